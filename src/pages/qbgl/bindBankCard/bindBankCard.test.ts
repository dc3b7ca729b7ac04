/*
 * Mounts the bank-card page on the test platform and drives it through its real inputs and button,
 * then reads back the requests, toasts and navigations the platform recorded. The cases follow one
 * save from loading the card to leaving the page, plus the ways it stops early: a refusal, a
 * missing field, a page closed too soon. Fake timers come on after mounting, so the page loads on
 * the real clock and the delayed return runs on the fake one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform', () => import('@/test-utils/platform'))

import { shellOps } from '@/common/api/ops/shell'
import { withdrawOps } from '@/common/api/ops/withdraw'
import { ok, refusal } from '@/test-utils/envelopes'
import { mountPage } from '@/test-utils/mountPage'
import { platform } from '@/test-utils/platform'

import BindBankCard from './bindBankCard.vue'

const CARD = {
  aid: 8101,
  real_name: '王明',
  account: '6222020200112233445',
  qrcode_url: '',
  bank_name: '工商银行',
  bank_address: '海淀支行',
  remark: '工资卡',
}

/**
 * A list for `saved` answers the saves in turn, as the refusal case uses it; a single object does
 * for a case with one save.
 */
function open(saved: object | object[] = ok(null), card: object = ok(CARD)) {
  return mountPage(BindBankCard, {
    path: '/pages/qbgl/bindBankCard/bindBankCard',
    state: { token: 'tok-teacher' },
    answers: { [shellOps.getBangding.id]: card, [withdrawOps.saveBangding.id]: saved as object },
  })
}

/**
 * Both clicks run in one synchronous stretch, before Vue can redraw. A button disabled only by a
 * redraw would let the second through, so the page must hold its own lock.
 */
function tapTwice(page: Awaited<ReturnType<typeof open>>) {
  const submit = page.wrapper.get('[data-testid="bank-submit"]').element as HTMLElement
  submit.click()
  submit.click()
}

const saves = () => platform.requests(withdrawOps.saveBangding.id).map((r) => r.data)
const backs = () => platform.navigations().filter(([kind]) => kind === 'navigateBack')

afterEach(() => {
  vi.useRealTimers()
})

describe('the bank-card page', () => {
  it('saves the loaded card once for two taps, remark and picture as loaded, and goes back 500 ms later', async () => {
    const page = await open()
    expect(platform.requests(shellOps.getBangding.id).map((r) => r.data)).toEqual([{ account_type: 'bank' }])
    await page.wrapper.get('[data-testid="bank-bank_address"]').setValue('中关村支行')
    vi.useFakeTimers()
    tapTwice(page)
    await page.settle()
    expect(saves()).toEqual([
      {
        real_name: '王明',
        account_type: 'bank',
        account: '6222020200112233445',
        qrcode_url: '',
        bank_name: '工商银行',
        bank_address: '中关村支行',
        remark: '工资卡',
      },
    ])
    expect(platform.toasts()).toEqual(['银行卡绑定成功'])
    await vi.advanceTimersByTimeAsync(500)
    expect(backs()).toEqual([['navigateBack', 1]])
  })

  it('goes back from no page once it has been closed before the delay ran out', async () => {
    const page = await open()
    vi.useFakeTimers()
    tapTwice(page)
    await page.settle()
    // The page is unloaded while the 500 ms timer is still pending; the 1000 ms that follow are
    // well past it, so a timer left running would show up as a navigation.
    await page.unload()
    await vi.advanceTimersByTimeAsync(1000)
    expect(backs()).toHaveLength(0)
  })

  it('keeps the entries after a refused save and sends the next tap at once', async () => {
    const page = await open([refusal('银行卡号有误'), ok(null)])
    tapTwice(page)
    await page.settle()
    expect(platform.toasts()).toEqual(['银行卡号有误'])
    expect(page.vm.form.account).toBe('6222020200112233445')
    tapTwice(page)
    await page.settle()
    // Four taps make two saves, one for each pair: the refusal released the lock.
    expect(saves()).toHaveLength(2)
    expect(platform.toasts()).toEqual(['银行卡号有误', '银行卡绑定成功'])
  })

  it('starts empty for a first card and stops at the first missing field, sending nothing', async () => {
    const page = await open(ok(null), ok(null))
    expect(page.vm.form.real_name).toBe('')
    await page.wrapper.get('[data-testid="bank-real_name"]').setValue('李雷')
    await page.wrapper.get('[data-testid="bank-bank_name"]').setValue('建设银行')
    tapTwice(page)
    await page.settle()
    // Two toasts, because a failed check takes no lock: both taps reach the check and stop at the
    // account, the name and the bank being filled.
    expect(platform.toasts()).toEqual(['请输入银行卡号', '请输入银行卡号'])
    expect(saves()).toEqual([])
  })
})
