// Logging in: by password, by SMS code and by WeChat, the offer to withdraw a pending cancellation, and what a
// refused or broken login leaves behind.
import type { Page } from '@playwright/test'

import {
  CANCELLING,
  expectLoggedIn,
  fill,
  HOME,
  LEARNER,
  LOGIN,
  NEW_PHONE,
  pickWechat,
  sendCode,
  stored,
  tapButton,
  tick,
  WECHAT,
} from './account-helpers'
import { expect, type FakeControl, test } from './fixtures'
import { top, topPage, topRoute } from './helpers'

const PASSWORD_HINT = '请输入密码(6~12位字母+数字)'
const OFFER = '您已申请注销，是否取消申请？确认后可正常登录，取消将无法登录。'

/**
 * Leaves the consent box alone, so that the test without the tick can use it directly.
 */
async function passwordLogin(page: Page, phone: string, password: string) {
  await fill(page, '请输入手机号', phone)
  await fill(page, PASSWORD_HINT, password)
  await tapButton(page, '登录')
}

/** Ticks the consent, then logs in with the password. */
async function tickAndLogIn(page: Page, phone: string, password: string) {
  await tick(page)
  await passwordLogin(page, phone, password)
}

/**
 * The tick comes first because without it the page answers with "请勾选协议" and the sheet that
 * `pickWechat` works on does not open.
 */
async function quickLogin(page: Page, label: string) {
  await tick(page)
  await top(page).getByTestId('quick-login').tap()
  await pickWechat(page, label)
}

/**
 * Reads the storage once, without retrying. Call it after something visible has shown that the
 * attempt is over, or it could pass before a late write.
 */
async function noUserStored(page: Page) {
  expect(await stored(page, 'USER_TOKEN')).toBeNull()
  expect(await stored(page, 'USER_INFO')).toBeNull()
}

/** The message shows, the login page stays on top and nobody is stored. */
async function expectNoLogin(page: Page, message: string) {
  // Waiting for the message comes first: the route and storage checks below are single reads and
  // mean something once the attempt has ended.
  await expect(page.getByText(message, { exact: true })).toBeVisible()
  expect(await topRoute(page)).toBe(LOGIN)
  await noUserStored(page)
}

test.describe('password login', () => {
  test('ends on the home tab with "登录成功" and the token and record stored', async ({
    page,
    fake,
    openApp,
  }) => {
    await openApp('/' + LOGIN)
    await tickAndLogIn(page, LEARNER.phone, LEARNER.password)
    await expectLoggedIn(page, LEARNER.token)
    expect(await stored(page, 'USER_INFO')).toMatchObject({ id: 1001, t_user_id: 'u1001' })
    const [sent] = await fake.log('passwordLogin')
    // The whole body is compared, so an additional field would fail the test as well as a missing
    // one.
    expect(sent.body).toEqual({ account: LEARNER.phone, password: LEARNER.password, account_type: 'mobile' })
    // the cart is reloaded with the new login
    await fake.waitForLog('getcarList')
  })

  test('a wrong password shows the server’s message, keeps the fields and stores nothing', async ({
    page,
    openApp,
  }) => {
    await openApp('/' + LOGIN)
    // Six characters with letters and digits satisfy the page's own rule, so this password reaches
    // the server and is refused there, unlike 'abc' in the checks below.
    await tickAndLogIn(page, LEARNER.phone, 'abc124')
    await expect(page.getByText('账号或密码错误', { exact: true })).toBeVisible()
    expect(await topRoute(page)).toBe(LOGIN)
    await expect(top(page).getByPlaceholder('请输入手机号')).toHaveValue(LEARNER.phone)
    await noUserStored(page)
  })

  // Each row breaks one condition and keeps the other: a valid password without the tick, then the
  // tick with a password of three characters. The message therefore shows which check stopped the
  // login.
  for (const [name, ticked, password, message] of [
    ['without the consent tick', false, LEARNER.password, '请勾选协议'],
    ['with a password that breaks the rule', true, 'abc', '请输入正确的密码(6~12位字母+数字)'],
  ] as const) {
    test(`${name} shows its check and sends nothing`, async ({ page, fake, openApp }) => {
      await openApp('/' + LOGIN)
      if (ticked) await tick(page)
      await passwordLogin(page, LEARNER.phone, password)
      await expect(page.getByText(message, { exact: true })).toBeVisible()
      // The message is already on screen at this point, so the page has made its decision and an
      // empty log means that it stopped before the request.
      expect(await fake.log('passwordLogin')).toHaveLength(0)
    })
  }

  test('an answer without a record is a failed login, not a success', async ({ page, fake, openApp }) => {
    // The phone and password are right, so the failure comes from the missing record alone. A page
    // that looked no further than the success code would go on with no token to store.
    await fake.transform({ op: 'passwordLogin', kind: 'dataNull' })
    await openApp('/' + LOGIN)
    await tickAndLogIn(page, LEARNER.phone, LEARNER.password)
    await expectNoLogin(page, '登录失败')
  })
})

test.describe('pending cancellation', () => {
  test('"取消" stays logged out; "确认" withdraws with the account’s own token and logs in', async ({
    page,
    fake,
    openApp,
  }) => {
    await openApp('/' + LOGIN)
    await tickAndLogIn(page, CANCELLING.phone, CANCELLING.password)
    // The locator is looked up at each use, so it also finds the dialog when the second attempt
    // brings it up again.
    const dialog = page.getByTestId('c-confirm')
    await expect(dialog).toContainText(OFFER)
    await expect(dialog).toContainText('提示')
    await dialog.getByText('取消', { exact: true }).tap()
    await expect(dialog).toBeHidden()
    expect(await topRoute(page)).toBe(LOGIN)
    await noUserStored(page)
    // Declining must leave the cancellation pending, so no withdrawal may have been sent.
    expect(await fake.log('revokeCancellation')).toHaveLength(0)

    // The button alone is enough: the consent tick and both fields are still in place from the
    // declined attempt.
    await tapButton(page, '登录')
    await dialog.getByText('确认', { exact: true }).tap()
    await expectLoggedIn(page, CANCELLING.token)
    const [revoke] = await fake.log('revokeCancellation')
    expect(revoke.body).toEqual({ user_id: 1003 })
    // Nobody is stored while the offer is open, so the request has to take its token from the
    // login answer and not from a saved user.
    expect(revoke.headers['user-token']).toBe(CANCELLING.token)
    // Reads the account back from the fake database, to show that the withdrawal took effect and
    // was not merely sent.
    const users = await fake.db('users')
    expect(users.find((u: any) => u.id === 1003)).toMatchObject({ is_cancel: 0 })
  })

  test('a refused withdrawal shows the server’s text and logs nobody in', async ({ page, fake, openApp }) => {
    await fake.fault({ op: 'revokeCancellation', code: 0, msg: '注销申请已进入处理流程' })
    await openApp('/' + LOGIN)
    await tickAndLogIn(page, CANCELLING.phone, CANCELLING.password)
    await page.getByTestId('c-confirm').getByText('确认', { exact: true }).tap()
    await expectNoLogin(page, '注销申请已进入处理流程')
  })
})

test.describe('SMS-code login', () => {
  test('logs in with the code the fake back end sent; a double tap sends one SMS', async ({
    page,
    fake,
    openApp,
  }) => {
    await openApp('/' + LOGIN)
    // Noted before the switch to compare with afterwards; pushing the code page on top would make
    // the stack one deeper.
    const depth = (await topPage(page))!.depth
    await top(page).getByText('验证码登录', { exact: true }).tap()
    await expect.poll(() => topRoute(page)).toBe('pages/dlzc/codeLogonS/codeLogonS')
    // the redirect replaced the password page
    expect((await topPage(page))!.depth).toBe(depth)

    await fill(page, '请输入手机号', LEARNER.phone)
    // The delay keeps the first request unanswered while the second tap comes. Without it the
    // countdown might already be running, and the test would not cover the time before it starts.
    await fake.fault({ op: 'GetVerifyCode', delay: 800, times: 1 })
    const sender = top(page).getByTestId('send-code')
    await sender.tap()
    await sender.tap()
    // The countdown appears once the delayed answer is in, so the log is counted after both taps
    // have had their effect.
    await expect(sender).toHaveText(/^\d+s 后重新获取$/)
    const sent = await fake.log('GetVerifyCode')
    expect(sent).toHaveLength(1)
    // The type is the text '3' when asking for a code but the number 3 in the login body below.
    // `toEqual` does not treat the two as equal, so each request is held to its own form.
    expect(sent[0].body).toEqual({ is_test: 1, mobile: LEARNER.phone, type: '3' })
    const code = await fake.sms(LEARNER.phone, 3)
    // a development build shows the test code it was handed
    await expect(page.getByText(code, { exact: true })).toBeVisible()

    await fill(page, '请输入验证码', code)
    await tick(page)
    await tapButton(page, '登录')
    await expectLoggedIn(page, LEARNER.token)
    const [login] = await fake.log('smsCodeLogin')
    expect(login.body).toEqual({ mobile: LEARNER.phone, code, type: 3 })
  })

  test('a wrong code shows the server’s message and the countdown goes on', async ({
    page,
    fake,
    openApp,
  }) => {
    await openApp('/pages/dlzc/codeLogonS/codeLogonS')
    await fill(page, '请输入手机号', LEARNER.phone)
    const code = await sendCode(page, fake, LEARNER.phone, 3)
    // Picks a code that is sure to differ from the one sent: if that was 1111 it types 2222,
    // otherwise 1111.
    await fill(page, '请输入验证码', code === '1111' ? '2222' : '1111')
    await tick(page)
    await tapButton(page, '登录')
    await expect(page.getByText('验证码错误', { exact: true })).toBeVisible()
    // A failed login must not reset the sender, so the button still shows the remaining seconds
    // instead of offering a new SMS.
    await expect(top(page).getByTestId('send-code')).toHaveText(/s 后重新获取$/)
    await noUserStored(page)
  })

  test('"密码登录" and back replace each other, so the stack does not grow', async ({ page, openApp }) => {
    await openApp('/pages/dlzc/codeLogonS/codeLogonS')
    const depth = (await topPage(page))!.depth
    await top(page).getByText('密码登录', { exact: true }).tap()
    await expect.poll(() => topRoute(page)).toBe(LOGIN)
    await top(page).getByText('验证码登录', { exact: true }).tap()
    await expect.poll(() => topRoute(page)).toBe('pages/dlzc/codeLogonS/codeLogonS')
    // Two switches have taken place. Had both been pushed, the depth would be two greater than at
    // the start.
    expect((await topPage(page))!.depth).toBe(depth)
  })
})

test.describe('WeChat quick login', () => {
  test('a bound identity logs in through the login-success step', async ({ page, fake, openApp }) => {
    await openApp('/' + LOGIN)
    await quickLogin(page, WECHAT.bound.label)
    await expectLoggedIn(page, LEARNER.token)
    const [sent] = await fake.log('thirdPartyLogin')
    // The identity is sent by its union id alone; an open id in the body would fail the
    // comparison.
    expect(sent.body).toEqual({ type: 1, wx_unionid: WECHAT.bound.unionId })
  })

  test('a bound account with a pending cancellation is offered the withdrawal first', async ({
    page,
    fake,
    openApp,
  }) => {
    // User 1001 is the learner whom the bound identity belongs to. The flag is set before the app
    // opens, so the login already meets the pending cancellation.
    await fake.setDb('users', { patch: { where: { id: 1001 }, set: { is_cancel: 1 } } })
    await openApp('/' + LOGIN)
    await quickLogin(page, WECHAT.bound.label)
    const dialog = page.getByTestId('c-confirm')
    await expect(dialog).toContainText(OFFER)
    // Checked while the offer is still unanswered: the WeChat login must not store the user before
    // the withdrawal is confirmed.
    await noUserStored(page)
    await dialog.getByText('确认', { exact: true }).tap()
    await expectLoggedIn(page, LEARNER.token)
    expect((await fake.log('revokeCancellation'))[0].headers['user-token']).toBe(LEARNER.token)
  })

  test('an unbound identity leads to the binding page and on to the home tab', async ({
    page,
    fake,
    openApp,
  }) => {
    await openApp('/pages/dlzc/codeLogonS/codeLogonS')
    await quickLogin(page, WECHAT.unbound.label)
    await expect.poll(() => topRoute(page)).toBe('pages/dlzc/bindMobile/bindMobile')
    // The binding page gets the identity through its own address, and the bind request below has
    // to repeat both ids.
    expect((await topPage(page))!.options).toEqual({
      unionId: WECHAT.unbound.unionId,
      openId: WECHAT.unbound.openId,
    })
    await noUserStored(page)

    await fill(page, '请输入手机号', NEW_PHONE)
    // Binding uses code type 7, where the SMS login uses 3. The same number must come back in the
    // bind request.
    const code = await sendCode(page, fake, NEW_PHONE, 7)
    await fill(page, '请输入验证码', code)
    await fill(page, '请输入密码(6~12位字母+数字)', 'bind66')
    await tapButton(page, '确定')
    await expect(page.getByText('登录成功', { exact: true })).toBeVisible()
    await expect.poll(() => topRoute(page)).toBe(HOME)
    const [bind] = await fake.log('wechatBindMobile')
    // The open id travels twice: as the field `openId`, and as `openid` inside the JSON text of
    // `extend_info`. The invite code is sent as an empty string although nothing was entered for
    // it.
    expect(bind.body).toEqual({
      account_type: 'mobile',
      third_type: 'wx_miniapp',
      extend_info: JSON.stringify({ openid: WECHAT.unbound.openId }),
      unionId: WECHAT.unbound.unionId,
      mobile: NEW_PHONE,
      code,
      type: 7,
      openId: WECHAT.unbound.openId,
      password: 'bind66',
      invite_code: '',
    })
    const record = await stored(page, 'USER_INFO')
    expect(record).toMatchObject({ full_mobile: NEW_PHONE, is_bind_wechat: 1 })
    // The test has no fixed token for this account, so the stored token is compared with the one
    // in the stored record.
    expect(await stored(page, 'USER_TOKEN')).toBe(record.user_token)
  })

  test('the binding page checks its password with its own wording', async ({ page, fake, openApp }) => {
    // Made-up ids are enough, since the password check stops the form before a request is sent.
    await openApp('/pages/dlzc/bindMobile/bindMobile?unionId=u&openId=o')
    await fill(page, '请输入手机号', NEW_PHONE)
    await fill(page, '请输入验证码', '1234')
    await fill(page, '请输入密码(6~12位字母+数字)', 'abc')
    await tapButton(page, '确定')
    // The wording equals the field's placeholder, but `getByText` does not look at placeholders,
    // so a match is the message itself.
    await expect(page.getByText('请输入密码(6~12位字母+数字)', { exact: true })).toBeVisible()
    expect(await fake.log('wechatBindMobile')).toHaveLength(0)
  })

  // Each entry is one way to finish the open sheet without a login: choosing an identity that is
  // refused, or closing the sheet.
  const endings: [string, (page: Page) => Promise<void>][] = [
    ['an identity WeChat refuses', (page) => pickWechat(page, WECHAT.broken.label)],
    ['a dismissed sheet', (page) => page.getByTestId('social-stand-in-cancel').tap()],
  ]
  for (const [name, finish] of endings) {
    test(`${name} ends in "登录失败" with nothing stored`, async ({ page, openApp }) => {
      await openApp('/' + LOGIN)
      await tick(page)
      await top(page).getByTestId('quick-login').tap()
      await finish(page)
      await expect(page.getByText('登录失败', { exact: true })).toBeVisible()
      // The loading text must go away on both endings, or the page would stay covered after the
      // failure.
      await expect(page.getByText('登录中...')).toBeHidden()
      expect(await topRoute(page)).toBe(LOGIN)
      await noUserStored(page)
    })
  }

  test('asks for the consent tick before anything starts', async ({ page, openApp }) => {
    await openApp('/' + LOGIN)
    await top(page).getByTestId('quick-login').tap()
    await expect(page.getByText('请勾选协议', { exact: true })).toBeVisible()
    // The message has already appeared, so an absent sheet means that it was not opened, not that
    // it is still on its way.
    await expect(page.getByTestId('social-stand-in')).toHaveCount(0)
  })

  test('is absent while the store listing is not approved', async ({ page, fake, openApp }) => {
    // Set before the app opens, so that the login page meets the changed flags from its first
    // read.
    await noApproval(fake)
    await openApp('/' + LOGIN)
    // Waits for a part of the page that is shown in any case. On a page not yet drawn, the count
    // of zero below would pass for the wrong reason.
    await expect(top(page).getByText('忘记密码')).toBeVisible()
    await expect(top(page).getByTestId('quick-login')).toHaveCount(0)
  })
})

async function noApproval(fake: FakeControl) {
  // Both flags are set to 0, so the result does not depend on which platform the page takes itself
  // for.
  await fake.setDb('systemInfo', { patch: { where: {}, set: { android_audit: 0, ios_audit: 0 } } })
}
