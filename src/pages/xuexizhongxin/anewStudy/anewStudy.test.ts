import { describe, expect, it, vi } from 'vitest'

// Vitest lifts this call above the imports, so the page and its helpers load with the replacement
// platform.
vi.mock('@/platform', () => import('@/test-utils/platform'))

import { learningExtraOps } from '@/common/api/ops/learning-extra'
import { ok, refusal, transportFailure } from '@/test-utils/envelopes'
import { mountPage } from '@/test-utils/mountPage'
import { type CannedAnswer, platform } from '@/test-utils/platform'

import AnewStudy from './anewStudy.vue'

const OP = learningExtraOps.anewStudyForm.id

async function filledForm(answer: CannedAnswer) {
  const page = await mountPage(AnewStudy, {
    path: '/pages/xuexizhongxin/anewStudy/anewStudy',
    query: { orderId: '8102', courseId: '301' },
    answers: { [OP]: answer },
    stubs: { 'van-icon': true },
  })
  // Writes straight into the page's form, past its inputs and the upload, so every test starts
  // from a form that passes the checks.
  Object.assign(page.vm.form, {
    account: 'zh001',
    password: 'p@ss',
    region: '浙江省',
    screenshot: '/upload/shot.jpg',
    screenshotId: '7',
    reason: '考试未通过',
  })
  return page
}

describe('submitting the application', () => {
  it('sends one request for two taps while it runs, then replaces itself with the result page', async () => {
    const page = await filledForm(ok(null, '提交成功'))
    // Left unawaited on purpose: the second tap must arrive while the first request is still
    // running.
    const first = page.vm.formSubmit()
    await page.vm.formSubmit()
    await first
    await page.settle()
    expect(platform.requests(OP)).toHaveLength(1)
    expect(platform.toasts()).toEqual(['提交成功'])
    expect(platform.navigations()).toEqual([
      ['redirectTo', '/pages/xuexizhongxin/submitSuccessfully/submitSuccessfully'],
    ])
  })

  // After a failure the learner can try again without retyping: the values stay, the loading flag
  // is released and no page opens. Only the last toast is compared, so earlier ones do not matter.
  it.each([
    ['a refusal with its words', refusal('该订单已申请重学'), '该订单已申请重学'],
    ['a refusal without words', refusal(''), '提交失败'],
    ['a failed call', transportFailure(), '提交失败'],
  ])('keeps the form filled after %s', async (_case, answer, text) => {
    const page = await filledForm(answer)
    await page.vm.formSubmit()
    await page.settle()
    expect(platform.toasts().at(-1)).toBe(text)
    expect(page.vm.form).toMatchObject({ account: 'zh001', password: 'p@ss', screenshot: '/upload/shot.jpg' })
    expect(page.vm.formLoading).toBe(false)
    expect(platform.navigations()).toEqual([])
  })

  it('forgets the password when the page closes', async () => {
    // Nothing is submitted here, so the password has to be cleared by the unload itself.
    const page = await filledForm(ok())
    await page.unload()
    expect(page.vm.form.password).toBe('')
  })
})
