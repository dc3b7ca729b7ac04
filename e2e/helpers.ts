// What most browser tests reach for: the page on top of the stack and its route, toasts, opening the app, finger
// drags and scrolling the page on top until the page has seen it.
import { expect, type Locator, type Page } from '@playwright/test'

/** How long the splash may take to go at a start or a reload. */
export const START_TIMEOUT = 10_000

/** The page on top of the stack (pages below stay mounted, hidden). */
export function top(page: Page): Locator {
  return page.locator('[data-testid="page"]:visible')
}

export interface TopPage {
  route: string
  options: Record<string, string>
  depth: number
}

/** Route (no leading slash), decoded query and stack depth of the page on top, as the runtime keeps them. */
export function topPage(page: Page): Promise<TopPage | null> {
  return page.evaluate(() => {
    const pages = window.__corvala!.router.getCurrentPages()
    const last = pages[pages.length - 1]
    return last ? { route: last.route, options: last.options, depth: pages.length } : null
  })
}

/** The route of the page on top (no leading slash). */
export async function topRoute(page: Page): Promise<string | undefined> {
  return (await topPage(page))?.route
}

/** The page paths of the stack, bottom first, each with its leading slash; empty before the app has started. */
export function stackOf(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    window.__corvala ? window.__corvala.router.getCurrentPages().map((p) => '/' + p.route) : [],
  )
}

/** The toast with exactly this text (a loading mask is no toast). */
export function toast(page: Page, text: string): Locator {
  return page.locator('.van-toast__text').getByText(text, { exact: true })
}

export async function expectToast(page: Page, text: string) {
  await expect(toast(page, text)).toBeVisible()
}

/** Waits until the splash has gone, after a start or a reload. */
export async function waitForApp(page: Page) {
  await expect(page.getByTestId('splash')).toBeHidden({ timeout: START_TIMEOUT })
}

/** Opens the app at a page path with its query (or at the entry page) and waits until the splash has gone. */
export async function startApp(page: Page, path?: string) {
  await page.goto(path ? `/#${path}` : '/')
  await waitForApp(page)
}

/** Opens a page on top of the stack, as a tap in the app would. */
export async function openPage(page: Page, url: string) {
  const result = await page.evaluate((u) => window.__corvala!.router.navigateTo({ url: u }), url)
  expect(result.errMsg).toBe('navigateTo:ok')
}

export interface Point {
  x: number
  y: number
}

/** A finger drag on the screen in even steps, as the phone's touch events (vant's controls listen to touch). */
export async function drag(page: Page, from: Point, to: Point, steps = 8) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  for (let i = 1; i <= steps; i++) {
    const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** How near its end the runtime counts a page as at the bottom. */
const REACH_BOTTOM_PX = 50

/**
 * Scrolls the page on top to `to` px from its top ('end' for its end, 'above-end' for just short of where the page
 * counts as at its bottom) and resolves once the page has handled the scroll event, so that what the runtime tells
 * the page (reaching the bottom, say) has been told.
 */
export async function scrollTopPage(page: Page, to: number | 'end' | 'above-end') {
  await top(page)
    .locator('.corvala-page__scroll')
    .evaluate(
      (el, [target, reach]) =>
        new Promise<void>((resolve) => {
          const before = el.scrollTop
          const above = Math.max(0, el.scrollHeight - el.clientHeight - reach - 20)
          el.scrollTo({ top: target === 'end' ? el.scrollHeight : target === 'above-end' ? above : target })
          // nothing moved: no event comes
          if (el.scrollTop === before) return resolve()
          // the page's own listener was added first, so it has run when this one runs
          el.addEventListener('scroll', () => resolve(), { once: true })
        }),
      [to, REACH_BOTTOM_PX] as const,
    )
}

/** Scrolls the page on top to its end (the runtime then tells the page it reached the bottom). */
export function scrollToEnd(page: Page) {
  return scrollTopPage(page, 'end')
}

/** Records the app events and change channels the pages send from now on (read them with `heardOnBus`). */
export async function listenBus(page: Page, ...names: string[]) {
  await page.evaluate((list) => {
    const seen: [string, unknown][] = ((window as any).__heard = [])
    for (const name of list) window.__corvala!.bus.on(name, (payload?: unknown) => seen.push([name, payload]))
  }, names)
}

/** The events `listenBus` recorded, in order, each with its payload. */
export function heardOnBus(page: Page): Promise<[string, unknown][]> {
  return page.evaluate(() => (window as any).__heard as [string, unknown][])
}
