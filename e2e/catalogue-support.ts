// Shared steps of the catalogue roads: the device state the home tab reads, the review switch, the category sheet
// and the pages a catalogue page opens.
import type { Locator, Page } from '@playwright/test'

import { expect, type FakeControl } from './fixtures'
import { top } from './helpers'

/** The device remembers that the first-run category window was answered, and optionally the category. */
export async function rememberCategory(page: Page, record?: Record<string, unknown>) {
  await page.addInitScript((stored) => {
    if (sessionStorage.getItem('__catalogue_seeded')) return
    localStorage.setItem('ONE_SELECT_ONE_CATE', '1')
    if (stored) localStorage.setItem('HOME_CATE', JSON.stringify(stored))
    sessionStorage.setItem('__catalogue_seeded', '1')
  }, record ?? null)
}

/** The store listing of every platform is not approved yet. */
export async function reviewOff(fake: FakeControl) {
  await fake.setDb('systemInfo', {
    patch: { where: {}, set: { android_audit: 0, ios_audit: 0, mini_audit: 0 } },
  })
}

/** Course names a list shows, in order. */
export async function courseNames(scope: Locator): Promise<string[]> {
  return scope.locator('[data-testid="course-line-name"]').allInnerTexts()
}

/** Opens the bottom choice sheet's row with this label and confirms it. */
export async function chooseInSheet(page: Page, label: string) {
  const sheet = page.locator('[data-testid="custom-popup-select"]:visible')
  await expect(sheet).toBeVisible()
  await sheet.locator('[data-testid="popup-select-row"]', { hasText: label }).tap()
  await sheet.locator('[data-testid="popup-select-confirm"]').tap()
  await expect(sheet).toBeHidden()
}

/** The top page is the stand-in of a page not built yet, opened with this path and query. */
export async function expectStandIn(page: Page, url: string) {
  await expect(top(page).locator('[data-testid="stand-in-url"]')).toHaveText(url)
}

/** The course page is on top, opened with this id. */
export async function expectCoursePage(page: Page, id: string) {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const top = window.__corvala!.router.getCurrentPages().at(-1)
        return top ? { route: top.route, options: top.options } : null
      }),
    )
    .toEqual({ route: 'pages/index/course/course', options: { id } })
}
