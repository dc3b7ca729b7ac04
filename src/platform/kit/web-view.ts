// The web view's props and the one rule of what it may show. A partner or signing address comes from storage or a
// server answer, so it is shown only when it is an absolute https address (http only for the local development
// host, and only in development and test builds), never of the app's own origin, and always inside a frame that
// keeps the page apart from the app (see WEB_VIEW_SANDBOX).
import type { ExtractPropTypes, PropType } from 'vue'

export const webViewProps = {
  /** the address to show; one that `webViewAddress` refuses shows the empty view */
  src: { type: [String, null] as PropType<string | null>, default: '' },
  /** the frame's accessible name */
  title: { type: String, default: '' },
  /**
   * a partner's course site: it keeps its own origin (its sign-in, storage and scripts work; `webViewAddress`
   * never lets that origin be the app's) and may go full screen
   */
  partner: { type: Boolean, default: false },
  /** the frame element's id, for a page that names its frame */
  frameId: { type: String, default: '' },
} as const

export const webViewEmits = {
  /** a message the framed page posted, taken only from that frame */
  message: (_data: unknown) => true,
}

export type WebViewProps = ExtractPropTypes<typeof webViewProps>

/**
 * Scripts and forms run, but without `allow-same-origin` the page gets an opaque origin of its own: it reads no
 * storage or cookies of the app, and an address that redirects to the app's origin still cannot reach it. No
 * popups, no top navigation, no downloads.
 */
export const WEB_VIEW_SANDBOX = 'allow-scripts allow-forms'

/** A partner site keeps its own origin, and still gets no popups, top navigation or downloads. */
export const PARTNER_SANDBOX = 'allow-scripts allow-same-origin allow-forms'

export function frameSettings(partner: boolean): { sandbox: string; allow: string } {
  return partner
    ? { sandbox: PARTNER_SANDBOX, allow: 'fullscreen' }
    : { sandbox: WEB_VIEW_SANDBOX, allow: '' }
}

export interface WebViewPolicy {
  /** the app's own origin, never shown in the frame */
  appOrigin: string
  /** a development or test build, where http may be used for the local development host */
  development: boolean
}

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]'])

export function browserPolicy(): WebViewPolicy {
  return { appOrigin: window.location.origin, development: __IS_DEV__ !== 0 }
}

/** The address the frame may load, normalised, or '' when it may show none. */
export function webViewAddress(raw: unknown, policy: WebViewPolicy): string {
  if (typeof raw !== 'string' || raw.trim() === '') return ''
  let url: URL
  try {
    // no base: a relative address is refused rather than read against the app's own
    url = new URL(raw.trim())
  } catch {
    return ''
  }
  const secure = url.protocol === 'https:'
  const localDevelopment = url.protocol === 'http:' && policy.development && LOCAL_HOSTS.has(url.hostname)
  if (!secure && !localDevelopment) return ''
  // a login written into the address would travel with every request of the page
  if (url.username || url.password) return ''
  if (url.origin === policy.appOrigin) return ''
  return url.href
}
