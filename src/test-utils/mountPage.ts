// Mounts a real page as the page runtime does: inside its page slot, with every member and plugin start-up
// installs and the app's store, onLoad with the decoded query before the first render, then onShow. The
// platform layer must be the recording fake (vi.mock('@/platform', () => import('@/test-utils/platform'))), so
// the page's server calls get the canned answers.
import { mount, type VueWrapper } from '@vue/test-utils'
import { type App, type Component, reactive } from 'vue'

import { appGlobal } from '@/common/globals'
import { installApp } from '@/common/install'
import { type PageEntry, pageTable } from '@/pages'
import { network } from '@/platform'
import { createChannelPair } from '@/platform/router/channel'
import { installHookStrategies, type PageHookName } from '@/platform/router/hooks'
import { PageSlot } from '@/platform/router/page-slot'
import { buildUrl } from '@/platform/router/query'
import type { PageState } from '@/platform/router/runtime'
import store, { createAppStore, type RootState } from '@/store'

import { settle } from './mixins'
import { type CannedAnswer, isFakePlatform, platform } from './platform'

export interface MountPageOptions {
  /** the page-table path ("/pages/xtsz/feedBack/feedBack"): its entry gives the title and the pull-down flag */
  path?: string
  /** the query as onLoad gets it, already decoded */
  query?: Record<string, string>
  /** store fields laid over a fresh state (token and userInfo are mirrored app-wide, as at start-up) */
  state?: Partial<RootState>
  /** canned answers by operation id or address; a list gives several answers in turn */
  answers?: Record<string, CannedAnswer | CannedAnswer[]>
  /** components to stub (vant's tags are not registered in unit tests) */
  stubs?: Record<string, unknown>
  /** run onShow after onLoad, as opening a page does (default true) */
  show?: boolean
}

export interface MountedPage {
  wrapper: VueWrapper<any>
  /** the page component's instance */
  vm: any
  page: PageState
  store: typeof store
  /** Runs every merged handler of a page hook, waits for what they return, then lets promises settle. */
  hook(name: PageHookName, ...args: unknown[]): Promise<void>
  /** Lets pending promise chains run and the view update. */
  settle(): Promise<void>
  /** Closes the page: onUnload, then unmount. */
  unload(): Promise<void>
}

const BARE_ENTRY: PageEntry = { path: '/pages/test/page', style: {} as PageEntry['style'] }

function pageState(component: Component, entry: PageEntry, query: Record<string, string>): PageState {
  let markReady!: () => void
  const whenReady = new Promise<void>((resolve) => (markReady = resolve))
  return {
    id: 1,
    route: entry.path.slice(1),
    options: query,
    $vm: null,
    path: entry.path,
    url: buildUrl(entry.path, query),
    entry,
    isTab: Boolean(entry.meta?.isTabBar),
    component,
    channel: createChannelPair().opened,
    seq: 1,
    loaded: false,
    whenReady,
    markReady,
    ui: reactive({ title: null, frontColor: null, backgroundColor: null, refreshing: false, subWindows: {} }),
  }
}

function resetStore(state: Partial<RootState>): void {
  store.replaceState({ ...createAppStore().state, ...state })
  appGlobal.token = store.state.token
  appGlobal.userInfo = store.state.userInfo
}

function platformPlugin(app: App): void {
  installHookStrategies(app)
}

export async function mountPage(component: Component, options: MountPageOptions = {}): Promise<MountedPage> {
  if (!isFakePlatform(network)) {
    throw new Error(
      "mountPage needs the fake platform: vi.mock('@/platform', () => import('@/test-utils/platform'))",
    )
  }
  const entry = options.path ? pageTable.find((e) => e.path === options.path) : BARE_ENTRY
  if (!entry) throw new Error(`mountPage: "${options.path}" is not in the page table`)
  for (const [key, reply] of Object.entries(options.answers ?? {})) {
    platform.answer(key, ...(Array.isArray(reply) ? (reply as CannedAnswer[]) : [reply]))
  }
  resetStore(options.state ?? {})

  const page = pageState(component, entry, { ...options.query })
  platform.setPages([page])
  const wrapper = mount(PageSlot, {
    props: { page },
    global: { plugins: [platformPlugin, installApp], stubs: options.stubs as never },
  })
  await page.whenReady
  const vm = page.$vm

  async function hook(name: PageHookName, ...args: unknown[]): Promise<void> {
    const option = vm.$options[name]
    for (const fn of [option].flat()) if (typeof fn === 'function') await fn.apply(vm, args)
    await flush()
  }

  async function flush(): Promise<void> {
    await settle()
    await wrapper.vm.$nextTick()
  }

  if (options.show ?? true) await hook('onShow')
  else await flush()

  return {
    wrapper,
    vm,
    page,
    store,
    hook,
    settle: flush,
    async unload() {
      await hook('onUnload')
      wrapper.unmount()
    },
  }
}
