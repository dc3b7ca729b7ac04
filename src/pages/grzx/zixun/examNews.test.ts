/*
 * Pins down how loosely typed news rows are read: which `hot` values mark a row, when a row leads
 * to an article, and when its title is shown.
 */
import { describe, expect, it } from 'vitest'

import { isHot, schoolUrl, titleOf } from './examNews'

describe('isHot', () => {
  // ' 0 ' is trimmed before it is compared with '0'; null, '' and a missing field return false
  // before that comparison.
  it.each([
    [{ hot: 0 }, false],
    [{ hot: '0' }, false],
    [{ hot: ' 0 ' }, false],
    [{ hot: 1 }, true],
    [{ hot: '1' }, true],
    [{ hot: 2 }, true],
    [{ hot: 'yes' }, true],
    [{ hot: true }, true],
    [{}, false],
    [{ hot: null }, false],
    [{ hot: '' }, false],
    [null, false],
  ])('marks %j hot: %s', (row, hot) => {
    expect(isHot(row)).toBe(hot)
  })
})

describe('rows', () => {
  it('opens the article with its id encoded, and nothing for a row without one', () => {
    expect(schoolUrl({ aid: 901 })).toBe('/pages/grzx/school/school?id=901')
    // A raw # would start the fragment and leave the page with id 9.
    expect(schoolUrl({ aid: '9#1' })).toBe('/pages/grzx/school/school?id=9%231')
    expect(schoolUrl({ aid: {} })).toBe('')
  })

  it('shows a title only when it is text or a number', () => {
    expect(titleOf({ title: '考试时间' })).toBe('考试时间')
    expect(titleOf({ title: ['x'] })).toBe('')
  })
})
