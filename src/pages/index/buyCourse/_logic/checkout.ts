// The course checkout's own rules: the purchase types, the course loading, the price sum and the order request;
// the discounts and the total are the checkouts' shared ones (_checkoutModule).
import { dataOf, isCodeOne, isRecord, textOf } from '@/common/api/answer'
import { checkoutOps } from '@/common/api/ops/checkout'
import { courseOps } from '@/common/api/ops/course'
import { ORDER_CONFIG_ID } from '@/common/constants'
import type { Amount } from '@/common/money'
import { hasCoupon, type OrderRequest, type RawCall, sumOf } from '@/pages/index/_checkoutModule/discounts'

type Body = Record<string, unknown>
type Row = Record<string, any>

/** 1 buy, 2 group buy, 3 cart settlement, 4 free enrolment. */
export type PurchaseType = 1 | 2 | 3 | 4

export const LEARNING_CENTER_PAGE = '/pages/tabBar/learningCenter/learningCenter'

/** A missing or other `type` buys. */
export function purchaseType(query: unknown): PurchaseType {
  const text = textOf(query).trim()
  return text === '2' || text === '3' || text === '4' ? (Number(text) as PurchaseType) : 1
}

export function checkoutTitle(type: PurchaseType): string {
  return type === 4 ? '报名课程' : '购买课程'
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
  return sumOf(courses.map((course) => course[field]))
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

/** Which operation the choice goes to, with which body. */
export function orderRequest(choice: OrderChoice): OrderRequest {
  if (choice.type === 4) {
    return {
      op: checkoutOps.signUpForFree.id,
      body: { freecourselist_id: choice.ids },
      orderType: null,
      numberField: null,
      cashierType: 2,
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
      cashierType: 2,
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
    cashierType: 2,
    failure: '购买失败',
  }
}
