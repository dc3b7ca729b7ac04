// The learning pages no screen opens yet: the re-study application and the partner courses of a course order.
import { op, type WireRows } from './op'

export const learningExtraOps = {
  anewStudyForm: op<null>('63d633ba8354d'),
  orderCourseList: op<WireRows>('63f87ed73cc7e'),
  /** the partner's address of one course, as text */
  orvelCenterUrl: op<string>('63f98568bf977'),
}
