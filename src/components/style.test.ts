/*
 * Checks that rpx lengths in inline style text, in style records and in single values become
 * calc() terms on --rpx, while other CSS passes through unchanged.
 */
import { describe, expect, it } from 'vitest'

import { cssLength, rpxStyle, rpxStyleObject } from './style'

describe('inline rpx', () => {
  // Signs and fractions without a leading digit are kept as written; the unitless 0 stays as it
  // is.
  it.each([
    ['#fff;width:638rpx;left:56rpx', '#fff;width:calc(638 * var(--rpx));left:calc(56 * var(--rpx))'],
    [
      'margin:-10rpx .5rpx 0 1.5rpx',
      'margin:calc(-10 * var(--rpx)) calc(.5 * var(--rpx)) 0 calc(1.5 * var(--rpx))',
    ],
    ['#3b6be9', '#3b6be9'],
    ['width: 20px', 'width: 20px'],
    ['', ''],
  ])('%j -> %j', (text, css) => {
    expect(rpxStyle(text)).toBe(css)
  })

  it('rewrites the values of a style record and leaves out empty ones', () => {
    expect(
      rpxStyleObject({ height: '252rpx', color: '#fff', opacity: 0.4, top: undefined, left: null }),
    ).toEqual({
      height: 'calc(252 * var(--rpx))',
      color: '#fff',
      opacity: '0.4',
    })
  })

  // A bare number counts as rpx. NaN is not finite, so it gets the fallback "0" like empty text.
  it.each([
    [40, 'calc(40 * var(--rpx))'],
    ['40rpx', 'calc(40 * var(--rpx))'],
    ['12px', '12px'],
    ['', '0'],
    [undefined, '0'],
    [NaN, '0'],
  ])('length %j -> %j', (value, css) => {
    expect(cssLength(value)).toBe(css)
  })
})
