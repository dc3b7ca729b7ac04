/*
 * Runs one small form through the checks and compares the toast text of the first that fails. The
 * cases cover each way a field can be empty, the order of the checks and the difference between no
 * failure and a failure without text.
 */
import { describe, expect, it } from 'vitest'

import { failingCheck, type FieldCheck, firstFailure } from './fieldCheck'

describe('firstFailure', () => {
  const form: FieldCheck[] = [
    { field: 'title', text: '请输入标题' },
    { field: 'reply', text: '请输入内容', trim: true },
    { field: 'code', rule: 'length', arg: 4, text: '请输入4位验证码' },
    { field: 'agreed', rule: 'ticked', text: '请勾选协议' },
  ]
  // Each case spreads its change over these values, so a field it leaves alone passes.
  const passing = { title: '题', reply: '好', code: '4821', agreed: true }

  it.each([
    ['a missing field fails "require", the rule left out', { title: undefined }, '请输入标题'],
    ['an empty list fails "require"', { title: [] }, '请输入标题'],
    ['blanks pass "require" without trim', { title: '  ' }, ''],
    ['blanks fail "require" with trim', { reply: ' \n ' }, '请输入内容'],
    ['the rule gets its argument', { code: '48211' }, '请输入4位验证码'],
    ['a tick counts only as true', { agreed: 'true' }, '请勾选协议'],
    ['the checks run in order', { title: '', reply: '', agreed: false }, '请输入标题'],
    ['a form that passes them all', {}, ''],
  ])('%s', (_case, change, text) => {
    expect(firstFailure(form, { ...passing, ...change })).toBe(text)
  })

  // firstFailure gives '' both for a silent failure and for a pass; only the returned check tells
  // them apart.
  it('names the failing check itself, so a check without a text still stops the form', () => {
    const silent: FieldCheck = { field: 'x', text: '' }
    expect(failingCheck([silent], {})).toBe(silent)
    expect(failingCheck([silent], { x: 1 })).toBeUndefined()
  })
})
