// The account-cancellation steps: operations, pages, the reason to send and the date the app states.
import dayjs from 'dayjs'

import { isRecord, textOf } from '@/common/api/answer'
import type { ChoiceItem } from '@/pages/xtsz/_feedbackModule/api/feedback'
import { buildUrl } from '@/platform'

export const CANCEL_PAGES = {
  logOutReason: '/pages/xtsz/logOutReason/logOutReason',
  logOutRisk: '/pages/xtsz/logOutRisk/logOutRisk',
  logOutSubmit: '/pages/xtsz/logOutSubmit/logOutSubmit',
} as const

/** The reason under which the user writes a reason of their own. */
export const OTHER_REASON = '其他'
export const REASON_MAX_LENGTH = 240
/** The waiting period the app states; the server carries out the cancellation. */
export const CANCEL_WAIT_DAYS = 7
export const NO_REASON = '请输入或选择注销原因'
export const SUBMIT_FAILED = '提交失败'
/** The event on the channel from the reason page to the risk page. */
export const REASON_EVENT = 'reason'

export const RISK_TEXT =
  '<p>1、账号信息、第三方授权信息将被清空且无法恢复。</p>' +
  '<p>2、账号相关信息将会一并被删除且无法恢复。</p>' +
  '<p>3、注销后手机号码可重新注册，所生成账号为全新的账号，不包含注销账号的任何信息。</p>'

/** One choice per reason record, in the server's order; the choice is kept by its name. */
export function reasonChoices(data: unknown): ChoiceItem[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((row): row is Record<string, any> => isRecord(row) && textOf(row.name) !== '')
    .map((row) => ({ name: textOf(row.name), value: textOf(row.aid) }))
}

/**
 * What goes to the risk page: the own text under "其他", else the chosen reason's name; null when there is
 * nothing to send. A text of blanks counts as written.
 */
export function reasonToSend(changeId: string, otherText: string): string | null {
  if (changeId === '') return null
  if (changeId === OTHER_REASON) return otherText === '' ? null : otherText
  return changeId
}

/** The device's local date and time seven calendar days on, same time of day. */
export function cancelDate(now: Date = new Date()): string {
  return dayjs(now).add(CANCEL_WAIT_DAYS, 'day').format('YYYY-MM-DD HH:mm:ss')
}

/** The submitted page, with the date as a query value like any other. */
export function submittedPageUrl(date: string): string {
  return buildUrl(CANCEL_PAGES.logOutSubmit, { date })
}
