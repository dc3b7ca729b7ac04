// @vitest-environment node
import dayjs from 'dayjs'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { idsOf } from '../../src/common/api/ops'
import { purchasesOps } from '../../src/common/api/ops/purchases'
import { walletOps } from '../../src/common/api/ops/wallet'
import { buildServer } from '../app'
import { control, LEARNER_TOKEN, post } from '../testing'

/**
 * Checks the wallet from the outside: listing and filtering balance records, the preset amounts,
 * and a recharge from order to credited balance. Each test takes a `space()`, a set of helpers
 * bound to one new namespace, so a payment in one test leaves the balance and the 45 seeded
 * records of the others unchanged. A recharge has to go in order: create it, ask for pay
 * parameters, then send those to the payment notice, which is the step that credits the money.
 */
const OP = { ...idsOf(walletOps), ...idsOf(purchasesOps) }
const BUYER_TOKEN_OF_1101 = 'token-of-1101'

let app: FastifyInstance
let counter = 0

beforeAll(async () => {
  app = await buildServer()
})
afterAll(() => app.close())

/**
 * Every helper in the returned object uses the same namespace. `balance` reads user 1001, the
 * learner behind the default token. `list` spreads `body` last, so a test can override the page
 * and size, and it fails at once if the answer is not a success.
 */
function space() {
  const ns = `wallet-${counter++}`
  const s = {
    call: async (id: string, body: unknown = {}, token: string = LEARNER_TOKEN) =>
      (await post(app, id, body, { ns, token })).json(),
    db: async (collection: string) => (await control(app, 'GET', `/db/${collection}`, ns)).json(),
    notify: async (order_info: unknown) =>
      (await control(app, 'POST', '/payment/notify', ns, { order_info })).json(),
    balance: async () => ((await s.db('users')) as any[]).find((u) => u.id === 1001).user_money,
    list: async (body: Record<string, unknown> = {}) => {
      const answer = await s.call(OP.walletList, { page: 1, list_rows: 20, ...body })
      expect(answer.code).toBe(1)
      return answer.data as { data: any[]; total: number }
    },
  }
  return s
}

/**
 * The seed's records are dated relative to the day the namespace is made, so the bounds are
 * counted back from today instead of being fixed dates.
 */
const daysAgo = (n: number) => dayjs().subtract(n, 'day').format('YYYY-MM-DD')

describe('walletList', () => {
  it('pages the learner’s 45 records newest first, 20 a page, and no one else’s', async () => {
    const s = space()
    const pages = [await s.list(), await s.list({ page: 2 }), await s.list({ page: 3 })]
    expect(pages.map((p) => [p.data.length, p.total])).toEqual([
      [20, 45],
      [20, 45],
      [5, 45],
    ])
    const times = pages.flatMap((p) => p.data.map((r) => r.create_time))
    // The times are text from year down to second, so sorting them as text is sorting by time.
    expect(times).toEqual([...times].sort().reverse())
    expect(Object.keys(pages[0].data[0]).sort()).toEqual(['aid', 'change_money', 'create_time', 'remark'])
    // 45 different ids over three pages show that no record is repeated or skipped at a page
    // break.
    expect(new Set(pages.flatMap((p) => p.data.map((r) => r.aid))).size).toBe(45)
  })

  it.each([
    ['1', (m: string) => !m.startsWith('-')],
    ['2', (m: string) => m.startsWith('-')],
  ])('money_type %s keeps only that sign', async (moneyType, keeps) => {
    const s = space()
    const { data, total } = await s.list({ money_type: moneyType, list_rows: 100 })
    // `every` also passes on an empty list, so the filter must first be shown to keep some records
    // and drop others.
    expect(total).toBeGreaterThan(0)
    expect(total).toBeLessThan(45)
    expect(data.every((r) => keeps(r.change_money))).toBe(true)
  })

  it('takes create_time and end_time as whole days, either bound alone or none', async () => {
    const s = space()
    const within = (await s.list({ create_time: daysAgo(10), end_time: daysAgo(3), list_rows: 100 })).data
    expect(within.length).toBeGreaterThan(0)
    // The end day counts in full, hence the 23:59:59. The lower bound works without a time because
    // a text starting with the same day and going on is the greater one.
    expect(
      within.every((r) => r.create_time >= daysAgo(10) && r.create_time <= `${daysAgo(3)} 23:59:59`),
    ).toBe(true)
    const oneDay = (await s.list({ create_time: daysAgo(2), end_time: daysAgo(2) })).data
    expect(oneDay.map((r) => r.create_time.slice(0, 10))).toEqual([daysAgo(2)])
    expect((await s.list({ create_time: '', end_time: '' })).total).toBe(45)
    // A record from the last allowed day, 50 days ago, still sorts before the bare date of the day
    // after it.
    expect((await s.list({ end_time: daysAgo(50) })).data.every((r) => r.create_time <= daysAgo(49))).toBe(
      true,
    )
  })

  // The second value has the wrong separators; the third has the right shape but is no calendar
  // day, which only the strict date parse catches.
  it.each([
    [{ money_type: '3' }, '收支类型错误'],
    [{ create_time: '2026/01/01' }, '日期格式错误'],
    [{ end_time: '2026-02-30' }, '日期格式错误'],
  ])('refuses %j', async (body, msg) => {
    expect(await space().call(OP.walletList, { page: 1, ...body })).toMatchObject({ code: 0, msg })
  })

  it('wants a login', async () => {
    // `call` falls back to the learner's token when none is given, so a token that the server
    // refuses has to be passed.
    expect((await space().call(OP.walletList, {}, BUYER_TOKEN_OF_1101)).code).toBe(-201)
  })
})

describe('rechargeMoneyList', () => {
  it('answers the presets', async () => {
    const { data } = await space().call(OP.rechargeMoneyList)
    expect(data[0]).toEqual({ aid: 1, name: '10元', payable_money: '10.00' })
  })
})

describe('a recharge', () => {
  // '0' and '0.00' fit the amount pattern and are caught by a separate check for zero. '1.005' has
  // too many decimals and '1e3' is not plain decimal text. The wallet is not accepted as a way to
  // fill itself.
  it.each([
    [{ pay_type: 'alipay' }, '缺少参数payable_money'],
    [{ payable_money: '10' }, '缺少参数pay_type'],
    [{ payable_money: '0', pay_type: 'alipay' }, '请输入正确的充值金额'],
    [{ payable_money: '0.00', pay_type: 'alipay' }, '请输入正确的充值金额'],
    [{ payable_money: '-5', pay_type: 'alipay' }, '请输入正确的充值金额'],
    [{ payable_money: '1.005', pay_type: 'alipay' }, '请输入正确的充值金额'],
    [{ payable_money: '1e3', pay_type: 'alipay' }, '请输入正确的充值金额'],
    [{ payable_money: '10', pay_type: 'wallet' }, '支付方式错误'],
  ])('refuses the order %j', async (body, msg) => {
    const s = space()
    expect(await s.call(OP.createRechargeOrdereForm, body)).toMatchObject({ code: 0, msg })
    // A refusal must come before the order is stored.
    expect(await s.db('rechargeOrders')).toEqual([])
  })

  it('is a kind 17 order that, once paid, credits the balance once and adds its record', async () => {
    const s = space()
    const created = await s.call(OP.createRechargeOrdereForm, { payable_money: '0.5', pay_type: 'wxpay' })
    expect(created).toMatchObject({ code: 1, data: { order_sn: expect.stringMatching(/^CZ/) } })
    const order_sn = created.data.order_sn
    const params = await s.call(OP.wechatPayParams, { order_sn, order_config_id: 17, wxpaytype: 'AppPay' })
    expect(params.code).toBe(1)
    // The pay parameters are handed over unchanged as the provider's notice. The balance goes from
    // 500.00 to 500.50, and '0.5' is recorded as '0.50'.
    expect(await s.notify(params.data)).toMatchObject({ ok: true, paid: true })
    expect(await s.balance()).toBe('500.50')
    // Asking to pay the same order again is refused and must not credit it twice.
    const again = await s.call(OP.aliPayParams, { order_sn, order_config_id: 17 })
    expect(again).toMatchObject({ code: 0, msg: '订单已支付' })
    expect(await s.balance()).toBe('500.50')
    const { data, total } = await s.list()
    expect(total).toBe(46)
    expect(data[0]).toMatchObject({ remark: '充值', change_money: '0.50' })
  })

  it('is not paid by an unanswered order string, nor from the wallet', async () => {
    const s = space()
    const { data } = await s.call(OP.createRechargeOrdereForm, { payable_money: '100', pay_type: 'alipay' })
    // Fetching the pay parameters alone pays nothing; without a notice the balance and the 45
    // records stay as they were.
    await s.call(OP.aliPayParams, { order_sn: data.order_sn, order_config_id: 17 })
    expect(
      await s.call(OP.walletPay, { order_sn: data.order_sn, order_config_id: 17, pay_password: '123456' }),
    ).toMatchObject({ code: 0 })
    expect(await s.balance()).toBe('500.00')
    expect((await s.list()).total).toBe(45)
  })
})
