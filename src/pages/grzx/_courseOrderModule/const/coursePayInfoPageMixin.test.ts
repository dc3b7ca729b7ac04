/*
 * Drives the cashier mixin through a bare component, from its page hooks to the redirect that ends
 * a payment. `setup` stubs the page members, mounts the component and runs onLoad and onShow;
 * answers are looked up by operation id. The payment helpers are stubs, and both event channels
 * write to one list, `emitted`. The loading tests read the amount, countdown and labels; the
 * paying tests tap through `chooseMethod` and `toPay`, then check requests, signals and the next
 * address.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { purchasesOps } from '@/common/api/ops/purchases'
import { callPageHook, installHookStrategies } from '@/platform/router/hooks'
import { deferred, settle } from '@/common/mixins/testing'

/**
 * One `post` stub serves the page's `$post` and the module import, so its call list holds the
 * order loads and the payment requests together.
 */
const { pay, emitted, post } = vi.hoisted(() => ({
  pay: { weixinPay: vi.fn(), aliPay: vi.fn() },
  emitted: [] as string[],
  /** the strict call, both as the page member and as the record mixins import it */
  post: vi.fn(),
}))
vi.mock('./const', () => pay)
vi.mock('@/common/api/request', async (importOriginal) => ({ ...(await importOriginal<object>()), post }))
// The bus and the mock-exam channel push into the same array, which lets a test check the order of
// the two signals.
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  appEventBus: { emit: (name: string) => emitted.push(name) },
}))
vi.mock('@/common/customUtils/channels', () => ({ monikaoshi: { emit: () => emitted.push('monikaoshi') } }))

const { coursePayInfoPageMixin } = await import('./coursePayInfoPageMixin')

const SN = 'KC202607150930215101'
const OPS = purchasesOps

interface Setup {
  query: Record<string, string>
  answers?: Record<string, unknown>
  upAudit?: number
  user?: Record<string, unknown>
}

/**
 * Builds a cashier that has been opened and shown. The WeChat Pay flag follows `upAudit`, so by
 * default all three methods are on offer. The `redirectTo` stub answers with an `errMsg` ending in
 * ':ok', the ending `toWalletPay` looks for before it leaves the button spinning.
 */
function setup({ query, answers = {}, upAudit = 1, user = {} }: Setup) {
  const store = { state: { systemInfo: { up_audit: upAudit }, userInfo: { ...user } } }
  // Imitates the strict call: an answer whose code is not 1 is thrown as it stands, and an
  // operation without an answer throws `{}`. A promise is handed back unchecked, so a test can
  // hold a request open.
  post.mockReset().mockImplementation(async (op: string) => {
    const answer = answers[op]
    if (answer instanceof Promise) return answer
    if (answer === undefined || (answer as { code?: number }).code !== 1) throw answer ?? {}
    return answer
  })
  const mocks = {
    $post: post,
    $msg: vi.fn(),
    $urouter: { redirectTo: vi.fn(async () => ({ errMsg: 'redirectTo:ok' })) },
    $store: store,
    isAndroidShangjiaSuccess: upAudit === 1,
    resetUserInfo: vi.fn(async () => {}),
  }
  const Page = defineComponent({ mixins: [coursePayInfoPageMixin], render: () => h('div') })
  const wrapper = mount(Page, { global: { mocks, plugins: [{ install: installHookStrategies }] } })
  const vm = wrapper.vm as any
  // Mounting does not run page hooks, so they are called by hand. onLoad comes first because it
  // builds the method rows in which `refreshBalance` looks for the wallet.
  callPageHook(vm, 'onLoad', query)
  callPageHook(vm, 'onShow')
  return { vm, mocks, store }
}

const ok = (data: unknown) => ({ code: 1, msg: '成功', data })
const postedOps = (mocks: ReturnType<typeof setup>['mocks']) => mocks.$post.mock.calls.map((c) => c[0])

beforeEach(() => {
  // The array is emptied in place, since the mocked channels hold on to this very object.
  emitted.length = 0
  pay.weixinPay.mockReset().mockResolvedValue(undefined)
  pay.aliPay.mockReset().mockResolvedValue(undefined)
})

describe('loading', () => {
  // No answers are given, so each load fails; what counts is the request. A group-buy order is
  // asked for by `order_no`, the other kinds by `order_number`. Comparing the whole call list also
  // rules out a second load.
  it.each([
    ['13', OPS.getcourseOrderInfo.id, { order_number: SN }],
    ['18', OPS.getcourseOrderInfo.id, { order_number: SN }],
    ['14', OPS.getdataOrderInfo.id, { order_number: SN }],
    ['15', OPS.getmonikaoshiOrderInfo.id, { order_number: SN }],
    ['16', OPS.getgroupOrderInfo.id, { order_no: SN }],
  ])('asks for the record of kind %s', async (kind, op, body) => {
    const { mocks } = setup({ query: { type: '2', orderType: kind, orderSn: SN } })
    await settle()
    expect(mocks.$post.mock.calls).toEqual([[op, body]])
  })

  it('asks for nothing for a kind outside the table, and still offers the methods', async () => {
    const { vm, mocks } = setup({ query: { orderType: '17', orderSn: SN } })
    await settle()
    expect(mocks.$post).not.toHaveBeenCalled()
    expect(vm.dataType.map((m: { value: string }) => m.value)).toEqual(['3', '1', '2'])
    expect([vm.payAmount, vm.payExpireTime]).toEqual(['', null])
  })

  // The group price 278.60 replaces the 258.60 in `actual_payment_price`. That field is also what
  // lets the countdown appear, so 600 is shown with it.
  it('shows a group-buy order at its group price with its countdown', async () => {
    const group = ok({
      order_no: SN,
      group_price: '278.60',
      actual_payment_price: '258.60',
      expire_time: 600,
    })
    const { vm } = setup({
      query: { type: '2', orderType: '16', orderSn: SN },
      answers: { [OPS.getgroupOrderInfo.id]: group },
    })
    await settle()
    expect([vm.payAmount, vm.payExpireTime]).toEqual(['278.60', 600])
  })

  it.each([
    ['refused', { code: 0, msg: '订单不存在' }],
    ['malformed', ok('oops')],
  ])('hides the amount and the countdown when the order answer is %s', async (_case, answer) => {
    const { vm } = setup({
      query: { type: '2', orderType: '13', orderSn: SN },
      answers: { [OPS.getcourseOrderInfo.id]: answer },
    })
    await settle()
    expect([vm.payAmount, vm.payExpireTime]).toEqual(['', null])
  })

  // The first `resetUserInfo` stub leaves the store alone, as a failed refresh would, so 12.50
  // stays on the label. The second swaps the record, and the label must be read from the store
  // after that call has finished.
  it('labels the wallet with the refreshed balance, or the last one known when the refresh fails', async () => {
    const { vm, mocks, store } = setup({
      query: { orderType: '13', orderSn: SN },
      user: { user_money: '12.50' },
    })
    await settle()
    expect(vm.dataType[0].name).toBe('余额支付（余额¥12.5)')
    mocks.resetUserInfo.mockImplementation(async () => {
      store.state.userInfo = { user_money: '0.00' }
    })
    callPageHook(vm, 'onShow')
    await settle()
    expect(vm.dataType[0].name).toBe('余额支付（余额¥0)')
  })
})

describe('paying', () => {
  const query = { type: '2', orderType: '13', orderSn: SN }

  it('asks for a method first', async () => {
    const { vm, mocks } = setup({ query })
    await vm.toPay()
    expect(mocks.$msg).toHaveBeenCalledWith('请选择支付方式')
    expect(postedOps(mocks)).not.toContain(OPS.aliPayParams.id)
  })

  // The unresolved parameters keep the first tap waiting. `toPay` sets `paymentInfoLoading` before
  // its first await, so the second tap already finds it true and returns without a request.
  it('pays by Alipay once however often it is tapped, then reports and replaces itself', async () => {
    const params = deferred<unknown>()
    const { vm, mocks } = setup({ query, answers: { [OPS.aliPayParams.id]: params.promise } })
    vm.chooseMethod('2')
    const first = vm.toPay()
    void vm.toPay()
    expect(vm.paymentInfoLoading).toBe(true)
    params.resolve(ok('fakepay-alipay-1'))
    await first
    expect(postedOps(mocks).filter((op) => op === OPS.aliPayParams.id)).toHaveLength(1)
    expect(mocks.$post).toHaveBeenCalledWith(OPS.aliPayParams.id, { order_sn: SN, order_config_id: '13' })
    expect(pay.aliPay).toHaveBeenCalledExactlyOnceWith('fakepay-alipay-1')
    expect(emitted).toEqual(['updateOrderList'])
    expect(mocks.$urouter.redirectTo).toHaveBeenCalledWith(
      `/pages/index/payResult/payResult?openType=2&order_no=${SN}&orderType=1&isGroupPay=0`,
    )
  })

  it('pays a mock exam by WeChat Pay and goes to my mock exams', async () => {
    const { vm, mocks } = setup({
      query: { type: '3', orderType: '15', orderSn: 'MK1' },
      answers: { [OPS.wechatPayParams.id]: ok('fakepay-wxpay-1') },
    })
    vm.chooseMethod('1')
    await vm.toPay()
    expect(mocks.$post).toHaveBeenCalledWith(OPS.wechatPayParams.id, {
      order_sn: 'MK1',
      order_config_id: '15',
      wxpaytype: 'AppPay',
    })
    // The order list is told first, then the mock-exam channel, and both before the redirect.
    expect(emitted).toEqual(['updateOrderList', 'monikaoshi'])
    expect(mocks.$urouter.redirectTo).toHaveBeenCalledWith('/pages/index/myMoniKaoshi/myMoniKaoshi')
  })

  // The two failures arise at different steps, the parameter request and the provider, but end in
  // the same catch. It shows one message, releases the button and keeps the chosen method. The
  // second `toPay` must fetch parameters again, hence two requests.
  it.each([
    ['the parameters are refused', { code: 0, msg: '订单已支付' }],
    ['the payment is cancelled', ok('x')],
  ])('shows "支付失败" when %s, and a new try asks for new parameters', async (_case, answer) => {
    if (answer.code === 1) pay.aliPay.mockRejectedValueOnce(undefined)
    const { vm, mocks } = setup({ query, answers: { [OPS.aliPayParams.id]: answer } })
    vm.chooseMethod('2')
    await vm.toPay()
    expect(mocks.$msg).toHaveBeenCalledWith('支付失败')
    expect(mocks.$msg).not.toHaveBeenCalledWith('订单已支付')
    expect([vm.paymentInfoLoading, vm.payID]).toEqual([false, '2'])
    expect(mocks.$urouter.redirectTo).not.toHaveBeenCalled()
    await vm.toPay()
    expect(postedOps(mocks).filter((op) => op === OPS.aliPayParams.id)).toHaveLength(2)
  })

  it('does not replace another page when the cashier was left during the payment', async () => {
    const paying = deferred<void>()
    pay.aliPay.mockReturnValue(paying.promise)
    const { vm, mocks } = setup({ query, answers: { [OPS.aliPayParams.id]: ok('x') } })
    vm.chooseMethod('2')
    const done = vm.toPay()
    // Lets `toPay` get as far as the pending Alipay call, so the page is left in the middle of the
    // payment.
    await settle()
    callPageHook(vm, 'onUnload')
    paying.resolve()
    await done
    // The payment did go through, so the order list is still told; `payPageLeft` holds back just
    // the redirect.
    expect(emitted).toEqual(['updateOrderList'])
    expect(mocks.$urouter.redirectTo).not.toHaveBeenCalled()
  })

  // The flag is compared as a number, so 1 and '1' lead to entering the password, while 0 and
  // undefined (NaN) lead to setting one. Kind 16 is what puts `isGroupPay=1` in the address.
  it.each([
    [1, '/pages/index/inputPayPwd/inputPayPwd'],
    ['1', '/pages/index/inputPayPwd/inputPayPwd'],
    [0, '/pages/xtsz/setPayPwd/setPayPwd'],
    [undefined, '/pages/xtsz/setPayPwd/setPayPwd'],
  ])('hands a wallet payment with is_pay_password %j to %s', async (flag, path) => {
    const { vm, mocks } = setup({
      query: { type: '2', orderType: '16', orderSn: SN },
      user: { is_pay_password: flag },
    })
    vm.chooseMethod('3')
    await vm.toPay()
    expect(mocks.$urouter.redirectTo).toHaveBeenCalledWith(
      `${path}?order_no=${SN}&order_config_id=16&type=1&isGroupPay=1`,
    )
    // Nothing is paid yet at this point, so no signal goes out, and the button stays locked
    // because the redirect succeeded.
    expect(emitted).toEqual([])
    expect(vm.paymentInfoLoading).toBe(true)
  })
})
