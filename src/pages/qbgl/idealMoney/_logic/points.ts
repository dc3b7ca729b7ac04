// The points page: the balance from the user record and the two bills kept in the page.
import { isRecord, numberOf } from '@/common/api/answer'
import { pointsOps } from '@/common/api/ops/points'
import { inlinePagedList } from '@/common/dataMixins'

/** The balance shown: the user record's `score` as a number, 0 when it is none. */
export function balanceOf(user: unknown): number {
  return (isRecord(user) ? numberOf(user.score) : null) ?? 0
}

export const BILL_TABS = [
  { name: '返利账单', value: '1' },
  { name: '积分账单', value: '2' },
] as const

export type BillTab = (typeof BILL_TABS)[number]['value']

/** The bills, 10 a page; a tab change empties the rows at once and loads 300 ms later. */
export const recordListMixin = inlinePagedList('recordList', {
  op: pointsOps.getrecordList.id,
  fields: (vm) => ({ change_type: vm.tabs as string }),
  clearOnReset: true,
})

export const POINTS_PAGES = {
  share: '/pages/grzx/share/share',
  rule: '/pages/qbgl/rule/rule',
} as const
