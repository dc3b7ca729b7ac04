/*
 * Pins the badge text of a count: nothing for zero, negatives and non-numbers, whole digits up to
 * 99, "99+" above.
 */
import { describe, expect, it } from 'vitest'

import { badgeCount } from './kimraMessageNum.vue'

describe('badgeCount', () => {
  it.each([
    [0, ''],
    ['', ''],
    [-1, ''],
    [3, '3'],
    ['12', '12'],
    [99, '99'],
    [100, '99+'],
    ['250', '99+'],
    [2.7, '2'],
    [Number.NaN, ''],
  ])('shows the count %j as %j', (num, text) => {
    expect(badgeCount(num)).toBe(text)
  })
})
