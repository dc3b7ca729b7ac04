// The address mirrors the top page as "#/pages/x/y?k=v". Every history entry the app makes carries a sequence
// number that grows along the entry list, so a popstate tells how far (and which way) the user moved.

export interface HistoryAdapter {
  /** the sequence number of the entry the browser shows now */
  current(): number
  /** a new entry after the current one; returns its number */
  push(url: string): number
  /** rewrites the current entry, keeping its number */
  replace(url: string): void
  /** the browser made an entry by itself (an edited address): number it and point it at url */
  adopt(url: string): number
  /** moves by delta entries and swallows the popstate this causes; resolves once it arrived */
  go(delta: number): Promise<void>
  /** user moves: the number of the entry now shown, or null for an entry the app did not make */
  listen(fn: (seq: number | null) => void): void
}

const KEY = 'corvalaSeq'
// a go() whose popstate never comes (nothing to go back to) must not swallow a later, real one
const GO_TIMEOUT = 1000

function seqOf(state: unknown): number | null {
  const v = state && typeof state === 'object' ? (state as Record<string, unknown>)[KEY] : undefined
  return typeof v === 'number' && Number.isFinite(v) ? v : null
}

export interface HashHistory extends HistoryAdapter {
  /** the page URL the address named when the app started ('' for none) */
  startUrl(): string
}

export function createHashHistory(win: Window = window): HashHistory {
  const h = win.history
  let current = seqOf(h.state)
  if (current === null) {
    current = 0
    h.replaceState({ [KEY]: 0 }, '')
  }
  const start = win.location.hash.startsWith('#') ? win.location.hash.slice(1) : ''
  let waiting: (() => void) | null = null
  let listener: ((seq: number | null) => void) | null = null

  win.addEventListener('popstate', (e) => {
    const seq = seqOf(e.state)
    if (waiting) {
      const done = waiting
      waiting = null
      if (seq !== null) current = seq
      done()
      return
    }
    if (seq !== null) current = seq
    listener?.(seq)
  })

  return {
    startUrl: () => start,
    current: () => current!,
    push(url) {
      current = current! + 1
      h.pushState({ [KEY]: current }, '', '#' + url)
      return current
    },
    replace(url) {
      h.replaceState({ [KEY]: current }, '', '#' + url)
    },
    adopt(url) {
      current = current! + 1
      h.replaceState({ [KEY]: current }, '', '#' + url)
      return current
    },
    go(delta) {
      if (!delta) return Promise.resolve()
      return new Promise<void>((resolve) => {
        const timer = setTimeout(() => {
          if (waiting === finish) waiting = null
          resolve()
        }, GO_TIMEOUT)
        const finish = () => {
          clearTimeout(timer)
          resolve()
        }
        waiting = finish
        h.go(delta)
      })
    },
    listen(fn) {
      listener = fn
    },
  }
}
