// The test-paper model shared by the exam page, the practice screen and the paper review. Plain objects
// without reactivity: a screen holds its paper raw (`markRaw`) and redraws after each call.
export { TEST_PAPER_TYPE, TCPIP_TYPE, OPTION_STATUS, ESSAY_TYPES } from './constants'
export type { TestPaperType, OptionStatus } from './constants'
export { PackTopicUtils, PACK_MARK } from './packTopicUtils'
export type { PackBlank, PackGrade } from './packTopicUtils'
export { systemClock } from './clock'
export type { ModelClock } from './clock'
export { EXAM_USE, PRACTICE_USE, REVIEW_USE } from './uses'
export type { QuestionUse, QuestionId } from './uses'
export { EXAM_CARD, PRACTICE_CARD, MEMORISE_CARD, REVIEW_CARD } from './cards'
export type { AnswerCardRules } from './cards'
export { Tcpip, TcpipOption, OPTION_LETTERS } from './tcpip'
export { BrushTheQuestionAnswer } from './brushTheQuestionAnswer'
export type { PackCommit } from './brushTheQuestionAnswer'
export { TestPaper, AnswerCardGroup, AnswerCard, getTimeformat } from './testPaper'
export type { MoveKind } from './testPaper'
export {
  BrushTheQuestionTestPaper,
  ExaminationTestPaper,
  ViewWrongQuestionsTestPaper,
  TIME_END_EVENT,
} from './papers'
export type { PaperOptions } from './papers'
