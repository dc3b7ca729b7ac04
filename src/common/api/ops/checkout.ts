// Checkout, coupons and the cart page: placing course orders, free enrolment, the coupon lists and cart deletion.
import { op, type WirePage, type WireRecord, type WireRows } from './op'

export const checkoutOps = {
  /** the user's held coupons that fit the items of a checkout */
  getValidCoupon: op<WireRows>('66cc6e62990a3'),
  /** one course; answers `main_order_no` */
  createCourseOrder: op<WireRecord>('66b1e72f0ecb7'),
  /** two or more courses; answers `main_order_no` */
  createMultiCourseOrder: op<WireRecord>('66e3ee9e0c465'),
  /** a group buy of one course; answers `order_no` */
  groupCreateOrder: op<WireRecord>('66ced1f34144c'),
  /** enrols the user in a free course */
  signUpForFree: op<null>('66c85c69f2449'),
  /** receivable coupons, paged */
  couponList: op<WirePage>('6694f8dd21a2b'),
  /** the user's coupons by `usage_status`, paged */
  myCouponList: op<WirePage>('66c7e32965818'),
  /** the coupons of the older full-page picker */
  discountCouponList: op<WireRows>('63ca5d84a64ec'),
  /** a study-material order to a delivery address; answers `order_number` */
  createDataOrder: op<WireRecord>('66c6a5471d458'),
  /** deletes the user's cart rows by their ids joined by "," */
  delCheckGoodHandle: op<null>('66aa11f8e45de'),
}
