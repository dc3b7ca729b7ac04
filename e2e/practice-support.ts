// The practice screen as the browser tests open and read it: opened over the home tab the way the lists open it,
// with what it sends back on the opener channel recorded.
import { expect, type Locator, type Page } from '@playwright/test'

import type { FakeControl } from './fixtures'
import { top } from './helpers'

export const BRUSH = '/pages/xuexizhongxin/brushTheQuestion/brushTheQuestion'
export const HOME = '/pages/tabBar/index/index'
/** the learner who bought course 301 and has practised little of it */
export const BUYER = 1101

export function runUrl(query: Record<string, string>): string {
  const text = Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
  return text ? `${BRUSH}?${text}` : BRUSH
}

/** Chapter practice as the chapter list opens it. */
export const chapterRun = (chapterId: number, mode = '1') =>
  runUrl({ openType: '1', chapterId: String(chapterId), mode, module: '1' })

/** Opens the screen from the page on top; the opener channel's events go to `heard`. */
export async function openRun(page: Page, url: string) {
  const result = await page.evaluate((u) => {
    const w = window as any
    w.__heard ??= []
    const note =
      (name: string) =>
      (...payload: unknown[]) =>
        w.__heard.push([name, ...payload])
    return window
      .__corvala!.router.navigateTo({
        url: u,
        events: { updateChatperList: note('updateChatperList'), updateChapter: note('updateChapter') },
      })
      .then((r) => r.errMsg)
  }, url)
  expect(result).toBe('navigateTo:ok')
}

/** What the opener heard: [event, payload?] in order. */
export function heard(page: Page): Promise<unknown[][]> {
  return page.evaluate(() => (window as any).__heard ?? [])
}

export function screen(page: Page): Locator {
  return top(page).getByTestId('brush-page')
}

/** The question on screen (the pager's current slide). */
export function current(page: Page): Locator {
  return top(page).locator('.kimra-pager__slide.is-current')
}

/** Waits until the question at `position` (from 0) is the one on screen. */
export async function expectAt(page: Page, position: number) {
  await expect(current(page).getByTestId('question')).toHaveAttribute('data-position', String(position))
}

/** The question on screen stands square in the pager, not shifted by a box that took the focus. */
export async function expectSquare(page: Page) {
  const pager = (await top(page).getByTestId('kimra-pager').boundingBox())!
  await expect.poll(async () => (await current(page).boundingBox())?.x).toBe(pager.x)
}

/** The option row of the question on screen whose title is exactly `title`. */
export function option(page: Page, title: string): Locator {
  const escaped = title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
  return current(page)
    .getByTestId('question-option')
    .filter({ hasText: new RegExp(`^\\s*[A-N]?\\. ${escaped}\\s*$`) })
}

export function barItem(page: Page, item: 'pre' | 'next' | 'collect' | 'analysis' | 'card'): Locator {
  return top(page).getByTestId(`brush-${item}`)
}

/** The answer card's cell numbered `no` (the sheet is drawn over the whole app). */
export function cardCell(page: Page, no: number): Locator {
  return page.getByTestId('answer-card-cell').filter({ hasText: new RegExp(`^\\s*${no}\\s*$`) })
}

/** The zuoti_datas of a logged save, parsed. */
export function sentAnswers(body: { zuoti_datas?: unknown }): { id: unknown; answer: unknown }[] {
  return (JSON.parse(String(body.zuoti_datas)) as Record<string, unknown>[]).map((item) => ({
    id: item.freequestionbankmanagement_id,
    answer: item.user_answer,
  }))
}

export interface SeedAnswer {
  user: number
  question: number
  /** the module: 1 chapter practice, 2 to 4 the papers */
  source: number
  /** the chapter or paper */
  dataId: number
  answer: string
}

/** Adds answers the server holds from earlier visits. */
export async function addAnswers(fake: FakeControl, answers: SeedAnswer[]) {
  const rows: unknown[] = await fake.db('questionAnswers')
  const added = answers.map((a) => ({
    user_id: a.user,
    freequestionbankmanagement_id: a.question,
    source: a.source,
    data_id: a.dataId,
    user_answer: a.answer,
    duration_of_problem_solving: 10,
    create_time: '2026-12-20 10:00:00',
  }))
  await fake.setDb('questionAnswers', { value: [...rows, ...added] })
}

/** The requests of one operation the app has sent, their bodies only. */
export async function bodies(fake: FakeControl, op: string): Promise<Record<string, unknown>[]> {
  return (await fake.log(op)).map((r) => r.body)
}

/**
 * A finger swipe across the pager from right to left (`towards` 'next') or back, held still at its end so that it
 * settles without a fling: the browser swallows the tap that stops a fling, so the next tap would be lost.
 */
export async function swipe(page: Page, towards: 'next' | 'pre') {
  const box = (await top(page).getByTestId('kimra-pager').boundingBox())!
  const y = box.y + box.height / 2
  const [from, to] = towards === 'next' ? [box.width - 40, 40] : [40, box.width - 40]
  const cdp = await page.context().newCDPSession(page)
  const start = Date.now() / 1000
  const at = (ms: number) => start + ms / 1000
  const steps = 10
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: box.x + from, y }],
    timestamp: at(0),
  })
  for (let i = 1; i <= steps; i++) {
    const x = box.x + from + ((to - from) * i) / steps
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y }],
      timestamp: at(i * 20),
    })
  }
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchMove',
    touchPoints: [{ x: box.x + to, y }],
    timestamp: at(steps * 20 + 300),
  })
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchEnd',
    touchPoints: [],
    timestamp: at(steps * 20 + 320),
  })
  await cdp.detach()
}

/** The browser's tab turns hidden (the app goes to the background) or visible again. */
export async function setHidden(page: Page, hidden: boolean) {
  await page.evaluate((h) => {
    Object.defineProperty(document, 'visibilityState', {
      value: h ? 'hidden' : 'visible',
      configurable: true,
    })
    document.dispatchEvent(new Event('visibilitychange'))
  }, hidden)
}
