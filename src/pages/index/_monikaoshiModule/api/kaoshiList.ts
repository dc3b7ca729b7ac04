// Mock exams for sale; the page adds its filters through `getkaoshiListParams`.
import { mockExamOps } from '@/common/api/ops/mockExams'
import { pagedListMixin } from '@/common/dataMixins'

export const kaoshiListMixin = pagedListMixin('kaoshiList', { op: mockExamOps.kaoshiList.id, hook: 'fields' })

export default kaoshiListMixin
