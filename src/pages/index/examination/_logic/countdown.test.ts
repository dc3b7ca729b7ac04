/*
 * Drives the exam countdown second by second under fake timers and a hand-set clock, and checks
 * the shown text, the seconds left and the end report. Clock and timers advance separately, which
 * lets a case model a web view whose ticks fell behind real time. The cases share one setup that
 * starts the countdown and collects what its end callback reports.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { handClock } from '@/test-utils/questions'

import { ExamCountdown, TICK } from './countdown'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

function started(limit: number) {
  const clock = handClock()
  const target = { allTime: -1, allTimeformat: '' }
  const ended: boolean[] = []
  const countdown = new ExamCountdown(target, limit, { onEnd: (hasLimit) => ended.push(hasLimit) }, clock)
  countdown.start()
  /** a tick, with the clock as far on as the timers */
  let seconds = 0
  const tick = async (n = 1) => {
    for (let i = 0; i < n; i++) {
      seconds += 1
      // The clock moves first because the tick reads it while the timers advance; the other way
      // round the display would lag a second.
      clock.at(seconds)
      await vi.advanceTimersByTimeAsync(TICK)
    }
  }
  return { clock, target, ended, countdown, tick, jump: (s: number) => clock.at((seconds += s)) }
}

describe('the exam countdown', () => {
  it.each([
    [3600, '01:00:00', '00:59:59'],
    [90, '00:01:30', '00:01:29'],
  ])('a limit of %i shows %s at once and %s a second later', async (limit, first, next) => {
    const { target, tick } = started(limit)
    expect(target.allTimeformat).toBe(first)
    await tick()
    expect(target.allTimeformat).toBe(next)
  })

  it('follows the clock: a jump while the app was away shows at the return, however few ticks came', async () => {
    const { target, countdown, tick, jump } = started(3600)
    await tick()
    jump(30)
    countdown.catchUp()
    expect(target.allTime).toBe(3600 - 31)
    // slowed timers gain nothing either: one tick after a long gap shows the clock's time
    jump(100)
    await tick()
    // 1 + 30 + 100 + 1 seconds passed on the clock, though only two ticks ran.
    expect(target.allTime).toBe(3600 - 132)
  })

  // With a limit of 3 the ticks write 2, 1 and 0; the fourth finds 0 left, stops the timer and
  // reports true.
  it('reaches 00:00:00 at the limit and ends once, one tick later', async () => {
    const { target, ended, countdown, tick } = started(3)
    await tick(3)
    expect([target.allTimeformat, ended]).toEqual(['00:00:00', []])
    await tick()
    expect([ended, countdown.running]).toEqual([[true], false])
    await tick(3)
    expect(ended).toEqual([true])
  })

  it('ends a paper without a limit at the first tick, saying it had none', async () => {
    const { target, ended, tick } = started(0)
    expect(target.allTimeformat).toBe('00:00:00')
    await tick()
    expect(ended).toEqual([false])
  })
})
