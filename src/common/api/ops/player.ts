// The lesson player: its quizzes, the lesson's questionnaire record and the questionnaire itself, comments and the
// study-time reports.
import { op, type WireRecord, type WireRows } from './op'

export const playerOps = {
  getQuestionnaireInfo: op<WireRecord>('66e2e158f2186'),
  recordTime: op<null>('66bdd6ffb0ea6'),
  liveRecordTime: op<null>('63e0a23da7d82'),
  videoCommentList: op<WireRows>('66eaad92ed1e1'),
  sendVideoComment: op<null>('66eaadd2a26ba'),
  getVideoQuestionsData: op<WireRows>('66bc81d939f66'),
  submitVideoQuiz: op<null>('66bc8245875c7'),
  questionnaireTopicList: op<WireRows>('66e2e1974c93f'),
  questionnaireForm: op<null>('66e54f34d0b3c'),
}
