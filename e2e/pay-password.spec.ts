// The pay password: set and changed on its own page, set in the middle of a wallet payment, and the early
// step-by-step pages that hand the entry on in memory.
import type { Page } from '@playwright/test'

import { deleteDigits, typeDigits } from './account-helpers'
import { expect, test } from './fixtures'
import { expectToast, heardOnBus, listenBus, openPage, top, topPage, topRoute } from './helpers'

/**
 * The stack reports routes without the leading slash, so the checks below compare with
 * `SELECT.slice(1)`.
 */
const SELECT = '/pages/xtsz/selectSetLoginPwd/selectSetLoginPwd'
const CHANGE = '/pages/xtsz/changePayPwdOldCode/changePayPwdOldCode'
const ORDER = 'KC202607150930215101'
/**
 * The query values come back as strings: the page hands `type=1` on as `orderType: '1'`, and
 * `order_config_id` reaches the wallet request as `'13'`.
 */
const SET_AND_PAY = `/pages/xtsz/setPayPwd/setPayPwd?order_no=${ORDER}&order_config_id=13&type=1&isGroupPay=0`
const MISMATCH = '两次密码输入不一致请重新输入'

/**
 * Reads the whole collection afresh at each call, so the result shows the fake server's state at
 * that moment. An id that matches nothing gives undefined, and the tests that read a field
 * straight off the result would then throw.
 */
async function user(fake: { db: (c: string) => Promise<any> }, id: number) {
  return ((await fake.db('users')) as any[]).find((u) => u.id === id)
}

/**
 * A locator rather than a text, so one call site can be asserted on again after the page has moved
 * to its next step.
 */
function prompt(page: Page) {
  return top(page).getByTestId('paypwd-prompt')
}

/**
 * The same button serves both steps of the set-and-pay page; its label changes from "下一步" to
 * "保存密码完成支付", so it is found by test id and not by text.
 */
async function tapBottom(page: Page) {
  await top(page).getByTestId('custom-bottom-btn').tap()
}

/** Enters the same pay password in both steps of the set-and-pay page, pressing the bottom button after each. */
async function setTwice(page: Page, digits: string) {
  // Nothing is asserted between the two passes, so a test that cares about the headings or a
  // mismatch has to make its entries itself.
  for (let i = 0; i < 2; i++) {
    await typeDigits(page, digits)
    await tapBottom(page)
  }
}

test.describe('pay-password page', () => {
  test('sets a first pay password in two entries; a mismatch starts again', async ({
    page,
    fake,
    loginAs,
    openApp,
  }) => {
    await loginAs('learner')
    await openApp(SELECT)
    // The page is opened above SELECT so that success has somewhere to go back to; the route check
    // at the end relies on it.
    await openPage(page, CHANGE)
    // Listening starts before the first digit, since an event sent earlier would not be recorded.
    await listenBus(page, 'updatePwdSetStatus')
    await expect(top(page).getByTestId('paypwd-heading')).toHaveText('设置支付密码')
    await expect(top(page).getByTestId('paypwd-steps')).not.toContainText('3')
    await expect(prompt(page)).toHaveText('请输入支付密码')

    // This page has no button to press: the sixth digit alone moves it to the next step.
    await typeDigits(page, '246810')
    await expect(prompt(page)).toHaveText('请再次输入支付密码')
    // Differs from the first entry in the last digit alone, so a comparison of anything less than
    // all six digits would let it through.
    await typeDigits(page, '246811')
    await expectToast(page, MISMATCH)
    await expect(prompt(page)).toHaveText('请输入支付密码')
    // The mismatch is settled in the page, and no request goes out for it.
    expect(await fake.log('setPayPwdForm')).toHaveLength(0)

    await typeDigits(page, '246810')
    await typeDigits(page, '246810')
    await expectToast(page, '支付密码设置成功')
    await expect.poll(() => topRoute(page)).toBe(SELECT.slice(1))
    // The log covers the whole test, so a single body here also proves that the mismatched pair
    // was never sent.
    expect((await fake.log('setPayPwdForm')).map((r) => r.body)).toEqual([{ set_pay_password: '246810' }])
    expect(await user(fake, 1001)).toMatchObject({ is_pay_password: 1, pay_password: '246810' })
    expect(await heardOnBus(page)).toEqual([['updatePwdSetStatus', true]])
  })

  test('changes it in three entries; a refusal or a wrong third entry asks for the old one again', async ({
    page,
    fake,
    loginAs,
    openApp,
  }) => {
    // The teacher, user 2001, already has the pay password 123456, which is what turns the same
    // page into its three-step form.
    await loginAs('teacher')
    await openApp(SELECT)
    await openPage(page, CHANGE)
    const heading = top(page).getByTestId('paypwd-heading')
    await expect(heading).toHaveText('修改支付密码')
    await expect(prompt(page)).toHaveText('请输入支付密码 以验证身份')

    await typeDigits(page, '123456')
    await expect(prompt(page)).toHaveText('请输入新支付密码')
    await typeDigits(page, '654321')
    await expect(prompt(page)).toHaveText('请再次输入新支付密码')
    await typeDigits(page, '654320')
    await expectToast(page, MISMATCH)
    await expect(heading).toHaveText('修改支付密码')
    expect(await fake.log('resetPayPwd')).toHaveLength(0)

    // The old password is not judged when it is typed. It travels with the new one in a single
    // request, so a wrong 111111 is refused only after both new entries have been made and agree.
    for (const entry of ['111111', '654321', '654321']) await typeDigits(page, entry)
    await expectToast(page, '原支付密码错误')
    await expect(prompt(page)).toHaveText('请输入支付密码 以验证身份')

    for (const entry of ['123456', '654321', '654321']) await typeDigits(page, entry)
    await expectToast(page, '支付密码更新成功')
    await expect.poll(() => topRoute(page)).toBe(SELECT.slice(1))
    const sent = (await fake.log('resetPayPwd')).map((r) => r.body)
    // The refused attempt is in the log too, so the last request is the one to compare.
    expect(sent.at(-1)).toEqual({ pay_password: '123456', new_pay_password: '654321', type: 1 })
    expect((await user(fake, 2001)).pay_password).toBe('654321')
  })
})

test.describe('set-and-pay page', () => {
  test('sets the password, pays the seeded order once and opens the pay result', async ({
    page,
    fake,
    loginAs,
    openApp,
  }) => {
    await loginAs('learner')
    await openApp(SET_AND_PAY)
    // Both event names are listened for, although one is expected, so that an unwanted
    // "monikaoshi" would show up in the list at the end.
    await listenBus(page, 'updateOrderList', 'monikaoshi')
    await expect(top(page).getByTestId('c-head')).toContainText('设置支付密码')
    await tapBottom(page)
    await expectToast(page, '请输入支付密码')

    await typeDigits(page, '246810')
    await expect(top(page).getByTestId('custom-bottom-btn')).toHaveText('下一步')
    await tapBottom(page)
    await expect(top(page).getByTestId('c-head')).toContainText('确认支付密码')
    await expect(prompt(page)).toHaveText('请再次输入支付密码')
    // Five digits, one short: the button must answer with the same words as for an empty entry.
    await typeDigits(page, '24681')
    // a tap beside the keypad puts it away
    await prompt(page).tap()
    await tapBottom(page)
    await expectToast(page, '请输入支付密码')
    // The refused tap kept the five digits, so one more makes 246811, which is complete but does
    // not match 246810.
    await typeDigits(page, '1')
    await tapBottom(page)
    await expectToast(page, MISMATCH)
    // Unlike the page tested above, a mismatch here stays on the confirming step and does not ask
    // for the first entry again.
    await expect(top(page).getByTestId('c-head')).toContainText('确认支付密码')

    // All six digits are typed anew, because the mismatch emptied the boxes.
    await typeDigits(page, '246810')
    await expect(top(page).getByTestId('custom-bottom-btn')).toHaveText('保存密码完成支付')
    await tapBottom(page)
    await expect(top(page).getByTestId('pay-result-title')).toHaveText('支付成功')
    await expect(top(page).getByTestId('pay-result-method')).toHaveText('支付方式：余额支付')
    // A depth of 1 means the password page is not left underneath, so going back from the result
    // cannot return to it.
    expect(await topPage(page)).toMatchObject({
      route: 'pages/index/payResult/payResult',
      options: { openType: '3', order_no: ORDER, orderType: '1', isGroupPay: '0' },
      depth: 1,
    })
    expect((await fake.log('setPayPwdForm')).map((r) => r.body)).toEqual([{ set_pay_password: '246810' }])
    expect((await fake.log('walletPay')).map((r) => r.body)).toEqual([
      { order_config_id: '13', order_sn: ORDER, pay_password: '246810' },
    ])
    // The learner starts with 500.00 and the order costs 398.00, which leaves 102.00; a second
    // charge would show here.
    expect((await user(fake, 1001)).user_money).toBe('102.00')
    expect(await heardOnBus(page)).toEqual([['updateOrderList', undefined]])
  })

  test('a refused payment, retried, sends only the payment', async ({ page, fake, loginAs, openApp }) => {
    // With `times: 1` the fault is used up by the first payment, and the retry reaches the normal
    // handler.
    await fake.fault({ op: 'walletPay', code: 0, msg: '支付通道繁忙，请稍后再试', times: 1 })
    await loginAs('learner')
    await openApp(SET_AND_PAY)
    await setTwice(page, '246810')
    await expectToast(page, '支付通道繁忙，请稍后再试')
    await expect(top(page).getByTestId('c-head')).toContainText('确认支付密码')
    // Setting and paying are two requests: the password is already stored while the balance is
    // still untouched. The retry therefore must not set it again.
    expect(await user(fake, 1001)).toMatchObject({ is_pay_password: 1, user_money: '500.00' })

    // One entry is enough now, since the page stayed on the confirming step and remembers that the
    // set went through.
    await typeDigits(page, '246810')
    await tapBottom(page)
    await expect(top(page).getByTestId('pay-result-title')).toHaveText('支付成功')
    // One set against two payments, the refused and the accepted one.
    expect(await fake.log('setPayPwdForm')).toHaveLength(1)
    expect(await fake.log('walletPay')).toHaveLength(2)
    expect((await user(fake, 1001)).user_money).toBe('102.00')
  })

  test('a refused first set pays nothing', async ({ page, fake, loginAs, openApp }) => {
    // The record is given a password before login, while the page still offers a first set, so it
    // is the server that refuses.
    await fake.setDb('users', {
      patch: { where: { id: 1001 }, set: { is_pay_password: 1, pay_password: '135790' } },
    })
    await loginAs('learner')
    await openApp(SET_AND_PAY)
    await setTwice(page, '246810')
    await expectToast(page, '已设置支付密码，请勿重复设置')
    // The payment follows the set and depends on it; a refusal has to stop the chain before any
    // money moves.
    expect(await fake.log('walletPay')).toHaveLength(0)
    expect(await topRoute(page)).toBe('pages/xtsz/setPayPwd/setPayPwd')
  })

  test('a paid mock-exam order opens my mock exams and tells only the mock-exam lists', async ({
    page,
    fake,
    loginAs,
    openApp,
  }) => {
    await loginAs('learner')
    await openApp(
      '/pages/xtsz/setPayPwd/setPayPwd?order_no=MK202607151120085301&order_config_id=15&type=1&isGroupPay=0',
    )
    // Started before the entries, and on both names, so the check below can tell that the order
    // list heard nothing.
    await listenBus(page, 'updateOrderList', 'monikaoshi')
    await setTwice(page, '246810')
    await expect.poll(() => topRoute(page)).toBe('pages/index/myMoniKaoshi/myMoniKaoshi')
    // the order's exam is the learner's now
    await expect(top(page).getByTestId('kaoshi-item-name')).toContainText([
      '2026初级会计职称·付费模拟考试（一）',
    ])
    expect(await heardOnBus(page)).toEqual([['monikaoshi', undefined]])
    // 500.00 less 29.90 for the mock exam leaves 470.10.
    expect((await user(fake, 1001)).user_money).toBe('470.10')
  })
})

test.describe('early pay-password pages', () => {
  test('hand the new password on in memory, never in the URL, and go back three pages', async ({
    page,
    loginAs,
    openApp,
  }) => {
    await loginAs('learner')
    await openApp(SELECT)
    // Builds the stack that the three-page return needs: SELECT, this page, the new-password page
    // and the confirming page. Three back from there leaves SELECT alone, at depth 1.
    await openPage(page, '/pages/index/setPwd/setPwd')
    // The page is opened through the router itself, because the old password arrives over the
    // opener's event channel and the test has to play the opener.
    await page.evaluate(async () => {
      const opened = await window.__corvala!.router.navigateTo({
        url: '/pages/xtsz/againSetUpPayPwd/againSetUpPayPwd',
      })
      opened.eventChannel!.emit('oldPayPwd', '111111')
    })
    await typeDigits(page, '111111')
    await expectToast(page, '旧密码与新密码不能一致')
    expect(await topRoute(page)).toBe('pages/xtsz/againSetUpPayPwd/againSetUpPayPwd')

    // The refused entry stays in the boxes, so taking one digit off 111111 and adding a 2 makes
    // 111112, which differs from the old password.
    await deleteDigits(page, 1)
    await typeDigits(page, '2')
    await expect
      .poll(() => topPage(page))
      .toMatchObject({
        route: 'pages/xtsz/confirmNewPayPwd/confirmNewPayPwd',
        options: {},
      })
    expect(page.url()).not.toContain('111112')
    await typeDigits(page, '111113')
    await expectToast(page, '新密码与新密码不一致')
    // Here too the wrong entry is kept: 111113 loses its last digit and becomes 111112, matching
    // the entry before it.
    await deleteDigits(page, 1)
    await typeDigits(page, '2')
    await expect.poll(() => topPage(page)).toMatchObject({ route: SELECT.slice(1), depth: 1 })
  })

  test('the first-set steps check the entry and end on the pay result without a query', async ({
    page,
    loginAs,
    openApp,
  }) => {
    await loginAs('learner')
    await openApp('/pages/index/setPwd/setPwd')
    await expect(top(page).getByTestId('security-bar')).toContainText('设置支付密码')
    await top(page).getByRole('button', { name: '下一步' }).tap()
    await expectToast(page, '请输入密码')
    // Six digits do not move this page on by themselves; it waits for the button, as does the
    // confirming page after it.
    await typeDigits(page, '246810')
    await top(page).getByRole('button', { name: '下一步' }).tap()
    await expect.poll(() => topRoute(page)).toBe('pages/index/qrsetPwd/qrsetPwd')
    await typeDigits(page, '246810')
    await top(page).getByRole('button', { name: '保存' }).tap()
    // no payment was made: the pay result, opened without a query, says it found none
    await expect
      .poll(() => topPage(page))
      .toMatchObject({ route: 'pages/index/payResult/payResult', options: {} })
    await expect(top(page).getByTestId('pay-result-title')).toHaveText('暂未查询到支付结果')
  })
})
