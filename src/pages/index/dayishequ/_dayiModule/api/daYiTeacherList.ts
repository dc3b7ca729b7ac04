// The Q&A teachers, 20 a page, behind the teacher list and the teacher picker.
import { qaOps } from '@/common/api/ops/qa'
import { pagedListMixin } from '@/common/dataMixins'

export const daYiTeacherListMixin = pagedListMixin('daYiTeacherList', { op: qaOps.daYiTeacherList.id })

export default daYiTeacherListMixin
