// The login password and the bound phone: each change ends the login on the device, and the next login uses what
// was changed.
import type { Page } from '@playwright/test'

import {
  deleteDigits,
  fill,
  HOME,
  LEARNER,
  LOGIN,
  NEW_PHONE,
  stored,
  tapButton,
  tick,
  typeDigits,
} from './account-helpers'
import { expect, type FakeControl, test } from './fixtures'
import { expectToast, top, topPage, topRoute } from './helpers'

/**
 * Paths with a leading slash are handed to openApp; those without are in the form topRoute
 * reports. A test that opens one of the latter directly puts the slash in front itself.
 */
const PAGE = {
  select: '/pages/xtsz/selectSetLoginPwd/selectSetLoginPwd',
  oldCode: 'pages/xtsz/changePwdOldCode/changePwdOldCode',
  authPhone: 'pages/xtsz/changePwdAuthPhone/changePwdAuthPhone',
  changePwd: 'pages/xtsz/changePwd/changePwd',
  bindingCheck: '/pages/xtsz/changeBingDingPhone/changeBingDingPhone',
  bindNew: 'pages/dlzc/bindNewMobile/bindNewMobile',
  inputNewPhone: '/pages/xtsz/inputNewPhone/inputNewPhone',
} as const

/** Asks for a code with the page's sender and reads the one the fake back end sent. */
async function sendCode(page: Page, fake: FakeControl, label: string, phone: string, type: number) {
  // The sender is found by its label because the pages word it differently: 获取验证码 for the bound
  // phone, 获取短信验证 for a new one.
  await top(page).getByText(label, { exact: true }).tap()
  // The countdown is awaited before the fake is asked for the code, so the page has had time to
  // send its request.
  await expect(top(page).getByText(/^\d+s 后重新获取$/)).toBeVisible()
  const code = await fake.sms(phone, type)
  expect(code).toMatch(/^\d{4}$/)
  return code
}

/** The device logout every change ends in: the login page alone and nothing stored. */
async function expectSignedOut(page: Page) {
  // Polled because the page change follows the request. The storage is then read once, so it has
  // to be empty by the time the login page stands alone.
  await expect.poll(() => topPage(page)).toMatchObject({ route: LOGIN, depth: 1 })
  expect(await stored(page, 'USER_TOKEN')).toBeNull()
  expect(await stored(page, 'USER_INFO')).toBeNull()
}

async function logIn(page: Page, phone: string, password: string) {
  // Expects the login page to be on top already. The tests call this straight after a sign-out,
  // without opening the app anew, so it also shows that the page the sign-out landed on works.
  await fill(page, '请输入手机号', phone)
  await fill(page, '请输入密码(6~12位字母+数字)', password)
  await tick(page)
  await tapButton(page, '登录')
  await expectToast(page, '登录成功')
  await expect.poll(() => topRoute(page)).toBe(HOME)
}

/** Enters the new password in both fields, submits, and sees the toast and the sign-out the change ends in. */
async function submitNewPassword(page: Page, password: string, mode: 'change' | 'set' = 'change') {
  // With 'change' the fields are 请输入新密码 and 请再次输入新密码; with 'set' they are 请输入密码 and 请再次输入密码. The
  // toast follows the same choice.
  const word = mode === 'change' ? '新密码' : '密码'
  await fill(page, `请输入${word}`, password)
  await fill(page, `请再次输入${word}`, password)
  await tapButton(page, '完成')
  await expectToast(page, mode === 'change' ? '密码修改成功' : '密码设置成功')
  await expectSignedOut(page)
}

/** Collects what the page writes to its console, to show later that no secret went there. */
function consoleOf(page: Page) {
  // The array goes on filling after it is returned, so call this before the steps to be watched
  // and read the lines at the end.
  const lines: string[] = []
  page.on('console', (message) => lines.push(message.text()))
  return lines
}

/** Neither the console nor the device storage ever saw the secrets. */
async function expectNoTrace(page: Page, lines: string[], ...secrets: string[]) {
  // The storage is a snapshot of this moment, while the console lines reach back to the consoleOf
  // call. Secrets should be plain letters and digits, as JSON.stringify would escape quotes and
  // backslashes and the search would miss them.
  const storage = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }))
  for (const secret of secrets) {
    expect(lines.join('\n')).not.toContain(secret)
    expect(storage).not.toContain(secret)
  }
}

test.describe('login password with the old one', () => {
  test('changes it, signs out, and the new one logs in', async ({ page, fake, loginAs, openApp }) => {
    const lines = consoleOf(page)
    await loginAs('learner')
    await openApp(PAGE.select)
    await top(page).getByText('旧密码验证修改', { exact: true }).tap()
    await expect.poll(() => topRoute(page)).toBe(PAGE.oldCode)
    await expect(top(page).getByTestId('c-head')).toContainText('修改密码')
    await fill(page, '请输入旧密码', LEARNER.password)
    await submitNewPassword(page, 'new888')
    // The new password goes out twice, as password and password_code, and the old one as
    // security_code.
    const [sent] = await fake.log('changeLoginPassword')
    expect(sent.body).toEqual({
      password: 'new888',
      password_code: 'new888',
      security_code: LEARNER.password,
    })
    await expectNoTrace(page, lines, 'new888')

    // Logging in with the new password shows that the change reached the back end and not just the
    // toast.
    await logIn(page, LEARNER.phone, 'new888')
  })

  test('checks the fields in order and keeps the user on the page when the server refuses', async ({
    page,
    fake,
    loginAs,
    openApp,
  }) => {
    await loginAs('learner')
    await openApp(PAGE.select)
    await top(page).getByTestId('by-old-password').tap()
    await fill(page, '请输入旧密码', LEARNER.password)
    await fill(page, '请输入新密码', 'new888')
    await fill(page, '请再次输入新密码', 'new889')
    await tapButton(page, '完成')
    // new888 against new889 is caught on the page, so the log must still be empty.
    await expectToast(page, '两次输入密码不一致')
    expect(await fake.log('changeLoginPassword')).toHaveLength(0)

    // The first new-password field still holds new888, so correcting the second makes the pair
    // match. The request now goes out, and the wrong old password is what the server refuses.
    await fill(page, '请输入旧密码', 'abc999')
    await fill(page, '请再次输入新密码', 'new888')
    await tapButton(page, '完成')
    await expectToast(page, '旧密码错误')
    // A refusal must not run the sign-out that a success ends in: the route, the token and the
    // typed password all stay.
    expect(await topRoute(page)).toBe(PAGE.oldCode)
    expect(await stored(page, 'USER_TOKEN')).toBe(LEARNER.token)
    await expect(top(page).getByPlaceholder('请输入新密码')).toHaveValue('new888')
  })

  test('an account without a password sets one in two fields, without an old one', async ({
    page,
    fake,
    loginAs,
    openApp,
  }) => {
    // Patched before the login, so the app never gets to see this account with a password.
    await fake.setDb('users', { patch: { where: { id: 1001 }, set: { is_password: 0, password: '' } } })
    await loginAs('learner')
    await openApp(PAGE.select)
    await top(page).getByText('设置登录密码', { exact: true }).tap()
    await expect(top(page).getByTestId('c-head')).toContainText('设置密码')
    await expect(top(page).getByTestId('old-password')).toHaveCount(0)
    await submitNewPassword(page, 'first66', 'set')
    const [sent] = await fake.log('changeLoginPassword')
    // An exact match: without an old password the body has no security_code at all.
    expect(sent.body).toEqual({ password: 'first66', password_code: 'first66' })
  })
})

test.describe('login password after a phone check', () => {
  test('resets it without the code in any URL, and the new one logs in', async ({
    page,
    fake,
    loginAs,
    openApp,
  }) => {
    const lines = consoleOf(page)
    await loginAs('learner')
    await openApp(PAGE.select)
    await top(page).getByText('手机号验证修改', { exact: true }).tap()
    await expect.poll(() => topRoute(page)).toBe(PAGE.authPhone)
    await expect(top(page).getByTestId('bound-phone')).toHaveText('138****0001')

    // Three digits are one short of a code, so the page refuses them itself and no check is sent.
    await typeDigits(page, '123')
    await tapButton(page, '下一步')
    await expectToast(page, '请输入正确的验证码')
    expect(await fake.log('checkSmsCode')).toHaveLength(0)

    const code = await sendCode(page, fake, '获取验证码', LEARNER.phone, 7)
    const [asked] = await fake.log('GetVerifyCode')
    // The type is the string '7' when the code is asked for, but the number 7 in the check further
    // down.
    expect(asked.body).toMatchObject({ mobile: LEARNER.phone, type: '7', is_test: 1 })
    // The boxes still hold 123 from the refused attempt; without clearing them the new digits
    // would not start at the first box.
    await deleteDigits(page, 3)
    await typeDigits(page, code)
    await tapButton(page, '下一步')
    await expect.poll(() => topPage(page)).toMatchObject({ route: PAGE.changePwd, options: {} })
    expect(page.url()).not.toContain(code)
    const [check] = await fake.log('checkSmsCode')
    expect(check.body).toEqual({ type: 7, mobile: LEARNER.phone, code })

    await submitNewPassword(page, 'reset77')
    const [reset] = await fake.log('resetLoginPassword')
    // The reset carries the password alone; neither the code nor the phone is sent a second time.
    expect(reset.body).toEqual({ password: 'reset77' })
    // The SMS code counts as a secret here too, next to the new password.
    await expectNoTrace(page, lines, 'reset77', code)

    await logIn(page, LEARNER.phone, 'reset77')
  })

  test('a refused check stays on the page with the server’s message', async ({
    page,
    fake,
    loginAs,
    openApp,
  }) => {
    await loginAs('learner')
    await openApp('/' + PAGE.authPhone)
    // A real code is requested first, so the refusal is about a wrong code and not about one that
    // was never sent. The returned code is deliberately left unused.
    await sendCode(page, fake, '获取验证码', LEARNER.phone, 7)
    await typeDigits(page, '0000')
    await tapButton(page, '下一步')
    await expectToast(page, '验证码错误')
    expect(await topRoute(page)).toBe(PAGE.authPhone)
  })
})

test.describe('bound phone', () => {
  test('moves the account to a new number, signs out, and the new number logs in', async ({
    page,
    fake,
    loginAs,
    openApp,
  }) => {
    await loginAs('learner')
    await openApp(PAGE.bindingCheck)
    await expect(top(page).getByTestId('security-bar')).toContainText('修改绑定手机号')
    await expect(top(page).getByTestId('bound-phone')).toHaveText('138****0001')
    // Type 4 belongs to the code for the old number and type 5 to the one for the new number; each
    // has to match the type in the request that uses the code.
    const oldCode = await sendCode(page, fake, '获取验证码', LEARNER.phone, 4)
    await typeDigits(page, oldCode)
    await tapButton(page, '下一步')
    await expect.poll(() => topPage(page)).toMatchObject({ route: PAGE.bindNew, depth: 2 })
    const [check] = await fake.log('checkSmsCode')
    // Unlike the check before a password reset, this one also carries a step.
    expect(check.body).toEqual({ step: 1, type: 4, mobile: LEARNER.phone, code: oldCode })

    // Submitting the empty form shows that the phone is checked before the code.
    await tapButton(page, '完成')
    await expectToast(page, '请输入新的手机号')
    await fill(page, '请输入新的手机号', NEW_PHONE)
    const newCode = await sendCode(page, fake, '获取短信验证', NEW_PHONE, 5)
    await fill(page, '请输入验证码', newCode)
    await tapButton(page, '完成')
    await expectToast(page, '手机号更换成功')
    await expectSignedOut(page)
    const [binding] = await fake.log('getbinding')
    // The binding names both numbers, so the old one has to be carried over from the account
    // although this page asks only for the new one.
    expect(binding.body).toEqual({ mobile: NEW_PHONE, code: newCode, type: 5, old_mobile: LEARNER.phone })

    // Only the number has changed; the seed password must still work with it.
    await logIn(page, NEW_PHONE, LEARNER.password)
  })

  test('a refused binding keeps the login and the fields', async ({ page, fake, loginAs, openApp }) => {
    await loginAs('learner')
    await openApp('/' + PAGE.bindNew)
    await fill(page, '请输入新的手机号', NEW_PHONE)
    await fill(page, '请输入验证码', '12')
    await tapButton(page, '完成')
    // no check of the old phone came first
    await expectToast(page, '验证码错误')
    expect(await topRoute(page)).toBe(PAGE.bindNew)
    expect(await stored(page, 'USER_TOKEN')).toBe(LEARNER.token)
    await expect(top(page).getByPlaceholder('请输入验证码')).toHaveValue('12')
    // Two digits get past this page's own checks, so the refusal is the server's and exactly one
    // request is on record.
    expect(await fake.log('getbinding')).toHaveLength(1)
  })

  test('the early new-phone page refuses a four-digit code and sends nothing', async ({
    page,
    fake,
    loginAs,
    openApp,
  }) => {
    await loginAs('learner')
    await openApp(PAGE.inputNewPhone)
    await fill(page, '请输入新的手机号', NEW_PHONE)
    // Four digits is the length the fake's codes have in the other tests, but this page asks for
    // six and stops before any request.
    await fill(page, '请输入验证码', '1234')
    await tapButton(page, '完成')
    await expectToast(page, '请输入6位验证码')
    // Opening the page and logging in may send requests of their own, so the log is narrowed to
    // the three calls that would mean a code or a binding went out.
    const sent = (await fake.log()).map((r) => r.name)
    expect(sent.filter((name) => ['getbinding', 'checkSmsCode', 'GetVerifyCode'].includes(name))).toEqual([])
  })
})
