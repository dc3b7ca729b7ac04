// The one gate through which server HTML reaches the DOM: an allow-list of inert elements and attributes,
// safe link and image addresses, and no styles that could cover the app. DOMPurify comes in its own chunk the
// first time there is HTML to clean, so the start of the app does not wait for it; until then the gate lets
// nothing through, and views that asked re-render once it is there.
import type { DOMPurify } from 'dompurify'
import { shallowRef } from 'vue'

import { log } from '../log'

const ALLOWED_TAGS = [
  'a abbr article b big blockquote br caption center cite code col colgroup dd del div dl dt em',
  'figcaption figure font footer h1 h2 h3 h4 h5 h6 header hr i img ins li mark ol p pre q s section',
  'small span strike strong sub sup table tbody td tfoot th thead tr u ul',
]
  .join(' ')
  .split(' ')

// no class or id: a class could borrow the app's own fixed overlays, an id could shadow the app's globals
const ALLOWED_ATTR = [
  'href src alt title width height style colspan rowspan align valign border cellpadding cellspacing',
  'color face size start dir lang',
]
  .join(' ')
  .split(' ')

/** http(s), mailto:, tel: or an address without a scheme; the same test as below, for DOMPurify's own pass. */
const ALLOWED_URI_REGEXP = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i

/** The scheme a browser would see: it skips blanks and control characters in the address. */
function schemeOf(url: string): string {
  // eslint-disable-next-line no-control-regex
  const compact = url.replace(/[\u0000-\u0020\u007f-\u009f]/g, '')
  return /^([a-z][a-z0-9+.-]*):/i.exec(compact)?.[1].toLowerCase() ?? ''
}

export type LinkJudgement =
  /** another origin: a new window, so the app and what was typed in it stay */
  | { opens: 'outside'; href: string }
  /** mail and phone links, which the system hands to its own apps */
  | { opens: 'itself'; href: string }
  /** the app's own origin (or no usable address): following it would replace the running app */
  | { opens: 'nothing' }

/**
 * Where a tap on a link leads, judged by the address the browser resolves it to: "/\host", "\\host", "\/host" and
 * "/", a tab or line break, "/host" all name another site, whatever their text starts with.
 */
export function judgeLink(href: string, base: string): LinkJudgement {
  let url: URL
  try {
    url = new URL(href, base)
  } catch {
    return { opens: 'nothing' }
  }
  if (url.protocol === 'mailto:' || url.protocol === 'tel:') return { opens: 'itself', href: url.href }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return { opens: 'nothing' }
  return url.origin === new URL(base).origin ? { opens: 'nothing' } : { opens: 'outside', href: url.href }
}

const LINK_SCHEMES = new Set(['', 'http', 'https', 'mailto', 'tel'])
const IMAGE_SCHEMES = new Set(['', 'http', 'https'])

function unescapeCss(text: string): string {
  return text.replace(
    /\\([0-9a-f]{1,6})\s?|\\(.)/gi,
    (_m, hex: string | undefined, ch: string | undefined) =>
      hex ? String.fromCodePoint(Number.parseInt(hex, 16) || 0xfffd) : (ch ?? ''),
  )
}

/** An inline style without fixed or sticky positioning (which would pin server content over the app). */
export function cleanStyle(style: string): string {
  return style
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .split(';')
    .filter((decl) => {
      const colon = decl.indexOf(':')
      if (colon < 0) return false
      const prop = unescapeCss(decl.slice(0, colon)).trim().toLowerCase()
      const value = unescapeCss(decl.slice(colon + 1)).toLowerCase()
      return !(prop === 'position' && /fixed|sticky/.test(value))
    })
    .map((decl) => decl.trim())
    .filter(Boolean)
    .join('; ')
}

/** read inside views' renders, so they draw again when the sanitiser arrives */
const purifier = shallowRef<DOMPurify | null>(null)
let loading: Promise<void> | null = null

/** Loads the sanitiser once; a failed load (offline) is tried again on the next call. */
export function loadSanitizer(): Promise<void> {
  loading ??= import('dompurify').then(
    (m) => {
      purifier.value = configure(m.default)
    },
    (err: unknown) => {
      loading = null
      log.warn('[rich-text] the sanitiser could not be loaded', err)
    },
  )
  return loading
}

function configure(DOMPurify: DOMPurify): DOMPurify {
  // an instance of our own, so these hooks never touch another user of DOMPurify
  const p = DOMPurify(window)
  p.addHook('uponSanitizeAttribute', (node, data) => {
    const tag = node.nodeName.toLowerCase()
    if (data.attrName === 'href' && !LINK_SCHEMES.has(schemeOf(data.attrValue))) data.keepAttr = false
    if (data.attrName === 'src' && (tag !== 'img' || !IMAGE_SCHEMES.has(schemeOf(data.attrValue)))) {
      data.keepAttr = false
    }
    if (data.attrName === 'style') {
      data.attrValue = cleanStyle(data.attrValue)
      if (!data.attrValue) data.keepAttr = false
    }
  })
  p.addHook('afterSanitizeAttributes', (node: Element) => {
    if (node.nodeType !== 1) return
    const tag = node.nodeName.toLowerCase()
    if (tag === 'img') {
      // a picture without an acceptable address is dropped rather than shown broken
      if (!node.getAttribute('src')) return void node.remove()
      const own = node.getAttribute('style')
      node.setAttribute('style', (own ? own + '; ' : '') + 'max-width: 100%; height: auto')
    }
    if (tag === 'a' && node.hasAttribute('href')) {
      // the address that was judged is the one a tap follows
      const link = judgeLink(node.getAttribute('href')!, window.location.href)
      if (link.opens === 'nothing') node.removeAttribute('href')
      else node.setAttribute('href', link.href)
      if (link.opens === 'outside') {
        node.setAttribute('target', '_blank')
        node.setAttribute('rel', 'noopener noreferrer')
      }
    }
  })
  return p
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** Server HTML made safe to put into the DOM. Anything that is not text or a number gives ''. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' && typeof html !== 'number') return ''
  const text = String(html)
  if (typeof window === 'undefined') return escapeHtml(text)
  const p = purifier.value
  if (!p) {
    void loadSanitizer()
    return ''
  }
  // without a DOM to parse in, show the markup as text rather than risk it
  if (!p.isSupported) return escapeHtml(text)
  return p.sanitize(text, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP,
    ALLOW_DATA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
  }) as string
}
