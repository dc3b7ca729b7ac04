// The four answer cards: which cells show as done, right or wrong, and what each group counts.
import { examAnswered, hasChoice, reviewAnswered } from './answered'
import { ESSAY_TYPES, TCPIP_TYPE } from './constants'
import { PackTopicUtils } from './packTopicUtils'
import type { Tcpip } from './tcpip'
import type { AnswerCard } from './testPaper'

export interface AnswerCardRules {
  /** the group label of type 7, which differs between the cards */
  readonly nonDirectionalLabel: string
  /** `selecd` of a new cell */
  done(question: Tcpip): boolean
  /** sets the cell's right and wrong marks; says whether the question counts in its group's `currentCount` */
  mark(question: Tcpip, cell: AnswerCard): boolean
}

type Kind = 'choice' | 'essay' | 'pack'

function kindOf(question: Tcpip): Kind {
  if (ESSAY_TYPES.includes(question.type)) return 'essay'
  return question.type === TCPIP_TYPE.PACK ? 'pack' : 'choice'
}

/** Right only with a choice made: an unanswered question whose right letters are empty is not right. */
function choseRight(question: Tcpip): boolean {
  return hasChoice(question) && question.userSelectAnswerLetter === question.correctAnswerLetter
}

function markPack(question: Tcpip, cell: AnswerCard): void {
  const grade = PackTopicUtils.authenAnswerRight(question)
  cell.answer = grade === 1
  cell.answerIncorrectly = grade === 2
}

/** Exam page: done cells only, no grading. */
export const EXAM_CARD: AnswerCardRules = {
  nonDirectionalLabel: '不定向题',
  done: examAnswered,
  mark: (_question, cell) => cell.selecd,
}

/** Practice screen in practice mode: graded at once. */
export const PRACTICE_CARD: AnswerCardRules = {
  nonDirectionalLabel: '不定项题',
  done: hasChoice,
  mark(question, cell) {
    switch (kindOf(question)) {
      case 'choice': {
        const letters = question.userSelectAnswerLetter
        cell.answer = choseRight(question)
        cell.answerIncorrectly = !cell.answer && typeof letters === 'string' && letters !== ''
        return hasChoice(question)
      }
      case 'essay':
        // essays are never graded: a written one shows as wrong
        cell.answerIncorrectly = question.jisuanAndJiandaUserInputAnswerResult !== ''
        return cell.answerIncorrectly
      case 'pack':
        markPack(question, cell)
        return question.packUserInputAnswerResult !== ''
    }
  },
}

/** Practice screen in memorise mode: every cell done, nothing graded. */
export const MEMORISE_CARD: AnswerCardRules = {
  nonDirectionalLabel: '不定向题',
  done: () => true,
  mark: (question) => kindOf(question) !== 'choice' || hasChoice(question),
}

/** Paper review: right and wrong marks, an unanswered choice question counting as wrong. */
export const REVIEW_CARD: AnswerCardRules = {
  nonDirectionalLabel: '不定项题',
  done: (question) => kindOf(question) === 'pack' && reviewAnswered(question),
  mark(question, cell) {
    switch (kindOf(question)) {
      case 'choice':
        cell.answer = choseRight(question)
        cell.answerIncorrectly = !cell.answer
        return hasChoice(question)
      case 'essay':
        cell.answerIncorrectly = true
        return true
      case 'pack':
        markPack(question, cell)
        return true
    }
  },
}
