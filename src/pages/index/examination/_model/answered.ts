// Whether a question holds an answer, per use. Each type is judged by its own answer field only: the essay
// fields start as the earlier answer for every type, so a choice question whose earlier answer matched no option
// must not count as answered (it would count as done and yet never be handed in).
import { ESSAY_TYPES, TCPIP_TYPE } from './constants'
import type { PackBlank } from './packTopicUtils'

/** What the predicates read of a question. */
export interface AnswerState {
  type: number
  userSelectAnswer: readonly unknown[]
  jisuanAndJiandaTempAnswer: string
  jisuanAndJiandaUserInputAnswerResult: string
  packAnswerList: readonly PackBlank[]
  packUserInputAnswerResult: string
}

export type AnsweredRule = (question: AnswerState) => boolean

export function hasChoice(question: AnswerState): boolean {
  return question.userSelectAnswer.length > 0
}

function hasBlank(question: AnswerState): boolean {
  return question.packAnswerList.some((blank) => blank.answer !== '')
}

function byType(essay: AnsweredRule, pack: AnsweredRule): AnsweredRule {
  return (question) => {
    if (ESSAY_TYPES.includes(question.type)) return essay(question)
    if (question.type === TCPIP_TYPE.PACK) return pack(question)
    return hasChoice(question)
  }
}

/** Exam: the written essay answer, any filled blank, else chosen options. */
export const examAnswered = byType((q) => q.jisuanAndJiandaUserInputAnswerResult !== '', hasBlank)

/** Practice: only what was committed counts for essays and fill-ins. */
export const practiceAnswered = byType(
  (q) => q.jisuanAndJiandaUserInputAnswerResult !== '',
  (q) => q.packUserInputAnswerResult !== '',
)

/** Review: the essay text as loaded, any filled blank, else chosen options. */
export const reviewAnswered = byType((q) => q.jisuanAndJiandaTempAnswer !== '', hasBlank)
