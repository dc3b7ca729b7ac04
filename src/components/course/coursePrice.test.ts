/*
 * Checks how a raw course row turns into the values a course card draws: the free flag, the price
 * texts, the group-buy mark and the enrolled count. The current time is passed in as a fixed
 * value, so the group-buy cases give the same result on whatever day they run.
 */
import { describe, expect, it } from 'vitest'

import { courseCardView } from './coursePrice'

/**
 * Months count from 0, so this is noon on 1 January 2027, local time. RUNNING lies two days after
 * it and ENDED one day before.
 */
const NOW = new Date(2027, 0, 1, 12, 0, 0).getTime()
const RUNNING = '2027-01-03 12:00:00'
const ENDED = '2026-12-31 12:00:00'

describe('courseCardView', () => {
  it.each([
    ['"0.00"', { price: '0.00', crossed_price: '99.00' }],
    ['an empty price', { price: '', crossed_price: '99.00' }],
    ['a blank price', { price: '  ' }],
    ['a missing price', {}],
    ['the number 0', { price: 0 }],
  ])('shows %s as free, with no price and no crossed-out price', (_case, row) => {
    expect(courseCardView(row, NOW)).toMatchObject({ free: true, price: '', crossed: '' })
  })

  // Free hides the price, so a value that cannot be read must not count as zero. Text is shown as
  // it came, even "1e309", which overflows to Infinity as a number; NaN and an object leave the
  // price empty.
  it.each([
    ['"abc"', { price: 'abc', crossed_price: '99.00' }, 'abc', '99.00'],
    ['"NaN"', { price: 'NaN' }, 'NaN', ''],
    ['"1e309"', { price: '1e309' }, '1e309', ''],
    ['the number NaN', { price: NaN }, '', ''],
    ['a price that is no text or number', { price: { amount: 5 } }, '', ''],
  ])('never calls a course with the unreadable price %s free', (_case, row, price, crossed) => {
    expect(courseCardView(row, NOW)).toMatchObject({ free: false, price, crossed })
  })

  it.each([
    ['with a crossed-out price', { price: '398.00', crossed_price: '598.00' }, '398.00', '598.00'],
    ['without crossed_price', { price: '398.00' }, '398.00', ''],
    ['as a number', { price: 12.5, crossed_price: 20 }, '12.5', '20'],
  ])('shows a priced course %s', (_case, row, price, crossed) => {
    expect(courseCardView(row, NOW)).toMatchObject({ free: false, price, crossed })
  })

  // The group price 278.60 never replaces the normal 398.00; only the mark changes. An end that is
  // no date counts as not running.
  it.each([
    ['runs', RUNNING, true],
    ['has ended', ENDED, false],
    ['has an unreadable end', 'soon', false],
  ])('marks the group buy while it %s, and keeps the normal price', (_case, end, groupBuy) => {
    const row = { price: '398.00', group_price: '278.60', end_time_of_group_buying: end }
    expect(courseCardView(row, NOW)).toMatchObject({ groupBuy, price: '398.00', free: false })
  })

  it.each([
    [{ number_of_virtual_buyers: 1268 }, '1268'],
    [{ number_of_virtual_buyers: '35' }, '35'],
    [{}, '0'],
    [{ number_of_virtual_buyers: null }, '0'],
    [{ number_of_virtual_buyers: ['x'] }, '0'],
  ])('shows the enrolled count of %j as %s', (row, buyers) => {
    expect(courseCardView(row, NOW).buyers).toBe(buyers)
  })

  // A value that is no record is read as a row without fields. A missing price counts as free,
  // hence free is true here.
  it.each([null, 'row', 7, []])('copes with a row that is %j', (row) => {
    expect(courseCardView(row, NOW)).toEqual({
      free: true,
      price: '',
      crossed: '',
      groupBuy: false,
      buyers: '0',
    })
  })
})
