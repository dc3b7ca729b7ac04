/*
 * Checks how a stored exam result becomes display figures and what the wrong-question button does
 * with them. Records may name a figure in two ways, so the cases cover both names, the fallback
 * between them and unusable values. Plain values go in and come out, with no page or platform
 * involved.
 */
import { describe, expect, it } from 'vitest'

import { accuracyWidth, resultFiguresOf, showsWrongButton, wrongQuestionsTarget } from './result'

/**
 * Fixes the order of the expected columns: score, accuracy, right, wrong, total.
 */
const texts = (record: unknown) => {
  const f = resultFiguresOf(record)
  return [f.score.text, f.accuracy.text, f.right.text, f.wrong.text, f.total.text]
}

describe('the figures of the stored result', () => {
  it.each<[string, unknown, string[]]>([
    [
      'the first names',
      { total_score: '31.50', currect_radio: 40, currect_num: 4, mistake_num: 6, total_num: 10 },
      ['31.50', '40', '4', '6', '10'],
    ],
    [
      'the second names where the first hold 0',
      { total_score: 0, total_scores: 85, correct_radio: '85', dui_num: 17, cuo_num: 3 },
      ['85', '85', '17', '3', '0'],
    ],
    [
      'the second names where the first are empty',
      { total_score: '', total_scores: '7.5', currect_num: null, dui_num: 2 },
      ['7.5', '0', '2', '0', '0'],
    ],
    ['no record', '', ['0', '0', '0', '0', '0']],
    ['a list where the record belongs', [{ total_score: 9 }], ['0', '0', '0', '0', '0']],
    [
      'figures that are no numbers',
      { total_score: '<img src=x>', currect_radio: {}, total_num: 'NaN' },
      ['0', '0', '0', '0', '0'],
    ],
  ])('%s', (_what, record, shown) => {
    // A first name holding 0, '' or null gives way to the second. The text '31.50' keeps its
    // trailing zero, and a missing total stays '0' even with 17 right and 3 wrong.
    expect(texts(record)).toEqual(shown)
  })

  it.each([
    [40, 40],
    [180, 100],
    [-5, 0],
  ])('fills the accuracy bar of %i percent to %i', (radio, width) => {
    // The bar's width is clamped to 0 to 100, so 180 fills it and -5 leaves it empty.
    expect(accuracyWidth(resultFiguresOf({ currect_radio: radio }))).toBe(width)
  })
})

describe('"查看错题"', () => {
  it.each([
    [false, 0, true],
    [true, 0, false],
    [true, 2, true],
  ])('mock exam %s with %i wrong: shown %s', (mock, wrong, shown) => {
    // Only a mock exam without wrong answers hides the button; a paper shows it even at 0.
    expect(showsWrongButton(mock, resultFiguresOf({ mistake_num: wrong }))).toBe(shown)
  })

  it('opens the practice screen over a mock exam, and replaces a paper with its wrong-question list', () => {
    // navigateTo keeps the result page underneath to return to, while redirectTo below replaces
    // it.
    expect(wrongQuestionsTarget(true, '')).toEqual({
      kind: 'navigateTo',
      path: '/pages/xuexizhongxin/brushTheQuestion/brushTheQuestion',
      query: { courseId: '', openType: 3, mode: '2', module: '5', index: 0 },
    })
    expect(wrongQuestionsTarget(false, '301')).toEqual({
      kind: 'redirectTo',
      path: '/pages/xuexizhongxin/fallibility/fallibility',
      query: { courseId: '301' },
    })
  })
})
