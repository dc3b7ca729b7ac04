// In-page probes of the hostile-answer sweep: a watch on the toasts and the hostile-markup marker from the first
// script on, traffic of the app's server calls, and what the screen shows once the answers have landed.
import { closeSync, openSync, readFileSync, statSync, unlinkSync, writeSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Page } from '@playwright/test'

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
  /** short timers set and not yet run or cleared */
  timers: number
}

/** Installed before the app's first script, in every document of the context. */
export function installProbe(shortTimerMs: number): void {
  const w = window as unknown as Record<string, unknown> & { __sweep: SweepProbe }
  const probe: SweepProbe = { toasts: [], marked: 0, timers: 0 }
  w.__sweep = probe
  const pending = new Set<unknown>()
  const setTimer = window.setTimeout.bind(window)
  const clearTimer = window.clearTimeout.bind(window)
  window.setTimeout = ((fn: TimerHandler, ms?: number, ...args: unknown[]) => {
    if (typeof fn !== 'function' || Number(ms ?? 0) > shortTimerMs) return setTimer(fn, ms, ...args)
    const id: number = setTimer(
      (...a: unknown[]) => {
        pending.delete(id)
        probe.timers = pending.size
        ;(fn as (...x: unknown[]) => void)(...a)
      },
      ms,
      ...args,
    )
    pending.add(id)
    probe.timers = pending.size
    return id
  }) as typeof window.setTimeout
  window.clearTimeout = ((id?: number) => {
    pending.delete(id)
    probe.timers = pending.size
    clearTimer(id)
  }) as typeof window.clearTimeout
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

/** Counts the app's server calls in flight, to wait until every answer has landed. */
export class ApiTraffic {
  pending = 0
  sent = 0
  private lastChange = Date.now()

  constructor(page: Page) {
    const isApi = (url: string) => new URL(url).pathname.startsWith('/api/')
    page.on('request', (r) => {
      if (!isApi(r.url())) return
      this.pending += 1
      this.sent += 1
      this.lastChange = Date.now()
    })
    const done = (r: { url(): string }) => {
      if (!isApi(r.url())) return
      this.pending = Math.max(0, this.pending - 1)
      this.lastChange = Date.now()
    }
    page.on('requestfinished', done)
    page.on('requestfailed', done)
  }

  /**
   * Resolves once no call has been in flight and no short timer pending for `quietMs`, or after `maxMs`,
   * reporting what is still out.
   */
  async settle(page: Page, quietMs = 150, maxMs = 12_000): Promise<string | null> {
    const until = Date.now() + maxMs
    let quietSince = 0
    while (Date.now() < until) {
      const timers = await page
        .evaluate(() => (window as unknown as { __sweep?: SweepProbe }).__sweep?.timers ?? 0)
        .catch(() => 0)
      const idle = this.pending === 0 && timers === 0 && Date.now() - this.lastChange >= quietMs
      if (!idle) quietSince = 0
      else if (!quietSince) quietSince = Date.now()
      else if (Date.now() - quietSince >= quietMs) return null
      await page.waitForTimeout(25)
    }
    return `${this.pending} server call(s) still unanswered after ${maxMs} ms`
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
          // a picture's address never runs; a link, a form target or a frame's does
          const tag = el.tagName.toLowerCase()
          const target =
            /^(href|xlink:href|action|formaction)$/.test(name) ||
            (name === 'src' && /^(iframe|frame|embed)$/.test(tag)) ||
            (name === 'data' && tag === 'object')
          if (target && /^\s*javascript:/i.test(a.value)) markup.push(`<${tag} ${name}="javascript:...">`)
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

/** The routes of the stack, bottom first. */
export function stackOf(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    window.__corvala ? window.__corvala.router.getCurrentPages().map((p) => '/' + p.route) : [],
  )
}

export const SWEEP_LIMIT_MS = 10 * 60_000

/** The runner process's id, with its start time where the system tells it, so a reused id names a new run. */
function runId(): string {
  try {
    const stat = readFileSync(`/proc/${process.ppid}/stat`, 'utf8')
    return `${process.ppid}-${stat.slice(stat.lastIndexOf(')') + 2).split(' ')[19]}`
  } catch {
    return String(process.ppid)
  }
}

/**
 * When this run's sweep started: the first sweep test of the run writes it, every worker reads it. Workers are
 * children of the one runner process, so its id names the run.
 */
export function sweepStartedAt(): number {
  const file = join(tmpdir(), `corvala-sweep-${runId()}.start`)
  try {
    // a file left by an earlier runner of the same id is stale
    if (Date.now() - statSync(file).mtimeMs > 2 * SWEEP_LIMIT_MS + 3_600_000) unlinkSync(file)
  } catch {
    // none yet
  }
  try {
    const fd = openSync(file, 'wx')
    const now = Date.now()
    writeSync(fd, String(now))
    closeSync(fd)
    return now
  } catch {
    // another worker was first (or the temp folder is not writable)
  }
  let at = NaN
  try {
    at = Number(readFileSync(file, 'utf8'))
  } catch {
    // unreadable: this worker keeps its own clock
  }
  return Number.isFinite(at) && at > 0 ? at : Date.now()
}
