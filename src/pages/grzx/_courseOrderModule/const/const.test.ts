/*
 * Checks the payment helpers with the request client and the platform's payment replaced by stubs.
 * The wallet tests follow the body out and the answer or refusal back; the provider tests check
 * what reaches `payment.request` and what the caller learns of a failure. The last test loads the
 * module again with real payment off.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { purchasesOps } from '@/common/api/ops/purchases'

/**
 * `vi.mock` is moved above the imports, so the stubs its factories use must be hoisted as well.
 */
const { post, request } = vi.hoisted(() => ({ post: vi.fn(), request: vi.fn() }))
vi.mock('@/common/api/request', () => ({ post }))
vi.mock('@/platform/payment', () => ({ payment: { request } }))

const { aliPay, walletPay, weixinPay, xcxPay } = await import('./const')

const body = { order_config_id: '13', order_sn: 'KC202607150930215101', pay_password: '246810' }

beforeEach(() => {
  post.mockReset()
  request.mockReset()
})

describe('walletPay', () => {
  it('posts the body unchanged and resolves with the answer data', async () => {
    post.mockResolvedValue({ code: 1, msg: '支付成功', data: { order_number: body.order_sn } })
    await expect(walletPay(body)).resolves.toEqual({ order_number: body.order_sn })
    expect(post).toHaveBeenCalledExactlyOnceWith(purchasesOps.walletPay.id, body)
  })

  it.each([
    ['the refusing answer', { code: 0, msg: '余额不足', data: null }],
    ['the empty record of a failed request', {}],
  ])('rejects with %s', async (_case, failure) => {
    // `toBe` asks for the very same object: the caller reads `msg` from the refusal, so it must
    // not be wrapped or copied.
    post.mockRejectedValue(failure)
    await expect(walletPay(body)).rejects.toBe(failure)
  })
})

describe('the platform payments', () => {
  const params = { timeStamp: '1', nonceStr: 'n', package: 'prepay_id=1', signType: 'MD5', paySign: 's' }

  // Each row holds a function, so the payment starts inside the test, after the stubs are reset.
  it.each([
    ['weixinPay', () => weixinPay('fakepay-wxpay-1'), { provider: 'wxpay', orderInfo: 'fakepay-wxpay-1' }],
    ['aliPay', () => aliPay('fakepay-alipay-1'), { provider: 'alipay', orderInfo: 'fakepay-alipay-1' }],
    ['xcxPay', () => xcxPay(params), { provider: 'wxpay', orderInfo: params }],
  ])('%s hands the order string on untouched and resolves with no value', async (_case, pay, sent) => {
    request.mockResolvedValue(undefined)
    await expect(pay()).resolves.toBeUndefined()
    expect(request).toHaveBeenCalledExactlyOnceWith(sent)
  })

  // The reason ends in the log: `platformPay` rethrows undefined, so a cancel and a failure look
  // alike to the caller.
  it.each(['cancel', 'fail'])('rejects a "%s" just like any other failure, with no value', async (reason) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    request.mockRejectedValue(reason)
    await expect(aliPay('x')).rejects.toBeUndefined()
    expect(warn).toHaveBeenCalledTimes(1)
  })

  it('succeeds at once without the provider while real payment is switched off', async () => {
    // The helper module is already cached with the real switch. Clearing the cache makes the next
    // import evaluate it again and pick up the `doMock` value.
    vi.resetModules()
    vi.doMock('@/common/constants', () => ({ IS_OPEN_REAL_PAY: false }))
    const off = await import('./const')
    await expect(off.weixinPay('x')).resolves.toBeUndefined()
    await expect(off.aliPay('x')).resolves.toBeUndefined()
    expect(request).not.toHaveBeenCalled()
    vi.doUnmock('@/common/constants')
  })
})
