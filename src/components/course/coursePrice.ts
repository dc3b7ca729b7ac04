// What the course card shows of a course row's price, enrolment and group buy.
import { getCoursePrice } from '@/common/price'

export interface CourseCardView {
  /** "免费" instead of a price, and no cart icon */
  free: boolean
  /** the price as the server wrote it ('' when free) */
  price: string
  /** the crossed-out price ('' when free or missing, so "￥" stands alone) */
  crossed: string
  /** "拼团中" over the cover */
  groupBuy: boolean
  /** the enrolled count as shown before "人 已报名" */
  buyers: string
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** Text the card may show as it came: a number or a text; anything else is nothing. */
function shown(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : ''
  return typeof value === 'string' ? value : ''
}

/** The price read as a number: empty or missing reads as 0, anything unreadable as NaN. */
function priceNumber(value: unknown): number {
  if (value === undefined || value === null) return 0
  if (typeof value === 'number') return value
  if (typeof value !== 'string') return Number.NaN
  return value.trim() === '' ? 0 : Number(value)
}

export function courseCardView(item: unknown, now: number = Date.now()): CourseCardView {
  const row = isRecord(item) ? item : {}
  const amount = priceNumber(row.price)
  const free = Number.isNaN(amount) || amount === 0
  const buyers = shown(row.number_of_virtual_buyers)
  return {
    free,
    price: free ? '' : shown(row.price),
    crossed: free ? '' : shown(row.crossed_price),
    groupBuy: getCoursePrice(row, now).type === 1,
    buyers: buyers === '' ? '0' : buyers,
  }
}
