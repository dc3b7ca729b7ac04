// One study material: the page passes {aid}.
import { fetchMixin } from '@/common/dataMixins'
import { materialsNewsOps } from '@/common/api/ops/materials-news'

export const dataInfoMixin = fetchMixin('dataInfo', {
  op: materialsNewsOps.getdataInfo.id,
  variant: 'record',
  body: 'argument',
})

export default dataInfoMixin
