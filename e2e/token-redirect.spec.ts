// An answer that redirects to another origin: the app never repeats the call there, so neither the login token nor
// the body (a feedback's text, a picture) reaches it, and the page takes its usual road for a failed call.
import type { Page } from '@playwright/test'

import { expect, test } from './fixtures'
import { expectToast, top } from './helpers'
import type { SeenRequest } from './other-origin'
import { TEST_OTHER_ORIGIN } from './ports'

const FORM = '/pages/xtsz/feedBack/feedBack'
const PLACEHOLDER = '问题描述的越详细，有助于我们更快的解决问题'
const TEXT = '只给应用服务器看的反馈'
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)

/** What reached the other origin under this test's own path: method, token and body of each request. */
async function reachedOtherOrigin(page: Page, prefix: string) {
  const res = await page.request.get(`${TEST_OTHER_ORIGIN}/__seen`, { params: { prefix } })
  const seen = (await res.json()) as SeenRequest[]
  return seen.map((r) => ({ method: r.method, token: r.headers['user-token'], body: r.body }))
}

test.beforeEach(async ({ loginAs }) => {
  await loginAs('learner')
})

for (const status of [302, 307]) {
  test(`a feedback answered with ${status} to another origin is not sent there and fails as a network error`, async ({
    page,
    fake,
    openApp,
    traffic,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors(/Failed to load resource/)
    const prefix = `/${fake.ns}/submit-${status}/`
    await fake.fault({ op: 'fankuiFormSubmit', status, location: TEST_OTHER_ORIGIN + prefix })
    await openApp(FORM)
    await top(page).getByTestId('feedback-type').filter({ hasText: '产品建议' }).tap()
    await top(page).getByPlaceholder(PLACEHOLDER).fill(TEXT)
    await top(page).getByText('提交反馈', { exact: true }).tap()
    await fake.waitForLog('fankuiFormSubmit')
    await traffic.settle()
    expect(await reachedOtherOrigin(page, prefix)).toEqual([])
    // the page's own text for a call that failed without an answer (it follows the client's status toast)
    await expectToast(page, '提交失败')
    // nothing was taken for sent: the text stays for another try
    await expect(top(page).getByPlaceholder(PLACEHOLDER)).toHaveValue(TEXT)
  })

  test(`a picture upload answered with ${status} to another origin is not sent there and fails`, async ({
    page,
    fake,
    openApp,
    traffic,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors(/Failed to load resource/)
    const prefix = `/${fake.ns}/upload-${status}/`
    await fake.fault({ op: 'UPLOAD_IMAGE_URL', status, location: TEST_OTHER_ORIGIN + prefix })
    await openApp(FORM)
    await top(page).getByTestId('feedback-add-image').tap()
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.van-dialog__confirm').tap()
    await (await chooser).setFiles([{ name: 'shot.png', mimeType: 'image/png', buffer: PNG }])
    await fake.waitForLog('UPLOAD_IMAGE_URL')
    await traffic.settle()
    expect(await reachedOtherOrigin(page, prefix)).toEqual([])
    await expectToast(page, '图片上传失败，请重试')
    await expect(top(page).getByTestId('feedback-image')).toHaveCount(0)
  })
}
