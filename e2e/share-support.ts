// What the browser offers a page that shares: a share sheet or none, and a clipboard the test reads.
import type { Page } from '@playwright/test'

declare global {
  interface Window {
    __copied?: string[]
    __shared?: unknown[]
  }
}

/** What the browser offers for sharing: no share sheet and a clipboard that works, or a share sheet. */
export async function browserShare(page: Page, sheet: 'none' | 'works' | 'refuses') {
  await page.addInitScript((mode) => {
    window.__copied = []
    window.__shared = []
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: async (text: string) => void window.__copied!.push(text) },
    })
    const share =
      mode === 'none'
        ? undefined
        : async (data: unknown) => {
            if (mode === 'refuses') throw new DOMException('blocked', 'NotAllowedError')
            window.__shared!.push(data)
          }
    Object.defineProperty(Navigator.prototype, 'share', { configurable: true, value: share })
    Object.defineProperty(Navigator.prototype, 'canShare', { configurable: true, value: undefined })
  }, sheet)
}
