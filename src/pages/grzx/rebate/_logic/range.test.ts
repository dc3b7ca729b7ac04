/*
 * Checks both ways to a day range and what is sent for it: defaultRange leaves dots in `apiTime`,
 * chosenRange leaves dashes, and requestTime brings either to the dashed form.
 */
import { describe, expect, it } from 'vitest'

import { chosenRange, defaultRange, requestTime } from './range'

describe('the commission range', () => {
  // `Date` counts months from 0, so the second row is 31 March; a month back is 31 February, which
  // 2025 lacks, and it rolls over to 3 March.
  it.each([
    [new Date(2025, 5, 15), '2025.05.15-2025.06.15', '2025-05-15/2025-06-15'],
    [new Date(2025, 2, 31), '2025.03.03-2025.03.31', '2025-03-03/2025-03-31'],
    [new Date(2026, 0, 10), '2025.12.10-2026.01.10', '2025-12-10/2026-01-10'],
  ])('opens on %s with the last month', (today, time, sent) => {
    const range = defaultRange(today)
    expect(range.time).toBe(time)
    expect(requestTime(range.apiTime)).toBe(sent)
  })

  it('shows a chosen range with dots and sends it as chosen', () => {
    const range = chosenRange('2025-04-01', '2025-04-30')
    expect(range).toEqual({ time: '2025.04.01-2025.04.30', apiTime: '2025-04-01/2025-04-30' })
    expect(requestTime(range.apiTime)).toBe('2025-04-01/2025-04-30')
    expect(requestTime('')).toBe('')
  })
})
