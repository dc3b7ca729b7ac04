// Platform messages page by page and in full (a hostile body runs nothing), and the two customer-service pages.
import type { Page } from '@playwright/test'

import { expect, test } from './fixtures'
import { openPage, scrollToEnd, top, topPage } from './helpers'

const MESSAGES = '/pages/grzx/myMessage/myMessage'
/**
 * DETAIL has no leading slash because it is compared with the route the page stack reports. Where
 * it is used as an address the slash is added in front.
 */
const DETAIL = 'pages/grzx/newDetail/newDetail'
const HOTLINE = '/pages/grzx/customerServiceHotline/customerServiceHotline'

/**
 * This types the two globals the tests read from the page. Augmenting Window this way works only
 * while the file is a module, which its imports make it.
 */
declare global {
  interface Window {
    __noticeHacked?: number
    __dialled?: string[]
  }
}

test.describe('platform messages', () => {
  test.beforeEach(async ({ loginAs }) => {
    await loginAs('learner')
  })

  test('loads ten messages, the eleventh at the bottom, then asks no more', async ({
    page,
    fake,
    openApp,
    traffic,
  }) => {
    await openApp(MESSAGES)
    const rows = top(page).getByTestId('message-row')
    await expect(rows).toHaveCount(10)
    await expect(rows.first()).toContainText('系统升级通知')
    await expect(rows.first()).toContainText('2026-07-18 10:00:00')
    expect((await fake.log('noticeList')).map((r) => r.body)).toEqual([{ page: 1, list_rows: 10 }])

    await scrollToEnd(page)
    await expect(rows).toHaveCount(11)
    await expect(rows.last()).toContainText('欢迎加入Corvala')
    await expect(top(page).getByTestId('jw-empty')).toHaveCount(0)
    // The second page held one message out of a possible ten, so the list is at its end. Another
    // scroll must leave the log at pages 1 and 2, read only after the traffic has settled.
    await scrollToEnd(page)
    await traffic.settle()
    expect((await fake.log('noticeList')).map((r) => r.body.page)).toEqual([1, 2])

    await rows.first().tap()
    await expect.poll(() => topPage(page)).toMatchObject({ route: DETAIL, options: { id: '801' } })
    await expect(top(page).getByTestId('notice-title')).toHaveText('系统升级通知')
    await expect(top(page).getByTestId('notice-content')).toContainText('进行系统升级')
  })

  test('skips a malformed row and shows the others', async ({ page, fake, openApp }) => {
    const notices: any[] = await fake.db('notices')
    // The table is replaced by its first three rows, with the middle one losing its aid. Two rows
    // on screen means that only that row was dropped, rather than the whole list failing. The
    // spread copies the row, leaving the fetched one unchanged.
    await fake.setDb('notices', {
      value: notices.slice(0, 3).map((n, i) => (i === 1 ? { ...n, aid: null } : n)),
    })
    await openApp(MESSAGES)
    await expect(top(page).getByTestId('message-row')).toHaveCount(2)
  })

  test('shows a hostile message body without running any of it', async ({ page, openApp }) => {
    await openApp(`/${DETAIL}?id=806`)
    const body = top(page).getByTestId('notice-content')
    // The text is awaited first. On a body that is not filled yet, the count of zero below would
    // pass without having checked anything.
    await expect(body).toContainText('以上内容已过滤。')
    await expect(body.locator('script, iframe, [onerror], [onclick]')).toHaveCount(0)
    // The tap gives a click handler or a link its chance to act. Afterwards the flag must be unset
    // and the detail page still on top, so neither a script nor a navigation came of it.
    await body.getByText('点击查看详情').tap()
    expect(await page.evaluate(() => window.__noticeHacked)).toBeUndefined()
    expect((await topPage(page))?.route).toBe(DETAIL)
  })

  test('an unknown message shows an empty page once the footer has gone', async ({ page, openApp }) => {
    await openApp(`/${DETAIL}?id=9999`)
    await expect(top(page).getByTestId('c-head')).toContainText('消息详情')
    await expect(top(page).getByTestId('jw-empty')).toHaveCount(0)
    await expect(top(page).getByTestId('notice-title')).toHaveText('')
  })
})

async function watchDialling(page: Page) {
  await page.addInitScript(() => {
    // The browser's own click is kept so that links other than tel: still work, called with the
    // anchor as this. That is also why the replacement is a function and not an arrow. Only
    // click() called from script passes through here, and the patch must be installed before
    // openApp.
    const click = HTMLAnchorElement.prototype.click
    HTMLAnchorElement.prototype.click = function () {
      if (this.href.startsWith('tel:')) window.__dialled = [...(window.__dialled ?? []), this.href]
      else click.call(this)
    }
  })
}

test.describe('customer service', () => {
  test('the hotline asks "拨打电话给" with the number as written and dials its digits', async ({
    page,
    openApp,
  }) => {
    await watchDialling(page)
    await openApp(HOTLINE)
    await expect(top(page).getByTestId('hotline-time')).toHaveText('周一至周日 9:00-21:00')
    const tel = top(page).getByTestId('hotline-tel')
    await expect(tel).toHaveText('400-820-6688')

    // A locator is looked up again at each use, so this one serves both openings of the dialog
    // although none exists yet.
    const dialog = page.locator('.van-dialog')
    await tel.tap()
    await expect(dialog).toContainText('拨打电话给')
    await expect(dialog.locator('.van-dialog__message')).toHaveText('400-820-6688')
    await dialog.locator('.van-dialog__cancel').tap()
    await expect(dialog).toBeHidden()
    expect(await page.evaluate(() => window.__dialled ?? [])).toEqual([])

    await tel.tap()
    await dialog.locator('.van-dialog__confirm').filter({ hasText: '拨打' }).tap()
    // The display keeps the hyphens of 400-820-6688, while the dialled address has the digits
    // only. A single entry also confirms that the cancelled first round dialled nothing.
    await expect.poll(() => page.evaluate(() => window.__dialled ?? [])).toEqual(['tel:4008206688'])
  })

  test('the consultation page shows the hours and the service QR code, and follows the base settings when they come', async ({
    page,
    fake,
    openApp,
  }) => {
    // Only the first settings call is held back for 3.5 seconds. The blank hours and the QR
    // placeholder have to be seen within that time, and the next expectation then waits until the
    // answer fills them in without reopening the page.
    await fake.fault({ op: 'baseSystemInfo', delay: 3500, times: 1 })
    await openApp('/pages/grzx/consult/consult')
    const consult = top(page)
    await expect(consult.getByTestId('consult-time')).toHaveText('')
    await expect(consult.getByTestId('consult-qr-empty')).toBeVisible()
    await expect(consult.getByTestId('consult-time')).toHaveText('周一至周日 9:00-21:00')
    await expect(consult.getByTestId('consult-qr')).toHaveAttribute(
      'src',
      '/images/service/service-wechat-qr.png',
    )
    await expect(consult).toContainText('扫一扫上面二维码')
    await openPage(page, HOTLINE)
    await expect(top(page).getByTestId('hotline-tel')).toHaveText('400-820-6688')
  })
})
