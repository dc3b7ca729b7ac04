// The course calendar of the buyer 1101 with the browser clock on 20 May 2024: the month loads, days list their
// lessons, the month arrows load the month shown, and the lessons lead to their list or to the replay.
import type { Locator, Page } from '@playwright/test'

import { liveOps } from '../src/common/api/ops/live'
import { expect, test } from './fixtures'
import { top } from './helpers'
import { openLearning } from './learning-support'

const CALENDAR = '/pages/xuexizhongxin/courseCalendar/courseCalendar'
/**
 * Responses are recognised by this id at the end of their address, whereas the fake server's log
 * and faults go by the operation's name.
 */
const monthOp = liveOps.getcourseInfo.id
const COURSE_301 = '2026年初级会计职称·实务精讲班'
const COURSE_367 = '会计&审计 #1'

const entries = (calendar: Locator) => calendar.getByTestId('calendar-entry')
/**
 * Returns the day numbers of the marked cells as strings, in page order. evaluateAll reads what is
 * there at once without waiting, so a caller that has just changed the month has to poll it.
 */
const dots = (calendar: Locator) =>
  calendar.locator('[data-marked="1"]').evaluateAll((cells) => cells.map((c) => c.getAttribute('data-day')))
/**
 * Matches the attribute exactly. A filter on the cell's text would find 12 and 20 as well when
 * asked for 2.
 */
const day = (calendar: Locator, n: number) =>
  calendar.locator(`[data-testid="calendar-day"][data-day="${n}"]`)
const months = async (fake: { log(op: string): Promise<{ body: any }[]> }) =>
  (await fake.log('getcourseInfo')).map((r) => r.body.month)
/**
 * Copies route and options out of the topmost router record, since a value can leave the browser
 * only in serialised form. It reads once, so after a tap it has to be polled.
 */
const topRecord = (page: Page) =>
  page.evaluate(() => {
    const record = window.__corvala!.router.getCurrentPages().at(-1)!
    return { route: record.route, options: record.options }
  })

async function openCalendar(page: Page, openApp: (path?: string) => Promise<void>) {
  // Months count from 0, so 4 is May. The clock is set before the app opens because the calendar
  // takes its first month and day from it. Only the date stands still; timers go on running, so
  // delays in the app still end.
  await page.clock.setFixedTime(new Date(2024, 4, 20, 10, 0, 0))
  await openApp(CALENDAR)
  const calendar = top(page)
  await expect(calendar.getByTestId('calendar-title')).toHaveText('2024年5月')
  return calendar
}

test.describe('the course calendar', () => {
  test.beforeEach(async ({ loginAs }) => {
    await loginAs(1101)
  })

  test('asks for May 2024 and lists the 20th; the 5th lists without a request; the next month asks for June', async ({
    page,
    fake,
    openApp,
  }) => {
    const calendar = await openCalendar(page, openApp)
    await expect(entries(calendar)).toHaveCount(4)
    // The array is matched entry by entry, so this fixes the order of the four lessons as well as
    // their courses.
    await expect(entries(calendar)).toContainText([COURSE_367, COURSE_301, COURSE_301, COURSE_301])
    await expect(entries(calendar).first()).toContainText('2024-05-20 10:00:00开课')
    await expect(calendar.locator('[data-selected="1"]')).toHaveAttribute('data-day', '20')
    expect(await dots(calendar)).toEqual(['5', '12', '20'])

    await day(calendar, 5).tap()
    await expect(entries(calendar)).toHaveCount(1)
    await expect(entries(calendar)).toContainText('2024-05-05 19:00:00开课')
    await expect(entries(calendar).getByTestId('calendar-entry-button')).toHaveText('回放直播')

    await calendar.getByTestId('calendar-next-month').tap()
    await expect(calendar.getByTestId('calendar-title')).toHaveText('2024年6月')
    // The title can change before the answer for June arrives, so the dots are polled and not read
    // once.
    await expect.poll(() => dots(calendar)).toEqual(['3', '10', '11', '20', '25'])
    // The day chosen in May must not carry over: June starts with no day selected, and its lessons
    // appear after a tap.
    await expect(calendar.locator('[data-selected="1"]')).toHaveCount(0)
    await day(calendar, 3).tap()
    await expect(entries(calendar)).toHaveCount(2)
    await expect(entries(calendar).getByTestId('calendar-entry-button')).toHaveText(['回放直播', '开始学习'])
    // one request for June, none for the tap on the 5th
    expect(await months(fake)).toEqual(['2024-05', '2024-06'])
  })

  test('two quick month changes, the first answer held back, end with the later month’s dots and days', async ({
    page,
    fake,
    openApp,
  }) => {
    let answered = 0
    // Attached before the calendar opens so that the first load is counted too. The expected total
    // is three: May, June and May again.
    page.on('response', (r) => void (r.url().endsWith(monthOp) && answered++))
    const calendar = await openCalendar(page, openApp)
    await expect(entries(calendar)).toHaveCount(4)
    // Set after May's lessons are on screen, so the opening load does not use up the fault and the
    // delay falls on the request for June.
    await fake.fault({ op: 'getcourseInfo', delay: 1500, times: 1 })
    await calendar.getByTestId('calendar-next-month').tap()
    await calendar.getByTestId('calendar-prev-month').tap()
    await expect(calendar.getByTestId('calendar-title')).toHaveText('2024年5月')
    // the held-back June answer has landed after May's
    await expect.poll(() => answered, { timeout: 10_000 }).toBe(3)
    // Going back to May asks for it again although it was loaded before, which is why three
    // requests are expected.
    expect(await months(fake)).toEqual(['2024-05', '2024-06', '2024-05'])
    expect(await dots(calendar)).toEqual(['5', '12', '20'])
    // The 3rd tells the months apart: June has two lessons on that day and May has none. Any entry
    // here would mean that June's late answer had replaced May's data.
    await day(calendar, 3).tap()
    await expect(entries(calendar)).toHaveCount(0)
    await day(calendar, 20).tap()
    await expect(entries(calendar)).toHaveCount(4)
  })

  test('"开始学习" opens the list of the entry’s kind with its course; "回放直播" the full-screen video page', async ({
    page,
    openApp,
  }) => {
    const calendar = await openCalendar(page, openApp)
    await expect(entries(calendar).getByTestId('calendar-entry-button')).toHaveText([
      '回放直播',
      '开始学习',
      '开始学习',
      '开始学习',
    ])
    const back = () => page.evaluate(() => window.__corvala!.router.navigateBack())

    // Entries 1 and 3 carry the same button text and the same course but lead to different pages,
    // so the target depends on the kind of the entry and not on its label.
    await entries(calendar).nth(1).getByTestId('calendar-entry-button').tap()
    await expect
      .poll(() => topRecord(page))
      .toEqual({
        route: 'pages/xuexizhongxin/cvliveStreaming/cvliveStreaming',
        options: { courseId: '301' },
      })
    await back()
    await entries(calendar).nth(3).getByTestId('calendar-entry-button').tap()
    await expect
      .poll(() => topRecord(page))
      .toEqual({
        route: 'pages/xuexizhongxin/mixunzhibo/mixunzhibo',
        options: { courseId: '301' },
      })
    await back()
    // The replay address has a query of its own, and ?live=3672101 must arrive as part of src, not
    // as a second page option.
    await entries(calendar).nth(0).getByTestId('calendar-entry-button').tap()
    await expect
      .poll(() => topRecord(page))
      .toEqual({
        route: 'pages/kimra-built-in/playVideo/playVideo',
        options: { src: '/images/videos/lesson-12s.webm?live=3672101' },
      })
  })

  test('the learning tab’s calendar entry opens it on this month', async ({ page, fake, openApp }) => {
    // This test enters through the learning tab and does not use openCalendar, so it has to fix
    // the clock itself before the app opens.
    await page.clock.setFixedTime(new Date(2024, 4, 20, 10, 0, 0))
    const tab = await openLearning(page, openApp)
    await tab.getByTestId('learning-calendar').tap()
    const calendar = top(page)
    await expect(calendar.getByTestId('c-head')).toContainText('课程日历')
    await expect(entries(calendar)).toHaveCount(4)
    // One request on the whole way means that the learning tab does not ask for the month itself.
    expect(await months(fake)).toEqual(['2024-05'])
  })

  test('a refused month shows the empty state and asks again on the next tap', async ({
    page,
    fake,
    openApp,
  }) => {
    // Placed before the calendar opens so that the opening load is the one refused; the request
    // after the tap is then answered normally.
    await fake.fault({ op: 'getcourseInfo', code: 0, msg: '服务繁忙', times: 1 })
    const calendar = await openCalendar(page, openApp)
    await expect(calendar.getByTestId('jw-empty-ui')).toBeVisible()
    expect(await dots(calendar)).toEqual([])
    // In a loaded month a tap on a day sends nothing, as the 5th showed. Here the month has no
    // data, so the same kind of tap asks for it again and then lists the day.
    await day(calendar, 20).tap()
    await expect(entries(calendar)).toHaveCount(4)
    expect(await months(fake)).toEqual(['2024-05', '2024-05'])
  })
})
