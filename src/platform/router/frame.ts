// What the frame draws around the pages and lets the app change at run time: the tab bar, the system navigation
// bar of the top page, its sub-windows and the splash overlay.
import { reactive } from 'vue'

import { tabBar, type TabBarItem } from '../../pages'
import { runtime } from './instance'

export interface TabItemState extends TabBarItem {
  /** '' draws no badge */
  badge: string
}

export const frame = reactive({
  splash: true,
  /** px; replaced by what the device module reports when the shell starts */
  statusBarHeight: 20,
  tabBarShown: true,
  tabItems: tabBar.list.map((item): TabItemState => ({ ...item, badge: '' })),
})

let splashWaiters: (() => void)[] = []

/** Runs `fn` once the screen as it stands now has been painted. */
function afterPaint(fn: () => void): void {
  if (typeof requestAnimationFrame !== 'function') return void setTimeout(fn, 0)
  requestAnimationFrame(() => requestAnimationFrame(fn))
}

export function closeSplash(): void {
  if (!frame.splash) return
  frame.splash = false
  const waiting = splashWaiters
  splashWaiters = []
  afterPaint(() => waiting.forEach((resolve) => resolve()))
}

/**
 * Resolves once the splash has gone and the screen without it was painted, so what opens then opens over the
 * page the user sees (at once when the splash has already gone).
 */
export function whenSplashClosed(): Promise<void> {
  if (!frame.splash) return Promise.resolve()
  return new Promise((resolve) => splashWaiters.push(resolve))
}

function tabItem(index: number): TabItemState | undefined {
  return Number.isInteger(index) ? frame.tabItems[index] : undefined
}

/** false when there is no tab at that index */
export function setTabBarItem(index: number, change: { visible?: boolean; text?: string }): boolean {
  const item = tabItem(index)
  if (!item) return false
  if (typeof change.visible === 'boolean') item.visible = change.visible
  if (typeof change.text === 'string') item.text = change.text
  return true
}

export function badgeText(text: string | number): string {
  const s = String(text ?? '').trim()
  return /^\d+$/.test(s) && Number(s) > 99 ? '99+' : s
}

export function setTabBarBadge(index: number, text: string | number): boolean {
  const item = tabItem(index)
  if (!item) return false
  item.badge = badgeText(text)
  return true
}

export function removeTabBarBadge(index: number): boolean {
  return setTabBarBadge(index, '')
}

export function showTabBar(): void {
  frame.tabBarShown = true
}

export function hideTabBar(): void {
  frame.tabBarShown = false
}

/** Titles the system bar of the top page; false when there is no page. */
export function setNavigationBarTitle(title: string): boolean {
  const page = runtime.top()
  if (!page) return false
  page.ui.title = String(title ?? '')
  return true
}

export function setNavigationBarColor(colors: { frontColor?: string; backgroundColor?: string }): boolean {
  const page = runtime.top()
  if (!page) return false
  if (colors.frontColor) page.ui.frontColor = colors.frontColor
  if (colors.backgroundColor) page.ui.backgroundColor = colors.backgroundColor
  return true
}

export type ShowAnimation = 'slide-in-left' | 'fade-in' | 'none'
export type HideAnimation = 'slide-out-left' | 'fade-out' | 'none'

const DEFAULT_DURATION = 300

function setSubWindow(
  id: string,
  shown: boolean,
  animation: string | undefined,
  duration: number | undefined,
) {
  // only the top page's windows answer
  const win = runtime.top()?.ui.subWindows[id]
  if (!win) return false
  win.animation = animation && animation !== 'none' ? animation : 'none'
  win.duration = Number.isFinite(duration) && duration! >= 0 ? duration! : DEFAULT_DURATION
  win.shown = shown
  return true
}

/** false when the top page declares no sub-window of that id */
export function showSubWindow(
  id: string,
  opts: { animation?: ShowAnimation; duration?: number } = {},
): boolean {
  return setSubWindow(id, true, opts.animation, opts.duration)
}

export function hideSubWindow(
  id: string,
  opts: { animation?: HideAnimation; duration?: number } = {},
): boolean {
  return setSubWindow(id, false, opts.animation, opts.duration)
}
