/*
 * Checks the cashier's rules as plain functions, with no page mounted and no module mocked. Tables
 * of inputs and results follow the query, the record a kind loads, the pay methods and the wallet
 * label, then the amount and the countdown. The last two get all three records at once, as the
 * page holds them, so each row fills at most one.
 */
import { describe, expect, it } from 'vitest'

import {
  balanceLabel,
  cashierAmount,
  cashierCountdown,
  groupAsCourseRecord,
  payMethods,
  readCashierQuery,
  recordOfKind,
} from './cashier'

/**
 * The state with nothing loaded. Rows are spread over it, so a record that a row leaves out stays
 * `{}` and contributes neither an amount nor a countdown.
 */
const none = { courseOrderInfo: {}, dataOrderInfo: {}, monikaoshiOrderInfo: {} }

describe('the cashier query', () => {
  // An absent `type` and an empty one both fall back to '2', because `||` follows the reading as
  // text. A null query is read as an empty record instead of throwing.
  it.each([
    [
      { type: '1', orderType: '14', orderSn: 'ZL1' },
      { openType: '1', orderType: '14', orderSn: 'ZL1' },
    ],
    [
      { orderType: '13', orderSn: 'KC1' },
      { openType: '2', orderType: '13', orderSn: 'KC1' },
    ],
    [
      { type: '', orderType: 13 },
      { openType: '2', orderType: '13', orderSn: '' },
    ],
    [null, { openType: '2', orderType: '', orderSn: '' }],
  ])('reads %j as %j', (query, want) => {
    expect(readCashierQuery(query)).toEqual(want)
  })

  // The kind is compared as a number: '' becomes 0 and 'abc' NaN, so both reach the default case
  // and load nothing.
  it.each([
    ['13', 'course'],
    ['18', 'course'],
    ['16', 'group'],
    ['14', 'data'],
    ['15', 'monikaoshi'],
    ['17', null],
    ['', null],
    ['abc', null],
  ])('loads for kind %j the %s record', (kind, record) => {
    expect(recordOfKind(kind)).toBe(record)
  })
})

describe('pay methods', () => {
  // `up_audit` counts as 1 or '1'; undefined becomes NaN and leaves the wallet alone. The flag
  // governs WeChat Pay ('1') and has no effect unless `up_audit` passes.
  it.each([
    [1, true, ['3', '1', '2']],
    ['1', true, ['3', '1', '2']],
    [1, false, ['3', '2']],
    [0, true, ['3']],
    [undefined, true, ['3']],
  ])('with up_audit %j and the platform flag %s offers %j', (upAudit, flag, values) => {
    const methods = payMethods(upAudit, flag)
    expect(methods.map((m) => m.value)).toEqual(values)
    // The wallet row starts with balance 0; the page writes the real one in later. The label opens
    // with a full-width bracket and closes with an ASCII one.
    expect(methods[0]).toEqual({ name: '余额支付（余额¥0)', value: '3', image: '60.png' })
  })

  it('names and pictures WeChat Pay and Alipay', () => {
    expect(payMethods(1, true).slice(1)).toEqual([
      { name: '微信支付', value: '1', image: '58.png' },
      { name: '支付宝支付', value: '2', image: '59.png' },
    ])
  })

  it.each([
    ['12.50', '余额支付（余额¥12.5)'],
    ['0.00', '余额支付（余额¥0)'],
    [1280.5, '余额支付（余额¥1280.5)'],
    [undefined, '余额支付（余额¥0)'],
    ['', '余额支付（余额¥0)'],
    ['abc', '余额支付（余额¥0)'],
    [{}, '余额支付（余额¥0)'],
  ])('labels the wallet with the balance %j as %s', (money, label) => {
    expect(balanceLabel(money)).toBe(label)
  })
})

describe('the amount and the countdown', () => {
  // `order_price` of a material order is just a gate: with 136.00 there, the 126.00 of
  // `actual_payment_price` is shown, and with '' nothing is. An empty `paid_in_amount` counts as
  // missing, so 398.00 takes its place.
  it.each([
    [
      'a course order: what was paid in first',
      { courseOrderInfo: { paid_in_amount: '358.00', actual_payment_price: '398.00' } },
      '358.00',
    ],
    [
      'a course order not yet paid',
      { courseOrderInfo: { paid_in_amount: '', actual_payment_price: '398.00' } },
      '398.00',
    ],
    ['a course order without amounts', { courseOrderInfo: { aid: 1 } }, ''],
    [
      'a material order',
      { dataOrderInfo: { order_price: '136.00', actual_payment_price: '126.00' } },
      '126.00',
    ],
    [
      'a material order with an empty order price',
      { dataOrderInfo: { order_price: '', actual_payment_price: '126.00' } },
      '',
    ],
    [
      'a mock-exam order',
      { monikaoshiOrderInfo: { order_price: '29.90', actual_payment_price: '19.90' } },
      '29.90',
    ],
    [
      'a group-buy order at its group price',
      { courseOrderInfo: groupAsCourseRecord({ group_price: '278.60', actual_payment_price: '258.60' }) },
      '278.60',
    ],
    ['an amount as a number', { courseOrderInfo: { actual_payment_price: 398 } }, '398'],
    ['an amount that is no number', { courseOrderInfo: { actual_payment_price: 'abc' } }, ''],
    ['no record (a kind outside the table)', {}, ''],
  ])('%s shows %j', (_case, records, amount) => {
    expect(cashierAmount({ ...none, ...records })).toBe(amount)
  })

  // The gate here is `actual_payment_price` for all three records, so the mock exam with just an
  // `order_price` has an amount but no countdown. An unreadable time gives 0, which differs from
  // null.
  it.each([
    ['a course order', { courseOrderInfo: { actual_payment_price: '398.00', expire_time: 1620 } }, 1620],
    ['a material order, as text', { dataOrderInfo: { actual_payment_price: '1', expire_time: '90' } }, 90],
    ['a record without a charge', { monikaoshiOrderInfo: { order_price: '29.90', expire_time: 60 } }, null],
    ['a time that is no number', { courseOrderInfo: { actual_payment_price: '1', expire_time: 'abc' } }, 0],
    ['no record', {}, null],
  ])('%s counts down %j', (_case, records, seconds) => {
    expect(cashierCountdown({ ...none, ...records })).toBe(seconds)
  })

  it('keeps a group-buy answer that is no record as an empty one', () => {
    expect(groupAsCourseRecord('oops')).toEqual({ actual_payment_price: undefined })
  })
})
