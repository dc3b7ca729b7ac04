// The month grid of the course calendar: Sunday first, blank cells before the first day, days keyed by their
// number without a leading zero as the server keys its month answer.
import { isRecord } from '@/common/api/answer'

export const WEEK = ['日', '一', '二', '三', '四', '五', '六'] as const

export interface YearMonth {
  year: number
  /** 1 to 12 */
  month: number
}

const two = (n: number) => String(n).padStart(2, '0')

/** As many blanks (null) as the weekday of the first day, then the days 1 to the last. */
export function monthCells({ year, month }: YearMonth): (number | null)[] {
  const blanks = new Date(year, month - 1, 1).getDay()
  const days = new Date(year, month, 0).getDate()
  return [...Array<null>(blanks).fill(null), ...Array.from({ length: days }, (_, i) => i + 1)]
}

/** The month `months` on (or back), across the year's end. */
export function stepMonth({ year, month }: YearMonth, months: number): YearMonth {
  const index = year * 12 + (month - 1) + months
  return { year: Math.floor(index / 12), month: (index % 12) + 1 }
}

/** "YYYY-MM" */
export function monthText({ year, month }: YearMonth): string {
  return `${year}-${two(month)}`
}

/** "YYYY-MM-DD"; a blank cell's date ends in the day "00" */
export function dateText(at: YearMonth, day: number | null): string {
  return `${monthText(at)}-${two(day ?? 0)}`
}

/** The day carries a dot: the month answer holds a non-empty list under its number. */
export function hasLessons(info: unknown, day: number): boolean {
  const list = isRecord(info) ? info[String(day)] : undefined
  return Array.isArray(list) && list.length > 0
}
