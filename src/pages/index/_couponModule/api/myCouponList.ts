// The user's coupons; the page adds `usage_status` through `getmyCouponListParams`.
import { checkoutOps } from '@/common/api/ops/checkout'
import { pagedListMixin } from '@/common/dataMixins'

export const myCouponListMixin = pagedListMixin('myCouponList', {
  op: checkoutOps.myCouponList.id,
  hook: 'fields',
})

export default myCouponListMixin
