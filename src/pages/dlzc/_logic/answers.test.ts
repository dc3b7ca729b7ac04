/*
 * Runs tables of server answers, well-formed and broken, through the two readers that decide
 * whether a login happened and which text a failed one shows.
 */
import { describe, expect, it } from 'vitest'

import { loginRecordOf, refusalMessage } from './answers'

describe('loginRecordOf', () => {
  it.each([
    [{ code: 1, data: { userinfo: { id: 1, user_token: 't' } } }, true],
    [{ code: '1', data: { userinfo: { id: 1, user_token: 't' } } }, true],
    [{ code: 1, data: { userinfo: { id: 1, user_token: '' } } }, false],
    [{ code: 1, data: { userinfo: { id: 1, user_token: 7 } } }, false],
    [{ code: 1, data: { userinfo: [] } }, false],
    [{ code: 1, data: null }, false],
    [{ code: 1, data: '<img src=x onerror=alert(1)>' }, false],
    [{ code: 0, data: { userinfo: { id: 1, user_token: 't' } } }, false],
    ['ok', false],
    [null, false],
  ])('%j -> a record: %s', (answer, usable) => {
    // Only null or not null is compared; a row with `user_token: 7` fails because the token must
    // be a non-empty string.
    expect(loginRecordOf(answer) !== null).toBe(usable)
  })
})

describe('refusalMessage', () => {
  it.each([
    [{ code: 0, msg: '账号或密码错误' }, '账号或密码错误'],
    [{ code: 0, msg: '' }, '登录失败'],
    [{ code: 1, msg: '登录成功', data: null }, '登录失败'],
    ['<b>502</b>', '登录失败'],
  ])('%j -> "%s"', (answer, message) => {
    // The third row's msg says success, yet code 1 selects the fallback.
    expect(refusalMessage(answer, '登录失败')).toBe(message)
  })
})
