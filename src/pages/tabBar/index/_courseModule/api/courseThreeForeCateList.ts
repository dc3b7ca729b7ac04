// Level-3 categories under a level-2 node, each with its level-4 `child_list`: the page passes {pid}.
import { fetchMixin } from '@/common/mixins'

export const courseThreeForeCateListMixin = fetchMixin('courseThreeForeCateList', {
  op: '66c54671d4039',
  variant: 'list',
  body: 'argument',
})

export default courseThreeForeCateListMixin
