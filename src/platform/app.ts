// Creates the Vue app around the platform shell and drives the app's own lifecycle: launch, show, hide.
import { type App, type Component, createApp } from 'vue'

import { entryPagePath, pageTable } from '../pages'
import { appEventBus } from './bus'
import { launchWork } from './launchWork'
import {
  callPageHook,
  closeSplash,
  hideSubWindow,
  hideTabBar,
  installHookStrategies,
  parseQuery,
  removeTabBarBadge,
  runtime,
  setNavigationBarColor,
  setNavigationBarTitle,
  setTabBarBadge,
  setTabBarItem,
  showSubWindow,
  showTabBar,
  splitUrl,
  startPullDownRefresh,
  stopPullDownRefresh,
} from './router'
import { createHashHistory } from './router/history'
import { providePage } from './router/loader'
import type { PageRuntime } from './router/runtime'

/** Hook merging for the page and app hooks (page roots get theirs from their page slot). */
export function installPlatform(app: App): void {
  installHookStrategies(app)
}

export interface MountOptions {
  /** installs plugins, members and the store before the root mounts */
  plugins?: (app: App) => void
  el?: string | Element
  /**
   * The component of the page the app opens on, imported with the entry: the first page then waits for no chunk
   * of its own, whose modules the browser would fetch and compile one task at a time after the entry has run
   */
  entryPage?: Component
}

export interface LaunchOptions {
  /** the page to open, without the leading slash */
  path: string
  query: Record<string, string>
}

function launchOptions(startUrl: string): LaunchOptions {
  const { path, query } = splitUrl(startUrl)
  if (path && pageTable.some((e) => e.path === path)) return { path: path.slice(1), query: parseQuery(query) }
  return { path: entryPagePath, query: {} }
}

/**
 * The browser's lifecycle as the app's: a hidden tab hides the app (the top page, then the root), a shown one shows
 * it again, and leaving the app (`pagehide`) gives every open page its onPageHide.
 */
export function followBrowserLifecycle(
  root: unknown,
  launch: LaunchOptions,
  pages: Pick<PageRuntime, 'top' | 'appHidden' | 'appShown' | 'appPageHide'> = runtime,
  win: Window = window,
): void {
  const doc = win.document
  doc.addEventListener('visibilitychange', () => {
    if (doc.visibilityState === 'hidden') {
      pages.appHidden()
      callPageHook(root, 'onHide')
    } else {
      const top = pages.top()
      callPageHook(root, 'onShow', top ? { path: top.route, query: top.options } : launch)
      pages.appShown()
    }
  })
  win.addEventListener('pagehide', () => pages.appPageHide())
}

export function mountApp(root: Component, options: MountOptions = {}): App {
  if (options.entryPage) providePage('/' + entryPagePath, options.entryPage)
  const app = createApp(root)
  installPlatform(app)
  options.plugins?.(app)
  const vm = app.mount(options.el ?? '#app')

  const history = createHashHistory()
  const launch = launchOptions(history.startUrl())
  // what the launch defers waits at least until the first page is shown
  const firstPageShown = launchWork.hold()
  callPageHook(vm, 'onLaunch', launch)
  callPageHook(vm, 'onShow', launch)

  followBrowserLifecycle(vm, launch)

  if (__STAND_INS__) {
    window.__corvala = {
      router: runtime,
      bus: appEventBus,
      frame: {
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
        startPullDownRefresh,
        stopPullDownRefresh,
      },
    }
  }

  void runtime
    .start({ url: history.startUrl(), entryPath: '/' + entryPagePath, history })
    .finally(firstPageShown)
  return app
}
