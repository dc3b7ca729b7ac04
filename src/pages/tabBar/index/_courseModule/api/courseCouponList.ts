// The coupons that can be taken for the course shown.
import { catalogueOps } from '@/common/api/ops/catalogue'
import { fetchMixin } from '@/common/dataMixins'

export const courseCouponListMixin = fetchMixin('courseCouponList', {
  op: catalogueOps.courseCouponList.id,
  variant: 'list',
  body: 'argument',
})

export default courseCouponListMixin
