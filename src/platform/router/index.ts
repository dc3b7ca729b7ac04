// The page runtime and its frame: page stack and navigation, opener channels, lifecycle hooks, query strings,
// tab bar, navigation bar, pull-down refresh, sub-windows and the splash overlay.
import type { Router } from '../types'
import { runtime } from './instance'

export { default as PlatformShell } from './PlatformShell.vue'
export { buildUrl, normalizePath, parseQuery, splitUrl, type QueryValue } from './query'
export { APP_HOOKS, PAGE_HOOKS, callPageHook, installHookStrategies, type HookName } from './hooks'
export { createChannelPair } from './channel'
export { HOME_TAB_PATH, runtime } from './instance'
export type { PageState, PageUi } from './runtime'
export {
  closeSplash,
  hideSubWindow,
  hideTabBar,
  removeTabBarBadge,
  setNavigationBarColor,
  setNavigationBarTitle,
  setTabBarBadge,
  setTabBarItem,
  showSubWindow,
  showTabBar,
  whenSplashClosed,
  type HideAnimation,
  type ShowAnimation,
} from './frame'

export const router: Router = runtime

export function getCurrentPages() {
  return runtime.getCurrentPages()
}

/** Shows the top page's refresh indicator and runs its onPullDownRefresh, where its entry enables it. */
export function startPullDownRefresh(): boolean {
  return runtime.startPullDownRefresh()
}

/** Ends every running pull-down refresh. */
export function stopPullDownRefresh(): void {
  runtime.stopPullDownRefresh()
}
