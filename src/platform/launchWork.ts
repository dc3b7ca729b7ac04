// Work the app starts at launch that the first screen does not wait for (icon fonts, the region tree, the update
// check, the store's refreshes). It waits while anything holds it back (the first page until it is shown, the
// home tab until its first courses are drawn), then runs in the order it was handed in, when the browser has a
// moment; from then on, work handed in runs at once. No hold keeps it back for long: each lets go by itself.
import { log } from './log'
import type { LaunchWork } from './types'

/** A hold that is never let go stops holding after this long. */
export const HOLD_LIMIT = 5000
/** How long the work waits for an idle moment once nothing holds it. */
export const IDLE_LIMIT = 1000

type Task = () => void

export function createLaunchWork(
  idle: (run: () => void) => void = whenIdle,
  timer: (run: () => void, ms: number) => unknown = setTimeout,
): LaunchWork {
  const queue: Task[] = []
  let holds = 0
  let flushing = false
  let open = false

  const run = (task: Task) => {
    try {
      task()
    } catch (err) {
      log.error('[launch] deferred work failed', err)
    }
  }
  const flush = () => {
    flushing = false
    // a hold taken while the browser was busy keeps the work back again
    if (holds > 0) return
    open = true
    for (const task of queue.splice(0)) run(task)
  }
  const flushWhenIdle = () => {
    if (holds > 0 || flushing || open) return
    flushing = true
    idle(flush)
  }

  return {
    defer(task) {
      if (open) return run(task)
      queue.push(task)
      // nothing holds it back: it still waits for an idle moment
      flushWhenIdle()
    },
    hold() {
      if (open) return () => undefined
      holds++
      let held = true
      const release = () => {
        if (!held) return
        held = false
        holds--
        flushWhenIdle()
      }
      timer(release, HOLD_LIMIT)
      return release
    },
  }
}

function whenIdle(run: () => void): void {
  const w = globalThis as typeof globalThis & {
    requestIdleCallback?: (cb: () => void, opts: { timeout: number }) => number
  }
  if (typeof w.requestIdleCallback === 'function') w.requestIdleCallback(run, { timeout: IDLE_LIMIT })
  else setTimeout(run, 0)
}

export const launchWork: LaunchWork = createLaunchWork()
