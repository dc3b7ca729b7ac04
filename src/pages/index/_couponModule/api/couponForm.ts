// Taking a coupon: the card passes {freecouponlist_id}; every card has its own busy flag.
import { formSubmitMixin } from '@/common/dataMixins'
import { couponUpdate } from '@/common/customUtils/channels'
import { catalogueOps } from '@/common/api/ops/catalogue'

export const couponFormMixin = formSubmitMixin('couponForm', {
  op: catalogueOps.couponForm.id,
  after() {
    couponUpdate.emit()
  },
})

export default couponFormMixin
