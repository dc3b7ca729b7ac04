/*
 * Runs both binding pages through the same cases, with the server's answers to the code check and
 * the save set per test. `filled` mounts a page with a complete form, `tapTwice` submits it, and
 * the platform stub's logs of requests, toasts and navigations are then compared. The cases cover
 * the order of check, save and going back, as well as recovery after a refusal.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this above the imports, so the pages and the helpers share one platform stub whose
// logs the tests read.
vi.mock('@/platform', () => import('@/test-utils/platform'))

import { accountsOps } from '@/common/api/ops/accounts'
import { withdrawOps } from '@/common/api/ops/withdraw'
import { ok, refusal } from '@/test-utils/envelopes'
import { mountPage } from '@/test-utils/mountPage'
import { platform } from '@/test-utils/platform'

import BindAlipay from '../bindAlipay/bindAlipay.vue'
import BindWechat from '../bindWechat/bindWechat.vue'
import QrBindingForm from './QrBindingForm.vue'

/**
 * Both forms of the number are present because the code check has to send the full `_mobile` and
 * not the masked `mobile`.
 */
const USER = { mobile: '139****0002', _mobile: '13900000002' }

/**
 * `kind` doubles as the `account_type` expected in the save request, and `done` is the success
 * toast, which differs between the pages.
 */
const PAGES = [
  { kind: 'wx', page: BindWechat, path: '/pages/qbgl/bindWechat/bindWechat', done: '微信绑定成功' },
  { kind: 'alipay', page: BindAlipay, path: '/pages/qbgl/bindAlipay/bindAlipay', done: '绑定成功' },
] as const

/**
 * Both answers default to success, so a test passes in only the refusal it is about.
 */
async function filled(which: (typeof PAGES)[number], checked: object = ok(null), saved: object = ok(null)) {
  const page = await mountPage(which.page, {
    path: which.path,
    state: { token: 'tok-teacher', userInfo: USER },
    answers: { [accountsOps.checkSmsCode.id]: checked, [withdrawOps.saveBangding.id]: saved },
  })
  await page.wrapper.get('[data-testid="binding-code"]').setValue('246810')
  await page.wrapper.get('[data-testid="binding-name"]').setValue('王明')
  // The picture's address is written straight into the form's state, so no upload takes place in
  // these tests.
  page.wrapper.findComponent(QrBindingForm).vm.form.qrcode_url = '/upload/qr.png'
  await page.settle()
  return page
}

/** Two taps in one go: the second comes before the first one's answer. */
function tapTwice(page: Awaited<ReturnType<typeof filled>>) {
  // Native clicks run synchronously; awaiting between them would let the first submit move on
  // before the second tap.
  const submit = page.wrapper.get('[data-testid="binding-submit"]').element as HTMLElement
  submit.click()
  submit.click()
}

const backs = () => platform.navigations().filter(([kind]) => kind === 'navigateBack')

// Fake timers are installed inside single tests, and leaving them on would stall real timers in
// the next one.
afterEach(() => {
  vi.useRealTimers()
})

describe.each(PAGES)('the $kind binding page', (which) => {
  it('checks the code for the bound phone, saves once for two taps and goes back 500 ms later', async () => {
    const page = await filled(which)
    // The fake clock has to be in place before the taps, or the 500 ms delay would be set on the
    // real one.
    vi.useFakeTimers()
    tapTwice(page)
    await page.settle()
    expect(platform.requests(accountsOps.checkSmsCode.id).map((r) => r.data)).toEqual([
      { mobile: '13900000002', code: '246810', type: '3' },
    ])
    expect(platform.requests(withdrawOps.saveBangding.id).map((r) => r.data)).toEqual([
      { real_name: '王明', account_type: which.kind, qrcode_url: '/upload/qr.png' },
    ])
    expect(platform.toasts()).toEqual([which.done])
    // Nothing at 499 ms and one step back at 500 ms fixes the delay exactly.
    await vi.advanceTimersByTimeAsync(499)
    expect(backs()).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(backs()).toEqual([['navigateBack', 1]])
  })

  it('goes back from no page once it has been closed before the delay ran out', async () => {
    const page = await filled(which)
    vi.useFakeTimers()
    tapTwice(page)
    await page.settle()
    // The page is closed while the delay is still running; a timer that outlived it would navigate
    // back from whatever page is then open.
    await page.unload()
    await vi.advanceTimersByTimeAsync(1000)
    expect(backs()).toHaveLength(0)
  })

  // The last column counts save requests: a refused code stops before the save (0), while a
  // refused save has been sent once (1).
  it.each([
    ['a refused code', refusal('验证码错误'), ok(null), '验证码错误', 0],
    ['a refused save', ok(null), refusal('二维码无法识别'), '二维码无法识别', 1],
  ])(
    '%s shows the server’s words, keeps the entries and takes a new submit',
    async (_, checked, saved, text, saves) => {
      const page = await filled(which, checked, saved)
      tapTwice(page)
      await page.settle()
      expect(platform.toasts()).toEqual([text])
      expect(platform.requests(withdrawOps.saveBangding.id)).toHaveLength(saves)
      const form = page.wrapper.findComponent(QrBindingForm).vm
      expect([form.code, form.form.real_name, form.form.qrcode_url]).toEqual([
        '246810',
        '王明',
        '/upload/qr.png',
      ])
      // Two checks in total after four taps show both rules: a double tap counts once, and a
      // refusal lets the next submit through.
      tapTwice(page)
      await page.settle()
      expect(platform.requests(accountsOps.checkSmsCode.id)).toHaveLength(2)
      expect(backs()).toHaveLength(0)
    },
  )
})
