// Coupons: taking one in the coupon centre, finding it among my unused coupons, and my coupons' state tabs.
import { expect, test } from './fixtures'
import { expectToast, openPage, top } from './helpers'

/**
 * The two pages are opened by path, so the test goes from one to the other without depending on a
 * menu entry.
 */
const CENTRE = '/pages/index/receiveCoupon/receiveCoupon'
const MINE = '/pages/grzx/myDiscountCoupon/myDiscountCoupon'

test('a coupon taken in the coupon centre is listed among my unused coupons', async ({
  page,
  fake,
  loginAs,
  openApp,
}) => {
  await loginAs('learner')
  await openApp(CENTRE)
  const centre = top(page)
  const cards = centre.getByTestId('coupon-item')
  await expect(cards).toHaveCount(4)
  const card = cards.filter({ hasText: '中级会计冲刺券' })
  await expect(card.getByTestId('coupon-amount')).toHaveText('100')
  await expect(card.getByTestId('coupon-threshold')).toHaveText('满1000可减')
  await expect(card.getByTestId('coupon-validity')).toHaveText('30天内有效')
  await card.getByTestId('coupon-button').tap()
  await expectToast(page, '领取成功')
  // The whole log is compared, so the first tap must have sent exactly one request, with the id as
  // a number.
  expect((await fake.log('couponForm')).map((r) => r.body)).toEqual([{ freecouponlist_id: 3 }])
  // the centre is not reloaded: the card still offers the take, and the server refuses a second one
  await expect(card.getByTestId('coupon-button')).toHaveText('立即领取')
  await card.getByTestId('coupon-button').tap()
  await expectToast(page, '您已领取过该优惠券')

  // The second take was refused, so the list opened here has to hold one coupon and not two.
  await openPage(page, MINE)
  const mine = top(page)
  await expect(mine.getByTestId('coupon-item')).toHaveCount(1)
  await expect(mine.getByTestId('coupon-name')).toHaveText('中级会计冲刺券')
  await expect(mine.getByTestId('coupon-validity')).toContainText('过期时间：')
  await expect(mine.getByTestId('coupon-button')).toHaveText('未使用')
  await mine.getByTestId('coupon-button').tap()
  await expect(mine.getByTestId('coupon-item')).toHaveCount(1)
})

test('my coupons by state; a quick tab change shows only the last tab’s rows', async ({
  page,
  fake,
  loginAs,
  openApp,
  traffic,
}) => {
  await loginAs(1104)
  await openApp(MINE)
  const mine = top(page)
  await expect(mine.getByTestId('coupon-name')).toHaveText(['全场通用券'])
  const tabs = mine.getByTestId('kimra-tab')
  await expect(tabs).toHaveText(['未使用', '已使用', '已过期'])

  // Holds back the next list answer by 800 ms, so the answer for 已使用 arrives after the one for
  // 已过期, which is asked later.
  await fake.fault({ op: 'myCouponList', delay: 800, times: 1 })
  await tabs.nth(1).tap()
  // The opening load is the first request and the tap the second. Waiting for it before the next
  // tap makes sure that the delay is spent on 已使用 and not on 已过期.
  await fake.waitForLog('myCouponList', 2)
  await tabs.nth(2).tap()
  await expect(mine.getByTestId('coupon-name')).toHaveText(['实务精讲班专享券'])
  // The rows are checked before and after the traffic settles. The first check sees the quick
  // answer, the second proves that the late answer for the other tab did not replace it.
  await traffic.settle()
  await expect(mine.getByTestId('coupon-name')).toHaveText(['实务精讲班专享券'])
  await expect(mine.getByTestId('coupon-button')).toHaveText('已过去')
  await expect(mine.getByTestId('coupon-item')).toHaveClass(/is-grey/)
  // The tab at index n asks for status n + 1, so opening the page and tapping tabs 1 and 2 gives
  // 1, 2, 3 in that order.
  expect((await fake.log('myCouponList')).map((r) => r.body.usage_status)).toEqual([1, 2, 3])

  // The earlier answer for this tab came too late to be shown, so the visit is repeated without a
  // delay to see its own rows.
  await tabs.nth(1).tap()
  await expect(mine.getByTestId('coupon-name')).toHaveText(['初级会计新人券'])
  await expect(mine.getByTestId('coupon-button')).toHaveText('已使用')
})

test('the older picker lists the usable coupons and goes back with the one chosen', async ({
  page,
  fake,
  loginAs,
  openApp,
}) => {
  await loginAs(1104)
  await openApp(MINE)
  // Opened over my coupons so that choosing a coupon has a page to go back to, which the last
  // check looks for.
  await openPage(page, '/pages/index/discountCoupon/discountCoupon?courseIds=316&orderType=13')
  const picker = top(page)
  await expect(picker.getByTestId('discount-coupon-row')).toHaveCount(1)
  await expect(picker.getByTestId('discount-coupon-row')).toContainText('￥10满99可减全场通用券有效期至：')
  // The values from the page address stay strings in the request, while type is sent as a number.
  expect((await fake.log('discountCouponList')).map((r) => r.body)).toEqual([
    { type: 3, order_type: '13', course_ids: '316' },
  ])
  await picker.getByTestId('discount-coupon-use').tap()
  await expect(top(page).getByTestId('my-coupon')).toBeVisible()
})
