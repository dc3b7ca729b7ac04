/*
 * Mounts the whole order page and judges it mainly by the requests it sends. A tab change or
 * "updateOrderList" starts a delayed reload of the list on screen, so the cases advance the fake
 * clock by `RESET_DELAY` before counting requests. `page` is shared with the clean-up, which
 * unmounts whatever a case left open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform', () => import('@/test-utils/platform'))

import { purchasesOps } from '@/common/api/ops/purchases'
import { RESET_DELAY } from '@/common/dataMixins'
import { paged } from '@/test-utils/envelopes'
import { type MountedPage, mountPage } from '@/test-utils/mountPage'
import { platform } from '@/test-utils/platform'

import MyOrder from './myOrder.vue'

const DATA = purchasesOps.dataOrderList.id
const COURSE = purchasesOps.courseOrderList.id
/**
 * Rows are numbered from `from`: `rows(3, 5)` gives the ids 5, 6 and 7.
 */
const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ aid: from + i, order_number: `ZL${from + i}`, order_status: 1 }))

let page: MountedPage | undefined

/**
 * Twenty rows out of a total of 24 leave a second page for the material list to load; the course
 * list is empty.
 */
async function open(upAudit: 0 | 1 = 1) {
  page = await mountPage(MyOrder, {
    path: '/pages/grzx/myOrder/myOrder',
    state: { token: 'tok-learner', systemInfo: { up_audit: upAudit } },
    answers: { [DATA]: paged(rows(20), { total: 24 }), [COURSE]: paged([], { total: 0 }) },
    stubs: { 'van-icon': true },
  })
  // The first load is a delayed reset too: the request goes out only once the delay has passed,
  // and `settle` then lets the answer reach the page.
  await vi.advanceTimersByTimeAsync(RESET_DELAY)
  await page.settle()
  return page
}

const sent = (op: string) => platform.requests(op).map((r) => r.data)
const topTabs = (p: MountedPage) => p.wrapper.findAll('[data-testid="order-top-tab"]').map((t) => t.text())

beforeEach(() => {
  vi.useFakeTimers()
})
// The page is unmounted while the timers are still fake, so its own clean-up clears timers of the
// same clock that set them.
afterEach(() => {
  page?.wrapper.unmount()
  page = undefined
  vi.useRealTimers()
})

describe('the order list page', () => {
  it('opens on the material orders, all of them', async () => {
    const p = await open()
    expect(topTabs(p)).toEqual(['资料订单', '课程订单'])
    // Comparing the full list of requests also proves that opening loads the material list once,
    // not twice.
    expect(sent(DATA)).toEqual([{ page: 1, list_rows: 20, order_status: '-1' }])
    expect(sent(COURSE)).toEqual([])
    expect(p.wrapper.findAll('[data-testid="data-order"]')).toHaveLength(20)
  })

  it('offers no course orders while the listing is under review', async () => {
    const p = await open(0)
    expect(topTabs(p)).toEqual(['资料订单'])
  })

  it('reaches the bottom of the list on screen only; each top tab keeps its sub-tab', async () => {
    const p = await open()
    await p.hook('onReachBottom')
    expect(sent(DATA).at(-1)).toMatchObject({ page: 2, order_status: '-1' })
    // Both tabs change before the watchers run, so each watcher already sees top tab 2 and resets
    // the course list; the resets end in a single request. The material filter "3" is sent only on
    // the return to tab 1, and the course count stays at one.
    p.vm.tabsO = '3'
    p.vm.tabs = 2
    await vi.advanceTimersByTimeAsync(RESET_DELAY)
    await p.settle()
    expect(sent(COURSE)).toEqual([{ page: 1, list_rows: 20, order_status: '-1' }])
    p.vm.tabs = 1
    await vi.advanceTimersByTimeAsync(RESET_DELAY)
    expect(sent(DATA).at(-1)).toEqual({ page: 1, list_rows: 20, order_status: '3' })
    expect(sent(COURSE)).toHaveLength(1)
  })

  it('reloads the list on screen on "updateOrderList" until it is closed', async () => {
    const p = await open()
    platform.appEventBus.emit('updateOrderList')
    await vi.advanceTimersByTimeAsync(RESET_DELAY)
    expect(sent(DATA)).toHaveLength(2)
    await p.unload()
    // Already closed by `unload`; clearing it keeps `afterEach` from unmounting the page a second
    // time.
    page = undefined
    platform.appEventBus.emit('updateOrderList')
    await vi.advanceTimersByTimeAsync(RESET_DELAY)
    expect(sent(DATA)).toHaveLength(2)
  })

  it('lets the end of one order reload the list once', async () => {
    const p = await open()
    // The same order may report its end more than once; three reports about two orders give two
    // reload events, one per order number.
    p.vm.onOrderEnd({ order_number: 'ZL1' })
    p.vm.onOrderEnd({ order_number: 'ZL1' })
    p.vm.onOrderEnd({ order_number: 'ZL2' })
    expect(platform.emitted('updateOrderList')).toHaveLength(2)
  })
})
