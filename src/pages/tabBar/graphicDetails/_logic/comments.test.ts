/*
 * Checks the comment section's rules on literal values, without a component or a request. The
 * number of replies held decides both the footer's text and the page to ask for; the page that
 * arrives is merged into those replies, and the changed comment is put back into the list by its
 * id. The other groups cover what a send carries and when two writing targets count as one.
 */
import { describe, expect, it } from 'vitest'

import {
  COMMENT_NAME_DEF,
  commentBody,
  commentView,
  popupName,
  replaceComment,
  replyFooter,
  replyPage,
  sameTarget,
  withReplyPage,
} from './comments'

describe('replyFooter', () => {
  // With 7 of 13 held exactly 6 are missing, which is still a full page, so the text says 6. With
  // 1 of 3 held only 2 are missing and the text names the total, 3.
  it.each([
    ['1 of 10 held', 1, 10, false, '展开全部6条回复'],
    ['6 of 10 held', 6, 10, true, '展开全部10条回复'],
    ['10 of 10 held, open', 10, 10, true, '收起回复'],
    ['10 of 10 held, folded', 10, 10, false, '展开回复'],
    ['1 of 3 held', 1, 3, false, '展开全部3条回复'],
    ['7 of 13 held', 7, 13, true, '展开全部6条回复'],
    ['1 of 1 held', 1, 1, false, null],
    ['1 of 1 held, open', 1, 1, true, null],
    ['an empty list of 5', 0, 5, false, null],
  ])('%s: %s', (_what, held, total, open, text) => {
    expect(replyFooter(held, total, open)?.text ?? null).toBe(text)
  })
})

describe('replyPage', () => {
  it.each([
    [0, 1],
    [1, 1],
    [5, 1],
    [6, 2],
    [7, 2],
    [12, 3],
  ])('with %i replies held asks for page %i', (held, page) => {
    expect(replyPage(held)).toBe(page)
  })

  it('replaces the held replies with page 1 and appends later pages', () => {
    // Page 1 contains the embedded reply, so appending it would list aid 1 twice.
    expect(withReplyPage([{ aid: 1 }], 1, [{ aid: 1 }, { aid: 2 }])).toEqual([{ aid: 1 }, { aid: 2 }])
    expect(withReplyPage([{ aid: 1 }], 2, [{ aid: 7 }])).toEqual([{ aid: 1 }, { aid: 7 }])
  })
})

describe('commentBody', () => {
  it('sends the trimmed text and the comment replied to', () => {
    expect(commentBody('8001', 90025, '  同意 \n')).toEqual({
      freeqalist_id: '8001',
      comment_content: '同意',
      pid: 90025,
    })
  })

  it.each([[''], [undefined as unknown as '']])(
    'sends no pid for a comment on the question (%j)',
    (target) => {
      expect(commentBody('8001', target, '好')).toEqual({ freeqalist_id: '8001', comment_content: '好' })
    },
  )
})

describe('the writing target', () => {
  it('names nobody in the popup for the question itself', () => {
    expect(popupName(COMMENT_NAME_DEF)).toBe('')
    expect(popupName('学员小吴')).toBe('学员小吴')
  })

  // The empty id means the question itself and matches only another empty id.
  it.each([
    ['', '', true],
    [7, '7', true],
    [7, 8, false],
    ['', 7, false],
  ])('%j and %j are the same target: %s', (a, b, same) => {
    expect(sameTarget(a, b)).toBe(same)
  })
})

describe('commentView and replaceComment', () => {
  it('reads a malformed comment as one without replies', () => {
    expect(commentView({ aid: 1, reply_list: 'x', reply_list_total_nums: 'many' })).toMatchObject({
      id: 1,
      replies: [],
      total: 0,
      open: false,
    })
    expect(commentView(null)).toMatchObject({ id: '', nickname: '', content: '' })
  })

  it('puts a changed comment back in place by its aid, as text or number', () => {
    const rows = [{ aid: 1 }, { aid: 2, isOpenChild: false }]
    // The row is replaced as a whole, so its aid turns from the number 2 into the text "2".
    expect(replaceComment(rows, { aid: '2', isOpenChild: true })).toEqual([
      { aid: 1 },
      { aid: '2', isOpenChild: true },
    ])
    // Null tells the caller that no row matched, which an unchanged list would not show.
    expect(replaceComment(rows, { aid: 3 })).toBeNull()
    expect(replaceComment(rows, 'x')).toBeNull()
  })
})
