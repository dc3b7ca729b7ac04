// Helpers of the account browser tests: seed accounts, what the device stored, the forms' fields and keypads, and
// the WeChat stand-in sheet.
import type { Page } from '@playwright/test'

import { expect, type FakeControl } from './fixtures'
import { top, topPage } from './helpers'

export const HOME = 'pages/tabBar/index/index'
export const LOGIN = 'pages/tabBar/logon/logon'
export const LEARNER = {
  phone: '13800000001',
  password: 'abc123',
  token: 'db0c43f1186c8c5ec23d30121d6a90fb8765056f017a7028',
}
export const CANCELLING = {
  phone: '13800000003',
  password: 'abc123',
  token: 'e9bc45412cf5c6157a331f41e83709977e53a4ac49aed58e',
}
export const NEW_PHONE = '13512345678'
export const WECHAT = {
  bound: {
    label: '学员小李的微信（已绑定）',
    unionId: 'oUnionA1001xLiKq83Hn2Zt',
    openId: 'oAppA1001pR7sW2mXc4Vb',
  },
  unbound: {
    label: '新同学的微信（未绑定）',
    unionId: 'oUnionN2088yTe4Gs9Wk1Mc',
    openId: 'oAppN2088Hq5Zc1Ux7Ro',
  },
  broken: {
    label: '授权已失效的微信（失败）',
    unionId: 'oUnionX9999bRk0Qw3Pm7Ls',
    openId: 'oAppX9999Mn2Yd8Gf5Ht',
  },
} as const

/** The stored value of a device-storage key (JSON as the storage module keeps it), or null. */
export function stored(page: Page, key: string) {
  return page.evaluate((k) => {
    const text = localStorage.getItem(k)
    return text === null ? null : JSON.parse(text)
  }, key)
}

export async function fill(page: Page, placeholder: string, value: string) {
  await top(page).getByPlaceholder(placeholder, { exact: true }).fill(value)
}

export async function tick(page: Page) {
  await top(page).getByTestId('consent-tick').tap()
}

export async function tapButton(page: Page, name: string) {
  await top(page).getByRole('button', { name, exact: true }).tap()
}

/** The login ended as every login does: the home tab on top, alone, and the toast. */
export async function expectLoggedIn(page: Page, token: string) {
  await expect(page.getByText('登录成功', { exact: true })).toBeVisible()
  await expect.poll(() => topPage(page)).toMatchObject({ route: HOME, depth: 1 })
  expect(await stored(page, 'USER_TOKEN')).toBe(token)
}

/** Taps an entry of the WeChat stand-in sheet that offers it (a closing sheet may still be on screen). */
export async function pickWechat(page: Page, label: string | RegExp) {
  const sheet = page.getByTestId('social-stand-in')
  const entry = sheet.getByText(label, { exact: true })
  await expect(entry).toBeVisible()
  await entry.tap()
}

/** Taps the SMS sender and returns the code the fake back end sent, once the sender has started counting. */
export async function sendCode(page: Page, fake: FakeControl, phone: string, type: number) {
  await top(page).getByTestId('send-code').tap()
  await expect(top(page).getByTestId('send-code')).toHaveText(/^\d+s 后/)
  const code = await fake.sms(phone, type)
  expect(code).toMatch(/^\d{4}$/)
  return code
}

/** Types digits into the code boxes of the page on top with their own keypad. */
export async function typeDigits(page: Page, digits: string) {
  await top(page).getByTestId('digital-boxes').tap()
  const keypad = top(page).locator('.van-number-keyboard')
  await expect(keypad).toBeVisible()
  for (const digit of digits) await keypad.getByRole('button', { name: digit, exact: true }).tap()
}

/** Deletes digits with the keypad's delete key. */
export async function deleteDigits(page: Page, count: number) {
  await top(page).getByTestId('digital-boxes').tap()
  const key = top(page).locator('.van-number-keyboard .van-key--delete')
  for (let i = 0; i < count; i++) await key.tap()
}
