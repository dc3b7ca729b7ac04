/*
 * Follows a course offer from price kind to price box and bottom buttons, including the moment a
 * group buy runs out. The clock is faked and set to NOW, because the offer and the countdown both
 * depend on the current time. The kind that groupOffer returns is fed into priceBox and
 * bottomButtons, as a page would do.
 */
import dayjs from 'dayjs'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { startCountdown } from '@/components/controls/countdown'

import { bottomButtons, type CourseType, groupOffer, priceBox } from './offer'

const NOW = new Date(2027, 0, 1, 12, 0, 0).getTime()
/**
 * Formats in local time, as NOW is built, so the 3 seconds left hold in whatever time zone the
 * tests run.
 */
const at = (ms: number) => dayjs(ms).format('YYYY-MM-DD HH:mm:ss')

const groupCourse = {
  aid: 301,
  price: '398.00',
  crossed_price: '598.00',
  group_price: '278.60',
  number_of_members_in_a_group: 3,
  end_time_of_group_buying: at(NOW + 3_000),
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

describe('groupOffer', () => {
  // The last row's group buy still has 3 seconds to run, yet the empty price makes the course
  // free, and that wins.
  it.each([
    ['a running group buy', groupCourse, 1, 3],
    ['an ended one', { ...groupCourse, end_time_of_group_buying: at(NOW - 1000) }, 2, 0],
    ['no end time', { ...groupCourse, end_time_of_group_buying: '' }, 2, 0],
    ['a free course with a running one', { ...groupCourse, price: '' }, 2, 0],
  ])('%s gives kind %i with %d seconds', (_case, course, kind, seconds) => {
    for (const platform of ['Android', 'IOS'] as const) {
      expect(groupOffer(course, platform, NOW)).toEqual({ courseType: kind, groupTimeSecond: seconds })
    }
  })
})

describe('price box and bottom bar', () => {
  it('shows the group panel, then the normal price once the countdown reaches 0', () => {
    // No `now` is passed, so Date.now() is used; it gives NOW only because of the faked clock.
    let { courseType, groupTimeSecond } = groupOffer(groupCourse, 'Android')
    expect(priceBox(groupCourse, courseType)).toEqual({
      kind: 'group',
      size: '三',
      group: 278.6,
      crossed: 598,
      price: 398,
    })
    expect(bottomButtons(groupCourse, courseType, { free: false, upAudit: true })).toEqual([
      { text: '加入购物车', action: 'cart' },
      { text: '参团购买 278.6', action: 2 },
      { text: '立即购买 398', action: 1 },
    ])

    startCountdown(
      groupTimeSecond,
      (left) => (groupTimeSecond = left),
      () => (courseType = 2 as CourseType),
    )
    // At 2,999 ms the group price still holds; the next millisecond completes the third second and
    // switches the kind.
    vi.advanceTimersByTime(2_999)
    expect(courseType).toBe(1)
    vi.advanceTimersByTime(1)
    expect(courseType).toBe(2)
    // The normal box keeps the text '398.00', whereas the group box above held the number 398.
    expect(priceBox(groupCourse, courseType)).toEqual({ kind: 'normal', price: '398.00', crossed: '598.00' })
    expect(bottomButtons(groupCourse, courseType, { free: false, upAudit: true })).toEqual([
      { text: '加入购物车', action: 'cart' },
      { text: '立即报名 398', action: 1 },
    ])
  })

  // A free course returns before the cart is considered, so upAudit true adds no cart button
  // there. For paid courses, upAudit false removes it.
  it.each([
    ['a free course', { aid: 303, price: '0.00' }, 2, { free: true, upAudit: true }, [['立即报名', 4]]],
    [
      'review off',
      { aid: 302, price: '1280.00' },
      2,
      { free: false, upAudit: false },
      [['立即报名 1280', 1]],
    ],
    ['an empty price', { aid: 302, price: '' }, 2, { free: false, upAudit: false }, [['立即报名 0', 1]]],
  ] as const)('%s offers %j', (_case, course, kind, opts, want) => {
    const buttons = bottomButtons(course, kind, opts).map((b) => [b.text, b.action])
    expect(buttons).toEqual(want)
  })

  it('shows a normal price exactly as it came and nothing for a malformed one', () => {
    expect(priceBox({ price: '99.90', crossed_price: { x: 1 } }, 2)).toEqual({
      kind: 'normal',
      price: '99.90',
      crossed: '',
    })
  })
})
