/*
 * Checks that a letter is given only when the record holds a learner's name.
 */
import { describe, expect, it } from 'vitest'

import { letterOf } from './letter'

describe('letterOf', () => {
  it('reads the letter of a learner, with or without the course paragraph', () => {
    expect(letterOf({ user_name: '王思远', course_info: '恭喜你', time: '2026年10月12日' })).toEqual({
      user_name: '王思远',
      course_info: '恭喜你',
      time: '2026年10月12日',
    })
    // Missing fields other than the name become empty text.
    expect(letterOf({ user_name: '王思远' })).toEqual({ user_name: '王思远', course_info: '', time: '' })
  })

  // Blanks and an object both count as no name.
  it.each([{}, { user_name: '' }, { user_name: '  ' }, { user_name: { a: 1 } }, null, 'text', []])(
    'gives no letter for %j',
    (record) => {
      expect(letterOf(record)).toBeNull()
    },
  )
})
