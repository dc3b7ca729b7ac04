// Course list of the fixed operation `courseListByCate`. The page supplies `fourId` and `courseType` (either may be
// absent) and may add fields through its own `getcourseListParams`.
import { catalogueOps } from '@/common/api/ops/catalogue'
import { type Fields, pagedListMixin } from '@/common/dataMixins'

export const COURSE_LIST_BY_CATE = catalogueOps.courseListByCate.id

export function courseListFields(vm: Record<string, any>): Fields {
  return { freeclassificationmanagementClassification_name_4_id: vm.fourId, type: vm.courseType }
}

export const courseListMixin = pagedListMixin('courseList', {
  op: COURSE_LIST_BY_CATE,
  hook: 'fields',
  fields: courseListFields,
})

export default courseListMixin
