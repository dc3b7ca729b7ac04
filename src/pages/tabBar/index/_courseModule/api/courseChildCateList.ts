// Child categories of a node: the page passes {pid}.
import { fetchMixin } from '@/common/mixins'

export const courseChildCateListMixin = fetchMixin('courseChildCateList', {
  op: '66966244db3a1',
  variant: 'list',
  body: 'argument',
})

export default courseChildCateListMixin
