/*
 * Runs the field rules over tables of values, each row naming the rule, the value and whether it
 * passes. The rows sit mostly at the edges of a rule: one character too few or too many, a wrong
 * character, a number in place of text. An unknown rule name has to fail rather than throw.
 */
import { describe, expect, it } from 'vitest'

import { validate } from './validate'

describe('validate', () => {
  it.each([
    ['require', 'a', true],
    ['require', ' ', true],
    ['require', 0, true],
    ['require', '', false],
    ['require', undefined, false],
    ['require', null, false],
    ['require', [], false],
    ['require', ['/upload/a.png'], true],
    ['phone', '13800000001', true],
    ['phone', 19912345678, true],
    ['phone', '12800000001', false],
    ['phone', '1380000000', false],
    ['phone', '138000000012', false],
    ['phone', '1380000000a', false],
    ['phone', ' 13800000001', false],
    ['password', 'abc123', true],
    ['password', '123456', true],
    ['password', 'abcdef', true],
    ['password', 'Abc123456789', true],
    ['password', 'abc12', false],
    ['password', 'abc1234567890', false],
    ['password', 'abc 123', false],
    ['password', 'abc12!', false],
    ['password', '密码abc123', false],
    ['captcha', '1234', true],
    ['captcha', '123456', true],
    ['captcha', 1234, true],
    ['captcha', '123', false],
    ['captcha', '1234567', false],
    ['captcha', '12a4', false],
    ['email', 'li.xm@example.com', true],
    ['email', 'a@b.cn', true],
    ['email', 'a@b', false],
    ['email', 'a b@c.cn', false],
    ['email', '@c.cn', false],
    ['idcard', '11010519491231002X', true],
    ['idcard', '11010519491231002x', true],
    ['idcard', '330106200002294564', true],
    ['idcard', '110105194912310021', false],
    ['idcard', '330106200102294569', false],
    ['idcard', '110105190001010052', true], // born 1 January 1900
    // impossible birth dates, each with a right check character
    ['idcard', '110105199913010021', false], // month 13
    ['idcard', '110105200102300039', false], // 30 February
    ['idcard', '11010518991231004X', false], // before 1900
    ['idcard', '11010519491231002', false],
    ['idcard', '3301062000022945647', false], // 19 characters, the first 18 a valid number
    ['idcard', 11010519491231002, false],
    ['nosuchrule', 'x', false],
  ])('%s: %j -> %s', (rule, value, passes) => {
    // For 11010519491231002X the weighted sum is 167, and 167 % 11 = 2 picks 'X' from the check
    // characters. 30 February 2001 rolls over to 2 March, so its month no longer matches.
    expect(validate(value, rule)).toBe(passes)
  })

  it.each([
    ['1234', '4', true],
    ['123456', '6', true],
    ['12345', '6', false],
    ['1234', 4, true],
    ['', '0', true],
    ['1234', undefined, false],
    ['1234', 'x', false],
    [Number.NaN, '3', false],
    [Number.POSITIVE_INFINITY, '8', false],
  ])('length %j of %j -> %s', (value, length, passes) => {
    // The lengths 3 and 8 are those of the words "NaN" and "Infinity", so these rows would pass if
    // such numbers were turned into text.
    expect(validate(value, 'length', length)).toBe(passes)
  })

  it.each(['phone', 'password', 'captcha', 'email', 'idcard', 'length'])(
    '%s fails for a missing or non-text value',
    (rule) => {
      // Only "length" reads the '4'. "require" is left out because it accepts `{}` and `NaN`.
      for (const value of [undefined, null, {}, [], NaN]) expect(validate(value, rule, '4')).toBe(false)
    },
  )
})
