/*
 * Runs `getCoursePrice` over a table of course records against one fixed clock and compares the
 * whole result, `type` and `price` together. The rows follow the rule's order: a price that holds
 * nothing comes back as it was, then a running group buy with a readable group price wins, then
 * the normal price applies. End times are written relative to the clock, so no row depends on the
 * day the tests run.
 */
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'

import { getCoursePrice } from './price'

/**
 * Month 4 is May, in local time, as are the texts `at` makes, so both agree in every time zone.
 * The zero milliseconds matter: the text format drops them, so `at(0)` names exactly this moment
 * and the "ending right now" row meets `end > now` with equal values.
 */
const NOW = new Date(2026, 4, 20, 10, 0, 0).getTime()
const at = (ms: number) => dayjs(NOW + ms).format('YYYY-MM-DD HH:mm:ss')
const HOUR = 3600_000

describe('getCoursePrice', () => {
  it.each([
    [
      'no price, running group buy',
      { price: 0, group_price: '80', end_time_of_group_buying: at(HOUR) },
      { type: 2, price: 0 },
    ],
    ['price missing', {}, { type: 2, price: undefined }],
    ['price null', { price: null }, { type: 2, price: null }],
    ['price empty text', { price: '' }, { type: 2, price: '' }],
    [
      'group buy one hour ahead',
      { price: '100', group_price: '80', end_time_of_group_buying: at(HOUR) },
      { type: 1, price: 80 },
    ],
    [
      'group buy one hour past',
      { price: '100', group_price: '80', end_time_of_group_buying: at(-HOUR) },
      { type: 2, price: 100 },
    ],
    [
      'group buy ending right now',
      { price: '100', group_price: '80', end_time_of_group_buying: at(0) },
      { type: 2, price: 100 },
    ],
    [
      'running group buy with blank group price',
      { price: '100', group_price: '', end_time_of_group_buying: at(HOUR) },
      { type: 2, price: 100 },
    ],
    [
      'running group buy without group price',
      { price: '100', end_time_of_group_buying: at(HOUR) },
      { type: 2, price: 100 },
    ],
    [
      'running group buy with text group price',
      { price: '100', group_price: 'abc', end_time_of_group_buying: at(HOUR) },
      { type: 2, price: 100 },
    ],
    [
      'unreadable end time',
      { price: '100', group_price: '80', end_time_of_group_buying: '2026/05/20 11:00' },
      { type: 2, price: 100 },
    ],
    [
      'numbers instead of texts, running group buy',
      { price: 100, group_price: 80, end_time_of_group_buying: at(HOUR) },
      { type: 1, price: 80 },
    ],
    ['numeric price', { price: 100 }, { type: 2, price: 100 }],
    [
      'running group buy with a group price of blanks',
      { price: '100', group_price: '  ', end_time_of_group_buying: at(HOUR) },
      { type: 2, price: 100 },
    ],
    ['group price without an end time', { price: '100', group_price: '80' }, { type: 2, price: 100 }],
    [
      'end time as a number',
      { price: '100', group_price: '80', end_time_of_group_buying: NOW + HOUR },
      { type: 2, price: 100 },
    ],
    [
      'end time on a day that does not exist',
      { price: '100', group_price: '80', end_time_of_group_buying: '2026-05-32 10:00:00' },
      { type: 2, price: 100 },
    ],
    ['price not a number', { price: 'abc' }, { type: 2, price: 0 }],
    ['price text "0" is a price', { price: '0' }, { type: 2, price: 0 }],
    [
      'price "0.00" with a running group buy',
      { price: '0.00', group_price: '0.01', end_time_of_group_buying: at(HOUR) },
      { type: 1, price: 0.01 },
    ],
  ])('%s', (_name, course, expected) => {
    // Number 0 and text "0.00" part ways here: 0 returns at once with type 2, while "0.00" passes
    // the strict comparisons and lets the group price 0.01 win.
    expect(getCoursePrice(course, NOW)).toEqual(expected)
  })

  // Null is replaced by an empty record, so it must give the same result as the `{}` row instead
  // of throwing.
  it('takes a missing record as a course without price', () => {
    expect(getCoursePrice(null, NOW)).toEqual({ type: 2, price: undefined })
  })
})
