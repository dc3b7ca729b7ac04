/*
 * Tests the countdown at three levels: the text for a number of seconds, the timer that counts
 * them down, and the component that draws them. Fake timers and a fixed clock replace real
 * waiting; cases advance both together, or move the clock alone to imitate late timers. The levels
 * differ on empty input: `startCountdown` ends at once when started at zero or less, while the
 * component shows zeros and never emits `end`.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { countdownText, startCountdown } from './countdown'
import kimraCountDown from './kimraCountDown.vue'

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2027, 0, 1, 12, 0, 0))
})
// Gives real timers back, so the fake clock does not outlive the case.
afterEach(() => vi.useRealTimers())

describe('countdownText', () => {
  // Fractions are cut off, so 59.9 shows 59, and negative or NaN input shows zeros. Without a day
  // field the hours run past 23: 86400 + 5 seconds is 24时00分05秒, but 1天00时00分05秒 with it.
  it.each([
    [0, 'colon', false, '00:00:00'],
    [59.9, 'colon', false, '00:00:59'],
    [3661, 'colon', false, '01:01:01'],
    [30 * 3600, 'colon', false, '30:00:00'],
    [-4, 'colon', false, '00:00:00'],
    [Number.NaN, 'colon', false, '00:00:00'],
    [1799, 'zh', true, '00时29分59秒'],
    [86400 + 5, 'zh', true, '1天00时00分05秒'],
    [86400 + 5, 'zh', false, '24时00分05秒'],
    [3 * 86400 + 3661, 'colon', true, '3天01:01:01'],
  ] as const)(
    '%d seconds with %s separators, day field %s, show as %s',
    (seconds, separator, showDay, want) => {
      expect(countdownText(seconds, { separator, showDay })).toBe(want)
    },
  )
})

describe('startCountdown', () => {
  it('ticks down whole seconds and ends once at 0', () => {
    const ticks: number[] = []
    const onEnd = vi.fn()
    startCountdown(2.5, (left) => ticks.push(left), onEnd)
    // The first tick comes synchronously and rounds up, so 2.5 seconds show as 3. The next is due
    // after only half a second, when exactly 2 remain, and the later ones follow a full second
    // apart.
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
    // Nine seconds of clock plus this one make the full ten, so a single second of timer time is
    // enough to end. A count of timer firings would still have nine to go.
    vi.advanceTimersByTime(1000)
    expect(onEnd).toHaveBeenCalledTimes(1)
    expect(ticks.at(-1)).toBe(0)
  })

  // Nothing is left to count, so the end is reported before `startCountdown` returns, without any
  // timer running.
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
    // The one call is the immediate tick made at the start, before `stop`.
    expect(onTick).toHaveBeenCalledTimes(1)
    expect(onEnd).not.toHaveBeenCalled()
  })
})

describe('kimraCountDown', () => {
  function countDown(props: Record<string, unknown>) {
    return mount(kimraCountDown, { props })
  }

  it('counts down once a second in Chinese units and ends exactly once', async () => {
    const wrapper = countDown({ seconds: 2 })
    expect(wrapper.text()).toBe('00时00分02秒')
    // The async form also lets pending promises run between timers, so Vue has redrawn before the
    // text is read.
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.text()).toBe('00时00分01秒')
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.text()).toBe('00时00分00秒')
    await vi.advanceTimersByTimeAsync(10_000)
    expect(wrapper.emitted('end')).toHaveLength(1)
  })

  it('draws ":" without a day field, digits and separators in their colours and size', () => {
    const wrapper = countDown({
      seconds: 2 * 86400 + 61,
      separator: 'colon',
      showDay: false,
      color: '#EA3727',
      separatorColor: '#666666',
      size: 24,
    })
    // 2 * 86400 + 61 seconds are 48 hours, 1 minute and 1 second; with no day field the two days
    // stay in the hours.
    expect(wrapper.text()).toBe('48:01:01')
    const digits = wrapper.findAll('.kimra-count-down__digits')
    const separators = wrapper.findAll('.kimra-count-down__separator')
    expect(digits.map((d) => d.attributes('style'))).toEqual(
      Array(3).fill(expect.stringContaining('color: #EA3727')),
    )
    expect(separators.map((s) => s.text())).toEqual([':', ':'])
    expect(separators[0].attributes('style')).toContain('color: #666666')
    expect(wrapper.attributes('style')).toContain('calc(24 * var(--rpx))')
  })

  // Text that is no number, empty text and null are treated like zero. The five seconds of waiting
  // rule out a delayed `end` as well.
  it.each([0, -5, 'abc', '', null, Number.NaN])('given %j shows zeros and never ends', async (seconds) => {
    const wrapper = countDown({ seconds })
    expect(wrapper.text()).toBe('00时00分00秒')
    await vi.advanceTimersByTimeAsync(5000)
    expect(wrapper.emitted('end')).toBeUndefined()
  })

  it('reads numeric text, and starts again on a new value', async () => {
    const wrapper = countDown({ seconds: '3' })
    await vi.advanceTimersByTimeAsync(2000)
    expect(wrapper.text()).toBe('00时00分01秒')
    // The old count has one second left here. The new value must replace it, or its `end` would
    // arrive during the next five seconds.
    await wrapper.setProps({ seconds: 90 })
    expect(wrapper.text()).toBe('00时01分30秒')
    // the first count would have ended here
    await vi.advanceTimersByTimeAsync(5000)
    expect(wrapper.emitted('end')).toBeUndefined()
    expect(wrapper.text()).toBe('00时01分25秒')
    // 90 seconds less the 5 already spent leave these 85, after which the second count reports its
    // one end.
    await vi.advanceTimersByTimeAsync(85_000)
    expect(wrapper.emitted('end')).toHaveLength(1)
  })

  it('stops when it goes away', async () => {
    const wrapper = countDown({ seconds: 1 })
    // Unmounted before its single second is up, so a timer left running would still emit `end`
    // during the wait.
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(5000)
    expect(wrapper.emitted('end')).toBeUndefined()
  })
})
