// The older coupon picker's list: one request with the order kind and the items it was opened for.
import { dataOf, isCodeOne, rowsOf } from '@/common/api/answer'
import { checkoutOps } from '@/common/api/ops/checkout'

export interface CouponQuery {
  courseIds?: string
  dataId?: string
  orderType?: string
}

type RawCall = (op: string, body: Record<string, unknown>) => Promise<unknown>

/** The rows on `code` 1; null (the list stays as it is) on any failure. */
export async function loadDiscountCoupons(
  call: RawCall,
  query: CouponQuery,
): Promise<Record<string, any>[] | null> {
  const body: Record<string, unknown> = { type: 3, order_type: query.orderType ?? '' }
  if (query.dataId) body.course_datas_id = query.dataId
  if (query.courseIds) body.course_ids = query.courseIds
  try {
    const answer = dataOf(await call(checkoutOps.discountCouponList.id, body))
    return isCodeOne(answer) ? rowsOf(dataOf(answer)) : null
  } catch {
    return null
  }
}
