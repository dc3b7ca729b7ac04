// Level-3 categories under a level-2 node, each with its level-4 `child_list`: the page passes {pid}.
import { catalogueOps } from '@/common/api/ops/catalogue'
import { fetchMixin } from '@/common/dataMixins'

export const courseThreeForeCateListMixin = fetchMixin('courseThreeForeCateList', {
  op: catalogueOps.courseThreeForeCateList.id,
  variant: 'list',
  body: 'argument',
})

export default courseThreeForeCateListMixin
