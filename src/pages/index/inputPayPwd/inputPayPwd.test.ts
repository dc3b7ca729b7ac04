/*
 * Mounts the pay-password page with a canned wallet-payment answer and drives it through the
 * events of its password control. `open` fills in a course order that a test can override, and
 * `confirm` stands for a completed entry. The tests then read the requests, mask, toasts, events
 * and navigations off the fake platform. Fake timers make the delay before a refusal toast exact
 * to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform', () => import('@/test-utils/platform'))

import { purchasesOps } from '@/common/api/ops/purchases'
import { ok, refusal, transportFailure } from '@/test-utils/envelopes'
import { deferred } from '@/test-utils/mixins'
import { type MountedPage, mountPage } from '@/test-utils/mountPage'
import { type CannedAnswer, platform } from '@/test-utils/platform'

import { REFUSAL_TOAST_DELAY } from './_logic/payPwdEntry'
import InputPayPwd from './inputPayPwd.vue'

const PATH = '/pages/index/inputPayPwd/inputPayPwd'
const SN = 'KC202607150930215101'
const PAY = purchasesOps.walletPay.id

/**
 * Held outside the tests so that the clean-up can unmount the page even when a test fails halfway.
 */
let page: MountedPage | undefined

async function open(answer: CannedAnswer, query: Record<string, string> = {}) {
  page = await mountPage(InputPayPwd, {
    path: PATH,
    query: { order_no: SN, order_config_id: '13', type: '1', isGroupPay: '0', ...query },
    state: { token: 'tok-learner', userInfo: { id: 1001 } },
    answers: { [PAY]: answer },
    stubs: { 'van-number-keyboard': true },
  })
  return page
}

const boxes = (p: MountedPage) => p.wrapper.findComponent({ name: 'KimraDigitalPassword' })

/** The control's `confirm` with the whole entry, as when the sixth box fills. */
async function confirm(p: MountedPage, digits = '246810') {
  // The digits go in through the model first and the confirm follows, so the page holds the whole
  // entry by the time it is asked to pay.
  await boxes(p).vm.$emit('update:modelValue', digits)
  await boxes(p).vm.$emit('confirm', digits)
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  page?.wrapper.unmount()
  page = undefined
  vi.useRealTimers()
})

describe('the pay-password entry', () => {
  it('opens the keypad after the first render', async () => {
    const p = await open(ok(null))
    await p.settle()
    expect(boxes(p).vm.$data.open).toBe(true)
  })

  it('sends one payment for two confirms while the first runs, then pays and opens the pay result', async () => {
    const answer = deferred<unknown>()
    // The answer stays open until the test resolves it, which keeps the first payment running
    // while the second confirm arrives.
    const p = await open(() => answer.promise)
    await confirm(p)
    await confirm(p)
    await p.settle()
    expect(platform.requests(PAY).map((r) => r.data)).toEqual([
      { order_config_id: '13', order_sn: SN, pay_password: '246810' },
    ])
    // The mask is still up here because the payment has no answer yet; it has to go once the
    // answer is in.
    expect(platform.loading).toBe(true)

    answer.resolve(ok({ order_number: SN }, '支付成功'))
    await p.settle()
    expect(platform.loading).toBe(false)
    expect(p.vm.payPwd).toBe('')
    expect(platform.emitted()).toEqual([['updateOrderList']])
    expect(platform.navigations()).toEqual([
      ['redirectTo', `/pages/index/payResult/payResult?openType=3&order_no=${SN}&orderType=1&isGroupPay=0`],
    ])
  })

  it.each([
    ['the server’s words', refusal('支付密码错误'), '支付密码错误'],
    ['"支付失败" for a request that got no answer', transportFailure(), '支付失败'],
  ])(
    'a refusal shows %s 400 ms after the mask, with empty boxes and the order payable again',
    async (_c, answer, text) => {
      const p = await open(answer)
      await confirm(p, '111111')
      await p.settle()
      expect(platform.loading).toBe(false)
      expect(p.vm.payPwd).toBe('')
      // the client's own notice of a failed request comes first, at once
      const before = platform.toasts().length
      // One millisecond short of the delay: 399 ms bring no new toast, and the next one brings it.
      // Only toasts after `before` count, so the client's own notice does not disturb the check.
      await vi.advanceTimersByTimeAsync(REFUSAL_TOAST_DELAY - 1)
      expect(platform.toasts()).toHaveLength(before)
      await vi.advanceTimersByTimeAsync(1)
      expect(platform.toasts().slice(before)).toEqual([text])
      expect(platform.navigations()).toEqual([])

      // A second request is possible only if the failed payment released the lock that swallows a
      // double confirm.
      await confirm(p)
      await p.settle()
      expect(platform.requests(PAY)).toHaveLength(2)
    },
  )

  it.each([
    [
      'a mock exam goes to my mock exams with only the mock-exam channel',
      { order_config_id: '15' },
      '/pages/index/myMoniKaoshi/myMoniKaoshi',
      'monikaoshi',
    ],
    [
      'a group buy keeps its mark for the pay result',
      { order_config_id: '16', isGroupPay: '1' },
      `/pages/index/payResult/payResult?openType=3&order_no=${SN}&orderType=1&isGroupPay=1`,
      'updateOrderList',
    ],
    [
      'a material order is the pay result’s order type 2',
      { order_config_id: '14', type: '2', isGroupPay: 'true' },
      `/pages/index/payResult/payResult?openType=3&order_no=${SN}&orderType=2&isGroupPay=0`,
      'updateOrderList',
    ],
  ])('%s', async (_case, query, url, event) => {
    const p = await open(ok(null), query)
    await confirm(p)
    await p.settle()
    // Compared as a whole list, so a mock exam that also told the order list would fail here.
    expect(platform.emitted()).toEqual([[event]])
    expect(platform.navigations()).toEqual([['redirectTo', url]])
  })

  it('forgets the digits and shows no late refusal once it is left', async () => {
    const p = await open(refusal('支付密码错误'))
    await confirm(p)
    await p.settle()
    await boxes(p).vm.$emit('update:modelValue', '12')
    await p.unload()
    // The page has been unloaded already, so the clean-up must not unmount it again.
    page = undefined
    // The refusal came in before the page was left and its toast was still waiting; the full delay
    // passes here to show that it was dropped.
    await vi.advanceTimersByTimeAsync(REFUSAL_TOAST_DELAY)
    expect(platform.toasts()).toEqual([])
  })
})
