/*
 * Checks when the coupon line and the points line show, which differ for the same zero.
 */
import { describe, expect, it } from 'vitest'

import { showsCouponLine, showsDeductionLine } from './orderInfo'

describe('the occasional lines of an order detail', () => {
  it.each([
    ['10.00', true],
    ['0.00', true],
    [5, true],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('the coupon line for %j shows: %s', (value, shown) => {
    // Only the number 0 hides the line; the text '0.00' counts as present.
    expect(showsCouponLine(value)).toBe(shown)
  })

  it.each([
    ['4.50', true],
    [8, true],
    ['0.00', false],
    [0, false],
    ['abc', false],
    ['', false],
    [undefined, false],
    [{}, false],
  ])('the points line for %j shows: %s', (value, shown) => {
    // Here '0.00' is read as an amount and hides the line.
    expect(showsDeductionLine(value)).toBe(shown)
  })
})
