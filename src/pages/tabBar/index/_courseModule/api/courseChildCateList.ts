// Child categories of a node: the page passes {pid}.
import { catalogueOps } from '@/common/api/ops/catalogue'
import { fetchMixin } from '@/common/dataMixins/fetchMixin'

export const courseChildCateListMixin = fetchMixin('courseChildCateList', {
  op: catalogueOps.courseChildCateList.id,
  variant: 'list',
  body: 'argument',
})

export default courseChildCateListMixin
