// My group buys: the three tabs by the state of the group, a group whose time runs out, and a card opening its
// course.
import type { Locator, Page } from '@playwright/test'
import dayjs from 'dayjs'

import { expect, type FakeControl, test } from './fixtures'
import { top, topPage } from './helpers'

const GROUP_BOOKING = '/pages/grzx/groupBooking/groupBooking'
/**
 * This format has no milliseconds and no time zone. Times written with it are whole seconds of
 * local time.
 */
const DATE_TIME = 'YYYY-MM-DD HH:mm:ss'

/** The learner's group-buy orders (fake-server/seed/orders.json) and their groups. */
const GROUP = {
  unpaid: 'PT202607151132455401',
  shortOfBuyers: 'PT202607151050495402',
  succeeded: 'PT202607121120505403',
  failed: 'PT202607131120515404',
} as const

function cards(page: Page): Locator {
  return top(page).getByTestId('group-card')
}

/**
 * The order number is matched as part of the card's text, so it picks one card as long as no other
 * card shows that number.
 */
function card(page: Page, orderNo: string): Locator {
  return cards(page).filter({ hasText: orderNo })
}

async function tab(page: Page, name: string) {
  await top(page).getByTestId('kimra-tab').filter({ hasText: name }).tap()
}

/**
 * Returns the request bodies in the order of the log, so a test can check both how often the list
 * was asked for and with which tab.
 */
async function asked(fake: FakeControl) {
  return (await fake.log('getgroupOrderList')).map((r) => r.body)
}

test.describe('my group buys', () => {
  test.beforeEach(async ({ loginAs }) => {
    await loginAs('learner')
  })

  test('the tab in progress shows the buyers and the time left; the others their state alone', async ({
    page,
    fake,
    openApp,
  }) => {
    await openApp(GROUP_BOOKING)
    await expect(top(page).getByTestId('c-head')).toContainText('我的拼团')
    await expect(cards(page)).toHaveCount(2)
    // Opening the page sends exactly one request, and the tab goes out as the string '1'.
    expect(await asked(fake)).toEqual([{ page: 1, list_rows: 10, group_status: '1' }])
    const open = card(page, GROUP.unpaid)
    await expect(open.getByTestId('group-state')).toHaveText('拼团中')
    await expect(open.getByTestId('group-members')).toHaveText(/3人拼团\s*已有1人/)
    await expect(open.getByTestId('group-countdown')).toHaveText(/剩余\d\d时\d\d分\d\d秒自动关闭/)

    await tab(page, '拼团成功')
    // The count falling from 2 to 1 shows that the new tab's rows have replaced the old ones. Only
    // then does the absence of member lines below say something about this tab.
    await expect(cards(page)).toHaveCount(1)
    await expect(card(page, GROUP.succeeded).getByTestId('group-done')).toHaveText(
      /拼团成功\s*快到我的课程中查看/,
    )
    await expect(cards(page).getByTestId('group-members')).toHaveCount(0)
    await tab(page, '拼团失败')
    await expect(card(page, GROUP.failed).getByTestId('group-state')).toHaveCSS('color', 'rgb(234, 55, 39)')
    await expect(cards(page).getByTestId('group-countdown')).toHaveCount(0)
  })

  test('switching quickly through the tabs ends with the last tab’s rows only', async ({
    page,
    fake,
    openApp,
    traffic,
  }) => {
    // The first two list requests are answered 1200 ms late and the third at once, so the answers
    // for the earlier tabs arrive after the last tab's rows.
    await fake.fault({ op: 'getgroupOrderList', delay: 1200, times: 2 })
    await openApp(GROUP_BOOKING)
    // A request is logged on arrival, before its delay. Waiting for it between taps makes sure
    // each tab has really sent its own request, in a known order.
    await fake.waitForLog('getgroupOrderList', 1)
    await tab(page, '拼团成功')
    await fake.waitForLog('getgroupOrderList', 2)
    await tab(page, '拼团失败')
    await fake.waitForLog('getgroupOrderList', 3)
    // The late answers must have come in before the rows are checked; otherwise the test could
    // pass before they had a chance to overwrite the last tab.
    await traffic.settle()
    await expect(cards(page)).toHaveCount(1)
    await expect(cards(page)).toContainText(GROUP.failed)
    expect((await asked(fake)).map((b) => b.group_status)).toEqual(['1', '2', '3'])
  })

  test('a group whose time runs out reloads its tab once and moves to its new state', async ({
    page,
    fake,
    openApp,
    traffic,
  }) => {
    // The start is cut to a whole second because the format drops milliseconds, so the fake back
    // end and the page begin at the same moment.
    const { now } = await fake.clock(dayjs().startOf('second').format(DATE_TIME))
    const start = dayjs(now, DATE_TIME)
    await fake.setDb('groupBuys', {
      patch: { where: { aid: 7002 }, set: { end_time: start.add(20, 'second').format(DATE_TIME) } },
    })
    // The page's clock is replaced before the app opens, so that the countdown runs on it from its
    // first tick.
    await page.clock.install({ time: start.valueOf() })
    await openApp(GROUP_BOOKING)
    // The group ends 20 seconds after the start. The pattern accepts 00 to 19 seconds, and the
    // check retries until the display has dropped below 20.
    await expect(card(page, GROUP.shortOfBuyers).getByTestId('group-countdown')).toHaveText(
      /剩余00时00分[01]\d秒自动关闭/,
    )

    // The fake back end moves a minute ahead before the page's clock runs, so the reload at the
    // end of the countdown already finds the group expired.
    await fake.clock(start.add(1, 'minute').format(DATE_TIME))
    // 25 seconds carry the page past the 20-second end and set off the reload.
    await page.clock.runFor(25_000)
    await fake.waitForLog('getgroupOrderList', 2)
    await expect(cards(page)).toHaveCount(1)
    await expect(cards(page)).toContainText(GROUP.unpaid)
    // Another minute on the page's clock gives a repeated reload time to show up. The log must
    // still hold two requests: the opening one and the single reload.
    await page.clock.runFor(60_000)
    // the page's clock is held: its own short timers wait for it, so only the calls are watched here
    await traffic.sendingStopped(500)
    expect(await asked(fake)).toHaveLength(2)

    await tab(page, '拼团失败')
    await expect(card(page, GROUP.shortOfBuyers).getByTestId('group-state')).toHaveText('拼团失败')
  })

  test('a card opens its course', async ({ page, openApp }) => {
    await openApp(GROUP_BOOKING)
    await card(page, GROUP.unpaid).getByTestId('group-name').tap()
    // The id comes from the decoded query and so is a string. Depth 2 means the course lies on top
    // of the list.
    await expect
      .poll(() => topPage(page))
      .toMatchObject({ route: 'pages/index/course/course', options: { id: '301' }, depth: 2 })
    await expect(top(page).getByTestId('course-name')).toHaveText('2026年初级会计职称·实务精讲班')
  })
})
