/*
 * Feeds the answer readers the many kinds of value a server may send and checks that each gives
 * its own empty result instead of throwing. One table drives isRecord, textOf, numberOf and rowsOf
 * over the same values; the later groups cover the success code, the messages, unwrapping data and
 * pick, which combines the readers field by field.
 */
import { describe, expect, it } from 'vitest'

import {
  dataOf,
  isCodeOne,
  isRecord,
  messageOf,
  numberOf,
  pick,
  rejectionMessage,
  rowsOf,
  textOf,
} from './answer'

const record = { aid: 7, course_name: '建造师' }
/**
 * Text stands where a list belongs and a number comes as text. The outer data is the payload, the
 * inner one a field of it.
 */
const nested = { code: 1, data: { data: 'rows', total: '3' } }

// one table of what servers send: [what, value, is a record, its text, its number, how many rows]
const answers: [string, unknown, boolean, string, number | null, number][] = [
  ['a record', record, true, '', null, 0],
  ['an empty record', {}, true, '', null, 0],
  ['a list of records', [record, { aid: 8 }], false, '', null, 2],
  ['a list with wrong rows', [record, null, 'x', 3, [record]], false, '', null, 1],
  ['an empty list', [], false, '', null, 0],
  ['a text', '<b>502</b>', false, '<b>502</b>', null, 0],
  ['numeric text', ' 12.5 ', false, ' 12.5 ', 12.5, 0],
  ['blank text', '  ', false, '  ', null, 0],
  ['a number', 42, false, '42', 42, 0],
  ['zero', 0, false, '0', 0, 0],
  ['NaN', NaN, false, '', null, 0],
  ['Infinity', Infinity, false, '', null, 0],
  ['"Infinity"', 'Infinity', false, 'Infinity', null, 0],
  ['null', null, false, '', null, 0],
  ['undefined', undefined, false, '', null, 0],
  ['a boolean', true, false, '', null, 0],
  ['a record holding wrong kinds', nested, true, '', null, 0],
]

describe('reading an answer', () => {
  it.each(answers)('%s', (_name, value, asRecord, text, number, rows) => {
    // Only the number of rows is compared here; which rows are kept is checked below. For ' 12.5 '
    // the text keeps its blanks while the number is 12.5.
    expect([isRecord(value), textOf(value), numberOf(value), rowsOf(value).length]).toEqual([
      asRecord,
      text,
      number,
      rows,
    ])
  })

  it('keeps record rows of a list in order and drops the rest', () => {
    expect(rowsOf([record, null, 'x', [record], { aid: 8 }])).toEqual([record, { aid: 8 }])
  })

  it('reads a nested list where a list is expected and nothing where it is not', () => {
    expect(rowsOf(nested.data.data)).toEqual([])
    expect(numberOf(nested.data.total)).toBe(3)
  })
})

describe('isCodeOne', () => {
  // The texts, lists and booleans close to 1 are there because a loose == would accept ' 1', [1]
  // and true as equal to 1; only the number 1 and the exact text "1" may pass.
  it.each([
    [{ code: 1 }, true],
    [{ code: '1' }, true],
    [{ code: 0, msg: '失败' }, false],
    [{ code: '-201' }, false],
    [{ code: ' 1' }, false],
    [{ code: [1] }, false],
    [{ code: true }, false],
    [{}, false],
    [[{ code: 1 }], false],
    ['{"code":1}', false],
    [null, false],
  ])('%j: %s', (answer, ok) => {
    expect(isCodeOne(answer)).toBe(ok)
  })
})

describe('messageOf and rejectionMessage', () => {
  // A msg inside data is not looked for, which is the difference from rejectionMessage: that one
  // steps into data first and reads the msg there.
  it.each([
    [{ code: 0, msg: '账号或密码错误' }, '账号或密码错误'],
    [{ code: 0, msg: 404 }, '404'],
    [{ code: 0, msg: '' }, '失败'],
    [{ code: 0, msg: null }, '失败'],
    [{ code: 0, msg: { text: 'x' } }, '失败'],
    [{ code: 0, data: { msg: 'not the answer msg' } }, '失败'],
    ['<b>502</b>', '失败'],
    [[{ msg: 'x' }], '失败'],
    [undefined, '失败'],
  ])('the refusal %j says "%s"', (answer, message) => {
    expect(messageOf(answer, '失败')).toBe(message)
  })

  it.each([
    [{ statusCode: 200, data: { code: -201, msg: '登录已过期' } }, '登录已过期'],
    [{ statusCode: 500, errMessage: '服务器错误(500)' }, '添加失败'],
    [{ errMsg: 'handle cancel' }, '添加失败'],
    [{ data: 'not json' }, '添加失败'],
    [{ data: { msg: '' } }, '添加失败'],
    [{ data: { msg: { text: 'x' } } }, '添加失败'],
    [null, '添加失败'],
  ])('the failed call %j says "%s"', (failure, message) => {
    expect(rejectionMessage(failure, '添加失败')).toBe(message)
  })

  it('takes the answer of a raw response and the payload of an answer', () => {
    // Each call unwraps one level: the response gives the very same answer object, and the answer
    // gives its payload.
    expect(dataOf({ statusCode: 200, data: nested })).toBe(nested)
    expect(dataOf(nested)).toEqual({ data: 'rows', total: '3' })
    expect(dataOf('x')).toBeUndefined()
  })
})

describe('pick', () => {
  it('reads each field with its own reader and never the prototype', () => {
    // JSON.parse makes "__proto__" an ordinary own field, which an object literal would not. It
    // has no reader, so it stays out of the view. The row merely inherits constructor, so pick
    // hands textOf undefined and the field reads ''.
    const row = JSON.parse('{"user_nickname":"小林","star_rating_evaluation":"4","__proto__":{"x":1}}')
    const view = pick(row, { user_nickname: textOf, star_rating_evaluation: numberOf, constructor: textOf })
    expect(view).toEqual({ user_nickname: '小林', star_rating_evaluation: 4, constructor: '' })
    // Matters to the type checker, not at run time: it compiles only while pick derives each
    // field's type from what its reader returns.
    const typed: { user_nickname: string; star_rating_evaluation: number | null } = view
    expect(typed.user_nickname).toBe('小林')
  })

  it.each([null, 'row', [record], 7])('gives every field its empty reading for %j', (value) => {
    // A value that is no record is treated as an empty one, so the readers get undefined. The list
    // is not searched either, although its first row has an aid.
    expect(pick(value, { aid: textOf, rows: rowsOf })).toEqual({ aid: '', rows: [] })
  })
})
