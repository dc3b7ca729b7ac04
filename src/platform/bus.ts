// App-wide named events. Pages subscribe on load and unsubscribe on unload, mostly by name alone.
import { log } from './log'
import type { EventBus } from './types'

type Handler = (...args: any[]) => void

interface Entry {
  fn: Handler
  /** the handler as the caller gave it, so that off(name, fn) also finds a once-wrapper */
  original: Handler
}

export function createEventBus(): EventBus {
  const handlers = new Map<string, Entry[]>()

  function add(name: string, entry: Entry): void {
    const list = handlers.get(name)
    if (list) list.push(entry)
    else handlers.set(name, [entry])
  }

  function remove(name: string, entry: Entry): void {
    const list = handlers.get(name)
    if (!list) return
    const i = list.indexOf(entry)
    if (i >= 0) list.splice(i, 1)
    if (list.length === 0) handlers.delete(name)
  }

  return {
    on(name, fn) {
      add(name, { fn, original: fn })
    },
    once(name, fn) {
      const entry: Entry = {
        fn: (...args) => {
          remove(name, entry)
          fn(...args)
        },
        original: fn,
      }
      add(name, entry)
    },
    off(name, fn) {
      if (!fn) {
        handlers.delete(name)
        return
      }
      const list = handlers.get(name)
      if (!list) return
      const rest = list.filter((e) => e.original !== fn)
      if (rest.length) handlers.set(name, rest)
      else handlers.delete(name)
    },
    emit(name, ...args) {
      const list = handlers.get(name)
      if (!list) return
      // run a snapshot so that (un)subscribing inside a handler cannot shift the loop; a handler removed
      // meanwhile (its page unloaded) is skipped, one added meanwhile waits for the next emit
      for (const entry of [...list]) {
        if (!handlers.get(name)?.includes(entry)) continue
        try {
          entry.fn(...args)
        } catch (err) {
          log.error(`[appEventBus] handler of "${name}" failed`, err)
        }
      }
    },
  }
}

export const appEventBus: EventBus = createEventBus()
