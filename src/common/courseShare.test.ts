/*
 * Checks that the share link has a single slash after the origin, whether or not the origin ends
 * in one, and keeps both parameters when their values are empty.
 */
import { describe, expect, it } from 'vitest'

import { courseShareLink } from './courseShare'

describe('courseShareLink', () => {
  // Encoding turns `A&B=1` into `A%26B%3D1`, so it stays one value.
  it.each([
    ['https://m.example.com/', '301', 'A&B=1', 'https://m.example.com/h5?courseId=301&invite_code=A%26B%3D1'],
    ['https://m.example.com', 301, 'K7Q2', 'https://m.example.com/h5?courseId=301&invite_code=K7Q2'],
    ['https://m.example.com', '301', undefined, 'https://m.example.com/h5?courseId=301&invite_code='],
    ['https://m.example.com', '', '', 'https://m.example.com/h5?courseId=&invite_code='],
  ])('from %j, course %j and invite code %j: %s', (origin, courseId, invite, want) => {
    expect(courseShareLink(origin, courseId, invite)).toBe(want)
  })
})
