// What a tap, a confirmation and typing do to a practice question, beyond the question's own rules: when the run
// moves on, when the analysis opens, and what is shown when a typed answer cannot be committed.
import type {
  BrushTheQuestionAnswer,
  BrushTheQuestionTestPaper,
  TcpipOption,
} from '@/pages/index/examination/_model'

/** Answered, and right: chosen options whose letters are the right ones (a choice of nothing is never right). */
export function answeredRight(question: BrushTheQuestionAnswer): boolean {
  return (
    question.userSelectAnswer.length > 0 && question.userSelectAnswerLetter === question.correctAnswerLetter
  )
}

/**
 * A tap on an option of a practice paper. A right answer moves the run on at once (but for the last question);
 * a wrong one stays with its analysis open. Multiple and indefinite choices only stage the option.
 */
export function tapOption(
  paper: BrushTheQuestionTestPaper,
  question: BrushTheQuestionAnswer,
  option: TcpipOption,
  position: number,
): void {
  question.saveUserSelectAnswer(option, position)
  paper.validAnwserEnd()
  const at = paper.tcpipList.indexOf(question)
  if (at >= 0 && at < paper.tcpipList.length - 1 && answeredRight(question)) {
    paper.changeCurrentTcpipIndex('appoint', at + 1)
  }
  if (!question.use.multiTypes.includes(question.type)) question.isShowAnalysis = true
}

/** "确认选择": the staged options become the answer; the run stays, even on a right answer. */
export function confirmChoice(question: BrushTheQuestionAnswer): void {
  question.moreConfirm()
  question.isShowAnalysis = true
}

/** "确认" of a fill-in: the text to show when a blank is empty, else '' (committed, analysis open). */
export function confirmBlanks(question: BrushTheQuestionAnswer): string {
  const { done, message } = question.savePackTopicUserAnswer()
  if (done) question.isShowAnalysis = true
  return done ? '' : message
}

export const EMPTY_ESSAY = '请输入答案后再确认'

/** "确认" of an essay: the text to show when nothing is typed, else '' (committed, analysis open). */
export function confirmEssay(question: BrushTheQuestionAnswer): string {
  if (question.jisuanAndJiandaTempAnswer === '') return EMPTY_ESSAY
  question.saveJisuanAndJiandaAnswer()
  question.isShowAnalysis = true
  return ''
}

// Typed texts are stored without their outer blanks; the box keeps showing them as typed.

export function storeBlankText(question: BrushTheQuestionAnswer, index: number, text: string): void {
  const blank = question.packAnswerList[index]
  if (blank) blank.answer = text.trim()
}

export function storeEssayText(question: BrushTheQuestionAnswer, text: string): void {
  question.jisuanAndJiandaTempAnswer = text.trim()
}
