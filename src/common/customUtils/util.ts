// The kit utilities behind `$util`.
import { LOGIN_PAGE_URL } from '@/config'
import { router, ui } from '@/platform'
import type { ModalOptions } from '@/platform/types'

/** Runtime features `handleAllFn` can reach by name. */
const features: Record<string, (params: any) => unknown> = {
  navigateTo: (params) => router.navigateTo(params),
  redirectTo: (params) => router.redirectTo(params),
  switchTab: (params) => router.switchTab(params),
  reLaunch: (params) => router.reLaunch(params),
  navigateBack: (params) => router.navigateBack(params),
  showToast: (params) => ui.showToast(params),
  hideToast: () => ui.hideToast(),
  showLoading: (params) => ui.showLoading(params),
  hideLoading: () => ui.hideLoading(),
  showModal: (params) => ui.showModal(params ?? {}),
  showActionSheet: (params) => ui.showActionSheet(params),
  previewImage: (params) => ui.previewImage(params),
  setClipboardData: (params) => ui.setClipboardData(String(params?.data ?? params ?? '')),
}

let immediateWindow: ReturnType<typeof setTimeout> | undefined
let trailingTimer: ReturnType<typeof setTimeout> | undefined
let openingLogin: Promise<unknown> | null = null

export interface Util {
  showModal(options: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }>
  /** calls the runtime feature of that name; an unknown name rejects */
  handleAllFn(kind: string, params?: unknown): Promise<unknown>
  /**
   * Without `immediate`: runs `fn` once `wait` ms after the last call. With it: the first call runs at once and
   * calls within the following `wait` ms are ignored. One state for the whole app.
   */
  debounce(fn: () => void, wait?: number, immediate?: boolean): void
  navigateToLogin(): Promise<unknown>
}

export const util: Util = {
  showModal: (options) => ui.showModal(options),
  handleAllFn(kind, params) {
    const feature = Object.prototype.hasOwnProperty.call(features, kind) ? features[kind] : undefined
    if (!feature) return Promise.reject({ errMsg: kind + ':fail not supported' })
    try {
      return Promise.resolve(feature(params))
    } catch (err) {
      return Promise.reject(err)
    }
  },
  debounce(fn, wait = 500, immediate = false) {
    if (typeof fn !== 'function') return
    if (immediate) {
      if (immediateWindow !== undefined) return
      immediateWindow = setTimeout(() => (immediateWindow = undefined), wait)
      fn()
      return
    }
    if (trailingTimer !== undefined) clearTimeout(trailingTimer)
    trailingTimer = setTimeout(() => {
      trailingTimer = undefined
      fn()
    }, wait)
  },
  navigateToLogin() {
    // expired answers that arrive apart, or a guest path racing one, must not stack login pages
    const top = router.getCurrentPages().at(-1)
    if (top && '/' + top.route === LOGIN_PAGE_URL) return Promise.resolve({ errMsg: 'navigateTo:ok' })
    openingLogin ??= router.navigateTo({ url: LOGIN_PAGE_URL }).finally(() => (openingLogin = null))
    return openingLogin
  },
}
