// The check-in calendar: six weeks from Sunday around the shown month, the days with a check-in marked.
import dayjs from 'dayjs'

import { isRecord, numberOf, rowsOf, textOf } from '@/common/api/answer'

export interface CalendarCell {
  date: string
  num: number
  /** a day of the month before or after */
  invalid?: true
  current: boolean
  check?: boolean
}

export const GRID_CELLS = 42
const DAY = 'YYYY-MM-DD'

/** The 42 cells of the month of `day` ("YYYY-MM-DD" or "YYYY-MM"), `today` marked. */
export function monthGrid(day: string, today: string): CalendarCell[] {
  const first = dayjs(day.slice(0, 7) + '-01', DAY)
  const cell = (d: dayjs.Dayjs, invalid: boolean): CalendarCell => {
    const date = d.format(DAY)
    const c: CalendarCell = { date, num: d.date(), current: date === today }
    if (invalid) c.invalid = true
    return c
  }
  const cells: CalendarCell[] = []
  for (let i = first.day(); i > 0; i--) cells.push(cell(first.subtract(i, 'day'), true))
  for (let i = 0; i < first.daysInMonth(); i++) cells.push(cell(first.add(i, 'day'), false))
  const next = first.add(1, 'month')
  for (let i = 0; cells.length < GRID_CELLS; i++) cells.push(cell(next.add(i, 'day'), true))
  return cells
}

/**
 * The month before or after `time` ("YYYY-MM"): a date on the tenth, its month stepped by the date's own setter,
 * so December rolls into January and back, and no month end can skip a month.
 */
export function stepMonth(time: string, direction: 'next' | 'prev'): string {
  const [year, month] = time.split('-').map(Number) as [number, number]
  const date = new Date(2000, 0, 10)
  date.setFullYear(year)
  date.setMonth(month - 1 + (direction === 'next' ? 1 : -1))
  return dayjs(date).format('YYYY-MM')
}

/** The days of the records' `create_time` (first ten characters); a malformed record marks nothing. */
export function checkedDays(info: unknown): Set<string> {
  const list = isRecord(info) ? rowsOf(info.list) : []
  return new Set(list.map((r) => textOf(r.create_time).slice(0, 10)).filter((d) => d !== ''))
}

/** The grid with every cell marked or unmarked by the days. */
export function markGrid(grid: CalendarCell[], days: Set<string>): CalendarCell[] {
  return grid.map((c) => ({ ...c, check: days.has(c.date) }))
}

/** A count of the records' answer as shown: a whole number, 0 when it is none. */
export function countOf(value: unknown): number {
  return numberOf(value) ?? 0
}
