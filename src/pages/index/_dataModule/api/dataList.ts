// Study-material list; the page adds its filters through `getdataListParams`.
import { pagedListMixin } from '@/common/dataMixins'
import { materialsNewsOps } from '@/common/api/ops/materials-news'

export const dataListMixin = pagedListMixin('dataList', { op: materialsNewsOps.dataList.id, hook: 'fields' })

export default dataListMixin
