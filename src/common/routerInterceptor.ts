// The guest guard: without a stored login token only the pages below may be opened; any other opening is
// cancelled and the login page opens instead. It sits on the runtime's four opening kinds, so every opening
// in the app passes it.
import { LOGIN_PAGE_URL } from '@/config'
import { getStorageSync, router } from '@/platform'
import type { InterceptorArgs, OpenKind } from '@/platform/types'

/** The pages a guest may open, in the order the product keeps them (the commodity page stands twice). */
export const guestOpenPages: readonly string[] = [
  '/pages/tabBar/logon/logon',
  '/pages/tabBar/index/index',
  '/pages/tabBar/datapay/datapay',
  '/pages/tabBar/user/user',
  '/pages/index/commodityDetails/commodityDetails',
  '/pages/index/search/search',
  '/pages/index/searchResult/searchResult',
  '/pages/grzx/customerServiceHotline/customerServiceHotline',
  '/pages/grzx/consult/consult',
  '/pages/index/testCenter/testCenter',
  '/pages/index/tutorship/tutorship',
  '/pages/dlzc/codeLogonS/codeLogonS',
  '/pages/dlzc/registers/registers',
  '/pages/dlzc/forgetPassword/forgetPassword',
  '/pages/dlzc/agreements/agreements',
  '/pages/dlzc/privacyPolicy/privacyPolicy',
  '/pages/dlzc/bindMobile/bindMobile',
  '/pages/dlzc/xcxLogin/xcxLogin',
  '/pages/guidance/guidance',
  '/pages/xtsz/logOutSubmit/logOutSubmit',
  '/pages/tabBar/kaoshi/kaoshi',
  '/pages/tabBar/zixun/zixun',
  '/pages/tabBar/learningCenter/learningCenter',
  '/pages/index/datapay/datapay',
  '/pages/index/commodityDetails/commodityDetails',
  '/pages/index/searchResultHome/searchResultHome',
  '/pages/index/course/course',
  '/pages/grzx/school/school',
  '/pages/index/newsDetail/newsDetail',
  '/pages/index/monikaoshiSearch/monikaoshiSearch',
  '/pages/index/datapaySearch/datapaySearch',
  '/pages/index/courseListPage/courseListPage',
]

const openPaths = new Set(guestOpenPages)

/** The page path of an opening target: the query cut off, exactly one leading "/". */
export function targetPath(url: string): string {
  const path = String(url ?? '').split('?')[0]
  return '/' + path.replace(/^\/+/, '')
}

/** Whether a guest may open the target. Only the path counts, so nothing in a query can open a page. */
export function isGuestOpen(url: string): boolean {
  const path = targetPath(url)
  return path === '/' || openPaths.has(path)
}

export function hasLoginToken(): boolean {
  const token = getStorageSync('USER_TOKEN')
  return typeof token === 'string' && token !== ''
}

const GUARDED_KINDS: OpenKind[] = ['navigateTo', 'redirectTo', 'switchTab', 'reLaunch']

let removeGuard: (() => void) | null = null

/** Cancels a guest's opening of a closed page and opens the login page in its place. */
export function guestGuard(args: InterceptorArgs): boolean | void {
  if (hasLoginToken() || isGuestOpen(args.url)) return
  // after the cancelled opening has finished, so the runtime is not re-entered mid-way
  void Promise.resolve().then(() => router.navigateTo({ url: LOGIN_PAGE_URL }))
  return false
}

/** Puts the guard on the four opening kinds, once per process. */
export function installGuestGuard(): void {
  if (removeGuard) return
  const removers = GUARDED_KINDS.map((kind) => router.addInterceptor(kind, { invoke: guestGuard }))
  removeGuard = () => removers.forEach((remove) => remove())
}

/** For tests: takes the guard off again. */
export function uninstallGuestGuard(): void {
  removeGuard?.()
  removeGuard = null
}

/** Root component mixin: the guard is the first thing in place at launch. */
export const routerInterceptor = {
  onLaunch(): void {
    installGuestGuard()
  },
}
