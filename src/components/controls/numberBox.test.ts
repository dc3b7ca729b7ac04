/*
 * Pins clampCount: fractions are cut, numbers outside the bounds move to the nearer one, and
 * unreadable input gives the lower bound.
 */
import { describe, expect, it } from 'vitest'

import { clampCount } from './numberBox'

describe('the number box value', () => {
  it.each([
    [2, 2],
    ['3', 3],
    [0, 1],
    [-4, 1],
    [1000, 999],
    ['2.7', 2],
    ['', 1],
    ['abc', 1],
    [undefined, 1],
  ])('%j stands as %i between 1 and 999', (value, count) => {
    expect(clampCount(value, 1, 999)).toBe(count)
  })
})
