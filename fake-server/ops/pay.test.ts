// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { idsOf } from '../../src/common/api/ops'
import { accountsOps } from '../../src/common/api/ops/accounts'
import { purchasesOps } from '../../src/common/api/ops/purchases'
import { buildServer } from '../app'
import { control, LEARNER_TOKEN, post, SEED_ORDER, TEACHER_TOKEN } from '../testing'

/**
 * setPayPwdForm belongs to the accounts operations, so its id is added by hand; the wallet tests
 * need it to set a pay password first.
 */
const OP = { ...idsOf(purchasesOps), setPayPwdForm: accountsOps.setPayPwdForm.id }

let app: FastifyInstance
/**
 * Numbers the namespaces pay-0, pay-1 and so on. The tests share one server, so a reused name
 * would let one test see the balances, paid orders and faults left by another.
 */
let counter = 0

beforeAll(async () => {
  app = await buildServer()
})
afterAll(() => app.close())

/**
 * Opens a new namespace and returns helpers bound to it. `call` goes through the app's operations
 * as a user, while `control` reads and steers the fake server's state directly. Both return the
 * parsed body without the HTTP status.
 */
function space() {
  const ns = `pay-${counter++}`
  const s = {
    ns,
    call: async (id: string, body: unknown, token: string = LEARNER_TOKEN) =>
      (await post(app, id, body, { ns, token })).json(),
    control: async (method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown) =>
      (await control(app, method, path, ns, body)).json(),
    // Fetches the users again on each call, so an assertion sees the state after the last
    // operation. Gives undefined when no user has the id.
    user: async (id: number) => ((await s.control('GET', '/db/users')) as any[]).find((u) => u.id === id),
    order: async (collection: string, number: string) =>
      ((await s.control('GET', `/db/${collection}`)) as any[]).find((o) => o.order_number === number),
    /** the order string of Alipay for that order */
    aliPay: async (order_sn: string, order_config_id: number | string = 13) =>
      s.call(OP.aliPayParams, { order_sn, order_config_id }),
    // Plays the provider's part: sends back an order string as if it had been paid.
    notify: (order_info: unknown) => s.control('POST', '/payment/notify', { order_info }),
  }
  return s
}

describe('walletPay', () => {
  // walletPay refuses an account without a pay password before it looks at the order, so tests of
  // later steps start from here.
  async function withPayPassword() {
    const s = space()
    expect(await s.call(OP.setPayPwdForm, { set_pay_password: '246810' })).toMatchObject({ code: 1 })
    return s
  }
  // The defaults form a payment that succeeds; `fields` is spread last, so a test states just what
  // differs.
  const pay = (s: ReturnType<typeof space>, fields: Record<string, unknown>) =>
    s.call(OP.walletPay, {
      order_config_id: '13',
      order_sn: SEED_ORDER.course,
      pay_password: '246810',
      ...fields,
    })

  it('pays the order from the balance once', async () => {
    const s = await withPayPassword()
    expect(await pay(s, {})).toMatchObject({ code: 1, data: { order_number: SEED_ORDER.course } })
    // The learner starts with 500.00, and 500.00 - 398.00 leaves 102.00.
    expect((await s.user(1001)).user_money).toBe('102.00')
    expect(await s.order('courseOrders', SEED_ORDER.course)).toMatchObject({
      order_status: 1,
      pay_type: 3,
      paid_in_amount: '398.00',
    })
    // The repeat is stopped by payRefusal inside payableOrder, which runs before the balance is
    // touched, so the next line finds the same 102.00.
    expect(await pay(s, {})).toMatchObject({ code: 0, msg: '订单已支付' })
    expect((await s.user(1001)).user_money).toBe('102.00')
  })

  // The last column is the balance left from 500.00, which fixes the price charged: 136.00 for the
  // material order, 29.90 for the mock exam, 258.60 for the group buy. Kind 18 finds the same
  // course order that the default kind 13 does.
  it.each([
    ['a course order paid from the list', 18, SEED_ORDER.course, 'courseOrders', 1, '102.00'],
    ['a material order', 14, SEED_ORDER.material, 'dataOrders', 1, '364.00'],
    ['a mock-exam order', 15, SEED_ORDER.mockExam, 'mockExamOrders', 1, '470.10'],
    ['a group-buy order, at its charge after the coupon', 16, SEED_ORDER.group, 'groupOrders', 1, '241.40'],
  ])('pays %s', async (_case, kind, number, collection, status, balance) => {
    const s = await withPayPassword()
    expect(await pay(s, { order_config_id: kind, order_sn: number })).toMatchObject({ code: 1 })
    expect((await s.order(collection, number)).order_status).toBe(status)
    expect((await s.user(1001)).user_money).toBe(balance)
  })

  // Apart from the first row, the pay password is right, because the handler compares it before it
  // looks up the order. An order number asked for under another kind is answered as unknown.
  it.each([
    ['a wrong pay password', { pay_password: '246811' }, '支付密码错误'],
    ['an order beyond the balance', { order_sn: SEED_ORDER.dearCourse }, '余额不足'],
    ['an unknown order', { order_sn: 'KC000' }, '订单不存在'],
    ['the order under another kind', { order_config_id: 14 }, '订单不存在'],
    ['a kind no order has', { order_config_id: 'abc' }, '订单不存在'],
    ['a paid order', { order_sn: SEED_ORDER.paidCourse }, '订单已支付'],
    ['an order whose time ran out', { order_sn: SEED_ORDER.expiredCourse }, '订单已关闭，请重新下单'],
    ['no order number', { order_sn: '' }, '缺少参数order_sn'],
  ])('refuses %s and debits nothing', async (_case, fields, msg) => {
    const s = await withPayPassword()
    expect(await pay(s, fields)).toEqual({ code: 0, msg, data: null })
    // The debit is the step just before markPaid, after all the refusals, so a refused payment
    // must leave the full starting balance.
    expect((await s.user(1001)).user_money).toBe('500.00')
  })

  it('refuses before a pay password is set, and another user cannot pay the order', async () => {
    const s = space()
    expect(await pay(s, {})).toMatchObject({ code: 0, msg: '请先设置支付密码' })
    // The teacher's account already has a pay password, and this request must carry the right one:
    // otherwise the password refusal would come first and the ownership check would not be
    // reached.
    const other = await s.call(
      OP.walletPay,
      { order_config_id: 13, order_sn: SEED_ORDER.course, pay_password: '123456' },
      TEACHER_TOKEN,
    )
    expect(other).toMatchObject({ code: 0, msg: '订单不存在' })
    expect((await s.user(2001)).user_money).toBe('1280.50')
  })
})

describe('pay parameters', () => {
  it.each([
    ['WeChat Pay', OP.wechatPayParams, { wxpaytype: 'AppPay' }, /^fakepay-wxpay-/],
    ['Alipay', OP.aliPayParams, {}, /^fakepay-alipay-/],
  ])('give %s a new opaque order string for each request', async (_case, op, extra, shape) => {
    const s = space()
    const body = { order_sn: SEED_ORDER.course, order_config_id: '13', ...extra }
    const first = await s.call(op, body)
    const second = await s.call(op, body)
    expect(first).toMatchObject({ code: 1, data: expect.stringMatching(shape) })
    expect(second.data).not.toBe(first.data)
    // The string carries the provider and a random part, not the order. The notice step finds the
    // order through the ticket stored with the string.
    expect(first.data).not.toContain(SEED_ORDER.course)
  })

  // In the last column 1 means that a string is handed out; a text is the exact refusal expected.
  it.each([
    ['a course order paid from the list', { order_config_id: 18, order_sn: SEED_ORDER.course }, 1],
    ['a group-buy order', { order_config_id: 16, order_sn: SEED_ORDER.group }, 1],
    ['a paid order', { order_config_id: 13, order_sn: SEED_ORDER.paidCourse }, '订单已支付'],
    ['a closed order', { order_config_id: 13, order_sn: SEED_ORDER.expiredCourse }, '订单已关闭，请重新下单'],
    ['an order under the wrong kind', { order_config_id: 15, order_sn: SEED_ORDER.course }, '订单不存在'],
    [
      'a recharge, which no order here is',
      { order_config_id: 17, order_sn: SEED_ORDER.course },
      '订单不存在',
    ],
    ['no kind', { order_sn: SEED_ORDER.course }, '缺少参数order_config_id'],
  ])('answer %s: %s', async (_case, body, want) => {
    const answer = await space().call(OP.aliPayParams, body)
    // The string is random, so success is judged by the code alone, while a refusal is compared
    // whole.
    if (want === 1) expect(answer.code).toBe(1)
    else expect(answer).toEqual({ code: 0, msg: want, data: null })
  })

  it('refuse another learner and a WeChat request without "AppPay"', async () => {
    const s = space()
    const body = { order_sn: SEED_ORDER.course, order_config_id: 13 }
    expect(await s.call(OP.aliPayParams, body, TEACHER_TOKEN)).toMatchObject({ code: 0, msg: '订单不存在' })
    // The payment type is checked before the user and the order, so this refusal does not depend
    // on the order being payable.
    expect(await s.call(OP.wechatPayParams, { ...body, wxpaytype: 'JSAPI' })).toMatchObject({
      code: 0,
      msg: '支付方式错误',
    })
  })
})

// A ticket starts as issued and ends as done, directly or by way of deferred. A notice is accepted
// just while the ticket is issued.
describe('the provider notice', () => {
  it('marks the order paid once, by the provider of its order string', async () => {
    // Both strings must be requested before the payment, since a paid order gets no new one.
    const s = space()
    const first = (await s.aliPay(SEED_ORDER.course)).data
    const second = (await s.aliPay(SEED_ORDER.course)).data
    expect(await s.notify(first)).toEqual({ ok: true, order_number: SEED_ORDER.course, paid: true })
    expect(await s.order('courseOrders', SEED_ORDER.course)).toMatchObject({
      order_status: 1,
      pay_type: 2,
      paid_in_amount: '398.00',
    })
    // a second string handed out before the payment cannot pay it again, nor can the same notice twice
    expect(await s.notify(second)).toMatchObject({ ok: false, error: '订单已支付' })
    // The two messages differ because they come from different checks: the first ticket is done
    // and is turned away by its own state, while the second was still issued and got as far as the
    // paid order.
    expect(await s.notify(first)).toMatchObject({ ok: false, error: '重复的支付通知' })
    // and no new string is handed out for it
    expect(await s.aliPay(SEED_ORDER.course)).toMatchObject({ code: 0, msg: '订单已支付' })
  })

  it('pays a material order into its next state, and a WeChat order string as WeChat Pay', async () => {
    const s = space()
    const info = (
      await s.call(OP.wechatPayParams, {
        order_sn: SEED_ORDER.material,
        order_config_id: 14,
        wxpaytype: 'AppPay',
      })
    ).data
    // The ticket remembers kind 14 and the provider, so the notice needs nothing but the string;
    // pay_type 1 below comes from that provider.
    await s.notify(info)
    expect(await s.order('dataOrders', SEED_ORDER.material)).toMatchObject({ order_status: 1, pay_type: 1 })
  })

  it('pays nothing for a string it never handed out', async () => {
    expect(await space().notify('fakepay-alipay-forged')).toEqual({ ok: false, error: '未知的支付单' })
  })

  it('refused, leaves the order unpaid and payable again', async () => {
    const s = space()
    // With times 1 the fault is used up by the first notice: takeFault counts it down to 0 and
    // drops it.
    await s.control('POST', '/payment/fault', { mode: 'refuse', times: 1 })
    expect(await s.notify((await s.aliPay(SEED_ORDER.course)).data)).toMatchObject({ ok: false })
    expect((await s.order('courseOrders', SEED_ORDER.course)).order_status).toBe(0)
    // A new string is needed here, because the refused notice already marked the first ticket as
    // done.
    expect(await s.notify((await s.aliPay(SEED_ORDER.course)).data)).toMatchObject({ paid: true })
  })

  it('deferred, answers at once and pays only when released', async () => {
    const s = space()
    // Without `times` the fault stays in force for later notices. The release below still pays,
    // since it goes straight to payTicket and takes no fault.
    await s.control('POST', '/payment/fault', { mode: 'defer' })
    expect(await s.notify((await s.aliPay(SEED_ORDER.course)).data)).toEqual({
      ok: true,
      order_number: SEED_ORDER.course,
      deferred: true,
    })
    expect((await s.order('courseOrders', SEED_ORDER.course)).order_status).toBe(0)
    expect(await s.control('POST', '/payment/release', { order_number: SEED_ORDER.course })).toMatchObject({
      paid: true,
    })
    expect((await s.order('courseOrders', SEED_ORDER.course)).order_status).toBe(1)
    // The first release moved the ticket from deferred to done, so a second one finds nothing held
    // for this order.
    expect(await s.control('POST', '/payment/release', { order_number: SEED_ORDER.course })).toMatchObject({
      ok: false,
    })
  })

  it('delayed, answers and pays only after the delay', async () => {
    const s = space()
    await s.control('POST', '/payment/fault', { mode: 'delay', delay: 150 })
    const info = (await s.aliPay(SEED_ORDER.course)).data
    // The clock starts after the string is fetched, so that request does not count towards the
    // delay.
    const started = Date.now()
    expect(await s.notify(info)).toMatchObject({ paid: true })
    // The bound is 10 ms below the delay of 150, which leaves room for rounding between the timer
    // and the clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140)
  })

  it.each([
    [{ mode: 'lose' }, 'mode: one of delay, refuse, defer'],
    [{ mode: 'delay', delay: -1 }, 'delay: 0-600000 ms'],
    [{ mode: 'defer', times: 0 }, 'times: a whole number from 1'],
  ])('refuses the fault %j', async (fault, error) => {
    // Calls the imported `control` instead of the helper from space(), which drops the status
    // code. The fixed namespace cannot clash with the numbered ones.
    const answer = await control(app, 'POST', '/payment/fault', 'pay-faults', fault)
    expect([answer.statusCode, answer.json()]).toEqual([400, { error }])
  })

  it('forgets its faults when cleared', async () => {
    const s = space()
    await s.control('POST', '/payment/fault', { mode: 'refuse' })
    // This fault has no `times`, so it would go on refusing notices if the namespace's list were
    // not deleted here.
    await s.control('DELETE', '/payment/fault')
    expect(await s.notify((await s.aliPay(SEED_ORDER.course)).data)).toMatchObject({ paid: true })
  })
})

describe('bindXcxOpenid', () => {
  it('binds the openid to the account, once per openid', async () => {
    const s = space()
    expect(await s.call(OP.bindXcxOpenid, { openid: 'oMiniA1001Jd8Fk3Lq0Pz' })).toEqual({
      code: 1,
      msg: '授权成功',
      data: null,
    })
    expect((await s.user(1001)).xcx_openid).toBe('oMiniA1001Jd8Fk3Lq0Pz')
    // The search covers the users of the whole namespace, so another account is refused, whereas
    // the owner could bind the same openid again.
    expect(await s.call(OP.bindXcxOpenid, { openid: 'oMiniA1001Jd8Fk3Lq0Pz' }, TEACHER_TOKEN)).toMatchObject({
      code: 0,
      msg: '该微信已绑定其他账号',
    })
    // A lone space counts as a missing openid, and the refusal comes before the handler trims the
    // value and searches the users for it.
    expect(await s.call(OP.bindXcxOpenid, { openid: ' ' })).toMatchObject({ code: 0, msg: '缺少参数openid' })
  })
})
