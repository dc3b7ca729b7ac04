// After the cashier: the wallet's pay-password entry, and the pay result, which shows "支付成功" only once the
// server has the payment, re-checks a platform payment the server has not heard of yet, and leads on by the kind
// of order (the class-group popup, the group buys, the order list).
import type { Page } from '@playwright/test'

import { typeDigits } from './account-helpers'
import { expectOpened } from './course-support'
import { expect, type FakeControl, test } from './fixtures'
import { expectToast, heardOnBus, listenBus, top, topPage } from './helpers'

const CASHIER = '/pages/index/instantlyPay/instantlyPay'
const INPUT_PAY_PWD = '/pages/index/inputPayPwd/inputPayPwd'
const PAY_RESULT = '/pages/index/payResult/payResult'
const LEARNING_CENTER = '/pages/tabBar/learningCenter/learningCenter'
const GROUP_BOOKING = '/pages/grzx/groupBooking/groupBooking'
const MY_ORDER = '/pages/grzx/myOrder/myOrder'
const MY_MOCK_EXAMS = '/pages/index/myMoniKaoshi/myMoniKaoshi'
/** where the pay result and the entry lead: other areas' pages, kept stand-ins so these roads see what opened */
const LEADS_TO = [LEARNING_CENTER, GROUP_BOOKING, MY_ORDER, MY_MOCK_EXAMS]

/**
 * Each kind of order goes with its own `order_config_id` in the tests below: 13 for the course, 14
 * for the material, 15 for the mock exam and 16 for the group buy.
 */
const ORDER = {
  course: 'KC202607150930215101',
  material: 'ZL202607151105305201',
  mockExam: 'MK202607151120085301',
  group: 'PT202607151132455401',
} as const
const PAY_PASSWORD = '246810'

/**
 * Must run before the app is opened, because an init script takes effect on the next page load.
 * The paths go in as an argument, since the function runs in the browser and cannot see this
 * module's constants.
 */
async function standIns(page: Page) {
  await page.addInitScript((paths) => {
    window.__forceStandIns = paths
  }, LEADS_TO)
}

/**
 * Changes the fake server's record of user 1001, the learner, who otherwise has no pay password
 * and could not pay from the wallet.
 */
async function withPayPassword(fake: FakeControl) {
  await fake.setDb('users', {
    patch: { where: { id: 1001 }, set: { is_pay_password: 1, pay_password: PAY_PASSWORD } },
  })
}

/**
 * `kind` ends up as `order_config_id`. For example, `entryUrl(ORDER.group, 16, 1, 1)` ends in
 * `order_config_id=16&type=1&isGroupPay=1`, while the two defaults describe a plain course order.
 */
function entryUrl(orderNo: string, kind: number, type = 1, isGroupPay = 0) {
  return `${INPUT_PAY_PWD}?order_no=${orderNo}&order_config_id=${kind}&type=${type}&isGroupPay=${isGroupPay}`
}

/**
 * These are locators, which look the element up when they are asserted on, so they can be taken
 * while the result page is still opening and used again after it changes.
 */
function result(page: Page) {
  return {
    title: top(page).getByTestId('pay-result-title'),
    method: top(page).getByTestId('pay-result-method'),
    main: top(page).getByTestId('pay-result-main'),
  }
}

/**
 * The collection has to fit the kind of order, as in `courseOrders`, `dataOrders` or
 * `mockExamOrders`; a number looked up in the wrong one gives undefined.
 */
async function order(fake: FakeControl, collection: string, number: string) {
  return ((await fake.db(collection)) as any[]).find((o) => o.order_number === number)
}

async function payByAlipay(page: Page) {
  await top(page).locator('[data-testid="pay-method"][data-value="2"]').tap()
  await top(page).getByTestId('custom-bottom-btn').tap()
  await page.getByTestId('payment-stand-in-item').filter({ hasText: '模拟成功' }).tap()
}

test.describe('the pay result after a platform payment', () => {
  test('a course order paid by Alipay shows "支付成功"; the class group’s QR code is saved, then the learning centre opens', async ({
    page,
    fake,
    loginAs,
    openApp,
  }) => {
    await standIns(page)
    await loginAs('learner')
    await openApp(`${CASHIER}?type=2&orderType=13&orderSn=${ORDER.course}`)
    await payByAlipay(page)
    const shown = result(page)
    await expect(shown.title).toHaveText('支付成功')
    await expect(shown.method).toHaveText('支付方式：支付宝支付')
    // The time is that of the run, so its form is checked, to the minute, and not its value.
    await expect(top(page).getByTestId('pay-result-time')).toHaveText(/^支付时间：\d{4}-\d\d-\d\d \d\d:\d\d$/)
    expect(await topPage(page)).toMatchObject({ route: PAY_RESULT.slice(1), depth: 1 })
    expect(await order(fake, 'courseOrders', ORDER.course)).toMatchObject({ order_status: 1, pay_type: 2 })

    await expect(shown.main).toHaveText('查看订单')
    await shown.main.tap()
    const popup = page.getByTestId('join-class')
    await expect(popup).toContainText('一键加入班级群')
    // Waits until the browser has finished loading the QR image, so that saving does not start on
    // one still on its way.
    await expect(popup.getByTestId('join-class-qr')).toHaveJSProperty('complete', true)
    // The wait is set up before the tap and awaited after it; started later, it could miss a
    // download that had already begun.
    const download = page.waitForEvent('download')
    await popup.getByTestId('join-class-save').tap()
    await expectToast(page, '保存成功')
    expect((await download).suggestedFilename()).toBe('class-group-qr.svg')
    await expectOpened(page, LEARNING_CENTER, {})
  })

  test('a notice the server has not had yet: "确认中" and three re-checks, then "刷新" once it has', async ({
    page,
    fake,
    loginAs,
    openApp,
  }) => {
    await standIns(page)
    // In this mode the payment succeeds for the payer, but the server does not count the order as
    // paid until `releasePayment` is called.
    await fake.paymentFault({ mode: 'defer' })
    await loginAs('learner')
    await openApp(`${CASHIER}?type=2&orderType=13&orderSn=${ORDER.course}`)
    // The cashier reads the same order record, so its requests are counted first and cut off
    // below; what remains belongs to the pay result.
    const onCashier = (await fake.log('getcourseOrderInfo')).length
    await payByAlipay(page)
    const shown = result(page)
    await expect(shown.title).toHaveText('支付结果确认中...')
    // The re-checks take about three seconds in all before the title gives up, hence the longer
    // timeout.
    await expect(shown.title).toHaveText('暂未查询到支付结果', { timeout: 10_000 })
    const checks = (await fake.log('getcourseOrderInfo')).slice(onCashier)
    // Four requests: the first look at the order and three re-checks after it. That makes three
    // gaps of a second, so first and last lie about 3000 ms apart, and the bound below allows 100
    // ms less.
    expect(checks.map((r) => r.body)).toEqual(Array(4).fill({ order_number: ORDER.course }))
    // a second apart, give or take the machine
    expect(checks.at(-1)!.at - checks[0].at).toBeGreaterThanOrEqual(2900)
    // Until the payment is confirmed the page names no payment method and offers no way on to the
    // order.
    await expect(shown.method).toHaveCount(0)
    await expect(shown.main).toHaveCount(0)
    await expect(top(page).getByTestId('pay-result-home')).toHaveText('返回首页')

    // The server learns of the payment here, but the page has stopped asking, so it takes the tap
    // on refresh to find out.
    await fake.releasePayment(ORDER.course)
    await top(page).getByTestId('pay-result-refresh').tap()
    await expect(shown.title).toHaveText('支付成功')
    await expect(shown.method).toHaveText('支付方式：支付宝支付')
  })

  test('opened without a query, as the early set-password step does, it says no result was found', async ({
    page,
    fake,
    loginAs,
    openApp,
  }) => {
    await loginAs('learner')
    await openApp(PAY_RESULT)
    await expect(result(page).title).toHaveText('暂未查询到支付结果')
    // Without an order number there is nothing to ask for, so neither the button nor a request may
    // appear.
    await expect(top(page).getByTestId('pay-result-refresh')).toHaveCount(0)
    expect(await fake.log('getcourseOrderInfo')).toHaveLength(0)
  })
})

test.describe('the wallet', () => {
  test.beforeEach(async ({ page, fake, loginAs }) => {
    await standIns(page)
    await withPayPassword(fake)
    await loginAs('learner')
  })

  test('six digits from the cashier pay the course order: "余额支付", "支付成功" and no re-check', async ({
    page,
    fake,
    openApp,
  }) => {
    await openApp(`${CASHIER}?type=2&orderType=13&orderSn=${ORDER.course}`)
    await listenBus(page, 'updateOrderList', 'monikaoshi')
    await top(page).locator('[data-testid="pay-method"][data-value="3"]').tap()
    await top(page).getByTestId('custom-bottom-btn').tap()
    // The entry page has taken the cashier's place, at depth 1, so the cashier is not waiting
    // underneath.
    await expect.poll(() => topPage(page)).toMatchObject({ route: INPUT_PAY_PWD.slice(1), depth: 1 })
    await expect(top(page)).toContainText('请输入支付密码')
    await expect(top(page)).toContainText('输入支付密码完成支付')
    // the keypad is open without a tap
    await expect(top(page).locator('.van-number-keyboard')).toBeVisible()
    // Taken once the entry page is open, so the cashier's own reads are not charged to the pay
    // result.
    const onCashier = (await fake.log('getcourseOrderInfo')).length

    // There is no button to press: the sixth digit sends the payment.
    await typeDigits(page, PAY_PASSWORD)
    const shown = result(page)
    await expect(shown.title).toHaveText('支付成功')
    await expect(shown.method).toHaveText('支付方式：余额支付')
    expect(await topPage(page)).toMatchObject({ route: PAY_RESULT.slice(1), depth: 1 })
    expect((await fake.log('walletPay')).map((r) => r.body)).toEqual([
      { order_config_id: '13', order_sn: ORDER.course, pay_password: PAY_PASSWORD },
    ])
    // the record loads once, for the class group only
    await fake.waitForLog('getcourseOrderInfo', onCashier + 1)
    // The wait above ends as soon as one more request is there; the exact count then rules out a
    // re-check, which would have added to it.
    expect(await fake.log('getcourseOrderInfo')).toHaveLength(onCashier + 1)
    expect(await heardOnBus(page)).toEqual([['updateOrderList', undefined]])
    expect(page.url()).not.toContain(PAY_PASSWORD)
    // Wallet payments are recorded as `pay_type` 3, against 2 for Alipay.
    expect(await order(fake, 'courseOrders', ORDER.course)).toMatchObject({ order_status: 1, pay_type: 3 })
  })

  test('a wrong password: the server’s words, empty boxes, and the order stays payable', async ({
    page,
    fake,
    openApp,
  }) => {
    await openApp(entryUrl(ORDER.course, 13))
    await typeDigits(page, '111111')
    await expectToast(page, '支付密码错误')
    // The refused digits are cleared, which is why the next attempt types all six again.
    await expect(top(page).getByTestId('digital-boxes')).toHaveText('')
    expect(await topPage(page)).toMatchObject({ route: INPUT_PAY_PWD.slice(1) })
    expect((await order(fake, 'courseOrders', ORDER.course)).order_status).toBe(0)

    await typeDigits(page, PAY_PASSWORD)
    await expect(result(page).title).toHaveText('支付成功')
    // The refused attempt counts as well, so two requests stand for one paid order.
    expect(await fake.log('walletPay')).toHaveLength(2)
  })

  test('a mock-exam order goes to my mock exams and tells only the mock-exam lists', async ({
    page,
    fake,
    openApp,
  }) => {
    await openApp(entryUrl(ORDER.mockExam, 15))
    // Listens for the order list too, so that its silence can be proved and not just assumed.
    await listenBus(page, 'updateOrderList', 'monikaoshi')
    await typeDigits(page, PAY_PASSWORD)
    await expectOpened(page, MY_MOCK_EXAMS, {})
    expect(await heardOnBus(page)).toEqual([['monikaoshi', undefined]])
    expect((await order(fake, 'mockExamOrders', ORDER.mockExam)).order_status).toBe(1)
  })

  test('a group-buy order offers the group buys', async ({ page, openApp }) => {
    // The last argument sets `isGroupPay`, and the result page then offers "查看拼团订单" in place of
    // the ordinary order button.
    await openApp(entryUrl(ORDER.group, 16, 1, 1))
    await typeDigits(page, PAY_PASSWORD)
    const shown = result(page)
    await expect(shown.title).toHaveText('支付成功')
    await expect(shown.main).toHaveText('查看拼团订单')
    await shown.main.tap()
    await expectOpened(page, GROUP_BOOKING, {})
    expect(await topPage(page)).toMatchObject({ depth: 1 })
  })

  test('a study-material order offers the order list', async ({ page, fake, openApp }) => {
    // Study material is sent with type 2, where the other orders here use 1.
    await openApp(entryUrl(ORDER.material, 14, 2))
    await typeDigits(page, PAY_PASSWORD)
    const shown = result(page)
    await expect(shown.title).toHaveText('支付成功')
    await shown.main.tap()
    await expectOpened(page, MY_ORDER, {})
    // The record is fetched after a wallet payment for the sake of the class group, which a
    // material order does not ask for.
    expect(await fake.log('getdataOrderInfo')).toHaveLength(0)
    expect((await order(fake, 'dataOrders', ORDER.material)).order_status).toBe(1)
  })
})
