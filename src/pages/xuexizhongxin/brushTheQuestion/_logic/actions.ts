// The screen's one-shot requests: collecting, deleting a wrong question, and the two resets. Each answers done or
// the text to show: the server's `msg`, else the action's own fallback.
import { dataOf, isCodeOne, messageOf, rejectionMessage } from '@/common/api/answer'
import type { QuestionId } from '@/pages/index/examination/_model'

import { PRACTICE_OPS, type RawCall } from './api'

export type Outcome = { ok: true } | { ok: false; message: string }

async function command(
  call: RawCall,
  op: string,
  body: Record<string, unknown>,
  fallback: string,
): Promise<Outcome> {
  try {
    const answer = dataOf(await call(op, body))
    return isCodeOne(answer) ? { ok: true } : { ok: false, message: messageOf(answer, fallback) }
  } catch (failure) {
    return { ok: false, message: rejectionMessage(failure, fallback) }
  }
}

/** The label of the collect item: what a tap would do. */
export function collectLabel(collected: boolean): string {
  return collected ? '取消收藏' : '收藏'
}

export function collectTopic(call: RawCall, id: QuestionId, module: string, collected: boolean) {
  const body = { freequestionbankmanagement_id: id, source: module }
  return command(call, PRACTICE_OPS.collectTopic, body, collectLabel(collected) + '失败')
}

/** Deletes a wrong question by its entry's own `aid`, as the server sent it. */
export function deleteWrongQuestion(call: RawCall, entryAid: unknown) {
  return command(call, PRACTICE_OPS.delCurrent, { aid: entryAid }, '删除失败')
}

export function resetChapterAnswers(call: RawCall, chapterId: string | undefined) {
  return command(call, PRACTICE_OPS.resetChapter, { freechaptermanagement_id: chapterId }, '失败')
}

export function resetPaperAnswers(call: RawCall, paperId: string | undefined, module: string) {
  const body = { freecourseexam_id: paperId, type: module }
  return command(call, PRACTICE_OPS.resetLianxiShijuan, body, '初始化题目失败')
}
