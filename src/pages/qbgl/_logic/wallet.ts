// The wallet's shared rules: the balance records' list, how a record's amount is drawn, the detail page's request
// and the pages the wallet leads to.
import { isRecord, textOf } from '@/common/api/answer'
import { walletOps } from '@/common/api/ops/wallet'
import type { Fields } from '@/common/dataMixins'
import { pagedListMixin } from '@/common/dataMixins'
import { formatAmount, parseAmount, UNREADABLE } from '@/common/money'

/** The balance records, 20 a page; a page adds its filters through `getwalletListParams`. */
export const walletListMixin = pagedListMixin('walletList', { op: walletOps.walletList.id, hook: 'fields' })

export const WALLET_PAGES = {
  myMoney: '/pages/qbgl/myMoney/myMoney',
  balanceDetail: '/pages/qbgl/balanceDetail/balanceDetail',
  recharge: '/pages/qbgl/recharge/recharge',
  withdrawals: '/pages/qbgl/withdrawals/withdrawals',
  bindAccount: '/pages/qbgl/bindAccount/bindAccount',
} as const

/** Sent after a paid recharge; the wallet refreshes the balance and its records. */
export const UPDATE_MONEY = 'updateMoney'

/**
 * A record's amount as drawn: the sign is read from the text as it came, an income (no "-" in it) getting a "+"
 * and red, an outgo keeping its own "-"; the figure itself in two decimals, none when it is no amount.
 */
export interface WalletAmount {
  text: string
  income: boolean
}

export function walletAmount(record: unknown): WalletAmount {
  const money = textOf(isRecord(record) ? record.change_money : undefined)
  const amount = parseAmount(money)
  const figure = amount === UNREADABLE ? '' : formatAmount(amount)
  return money.includes('-') ? { text: figure, income: false } : { text: '+' + figure, income: true }
}

/** The detail page's tabs: "0" all, "1" income, "2" outgo. */
export const DETAIL_TABS = [
  { name: '全部', value: '0' },
  { name: '收入记录', value: '1' },
  { name: '支出记录', value: '2' },
] as const

export type DetailTab = (typeof DETAIL_TABS)[number]['value']

/** The detail page's filters: the range as the calendar gave it ('' without one), `money_type` but on "全部". */
export function detailParams(tabs: string, startDate: string, endDate: string): Fields {
  const fields: Fields = { create_time: startDate, end_time: endDate }
  if (tabs !== '0') fields.money_type = tabs
  return fields
}
