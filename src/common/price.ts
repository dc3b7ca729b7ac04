// The price rule of course cards, the course page and the category course centre.
import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'

dayjs.extend(customParseFormat)

export const GROUP_BUY_TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss'

/** `type` 1: the group-buy price applies; 2: the normal price. */
export interface PriceResult {
  type: 1 | 2
  /** a number, except for a course without a price, whose `price` comes back as it was */
  price: unknown
}

export interface PricedCourse {
  price?: unknown
  group_price?: unknown
  end_time_of_group_buying?: unknown
  [field: string]: unknown
}

/** A number from a number or numeric text; anything else (blank text included) is none. */
function numeric(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string' || value.trim() === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/** True while a group buy ends in the future; an end time that cannot be read never lies ahead. */
function groupBuyRunning(endTime: unknown, now: number): boolean {
  if (typeof endTime !== 'string' || endTime === '') return false
  // local time on every platform, whatever the engine makes of the text by itself
  const end = dayjs(endTime, GROUP_BUY_TIME_FORMAT, true)
  return end.isValid() && end.valueOf() > now
}

export function getCoursePrice(
  course: PricedCourse | null | undefined,
  now: number = Date.now(),
): PriceResult {
  const record: PricedCourse = course && typeof course === 'object' ? course : {}
  const price = record.price
  if (price === undefined || price === null || price === '' || price === 0) return { type: 2, price }
  if (groupBuyRunning(record.end_time_of_group_buying, now)) {
    const groupPrice = numeric(record.group_price)
    // a group buy without a usable price is no group buy
    if (groupPrice !== null) return { type: 1, price: groupPrice }
  }
  return { type: 2, price: numeric(price) ?? 0 }
}
