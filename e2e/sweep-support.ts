// Settling, for every browser test: the calls the app has in flight and its short timers, to wait until it has
// nothing left to do. And the hostile-answer sweep's own probes: a watch on the toasts and the hostile-markup marker
// from the first script on, what the screen shows once the answers have landed, and what each load took.
import { appendFileSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

import type { Page, Request } from '@playwright/test'

/** The marker the injected markup sets when it runs. */
export const MARKER = '__pwned'

/**
 * Lands in every text of every answer: a link target that runs script, and markup that runs script as an image
 * error handler or a script element when it reaches the DOM unsanitised.
 */
export const HOSTILE_PAYLOAD =
  `javascript:window.${MARKER}=1//<img src=x onerror="window.${MARKER}=1">` +
  `<script>window.${MARKER}=1</script><a href="javascript:window.${MARKER}=1">x</a>`

/** Timers up to this long count as work still to come (a debounced reload, the expired-login step). */
export const SHORT_TIMER_MS = 600

export interface SweepProbe {
  /** texts of the toasts as they showed, in order; a loading mask is not a toast */
  toasts: string[]
  /** how often the marker was written */
  marked: number
}

/** Installed before the app's first script, in every document of the context: counts the short timers pending. */
export function installTimerWatch(shortTimerMs: number): void {
  const w = window as unknown as { __settle?: { timers: number } }
  if (w.__settle) return
  const watch = { timers: 0 }
  w.__settle = watch
  const pending = new Set<unknown>()
  const setTimer = window.setTimeout.bind(window)
  const clearTimer = window.clearTimeout.bind(window)
  window.setTimeout = ((fn: TimerHandler, ms?: number, ...args: unknown[]) => {
    if (typeof fn !== 'function' || Number(ms ?? 0) > shortTimerMs) return setTimer(fn, ms, ...args)
    const id: number = setTimer(
      (...a: unknown[]) => {
        pending.delete(id)
        watch.timers = pending.size
        ;(fn as (...x: unknown[]) => void)(...a)
      },
      ms,
      ...args,
    )
    pending.add(id)
    watch.timers = pending.size
    return id
  }) as typeof window.setTimeout
  window.clearTimeout = ((id?: number) => {
    pending.delete(id)
    watch.timers = pending.size
    clearTimer(id)
  }) as typeof window.clearTimeout
}

/** Installed before the app's first script, in every document of the context: the marker and the toasts. */
export function installProbe(): void {
  const w = window as unknown as Record<string, unknown> & { __sweep: SweepProbe }
  const probe: SweepProbe = { toasts: [], marked: 0 }
  w.__sweep = probe
  let value: unknown
  Object.defineProperty(window, '__pwned', {
    configurable: false,
    get: () => value,
    set: (v) => {
      probe.marked += 1
      value = v
    },
  })
  // vant keeps one toast element: a toast counts when it comes into view or changes its text
  let last: string | null = null
  const scan = () => {
    let text: string | null = null
    for (const el of Array.from(document.querySelectorAll('.van-toast'))) {
      if (el.classList.contains('van-toast--loading')) continue
      if ((el as HTMLElement).style.display === 'none' || getComputedStyle(el).display === 'none') continue
      text = (el.textContent ?? '').trim()
    }
    if (text !== null && text !== last) probe.toasts.push(text)
    last = text
  }
  new MutationObserver(scan).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['style', 'class'],
  })
}

export interface SettleOptions {
  /** how long everything must have been still */
  quietMs?: number
  /** give up after this long */
  maxMs?: number
}

/** The in-page part of settling: short timers pending, and whether the router is between pages. */
function busyInPage(): Promise<{ timers: number; navigating: boolean }> {
  const w = window as unknown as { __settle?: { timers: number } }
  const timers = w.__settle?.timers ?? 0
  // the test build hands out the runtime itself, which also tells when it is at rest
  const router = window.__corvala?.router as { idle?: () => Promise<void> } | undefined
  if (!router?.idle) return Promise.resolve({ timers, navigating: false })
  // a router at rest answers within the current task; a task queued behind it tells it is still at work
  const nextTask = new Promise<boolean>((resolve) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => resolve(true)
    channel.port2.postMessage(0)
  })
  return Promise.race([router.idle().then(() => false), nextTask]).then((navigating) => ({
    timers,
    navigating,
  }))
}

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * The app's calls in flight, and settling: waiting until the app has nothing left to do (every answer landed, no
 * short timer pending, no navigation running) for a quiet while. Watch a page before it opens the app.
 */
export class ApiTraffic {
  /** calls in flight */
  pending = 0
  private lastSent = Date.now()
  private lastChange = Date.now()

  private constructor(readonly page: Page) {
    // server calls, and whatever else the app fetches itself (a package download, the deployed version file)
    const isCall = (r: Request) =>
      r.resourceType() === 'fetch' ||
      r.resourceType() === 'xhr' ||
      new URL(r.url()).pathname.startsWith('/api/')
    page.on('request', (r) => {
      if (!isCall(r)) return
      this.pending += 1
      this.lastSent = this.lastChange = Date.now()
    })
    const done = (r: Request) => {
      if (!isCall(r)) return
      this.pending = Math.max(0, this.pending - 1)
      this.lastChange = Date.now()
    }
    page.on('requestfinished', done)
    page.on('requestfailed', done)
  }

  /** Starts watching `page` and its short timers; before the page opens the app. */
  static async watch(page: Page): Promise<ApiTraffic> {
    await page.addInitScript(installTimerWatch, SHORT_TIMER_MS)
    return new ApiTraffic(page)
  }

  /**
   * Waits until no call has been in flight, no short timer pending and no navigation running for `quietMs`;
   * after `maxMs` resolves with what is still out, else with null.
   */
  async quiet({ quietMs = 150, maxMs = 12_000 }: SettleOptions = {}): Promise<string | null> {
    const until = Date.now() + maxMs
    let stillSince = 0
    let busy = { timers: 0, navigating: false }
    while (Date.now() < until) {
      busy = await this.page.evaluate(busyInPage).catch(() => ({ timers: 0, navigating: false }))
      if (this.pending || busy.timers || busy.navigating) stillSince = 0
      else {
        stillSince = Math.max(stillSince || Date.now(), this.lastChange)
        if (Date.now() - stillSince >= quietMs) return null
      }
      await delay(25)
    }
    const out = [
      this.pending && `${this.pending} call(s) unanswered`,
      busy.timers && `${busy.timers} short timer(s) pending`,
      busy.navigating && 'a navigation running',
    ].filter(Boolean)
    return `not settled after ${maxMs} ms: ${out.join(', ') || 'still busy'}`
  }

  /** As `quiet`, failing the test when the app does not come to rest. */
  async settle(options?: SettleOptions): Promise<void> {
    const problem = await this.quiet(options)
    if (problem) throw new Error(problem)
  }

  /** Waits until the page has sent no new call for `quietMs` from now on, whether or not the answers have landed. */
  async sendingStopped(quietMs = 150, maxMs = 12_000): Promise<void> {
    const from = Date.now()
    const until = from + maxMs
    while (Date.now() - Math.max(this.lastSent, from) < quietMs && Date.now() < until) await delay(25)
  }
}

export interface ScreenState {
  /** page paths of the stack, bottom first */
  stack: string[]
  /** the loading mask, the pull-down spinner or a loading piece of the page is up */
  loading: string[]
  /** hostile markup that reached the DOM as markup */
  markup: string[]
  /** null when the page shows its frame, else why not */
  frameProblem: string | null
  marked: number
  toasts: string[]
  token: string | null
}

/** What the screen shows, read in the page: `path` is the page under test, `frame` its own frame selector. */
export function readScreen(page: Page, path: string, frame?: string): Promise<ScreenState> {
  return page.evaluate(
    ([path, frame, marker]) => {
      const shown = (el: Element | null): boolean => {
        if (!el) return false
        const r = el.getBoundingClientRect()
        const cs = getComputedStyle(el)
        return r.width > 0 && r.height > 0 && cs.visibility !== 'hidden' && cs.display !== 'none'
      }
      const webPicture = (src: string): boolean => {
        try {
          return /^(https?|blob|data):$/.test(new URL(src, location.href).protocol)
        } catch {
          return false
        }
      }
      const w = window as any
      const stack: string[] = w.__corvala
        ? w.__corvala.router.getCurrentPages().map((p: { route: string }) => '/' + p.route)
        : []

      const loading: string[] = []
      for (const el of Array.from(document.querySelectorAll('.van-toast--loading'))) {
        if (shown(el)) loading.push('the loading mask')
      }
      const host = Array.from(document.querySelectorAll<HTMLElement>('[data-testid="page"]')).find(
        (el) => el.dataset.path === path && shown(el),
      )
      if (host) {
        if (host.querySelector('.corvala-pull--refreshing')) loading.push('the pull-down spinner')
        // a loading footer under a list that can scroll waits for the next page; on a page that cannot scroll,
        // nothing will ever take it away
        const scroller = host.querySelector('.corvala-page__scroll')
        const stuck = !scroller || scroller.scrollHeight - scroller.clientHeight < 50
        for (const id of ['jw-empty', 'j-skeleton']) {
          if (stuck && Array.from(host.querySelectorAll(`[data-testid="${id}"]`)).some(shown))
            loading.push(id)
        }
      }

      const markup: string[] = []
      for (const el of Array.from(document.querySelectorAll('*'))) {
        for (const a of Array.from(el.attributes)) {
          const name = a.name.toLowerCase()
          if (name.startsWith('on') && a.value.includes(marker))
            markup.push(`<${el.tagName.toLowerCase()} ${name}>`)
          // a link's, a form target's or a frame's address runs here
          const tag = el.tagName.toLowerCase()
          const target =
            /^(href|xlink:href|action|formaction)$/.test(name) ||
            (name === 'src' && /^(iframe|frame|embed)$/.test(tag)) ||
            (name === 'data' && tag === 'object')
          if (target && /^\s*javascript:/i.test(a.value)) markup.push(`<${tag} ${name}="javascript:...">`)
          // a picture's address does not run here, but other web views may run a script address: only web,
          // in-memory (blob) and inline (data) pictures may show
          if (name === 'src' && tag === 'img' && !webPicture(a.value)) {
            markup.push(`<img src="${a.value.slice(0, 16)}...">`)
          }
        }
        if (el.tagName === 'SCRIPT' && (el.textContent ?? '').includes(marker)) markup.push('<script>')
      }

      let frameProblem: string | null = null
      if (!host) {
        frameProblem = `the page is not shown (stack: ${stack.join(' > ') || 'empty'})`
      } else {
        const tabBar = document.querySelector('.corvala-tabbar')
        const top = host.getBoundingClientRect().top
        const headed = Array.from(
          host.querySelectorAll(
            '[data-testid="nav-bar"], [data-testid="c-head"], header, [class*="head"], [class*="nav"], [class*="bar"]',
          ),
        ).some((el) => shown(el) && el.getBoundingClientRect().top - top < 160)
        const own = frame ? shown(host.querySelector(frame)) : false
        if (!headed && !own && !shown(tabBar)) frameProblem = 'neither its header nor the tab bar is shown'
      }

      return {
        stack,
        loading,
        markup: [...new Set(markup)],
        frameProblem,
        marked: w.__sweep?.marked ?? 0,
        toasts: w.__sweep?.toasts ?? [],
        token: localStorage.getItem('USER_TOKEN'),
      }
    },
    [path, frame ?? '', MARKER] as const,
  )
}

/** The loads of one page in one role (a learner's, a guest's) may take this long in all. */
export const PAGE_LIMIT_MS = 60_000

/** Names the file where the workers of one run note what each load took; set once by the runner's config. */
export const LEDGER_ENV = 'CORVALA_SWEEP_LEDGER'

/** A file of its own for a run that starts now (the runner's config calls it; its workers inherit the name). */
export function newLedgerPath(): string {
  return join(tmpdir(), `corvala-sweep-${process.pid}-${Date.now().toString(36)}.jsonl`)
}

export interface LoadTime {
  page: string
  role: string
  mode: string
  ms: number
  /** the test's own id, to find its line again */
  id: string
}

const ownLedger = newLedgerPath()

/**
 * Notes what one load took and returns the loads of the same page and role noted in this run up to and including
 * this one, by any worker. Lines are short and appended whole, so workers writing at once do not mix them.
 */
export function noteLoad(load: LoadTime): LoadTime[] {
  const file = process.env[LEDGER_ENV] || ownLedger
  appendFileSync(file, JSON.stringify(load) + '\n')
  const same: LoadTime[] = []
  for (const line of readFileSync(file, 'utf8').split('\n')) {
    let l: LoadTime
    try {
      l = JSON.parse(line) as LoadTime
    } catch {
      continue // the empty last line
    }
    if (l.page !== load.page || l.role !== load.role) continue
    same.push(l)
    if (l.id === load.id) break
  }
  return same
}

/** Removes a run's file at its end. */
export function dropLedger(file = process.env[LEDGER_ENV]): void {
  if (file) rmSync(file, { force: true })
}
