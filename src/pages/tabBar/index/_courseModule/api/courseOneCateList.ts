// Level-1 categories for the pickers; a failed load is written to the log.
import { fetchMixin } from '@/common/mixins'

export const courseOneCateListMixin = fetchMixin('courseOneCateList', {
  op: '669661b442f27',
  variant: 'list',
  body: 'empty',
  logFailure: true,
})

export default courseOneCateListMixin
