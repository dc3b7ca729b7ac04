// The cart: courses added from the course cards, ticked and settled in the checkout as one order, after which the
// cart below reloads without them; edit mode's deletion through the confirm modal.
import type { Page } from '@playwright/test'

import { rememberCategory } from './catalogue-support'
import { expect, test } from './fixtures'
import { expectToast, stackOf, top, topPage } from './helpers'

/**
 * The cart keeps its leading slash because it is opened by path and matched against data-path and
 * the stack. The other two are compared with routes, which have none.
 */
const CART = '/pages/index/shoppingTrolley/shoppingTrolley'
const CHECKOUT = 'pages/index/buyCourse/buyCourse'
const CASHIER = 'pages/index/instantlyPay/instantlyPay'
const KUAIJI = { aid: 2, classification_name: '会计', pid: 0 }

/**
 * Finds the cart by its path instead of as the top page, so the same locator still works when the
 * cashier lies above it at the end of the first test.
 */
function cartPage(page: Page) {
  return page.locator(`[data-testid="page"][data-path="${CART}"]`)
}

test('two courses added from their cards are settled together and leave the cart', async ({
  page,
  fake,
  loginAs,
  openApp,
}) => {
  // learner 1104 starts with an empty cart
  await loginAs(1104)
  await rememberCategory(page, KUAIJI)
  await openApp()
  const home = top(page)
  const cars = home.getByTestId('home-jinpin').getByTestId('course-line-car')
  await cars.nth(0).tap()
  await expectToast(page, '添加成功')
  await cars.nth(1).tap()
  // The badge reaching 2 is the sign that the second course was added too. Its toast would read
  // the same as the first one and could not tell them apart. The log is read only after this.
  await expect(home.getByTestId('open-car').getByTestId('kimra-message-num')).toHaveText('2')
  const added = (await fake.log('addCarForm')).map((r) => String(r.body.freecourselist_id))

  await home.getByTestId('open-car').tap()
  const cart = cartPage(page)
  await expect(cart.getByTestId('cart-row')).toHaveCount(2)
  // Nothing is ticked when the cart opens, so both the count and the sum start at zero and
  // settling only gives a reminder.
  await expect(cart.getByTestId('cart-settle')).toHaveText('结算（0）')
  await expect(cart.getByTestId('cart-sum')).toHaveText('合计：￥0.00')
  await cart.getByTestId('cart-settle').tap()
  await expectToast(page, '请选择要结算的课程')
  await cart.getByTestId('cart-all').tap()
  await expect(cart.getByTestId('cart-settle')).toHaveText('结算（2）')
  const rows: any[] = await fake.db('cart')
  // Rebuilds the order of the rows from the stored table, because the checkout must receive the
  // ids in that order. The sort is stable, so rows with equal times keep the order they were added
  // in.
  const ids = rows
    .filter((r) => r.user_id === 1104)
    // the server's order: newest first, rows of the same second in the order they were added
    .sort((a, b) => b.create_time.localeCompare(a.create_time))
    .map((r) => String(r.freecourselist_id))
  // Compares copies, since sort works in place and would otherwise disturb the order of ids that
  // the next checks rely on.
  expect([...ids].sort()).toEqual([...added].sort())

  await cart.getByTestId('cart-settle').tap()
  await expect.poll(async () => (await topPage(page))?.route).toBe(CHECKOUT)
  // The courses go over as one comma-separated string: ids '7' and '5' would arrive as '7,5'.
  expect((await topPage(page))!.options).toEqual({ type: '3', id: ids.join(',') })
  const checkout = top(page)
  await expect(checkout.getByTestId('checkout-course')).toHaveCount(2)
  await expect(checkout.getByTestId('checkout-course-price')).toHaveCount(2)
  await checkout.getByTestId('checkout-submit').tap()
  await expect.poll(async () => (await topPage(page))?.route).toBe(CASHIER)
  // One request carries both courses, with the same list under both names; two separate orders
  // would show as two entries.
  expect((await fake.log('createMultiCourseOrder')).map((r) => r.body)).toEqual([
    { freecourselist_id: ids.join(','), course_ids: ids.join(',') },
  ])
  // the checkout replaced itself: the cart lies right below the cashier and has reloaded
  expect((await stackOf(page)).at(-2)).toBe(CART)
  await expect(cart.getByTestId('cart-row')).toHaveCount(0)
})

test('edit mode deletes the ticked rows after the confirm modal', async ({
  page,
  fake,
  loginAs,
  openApp,
}) => {
  await loginAs('learner')
  await openApp(CART)
  const cart = top(page)
  await expect(cart.getByTestId('cart-row')).toHaveCount(2)
  await cart.getByTestId('cart-all').tap()
  await expect(cart.getByTestId('cart-sum')).toHaveText('合计：￥1678.00')
  // The second tap on "all" unticks everything. Edit mode must begin with nothing ticked, or the
  // reminder below would not come.
  await cart.getByTestId('cart-all').tap()
  await expect(cart.getByTestId('cart-settle')).toHaveText('结算（0）')

  await cart.getByTestId('cart-edit').tap()
  await expect(cart.getByTestId('cart-edit')).toHaveText('完成')
  await expect(cart.getByTestId('cart-sum')).toHaveCount(0)
  await cart.getByTestId('cart-delete').tap()
  await expectToast(page, '请选择要删除的课程')
  // The check for an empty choice comes before the question, so no dialog may open here.
  await expect(page.locator('.van-dialog')).toBeHidden()

  await cart.getByTestId('cart-tick').first().tap()
  await cart.getByTestId('cart-delete').tap()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('确认要删除选中的课程吗?')
  await dialog.getByText('取消').tap()
  // Cancelling sends nothing and leaves the row ticked, which is why the next tap on delete can
  // ask again without a new tick.
  expect(await fake.log('delCheckGoodHandle')).toHaveLength(0)

  await cart.getByTestId('cart-delete').tap()
  await dialog.getByText('确定').tap()
  await expectToast(page, '删除成功')
  const [sent] = await fake.log('delCheckGoodHandle')
  // Only one id is sent, as a string. The pattern accepts either of the two seeded rows, so the
  // test does not depend on which one is shown first.
  expect(sent!.body).toEqual({ aid: expect.stringMatching(/^50[12]$/) })
  await expect(cart.getByTestId('cart-row')).toHaveCount(1)
  // Deleting does not leave edit mode, and the tick does not pass to the row that moved up.
  await expect(cart.getByTestId('cart-edit')).toHaveText('完成')
  await expect(cart.getByTestId('cart-tick')).toHaveAttribute('data-checked', 'false')
})
