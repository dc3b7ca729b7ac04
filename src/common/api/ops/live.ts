// Live lessons: a course's live chapters of either kind, and the month of lessons the course calendar shows.
import { op, type WireRecord, type WireRows } from './op'

export const liveOps = {
  liveChapterList: op<WireRows>('66e01f456f53b'),
  getcourseInfo: op<WireRecord>('66e021beb6967'),
}
