import { afterEach, describe, expect, it, vi } from 'vitest'

import { createUnavailablePayment, PAYMENT_UNAVAILABLE_NOTICE } from './payment'
import { createStandInPayment, NOTIFY_URL } from './payment/standIn'

/**
 * `vi.mock` is hoisted above the imports, so its factory could run before an ordinary `const` was
 * set; `vi.hoisted` creates the mock early enough.
 */
const { request } = vi.hoisted(() => ({ request: vi.fn() }))
vi.mock('./network', () => ({ network: { request } }))

// The cases share the document and the mock: leftover rows would be counted by `sheetRows()`, and
// earlier calls would upset the exactly-once check on `request`.
afterEach(() => {
  document.body.innerHTML = ''
  request.mockReset()
})

const ORDER = { provider: 'alipay', orderInfo: 'fakepay-alipay-0a1b2c' } as const

function sheetRows() {
  return [...document.querySelectorAll<HTMLElement>('[data-testid="payment-stand-in-item"]')]
}

describe('the production form', () => {
  it('rejects with "fail" without showing anything, and says why on the console', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await expect(createUnavailablePayment().request(ORDER)).rejects.toBe('fail')
    expect(warn).toHaveBeenCalledExactlyOnceWith(PAYMENT_UNAVAILABLE_NOTICE)
    expect(document.querySelector('[data-testid="payment-stand-in"]')).toBeNull()
    expect(request).not.toHaveBeenCalled()
  })
})

describe('the development stand-in', () => {
  it.each([
    [0, 'resolves', undefined],
    [1, 'rejects', 'cancel'],
    [2, 'rejects', 'fail'],
    [-1, 'rejects', 'cancel'],
  ] as const)('tapped row %i %s with %j; only a success tells the fake back end', async (row, how, value) => {
    const notify = vi.fn(async () => {})
    // Row -1 plays a sheet closed without a tap: `OUTCOMES[-1]` is undefined, which `request()`
    // turns into 'cancel', the same result as row 1.
    const pick = vi.fn(async () => row)
    const paying = createStandInPayment({ pick, notify }).request(ORDER)
    if (how === 'resolves') await expect(paying).resolves.toBeUndefined()
    else await expect(paying).rejects.toBe(value)
    expect(pick).toHaveBeenCalledWith('支付宝', ['模拟成功', '模拟取消', '模拟失败'])
    expect(notify.mock.calls).toEqual(row === 0 ? [['alipay', ORDER.orderInfo]] : [])
  })

  it('reports success even when the notice to the fake back end fails, as a real provider does', async () => {
    const notify = vi.fn(async () => Promise.reject(new Error('down')))
    await expect(
      createStandInPayment({ pick: async () => 0, notify }).request(ORDER),
    ).resolves.toBeUndefined()
  })

  it('refuses a provider it does not know without a sheet', async () => {
    // 'toString' is inherited by plain objects, so a bare lookup in `PROVIDER_NAMES` would find a
    // function and go on; the `Object.hasOwn` test stops it before `pick` is reached.
    const pick = vi.fn(async () => 0)
    await expect(
      createStandInPayment({ pick }).request({ provider: 'toString' as never, orderInfo: 'x' }),
    ).rejects.toBe('fail')
    expect(pick).not.toHaveBeenCalled()
  })

  it('shows the sheet naming the provider, and posts the order string on "模拟成功"', async () => {
    request.mockResolvedValue({ statusCode: 200, data: { ok: true }, header: {} })
    const paying = createStandInPayment().request({ provider: 'wxpay', orderInfo: 'fakepay-wxpay-9f' })
    // The rows need not be in the document as soon as `request()` returns, so the click waits
    // until all three are there.
    await vi.waitFor(() => expect(sheetRows()).toHaveLength(3))
    expect(document.querySelector('[data-testid="payment-stand-in"]')?.textContent).toContain('模拟支付')
    expect(document.querySelector('[data-testid="payment-stand-in-subtitle"]')?.textContent?.trim()).toBe(
      '微信支付',
    )
    // Cancelling is one of the three rows, so no separate cancel button is expected.
    expect(document.querySelector('[data-testid="payment-stand-in-cancel"]')).toBeNull()
    sheetRows()[0].click()
    await expect(paying).resolves.toBeUndefined()
    expect(request).toHaveBeenCalledExactlyOnceWith({
      url: NOTIFY_URL,
      method: 'POST',
      data: { provider: 'wxpay', order_info: 'fakepay-wxpay-9f' },
    })
  })
})
