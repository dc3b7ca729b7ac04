// What a mock-exam row shows and what its buttons do: start (or restart) an exam, or order a priced one.
import { isRecord, messageOf, textOf } from '@/common/api/answer'
import { mockExamOps } from '@/common/api/ops/mockExams'
import { post } from '@/common/api/request'
import { monikaoshi } from '@/common/customUtils/channels'
import { isZero, parseAmount, UNREADABLE } from '@/common/money'
import { LOGIN_PAGE_URL } from '@/config'
import { buildUrl } from '@/platform'

export const EXAM_PAGE = '/pages/index/examination/examination'
export const CASHIER_PAGE = '/pages/index/instantlyPay/instantlyPay'
/** `openType` of the exam page for a mock exam. */
export const MOCK_EXAM_OPEN_TYPE = 4
/** The cashier's `type` and `orderType` for a mock-exam order. */
export const MOCK_EXAM_PAY = { type: 3, orderType: 15 } as const

export type MoniKaoshiRecord = Record<string, unknown>

function rowOf(item: unknown): MoniKaoshiRecord {
  return isRecord(item) ? item : {}
}

/** A price that reads as 0, or not as a number at all (missing, '', "abc"), makes the exam free. */
export function isFree(item: unknown): boolean {
  const price = parseAmount(rowOf(item).price)
  return price === UNREADABLE || isZero(price)
}

/** "￥" + the price as the record gives it, or "免费". */
export function priceText(item: unknown): string {
  return isFree(item) ? '免费' : '￥' + textOf(rowOf(item).price).trim()
}

/**
 * The exam is the learner's only when `is_buy` reads as a number other than 0: the text "0" is not owned, nor is
 * anything unreadable, so a priced exam is never started without its payment.
 */
export function isOwned(item: unknown): boolean {
  const value = rowOf(item).is_buy
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^-?\d+(\.\d+)?$/.test(text)) return false
  return Number(text) !== 0
}

/** `is_buy` says "not the learner's": 0, "0" or the empty text. */
function saysNotOwned(item: unknown): boolean {
  const value = rowOf(item).is_buy
  return value === 0 || (typeof value === 'string' && (value.trim() === '' || Number(value.trim()) === 0))
}

/** The learner may start the exam: it is the learner's, or free. */
export function isbuy(item: unknown): boolean {
  return isOwned(item) || isFree(item)
}

/** "开始测试" (not taken, the empty text counts as not taken), "重新测试" (taken), or no button (anything else). */
export function startText(item: unknown, isMy: boolean): string {
  if (!isMy && !isbuy(item)) return ''
  const value = rowOf(item).is_exam
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : null
  if (text === '0' || text === '') return '开始测试'
  if (text === '1') return '重新测试'
  return ''
}

/** "立即购买" for a priced exam that is not the learner's. */
export function showsBuy(item: unknown): boolean {
  return saysNotOwned(item) && !isFree(item)
}

function countOf(value: unknown): string {
  const text = textOf(value).trim()
  return /^\d+$/.test(text) ? String(Number(text)) : '0'
}

export interface DetailLine {
  /** "共20道题", or "已做题 3/20" on the learner's own list */
  first: string
  /** "326人已购买"; nothing on the learner's own list */
  second: string
}

export function detailLine(item: unknown, isMy: boolean): DetailLine {
  const row = rowOf(item)
  if (isMy)
    return { first: '已做题 ' + countOf(row.already_do_num) + '/' + countOf(row.topic_num), second: '' }
  return { first: '共' + countOf(row.topic_num) + '道题', second: countOf(row.buy_num) + '人已购买' }
}

/** The exam page for the row's exam. */
export function examUrl(item: unknown): string {
  return buildUrl(EXAM_PAGE, { openType: MOCK_EXAM_OPEN_TYPE, moniKaoshiId: textOf(rowOf(item).aid) })
}

export function cashierUrl(orderSn: string): string {
  return buildUrl(CASHIER_PAGE, { ...MOCK_EXAM_PAY, orderSn })
}

export interface RowActions {
  loggedIn(): boolean
  open(url: string): unknown
  toast(text: string): void
}

/**
 * Start or restart: an exam not yet the learner's is started on the server first (without waiting: the exam page
 * opens at once), and every mock-exam list reloads once that has succeeded. A guest sends nothing: the guest guard
 * turns the opening into the login page.
 */
export function startExam(item: unknown, actions: RowActions): void {
  const row = rowOf(item)
  if (!isOwned(row) && actions.loggedIn()) {
    post(mockExamOps.startMockExam.id, { freeexammanagement_id: row.aid }).then(
      () => monikaoshi.emit(),
      // a failed start is not shown: the exam page has opened already
      () => {},
    )
  }
  void actions.open(examUrl(row))
}

/** Orders a priced exam and opens the cashier on it; a guest goes to the login page and nothing is sent. */
export async function buyExam(item: unknown, actions: RowActions): Promise<void> {
  if (!actions.loggedIn()) {
    void actions.open(LOGIN_PAGE_URL)
    return
  }
  try {
    const answer = await post(mockExamOps.createMockExamOrder.id, { freeexammanagement_id: rowOf(item).aid })
    const orderSn = isRecord(answer.data) ? textOf(answer.data.order_number).trim() : ''
    if (orderSn === '') {
      actions.toast('失败')
      return
    }
    void actions.open(cashierUrl(orderSn))
  } catch (failure) {
    // a strict call rejects with the refusing answer, or with nothing to say
    actions.toast(messageOf(failure, '失败'))
  }
}
