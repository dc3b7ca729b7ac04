/*
 * Checks the player's plain readers: which stored values count as a resume position, how the
 * storage key is built, and how a cache report is normalised.
 */
import { describe, expect, it } from 'vitest'

import { cacheStatusOf, resumeKey, resumeSecond } from './player'

// Zero, blank and non-numeric values all give null, which means no seek; numeric text and numbers
// give the same second.
describe('the resume position', () => {
  it.each([
    ['754', 754],
    [754, 754],
    ['0', null],
    [0, null],
    ['', null],
    ['  ', null],
    ['abc', null],
    [undefined, null],
    [null, null],
  ])('stored %j seeks to %j', (stored, second) => {
    expect(resumeSecond(stored)).toBe(second)
  })

  it('joins the lesson and the user without a separator, the lesson alone without a user', () => {
    expect(resumeKey(12, 3)).toBe('courseVideoJindu-123')
    expect(resumeKey('1', 23)).toBe('courseVideoJindu-123')
    expect(resumeKey(12, '')).toBe('courseVideoJindu-12')
  })
})

// A report without a status reads as 'fail' with an empty `cache_url`, and null also gets an empty
// `url`, so callers can read all three fields.
describe('cacheStatusOf', () => {
  it.each([
    [
      { url: 'a', status: 'success', cache_url: 'saved://x' },
      { url: 'a', status: 'success', cache_url: 'saved://x' },
    ],
    [{ url: 'a' }, { url: 'a', status: 'fail', cache_url: '' }],
    [null, { url: '', status: 'fail', cache_url: '' }],
  ])('reads %j', (payload, want) => {
    expect(cacheStatusOf(payload)).toEqual(want)
  })
})
