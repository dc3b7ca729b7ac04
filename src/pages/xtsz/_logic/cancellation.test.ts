/*
 * Follows the cancellation steps: the choices built from the answer, the reason passed on, the
 * date stated, and the link that carries it to the last page.
 */
import { describe, expect, it } from 'vitest'

import { parseQuery, splitUrl } from '@/platform/router/query'

import { cancelDate, reasonChoices, reasonToSend, submittedPageUrl } from './cancellation'

describe('reasonToSend', () => {
  // The choice is matched by its whole name, so "其他原因" is sent as it is and needs no typed text.
  it.each([
    ['nothing chosen', '', '我自己的原因', null],
    ['"其他" with no text', '其他', '', null],
    ['"其他" with blanks, as typed', '其他', '  ', '  '],
    ['"其他" with a text', '其他', '不想用了', '不想用了'],
    ['another reason, even with a text typed before', '已有其他账号', '不想用了', '已有其他账号'],
    ['a reason that only contains "其他"', '其他原因', '', '其他原因'],
  ])('with %s', (_case, changeId, text, expected) => {
    expect(reasonToSend(changeId, text)).toBe(expected)
  })
})

describe('cancelDate', () => {
  // Months count from 0 in `Date`. The cases cross a month, a year and a leap February: 25
  // February 2024 plus seven days is 3 March, as that month has 29.
  it.each([
    [new Date(2024, 0, 28, 10, 0, 0), '2024-02-04 10:00:00'],
    [new Date(2023, 11, 31, 23, 59, 59), '2024-01-07 23:59:59'],
    [new Date(2024, 1, 25, 7, 5, 9), '2024-03-03 07:05:09'],
  ])('is seven calendar days after %s', (now, expected) => {
    expect(cancelDate(now)).toBe(expected)
  })
})

describe('reasonChoices', () => {
  it('keeps the server’s order, takes names as they are and leaves nameless rows out', () => {
    expect(reasonChoices([{ aid: 2, name: '其他' }, { aid: 3 }, 'x', { aid: 1, name: 404 }])).toEqual([
      { name: '其他', value: '2' },
      { name: '404', value: '1' },
    ])
  })

  it.each([null, {}, 'text'])('makes no choices of %j', (data) => {
    expect(reasonChoices(data)).toEqual([])
  })
})

it('the submitted page receives the date exactly as computed', () => {
  // Splits and parses the link again, so the blank and colons must survive the round trip, however
  // they are encoded.
  const { path, query } = splitUrl(submittedPageUrl('2024-02-04 10:00:00'))
  expect(path).toBe('/pages/xtsz/logOutSubmit/logOutSubmit')
  expect(parseQuery(query)).toEqual({ date: '2024-02-04 10:00:00' })
})
