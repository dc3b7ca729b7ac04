/*
 * Checks that waiting for the splash ends only after it was closed and the screen without it was
 * painted. The splash flag is module state that `closeSplash()` turns off for good, so the order
 * of the steps matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import { closeSplash, frame, whenSplashClosed } from './frame'

describe('whenSplashClosed', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('waits for the splash to close and the screen without it to be painted, then stays resolved', async () => {
    // Only animation frames are faked, so they run just when the test advances them.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame'] })
    const settled = vi.fn()
    void whenSplashClosed().then(settled)
    await vi.advanceTimersByTimeAsync(5000)
    expect(settled).not.toHaveBeenCalled()
    closeSplash()
    expect(frame.splash).toBe(false)
    await Promise.resolve()
    expect(settled).not.toHaveBeenCalled()
    // two frames: the one that drops the splash, then the one after it was painted
    await vi.advanceTimersToNextFrame()
    await vi.advanceTimersToNextFrame()
    expect(settled).toHaveBeenCalledOnce()
    await expect(whenSplashClosed()).resolves.toBeUndefined()
  })
})
