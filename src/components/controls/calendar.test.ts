/*
 * Pins how days pass between `Date` objects and "YYYY-MM-DD" text, and how the range calendar uses
 * that. The first group calls the conversion and caption functions directly. The second mounts the
 * component with the Vant calendar stubbed and drives it by emitting `confirm` from the stub.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'

import { chosenRange, dayOf, dayText, rangeCaption } from './calendar'
import KimraCalendarRange from './kimraCalendarRange.vue'

describe('the range calendar’s days', () => {
  it('hands a day over as "YYYY-MM-DD" of the local day', () => {
    // A minute before midnight, and midnight itself below, are where a conversion through UTC
    // would slip to a neighbouring day in many time zones.
    expect(dayText(new Date(2026, 0, 5, 23, 59))).toBe('2026-01-05')
    expect(dayText(new Date(2026, 11, 31, 0, 0))).toBe('2026-12-31')
  })

  // 2026 is not a leap year, so 29 February is rejected rather than rolled over to 1 March.
  // '2026-1-5' fails for its missing zeros.
  it.each([
    ['2026-02-28', new Date(2026, 1, 28)],
    ['2026-02-29', null],
    ['2026-13-01', null],
    ['2026-1-5', null],
    ['', null],
    [20260101, null],
  ])('reads %j back as %s', (text, day) => {
    expect(dayOf(text)).toEqual(day)
  })

  it.each([
    ['2026-12-10', '2026-12-20', [new Date(2026, 11, 10), new Date(2026, 11, 20)]],
    ['2026-12-10', '2026-12-10', [new Date(2026, 11, 10), new Date(2026, 11, 10)]],
    ['2026-12-20', '2026-12-10', null],
    ['2026-12-10', '', null],
    ['', '', null],
  ])('shows %j to %j as chosen: %j', (start, end, range) => {
    expect(chosenRange(start, end)).toEqual(range)
  })

  it.each([
    ['start', '开始'],
    ['end', '结束'],
    ['start-end', '开始/结束'],
    ['middle', undefined],
    ['', undefined],
  ])('captions a %j day with %j', (type, caption) => {
    expect(rangeCaption(type, '开始', '结束')).toBe(caption)
  })

  // Joining blank labels for a one-day range would give ' / ', so the blank start label is
  // returned alone.
  it.each(['start', 'end', 'start-end'])('keeps the caption of a %j day blank with blank labels', (type) => {
    expect(rangeCaption(type, ' ', ' ')).toBe(' ')
  })
})

describe('the range calendar', () => {
  it('hands the chosen range over as text, both days before the confirm, and closes', () => {
    const calendar = mount(KimraCalendarRange, {
      props: { show: true, noFuture: true, startDate: '2026-12-10', endDate: '2026-12-20' },
      global: { stubs: { VanCalendar: true } },
    })
    const vant = calendar.findComponent({ name: 'van-calendar' })
    expect(vant.props('defaultDate')).toEqual([new Date(2026, 11, 10), new Date(2026, 11, 20)])
    vant.vm.$emit('confirm', [new Date(2026, 10, 3), new Date(2026, 10, 12, 18)])
    // Object keys keep insertion order, so this is the order of first emission: a `confirm`
    // listener already finds both dates updated.
    const order = Object.keys(calendar.emitted())
    expect(order).toEqual(['update:startDate', 'update:endDate', 'confirm', 'update:show'])
    expect(calendar.emitted('confirm')).toEqual([[{ startDate: '2026-11-03', endDate: '2026-11-12' }]])
    expect(calendar.emitted('update:show')).toEqual([[false]])
  })
})
