// The question of the detail page ({aid}). Until the first answer the record holds only `audit_status` -1: the
// header shows the unsolved tag alone and no role button shows.
import { qaOps } from '@/common/api/ops/qa'
import { fetchMixin } from '@/common/dataMixins'

export const tieziInfoMixin = fetchMixin('tieziInfo', {
  op: qaOps.gettieziInfo.id,
  variant: 'record',
  body: 'argument',
  initial: () => ({ audit_status: -1 }),
})

export default tieziInfoMixin
