// The price rule of course cards, the course page and the category course centre.
import { localDateTime } from '@/common/dates'
import { amountNumber, isZero, parseAmount, UNREADABLE } from '@/common/money'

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

/** An amount as the plain number the price result carries; null when it cannot be read. */
function priceOf(value: unknown): number | null {
  const amount = parseAmount(value)
  return amount === UNREADABLE ? null : amountNumber(amount)
}

/** A price as the plain number a view shows ("199.00" shows 199); blank or unreadable shows 0. */
export function priceNumber(value: unknown): number {
  return priceOf(value) ?? 0
}

/**
 * A price that makes a course free: one that reads as exactly zero, a missing or blank one reading as zero. An
 * unreadable price ("NaN", "1e309", a record) is no zero: it takes the paid road, where the server decides.
 */
export function isFreePrice(value: unknown): boolean {
  if (value === undefined || value === null || (typeof value === 'string' && value.trim() === '')) return true
  const amount = parseAmount(value)
  return amount !== UNREADABLE && isZero(amount)
}

/** True while a group buy ends in the future; an end time that cannot be read never lies ahead. */
function groupBuyRunning(endTime: unknown, now: number): boolean {
  // local time on every platform, whatever the engine makes of the text by itself
  const end = localDateTime(endTime)
  return end !== null && end > now
}

export function getCoursePrice(
  course: PricedCourse | null | undefined,
  now: number = Date.now(),
): PriceResult {
  const record: PricedCourse = course && typeof course === 'object' ? course : {}
  const price = record.price
  if (price === undefined || price === null || price === '' || price === 0) return { type: 2, price }
  if (groupBuyRunning(record.end_time_of_group_buying, now)) {
    const groupPrice = priceOf(record.group_price)
    // a group buy without a usable price is no group buy
    if (groupPrice !== null) return { type: 1, price: groupPrice }
  }
  return { type: 2, price: priceOf(price) ?? 0 }
}
