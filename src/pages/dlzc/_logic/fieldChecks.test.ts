/*
 * Pins which message a user sees first for a given form state. Each case lays a small change over
 * one valid form and runs a whole check list through `firstFailure`, so both the rules and their
 * order in the list are tested. An empty string as the result means the form passed.
 */
import { describe, expect, it } from 'vitest'

import { firstFailure } from '@/common/fieldCheck'

import {
  bindMobileChecks,
  forgetPasswordChecks,
  passwordLoginChecks,
  registerChecks,
  smsLoginChecks,
} from './fieldChecks'

/**
 * Passes all five check lists unchanged, so a failure in a row can only come from the fields that
 * row overrides.
 */
const OK = { mobile: '13800000001', password: 'abc123', code: '4821', is_tick: true }

describe('password login checks', () => {
  it.each([
    [{ mobile: '', password: '' }, '请输入手机号'],
    [{ mobile: '1380000000' }, '请输入正确的手机号'],
    [{ mobile: '23800000001' }, '请输入正确的手机号'],
    [{ password: '' }, '请输入密码'],
    [{ password: 'abc12' }, '请输入正确的密码(6~12位字母+数字)'],
    [{ password: 'abc 123' }, '请输入正确的密码(6~12位字母+数字)'],
    [{ password: 'abcdefg1234567' }, '请输入正确的密码(6~12位字母+数字)'],
    [{ is_tick: false }, '请勾选协议'],
    [{ is_tick: 'true' }, '请勾选协议'],
    [{ password: '123456' }, ''],
    [{}, ''],
  ])('%j -> "%s"', (change, message) => {
    // The change is spread last and so wins over `OK`; with both fields emptied, the phone message
    // comes first because the phone checks lead the list.
    expect(firstFailure(passwordLoginChecks, { ...OK, ...change })).toBe(message)
  })
})

describe('SMS login checks', () => {
  it.each([
    [{ mobile: '', code: '' }, '请输入手机号'],
    [{ code: '' }, '请输入验证码'],
    [{ code: '12a4' }, '请输入正确的验证码'],
    [{ code: '123' }, '请输入正确的验证码'],
    [{ is_tick: false }, '请勾选协议'],
    [{ code: '123456' }, ''],
  ])('%j -> "%s"', (change, message) => {
    expect(firstFailure(smsLoginChecks, { ...OK, ...change })).toBe(message)
  })
})

describe('registration, reset and binding checks', () => {
  it.each([
    [registerChecks, { code: '', password: '' }, '请输入验证码'],
    [registerChecks, { password: '' }, '请输入密码'],
    [registerChecks, { password: 'abc' }, '请输入正确的密码(6~12位字母+数字)'],
    [registerChecks, { is_tick: false }, '请勾选协议'],
    [forgetPasswordChecks, { is_tick: false }, ''],
    [forgetPasswordChecks, { password: 'abc' }, '请输入正确的密码(6~12位字母+数字)'],
    [bindMobileChecks, { password: 'abc' }, '请输入密码(6~12位字母+数字)'],
    [bindMobileChecks, { mobile: '138' }, '请输入正确的手机号'],
    [bindMobileChecks, { is_tick: false }, ''],
  ])('%# %j -> "%s"', (checks, change, message) => {
    // The same unticked form fails registration but passes reset and binding, whose lists hold no
    // tick check.
    expect(firstFailure(checks, { ...OK, ...change })).toBe(message)
  })
})
