// Page members: the folder of packaged pictures, declarative navigation bound to tapped elements, image
// previews, a confirmed phone call, and components that serialise to nothing.
import type { App } from 'vue'

import { textOf } from '@/common/api/answer'
import { type Urouter, urouter } from '@/common/customUtils/urouter'
import { util } from '@/common/customUtils/util'
import { STATIC_URL } from '@/config'
import { ui } from '@/platform'
import { log } from '@/platform/log'

/** What `handleJumpDiy` reads of a tapped element. */
export interface JumpElement {
  dataset?: { url?: string; type?: string }
}

export interface JumpEvent {
  currentTarget?: JumpElement | EventTarget | null
  target?: JumpElement | EventTarget | null
}

function datasetOf(element: unknown): { url?: string; type?: string } {
  const dataset = element && typeof element === 'object' ? (element as JumpElement).dataset : undefined
  return dataset && typeof dataset === 'object' ? dataset : {}
}

/** Back by the count the URL holds; one page when it holds none. */
export function backCount(url: string): number {
  const count = Number.parseInt(url, 10)
  return Number.isInteger(count) && count >= 1 ? count : 1
}

/** Navigates as the tapped element declares with `data-url` and `data-type`. */
export function jumpByElement(event: JumpEvent | null | undefined, nav: Urouter = urouter): void {
  const element = event?.currentTarget ?? event?.target
  const { url: declared, type } = datasetOf(element)
  const url = declared === undefined ? 'back' : String(declared)
  if (url === '' || url === '#') return
  switch (type) {
    case 'switchTab':
      void nav.switchTab(url)
      break
    case 'redirectTo':
      void nav.redirectTo(url)
      break
    case 'reLaunch':
      void nav.reLaunch(url)
      break
    case 'back':
      void nav.navigateBack(backCount(url))
      break
    default:
      void nav.navigateTo(url)
  }
}

/** The digits and "+" of a phone number; anything else in it is never dialled. */
export function dialableNumber(number: unknown): string {
  return textOf(number).replace(/[^\d+]/g, '')
}

/** Asks before dialling; the dialog shows the number as it is written. */
export async function callMobile(number: unknown): Promise<void> {
  const shown = textOf(number)
  const { confirm } = await util.showModal({ title: '拨打电话给', content: shown, confirmText: '拨打' })
  if (!confirm) return
  const dialled = dialableNumber(number)
  if (!dialled) {
    log.warn('[call] nothing to dial')
    return
  }
  try {
    ui.makePhoneCall(dialled)
    log.info('[call] dialled')
  } catch (err) {
    log.warn('[call] failed', err)
  }
}

export function singleImagePreview(url: string): void {
  ui.previewImage({ urls: [url], current: 0 })
}

/** Previews a list of URLs, or with `key` the value under that key of each record, starting at `current`. */
export function multiImagePreview(current: string, list: unknown, key?: string): void {
  const rows = Array.isArray(list) ? list : []
  const urls = rows
    .map((row) =>
      key ? (row && typeof row === 'object' ? (row as Record<string, unknown>)[key] : undefined) : row,
    )
    .filter((url): url is string => typeof url === 'string' && url !== '')
  ui.previewImage({ urls: urls.length ? urls : [current], current })
}

/** What every page and component gets: the folder of packaged pictures and the helpers above. */
export const pageMembers = {
  STATIC_URL,
  handleJumpDiy(event: JumpEvent) {
    jumpByElement(event)
  },
  singleImagePreview,
  multiImagePreview,
  callMobile,
  // a record or log entry that holds a component leaves it out
  toJSON(): undefined {
    return undefined
  },
}

/**
 * Puts the page members on the app's shared members, where every component finds them. A global mixin would
 * do the same at a cost paid by every instance, the library's own small components included.
 */
export const pageMembersPlugin = {
  install(app: App): void {
    Object.assign(app.config.globalProperties, pageMembers)
  },
}

export default pageMembersPlugin
