/*
 * Checks how change notices patch the rows of a question list and how a raw row becomes a card.
 * The patch tests share one set of rows, so none of them may alter it, and both patch functions
 * must answer null when no row is touched. The card and status tests feed in odd input and expect
 * blanks, zeros or null instead of an error.
 */
import { describe, expect, it } from 'vitest'

import { authStatusName, followTiezi, patchTiezi, tieziCard } from './tiezi'

/**
 * User 1201 owns two of the three rows, so a follow notice has to reach both and not stop at the
 * first.
 */
const rows = [
  { aid: 8001, user_id: 1201, comment_num: 1 },
  { aid: 8002, user_id: 1202, comment_num: 0 },
  { aid: 8003, user_id: 1201, comment_num: 5 },
]

describe('patchTiezi ("GuangchangTiezi")', () => {
  it('copies every field of the notice onto the row whose aid the text community_id names', () => {
    const next = patchTiezi(rows, { community_id: '8002', comment_nums: 7 })
    expect(next).toEqual([
      rows[0],
      { aid: 8002, user_id: 1202, comment_num: 0, community_id: '8002', comment_nums: 7 },
      rows[2],
    ])
    // The touched row is a new object and the shared one keeps its old fields, because the patch
    // spreads row and notice into a copy.
    expect(next![1]).not.toBe(rows[1])
    expect(rows[1]).not.toHaveProperty('comment_nums')
  })

  it.each([
    ['a question the list does not hold', { community_id: 9999, comment_nums: 1 }],
    ['a notice without a question', { comment_nums: 1 }],
    ['a notice that is no record', 'comment'],
  ])('changes nothing for %s', (_what, notice) => {
    expect(patchTiezi(rows, notice)).toBeNull()
  })
})

describe('followTiezi ("Guangchangguanzhu")', () => {
  it('sets the follow state on every row of that user', () => {
    // The text '1201' matches the number 1201; the middle row belongs to 1202 and gets no
    // is_follow at all.
    expect(followTiezi(rows, { user_id: '1201', valid: 1 })!.map((r) => r.is_follow)).toEqual([
      1,
      undefined,
      1,
    ])
    expect(followTiezi(rows, { user_id: 1, valid: 1 })).toBeNull()
  })
})

describe('tieziCard', () => {
  it('reads a full row', () => {
    expect(
      tieziCard({
        aid: 8001,
        community_id: 'q-1',
        question_title: '虚工作起什么作用？',
        picture: ['/a.svg', 7, '', '/b.svg'],
        teachers_answer: '表示逻辑关系',
        user_avatar: '/u.svg',
        user_nickname: '学员小周',
        views: '326',
        comment_num: 4,
      }),
    ).toEqual({
      id: 'q-1',
      title: '虚工作起什么作用？',
      pictures: ['/a.svg', '/b.svg'],
      answer: '表示逻辑关系',
      avatar: '/u.svg',
      nickname: '学员小周',
      views: 326,
      comments: 4,
    })
  })

  it('shows nothing missing: no pictures, no answer, counts of 0', () => {
    expect(tieziCard({ aid: 3, picture: null, views: 'many', comment_num: -2 })).toMatchObject({
      id: 3,
      pictures: [],
      answer: '',
      views: 0,
      comments: 0,
    })
    expect(tieziCard({ aid: 3, picture: '/a.svg, /b.svg' })!.pictures).toEqual(['/a.svg', '/b.svg'])
  })

  // Every case is an array, so it.each spreads it: the row under test is null for [null] and the
  // inner [1] for [[1]].
  it.each([[null], ['题'], [[1]], [{ question_title: '没有编号' }], [{ aid: {} }]])(
    'skips a malformed row %j',
    (row) => {
      expect(tieziCard(row)).toBeNull()
    },
  )
})

describe('authStatusName', () => {
  it.each([
    [0, '待审核'],
    ['1', '审核成功'],
    [2, '审核失败'],
    [3, ''],
    [null, ''],
  ])('%j is "%s"', (status, name) => {
    expect(authStatusName(status)).toBe(name)
  })
})
