// What the older course-order detail shows of a `courseInfoOrder` record, whose fields carry the server's older
// names.
import { isRecord, textOf } from '@/common/api/answer'
import { showsCouponLine, showsDeductionLine } from '@/pages/grzx/_logic/orderInfo'

export interface CourseInfoOrderView {
  statusName: string
  /** the receiver, or null while the record has none (the address block hides) */
  receiver: string | null
  mobile: string
  /** province, city, district and address, no separators */
  address: string
  orderNumber: string
  image: string
  name: string
  price: string
  /** the coupon's amount, or null while its line is hidden */
  coupon: string | null
  /** the amount paid in Corvala币, or null while its line is hidden */
  coin: string | null
  createTime: string
  /** 0 when the record has no amount paid */
  paid: string
}

export function courseInfoOrderView(value: unknown): CourseInfoOrderView {
  const r = isRecord(value) ? value : {}
  const receiver = textOf(r.useraddress_name)
  return {
    statusName: textOf(r.pay_status_name),
    receiver: receiver === '' ? null : receiver,
    mobile: textOf(r.useraddress_mobile),
    address: ['useraddress_province', 'useraddress_city', 'useraddress_district', 'useraddress_address']
      .map((key) => textOf(r[key]))
      .join(''),
    orderNumber: textOf(r.dingdanhao),
    image: textOf(r.course_image),
    name: textOf(r.course_kechengmingcheng),
    price: textOf(r.kechengjiage),
    coupon: showsCouponLine(r.coupon_jian) ? textOf(r.coupon_jian) : null,
    coin: showsDeductionLine(r.bi_deduction_money) ? textOf(r.bi_deduction_money) : null,
    createTime: textOf(r.create_time),
    paid: textOf(r.shifujiage) || '0',
  }
}
