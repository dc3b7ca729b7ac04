/*
 * Pins down how the news tab treats loosely typed server values: category ids, the pinned flag,
 * view counts, times and article links. Each case calls one pure function with a literal row, so
 * order and shared state play no part.
 */
import { describe, expect, it } from 'vitest'

import { cateIdOf, isPinned, labelData, newsDetailUrl, publishText, sameCate, viewsText } from './newsTab'

describe('labels', () => {
  it('offers "考纲" as 1 and "资讯" as 2, in that order, fresh for each page', () => {
    expect(labelData()).toEqual([
      { name: '考纲', value: 1 },
      { name: '资讯', value: 2 },
    ])
    // Compares identity, not content: a shared array would let one page's change show up in
    // another.
    expect(labelData()).not.toBe(labelData())
  })
})

describe('category ids', () => {
  // A usable id keeps its type, 3 or '3'; blanks, NaN and objects become null.
  it.each([
    [{ aid: 3 }, 3],
    [{ aid: '3' }, '3'],
    [{ aid: '' }, null],
    [{ aid: ' ' }, null],
    [{ aid: Number.NaN }, null],
    [{}, null],
    [null, null],
    [{ aid: { $gt: 0 } }, null],
  ])('sends the id of %j as %j', (record, id) => {
    expect(cateIdOf(record)).toBe(id)
  })

  // Blanks around an id are ignored, but two empty ids never match, so a missing category equals
  // nothing.
  it.each([
    [7, '7', true],
    [' 7', 7, true],
    [7, 8, false],
    ['', '', false],
    [null, null, false],
    [undefined, '', false],
  ])('takes %j and %j as the same category: %s', (a, b, same) => {
    expect(sameCate(a, b)).toBe(same)
  })
})

describe('news card', () => {
  it.each([
    [{ shifouzhiding: 1 }, true],
    [{ shifouzhiding: '1' }, true],
    [{ shifouzhiding: 0 }, false],
    [{ shifouzhiding: 2 }, false],
    [{ shifouzhiding: true }, false],
    [{}, false],
  ])('pins %j: %s', (row, pinned) => {
    expect(isPinned(row)).toBe(pinned)
  })

  it.each([
    [{ views: 1024 }, '1024次阅读'],
    [{ views: '88' }, '88次阅读'],
    [{ views: 0 }, '0次阅读'],
    [{}, '0次阅读'],
    [{ views: null }, '0次阅读'],
    [{ views: ['9'] }, '0次阅读'],
  ])('reads %j as %s', (row, text) => {
    expect(viewsText(row)).toBe(text)
  })

  it('writes the time as given followed by "发布", and nothing without one', () => {
    expect(publishText('2026-03-20 08:23:00')).toBe('2026-03-20 08:23:00发布')
    expect(publishText(undefined)).toBe('')
  })

  it('opens the article with its id encoded, and nothing for a row without one', () => {
    expect(newsDetailUrl({ aid: 701 })).toBe('/pages/index/newsDetail/newsDetail?id=701')
    // Unencoded, the "&" would end the `id` value after "a" and start a second parameter.
    expect(newsDetailUrl({ aid: 'a&b=c' })).toBe('/pages/index/newsDetail/newsDetail?id=a%26b%3Dc')
    expect(newsDetailUrl({})).toBe('')
  })
})
