// Course list whose operation the page names: its `getcourseListParams` returns {api: operation id, params}.
import { pagedListMixin } from '@/common/dataMixins'

import { courseListFields } from './courseList'

export const courseListMixin = pagedListMixin('courseList', { hook: 'api', fields: courseListFields })

export default courseListMixin
