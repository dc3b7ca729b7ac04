// What the material order detail shows of a `DataOrderInfo` record; every field as the server wrote it.
import { isRecord, textOf } from '@/common/api/answer'
import { firstCover, quantityOf } from '@/pages/grzx/_logic/dataOrder'
import { showsCouponLine, showsDeductionLine } from '@/pages/grzx/_logic/orderInfo'

export interface OrderDetailView {
  statusName: string
  receiver: string
  mobile: string
  /** the address code and the detail one after the other, no separator */
  address: string
  orderNumber: string
  cover: string
  name: string
  price: string
  quantity: number
  /** the coupon's amount, or null while its line is hidden */
  coupon: string | null
  points: string | null
  paymentTime: string
  /** 0 when the record has no amount paid */
  paid: string
}

export function orderDetailView(value: unknown): OrderDetailView {
  const r = isRecord(value) ? value : {}
  return {
    statusName: textOf(r.order_status_name),
    receiver: textOf(r.useraddress_real_name),
    mobile: textOf(r.useraddress_mobile),
    address: textOf(r.useraddress_address_code) + textOf(r.useraddress_detail),
    orderNumber: textOf(r.order_number),
    cover: firstCover(r),
    name: textOf(r.freedatalist_dataname),
    price: textOf(r.order_price),
    quantity: quantityOf(r),
    coupon: showsCouponLine(r.coupon_jian) ? textOf(r.preferential_amount) : null,
    points: showsDeductionLine(r.deduction_price) ? textOf(r.points_deduction) : null,
    paymentTime: textOf(r.payment_time),
    paid: textOf(r.actual_payment_price) || '0',
  }
}
