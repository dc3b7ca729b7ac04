/*
 * Mounts the calendar page against a stubbed platform with the date held at 20 May 2024, then taps
 * days and arrows and reads back the entries, the dots and the months requested. Answers are
 * queued per operation, and deferred ones let a test decide which month's answer arrives first.
 * Each test opens the page through one helper that stores it in a shared variable, so the teardown
 * can unload it. The button rule is checked separately as a plain function.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this above the imports, so the page and its helpers get the test platform whose
// requests are inspected below.
vi.mock('@/platform', () => import('@/test-utils/platform'))

import { liveOps } from '@/common/api/ops/live'
import { ok, refusal } from '@/test-utils/envelopes'
import { deferred } from '@/test-utils/mixins'
import { type MountedPage, mountPage } from '@/test-utils/mountPage'
import { platform } from '@/test-utils/platform'

import { calendarButton } from './_logic/courseInfo'
import CourseCalendar from './courseCalendar.vue'

const OP = liveOps.getcourseInfo.id
const entry = (name: string, extra: Record<string, unknown> = {}) => ({
  course_name: name,
  live_broadcast_start_time: '2024-05-20 19:00:00',
  live_streaming_status: 2,
  ...extra,
})
/**
 * The two months share no day number, so an entry or dot left over from May cannot pass for one of
 * June's.
 */
const MAY = { '20': [entry('五月二十日')], '5': [entry('五月五日')] }
const JUNE = { '3': [entry('六月三日')], '10': [entry('六月十日')] }

let page: MountedPage | null = null

const names = (p: MountedPage) =>
  p.wrapper.findAll('[data-testid="calendar-entry"]').map((e) => e.find('.calendar-entry__name').text())
/**
 * Read in document order, so the dots come out as 5, 20 although the fixture names 20 first.
 */
const dots = (p: MountedPage) => p.wrapper.findAll('[data-marked="1"]').map((d) => d.attributes('data-day'))
const months = () => platform.requests(OP).map((r) => (r.data as { month: string }).month)
const day = (p: MountedPage, n: number) => p.wrapper.find(`[data-testid="calendar-day"][data-day="${n}"]`)

async function open() {
  page = await mountPage(CourseCalendar, { path: '/pages/xuexizhongxin/courseCalendar/courseCalendar' })
  await page.settle()
  return page
}

beforeEach(() => {
  // Only Date is faked; timeouts keep running for real. The month argument 4 is May, as Date
  // counts months from 0, which is why the first request asks for "2024-05".
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2024, 4, 20, 10, 0, 0))
})

afterEach(async () => {
  // The page may still be null if mounting failed; unloading comes before the real clock returns.
  await page?.unload()
  page = null
  vi.useRealTimers()
})

describe('the course calendar', () => {
  it('loads this month, lists today and marks the days; a tap in the month lists without a request', async () => {
    platform.answer(OP, ok(MAY))
    const p = await open()
    expect(months()).toEqual(['2024-05'])
    expect(names(p)).toEqual(['五月二十日'])
    expect(dots(p)).toEqual(['5', '20'])
    await day(p, 5).trigger('click')
    expect(names(p)).toEqual(['五月五日'])
    // A blank cell deselects: the list empties and no day stays selected, still without a second
    // request.
    await p.wrapper.find('[data-testid="calendar-blank"]').trigger('click')
    expect(names(p)).toEqual([])
    expect(p.wrapper.find('[data-selected="1"]').exists()).toBe(false)
    expect(months()).toEqual(['2024-05'])
  })

  it('an arrow clears the day, the list and the dots and loads the month shown; a tap waits for its answer', async () => {
    platform.answer(OP, ok(MAY))
    const p = await open()
    const june = deferred<any>()
    // June's answer is held back so the state between the arrow and the answer can be observed.
    platform.answer(OP, () => june.promise)
    await p.wrapper.find('[data-testid="calendar-next-month"]').trigger('click')
    await p.settle()
    expect(p.wrapper.find('[data-testid="calendar-title"]').text()).toBe('2024年6月')
    expect([names(p), dots(p), months()]).toEqual([[], [], ['2024-05', '2024-06']])
    // This tap lands while June is still pending: it sends no second June request, yet the 3rd is
    // remembered and its lesson is listed once the answer arrives.
    await day(p, 3).trigger('click')
    expect(months()).toHaveLength(2)
    june.resolve(ok(JUNE))
    await p.settle()
    expect(names(p)).toEqual(['六月三日'])
    expect(dots(p)).toEqual(['3', '10'])
  })

  it('drops an older month’s answer that arrives last', async () => {
    platform.answer(OP, ok(MAY))
    const p = await open()
    const june = deferred<any>()
    const july = deferred<any>()
    platform.answer(
      OP,
      () => june.promise,
      () => july.promise,
    )
    await p.wrapper.find('[data-testid="calendar-next-month"]').trigger('click')
    await p.wrapper.find('[data-testid="calendar-next-month"]').trigger('click')
    // July, the month on screen, answers first and June after it. The late June answer must be
    // dropped, so the dots stay at 8 rather than turning into 3 and 10.
    july.resolve(ok({ '8': [entry('七月八日')] }))
    await p.settle()
    june.resolve(ok(JUNE))
    await p.settle()
    expect(months()).toEqual(['2024-05', '2024-06', '2024-07'])
    expect(dots(p)).toEqual(['8'])
    await day(p, 3).trigger('click')
    await day(p, 8).trigger('click')
    expect(names(p)).toEqual(['七月八日'])
  })

  it('a failed month shows no dots and no lessons, and the next tap in it asks again', async () => {
    // Served in order: May on opening, the refusal for the arrow to June, and June's lessons for
    // the repeated request.
    platform.answer(OP, ok(MAY), refusal('服务繁忙'), ok(JUNE))
    const p = await open()
    await p.wrapper.find('[data-testid="calendar-next-month"]').trigger('click')
    await p.settle()
    // May's 20th must not stand in for June's
    await day(p, 20).trigger('click')
    await p.settle()
    // The tap on the 20th caused the third request. June has nothing on that day, so the list is
    // empty, but the month is now loaded and the tap on the 3rd needs no request.
    expect(months()).toEqual(['2024-05', '2024-06', '2024-06'])
    expect(names(p)).toEqual([])
    await day(p, 3).trigger('click')
    expect(names(p)).toEqual(['六月三日'])
    expect(months()).toHaveLength(3)
  })
})

describe('calendarButton', () => {
  it.each([
    ['on air with a replay', { live_streaming_status: 1, replay_address: '/r.webm' }, 'study'],
    ['on air as text', { live_streaming_status: '1' }, 'study'],
    ['ended with a replay', { live_streaming_status: 2, replay_address: '/r.webm' }, 'replay'],
    ['ended without', { live_streaming_status: 2 }, null],
    ['not started', { live_streaming_status: 0 }, null],
  ])('%s', (_name, e, button) => {
    // The on-air status is tested before the replay address, so status 1 with a replay still gives
    // 'study'; the text '1' counts because the status is read as a number.
    expect(calendarButton(e)).toBe(button)
  })
})
