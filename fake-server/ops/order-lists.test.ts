// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { idsOf } from '../../src/common/api/ops'
import { purchasesOps } from '../../src/common/api/ops/purchases'
import { buildServer } from '../app'
import { control, LEARNER_TOKEN, post, SEED_ORDER, TEACHER_TOKEN } from '../testing'

/**
 * Checks the order pages a learner sees: material orders, course orders, receipt and deletion, the
 * courier trace, the older course-order record and the group buys. Expectations are tied to seeded
 * orders known by their numbers, while several operations want an aid, so the tests look that up
 * through the control routes first. Those routes also patch rows and move the clock to reach
 * states the seed does not hold. Tests that change data keep to one space() from start to end, so
 * their later calls see the earlier ones.
 */
const OP = idsOf(purchasesOps)
/** seed/orders.json: the learner's material orders by state, and the teacher's one */
const DATA = {
  onItsWay: 'ZL202607141120175211',
  received: 'ZL202607101120225216',
  noQuantity: 'ZL202607091120235217',
  couponAndPoints: 'ZL202607081120245218',
  awaitingDispatch: 'ZL202607151020125206',
  teachers: 'ZL202607131120365230',
} as const

let app: FastifyInstance
let counter = 0

beforeAll(async () => {
  app = await buildServer()
})
afterAll(() => app.close())

/**
 * Bundles the helpers around a fresh `ns`, so the counts expected in one test are not upset by a
 * deletion or a clock change in another.
 */
function space() {
  const ns = `order-lists-${counter++}`
  const s = {
    call: async (id: string, body: unknown, token: string = LEARNER_TOKEN) =>
      (await post(app, id, body, { ns, token })).json(),
    control: async (method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown) =>
      (await control(app, method, path, ns, body)).json(),
    // Unwraps the answer to its data. For a list that is the page, with total and its own data
    // array; for a single record it is the record. Refusals answer data null, so tests of them use
    // call instead.
    rows: async (op: string, body: Record<string, unknown>) => (await s.call(op, body)).data,
    // Reads the whole collection without a learner's token, so it also finds orders of other
    // accounts. A number that is not there makes the lookup throw, which fails the test at once.
    aidOf: async (collection: string, number: string): Promise<number> =>
      ((await s.control('GET', `/db/${collection}`)) as any[]).find((o) => o.order_number === number).aid,
    // The time is in milliseconds, as Date.now() gives it.
    setClock: (now: number) => s.control('POST', '/clock', { now }),
  }
  return s
}

describe('the material order list', () => {
  it('pages the learner’s orders, newest first, 20 at a time', async () => {
    const s = space()
    const first = await s.rows(OP.dataOrderList, { page: 1, list_rows: 20, order_status: '-1' })
    // Status -1 lists every state: the counts in the table below, 3 + 7 + 2 + 5 + 7, add up to
    // these 24.
    expect(first.total).toBe(24)
    expect(first.data).toHaveLength(20)
    expect(first.data[0].order_number).toBe(SEED_ORDER.material)
    const times = first.data.map((r: any) => r.create_time)
    expect([...times].sort().reverse()).toEqual(times)
    const second = await s.rows(OP.dataOrderList, { page: 2, list_rows: 20, order_status: '-1' })
    expect(second.data).toHaveLength(4)
    expect(second.data.map((r: any) => r.order_number)).not.toContain(DATA.teachers)
  })

  it.each([
    ['0', 3, '待支付'],
    ['1', 7, '待发货'],
    ['2', 2, '已取消'],
    ['3', 5, '待收货'],
    ['4', 7, '已完成'],
  ])('filters by status %s: %i orders, "%s"', async (status, count, name) => {
    const rows = (await space().rows(OP.dataOrderList, { page: 1, order_status: status })).data
    // The length is checked first because the set below collapses equal rows. A row of another
    // state, or one with the wrong name, would add a second member to that set.
    expect(rows).toHaveLength(count)
    expect(new Set(rows.map((r: any) => [r.order_status, r.order_status_name].join()))).toEqual(
      new Set([`${status},${name}`]),
    )
  })

  it('answers the fields the cards and the detail read, as a server would send them', async () => {
    const rows = (await space().rows(OP.dataOrderList, { page: 2, order_status: '4' })).data
    const s = space()
    // Both pages are joined so that finding an order by its number does not depend on how many
    // rows a page holds by default.
    const all = [...(await s.rows(OP.dataOrderList, { page: 1, order_status: '4' })).data, ...rows]
    const plain = all.find((r: any) => r.order_number === DATA.received)
    // Without a coupon coupon_jian is the number 0, with one it is decimal text as in the last
    // check; deduction_price is text in both cases.
    expect(plain).toMatchObject({
      freedatalist_dataname: '2026一级建造师《建筑工程管理与实务》精讲教材',
      cover: ['/images/materials/cover10.svg'],
      order_price: '78.00',
      purchase_quantity: 1,
      coupon_jian: 0,
      deduction_price: '0.00',
      expire_time: 0,
    })
    // The field has to be absent, not null or 0, so that readers of the list are tested against a
    // missing quantity.
    expect(all.find((r: any) => r.order_number === DATA.noQuantity)).not.toHaveProperty('purchase_quantity')
    expect(all.find((r: any) => r.order_number === DATA.couponAndPoints)).toMatchObject({
      coupon_jian: '10.00',
      preferential_amount: '10.00',
      deduction_price: '4.50',
      points_deduction: '4.50',
      actual_payment_price: '74.50',
    })
  })

  // The status is required even for the full list, which has to be asked for with -1. The whole
  // answer is compared, so data must be null too.
  it.each([
    [{ page: 1 }, '缺少参数order_status'],
    [{ page: 1, order_status: '9' }, '订单状态有误'],
    [{ page: 1, order_status: 'all' }, '订单状态有误'],
  ])('refuses %j', async (body, msg) => {
    expect(await space().call(OP.dataOrderList, body)).toEqual({ code: 0, msg, data: null })
  })
})

describe('the course order list', () => {
  // The -1 list is the two unpaid orders followed by the two paid ones. The order that closed
  // unpaid must be missing from the rows and from total alike.
  it.each([
    ['-1', [SEED_ORDER.course, SEED_ORDER.dearCourse, SEED_ORDER.paidCourse, 'KC202607121120175105']],
    ['0', [SEED_ORDER.course, SEED_ORDER.dearCourse]],
    ['1', [SEED_ORDER.paidCourse, 'KC202607121120175105']],
  ])(
    'by status %s lists %j, newest first and without the one that closed unpaid',
    async (status, numbers) => {
      const page = await space().rows(OP.courseOrderList, { page: 1, list_rows: 20, order_status: status })
      expect(page.data.map((r: any) => r.order_number)).toEqual(numbers)
      expect(page.total).toBe(numbers.length)
    },
  )

  it('shows the unpaid orders with their seconds left and the course they are for', async () => {
    const [row] = (await space().rows(OP.courseOrderList, { page: 1, order_status: '0' })).data
    expect(row).toMatchObject({
      order_number: SEED_ORDER.course,
      order_status: 0,
      order_status_name: '待支付',
      freecourselist_course_name: '2026年初级会计职称·实务精讲班',
      cover: '/images/course/cover6.svg',
      actual_payment_price: '398.00',
    })
    // A lower bound in seconds, 1560, and not an exact value, since time passes between the start
    // of the server and this answer.
    expect(row.expire_time).toBeGreaterThan(26 * 60)
  })
})

describe('receipt and deletion', () => {
  // The steps build on each other: deletion is refused while the order is on its way, receipt
  // completes it, a second receipt is refused, and only then does deletion work. The aid goes once
  // as text and otherwise as a number, and both must be accepted.
  it('confirms an order on its way once, and deletes it once received', async () => {
    const s = space()
    const aid = await s.aidOf('dataOrders', DATA.onItsWay)
    expect(await s.call(OP.delDataOrder, { aid })).toEqual({
      code: 0,
      msg: '只能删除已完成的订单',
      data: null,
    })
    expect(await s.call(OP.confirmlogistics, { aid: String(aid) })).toEqual({
      code: 1,
      msg: '确认成功',
      data: null,
    })
    expect(await s.call(OP.confirmlogistics, { aid })).toEqual({
      code: 0,
      msg: '该订单不在待收货状态',
      data: null,
    })
    expect(await s.call(OP.delDataOrder, { aid })).toEqual({ code: 1, msg: '删除成功', data: null })
    // One of the 24 orders is gone; a repeated deletion then answers as for an order that does not
    // exist.
    expect((await s.rows(OP.dataOrderList, { page: 1, order_status: '-1' })).total).toBe(23)
    expect(await s.call(OP.delDataOrder, { aid })).toMatchObject({ code: 0, msg: '订单不存在' })
  })

  // In the last case the order is already completed, so its state would allow deletion and only
  // the owner check can refuse it. Another account's order gets the same message as a deleted one,
  // which does not reveal that it exists.
  it.each([
    [
      'an order awaiting dispatch',
      OP.confirmlogistics,
      DATA.awaitingDispatch,
      LEARNER_TOKEN,
      '该订单不在待收货状态',
    ],
    ['someone else’s order', OP.confirmlogistics, DATA.teachers, LEARNER_TOKEN, '订单不存在'],
    ['someone else’s order', OP.delDataOrder, DATA.received, TEACHER_TOKEN, '订单不存在'],
  ])('refuse %s', async (_case, op, number, token, msg) => {
    const s = space()
    const aid = await s.aidOf('dataOrders', number)
    expect(await s.call(op, { aid }, token)).toEqual({ code: 0, msg, data: null })
  })

  it('wants an aid', async () => {
    expect(await space().call(OP.confirmlogistics, {})).toEqual({ code: 0, msg: '缺少参数aid', data: null })
  })
})

describe('the courier trace', () => {
  // The trace runs the opposite way to the order lists: the dispatch entry comes first and the
  // latest step last.
  it('answers the entries oldest first, as a courier service does', async () => {
    const trace = await space().rows(OP.getwuliuList, { order_number: DATA.onItsWay })
    expect(trace.express_info).toHaveLength(5)
    expect(trace.express_info[0].AcceptStation).toContain('商家已发货')
    expect(trace.express_info.at(-1).AcceptStation).toContain('派送中')
    const times = trace.express_info.map((e: any) => e.AcceptTime)
    expect([...times].sort()).toEqual(times)
  })

  // An order not yet dispatched answers an empty trace, not a refusal.
  it.each([
    [DATA.received, 1],
    [DATA.awaitingDispatch, 0],
  ])('%s has %i entries', async (number, count) => {
    expect((await space().rows(OP.getwuliuList, { order_number: number })).express_info).toHaveLength(count)
  })

  it('knows no one else’s order', async () => {
    expect(await space().call(OP.getwuliuList, { order_number: DATA.teachers })).toMatchObject({ code: 0 })
  })
})

describe('the older course-order record', () => {
  it('answers in its own field names', async () => {
    const s = space()
    const aid = await s.aidOf('courseOrders', 'KC202607121120175105')
    // The amounts belong together: 298.00 less the 30.00 coupon and the 8.00 deduction leaves
    // 260.00.
    expect(await s.rows(OP.getcourseInfoOrder, { aid })).toMatchObject({
      dingdanhao: 'KC202607121120175105',
      pay_status_name: '已支付',
      course_kechengmingcheng: '2027年初级会计实务·基础精讲班',
      course_image: '/images/course/cover4.svg',
      kechengjiage: '298.00',
      coupon_jian: '30.00',
      bi_deduction_money: '8.00',
      shifujiage: '260.00',
    })
    const plain = await s.rows(OP.getcourseInfoOrder, {
      aid: await s.aidOf('courseOrders', SEED_ORDER.course),
    })
    // With no coupon this record gives an empty text, where the material list gives the number 0.
    // Nothing is taken off, so the full 398.00 is due.
    expect(plain).toMatchObject({ coupon_jian: '', bi_deduction_money: '0.00', shifujiage: '398.00' })
    expect(plain).not.toHaveProperty('useraddress_name')
  })
})

describe('the group buys', () => {
  // Accepts the status as a number or as text, because the operation has to take both; the cases
  // below send 1, 2 and "3".
  const list = (s: ReturnType<typeof space>, status: number | string, page = 1) =>
    s.rows(OP.getgroupOrderList, { page, list_rows: 10, group_status: status })
  // Group orders carry their number in order_no, not in order_number as the other two lists do.
  const numbers = (page: any) => page.data.map((r: any) => r.order_no)

  it.each([
    [1, [SEED_ORDER.group, 'PT202607151050495402']],
    [2, ['PT202607121120505403']],
    ['3', ['PT202607131120515404']],
  ])('lists the groups in state %s', async (status, want) => {
    expect(numbers(await list(space(), status))).toEqual(want)
  })

  it('answers a row with its group’s state, buyers and time left', async () => {
    const [row] = (await list(space(), 1)).data
    expect(row).toMatchObject({
      order_no: SEED_ORDER.group,
      freegrouporder_group_status: 1,
      freegrouporder_group_status_name: '拼团中',
      freecourselist_id: 301,
      freecourselist_course_name: '2026年初级会计职称·实务精讲班',
      starting_time: '2027-02-01',
      number_of_members_in_a_group: 3,
      number_of_participants: 1,
    })
    // the group's 20 hours, not the order's half hour to pay
    expect(row.expire_time).toBeGreaterThan(19 * 3600)
  })

  it.each([
    ['fails short of buyers', 0, 3, '拼团失败'],
    ['succeeds with enough paid buyers', 1, 2, '拼团成功'],
  ])('a group that reaches its end %s', async (_case, joined, status, name) => {
    const s = space()
    // Group 7002 is the one order 5402 belongs to. Its count of buyers is set before the clock
    // moves, so the outcome at the end rests on this value: 0 leads to state 3, 1 to state 2.
    await s.control('POST', '/db/groupBuys', { patch: { where: { aid: 7002 }, set: { joined } } })
    // 601 minutes, a little over ten hours, takes the clock past the end of this group.
    await s.setClock(Date.now() + 601 * 60_000)
    expect(numbers(await list(s, 1))).not.toContain('PT202607151050495402')
    const moved = (await list(s, status)).data.find((r: any) => r.order_no === 'PT202607151050495402')
    // The order must have left the running list and turned up under its new state, with no time
    // left.
    expect(moved).toMatchObject({ freegrouporder_group_status_name: name, expire_time: 0 })
  })

  it('opens a group for an order placed without one', async () => {
    const s = space()
    // Cuts the order loose from its group, so that listing it has to supply a new one.
    await s.control('POST', '/db/groupOrders', { patch: { where: { aid: 5402 }, set: { group_id: null } } })
    const row = (await list(s, 1)).data.find((r: any) => r.order_no === 'PT202607151050495402')
    // An id above 7004 rules out that the order was simply put back into group 7002. The time left
    // must exceed 82800 seconds, which that older group, ending within 601 minutes, could not
    // show.
    expect(row.freegrouporder_id).toBeGreaterThan(7004)
    expect(row.expire_time).toBeGreaterThan(23 * 3600)
  })

  // A missing state and one outside 1 to 3 are both refused; unlike the material list, no message
  // is fixed here.
  it.each([[{ page: 1 }], [{ group_status: 4 }]])('refuses %j', async (body) => {
    expect(await space().call(OP.getgroupOrderList, body)).toMatchObject({ code: 0 })
  })
})
