// Points: the balance and the two bills, the points rule, and the commission records by day range.
import type { Page } from '@playwright/test'

import { expect, test } from './fixtures'
import { scrollToEnd, top, topRoute } from './helpers'

const POINTS = '/pages/qbgl/idealMoney/idealMoney'
const RULE = '/pages/qbgl/rule/rule'
const REBATE = '/pages/grzx/rebate/rebate'
const SHARE = '/pages/grzx/share/share'

/** The device and the fake back end on the same day, before the seed is made, so the seed dates from it. */
async function onDay(page: Page, fake: { clock(now: string): Promise<unknown> }, day: string) {
  await fake.clock(`${day} 10:00:00`)
  // `'2025-06-15'` becomes 2025, 6 and 15; `Date` counts months from 0, so June is passed as 5.
  const [y, m, d] = day.split('-').map(Number) as [number, number, number]
  // A fixed time freezes what `Date` reports while timers go on running, so the page's delays
  // still elapse.
  await page.clock.setFixedTime(new Date(y, m - 1, d, 10, 0, 0))
}

test.describe('the points page', () => {
  test('shows the balance and the rebate bill 10 a page; a quick switch and back asks once', async ({
    page,
    fake,
    loginAs,
    openApp,
    traffic,
  }) => {
    await loginAs('learner')
    await openApp(POINTS)
    const points = top(page)
    await expect(points.getByTestId('points-balance')).toHaveText('1200')
    await expect(points.getByTestId('points-row')).toHaveCount(10)
    await expect(points.getByTestId('kimra-tab').first()).toHaveText('返利账单')
    await scrollToEnd(page)
    await expect(points.getByTestId('points-row')).toHaveCount(20)
    await traffic.settle()
    // The log is compared as a whole, so opening asks for page 1, the scroll asks for page 2, and
    // a repeated or skipped page would fail here.
    expect((await fake.log('getrecordList')).map((r) => r.body)).toEqual([
      { page: 1, list_rows: 10, change_type: '1' },
      { page: 2, list_rows: 10, change_type: '1' },
    ])

    // The two taps follow each other without a wait, so the second lands while the first switch is
    // still fresh. The switch back starts the list over, which is why ten rows are expected and
    // not the twenty from before.
    await points.getByTestId('kimra-tab').filter({ hasText: '积分账单' }).tap()
    await points.getByTestId('kimra-tab').filter({ hasText: '返利账单' }).tap()
    await expect(points.getByTestId('points-row')).toHaveCount(10)
    await traffic.settle()
    // `slice(2)` drops the two requests checked above. What is left is a single page 1 of the
    // rebate bill, so the tab passed on the way asked for nothing.
    expect((await fake.log('getrecordList')).slice(2).map((r) => r.body)).toEqual([
      { page: 1, list_rows: 10, change_type: '1' },
    ])

    // Tapped alone this time, the other tab does load, which shows that the quick switch held back
    // a request and did not break the tab.
    await points.getByTestId('kimra-tab').filter({ hasText: '积分账单' }).tap()
    await expect(points.getByTestId('points-row')).toHaveCount(8)
    await expect(points.getByTestId('points-row').first()).toContainText('每日签到')
  })

  test('a score that is no number shows 0; "规则" opens the rule and "邀请好友" the invitation', async ({
    page,
    fake,
    loginAs,
    openApp,
  }) => {
    await loginAs('learner')
    // The score is changed before the app opens, so the page meets `'abc'` on its first load.
    await fake.setDb('users', { patch: { where: { id: 1001 }, set: { score: 'abc' } } })
    await openApp(POINTS)
    const points = top(page)
    await expect(points.getByTestId('points-row')).toHaveCount(10)
    await expect(points.getByTestId('points-balance')).toHaveText('0')
    await points.getByTestId('points-rule-link').tap()
    // `topRoute` gives the route without its leading slash, so `slice(1)` takes it off the
    // constant.
    await expect.poll(() => topRoute(page)).toBe(RULE.slice(1))
    await expect(top(page).getByTestId('points-rule')).toContainText('积分获取')
    await expect(top(page).getByTestId('c-head')).toContainText('积分规则')
    await top(page).getByTestId('c-head-back').tap()
    await expect.poll(() => topRoute(page)).toBe(POINTS.slice(1))
    await top(page).getByTestId('points-invite').tap()
    await expect.poll(() => topRoute(page)).toBe(SHARE.slice(1))
  })
})

test.describe('the commission page', () => {
  test('opens with last month, clearing asks for all and hides the bar, a chosen range brings it back', async ({
    page,
    fake,
    loginAs,
    openApp,
  }) => {
    // The day has to be set before the login and the opening, because the default range counts
    // back from it: 15 June gives 15 May to 15 June.
    await onDay(page, fake, '2025-06-15')
    await loginAs('learner')
    await openApp(REBATE)
    const rebate = top(page)
    await expect(rebate.getByTestId('rebate-time')).toHaveText('2025.05.15-2025.06.15')
    await expect(rebate.getByTestId('rebate-row')).toHaveCount(4)
    await rebate.getByTestId('rebate-clear').tap()
    await expect(rebate.getByTestId('rebate-time-bar')).toHaveCount(0)
    await expect(rebate.getByTestId('rebate-row')).toHaveCount(8)
    // the record with no points shows 0
    await expect(rebate.getByTestId('rebate-score').filter({ hasText: /^0$/ })).toHaveCount(1)

    await rebate.getByTestId('rebate-calendar').tap()
    const calendar = page.getByTestId('kimra-calendar')
    // The anchored patterns keep day 1 apart from 10 to 19, 21 and 31. Several months may be drawn
    // with the same day numbers, so `first()` takes the earliest, which the range below shows to
    // be June.
    await calendar.locator('.van-calendar__day', { hasText: /^1$/ }).first().tap()
    await calendar.locator('.van-calendar__day', { hasText: /^10$/ }).first().tap()
    await calendar.locator('.van-calendar__confirm').tap()
    await expect(rebate.getByTestId('rebate-time')).toHaveText('2025.06.01-2025.06.10')
    await expect(rebate.getByTestId('rebate-row')).toHaveCount(1)
    // One request belongs to each step, in order: opening, clearing, choosing. Dates go out with
    // dashes and a slash between them, while the bar shows dots and a dash.
    await expect
      .poll(async () => (await fake.log('yongjinRecardList')).map((r) => r.body.time))
      .toEqual(['2025-05-15/2025-06-15', '', '2025-06-01/2025-06-10'])
  })
})
