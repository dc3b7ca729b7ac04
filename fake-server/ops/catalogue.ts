// Operations of the course catalogue: the four-level category tree, course lists by category and name, banners,
// adding to the cart, course coupons and the category course centre.
import dayjs from 'dayjs'

import { catalogueOps } from '../../src/common/api/ops/catalogue'
import { idsOf } from '../../src/common/api/ops/op'
import { DATE_TIME, defineOps, isBlank, type OpContext } from '../registry'
import type { FakeDb, FakeUser } from '../state'
import type { CartRow } from './shell'
import type { CourseCategoryRow } from './shell-startup'

/** A course as stored; list answers carry it whole (the card reads a few fields, the course page the rest). */
export interface CourseRow {
  /**
   * Compared through sameId, so a request may send this id as a number or as text.
   */
  aid: number
  course_name: string
  kechengmingcheng: string
  /** 1 public or trial course, 2 premium course or package */
  type: number
  type_name: string
  cover: string
  /**
   * May be empty; centerCourseList then answers `cover` in its place.
   */
  image: string
  starting_time: string
  number_of_virtual_buyers: number
  /**
   * A missing price counts as 0 in isFree, so such a course can't be put in the cart.
   */
  price?: string
  crossed_price?: string
  group_price: string
  /**
   * Rewritten by the seed hook for a course with `group_buy_hours`; for other courses the stored
   * text stands.
   */
  end_time_of_group_buying: string
  number_of_members_in_a_group: number
  market_price: string
  /**
   * The course's category at each of the four levels. LEVEL_FIELDS builds these four names, so a
   * rename has to be made in both places.
   */
  freeclassificationmanagementClassification_name_1_id: number
  freeclassificationmanagementClassification_name_2_id: number
  freeclassificationmanagementClassification_name_3_id: number
  freeclassificationmanagementClassification_name_4_id: number
  /**
   * Lists run from the lowest value up, with `aid` deciding ties.
   */
  sort: number
  /** seed only: hours from the seed's clock to the end of the group buy (negative: it has ended) */
  group_buy_hours?: number
  /**
   * Extra stored fields pass through listRow, so a field added to a course also shows up in the
   * courseListByCate answer.
   */
  [field: string]: unknown
}

export interface BannerRow {
  aid: number
  title: string
  thumb: string
  operationadstype_id: number
  /** the level-1 category the banner belongs to */
  freeclassificationmanagement_id: number
  sort: number
}

/** A coupon that can be taken; an empty course list means every course. */
export interface CouponRow {
  aid: number
  coupon_name: string
  /**
   * An amount as text; offeredCoupons turns it into a number before sorting by it.
   */
  reduce: string
  full: string
  /**
   * A number of days, counted from the moment the coupon is taken.
   */
  term_of_validity: number
  freecourselist_ids: number[]
  /**
   * Goes down by one with each taking; at 0 the coupon is neither offered nor handed out.
   */
  stock: number
  create_time: string
}

/** A coupon a user has taken (a "receiving record"). */
export interface ReceivedCouponRow {
  aid: number
  user_id: number
  /**
   * The `aid` of the CouponRow it came from. The name and the two amounts below are copied when
   * the coupon is taken, so later edits of the coupon don't change them.
   */
  freecouponlist_id: number
  freecouponlist_coupon_name: string
  freecouponlist_reduce: string
  freecouponlist_full: string
  /** 1 not used, 2 used, 3 expired */
  usage_status: number
  /**
   * Set by couponForm to the time of taking plus the coupon's `term_of_validity` in days.
   */
  expiration_time: string
  create_time: string
}

/**
 * Adds this module's collections to the shared FakeDb type. The seed hook below creates them at
 * run time when the seed leaves them out.
 */
declare module '../state' {
  interface FakeDb {
    courses: CourseRow[]
    banners: BannerRow[]
    coupons: CouponRow[]
    receivedCoupons: ReceivedCouponRow[]
  }
}

export const CATALOGUE_OPS = idsOf(catalogueOps)

/**
 * Index 0 holds the level 1 field, so level n is read as `LEVEL_FIELDS[n - 1]`. The `as const`
 * keeps the exact field names as types.
 */
const LEVEL_FIELDS = [1, 2, 3, 4].map(
  (n) => `freeclassificationmanagementClassification_name_${n}_id` as const,
)

/** Ids arrive as numbers or text; blank means "not given". */
function sameId(a: unknown, b: unknown): boolean {
  // The number 12 matches the text " 12 ", but "012" does not match 12, since the comparison is by
  // text. Two blank ids don't match either, so a record lacking an id is not found by a request
  // lacking one.
  return !isBlank(a) && !isBlank(b) && String(a).trim() === String(b).trim()
}

/**
 * The `aid` tie-break gives rows with equal `sort` a fixed order, which keeps paged lists steady
 * between requests.
 */
function bySort<T extends { sort: number; aid: number }>(a: T, b: T): number {
  return a.sort - b.sort || a.aid - b.aid
}

/**
 * One level of the tree: the direct children of `pid`, sorted. The filter makes a new array, so
 * sorting it leaves the stored order alone, but the rows are still the stored objects and callers
 * copy them before answering.
 */
function childrenOf(db: FakeDb, pid: unknown): CourseCategoryRow[] {
  return db.courseCategories.filter((c) => sameId(c.pid, pid)).sort(bySort)
}

/** A category id field: blank is no filter; anything else must be a whole number. */
function idFilter(ctx: OpContext, field: string): string | null {
  const value = ctx.body[field]
  if (isBlank(value)) return null
  // Refuses "-1", "1.5" and "abc". The refusal is thrown because a returned one would look like a
  // filter value to the calling handler.
  if (!/^\d+$/.test(String(value).trim())) throw ctx.fail(`参数${field}错误`)
  return String(value).trim()
}

/** The course type: blank is both kinds; otherwise 1 or 2. */
function typeFilter(ctx: OpContext, field = 'type', required = false): number | null {
  // With `required` set, a blank value is refused and the result is never null; otherwise null
  // tells the caller not to filter by type.
  const value = ctx.body[field]
  if (isBlank(value)) {
    if (required) throw ctx.fail('缺少参数' + field)
    return null
  }
  const type = Number(String(value).trim())
  if (type !== 1 && type !== 2) throw ctx.fail('课程类型错误')
  return type
}

function isFree(course: CourseRow): boolean {
  // A price that doesn't parse as a number counts as free too, as does an empty text, which Number
  // turns into 0.
  const price = Number(course.price ?? 0)
  return !Number.isFinite(price) || price === 0
}

/**
 * Turns the id in the given body field into the stored course, or throws the refusal. The result
 * is the live record, not a copy.
 */
function findCourse(ctx: OpContext, field: string): CourseRow {
  ctx.need(field)
  const course = ctx.db.courses.find((c) => sameId(c.aid, ctx.body[field]))
  if (!course) throw ctx.fail('课程不存在')
  return course
}

/** The list form of a course: the stored record without seed-only fields. */
function listRow(course: CourseRow): CourseRow {
  // Rest destructuring copies only the top level; structuredClone then detaches nested values, so
  // the answer shares nothing with the stored course.
  const { group_buy_hours: _hours, ...row } = course
  return structuredClone(row) as CourseRow
}

/**
 * Shared by both cart operations, which differ only in the body field that names the course. All
 * refusals come before the push, so a refused request leaves the cart as it was.
 */
function addToCart(ctx: OpContext, user: FakeUser, course: CourseRow): void {
  if (isFree(course)) throw ctx.fail('免费课程无需加入购物车')
  // A course can be in a user's cart once; the same course in another user's cart doesn't matter.
  if (ctx.db.cart.some((r) => r.user_id === user.id && r.freecourselist_id === course.aid)) {
    throw ctx.fail('该课程已在购物车中')
  }
  // The new `aid` is one above the highest in the whole cart, across users: rows 501 and 503 give
  // 504, and an empty cart gives 1. Course name, price and cover are copied, so the row keeps the
  // values from the time of adding.
  const row: CartRow = {
    aid: ctx.db.cart.reduce((max, r) => Math.max(max, r.aid), 0) + 1,
    user_id: user.id,
    freecourselist_id: course.aid,
    freecourselist_course_name: course.course_name,
    freecourselist_price: String(course.price ?? ''),
    cover: course.cover,
    starting_time: course.starting_time,
    number_of_virtual_buyers: course.number_of_virtual_buyers,
    create_time: ctx.nowText(),
  }
  ctx.db.cart.push(row)
}

/** Coupons still offered for a course: in stock, for that course (or every course) and not yet taken. */
function offeredCoupons(db: FakeDb, courseId: number, user: FakeUser | null): CouponRow[] {
  // Without a signed-in user the set stays empty, so a visitor is offered every coupon that is in
  // stock and fits the course.
  const taken = new Set(
    db.receivedCoupons.filter((r) => user && r.user_id === user.id).map((r) => r.freecouponlist_id),
  )
  // The largest reduction comes first. Number is needed here: compared as text, "20.00" would rank
  // above "100.00".
  return db.coupons
    .filter((c) => c.stock > 0 && !taken.has(c.aid))
    .filter((c) => c.freecourselist_ids.length === 0 || c.freecourselist_ids.includes(courseId))
    .sort((a, b) => Number(b.reduce) - Number(a.reduce) || a.aid - b.aid)
}

/** Whether a course lies anywhere under a category (any level). */
function underCategory(course: CourseRow, categoryId: string): boolean {
  // One matching level is enough, so the caller needn't know which level the id belongs to.
  return LEVEL_FIELDS.some((field) => sameId(course[field], categoryId))
}

export default defineOps({
  // Runs on a fresh namespace's data. Collections missing from the seed become empty arrays, which
  // lets the handlers below filter and push without checking for them.
  seedHook(db, now) {
    db.courses ??= []
    db.banners ??= []
    db.coupons ??= []
    db.receivedCoupons ??= []
    db.cart ??= []
    // group buys run (or ended) relative to the clock of the fresh namespace
    for (const course of db.courses) {
      // 48 puts the end two days after `now`, and -5 puts it five hours before, so a seed can hold
      // running and ended group buys whatever the date.
      if (typeof course.group_buy_hours === 'number') {
        course.end_time_of_group_buying = dayjs(now).add(course.group_buy_hours, 'hour').format(DATE_TIME)
      }
      // Removed once it has been turned into an end time, so stored courses carry only the
      // finished date.
      delete course.group_buy_hours
    }
  },
  ops: [
    {
      id: CATALOGUE_OPS.courseChildCateList,
      name: 'courseChildCateList',
      handler(ctx) {
        ctx.need('pid')
        // The rows are copied because childrenOf hands out the stored objects.
        return ctx.ok(childrenOf(ctx.db, ctx.body.pid).map((c) => ({ ...c })))
      },
    },
    {
      id: CATALOGUE_OPS.courseThreeForeCateList,
      name: 'courseThreeForeCateList',
      handler(ctx) {
        ctx.need('pid')
        // Answers two levels at once: each child of `pid` with its own children in `child_list`.
        // An entry without children gets an empty list here, while centerCateList leaves its
        // `child` out.
        const rows = childrenOf(ctx.db, ctx.body.pid).map((three) => ({
          ...three,
          child_list: childrenOf(ctx.db, three.aid).map((four) => ({ ...four })),
        }))
        return ctx.ok(rows)
      },
    },
    {
      id: CATALOGUE_OPS.courseListByCate,
      name: 'courseListByCate',
      handler(ctx) {
        // Levels 1, 2 and 4 can be filtered; a level 3 id in the body is not read. The ids are
        // checked here, before the courses are scanned, so a malformed one is refused even if no
        // course would match.
        const levels = [1, 2, 4].map(
          (n) => [LEVEL_FIELDS[n - 1], idFilter(ctx, LEVEL_FIELDS[n - 1])] as const,
        )
        const type = typeFilter(ctx)
        // Lower-cased here and on the course name below, so the search ignores case; an empty text
        // switches it off.
        const name = isBlank(ctx.body.course_name) ? '' : String(ctx.body.course_name).trim().toLowerCase()
        // The filters add up: a course must pass every level given, the type and the name. Sorting
        // works on the filtered array, so `db.courses` keeps its order.
        const rows = ctx.db.courses
          .filter((c) => levels.every(([field, id]) => id === null || sameId(c[field], id)))
          .filter((c) => type === null || c.type === type)
          .filter((c) => !name || c.course_name.toLowerCase().includes(name))
          .sort(bySort)
          .map(listRow)
        return ctx.ok(ctx.paginate(rows))
      },
    },
    {
      id: CATALOGUE_OPS.rBannerList,
      name: 'rBannerList',
      handler(ctx) {
        // The ad type is required, while the category only narrows the list when it is given.
        ctx.need('operationadstype_id')
        const category = idFilter(ctx, 'freeclassificationmanagement_id')
        const rows = ctx.db.banners
          .filter((b) => sameId(b.operationadstype_id, ctx.body.operationadstype_id))
          .filter((b) => category === null || sameId(b.freeclassificationmanagement_id, category))
          .sort(bySort)
          .map((b) => ({ ...b }))
        return ctx.ok(rows)
      },
    },
    {
      id: CATALOGUE_OPS.addCarForm,
      name: 'addCarForm',
      handler(ctx) {
        const user = ctx.requireUser()
        addToCart(ctx, user, findCourse(ctx, 'freecourselist_id'))
        return ctx.ok(null, '添加成功')
      },
    },
    {
      id: CATALOGUE_OPS.addCarByCourseId,
      name: 'addCarByCourseId',
      handler(ctx) {
        const user = ctx.requireUser()
        // Same path as addCarForm, with the course named in `course_id`.
        addToCart(ctx, user, findCourse(ctx, 'course_id'))
        return ctx.ok(null, '添加成功')
      },
    },
    {
      id: CATALOGUE_OPS.courseCouponList,
      name: 'courseCouponList',
      handler(ctx) {
        const course = findCourse(ctx, 'freecourselist_id')
        // Only these five fields go out; stock and the course restriction stay behind. `ctx.user`
        // may be null, which offeredCoupons accepts.
        const rows = offeredCoupons(ctx.db, course.aid, ctx.user).map((c) => ({
          aid: c.aid,
          coupon_name: c.coupon_name,
          reduce: c.reduce,
          full: c.full,
          term_of_validity: c.term_of_validity,
        }))
        return ctx.ok(rows)
      },
    },
    {
      id: CATALOGUE_OPS.couponForm,
      name: 'couponForm',
      handler(ctx) {
        const user = ctx.requireUser()
        ctx.need('freecouponlist_id')
        const coupon = ctx.db.coupons.find((c) => sameId(c.aid, ctx.body.freecouponlist_id))
        if (!coupon) return ctx.fail('优惠券不存在')
        // Checked before the stock, so a user who took the last coupon is told they already have
        // it and not that it has run out.
        if (ctx.db.receivedCoupons.some((r) => r.user_id === user.id && r.freecouponlist_id === coupon.aid)) {
          return ctx.fail('您已领取过该优惠券')
        }
        if (coupon.stock <= 0) return ctx.fail('优惠券已被领完')
        // Reached only when all refusals are past, so a refused request uses up no stock.
        coupon.stock -= 1
        const records = ctx.db.receivedCoupons
        // The holding starts as unused (1). With a validity of 7 days, a coupon taken on 1 May at
        // 10:00 expires on 8 May at 10:00.
        records.push({
          aid: records.reduce((max, r) => Math.max(max, r.aid), 0) + 1,
          user_id: user.id,
          freecouponlist_id: coupon.aid,
          freecouponlist_coupon_name: coupon.coupon_name,
          freecouponlist_reduce: coupon.reduce,
          freecouponlist_full: coupon.full,
          usage_status: 1,
          expiration_time: dayjs(ctx.now()).add(coupon.term_of_validity, 'day').format(DATE_TIME),
          create_time: ctx.nowText(),
        })
        return ctx.ok(null, '领取成功')
      },
    },
    {
      id: CATALOGUE_OPS.centerCateList,
      name: 'centerCateList',
      handler(ctx) {
        ctx.need('pid')
        // Two levels of the tree, reduced to id and name for the course centre.
        const rows = childrenOf(ctx.db, ctx.body.pid).map((two) => {
          const child = childrenOf(ctx.db, two.aid).map((three) => ({
            aid: three.aid,
            name: three.classification_name,
          }))
          // an entry without sub-entries comes without `child`
          return child.length
            ? { aid: two.aid, name: two.classification_name, child }
            : { aid: two.aid, name: two.classification_name }
        })
        return ctx.ok(rows)
      },
    },
    {
      id: CATALOGUE_OPS.centerCourseList,
      name: 'centerCourseList',
      handler(ctx) {
        // The type is mandatory here, so the result is 1 or 2 and the filter below can compare it
        // directly.
        const type = typeFilter(ctx, 'type', true)
        const category = idFilter(ctx, 'category_id')
        const rows = ctx.db.courses
          .filter((c) => c.type === type)
          .filter((c) => category === null || underCategory(c, category))
          .sort(bySort)
          .map((c) => ({
            aid: c.aid,
            image: c.image || c.cover,
            type_name: c.type_name,
            kechengmingcheng1: c.course_name,
            kaikeshijian: c.starting_time,
            count: c.number_of_virtual_buyers,
            market_price: c.market_price,
            price: c.price ?? '',
            group_price: c.group_price,
            end_time_of_group_buying: c.end_time_of_group_buying,
          }))
        return ctx.ok(ctx.paginate(rows, ctx.body, 10))
      },
    },
  ],
})
