/*
 * Exercises the change channels over the test platform's event bus, with plain objects standing in
 * for pages. `listen.call(page)` makes that object the receiver, and the channel remembers one
 * handler for it until `offListen` is called with the same receiver. The channels taken from
 * `channels` are shared by the whole module, so a test that subscribes a page also removes it, or
 * that page would hear later emits.
 */
import { describe, expect, it, vi } from 'vitest'

// the channels run on a real bus
vi.mock('@/platform', () => import('@/test-utils/platform'))

import { platform } from '@/test-utils/platform'

import { guangchangTieziNotice, monikaoshi, tarenHomeBaseUpdate } from './channels'
import { createListen } from './listen'

function page(name: string, log: string[]) {
  return { ltnMonikaoshiBack: (payload?: unknown) => log.push(name + ':' + String(payload)) }
}

describe('createListen', () => {
  it.each([
    [monikaoshi, 'monikaoshi', 'ltnMonikaoshiBack'],
    [guangchangTieziNotice, 'guangchangtiezi', 'ltnGuangchangTieziBack'],
    [tarenHomeBaseUpdate, 'tarenhomebaseupload', 'ltnTarenhomeBaseUploadBack'],
  ])('names the event in lower case and keeps the capitals of the handler', (channel, event, handler) => {
    expect(channel.event).toBe(event)
    expect(channel.handlerName).toBe(handler)
  })

  it('an unloading page removes only its own handler', () => {
    const log: string[] = []
    const examTab = page('exam', log)
    const search = page('search', log)
    monikaoshi.listen.call(examTab)
    monikaoshi.listen.call(search)
    monikaoshi.emit()
    monikaoshi.offListen.call(examTab)
    monikaoshi.emit('again')
    // The first emit has no payload, so `String(undefined)` is logged; 'again' reaches only the
    // page still subscribed.
    expect(log).toEqual(['exam:undefined', 'search:undefined', 'search:again'])
    monikaoshi.offListen.call(search)
  })

  it('runs the handler with the page as its receiver and the payload', () => {
    const seen: unknown[] = []
    const list = {
      rows: 1,
      ltnGuangchangTieziBack(this: { rows: number }, payload: unknown) {
        seen.push([this.rows, payload])
      },
    }
    guangchangTieziNotice.listen.call(list)
    guangchangTieziNotice.emit({ community_id: 7, like_num: 3 })
    guangchangTieziNotice.offListen.call(list)
    guangchangTieziNotice.emit({ community_id: 7, like_num: 4 })
    expect(seen).toEqual([[1, { community_id: 7, like_num: 3 }]])
  })

  it('subscribes a page once however often it listens, and serves a listen on the channel itself', () => {
    const log: string[] = []
    const channel = createListen('Monikaoshi')
    const tab = page('tab', log)
    channel.listen.call(tab)
    channel.listen.call(tab)
    // The receiver is now the channel, whose own empty handler is found under the same name, so
    // nothing is logged.
    channel.listen()
    channel.emit()
    expect(log).toEqual(['tab:undefined'])
    channel.offListen.call(tab)
    channel.offListen()
  })

  it('leaves other subscribers of the same app event alone', () => {
    const other = vi.fn()
    platform.appEventBus.on('monikaoshi', other)
    const tab = page('tab', [])
    monikaoshi.listen.call(tab)
    monikaoshi.offListen.call(tab)
    monikaoshi.emit()
    // `offListen` hands the bus the tab's own handler, so `other` still hears the emit that
    // follows.
    expect(other).toHaveBeenCalledTimes(1)
    platform.appEventBus.off('monikaoshi', other)
  })
})
