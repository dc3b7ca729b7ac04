// The course checkout: the held coupons that fit a checkout, course and group-buy orders with coupon and points,
// and free enrolment. Orders go into the order model (ops/orders.ts); coupon, points and the courses themselves
// change hands only once the order is paid.
import Big from 'big.js'
import dayjs from 'dayjs'

import { checkoutOps } from '../../src/common/api/ops/checkout'
import { DATE_TIME, defineOps, isBlank, type OpContext } from '../registry'
import type { FakeDb, FakeUser } from '../state'
import { userAddress } from './address'
import type { CourseRow, ReceivedCouponRow } from './catalogue'
import { holdingsOf, USAGE, usageAt } from './coupons'
import { enrolCourse, hasBoughtCourse, sameId } from './course'
import type { MaterialRow } from './materials-news'
import {
  type DataOrder,
  type GroupOrder,
  newOrder,
  onOrderPaid,
  type Order,
  ORDER_KIND,
  type OrderItem,
} from './orders'

/** What a checkout order spends once it is paid. */
interface Spending {
  /** the holding (`freereceivingrecords_id`) */
  coupon_record_id?: number
  /** points taken off the user's `score` */
  points_used?: number
}

/**
 * Kept in one place because several messages are used by more than one operation, such as the
 * course and the study-material orders.
 */
export const CHECKOUT_REFUSALS = {
  noCourse: '请选择要购买的课程',
  unknownCourse: '课程不存在',
  bought: '您已购买过该课程',
  couponMissing: '优惠券不存在',
  couponUsed: '优惠券已使用',
  couponExpired: '优惠券已过期',
  couponUnfit: '该优惠券不适用于所选课程',
  couponThreshold: '未达到优惠券使用门槛',
  points: '积分不足',
  noGroup: '该课程不支持拼团',
  groupEnded: '拼团已结束',
  notFree: '该课程不是免费课程',
  unknownMaterial: '资料不存在',
  quantity: '购买数量错误',
  address: '请选择收货地址',
} as const

/**
 * Reads stored amounts for exact decimal arithmetic. Big throws on text that is no number, such as
 * an empty one, and that becomes 0 here: a missing price counts as nothing and a missing threshold
 * is reached by any total.
 */
function big(value: unknown): Big {
  try {
    return new Big(typeof value === 'number' || typeof value === 'string' ? value : 0)
  } catch {
    return new Big(0)
  }
}

/** `coupon_type` of a checkout's coupon request: 1 courses, 2 a study material. */
const COUPON_TYPE = { MATERIAL: '2' } as const

/** A whole quantity of at least 1 (sent as a number or text), else null. */
function quantityOf(value: unknown): number | null {
  // "2" gives 2, while "1.5", "0" and blank text give null. Blank text is left as text because
  // Number would turn it into 0; the type check on the next line then rejects it.
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isSafeInteger(n) && n >= 1 ? n : null
}

/**
 * Checks quantity, material and address in turn, then leaves coupon and points to `place`. The
 * order is pushed last, so a refusal at any step stores nothing.
 */
function materialOrder(ctx: OpContext) {
  const user = ctx.requireUser()
  ctx.need('freedatalist_id', 'purchase_quantity')
  const quantity = quantityOf(ctx.body.purchase_quantity)
  if (quantity === null) throw ctx.fail(CHECKOUT_REFUSALS.quantity)
  const material: MaterialRow | undefined = ctx.db.materials.find((m) =>
    sameId(m.aid, ctx.body.freedatalist_id),
  )
  if (!material) throw ctx.fail(CHECKOUT_REFUSALS.unknownMaterial)
  // The address is looked up for this user, so another user's address id is refused like a missing
  // one.
  const address = userAddress(ctx, user, ctx.body.useraddress_id)
  if (!address) throw ctx.fail(CHECKOUT_REFUSALS.address)
  const item: OrderItem = {
    goods_id: material.aid,
    name: material.dataname,
    cover: Array.isArray(material.cover) ? String(material.cover[0] ?? '') : String(material.cover ?? ''),
    price: big(material.price).toFixed(2),
    quantity,
  }
  // The empty course list must be passed explicitly. The default would take the material's id for
  // a course id, which could match a course-only coupon or remove a course with the same number
  // from the cart.
  const order = place(ctx, user, ORDER_KIND.DATA, [item], 'number_of_points_used', [])
  // The address is copied as text, so the order doesn't depend on the address record staying as it
  // is.
  const dataOrder: DataOrder & Spending = {
    ...order,
    useraddress_real_name: address.real_name,
    useraddress_mobile: address.mobile,
    useraddress_address_code: address.province + address.city + address.district,
    useraddress_detail: address.detail,
  }
  ctx.db.dataOrders.push(dataOrder)
  return ctx.ok({ order_number: dataOrder.order_number }, '下单成功')
}

function isFreeCourse(course: CourseRow): boolean {
  // Both prices must be zero, so a course with a group price can't be enrolled for free even if
  // its normal price is 0.
  return big(course.price ?? 0).eq(0) && big(course.group_price ?? 0).eq(0)
}

/** The courses of an id list ("301,302"), each once, in order; refuses an empty list, an unknown or bought course. */
function coursesOf(ctx: OpContext, user: FakeUser, value: unknown): CourseRow[] {
  // "301, 302,301," becomes 301 and 302: parts are trimmed, empty ones dropped, and the Set keeps
  // the first of each.
  const ids = isBlank(value)
    ? []
    : [
        ...new Set(
          String(value)
            .split(',')
            .map((id) => id.trim())
            .filter((id) => id !== ''),
        ),
      ]
  if (ids.length === 0) throw ctx.fail(CHECKOUT_REFUSALS.noCourse)
  // One unknown or already bought course refuses the whole list, before anything has been changed.
  return ids.map((id) => {
    const course = ctx.db.courses.find((c) => sameId(c.aid, id))
    if (!course) throw ctx.fail(CHECKOUT_REFUSALS.unknownCourse)
    if (hasBoughtCourse(ctx.db, user.id, course.aid)) throw ctx.fail(CHECKOUT_REFUSALS.bought)
    return course
  })
}

function goodsOf(items: OrderItem[]): Big {
  // 89.00 and 198.00 add up to 287.00 with no rounding error. The starting value lets an empty
  // list come out as 0.
  return items.reduce((sum, item) => sum.plus(big(item.price).times(item.quantity ?? 1)), new Big(0))
}

/** Whether a holding may be spent on these courses; a material (no course ids) takes only unrestricted coupons. */
function fits(db: FakeDb, holding: ReceivedCouponRow, courseIds: number[]): boolean {
  // The restriction comes from the coupon as it stands now, not from the holding. A holding whose
  // coupon can't be found counts as unrestricted.
  const coupon = db.coupons.find((c) => c.aid === holding.freecouponlist_id)
  const only = coupon?.freecourselist_ids ?? []
  // One fitting course is enough, even if the others in the order aren't covered.
  return only.length === 0 || courseIds.some((id) => only.includes(id))
}

/** The holding a checkout names, when it can be spent on these items; refuses it otherwise. */
function couponFor(
  ctx: OpContext,
  user: FakeUser,
  items: OrderItem[],
  courseIds: number[],
): ReceivedCouponRow | null {
  const value = ctx.body.freereceivingrecords_id
  if (isBlank(value)) return null
  // Only the user's own holdings are searched, so someone else's holding id is answered as not
  // existing.
  const holding = holdingsOf(ctx.db, user).find((r) => sameId(r.aid, value))
  if (!holding) throw ctx.fail(CHECKOUT_REFUSALS.couponMissing)
  // The state is worked out for the current time, since a holding stored as unused may have
  // expired.
  const state = usageAt(holding, ctx.now())
  if (state === USAGE.USED) throw ctx.fail(CHECKOUT_REFUSALS.couponUsed)
  if (state === USAGE.EXPIRED) throw ctx.fail(CHECKOUT_REFUSALS.couponExpired)
  if (!fits(ctx.db, holding, courseIds)) throw ctx.fail(CHECKOUT_REFUSALS.couponUnfit)
  // Compared with the full price of the goods before any reduction; a total equal to the threshold
  // passes.
  if (goodsOf(items).lt(big(holding.freecouponlist_full))) throw ctx.fail(CHECKOUT_REFUSALS.couponThreshold)
  return holding
}

/**
 * The points a checkout offers, and what of them it uses: never more than the payable left after the coupon needs,
 * worth points / `scores_radio` yuan cut after the second decimal. No rate: points buy nothing.
 */
function pointsFor(
  ctx: OpContext,
  user: FakeUser,
  field: string,
  payable: Big,
): { used: number; worth: Big } {
  const value = ctx.body[field]
  if (isBlank(value)) return { used: 0, worth: new Big(0) }
  const offered = Number(String(value).trim())
  if (!Number.isSafeInteger(offered) || offered < 0) throw ctx.fail('参数' + field + '错误')
  // Compared before the rate is looked at, so offering more points than the user has is refused
  // even when they would buy nothing.
  if (offered > (Number(user.score) || 0)) throw ctx.fail(CHECKOUT_REFUSALS.points)
  const rate = Number(ctx.db.systemInfo?.scores_radio)
  // A payable of 0 or less, left by a coupon worth as much as the goods or more, uses up no
  // points.
  if (!Number.isFinite(rate) || rate <= 0 || payable.lte(0)) return { used: 0, worth: new Big(0) }
  // Rounded up so that the points can cover the last fraction. At a rate of 3, a payable of 0.50
  // needs 1.5 and so 2 points; these are worth 0.66 after the cut, and the last line caps that at
  // 0.50.
  const needed = payable.times(rate).round(0, Big.roundUp).toNumber()
  const used = Math.min(offered, needed)
  const worth = new Big(used).div(rate).round(2, Big.roundDown)
  return { used, worth: worth.gt(payable) ? payable : worth }
}

/**
 * The price is a parameter because a group buy sells the same course at `group_price`.
 */
function itemOf(course: CourseRow, price: unknown): OrderItem {
  return {
    goods_id: course.aid,
    name: course.course_name,
    cover: course.cover,
    price: big(price).toFixed(2),
    quantity: 1,
  }
}

/** Prices the order with the coupon and points it names, stores it and takes its courses out of the cart. */
function place(
  ctx: OpContext,
  user: FakeUser,
  kind: number,
  items: OrderItem[],
  pointsField: string,
  courseIds: number[] = items.map((i) => i.goods_id),
): Order & Spending {
  // The coupon comes first and the points work on what it leaves. The other way round, points
  // would be spent on an amount that the coupon already covers.
  const coupon = couponFor(ctx, user, items, courseIds)
  const couponWorth = coupon ? big(coupon.freecouponlist_reduce) : new Big(0)
  // May be negative when the coupon is worth more than the goods: 68.00 less 500.00 gives -432.00,
  // for which pointsFor uses no points.
  const afterCoupon = goodsOf(items).minus(couponWorth)
  const points = pointsFor(ctx, user, pointsField, afterCoupon)
  const order: Order & Spending = newOrder(
    ctx.db,
    kind,
    {
      user_id: user.id,
      items,
      reductions: { coupon: couponWorth.toFixed(2), points: points.worth.toFixed(2) },
    },
    ctx.now(),
  )
  // The order only notes what it will use; `spend` takes the coupon and points when it is paid.
  if (coupon) order.coupon_record_id = coupon.aid
  if (points.used > 0) order.points_used = points.used
  const ids = new Set(courseIds)
  // Only this user's rows for the ordered courses go. With the empty list of a material order
  // nothing is removed.
  ctx.db.cart = ctx.db.cart.filter((r) => r.user_id !== user.id || !ids.has(r.freecourselist_id))
  return order
}

/**
 * Common to the single and the multi-course order, which send the ids and the points under
 * different field names. `place` returns the order without adding it to a collection, so the push
 * here is what stores it.
 */
function courseOrder(ctx: OpContext, ids: unknown, pointsField: string) {
  const user = ctx.requireUser()
  const courses = coursesOf(ctx, user, ids)
  const order = place(
    ctx,
    user,
    ORDER_KIND.COURSE,
    courses.map((c) => itemOf(c, c.price)),
    pointsField,
  )
  ctx.db.courseOrders.push(order)
  return ctx.ok({ main_order_no: order.order_number }, '下单成功')
}

/** Once a checkout order is paid: its courses are bought, its coupon used and its points spent. */
function spend(db: FakeDb, order: Order & Spending, now: Date): void {
  // Orders of other kinds are left alone, since this is registered for paid orders in general.
  const kind = order.order_config_id
  if (kind !== ORDER_KIND.COURSE && kind !== ORDER_KIND.GROUP && kind !== ORDER_KIND.DATA) return
  const at = dayjs(now).format(DATE_TIME)
  // The items of a material order carry material ids, which must not be enrolled as courses.
  if (kind !== ORDER_KIND.DATA)
    for (const item of order.items) enrolCourse(db, order.user_id, item.goods_id, at)
  // Without a coupon `coupon_record_id` is undefined and no holding is found.
  const holding = db.receivedCoupons.find((r) => r.aid === order.coupon_record_id)
  if (holding) holding.usage_status = USAGE.USED
  const user = db.users.find((u) => u.id === order.user_id)
  // The score may have dropped between ordering and paying, so it stops at 0: a score of 100 with
  // 150 points used gives 0.
  if (user && order.points_used) user.score = Math.max(0, (Number(user.score) || 0) - order.points_used)
}

// Registered when this module is loaded, so importing it is what makes paid checkout orders take
// effect.
onOrderPaid(spend)

export default defineOps([
  {
    id: checkoutOps.getValidCoupon.id,
    name: 'getValidCoupon',
    handler(ctx) {
      const user = ctx.requireUser()
      ctx.need('coupon_type')
      // Any value other than 2 is handled as a course checkout.
      const forMaterial = String(ctx.body.coupon_type).trim() === COUPON_TYPE.MATERIAL
      ctx.need(forMaterial ? 'freedatalist_id' : 'freecourselist_id')
      let goods: Big
      let courseIds: number[]
      if (forMaterial) {
        const material = ctx.db.materials.find((m) => sameId(m.aid, ctx.body.freedatalist_id))
        // An unknown material is not refused but counts as 0, so only coupons without a threshold
        // remain.
        goods = big(material?.price ?? 0)
        courseIds = []
      } else {
        // Unknown course ids are dropped here, while placing the order refuses them.
        const courses = String(ctx.body.freecourselist_id)
          .split(',')
          .map((id) => ctx.db.courses.find((c) => sameId(c.aid, id.trim())))
          .filter((c): c is CourseRow => c !== undefined)
        goods = goodsOf(courses.map((c) => itemOf(c, c.price)))
        courseIds = courses.map((c) => c.aid)
      }
      const now = ctx.now()
      // The same conditions as in couponFor: state, courses and threshold. They have to change
      // together, or the checkout would offer coupons that the order then refuses.
      const rows = holdingsOf(ctx.db, user)
        .filter((r) => usageAt(r, now) === USAGE.UNUSED)
        .filter((r) => fits(ctx.db, r, courseIds))
        .filter((r) => goods.gte(big(r.freecouponlist_full)))
        .map((r) => {
          const { user_id: _user, ...row } = r
          // The two amounts are added under short names; the stored names stay in the row as well.
          return { ...row, reduce: r.freecouponlist_reduce, full: r.freecouponlist_full }
        })
      return ctx.ok(rows)
    },
  },
  {
    id: checkoutOps.createCourseOrder.id,
    name: 'createCourseOrder',
    handler(ctx) {
      ctx.need('freecourselist_id')
      // A list is turned away here so that this operation stays with one course.
      if (String(ctx.body.freecourselist_id).includes(',')) return ctx.fail('请使用多课程下单')
      return courseOrder(ctx, ctx.body.freecourselist_id, 'bi_num')
    },
  },
  {
    id: checkoutOps.createMultiCourseOrder.id,
    name: 'createMultiCourseOrder',
    handler(ctx) {
      if (isBlank(ctx.body.course_ids)) return ctx.fail(CHECKOUT_REFUSALS.noCourse)
      return courseOrder(ctx, ctx.body.course_ids, 'number_of_points_used')
    },
  },
  {
    id: checkoutOps.groupCreateOrder.id,
    name: 'groupCreateOrder',
    handler(ctx) {
      const user = ctx.requireUser()
      ctx.need('freecourselist_id')
      // Repeated ids are merged first, so "319,319" counts as one course and is accepted.
      const [course, ...more] = coursesOf(ctx, user, ctx.body.freecourselist_id)
      if (!course || more.length > 0) return ctx.fail('拼团只能购买一门课程')
      if (big(course.group_price ?? 0).lte(0)) return ctx.fail(CHECKOUT_REFUSALS.noGroup)
      const end = dayjs(course.end_time_of_group_buying, DATE_TIME)
      // A group buy that ends exactly now has ended, and one without a readable end time is
      // treated the same way.
      if (!end.isValid() || end.valueOf() <= ctx.now().getTime())
        return ctx.fail(CHECKOUT_REFUSALS.groupEnded)
      const order = place(
        ctx,
        user,
        ORDER_KIND.GROUP,
        [itemOf(course, course.group_price)],
        'number_of_points_used',
      ) as GroupOrder & Spending
      order.group_price = big(course.group_price).toFixed(2)
      // A group size that is missing, 0 or not a number becomes 2.
      order.number_of_members_in_a_group = Number(course.number_of_members_in_a_group) || 2
      ctx.db.groupOrders.push(order)
      return ctx.ok({ order_no: order.order_number }, '下单成功')
    },
  },
  {
    id: checkoutOps.createDataOrder.id,
    name: 'createDataOrder',
    handler: materialOrder,
  },
  {
    id: checkoutOps.signUpForFree.id,
    name: 'signUpForFree',
    handler(ctx) {
      const user = ctx.requireUser()
      ctx.need('freecourselist_id')
      const courses = coursesOf(ctx, user, ctx.body.freecourselist_id)
      // Checked for the whole list before enrolling, so one priced course means that none is
      // enrolled.
      if (!courses.every(isFreeCourse)) return ctx.fail(CHECKOUT_REFUSALS.notFree)
      // Free courses are enrolled directly, without an order and without waiting for `spend`.
      for (const course of courses) enrolCourse(ctx.db, user.id, course.aid, ctx.nowText())
      return ctx.ok(null, '报名成功')
    },
  },
])
