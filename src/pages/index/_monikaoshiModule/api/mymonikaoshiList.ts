// The learner's own mock exams, with how many questions of each were answered.
import { mockExamOps } from '@/common/api/ops/mockExams'
import { pagedListMixin } from '@/common/dataMixins'

export const mymonikaoshiListMixin = pagedListMixin('mymonikaoshiList', {
  op: mockExamOps.mymonikaoshiList.id,
})

export default mymonikaoshiListMixin
