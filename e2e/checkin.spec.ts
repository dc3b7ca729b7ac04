// The daily check-in: the month's marks, checking in once a day, a refused check-in and the month arrows.
import type { Page } from '@playwright/test'

import { expect, test } from './fixtures'
import { expectToast, top } from './helpers'

const CHECKIN = '/pages/qbgl/qiandao/qiandao'

/** The device and the fake back end on 15 June 2025; the seed's check-ins date from that day. */
async function onJune15(page: Page, fake: { clock(now: string): Promise<unknown> }) {
  // Both clocks must agree: the back end decides what counts as today for a check-in, and the page
  // marks its current day from the browser's date. The month in the Date constructor counts from
  // 0, so 5 is June. setFixedTime freezes the date but lets timers run, so delays and toasts still
  // work.
  await fake.clock('2025-06-15 10:00:00')
  await page.clock.setFixedTime(new Date(2025, 5, 15, 10, 0, 0))
}

/**
 * Picks the cells that contain a mark. The locator is evaluated anew at each use, so it follows a
 * new check-in or another month.
 */
const marked = (page: Page) =>
  top(page)
    .getByTestId('qiandao-cell')
    .filter({ has: page.getByTestId('qiandao-mark') })

test('marks the seed days, checks in once with today marked, and refuses a second check-in', async ({
  page,
  fake,
  loginAs,
  openApp,
}) => {
  await onJune15(page, fake)
  await loginAs('learner')
  await openApp(CHECKIN)
  const checkin = top(page)
  await expect(checkin.getByTestId('qiandao-month')).toHaveText('2025-06')
  // The grid has six weeks of seven days whatever the month, so it includes days of the
  // neighbouring months.
  await expect(checkin.getByTestId('qiandao-cell')).toHaveCount(42)
  const seedDays = ['2025-06-03', '2025-06-07', '2025-06-10', '2025-06-12', '2025-06-13', '2025-06-14']
  await expect
    .poll(() => marked(page).evaluateAll((cells) => cells.map((c) => c.getAttribute('data-date'))))
    .toEqual(seedDays)
  // The number is 3 although six days are marked, so it cannot be checked against the marks. The
  // 12th to the 14th are the three marked days in a row before today.
  await expect(checkin.getByTestId('qiandao-days')).toHaveText(/已累计签到\s*3\s*天/)
  await expect(checkin.locator('.qiandao__cell.is-current')).toHaveAttribute('data-date', '2025-06-15')

  // two quick taps while the first one is still on its way send one request
  await fake.fault({ op: 'qiandaoSubmit', delay: 400, times: 1 })
  await checkin.getByTestId('qiandao-submit').tap()
  await checkin.getByTestId('qiandao-submit').tap()
  await expectToast(page, '签到成功')
  await expect(marked(page)).toHaveCount(7)
  await expect(checkin.getByTestId('qiandao-days')).toHaveText(/已累计签到\s*4\s*天/)
  // The second tap fell within the 400 ms delay and must have been dropped on the page, since the
  // log shows a single request.
  expect(await fake.log('qiandaoSubmit')).toHaveLength(1)

  await checkin.getByTestId('qiandao-submit').tap()
  await expectToast(page, '今天已经签到过了')
  await expect(marked(page)).toHaveCount(7)
  await expect(checkin.getByTestId('qiandao-cell')).toHaveCount(42)
})

test('the arrows step the months and load their check-ins; the rule opens in its popup', async ({
  page,
  fake,
  loginAs,
  openApp,
}) => {
  await onJune15(page, fake)
  await loginAs('learner')
  await openApp(CHECKIN)
  const checkin = top(page)
  // Waiting for June's marks makes sure that its request is logged before the arrows are used,
  // which the order of months below relies on.
  await expect(marked(page)).toHaveCount(6)
  await checkin.getByTestId('qiandao-prev').tap()
  await expect(checkin.getByTestId('qiandao-month')).toHaveText('2025-05')
  await expect
    .poll(() => marked(page).evaluateAll((cells) => cells.map((c) => c.getAttribute('data-date'))))
    .toEqual(['2025-05-06', '2025-05-11', '2025-05-16', '2025-05-26'])
  await checkin.getByTestId('qiandao-next').tap()
  await checkin.getByTestId('qiandao-next').tap()
  await expect(checkin.getByTestId('qiandao-month')).toHaveText('2025-07')
  // June is listed twice because stepping back to it from May loads it again; the page does not
  // reuse its earlier answer.
  await expect
    .poll(async () => (await fake.log('getQiandaoCord')).map((r) => r.body.month))
    .toEqual(['2025-06', '2025-05', '2025-06', '2025-07'])
  await checkin.getByTestId('qiandao-rule-link').tap()
  await expect(page.getByTestId('qiandao-rule')).toBeVisible()
  await page.getByTestId('qiandao-rule-close').tap()
  await expect(page.getByTestId('qiandao-rule')).toBeHidden()
})
