/*
 * Exercises start-up with the store, chat login and install steps replaced by mocks and the
 * platform by a shared double, while link parsing, the page table and navigation run for real.
 * Launch tests read the recorded calls to check which steps ran and in what order. Timers are
 * fake, so the splash delay and the deferred deep link move only when a test moves the clock.
 * Launch reads the stored token, so a test that needs a login stores it before calling
 * `launchApp`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` calls are moved above the imports, so what their factories hand out must be created in
 * `vi.hoisted`.
 */
const store = vi.hoisted(() => ({ dispatch: vi.fn(async () => undefined), commit: vi.fn() }))
const tim = vi.hoisted(() => ({ imLoginFromStorage: vi.fn(async () => undefined) }))
const install = vi.hoisted(() => ({ applySystemInfo: vi.fn(), publishNativeHandles: vi.fn() }))
vi.mock('@/platform', () => import('@/test-utils/platform'))
vi.mock('@/store', () => ({ default: store }))
vi.mock('@/common/imModule/tim', () => tim)
vi.mock('@/common/install', () => install)

import { appGlobal } from '@/common/globals'
import { platform } from '@/test-utils/platform'

import { deepLinkUrl, launchApp, parseLaunchArgument, PUSH_TAP_PAGE, showApp } from './qidong'

/**
 * Has to be a path in the real page table, or `deepLinkUrl` gives null for it.
 */
const COURSE = '/pages/index/course/course'

// The token in `appGlobal` is shared module state; left over from an earlier test, it would make a
// guest launch ask for the cart.
beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  appGlobal.token = ''
  // initApp mirrors the stored token, as the real store does
  store.commit.mockImplementation((name: string) => {
    // `launchApp` commits initApp before it looks at `appGlobal.token`. Without this copy the
    // token would stay empty and getCartList would never be asked for.
    if (name === 'initApp') appGlobal.token = (platform.stored('USER_TOKEN') as string) || ''
  })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('parseLaunchArgument', () => {
  it.each([
    ['corvala://open?path=/pages/a/a&goods_id=5', { path: '/pages/a/a', goods_id: '5' }],
    ['x?path=/p&goods_id=5?ignored=1', { path: '/p', goods_id: '5' }],
    ['?goods_id=5=6&sku_id=&flag', { goods_id: '5', sku_id: '' }],
    ['?path=/a&path=/b', { path: '/a' }],
    ['no question mark', {}],
    ['', {}],
  ])('%j gives %j', (text, pairs) => {
    // In the third row "5=6" ends at its second "=", giving "5"; "sku_id=" stays as an empty text,
    // and "flag", having no "=", is dropped.
    expect(parseLaunchArgument(text)).toEqual(pairs)
  })
})

describe('deepLinkUrl', () => {
  it.each([
    [`app?path=${COURSE}&goods_id=5`, `${COURSE}?goods_id=5&activity_id=&sku_id=&bargain_id=`],
    [
      `?path=pages/index/course/course&goods_id=a&b&activity_id=1&sku_id=2&bargain_id=3`,
      `${COURSE}?goods_id=a&activity_id=1&sku_id=2&bargain_id=3`,
    ],
    [`?path=${COURSE}&goods_id=a%26b#c`, `${COURSE}?goods_id=a%2526b%23c&activity_id=&sku_id=&bargain_id=`],
    ['?path=/pages/not/a/page&goods_id=5', null],
    ['?path=https://evil.example/x', null],
    [`?path=${COURSE}/../../x`, null],
    ['?goods_id=5', null],
    [`${COURSE}`, null],
  ])('%j opens %j', (text, url) => {
    // Values are taken undecoded and then encoded: "a%26b#c" becomes "a%2526b%23c". In the second
    // row "&b" is a piece of its own without "=", so goods_id is just "a". A path must equal a
    // table entry exactly; "/../" is not resolved.
    expect(deepLinkUrl(text)).toBe(url)
  })
})

describe('launch', () => {
  it('with empty storage logs in to nothing and asks for no user or cart', () => {
    launchApp()
    expect(tim.imLoginFromStorage).not.toHaveBeenCalled()
    const actions = store.dispatch.mock.calls.map((c) => (c as unknown[])[0])
    // Read straight after `launchApp` with the clock untouched, so these tests count on the
    // platform double running deferred launch work at once.
    expect(actions).toEqual(['getAreaData', 'updateVersion'])
    expect(store.commit).toHaveBeenCalledWith('initApp')
  })

  it('with a stored token logs in to chat, refreshes the user and the cart, then the badge, in order', () => {
    platform.storage.setStorageSync('USER_TOKEN', 'tok')
    launchApp()
    expect(tim.imLoginFromStorage).toHaveBeenCalledOnce()
    const actions = store.dispatch.mock.calls.map((c) => (c as unknown[])[0])
    // The cart comes last because its step is handed over only after initApp has mirrored the
    // token. The chat login is no store action, hence its separate check above.
    expect(actions).toEqual([
      'getAreaData',
      'resetGetUserInfo',
      'updateUpdateCar',
      'updateVersion',
      'getCartList',
    ])
  })

  it('closes the splash screen 2000 ms after launch', () => {
    launchApp()
    // 1999 and then 1 more pin the delay to exactly 2000 ms: a shorter one fails the first check,
    // a longer one the second.
    vi.advanceTimersByTime(1999)
    expect(platform.device.closeSplashscreen).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(platform.device.closeSplashscreen).toHaveBeenCalledOnce()
  })

  it('loads both icon fonts from the host and goes on when one fails', async () => {
    // Only the first font fails; the second load falls back to the double's usual answer.
    platform.device.loadFontFace.mockRejectedValueOnce({ errMsg: 'loadFontFace:fail' })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    launchApp()
    expect(platform.device.loadFontFace.mock.calls.map((c) => (c as unknown[])[0])).toEqual([
      { family: 'jw-iconfont2', source: '/images/iconfont.ttf' },
      { family: 'cuIcon', source: '/images/cuIcon.ttf' },
    ])
    // The async form also lets promise callbacks run, which the rejected load needs to reach its
    // warning.
    await vi.runAllTimersAsync()
    expect(warn).toHaveBeenCalled()
    expect(platform.device.setOrientation).toHaveBeenCalledWith('portrait-primary')
  })

  it('publishes the native handles, applies the system information and relays lesson downloads', async () => {
    platform.setSystemInfo({ statusBarHeight: 24 })
    launchApp()
    expect(install.publishNativeHandles).toHaveBeenCalledOnce()
    // The system information arrives through a promise, so its handler runs one turn after
    // `launchApp` returns.
    await Promise.resolve()
    expect(install.applySystemInfo).toHaveBeenCalledWith(
      expect.objectContaining({ platform: 'android', statusBarHeight: 24, windowWidth: 375 }),
    )
    const payload = { url: '/v.mp4', courseId: 1, videoId: 2, videoTitle: '第一讲' }
    platform.appEventBus.emit('UPDATE_VIDEO_DOWN_FN', payload)
    expect(store.commit).toHaveBeenCalledWith('videoDownFn', payload)
  })

  it('opens the message page on a push tap', () => {
    launchApp()
    // The listener exists only after `launchApp` has registered it. The message's content plays no
    // part: every tap leads to the same page.
    platform.tapPush({ title: '新消息' })
    expect(platform.router.navigateTo).toHaveBeenCalledWith({ url: PUSH_TAP_PAGE })
  })
})

describe('show', () => {
  it('fetches the review flags and follows a deep link only once', () => {
    platform.setLaunchArgument(`corvala://x?path=${COURSE}&goods_id=5`)
    showApp()
    showApp()
    // The opening waits in a zero-delay timer so that it lands on top of the first page; nothing
    // may open before the timers run.
    expect(platform.router.navigateTo).not.toHaveBeenCalled()
    vi.runAllTimers()
    expect(store.dispatch.mock.calls.map((c) => (c as unknown[])[0])).toEqual([
      'getSystemInfo',
      'getSystemInfo',
    ])
    // Comparing the full call list makes a second opening fail the test: the second show finds the
    // launch argument already handed out.
    expect(platform.router.navigateTo.mock.calls).toEqual([
      [{ url: `${COURSE}?goods_id=5&activity_id=&sku_id=&bargain_id=` }],
    ])
  })

  it('opens nothing for a path that is not a page of the app', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    platform.setLaunchArgument('?path=/pages/evil/evil')
    showApp()
    // Runs the timers first, so that a merely delayed opening would be noticed by the check below.
    vi.runAllTimers()
    expect(platform.router.navigateTo).not.toHaveBeenCalled()
  })
})
