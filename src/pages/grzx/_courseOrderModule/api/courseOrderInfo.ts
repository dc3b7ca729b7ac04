// A course order (kinds 13 and 18) by its number: the page passes {order_number}.
import { purchasesOps } from '@/common/api/ops/purchases'
import { fetchMixin } from '@/common/dataMixins'

export const courseOrderInfoMixin = fetchMixin('courseOrderInfo', {
  op: purchasesOps.getcourseOrderInfo.id,
  variant: 'record',
  body: 'argument',
})

export default courseOrderInfoMixin
