// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { idsOf } from '../../src/common/api/ops'
import { accountsOps } from '../../src/common/api/ops/accounts'
import { shellOps } from '../../src/common/api/ops/shell'
import { withdrawOps } from '../../src/common/api/ops/withdraw'
import { buildServer } from '../app'
import { LEARNER_TOKEN, post, TEACHER_TOKEN } from '../testing'

/**
 * Checks withdrawals and payout accounts for the teacher, who has a pay password and a saved card,
 * with the learner as the user who has no pay password. Each test works in its own namespace
 * through `space()`, so money taken out or an account saved does not carry over. Results are read
 * back through the operations themselves: the remaining money, the application list and the method
 * list.
 */
const OP = { ...idsOf(withdrawOps), ...idsOf(shellOps), ...idsOf(accountsOps) }
/** the teacher 2001: pay password 123456, 350.50 withdrawable, a bank card saved */
const GOOD = { pay_password: '123456', account_type: 'bank', cash_fee: '100.00' }

let app: FastifyInstance
let counter = 0

beforeAll(async () => {
  app = await buildServer()
})
afterAll(() => app.close())

/**
 * `money` asks the operation for the withdrawable amount, so it shows what a client would see
 * after a request.
 */
function space() {
  const ns = `withdraw-${counter++}`
  return {
    ns,
    call: async (id: string, body: unknown = {}, token: string = TEACHER_TOKEN) =>
      (await post(app, id, body, { ns, token })).json(),
    money: async (token = TEACHER_TOKEN) =>
      (await (await post(app, OP.getMoneyFunc, {}, { ns, token })).json()).data.withdrawal_money,
  }
}

describe('postWithdrawal', () => {
  // Each row changes one field of `GOOD`, so the expected message comes from that field alone. The
  // amounts sit one cent outside the limits: 9.99 against a minimum of 10.00, and 350.51 against
  // 350.50 available.
  it.each([
    ['a wrong pay password', { pay_password: '654321' }, '支付密码错误'],
    ['an unbound method', { account_type: 'wx' }, '请先绑定微信'],
    ['three decimals', { cash_fee: '10.001' }, '请输入正确的提现金额'],
    ['zero', { cash_fee: '0.00' }, '请输入正确的提现金额'],
    ['no number', { cash_fee: 'abc' }, '请输入正确的提现金额'],
    ['below the method minimum', { cash_fee: '9.99' }, '单笔最低提现10.00元'],
    ['above the withdrawable money', { cash_fee: '350.51' }, '可提现金额不足'],
  ])('refuses %s and keeps the money', async (_case, change, msg) => {
    const s = space()
    expect(await s.call(OP.postWithdrawal, { ...GOOD, ...change })).toMatchObject({ code: 0, msg })
    // A refused application must not have taken any money off.
    expect(await s.money()).toBe('350.50')
  })

  it('refuses a user without a pay password', async () => {
    const s = space()
    // The key is spelled `falg` in the answer; 0 means no pay password is set, 1 that there is
    // one.
    expect((await s.call(OP.initPayPwd, {}, LEARNER_TOKEN)).data).toEqual({ falg: 0 })
    expect(await s.call(OP.postWithdrawal, GOOD, LEARNER_TOKEN)).toMatchObject({ code: 0 })
  })

  it('takes the whole withdrawable amount off and lists the application under review', async () => {
    const s = space()
    expect((await s.call(OP.initPayPwd)).data).toEqual({ falg: 1 })
    // The amount is sent with one decimal and listed as '350.50'. Taking out exactly what is
    // available is allowed and leaves '0.00'.
    expect((await s.call(OP.postWithdrawal, { ...GOOD, cash_fee: '350.5' })).code).toBe(1)
    expect(await s.money()).toBe('0.00')
    // Empty day bounds mean no limit, and the new application comes first.
    const list = await s.call(OP.tixianmingxiList, { page: 1, list_rows: 20, start_time: '', end_time: '' })
    expect(list.data.data[0]).toMatchObject({ change_money: '350.50', check_status: '1' })
  })
})

describe('tixianmingxiList', () => {
  it('filters by the day range and refuses a malformed day', async () => {
    const s = space()
    const all = await s.call(OP.tixianmingxiList, { page: 1, list_rows: 20 })
    expect(all.data.data.map((r: { check_status: string }) => r.check_status)).toEqual(['1', '3', '3', '2'])
    const day = all.data.data[0].create_time.slice(0, 10)
    // The same day as both bounds covers that whole day, so the newest application is found and
    // the other three are left out.
    const one = await s.call(OP.tixianmingxiList, { page: 1, list_rows: 20, start_time: day, end_time: day })
    expect(one.data.data).toHaveLength(1)
    // Month 13 has the right shape but is no date.
    expect(await s.call(OP.tixianmingxiList, { start_time: '2026-13-01' })).toMatchObject({ code: 0 })
  })
})

describe('payout bindings', () => {
  it('answers the saved card by POST and GET, and the binding state in the methods', async () => {
    const s = space()
    const card = await s.call(OP.getBangding, { account_type: 'bank' })
    expect(card.data).toMatchObject({ account: '6222020200112233445', remark: '工资卡' })
    // Sent by hand because `call` goes through `post`. The namespace travels in the `fakens`
    // cookie here, and it has to be the same one to see this test's data. An account that was
    // never saved is a success with null data.
    const got = await app.inject({
      method: 'GET',
      url: `/api/m8767/${OP.getBangding}?account_type=wx`,
      headers: { cookie: `fakens=${s.ns}`, 'user-token': TEACHER_TOKEN },
    })
    expect(got.json()).toMatchObject({ code: 1, data: null })
    const methods = (await s.call(OP.payoutMethodList, { scene: 'money' })).data
    // The order of the methods matters: the bank is third and the only one bound, WeChat is first.
    expect(methods.map((m: { is_bind: number }) => m.is_bind)).toEqual([0, 0, 1])
  })

  it('saves a WeChat binding only after a passed check of the bound phone, once per check', async () => {
    const s = space()
    const binding = { real_name: '王明', account_type: 'wx', qrcode_url: '/uploads/qr.png' }
    // Tried before any phone check, so this shows that the check is required and not just the
    // fields.
    expect(await s.call(OP.saveBangding, binding)).toMatchObject({ code: 0, msg: '请先验证手机号' })
    // The answer carries the code itself, which lets the test pass the check without a real
    // message.
    const sent = await s.call(OP.GetVerifyCode, { mobile: '13900000002', type: '3', is_test: '1' })
    const check = { mobile: '13900000002', code: sent.data.code, type: '3' }
    expect((await s.call(OP.checkSmsCode, check)).code).toBe(1)
    expect((await s.call(OP.saveBangding, binding)).code).toBe(1)
    // The first save used up the check, so repeating the same request needs a new one.
    expect(await s.call(OP.saveBangding, binding)).toMatchObject({ code: 0 })
    const methods = (await s.call(OP.payoutMethodList, { scene: 'money' })).data
    expect(methods[0]).toMatchObject({ method_code: 'wx', is_bind: 1 })
  })
})
