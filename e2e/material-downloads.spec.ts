// The material download centre of a bought course and the saved-files page: choosing a material and taking the
// choice back, opening a downloaded PDF, two quick taps, a material without a file, an HTML material that is only
// ever downloaded, a file the server no longer has; and a lesson saved by the lesson cache listed and opened.
import type { Page } from '@playwright/test'

import { expect, test } from './fixtures'
import { expectToast, openPage, toast, top } from './helpers'
import { BUYER } from './learning-support'

const CENTRE = '/pages/index/downloadCenter/downloadCenter'
const SAVED_FILES = '/pages/index/huancun/huancun'
const PDF = '/images/kejian/jiangyi.pdf'

/**
 * The flag a script in the HTML material would set. It is optional because the test expects it to
 * stay undefined, and the block needs `declare global` because a file with imports is a module.
 */
declare global {
  interface Window {
    __materialScriptRan?: boolean
  }
}

const rows = (page: Page) => top(page).getByTestId('material-row')
/**
 * `hasText` matches part of a row's text, and "讲义" occurs in more than one row, so callers pass a
 * name long enough to fit one.
 */
const row = (page: Page, name: string) => rows(page).filter({ hasText: name })
const downloadButton = (page: Page) => top(page).getByTestId('bottom-bar')
const mask = (page: Page) => page.locator('.van-toast--loading')

/** The addresses of every request the page made for a material file. */
function watchFiles(page: Page): string[] {
  // The array is returned at once and goes on filling as requests are made, so it must be set up
  // before the tap to be watched. Queries are dropped, which leaves paths that can be compared
  // exactly.
  const seen: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/images/kejian/')) seen.push(new URL(r.url()).pathname)
  })
  return seen
}

test.describe('the material download centre', () => {
  test.beforeEach(async ({ loginAs, page, openApp }) => {
    await loginAs(BUYER.contractAndProfile)
    await openApp(`${CENTRE}?id=301`)
    await expect(rows(page)).toHaveCount(7)
  })

  test('lists every material of every chapter in order, and opens a chosen PDF in a new tab once for two quick taps', async ({
    page,
    context,
    fake,
  }) => {
    const [sent] = await fake.waitForLog('getDatasList')
    // The page's `id` parameter goes out as `freecourselist_id`, still as text.
    expect(sent.body).toEqual({ freecourselist_id: '301' })
    await expect(rows(page)).toHaveText([
      /讲义\.pdf$/,
      '高频考点速记.txt',
      '章节练习题.pdf',
      '补充资料（待上传）',
      '考点思维导图.png',
      '学习说明.html',
      '往年讲义（已下架）.pdf',
    ])
    const requests = watchFiles(page)
    await row(page, '章节练习题.pdf').tap()
    await expect(row(page, '章节练习题.pdf')).toHaveAttribute('aria-checked', 'true')
    await expect(row(page, '章节练习题.pdf').locator('img')).toHaveAttribute('src', /52\.png$/)
    // The chosen row is marked by this icon, and a count of one shows that no second row is marked
    // with it.
    await expect(rows(page).locator('img[src$="52.png"]')).toHaveCount(1)

    // the file is held back until both taps are in, so the second one comes while the first download runs
    let release = () => {}
    // The promise runs its function at once, so `release` is already the real resolver when the
    // route starts waiting. The empty function before it gives the variable a value for the type
    // checker.
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route('**' + PDF, async (route) => {
      await held
      await route.continue()
    })
    // The wait starts before the tap; a tab opened earlier than the listener would be missed.
    const opened = context.waitForEvent('page')
    await downloadButton(page).tap()
    await expect(mask(page)).toHaveText('下载中')
    await expect(downloadButton(page).locator('.bottom-bar__spinner')).toBeVisible()
    // a finger on the bar again: the mask over it takes the touch
    const bar = (await downloadButton(page).boundingBox())!
    // A raw touch at the bar's centre, because a locator's `tap` would wait until the mask no
    // longer covered the button.
    await page.touchscreen.tap(bar.x + bar.width / 2, bar.y + bar.height / 2)
    release()
    const viewer = await opened
    expect(viewer.url()).toMatch(/^blob:/)
    await expect(mask(page)).toBeHidden()
    expect(requests).toEqual([PDF])
    // The app and one viewer; a second opening would make three.
    expect(context.pages()).toHaveLength(2)

    // another material can follow without leaving the page
    const second = context.waitForEvent('page')
    // The first material is not deselected beforehand. The request list below gains just the
    // picture, so the choice has moved to the new row.
    await row(page, '考点思维导图.png').tap()
    await downloadButton(page).tap()
    await second
    expect(requests).toEqual([PDF, '/images/kejian/kaodian-tu.png'])
  })

  test('a material without a file says "无效地址" and the button stays usable; tapping the chosen row takes the choice back', async ({
    page,
    context,
  }) => {
    await row(page, '补充资料（待上传）').tap()
    await downloadButton(page).tap()
    await expectToast(page, '无效地址')
    await expect(mask(page)).toBeHidden()

    await row(page, '补充资料（待上传）').tap()
    await expect(row(page, '补充资料（待上传）')).toHaveAttribute('aria-checked', 'false')
    await expect(rows(page).locator('img[src$="52.png"]')).toHaveCount(0)
    await downloadButton(page).tap()
    // With the choice taken back, the message differs from "无效地址", which shows that the row is no
    // longer used for the download.
    await expectToast(page, '请选择要下载的资料')

    const opened = context.waitForEvent('page')
    await row(page, '章节练习题.pdf').tap()
    await downloadButton(page).tap()
    await opened
  })

  test('an HTML material is downloaded as a file and its script never runs', async ({ page, context }) => {
    await row(page, '学习说明.html').tap()
    const download = page.waitForEvent('download')
    await downloadButton(page).tap()
    expect((await download).suggestedFilename()).toBe('shuoming.html')
    await expect(mask(page)).toBeHidden()
    // The app is still the sole page: the HTML was not opened in a tab, where its script could
    // run.
    expect(context.pages()).toHaveLength(1)
    expect(await page.evaluate(() => window.__materialScriptRan)).toBeUndefined()
    // The flag on `window` would show a run in this page. A run in another page of the same origin
    // would leave its trace in the shared storage instead.
    expect(await page.evaluate(() => localStorage.getItem('__materialScriptRan'))).toBeNull()
  })

  test('a file the server no longer has ends the mask without a word, and the button can be tapped again', async ({
    page,
    context,
    allowConsoleErrors,
  }) => {
    // The browser reports the 404 as a console error, which this test expects.
    allowConsoleErrors(/status of 404/)
    const requests = watchFiles(page)
    await row(page, '往年讲义（已下架）.pdf').tap()
    await downloadButton(page).tap()
    await expect.poll(() => requests).toEqual(['/images/kejian/removed/jiangyi.pdf'])
    await expect(mask(page)).toBeHidden()
    // `:visible` leaves out a toast that is hidden but still in the document, such as the mask
    // that has just closed.
    await expect(page.locator('.van-toast__text:visible')).toHaveCount(0)
    expect(context.pages()).toHaveLength(1)
    await downloadButton(page).tap()
    // A second request shows that the failure did not leave the button locked.
    await expect.poll(() => requests).toHaveLength(2)
  })
})

test('the download centre opened without a course asks without one and shows its empty state', async ({
  page,
  fake,
  loginAs,
  openApp,
}) => {
  await loginAs(BUYER.contractAndProfile)
  await openApp(CENTRE)
  const [sent] = await fake.waitForLog('getDatasList')
  // Without an id the field is left out altogether; an empty string in its place would fail here.
  expect(sent.body).toEqual({})
  await expect(top(page).getByTestId('jw-empty-ui')).toBeVisible()
  await expect(toast(page, '缺少参数freecourselist_id')).toHaveCount(0)
})

test('the saved-files page lists a lesson the lesson cache saved, under its name, and "查看" opens it', async ({
  page,
  fake,
  loginAs,
  openApp,
}) => {
  await loginAs(BUYER.noContract)
  await openApp('/pages/temp')
  const chapters: any[] = await fake.db('courseVideoChapters')
  // Joins the video lists of course 301's chapters and takes the first lesson.
  const lesson = chapters.filter((c) => c.freecourselist_id === 301).flatMap((c) => c.video_list)[0]
  // Emits the download event directly on the app's bus, so the lesson is saved without going
  // through the player.
  await page.evaluate((p) => window.__corvala!.bus.emit('UPDATE_VIDEO_DOWN_FN', p), {
    url: lesson.video.path,
    courseId: 301,
    videoId: lesson.aid,
    videoTitle: lesson.video_name,
  })
  // The toast marks the end of the saving. Opening the list earlier could show it without the
  // file.
  await expectToast(page, lesson.video_name + '缓存成功')

  await openPage(page, SAVED_FILES)
  const saved = top(page).getByTestId('saved-file')
  await expect(saved).toHaveCount(1)
  await expect(saved).toContainText('lesson-12s.webm')
  // The internal address under which the file is kept must not appear in the row.
  await expect(saved).not.toContainText('saved://')
  const download = page.waitForEvent('download')
  await saved.getByTestId('saved-file-open').tap()
  expect((await download).suggestedFilename()).toBe('lesson-12s.webm')
  await expect(mask(page)).toBeHidden()
})
