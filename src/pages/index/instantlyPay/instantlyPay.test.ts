/*
 * Mounts the cashier page on the fake platform, with the two payment apps replaced by spies, and
 * checks it from loading an order to leaving for the next page. `open` prepares the user, the
 * review state and the canned answers; small helpers pick a method, tap the pay button and read
 * the redirects. The loading tests look at which record is asked for and what is shown of it. The
 * paying tests follow each method through its request, the events sent to other pages and the
 * redirect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform', () => import('@/test-utils/platform'))

/**
 * Hoisted together with the mock below: its factory runs before the ordinary constants of this
 * module are set, so a plain `const` could not be used there.
 */
const { pay } = vi.hoisted(() => ({ pay: { weixinPay: vi.fn(), aliPay: vi.fn() } }))
vi.mock('@/pages/grzx/_courseOrderModule/const/const', () => pay)

import { purchasesOps } from '@/common/api/ops/purchases'
import { shellOps } from '@/common/api/ops/shell'
import { ok, refusal } from '@/test-utils/envelopes'
import { deferred } from '@/test-utils/mixins'
import { type MountedPage, mountPage } from '@/test-utils/mountPage'
import { type CannedAnswer, platform } from '@/test-utils/platform'

import InstantlyPay from './instantlyPay.vue'

const PATH = '/pages/index/instantlyPay/instantlyPay'
const SN = 'KC202607150930215101'
const OPS = purchasesOps

interface Open {
  query: Record<string, string>
  answers?: Record<string, CannedAnswer | CannedAnswer[]>
  upAudit?: 0 | 1
  user?: Record<string, unknown>
}

let page: MountedPage | undefined

/**
 * By default the listing is approved and the wallet holds 500.00. The same user goes into the
 * stored state and into the user-record answer, so a refresh changes nothing unless a test
 * overrides that answer.
 */
async function open({ query, answers = {}, upAudit = 1, user = { user_money: '500.00' } }: Open) {
  page = await mountPage(InstantlyPay, {
    path: PATH,
    query,
    state: {
      token: 'tok-learner',
      userInfo: user,
      systemInfo: { up_audit: upAudit },
      isAndroidShangjiaSuccess: upAudit === 1,
    },
    answers: {
      [shellOps.getUserInfo.id]: ok(user),
      [OPS.getcourseOrderInfo.id]: ok({ actual_payment_price: '398.00', expire_time: 1620 }),
      ...answers,
    },
  })
  return page
}

/**
 * Uses `find` rather than `get`, as some tests ask whether the element is there at all.
 */
const text = (p: MountedPage, testId: string) => p.wrapper.find(`[data-testid="${testId}"]`)
const methods = (p: MountedPage) => p.wrapper.findAll('[data-testid="pay-method"]')
const chosen = async (p: MountedPage, value: string) => {
  await p.wrapper.get(`[data-testid="pay-method"][data-value="${value}"]`).trigger('click')
}
const tapPay = (p: MountedPage) => p.wrapper.get('[data-testid="custom-bottom-btn"]').trigger('click')
const redirects = () => platform.navigations().filter(([kind]) => kind === 'redirectTo')

beforeEach(() => {
  // The reset also drops what an earlier test set, such as a payment that stays pending;
  // afterwards both payments succeed unless a test says otherwise.
  pay.weixinPay.mockReset().mockResolvedValue(undefined)
  pay.aliPay.mockReset().mockResolvedValue(undefined)
})
afterEach(() => {
  page?.wrapper.unmount()
  page = undefined
})

describe('loading', () => {
  it.each([
    ['13', OPS.getcourseOrderInfo.id, { order_number: SN }],
    ['18', OPS.getcourseOrderInfo.id, { order_number: SN }],
    ['14', OPS.getdataOrderInfo.id, { order_number: SN }],
    ['15', OPS.getmonikaoshiOrderInfo.id, { order_number: SN }],
    ['16', OPS.getgroupOrderInfo.id, { order_no: SN }],
  ])('asks for the record of kind %s', async (kind, op, body) => {
    await open({ query: { type: '2', orderType: kind, orderSn: SN } })
    // The user record is requested as well, so it is left out to compare the order requests alone.
    const orderRequests = platform.requests().filter((r) => !r.url.endsWith(shellOps.getUserInfo.id))
    expect(orderRequests.map((r) => [r.url.split('/').pop(), r.data])).toEqual([[op, body]])
  })

  it('shows the amount and the time left of a course order', async () => {
    const p = await open({
      query: { type: '2', orderType: '13', orderSn: SN },
      answers: { [OPS.getcourseOrderInfo.id]: ok({ actual_payment_price: '398.00', expire_time: 1620 }) },
    })
    expect(text(p, 'cashier-amount').text()).toBe('￥398.00')
    // 1620 seconds are 27 minutes: 27 * 60 = 1620.
    expect(text(p, 'cashier-countdown').text()).toBe('支付剩余时间：00时27分00秒')
  })

  it('shows a group-buy order at its group price, above what it charges', async () => {
    const group = ok({ order_no: SN, group_price: '278.60', actual_payment_price: '258.60', expire_time: 60 })
    const p = await open({
      query: { type: '2', orderType: '16', orderSn: SN },
      answers: { [OPS.getgroupOrderInfo.id]: group },
    })
    // The answer carries both prices, 278.60 for the group and 258.60 as the charge; the label
    // takes the group price.
    expect(text(p, 'cashier-amount').text()).toBe('￥278.60')
    expect(text(p, 'cashier-countdown').exists()).toBe(true)
  })

  it.each([
    ['refused', refusal('订单不存在'), null],
    ['malformed', ok('oops'), null],
    // a charge of some kind is there, so the time shows, counting nothing
    ['no number', ok({ actual_payment_price: 'abc', expire_time: 'soon' }), '支付剩余时间：00时00分00秒'],
  ])('shows only "￥" when the order answer is %s', async (_case, answer, countdown) => {
    const p = await open({
      query: { type: '2', orderType: '13', orderSn: SN },
      answers: { [OPS.getcourseOrderInfo.id]: answer },
    })
    expect(text(p, 'cashier-amount').text()).toBe('￥')
    const time = text(p, 'cashier-countdown')
    // A null in the table means that no countdown is drawn at all, which differs from one standing
    // at zero.
    expect(time.exists() ? time.text() : null).toBe(countdown)
  })

  it('asks for no record for a kind outside the table, and offers the methods all the same', async () => {
    const p = await open({ query: { orderType: '17', orderSn: SN } })
    // the user record, once by the page and once by the identity popup it carries
    expect(platform.requests().map((r) => r.url.split('/').pop())).toEqual([
      shellOps.getUserInfo.id,
      shellOps.getUserInfo.id,
    ])
    // The balance loses its empty decimals: "500.00" is shown as 500.
    expect(methods(p).map((m) => m.text())).toEqual(['余额支付（余额¥500)', '微信支付', '支付宝支付'])
  })

  it('offers only the wallet while the listing is under review', async () => {
    const p = await open({ query: { orderType: '13', orderSn: SN }, upAudit: 0 })
    expect(methods(p).map((m) => m.text())).toEqual(['余额支付（余额¥500)'])
  })

  it('labels the wallet with the refreshed balance, and keeps the last one known when a refresh fails', async () => {
    const p = await open({
      query: { orderType: '13', orderSn: SN },
      answers: { [shellOps.getUserInfo.id]: [ok({ user_money: '12.50' }), refusal('稍后再试')] },
    })
    // The answer's 12.50 has replaced the 500.00 of the stored state.
    expect(methods(p)[0].text()).toBe('余额支付（余额¥12.5)')
    await p.hook('onShow')
    // Showing the page again asks for the user once more; the refusal must not blank the balance
    // or bring back the 500.00.
    expect(methods(p)[0].text()).toBe('余额支付（余额¥12.5)')
  })
})

describe('paying', () => {
  const query = { type: '2', orderType: '13', orderSn: SN }

  it('asks for a method first and marks only the tapped one', async () => {
    const p = await open({ query })
    await tapPay(p)
    // Without a chosen method the tap ends in this hint, and the next check shows that no order
    // string was asked for.
    expect(platform.toasts()).toEqual(['请选择支付方式'])
    expect(platform.requests(OPS.aliPayParams.id)).toEqual([])
    await chosen(p, '2')
    // Tapped twice on purpose: a second tap keeps the method chosen and does not switch it off.
    await chosen(p, '2')
    expect(p.wrapper.findAll('[data-chosen="true"]')).toHaveLength(1)
    expect(p.wrapper.get('[data-value="2"] [data-chosen]').attributes('data-chosen')).toBe('true')
  })

  it('pays by Alipay once however often it is tapped, then tells the order list and replaces itself', async () => {
    // Left open so that both taps on the pay button fall into the time before the order string
    // arrives.
    const params = deferred<unknown>()
    const p = await open({ query, answers: { [OPS.aliPayParams.id]: () => params.promise } })
    await chosen(p, '2')
    await tapPay(p)
    await tapPay(p)
    params.resolve(ok('fakepay-alipay-1'))
    await p.settle()
    expect(platform.requests(OPS.aliPayParams.id).map((r) => r.data)).toEqual([
      { order_sn: SN, order_config_id: '13' },
    ])
    // The order string is handed to the payment app as the server gave it.
    expect(pay.aliPay).toHaveBeenCalledExactlyOnceWith('fakepay-alipay-1')
    expect(platform.emitted('updateOrderList')).toHaveLength(1)
    // The redirect replaces the cashier, so going back from the result does not return to an order
    // already paid.
    expect(redirects()).toEqual([
      ['redirectTo', `/pages/index/payResult/payResult?openType=2&order_no=${SN}&orderType=1&isGroupPay=0`],
    ])
  })

  it('pays a mock exam by WeChat Pay and goes to my mock exams, telling both lists', async () => {
    const p = await open({
      query: { type: '3', orderType: '15', orderSn: 'MK1' },
      answers: { [OPS.wechatPayParams.id]: ok('fakepay-wxpay-1') },
    })
    await chosen(p, '1')
    await tapPay(p)
    await p.settle()
    expect(platform.requests(OPS.wechatPayParams.id)[0].data).toEqual({
      order_sn: 'MK1',
      order_config_id: '15',
      wxpaytype: 'AppPay',
    })
    // A mock exam sits in two lists, so both channels are told, each once, before or after the
    // redirect to the page of mock exams.
    expect(platform.emitted('updateOrderList')).toHaveLength(1)
    expect(platform.emitted('monikaoshi')).toHaveLength(1)
    expect(redirects()).toEqual([['redirectTo', '/pages/index/myMoniKaoshi/myMoniKaoshi']])
  })

  it.each([
    ['the order string is refused', refusal('订单已支付'), false],
    ['the payment is cancelled', ok('fakepay-alipay-1'), true],
  ])(
    'shows "支付失败" when %s, keeps the method, and a new try asks for a new string',
    async (_c, answer, cancel) => {
      // Rejects one payment only and without a reason, as for a cancelled one; the second try then
      // falls back to the success set before each test.
      if (cancel) pay.aliPay.mockRejectedValueOnce(undefined)
      const p = await open({ query, answers: { [OPS.aliPayParams.id]: answer } })
      await chosen(p, '2')
      await tapPay(p)
      await p.settle()
      // The whole list is compared: a refusal shows this text and not the server's own words.
      expect(platform.toasts()).toEqual(['支付失败'])
      expect(p.wrapper.get('[data-value="2"] [data-chosen]').attributes('data-chosen')).toBe('true')
      expect(redirects()).toEqual([])
      await tapPay(p)
      await p.settle()
      // The order string of the first try is not used again, so two requests are expected after
      // two taps.
      expect(platform.requests(OPS.aliPayParams.id)).toHaveLength(2)
    },
  )

  it('tells the order list but replaces no page when the cashier was left during the payment', async () => {
    const paying = deferred<void>()
    // The payment stays unfinished while the page is left, as when the payment app is still in
    // front.
    pay.aliPay.mockReturnValue(paying.promise)
    const p = await open({ query, answers: { [OPS.aliPayParams.id]: ok('x') } })
    await chosen(p, '2')
    await tapPay(p)
    await p.settle()
    // The order string has been fetched and the payment has begun by now; only its result is still
    // to come.
    await p.hook('onUnload')
    paying.resolve()
    await p.settle()
    // The order is paid either way, so its list must refresh, but a redirect now would replace
    // whatever page the user has moved on to.
    expect(platform.emitted('updateOrderList')).toHaveLength(1)
    expect(redirects()).toEqual([])
  })

  it.each([
    [1, '/pages/index/inputPayPwd/inputPayPwd'],
    ['1', '/pages/index/inputPayPwd/inputPayPwd'],
    [0, '/pages/xtsz/setPayPwd/setPayPwd'],
    [undefined, '/pages/xtsz/setPayPwd/setPayPwd'],
  ])('hands a wallet payment with is_pay_password %j to %s, sending nothing itself', async (flag, path) => {
    const p = await open({
      query: { type: '2', orderType: '16', orderSn: SN },
      user: { user_money: '500.00', is_pay_password: flag },
    })
    // Value 3 is the wallet. The flag decides the target: 1, as number or text, leads to entering
    // the password; 0 or no flag leads to setting one first.
    await chosen(p, '3')
    await tapPay(p)
    await p.settle()
    // Order kind 16 is passed on as `isGroupPay=1`, whereas kind 13 gave 0 in the Alipay case.
    expect(redirects()).toEqual([
      ['redirectTo', `${path}?order_no=${SN}&order_config_id=16&type=1&isGroupPay=1`],
    ])
    // Nothing is paid yet at this point, so neither the order list nor the server may hear of a
    // payment.
    expect(platform.emitted('updateOrderList')).toEqual([])
    expect(platform.requests(OPS.walletPay.id)).toEqual([])
  })
})
