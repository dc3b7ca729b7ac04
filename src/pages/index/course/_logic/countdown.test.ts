/*
 * Drives the countdown with fake timers and a fixed clock, so its ticks and its end can be checked
 * to the millisecond. The formatter is tested apart from it, as the countdown passes on plain
 * numbers. The clock and the timers can be moved separately, which is how a late timer is
 * imitated.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { formatHms, startCountdown } from './countdown'

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2027, 0, 1, 12, 0, 0))
})
afterEach(() => vi.useRealTimers())

describe('formatHms', () => {
  it.each([
    [0, '00:00:00'],
    [59.9, '00:00:59'],
    [3661, '01:01:01'],
    [30 * 3600, '30:00:00'],
    [-4, '00:00:00'],
    [Number.NaN, '00:00:00'],
  ])('%d seconds show as %s', (seconds, want) => {
    expect(formatHms(seconds)).toBe(want)
  })
})

describe('startCountdown', () => {
  it('ticks down whole seconds and ends once at 0', () => {
    const ticks: number[] = []
    const onEnd = vi.fn()
    startCountdown(2.5, (left) => ticks.push(left), onEnd)
    // With 2500 ms left the first tick rounds up to 3. The next wake-up comes after the 500 ms
    // remainder, and from there the ticks are a full second apart.
    expect(ticks).toEqual([3])
    vi.advanceTimersByTime(500)
    expect(ticks).toEqual([3, 2])
    vi.advanceTimersByTime(1000)
    expect(onEnd).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(ticks).toEqual([3, 2, 1, 0])
    expect(onEnd).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(5000)
    expect(onEnd).toHaveBeenCalledTimes(1)
  })

  it('follows the clock when timers fire late', () => {
    const ticks: number[] = []
    const onEnd = vi.fn()
    startCountdown(10, (left) => ticks.push(left), onEnd)
    // the page was in the background: the clock moved on without the timer
    vi.setSystemTime(Date.now() + 9_000)
    // The end lies 10 s after the start. The clock jumped 9 s without firing the timer, so this
    // second brings it to the end and the first late tick reports 0.
    vi.advanceTimersByTime(1000)
    expect(onEnd).toHaveBeenCalledTimes(1)
    expect(ticks.at(-1)).toBe(0)
  })

  it.each([0, -3, Number.NaN])('ends at once when started at %d', (seconds) => {
    const onEnd = vi.fn()
    startCountdown(seconds, () => undefined, onEnd)
    expect(onEnd).toHaveBeenCalledTimes(1)
  })

  it('does nothing more once stopped', () => {
    const onTick = vi.fn()
    const onEnd = vi.fn()
    const countdown = startCountdown(3, onTick, onEnd)
    countdown.stop()
    vi.advanceTimersByTime(10_000)
    // The one tick is the immediate one, made before `startCountdown` returned.
    expect(onTick).toHaveBeenCalledTimes(1)
    expect(onEnd).not.toHaveBeenCalled()
  })
})
