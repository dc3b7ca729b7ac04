/*
 * Checks the order, removal and failure rules of the named-event bus. Each test creates its own
 * bus, so no subscription leaks into the next one. Handlers record their calls in an array or a
 * spy, and the tests compare that record after one or more emits.
 */
import { describe, expect, it, vi } from 'vitest'

import { createEventBus } from './bus'

describe('appEventBus', () => {
  it('calls handlers in subscription order with every argument', () => {
    const bus = createEventBus()
    const calls: string[] = []
    bus.on('updateCarList', (a, b) => calls.push(`first ${a} ${b}`))
    bus.on('updateCarList', (a) => calls.push(`second ${a}`))
    bus.emit('updateCarList', 1, 2)
    expect(calls).toEqual(['first 1 2', 'second 1'])
  })

  it.each([
    [
      'by name alone removes every handler of that name',
      (bus: any, _mine: any) => bus.off('changeHomeCate'),
      [],
    ],
    [
      'by name and handler removes that handler alone',
      (bus: any, mine: any) => bus.off('changeHomeCate', mine),
      ['other'],
    ],
  ])('off %s', (_title, remove, expected) => {
    const bus = createEventBus()
    const calls: string[] = []
    const mine = () => calls.push('mine')
    bus.on('changeHomeCate', mine)
    bus.on('changeHomeCate', () => calls.push('other'))
    // A handler under another name shows that both forms of off leave the other names alone.
    bus.on('updateOrderList', () => calls.push('unrelated'))
    remove(bus, mine)
    bus.emit('changeHomeCate')
    expect(calls).toEqual(expected)
    bus.emit('updateOrderList')
    expect(calls).toEqual([...expected, 'unrelated'])
  })

  it('once runs a handler a single time and off by handler also removes it beforehand', () => {
    const bus = createEventBus()
    const once = vi.fn()
    const dropped = vi.fn()
    bus.once('image-cropping-success', once)
    bus.once('image-cropping-success', dropped)
    // The bus stored a wrapper for this handler, so off must match the function the caller gave
    // and not the one that would run.
    bus.off('image-cropping-success', dropped)
    bus.emit('image-cropping-success', 'temp://a/crop.png')
    // The wrapper removed itself during the first emit, so this one finds no handler and the spy
    // keeps its single call with crop a.
    bus.emit('image-cropping-success', 'temp://b/crop.png')
    expect(once).toHaveBeenCalledTimes(1)
    expect(once).toHaveBeenCalledWith('temp://a/crop.png')
    expect(dropped).not.toHaveBeenCalled()
  })

  it('logs a throwing handler and still runs the others', () => {
    const bus = createEventBus()
    // Silences the expected report and counts it: one failing handler must give exactly one error.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const after = vi.fn()
    bus.on('addGroupText', () => {
      throw new Error('boom')
    })
    bus.on('addGroupText', after)
    bus.emit('addGroupText', { payload: 1 })
    expect(after).toHaveBeenCalledWith({ payload: 1 })
    expect(error).toHaveBeenCalledTimes(1)
  })

  it('stays in step when handlers unsubscribe or subscribe while it emits', () => {
    const bus = createEventBus()
    const calls: string[] = []
    const b = () => calls.push('b')
    const c = () => calls.push('c')
    bus.on('x', () => {
      calls.push('a')
      bus.off('x', b)
      bus.on('x', () => calls.push('late'))
    })
    bus.on('x', b)
    bus.on('x', c)
    // The emit walks a snapshot of a, b and c. By b's turn it is no longer subscribed and is
    // skipped; "late" is not in the snapshot, which leaves a and c.
    bus.emit('x')
    expect(calls).toEqual(['a', 'c'])
    // Emptied in place, because the handlers hold this very array.
    calls.length = 0
    bus.on('y', () => {
      calls.push('y1')
      // Dropping the whole name in mid-emit also stops y2, which was still to come, and the second
      // emit finds no list at all.
      bus.off('y')
    })
    bus.on('y', () => calls.push('y2'))
    bus.emit('y')
    bus.emit('y')
    expect(calls).toEqual(['y1'])
  })

  it('ignores emits and removals of names nobody heard', () => {
    const bus = createEventBus()
    expect(() => {
      bus.emit('netWorkError', { msg: 'x' })
      bus.off('netWorkError')
      bus.off('netWorkError', () => undefined)
    }).not.toThrow()
  })
})
