/*
 * Checks the guest guard against a small platform double that holds a storage map and a list of
 * registered interceptors. The tests cover the page list, the path comparison, the guard's answer
 * to a single opening, and putting it on and taking it off. A test becomes a logged-in user by
 * storing a token and a guest again by removing it. The guard remembers between calls that it is
 * installed, so it is taken off before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const platform = vi.hoisted(() => {
  const stored = new Map<string, unknown>()
  const interceptors: { kind: string; invoke: (args: { url: string }) => unknown }[] = []
  return {
    stored,
    interceptors,
    // An absent key reads as an empty text, which the guard counts as no token.
    getStorageSync: (key: string) => (stored.has(key) ? stored.get(key) : ''),
    device: { getSystemInfoSync: () => ({ platform: 'android' }) },
    router: {
      navigateTo: vi.fn(async () => ({ errMsg: 'navigateTo:ok' })),
      addInterceptor: vi.fn((kind: string, interceptor: { invoke: (args: { url: string }) => unknown }) => {
        // All four kinds register the same `invoke` function, so each registration gets an object
        // of its own, by which its remover finds it again.
        const entry = { kind, invoke: interceptor.invoke }
        interceptors.push(entry)
        // Good for one call per registration; `uninstallGuestGuard` keeps to that by forgetting
        // its removers after use.
        return () => interceptors.splice(interceptors.indexOf(entry), 1)
      }),
    },
  }
})
vi.mock('@/platform', () => platform)

import {
  guestGuard,
  guestOpenPages,
  installGuestGuard,
  isGuestOpen,
  routerInterceptor,
  uninstallGuestGuard,
} from './routerInterceptor'

/**
 * Written out instead of taken from the config, so a changed login address shows up as a failure.
 */
const LOGIN = '/pages/tabBar/logon/logon'

beforeEach(() => {
  platform.stored.clear()
  platform.router.navigateTo.mockClear()
  // Without this, a guard left on by one test would make the next `installGuestGuard` return
  // early. It does nothing when no guard is on.
  uninstallGuestGuard()
})

describe('guestOpenPages', () => {
  it('holds the 32 entries with the commodity page twice', () => {
    // 32 entries but 31 different pages, as the commodity page stands twice.
    expect(guestOpenPages).toHaveLength(32)
    expect(guestOpenPages[0]).toBe(LOGIN)
    expect(guestOpenPages[31]).toBe('/pages/index/courseListPage/courseListPage')
    expect(guestOpenPages.filter((p) => p === '/pages/index/commodityDetails/commodityDetails')).toHaveLength(
      2,
    )
  })
})

/** The pages a guest may open, as the product decides them. */
const GUEST_PAGES = [
  '/pages/tabBar/logon/logon',
  '/pages/tabBar/index/index',
  '/pages/tabBar/datapay/datapay',
  '/pages/tabBar/user/user',
  '/pages/tabBar/kaoshi/kaoshi',
  '/pages/tabBar/zixun/zixun',
  '/pages/tabBar/learningCenter/learningCenter',
  '/pages/index/commodityDetails/commodityDetails',
  '/pages/index/search/search',
  '/pages/index/searchResult/searchResult',
  '/pages/index/searchResultHome/searchResultHome',
  '/pages/index/testCenter/testCenter',
  '/pages/index/tutorship/tutorship',
  '/pages/index/datapay/datapay',
  '/pages/index/course/course',
  '/pages/index/newsDetail/newsDetail',
  '/pages/index/monikaoshiSearch/monikaoshiSearch',
  '/pages/index/datapaySearch/datapaySearch',
  '/pages/index/courseListPage/courseListPage',
  '/pages/grzx/customerServiceHotline/customerServiceHotline',
  '/pages/grzx/consult/consult',
  '/pages/grzx/school/school',
  '/pages/dlzc/codeLogonS/codeLogonS',
  '/pages/dlzc/registers/registers',
  '/pages/dlzc/forgetPassword/forgetPassword',
  '/pages/dlzc/agreements/agreements',
  '/pages/dlzc/privacyPolicy/privacyPolicy',
  '/pages/dlzc/bindMobile/bindMobile',
  '/pages/dlzc/xcxLogin/xcxLogin',
  '/pages/guidance/guidance',
  '/pages/xtsz/logOutSubmit/logOutSubmit',
]

describe('isGuestOpen over the whole guest list', () => {
  it('the list holds these pages and no other', () => {
    // Sets ignore order and repeats, so this compares membership alone; the length and the double
    // entry are checked above.
    expect(new Set(guestOpenPages)).toEqual(new Set(GUEST_PAGES))
  })

  it.each(GUEST_PAGES)('opens %s, and no path next to it', (path) => {
    expect(isGuestOpen(path)).toBe(true)
    expect(isGuestOpen(path + '?id=1')).toBe(true)
    // For "/pages/guidance/guidance" these include "/pages/guidance/guidanc",
    // "/pages/guidance/guidances" and "/pages/guidance", so a prefix or substring comparison would
    // be caught. The last two carry the open path behind a closed one: the query is cut off, while
    // "#" is not, so that text matches no entry as a whole.
    const neighbours = [
      path.slice(0, -1),
      path + 's',
      path.slice(0, path.lastIndexOf('/')),
      path + '/index',
      '/pages/grzx/myMessage/myMessage?next=' + path,
      '/pages/grzx/myMessage/myMessage#' + path,
    ]
    // Filtering keeps the paths wrongly let through, so a failure names them.
    expect(neighbours.filter(isGuestOpen)).toEqual([])
  })
})

describe('isGuestOpen', () => {
  it.each([
    ['/pages/index/course/course?id=5', true],
    ['/pages/tabBar/kaoshi/kaoshi', true],
    ['pages/tabBar/zixun/zixun', true],
    ['pages/tabBar/user/user', true],
    ['//pages/tabBar/index/index', true],
    ['/', true],
    [LOGIN + '?redirect=/pages/index/shoppingTrolley/shoppingTrolley', true],
    ['/pages/index/shoppingTrolley/shoppingTrolley', false],
    ['/pages/index/shoppingTrolley/shoppingTrolley?from=/pages/tabBar/index/index', false],
    ['/pages/grzx/myMessage/myMessage?x=/pages/index/course/course', false],
    ['/pages/index/course/course/extra', false],
    ['/pages/xuexizhongxin/courseTitle/courseTitle', false],
    ['https://evil.example/pages/index/course/course', false],
  ])('%s -> %s', (url, open) => {
    expect(isGuestOpen(url)).toBe(open)
  })
})

describe('guestGuard', () => {
  it('cancels a guest’s closed page and opens the login page once the opening has ended', async () => {
    expect(guestGuard({ url: '/pages/index/shoppingTrolley/shoppingTrolley' })).toBe(false)
    // The login page is opened in a promise callback, so nothing may have been called while the
    // guard is still returning its answer.
    expect(platform.router.navigateTo).not.toHaveBeenCalled()
    // The guard queued its callback before this wait began, so one turn is enough for it to run.
    await Promise.resolve()
    expect(platform.router.navigateTo).toHaveBeenCalledWith({ url: LOGIN })
  })

  it('lets a guest open a listed page unchanged', async () => {
    // Undefined, not true, is the answer that lets an opening go on; only false cancels it.
    expect(guestGuard({ url: '/pages/index/course/course?id=3' })).toBeUndefined()
    // Waits the same turn as the test above, or a wrongly queued login opening would go unseen.
    await Promise.resolve()
    expect(platform.router.navigateTo).not.toHaveBeenCalled()
  })

  it.each([['tok'], [''], [null]])(
    'with a stored token %j lets a closed page through only when non-empty',
    async (token) => {
      platform.stored.set('USER_TOKEN', token)
      const result = guestGuard({ url: '/pages/index/shoppingTrolley/shoppingTrolley' })
      // An empty text and null both count as no login, since the guard asks for a non-empty
      // string.
      expect(result).toBe(token ? undefined : false)
    },
  )
})

describe('routerInterceptor', () => {
  // Sorted by character code, a capital comes before small letters, so "reLaunch" stands before
  // "redirectTo".
  const kinds = () => platform.interceptors.map((i) => i.kind).sort()

  it('guards the four opening kinds once, however often launch runs', () => {
    routerInterceptor.onLaunch()
    expect(kinds()).toEqual(['navigateTo', 'reLaunch', 'redirectTo', 'switchTab'])
    // The guard is already on, so neither this call nor the direct one below may add entries;
    // doubled guards would open the login page twice.
    routerInterceptor.onLaunch()
    installGuestGuard()
    expect(kinds()).toEqual(['navigateTo', 'reLaunch', 'redirectTo', 'switchTab'])
    // logout removes the token: the next personal opening is refused again
    platform.stored.set('USER_TOKEN', 'tok')
    // The token is read at each opening, not at installation, so logging in or out takes effect
    // without installing the guard again.
    expect(
      platform.interceptors.every((i) => i.invoke({ url: '/pages/grzx/myMessage/myMessage' }) === undefined),
    ).toBe(true)
    platform.stored.delete('USER_TOKEN')
    expect(
      platform.interceptors.every((i) => i.invoke({ url: '/pages/grzx/myMessage/myMessage' }) === false),
    ).toBe(true)
  })

  it('lets every opening through once taken off, and can be put on again', () => {
    installGuestGuard()
    uninstallGuestGuard()
    expect(platform.interceptors).toEqual([])
    // Works only because taking the guard off also cleared its installed mark; otherwise the list
    // would stay empty.
    installGuestGuard()
    expect(kinds()).toHaveLength(4)
  })
})
