// Study-material list; the page adds its filters through `getdataListParams`.
import { materialsNewsOps } from '@/common/api/ops/materials-news'
import { pagedListMixin } from '@/common/dataMixins'

export const dataListMixin = pagedListMixin('dataList', { op: materialsNewsOps.dataList.id, hook: 'fields' })

export default dataListMixin
