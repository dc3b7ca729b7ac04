// The partner course pages: the partner courses of a course order, the course centre on the partner's site in a
// web view that turns with the device (its address carrying is_video=1), portrait again once it is left, an
// address that cannot be had, and a partner page asked to show a javascript: address.
import type { Page } from '@playwright/test'

import { expect, test } from './fixtures'
import { expectToast, stackOf, top } from './helpers'
import { BUYER } from './learning-support'
import { TEST_BASE_URL, TEST_PARTNER_ORIGIN } from './ports'

const LIST = '/pages/grzx/courseList/courseList'
const CENTRE = '/pages/grzx/orvelCenter/orvelCenter'
const PARTNER_PAGE = '/pages/grzx/sanfangCourse/sanfangCourse'
const ORDER_NO = 'KC202610122031091101'

declare global {
  interface Window {
    /**
     * Optional because it exists once the init script has run. Each document load starts a fresh
     * list, so a count taken earlier holds only as long as the page is not loaded again.
     */
    __orientation?: string[]
    __partnerReachedApp?: boolean
    /**
     * Would be set by the script inside the javascript: address itself; undefined therefore means
     * that it never ran.
     */
    __ranFromQuery?: boolean
  }
}

/** Records what the app asks of the screen orientation (a browser tab refuses the real lock anyway). */
async function watchOrientation(page: Page) {
  // An init script runs before the page's own scripts, so even the lock asked for at launch is
  // recorded. It takes effect from the next document load, which is why the tests install it
  // before opening the app.
  await page.addInitScript(() => {
    const asked: string[] = (window.__orientation = [])
    Object.defineProperty(screen, 'orientation', {
      configurable: true,
      value: {
        type: 'portrait-primary',
        angle: 0,
        lock: (o: string) => {
          asked.push(o)
          return Promise.resolve()
        },
        unlock: () => asked.push('unlock'),
        addEventListener: () => undefined,
        removeEventListener: () => undefined,
      },
    })
  })
}

const asked = (page: Page) => page.evaluate(() => window.__orientation ?? [])
/**
 * Hands back the message text alone, since a value returned from the page has to be serialisable,
 * and lets the tests check that the step back was carried out.
 */
const back = (page: Page) =>
  page.evaluate(() => window.__corvala!.router.navigateBack(1).then((r) => r.errMsg))

test.describe('the partner courses of an order', () => {
  test.beforeEach(async ({ loginAs, page }) => {
    await loginAs(BUYER.contractAndProfile)
    await watchOrientation(page)
  })

  test('a row opens the course centre at the partner’s address with is_video=1, turning with the device until it is left', async ({
    page,
    fake,
    openApp,
  }) => {
    await openApp(`${LIST}?orderNo=${ORDER_NO}`)
    const rows = top(page).getByTestId('partner-course')
    await expect(rows).toHaveCount(2)
    const [listed] = await fake.waitForLog('orderCourseList')
    expect(listed.body).toEqual({ order_no: ORDER_NO })
    // the launch locks portrait first
    await expect.poll(() => asked(page)).toContain('portrait-primary')

    // The two rows cover both ways of adding the parameter: an address that already has a query
    // gets it after "&", one without a query gets it after "?".
    for (const [index, address] of [
      [0, `${TEST_PARTNER_ORIGIN}/course/S3011101?chapter=1&from=corvala&is_video=1`],
      [1, `${TEST_PARTNER_ORIGIN}/course/S3011101-Q?is_video=1`],
    ] as const) {
      // Marks where this round begins in the recorded calls. Entering must add a single unlock and
      // leaving a single portrait lock, and the second round shows that this repeats on a new
      // visit.
      const before = (await asked(page)).length
      await rows.nth(index).tap()
      await expect.poll(() => stackOf(page)).toEqual([LIST, CENTRE])
      await expect(page.locator('.van-toast--loading')).toBeHidden()
      const centre = top(page)
      await expect(centre).toHaveClass(/corvala-page--landscape/)
      const frame = centre.getByTestId('web-view-frame')
      await expect(frame).toHaveAttribute('src', address)
      // The list grants no top navigation, so the browser keeps the framed page from sending the
      // app's own window elsewhere, while its scripts and forms still work.
      await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms')
      await expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer')
      await expect(frame).toHaveAttribute('allow', 'fullscreen')
      const site = page.frameLocator('[data-testid="web-view-frame"]:visible')
      await expect(site.locator('#script-state')).toHaveText('脚本已运行')
      await expect(site.locator('#query')).toContainText('is_video=1')
      // The stored value is JSON, so the address is kept with its quotation marks and has to be
      // compared in that form.
      expect(await page.evaluate(() => localStorage.getItem('tempOrveleUrl'))).toBe(JSON.stringify(address))
      expect(await page.evaluate(() => window.__partnerReachedApp)).toBeUndefined()
      expect((await asked(page)).slice(before)).toEqual(['unlock'])

      expect(await back(page)).toBe('navigateBack:ok')
      // The lock follows the page being left and may come a moment after the step back reports
      // success, so it is polled for.
      await expect.poll(async () => (await asked(page)).slice(before)).toEqual(['unlock', 'portrait-primary'])
    }
    const sids = (await fake.log('orvelCenterUrl')).map((r) => r.body)
    expect(sids).toEqual([{ sid: 'S3011101' }, { sid: 'S3011101-Q' }])
  })

  test('an address that cannot be had says why and the list stays', async ({ page, fake, openApp }) => {
    await openApp(`${LIST}?orderNo=${ORDER_NO}`)
    const rows = top(page).getByTestId('partner-course')
    await expect(rows).toHaveCount(2)
    await fake.fault({ op: 'orvelCenterUrl', code: 0, msg: '课程暂未开放', times: 1 })
    await rows.first().tap()
    await expectToast(page, '课程暂未开放')
    // Each fault lasts for one tap, so the first shows the server's words and the second the app's
    // fixed text. Neither may leave a half-opened centre on the stack.
    await fake.fault({ op: 'orvelCenterUrl', code: 0, msg: '', times: 1 })
    await rows.first().tap()
    await expectToast(page, '失败')
    expect(await stackOf(page)).toEqual([LIST])
    await expect(rows).toHaveCount(2)
  })

  test('an order that is not the learner’s shows the empty state', async ({ page, openApp }) => {
    await openApp(`${LIST}?orderNo=KC000000000000000000`)
    await expect(top(page).getByTestId('jw-empty-ui')).toBeVisible()
    await expect(top(page).getByTestId('partner-course')).toHaveCount(0)
  })
})

test.describe('the partner course page', () => {
  test.beforeEach(async ({ loginAs, page }) => {
    await loginAs(BUYER.contractAndProfile)
    await watchOrientation(page)
  })

  test('shows a partner address in the full-width frame "embeddedFrame" and locks portrait when left', async ({
    page,
    openApp,
  }) => {
    const address = `${TEST_PARTNER_ORIGIN}/course/S3011101?chapter=1&is_video=1`
    // A plain page is opened first so that the partner page has something beneath it to go back
    // to.
    await openApp('/pages/temp')
    await page.evaluate(
      (url) => window.__corvala!.router.navigateTo({ url }),
      `${PARTNER_PAGE}?url=${encodeURIComponent(address)}`,
    )
    const frame = top(page).locator('iframe#embeddedFrame')
    await expect(frame).toHaveAttribute('src', address)
    await expect(page.frameLocator('iframe#embeddedFrame').locator('#sid')).toHaveText('S3011101')
    const box = await frame.boundingBox()
    // With 0 digits the comparison allows a difference below half a pixel, which takes up rounding
    // in the layout.
    expect(box!.width).toBeCloseTo(375, 0)
    await expect.poll(async () => (await asked(page)).at(-1)).toBe('unlock')
    const before = (await asked(page)).length
    expect(await back(page)).toBe('navigateBack:ok')
    await expect.poll(async () => (await asked(page)).slice(before)).toEqual(['portrait-primary'])
  })

  test('a partner page sent on to a page of the app’s own origin is taken down', async ({
    page,
    openApp,
  }) => {
    // The partner's server redirects to a picture on the app's own origin. A framed document of
    // that origin could reach the app's window, so the frame must be removed, not merely hidden,
    // hence the count of 0.
    const away = `${TEST_PARTNER_ORIGIN}/leave?to=${encodeURIComponent(TEST_BASE_URL + '/static/images/52.png')}`
    await openApp(`${PARTNER_PAGE}?url=${encodeURIComponent(away)}`)
    await expect(top(page).getByTestId('web-view-empty')).toBeVisible()
    await expect(top(page).locator('iframe')).toHaveCount(0)
  })

  test('a javascript: address shows an empty view and runs nothing', async ({ page, openApp }) => {
    // Run inside a frame, this script would set the flag on the topmost window, the one the last
    // line reads.
    const hostile = 'javascript:window.top.__ranFromQuery=true'
    await openApp(`${PARTNER_PAGE}?url=${encodeURIComponent(hostile)}`)
    await expect(top(page).getByTestId('web-view-empty')).toBeVisible()
    await expect(top(page).locator('iframe')).toHaveCount(0)
    expect(await page.evaluate(() => window.__ranFromQuery)).toBeUndefined()
  })
})
