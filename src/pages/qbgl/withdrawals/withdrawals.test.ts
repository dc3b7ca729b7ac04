/*
 * Takes the withdrawal page from typed amount to the password entry and on to the request, with
 * canned answers for all it loads. The submit button opens the entry, or the prompt to set a
 * password when there is none; confirming there sends the withdrawal. The cases then check what
 * remains afterwards: the digits are cleared on success, refusal, cancelling, closing and leaving,
 * while the amount outlives a refusal.
 */
import { describe, expect, it, vi } from 'vitest'

vi.mock('@/platform', () => import('@/test-utils/platform'))

import { accountsOps } from '@/common/api/ops/accounts'
import { withdrawOps } from '@/common/api/ops/withdraw'
import { ok, refusal } from '@/test-utils/envelopes'
import { mountPage } from '@/test-utils/mountPage'
import { platform } from '@/test-utils/platform'

import Withdrawals from './withdrawals.vue'

/**
 * The "&" in the first name is deliberate test data: unencoded, it would cut the query of the next
 * page in two. No case picks a method, so the "bank" sent later is the page's own choice.
 */
const METHODS = ok([
  { method_code: 'bank', method_name: '银行卡&储蓄卡', is_bind: 1, rules: '到账3-5个工作日' },
  { method_code: 'wx', method_name: '微信', is_bind: 0 },
])

function open(withdrawal: object = ok(null, '申请成功'), falg: unknown = 1) {
  return mountPage(Withdrawals, {
    path: '/pages/qbgl/withdrawals/withdrawals',
    state: { token: 'tok-teacher' },
    answers: {
      [withdrawOps.payoutMethodList.id]: METHODS,
      [withdrawOps.getMoneyFunc.id]: ok({ withdrawal_money: '350.50' }),
      [withdrawOps.initPayPwd.id]: ok({ falg }),
      [withdrawOps.postWithdrawal.id]: withdrawal,
      [accountsOps.getColumnArticle.id]: ok({ name: '提现规则', content: '<p>规则</p>' }),
    },
  })
}

/**
 * Waits for the loaded answers before submitting, and checks that the entry is open, so a later
 * failure points at the password step and not at this one.
 */
async function passwordOpen(page: Awaited<ReturnType<typeof open>>, amount = '100.5') {
  await page.settle()
  await page.wrapper.get('[data-testid="withdraw-amount"]').setValue(amount)
  await page.wrapper.get('[data-testid="withdraw-submit"]').trigger('click')
  await page.settle()
  expect(page.wrapper.find('[data-testid="withdraw-password"]').exists()).toBe(true)
}

const confirm = (page: Awaited<ReturnType<typeof open>>) =>
  page.wrapper.get('[data-testid="withdraw-password-confirm"]').trigger('click')

describe('the withdrawal page', () => {
  it('sends one withdrawal for two quick taps, then opens the submitted page with name and amount encoded', async () => {
    const page = await open()
    await passwordOpen(page)
    // Set on the page directly, so these cases do not depend on how the digit boxes take keys.
    page.vm.pay_password = '123456'
    await confirm(page)
    // Awaiting the first tap waits for a redraw, not for the whole withdrawal, so this tap tests
    // the lock.
    await confirm(page)
    await page.settle()
    const sent = platform.requests(withdrawOps.postWithdrawal.id)
    expect(sent.map((r) => r.data)).toEqual([
      { pay_password: '123456', account_type: 'bank', cash_fee: '100.5' },
    ])
    // "&" arrives as %26 inside `type`, which leaves the one before `money` as the sole separator.
    expect(platform.navigations().at(-1)?.[1]).toBe(
      '/pages/qbgl/application/application?type=%E9%93%B6%E8%A1%8C%E5%8D%A1%26%E5%82%A8%E8%93%84%E5%8D%A1&money=100.5',
    )
    expect([page.vm.cash_fee, page.vm.pay_password]).toEqual(['', ''])
  })

  it('keeps the entry open with empty boxes and the server’s words when the password is refused', async () => {
    const page = await open(refusal('支付密码错误'))
    await passwordOpen(page)
    page.vm.pay_password = '654321'
    await confirm(page)
    await page.settle()
    expect(platform.toasts()).toEqual(['支付密码错误'])
    expect(page.vm.pay_password).toBe('')
    expect(page.wrapper.find('[data-testid="withdraw-password"]').exists()).toBe(true)
    // The amount stays, so the user can retry with the password alone.
    expect(page.vm.cash_fee).toBe('100.5')
  })

  it('sends nothing without digits, sends fewer than six as typed, and clears them when the mask closes the entry', async () => {
    const page = await open(refusal('支付密码错误'))
    await passwordOpen(page)
    await confirm(page)
    await page.settle()
    // Confirming with no digits is stopped on the page, before any request.
    expect(platform.toasts()).toContain('请输入密码')
    expect(platform.requests(withdrawOps.postWithdrawal.id)).toHaveLength(0)
    page.vm.pay_password = '12345'
    await confirm(page)
    await page.settle()
    expect(platform.requests(withdrawOps.postWithdrawal.id).map((r) => r.data)).toMatchObject([
      { pay_password: '12345' },
    ])
    // The refusal has already emptied the boxes, so a new digit is typed below to give the closing
    // something to clear.
    expect(page.vm.pay_password).toBe('')
    page.vm.pay_password = '1'
    // Several popups may be mounted at once, so the open one is found by its `show` prop; its
    // event stands for a tap on the mask.
    const entry = page.wrapper.findAllComponents({ name: 'CenterPopup' }).find((c) => c.props('show'))!
    entry.vm.$emit('update:show', false)
    await page.settle()
    expect(page.vm.pay_password).toBe('')
    expect(page.vm.showPassword).toBe(false)
  })

  it.each([
    [
      '"取消"',
      (page: Awaited<ReturnType<typeof open>>) =>
        page.wrapper.get('[data-testid="withdraw-password-cancel"]').trigger('click'),
    ],
    ['leaving the page', (page: Awaited<ReturnType<typeof open>>) => page.unload()],
  ])('clears the digits typed on %s, sending nothing', async (_, close) => {
    const page = await open()
    await passwordOpen(page)
    page.vm.pay_password = '123456'
    await close(page)
    await page.settle()
    // The digits must not outlive the entry, or they would be waiting in it the next time it
    // opens.
    expect(page.vm.pay_password).toBe('')
    expect(platform.requests(withdrawOps.postWithdrawal.id)).toHaveLength(0)
  })

  it('asks to set a pay password instead of opening the entry when falg is "0"', async () => {
    // `undefined` keeps the default withdrawal answer. The flag is text here and a number by
    // default, so both forms are read. `passwordOpen` cannot be used, as it expects the entry to
    // open.
    const page = await open(undefined, '0')
    await page.settle()
    await page.wrapper.get('[data-testid="withdraw-amount"]').setValue('1')
    await page.wrapper.get('[data-testid="withdraw-submit"]').trigger('click')
    await page.settle()
    expect(page.vm.showSetPassword).toBe(true)
    expect(page.vm.showPassword).toBe(false)
  })
})
