/*
 * Tables of cases for the recharge rules, run without the page. The amount comparison is pinned
 * both directly and through the preset mark that depends on it, because text and numbers compare
 * differently there. The rest fixes which pay methods are offered and which failures may speak in
 * their own words.
 */
import { describe, expect, it } from 'vitest'

import { refusal } from '@/test-utils/envelopes'

import { markAfterChange, payFailureText, rechargeMethods, sameAmount } from './recharge'

/**
 * One amount is a number and two are the same text, so the cases reach both ways of comparing and
 * the tie between chips 2 and 3.
 */
const PRESETS = [
  { aid: 1, name: '10元', payable_money: 10 },
  { aid: 2, name: '50元', payable_money: '50.00' },
  { aid: 3, name: '又一个50元', payable_money: '50.00' },
]

describe('which preset stays marked', () => {
  // each step: the amount it leaves in the input, the mark before, the mark after
  it.each([
    ['a chosen preset keeps its mark', '50.00', 2, 2],
    ['another typed amount takes it away', '60', 2, ''],
    ['a preset’s amount typed leaves the mark where it was', '50.00', 1, 1],
    ['... or on none', '50.00', '', ''],
    ['... or on the other chip of that amount', '50.00', 3, 3],
    ['"10" is the preset 10', '10', 1, 1],
    ['"10.0" is the preset 10 too, as amounts', '10.0', 1, 1],
    ['"50" is not the preset "50.00": text against text', '50', 2, ''],
    ['clearing the input takes it away', '', 2, ''],
  ])('%s', (_case, amount, before, after) => {
    // With "10.0" the number 10 matches as an amount, so mark 1 stays; "50" against "50.00" is
    // text against text, so mark 2 goes.
    expect(markAfterChange(amount, before, PRESETS)).toBe(after)
  })

  it('takes nothing for presets that are no records or hold no amount', () => {
    // The last entry is a record with the marked aid but no `payable_money`; the aid alone does
    // not keep the mark.
    expect(markAfterChange('10', 1, [null, 'x', { aid: 1 }])).toBe('')
  })

  it.each([
    ['10', 10, true],
    ['10', '10.00', false],
    ['10.00', 10, true],
    [' 10 ', 10, true],
    ['abc', 10, false],
    ['0x10', 16, false],
    [10, 10, true],
    ['10', null, false],
  ])('compares %j with %j: %j', (typed, preset, same) => {
    expect(sameAmount(typed, preset)).toBe(same)
  })
})

describe('the pay methods', () => {
  it.each([
    [true, ['wxpay', 'alipay']],
    [false, ['alipay']],
  ])('with the listing passed %j: %j', (passed, values) => {
    expect(rechargeMethods(passed).map((m) => m.value)).toEqual(values)
  })
})

describe('a failed payment', () => {
  it.each([
    ['a cancelled or failed payment', undefined, '充值失败'],
    [
      'a refusal with its reason in data',
      { code: 0, msg: '', data: { msg: '支付通道维护中' } },
      '支付通道维护中',
    ],
    ['a refusal with its reason outside data', refusal('订单已支付'), '充值失败'],
    ['a failed request', {}, '充值失败'],
  ])('%s says %j', (_case, failure, text) => {
    expect(payFailureText(failure)).toBe(text)
  })
})
