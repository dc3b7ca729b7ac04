// What the two checkouts (courses, study materials) share: the offered coupons, the points and their worth, the
// total and the order request's outcome. Where they differ, the checkout's kind says how. Every amount goes through
// the money module; the total shown is informative, the cashier shows what the server charges.
import { dataOf, isCodeOne, isRecord, messageOf, rejectionMessage, rowsOf, textOf } from '@/common/api/answer'
import { checkoutOps } from '@/common/api/ops/checkout'
import {
  add,
  type Amount,
  amountText,
  compare,
  cutAmount,
  divide,
  isZero,
  multiply,
  parseAmount,
  subtract,
  UNREADABLE,
} from '@/common/money'
import { buildUrl } from '@/platform'

type Body = Record<string, unknown>
type Row = Record<string, any>

/** The raw call: resolves with the response whatever the answer's code. */
export type RawCall = (op: string, body: Body) => Promise<unknown>

export const CASHIER_PAGE = '/pages/index/instantlyPay/instantlyPay'

/** How one checkout differs from the other in what the discounts show. */
export interface CheckoutKind {
  /** the coupon request's body besides nothing else: the type and the items */
  couponBody: (ids: string) => Body
  /** the coupon field: the amount as it arrived, or as a plain number ("10.00" shows "10") */
  couponAmount: 'asIs' | 'plain'
  /** points per yuan before the base settings answer (1 lets the points row show, 0 hides it) */
  initialRate: number
  /** the points switch's colour when on */
  switchColor: string
}

export const COURSE_CHECKOUT: CheckoutKind = {
  couponBody: (ids) => ({ coupon_type: 1, freecourselist_id: ids }),
  couponAmount: 'asIs',
  initialRate: 1,
  switchColor: '#19C455',
}

export const MATERIAL_CHECKOUT: CheckoutKind = {
  couponBody: (id) => ({ coupon_type: 2, freedatalist_id: id }),
  couponAmount: 'plain',
  initialRate: 0,
  switchColor: '#007aff',
}

/** An amount of a record; what holds nothing or no amount counts as 0. */
export function amountOr0(value: unknown): Amount {
  const amount = parseAmount(value)
  return amount === UNREADABLE ? (parseAmount(0) as Amount) : amount
}

/** The goods of a material line: the unit price (0 when missing) times the quantity, cut after two decimals. */
export function goodsTotal(price: unknown, quantity: number): Amount {
  return cutAmount(multiply(amountOr0(price), Number.isSafeInteger(quantity) ? quantity : 0))
}

/** The held coupons the server offers for these items, each labelled "使用"; none when the request fails. */
export async function loadValidCoupons(call: RawCall, body: Body): Promise<Row[]> {
  try {
    const answer = dataOf(await call(checkoutOps.getValidCoupon.id, body))
    return isCodeOne(answer)
      ? rowsOf(dataOf(answer)).map((row) => ({ ...row, customStatusName: '使用' }))
      : []
  } catch {
    return []
  }
}

/**
 * The chosen coupon's amount followed by "元" (as it arrived, or as a plain number); '' for none (the number 0, ''
 * or missing).
 */
export function couponMoneyName(couponMoney: unknown, shown: CheckoutKind['couponAmount'] = 'asIs'): string {
  if (couponMoney === 0 || couponMoney === '' || couponMoney === undefined || couponMoney === null) return ''
  const text = textOf(couponMoney)
  if (text === '') return ''
  if (shown === 'asIs') return text + '元'
  const amount = parseAmount(text)
  return (amount === UNREADABLE ? text : amountText(amount)) + '元'
}

/** `scores_radio` as a number; 0 when it is 0, missing or no number. */
export function pointsRate(value: unknown): number {
  const rate = typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : NaN
  return Number.isFinite(rate) && rate > 0 ? rate : 0
}

/** What the points are worth in yuan: exact up to two decimals, cut (never rounded up) after them; 0 at rate 0. */
export function pointsValue(points: number, rate: number): Amount {
  const amount = parseAmount(points)
  if (amount === UNREADABLE || rate <= 0) return amountOr0(0)
  return cutAmount(divide(amount, rate))
}

export interface TotalInput {
  sum: Amount
  /** the chosen coupon's `reduce` as it arrived */
  couponMoney: unknown
  points: number
  rate: number
  pointsOn: boolean
}

/** The total as text: below 0 it shows "0.01", exactly 0 shows "0". */
export function checkoutTotal(input: TotalInput): string {
  const deduction = input.pointsOn ? pointsValue(input.points, input.rate) : amountOr0(0)
  const total = subtract(subtract(input.sum, amountOr0(input.couponMoney)), deduction)
  if (isZero(total)) return '0'
  return compare(total, amountOr0(0)) < 0 ? '0.01' : amountText(total)
}

/** The sum of amounts, each read with amountOr0. */
export function sumOf(values: unknown[]): Amount {
  return values.reduce<Amount>((sum, value) => add(sum, amountOr0(value)), amountOr0(0))
}

export function hasCoupon(coupon: Row): boolean {
  return isRecord(coupon) && textOf(coupon.aid) !== ''
}

export interface OrderRequest {
  op: string
  body: Body
  /** the order kind the cashier takes; null for the free enrolment */
  orderType: number | null
  /** the answer field of the order number */
  numberField: 'main_order_no' | 'order_no' | 'order_number' | null
  /** the cashier's `type`: 2 after a course order, 1 after a material order */
  cashierType: 1 | 2
  failure: string
}

export type OrderOutcome =
  | { kind: 'ok'; next: string | null }
  | { kind: 'refused'; message: string }
  | { kind: 'failed'; message: string }

/** Sends the order; on success the cashier's address (null for an enrolment). Never rejects. */
export async function placeOrder(call: RawCall, request: OrderRequest): Promise<OrderOutcome> {
  let answer: unknown
  try {
    answer = dataOf(await call(request.op, request.body))
  } catch (failure) {
    return { kind: 'failed', message: rejectionMessage(failure, request.failure) }
  }
  if (!isCodeOne(answer)) return { kind: 'refused', message: messageOf(answer, request.failure) }
  if (request.numberField === null || request.orderType === null) return { kind: 'ok', next: null }
  const data = dataOf(answer)
  const orderSn = textOf(isRecord(data) ? data[request.numberField] : undefined).trim()
  // an order without its number cannot be paid: the cashier would load nothing
  if (orderSn === '') return { kind: 'refused', message: request.failure }
  return {
    kind: 'ok',
    next: buildUrl(CASHIER_PAGE, { type: request.cashierType, orderType: request.orderType, orderSn }),
  }
}
