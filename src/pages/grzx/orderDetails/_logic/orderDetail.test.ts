/*
 * Runs orderDetailView on one full record and on variants that spread an overriding field over it,
 * so a case differs from the full record just in the field it names. The two discount lines get
 * the closest look: for both, one field decides whether the line shows and another supplies its
 * text.
 */
import { describe, expect, it } from 'vitest'

import { orderDetailView } from './orderDetail'

const RECORD = {
  order_status_name: '待收货',
  useraddress_real_name: '李明',
  useraddress_mobile: '13800000001',
  useraddress_address_code: '浙江省杭州市西湖区',
  useraddress_detail: '文三路90号',
  order_number: 'ZL1',
  cover: ['/a.svg', '/b.svg'],
  freedatalist_dataname: '精讲教材',
  order_price: '68.00',
  purchase_quantity: 2,
  coupon_jian: '10.00',
  preferential_amount: '10.00',
  deduction_price: '4.50',
  points_deduction: '4.50',
  payment_time: '2026-07-15 11:06:30',
  actual_payment_price: '121.50',
}

describe('the material order detail', () => {
  it('shows the record’s fields, the address joined without a separator', () => {
    expect(orderDetailView(RECORD)).toEqual({
      statusName: '待收货',
      receiver: '李明',
      mobile: '13800000001',
      address: '浙江省杭州市西湖区文三路90号',
      orderNumber: 'ZL1',
      cover: '/a.svg',
      name: '精讲教材',
      price: '68.00',
      quantity: 2,
      coupon: '10.00',
      points: '4.50',
      paymentTime: '2026-07-15 11:06:30',
      paid: '121.50',
    })
  })

  // `coupon_jian` only decides, the text is `preferential_amount`: '0.00' as text still shows
  // 10.00, while the number 0, '' and undefined hide the line.
  it.each([
    [{ coupon_jian: '0.00' }, '10.00'],
    [{ coupon_jian: 0 }, null],
    [{ coupon_jian: '' }, null],
    [{ coupon_jian: undefined }, null],
  ])('the coupon line for %j: %j', (fields, coupon) => {
    expect(orderDetailView({ ...RECORD, ...fields }).coupon).toBe(coupon)
  })

  // Unlike the coupon's, this line is hidden by a zero written as text. A `deduction_price` of 2
  // shows it, yet the text is the 4.50 of `points_deduction`.
  it.each([
    [{ deduction_price: '0.00' }, null],
    [{ deduction_price: 'abc' }, null],
    [{ deduction_price: 2 }, '4.50'],
  ])('the points line for %j: %j', (fields, points) => {
    expect(orderDetailView({ ...RECORD, ...fields }).points).toBe(points)
  })

  it('reads an empty or unknown record as labels with empty values, x1 and 0 paid', () => {
    for (const record of [{}, null, 'oops', { purchase_quantity: null, actual_payment_price: null }]) {
      expect(orderDetailView(record)).toMatchObject({
        address: '',
        quantity: 1,
        paid: '0',
        coupon: null,
        points: null,
      })
    }
  })
})
