// A study-material order (kind 14) by its number: the page passes {order_number}.
import { purchasesOps } from '@/common/api/ops/purchases'
import { fetchMixin } from '@/common/dataMixins'

export const dataOrderInfoMixin = fetchMixin('dataOrderInfo', {
  op: purchasesOps.getdataOrderInfo.id,
  variant: 'record',
  body: 'argument',
})

export default dataOrderInfoMixin
