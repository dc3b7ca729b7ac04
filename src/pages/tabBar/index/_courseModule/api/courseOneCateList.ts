// Level-1 categories for the pickers; a failed load is written to the log.
import { catalogueOps } from '@/common/api/ops/catalogue'
import { fetchMixin } from '@/common/dataMixins/fetchMixin'

export const courseOneCateListMixin = fetchMixin('courseOneCateList', {
  op: catalogueOps.courseOneCateList.id,
  variant: 'list',
  body: 'empty',
  logFailure: true,
})

export default courseOneCateListMixin
