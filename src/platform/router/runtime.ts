// The page stack: which pages exist, in which order, which one is on top, and when each gets its lifecycle
// hooks. It knows nothing of the DOM: the frame renders `state`, and `mountPage` reports when a page's instance
// exists (its onLoad has run), so the whole stack logic runs as a plain unit.
import { markRaw, reactive, shallowReactive } from 'vue'

import type { PageEntry } from '../../pages'
import { log } from '../log'
import type {
  BackOptions,
  BackPressSource,
  EventChannel,
  Interceptor,
  InterceptorArgs,
  NavOptions,
  NavResult,
  OpenKind,
  PageRecord,
  Router,
} from '../types'
import { createChannelPair } from './channel'
import type { HistoryAdapter } from './history'
import { askPageHook, callPageHook, type PageHookName } from './hooks'
import { buildUrl, isForeignUrl, parseQuery, splitUrl } from './query'

export interface SubWindowUi {
  shown: boolean
  animation: string
  duration: number
}

/** What the frame draws of a page and may change at run time. */
export interface PageUi {
  title: string | null
  frontColor: string | null
  backgroundColor: string | null
  refreshing: boolean
  subWindows: Record<string, SubWindowUi>
}

export interface PageState extends PageRecord {
  /** "/pages/x/y" */
  readonly path: string
  /** the address of this page: path and its query, each value encoded once */
  readonly url: string
  readonly entry: PageEntry
  readonly isTab: boolean
  readonly component: unknown
  /** this page's end of the channel to its opener */
  readonly channel: EventChannel
  /** the history entry that shows this page */
  seq: number
  /** onLoad has run */
  loaded: boolean
  readonly whenReady: Promise<void>
  markReady(): void
  readonly ui: PageUi
}

export interface RouterDeps {
  table: PageEntry[]
  /** where back goes when there is nothing below a page that is no tab */
  homePath: string
  /** the page's component, or null when the path has no page file */
  loadPage(path: string): Promise<unknown | null>
  /** resolves once the page's instance exists and its onLoad ran; by default waits for `markReady` */
  mountPage?(page: PageState): Promise<void>
  callHook?(page: PageState, name: PageHookName, ...args: unknown[]): void
  /** asks the page's `onBackPress`; true refuses the back */
  refusesBack?(page: PageState, from: BackPressSource): boolean
}

export interface StartOptions {
  /** the URL the address named at start; opened instead of the entry page when it is a page-table path */
  url?: string
  entryPath: string
  history?: HistoryAdapter
}

export interface PageRuntime extends Router {
  /** the stack bottom to top, and the kept-alive tab pages; the frame renders both */
  readonly state: { readonly stack: PageState[]; readonly tabs: PageState[] }
  top(): PageState | undefined
  start(opts: StartOptions): Promise<NavResult>
  /** the pull-down gesture ended beyond its threshold, or a page asked for it; false where it is off */
  startPullDownRefresh(page?: PageState): boolean
  stopPullDownRefresh(): void
  /** scroll events of a page's container */
  pageEvent(page: PageState, name: 'onReachBottom' | 'onPageScroll', arg?: unknown): void
  /** the app went to the back / came to the front */
  appHidden(): void
  appShown(): void
  /**
   * The browser is leaving the app: no page will get its onUnload, so every open page gets onPageHide, the top one
   * first, then those below it and the kept-alive tab pages. What a page sends then needs `keepalive`.
   */
  appPageHide(): void
  /** resolves once no navigation is running or waiting */
  idle(): Promise<void>
}

/** A refresh that nobody ends stops by itself after this long. */
export const PULL_DOWN_TIMEOUT = 10_000

const ok = (res: NavResult) => res.errMsg.endsWith(':ok')

function safeCall(fn: ((res: NavResult) => void) | undefined, res: NavResult): void {
  if (typeof fn !== 'function') return
  try {
    fn(res)
  } catch (err) {
    log.error('[router] navigation callback failed', err)
  }
}

export function createPageRuntime(deps: RouterDeps): PageRuntime {
  const byPath = new Map(deps.table.map((e) => [e.path, e]))
  const stack = shallowReactive<PageState[]>([])
  const tabs = shallowReactive<PageState[]>([])
  const interceptors: Record<OpenKind, Interceptor[]> = {
    navigateTo: [],
    redirectTo: [],
    switchTab: [],
    reLaunch: [],
  }
  const refreshTimers = new Map<PageState, ReturnType<typeof setTimeout>>()
  const mountPage = deps.mountPage ?? ((p: PageState) => p.whenReady)
  const hook =
    deps.callHook ??
    ((p: PageState, name: PageHookName, ...args: unknown[]) => callPageHook(p.$vm, name, ...args))
  const refusesBack =
    deps.refusesBack ?? ((p: PageState, from: BackPressSource) => askPageHook(p.$vm, 'onBackPress', { from }))
  let history: HistoryAdapter | undefined
  let ids = 0

  // one navigation at a time: a page or an interceptor that navigates while another runs waits its turn
  let tail: Promise<unknown> = Promise.resolve()
  function enqueue<T>(task: () => Promise<T>): Promise<T> {
    const run = tail.then(task)
    tail = run.catch(() => undefined)
    return run
  }

  const top = () => stack[stack.length - 1]

  function createPage(
    entry: PageEntry,
    options: Record<string, string>,
    component: unknown,
    channel: EventChannel,
  ) {
    let markReady!: () => void
    const whenReady = new Promise<void>((resolve) => (markReady = resolve))
    const subWindows: Record<string, SubWindowUi> = {}
    for (const w of entry.subWindows ?? [])
      subWindows[w.id] = { shown: false, animation: 'none', duration: 0 }
    const page: PageState = {
      id: ++ids,
      route: entry.path.slice(1),
      options,
      $vm: null,
      path: entry.path,
      url: buildUrl(entry.path, options),
      entry,
      isTab: Boolean(entry.meta?.isTabBar),
      component: typeof component === 'object' && component ? markRaw(component) : component,
      channel,
      seq: 0,
      loaded: false,
      whenReady,
      markReady,
      ui: reactive({ title: null, frontColor: null, backgroundColor: null, refreshing: false, subWindows }),
    }
    // the stack is reactive, its pages are not: pages hand them around (the opener channel carries `vm`s)
    return markRaw(page)
  }

  function remove(list: PageState[], page: PageState) {
    const i = list.indexOf(page)
    if (i >= 0) list.splice(i, 1)
  }

  function endRefresh(page: PageState) {
    const timer = refreshTimers.get(page)
    if (timer !== undefined) clearTimeout(timer)
    refreshTimers.delete(page)
    page.ui.refreshing = false
  }

  function unload(page: PageState) {
    endRefresh(page)
    hook(page, 'onUnload')
    remove(stack, page)
    remove(tabs, page)
  }

  function fail(kind: string, reason: string): NavResult {
    return { errMsg: `${kind}:fail ${reason}` }
  }

  /** Interceptors, then the checks every opening shares; answers the page to open or the failure. */
  async function resolveTarget(
    kind: OpenKind,
    url: unknown,
  ): Promise<
    { entry: PageEntry; query: string; component: unknown } | { failed: NavResult; entry?: undefined }
  > {
    let args: InterceptorArgs = { url: typeof url === 'string' ? url : '' }
    for (const guard of [...interceptors[kind]]) {
      if (isForeignUrl(args.url)) break
      args = { url: withCleanPath(args.url) }
      let verdict: ReturnType<NonNullable<Interceptor['invoke']>>
      try {
        verdict = guard.invoke?.(args)
      } catch (err) {
        log.error(`[router] ${kind} interceptor failed`, err)
        return { failed: fail(kind, 'interceptor failed') }
      }
      if (verdict === false) {
        const res = fail(kind, 'cancelled')
        safeCall(guard.fail, res)
        return { failed: res }
      }
      if (verdict && typeof verdict === 'object')
        args = { url: typeof verdict.url === 'string' ? verdict.url : '' }
    }
    if (isForeignUrl(args.url)) return { failed: fail(kind, `url "${args.url}" is not a page of this app`) }
    const { path, query } = splitUrl(args.url)
    const entry = byPath.get(path)
    if (!entry) return { failed: fail(kind, `page "${path}" is not found`) }
    const isTab = Boolean(entry.meta?.isTabBar)
    if ((kind === 'navigateTo' || kind === 'redirectTo') && isTab) {
      return { failed: fail(kind, `can not ${kind} a tab page "${path}"`) }
    }
    if (kind === 'switchTab' && !isTab) return { failed: fail(kind, `page "${path}" is not a tab page`) }
    // a kept-alive tab page is shown as it is
    if (kind === 'switchTab' && tabs.some((t) => t.path === path))
      return { entry, query: '', component: null }
    let component: unknown
    try {
      component = await deps.loadPage(path)
    } catch (err) {
      log.error(`[router] page "${path}" could not be loaded`, err)
      return { failed: fail(kind, `page "${path}" could not be loaded`) }
    }
    if (!component) {
      log.warn(`[router] page "${path}" has no page file`)
      return { failed: fail(kind, `page "${path}" is not found`) }
    }
    return { entry, query: kind === 'switchTab' ? '' : query, component }
  }

  function withCleanPath(url: string): string {
    const { path, query } = splitUrl(url)
    return query ? `${path}?${query}` : path
  }

  async function open(kind: OpenKind, opts: NavOptions): Promise<NavResult> {
    const target = await resolveTarget(kind, opts.url)
    if (!target.entry) return target.failed
    const { entry, query, component } = target
    const options = parseQuery(query)
    const prev = top()

    if (kind === 'navigateTo') {
      const pair = createChannelPair()
      for (const [name, fn] of Object.entries(opts.events ?? {})) {
        if (typeof fn === 'function') pair.opener.on(name, fn)
      }
      const page = createPage(entry, options, component, pair.opened)
      if (prev) hook(prev, 'onHide')
      stack.push(page)
      await mountPage(page)
      page.seq = history ? history.push(page.url) : (prev?.seq ?? 0) + 1
      hook(page, 'onShow')
      return { errMsg: 'navigateTo:ok', eventChannel: pair.opener }
    }

    const seq = history ? history.current() : (prev?.seq ?? 0)
    let page: PageState | undefined
    if (kind === 'redirectTo') {
      if (prev?.isTab) {
        // a tab page stays alive for the next switch
        hook(prev, 'onHide')
        remove(stack, prev)
      } else if (prev) {
        unload(prev)
      }
    } else if (kind === 'switchTab') {
      for (const p of [...stack].reverse()) {
        if (!p.isTab) unload(p)
        else if (p === prev && p.path !== entry.path) hook(p, 'onHide')
      }
      stack.splice(0)
      page = tabs.find((t) => t.path === entry.path)
      if (page && page === prev) {
        // already showing: nothing to do
        stack.push(page)
        return { errMsg: 'switchTab:ok' }
      }
    } else {
      for (const p of [...stack].reverse()) unload(p)
      for (const p of [...tabs]) unload(p)
    }

    if (page) {
      stack.push(page)
    } else {
      page = createPage(entry, options, component, createChannelPair().opened)
      if (page.isTab) tabs.push(page)
      stack.push(page)
      await mountPage(page)
    }
    page.seq = seq
    history?.replace(page.url)
    hook(page, 'onShow')
    return { errMsg: `${kind}:ok` }
  }

  /** Pops k pages (never the last one) and shows the one below. */
  function popPages(k: number): PageState {
    for (let i = 0; i < k; i++) unload(top()!)
    return top()!
  }

  async function back(delta: unknown): Promise<NavResult> {
    const n = Math.max(1, Math.floor(Number(delta)) || 1)
    const current = top()
    if (current && refusesBack(current, 'navigateBack')) return fail('navigateBack', 'refused by the page')
    const k = Math.min(n, stack.length - 1)
    if (k <= 0) {
      if (!current || current.isTab) return fail('navigateBack', 'there is no page to go back to')
      const res = await open('switchTab', { url: deps.homePath })
      return ok(res)
        ? { errMsg: 'navigateBack:ok' }
        : { errMsg: res.errMsg.replace(/^switchTab/, 'navigateBack') }
    }
    const now = popPages(k)
    const steps = current!.seq - now.seq
    if (history && steps > 0) await history.go(-steps)
    hook(now, 'onShow')
    return { errMsg: 'navigateBack:ok' }
  }

  /** The user moved in the browser's history. */
  async function followHistory(seq: number | null): Promise<void> {
    const current = top()
    if (!history || !current) return
    if (seq === null) {
      // an address edited by hand opens nothing: the address goes back to the page on top
      current.seq = history.adopt(current.url)
      return
    }
    if (seq > current.seq) {
      // forward to a page that was closed: it cannot come back, so stay where the stack is
      await history.go(current.seq - seq)
      return
    }
    if (seq === current.seq) return
    if (refusesBack(current, 'backbutton')) {
      // the browser has moved back already: forward again to the entry of the page that stays
      await history.go(current.seq - seq)
      return
    }
    const k = Math.min(stack.filter((p) => p.seq > seq).length, stack.length - 1)
    if (k === 0) {
      if (!current.isTab) {
        const res = await open('switchTab', { url: deps.homePath })
        if (ok(res)) return
      }
      current.seq = seq
      history.replace(current.url)
      return
    }
    const now = popPages(k)
    if (now.seq !== seq) {
      now.seq = seq
      history.replace(now.url)
    }
    hook(now, 'onShow')
  }

  function navigate(kind: OpenKind, input: NavOptions | string): Promise<NavResult> {
    const opts: NavOptions = typeof input === 'string' ? { url: input } : (input ?? { url: '' })
    return enqueue(() =>
      open(kind, opts).catch((err) => {
        log.error(`[router] ${kind} failed`, err)
        return fail(kind, String((err as Error)?.message ?? err))
      }),
    ).then((res) => finish(opts, res))
  }

  function finish(opts: NavOptions | BackOptions, res: NavResult): NavResult {
    safeCall(ok(res) ? opts.success : opts.fail, res)
    safeCall(opts.complete, res)
    return res
  }

  async function idle(): Promise<void> {
    for (;;) {
      const seen = tail
      await seen
      if (seen === tail) return
    }
  }

  const runtime: PageRuntime = {
    state: { stack, tabs },
    top,
    navigateTo: (o) => navigate('navigateTo', o),
    redirectTo: (o) => navigate('redirectTo', o),
    switchTab: (o) => navigate('switchTab', o),
    reLaunch: (o) => navigate('reLaunch', o),
    navigateBack(input) {
      const opts: BackOptions = typeof input === 'number' ? { delta: input } : (input ?? {})
      return enqueue(() =>
        back(opts.delta).catch((err) => {
          log.error('[router] navigateBack failed', err)
          return fail('navigateBack', String((err as Error)?.message ?? err))
        }),
      ).then((res) => finish(opts, res))
    },
    addInterceptor(kind, interceptor) {
      const list = interceptors[kind]
      if (!list) throw new Error(`unknown navigation kind "${kind}"`)
      list.push(interceptor)
      return () => {
        const i = list.indexOf(interceptor)
        if (i >= 0) list.splice(i, 1)
      }
    },
    getCurrentPages: () => [...stack],
    async start({ url, entryPath, history: h }) {
      history = h
      h?.listen((seq) => {
        void enqueue(() => followHistory(seq).catch((err) => log.error('[router] history move failed', err)))
      })
      let res: NavResult | undefined
      if (url && !isForeignUrl(url) && byPath.has(splitUrl(url).path)) res = await runtime.reLaunch(url)
      if (!res || !ok(res)) {
        // a cancelled start may have opened something else instead (the login page, say)
        await idle()
        if (!stack.length) res = await runtime.reLaunch(entryPath)
      }
      return res ?? { errMsg: 'reLaunch:ok' }
    },
    startPullDownRefresh(page = top()) {
      if (!page || !page.entry.style.enablePullDownRefresh || page.ui.refreshing) return false
      page.ui.refreshing = true
      refreshTimers.set(
        page,
        setTimeout(() => endRefresh(page), PULL_DOWN_TIMEOUT),
      )
      hook(page, 'onPullDownRefresh')
      return true
    },
    stopPullDownRefresh() {
      for (const page of [...refreshTimers.keys()]) endRefresh(page)
    },
    pageEvent(page, name, arg) {
      if (page === top()) hook(page, name, ...(arg === undefined ? [] : [arg]))
    },
    appHidden() {
      const page = top()
      if (page) hook(page, 'onHide')
    },
    appShown() {
      const page = top()
      if (page) hook(page, 'onShow')
    },
    appPageHide() {
      for (const page of new Set([...[...stack].reverse(), ...tabs])) hook(page, 'onPageHide')
    },
    idle,
  }
  return runtime
}
