// Hot update at launch: the server announces a newer package; the restart notice appears only when the deployed
// build really is that new, and confirming reloads into it.
import type { Page } from '@playwright/test'

import { rememberCategory } from './catalogue-support'
import { expect, type FakeControl, test } from './fixtures'
import { waitForApp } from './helpers'

const NOTICE = '是否重启APP体验最新版本'
const PACKAGE = '/upload/app/corvala-118.wgt'

async function announce(fake: FakeControl, version: number) {
  // both platforms' rows, whichever the build reports
  await fake.setDb('appVersions', { patch: { where: { app_ident: 'user' }, set: { version, url: PACKAGE } } })
}

/** Serves the announced package once released (so the mask can be seen); its bytes are never run. */
async function servePackage(page: Page) {
  let release = () => {}
  const released = new Promise<void>((resolve) => (release = resolve))
  await page.route('**' + PACKAGE, async (route) => {
    await released
    await route.fulfill({
      status: 200,
      contentType: 'application/octet-stream',
      body: Buffer.from('PK\u0003\u0004 corvala 118'),
    })
  })
  return release
}

function countLoads(page: Page) {
  const loads = { count: 0 }
  page.on('load', () => loads.count++)
  return loads
}

test.describe('hot update', () => {
  // the home tab's first-run category picker would cover the notice
  test.beforeEach(({ page }) => rememberCategory(page))

  test('a newer package without a newer deployed build shows no notice and reloads nothing', async ({
    page,
    fake,
    openApp,
    traffic,
  }) => {
    await announce(fake, 118)
    const release = await servePackage(page)
    const loads = countLoads(page)
    const failure = page.waitForEvent('console', (m) => m.text().includes('热更新失败，错误原因：'))
    const downloaded = page.waitForRequest('**' + PACKAGE)
    await openApp()
    await downloaded
    await expect(page.getByText('更新中...')).toBeVisible()
    release()
    await failure
    await expect(page.getByText('更新中...')).toBeHidden()
    const checks = await fake.log('updateVersion')
    expect(checks).toHaveLength(1)
    expect(checks[0].body).toMatchObject({ app_ident: 'user' })
    expect([2, 3]).toContain(Number(checks[0].body.client))
    await traffic.settle()
    await expect(page.getByText(NOTICE)).toHaveCount(0)
    expect(loads.count).toBe(1)
  })

  test('with the newer build deployed the notice appears and confirming reloads into it', async ({
    page,
    fake,
    openApp,
    traffic,
  }) => {
    await announce(fake, 118)
    const release = await servePackage(page)
    release()
    // stands for the newer build on the server: its version file, and after the reload its code
    let deployedNewer = false
    await page.route('**/version.json', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        json: { versionName: '1.1.8', versionCode: 118 },
      }),
    )
    await page.route('**/assets/*.js', async (route) => {
      const response = await route.fetch()
      let body = await response.text()
      if (deployedNewer) body = body.replace(/versionCode:117\b/g, 'versionCode:118')
      await route.fulfill({ response, body })
    })
    const loads = countLoads(page)
    await openApp()

    const dialog = page.locator('.van-dialog').filter({ hasText: NOTICE })
    await expect(dialog).toBeVisible()
    await expect(dialog).toContainText('温馨提示')
    await expect(dialog.locator('.van-dialog__cancel')).toHaveCount(0)
    expect(loads.count).toBe(1)

    deployedNewer = true
    await fake.clearLog()
    await dialog.locator('.van-dialog__confirm').tap()
    await expect.poll(() => loads.count).toBe(2)
    await waitForApp(page)
    await expect.poll(async () => (await fake.log('updateVersion')).length).toBe(1)
    await traffic.settle()
    // the reloaded build is 118 itself: no second notice
    await expect(page.getByText(NOTICE)).toHaveCount(0)
    expect(loads.count).toBe(2)
  })
})
