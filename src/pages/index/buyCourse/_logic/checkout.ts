// The course checkout's rules: the purchase types, the course loading, the total and the order request. Every
// amount goes through the money module; the total shown is informative, the cashier shows what the server charges.
import { dataOf, isCodeOne, isRecord, messageOf, rejectionMessage, rowsOf, textOf } from '@/common/api/answer'
import { checkoutOps } from '@/common/api/ops/checkout'
import { courseOps } from '@/common/api/ops/course'
import { ORDER_CONFIG_ID } from '@/common/constants'
import {
  add,
  type Amount,
  amountText,
  compare,
  cutAmount,
  divide,
  isZero,
  parseAmount,
  subtract,
  UNREADABLE,
} from '@/common/money'
import { buildUrl } from '@/platform'

type Body = Record<string, unknown>
type Row = Record<string, any>

/** The raw call: resolves with the response whatever the answer's code. */
export type RawCall = (op: string, body: Body) => Promise<unknown>

/** 1 buy, 2 group buy, 3 cart settlement, 4 free enrolment. */
export type PurchaseType = 1 | 2 | 3 | 4

export const CASHIER_PAGE = '/pages/index/instantlyPay/instantlyPay'
export const LEARNING_CENTER_PAGE = '/pages/tabBar/learningCenter/learningCenter'

/** A missing or other `type` buys. */
export function purchaseType(query: unknown): PurchaseType {
  const text = textOf(query).trim()
  return text === '2' || text === '3' || text === '4' ? (Number(text) as PurchaseType) : 1
}

export function checkoutTitle(type: PurchaseType): string {
  return type === 4 ? '报名课程' : '购买课程'
}

/** An amount of a record; what holds nothing or no amount counts as 0. */
export function amountOr0(value: unknown): Amount {
  const amount = parseAmount(value)
  return amount === UNREADABLE ? (parseAmount(0) as Amount) : amount
}

/** The course records of the ids, in their order; one refused or malformed answer drops that course, a failed
 * request drops them all. */
export async function loadCourses(call: RawCall, ids: string): Promise<Row[]> {
  const pieces = ids.split(',')
  try {
    const answers = await Promise.all(pieces.map((aid) => call(courseOps.getcourseDetail.id, { aid })))
    return answers
      .map((response) => dataOf(response))
      .filter((answer) => isCodeOne(answer) && isRecord(dataOf(answer)))
      .map((answer) => dataOf(answer) as Row)
  } catch {
    // the client has shown the failure
    return []
  }
}

/** The sum of the courses' prices for the purchase type: the group price for a group buy, the price otherwise. */
export function coursePriceSum(courses: Row[], type: PurchaseType): Amount {
  const field = type === 2 ? 'group_price' : 'price'
  return courses.reduce<Amount>((sum, course) => add(sum, amountOr0(course[field])), amountOr0(0))
}

/** The held coupons the server offers for these items, each labelled "使用"; none when the request fails. */
export async function loadValidCoupons(call: RawCall, ids: string): Promise<Row[]> {
  try {
    const answer = dataOf(
      await call(checkoutOps.getValidCoupon.id, { coupon_type: 1, freecourselist_id: ids }),
    )
    return isCodeOne(answer)
      ? rowsOf(dataOf(answer)).map((row) => ({ ...row, customStatusName: '使用' }))
      : []
  } catch {
    return []
  }
}

/** The chosen coupon's amount as it arrived followed by "元"; '' for none (the number 0, '' or missing). */
export function couponMoneyName(couponMoney: unknown): string {
  if (couponMoney === 0 || couponMoney === '' || couponMoney === undefined || couponMoney === null) return ''
  const text = textOf(couponMoney)
  return text === '' ? '' : text + '元'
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

export interface OrderChoice {
  type: PurchaseType
  /** the `id` query text as received */
  ids: string
  courses: Row[]
  /** the chosen coupon row; an empty record when none */
  coupon: Row
  pointsOn: boolean
  points: number
}

export interface OrderRequest {
  op: string
  body: Body
  /** the order kind the cashier takes; null for the free enrolment */
  orderType: number | null
  /** the answer field of the order number */
  numberField: 'main_order_no' | 'order_no' | null
  failure: string
}

function hasCoupon(coupon: Row): boolean {
  return isRecord(coupon) && textOf(coupon.aid) !== ''
}

/** Which operation the choice goes to, with which body. */
export function orderRequest(choice: OrderChoice): OrderRequest {
  if (choice.type === 4) {
    return {
      op: checkoutOps.signUpForFree.id,
      body: { freecourselist_id: choice.ids },
      orderType: null,
      numberField: null,
      failure: '报名失败',
    }
  }
  const ids = choice.courses.map((course) => textOf(course.aid))
  const couponField = hasCoupon(choice.coupon) ? { freereceivingrecords_id: choice.coupon.aid } : {}
  if (choice.type === 2) {
    return {
      op: checkoutOps.groupCreateOrder.id,
      body: {
        freecourselist_id: ids[0] ?? '',
        ...couponField,
        ...(choice.pointsOn ? { number_of_points_used: choice.points } : {}),
      },
      orderType: ORDER_CONFIG_ID.GROUP,
      numberField: 'order_no',
      failure: '购买失败',
    }
  }
  const joined = ids.join(',')
  const body: Body = {
    freecourselist_id: joined,
    ...couponField,
    ...(choice.pointsOn ? { bi_num: choice.points } : {}),
  }
  if (ids.length >= 2) {
    body.course_ids = joined
    if (choice.pointsOn) body.number_of_points_used = choice.points
  }
  return {
    op: ids.length >= 2 ? checkoutOps.createMultiCourseOrder.id : checkoutOps.createCourseOrder.id,
    body,
    orderType: ORDER_CONFIG_ID.COURSE,
    numberField: 'main_order_no',
    failure: '购买失败',
  }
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
  return { kind: 'ok', next: buildUrl(CASHIER_PAGE, { type: 2, orderType: request.orderType, orderSn }) }
}
