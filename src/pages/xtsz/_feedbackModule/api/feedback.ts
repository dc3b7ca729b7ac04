// Help topics and the feedback form: pages, limits, and what the pages make of the answers.
import { isRecord, textOf } from '@/common/api/answer'

export const FEEDBACK_PAGES = {
  helpDetails: '/pages/xtsz/helpDetails/helpDetails',
  feedBack: '/pages/xtsz/feedBack/feedBack',
  feedBackDetail: '/pages/xtsz/feedBackDetail/feedBackDetail',
} as const

/** The description box takes at most this many characters. */
export const FEEDBACK_MAX_LENGTH = 300
/** Screenshots one feedback may carry. */
export const IMG_MAX_NUM = 6
/** The type sent until the user taps a chip. */
export const INITIAL_TYPE_ID = '1'
/** The type list starts this long after the page loads; a new load within it replaces the waiting one. */
export const TYPE_LOAD_DELAY = 200
export const SUBMIT_FAILED = '提交失败'

export interface HelpTopic {
  aid: number | string
  title: string
  content?: string
  [field: string]: unknown
}

/** One chip of a single-choice selector. */
export interface ChoiceItem {
  name: string
  value: string | number
  isSelected?: boolean
}

export interface FeedbackBody {
  body: string
  type_id: string | number
  thumb?: string
}

function isId(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value))
}

/** The rows of a list answer that can be shown: records with an id. */
export function helpTopics(data: unknown): HelpTopic[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((row): row is Record<string, any> => isRecord(row) && isId(row.aid))
    .map((row) => ({ ...row, aid: row.aid, title: textOf(row.title) }))
}

/** One chip per type record, in the server's order; a record without an id cannot be chosen and is left out. */
export function typeChoices(data: unknown): ChoiceItem[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((row): row is Record<string, any> => isRecord(row) && isId(row.aid))
    .map((row) => ({ name: textOf(row.title), value: row.aid }))
}

/** The toast of the first failing check, or '' when the form may go. A description of blanks passes. */
export function feedbackCheck(description: string, changeId: unknown): string {
  if (description === '') return '请输入反馈内容'
  if (changeId === '' || changeId === null || changeId === undefined) return '请选择反馈类型'
  return ''
}

/** The request: the description as typed, and the screenshots only when there are any. */
export function feedbackBody(
  description: string,
  changeId: string | number,
  imgList: readonly string[],
): FeedbackBody {
  const body: FeedbackBody = { body: description, type_id: changeId }
  if (imgList.length > 0) body.thumb = imgList.join(',')
  return body
}

/** The addresses of the stored images an upload handed back, in its order. */
export function storedPaths(records: unknown): string[] {
  if (!Array.isArray(records)) return []
  return records
    .map((r) => (isRecord(r) ? r.path : undefined))
    .filter((path): path is string => typeof path === 'string' && path !== '')
}

/** The history row's date: the first 11 characters of `create_time` (the date and the blank after it). */
export function feedbackDate(createTime: unknown): string {
  return textOf(createTime).slice(0, 11)
}

/** The pictures of a history row; a missing or malformed list gives none. */
export function thumbsOf(thumb: unknown): string[] {
  if (!Array.isArray(thumb)) return []
  return thumb.filter((t): t is string => typeof t === 'string' && t !== '')
}
