/*
 * Runs the recharge page from filled form to finished payment, with the server answers canned and
 * the two payment functions replaced by mocks. A recharge passes through three waits in order:
 * placing the order, loading the pay parameters, paying. The cases hold it at one of these waits,
 * make the payment fail, or leave the page halfway, and then count orders, payments and
 * navigations. The mocks and the mounted page are shared by the tests, so both are renewed around
 * each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform', () => import('@/test-utils/platform'))

/**
 * Vitest moves `vi.mock` above the imports, so its factory may run before ordinary constants
 * exist; `vi.hoisted` makes `pay` early enough for it.
 */
const { pay } = vi.hoisted(() => ({ pay: { weixinPay: vi.fn(), aliPay: vi.fn() } }))
vi.mock('@/pages/grzx/_courseOrderModule/const/const', () => pay)

import { purchasesOps } from '@/common/api/ops/purchases'
import { shellOps } from '@/common/api/ops/shell'
import { walletOps } from '@/common/api/ops/wallet'
import { ok } from '@/test-utils/envelopes'
import { deferred } from '@/test-utils/mixins'
import { type MountedPage, mountPage } from '@/test-utils/mountPage'
import { type CannedAnswer, platform } from '@/test-utils/platform'

import Recharge from './recharge.vue'

const PATH = '/pages/qbgl/recharge/recharge'
const PRESETS = ok([{ aid: 1, name: '10元', payable_money: '10.00' }])

let page: MountedPage | undefined

/**
 * The caller's `answers` are spread last, so a case replaces just the answer it cares about and
 * keeps a working recharge for the rest.
 */
async function open(answers: Record<string, CannedAnswer | CannedAnswer[]> = {}) {
  page = await mountPage(Recharge, {
    path: PATH,
    state: { token: 'tok-learner', userInfo: { user_money: '500.00' }, isAndroidShangjiaSuccess: true },
    answers: {
      [shellOps.getUserInfo.id]: ok({ user_money: '500.00' }),
      [walletOps.rechargeMoneyList.id]: PRESETS,
      [walletOps.createRechargeOrdereForm.id]: ok({ order_sn: 'CZ1' }, '下单成功'),
      [purchasesOps.aliPayParams.id]: ok('fakepay-alipay-1'),
      [purchasesOps.wechatPayParams.id]: ok('fakepay-wxpay-1'),
      ...answers,
    },
  })
  // `fill` taps a preset chip, which is drawn from the loaded list, so the page has to settle
  // first.
  await page.settle()
  return page
}

async function fill(p: MountedPage, method: 'alipay' | 'wxpay') {
  await p.wrapper.get('[data-testid="recharge-preset"]').trigger('click')
  await p.wrapper.get(`[data-testid="recharge-method"][data-value="${method}"]`).trigger('click')
}
const tap = (p: MountedPage) => p.wrapper.get('[data-testid="custom-bottom-btn"]').trigger('click')
const orders = () => platform.requests(walletOps.createRechargeOrdereForm.id)
const backs = () => platform.navigations().filter(([kind]) => kind === 'navigateBack')

beforeEach(() => {
  // The reset also drops a held promise or rejection set by an earlier case; payments then succeed
  // unless a case says otherwise.
  pay.weixinPay.mockReset().mockResolvedValue(undefined)
  pay.aliPay.mockReset().mockResolvedValue(undefined)
})
afterEach(() => {
  page?.wrapper.unmount()
  page = undefined
  vi.useRealTimers()
})

describe('one recharge at a time', () => {
  it.each([
    ['the order is being placed', 'order'],
    ['the pay parameters load', 'params'],
    ['the payment runs', 'payment'],
  ] as const)('a second tap while %s places no second order', async (_case, waitOn) => {
    // The promise stays open until the case resolves it, which freezes the recharge at the chosen
    // step while the second tap arrives.
    const held = deferred<unknown>()
    const answers: Record<string, CannedAnswer> = {}
    if (waitOn === 'order') answers[walletOps.createRechargeOrdereForm.id] = () => held.promise
    if (waitOn === 'params') answers[purchasesOps.aliPayParams.id] = () => held.promise
    if (waitOn === 'payment') pay.aliPay.mockReturnValue(held.promise)
    const p = await open(answers)
    await fill(p, 'alipay')
    await tap(p)
    await p.settle()
    await tap(p)
    await p.settle()
    expect(orders()).toHaveLength(1)
    // The spinner is still there after the second tap, so the page is busy rather than finished.
    expect(p.wrapper.find('.custom-bottom-btn__spinner').exists()).toBe(true)
    // Each step needs its own kind of answer to go on: nothing from a payment, an order from the
    // order request, text from the parameter request.
    held.resolve(waitOn === 'payment' ? undefined : waitOn === 'order' ? ok({ order_sn: 'CZ1' }) : ok('x'))
    await p.settle()
    // One payment and one return after the release show that the second tap was dropped, not
    // queued for later.
    expect(pay.aliPay).toHaveBeenCalledTimes(1)
    expect(backs()).toHaveLength(1)
  })

  it('a cancelled payment frees the button, keeps amount and method, and the next tap places a new order', async () => {
    // Rejects the first payment alone; the retry falls back to the success set before the test.
    pay.weixinPay.mockRejectedValueOnce(undefined)
    const p = await open()
    await fill(p, 'wxpay')
    await tap(p)
    await p.settle()
    expect(platform.toasts()).toEqual(['充值失败'])
    expect((p.wrapper.get('[data-testid="recharge-amount"]').element as HTMLInputElement).value).toBe('10.00')
    expect(p.vm.payID).toBe('wxpay')
    expect(platform.requests(purchasesOps.wechatPayParams.id)[0].data).toEqual({
      order_sn: 'CZ1',
      order_config_id: 17,
      wxpaytype: 'AppPay',
    })
    await tap(p)
    await p.settle()
    expect(orders()).toHaveLength(2)
  })
})

describe('a paid recharge', () => {
  it('quietly places the order, tells the wallet, goes back, and says "充值成功" 500 ms later', async () => {
    const p = await open()
    await fill(p, 'alipay')
    // Switched on before the tap, so the timer started after the payment is a fake one.
    vi.useFakeTimers()
    await tap(p)
    await p.settle()
    expect(orders().map((r) => r.data)).toEqual([{ payable_money: '10.00', pay_type: 'alipay' }])
    expect(pay.aliPay).toHaveBeenCalledExactlyOnceWith('fakepay-alipay-1')
    expect(platform.emitted('updateMoney')).toHaveLength(1)
    expect(backs()).toHaveLength(1)
    // The order's answer carries the message "下单成功", yet nothing is shown: the order form has its
    // success toast turned off.
    expect(platform.toasts()).toEqual([])
    // 499 ms and then 1 ms pin the delay to exactly 500.
    await vi.advanceTimersByTimeAsync(499)
    expect(platform.toasts()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(platform.toasts()).toEqual(['充值成功'])
    expect(p.vm.activePrice).toBe('')
    expect(p.vm.moneyID).toBe('')
  })

  it('tells the wallet but goes back from no other page when the recharge page was left during the payment', async () => {
    const paying = deferred<void>()
    pay.aliPay.mockReturnValue(paying.promise)
    const p = await open()
    await fill(p, 'alipay')
    await tap(p)
    await p.settle()
    // The page is left while the payment is pending. The money has still moved, so the wallet must
    // hear of it, but going back now would close whichever page the user has reached since.
    await p.hook('onUnload')
    paying.resolve()
    await p.settle()
    expect(platform.emitted('updateMoney')).toHaveLength(1)
    expect(backs()).toHaveLength(0)
  })
})
