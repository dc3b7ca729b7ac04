// Shared steps of the contract roads: the pages, a record of the toasts and page changes the app showed (one toast
// replaces another at once, so a test that wants both reads them here), and signing on the kit's surface.
import type { Locator, Page } from '@playwright/test'

import { expect } from './fixtures'
import { drag, top } from './helpers'

export const CONTRACT = '/pages/index/hetong/hetong'
export const SIGNING = '/pages/index/hetongQianzi/hetongQianzi'
export const MY_CONTRACTS = '/pages/grzx/myContract/myContract'
export const PLAY_VIDEO = '/pages/kimra-built-in/playVideo/playVideo'

export interface ShownEvent {
  kind: 'toast' | 'stack'
  /** the toast's text, or the page paths in the document */
  text: string
  at: number
}

/** Records every toast text and every change of the pages in the document, with the time it happened. */
export async function recordShown(page: Page) {
  await page.addInitScript(() => {
    const shown: ShownEvent[] = ((window as unknown as { __shown: ShownEvent[] }).__shown = [])
    let lastToast = ''
    let lastStack = ''
    const scan = () => {
      const toast = document.querySelector('.van-toast__text')
      const text = toast && (toast as HTMLElement).offsetParent !== null ? (toast.textContent ?? '') : ''
      if (text && text !== lastToast) shown.push({ kind: 'toast', text, at: performance.now() })
      lastToast = text
      const stack = Array.from(document.querySelectorAll('[data-testid="page"]'), (p) =>
        p.getAttribute('data-path'),
      ).join(' ')
      if (stack !== lastStack) shown.push({ kind: 'stack', text: stack, at: performance.now() })
      lastStack = stack
    }
    new MutationObserver(scan).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
      attributeFilter: ['style', 'class'],
    })
  })
}

export function shown(page: Page): Promise<ShownEvent[]> {
  return page.evaluate(() => (window as unknown as { __shown: ShownEvent[] }).__shown)
}

export async function toastsShown(page: Page): Promise<string[]> {
  return (await shown(page)).filter((e) => e.kind === 'toast').map((e) => e.text)
}

/** Draws a stroke across the signing surface with a finger and taps 确认. */
export async function signOnSurface(page: Page): Promise<Locator> {
  const signing = top(page)
  await expect(signing).toHaveAttribute('data-path', SIGNING)
  const surface = signing.getByTestId('signature-surface')
  await expect(signing.getByTestId('signature-confirm')).toBeEnabled()
  const box = (await surface.boundingBox())!
  const y = box.y + box.height / 2
  await drag(page, { x: box.x + 40, y: y - 30 }, { x: box.x + box.width - 40, y: y + 30 }, 12)
  await signing.getByTestId('signature-confirm').tap()
  return signing
}
