import { beforeEach, describe, expect, it, vi } from 'vitest'

import { purchasesOps } from '@/common/api/ops/purchases'

const { post } = vi.hoisted(() => ({ post: vi.fn() }))
vi.mock('@/common/api/request', () => ({ post }))

const { walletPay } = await import('./const')

const body = { order_config_id: '13', order_sn: 'KC202607150930215101', pay_password: '246810' }

beforeEach(() => {
  post.mockReset()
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
    post.mockRejectedValue(failure)
    await expect(walletPay(body)).rejects.toBe(failure)
  })
})
