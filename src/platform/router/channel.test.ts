/*
 * Checks the two linked ends of a page channel: what one end emits must reach handlers on the
 * other, now or once somebody subscribes. Each case makes its own pair, so waiting events and
 * listeners never carry over from one case to the next.
 */
import { describe, expect, it, vi } from 'vitest'

import { createChannelPair } from './channel'

describe('createChannelPair', () => {
  it('carries events both ways, the very same objects', () => {
    const { opener, opened } = createChannelPair()
    const toOpened = vi.fn()
    const toOpener = vi.fn()
    opened.on('videoInfo', toOpened)
    opener.on('update', toOpener)
    const record = { url: 'v.mp4', vm: { self: true } }
    opener.emit('videoInfo', record)
    opened.emit('update', record, 2)
    expect(toOpened).toHaveBeenCalledWith(record)
    // `toHaveBeenCalledWith` compares by structure and would accept a copy; `toBe` proves that the
    // object itself crossed over.
    expect(toOpened.mock.calls[0][0]).toBe(record)
    expect(toOpener).toHaveBeenCalledWith(record, 2)
    expect(toOpener.mock.calls[0][0].vm).toBe(record.vm)
  })

  it('keeps events sent before anyone listened and hands them to the first subscriber, once', () => {
    const { opener, opened } = createChannelPair()
    opener.emit('select', 1)
    opener.emit('select', 2)
    opener.emit('other', 3)
    const first = vi.fn()
    opened.on('select', first)
    // Each waiting event becomes a call of its own, in the order sent; 'other' waits under its own
    // name and is not touched.
    expect(first.mock.calls).toEqual([[1], [2]])
    const second = vi.fn()
    opened.on('select', second)
    expect(second).not.toHaveBeenCalled()
    const other = vi.fn()
    opened.on('other', other)
    expect(other).toHaveBeenCalledWith(3)
  })

  it('gives a once-subscriber only the first waiting event and keeps the rest', () => {
    const { opener, opened } = createChannelPair()
    opener.emit('reason', 'a')
    opener.emit('reason', 'b')
    const once = vi.fn()
    // The once-listener is removed before its handler runs, so the loop that hands out waiting
    // events finds nobody left after 'a' and puts 'b' back.
    opened.once('reason', once)
    expect(once.mock.calls).toEqual([['a']])
    const later = vi.fn()
    opened.on('reason', later)
    expect(later.mock.calls).toEqual([['b']])
    opener.emit('reason', 'c')
    expect(once).toHaveBeenCalledTimes(1)
    expect(later).toHaveBeenLastCalledWith('c')
  })

  it('stops delivering after off, by handler or by name, and buffers again when nobody listens', () => {
    const { opener, opened } = createChannelPair()
    const a = vi.fn()
    const b = vi.fn()
    opener.on('update', a)
    opener.on('update', b)
    opener.off('update', a)
    opened.emit('update', 1)
    expect(a).not.toHaveBeenCalled()
    expect(b).toHaveBeenCalledWith(1)
    // Without a handler, `off` drops every listener of the name, here `b`, so the next event waits
    // until `c` subscribes.
    opener.off('update')
    opened.emit('update', 2)
    expect(b).toHaveBeenCalledTimes(1)
    const c = vi.fn()
    opener.on('update', c)
    expect(c).toHaveBeenCalledWith(2)
  })

  it('logs a throwing handler and still runs the others', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { opener, opened } = createChannelPair()
    const after = vi.fn()
    // Registered first on purpose: `after` can only run if the loop goes on past the throw.
    opened.on('x', () => {
      throw new Error('boom')
    })
    opened.on('x', after)
    opener.emit('x')
    expect(after).toHaveBeenCalled()
    expect(error).toHaveBeenCalledTimes(1)
  })
})
