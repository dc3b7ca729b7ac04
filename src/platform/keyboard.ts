// Keyboard-height notifications. A browser tells nothing of its on-screen keyboard but shrinks the visual viewport
// over it (the source the page frame follows for pages that resize above the keyboard): the height is what the
// visual viewport leaves uncovered at the bottom of the window.
import { log } from './log'
import type { KeyboardHeightHandler } from './types'

const handlers = new Set<KeyboardHeightHandler>()
let last = 0

/** px of the window below the visual viewport */
export function coveredHeight(win: Pick<Window, 'innerHeight' | 'visualViewport'>): number {
  const vv = win.visualViewport
  if (!vv) return 0
  return Math.max(0, Math.round(win.innerHeight - vv.height - vv.offsetTop))
}

function onViewportChange(): void {
  const height = coveredHeight(window)
  if (height === last) return
  last = height
  for (const handler of [...handlers]) {
    try {
      handler({ height })
    } catch (err) {
      log.error('[keyboard] handler failed', err)
    }
  }
}

function watch(on: boolean): void {
  const vv = typeof window === 'undefined' ? null : window.visualViewport
  if (!vv) return
  const method = on ? 'addEventListener' : 'removeEventListener'
  vv[method]('resize', onViewportChange)
  vv[method]('scroll', onViewportChange)
}

export function onKeyboardHeightChange(handler: KeyboardHeightHandler): void {
  if (typeof handler !== 'function') return
  if (!handlers.size) {
    last = typeof window === 'undefined' ? 0 : coveredHeight(window)
    watch(true)
  }
  handlers.add(handler)
}

export function offKeyboardHeightChange(handler?: KeyboardHeightHandler): void {
  if (!handlers.size) return
  if (handler) handlers.delete(handler)
  else handlers.clear()
  if (!handlers.size) watch(false)
}
