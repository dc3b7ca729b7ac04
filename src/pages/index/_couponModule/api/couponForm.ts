// Taking a coupon: the card passes {freecouponlist_id}; every card has its own busy flag.
import { catalogueOps } from '@/common/api/ops/catalogue'
import { couponUpdate } from '@/common/customUtils/channels'
import { formSubmitMixin } from '@/common/dataMixins'

export const couponFormMixin = formSubmitMixin('couponForm', {
  op: catalogueOps.couponForm.id,
  after() {
    couponUpdate.emit()
  },
})

export default couponFormMixin
