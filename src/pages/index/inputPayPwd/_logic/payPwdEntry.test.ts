/*
 * Checks how the entry page's query is read, row by row, from the raw query to the values the page
 * uses. A missing type becomes "1", and a null query gives the same defaults as an empty one.
 */
import { describe, expect, it } from 'vitest'

import { readPayPwdQuery } from './payPwdEntry'

describe('the pay-password query', () => {
  it.each([
    [
      { order_no: 'KC1', order_config_id: '13', type: '1', isGroupPay: '0' },
      { openType: '1', orderNo: 'KC1', orderConfigId: '13', isGroupPay: 0 },
    ],
    [
      { order_no: 'PT1', order_config_id: '16', type: '1', isGroupPay: '1' },
      { openType: '1', orderNo: 'PT1', orderConfigId: '16', isGroupPay: 1 },
    ],
    [
      { order_no: 'ZL1', order_config_id: '14', type: '2', isGroupPay: 'true' },
      { openType: '2', orderNo: 'ZL1', orderConfigId: '14', isGroupPay: 0 },
    ],
    [
      { order_no: 'KC1', order_config_id: '13' },
      { openType: '1', orderNo: 'KC1', orderConfigId: '13', isGroupPay: 0 },
    ],
    [null, { openType: '1', orderNo: '', orderConfigId: '', isGroupPay: 0 }],
  ])('reads %j as %j', (query, want) => {
    // The third row carries "true" and still reads as 0, because only the text "1" marks a group
    // buy.
    expect(readPayPwdQuery(query)).toEqual(want)
  })
})
