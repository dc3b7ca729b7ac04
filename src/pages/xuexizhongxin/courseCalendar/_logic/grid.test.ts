/*
 * Checks the month grid's pure date helpers with fixed years and months, so no clock or mock is
 * needed. The cases sit on the edges: a month opening on Sunday, leap February, steps over a
 * year's end and a blank cell.
 */
import { describe, expect, it } from 'vitest'

import { dateText, hasLessons, monthCells, stepMonth } from './grid'

describe('the month grid', () => {
  it.each([
    ['June 2024 starts on a Saturday: six blanks', { year: 2024, month: 6 }, 6, 30],
    ['September 2024 starts on a Sunday: none', { year: 2024, month: 9 }, 0, 30],
    ['February 2024 has 29 days', { year: 2024, month: 2 }, 4, 29],
    ['February 2023 has 28', { year: 2023, month: 2 }, 3, 28],
  ])('%s', (_name, at, blanks, days) => {
    const cells = monthCells(at)
    // For June 2024 the first is a Saturday, so getDay() gives 6 blanks, and day 0 of July gives
    // 30 days.
    expect(cells.slice(0, blanks).every((c) => c === null)).toBe(true)
    expect(cells.slice(blanks)).toEqual(Array.from({ length: days }, (_, i) => i + 1))
  })

  it.each([
    [{ year: 2024, month: 1 }, -1, { year: 2023, month: 12 }],
    [{ year: 2024, month: 12 }, 1, { year: 2025, month: 1 }],
    [{ year: 2024, month: 5 }, 12, { year: 2025, month: 5 }],
    [{ year: 2024, month: 5 }, -12, { year: 2023, month: 5 }],
  ])('%j stepped by %i is %j', (at, months, next) => {
    // January 2024 back one: 2024 * 12 + 0 - 1 = 24287, which divides into year 2023 and remainder
    // 11, hence month 12.
    expect(stepMonth(at, months)).toEqual(next)
  })

  it('dates a cell with two-digit month and day, a blank cell with the day "00"', () => {
    expect([dateText({ year: 2024, month: 6 }, 3), dateText({ year: 2024, month: 6 }, null)]).toEqual([
      '2024-06-03',
      '2024-06-00',
    ])
  })

  it('marks a day only for a non-empty list under its number', () => {
    const info = { '3': [{ aid: 1 }], '4': [], '5': 'x' }
    expect([3, 4, 5, 6].map((d) => hasLessons(info, d))).toEqual([true, false, false, false])
  })
})
