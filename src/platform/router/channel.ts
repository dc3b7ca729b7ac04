// The two ends of the channel between a page and the page it opened. What one end emits reaches the other end's
// handlers; events sent before the other end subscribed wait there, per name, and go to the first subscriber.
import { log } from '../log'
import type { EventChannel } from '../types'

type Handler = (...args: any[]) => void

interface Listener {
  fn: Handler
  once: boolean
}

class ChannelEnd implements EventChannel {
  peer!: ChannelEnd
  private listeners = new Map<string, Listener[]>()
  private pending = new Map<string, any[][]>()

  on(name: string, fn: Handler): void {
    this.listen(name, { fn, once: false })
  }

  once(name: string, fn: Handler): void {
    this.listen(name, { fn, once: true })
  }

  off(name: string, fn?: Handler): void {
    if (!fn) {
      this.listeners.delete(name)
      return
    }
    const rest = (this.listeners.get(name) ?? []).filter((l) => l.fn !== fn)
    if (rest.length) this.listeners.set(name, rest)
    else this.listeners.delete(name)
  }

  emit(name: string, ...args: any[]): void {
    this.peer.receive(name, args)
  }

  private listen(name: string, listener: Listener): void {
    const list = this.listeners.get(name)
    if (list) list.push(listener)
    else this.listeners.set(name, [listener])
    const waiting = this.pending.get(name)
    if (!waiting) return
    this.pending.delete(name)
    while (waiting.length && this.listeners.has(name)) this.deliver(name, waiting.shift()!)
    // a once-handler took the first; the rest keep waiting for the next subscriber
    if (waiting.length) this.pending.set(name, [...waiting, ...(this.pending.get(name) ?? [])])
  }

  private receive(name: string, args: any[]): void {
    if (this.listeners.has(name)) {
      this.deliver(name, args)
      return
    }
    const waiting = this.pending.get(name)
    if (waiting) waiting.push(args)
    else this.pending.set(name, [args])
  }

  private deliver(name: string, args: any[]): void {
    for (const l of [...(this.listeners.get(name) ?? [])]) {
      if (l.once) this.off(name, l.fn)
      try {
        l.fn(...args)
      } catch (err) {
        log.error(`[eventChannel] handler of "${name}" failed`, err)
      }
    }
  }
}

export interface ChannelPair {
  /** the opener's end: handed back by navigateTo */
  opener: EventChannel
  /** the opened page's end: its getOpenerEventChannel() */
  opened: EventChannel
}

export function createChannelPair(): ChannelPair {
  const opener = new ChannelEnd()
  const opened = new ChannelEnd()
  opener.peer = opened
  opened.peer = opener
  return { opener, opened }
}
