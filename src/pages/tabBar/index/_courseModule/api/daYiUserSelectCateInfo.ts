// The user's saved Q&A subject selection; an empty record while there is none or it failed to load.
import { qaOps } from '@/common/api/ops/qa'
import { fetchMixin } from '@/common/dataMixins'

export const daYiUserSelectCateInfoMixin = fetchMixin('daYiUserSelectCateInfo', {
  op: qaOps.getdaYiUserSelectCateInfo.id,
  variant: 'record',
  body: 'argument',
})

export default daYiUserSelectCateInfoMixin
