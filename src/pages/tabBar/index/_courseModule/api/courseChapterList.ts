// The chapters of one course, whole: the page's `getcourseChapterListParams` gives {freecourselist_id}.
import { courseOps } from '@/common/api/ops/course'
import { fetchMixin } from '@/common/dataMixins'

export const courseChapterListMixin = fetchMixin('courseChapterList', {
  op: courseOps.courseChapterList.id,
  variant: 'list',
  body: 'hook',
})

export default courseChapterListMixin
