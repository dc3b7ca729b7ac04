/*
 * Holds the two date readings of dates.ts against dayjs, which serves as the reference. The
 * generators build texts near the strict format and times that mostly exist; both feed the
 * property of localDateTime and that of toDate, where a result must match in validity and in
 * moment. Small tables and direct calls pin the cases worth reading by name.
 */
import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'

import { isValidDate, localDateTime, toDate } from './dates'

// The format and strict arguments of dayjs take effect only with this plugin, so it must be added
// before the first property runs.
dayjs.extend(customParseFormat)

const FORMAT = 'YYYY-MM-DD HH:mm:ss'
/**
 * Covers 00 to 99, so a month 13 or an hour 60 keeps the right shape and must be refused by value:
 * 7 gives '07'.
 */
const two = fc.integer({ min: 0, max: 99 }).map((n) => String(n).padStart(2, '0'))
const year = fc.integer({ min: 0, max: 9999 }).map((n) => String(n).padStart(4, '0'))
/** texts of the shape, with parts out of range, and some bent out of the shape */
const nearTimes = fc
  .tuple(
    year,
    two,
    two,
    two,
    two,
    two,
    fc.constantFrom('', '', '', ' ', 'Z', '.5', 'x'),
    fc.constantFrom(' ', ' ', 'T', '  '),
  )
  .map(([y, mo, d, h, mi, s, tail, gap]) => `${y}-${mo}-${d}${gap}${h}:${mi}:${s}${tail}`)

const part = (min: number, max: number) => fc.integer({ min, max }).map((n) => String(n).padStart(2, '0'))
/** times that mostly exist, some just past the end of their month or day */
const plausibleTimes = fc
  .tuple(
    fc.integer({ min: 1900, max: 2100 }),
    part(1, 12),
    part(1, 31),
    part(0, 24),
    part(0, 59),
    part(0, 59),
  )
  .map(([y, mo, d, h, mi, s]) => `${y}-${mo}-${d} ${h}:${mi}:${s}`)

describe('localDateTime', () => {
  // A day 30 in February matches the pattern but rolls over to March, so both sides must call it
  // invalid; the expected value is then null.
  it('reads a text exactly when the date library’s strict reading does, to the same moment', () => {
    fc.assert(
      fc.property(fc.oneof(nearTimes, plausibleTimes), (text) => {
        const theirs = dayjs(text, FORMAT, true)
        expect(localDateTime(text)).toBe(theirs.isValid() ? theirs.valueOf() : null)
      }),
      { numRuns: 3000 },
    )
  })

  it.each([
    ['2026-02-28 23:59:59', true],
    ['2026-02-29 10:00:00', false],
    ['2026-01-01 24:00:00', false],
    ['2026-1-01 10:00:00', false],
    [' 2026-01-01 10:00:00', false],
    [20260101, false],
    [null, false],
  ])('%j is a time: %s', (text, valid) => {
    expect(localDateTime(text) !== null).toBe(valid)
  })
})

describe('toDate', () => {
  const texts = fc.oneof(
    nearTimes,
    plausibleTimes,
    fc.stringMatching(/^\d{4}([-/]\d{1,2}([-/]\d{1,2}([ T]\d{1,2}(:\d{1,2}(:\d{1,2}(\.\d{1,4})?)?)?)?)?)?$/),
    fc.string(),
  )

  // With noInvalidDate false the Date generator also yields invalid Dates, which must stay
  // invalid.
  it('reads what the date library reads, to the same moment', () => {
    fc.assert(
      fc.property(fc.oneof(texts, fc.integer(), fc.date({ noInvalidDate: false })), (value) => {
        const theirs = dayjs(value)
        const ours = toDate(value)
        expect(isValidDate(ours)).toBe(theirs.isValid())
        if (theirs.isValid()) expect(ours.getTime()).toBe(theirs.valueOf())
      }),
      { numRuns: 3000 },
    )
  })

  it('takes nothing for now and null for no date', () => {
    // The clock is read twice, a little apart, so a gap under one second is allowed.
    expect(Math.abs(toDate(undefined).getTime() - Date.now())).toBeLessThan(1000)
    expect(isValidDate(toDate(null))).toBe(false)
  })
})
