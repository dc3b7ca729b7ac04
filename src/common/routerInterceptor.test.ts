import { beforeEach, describe, expect, it, vi } from 'vitest'

const platform = vi.hoisted(() => {
  const stored = new Map<string, unknown>()
  const interceptors: { kind: string; invoke: (args: { url: string }) => unknown }[] = []
  return {
    stored,
    interceptors,
    getStorageSync: (key: string) => (stored.has(key) ? stored.get(key) : ''),
    device: { getSystemInfoSync: () => ({ platform: 'android' }) },
    router: {
      navigateTo: vi.fn(async () => ({ errMsg: 'navigateTo:ok' })),
      addInterceptor: vi.fn((kind: string, interceptor: { invoke: (args: { url: string }) => unknown }) => {
        const entry = { kind, invoke: interceptor.invoke }
        interceptors.push(entry)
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

const LOGIN = '/pages/tabBar/logon/logon'

beforeEach(() => {
  platform.stored.clear()
  platform.router.navigateTo.mockClear()
  uninstallGuestGuard()
})

describe('guestOpenPages', () => {
  it('holds the 32 entries with the commodity page twice', () => {
    expect(guestOpenPages).toHaveLength(32)
    expect(guestOpenPages[0]).toBe(LOGIN)
    expect(guestOpenPages[31]).toBe('/pages/index/courseListPage/courseListPage')
    expect(guestOpenPages.filter((p) => p === '/pages/index/commodityDetails/commodityDetails')).toHaveLength(
      2,
    )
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
    expect(platform.router.navigateTo).not.toHaveBeenCalled()
    await Promise.resolve()
    expect(platform.router.navigateTo).toHaveBeenCalledWith({ url: LOGIN })
  })

  it('lets a guest open a listed page unchanged', async () => {
    expect(guestGuard({ url: '/pages/index/course/course?id=3' })).toBeUndefined()
    await Promise.resolve()
    expect(platform.router.navigateTo).not.toHaveBeenCalled()
  })

  it.each([['tok'], [''], [null]])(
    'with a stored token %j lets a closed page through only when non-empty',
    async (token) => {
      platform.stored.set('USER_TOKEN', token)
      const result = guestGuard({ url: '/pages/index/shoppingTrolley/shoppingTrolley' })
      expect(result).toBe(token ? undefined : false)
    },
  )
})

describe('routerInterceptor', () => {
  it('guards the four opening kinds once, however often launch runs', () => {
    routerInterceptor.onLaunch()
    installGuestGuard()
    expect(platform.interceptors.map((i) => i.kind).sort()).toEqual([
      'navigateTo',
      'reLaunch',
      'redirectTo',
      'switchTab',
    ])
    // logout removes the token: the next personal opening is refused again
    platform.stored.set('USER_TOKEN', 'tok')
    expect(
      platform.interceptors.every((i) => i.invoke({ url: '/pages/grzx/myMessage/myMessage' }) === undefined),
    ).toBe(true)
    platform.stored.delete('USER_TOKEN')
    expect(
      platform.interceptors.every((i) => i.invoke({ url: '/pages/grzx/myMessage/myMessage' }) === false),
    ).toBe(true)
  })
})
