// The paper review's requests: which review a query asks for, the paper built from its answer, and collecting.
import { dataOf, isCodeOne, messageOf, rejectionMessage, rowsOf } from '@/common/api/answer'
import { questionOps } from '@/common/api/ops/questions'
import { type QuestionId, ViewWrongQuestionsTestPaper } from '@/pages/index/examination/_model'

/** The shared client's raw call: resolves with the response whatever the answer's code. */
export type RawCall = (op: string, body: Record<string, unknown>) => Promise<unknown>

export interface ReviewQuery {
  /** the answer record */
  recardId: string
  /** 1 all questions (also when absent), 2 the wrong ones, 4 a mock exam; other values show all questions */
  openType: string
  /** the module a collect names; none from the answer records */
  sModule: string | undefined
}

export function reviewQueryOf(query: Record<string, string | undefined>): ReviewQuery {
  const openType = query.openType ?? ''
  return { recardId: query.id ?? '', openType: openType === '' ? '1' : openType, sModule: query.sModule }
}

function openTypeIs(review: ReviewQuery, value: number): boolean {
  return Number(review.openType) === value
}

export function reviewTitle(review: ReviewQuery): string {
  return openTypeIs(review, 1) ? '全部解析' : '查看错题'
}

export function reviewRequest(review: ReviewQuery): { op: string; body: Record<string, unknown> } {
  const id = review.recardId
  const body = { shijuanjilu_id: id, kaoshijilu_id: id }
  if (openTypeIs(review, 2)) return { op: questionOps.reviewWrongTopics.id, body }
  if (openTypeIs(review, 4))
    return { op: questionOps.reviewMockExam.id, body: { ...body, freeexamrecord_id: id } }
  return { op: questionOps.reviewAllTopics.id, body }
}

/**
 * The review paper with every analysis open, or null when the server refused or the call failed. Records that
 * are no objects are left out; a record missing parts gives a question without them.
 */
export async function loadReview(
  call: RawCall,
  review: ReviewQuery,
): Promise<ViewWrongQuestionsTestPaper | null> {
  const { op, body } = reviewRequest(review)
  let answer: unknown
  try {
    answer = dataOf(await call(op, body))
  } catch {
    return null
  }
  if (!isCodeOne(answer)) return null
  const paper = new ViewWrongQuestionsTestPaper(rowsOf(dataOf(answer)))
  for (const question of paper.tcpipList) question.isShowAnalysis = true
  return paper
}

export type Outcome = { ok: true } | { ok: false; message: string }

/** The collect item's label: what a tap would do. */
export function collectWord(collected: boolean): string {
  return collected ? '取消收藏' : '收藏'
}

/** Toggles a question's collection; `type` is left out when the review was opened without a module. */
export async function collectReview(
  call: RawCall,
  id: QuestionId,
  sModule: string | undefined,
  collected: boolean,
): Promise<Outcome> {
  const fallback = collectWord(collected) + '失败'
  const body: Record<string, unknown> = { coursetopic_id: id }
  if (sModule !== undefined && sModule !== '') body.type = sModule
  try {
    const answer = dataOf(await call(questionOps.collectReviewTopic.id, body))
    return isCodeOne(answer) ? { ok: true } : { ok: false, message: messageOf(answer, fallback) }
  } catch (failure) {
    return { ok: false, message: rejectionMessage(failure, fallback) }
  }
}
