/*
 * Checks the tag text a rating sends and which message stops an incomplete one.
 */
import { describe, expect, it } from 'vitest'

import { ratingProblem, tagsOf, tagText } from './rating'

describe('the rating sheet', () => {
  it('sends the selected tags in list order, joined by ","', () => {
    const tags = tagsOf([
      { aid: 9, label_name: '讲解清晰' },
      { aid: 5, label_name: '干货多' },
      { aid: 7, label_name: '节奏好' },
    ])
    // The third tag is selected before the first, yet the text is '9,7': list order decides, not
    // the order of selection.
    tags[2].check = true
    tags[0].check = true
    expect(tagText(tags)).toBe('9,7')
    expect(tagText(tagsOf([{ aid: 7 }, { aid: '9' }]).map((t) => ({ ...t, check: true })))).toBe('7,9')
  })

  // Stars are checked before tags, so a sheet lacking both asks for the stars.
  it.each([
    [0, '7,9', '请选择星级'],
    [0, '', '请选择星级'],
    [3, '', '请选择标签'],
    [3, '7,9', null],
  ])('%i stars with the tags %j: %j', (stars, tags, problem) => {
    expect(ratingProblem(stars, tags)).toBe(problem)
  })

  it.each([null, 'tags', { aid: 1 }])('a malformed tag list %j gives none', (data) => {
    expect(tagsOf(data)).toEqual([])
  })
})
