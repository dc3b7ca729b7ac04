/*
 * Checks the addresses built for each step of a payment, from the cashier to the page a paid order
 * leads to. Most cases read an order from a cashier query, hand it to the road functions, then
 * take the resulting address apart with splitUrl and parseQuery. Comparing parsed queries leaves
 * the parameter order free and shows that values survive encoding. The afterWalletPay cases
 * compare whole address strings instead, which also pins the order and the escaping.
 */
import { describe, expect, it } from 'vitest'

import { parseQuery, splitUrl } from '@/platform/router/query'

import { readCashierQuery } from './cashier'
import {
  afterWalletPay,
  cashierUrl,
  isGroupPay,
  paidOrderRoad,
  resultOrderType,
  walletPayUrl,
} from './payRoad'

const SN = 'KC202607150930215101'

/**
 * Parsed values are text, so a flag that went in as the number 1 is expected back as '1'.
 */
function opened(url: string) {
  const { path, query } = splitUrl(url)
  return { path, query: parseQuery(query) }
}

describe('after a platform payment', () => {
  it.each([
    // method, type, kind -> next page and its query
    ['1', '2', '13', '/pages/index/payResult/payResult', { openType: '1', orderType: '1', isGroupPay: '0' }],
    ['2', '2', '18', '/pages/index/payResult/payResult', { openType: '2', orderType: '1', isGroupPay: '0' }],
    ['2', '2', '16', '/pages/index/payResult/payResult', { openType: '2', orderType: '1', isGroupPay: '1' }],
    ['1', '1', '14', '/pages/index/payResult/payResult', { openType: '1', orderType: '2', isGroupPay: '0' }],
    [
      '2',
      undefined,
      '13',
      '/pages/index/payResult/payResult',
      { openType: '2', orderType: '1', isGroupPay: '0' },
    ],
    ['2', '3', '17', '/pages/index/payResult/payResult', { openType: '2', orderType: '1', isGroupPay: '0' }],
  ] as const)('%s for type %s, kind %s opens %s with %j', (method, type, kind, path, query) => {
    // An undefined type is read as '2', the course type, so that row ends with orderType 1.
    const order = readCashierQuery({ type, orderType: kind, orderSn: SN })
    // The goods type does not reach the result page as openType. With method '2' and type '3' the
    // page gets openType=2 from the method and orderType=1 from the goods type.
    const road = paidOrderRoad({
      orderConfigId: order.orderType,
      orderNo: order.orderSn,
      payMethod: method,
      orderType: resultOrderType(order),
      isGroupPay: isGroupPay(order),
    })
    expect(road.monikaoshi).toBe(false)
    expect(opened(road.url)).toEqual({ path, query: { ...query, order_no: SN } })
  })

  // The kind is compared after Number(), so the text '15' matches. That branch returns before any
  // query is built, which is why both methods give the same bare address.
  it.each(['1', '2'] as const)('method %s for a mock exam goes to my mock exams', (method) => {
    const order = readCashierQuery({ type: '3', orderType: '15', orderSn: 'MK1' })
    expect(
      paidOrderRoad({
        orderConfigId: order.orderType,
        orderNo: 'MK1',
        payMethod: method,
        orderType: 1,
        isGroupPay: 0,
      }),
    ).toEqual({ monikaoshi: true, url: '/pages/index/myMoniKaoshi/myMoniKaoshi' })
  })
})

describe('the wallet branch', () => {
  it.each([
    [true, '/pages/index/inputPayPwd/inputPayPwd'],
    [false, '/pages/xtsz/setPayPwd/setPayPwd'],
  ])('with a pay password %s opens %s', (has, path) => {
    const url = walletPayUrl(readCashierQuery({ type: '2', orderType: '16', orderSn: SN }), has)
    expect(opened(url)).toEqual({
      path,
      query: { order_no: SN, order_config_id: '16', type: '1', isGroupPay: '1' },
    })
  })

  // The type handed on is the result's order type, not the cashier's: goods type '1' becomes '2',
  // while '3' and a missing type become '1'.
  it.each([
    ['1', '14', { type: '2', isGroupPay: '0' }],
    ['3', '15', { type: '1', isGroupPay: '0' }],
    [undefined, '13', { type: '1', isGroupPay: '0' }],
  ])('for type %s and kind %s hands on %j', (type, kind, want) => {
    // Left unescaped, the "&" in this order number would cut it to 'X'.
    const url = walletPayUrl(readCashierQuery({ type, orderType: kind, orderSn: 'X&Y' }), true)
    expect(opened(url).query).toEqual({ order_no: 'X&Y', order_config_id: kind, ...want })
  })
})

describe('cashierUrl', () => {
  it('puts the three keys in once encoded', () => {
    expect(opened(cashierUrl('3', 15, 'MK 1&2'))).toEqual({
      path: '/pages/index/instantlyPay/instantlyPay',
      query: { type: '3', orderType: '15', orderSn: 'MK 1&2' },
    })
  })
})

describe('afterWalletPay', () => {
  it.each([
    [15, '/pages/index/myMoniKaoshi/myMoniKaoshi', 'monikaoshi'],
    ['15', '/pages/index/myMoniKaoshi/myMoniKaoshi', 'monikaoshi'],
    [
      '13',
      '/pages/index/payResult/payResult?openType=3&order_no=KC%26%3D1&orderType=1&isGroupPay=0',
      'updateOrderList',
    ],
    [
      '16',
      '/pages/index/payResult/payResult?openType=3&order_no=KC%26%3D1&orderType=1&isGroupPay=0',
      'updateOrderList',
    ],
  ])('kind %j goes to %s after %s', (kind, url, notice) => {
    // The openType passed in here comes out as orderType, and the address's openType is fixed at 3
    // for the wallet. The group flag is passed through, not worked out from the kind: '16' with
    // '0' stays 0.
    expect(afterWalletPay({ orderConfigId: kind, orderNo: 'KC&=1', openType: '1', isGroupPay: '0' })).toEqual(
      {
        notice,
        url,
      },
    )
  })
})
