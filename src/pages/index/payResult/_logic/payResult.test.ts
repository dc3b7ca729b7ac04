/*
 * Covers the rules behind the pay result without mounting a page: judging an order record,
 * normalising the query, choosing the main button, and the loop of repeated checks. The first
 * three are pure functions tested by tables. `confirmPaid` gets its loading, waiting and stop
 * conditions injected, so fake timers can show exactly when it asks and why it ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import {
  confirmPaid,
  isOrderPaid,
  mainButton,
  type PaidState,
  readResultQuery,
  RECHECK_MS,
} from './payResult'

describe('isOrderPaid', () => {
  // Paid statuses differ by kind: 2 is unpaid for both, while 3 and 4 are paid for material
  // orders. An empty record reads as unpaid and so earns another check, whereas a filled one
  // without a readable status is unknown.
  it.each([
    ['course', { order_status: 0 }, 'unpaid'],
    ['course', { order_status: 1 }, 'paid'],
    ['course', { order_status: '1' }, 'paid'],
    ['course', { order_status: 2 }, 'unpaid'],
    ['data', { order_status: 0 }, 'unpaid'],
    ['data', { order_status: 1 }, 'paid'],
    ['data', { order_status: '2' }, 'unpaid'],
    ['data', { order_status: 3 }, 'paid'],
    ['data', { order_status: '4' }, 'paid'],
    ['course', { aid: 5101, order_number: 'KC1' }, 'unknown'],
    ['data', { aid: 5201, order_status: 'abc' }, 'unknown'],
    ['course', { aid: 5101, order_status: null }, 'unknown'],
    ['course', {}, 'unpaid'],
    // what the record mixin keeps of an empty answer
    ['data', { bwid: undefined }, 'unpaid'],
    ['course', ['order_status', 1], 'unknown'],
    ['course', 'paid', 'unknown'],
  ] as const)('a %s record %j reads %s', (kind, record, state) => {
    expect(isOrderPaid(kind, record)).toBe(state)
  })
})

describe('the pay result query', () => {
  // `lookDataIsNeedBack` is true for any non-empty text, so '0' switches it on and '' leaves it
  // off.
  it.each([
    [{}, { openType: '', orderNo: '', orderType: 1, isGroupPay: 0, lookDataIsNeedBack: false }],
    [
      { openType: '2', order_no: 'ZL1', orderType: '2', isGroupPay: '0', lookDataIsNeedBack: '0' },
      { openType: '2', orderNo: 'ZL1', orderType: 2, isGroupPay: 0, lookDataIsNeedBack: true },
    ],
    [
      { openType: '3', order_no: 'PT1', orderType: '1', isGroupPay: '1', lookDataIsNeedBack: '' },
      { openType: '3', orderNo: 'PT1', orderType: 1, isGroupPay: 1, lookDataIsNeedBack: false },
    ],
  ])('reads %j', (query, want) => {
    expect(readResultQuery(query)).toEqual(want)
  })

  // Order of precedence: a group buy wins over the order type, and the way back counts only for a
  // material order.
  it.each([
    [
      { isGroupPay: '1', orderType: '1' },
      '查看拼团订单',
      { kind: 'redirect', url: '/pages/grzx/groupBooking/groupBooking' },
    ],
    [{ orderType: '1' }, '查看订单', { kind: 'joinClass' }],
    [{ orderType: '2' }, '查看订单', { kind: 'redirect', url: '/pages/grzx/myOrder/myOrder' }],
    [{ orderType: '2', lookDataIsNeedBack: '0' }, '查看订单', { kind: 'back' }],
  ])('the main button for %j reads %s', (query, text, action) => {
    expect(mainButton(readResultQuery({ order_no: 'X', ...query }))).toEqual({ text, action })
  })
})

describe('confirmPaid', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // Answers are taken from `states` in order; once they run out the order reads as unpaid, so
  // `run([])` is an order that is never paid. `times` holds the milliseconds from the start to
  // each check.
  function run(states: PaidState[], stopped = () => false, mayRecheck = () => true) {
    const times: number[] = []
    const start = Date.now()
    const check = vi.fn(async () => {
      times.push(Date.now() - start)
      return states.shift() ?? 'unpaid'
    })
    const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))
    return { times, check, verdict: confirmPaid({ check, wait, stopped, mayRecheck }) }
  }

  it('checks once and then three more times, a second apart, before giving up', async () => {
    const { times, verdict } = run([])
    await vi.advanceTimersByTimeAsync(RECHECK_MS * 2)
    expect(times).toEqual([0, 1000, 2000])
    // Five more seconds pass, yet only the check at 3000 is added: one first check plus three
    // re-checks is the limit.
    await vi.advanceTimersByTimeAsync(RECHECK_MS * 5)
    await expect(verdict).resolves.toBe('notFound')
    expect(times).toEqual([0, 1000, 2000, 3000])
  })

  it('ends on the second re-check that finds the order paid', async () => {
    const { times, verdict } = run(['unpaid', 'unpaid', 'paid'])
    await vi.advanceTimersByTimeAsync(RECHECK_MS * 5)
    await expect(verdict).resolves.toBe('paid')
    expect(times).toEqual([0, 1000, 2000])
  })

  // No timer is advanced here: 'unknown' ends the loop on the first check, before any wait.
  it('counts a record it cannot judge as shown, not as a reason to ask again', async () => {
    const { check, verdict } = run(['unknown'])
    await expect(verdict).resolves.toBe('paid')
    expect(check).toHaveBeenCalledTimes(1)
  })

  it('asks no more once the login is gone (each answer would end it again)', async () => {
    let loggedIn = true
    const { check, verdict } = run([], undefined, () => loggedIn)
    await vi.advanceTimersByTimeAsync(RECHECK_MS + 10)
    // The login goes at 1010 ms, during the wait that began at 1000. The test made after that
    // wait, at 2000, ends the loop before a third check.
    loggedIn = false
    await vi.advanceTimersByTimeAsync(RECHECK_MS * 5)
    await expect(verdict).resolves.toBe('notFound')
    expect(check).toHaveBeenCalledTimes(2)
  })

  it('stops without a verdict once the page is left', async () => {
    let left = false
    const { check, verdict } = run([], () => left)
    await vi.advanceTimersByTimeAsync(10)
    // Leaving at 10 ms falls inside the first wait; the loop notices when it ends at 1000 and
    // returns before asking again.
    left = true
    await vi.advanceTimersByTimeAsync(RECHECK_MS * 5)
    await expect(verdict).resolves.toBe('stopped')
    expect(check).toHaveBeenCalledTimes(1)
  })
})
