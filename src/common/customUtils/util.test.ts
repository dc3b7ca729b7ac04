/*
 * Tests `$util` on the mocked platform: both debounce modes, the opening of the login page and
 * feature calls by name. The debounce timers are module state, so they are run out after each test
 * while the fake clock is still in place. The page stack is reset as well, because
 * `navigateToLogin` looks at its top page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform', () => import('@/test-utils/platform'))

import { platform } from '@/test-utils/platform'

import { util } from './util'

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  platform.setPages(['/pages/tabBar/index/index'])
})
afterEach(() => {
  // Ends a wait the test left open; otherwise the next immediate call would be ignored.
  vi.runAllTimers()
  vi.useRealTimers()
})

describe('$util.debounce', () => {
  it('with the immediate flag runs the first call at once and ignores calls within the wait', () => {
    const checks: number[] = []
    util.debounce(() => checks.push(1), 1000, true)
    util.debounce(() => checks.push(2), 1000, true)
    vi.advanceTimersByTime(999)
    util.debounce(() => checks.push(3), 1000, true)
    expect(checks).toEqual([1])
    vi.advanceTimersByTime(1)
    util.debounce(() => checks.push(4), 1000, true)
    expect(checks).toEqual([1, 4])
  })

  it('without it runs only the last call, once the wait has passed', () => {
    const calls: string[] = []
    util.debounce(() => calls.push('a'), 500)
    vi.advanceTimersByTime(400)
    util.debounce(() => calls.push('b'), 500)
    // The second call at 400 ms moved the run to 900; this step reaches 899.
    vi.advanceTimersByTime(499)
    expect(calls).toEqual([])
    vi.advanceTimersByTime(1)
    expect(calls).toEqual(['b'])
  })
})

describe('$util', () => {
  it('opens the login page', async () => {
    await util.navigateToLogin()
    expect(platform.router.navigateTo).toHaveBeenCalledWith({ url: '/pages/tabBar/logon/logon' })
  })

  it('never stacks a second login page, whether one is opening or already on top', async () => {
    platform.router.navigateTo.mockClear()
    // The second call starts before the first opening settles, so both get the same promise.
    await Promise.all([util.navigateToLogin(), util.navigateToLogin()])
    expect(platform.router.navigateTo).toHaveBeenCalledTimes(1)
    platform.setPages(['/pages/tabBar/logon/logon'])
    await util.navigateToLogin()
    expect(platform.router.navigateTo).toHaveBeenCalledTimes(1)
  })

  it('reaches runtime features by name and refuses unknown ones', async () => {
    await expect(util.handleAllFn('showModal', { title: '提示' })).resolves.toEqual({
      confirm: true,
      cancel: false,
    })
    // Plain objects inherit `toString`, so only the own-property check keeps this name from being
    // found.
    await expect(util.handleAllFn('toString')).rejects.toEqual({ errMsg: 'toString:fail not supported' })
  })
})
