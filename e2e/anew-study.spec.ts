// The re-study application as an opener uses it: the course entry arrives on the opener channel, the five checks
// in order, a screenshot from the album cut on the cropping page and uploaded, one submission (a second tap while
// it runs sends nothing), "update" back to the opener and the result page in the form's place, and a refusal that
// keeps the form filled.
import { readFileSync } from 'node:fs'

import type { Page } from '@playwright/test'

import { expect, test } from './fixtures'
import { expectToast, stackOf, top, topRoute } from './helpers'
import { BUYER } from './learning-support'

/**
 * The leading slash is needed for navigation and matches what stackOf returns. topRoute gives the
 * same path without it, which is why the comparisons below use FORM.slice(1).
 */
const FORM = '/pages/xuexizhongxin/anewStudy/anewStudy'
const RESULT = '/pages/xuexizhongxin/submitSuccessfully/submitSuccessfully'
const OPENER = '/pages/temp'
const HOME = '/pages/tabBar/index/index'
/**
 * Read once when the spec loads and resolved against this module's own address, so the directory
 * the run starts from does not matter. If the picture is absent, the whole spec fails to load
 * before a test starts.
 */
const PHOTO = readFileSync(new URL('../fake-server/static/images/service/learn-chat-qr.png', import.meta.url))

declare global {
  interface Window {
    /**
     * Lives in the browser window, not in the test process: openForm creates it and the tests read
     * it back through page.evaluate. It is undefined until openForm has run.
     */
    __heard?: unknown[]
  }
}

/** Opens the form as an opener would, with the order in the query and the course entry on the channel (or none). */
async function openForm(page: Page, entry: Record<string, unknown> | null) {
  // The callback runs in the browser, so the address and the entry must go in as serialisable
  // arguments. Only the errMsg string comes back, because the navigation result holds a live
  // channel that could not cross.
  const result = await page.evaluate(
    ([url, info]) => {
      // Starting from an empty array lets a test tell "the opener heard nothing" ([]) from "the
      // form was never opened" (undefined).
      window.__heard = []
      // opened without an entry, the form has no opener listening either
      const events = info ? { update: (payload: unknown) => window.__heard!.push(payload) } : undefined
      // The channel only comes with the result of navigateTo, so the course entry is emitted after
      // the navigation has resolved, not before.
      return window.__corvala!.router.navigateTo({ url, events }).then((r) => {
        if (info) r.eventChannel?.emit('otherInfo', info)
        return r.errMsg
      })
    },
    [`${FORM}?orderId=8102&courseId=301`, entry] as const,
  )
  // Checked before the route is polled, so a refused navigation shows its own message instead of a
  // plain timeout.
  expect(result).toBe('navigateTo:ok')
  await expect.poll(() => topRoute(page)).toBe(FORM.slice(1))
  return top(page)
}

/**
 * Fills the four text fields only. The screenshot is the fifth thing the form asks for, so a
 * caller that means to submit must also run uploadScreenshot.
 */
async function fillText(form: ReturnType<typeof top>) {
  await form.getByTestId('anew-account').fill('zh001')
  await form.getByTestId('anew-password').fill('p@ss 01')
  await form.getByTestId('anew-region').fill('浙江省')
  await form.getByTestId('anew-reason').fill('考试未通过')
}

/**
 * Goes from the form to the cropping page and back, and returns only once the form shows the
 * uploaded picture. It expects a form without a screenshot: with one already there the sheet has a
 * third row, and the check of its two names would fail.
 */
async function uploadScreenshot(page: Page, form: ReturnType<typeof top>) {
  await form.getByTestId('anew-screenshot').tap()
  const sheet = page.locator('.van-action-sheet:visible')
  await expect(sheet.locator('.van-action-sheet__name')).toHaveText(['拍照', '从手机相册选择'])
  // The wait is started before the tap and awaited after it. Awaiting it here would hang, since
  // nothing has opened the chooser yet, and starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await sheet.getByText('从手机相册选择', { exact: true }).tap()
  await (await chooser).setFiles({ name: 'score.png', mimeType: 'image/png', buffer: PHOTO })
  await expect.poll(() => topRoute(page)).toBe('pages/kimra-built-in/image-cropping/image-cropping')
  await expect(page.locator('.cropper-crop-box')).toBeVisible()
  await top(page).getByTestId('cropping-confirm').tap()
  await expect.poll(() => topRoute(page)).toBe(FORM.slice(1))
  // The address under /upload/ is the proof that the upload was answered; until then the image
  // still has its initial source ending in 69.png.
  await expect(form.getByTestId('anew-screenshot')).toHaveAttribute('src', /^\/upload\//)
}

test.describe('the re-study application', () => {
  // The opener page is loaded first so that it lies at the bottom of the stack. The later
  // expectation of [OPENER, RESULT] depends on that.
  test.beforeEach(async ({ loginAs, openApp }) => {
    await loginAs(BUYER.contractAndProfile)
    await openApp(OPENER)
  })

  test('checks, takes a cropped screenshot and sends the application once; the opener hears "update"', async ({
    page,
    fake,
    traffic,
  }) => {
    const form = await openForm(page, { aid: 8102, kechengmingcheng: '初级会计实务精讲班' })
    await expect(form.getByTestId('anew-study-course')).toHaveText('课程名称：初级会计实务精讲班')
    const password = form.getByTestId('anew-password')
    await expect(password).toHaveAttribute('type', 'password')
    await expect(password).toHaveAttribute('autocomplete', 'new-password')
    await expect(form.getByTestId('anew-screenshot')).toHaveAttribute('src', /69\.png$/)

    const submit = form.getByTestId('anew-submit')
    // Each pair holds the toast expected while a field is still empty and the action that then
    // fills that field. The order of the pairs is the order in which the form must check.
    const steps: [string, () => Promise<void>][] = [
      ['请输入成绩查询账号', () => form.getByTestId('anew-account').fill('zh001')],
      ['请输入成绩查询密码', () => password.fill('p@ss 01')],
      ['请输入报考省市', () => form.getByTestId('anew-region').fill('浙江省')],
      ['请输入成绩截图', () => uploadScreenshot(page, form)],
      ['请输入申请原因', () => form.getByTestId('anew-reason').fill('考试未通过')],
    ]
    // Submitting before each fill proves the order of the checks: once the account is filled, for
    // example, the second tap must complain about the password and no longer about the account.
    for (const [text, fill] of steps) {
      await submit.tap()
      await expectToast(page, text)
      await fill()
    }
    // Waits for running traffic to end, so that a request wrongly sent by one of the five
    // incomplete submissions would already be in the log when it is read.
    await traffic.settle()
    expect(await fake.log('anewStudyForm')).toEqual([])
    const [upload] = await fake.log('UPLOAD_IMAGE_URL')
    expect(upload).toBeTruthy()
    // The uploaded address is not known beforehand, so it is read from the image and later
    // compared with the address in the submitted body.
    const shot = await form.getByTestId('anew-screenshot').getAttribute('src')

    // the second tap comes while the first request is still on its way
    await fake.fault({ op: 'anewStudyForm', delay: 800, times: 1 })
    await submit.tap()
    // The spinner shows that the first submission is running; only then does the second tap test
    // the guard against sending twice.
    await expect(submit.locator('.anew-study__spinner')).toBeVisible()
    await submit.tap()
    await expectToast(page, '提交成功')
    // The form is missing from the stack, so the result page took its place and going back cannot
    // reach a form already sent.
    await expect.poll(() => stackOf(page)).toEqual([OPENER, RESULT])
    const sent = await fake.log('anewStudyForm')
    expect(sent).toHaveLength(1)
    // Both ids are strings because they come from the query of the form's address, although the
    // course entry carried 8102 as a number.
    expect(sent[0].body).toEqual({
      chengjichaxunzhanghao: 'zh001',
      chengjichaxunmima: 'p@ss 01',
      baokaoshengshi: '浙江省',
      baokaoshengshitupian: shot,
      shenqingyuanyin: '考试未通过',
      courseorder_id: '8102',
      course_id: '301',
    })
    // Exactly one "update" with an empty object as payload; a second emit would add another
    // element.
    expect(await page.evaluate(() => window.__heard)).toEqual([{}])
    // the password went in the body only
    expect(await page.evaluate(() => JSON.stringify(localStorage) + location.href)).not.toContain('p@ss 01')

    const result = top(page)
    await expect(result).toContainText('提交成功')
    await expect(result).toContainText('平台会在1-2个工作日内审核，请耐心等待')
    await expect(result.getByTestId('c-head-back')).toHaveCount(0)
    await result.getByTestId('submit-home').tap()
    // The home button clears the whole stack, the opener included, instead of opening home on top
    // of it.
    await expect.poll(() => stackOf(page)).toEqual([HOME])
  })

  test('a refused application keeps the form filled and can be sent again; without a channel it emits nothing', async ({
    page,
    fake,
  }) => {
    const form = await openForm(page, null)
    await expect(form.getByTestId('anew-study-course')).toHaveText('课程名称：')
    await fillText(form)
    await uploadScreenshot(page, form)
    // With a picture in place the sheet offers one more row at the top. Cancelling it must leave
    // the uploaded picture alone, which the check of its source after the refusal confirms.
    await form.getByTestId('anew-screenshot').tap()
    await expect(page.locator('.van-action-sheet:visible .van-action-sheet__name')).toHaveText([
      '修改头像',
      '拍照',
      '从手机相册选择',
    ])
    await page.locator('.van-action-sheet__cancel:visible').tap()

    // Only the next submission is refused, so the second tap below gets the normal answer without
    // the fault having to be removed.
    await fake.fault({ op: 'anewStudyForm', code: 0, msg: '该订单已申请重学', times: 1 })
    await form.getByTestId('anew-submit').tap()
    await expectToast(page, '该订单已申请重学')
    await expect(form.getByTestId('anew-account')).toHaveValue('zh001')
    await expect(form.getByTestId('anew-password')).toHaveValue('p@ss 01')
    await expect(form.getByTestId('anew-screenshot')).toHaveAttribute('src', /^\/upload\//)
    expect(await topRoute(page)).toBe(FORM.slice(1))

    // Nothing is filled in again: this submission succeeds with the values that survived the
    // refusal.
    await form.getByTestId('anew-submit').tap()
    await expectToast(page, '提交成功')
    await expect.poll(() => stackOf(page)).toEqual([OPENER, RESULT])
    expect(await page.evaluate(() => window.__heard)).toEqual([])
  })

  test('a failed upload says so and keeps the screenshot as it was', async ({ page, fake }) => {
    const form = await openForm(page, null)
    await fake.fault({ op: 'UPLOAD_IMAGE_URL', code: 0, msg: '文件过大', times: 1 })
    // The steps are written out here because uploadScreenshot ends by requiring an uploaded
    // address, which a refused upload does not give.
    await form.getByTestId('anew-screenshot').tap()
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.van-action-sheet:visible').getByText('从手机相册选择', { exact: true }).tap()
    await (await chooser).setFiles({ name: 'score.png', mimeType: 'image/png', buffer: PHOTO })
    await expect(page.locator('.cropper-crop-box')).toBeVisible()
    await top(page).getByTestId('cropping-confirm').tap()
    await expectToast(page, '图片上传失败，请重试')
    await expect(form.getByTestId('anew-screenshot')).toHaveAttribute('src', /69\.png$/)
  })
})
