/*
 * Checks the calendar as plain functions on fixed dates, so no case depends on the day it runs. A
 * month becomes a 42-cell grid, the answer's records become a set of days, and the two meet in the
 * marking.
 */
import { describe, expect, it } from 'vitest'

import { checkedDays, countOf, markGrid, monthGrid, stepMonth } from './calendar'

describe('monthGrid', () => {
  // February 2026 starts on a Sunday, so 0 + 28 + 14 = 42; March 2025 starts on a Saturday, so 6 +
  // 31 + 5 = 42.
  it.each([
    ['2026-02', 0, 28, 14, '2026-03-14'],
    ['2025-03', 6, 31, 5, '2025-04-05'],
  ])('%s: %i leading, %i month and %i trailing cells', (month, leading, days, trailing, last) => {
    const grid = monthGrid(month, '2025-03-15')
    expect(grid).toHaveLength(42)
    // Index 7 tells the two greyed runs apart: at most 6 cells lead, and the trailing ones cannot
    // start before index 28.
    expect([
      grid.filter((c, i) => c.invalid && i < 7).length,
      grid.filter((c) => !c.invalid).length,
      grid.filter((c, i) => c.invalid && i > 7).length,
    ]).toEqual([leading, days, trailing])
    expect(grid.at(-1)?.date).toBe(last)
  })

  it('starts March 2025 on 23 February and marks today only', () => {
    const grid = monthGrid('2025-03-15', '2025-03-15')
    expect(grid[0]).toEqual({ date: '2025-02-23', num: 23, invalid: true, current: false })
    expect(grid.filter((c) => c.current).map((c) => c.date)).toEqual(['2025-03-15'])
  })
})

describe('stepMonth', () => {
  it.each([
    ['2025-12', 'next', '2026-01'],
    ['2026-01', 'prev', '2025-12'],
    ['2025-01', 'next', '2025-02'],
    ['2025-03', 'prev', '2025-02'],
  ] as const)('%s %s → %s', (from, dir, to) => {
    expect(stepMonth(from, dir)).toBe(to)
  })
})

describe('marks', () => {
  it('marks the days of the records, greyed cells too, and replaces earlier marks', () => {
    const grid = monthGrid('2025-03', '')
    const days = checkedDays({
      list: [{ create_time: '2025-02-24 08:00:00' }, { create_time: '2025-03-02 23:59:59' }],
    })
    // The first marking sets 20 March; the second rewrites `check` on all cells, so that day drops
    // out.
    const marked = markGrid(markGrid(grid, new Set(['2025-03-20'])), days)
    expect(marked.filter((c) => c.check).map((c) => [c.date, c.invalid ?? false])).toEqual([
      ['2025-02-24', true],
      ['2025-03-02', false],
    ])
  })

  it.each([null, 'x', {}, { list: 'x' }, { list: [null, 5, { create_time: 7 }, {}] }])(
    'a malformed answer %j marks nothing',
    (info) => {
      expect(markGrid(monthGrid('2025-03', ''), checkedDays(info)).some((c) => c.check)).toBe(false)
    },
  )

  it.each([
    [7, 7],
    ['12', 12],
    [undefined, 0],
    ['abc', 0],
    [null, 0],
  ])('count %j reads as %i', (value, n) => {
    expect(countOf(value)).toBe(n)
  })
})
