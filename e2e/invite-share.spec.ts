// Inviting friends: the card with the code and its QR code, sharing the registration link to each target, and
// saving the QR code after the permission notice.
import type { Page } from '@playwright/test'

import { expect, test } from './fixtures'
import { toast, top } from './helpers'
import { browserShare } from './share-support'

const SHARE = '/pages/grzx/share/share'

/**
 * Waiting for the invitation code means the page has its data before a caller taps anything. The
 * returned locator covers the share page only; the panel is looked up from the whole page.
 */
async function openShare(
  page: Page,
  loginAs: (who: 'learner') => Promise<unknown>,
  openApp: (p: string) => Promise<void>,
) {
  await loginAs('learner')
  await openApp(SHARE)
  const share = top(page)
  await expect(share.getByTestId('share-code')).toHaveText('邀请码：A1B2C3')
  return share
}

/**
 * Test ids are matched whole, so "QQ" does not also find "QQ空间".
 */
const target = (page: Page, label: string) =>
  page.getByTestId('share-panel').getByTestId('share-target-' + label)

test('"微信好友" without a share sheet copies the link with the code, says "分享成功" once and closes', async ({
  page,
  loginAs,
  openApp,
}) => {
  await browserShare(page, 'none')
  const share = await openShare(page, loginAs, openApp)
  // The expected links are built from the address the app is served at, so the test does not
  // depend on a fixed host or port.
  const origin = new URL(page.url()).origin
  await expect(share.getByTestId('qr-code')).toHaveAttribute(
    'data-text',
    `${origin}/share/register.html?invite_code=A1B2C3`,
  )
  await expect(share.getByTestId('qr-code')).toHaveCSS('width', '280px')
  await share.getByTestId('share-open').tap()
  await expect(page.getByTestId('share-panel')).toContainText('分享到')
  // A list given to toHaveText checks number, order and text together, so an added, missing or
  // moved target fails here.
  await expect(page.getByTestId('share-panel').locator('[data-testid^="share-target-"]')).toHaveText([
    '微信好友',
    '朋友圈',
    'QQ',
    'QQ空间',
    '微博',
  ])
  await target(page, '微信好友').tap()
  await expect(toast(page, '分享成功')).toBeVisible()
  // Counts every toast text on the page, so a second message beside "分享成功" would fail.
  await expect(page.locator('.van-toast__text')).toHaveCount(1)
  await expect(page.getByTestId('share-panel')).toBeHidden()
  // Comparing the whole list shows that one tap copied one link. The Weibo link further down is
  // the second copy, hence index 1.
  expect(await page.evaluate(() => window.__copied)).toEqual([
    `${origin}/share/register.html?invite_code=A1B2C3`,
  ])

  // the Weibo card links the registration page without the code
  await share.getByTestId('share-open').tap()
  await target(page, '微博').tap()
  await expect(page.getByTestId('share-panel')).toBeHidden()
  expect((await page.evaluate(() => window.__copied))?.[1]).toBe(`${origin}/share/register.html`)
})

test('a refusing share sheet closes the panel on "微信好友" and keeps it open on "朋友圈" with "分享失败"', async ({
  page,
  loginAs,
  openApp,
}) => {
  await browserShare(page, 'refuses')
  const share = await openShare(page, loginAs, openApp)
  await share.getByTestId('share-open').tap()
  await target(page, '微信好友').tap()
  await expect(toast(page, '分享失败')).toBeVisible()
  // Both targets report the refusal with the same toast; what differs is the panel. It closes
  // here, and after "朋友圈" it stays until its own close button is tapped.
  await expect(page.getByTestId('share-panel')).toBeHidden()
  await share.getByTestId('share-open').tap()
  await target(page, '朋友圈').tap()
  await expect(toast(page, '分享失败')).toBeVisible()
  await expect(page.getByTestId('share-panel')).toBeVisible()
  await page.getByTestId('share-close').tap()
  await expect(page.getByTestId('share-panel')).toBeHidden()
})

test('"保存图片到相册" saves the QR code as an image after the permission notice', async ({
  page,
  loginAs,
  openApp,
}) => {
  const share = await openShare(page, loginAs, openApp)
  await share.getByTestId('share-save').tap()
  const notice = page.locator('.van-dialog').filter({ hasText: '权限申请说明' })
  await expect(notice).toContainText('保存二维码需要获取相机相册权限, 立即保存到相册？')
  // Listening starts before the confirming tap, since the download may begin at once.
  const download = page.waitForEvent('download')
  await notice.locator('.van-dialog__confirm').tap()
  // Only the extension is fixed; the rest of the name is free to change.
  expect((await download).suggestedFilename()).toMatch(/\.png$/)
  await expect(toast(page, '保存成功')).toBeVisible()
})
