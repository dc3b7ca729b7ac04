/*
 * Pins the split on "/": spaces and empty pieces are kept, while empty, missing or non-text input
 * gives no words.
 */
import { describe, expect, it } from 'vitest'

import { splitHotWords } from './searchWords'

describe('splitHotWords', () => {
  it.each([
    ['初级会计/中级会计', ['初级会计', '中级会计']],
    ['初级会计/', ['初级会计', '']],
    ['a//b', ['a', '', 'b']],
    [' 税务师 ', [' 税务师 ']],
    ['', []],
    [undefined, []],
    [42, []],
  ])('splits %j into %j', (hotWord, words) => {
    expect(splitHotWords(hotWord)).toEqual(words)
  })
})
