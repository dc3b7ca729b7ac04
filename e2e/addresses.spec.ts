// Delivery addresses and the study-material checkout: the list with its default marker, adding with the region
// picker, editing and deleting, an edit page whose record did not load, and buying a material to an address up to
// the cashier.
import type { Page } from '@playwright/test'

import { expect, type FakeControl, test } from './fixtures'
import { expectToast, top, topPage } from './helpers'
import { chooseOption, confirmPicker, picker } from './picker-support'

/**
 * The paths with a slash are for openApp, and slice(1) turns them into the form route() gives. The
 * checkout and the cashier are reached by tapping alone, so they are kept without it.
 */
const LIST = '/pages/dzgl/address/address'
const EDIT = '/pages/dzgl/editAddress/editAddress'
const COMMODITY = '/pages/index/commodityDetails/commodityDetails'
const CHECKOUT = 'pages/index/buyData/buyData'
const CASHIER = 'pages/index/instantlyPay/instantlyPay'

/** Seed learner 1104: 150 points, holds 全场通用券 (10.00 off from 99.00); no addresses of his own. */
const HOLDER = 1104

/** Gives the holder the learner's three seed addresses (the second the default). */
async function giveAddresses(fake: FakeControl) {
  // The records keep their ids 1 to 3 and only change owner, so the expected address ids below
  // still hold. Call it before the page that should show them loads.
  await fake.setDb('addresses', { patch: { where: { user_id: 1001 }, set: { user_id: HOLDER } } })
}

/**
 * Gives undefined while no page is on top, which lets a poll go on instead of throwing.
 */
const route = async (page: Page) => (await topPage(page))?.route

async function openList(page: Page, openApp: (path?: string) => Promise<void>) {
  await openApp(LIST)
  // Waits for the list, so that the steps after it do not act on a page still opening.
  await expect(top(page).getByTestId('address-list')).toBeVisible()
  return top(page)
}

test.describe('delivery addresses', () => {
  test('a user without addresses sees the empty state, adds one with the region picker and sees it listed', async ({
    page,
    fake,
    loginAs,
    openApp,
  }) => {
    await loginAs(HOLDER)
    const list = await openList(page, openApp)
    await expect(list.getByTestId('jw-empty-ui')).toBeVisible()
    await list.getByTestId('custom-bottom-btn').tap()
    await expect.poll(() => route(page)).toBe(EDIT.slice(1))
    const form = top(page)
    await expect(form.getByTestId('c-head')).toContainText('添加地址')
    // The tags in the name are there to prove that the request and the list both treat it as plain
    // text.
    await form.getByTestId('address-real-name').fill('王<b>五</b>')
    await form.getByTestId('address-mobile').fill('13712345678')
    await form.getByTestId('address-region').tap()
    await expect(picker(page).getByTestId('picker-header')).toHaveText(/取消\s*选择地址\s*确定/)
    // The province comes first because the cities offered depend on it. The district is left as
    // the picker has it, so the pattern below accepts any text after 杭州市.
    await chooseOption(page, 0, '浙江省')
    await chooseOption(page, 1, '杭州市')
    await confirmPicker(page)
    await expect(form.getByTestId('address-region').locator('input')).toHaveValue(/^浙江省杭州市.+/)
    await form.getByTestId('address-detail').fill('文三路90号')
    await form.getByTestId('custom-bottom-btn').tap()
    await expectToast(page, '提交成功')
    await expect.poll(() => route(page)).toBe(LIST.slice(1))
    const [sent] = await fake.log('createAddress')
    // The new address is sent with is_default 0, although it is the first this user has.
    expect(sent!.body).toMatchObject({ real_name: '王<b>五</b>', mobile: '13712345678', is_default: 0 })
    // the name shows as typed, never as markup
    await expect(top(page).getByTestId('address-name')).toHaveText('王<b>五</b>')
    await expect(top(page).getByTestId('address-text')).toContainText('浙江省杭州市')
  })

  test('the default marker moves with one request; tapping the current default sends none', async ({
    page,
    fake,
    loginAs,
    openApp,
  }) => {
    await loginAs(HOLDER)
    await giveAddresses(fake)
    const list = await openList(page, openApp)
    const markers = list.getByTestId('address-default')
    await expect(markers).toHaveText(['设为默认', '默认地址', '设为默认'])
    // The second address is the default already, so this tap must send nothing; the single request
    // counted below then belongs to the tap on the first.
    await markers.nth(1).tap()
    await markers.nth(0).tap()
    await expect(markers).toHaveText(['默认地址', '设为默认', '设为默认'])
    const sent = await fake.log('updateAddress')
    expect(sent).toHaveLength(1)
    // Moving the marker sends the address's other fields along, such as real_name, and its id
    // under both aid and address_id.
    expect(sent[0]!.body).toMatchObject({ aid: 1, address_id: 1, is_default: 1, real_name: '李明' })
  })

  test('edits and saves an address, and deletes one after the confirmation', async ({
    page,
    fake,
    loginAs,
    openApp,
  }) => {
    await loginAs(HOLDER)
    await giveAddresses(fake)
    const list = await openList(page, openApp)
    await list.getByTestId('address-edit').nth(2).tap()
    await expect.poll(() => route(page)).toBe(EDIT.slice(1))
    const form = top(page)
    // The loaded name is awaited before anything is typed, as a record arriving later could
    // overwrite the new detail.
    await expect(form.getByTestId('address-real-name')).toHaveValue('李明')
    await form.getByTestId('address-detail').fill('科技园北区1号')
    await form.getByTestId('custom-bottom-btn').tap()
    await expect.poll(() => route(page)).toBe(LIST.slice(1))
    const [saved] = await fake.log('updateAddress')
    // The edit page sends its id as the string '3', while the list sends numbers for the marker
    // and for deleting. The province goes along although only the detail was edited.
    expect(saved!.body).toMatchObject({ address_id: '3', detail: '科技园北区1号', province: '广东省' })
    await expect(top(page).getByTestId('address-text').nth(2)).toHaveText('广东省深圳市南山区科技园北区1号')

    await top(page).getByTestId('address-delete').first().tap()
    // Picked by its question, so that another popup on the page is not taken for the confirmation.
    const dialog = page.getByTestId('kimra-popup').filter({ hasText: '确定删除地址？' })
    await dialog.getByText('确定', { exact: true }).tap()
    await expect(top(page).getByTestId('address-card')).toHaveCount(2)
    expect((await fake.log('delAddr'))[0]!.body).toEqual({ address_id: 1 })
  })

  test('a refused save keeps what was typed; an edit page whose record was refused saves nothing', async ({
    page,
    fake,
    loginAs,
    openApp,
  }) => {
    await loginAs(HOLDER)
    await giveAddresses(fake)
    // times: 1 uses the fault up on the first load, so the retry further down gets the real
    // record.
    await fake.fault({ op: 'getaddressFormInfo', code: 0, msg: '地址不存在', times: 1 })
    await openApp(`${EDIT}?id=2`)
    const form = top(page)
    await expect(form.getByTestId('edit-address-failed')).toContainText('地址加载失败')
    // Typing into the form must not make it savable: it was never filled from address 2, and
    // saving would replace that record with a nearly empty one.
    await form.getByTestId('address-real-name').fill('张三')
    await form.getByTestId('custom-bottom-btn').tap()
    await expectToast(page, '地址加载失败，请重新加载')
    expect(await fake.log('updateAddress')).toHaveLength(0)

    await form.getByTestId('edit-address-retry').tap()
    // The retry fills the form from the record, and the name typed while it had failed gives way
    // to it.
    await expect(form.getByTestId('address-real-name')).toHaveValue('李小红')
    // Seven digits fail the page's own phone check; both the bad number and the loaded name must
    // still be there afterwards.
    await form.getByTestId('address-mobile').fill('1391111')
    await form.getByTestId('custom-bottom-btn').tap()
    await expectToast(page, '请填写正确的手机号')
    await expect(form.getByTestId('address-mobile')).toHaveValue('1391111')
    await expect(form.getByTestId('address-real-name')).toHaveValue('李小红')
  })
})

test.describe('buying a study material', () => {
  async function openCheckout(page: Page, openApp: (path?: string) => Promise<void>) {
    await openApp(`${COMMODITY}?id=501`)
    // The name is empty until the material has loaded, so this keeps the tap on the buy bar from
    // coming too early.
    await expect(top(page).getByTestId('commodity-name')).not.toBeEmpty()
    await top(page).getByTestId('bottom-bar').tap()
    await expect.poll(() => route(page)).toBe(CHECKOUT)
    const checkout = top(page)
    await expect(checkout.getByTestId('checkout-material-name')).toHaveText(
      '2026一级建造师《建设工程经济》精讲教材',
    )
    return checkout
  }

  test('quantity, coupon and points change the totals; the cashier charges what the total showed', async ({
    page,
    fake,
    loginAs,
    openApp,
  }) => {
    await loginAs(HOLDER)
    await giveAddresses(fake)
    // the coupon is offered from one copy on
    await fake.setDb('receivedCoupons', {
      patch: { where: { aid: 1 }, set: { freecouponlist_full: '50.00' } },
    })
    const checkout = await openCheckout(page, openApp)
    // The second address is the default one, so the checkout picks it without being asked.
    await expect(checkout.getByTestId('checkout-address-name')).toHaveText('李小红')
    // One copy costs 68.00, which meets the lowered threshold of 50.00. Two make 136.00, the
    // coupon takes off 10.00 to leave 126.00, and 150 points worth 1.50 bring it to 124.50.
    await expect(checkout.getByTestId('checkout-total')).toHaveText('总计：￥68.00')
    await checkout.getByTestId('number-box').locator('.van-stepper__plus').tap()
    await expect(checkout.getByTestId('goods-line')).toHaveText('共2件 合计:￥136.00')

    await checkout.getByTestId('coupon-row').tap()
    const sheet = page.getByTestId('use-coupon')
    await sheet.getByTestId('coupon-button').tap()
    await expect(sheet).toBeHidden()
    await expect(checkout.getByTestId('coupon-field')).toHaveValue('10元')
    await expect(checkout.getByTestId('checkout-total')).toHaveText('总计：￥126.00')
    await expect(checkout.getByTestId('points-text')).toHaveText('合计150积分，可抵1.5元')
    await checkout.getByTestId('points-switch').tap()
    await expect(checkout.getByTestId('checkout-total')).toHaveText('总计：￥124.50')
    await checkout.getByTestId('checkout-remark').fill('请周末送达')

    // Cleared so that the log holds nothing but what the submit sends.
    await fake.clearLog()
    // The double click stands for an impatient user: both clicks together may create only one
    // order.
    await checkout.getByTestId('checkout-submit').dblclick()
    await expect.poll(() => route(page)).toBe(CASHIER)
    const sent = await fake.log('createDataOrder')
    expect(sent).toHaveLength(1)
    // No price is sent, just ids, the quantity and the number of points, so the amount at the
    // cashier is worked out from these. The material's id is a string, as in the page's query; the
    // other values are numbers.
    expect(sent[0]!.body).toEqual({
      purchase_quantity: 2,
      freedatalist_id: '501',
      useraddress_id: 2,
      freereceivingrecords_id: 1,
      number_of_points_used: 150,
    })
    const cashier = await topPage(page)
    expect(cashier!.options).toMatchObject({ type: '1', orderType: '14' })
    // The same 124.50 the checkout showed, now read from the cashier.
    await expect(top(page).getByTestId('cashier-amount')).toHaveText('￥124.50')
  })

  test('with no address nothing is sent; an address chosen on the list replaces it', async ({
    page,
    fake,
    loginAs,
    openApp,
  }) => {
    await loginAs(HOLDER)
    // The addresses are not given yet, so the checkout opens without one.
    const checkout = await openCheckout(page, openApp)
    await expect(checkout.getByTestId('checkout-address')).toContainText('请选择收货地址')
    await checkout.getByTestId('checkout-submit').tap()
    await expectToast(page, '请设置收货地址')
    expect(await fake.log('createDataOrder')).toHaveLength(0)

    // Given only now, while the checkout is already open: it goes on showing none, and the list
    // finds them when it loads.
    await giveAddresses(fake)
    await checkout.getByTestId('checkout-address').tap()
    // The select option opens the list for choosing, where a tap on a card goes back to the
    // checkout with that address.
    await expect.poll(async () => (await topPage(page))?.options).toEqual({ select: '1' })
    // The third card is not the default, so the text checked below can only come from the choice
    // made here.
    await top(page).getByTestId('address-card').nth(2).tap()
    await expect.poll(() => route(page)).toBe(CHECKOUT)
    await expect(top(page).getByTestId('checkout-address-text')).toHaveText(
      '广东省深圳市南山区科技园南区高新南七道12号',
    )
  })
})
