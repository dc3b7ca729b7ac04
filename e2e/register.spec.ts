// Registration (with and without an invitation code), the forgotten password, and the two agreement articles.
import type { Page } from '@playwright/test'

import {
  expectLoggedIn,
  fill,
  LEARNER,
  LOGIN,
  NEW_PHONE,
  sendCode,
  stored,
  tapButton,
  tick,
} from './account-helpers'
import { expect, type FakeControl, test } from './fixtures'
import { openPage, top, topRoute } from './helpers'

/**
 * The login, registration and reset pages all show this placeholder, so one constant finds the
 * password field on each. Its brackets are half-width, unlike the full-width ones in the
 * invitation code placeholder.
 */
const PASSWORD_HINT = '请输入密码(6~12位字母+数字)'
const REGISTER = 'pages/dlzc/registers/registers'
const FORGET = 'pages/dlzc/forgetPassword/forgetPassword'

/** Taps a link of the page on top and waits for the page it opens. */
async function follow(page: Page, text: string, route: string) {
  // The exact match keeps "登录" from also hitting a longer text that contains it.
  await top(page).getByText(text, { exact: true }).tap()
  // The route changes some time after the tap, and later steps act on whichever page is on top, so
  // without this wait they could still type into the old page.
  await expect.poll(() => topRoute(page)).toBe(route)
}

/**
 * Type 1 asks for a registration code and type 2 for a password reset code. The code is returned
 * so that the caller can compare it with the one in the logged request.
 */
async function fillWithCode(page: Page, fake: FakeControl, phone: string, type: number, password: string) {
  await fill(page, '请输入手机号', phone)
  // The phone has to be in its field before this, because the sender judges the number typed
  // there.
  const code = await sendCode(page, fake, phone, type)
  await fill(page, '请输入验证码', code)
  await fill(page, PASSWORD_HINT, password)
  return code
}

test.describe('registration', () => {
  test('with an invitation code logs the new user in; the new account then logs in by password', async ({
    page,
    fake,
    openApp,
    newAppPage,
  }) => {
    await openApp('/pages/dlzc/registers/registers?inviterCode=A1B2C3')
    await expect(top(page).getByTestId('c-head')).toContainText('用户注册')
    await expect(top(page).getByPlaceholder('请输入邀请码（选填）')).toHaveValue('A1B2C3')
    const code = await fillWithCode(page, fake, NEW_PHONE, 1, 'pass99')
    // the count text of this page is shorter
    await expect(top(page).getByTestId('send-code')).toHaveText(/^\d+s 后获取$/)
    await tick(page)
    await tapButton(page, '注 册')
    const [sent] = await fake.log('registerAccount')
    // The whole body is compared, so an unexpected extra field fails as well. The invitation code
    // from the page's query must arrive here unchanged.
    expect(sent.body).toEqual({ mobile: NEW_PHONE, code, type: 1, password: 'pass99', invite_code: 'A1B2C3' })
    const users = await fake.db('users')
    const created = users.find((u: any) => u.full_mobile === NEW_PHONE)
    // The server has traced the code A1B2C3 to user 1001 and recorded that user as the inviter.
    expect(created).toMatchObject({ inviter_id: 1001 })
    await expectLoggedIn(page, created.user_token)

    // A second page does the password login and must receive the same token, which shows that the
    // password saved at registration leads to the same account.
    const other = await newAppPage()
    await openApp('/' + LOGIN, other)
    await fill(other, '请输入手机号', NEW_PHONE)
    await fill(other, PASSWORD_HINT, 'pass99')
    await tick(other)
    await tapButton(other, '登录')
    await expectLoggedIn(other, created.user_token)
  })

  test('from the login page without an invitation code sends none, and "登录" goes back', async ({
    page,
    fake,
    openApp,
  }) => {
    await openApp('/' + LOGIN)
    await follow(page, '注册账号', REGISTER)
    await follow(page, '登录', LOGIN)

    await follow(page, '注册账号', REGISTER)
    await fillWithCode(page, fake, NEW_PHONE, 1, 'pass99')
    await tick(page)
    await tapButton(page, '注 册')
    // The message is searched for in the whole document, not just in the page on top. Waiting for
    // it also gives the request time to reach the log read next.
    await expect(page.getByText('登录成功', { exact: true })).toBeVisible()
    const [sent] = await fake.log('registerAccount')
    // The key itself must be absent; an empty invitation code in the body would fail here.
    expect(sent.body).not.toHaveProperty('invite_code')
  })

  test('a phone that is registered already is refused by the sender', async ({ page, fake, openApp }) => {
    await openApp('/pages/dlzc/registers/registers')
    await fill(page, '请输入手机号', LEARNER.phone)
    // The button is tapped directly instead of through sendCode, since no code is expected to
    // arrive.
    await top(page).getByTestId('send-code').tap()
    await expect(page.getByText('该手机号已注册', { exact: true })).toBeVisible()
    // The label still reads as it did at first, so the refusal has not left a countdown such as
    // "59s" running.
    await expect(top(page).getByTestId('send-code')).toHaveText('获取验证码')
    expect(await fake.sms(LEARNER.phone, 1)).toBe('')
  })
})

test.describe('forgotten password', () => {
  test('a reset returns to the login page, stores nothing, and the new password logs in', async ({
    page,
    fake,
    openApp,
  }) => {
    await openApp('/' + LOGIN)
    // The phone is typed before leaving for the reset page so that the end of the test can tell
    // whether the login page kept it.
    await fill(page, '请输入手机号', LEARNER.phone)
    await follow(page, '忘记密码', FORGET)
    const code = await fillWithCode(page, fake, LEARNER.phone, 2, 'newpw8')
    await tapButton(page, '确定')
    await expect(page.getByText('密码重置成功', { exact: true })).toBeVisible()
    await expect.poll(() => topRoute(page)).toBe(LOGIN)
    const [sent] = await fake.log('forgetPasswordFunc')
    // The reset names the phone "account" and adds an account type, whereas registration sends it
    // as "mobile".
    expect(sent.body).toEqual({
      password: 'newpw8',
      account: LEARNER.phone,
      code,
      type: 2,
      account_type: 'mobile',
    })
    // A reset must not log the user in, so no token may be stored until the password login below.
    expect(await stored(page, 'USER_TOKEN')).toBeNull()
    // the login page kept what was typed there
    await expect(top(page).getByPlaceholder('请输入手机号')).toHaveValue(LEARNER.phone)

    // Only the password is typed, because the phone is still in its field.
    await fill(page, PASSWORD_HINT, 'newpw8')
    await tick(page)
    await tapButton(page, '登录')
    await expectLoggedIn(page, LEARNER.token)
  })

  test('a used code is refused with the server’s message and the fields stay', async ({
    page,
    fake,
    openApp,
  }) => {
    await openApp('/' + LOGIN)
    await follow(page, '忘记密码', FORGET)
    // This first, successful reset uses up the code that the second attempt below sends again.
    await fillWithCode(page, fake, LEARNER.phone, 2, 'newpw8')
    await tapButton(page, '确定')
    await expect(page.getByText('密码重置成功', { exact: true })).toBeVisible()
    await expect.poll(() => topRoute(page)).toBe(LOGIN)
    await follow(page, '忘记密码', FORGET)
    await fill(page, '请输入手机号', LEARNER.phone)
    // This reads the code already sent for type 2. Calling sendCode here would request another
    // one, and the refusal under test would not come up.
    await fill(page, '请输入验证码', await fake.sms(LEARNER.phone, 2))
    await fill(page, PASSWORD_HINT, 'other9')
    await tapButton(page, '确定')
    await expect(page.getByText('验证码已使用，请重新获取', { exact: true })).toBeVisible()
    await expect(top(page).getByPlaceholder(PASSWORD_HINT)).toHaveValue('other9')
  })
})

test.describe('agreement articles', () => {
  // Each row yields a test of its own: the link to tap, the page title, the article column to be
  // requested and a line of the article. For example, "《隐私政策》" must request column 19.
  for (const [link, title, column, text] of [
    ['《用户注册协议》', '注册协议', 18, '一、协议的接受'],
    ['《隐私政策》', '隐私政策', 19, '一、我们收集的信息'],
  ] as const) {
    test(`${link} opens the article of column ${column}`, async ({ page, fake, openApp }) => {
      await openApp('/' + LOGIN)
      await top(page).getByText(link, { exact: true }).tap()
      await expect(top(page).getByTestId('c-head')).toContainText(title)
      await expect(top(page).getByText(text, { exact: true })).toBeVisible()
      const [sent] = await fake.log('getColumnArticle')
      // The column must be sent as a number; the string "18" would not equal 18.
      expect(sent.body).toEqual({ column_id: column })
    })
  }

  test('hostile article markup is shown without running, a missing article leaves the page empty', async ({
    page,
    fake,
    openApp,
  }) => {
    // The changed answer has to be in place before the page opens and requests its article. It
    // applies once, so the second article page is not affected by it.
    await fake.transform({ op: 'getColumnArticle', kind: 'inject', times: 1 })
    await openApp('/pages/dlzc/agreements/agreements')
    await expect(top(page).getByTestId('jw-empty')).toHaveCount(0)
    // The flag on window is the trace that running markup would leave, so it has to stay
    // undefined.
    expect(await page.evaluate(() => (window as any).__xss)).toBeUndefined()
    // The failure is also set up before its page opens. The header must still be drawn then, with
    // no article text and no empty-state picture.
    await fake.fault({ op: 'getColumnArticle', code: 0, msg: '文章不存在' })
    await openPage(page, '/pages/dlzc/privacyPolicy/privacyPolicy')
    await expect(top(page).getByTestId('c-head')).toContainText('隐私政策')
    await expect(top(page).getByTestId('jw-empty')).toHaveCount(0)
    await expect(top(page).locator('.rich-text')).toHaveText('')
  })
})
