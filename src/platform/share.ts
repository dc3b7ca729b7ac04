// Sharing a link card through a social provider (WeChat chat or timeline, QQ, Weibo). A browser has none of their
// SDKs: it offers the system share sheet where the browser has one, and otherwise copies the link so the user can
// paste it anywhere. Both count as a share the app may report; a cancelled or failed one rejects.
import { ui } from './ui'

export type ShareProvider = 'weixin' | 'qq' | 'sinaweibo'
export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline'

export interface ShareOptions {
  provider: ShareProvider
  /** WeChat only: chat or timeline */
  scene?: ShareScene
  /** 0: a web-page card (link, title, summary, image) */
  type: 0
  href: string
  title?: string
  summary?: string
  imageUrl?: string
}

/** How a share fails: 'share:fail <reason>'. */
export interface ShareError {
  errMsg: string
}

export interface Share {
  /** resolves once the card has been handed on; rejects with a ShareError when cancelled or impossible */
  share(opts: ShareOptions): Promise<{ errMsg: string }>
}

/** Shown when the link was copied instead of shared. */
export const LINK_COPIED_TOAST = '链接已复制，快去分享吧'

interface WebShareNavigator {
  share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>
  canShare?: (data: { title?: string; text?: string; url?: string }) => boolean
}

export interface BrowserShareDeps {
  navigator: WebShareNavigator | undefined
  copy: (text: string) => Promise<void>
  toast: (text: string) => void
}

const PROVIDERS = new Set<string>(['weixin', 'qq', 'sinaweibo'])

function fail(reason: string): ShareError {
  return { errMsg: 'share:fail ' + reason }
}

/** An absolute http(s) link, or null: a card never carries a script or a local address. */
function shareableLink(href: unknown): string | null {
  if (typeof href !== 'string' || href.trim() === '') return null
  try {
    const base = typeof location !== 'undefined' ? location.href : undefined
    const url = new URL(href.trim(), base)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
  } catch {
    return null
  }
}

export function createBrowserShare(deps: BrowserShareDeps): Share {
  return {
    async share(opts) {
      if (!opts || !PROVIDERS.has(opts.provider)) throw fail('unknown provider')
      if (opts.type !== 0) throw fail('only web-page cards are supported')
      const url = shareableLink(opts.href)
      if (!url) throw fail('invalid link')
      const data = { title: opts.title ?? '', text: opts.summary ?? '', url }
      const nav = deps.navigator
      if (typeof nav?.share === 'function' && (typeof nav.canShare !== 'function' || nav.canShare(data))) {
        try {
          await nav.share(data)
          return { errMsg: 'share:ok' }
        } catch (err) {
          const name = (err as { name?: string } | null)?.name
          throw fail(name === 'AbortError' ? 'cancel' : String(name ?? 'share sheet failed'))
        }
      }
      try {
        await deps.copy(url)
      } catch {
        throw fail('cannot copy the link')
      }
      deps.toast(LINK_COPIED_TOAST)
      return { errMsg: 'share:ok' }
    },
  }
}

export const share: Share = createBrowserShare({
  navigator: typeof navigator !== 'undefined' ? (navigator as WebShareNavigator) : undefined,
  copy: (text) => ui.setClipboardData(text),
  toast: (text) => ui.showToast({ title: text, icon: 'none' }),
})
