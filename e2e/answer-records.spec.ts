// The answer records of a course: three tabs by paper kind, paged by 10 while scrolling, a tab change restarting
// the list after 300 ms, and a row opening the paper review.
import { rememberCategory } from './catalogue-support'
import { expect, test } from './fixtures'
import { expectToast, openPage, scrollToEnd, scrollTopPage, top, topPage, topRoute } from './helpers'

const RECARD = '/pages/xuexizhongxin/recard/recard?courseId=301'
const REVIEW = 'pages/index/previewKaoshiError/previewKaoshiError'

/** Scrolls up a little and then to the end, as a finger does, so the page hears it reach the bottom again. */
async function scrollOn(page: import('@playwright/test').Page) {
  await scrollTopPage(page, 0)
  await scrollToEnd(page)
}

function rows(page: import('@playwright/test').Page) {
  return top(page).getByTestId('recard-row')
}

function tab(page: import('@playwright/test').Page, title: string) {
  return top(page).getByTestId('kimra-tab').filter({ hasText: title })
}

async function types(fake: import('./fixtures').FakeControl) {
  return (await fake.log('recardList')).map((r) => [r.body.type, r.body.page])
}

test.beforeEach(async ({ page, loginAs, openApp }) => {
  await loginAs('learner')
  await rememberCategory(page)
  await openApp()
})

test('loads 25 records as 10, 10 and 5 while scrolling, and asks no more', async ({
  page,
  fake,
  traffic,
}) => {
  await openPage(page, RECARD)
  await expect(rows(page)).toHaveCount(10)
  await expect(rows(page).first()).toContainText('2026初级会计实务·母题再现（一）')
  await expect(rows(page).first()).toContainText('2026-12-28 09:00:00')
  await expect(rows(page).first()).toContainText('得分80.00')
  await scrollOn(page)
  await expect(rows(page)).toHaveCount(20)
  await scrollOn(page)
  await expect(rows(page)).toHaveCount(25)
  await expect(top(page).getByTestId('jw-empty')).toHaveCount(0)
  await scrollOn(page)
  await traffic.settle()
  expect((await fake.log('recardList')).map((r) => r.body)).toEqual(
    [1, 2, 3].map((n) => ({ page: n, list_rows: 10, type: 1, course_id: '301' })),
  )
})

test('three quick tab switches send one request, 300 ms after the last, the old rows standing until its answer', async ({
  page,
  fake,
  traffic,
}) => {
  await page.clock.install()
  await openPage(page, RECARD)
  await expect(rows(page)).toHaveCount(10)
  await traffic.settle()
  await fake.clearLog()
  await fake.fault({ op: 'recardList', delay: 800, times: 1 })
  // the page's time stands still from here on but for what the test lets pass
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100)
  for (const title of ['模考题目', '考前押题', '模考题目']) await tab(page, title).tap()
  await expect(tab(page, '模考题目')).toHaveClass(/is-active/)
  await page.clock.runFor(299)
  expect(await fake.log('recardList')).toEqual([])
  await page.clock.runFor(1)
  await fake.waitForLog('recardList', 1)
  // the kind-1 rows stand while the answer is on its way
  await expect(rows(page)).toHaveCount(10)
  await expect(rows(page).first()).toContainText('母题再现')
  await expect(rows(page)).toHaveCount(1)
  await expect(rows(page)).toContainText('2026初级会计实务·全真模拟卷（一）')
  await page.clock.runFor(1000)
  await traffic.settle()
  expect(await types(fake)).toEqual([[2, 1]])
})

test('a kind without records shows the empty view; a refused page toasts its msg and keeps the rows', async ({
  page,
  fake,
}) => {
  await openPage(page, RECARD)
  await expect(rows(page)).toHaveCount(10)
  await fake.fault({ op: 'recardList', code: 0, msg: '记录服务繁忙', times: 1 })
  await scrollToEnd(page)
  await expectToast(page, '记录服务繁忙')
  await expect(rows(page)).toHaveCount(10)
  await tab(page, '考前押题').tap()
  await expect(top(page).getByTestId('jw-empty-ui')).toBeVisible()
  await expect(rows(page)).toHaveCount(0)
})

test("with the first tab's answer delayed, the second tab shows only its own rows, once", async ({
  page,
  fake,
  traffic,
}) => {
  await fake.fault({ op: 'recardList', delay: 1500, times: 1 })
  await openPage(page, RECARD)
  await fake.waitForLog('recardList', 1)
  await tab(page, '模考题目').tap()
  await fake.waitForLog('recardList', 2)
  await expect(rows(page)).toHaveCount(1)
  // the first tab's answer lands after the second's and is dropped
  await traffic.settle()
  await expect(rows(page)).toHaveCount(1)
  await expect(rows(page)).toContainText('全真模拟卷')
  await scrollToEnd(page)
  await traffic.settle()
  expect(await types(fake)).toEqual([
    [1, 1],
    [2, 1],
  ])
})

test('a row opens the review of its record with the id alone', async ({ page }) => {
  await openPage(page, RECARD)
  await rows(page).nth(1).tap()
  await expect.poll(() => topRoute(page)).toBe(REVIEW)
  const query = (await topPage(page))?.options
  expect(query).toEqual({ id: '9102' })
})
