// The order list: the material and course lists by status, paging, paying from a card through the real cashier,
// confirming receipt, deleting, a countdown's end, the review flag; the material order detail and the courier trace.
import type { Locator, Page } from '@playwright/test'
import dayjs from 'dayjs'

import { purchasesOps } from '../src/common/api/ops/purchases'
import { typeDigits } from './account-helpers'
import { reviewOff } from './catalogue-support'
import { expect, type FakeControl, type FaultSpec, test } from './fixtures'
import { drag, expectToast, scrollToEnd, top, topPage } from './helpers'

const MY_ORDER = '/pages/grzx/myOrder/myOrder'
/**
 * The pattern stops at whole seconds, so the clock test cuts its start to a full second before
 * formatting it; otherwise the page's clock and the server's would differ by the lost fraction.
 */
const DATE_TIME = 'YYYY-MM-DD HH:mm:ss'
const PAY_PASSWORD = '246810'

/** The learner's seed orders (fake-server/seed/orders.json). */
const ORDER = {
  unpaid: 'ZL202607151105305201',
  unpaidToo: 'ZL202607151108085202',
  onItsWay: 'ZL202607141120175211',
  couponAndPoints: 'ZL202607081120245218',
  course: 'KC202607150930215101',
} as const

/**
 * A locator is resolved again at each assertion, so the same call counts 20 cards, then 24 once
 * the second page has been added. It looks inside the top page alone.
 */
function cards(page: Page): Locator {
  return top(page).getByTestId('data-order')
}

/**
 * Finds a card by its order number rather than its position, so the locator still points at the
 * same order after a reload, a change of status or another tab. Once the order has left the list
 * it matches nothing, which the deletion test checks with a count of 0.
 */
function card(page: Page, orderNumber: string): Locator {
  return top(page).locator(`[data-testid="data-order"][data-order="${orderNumber}"]`)
}

/**
 * The text filter matches part of a label, and a tap needs exactly one match, so the name must not
 * occur in two tabs. The material and the course list share this test id, so the helper serves
 * both.
 */
async function subTab(page: Page, name: string) {
  await top(page).getByTestId('kimra-tab').filter({ hasText: name }).tap()
}

/**
 * Gives the request bodies in the order they arrived: index 0 is the first load and index 1 the
 * next page or tab. The log is read anew on each call, so a count taken earlier can be compared
 * with a later one.
 */
async function listRequests(fake: FakeControl) {
  return (await fake.log('dataOrderList')).map((r) => r.body)
}

/**
 * Returns once a card is visible, which means the first list answer has been used up. A one-time
 * fault meant for a later list request must therefore be set after this call, while a test that
 * acts before the first answer has to log in and open the page itself.
 */
async function openList(
  page: Page,
  loginAs: (who: 'learner') => Promise<unknown>,
  openApp: (p: string) => Promise<void>,
) {
  await loginAs('learner')
  await openApp(MY_ORDER)
  await expect(cards(page).first()).toBeVisible()
}

/**
 * Reads the record held by the fake server, not what the page shows. It gives undefined when no
 * order has that number, and the deletion test relies on this.
 */
async function order(fake: FakeControl, collection: string, number: string) {
  return ((await fake.db(collection)) as any[]).find((o) => o.order_number === number)
}

/**
 * Expects the cashier to be on top already and the user record to hold the same password. The
 * digits are typed after the password page has become the top page, since earlier key taps would
 * have no keypad to land on. Value 3 is the wallet, the same number the paid course order later
 * carries as pay_type.
 */
async function payByWallet(page: Page) {
  await top(page).locator('[data-testid="pay-method"][data-value="3"]').tap()
  await top(page).getByTestId('custom-bottom-btn').tap()
  await expect.poll(() => topPage(page)).toMatchObject({ route: 'pages/index/inputPayPwd/inputPayPwd' })
  await typeDigits(page, PAY_PASSWORD)
  await expect(top(page).getByTestId('pay-result-title')).toHaveText('支付成功')
}

test.describe('the material order list', () => {
  test('opens on "资料订单" with every order, newest first; the bottom loads page 2', async ({
    page,
    fake,
    loginAs,
    openApp,
  }) => {
    await openList(page, loginAs, openApp)
    await expect(top(page).getByTestId('order-top-tab')).toHaveText(['资料订单', '课程订单'])
    // Compares the whole log, so a second request made while opening would fail here as well as a
    // wrong body. Status -1 is what the tab for all orders sends.
    expect(await listRequests(fake)).toEqual([{ page: 1, list_rows: 20, order_status: '-1' }])
    await expect(cards(page)).toHaveCount(20)
    const first = card(page, ORDER.unpaid)
    await expect(first.getByTestId('order-status')).toHaveText('待支付')
    await expect(first.getByTestId('order-status')).toHaveCSS('color', 'rgb(255, 147, 83)')
    await expect(first.getByTestId('order-price')).toHaveText('￥136.00')
    await expect(first.getByTestId('order-quantity')).toHaveText('x2')
    // The last digit of the minutes and the seconds are left open because time passes while the
    // page loads: anything from 20:00 to 29:59 fits.
    await expect(first.getByTestId('order-countdown')).toHaveText(/剩余00时2\d分\d\d秒自动关闭/)
    await expect(first.getByRole('button')).toHaveText(['去支付'])
    expect(await fake.log('courseOrderList')).toHaveLength(0)

    await scrollToEnd(page)
    await fake.waitForLog('dataOrderList', 2)
    expect((await listRequests(fake))[1]).toEqual({ page: 2, list_rows: 20, order_status: '-1' })
    // The seed holds 24 orders for this learner: 20 fill the first page and the remaining 4 are
    // added below them. A list that replaced its rows would show 4.
    await expect(cards(page)).toHaveCount(24)
  })

  test('"待收货" chosen while the answer for "全部" is on its way shows only orders on their way', async ({
    page,
    fake,
    loginAs,
    openApp,
    traffic,
  }) => {
    // The delay applies to the first list request alone, so the answer for the tab chosen second
    // comes back before the one for the tab chosen first. A page that simply drew the latest
    // arrival would end up showing all orders under the wrong tab.
    await fake.fault({ op: 'dataOrderList', delay: 1500, times: 1 })
    await loginAs('learner')
    await openApp(MY_ORDER)
    // The first request must have reached the server before the tab is tapped; otherwise the
    // one-time delay could fall on the request for the other tab and the two answers would arrive
    // in their normal order.
    await fake.waitForLog('dataOrderList', 1)
    await subTab(page, '待收货')
    await fake.waitForLog('dataOrderList', 2)
    // The late answer has to be in before the cards are counted. Counting sooner would find 5
    // cards even on a page that is about to overwrite them.
    await traffic.settle()
    expect((await listRequests(fake)).map((b) => b.order_status)).toEqual(['-1', '3'])
    await expect(cards(page)).toHaveCount(5)
    await expect(cards(page).getByTestId('order-status')).toHaveText(Array(5).fill('待收货'))
    await expect(cards(page).first().getByRole('button')).toHaveText(['查看物流', '确认收货'])
  })

  test('"去支付" pays through the real cashier; back on the list the order awaits dispatch', async ({
    page,
    fake,
    loginAs,
    openApp,
  }) => {
    // The account needs a payment password before the wallet can be used. It is set before login,
    // so whatever the app loads about the user already includes it.
    await fake.setDb('users', {
      patch: { where: { id: 1001 }, set: { is_pay_password: 1, pay_password: PAY_PASSWORD } },
    })
    await openList(page, loginAs, openApp)
    await card(page, ORDER.unpaid).getByRole('button', { name: '去支付' }).tap()
    // Depth 2 means the list is still open beneath the cashier, which is what lets it hear of the
    // payment. The orderType given here, 14, comes back as order_config_id in the wallet request
    // checked below.
    await expect
      .poll(() => topPage(page))
      .toMatchObject({
        route: 'pages/index/instantlyPay/instantlyPay',
        options: { type: '1', orderType: '14', orderSn: ORDER.unpaid },
        depth: 2,
      })
    await expect(top(page).getByTestId('cashier-amount')).toHaveText('￥136.00')
    await payByWallet(page)
    expect((await fake.log('walletPay')).map((r) => r.body)).toEqual([
      { order_config_id: '14', order_sn: ORDER.unpaid, pay_password: PAY_PASSWORD },
    ])
    // the list below heard of the payment and reloaded
    await fake.waitForLog('dataOrderList', 2)
    // One step back must land on the list, because the next lines look for the card in the top
    // page; by then the cashier and the password page can no longer lie between the result and the
    // list.
    await page.evaluate(() => window.__corvala!.router.navigateBack({ delta: 1 }))
    await expect(card(page, ORDER.unpaid).getByTestId('order-status')).toHaveText('待发货')
    await expect(card(page, ORDER.unpaid).getByTestId('order-actions')).toHaveCount(0)
  })

  test('"确认收货" says "确认成功" and reloads the list once', async ({
    page,
    fake,
    loginAs,
    openApp,
    traffic,
  }) => {
    await openList(page, loginAs, openApp)
    await subTab(page, '待收货')
    await expect(cards(page)).toHaveCount(5)
    // Taken after the tab's 5 cards are on screen, so the request made by switching tabs is
    // already counted and the difference measured later belongs to the confirmation alone.
    const before = (await listRequests(fake)).length
    await card(page, ORDER.onItsWay).getByRole('button', { name: '确认收货' }).tap()
    await expectToast(page, '确认成功')
    await expect(cards(page)).toHaveCount(4)
    // A second reload could still follow the one that took the card away, so the exact count waits
    // until the traffic has come to rest. The card leaves this tab, 5 to 4, because its order now
    // has status 4.
    await traffic.settle()
    expect(await listRequests(fake)).toHaveLength(before + 1)
    expect((await fake.log('confirmlogistics')).map((r) => r.body)).toEqual([{ aid: 5211 }])
    expect((await order(fake, 'dataOrders', ORDER.onItsWay)).order_status).toBe(4)
  })

  // a refusal shows the server's words, a call that got no answer the fixed text; neither reloads the list
  const failedActions: {
    name: string
    subTab: string
    order: string
    button: string
    /**
     * Code 0 with a msg is an answer that refuses, so the toast must repeat that msg; status 500
     * leaves no usable answer, so the toast is the app's own text for the action.
     */
    fault: FaultSpec
    toast: string
    /**
     * The labels in the order shown, compared before the tap and again after the failure. An array
     * given to toHaveText also fixes the number of buttons.
     */
    buttons: string[]
  }[] = [
    {
      name: 'a refused "确认收货"',
      subTab: '待收货',
      order: ORDER.onItsWay,
      button: '确认收货',
      fault: { op: 'confirmlogistics', code: 0, msg: '物流信息同步中，请稍后再试' },
      toast: '物流信息同步中，请稍后再试',
      buttons: ['查看物流', '确认收货'],
    },
    {
      name: 'a "确认收货" that got no answer',
      subTab: '待收货',
      order: ORDER.onItsWay,
      button: '确认收货',
      fault: { op: 'confirmlogistics', status: 500 },
      toast: '确认失败',
      buttons: ['查看物流', '确认收货'],
    },
    {
      name: 'a "删除订单" that got no answer',
      subTab: '已完成',
      order: ORDER.couponAndPoints,
      button: '删除订单',
      fault: { op: 'delDataOrder', status: 500 },
      toast: '删除失败',
      buttons: ['删除订单'],
    },
  ]
  for (const c of failedActions) {
    test(`${c.name} says so and keeps the card as it was`, async ({
      page,
      fake,
      loginAs,
      openApp,
      traffic,
    }) => {
      // These faults touch the confirm and delete calls, not the list itself, so they can be set
      // before the page opens without disturbing its loading.
      await fake.fault(c.fault)
      await openList(page, loginAs, openApp)
      await subTab(page, c.subTab)
      const target = card(page, c.order)
      await expect(target.getByRole('button')).toHaveText(c.buttons)
      await traffic.settle()
      const before = (await listRequests(fake)).length
      await target.getByRole('button', { name: c.button }).tap()
      // Deleting asks in a dialog before any request is sent, while confirming receipt sends its
      // request straight from the tap. Without this step the delete case would never reach its
      // fault.
      if (c.button === '删除订单')
        await page.getByTestId('c-confirm').getByText('确认', { exact: true }).tap()
      await expectToast(page, c.toast)
      await traffic.settle()
      expect(await listRequests(fake)).toHaveLength(before)
      await expect(target.getByRole('button')).toHaveText(c.buttons)
      // The cards alone would not show a change made behind an unchanged screen, so the server's
      // record is looked up too.
      expect(await order(fake, 'dataOrders', c.order)).toBeDefined()
    })
  }

  test('a refused next page keeps the orders shown and stops asking', async ({
    page,
    fake,
    loginAs,
    openApp,
    traffic,
  }) => {
    await openList(page, loginAs, openApp)
    await expect(cards(page)).toHaveCount(20)
    // Set once the first 20 cards are shown, so it strikes the request for page 2. As it works a
    // single time, a page that asked again would get the remaining 4 orders and show 24, so the
    // count of 20 also proves that no retry happened.
    await fake.fault({ op: 'dataOrderList', code: 0, msg: '服务繁忙', times: 1 })
    await scrollToEnd(page)
    await fake.waitForLog('dataOrderList', 2)
    await traffic.settle()
    await expect(cards(page)).toHaveCount(20)
    // The empty state belongs to a list without orders; a later page that fails must not put it
    // beneath the ones already shown.
    await expect(top(page).getByTestId('jw-empty')).toHaveCount(0)
  })

  test('"删除订单" asks first; "确认" deletes the order', async ({ page, fake, loginAs, openApp }) => {
    await openList(page, loginAs, openApp)
    await subTab(page, '已完成')
    await expect(cards(page)).toHaveCount(7)
    const target = card(page, ORDER.couponAndPoints)
    const dialog = page.getByTestId('c-confirm')
    await target.getByRole('button', { name: '删除订单' }).tap()
    await expect(dialog).toContainText('提示')
    await expect(dialog).toContainText('是否删除该订单？')
    await dialog.getByText('取消', { exact: true }).tap()
    await expect(dialog).toBeHidden()
    // Cancelling must leave the server untouched, so the log is checked before the second round,
    // in which the dialog is accepted.
    expect(await fake.log('delDataOrder')).toHaveLength(0)

    await target.getByRole('button', { name: '删除订单' }).tap()
    await dialog.getByText('确认', { exact: true }).tap()
    await expectToast(page, '删除成功')
    await expect(cards(page)).toHaveCount(6)
    await expect(target).toHaveCount(0)
    expect(await order(fake, 'dataOrders', ORDER.couponAndPoints)).toBeUndefined()
  })

  test('an unpaid order whose time runs out reloads the list once; one whose time reads 0 never does', async ({
    page,
    fake,
    loginAs,
    openApp,
    traffic,
  }) => {
    // the server's clock and the page's run from the same moment; the order closes 20 s after it
    const { now } = await fake.clock(dayjs().startOf('second').format(DATE_TIME))
    const start = dayjs(now, DATE_TIME)
    // Created 40 seconds before the start with one minute to pay, the order closes at start - 40 s
    // + 60 s, which is 20 seconds after the start. This must be in place before the list is first
    // loaded.
    await fake.setDb('dataOrders', {
      patch: {
        where: { order_number: ORDER.unpaid },
        set: { order_expire_time: 1, create_time: start.subtract(40, 'second').format(DATE_TIME) },
      },
    })
    // a server that answers 0 seconds for an order it has not closed
    await page.route(`**/${purchasesOps.dataOrderList.id}`, async (route) => {
      // The request still goes through to the fake server, so it appears in its log; one field of
      // one row is changed on the way back. Fulfilling with the fetched response keeps its status
      // and headers, and the empty fallback lets an answer without rows pass unchanged.
      const response = await route.fetch()
      const answer = await response.json()
      for (const row of answer.data?.data ?? []) if (row.order_number === ORDER.unpaidToo) row.expire_time = 0
      await route.fulfill({ response, json: answer })
    })
    // Installed before the app loads, so its dates and timers start on the controlled clock at the
    // same moment the server was given.
    await page.clock.install({ time: start.valueOf() })
    await openList(page, loginAs, openApp)
    await expect(card(page, ORDER.unpaid).getByTestId('order-countdown')).toHaveText(
      /剩余00时00分[01]\d秒自动关闭/,
    )
    await expect(card(page, ORDER.unpaidToo).getByTestId('order-countdown')).toHaveText(
      '剩余00时00分00秒自动关闭',
    )

    // The server's clock goes first: at 2 minutes it is well past the closing time of 20 seconds,
    // so the reload set off by the page's countdown finds the order closed. The page then runs 25
    // seconds, just enough to pass zero.
    await fake.clock(start.add(2, 'minute').format(DATE_TIME))
    await page.clock.runFor(25_000)
    await fake.waitForLog('dataOrderList', 2)
    await expect(card(page, ORDER.unpaid).getByTestId('order-status')).toHaveText('已取消')
    // Another minute gives the order that reads 0, and the one already cancelled, time to set off
    // further reloads. The final count of 2 is the opening request plus the one reload at zero.
    await page.clock.runFor(60_000)
    // the page's clock is held: its own short timers wait for it, so only the calls are watched here
    await traffic.sendingStopped(500)
    expect(await listRequests(fake)).toHaveLength(2)
  })

  test('under review only "资料订单" shows, and no course order is asked for', async ({
    page,
    fake,
    loginAs,
    openApp,
    traffic,
  }) => {
    // The setting is changed before the app starts, so it already applies when the tabs are first
    // drawn.
    await reviewOff(fake)
    await openList(page, loginAs, openApp)
    await expect(top(page).getByTestId('order-top-tab')).toHaveText(['资料订单'])
    await traffic.settle()
    expect(await fake.log('courseOrderList')).toHaveLength(0)
  })
})

test.describe('the course order list', () => {
  test('lists the course orders; "去支付" pays an unpaid one as kind 18', async ({
    page,
    fake,
    loginAs,
    openApp,
  }) => {
    await fake.setDb('users', {
      patch: { where: { id: 1001 }, set: { is_pay_password: 1, pay_password: PAY_PASSWORD } },
    })
    await openList(page, loginAs, openApp)
    await top(page).getByTestId('order-top-tab').filter({ hasText: '课程订单' }).tap()
    const courses = top(page).getByTestId('course-order')
    await expect(courses).toHaveCount(4)
    // Opening the page asked for no course orders; this single request comes from the tap on the
    // course tab and starts from page 1 with all statuses.
    expect((await fake.log('courseOrderList')).map((r) => r.body)).toEqual([
      { page: 1, list_rows: 20, order_status: '-1' },
    ])
    const unpaid = top(page).locator(`[data-testid="course-order"][data-order="${ORDER.course}"]`)
    await expect(unpaid.getByTestId('order-countdown')).toHaveText(/剩余\d\d时\d\d分\d\d秒自动关闭/)
    await expect(unpaid.getByTestId('order-quantity')).toHaveText('x1')
    await subTab(page, '已支付')
    await expect(courses).toHaveCount(2)
    await expect(courses.getByTestId('order-actions')).toHaveCount(0)
    await subTab(page, '待支付')
    // The two status tabs split the 4 orders evenly. The test ends on the unpaid tab because the
    // order to be paid must be on screen for its button to be tapped.
    await expect(courses).toHaveCount(2)

    await unpaid.getByRole('button', { name: '去支付' }).tap()
    await expect
      .poll(() => topPage(page))
      .toMatchObject({ options: { type: '2', orderType: '18', orderSn: ORDER.course }, depth: 2 })
    await payByWallet(page)
    expect((await fake.log('walletPay')).map((r) => r.body.order_config_id)).toEqual(['18'])
    // A paid course order moves to status 1, and pay_type 3 is the value of the payment method
    // tapped in the cashier.
    expect(await order(fake, 'courseOrders', ORDER.course)).toMatchObject({ order_status: 1, pay_type: 3 })
  })

  test('a pull-down reloads the course list on screen from page 1, and only that list', async ({
    page,
    fake,
    loginAs,
    openApp,
    traffic,
  }) => {
    await openList(page, loginAs, openApp)
    await top(page).getByTestId('order-top-tab').filter({ hasText: '课程订单' }).tap()
    await subTab(page, '待支付')
    await expect(top(page).getByTestId('course-order')).toHaveCount(2)
    await traffic.settle()
    // two quick taps may make one request: count from here
    const courseAsks = (await fake.log('courseOrderList')).length
    const materialAsks = (await listRequests(fake)).length
    await drag(page, { x: 180, y: 200 }, { x: 180, y: 440 })
    await fake.waitForLog('courseOrderList', courseAsks + 1)
    await traffic.settle()
    // Cutting off the requests counted before the drag leaves those it caused. Status 0 shows that
    // the reload kept the chosen tab instead of falling back to -1, and the material count below
    // shows that the hidden list stayed quiet.
    expect((await fake.log('courseOrderList')).slice(courseAsks).map((r) => r.body)).toEqual([
      { page: 1, list_rows: 20, order_status: '0' },
    ])
    expect(await listRequests(fake)).toHaveLength(materialAsks)
    await expect(top(page).getByTestId('course-order')).toHaveCount(2)
  })
})

test.describe('an order’s detail and its trace', () => {
  test('a card opens its detail with the coupon and points lines', async ({ page, loginAs, openApp }) => {
    await openList(page, loginAs, openApp)
    await subTab(page, '已完成')
    await card(page, ORDER.couponAndPoints).getByTestId('order-name').tap()
    await expect
      .poll(() => topPage(page))
      .toMatchObject({
        route: 'pages/grzx/orderDetails/orderDetails',
        options: { order_sn: ORDER.couponAndPoints },
      })
    const detail = top(page)
    await expect(detail.getByTestId('c-head')).toContainText('订单详情')
    await expect(detail.getByTestId('detail-status')).toHaveText('已完成')
    await expect(detail.getByTestId('detail-receiver')).toHaveText(/李明\s*13800000001/)
    await expect(detail.getByTestId('detail-name')).toHaveText('一建公共课三科真题汇编（2016-2025）')
    await expect(detail.getByTestId('detail-price')).toHaveText('￥89.00')
    await expect(detail.getByTestId('detail-coupon')).toHaveText('优惠券抵扣10.00元')
    await expect(detail.getByTestId('detail-points')).toHaveText('积分抵扣4.50元')
    // The amounts add up: 89.00 less the coupon's 10.00 and the 4.50 for points leaves 74.50.
    await expect(detail.getByTestId('detail-paid')).toHaveText('实付金额74.50 元')
    await expect(detail.getByTestId('jw-empty')).toHaveCount(0)
  })

  test('"查看物流" shows the newest entry first; a pull-down loads it again', async ({
    page,
    fake,
    loginAs,
    openApp,
  }) => {
    await openList(page, loginAs, openApp)
    await subTab(page, '待收货')
    await card(page, ORDER.onItsWay).getByRole('button', { name: '查看物流' }).tap()
    await expect
      .poll(() => topPage(page))
      .toMatchObject({
        route: 'pages/qbgl/wuliu/wuliu',
        options: { orderId: '5211', orderSn: ORDER.onItsWay, openType: '1' },
      })
    const stations = top(page).getByTestId('trace-station')
    await expect(stations).toHaveCount(5)
    await expect(stations.first()).toContainText('派送中')
    await expect(stations.last()).toContainText('商家已发货')
    await expect(stations.first()).toHaveCSS('color', 'rgb(51, 51, 51)')
    expect((await fake.log('getwuliuList')).map((r) => r.body)).toEqual([{ order_number: ORDER.onItsWay }])

    await drag(page, { x: 180, y: 200 }, { x: 180, y: 440 })
    await fake.waitForLog('getwuliuList', 2)
    // Still 5 after the second answer: the reload replaces the entries, where adding to them would
    // give 10.
    await expect(stations).toHaveCount(5)
  })
})

test.describe('a courier trace opened by its address', () => {
  const TRACE = '/pages/qbgl/wuliu/wuliu'

  test('a trace of one entry shows one highlighted row with no line below its dot', async ({
    page,
    loginAs,
    openApp,
  }) => {
    await loginAs('learner')
    // Opened straight from its address, with no list beneath, so the page has nothing but these
    // parameters to work from.
    await openApp(`${TRACE}?orderId=5216&orderSn=ZL202607101120225216&openType=1`)
    const rows = top(page).getByTestId('trace-row')
    await expect(rows).toHaveCount(1)
    await expect(rows.getByTestId('trace-station')).toHaveCSS('color', 'rgb(51, 51, 51)')
    // The lone entry is both the newest, which gets the highlight colour, and the last, which has
    // nothing below to be joined to.
    await expect(rows.locator('.wuliu__line')).toHaveCount(0)
  })

  test('a refused trace shows the empty state; a pull-down asks again', async ({
    page,
    fake,
    loginAs,
    openApp,
  }) => {
    // The refusal is used up by the first load, so the pull-down gets the real answer with its 5
    // rows.
    await fake.fault({ op: 'getwuliuList', code: 0, msg: '暂无物流信息', times: 1 })
    await loginAs('learner')
    await openApp(`${TRACE}?orderId=5211&orderSn=${ORDER.onItsWay}&openType=1`)
    await expect(top(page).getByTestId('jw-empty-ui')).toBeVisible()
    await expect(top(page).getByTestId('jw-empty')).toHaveCount(0)
    await drag(page, { x: 180, y: 200 }, { x: 180, y: 440 })
    await fake.waitForLog('getwuliuList', 2)
    await expect(top(page).getByTestId('trace-row')).toHaveCount(5)
  })
})

test.describe('the older course-order detail', () => {
  const DETAIL = '/pages/grzx/orderCourseDetails/orderCourseDetails'
  const cases = [
    { id: '5105', coupon: '优惠券抵扣30.00元', coin: 'Corvala币抵扣-8.00元', paid: '实付金额260.00 元' },
    { id: '5103', coupon: null, coin: null, paid: '实付金额39.90 元' },
  ]
  // A null in a case means the line must be missing altogether, not merely empty; order 5103 used
  // neither a coupon nor coins, so what it paid is the one amount checked.
  for (const c of cases) {
    test(`order ${c.id} shows the coupon and the coin lines only where they were used`, async ({
      page,
      fake,
      loginAs,
      openApp,
    }) => {
      await loginAs('learner')
      await openApp(`${DETAIL}?id=${c.id}`)
      const detail = top(page)
      await expect(detail.getByTestId('course-detail-status')).toHaveText('已支付')
      await expect(detail.getByTestId('course-detail-info')).toContainText(c.paid)
      for (const [testId, line] of [
        ['course-detail-coupon', c.coupon],
        ['course-detail-coin', c.coin],
      ] as const) {
        if (line) await expect(detail.getByTestId(testId)).toHaveText(line)
        else await expect(detail.getByTestId(testId)).toHaveCount(0)
      }
      // a course order has no delivery address
      await expect(detail.getByTestId('course-detail-address')).toHaveCount(0)
      // The id goes out as the string taken from the address. The comparison is strict about type,
      // so a number 5105 would not equal '5105'.
      expect((await fake.log('getcourseInfoOrder')).map((r) => r.body)).toEqual([{ aid: c.id }])
    })
  }
})
