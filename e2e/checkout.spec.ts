// The course checkout from the course page: buying with a coupon and points up to the cashier, dropping the
// coupon again, a group buy, a free enrolment, a refused order and a second tap while an order runs.
import type { Page } from '@playwright/test'

import { expectOpened } from './course-support'
import { expect, type FakeControl, test } from './fixtures'
import { expectToast, top, topPage } from './helpers'

/**
 * Paths given to openApp start with a slash, while the router reports routes without one. CHECKOUT
 * and CASHIER are compared with routes, so they have none.
 */
const COURSE = '/pages/index/course/course'
const CHECKOUT = 'pages/index/buyCourse/buyCourse'
const CASHIER = 'pages/index/instantlyPay/instantlyPay'
const LEARNING = '/pages/tabBar/learningCenter/learningCenter'

/** Seed learner 1104: 150 points; holds 全场通用券 (10.00 off from 99.00) unused, one used and one expired. */
const HOLDER = 1104

/** Opens the course page as the holder; the learning tab stays a stand-in (it is another area's page). */
async function openCourse(page: Page, openApp: (path?: string) => Promise<void>, id: number) {
  await page.addInitScript(
    (paths) => {
      window.__forceStandIns = paths
    },
    [LEARNING],
  )
  await openApp(`${COURSE}?id=${id}`)
  // The buy buttons are tapped right after this helper, so it returns once the course has loaded
  // and its name is filled in.
  await expect(top(page).getByTestId('course-name')).not.toBeEmpty()
}

/**
 * The button decides the kind of checkout: in the tests below, 1 leads to createCourseOrder, 2 to
 * groupCreateOrder and 4 to signUpForFree.
 */
async function openCheckout(page: Page, button: 'course-buy-1' | 'course-buy-2' | 'course-buy-4') {
  await top(page).getByTestId(button).tap()
  await expect.poll(async () => (await topPage(page))?.route).toBe(CHECKOUT)
  const checkout = top(page)
  await expect(checkout.getByTestId('checkout-course')).toHaveCount(1)
  return checkout
}

/**
 * The sheet must offer exactly one coupon. The holder has three, so this also checks that the used
 * and the expired one are left out.
 */
async function chooseCoupon(page: Page) {
  await top(page).getByTestId('coupon-row').tap()
  const sheet = page.getByTestId('use-coupon')
  await expect(sheet.getByTestId('coupon-item')).toHaveCount(1)
  await expect(sheet.getByTestId('coupon-button')).toHaveText('使用')
  await sheet.getByTestId('coupon-button').tap()
  await expect(sheet).toBeHidden()
}

/**
 * Finds the stored order by its number. With no match the result is undefined, and a caller that
 * reads a field from it fails at once.
 */
async function orderOf(fake: FakeControl, collection: string, number: string) {
  return ((await fake.db(collection)) as any[]).find((o) => o.order_number === number)
}

test.describe('buying a course', () => {
  test('a coupon and the points come off the total, and the cashier charges what the total showed', async ({
    page,
    fake,
    loginAs,
    openApp,
  }) => {
    await loginAs(HOLDER)
    await openCourse(page, openApp, 316)
    const checkout = await openCheckout(page, 'course-buy-1')
    await expect(checkout.getByTestId('c-head')).toContainText('购买课程')
    await expect(checkout.getByTestId('checkout-course-name')).toHaveText('2027年初级会计实务·习题强化班')
    await expect(checkout.getByTestId('checkout-total')).toHaveText('总计：￥198.00')
    // 100 points are worth 1 yuan, so 150 points take off 1.50.
    await expect(checkout.getByTestId('points-text')).toHaveText('合计150积分，可抵1.5元')
    await expect(checkout.getByTestId('account-phone')).toHaveValue('138****1104')

    await chooseCoupon(page)
    await expect(checkout.getByTestId('coupon-field')).toHaveValue('10.00元')
    await expect(checkout.getByTestId('checkout-total')).toHaveText('总计：￥188.00')
    await checkout.getByTestId('points-switch').tap()
    // The discounts add up: 198.00 less the 10.00 coupon is 188.00, and less 1.50 for the points
    // is 186.50.
    await expect(checkout.getByTestId('checkout-total')).toHaveText('总计：￥186.50')

    await fake.clearLog()
    await checkout.getByTestId('checkout-submit').tap()
    await expect.poll(async () => (await topPage(page))?.route).toBe(CASHIER)
    const [sent] = await fake.log('createCourseOrder')
    // The coupon goes out as the id of the received record and the points as their number, not as
    // an amount in yuan. No price is sent, so the amount to pay comes from the server.
    expect(sent!.body).toEqual({ freecourselist_id: '316', freereceivingrecords_id: 1, bi_num: 150 })
    const cashier = await topPage(page)
    expect(cashier!.options).toMatchObject({ type: '2', orderType: '13' })
    await expect(top(page).getByTestId('cashier-amount')).toHaveText('￥186.50')
    // The total is compared in three places: on the checkout, on the cashier and in the stored
    // order found through the number the cashier was opened with.
    expect((await orderOf(fake, 'courseOrders', cashier!.options.orderSn!)).actual_payment_price).toBe(
      '186.50',
    )
  })

  test('"不使用优惠券" puts the coupon back into the total; a refused order keeps every choice', async ({
    page,
    fake,
    loginAs,
    openApp,
  }) => {
    await loginAs(HOLDER)
    await openCourse(page, openApp, 316)
    const checkout = await openCheckout(page, 'course-buy-1')
    await chooseCoupon(page)
    await checkout.getByTestId('points-switch').tap()
    await expect(checkout.getByTestId('checkout-total')).toHaveText('总计：￥186.50')

    // The refusal is limited to one call. The route is checked after the toast, when the page has
    // already handled the refused answer.
    await fake.fault({ op: 'createCourseOrder', code: 0, msg: '优惠券已过期', times: 1 })
    await checkout.getByTestId('checkout-submit').tap()
    await expectToast(page, '优惠券已过期')
    expect((await topPage(page))?.route).toBe(CHECKOUT)
    await expect(checkout.getByTestId('coupon-field')).toHaveValue('10.00元')
    await expect(checkout.getByTestId('checkout-total')).toHaveText('总计：￥186.50')

    await checkout.getByTestId('coupon-row').tap()
    await page.getByTestId('use-coupon-none').tap()
    await expect(checkout.getByTestId('coupon-field')).toHaveValue('')
    await expect(checkout.getByTestId('coupon-field')).toHaveAttribute('placeholder', '请选择')
    // Giving up the coupon must leave the points switched on: 198.00 less 1.50 is 196.50. A full
    // 198.00 would mean that the points were lost too.
    await expect(checkout.getByTestId('checkout-total')).toHaveText('总计：￥196.50')
  })

  test('a group buy shows the banner as sanitised rich text and goes to the cashier as a group order', async ({
    page,
    fake,
    loginAs,
    openApp,
  }) => {
    await loginAs(HOLDER)
    const info = await fake.db('systemInfo')
    // Here value is given in place of a patch, so the other settings are spread back in and just
    // the banner text changes.
    await fake.setDb('systemInfo', {
      value: { ...info, group_buy_info: '<p>拼团说明<img src="x" onerror="window.__bad=1"></p>' },
    })
    await openCourse(page, openApp, 319)
    const checkout = await openCheckout(page, 'course-buy-2')
    await expect(checkout.getByTestId('group-buy-banner')).toContainText('拼团说明')
    await expect(checkout.getByTestId('checkout-total')).toHaveText('总计：￥69.30')
    await checkout.getByTestId('checkout-submit').tap()
    await expect.poll(async () => (await topPage(page))?.route).toBe(CASHIER)
    // A group order carries the course id alone, with neither coupon nor points.
    expect((await fake.log('groupCreateOrder')).map((r) => r.body)).toEqual([{ freecourselist_id: '319' }])
    const cashier = await topPage(page)
    expect(cashier!.options).toMatchObject({ type: '2', orderType: '16' })
    await expect(top(page).getByTestId('cashier-amount')).toHaveText('￥69.30')
    // The address x does not load as a picture, so a surviving onerror handler would have set
    // __bad. The check stands at the end, when the banner has long been rendered.
    expect(await page.evaluate(() => (window as any).__bad)).toBeUndefined()
  })
})

test('a total the points bring to exactly 0 shows 0, while the cashier shows the 0.01 the server charges', async ({
  page,
  fake,
  loginAs,
  openApp,
}) => {
  await loginAs(HOLDER)
  // 8900 points are worth 89.00, which equals the price of course 320. The balance is set before
  // the course opens, so the checkout reads the new one.
  await fake.setDb('users', { patch: { where: { id: HOLDER }, set: { score: 8900 } } })
  await openCourse(page, openApp, 320)
  const checkout = await openCheckout(page, 'course-buy-1')
  await expect(checkout.getByTestId('points-text')).toHaveText('合计8900积分，可抵89元')
  await checkout.getByTestId('points-switch').tap()
  await expect(checkout.getByTestId('checkout-total')).toHaveText('总计：￥0.00')
  await checkout.getByTestId('checkout-submit').tap()
  await expect.poll(async () => (await topPage(page))?.route).toBe(CASHIER)
  // No coupon was chosen, so its field is missing from the body altogether and is not sent empty.
  expect((await fake.log('createCourseOrder')).map((r) => r.body)).toEqual([
    { freecourselist_id: '320', bi_num: 8900 },
  ])
  // The page's own total and the amount charged differ here on purpose: the cashier shows the
  // amount of the order, which does not go below 0.01.
  await expect(top(page).getByTestId('cashier-amount')).toHaveText('￥0.01')
})

test('a free course is enrolled once, however often "立即报名" is tapped, and the learning tab follows', async ({
  page,
  fake,
  loginAs,
  openApp,
}) => {
  await loginAs(HOLDER)
  await openCourse(page, openApp, 326)
  const checkout = await openCheckout(page, 'course-buy-4')
  await expect(checkout.getByTestId('c-head')).toContainText('报名课程')
  // A free course has nothing to reduce or to add up, so the discounts and the total are absent,
  // not shown as 0.
  await expect(checkout.getByTestId('discounts')).toHaveCount(0)
  await expect(checkout.getByTestId('checkout-total')).toHaveCount(0)
  await expect(checkout.getByTestId('account')).toContainText('报名账户')

  // The 600 ms delay keeps the first request pending while the second tap lands. Without it the
  // page might already have moved on.
  await fake.fault({ op: 'signUpForFree', delay: 600, times: 1 })
  await checkout.getByTestId('checkout-submit').tap()
  await checkout.getByTestId('checkout-submit').tap()
  await expectOpened(page, LEARNING, {})
  await expectToast(page, '报名成功')
  expect(await fake.log('signUpForFree')).toHaveLength(1)
  // One logged request shows that the page held back the second tap; one stored row shows that the
  // learner was enrolled exactly once.
  const buyers: any[] = await fake.db('courseBuyers')
  expect(buyers.filter((b) => b.user_id === HOLDER && b.freecourselist_id === 326)).toHaveLength(1)
})
