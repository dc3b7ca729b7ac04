// The visit's answers: what `zuoti_datas` holds, which request carries it, and a saver that sends each answer
// once, however often the page is hidden and closed.
import { dataOf, isCodeOne } from '@/common/api/answer'
import {
  type BrushTheQuestionAnswer,
  ESSAY_TYPES,
  PRACTICE_USE,
  type QuestionId,
  TCPIP_TYPE,
} from '@/pages/index/examination/_model'
import { log } from '@/platform/log'

import { type CallOptions, failureText, PRACTICE_OPS, type RawCall } from './api'
import type { RunRequest } from './load'
import { kindOf, type PracticeRun } from './run'

export interface AnswerItem {
  freequestionbankmanagement_id: QuestionId
  /** whole seconds, as the paper counted them */
  duration_of_problem_solving: number
  user_answer: string
}

/**
 * The answer a question holds, as the server takes it; null when it holds none (by the practice rule: committed
 * essays and fill-ins only) or when its answer came with it.
 */
export function answerOf(question: BrushTheQuestionAnswer): string | null {
  if (question.isItLastTimeAnswer || question.type === TCPIP_TYPE.ANSWER) return null
  if (!PRACTICE_USE.isAnswered(question)) return null
  if (question.type === TCPIP_TYPE.PACK) return question.packUserInputAnswerResult
  if (ESSAY_TYPES.includes(question.type)) return question.jisuanAndJiandaUserInputAnswerResult
  // option titles in the options' order, whatever the order of the taps
  return question.option
    .filter((option) => question.userSelectAnswer.some((chosen) => chosen.id === option.id))
    .map((option) => option.name)
    .join('&')
}

export function itemOf(question: BrushTheQuestionAnswer, answer: string): AnswerItem {
  return {
    freequestionbankmanagement_id: question.id,
    duration_of_problem_solving: Math.max(0, Math.floor(question.answerTime) || 0),
    user_answer: answer,
  }
}

/** The questions with an answer to send, in the run's order. */
export function answeredOf(
  questions: readonly BrushTheQuestionAnswer[],
): [BrushTheQuestionAnswer, AnswerItem][] {
  return questions.flatMap((question) => {
    const answer = answerOf(question)
    return answer === null
      ? []
      : [[question, itemOf(question, answer)] as [BrushTheQuestionAnswer, AnswerItem]]
  })
}

/** The save of a chapter or a paper; null for the runs that send no answers. */
export function saveRequest(run: PracticeRun, items: readonly AnswerItem[]): RunRequest | null {
  const zuoti_datas = JSON.stringify(items)
  const kind = kindOf(run)
  if (kind === 'chapter') {
    return {
      op: PRACTICE_OPS.saveChapterAnswers,
      body: { freechaptermanagement_id: run.chapterId, zuoti_datas },
    }
  }
  if (kind !== 'paper' || !run.shijuanId) return null
  const body: Record<string, unknown> = { zuoti_datas, type: run.module }
  // only a mother-question paper names itself; the server finds mock and pre-exam papers by their questions
  if (run.module === '2') Object.assign(body, { pattern: 2, duration: 0, freecourseexam_id: run.shijuanId })
  return { op: PRACTICE_OPS.submitPaper, body }
}

export type SaveOutcome = 'nothing' | 'saved' | 'refused' | 'failed'

/**
 * Sends the answers no earlier save has taken. An answer counts as sent from the start of its save, so a save
 * started meanwhile leaves it out; a refused or failed save gives its answers back to the next one.
 */
export class AnswerSaver {
  private readonly taken = new WeakSet<BrushTheQuestionAnswer>()

  constructor(
    private readonly run: PracticeRun,
    private readonly call: RawCall,
  ) {}

  async save(questions: readonly BrushTheQuestionAnswer[], options: CallOptions = {}): Promise<SaveOutcome> {
    const picked = answeredOf(questions).filter(([question]) => !this.taken.has(question))
    const request = picked.length
      ? saveRequest(
          this.run,
          picked.map(([, item]) => item),
        )
      : null
    if (!request) return 'nothing'
    for (const [question] of picked) this.taken.add(question)
    let outcome: SaveOutcome
    try {
      outcome = isCodeOne(dataOf(await this.call(request.op, request.body, options))) ? 'saved' : 'refused'
    } catch (failure) {
      log.warn('[practice] answers not saved:', failureText(failure))
      outcome = 'failed'
    }
    if (outcome !== 'saved') for (const [question] of picked) this.taken.delete(question)
    return outcome
  }
}
