// Operation ids, opener-channel events and the raw call of the practice screen.
import { idsOf } from '@/common/api/ops/op'
import { questionOps } from '@/common/api/ops/questions'

export const PRACTICE_OPS = idsOf(questionOps)

/** Sent to the list that opened the screen. */
export const EVENTS = {
  /** answers were saved, or a chapter or paper was reset: the chapter and paper lists reload */
  updateChatperList: 'updateChatperList',
  /** a wrong question was deleted or a question's collected flag changed: the wrong and collected lists reload */
  updateChapter: 'updateChapter',
} as const

export interface CallOptions {
  /** the request still goes out while the app is going away */
  keepalive?: boolean
}

/** The shared client's raw call: resolves with the response whatever the answer's code. */
export type RawCall = (op: string, body: Record<string, unknown>, options?: CallOptions) => Promise<unknown>

/** What may be logged of a failed call: its message, never the request it holds (headers carry the token). */
export function failureText(failure: unknown): string {
  if (typeof failure !== 'object' || failure === null) return String(failure)
  const f = failure as Record<string, unknown>
  const text = f.errMessage ?? f.errMsg
  return typeof text === 'string' ? text : 'no message'
}
