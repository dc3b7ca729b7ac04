// What the course card shows of a course row's price, enrolment and group buy.
import { isRecord, textOf } from '@/common/api/answer'
import { getCoursePrice, isFreePrice } from '@/common/price'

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

export function courseCardView(item: unknown, now: number = Date.now()): CourseCardView {
  const row = isRecord(item) ? item : {}
  const free = isFreePrice(row.price)
  const buyers = textOf(row.number_of_virtual_buyers)
  return {
    free,
    price: free ? '' : textOf(row.price),
    crossed: free ? '' : textOf(row.crossed_price),
    groupBuy: getCoursePrice(row, now).type === 1,
    buyers: buyers === '' ? '0' : buyers,
  }
}
