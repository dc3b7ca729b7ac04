// Account cancellation: notice, reason, risk and the submitted page; the device is logged out only once the server
// has taken the application, and the next login offers the withdrawal.
import type { Page } from '@playwright/test'

import { LEARNER, LOGIN, stored } from './account-helpers'
import { expect, test } from './fixtures'
import { top, topPage } from './helpers'

/**
 * These three have no leading slash because they are compared with the route from topPage; opening
 * one directly needs '/' put in front.
 */
const REASON = 'pages/xtsz/logOutReason/logOutReason'
const RISK = 'pages/xtsz/logOutRisk/logOutRisk'
const SUBMITTED = 'pages/xtsz/logOutSubmit/logOutSubmit'
const OFFER = '您已申请注销，是否取消申请？确认后可正常登录，取消将无法登录。'

/**
 * Walks in from the settings page through the notice, as a user would. It ends only when a reason
 * is visible, since the list comes from the server, so it cannot be used where loading the reasons
 * is made to fail.
 */
async function toReasons(page: Page, openApp: (path?: string) => Promise<void>) {
  await openApp('/pages/xtsz/system/system')
  await top(page).getByText('注销账号', { exact: true }).tap()
  await top(page).getByText('填写注销申请', { exact: true }).tap()
  await expect.poll(async () => (await topPage(page))?.route).toBe(REASON)
  await expect(top(page).getByTestId('cancel-reason').first()).toBeVisible()
}

/**
 * Returns the whole row, so that a test can tap it or look at the image inside it. The exact match
 * matters: '其他' is also part of '已有其他账号', and a looser match would find both rows.
 */
function reason(page: Page, name: string) {
  return top(page)
    .getByTestId('cancel-reason')
    .filter({ has: page.getByText(name, { exact: true }) })
}

async function next(page: Page) {
  await top(page).getByText('下一步', { exact: true }).tap()
}

/**
 * Stops with the second question open and hands the popup back, so the caller decides how and how
 * often to confirm. The popup is looked up on the page itself, not inside the top page.
 */
async function confirmRisk(page: Page) {
  await expect.poll(async () => (await topPage(page))?.route).toBe(RISK)
  await top(page).getByRole('button', { name: '我已清楚风险，确定继续' }).tap()
  const popup = page.getByTestId('confirm-popup')
  await expect(popup).toContainText('请再次确认，你已了解注销风险， 并要继续执行该操作')
  return popup
}

test.beforeEach(async ({ loginAs }) => {
  await loginAs('learner')
})

test('"其他" needs a text; the application logs out, states the date seven days on and leads to the login', async ({
  page,
  fake,
  openApp,
}) => {
  // Months count from 0, so this is 28 January 2024. Seven days on is day 35, and with 31 days in
  // January that is 4 February, so the expected 2024-02-04 10:00:00 also covers the turn of the
  // month. The time must be set before the application is sent.
  await page.clock.setFixedTime(new Date(2024, 0, 28, 10, 0, 0))
  await toReasons(page, openApp)
  // With nothing chosen the page stays and shows the reminder. The same reminder must come again
  // below when '其他' is chosen but its text is empty.
  await next(page)
  await expect(page.getByText('请输入或选择注销原因', { exact: true })).toBeVisible()

  await reason(page, '其他').tap()
  await expect(top(page).getByText('请填写注销原因')).toBeVisible()
  await next(page)
  await expect(page.getByText('请输入或选择注销原因', { exact: true })).toBeVisible()
  expect((await topPage(page))?.route).toBe(REASON)

  await top(page).getByPlaceholder('请输入~').fill('学完了，不再需要')
  await next(page)
  await expect(top(page).getByTestId('risk-text')).toContainText('3、注销后手机号码可重新注册')
  const popup = await confirmRisk(page)
  await popup.getByRole('button', { name: '确定' }).tap()

  // Depth 1 means the submitted page is the only one on the stack, so the risk and reason pages
  // cannot be reached by going back after the logout. The date travels in the page's options.
  await expect
    .poll(() => topPage(page))
    .toMatchObject({
      route: SUBMITTED,
      depth: 1,
      options: { date: '2024-02-04 10:00:00' },
    })
  await expect(top(page).getByTestId('cancel-date-text')).toContainText(
    '您的账号将在7天后（2024-02-04 10:00:00）被注销',
  )
  await expect(top(page).getByText('注销申请提交成功！')).toBeVisible()
  await expect(top(page).getByTestId('c-head-back')).toHaveCount(0)
  // Both the token and the stored profile must be gone; leaving either would keep part of the
  // login on the device.
  expect(await stored(page, 'USER_TOKEN')).toBeNull()
  expect(await stored(page, 'USER_INFO')).toBeNull()
  // The typed text is sent as the reason itself, not the label '其他' and not both.
  expect((await fake.log('zhuxiaoFormSubmit')).map((r) => r.body)).toEqual([
    { cancel_reason: '学完了，不再需要' },
  ])
  // Looks at the stored user as well as the request log, so the test also knows that the
  // application was recorded.
  expect((await fake.db<any[]>('users')).find((u) => u.id === 1001)).toMatchObject({ is_cancel: 1 })

  await top(page).getByRole('button', { name: '退出登录' }).tap()
  await expect.poll(() => topPage(page)).toMatchObject({ route: LOGIN, depth: 1 })

  // the next login offers to withdraw the application
  await top(page).getByTestId('consent-tick').tap()
  await top(page).getByPlaceholder('请输入手机号', { exact: true }).fill(LEARNER.phone)
  await top(page).getByPlaceholder('请输入密码(6~12位字母+数字)', { exact: true }).fill(LEARNER.password)
  await top(page).getByRole('button', { name: '登录', exact: true }).tap()
  // The offer follows a login with correct credentials, because the account still exists during
  // the seven days.
  await expect(page.getByTestId('c-confirm')).toContainText(OFFER)
})

test('a text typed under "其他" is not sent once another reason is chosen; "返回" keeps the choice', async ({
  page,
  fake,
  openApp,
}) => {
  await toReasons(page, openApp)
  await reason(page, '其他').tap()
  await top(page).getByPlaceholder('请输入~').fill('我自己的原因')
  await reason(page, '已有其他账号').tap()
  // The text field goes away with the choice of '其他'. The request body at the end shows that the
  // text typed into it went too.
  await expect(top(page).getByPlaceholder('请输入~')).toHaveCount(0)
  await expect(reason(page, '已有其他账号').locator('img')).toHaveAttribute('data-chosen', 'true')
  await next(page)
  await expect.poll(async () => (await topPage(page))?.route).toBe(RISK)

  await top(page).getByRole('button', { name: '返回' }).tap()
  await expect.poll(async () => (await topPage(page))?.route).toBe(REASON)
  // Coming back from the risk page must show the earlier choice, and the next step then works
  // without choosing again.
  await expect(reason(page, '已有其他账号').locator('img')).toHaveAttribute('data-chosen', 'true')

  await next(page)
  const popup = await confirmRisk(page)
  await popup.getByRole('button', { name: '确定' }).tap()
  await expect.poll(async () => (await topPage(page))?.route).toBe(SUBMITTED)
  expect((await fake.log('zhuxiaoFormSubmit')).map((r) => r.body)).toEqual([
    { cancel_reason: '已有其他账号' },
  ])
})

test('a refused application clears nothing and keeps the question open; a double tap sends once', async ({
  page,
  fake,
  openApp,
}) => {
  // The refusal applies to one request only, so the later confirmations in the same popup are
  // answered normally.
  await fake.fault({ op: 'zhuxiaoFormSubmit', code: 0, msg: '账号存在未完成的订单，暂不能注销', times: 1 })
  await toReasons(page, openApp)
  await reason(page, '更换了手机号').tap()
  await next(page)
  const popup = await confirmRisk(page)
  // by its place: while it spins it shows no label
  const confirm = popup.locator('.confirm-popup__confirm')
  await confirm.tap()
  await expect(page.getByText('账号存在未完成的订单，暂不能注销', { exact: true })).toBeVisible()
  await expect(popup).toBeVisible()
  // The token still being there shows that the logout waits for the server's consent and does not
  // start with the tap.
  expect(await stored(page, 'USER_TOKEN')).toBe(LEARNER.token)
  expect((await topPage(page))?.route).toBe(RISK)

  // The delay holds the answer back for 800 ms, which keeps the button spinning while the second
  // tap arrives.
  await fake.fault({ op: 'zhuxiaoFormSubmit', delay: 800, times: 1 })
  await confirm.tap()
  // the second tap lands on the spinning button on purpose: it must send nothing
  // eslint-disable-next-line playwright/no-force-option
  await confirm.tap({ force: true })
  await expect.poll(async () => (await topPage(page))?.route).toBe(SUBMITTED)
  // One request was refused and one was accepted. A third entry would mean that the second tap of
  // the pair had been sent.
  expect(await fake.log('zhuxiaoFormSubmit')).toHaveLength(2)
})

test('reasons that fail to load leave only the reminder', async ({ page, fake, openApp }) => {
  await fake.fault({ op: 'getzhuxiaoType', code: 0, msg: '系统繁忙' })
  // Opened directly because toReasons waits for a first reason, and here none will appear.
  await openApp('/' + REASON)
  await next(page)
  await expect(page.getByText('请输入或选择注销原因', { exact: true })).toBeVisible()
  await expect(top(page).getByTestId('cancel-reason')).toHaveCount(0)
  expect((await topPage(page))?.route).toBe(REASON)
})
