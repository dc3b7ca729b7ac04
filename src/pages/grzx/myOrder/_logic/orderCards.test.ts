/*
 * Checks how raw order rows become cards, as pure functions without mounting anything. The status
 * drives the action row and the header colour, while missing or unreadable fields fall back to
 * defaults so that a card can still be drawn.
 */
import { describe, expect, it } from 'vitest'

import { courseOrderCard, dataOrderCard } from './orderCards'

/**
 * Carries no `order_status`, so each case sets its own; without one the card gets the action
 * `empty`.
 */
const ROW = {
  aid: 5211,
  order_number: 'ZL1',
  order_status_name: '状态',
  cover: ['/a.svg'],
  freedatalist_dataname: '精讲教材',
  order_price: '68.00',
  purchase_quantity: 2,
  expire_time: 1500,
}

describe('the material order card', () => {
  // Text and number statuses read alike. Null means no action row at all, as for 1 and 2, while
  // `empty` is the fallback for unknown or unreadable statuses such as 7 or "abc"; the two must
  // stay distinct.
  it.each([
    [0, 'pay', '#ff9353'],
    ['0', 'pay', '#ff9353'],
    [1, null, ''],
    [2, null, ''],
    [3, 'track', '#02a3c0'],
    [4, 'delete', '#30cd9e'],
    [7, 'empty', ''],
    ['abc', 'empty', ''],
    [undefined, 'empty', ''],
  ])('status %j: action row %j, header colour %j', (status, action, color) => {
    expect(dataOrderCard({ ...ROW, order_status: status })).toMatchObject({ action, statusColor: color })
  })

  it('shows the first picture, the price as sent, the copies and the seconds left', () => {
    expect(dataOrderCard({ ...ROW, order_status: 0 })).toEqual({
      orderNumber: 'ZL1',
      statusName: '状态',
      statusColor: '#ff9353',
      cover: '/a.svg',
      name: '精讲教材',
      price: '68.00',
      quantity: 2,
      action: 'pay',
      expireTime: 1500,
    })
  })

  it.each([
    [{ purchase_quantity: undefined }, 1],
    [{ expire_time: undefined }, 0],
    [{ expire_time: 'abc' }, 0],
    [{ expire_time: '90' }, 90],
  ])('reads %j with its default', (fields, want) => {
    const card = dataOrderCard({ ...ROW, ...fields })
    // `in` looks at the key, not the value, so a row with `purchase_quantity: undefined` still
    // selects the quantity; the other rows compare the seconds.
    expect('purchase_quantity' in fields ? card.quantity : card.expireTime).toBe(want)
  })

  it('draws a record that is no record as an empty card', () => {
    expect(dataOrderCard('oops')).toMatchObject({ orderNumber: '', cover: '', quantity: 1, action: 'empty' })
  })
})

describe('the course order card', () => {
  // A null status must not be read as 0, or an order without a status would be offered for
  // payment. The cover is a plain text here, not a list as in the material row.
  it.each([
    [0, true, '#ff9353'],
    ['0', true, '#ff9353'],
    [1, false, ''],
    [null, false, ''],
  ])('status %j: unpaid %s, header colour %j', (status, unpaid, color) => {
    expect(courseOrderCard({ order_status: status, cover: '/c.svg' })).toMatchObject({
      unpaid,
      statusColor: color,
      cover: '/c.svg',
    })
  })
})
