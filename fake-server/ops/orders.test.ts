// @vitest-environment node
import dayjs from 'dayjs'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { idsOf } from '../../src/common/api/ops'
import { purchasesOps } from '../../src/common/api/ops/purchases'
import { buildServer } from '../app'
import type { FakeDb } from '../state'
import { control, LEARNER_TOKEN, post, SEED_ORDER, TEACHER_TOKEN } from '../testing'
import { findOrder, newOrder, ORDER_KIND, type OrderItem, payRefusal, priceOrder } from './orders'

const OP = idsOf(purchasesOps)

/**
 * One server serves the whole file; the tests stay apart through the namespace each takes from
 * `space`.
 */
let app: FastifyInstance
let counter = 0

beforeAll(async () => {
  app = await buildServer()
})
afterAll(() => app.close())

/**
 * Each call gives a new namespace, so a clock moved or an order changed in one test does not reach
 * another.
 */
function space() {
  const ns = `orders-${counter++}`
  return {
    ns,
    call: async (id: string, body: unknown, token: string = LEARNER_TOKEN) =>
      (await post(app, id, body, { ns, token })).json(),
    // `now` is an absolute time in milliseconds, not an offset.
    setClock: (now: number) => control(app, 'POST', '/clock', ns, { now }),
  }
}

/**
 * Only price and quantity vary, as these are the item fields that priceOrder reads.
 */
const item = (price: string, quantity = 1): OrderItem => ({
  goods_id: 301,
  name: '课程',
  cover: '',
  price,
  quantity,
})

describe('pricing', () => {
  // The third row is 19.9 × 3 + 0.1 = 59.80, less 0.3 = 59.50. The last two come to -0.10 and 0.00
  // before the floor, so both are charged 0.01.
  it.each([
    ['one course', [item('398.00')], {}, '398.00', '398.00'],
    ['two copies and a coupon', [item('68.00', 2)], { coupon: '10' }, '136.00', '126.00'],
    ['floating-point traps', [item('19.9', 3), item('0.1')], { points: '0.3' }, '59.80', '59.50'],
    ['reductions above the goods', [item('9.90')], { coupon: '10.00' }, '9.90', '0.01'],
    ['reductions equal to the goods', [item('9.90')], { coupon: '5', points: '4.9' }, '9.90', '0.01'],
  ])('%s: goods %s, charged %s', (_case, items, reductions, goods, charged) => {
    expect(priceOrder(items, reductions)).toMatchObject({
      order_price: goods,
      actual_payment_price: charged,
    })
  })
})

describe('the seed', () => {
  it('holds the learner unpaid orders of every kind, a paid one and an expired one', async () => {
    const s = space()
    // The expired course order keeps status 0, because its rule has no closed status; only the
    // status name tells it from the unpaid one.
    const kinds: [string, string, Record<string, unknown>][] = [
      [OP.getcourseOrderInfo, SEED_ORDER.course, { order_status: 0, order_status_name: '待支付' }],
      [OP.getcourseOrderInfo, SEED_ORDER.paidCourse, { order_status: 1, pay_type: 2, expire_time: 0 }],
      [OP.getcourseOrderInfo, SEED_ORDER.expiredCourse, { order_status: 0, order_status_name: '已关闭' }],
      [OP.getdataOrderInfo, SEED_ORDER.material, { order_status: 0, order_price: '136.00' }],
      [OP.getmonikaoshiOrderInfo, SEED_ORDER.mockExam, { order_status: 0, order_price: '29.90' }],
    ]
    for (const [op, number, want] of kinds) {
      // The order number is passed as the assertion's message, so a failure in the loop names the
      // order concerned.
      expect((await s.call(op, { order_number: number })).data, number).toMatchObject(want)
    }
  })

  it('charges the group-buy order less than its group price, by the coupon the checkout sent', async () => {
    const s = space()
    const answer = await s.call(OP.getgroupOrderInfo, { order_no: SEED_ORDER.group })
    expect(answer.data).toMatchObject({
      order_no: SEED_ORDER.group,
      group_price: '278.60',
      preferential_amount: '20.00',
      actual_payment_price: '258.60',
      order_status: 0,
    })
  })
})

describe('the order operations', () => {
  it('answer a course order with the seconds left to pay, by the namespace clock, and the class-group picture', async () => {
    const s = space()
    const first = (await s.call(OP.getcourseOrderInfo, { order_number: SEED_ORDER.course })).data
    // placed 3 minutes before the namespace was made, payable for 30
    expect(first.expire_time).toBeGreaterThan(26 * 60)
    // 30 minutes less the 3 already gone leave at most 27 × 60 = 1620 seconds. The lower bound
    // allows a minute for the server to start and answer.
    expect(first.expire_time).toBeLessThanOrEqual(27 * 60)
    expect(first).toMatchObject({
      order_number: SEED_ORDER.course,
      order_config_id: 13,
      freecourselist_course_name: '2026年初级会计职称·实务精讲班',
      actual_payment_price: '398.00',
      paid_in_amount: '',
    })
    await s.setClock(Date.now() + 10 * 60_000)
    const later = (await s.call(OP.getcourseOrderInfo, { order_number: SEED_ORDER.course })).data
    // Ten minutes are 600 seconds; one second of slack is left because the answers are in whole
    // seconds.
    expect(first.expire_time - later.expire_time).toBeGreaterThanOrEqual(599)
    const image = await app.inject({ method: 'GET', url: first.class_group_qr_code })
    expect([image.statusCode, image.headers['content-type']]).toEqual([200, 'image/svg+xml'])
  })

  it('answer a group-buy order asked for as a course order, as the pay result does', async () => {
    const s = space()
    // No course order has this number, so the handler tries the group kind next, and
    // courseOrderView adds the group fields.
    const answer = await s.call(OP.getcourseOrderInfo, { order_number: SEED_ORDER.group })
    expect(answer.data).toMatchObject({ order_no: SEED_ORDER.group, group_price: '278.60' })
  })

  // The first two orders do exist. A wrong owner or a wrong kind must read exactly like a missing
  // order, so that the answer does not reveal it.
  it.each([
    [
      'another learner',
      OP.getcourseOrderInfo,
      { order_number: SEED_ORDER.course },
      TEACHER_TOKEN,
      '订单不存在',
    ],
    [
      'a number of another kind',
      OP.getdataOrderInfo,
      { order_number: SEED_ORDER.course },
      LEARNER_TOKEN,
      '订单不存在',
    ],
    ['no number', OP.getmonikaoshiOrderInfo, { order_number: '' }, LEARNER_TOKEN, '缺少参数order_number'],
    [
      'the course key for a group order',
      OP.getgroupOrderInfo,
      { order_number: SEED_ORDER.group },
      LEARNER_TOKEN,
      '缺少参数order_no',
    ],
  ])('refuse %s', async (_case, op, body, token, msg) => {
    expect(await space().call(op, body, token)).toEqual({ code: 0, msg, data: null })
  })

  it('want a login', async () => {
    // Uses `post` directly because `call` would fill in the learner's token by default.
    const answer = (await post(app, OP.getcourseOrderInfo, { order_number: SEED_ORDER.course })).json()
    expect(answer.code).toBe(-201)
  })
})

describe('closing by time', () => {
  function db(): FakeDb {
    // only what the model reads
    const data = { users: [], sms: [], uploads: [], courseOrders: [], dataOrders: [] }
    // The collections left out are read as empty by newOrder. The 30 becomes the order's
    // `order_expire_time`.
    return { ...data, systemInfo: { order_expire_time: 30 } } as unknown as FakeDb
  }
  // A fixed moment makes the order number and the closing time exact values that can be compared
  // as text.
  const placedAt = dayjs('2027-01-01 12:00:00').toDate()
  const at = (minutes: number) => dayjs(placedAt).add(minutes, 'minute').toDate()

  it.each([
    [ORDER_KIND.COURSE, 'courseOrders', 0, '已关闭'],
    [ORDER_KIND.DATA, 'dataOrders', 2, '已取消'],
  ] as const)(
    'closes an unpaid order of kind %i at its time (status %i, "%s")',
    (kind, collection, status, name) => {
      const data = db()
      // newOrder only builds the order; it must be pushed before findOrder can see it.
      const order = newOrder(data, kind, { user_id: 1001, items: [item('68.00')] }, placedAt)
      ;(data[collection] as (typeof order)[]).push(order)
      expect(order).toMatchObject({ order_expire_time: 30, order_status: 0, close_time: '' })
      // Ids start above 5000, so in this empty database the course order gets 5001 and the number
      // KC202701011200005001.
      expect(order.order_number).toMatch(new RegExp(`^(KC|ZL)20270101120000${order.aid}$`))

      // Minute 29 has to be checked before minute 31: findOrder settles the stored object, so
      // `open` and `closed` share one order and the closing is not undone.
      const open = findOrder(data, kind, order.order_number, at(29))!
      expect(payRefusal(open)).toBeNull()
      const closed = findOrder(data, kind, order.order_number, at(31))!
      // The closing time is the deadline, 12:30, and not 12:31 when the order was looked up.
      expect(closed.order).toMatchObject({ order_status: status, close_time: '2027-01-01 12:30:00' })
      expect(closed.rule.statusName(closed.order)).toBe(name)
      expect(payRefusal(closed)).toBe('订单已关闭，请重新下单')
    },
  )

  it('leaves a paid order open however late it is', () => {
    const data = db()
    const order = newOrder(data, ORDER_KIND.COURSE, { user_id: 1001, items: [item('1')] }, placedAt)
    data.courseOrders.push({ ...order, order_status: 1, pay_type: 3 })
    // Kind 18 shares the rule of kind 13, so it finds the order stored as 13. The pay type makes
    // `settle` return before it looks at the deadline.
    const found = findOrder(data, ORDER_KIND.COURSE_LATER, order.order_number, at(999))!
    expect(found.order.close_time).toBe('')
    expect(payRefusal(found)).toBe('订单已支付')
  })
})
