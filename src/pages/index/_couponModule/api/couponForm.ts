// Taking a coupon: the card passes {freecouponlist_id}; every card has its own busy flag.
import { formSubmitMixin } from '@/common/mixins'
import { couponUpdate } from '@/common/customUtils/channels'

export const couponFormMixin = formSubmitMixin('couponForm', {
  op: '66966110a664e',
  after() {
    couponUpdate.emit()
  },
})

export default couponFormMixin
