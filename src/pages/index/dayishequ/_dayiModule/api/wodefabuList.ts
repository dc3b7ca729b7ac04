// The user's own questions of one state: the page's `type` ("1" unsolved, "2" solved) goes as `resolve_status`.
import { qaOps } from '@/common/api/ops/qa'
import { pagedListMixin } from '@/common/dataMixins'

export const wodefabuListMixin = pagedListMixin('wodefabuList', {
  op: qaOps.wodefabuList.id,
  fields: (vm) => ({ resolve_status: vm.type }),
})

export default wodefabuListMixin
