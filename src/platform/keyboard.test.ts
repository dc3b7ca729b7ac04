/*
 * Checks how the keyboard height is computed and how changes reach handlers, using a fake visual
 * viewport whose height the tests set before dispatching its events by hand. The module under test
 * keeps its handlers and last height between tests, so each test has to leave it without handlers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import { coveredHeight, offKeyboardHeightChange, onKeyboardHeightChange } from './keyboard'

class FakeViewport extends EventTarget {
  height = 812
  offsetTop = 0
}

describe('keyboard height', () => {
  const viewport = new FakeViewport()
  Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport })
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 812 })

  afterEach(() => {
    offKeyboardHeightChange()
    viewport.height = 812
  })

  it('is what the visual viewport leaves uncovered below it', () => {
    expect(
      coveredHeight({ innerHeight: 812, visualViewport: { height: 512, offsetTop: 0 } as VisualViewport }),
    ).toBe(300)
    // 812 - 900 gives -88, which is clamped to 0.
    expect(
      coveredHeight({ innerHeight: 812, visualViewport: { height: 900, offsetTop: 0 } as VisualViewport }),
    ).toBe(0)
    expect(coveredHeight({ innerHeight: 812, visualViewport: null })).toBe(0)
  })

  it('tells each change once, and nothing after the handler is removed', () => {
    const handler = vi.fn()
    onKeyboardHeightChange(handler)
    viewport.height = 512
    viewport.dispatchEvent(new Event('resize'))
    // The scroll comes with the height still at 512, so it computes 300 again and must not produce
    // a second call.
    viewport.dispatchEvent(new Event('scroll'))
    viewport.height = 812
    viewport.dispatchEvent(new Event('resize'))
    expect(handler.mock.calls).toEqual([[{ height: 300 }], [{ height: 0 }]])
    offKeyboardHeightChange(handler)
    viewport.height = 500
    viewport.dispatchEvent(new Event('resize'))
    expect(handler).toHaveBeenCalledTimes(2)
  })
})
