/*
 * Mounts the material order card by itself and watches the two ways it reaches outside: the events
 * it emits to its list and the navigations recorded by the platform double. Fake timers drive the
 * countdown, so ten seconds pass at once.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so the card and whatever it imports get the test
// double.
vi.mock('@/platform', () => import('@/test-utils/platform'))

import { installApp } from '@/common/install'
import { platform } from '@/test-utils/platform'

import DataOrderItem from './DataOrderItem.vue'

/**
 * The defaults describe an unpaid order; `fields` is spread last, so a case can replace the
 * status, the number or the countdown.
 */
function card(fields: Record<string, unknown>) {
  return mount(DataOrderItem, {
    props: { item: { aid: 5201, order_number: 'ZL1', order_status: 0, ...fields } },
    global: { plugins: [installApp] },
  })
}

beforeEach(() => {
  // The clock has to be faked before a card is mounted, or its countdown would run on real timers
  // that the cases can't advance.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the material card’s countdown', () => {
  it('reports the end of an unpaid order once', async () => {
    const wrapper = card({ expire_time: 2 })
    // The count ends after two seconds; the remaining eight would reveal a second report.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(wrapper.emitted('end')).toHaveLength(1)
  })

  it.each([0, -5, 'abc', undefined])(
    'never reports an end for a count that starts at %j',
    async (seconds) => {
      const wrapper = card({ expire_time: seconds })
      await vi.advanceTimersByTimeAsync(10_000)
      // `emitted` gives undefined, not an empty list, for an event that was never sent.
      expect(wrapper.emitted('end')).toBeUndefined()
    },
  )
})

describe('the material card’s buttons', () => {
  it('opens the cashier for an unpaid order, and the detail for a tap on the card', async () => {
    const wrapper = card({ order_number: 'ZL&1', expire_time: 60 })
    await wrapper.get('button').trigger('click')
    await wrapper.trigger('click')
    // Two taps must give exactly two entries: if the button's tap also reached the card, the
    // detail page would appear twice. The & in the order number arrives as %26 in both addresses.
    expect(platform.navigations()).toEqual([
      ['navigateTo', '/pages/index/instantlyPay/instantlyPay?type=1&orderType=14&orderSn=ZL%261'],
      ['navigateTo', '/pages/grzx/orderDetails/orderDetails?order_sn=ZL%261'],
    ])
  })

  it('opens the trace with the order’s id and number', async () => {
    const wrapper = card({ order_status: 3 })
    await wrapper.findAll('button')[0].trigger('click')
    expect(platform.navigations()).toEqual([
      ['navigateTo', '/pages/qbgl/wuliu/wuliu?orderId=5201&orderSn=ZL1&openType=1'],
    ])
  })

  it('asks its list to delete a complete order', async () => {
    const wrapper = card({ order_status: 4 })
    await wrapper.get('button').trigger('click')
    // The card only hands its order to the list; the empty navigation list shows that the tap on
    // the button doesn't open the detail either.
    expect(wrapper.emitted('del')).toEqual([[expect.objectContaining({ aid: 5201 })]])
    expect(platform.navigations()).toEqual([])
  })
})
