// The cashier's rules, kept out of the page: its query, which record it loads, the pay methods the review switch
// allows, the wallet's balance label, the amount and the countdown it shows.
import { isRecord, numberOf, textOf } from '@/common/api/answer'
import { ORDER_CONFIG_ID } from '@/common/constants'
import { amountText, MISSING, readAmount, UNREADABLE } from '@/common/money'

import { type CashierOrder, GOODS_TYPE, PAY_METHOD, type PayMethodValue } from './payRoad'

/** The cashier's query; all three keys are read as text, a missing `type` as a course. */
export function readCashierQuery(query: unknown): CashierOrder {
  const q = isRecord(query) ? query : {}
  return {
    openType: textOf(q.type) || GOODS_TYPE.COURSE,
    orderType: textOf(q.orderType),
    orderSn: textOf(q.orderSn),
  }
}

/** Which record the cashier asks for; a kind outside the table (a recharge, say) loads none. */
export type CashierRecord = 'course' | 'group' | 'data' | 'monikaoshi'

export function recordOfKind(orderType: string): CashierRecord | null {
  switch (Number(orderType)) {
    case ORDER_CONFIG_ID.COURSE:
    case ORDER_CONFIG_ID.COURSE_LATER:
      return 'course'
    case ORDER_CONFIG_ID.GROUP:
      return 'group'
    case ORDER_CONFIG_ID.DATA:
      return 'data'
    case ORDER_CONFIG_ID.MONIKAOSHI:
      return 'monikaoshi'
    default:
      return null
  }
}

/** A group-buy order as the cashier keeps it: the course record, charged at its group price. */
export function groupAsCourseRecord(data: unknown): Record<string, unknown> {
  const record = isRecord(data) ? data : {}
  return { ...record, actual_payment_price: record.group_price }
}

/** One pay-method row: `name` its label, `image` its icon under the packaged pictures. */
export interface PayMethod {
  name: string
  value: PayMethodValue
  image: string
}

export const WALLET_LABEL_PREFIX = '余额支付（余额¥'

/** "余额支付（余额¥12.5)": the balance as a plain number, 0 when it is missing or no number. */
export function balanceLabel(userMoney: unknown): string {
  const balance = readAmount(userMoney)
  const text = balance === MISSING || balance === UNREADABLE ? '0' : amountText(balance)
  return `${WALLET_LABEL_PREFIX}${text})`
}

/** The wallet first, then WeChat Pay and Alipay while the platform's listing is approved. */
export function payMethods(upAudit: unknown, isAndroidShangjiaSuccess: boolean): PayMethod[] {
  const methods: PayMethod[] = [{ name: balanceLabel(0), value: PAY_METHOD.WALLET, image: '60.png' }]
  if (Number(upAudit) === 1) {
    if (isAndroidShangjiaSuccess)
      methods.push({ name: '微信支付', value: PAY_METHOD.WECHAT, image: '58.png' })
    methods.push({ name: '支付宝支付', value: PAY_METHOD.ALIPAY, image: '59.png' })
  }
  return methods
}

/** The three records the cashier may hold; only the one of the order's kind is ever filled. */
export interface CashierRecords {
  courseOrderInfo: unknown
  dataOrderInfo: unknown
  monikaoshiOrderInfo: unknown
}

function field(record: unknown, key: string): unknown {
  return isRecord(record) ? record[key] : undefined
}

function filled(value: unknown): boolean {
  return readAmount(value) !== MISSING
}

/**
 * The amount shown after "￥", as the server wrote it, or '' for none: the course record's `paid_in_amount`, else
 * its `actual_payment_price`; the material record's `actual_payment_price` once it has an `order_price`; the
 * mock-exam record's `order_price`. A field that holds no amount shows nothing rather than a made-up 0.
 */
export function cashierAmount(records: CashierRecords): string {
  const { courseOrderInfo: course, dataOrderInfo: data, monikaoshiOrderInfo: mock } = records
  const candidates = [
    filled(field(course, 'paid_in_amount'))
      ? field(course, 'paid_in_amount')
      : field(course, 'actual_payment_price'),
    filled(field(data, 'order_price')) ? field(data, 'actual_payment_price') : undefined,
    field(mock, 'order_price'),
  ]
  for (const value of candidates) {
    const amount = readAmount(value)
    if (amount !== MISSING && amount !== UNREADABLE) return textOf(value).trim()
  }
  return ''
}

/**
 * The seconds to count down, the `expire_time` of the record that has a charge; null when none has (no
 * countdown). A time that is no number counts as 0: the countdown shows zeros and never ends.
 */
export function cashierCountdown(records: CashierRecords): number | null {
  for (const record of [records.courseOrderInfo, records.dataOrderInfo, records.monikaoshiOrderInfo]) {
    if (filled(field(record, 'actual_payment_price'))) return numberOf(field(record, 'expire_time')) ?? 0
  }
  return null
}
