// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { addressOps } from '../../src/common/api/ops/address'
import { catalogueOps } from '../../src/common/api/ops/catalogue'
import { checkoutOps } from '../../src/common/api/ops/checkout'
import { purchasesOps } from '../../src/common/api/ops/purchases'
import { buildServer } from '../app'
import { control, LEARNER_TOKEN, post } from '../testing'

/** Seed learner 1104: 150 points, holdings 1 (unused, 全场通用券 10/99), 2 (used) and 3 (past its time). */
const HOLDER = '9c41d7e2b8a04f6a1e3c5b7d9f20486ac1e3b5d7f9a2c4e6'
const OP = checkoutOps

let app: FastifyInstance
/**
 * Numbers the namespaces, so that no two calls of `space` share data.
 */
let nsCounter = 0

beforeAll(async () => {
  // One server serves the whole file; the tests are kept apart by namespace, not by restarting it.
  app = await buildServer()
})
afterAll(() => app.close())

/**
 * Opens a new namespace and returns helpers bound to it. Requests go out as the holder unless
 * another token is given, here for the whole space or in `call` for one request.
 */
function space(token = HOLDER) {
  const ns = `checkout-${nsCounter++}`
  return {
    // Gives the parsed answer, so tests check `code`, `msg` and `data` directly.
    call: async (op: { id: string }, body: unknown = {}, as = token) =>
      (await post(app, op.id, body, { ns, token: as })).json(),
    // Reads a stored collection through the control route, which shows effects that the
    // operations' answers don't mention.
    db: async (collection: string): Promise<any[]> =>
      (await control(app, 'GET', `/db/${collection}`, ns)).json(),
    // Changes stored rows directly, for states that the seed doesn't offer.
    patch: (collection: string, where: object, set: object) =>
      control(app, 'POST', `/db/${collection}`, ns, { patch: { where, set } }),
    /** pays the order through the Alipay stand-in's notice */
    pay: async (order_sn: string, order_config_id: number) => {
      // Paying takes two steps: the payment parameters are requested for the order, then handed to
      // the notify route as `order_info`. `order_config_id` must be the order's kind: 13 for
      // courses, 14 for study materials.
      const ticket = (
        await post(app, purchasesOps.aliPayParams.id, { order_sn, order_config_id }, { ns, token })
      ).json().data
      return (await control(app, 'POST', '/payment/notify', ns, { order_info: ticket })).json()
    },
  }
}

describe('coupon lists', () => {
  it('lists the holdings by state, a holding past its time as expired', async () => {
    const s = space()
    // Reduced to pairs of holding id and state, so one comparison covers both which rows come back
    // and how they are labelled.
    const ids = async (usage_status: number) =>
      (await s.call(OP.myCouponList, { page: 1, list_rows: 20, usage_status })).data.data.map((r: any) => [
        r.aid,
        r.usage_status,
      ])
    expect(await ids(1)).toEqual([[1, 1]])
    expect(await ids(2)).toEqual([[2, 2]])
    expect(await ids(3)).toEqual([[3, 3]])
    // 4 is outside the three known states and is refused, as is a request without any state.
    expect(await s.call(OP.myCouponList, { page: 1, usage_status: 4 })).toMatchObject({ code: 0 })
    expect(await s.call(OP.myCouponList, { page: 1 })).toMatchObject({ code: 0, msg: '缺少参数usage_status' })
  })

  it('lists the receivable coupons in stock, paged, and a taken one among the unused holdings', async () => {
    const s = space(LEARNER_TOKEN)
    const page = (await s.call(OP.couponList, { page: 1, list_rows: 20 })).data
    expect(page.total).toBe(4)
    // toEqual allows no extra fields, so this also pins down that stock and course restriction are
    // not sent.
    expect(page.data[0]).toEqual({
      aid: 4,
      coupon_name: '全场通用券',
      reduce: '10.00',
      full: '99.00',
      term_of_validity: 7,
    })
    // The coupon is taken through the catalogue's operation and then read back through the
    // checkout's, so both must agree on the stored record.
    const taken = await s.call(catalogueOps.couponForm, { freecouponlist_id: 3 })
    expect(taken).toMatchObject({ code: 1 })
    const held = (await s.call(OP.myCouponList, { page: 1, list_rows: 20, usage_status: 1 })).data.data
    // Matching against an array also checks its length: the learner holds this one unused coupon
    // and no other.
    expect(held).toMatchObject([{ freecouponlist_id: 3, freecouponlist_reduce: '100.00', usage_status: 1 }])
  })

  it('offers a checkout the unused, unexpired holdings that fit its courses and whose threshold they reach', async () => {
    const s = space()
    // The course ids are sent as one comma-separated text, as the checkout does.
    const offered = async (id: string) =>
      (await s.call(OP.getValidCoupon, { coupon_type: 1, freecourselist_id: id })).data.map((r: any) => [
        r.aid,
        r.reduce,
      ])
    // Course 316 costs 198.00, well over the threshold of 99.00.
    expect(await offered('316')).toEqual([[1, '10.00']])
    // 89.00 is under the threshold of 99.00; together with 316 it reaches it
    expect(await offered('320')).toEqual([])
    // 89.00 + 198.00 = 287.00, so the threshold applies to the sum and not to each course.
    expect(await offered('320,316')).toEqual([[1, '10.00']])
    expect(await s.call(OP.getValidCoupon, { coupon_type: 1 })).toMatchObject({ code: 0 })
  })
})

describe('course orders', () => {
  it('prices coupon and points exactly, spends them only once the order is paid', async () => {
    const s = space()
    // 198.00 less the coupon's 10.00 leaves 188.00; 150 points are worth 1.50, which leaves 186.50
    // to pay.
    const created = await s.call(OP.createCourseOrder, {
      freecourselist_id: '316',
      freereceivingrecords_id: 1,
      bi_num: 150,
    })
    expect(created).toMatchObject({ code: 1 })
    const number = created.data.main_order_no
    const order = (await s.db('courseOrders')).find((o) => o.order_number === number)
    expect(order).toMatchObject({
      order_price: '198.00',
      preferential_amount: '10.00',
      points_deduction: '1.50',
      actual_payment_price: '186.50',
    })
    // Reads the user anew on each call, because the score is compared before and after paying.
    const holder = async () => (await s.db('users')).find((u) => u.id === 1104)
    // The order already names the points, but the score is untouched until the payment arrives.
    expect((await holder()).score).toBe(150)
    expect(await s.pay(number, 13)).toMatchObject({ ok: true, paid: true })
    expect((await holder()).score).toBe(0)
    expect((await s.db('receivedCoupons')).find((r) => r.aid === 1).usage_status).toBe(2)
    // Paying is also what records the purchase, and the next request relies on that to be refused.
    expect((await s.db('courseBuyers')).some((b) => b.user_id === 1104 && b.freecourselist_id === 316)).toBe(
      true,
    )
    expect(await s.call(OP.createCourseOrder, { freecourselist_id: 316 })).toMatchObject({
      code: 0,
      msg: '您已购买过该课程',
    })
  })

  it('uses no more points than the payable needs, and charges at least 0.01', async () => {
    const s = space()
    // The score has to cover the points offered, or the request would be refused before any
    // capping.
    await s.patch('users', { id: 1104 }, { score: 100000 })
    const number = (await s.call(OP.createCourseOrder, { freecourselist_id: 320, bi_num: 100000 })).data
      .main_order_no
    const order = (await s.db('courseOrders')).find((o) => o.order_number === number)
    // At 100 points to the yuan, 89.00 needs 8900 points, so 91100 of the 100000 offered stay
    // unused. Nothing is left to pay, and the order charges the minimum of 0.01.
    expect(order).toMatchObject({
      points_deduction: '89.00',
      actual_payment_price: '0.01',
      points_used: 8900,
    })
  })

  it('takes two courses in one order with createMultiCourseOrder and out of the cart', async () => {
    const s = space(LEARNER_TOKEN)
    // The handler takes the courses from `course_ids`; `freecourselist_id` is sent along with the
    // same list.
    const created = await s.call(OP.createMultiCourseOrder, {
      freecourselist_id: '301,302',
      course_ids: '301,302',
    })
    const order = (await s.db('courseOrders')).find((o) => o.order_number === created.data.main_order_no)
    expect(order.items.map((i: any) => i.goods_id)).toEqual([301, 302])
    expect(order.actual_payment_price).toBe('1678.00')
    // Ordering alone empties the cart of these courses; no payment is made in this test.
    expect((await s.db('cart')).filter((r) => r.user_id === 1001)).toEqual([])
  })

  // Each row gives a label, the operation, its body and the exact message expected. The coupon
  // rows use the holder's seed holdings: 1 is unused, 2 used and 3 expired, while 99 doesn't
  // exist. 151 points is one more than the holder has.
  it.each([
    [
      'an empty id list',
      OP.createMultiCourseOrder,
      { freecourselist_id: '', course_ids: '' },
      '请选择要购买的课程',
    ],
    ['an unknown course', OP.createCourseOrder, { freecourselist_id: 9 }, '课程不存在'],
    [
      'a coupon not held',
      OP.createCourseOrder,
      { freecourselist_id: 316, freereceivingrecords_id: 99 },
      '优惠券不存在',
    ],
    [
      'a used coupon',
      OP.createCourseOrder,
      { freecourselist_id: 316, freereceivingrecords_id: 2 },
      '优惠券已使用',
    ],
    [
      'an expired coupon',
      OP.createCourseOrder,
      { freecourselist_id: 301, freereceivingrecords_id: 3 },
      '优惠券已过期',
    ],
    [
      'a coupon under its threshold',
      OP.createCourseOrder,
      { freecourselist_id: 320, freereceivingrecords_id: 1 },
      '未达到优惠券使用门槛',
    ],
    ['more points than held', OP.createCourseOrder, { freecourselist_id: 316, bi_num: 151 }, '积分不足'],
    ['a group buy that has ended', OP.groupCreateOrder, { freecourselist_id: 317 }, '拼团已结束'],
    [
      'a group buy of a course without one',
      OP.groupCreateOrder,
      { freecourselist_id: 316 },
      '该课程不支持拼团',
    ],
    ['a priced course enrolled for free', OP.signUpForFree, { freecourselist_id: 316 }, '该课程不是免费课程'],
    ['a missing id', OP.signUpForFree, {}, '缺少参数freecourselist_id'],
  ])('refuses %s', async (_case, op, body, msg) => {
    const s = space()
    // Course and group orders are counted together, as the table mixes operations that would store
    // into either.
    const before = (await s.db('courseOrders')).length + (await s.db('groupOrders')).length
    expect(await s.call(op, body)).toMatchObject({ code: 0, msg })
    expect((await s.db('courseOrders')).length + (await s.db('groupOrders')).length).toBe(before)
  })

  it('places a running group buy at the group price; a free course is enrolled at once', async () => {
    const s = space()
    const group = await s.call(OP.groupCreateOrder, { freecourselist_id: 319 })
    const order = (await s.db('groupOrders')).find((o) => o.order_number === group.data.order_no)
    // The group price of 69.30 is charged, and the order is kept in its own collection with kind
    // 16.
    expect(order).toMatchObject({ order_config_id: 16, group_price: '69.30', actual_payment_price: '69.30' })
    expect(await s.call(OP.signUpForFree, { freecourselist_id: 326 })).toMatchObject({ code: 1 })
    // The purchase is recorded without an order or payment, so signing up a second time is refused
    // like any repeat purchase.
    expect((await s.db('courseBuyers')).some((b) => b.user_id === 1104 && b.freecourselist_id === 326)).toBe(
      true,
    )
    expect(await s.call(OP.signUpForFree, { freecourselist_id: 326 })).toMatchObject({ code: 0 })
  })
})

describe('cart deletion', () => {
  it("deletes the user's own rows only", async () => {
    const s = space(LEARNER_TOKEN)
    // 503 is another learner's row
    expect(await s.call(OP.delCheckGoodHandle, { aid: '503' })).toMatchObject({ code: 0 })
    // In a mixed list the own row goes and the other learner's is passed over without an error; a
    // list with no own row at all is refused, as just above.
    expect(await s.call(OP.delCheckGoodHandle, { aid: '501,503' })).toMatchObject({
      code: 1,
      msg: '删除成功',
    })
    // 503 is still there although it was named twice.
    expect((await s.db('cart')).map((r) => r.aid)).toEqual([502, 503])
    expect(await s.call(OP.delCheckGoodHandle, {})).toMatchObject({ code: 0, msg: '缺少参数aid' })
  })
})

describe('study-material orders', () => {
  // Province, city and district are expected joined into one text on the order.
  const ADDRESS = {
    real_name: '王五',
    mobile: '13712345678',
    province: '江苏省',
    city: '南京市',
    district: '玄武区',
    detail: '中山路1号',
  }
  /** a namespace where the holder has one address (aid 4, after the learner's three) */
  async function withAddress() {
    const s = space()
    expect(await s.call(addressOps.createAddress, ADDRESS)).toMatchObject({ code: 1 })
    return s
  }

  it('offers the unrestricted coupons whose threshold the material reaches', async () => {
    const s = space()
    const offered = async (id: number) =>
      (await s.call(OP.getValidCoupon, { coupon_type: 2, freedatalist_id: id })).data.map((r: any) => r.aid)
    // one copy of 68.00 is under the threshold of 99.00
    expect(await offered(501)).toEqual([])
    // The holding's own copy of the threshold is lowered, and 68.00 now reaches 50.00. The coupon
    // itself is left alone, which shows that the threshold is read from the holding.
    await s.patch('receivedCoupons', { aid: 1 }, { freecouponlist_full: '50.00' })
    expect(await offered(501)).toEqual([1])
    // The course restriction, by contrast, is read from the coupon: limiting coupon 4 to course
    // 316 rules out holding 1 for a material.
    await s.patch('coupons', { aid: 4 }, { freecourselist_ids: [316] })
    expect(await offered(501)).toEqual([])
    // A course id doesn't stand in for the material id when `coupon_type` is 2.
    expect(await s.call(OP.getValidCoupon, { coupon_type: 2, freecourselist_id: 316 })).toMatchObject({
      code: 0,
      msg: '缺少参数freedatalist_id',
    })
  })

  it('prices quantity, coupon and points exactly into a kind 14 order the order detail shows', async () => {
    const s = await withAddress()
    // 2 × 68.00 = 136.00, less 10.00 for the coupon and 1.50 for 150 points, makes 124.50.
    const created = await s.call(OP.createDataOrder, {
      freedatalist_id: 501,
      purchase_quantity: 2,
      useraddress_id: 4,
      freereceivingrecords_id: 1,
      number_of_points_used: 150,
    })
    expect(created).toMatchObject({ code: 1 })
    const number = created.data.order_number
    const detail = await s.call(purchasesOps.getdataOrderInfo, { order_number: number })
    // The order detail gives both reductions under two names each, and both must hold the same
    // amount.
    expect(detail.data).toMatchObject({
      order_status: 0,
      purchase_quantity: 2,
      freedatalist_id: 501,
      order_price: '136.00',
      coupon_jian: '10.00',
      preferential_amount: '10.00',
      deduction_price: '1.50',
      points_deduction: '1.50',
      actual_payment_price: '124.50',
      useraddress_real_name: '王五',
      useraddress_mobile: '13712345678',
      useraddress_address_code: '江苏省南京市玄武区',
      useraddress_detail: '中山路1号',
    })
    expect(await s.pay(number, 14)).toMatchObject({ ok: true, paid: true })
    expect((await s.db('users')).find((u) => u.id === 1104).score).toBe(0)
    expect((await s.db('receivedCoupons')).find((r) => r.aid === 1).usage_status).toBe(2)
  })

  // Each change is laid over an otherwise valid order, so the changed field is the reason for the
  // refusal.
  it.each([
    ['a quantity of 0', { purchase_quantity: 0 }, '购买数量错误'],
    ['a fractional quantity', { purchase_quantity: '1.5' }, '购买数量错误'],
    ['an unknown material', { freedatalist_id: 999 }, '资料不存在'],
    ['no address', { useraddress_id: '' }, '请选择收货地址'],
    ["another user's address", { useraddress_id: 1 }, '请选择收货地址'],
    ['a course-only coupon', { freereceivingrecords_id: 1, freedatalist_id: 501, _coupon: 'course' }, ''],
  ])('refuses %s', async (_case, change, msg) => {
    const s = await withAddress()
    // `_coupon` is a marker for the test itself: it triggers the patch and supplies the message
    // that the table leaves empty.
    if ('_coupon' in change) {
      // the holder's coupon made one for course 316 only
      await s.patch('coupons', { aid: 4 }, { freecourselist_ids: [316] })
      msg = '该优惠券不适用于所选课程'
    }
    // The marker is dropped so that it isn't sent with the request.
    const { _coupon, ...body } = change as Record<string, unknown>
    const answer = await s.call(OP.createDataOrder, {
      freedatalist_id: 501,
      purchase_quantity: 1,
      useraddress_id: 4,
      ...body,
    })
    expect(answer).toMatchObject({ code: 0, msg })
    // The refused order must not be stored, so the collection is as long as in a fresh namespace.
    expect(await s.db('dataOrders')).toHaveLength((await space().db('dataOrders')).length)
  })

  it('charges at least 0.01 when the coupon is worth more than the goods', async () => {
    const s = await withAddress()
    // 68.00 less 500.00 would be negative; a threshold of 0 lets the coupon through to that point.
    await s.patch(
      'receivedCoupons',
      { aid: 1 },
      { freecouponlist_reduce: '500.00', freecouponlist_full: '0' },
    )
    const created = await s.call(OP.createDataOrder, {
      freedatalist_id: 501,
      purchase_quantity: 1,
      useraddress_id: 4,
      freereceivingrecords_id: 1,
    })
    const detail = await s.call(purchasesOps.getdataOrderInfo, { order_number: created.data.order_number })
    expect(detail.data.actual_payment_price).toBe('0.01')
  })
})
