// Reading dates without a date library: the start-up path needs only these two readings, each the same as the
// library's, so the library stays out of what loads before the home tab (the pages that format dates load it).

const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/

/**
 * The moment (ms) a "YYYY-MM-DD HH:mm:ss" text names in local time, read strictly: null for any other text and
 * for a time that does not exist (a 30 February, an hour 24, a local time skipped by a clock change).
 */
export function localDateTime(text: unknown): number | null {
  if (typeof text !== 'string') return null
  const match = LOCAL_DATE_TIME.exec(text)
  if (!match) return null
  const [y, mo, d, h, mi, s] = match.slice(1).map(Number)
  const date = new Date(y, mo - 1, d, h, mi, s)
  // out-of-range parts roll over into another time, which is not the time the text names
  const same =
    date.getFullYear() === y &&
    date.getMonth() === mo - 1 &&
    date.getDate() === d &&
    date.getHours() === h &&
    date.getMinutes() === mi &&
    date.getSeconds() === s
  return same ? date.getTime() : null
}

/** The date parser's own pattern: a local date and time, its parts optional, its separators loose. */
const LOOSE_LOCAL =
  /^(\d{4})[-/]?(\d{1,2})?[-/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?$/

/**
 * A date from a Date, a number of ms or a text, read as the date library reads its input: a text of the form
 * above as local time, any other text, a number or anything else as the engine's Date reads it; null is no date.
 */
export function toDate(value: unknown): Date {
  if (value === null) return new Date(NaN)
  if (value === undefined) return new Date()
  if (value instanceof Date) return new Date(value.getTime())
  if (typeof value === 'string' && !/Z$/i.test(value)) {
    const d = LOOSE_LOCAL.exec(value)
    if (d) {
      const month = Number(d[2]) - 1 || 0
      const ms = Number((d[7] || '0').substring(0, 3))
      return new Date(
        Number(d[1]),
        month,
        Number(d[3] || 1),
        Number(d[4] || 0),
        Number(d[5] || 0),
        Number(d[6] || 0),
        ms,
      )
    }
  }
  return new Date(value as string | number)
}

export function isValidDate(date: Date): boolean {
  return !Number.isNaN(date.getTime())
}
