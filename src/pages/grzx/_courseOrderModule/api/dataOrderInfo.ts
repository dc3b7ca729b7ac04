// A study-material order (kind 14) by its number: the page passes {order_number}.
import { fetchMixin } from '@/common/mixins'
import { purchasesOps } from '@/common/api/ops/purchases'

export const dataOrderInfoMixin = fetchMixin('dataOrderInfo', {
  op: purchasesOps.getdataOrderInfo.id,
  variant: 'record',
  body: 'argument',
})

export default dataOrderInfoMixin
