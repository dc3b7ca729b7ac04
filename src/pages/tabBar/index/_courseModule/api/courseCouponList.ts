// The coupons that can be taken for the course shown.
import { fetchMixin } from '@/common/mixins'

export const courseCouponListMixin = fetchMixin('courseCouponList', {
  op: '66b9bb5dd4553',
  variant: 'list',
  body: 'argument',
})

export default courseCouponListMixin
