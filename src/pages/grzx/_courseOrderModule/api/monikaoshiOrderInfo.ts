// A mock-exam order (kind 15) by its number: the page passes {order_number}.
import { purchasesOps } from '@/common/api/ops/purchases'
import { fetchMixin } from '@/common/dataMixins'

export const monikaoshiOrderInfoMixin = fetchMixin('monikaoshiOrderInfo', {
  op: purchasesOps.getmonikaoshiOrderInfo.id,
  variant: 'record',
  body: 'argument',
})

export default monikaoshiOrderInfoMixin
