/*
 * Feeds `videoAddress` a `src` and a fake storage reader. The function first uses `src` as a
 * storage key, prefers non-blank text found there, and checks the resulting address last, so a
 * stored value has to pass the same test as a typed one.
 */
import { describe, expect, it } from 'vitest'

import { NO_SRC_KEY, videoAddress } from './videoSource'

/**
 * This text is both a storage key and a playable address, so the case shows that the stored saved
 * file wins over `src` itself.
 */
const LESSON = '/images/videos/lesson-12s.webm?lesson=30101&sign=ab'
const stored: Record<string, unknown> = {
  USER_TOKEN: 'b7e1c9d04f2a4e6f8a1b3c5d7e9f0a12',
  [LESSON]: 'saved://lessons/30101/lesson.webm',
  [NO_SRC_KEY]: '',
  keyOfAnObject: { url: LESSON },
}
/**
 * A key with nothing stored reads as empty text, which makes `videoAddress` fall back to the given
 * `src`.
 */
const read = (key: string) => stored[key] ?? ''

describe('the address the full-screen page plays', () => {
  it.each<[string, unknown, string]>([
    ['a plain app path', '/images/videos/lesson.webm', '/images/videos/lesson.webm'],
    [
      'an https address',
      'https://cdn.example.com/replay/7.mp4?t=1',
      'https://cdn.example.com/replay/7.mp4?t=1',
    ],
    // decoded once by the router; a literal "%" and a broken escape stay as they are
    ['a literal "%"', '/images/videos/100%-lesson.webm', '/images/videos/100%-lesson.webm'],
    ['a malformed escape', '/images/videos/a%E0%A4%A.webm', '/images/videos/a%E0%A4%A.webm'],
    ['the value stored under it', LESSON, 'saved://lessons/30101/lesson.webm'],
    ['a saved file', 'saved://lessons/30102/lesson.webm', 'saved://lessons/30102/lesson.webm'],
    ['the login token’s key', 'USER_TOKEN', ''],
    ['a stored value that is no text', 'keyOfAnObject', ''],
    ['javascript:', 'javascript:alert(1)', ''],
    ['a host-relative address', '//evil.example.com/a.mp4', ''],
    // the browser turns the backslash into a slash: another origin again
    ['a host-relative address with a backslash', '/\\evil.example.com/a.mp4', ''],
    ['a temporary file', 'temp://x/a.webm', ''],
    ['missing src (key "1231", nothing stored)', undefined, ''],
    ['an empty src', '', ''],
  ])('%s', (_name, src, address) => {
    // For "USER_TOKEN" the stored token replaces `src` and then fails the address check; for
    // "keyOfAnObject" the stored object is passed over and the key itself fails it. Both end as
    // empty text.
    expect(videoAddress(src, read)).toBe(address)
  })

  // The reader answers for `NO_SRC_KEY` alone, so a path can come back only if that key was looked
  // up.
  it('looks up "1231" without src and plays what is stored there', () => {
    expect(videoAddress(undefined, (key) => (key === NO_SRC_KEY ? '/images/videos/lesson.webm' : ''))).toBe(
      '/images/videos/lesson.webm',
    )
  })
})
