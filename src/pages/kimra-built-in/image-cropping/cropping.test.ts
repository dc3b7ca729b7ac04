/*
 * Checks how raw query values become settings for the cropping page. Type and size fall back to a
 * default when the value is unusable, whereas a picture source has no default and becomes kind
 * "none".
 */
import { describe, expect, it } from 'vitest'

import { cropFileType, pictureSource, rectSize } from './cropping'

describe('image-cropping query', () => {
  it.each([
    ['"jpg"', 'jpg'],
    ['jpg', 'jpg'],
    ["'png'", 'png'],
    ['"PNG"', 'png'],
    ['', 'jpg'],
    [undefined, 'jpg'],
  ])('fileType %j -> %s', (value, type) => {
    expect(cropFileType(value)).toBe(type)
  })

  // Sizes from 1 to 2000 are accepted and then rounded, so 150.4 gives 150; 0, -5 and 99999 lie
  // outside and give 200.
  it.each([
    ['200', 200],
    ['150.4', 150],
    ['', 200],
    ['abc', 200],
    ['0', 200],
    ['-5', 200],
    ['99999', 200],
    [undefined, 200],
  ])('rect %j -> %i', (value, size) => {
    expect(rectSize(value)).toBe(size)
  })

  // A path needs exactly one leading slash: "//" would name another host, so it ends as "none".
  it.each([
    ['temp://a1b2/photo.jpg', { kind: 'file', path: 'temp://a1b2/photo.jpg' }],
    ['saved://a1b2/photo.jpg', { kind: 'file', path: 'saved://a1b2/photo.jpg' }],
    ['https://cdn.example.com/avatar.png', { kind: 'address', url: 'https://cdn.example.com/avatar.png' }],
    ['/upload/20260101/a.png', { kind: 'address', url: '/upload/20260101/a.png' }],
    ['javascript:alert(1)', { kind: 'none' }],
    ['data:image/png;base64,AAAA', { kind: 'none' }],
    ['//evil.example/a.png', { kind: 'none' }],
    ['', { kind: 'none' }],
  ])('picture %j -> %j', (value, source) => {
    expect(pictureSource(value)).toEqual(source)
  })
})
