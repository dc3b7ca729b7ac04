// The settings hub and its small pages: version and cache rows, the update check, logging out, the security menu
// labels and the about and licence pages.
import type { Page } from '@playwright/test'

import { LOGIN, stored } from './account-helpers'
import { expect, test } from './fixtures'
import { openPage, top, topPage } from './helpers'

/**
 * This path has the leading slash that openApp takes, while topPage reports routes without it,
 * hence the slice(1) in reshow. ABOUT is kept in the other form and gets its slash when opened.
 */
const SYSTEM = '/pages/xtsz/system/system'
const ABOUT = 'pages/xtsz/aboutUs/aboutUs'

/**
 * The locator is resolved anew at each use, so it can be held while the dialog opens and closes.
 * The text picks out one dialog by its question.
 */
function modal(page: Page, text: string) {
  return page.locator('.van-dialog').filter({ hasText: text })
}

/** Puts bytes into the browser cache the app counts as its own. */
async function fillCache(page: Page, bytes: number) {
  // The callback runs in the browser and cannot see variables of the test, so the size is handed
  // over as an argument.
  await page.evaluate(async (n) => {
    const cache = await caches.open('corvala-test')
    // The body is exactly n zero bytes, which lets the test predict the size shown on the settings
    // page.
    await cache.put('/cached-lesson-cover', new Response(new Uint8Array(n)))
  }, bytes)
}

/**
 * The settings page has already measured the cache when a test fills it. Opening another page and
 * coming back shows it again, which makes it measure anew.
 */
async function reshow(page: Page) {
  await openPage(page, '/pages/xtsz/tuijianset/tuijianset')
  await top(page).getByTestId('c-head-back').tap()
  await expect.poll(async () => (await topPage(page))?.route).toBe(SYSTEM.slice(1))
}

test.describe('settings page', () => {
  // The login is stored before the app opens, so the launch already runs as the learner. Each test
  // here starts on a freshly opened settings page.
  test.beforeEach(async ({ loginAs, openApp }) => {
    await loginAs('learner')
    await openApp(SYSTEM)
  })

  test('shows the version and the measured cache; clearing asks first, then reads "0B" until measured again', async ({
    page,
  }) => {
    await expect(top(page).getByTestId('app-version')).toHaveText('V1.1.7')
    await fillCache(page, 1536)
    await reshow(page)
    // The locator is looked up again at each check, so the same constant follows the label through
    // the cancelled and the confirmed clearing.
    const size = top(page).getByTestId('cache-size')
    // 1536 bytes divided by 1024 give 1.50, so the size counts in units of 1024 and shows two
    // decimals.
    await expect(size).toHaveText('1.50KB')

    await top(page).getByText('清除缓存', { exact: true }).tap()
    const ask = modal(page, '确定要清除本地缓存？')
    await expect(ask).toContainText('提示')
    await ask.locator('.van-dialog__cancel').tap()
    await expect(ask).toBeHidden()
    // Cancelling must leave the measured size as it was.
    await expect(size).toHaveText('1.50KB')

    await top(page).getByText('清除缓存', { exact: true }).tap()
    await modal(page, '确定要清除本地缓存？').locator('.van-dialog__confirm').tap()
    await expect(page.getByText('缓存清除成功', { exact: true })).toBeVisible()
    await expect(size).toHaveText('0B')
    // The label alone could read "0B" with the data still there, so the browser is asked directly;
    // no cache may be left under any name.
    expect(await page.evaluate(() => caches.keys())).toEqual([])
    // clearing the cache keeps the login
    expect(await stored(page, 'USER_TOKEN')).not.toBeNull()
  })

  test('"检查更新" tapped twice checks once and says "已是最新版本"', async ({ page, fake, traffic }) => {
    // the launch's own check first
    await expect.poll(async () => (await fake.log('updateVersion')).length).toBe(1)
    // The launch has made one check by now. Emptying the log leaves just the requests caused by
    // the taps to be counted.
    await fake.clearLog()
    const row = top(page).getByTestId('check-update')
    await row.tap()
    await row.tap()
    await expect(page.getByText('已是最新版本', { exact: true })).toBeVisible()
    // A second request might go out late, so the traffic has to settle before the count is taken.
    await traffic.settle()
    expect(await fake.log('updateVersion')).toHaveLength(1)
  })

  test('a newer package with its build deployed ends in the restart offer', async ({ page, fake }) => {
    // The app shows version 1.1.7, so the record must name a higher number, here 118, to count as
    // newer.
    await fake.setDb('appVersions', {
      patch: { where: { app_ident: 'user' }, set: { version: 118, url: '/upload/app/corvala-118.wgt' } },
    })
    // Both routes have to be in place before the tap starts the check. The four bytes are the
    // signature that opens a ZIP file, enough to stand for a package.
    await page.route('**/upload/app/corvala-118.wgt', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/octet-stream',
        body: Buffer.from('PK\u0003\u0004'),
      }),
    )
    // The deployed build reports the same number as the package record, 118, so the two agree that
    // the newer version is available.
    await page.route('**/version.json', (route) =>
      route.fulfill({ status: 200, json: { versionName: '1.1.8', versionCode: 118 } }),
    )
    await top(page).getByTestId('check-update').tap()
    const notice = modal(page, '是否重启APP体验最新版本')
    await expect(notice).toContainText('温馨提示')
    await expect(page.getByText('已是最新版本', { exact: true })).toHaveCount(0)
  })

  test('logout asks, "取消" keeps everything, "确定" leaves the login page alone with nothing stored', async ({
    page,
    fake,
  }) => {
    await top(page).getByText('退出登录', { exact: true }).tap()
    // Logging out asks through a popup of its own, not the dialog that modal() finds. The locator
    // serves both rounds, the cancelled and the confirmed one.
    const popup = page.getByTestId('confirm-popup')
    await expect(popup).toContainText('确定退出当前账号？')
    await expect(popup).toContainText('提示')
    await popup.getByRole('button', { name: '取消' }).tap()
    await expect(popup).toBeHidden()
    expect(await stored(page, 'USER_TOKEN')).not.toBeNull()

    await top(page).getByText('退出登录', { exact: true }).tap()
    await popup.getByRole('button', { name: '确定' }).tap()
    // Depth 1 means the login page is the only page on the stack, so going back cannot return to
    // the settings.
    await expect.poll(() => topPage(page)).toMatchObject({ route: LOGIN, depth: 1 })
    expect(await stored(page, 'USER_TOKEN')).toBeNull()
    expect(await stored(page, 'USER_INFO')).toBeNull()
    // the server has no logout
    expect((await fake.log()).filter((r) => r.name === '')).toEqual([])
  })

  // Each label is paired with the route it must open, written without a leading slash as topPage
  // reports it.
  const rows: [string, string][] = [
    ['个性化推荐设置', 'pages/xtsz/tuijianset/tuijianset'],
    ['账号与安全', 'pages/xtsz/cardAndSafe/cardAndSafe'],
    ['用户协议', 'pages/dlzc/agreements/agreements'],
    ['隐私政策', 'pages/dlzc/privacyPolicy/privacyPolicy'],
    ['帮助与反馈', 'pages/xtsz/helpFeedback/helpFeedback'],
    ['关于我们', ABOUT],
    ['注销账号', 'pages/xtsz/CancelAccount/CancelAccount'],
  ]
  for (const [label, route] of rows) {
    test(`"${label}" opens its page above the settings`, async ({ page }) => {
      await top(page).getByText(label, { exact: true }).tap()
      // Depth 2 is the settings page plus the one just opened; a row that replaced the settings
      // page would give 1.
      await expect.poll(() => topPage(page)).toMatchObject({ route, depth: 2 })
    })
  }
})

test('the security menu names what is set and follows the refreshed record on return', async ({
  page,
  fake,
  loginAs,
  openApp,
}) => {
  await loginAs('learner')
  await openApp('/pages/xtsz/cardAndSafe/cardAndSafe')
  // The row labels depend on the user record: "修改" (change) where something is set already, "设置"
  // (set) where it is not. The learner starts with a login password but no pay password.
  await expect(top(page).getByText('修改密码', { exact: true })).toBeVisible()
  await expect(top(page).getByText('设置支付密码', { exact: true })).toBeVisible()
  await expect(top(page).getByText('修改绑定手机号', { exact: true })).toBeVisible()

  // the pay password is set elsewhere meanwhile; coming back reloads the record
  await fake.setDb('users', { patch: { where: { id: 1001 }, set: { is_pay_password: '1' } } })
  // The menu still holds the record it read earlier, so the row has to be found under its old
  // label.
  await top(page).getByText('设置支付密码', { exact: true }).tap()
  await expect
    .poll(async () => (await topPage(page))?.route)
    .toBe('pages/xtsz/changePayPwdOldCode/changePayPwdOldCode')
  await top(page).getByTestId('c-head-back').tap()
  // Going back shows the menu again with the reloaded record, in which is_pay_password is "1", so
  // the label changes.
  await expect(top(page).getByText('修改支付密码', { exact: true })).toBeVisible()
})

test('the about page shows the version read by the settings, the filing lines and the licence', async ({
  page,
  fake,
  loginAs,
  openApp,
}) => {
  // The licence text is replaced before the app opens, so whenever the app reads it, it gets this
  // one. The image source cannot load, and its error handler would set the flag checked at the end
  // if it ran.
  await fake.setDb('systemInfo', {
    patch: {
      where: {},
      set: { license: '<p>营业执照：杭州科瑞拉教育科技有限公司</p><img src="x" onerror="window.__pwned=1">' },
    },
  })
  await loginAs('learner')
  // The route through the settings page matters: the about page shows the version which that page
  // has read, and has none when it is opened first.
  await openApp(SYSTEM)
  await top(page).getByText('关于我们', { exact: true }).tap()
  await expect(top(page).getByTestId('about-version')).toHaveText('Corvala 版本V1.1.7')
  const filing = top(page).getByTestId('about-filing')
  await expect(filing).toContainText('浙ICP备2024031688号-2')
  await expect(filing).toContainText('Copyright © 2024-2026 Corvala 版权所有')

  await top(page).getByText('证照信息', { exact: true }).tap()
  await expect(top(page).getByTestId('license')).toContainText('营业执照：杭州科瑞拉教育科技有限公司')
  // The licence text is visible by now, so the markup around it has already been put into the
  // page.
  expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined()
})

test('the about page opened first shows no version', async ({ page, loginAs, openApp }) => {
  await loginAs('learner')
  await openApp('/' + ABOUT)
  // The full text is compared, so a version number after these words would fail.
  await expect(top(page).getByTestId('about-version')).toHaveText('Corvala 版本')
})

test('the recommendation switch keeps its choice on the device', async ({ page, loginAs, openApp }) => {
  await loginAs('learner')
  await openApp('/pages/xtsz/tuijianset/tuijianset')
  const toggle = top(page).getByTestId('tuijian-switch')
  await expect(toggle).toHaveAttribute('aria-checked', 'true')
  await toggle.tap()
  await expect(toggle).toHaveAttribute('aria-checked', 'false')
  // Reloading drops everything held in memory, so the switch can be off afterwards only if the
  // choice was stored.
  await page.reload()
  await expect(top(page).getByTestId('tuijian-switch')).toHaveAttribute('aria-checked', 'false')
})
