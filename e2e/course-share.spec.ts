// Sharing a course: the browser's share sheet where there is one, else the link is copied; a failure says so and
// leaves the sheet open.
import { openCourse } from './course-support'
import { expect, test } from './fixtures'
import { expectToast } from './helpers'
import { browserShare } from './share-support'

test('without a share sheet the link with courseId and invite_code is copied and the sheet closes', async ({
  page,
  openApp,
  loginAs,
}) => {
  // The browser's sharing ability is set before openCourse loads the app. 'none', 'works' and
  // 'refuses' select the three roads tested in this file.
  await browserShare(page, 'none')
  await loginAs('learner')
  const course = await openCourse(page, openApp, 301)
  await course.getByTestId('course-share').tap()
  const sheet = page.getByTestId('share-sheet')
  await expect(sheet).toContainText('分享到')
  await expect(sheet.locator('.share-sheet__label')).toHaveText(['朋友圈', '微信好友', 'QQ空间'])
  await sheet.getByTestId('share-pengyouquan').tap()
  await expectToast(page, '链接已复制，快去分享吧')
  await expect(sheet).toBeHidden()
  // Taken from the running page, so the expected link fits whatever host and port the tests are
  // served from.
  const origin = new URL(page.url()).origin
  // One entry means one tap copied once. The code A1B2C3 comes with the logged-in learner; the
  // guest below has none.
  expect(await page.evaluate(() => window.__copied)).toEqual([`${origin}/h5?courseId=301&invite_code=A1B2C3`])
})

test('the browser share sheet gets the card; a guest shares without an invite code', async ({
  page,
  openApp,
}) => {
  await browserShare(page, 'works')
  const course = await openCourse(page, openApp, 301)
  await course.getByTestId('course-share').tap()
  await page.getByTestId('share-qq').tap()
  await expect(page.getByTestId('share-sheet')).toBeHidden()
  const origin = new URL(page.url()).origin
  // For a guest the invite_code parameter stays in the link with an empty value; it is neither
  // dropped nor filled with a word such as undefined.
  expect(await page.evaluate(() => window.__shared)).toEqual([
    {
      title: '2026年初级会计职称·实务精讲班',
      text: '我们都在使用Corvala学习，快来加入我们吧！',
      url: `${origin}/h5?courseId=301&invite_code=`,
    },
  ])
})

test('a failed share says "分享失败" and keeps the sheet open until it is closed', async ({
  page,
  openApp,
  loginAs,
}) => {
  await browserShare(page, 'refuses')
  await loginAs('learner')
  const course = await openCourse(page, openApp, 301)
  await course.getByTestId('course-share').tap()
  const sheet = page.getByTestId('share-sheet')
  await sheet.getByTestId('share-wexin').tap()
  await expectToast(page, '分享失败')
  // The opposite of the two roads above, where success closes the sheet. Left open, it lets the
  // learner try again, and it goes away through its own close button.
  await expect(sheet).toBeVisible()
  await sheet.getByTestId('share-close').tap()
  await expect(sheet).toBeHidden()
})
