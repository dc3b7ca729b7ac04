// Withdrawals: the methods and the money, binding WeChat on the way, the pay password asked and refused, one
// application for two taps, a user sent to set a pay password first, the records with a range, and the payout
// accounts (the bank card saved again unchanged, a saved binding loaded by GET).
import type { Page } from '@playwright/test'

import { typeDigits as typeBoxes } from './account-helpers'
import { expect, type FakeControl, test } from './fixtures'
import { expectToast, openPage, stackOf, top, topPage, topRoute } from './helpers'

/**
 * These carry the leading slash for `openApp` and `openPage`. Comparisons with `topRoute`, which
 * answers without it, use `slice(1)`.
 */
const MY_MONEY = '/pages/qbgl/myMoney/myMoney'
const WITHDRAWALS = '/pages/qbgl/withdrawals/withdrawals'
const APPLICATION = '/pages/qbgl/application/application'
const RECORDS = '/pages/qbgl/withdrawalDetail/withdrawalDetail'
const BIND_ACCOUNT = '/pages/qbgl/bindAccount/bindAccount'
const BIND_WECHAT = '/pages/qbgl/bindWechat/bindWechat'
const BIND_ALIPAY = '/pages/qbgl/bindAlipay/bindAlipay'
const BANK = '/pages/qbgl/bindBankCard/bindBankCard'
const PAY_PASSWORD = '/pages/xtsz/changePayPwdOldCode/changePayPwdOldCode'
/** the teacher 2001: pay password 123456, 350.50 withdrawable, only a bank card bound */
const TEACHER_PHONE = '13900000002'
/**
 * The picture handed to the file chooser in the two binding tests. No test checks what it shows,
 * so any small valid image would do.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * Goes in through the wallet, so the wallet lies below the withdrawal page in the page stack. The
 * three methods show that the first answer is in, and a test may then tap one of them.
 */
async function openWithdrawals(page: Page, openApp: (path?: string) => Promise<void>) {
  await openApp(MY_MONEY)
  await top(page).getByTestId('wallet-withdraw').tap()
  await expect.poll(() => topRoute(page)).toBe(WITHDRAWALS.slice(1))
  await expect(top(page).getByTestId('withdraw-method')).toHaveCount(3)
}

/**
 * Built from `top(page)` at each call, like the two helpers below, so after a change of page they
 * look at the page now on top and not at one kept from before.
 */
const method = (page: Page, code: string) =>
  top(page).locator(`[data-testid="withdraw-method"][data-code="${code}"]`)
const amount = (page: Page) => top(page).getByTestId('withdraw-amount')
const passwordEntry = (page: Page) => top(page).getByTestId('withdraw-password')

/**
 * Ends with the password entry open and nothing sent yet, as the application goes out with the
 * entry's own confirm button. The method must be bound, the amount covered by the balance and a
 * pay password set; otherwise a toast or a prompt comes instead and the last wait fails.
 */
async function submitForPassword(page: Page, code: string, money: string) {
  await method(page, code).tap()
  await amount(page).fill(money)
  await top(page).getByTestId('withdraw-submit').tap()
  await expect(passwordEntry(page)).toBeVisible()
}

/** The digits typed on the entry's keypad (open at once; after a tap elsewhere, a tap on the boxes reopens it). */
async function typeDigits(page: Page, digits: string) {
  await passwordEntry(page).getByTestId('digital-boxes').tap()
  const keypad = top(page).locator('.van-number-keyboard')
  await expect(keypad).toBeVisible()
  // The digits are tapped one after the other because their order is the password. The exact name
  // keeps a digit from matching a key whose name merely contains it.
  for (const digit of digits) await keypad.getByRole('button', { name: digit, exact: true }).tap()
}

/**
 * In log order, which the test with a wrong password and then the right one relies on.
 */
async function withdrawalBodies(fake: FakeControl) {
  return (await fake.log('postWithdrawal')).map((r) => r.body)
}

test.describe('the withdrawal page', () => {
  test('shows the methods with the first selected; "全部" fills the withdrawable money; a bound method withdraws', async ({
    page,
    fake,
    loginAs,
    openApp,
  }) => {
    await loginAs('teacher')
    await openWithdrawals(page, openApp)
    await expect(top(page).getByTestId('withdraw-method')).toHaveText(['微信', '支付宝', '银行卡'])
    await expect(method(page, 'wx')).toHaveAttribute('data-selected', 'true')
    await expect(top(page).getByTestId('withdraw-rules')).toContainText('微信到账1-3个工作日')
    await expect(amount(page)).toHaveAttribute('placeholder', '账户余额350.50')
    // The field gets the bare amount, 350.50, without the words the placeholder puts in front of
    // it.
    await top(page).getByTestId('withdraw-all').tap()
    await expect(amount(page)).toHaveValue('350.50')

    // Tapping an unbound method already brings the hint, before any amount is entered or
    // submitted.
    await method(page, 'alipay').tap()
    await expectToast(page, '还未绑定，请先绑定')
    // One hundredth above the 350.50 available. Alipay is still selected and unbound, yet the
    // toast is about the balance, so the amount is checked before the binding.
    await amount(page).fill('350.51')
    await top(page).getByTestId('withdraw-submit').tap()
    await expectToast(page, '余额不足，请重新输入金额')
    await expect(amount(page)).toHaveValue('')

    await submitForPassword(page, 'bank', '100.5')
    await typeDigits(page, '123456')
    await passwordEntry(page).getByTestId('withdraw-password-confirm').tap()
    await expect.poll(() => topRoute(page)).toBe(APPLICATION.slice(1))
    await expect(top(page).getByTestId('c-head')).toContainText('提现申请成功')
    await expect(top(page).getByTestId('application-type')).toHaveText('提现方式：银行卡')
    // The amount is shown and sent as typed, "100.5", and not as "100.50".
    await expect(top(page).getByTestId('application-money')).toHaveText('提现金额：100.5元')
    expect(await withdrawalBodies(fake)).toEqual([
      { pay_password: '123456', account_type: 'bank', cash_fee: '100.5' },
    ])

    await page.evaluate(() => window.__corvala!.router.navigateBack({ delta: 1 }))
    await expect.poll(() => topRoute(page)).toBe(WITHDRAWALS.slice(1))
    // Coming back starts the form afresh: the amount is empty, the first method is selected again
    // instead of the bank card, and the balance was fetched anew: 350.50 - 100.50 = 250.00.
    await expect(amount(page)).toHaveValue('')
    await expect(method(page, 'wx')).toHaveAttribute('data-selected', 'true')
    await expect(amount(page)).toHaveAttribute('placeholder', '账户余额250.00')
  })

  test('an unbound WeChat is bound on the way: code, QR picture and name, then the password entry opens', async ({
    page,
    fake,
    loginAs,
    openApp,
  }) => {
    await loginAs('teacher')
    await openWithdrawals(page, openApp)
    // No method is tapped because WeChat, the first one, is selected from the start.
    await amount(page).fill('10')
    await top(page).getByTestId('withdraw-submit').tap()
    const prompt = top(page).getByTestId('withdraw-prompt').filter({ hasText: '还未绑定微信,是否前往绑定?' })
    await expect(prompt).toBeVisible()
    // Remembers the page stack before the binding page opens. Comparing it afterwards shows that
    // the binding went back to this page and did not put a second withdrawal page on top.
    const below = await stackOf(page)
    await prompt.getByText('确定', { exact: true }).tap()
    await expect.poll(() => topRoute(page)).toBe(BIND_WECHAT.slice(1))

    const form = top(page)
    await expect(form.getByTestId('c-head')).toContainText('绑定微信')
    await expect(form.getByTestId('binding-phone')).not.toBeEmpty()
    await form.getByTestId('binding-submit').tap()
    await expectToast(page, '请输入验证码')
    // Two characters are not empty, so this reaches the check after the one for a missing code.
    await form.getByTestId('binding-code').fill('12')
    await form.getByTestId('binding-submit').tap()
    await expectToast(page, '请输入正确的验证码')
    await form.getByText('获取验证码', { exact: true }).tap()
    await expect(form.getByText(/^\d+s 后重新获取$/)).toBeVisible()
    // The code comes from the fake server's messages for this phone, so it can be read only after
    // the button above has asked for one. The countdown shows that the request was made.
    const code = await fake.sms(TEACHER_PHONE, 3)
    await form.getByTestId('binding-code').fill(code)
    await form.getByTestId('binding-name').fill('王明')
    await form.getByTestId('binding-submit').tap()
    await expectToast(page, '请上传二维码')
    // The attempts so far stopped in the page. The server is not asked to check the code while the
    // picture is missing, even though the code is now the right one.
    expect(await fake.log('checkSmsCode')).toHaveLength(0)

    // The wait has to start before the tap. Begun afterwards, it could miss the file chooser's
    // event and run into its timeout.
    const chooser = page.waitForEvent('filechooser')
    await form.getByTestId('binding-qr').tap()
    await (await chooser).setFiles({ name: 'qr.png', mimeType: 'image/png', buffer: PNG })
    // Wait until the picture is in place; submitting earlier could meet the same "请上传二维码" again.
    await expect(form.getByTestId('binding-qr-image')).toHaveAttribute('data-filled', 'true')
    await form.getByTestId('binding-submit').tap()
    await expectToast(page, '微信绑定成功')
    await expect.poll(() => topRoute(page)).toBe(WITHDRAWALS.slice(1))
    expect(await stackOf(page)).toEqual(below)
    const [saved] = (await fake.log('saveBangding')).map((r) => r.body)
    expect(saved).toMatchObject({ real_name: '王明', account_type: 'wx' })
    // `toMatchObject` lets extra fields pass, so the key list is compared as well: nothing beyond
    // these three goes out, the SMS code included.
    expect(Object.keys(saved).sort()).toEqual(['account_type', 'qrcode_url', 'real_name'])

    // the methods were asked again: WeChat now reads bound and goes straight to the password
    await expect(method(page, 'wx')).toHaveAttribute('data-selected', 'true')
    // The amount typed before the binding is entered again, as the page may have reset its form.
    // The password entry instead of the binding prompt then proves the new state.
    await amount(page).fill('10')
    await top(page).getByTestId('withdraw-submit').tap()
    await expect(passwordEntry(page)).toBeVisible()
  })

  test('an unbound Alipay is bound on its own page; a chosen QR picture can be removed and chosen again', async ({
    page,
    fake,
    loginAs,
    openApp,
  }) => {
    await loginAs('teacher')
    await openWithdrawals(page, openApp)
    await method(page, 'alipay').tap()
    await expectToast(page, '还未绑定，请先绑定')
    // The hint does not undo the choice: an unbound method stays selected and can be submitted,
    // which is what leads to the prompt below.
    await expect(method(page, 'alipay')).toHaveAttribute('data-selected', 'true')
    await amount(page).fill('10')
    await top(page).getByTestId('withdraw-submit').tap()
    const prompt = top(page).getByTestId('withdraw-prompt').filter({ hasText: '还未绑定,是否前往绑定?' })
    await expect(prompt).toBeVisible()
    await prompt.getByText('确定', { exact: true }).tap()
    await expect.poll(() => topRoute(page)).toBe(BIND_ALIPAY.slice(1))

    const form = top(page)
    await expect(form.getByTestId('c-head')).toContainText('绑定')
    await expect(form.getByText('第二步：上传收款二维码')).toBeVisible()
    await expect(form.getByText('第三步：填写真实姓名')).toBeVisible()
    await form.getByText('获取验证码', { exact: true }).tap()
    await expect(form.getByText(/^\d+s 后重新获取$/)).toBeVisible()
    await form.getByTestId('binding-code').fill(await fake.sms(TEACHER_PHONE, 3))
    await form.getByTestId('binding-name').fill('王明')
    // Used twice, before and after the removal, so it also shows that the picker works again once
    // a picture was deleted.
    const chooseQr = async () => {
      const chooser = page.waitForEvent('filechooser')
      await form.getByTestId('binding-qr').tap()
      await (await chooser).setFiles({ name: 'qr.png', mimeType: 'image/png', buffer: PNG })
      await expect(form.getByTestId('binding-qr-image')).toHaveAttribute('data-filled', 'true')
    }
    await chooseQr()
    await form.getByTestId('binding-qr-delete').tap()
    await expect(form.getByTestId('binding-qr-image')).toHaveAttribute('data-filled', 'false')
    await expect(form.getByTestId('binding-qr-delete')).toHaveCount(0)
    // Code and name are already filled in, so the one thing missing is the deleted picture. If the
    // page still held it, the form would be sent here.
    await form.getByTestId('binding-submit').tap()
    await expectToast(page, '请上传二维码')
    expect(await fake.log('checkSmsCode')).toHaveLength(0)

    await chooseQr()
    await form.getByTestId('binding-submit').tap()
    await expectToast(page, '绑定成功')
    await expect.poll(() => topRoute(page)).toBe(WITHDRAWALS.slice(1))
    // The address of the uploaded picture is made during the run, so it just has to be something
    // other than blank.
    expect((await fake.log('saveBangding')).map((r) => r.body)).toEqual([
      { real_name: '王明', account_type: 'alipay', qrcode_url: expect.stringMatching(/\S/) },
    ])
    // the methods were asked again and the first is selected; Alipay now needs no binding
    await expect(method(page, 'wx')).toHaveAttribute('data-selected', 'true')
    // The return selected WeChat again, so the helper's tap on Alipay is needed. Its wait for the
    // password entry shows that the binding counts.
    await submitForPassword(page, 'alipay', '10')
  })

  test('no digits send nothing; a wrong password keeps the entry with empty boxes; two quick taps on "确定" send one application', async ({
    page,
    fake,
    loginAs,
    openApp,
  }) => {
    await loginAs('teacher')
    await openWithdrawals(page, openApp)
    await submitForPassword(page, 'bank', '20')
    // The keypad is open as soon as the entry appears. Confirming without a tap on it tests the
    // empty password.
    await expect(top(page).locator('.van-number-keyboard')).toBeVisible()
    await passwordEntry(page).getByTestId('withdraw-password-confirm').tap()
    await expectToast(page, '请输入密码')
    expect(await withdrawalBodies(fake)).toEqual([])

    // fewer than six digits still go to the server, which judges them
    await typeDigits(page, '65432')
    await passwordEntry(page).getByTestId('withdraw-password-confirm').tap()
    await expectToast(page, '支付密码错误')
    await expect(passwordEntry(page)).toBeVisible()
    // The boxes must be empty again, or the next six digits would be added to the five already
    // there.
    await expect(passwordEntry(page).getByTestId('digital-boxes')).toHaveText('')
    await expect(amount(page)).toHaveValue('20')

    await typeDigits(page, '123456')
    // Both clicks run in one call inside the browser, with no round trip between them as two taps
    // from the test would have. The second one comes before any answer to the first could arrive.
    await passwordEntry(page)
      .getByTestId('withdraw-password-confirm')
      .evaluate((el: HTMLElement) => {
        el.click()
        el.click()
      })
    await expect.poll(() => topRoute(page)).toBe(APPLICATION.slice(1))
    // The wrong password and then a single right one. A second application from the double click
    // would make a third entry.
    expect((await withdrawalBodies(fake)).map((b) => b.pay_password)).toEqual(['65432', '123456'])
  })

  test('a user without a pay password sets one on the pay-password page and then gets the entry', async ({
    page,
    fake,
    loginAs,
    openApp,
  }) => {
    // This user has no pay password, unlike the teacher of the other withdrawal tests, so
    // submitting leads to the prompt and not to the entry.
    await loginAs('learner')
    await openWithdrawals(page, openApp)
    await method(page, 'bank').tap()
    await amount(page).fill('10')
    await top(page).getByTestId('withdraw-submit').tap()
    const prompt = top(page).getByTestId('withdraw-prompt').filter({ hasText: '是否前往设置密码？' })
    await expect(prompt).toBeVisible()
    await expect(passwordEntry(page)).toBeHidden()
    await prompt.getByText('确定', { exact: true }).tap()
    await expect.poll(() => topRoute(page)).toBe(PAY_PASSWORD.slice(1))
    // The new password is typed twice, and both entries must be the same for it to be set.
    await typeBoxes(page, '246810')
    await typeBoxes(page, '246810')
    await expectToast(page, '支付密码设置成功')
    await expect.poll(() => topRoute(page)).toBe(WITHDRAWALS.slice(1))
    // back on the first method: the bank card is chosen again
    await submitForPassword(page, 'bank', '10')
    // Opening the password entry, even right after setting the password, sends no application by
    // itself.
    expect(await fake.log('postWithdrawal')).toHaveLength(0)
  })
})

test.describe('the withdrawal records', () => {
  test('show the new application under review beside the seed states, and filter by a chosen day', async ({
    page,
    fake,
    loginAs,
    openApp,
  }) => {
    await loginAs('teacher')
    await openWithdrawals(page, openApp)
    await submitForPassword(page, 'bank', '12.3')
    await typeDigits(page, '123456')
    await passwordEntry(page).getByTestId('withdraw-password-confirm').tap()
    await expect.poll(() => topRoute(page)).toBe(APPLICATION.slice(1))
    // The success page is left by going back, since the link to the records is on the withdrawal
    // page below it.
    await page.evaluate(() => window.__corvala!.router.navigateBack({ delta: 1 }))
    await top(page).getByTestId('withdraw-records').tap()
    await expect.poll(() => topRoute(page)).toBe(RECORDS.slice(1))
    const states = top(page).getByTestId('withdrawal-state')
    // The new application comes first, so its state is the first of the two "审核中". The typed 12.3
    // reads "12.30" in its row.
    await expect(states).toHaveText(['审核中', '审核中', '审核驳回', '审核驳回：收款码无法识别', '已到账'])
    await expect(top(page).getByTestId('withdrawal-row').first()).toContainText('12.30')

    await top(page).getByTestId('withdrawal-calendar').tap()
    const calendar = page.getByTestId('withdrawal-calendar-popup')
    await expect(calendar).toBeVisible()
    // a centred popup: as far from the screen's top as from its bottom
    const box = (await calendar.boundingBox())!
    const screen = page.viewportSize()!
    // Compares the middle of the popup with the middle of the screen. A popup 400 high at y = 200
    // on a screen of 800 gives 200 + 200 - 400 = 0. Up to 2 pixels are left for rounding.
    expect(Math.abs(box.y + box.height / 2 - screen.height / 2)).toBeLessThan(2)
    await expect(calendar.locator('.van-calendar__header-action')).toHaveCount(4)
    const today = new Date().getDate()
    // The number must be followed by a non-digit or the end: on the 1st, "^1" alone would match 10
    // to 19 too. Text after the number is allowed because a marked day carries a label.
    const day = calendar.locator('.van-calendar__day').filter({ hasText: new RegExp(`^${today}(\\D|$)`) })
    await day.first().tap()
    // The second tap on the same day closes the range there, so it starts and ends today.
    await day.first().tap()
    await expect(calendar.locator('.van-calendar__day--start-end')).toHaveText(String(today))
    await calendar.locator('.van-calendar__confirm').tap()
    await expect(calendar).toBeHidden()
    await fake.waitForLog('tixianmingxiList', 2)
    // The seed records fall outside today, which leaves the application made above.
    await expect(states).toHaveText(['审核中'])
    // The first request is the one without a range from opening the page, so it is skipped. In the
    // second, equal start and end stand for the single day.
    const [, filtered] = (await fake.log('tixianmingxiList')).map((r) => r.body)
    expect(filtered.start_time).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(filtered.end_time).toBe(filtered.start_time)
  })
})

test.describe('the payout accounts', () => {
  test('the list shows each state; the bank card shows the saved card and saving it unchanged keeps it', async ({
    page,
    fake,
    loginAs,
    openApp,
  }) => {
    await loginAs('teacher')
    await openApp(MY_MONEY)
    await top(page).getByTestId('wallet-account').tap()
    await expect.poll(() => topRoute(page)).toBe(BIND_ACCOUNT.slice(1))
    await expect(top(page).getByTestId('bind-account-state')).toHaveText(['未绑定', '未绑定', '已绑定'])
    await top(page).locator('[data-testid="bind-account-row"][data-code="bank"]').tap()
    await expect.poll(() => topRoute(page)).toBe(BANK.slice(1))
    const form = top(page)
    // The saved card has to be loaded before submitting, as the body below is expected to hold its
    // values.
    await expect(form.getByTestId('bank-account')).toHaveValue('6222020200112233445')
    await expect(form.getByTestId('bank-real_name')).toHaveValue('王明')
    await form.getByTestId('bank-submit').tap()
    await expectToast(page, '银行卡绑定成功')
    await expect.poll(() => topRoute(page)).toBe(BIND_ACCOUNT.slice(1))
    // The whole record goes out although nothing was edited, with the empty `qrcode_url` and the
    // remark in it. A field left out here would show up as a difference.
    expect((await fake.log('saveBangding')).map((r) => r.body)).toEqual([
      {
        real_name: '王明',
        account_type: 'bank',
        account: '6222020200112233445',
        qrcode_url: '',
        bank_name: '工商银行',
        bank_address: '海淀支行',
        remark: '工资卡',
      },
    ])

    await top(page).locator('[data-testid="bind-account-row"][data-code="wx"]').tap()
    // `topPage` can give nothing while the page changes, hence the `?.`, and polling tries again
    // until the options are there.
    await expect.poll(async () => (await topPage(page))?.options).toEqual({ type: 'wx' })
  })

  test('the bank card stops at the first empty field in order, and two quick taps save once', async ({
    page,
    fake,
    loginAs,
    openApp,
  }) => {
    await loginAs('teacher')
    // The list is opened first and the card page on top of it, so the return after saving has the
    // list to go back to.
    await openApp(BIND_ACCOUNT)
    await openPage(page, BANK)
    const form = top(page)
    // The fields may be cleared only after the saved card has arrived; a later answer could fill
    // them in again.
    await expect(form.getByTestId('bank-account')).toHaveValue('6222020200112233445')
    const fields = ['real_name', 'bank_name', 'account', 'bank_address'] as const
    for (const field of fields) await form.getByTestId(`bank-${field}`).fill('')
    const texts = ['请输入真实姓名', '请输入银行名称', '请输入银行卡号', '请输入开户行']
    const values = ['李雷', '建设银行', '6217000010002000300', '上地支行']
    // All four fields start empty, so each toast names the first one still missing. Filling just
    // that field moves the check on by one: after `real_name` the next submit asks for
    // `bank_name`, and so on. The order of `fields` is therefore the page's order of checks, and
    // `texts` and `values` must follow it.
    for (const [i, field] of fields.entries()) {
      await form.getByTestId('bank-submit').tap()
      await expectToast(page, texts[i]!)
      await form.getByTestId(`bank-${field}`).fill(values[i]!)
    }
    expect(await fake.log('saveBangding')).toHaveLength(0)

    // Both clicks are made in one call in the browser, so the second arrives while the first save
    // is still open. One body in the log below means it was ignored.
    await form.getByTestId('bank-submit').evaluate((el: HTMLElement) => {
      el.click()
      el.click()
    })
    await expectToast(page, '银行卡绑定成功')
    await expect.poll(() => topRoute(page)).toBe(BIND_ACCOUNT.slice(1))
    // The four fields carry the new values, while the remark, which the test did not touch, keeps
    // the saved one.
    expect((await fake.log('saveBangding')).map((r) => r.body)).toEqual([
      {
        real_name: '李雷',
        account_type: 'bank',
        account: '6217000010002000300',
        qrcode_url: '',
        bank_name: '建设银行',
        bank_address: '上地支行',
        remark: '工资卡',
      },
    ])
  })

  test('with type "1" the WeChat page loads the saved binding by GET', async ({
    page,
    fake,
    loginAs,
    openApp,
  }) => {
    // The seed teacher has just a bank card bound, so a WeChat binding is put in before the app
    // loads. Its `user_id` has to be that of the teacher who logs in below, 2001, or the page
    // would find no binding of theirs.
    await fake.setDb('payoutBindings', {
      value: [
        {
          aid: 8110,
          user_id: 2001,
          account_type: 'wx',
          real_name: '王明',
          account: '',
          qrcode_url: '/static/images/32.png',
          bank_name: '',
          bank_address: '',
          remark: '',
        },
      ],
    })
    await loginAs('teacher')
    await openApp(BIND_ACCOUNT)
    // The `type=1` in the query makes the page fill in the saved name.
    await openPage(page, BIND_WECHAT + '?type=1')
    await expect(top(page).getByTestId('binding-name')).toHaveValue('王明')
    const [asked] = await fake.log('getBangding')
    expect(asked).toMatchObject({ method: 'GET' })
  })
})
