/*
 * Pins the exact toast texts of the security pages' checks and which rule answers first when
 * several could. One pair of tables feeds whole password forms to `verifyPasswords` in change and
 * set mode; another runs the code, phone and pay-password lists through `firstFailure`. A row
 * expects the first failing rule's text, or '' when the form passes.
 */
import { describe, expect, it } from 'vitest'

import { firstFailure } from '@/common/fieldCheck'

import {
  bindNewMobileChecks,
  fourBoxCodeChecks,
  inputNewPhoneChecks,
  placeholderPayPwdChecks,
  verifyPasswords,
} from './checks'

/**
 * Passes in change mode. The failing rows that spread it spoil the field they are about, so the
 * expected text can be traced to that field.
 */
const ok = { oldPwd: 'abc123', newPwd: 'new888', qrPwd: 'new888' }

describe('verifyPasswords', () => {
  it.each([
    ['old password empty', { ...ok, oldPwd: '' }, '请输入旧密码'],
    ['old password too short', { ...ok, oldPwd: 'abc12' }, '请输入旧密码（6~12位字母+数字）'],
    ['old password with a sign', { ...ok, oldPwd: 'abc12!' }, '请输入旧密码（6~12位字母+数字）'],
    ['new password empty', { ...ok, newPwd: '' }, '请输入新密码'],
    [
      'new password too long',
      { ...ok, newPwd: 'abcdef1234567', qrPwd: 'abcdef1234567' },
      '请输入新密码（6~12位字母+数字）',
    ],
    ['confirmation empty', { ...ok, qrPwd: '' }, '请输入确认密码'],
    ['confirmation in Chinese', { ...ok, qrPwd: '新密码新密码' }, '请输入确认密码（6~12位字母+数字）'],
    ['both valid but different', { ...ok, qrPwd: 'new889' }, '两次输入密码不一致'],
    ['the old password tested before the new one', { oldPwd: '', newPwd: '', qrPwd: '' }, '请输入旧密码'],
    ['everything right', ok, ''],
  ])('change mode, %s: "%s"', (_case, form, message) => {
    // With true the old-password rules come first, so the all-empty form gives the old field's
    // text. 'new889' obeys the password rule, which leaves the final comparison with 'new888' to
    // fail.
    expect(verifyPasswords(form, true)).toBe(message)
  })

  it.each([
    ['no old password asked for', { newPwd: 'new888', qrPwd: 'new888' }, ''],
    ['an empty old password ignored', { oldPwd: '', newPwd: 'new888', qrPwd: 'new888' }, ''],
    ['the new password first', { newPwd: '', qrPwd: '' }, '请输入新密码'],
    ['the same mismatch text', { newPwd: 'new888', qrPwd: 'NEW888' }, '两次输入密码不一致'],
  ])('set mode, %s', (_case, form, message) => {
    // With false the old-password rules are left out, so an empty `oldPwd` is no failure. 'NEW888'
    // against 'new888' shows that the comparison minds upper and lower case.
    expect(verifyPasswords(form, false)).toBe(message)
  })
})

describe('code and phone checks', () => {
  it.each([
    ['four boxes', fourBoxCodeChecks, { code: '' }, '请输入验证码'],
    ['four boxes', fourBoxCodeChecks, { code: '12a4' }, '请输入正确的验证码'],
    // three digits already fail the shared code rule, before the length is looked at
    ['four boxes', fourBoxCodeChecks, { code: '123' }, '请输入正确的验证码'],
    ['four boxes', fourBoxCodeChecks, { code: '12345' }, '请输入4位验证码'],
    ['four boxes', fourBoxCodeChecks, { code: '1234' }, ''],
    ['new number', bindNewMobileChecks, { mobile: '', code: '' }, '请输入新的手机号'],
    ['new number', bindNewMobileChecks, { mobile: '1350000', code: '1' }, '请输入正确的新手机号'],
    ['new number', bindNewMobileChecks, { mobile: '13512345678', code: '' }, '验证码不能为空'],
    ['new number', bindNewMobileChecks, { mobile: '13512345678', code: '1' }, ''],
    ['early new phone', inputNewPhoneChecks, { mobile: '', code: '' }, '请输入手机号'],
    ['early new phone', inputNewPhoneChecks, { mobile: '23512345678', code: '' }, '请输入正确的手机号'],
    ['early new phone', inputNewPhoneChecks, { mobile: '13512345678', code: '' }, '请输入验证码'],
    ['early new phone', inputNewPhoneChecks, { mobile: '13512345678', code: 'abcd' }, '请输入正确的验证码'],
    ['early new phone', inputNewPhoneChecks, { mobile: '13512345678', code: '1234' }, '请输入6位验证码'],
    ['early new phone', inputNewPhoneChecks, { mobile: '13512345678', code: '123456' }, ''],
    ['early pay password', placeholderPayPwdChecks, { password: '' }, '请输入密码'],
    ['early pay password', placeholderPayPwdChecks, { password: '1234' }, '请输入正确的密码'],
    ['early pay password', placeholderPayPwdChecks, { password: '123456' }, ''],
  ])('%s: %j gives "%s"', (_case, checks, form, message) => {
    // The lists differ in their code rules: '1234' passes the four boxes but gets the six-digit
    // text on the early phone page, while the new-number list accepts '1' because it asks only for
    // a code to be present.
    expect(firstFailure(checks, form)).toBe(message)
  })
})
