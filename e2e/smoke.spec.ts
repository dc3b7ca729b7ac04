/*
 * Loads the app from its root address and follows one start through: the splash appears and goes
 * within ten seconds, the tab bar shows, and the index tab is on top.
 */
import { expect, test } from './fixtures'

test('the test build shows the splash, then the entry page', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByTestId('splash')).toBeVisible()
  await expect(page.getByTestId('splash')).toBeHidden({ timeout: 10_000 })
  await expect(page.locator('.corvala-tabbar')).toBeVisible()
  const top = await page.evaluate(() => {
    const pages = (window as any).__corvala.router.getCurrentPages()
    return pages[pages.length - 1]?.route
  })
  expect(top).toBe('pages/tabBar/index/index')
})
