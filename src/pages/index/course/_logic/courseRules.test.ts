/*
 * Feeds the course page's rules with the loose values a server may send, such as numbers as text,
 * blanks, wrong types and whole records that are malformed, and fixes the answer for each. The
 * rules are plain functions, so the cases are tables of input and expected result. The group-buy
 * functions also take the platform or the current time as arguments, which keeps their results
 * independent of the device and the moment of the run.
 */
import { describe, expect, it } from 'vitest'

import {
  attachmentPath,
  getVideoTimeBySec,
  groupBuyEnd,
  groupTimeSecondOf,
  isBought,
  isFree,
  isRated,
  numToBig,
  priceNumber,
  rowNumber,
} from './courseRules'

describe('isBought', () => {
  it.each([
    [1, true],
    ['1', true],
    [2, true],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
    ['abc', false],
    [-1, false],
    [true, false],
  ])('is_buy %j is bought: %s', (isBuy, want) => {
    // Being truthy is not enough: `true` and "abc" do not read as numbers, and -1 reads as one but
    // is not positive.
    expect(isBought({ aid: 301, is_buy: isBuy })).toBe(want)
  })

  it.each([null, 'x', [], 7])('a record that is %j is not bought', (record) => {
    expect(isBought(record)).toBe(false)
  })
})

describe('isRated', () => {
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('is_comment %j is rated: %s', (value, want) => {
    expect(isRated({ is_comment: value })).toBe(want)
  })
})

describe('isFree', () => {
  const course = (fields: Record<string, unknown>) => ({ aid: 303, ...fields })

  // Blank and missing prices count as zero, but unreadable ones must not, or a broken record would
  // be offered for free enrolment. "1e309" belongs to these because it overflows to Infinity.
  it.each([
    ['0.00 and no group price', course({ price: '0.00', group_price: '' }), true],
    ['an empty price', course({ price: '', group_price: '' }), true],
    ['a missing price', course({}), true],
    ['an unreadable price', course({ price: 'abc' }), false],
    ['the price "NaN"', course({ price: 'NaN', group_price: '' }), false],
    ['the price "1e309"', course({ price: '1e309', group_price: '' }), false],
    ['an unreadable group price', course({ price: '0.00', group_price: 'Infinity' }), false],
    ['a price that is no text or number', course({ price: { amount: 0 } }), false],
    ['a price', course({ price: '398.00', group_price: '' }), false],
    ['a group price alone', course({ price: '0.00', group_price: '99.00' }), false],
    ['the number 0', course({ price: 0, group_price: 0 }), true],
  ])('%s: %s', (_case, record, want) => {
    expect(isFree(record, true)).toBe(want)
  })

  // The first two records fail on the missing `aid` although `loaded` is true; the third has an
  // `aid` and a zero price and fails on `loaded` alone.
  it.each([
    ['the empty record of a page still loading', {}, true],
    ['a record without aid', { price: '0.00' }, true],
    ['a free course not yet answered', course({ price: '0.00' }), false],
  ])('never calls %s free', (_case, record, loaded) => {
    expect(isFree(record, loaded)).toBe(false)
  })
})

describe('texts', () => {
  it.each([
    [1, '一'],
    [3, '三'],
    ['9', '九'],
    [undefined, '一'],
    ['', '一'],
    [0, ''],
    [12, ''],
    [2.5, ''],
    ['abc', ''],
  ])('group size %j is "%s"', (size, want) => {
    // A missing size and a size of 0 differ: the first falls back to "一", the second has no
    // numeral.
    expect(numToBig(size)).toBe(want)
  })

  it.each([
    [59, '00:59'],
    [600, '10:00'],
    [3720, '62:00'],
    [61.9, '01:01'],
    [undefined, '00:00'],
    ['125', '02:05'],
    [-5, '00:00'],
  ])('duration %j is %s', (seconds, want) => {
    // Fractions are cut, not rounded: 61.9 becomes 61 s, shown as 01:01.
    expect(getVideoTimeBySec(seconds)).toBe(want)
  })

  it.each([
    [0, '01'],
    [8, '09'],
    [9, '10'],
    [10, '11'],
  ])('row index %i is numbered %s', (index, want) => {
    expect(rowNumber(index)).toBe(want)
  })

  it.each([
    ['199.00', 199],
    ['278.60', 278.6],
    ['', 0],
    [undefined, 0],
    ['abc', 0],
  ])('price %j as a number is %d', (value, want) => {
    // Unreadable text gives 0 here, while `isFree` refuses it, so a 0 from `priceNumber` must not
    // be taken as proof that a course is free.
    expect(priceNumber(value)).toBe(want)
  })
})

describe('group-buy end', () => {
  const text = '2027-03-01 18:30:15'
  // Months count from 0, so 2 is March. The date is built in local time, as the parser does, so
  // the test holds in any time zone.
  const instant = new Date(2027, 2, 1, 18, 30, 15).getTime()

  it('reads the same local instant on Android as written and on iOS with slashes', () => {
    expect(groupBuyEnd(text, 'Android')).toBe(instant)
    expect(groupBuyEnd(text, 'IOS')).toBe(instant)
  })

  // Parsing is strict: a date without a time and a month of 13 are refused, not filled in or
  // rolled over, and a number is refused because only text is read.
  it.each(['', '2027-03-01', 'soon', '2027-13-01 00:00:00', null, 1700000000])('cannot read %j', (value) => {
    expect(groupBuyEnd(value, 'Android')).toBeNull()
  })

  it('counts seconds left with the fraction, 0 once passed or unreadable', () => {
    // 90,500 ms before the end gives 90.5; the fraction matters because `startCountdown` uses it
    // to place its first wake-up.
    expect(groupTimeSecondOf(text, 'IOS', instant - 90_500)).toBe(90.5)
    expect(groupTimeSecondOf(text, 'Android', instant + 1)).toBe(0)
    expect(groupTimeSecondOf('later', 'Android', instant)).toBe(0)
  })
})

describe('addresses', () => {
  it.each([
    [{ data_attachment: [{ path: '/images/kejian/a.pdf' }, { path: '/b.pdf' }] }, '/images/kejian/a.pdf'],
    [{ data_attachment: [] }, ''],
    [{ data_attachment: [{ path: 7 }] }, ''],
    [{ data_attachment: 'x' }, ''],
    [{}, ''],
  ])('the first attachment of %j is %j', (file, want) => {
    // A path that is not text gives '' and is not converted, so 7 never becomes an address.
    expect(attachmentPath(file)).toBe(want)
  })
})
