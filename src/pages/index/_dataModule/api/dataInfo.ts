// One study material: the page passes {aid}.
import { materialsNewsOps } from '@/common/api/ops/materials-news'
import { fetchMixin } from '@/common/dataMixins'

export const dataInfoMixin = fetchMixin('dataInfo', {
  op: materialsNewsOps.getdataInfo.id,
  variant: 'record',
  body: 'argument',
})

export default dataInfoMixin
