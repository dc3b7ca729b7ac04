// The cashier: each kind of order paid by WeChat Pay or Alipay through the payment stand-in, the wallet handed on
// to the pay-password pages, and what a cancelled, failed or refused payment leaves behind.
import type { Page } from '@playwright/test'

import { typeDigits } from './account-helpers'
import { reviewOff } from './catalogue-support'
import { expectOpened } from './course-support'
import { expect, type FakeControl, test } from './fixtures'
import { expectToast, heardOnBus, listenBus, top, topPage } from './helpers'

/**
 * Paths with a leading slash, as openApp and expectOpened take them; comparisons with a route cut
 * the slash off.
 */
const CASHIER = '/pages/index/instantlyPay/instantlyPay'
const PAY_RESULT = '/pages/index/payResult/payResult'
const INPUT_PAY_PWD = '/pages/index/inputPayPwd/inputPayPwd'
const MY_MOCK_EXAMS = '/pages/index/myMoniKaoshi/myMoniKaoshi'
/** pages of other areas the cashier goes on to: kept stand-ins, so these roads assert what was opened */
const GOES_ON_TO = [PAY_RESULT, INPUT_PAY_PWD, MY_MOCK_EXAMS]

/** The learner's seed orders (fake-server/seed/orders.json). */
const ORDER = {
  course: 'KC202607150930215101',
  paidCourse: 'KC202607141630115103',
  material: 'ZL202607151105305201',
  mockExam: 'MK202607151120085301',
  group: 'PT202607151132455401',
} as const

/**
 * The data-value of each payment row. The pay result receives the same value as openType, so an
 * Alipay payment ends with openType '2' and a wallet payment with '3'.
 */
const METHOD = { wechat: '1', alipay: '2', wallet: '3' } as const

function cashierUrl(query: Record<string, string>): string {
  return `${CASHIER}?${new URLSearchParams(query)}`
}

/** Opens the cashier as the learner, its next pages kept stand-ins; counts the stand-in's notices to the fake. */
async function openCashier(
  page: Page,
  openApp: (path?: string) => Promise<void>,
  loginAs: (who: 'learner') => Promise<unknown>,
  query: Record<string, string>,
) {
  // Returned while still empty and filled by the listener as requests go out, so a test must read
  // it after the payment step it is interested in.
  const notices: string[] = []
  // Attached before the app is opened so that no request can slip past. It looks at requests
  // leaving the browser, not at the fake's own log.
  page.on('request', (r) => {
    if (r.url().includes('/__fake/payment/notify')) notices.push(r.postData() ?? '')
  })
  // An init script runs before the page's own scripts on each load, so the list is in place when
  // the app starts. Added after openApp it would come too late for that load.
  await page.addInitScript((paths) => {
    window.__forceStandIns = paths
  }, GOES_ON_TO)
  await loginAs('learner')
  await openApp(cashierUrl(query))
  // Waits for one row only, because the number of rows differs between tests: three as a rule, one
  // when only the wallet is offered.
  await expect(top(page).getByTestId('pay-method').first()).toBeVisible()
  return { notices }
}

function method(page: Page, value: string) {
  return top(page).locator(`[data-testid="pay-method"][data-value="${value}"]`)
}

/**
 * Chooses a method and presses the button once, without waiting for an outcome. Depending on the
 * test that is the sheet, a toast or another page, so the caller must check it.
 */
async function pay(page: Page, value: string) {
  await method(page, value).tap()
  await top(page).getByTestId('custom-bottom-btn').tap()
}

/**
 * Looked up on the page itself, since the sheet is not part of the cashier's own content.
 */
function sheet(page: Page) {
  return page.getByTestId('payment-stand-in')
}

async function answerSheet(page: Page, row: '模拟成功' | '模拟取消' | '模拟失败') {
  await page.getByTestId('payment-stand-in-item').filter({ hasText: row }).tap()
}

/**
 * Reads the collection afresh on each call, so calling it before and after an event shows the
 * change. An unknown number gives undefined.
 */
async function order(fake: FakeControl, collection: string, number: string) {
  return ((await fake.db(collection)) as any[]).find((o) => o.order_number === number)
}

test.describe('the cashier screen', () => {
  test('shows the amount, the time left and the three methods, none chosen', async ({
    page,
    loginAs,
    openApp,
  }) => {
    await openCashier(page, openApp, loginAs, { type: '2', orderType: '13', orderSn: ORDER.course })
    const cashier = top(page)
    await expect(cashier.getByTestId('c-head')).toContainText('立即支付')
    await expect(cashier.getByTestId('cashier-amount')).toHaveText('￥398.00')
    // placed 3 minutes before, payable for 30
    await expect(cashier.getByTestId('cashier-countdown')).toHaveText(/^支付剩余时间：00时2[67]分\d\d秒$/)
    // A list given to toHaveText fixes the number of rows and their order as well as their text.
    await expect(cashier.getByTestId('pay-method')).toHaveText([
      '余额支付（余额¥500)',
      '微信支付',
      '支付宝支付',
    ])
    // No method is preselected, so pressing the button straight away must ask for one and not pay
    // by a default.
    await expect(cashier.locator('[data-chosen="true"]')).toHaveCount(0)
    await cashier.getByTestId('custom-bottom-btn').tap()
    await expectToast(page, '请选择支付方式')
    await method(page, METHOD.alipay).tap()
    // A second tap on the same row must not undo the choice. The two checks after it say that
    // Alipay is still chosen and that nothing else is.
    await method(page, METHOD.alipay).tap()
    await expect(method(page, METHOD.alipay).locator('[data-chosen="true"]')).toHaveCount(1)
    await expect(cashier.locator('[data-chosen="true"]')).toHaveCount(1)
  })

  test('offers only the wallet while the listing is under review', async ({
    page,
    fake,
    loginAs,
    openApp,
  }) => {
    await reviewOff(fake)
    await openCashier(page, openApp, loginAs, { type: '2', orderType: '13', orderSn: ORDER.course })
    // Given as a list of one, so a WeChat or Alipay row left on the screen fails the check.
    await expect(top(page).getByTestId('pay-method')).toHaveText(['余额支付（余额¥500)'])
  })

  test('hides the amount and the time left when the order fails to load, and pays all the same', async ({
    page,
    fake,
    loginAs,
    openApp,
  }) => {
    await fake.fault({ op: 'getcourseOrderInfo', code: 0, msg: '订单不存在' })
    await openCashier(page, openApp, loginAs, { type: '2', orderType: '13', orderSn: ORDER.course })
    // Only the currency sign is left when no amount could be loaded.
    await expect(top(page).getByTestId('cashier-amount')).toHaveText('￥')
    await expect(top(page).getByTestId('cashier-countdown')).toHaveCount(0)
    // Paying still works because the order number and the kind come from the cashier's address and
    // not from the order details that failed to load.
    await pay(page, METHOD.alipay)
    await answerSheet(page, '模拟成功')
    await expectOpened(page, PAY_RESULT, {
      openType: '2',
      order_no: ORDER.course,
      orderType: '1',
      isGroupPay: '0',
    })
  })
})

test.describe('paying by the platform', () => {
  test('a course order by Alipay: the sheet, one notice, the pay result in the cashier’s place', async ({
    page,
    fake,
    loginAs,
    openApp,
  }) => {
    const { notices } = await openCashier(page, openApp, loginAs, {
      type: '2',
      orderType: '13',
      orderSn: ORDER.course,
    })
    // Listening starts once the cashier is open and before the payment. The mock-exam event is
    // listened for as well, so that its absence can be shown below.
    await listenBus(page, 'updateOrderList', 'monikaoshi')
    // Taken before paying and compared afterwards: the same depth with a different route means the
    // pay result replaced the cashier instead of being opened above it.
    const depth = (await topPage(page))!.depth
    await pay(page, METHOD.alipay)
    await expect(sheet(page)).toContainText('模拟支付')
    await expect(page.getByTestId('payment-stand-in-subtitle')).toHaveText('支付宝')
    await expect(page.getByTestId('payment-stand-in-item')).toHaveText(['模拟成功', '模拟取消', '模拟失败'])
    await answerSheet(page, '模拟成功')
    await expectOpened(page, PAY_RESULT, {
      openType: '2',
      order_no: ORDER.course,
      orderType: '1',
      isGroupPay: '0',
    })
    expect(await topPage(page)).toMatchObject({ route: PAY_RESULT.slice(1), depth })
    // The kind from the address (orderType 13) is what the request calls order_config_id. It is
    // not the orderType that the pay result receives, which is '1' for this order.
    expect((await fake.log('aliPayParams')).map((r) => r.body)).toEqual([
      { order_sn: ORDER.course, order_config_id: '13' },
    ])
    expect(notices).toHaveLength(1)
    // Only the order list is told; an entry for 'monikaoshi' would make this fail.
    expect(await heardOnBus(page)).toEqual([['updateOrderList', undefined]])
    expect(await order(fake, 'courseOrders', ORDER.course)).toMatchObject({ order_status: 1, pay_type: 2 })
  })

  test.describe('roads by kind', () => {
    // The expected result follows from the query and the method. Type '2' gives orderType '1' and
    // type '1' gives '2'; a missing type is treated like '2'. Of these kinds only 16 sets
    // isGroupPay to '1', and openType is the method's value. The group order, for example, has
    // type '2' and kind 16 and is paid by WeChat, so it ends with openType '1', orderType '1' and
    // isGroupPay '1'.
    const cases = [
      {
        name: 'a course order paid from the order list (kind 18)',
        query: { type: '2', orderType: '18', orderSn: ORDER.course },
        by: METHOD.alipay,
        amount: '￥398.00',
        result: { openType: '2', orderType: '1', isGroupPay: '0' },
        paid: ['courseOrders', 1],
      },
      {
        name: 'a course order opened without a type',
        query: { orderType: '13', orderSn: ORDER.course },
        by: METHOD.wechat,
        amount: '￥398.00',
        result: { openType: '1', orderType: '1', isGroupPay: '0' },
        paid: ['courseOrders', 1],
      },
      {
        name: 'a group-buy order, shown at its group price above the charge',
        query: { type: '2', orderType: '16', orderSn: ORDER.group },
        by: METHOD.wechat,
        amount: '￥278.60',
        result: { openType: '1', orderType: '1', isGroupPay: '1' },
        paid: ['groupOrders', 1],
      },
      {
        name: 'a study-material order',
        query: { type: '1', orderType: '14', orderSn: ORDER.material },
        by: METHOD.alipay,
        amount: '￥136.00',
        result: { openType: '2', orderType: '2', isGroupPay: '0' },
        paid: ['dataOrders', 1],
      },
    ] as const

    // Registers one test per entry when the spec loads, so each road starts from its own login and
    // fails under its own name.
    for (const c of cases) {
      test(c.name, async ({ page, fake, loginAs, openApp }) => {
        await openCashier(page, openApp, loginAs, c.query)
        await expect(top(page).getByTestId('cashier-amount')).toHaveText(c.amount)
        await pay(page, c.by)
        await expect(page.getByTestId('payment-stand-in-subtitle')).toHaveText(
          c.by === METHOD.wechat ? '微信支付' : '支付宝',
        )
        await answerSheet(page, '模拟成功')
        await expectOpened(page, PAY_RESULT, { ...c.result, order_no: c.query.orderSn })
        const op = c.by === METHOD.wechat ? 'wechatPayParams' : 'aliPayParams'
        // Only the WeChat request carries wxpaytype. The exact comparison below also fails if it
        // turns up in an Alipay request.
        const extra = c.by === METHOD.wechat ? { wxpaytype: 'AppPay' } : {}
        expect((await fake.log(op)).map((r) => r.body)).toEqual([
          { order_sn: c.query.orderSn, order_config_id: c.query.orderType, ...extra },
        ])
        // Each kind of order is kept in its own collection, so the case names where to look as
        // well as the status expected there.
        const [collection, status] = c.paid
        expect((await order(fake, collection, c.query.orderSn)).order_status).toBe(status)
      })
    }
  })

  test('a mock-exam order goes to my mock exams and tells the order and mock-exam lists', async ({
    page,
    fake,
    loginAs,
    openApp,
  }) => {
    await openCashier(page, openApp, loginAs, { type: '3', orderType: '15', orderSn: ORDER.mockExam })
    await listenBus(page, 'updateOrderList', 'monikaoshi')
    await expect(top(page).getByTestId('cashier-amount')).toHaveText('￥29.90')
    await pay(page, METHOD.alipay)
    await answerSheet(page, '模拟成功')
    // Unlike the other kinds, this one skips the pay result, and its target page gets no options
    // at all.
    await expectOpened(page, MY_MOCK_EXAMS, {})
    // The comparison fixes the order too: the order list hears first, then the mock-exam list.
    expect(await heardOnBus(page)).toEqual([
      ['updateOrderList', undefined],
      ['monikaoshi', undefined],
    ])
    expect((await order(fake, 'mockExamOrders', ORDER.mockExam)).order_status).toBe(1)
  })
})

test.describe('a payment that does not go through', () => {
  // Three ways to end the sheet without success, each a function of the page. The app must treat
  // them alike, so one test body serves them all.
  const endings: [string, (page: Page) => Promise<void>][] = [
    ['"模拟取消"', (page) => answerSheet(page, '模拟取消')],
    ['"模拟失败"', (page) => answerSheet(page, '模拟失败')],
    [
      'the sheet closed by its mask',
      (page) => page.locator('.van-overlay').tap({ position: { x: 20, y: 20 } }),
    ],
  ]
  for (const [name, end] of endings) {
    test(`${name} shows "支付失败", leaves the order unpaid, and paying again asks for a new order string`, async ({
      page,
      fake,
      loginAs,
      openApp,
    }) => {
      const { notices } = await openCashier(page, openApp, loginAs, {
        type: '2',
        orderType: '13',
        orderSn: ORDER.course,
      })
      await pay(page, METHOD.alipay)
      await expect(sheet(page)).toBeVisible()
      await end(page)
      await expectToast(page, '支付失败')
      await expect(sheet(page)).toHaveCount(0)
      // A payment that did not go through sends no notice, which is why the order is still unpaid
      // in the next check.
      expect(notices).toHaveLength(0)
      expect((await order(fake, 'courseOrders', ORDER.course)).order_status).toBe(0)

      // Presses the button without choosing a method again: the earlier choice must have survived
      // the failure.
      await top(page).getByTestId('custom-bottom-btn').tap()
      await answerSheet(page, '模拟成功')
      await expectOpened(page, PAY_RESULT, {
        openType: '2',
        order_no: ORDER.course,
        orderType: '1',
        isGroupPay: '0',
      })
      const strings = await fake.db('payTickets')
      expect(await fake.log('aliPayParams')).toHaveLength(2)
      // The set drops duplicates, so a size of 2 means the second attempt got a new order string.
      // Reusing the first one would leave a size of 1.
      expect(new Set(strings.map((t: any) => t.order_info)).size).toBe(2)
    })
  }

  test('a paid order is never charged again: "支付失败", no sheet and no notice', async ({
    page,
    fake,
    loginAs,
    openApp,
  }) => {
    const { notices } = await openCashier(page, openApp, loginAs, {
      type: '2',
      orderType: '13',
      orderSn: ORDER.paidCourse,
    })
    // The request for an order string still goes out, as the log count of 1 below shows. The
    // payment ends there, before a sheet could open.
    await pay(page, METHOD.alipay)
    await expectToast(page, '支付失败')
    await expect(sheet(page)).toHaveCount(0)
    expect(notices).toHaveLength(0)
    expect(await fake.log('aliPayParams')).toHaveLength(1)
    expect(await topPage(page)).toMatchObject({ route: CASHIER.slice(1) })
  })

  test('two quick taps on "立即支付" make one request for an order string', async ({
    page,
    fake,
    loginAs,
    openApp,
  }) => {
    // The delay keeps the first request unanswered while the second tap lands; with a quick answer
    // the sheet could already be open by then.
    await fake.fault({ op: 'aliPayParams', delay: 600 })
    await openCashier(page, openApp, loginAs, { type: '2', orderType: '13', orderSn: ORDER.course })
    // The method is tapped on its own here because pay would press the button as well, and this
    // test needs to press it twice in a row.
    await method(page, METHOD.alipay).tap()
    const button = top(page).getByTestId('custom-bottom-btn')
    await button.tap()
    await button.tap()
    // Once the sheet is visible the first request has been answered, and only then are the
    // requests counted.
    await expect(sheet(page)).toBeVisible()
    expect(await fake.log('aliPayParams')).toHaveLength(1)
  })

  test('a success the server hears of late still ends on the pay result; the order is paid once it hears', async ({
    page,
    fake,
    loginAs,
    openApp,
  }) => {
    // Must be set before paying: it holds the notice back until releasePayment is called for the
    // order.
    await fake.paymentFault({ mode: 'defer' })
    await openCashier(page, openApp, loginAs, { type: '2', orderType: '13', orderSn: ORDER.course })
    await pay(page, METHOD.alipay)
    await answerSheet(page, '模拟成功')
    await expectOpened(page, PAY_RESULT, {
      openType: '2',
      order_no: ORDER.course,
      orderType: '1',
      isGroupPay: '0',
    })
    // The pay result is already showing while the stored order is still unpaid, so the app goes by
    // the sheet's answer and does not wait for the server's record.
    expect((await order(fake, 'courseOrders', ORDER.course)).order_status).toBe(0)
    await fake.releasePayment(ORDER.course)
    expect((await order(fake, 'courseOrders', ORDER.course)).order_status).toBe(1)
  })
})

test.describe('the wallet', () => {
  test('with a pay password, hands the order to the pay-password entry', async ({
    page,
    fake,
    loginAs,
    openApp,
  }) => {
    // The user is changed before the cashier opens, so the app loads a profile that already has a
    // pay password. That flag decides which of the two pages the wallet leads to.
    await fake.setDb('users', {
      patch: { where: { id: 1001 }, set: { is_pay_password: 1, pay_password: '246810' } },
    })
    await openCashier(page, openApp, loginAs, { type: '2', orderType: '16', orderSn: ORDER.group })
    await listenBus(page, 'updateOrderList', 'monikaoshi')
    await pay(page, METHOD.wallet)
    // The type handed over is '1' for this group order and '2' for the material order in the next
    // test, the same values the pay result gets as orderType.
    await expectOpened(page, INPUT_PAY_PWD, {
      order_no: ORDER.group,
      order_config_id: '16',
      type: '1',
      isGroupPay: '1',
    })
    // Choosing the wallet only passes the order on. No money has moved yet, so no list may be told
    // and walletPay may not have been called.
    expect(await heardOnBus(page)).toEqual([])
    expect(await fake.log('walletPay')).toHaveLength(0)
  })

  test('without one, hands it to the set-pay-password page, which pays it', async ({
    page,
    fake,
    loginAs,
    openApp,
  }) => {
    await openCashier(page, openApp, loginAs, { type: '1', orderType: '14', orderSn: ORDER.material })
    await pay(page, METHOD.wallet)
    await expect
      .poll(() => topPage(page))
      .toMatchObject({
        route: 'pages/xtsz/setPayPwd/setPayPwd',
        options: { order_no: ORDER.material, order_config_id: '14', type: '2', isGroupPay: '0' },
      })
    await expect(top(page).getByTestId('c-head')).toContainText('设置支付密码')
    // The new password is asked for twice, to set and to repeat it, with the button pressed after
    // each entry. Both rounds must type the same six digits.
    for (let i = 0; i < 2; i++) {
      await typeDigits(page, '246810')
      await top(page).getByTestId('custom-bottom-btn').tap()
    }
    // The order details handed over by the cashier come through the password page unchanged, and
    // openType '3' marks the wallet as the method.
    await expectOpened(page, PAY_RESULT, {
      openType: '3',
      order_no: ORDER.material,
      orderType: '2',
      isGroupPay: '0',
    })
    expect((await order(fake, 'dataOrders', ORDER.material)).order_status).toBe(1)
  })
})
