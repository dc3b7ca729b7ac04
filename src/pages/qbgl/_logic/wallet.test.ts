/*
 * Covers the two ends of the balance records: how one record is drawn and which filters the detail
 * page sends. The drawing cases mount the item component, so text and styling are checked
 * together, while the filters are tested as plain function output.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'

import WalletItem from '../_components/WalletItem.vue'
import { detailParams } from './wallet'

describe('a balance record', () => {
  // The sign depends on a "-" in the incoming text, not on the figure: 0.00 therefore counts as
  // income, and "abc" or a missing amount leaves a bare "+". The number -5 and the text "-5.00"
  // draw alike.
  it.each([
    ['an outgo', { change_money: '-5.00' }, '-5.00', false],
    ['an income', { change_money: '5.00' }, '+5.00', true],
    ['nothing moved', { change_money: '0.00' }, '+0.00', true],
    ['an outgo as a number', { change_money: -5 }, '-5.00', false],
    ['an income without decimals', { change_money: '12.5' }, '+12.50', true],
    ['an amount that is no figure', { change_money: 'abc' }, '+', true],
    ['no amount', { remark: '充值' }, '+', true],
    ['an amount that is a record', { change_money: { value: 1 } }, '+', true],
    ['no record at all', null, '+', true],
  ])('%s shows %j as %j', (_case, item, text, income) => {
    const row = mount(WalletItem, { props: { item: item as Record<string, unknown> } })
    const money = row.get('[data-testid="wallet-item-money"]')
    expect(money.text()).toBe(text)
    // The `is-income` class has to agree with the sign, since it is asserted for every row of the
    // table.
    expect(money.classes('is-income')).toBe(income)
  })

  // A number still counts as showable text, so 20260101 is drawn as it is; an array or null leaves
  // the element in place but empty.
  it('shows the remark above the time, and nothing for fields that are no text', () => {
    const row = mount(WalletItem, { props: { item: { remark: '购买课程', create_time: 20260101 } } })
    expect(row.find('.wallet-item__title').text()).toBe('购买课程')
    expect(row.find('.wallet-item__time').text()).toBe('20260101')
    const bare = mount(WalletItem, { props: { item: { remark: ['x'], create_time: null } } })
    expect(bare.find('.wallet-item__title').text()).toBe('')
    expect(bare.find('.wallet-item__time').text()).toBe('')
  })
})

describe('the balance details’ request', () => {
  const range = { create_time: '2026-12-10', end_time: '2026-12-20' }
  const none = { create_time: '', end_time: '' }
  // Both date fields are sent even when no range is chosen, as empty text; `money_type` is left
  // out for tab "0".
  it.each([
    ['0', '', '', none],
    ['1', '', '', { ...none, money_type: '1' }],
    ['2', '', '', { ...none, money_type: '2' }],
    ['0', '2026-12-10', '2026-12-20', range],
    ['1', '2026-12-10', '2026-12-20', { ...range, money_type: '1' }],
    ['2', '2026-12-10', '2026-12-20', { ...range, money_type: '2' }],
  ])('tab %s with the range %j to %j sends %j', (tab, start, end, fields) => {
    expect(detailParams(tab, start, end)).toEqual(fields)
  })
})
