// What the range calendar hands over and takes back: days as "YYYY-MM-DD" text, read as local days.
import dayjs from 'dayjs'

export const DAY_FORMAT = 'YYYY-MM-DD'

/** A day as the calendar delivers it. */
export function dayText(date: Date): string {
  return dayjs(date).format(DAY_FORMAT)
}

/** A day given back to the calendar; null for '' or anything that is no calendar day. */
export function dayOf(text: unknown): Date | null {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return null
  const day = dayjs(text, DAY_FORMAT, true)
  return day.isValid() && day.format(DAY_FORMAT) === text ? day.toDate() : null
}

/** The range to show as chosen: both ends readable and in order, else none. */
export function chosenRange(start: unknown, end: unknown): [Date, Date] | null {
  const from = dayOf(start)
  const to = dayOf(end)
  return from && to && from.getTime() <= to.getTime() ? [from, to] : null
}

/** The caption under a day of the chosen range. */
export function rangeCaption(type: unknown, startText: string, endText: string): string | undefined {
  if (type === 'start') return startText
  if (type === 'end') return endText
  // blank labels (a caller that wants no caption) give a blank caption, not a lone "/"
  if (type === 'start-end') return startText.trim() || endText.trim() ? `${startText}/${endText}` : startText
  return undefined
}
