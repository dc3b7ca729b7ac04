// What the bench watches inside the page, from before the page's own scripts run: the first course card drawn
// and the frame after it, the layout shifts and the largest contentful paint. Runs in the browser: no imports,
// no named helpers from outside the function (the runner's name-keeping helper does not exist in the page).

export interface Shift {
  /** ms since navigation start */
  at: number
  value: number
  /** the elements that moved, as tag.class[data-testid] */
  moved: string[]
}

export interface ProbeResult {
  /** ms: the frame that draws the first course card begins */
  card: number
  /** ms: the next frame begins, that is the main thread was free again after drawing the card */
  frameAfter: number
  shifts: Shift[]
  /** ms, and what it was */
  lcp: number
  lcpElement: string
}

declare global {
  interface Window {
    __bench?: ProbeResult
  }
}

/** The selector of a course card (the baseline draws one element with the same mark). */
export const CARD_SELECTOR = '[data-testid="course-line"]'

/** The binding the probe calls once the frame after the card has begun. */
export const DONE_BINDING = '__benchDone'

export function installProbe(cardSelector: string): void {
  const result: ProbeResult = { card: -1, frameAfter: -1, shifts: [], lcp: -1, lcpElement: '' }
  window.__bench = result
  const describe = (node: Node | null | undefined): string => {
    if (!node || !(node instanceof Element)) return node ? node.nodeName.toLowerCase() : ''
    const cls =
      typeof node.className === 'string' && node.className ? '.' + node.className.trim().split(/\s+/)[0] : ''
    const id = node.getAttribute('data-testid')
    return node.tagName.toLowerCase() + cls + (id ? `[${id}]` : '')
  }
  let seen = false
  const watch = new MutationObserver(() => {
    if (seen || !document.querySelector(cardSelector)) return
    seen = true
    watch.disconnect()
    requestAnimationFrame(() => {
      result.card = performance.now()
      performance.mark('bench-card')
      requestAnimationFrame(() => {
        result.frameAfter = performance.now()
        performance.mark('bench-frame-after')
        // the runner listens through the DevTools protocol: nothing of its own runs in the page meanwhile
        // (the name of DONE_BINDING: this function runs in the page, where the constant does not exist)
        const done = (window as Window & { __benchDone?: (text: string) => void }).__benchDone
        if (typeof done === 'function') done('')
      })
    })
  })
  watch.observe(document, { subtree: true, childList: true })
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEntry & {
        value: number
        hadRecentInput: boolean
        sources?: { node?: Node | null }[]
      })[]) {
        if (e.hadRecentInput) continue
        result.shifts.push({
          at: e.startTime,
          value: e.value,
          moved: (e.sources ?? []).map((s) => describe(s.node)),
        })
      }
    }).observe({ type: 'layout-shift', buffered: true })
    new PerformanceObserver((list) => {
      const entries = list.getEntries() as (PerformanceEntry & { element?: Element | null; url?: string })[]
      const last = entries[entries.length - 1]
      if (!last) return
      result.lcp = last.startTime
      result.lcpElement = describe(last.element) + (last.url ? ' ' + new URL(last.url).pathname : '')
    }).observe({ type: 'largest-contentful-paint', buffered: true })
  } catch {
    // a browser without these entry types reports no shifts and no paint
  }
}

/**
 * Cumulative layout shift as the metric defines it: the shifts grouped into session windows (a gap under 1 s,
 * a window at most 5 s long), the largest window's sum.
 */
export function layoutShiftScore(shifts: Pick<Shift, 'at' | 'value'>[]): number {
  let best = 0
  let sum = 0
  let first = -Infinity
  let last = -Infinity
  for (const s of [...shifts].sort((a, b) => a.at - b.at)) {
    if (s.at - last < 1000 && s.at - first < 5000) {
      sum += s.value
    } else {
      sum = s.value
      first = s.at
    }
    last = s.at
    best = Math.max(best, sum)
  }
  return best
}
