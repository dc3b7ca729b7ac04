// The invitation: its link to the web front's registration page, the share card per target and what the page
// tells the user afterwards.
import { textOf } from '@/common/api/answer'
import { INVITE_CARD_IMAGE, PAGE_ADDRESS, resolveOrigin, WEB_HOST } from '@/config'
import { buildUrl } from '@/platform'
import type { ShareOptions, ShareProvider, ShareScene } from '@/platform/share'

export const REGISTER_PATH = '/share/register.html'
export const INVITE_TITLE = '快来加入Corvala学习平台吧'
export const INVITE_SUMMARY = '我们都在使用Corvala学习，快来加入我们吧！'
export const SHARE_OK = '分享成功'
export const SHARE_FAILED = '分享失败'

export type TargetKind = 'wexin' | 'pengyouquan' | 'qq' | 'weibo'

export interface InviteTarget {
  label: string
  kind: TargetKind
  icon: string
  color: string
}

/** The panel's five targets in their order; "QQ空间" shares as "QQ" does. */
export const INVITE_TARGETS: readonly InviteTarget[] = [
  { label: '微信好友', kind: 'wexin', icon: 'wechat', color: '#07c160' },
  { label: '朋友圈', kind: 'pengyouquan', icon: 'wechat-moments', color: '#07c160' },
  { label: 'QQ', kind: 'qq', icon: 'qq', color: '#12b7f5' },
  { label: 'QQ空间', kind: 'qq', icon: 'star', color: '#fbbd08' },
  { label: '微博', kind: 'weibo', icon: 'weibo', color: '#e6162d' },
]

interface Route {
  provider: ShareProvider
  scene?: ShareScene
  withCode: boolean
}

const ROUTES: Record<TargetKind, Route> = {
  wexin: { provider: 'weixin', scene: 'WXSceneSession', withCode: true },
  pengyouquan: { provider: 'weixin', scene: 'WXSceneTimeline', withCode: true },
  qq: { provider: 'qq', withCode: true },
  weibo: { provider: 'sinaweibo', withCode: false },
}

function webHost(): string {
  return (WEB_HOST || resolveOrigin('/', PAGE_ADDRESS) || '').replace(/\/+$/, '')
}

/** The registration link on the web front, carrying the code (encoded) unless told not to. */
export function inviteLink(inviteCode: unknown, withCode = true): string {
  const page = webHost() + REGISTER_PATH
  return withCode ? buildUrl(page, { invite_code: textOf(inviteCode) }) : page
}

/** The card's picture: the setting, or the web front's logo. */
export function cardImage(): string {
  return INVITE_CARD_IMAGE || webHost() + '/static/images/logo.png'
}

/** The card for a target, null for a kind that shares nothing. */
export function inviteCard(kind: string, inviteCode: unknown): ShareOptions | null {
  const route = (ROUTES as Record<string, Route | undefined>)[kind]
  if (!route) return null
  const card: ShareOptions = {
    provider: route.provider,
    type: 0,
    href: inviteLink(inviteCode, route.withCode),
    title: INVITE_TITLE,
    summary: INVITE_SUMMARY,
    imageUrl: cardImage(),
  }
  if (route.scene) card.scene = route.scene
  return card
}

/** After a share: the page's own toast, if any, and whether the panel closes. */
export function shareOutcome(kind: string, shared: boolean): { toast: string; close: boolean } {
  if (kind === 'wexin') return { toast: shared ? SHARE_OK : SHARE_FAILED, close: true }
  return shared ? { toast: '', close: true } : { toast: SHARE_FAILED, close: false }
}

/** What a mini-program build would hand its share: the registration page with the code. */
export function miniProgramShare(inviteCode: unknown): { title: string; path: string } {
  return {
    title: INVITE_TITLE,
    path: buildUrl('/pages/dlzc/registers/registers', { inviterCode: textOf(inviteCode) }),
  }
}
