// A mock-exam order (kind 15) by its number: the page passes {order_number}.
import { fetchMixin } from '@/common/mixins'
import { purchasesOps } from '@/common/api/ops/purchases'

export const monikaoshiOrderInfoMixin = fetchMixin('monikaoshiOrderInfo', {
  op: purchasesOps.getmonikaoshiOrderInfo.id,
  variant: 'record',
  body: 'argument',
})

export default monikaoshiOrderInfoMixin
