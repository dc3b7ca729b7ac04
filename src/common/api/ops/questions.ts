// Question bank: practice, papers, exams and review.
import { op, type WirePage, type WireRecord, type WireRows } from './op'

export const questionOps = {
  saveAnswerSchedule: op<null>('64b4b287e93cc'),
  getAnswerSchedule: op<WireRecord | null>('64b4b2fa5bae8'),
  kaodianTcpipList: op<WireRows>('66adfebdccef6'),
  errorTopicList: op<WireRows>('66d2c77fbbcb6'),
  collectTcpipList: op<WireRows>('66d2e5ef5bd0e'),
  /** `data.topic_list`, or the list itself */
  getShijuanTopicList: op<WireRecord | WireRows>('66d58e35e47fa'),
  collectTopic: op<null>('66e39e058960a'),
  delCurrent: op<null>('66d2e53467d11'),
  saveChapterAnswers: op<null>('66e2c507f099f'),
  submitPaper: op<WireRecord | null>('66e4fa9629044'),
  resetChapter: op<null>('66e3ab35a084e'),
  resetLianxiShijuan: op<null>('66ea8086f1b72'),
  /** {`topic_list`, `time`} */
  getMockExamPaper: op<WireRecord>('66d18d97e63a6'),
  submitMockExam: op<WireRecord | null>('66b1e16f42679'),
  // the answer records and the paper review
  recardList: op<WirePage>('6462d963c0b38'),
  reviewAllTopics: op<WireRows>('6462d9f57d2b6'),
  reviewWrongTopics: op<WireRows>('63da09c989ed6'),
  reviewMockExam: op<WireRows>('66b1e3a3b70ca'),
  collectReviewTopic: op<null>('63d36c879c16c'),
  // the chapter and paper lists of a course
  /** totals and `chapter_list` */
  getkaodianList: op<WireRecord>('66e26096006ac'),
  /** totals and `exam_list` */
  shijuanList: op<WireRecord>('66e562003e0e6'),
}
