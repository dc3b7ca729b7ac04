// What the pay result shows. A paid state comes only from the server: the wallet's own answer (the pay-password
// pages open this page only once the server has taken the payment), or the order record asked for here. A
// platform payment that reported success may not have reached the server yet, so its order is checked, and
// checked again a few times, before "支付成功" shows.
import { isRecord, numberOf, textOf } from '@/common/api/answer'

export const PAGES = {
  home: '/pages/tabBar/index/index',
  groupBooking: '/pages/grzx/groupBooking/groupBooking',
  myOrder: '/pages/grzx/myOrder/myOrder',
  learningCenter: '/pages/tabBar/learningCenter/learningCenter',
} as const

export const TEXTS = {
  paid: '支付成功',
  checking: '支付结果确认中...',
  notFound: '暂未查询到支付结果',
} as const

/** The checks after the first one while the order still reads as unpaid, and the pause before each. */
export const RECHECKS = 3
export const RECHECK_MS = 1000

export interface ResultQuery {
  /** the pay method: "1" WeChat Pay, "2" Alipay, "3" the wallet, or whatever came */
  openType: string
  orderNo: string
  /** 1 a course order (a group buy too), 2 a study-material order */
  orderType: 1 | 2
  isGroupPay: 0 | 1
  /** the material order button goes back one page instead of opening the order list */
  lookDataIsNeedBack: boolean
}

export function readResultQuery(query: unknown): ResultQuery {
  const q = isRecord(query) ? query : {}
  const orderType = textOf(q.orderType)
  return {
    openType: textOf(q.openType),
    orderNo: textOf(q.order_no),
    orderType: orderType === '' || orderType === '1' ? 1 : 2,
    isGroupPay: textOf(q.isGroupPay) === '1' ? 1 : 0,
    lookDataIsNeedBack: textOf(q.lookDataIsNeedBack) !== '',
  }
}

export function methodName(openType: string): string {
  if (openType === '1') return '微信支付'
  if (openType === '2') return '支付宝支付'
  return '余额支付'
}

export type OrderRecordKind = 'course' | 'data'

/** The `order_status` values of a paid order: a course order is paid at 1; a material one from 1 on, but 2. */
const PAID_STATUSES: Record<OrderRecordKind, readonly number[]> = {
  course: [1],
  data: [1, 3, 4],
}

export type PaidState = 'paid' | 'unpaid' | 'unknown'

/**
 * Judged only by `order_status` ("1" and 1 alike). An empty record (what a refused or failed load leaves too) is
 * unpaid; a record the app cannot read, or one without a readable status, is unknown, never paid.
 */
export function isOrderPaid(kind: OrderRecordKind, record: unknown): PaidState {
  if (!isRecord(record)) return 'unknown'
  // the record mixin adds `bwid`, a copy of `aid`: on its own it is no field of the server
  const filled = Object.keys(record).some((key) => key !== 'bwid' && record[key] !== undefined)
  if (!filled) return 'unpaid'
  const status = numberOf(record.order_status)
  if (status === null) return 'unknown'
  return PAID_STATUSES[kind].includes(status) ? 'paid' : 'unpaid'
}

/**
 * What the page does on load. none: nothing to load or check; show: success as it stands, the record (if any)
 * loaded for the class-group popup alone; confirm: success only once the loaded record does not read as unpaid.
 */
export type ResultPlan =
  | { kind: 'notFound' }
  | { kind: 'show'; load: OrderRecordKind | null }
  | { kind: 'confirm'; load: OrderRecordKind }

export function resultPlan(query: ResultQuery): ResultPlan {
  if (query.orderNo === '') return { kind: 'notFound' }
  const record: OrderRecordKind = query.orderType === 1 ? 'course' : 'data'
  // the wallet's payment was taken by the server before this page opened
  if (query.openType === '3') return { kind: 'show', load: record === 'course' ? 'course' : null }
  // the server gives a group order no status of its own to judge
  if (query.isGroupPay === 1) return { kind: 'show', load: record === 'course' ? 'course' : null }
  return { kind: 'confirm', load: record }
}

export interface ConfirmDeps {
  /** loads the order once and judges it; a refused or failed load reads as unpaid */
  check: () => Promise<PaidState>
  wait: (ms: number) => Promise<void>
  /** the page was left or a newer check started: stop without a verdict */
  stopped: () => boolean
  /** false once there is no login to ask with: the checks end as if nothing was found */
  mayRecheck: () => boolean
}

/** Checks the order, then again up to RECHECKS times while it reads as unpaid. */
export async function confirmPaid(deps: ConfirmDeps): Promise<'paid' | 'notFound' | 'stopped'> {
  for (let attempt = 0; attempt <= RECHECKS; attempt++) {
    if (attempt > 0) {
      if (!deps.mayRecheck()) return 'notFound'
      await deps.wait(RECHECK_MS)
      if (deps.stopped()) return 'stopped'
      if (!deps.mayRecheck()) return 'notFound'
    }
    const state = await deps.check()
    if (deps.stopped()) return 'stopped'
    if (state !== 'unpaid') return 'paid'
  }
  return 'notFound'
}

/** Where the main button leads. */
export type MainAction = { kind: 'redirect'; url: string } | { kind: 'joinClass' } | { kind: 'back' }

export function mainButton(query: ResultQuery): { text: string; action: MainAction } {
  if (query.isGroupPay === 1)
    return { text: '查看拼团订单', action: { kind: 'redirect', url: PAGES.groupBooking } }
  if (query.orderType === 1) return { text: '查看订单', action: { kind: 'joinClass' } }
  if (query.lookDataIsNeedBack) return { text: '查看订单', action: { kind: 'back' } }
  return { text: '查看订单', action: { kind: 'redirect', url: PAGES.myOrder } }
}

/** The class group's QR code: only a course record's own field, never a default. */
export function classGroupCode(record: unknown): string {
  return isRecord(record) ? textOf(record.class_group_qr_code) : ''
}
