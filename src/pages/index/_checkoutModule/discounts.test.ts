/*
 * Follows a material checkout from its amounts to its two requests: the goods total, what coupon
 * and points take off it, the coupon's label, then loading coupons and placing the order through
 * stubbed calls. goodsTotal returns an Amount, which checkoutTotal takes as `sum` and amountText
 * turns into the text compared here.
 */
import { describe, expect, it, vi } from 'vitest'

import { amountText } from '@/common/money'

import {
  checkoutTotal,
  couponMoneyName,
  goodsTotal,
  loadValidCoupons,
  MATERIAL_CHECKOUT,
  placeOrder,
} from './discounts'

// Vitest hoists this above the imports, so `./discounts` already gets its buildUrl from the test
// platform.
vi.mock('@/platform', () => import('@/test-utils/platform'))

describe('the material goods total', () => {
  // The cut comes after the multiplication: 9.999 × 2 is 19.998, cut to 19.99, whereas cutting the
  // price first would give 19.98.
  it.each([
    ['12.345', 1, '12.34'],
    ['9.999', 2, '19.99'],
    // floating point gives 59.699999…, which cut after two decimals would read 59.69
    ['19.9', 3, '59.7'],
    ['30.00', 2, '60'],
    [undefined, 3, '0'],
    ['abc', 2, '0'],
  ])('%j × %i is %s, cut and never rounded up', (price, quantity, total) => {
    expect(amountText(goodsTotal(price, quantity))).toBe(total)
  })

  it('takes the coupon and the points off the goods', () => {
    const sum = goodsTotal('30.00', 2)
    expect(checkoutTotal({ sum, couponMoney: '10.00', points: 0, rate: 0, pointsOn: false })).toBe('50')
    // 150 points at 100 per yuan are worth 1.5, so 60 − 10 − 1.5 leaves 48.5.
    expect(checkoutTotal({ sum, couponMoney: '10.00', points: 150, rate: 100, pointsOn: true })).toBe('48.5')
    // 60 − 80 is below 0, which shows as 0.01.
    expect(checkoutTotal({ sum, couponMoney: '80.00', points: 0, rate: 0, pointsOn: false })).toBe('0.01')
  })

  it.each([
    ['10.00', '10元'],
    ['12.50', '12.5元'],
    [10, '10元'],
    [0, ''],
    ['', ''],
    [undefined, ''],
  ])('the coupon field of %j reads %j', (money, name) => {
    expect(couponMoneyName(money, MATERIAL_CHECKOUT.couponAmount)).toBe(name)
  })
})

describe('the material coupons and order', () => {
  it('asks for the coupons of a material', async () => {
    // The outer `data` is the response's body and the inner one the rows, so dataOf is applied
    // twice.
    const call = vi.fn(() => Promise.resolve({ data: { code: 1, data: [{ aid: 1, reduce: '10.00' }] } }))
    expect(await loadValidCoupons(call, MATERIAL_CHECKOUT.couponBody('501'))).toEqual([
      { aid: 1, reduce: '10.00', customStatusName: '使用' },
    ])
    expect(call).toHaveBeenCalledWith(expect.any(String), { coupon_type: 2, freedatalist_id: '501' })
  })

  // The & in the number has to be encoded, or `orderSn` would end at "ZL 1".
  it('opens the cashier for kind 14 with type 1 and an encoded order number', async () => {
    const outcome = await placeOrder(
      () => Promise.resolve({ data: { code: 1, data: { order_number: 'ZL 1&2' } } }),
      {
        op: 'x',
        body: {},
        orderType: 14,
        numberField: 'order_number',
        cashierType: 1,
        failure: '订单创建失败',
      },
    )
    expect(outcome).toEqual({
      kind: 'ok',
      next: '/pages/index/instantlyPay/instantlyPay?type=1&orderType=14&orderSn=ZL%201%262',
    })
  })
})
