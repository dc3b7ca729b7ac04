// The learning centre: the learner's own courses, the lessons saved on the device (listed, deleted, registered by
// the lesson cache) and the course hub's badges.
import { op, type WirePage, type WireRecord, type WireRows } from './op'

export const learningOps = {
  getmyCourseList: op<WireRows>('66e1023e839d3'),
  getfileList: op<WirePage>('66e15a6a58266'),
  delVideoCache: op<null>('66e16bd3b6300'),
  getStatisticsData: op<WireRecord>('63e9f49287c4d'),
  getOtherCourseInfo: op<WireRecord>('60487e5f0aff2'),
  saveVideoCache: op<null>('66e15b0f575c6'),
}
