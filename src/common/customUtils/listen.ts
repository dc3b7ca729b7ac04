// Change channels: named notices between pages that do not open one another.
import { appEventBus } from '@/platform'
import { log } from '@/platform/log'

type Handler = (payload?: unknown) => void

export interface ChangeChannel {
  /** the app event: the channel's name in lower case */
  readonly event: string
  /** the method a listening page defines: "ltn" + name + "Back" */
  readonly handlerName: string
  /** subscribes the receiving page's handler method */
  listen(this: object): void
  /** removes the receiving page's own handler; other pages' handlers stay */
  offListen(this: object): void
  emit(payload?: unknown): void
  [handler: string]: unknown
}

export function createListen(name: string): ChangeChannel {
  const event = name.toLowerCase()
  const handlerName = 'ltn' + name + 'Back'
  // what each listener subscribed, so that its offListen removes exactly that
  const subscribed = new WeakMap<object, Handler>()

  const channel: ChangeChannel = {
    event,
    handlerName,
    listen(this: object) {
      if (subscribed.has(this)) return
      const method = (this as Record<string, unknown>)[handlerName]
      if (typeof method !== 'function') {
        log.warn(`[listen] ${handlerName} is missing; "${event}" is not heard`)
        return
      }
      const handler: Handler = (payload) => method.call(this, payload)
      subscribed.set(this, handler)
      appEventBus.on(event, handler)
    },
    offListen(this: object) {
      const handler = subscribed.get(this)
      if (!handler) return
      subscribed.delete(this)
      appEventBus.off(event, handler)
    },
    emit(payload?: unknown) {
      if (payload === undefined) appEventBus.emit(event)
      else appEventBus.emit(event, payload)
    },
    // serves when `listen` is called on the channel itself
    [handlerName]: () => {},
  }
  return channel
}
