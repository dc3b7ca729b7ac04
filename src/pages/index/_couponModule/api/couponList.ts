// The receivable coupons of the coupon centre.
import { checkoutOps } from '@/common/api/ops/checkout'
import { pagedListMixin } from '@/common/dataMixins'

export const couponListMixin = pagedListMixin('couponList', { op: checkoutOps.couponList.id })

export default couponListMixin
