/*
 * Runs `couponCard` on plain record objects, with no mocks. One receivable and one held record
 * serve as shared bases: the first test compares whole cards, while the tables spread the held
 * record and override a field or two, so a wrong result points at the rule for that field.
 */
import { describe, expect, it } from 'vitest'

import { couponCard } from './card'

const receivable = { aid: 4, coupon_name: '全场通用券', reduce: '10.00', full: '99.00', term_of_validity: 30 }
const held = {
  aid: 1,
  freecouponlist_coupon_name: '初级会计新人券',
  freecouponlist_reduce: '10.50',
  freecouponlist_full: '100.00',
  reduce: '10.50',
  usage_status: 1,
  expiration_time: '2027-01-06 10:00:00',
}

describe('coupon cards', () => {
  it('reads a receivable coupon and a held one by their own fields', () => {
    expect(couponCard(receivable)).toEqual({
      amount: 10,
      threshold: 99,
      name: '全场通用券',
      validity: '30天内有效',
      button: '立即领取',
      grey: false,
      held: false,
    })
    expect(couponCard(held)).toEqual({
      amount: 10.5,
      threshold: 100,
      name: '初级会计新人券',
      validity: '过期时间：2027-01-06 10:00:00',
      button: '未使用',
      grey: false,
      held: true,
    })
  })

  // Zero counts as no amount, so "0.00" and a missing field both move on to `reduce`, and 20.00
  // reads 20.
  it.each([
    ['zero', '0.00'],
    ['missing', undefined],
  ])('falls back to `reduce` when the held amount is %s', (_case, value) => {
    expect(couponCard({ ...held, freecouponlist_reduce: value, reduce: '20.00' }).amount).toBe(20)
  })

  // A held coupon's own label shows in state 1 only; 2 and 3 have fixed texts, and 0 or a missing
  // state reads as receivable whatever the label.
  it.each([
    [1, undefined, '未使用', false],
    [1, '使用', '使用', false],
    [2, '使用', '已使用', true],
    [3, '使用', '已过去', true],
    ['3', undefined, '已过去', true],
    [0, undefined, '立即领取', false],
    [undefined, '使用', '立即领取', false],
  ])('state %j labelled %j shows %j, greyed %s', (usage_status, customStatusName, button, grey) => {
    expect(couponCard({ ...held, usage_status, customStatusName })).toMatchObject({ button, grey })
  })

  it('reads a malformed record as an empty receivable card', () => {
    expect(couponCard('oops')).toMatchObject({ amount: 0, threshold: 0, name: '', button: '立即领取' })
    expect(couponCard({ reduce: 'abc', full: null })).toMatchObject({ amount: 0, threshold: 0 })
  })
})
