// The paged question list behind the community home and the search: the page's `getguangchangtieziListParams`
// gives the filters.
import { qaOps } from '@/common/api/ops/qa'
import { pagedListMixin } from '@/common/dataMixins'

export const guangchangtieziListMixin = pagedListMixin('guangchangtieziList', {
  op: qaOps.guangchangtieziList.id,
  hook: 'fields',
})

export default guangchangtieziListMixin
