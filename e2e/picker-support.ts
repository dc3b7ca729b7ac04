// The kit picker in a browser test: the open picker, choosing an option of one of its wheels, and its confirm.
import type { Locator, Page } from '@playwright/test'

import { expect } from './fixtures'

/** The picker that is open. */
export function picker(page: Page): Locator {
  return page.locator('[data-testid="kimra-picker"]:visible')
}

/** Taps an option of a wheel of the open picker (it must be in view) and waits until it is the chosen one. */
export async function chooseOption(page: Page, column: number, text: string) {
  const wheel = picker(page).locator('.van-picker-column').nth(column)
  await wheel
    .locator('.van-picker-column__item')
    .filter({ hasText: new RegExp(`^${text}$`) })
    .tap()
  await expect(wheel.locator('.van-picker-column__item--selected')).toHaveText(text)
}

/** The page's header confirm ("确定" or "确认"), and the picker closes. */
export async function confirmPicker(page: Page) {
  await picker(page).getByTestId('picker-confirm').tap()
  await expect(picker(page)).toHaveCount(0)
}
