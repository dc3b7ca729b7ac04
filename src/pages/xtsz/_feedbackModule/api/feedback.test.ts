/*
 * Covers the feedback form from check to request body, and how the pages read topics, types,
 * stored images and history rows. Malformed answers must give empty lists rather than throw. The
 * functions are pure, so each case stands alone.
 */
import { describe, expect, it } from 'vitest'

import {
  feedbackBody,
  feedbackCheck,
  feedbackDate,
  helpTopics,
  storedPaths,
  thumbsOf,
  typeChoices,
} from './feedback'

describe('feedbackCheck', () => {
  // The description is tested before the type, so with both empty only its message appears. Blanks
  // pass, since only '' counts as empty.
  it.each([
    ['an empty description first', '', '', '请输入反馈内容'],
    ['an empty type after a reset', '卡顿', '', '请选择反馈类型'],
    ['a description of blanks as written', '   ', '1', ''],
    ['a numeric type id', '卡顿', 3, ''],
  ])('reports %s', (_case, description, changeId, expected) => {
    expect(feedbackCheck(description, changeId)).toBe(expected)
  })
})

describe('feedbackBody', () => {
  it('leaves `thumb` out without screenshots and sends the description untrimmed', () => {
    expect(feedbackBody(' 卡顿 ', '1', [])).toEqual({ body: ' 卡顿 ', type_id: '1' })
  })

  it('joins the screenshots with one ","', () => {
    expect(feedbackBody('卡顿', 2, ['/upload/a.png', '/upload/b.png'])).toEqual({
      body: '卡顿',
      type_id: 2,
      thumb: '/upload/a.png,/upload/b.png',
    })
  })
})

describe('answers the pages read', () => {
  // The single record `{ aid: 1 }` has a valid id but is refused because it is not in an array.
  it.each([null, 'text', 3, { aid: 1 }])('makes no topics and no chips of %j', (data) => {
    expect(helpTopics(data)).toEqual([])
    expect(typeChoices(data)).toEqual([])
  })

  it('keeps rows with an id, shows a numeric title as text and a missing one as nothing', () => {
    const data = [
      { aid: 1, title: '如何购买课程？' },
      { title: 'no id' },
      null,
      { aid: '7', title: 2024 },
      { aid: 8 },
    ]
    // Compares only id and title, as each topic also carries the other fields of its row. Ids keep
    // their type while titles become text.
    expect(helpTopics(data).map((t) => [t.aid, t.title])).toEqual([
      [1, '如何购买课程？'],
      ['7', '2024'],
      [8, ''],
    ])
    expect(typeChoices(data)).toEqual([
      { name: '如何购买课程？', value: 1 },
      { name: '2024', value: '7' },
      { name: '', value: 8 },
    ])
  })

  it('takes the addresses of the stored records in their order and skips records without one', () => {
    expect(storedPaths([{ path: '/upload/b.png' }, { id: 3 }, 'x', { path: '/upload/a.png' }])).toEqual([
      '/upload/b.png',
      '/upload/a.png',
    ])
    expect(storedPaths(undefined)).toEqual([])
  })

  // Eleven characters take in the blank after the date, hence the trailing space; the eight-digit
  // number is shorter than the cut and stays whole.
  it.each([
    ['2026-05-06 21:14:09', '2026-05-06 '],
    [20260506, '20260506'],
    [null, ''],
  ])('shows %j as the date %j', (createTime, shown) => {
    expect(feedbackDate(createTime)).toBe(shown)
  })

  // A plain text is not split or wrapped: only an array yields pictures, although the form sends
  // its own as one joined text.
  it.each([
    [undefined, []],
    ['/upload/a.png', []],
    [
      ['/upload/a.png', 5, '', '/upload/b.png'],
      ['/upload/a.png', '/upload/b.png'],
    ],
  ])('shows the pictures of %j', (thumb, shown) => {
    expect(thumbsOf(thumb)).toEqual(shown)
  })
})
