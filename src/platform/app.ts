// Creates the Vue app around the platform shell and drives the app's own lifecycle: launch, show, hide.
import { createApp, type App, type Component } from 'vue'
import { entryPagePath, pageTable } from '../pages'
import { appEventBus } from './bus'
import {
  callPageHook,
  closeSplash,
  hideSubWindow,
  hideTabBar,
  installHookStrategies,
  pageRootMixin,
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

/** Hook merging for the page and app hooks, and the mixin that gives page roots their hooks and members. */
export function installPlatform(app: App): void {
  installHookStrategies(app)
  app.mixin(pageRootMixin)
}

export interface MountOptions {
  /** installs plugins, members and the store before the root mounts */
  plugins?: (app: App) => void
  el?: string | Element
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

export function mountApp(root: Component, options: MountOptions = {}): App {
  const app = createApp(root)
  installPlatform(app)
  options.plugins?.(app)
  const vm = app.mount(options.el ?? '#app')

  const history = createHashHistory()
  const launch = launchOptions(history.startUrl())
  callPageHook(vm, 'onLaunch', launch)
  callPageHook(vm, 'onShow', launch)

  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') {
      runtime.appHidden()
      callPageHook(vm, 'onHide')
    } else {
      const top = runtime.top()
      callPageHook(vm, 'onShow', top ? { path: top.route, query: top.options } : launch)
      runtime.appShown()
    }
  })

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

  void runtime.start({ url: history.startUrl(), entryPath: '/' + entryPagePath, history })
  return app
}
