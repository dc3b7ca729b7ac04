/*
 * Checks the rpx conversion at two levels: single values through convertRpx, then a small style
 * sheet through postcss, where declarations and at-rule params must both be rewritten.
 */
import postcss from 'postcss'
import { describe, expect, it } from 'vitest'

import { convertRpx, rpxPlugin } from './rpx'

describe('rpx unit', () => {
  it.each([
    ['30rpx', 'calc(30 * var(--rpx))'],
    ['-20rpx', 'calc(-20 * var(--rpx))'],
    ['0.5rpx', 'calc(0.5 * var(--rpx))'],
    ['.5rpx', 'calc(.5 * var(--rpx))'],
    ['0rpx', '0'],
    ['10rpx 20rpx 0 4px', 'calc(10 * var(--rpx)) calc(20 * var(--rpx)) 0 4px'],
    ['calc(100% - 88rpx)', 'calc(100% - calc(88 * var(--rpx)))'],
    ['translateX(-50rpx)', 'translateX(calc(-50 * var(--rpx)))'],
    ['20px', '20px'],
    ['url(a-30rpx.png)', 'url(a-30rpx.png)'],
    ['my30rpx', 'my30rpx'],
  ])('turns %s into %s', (input, output) => {
    // 'url(a-30rpx.png)' and 'my30rpx' stay whole because a number counts only when no word
    // character, dot or hyphen stands before it. In 'translateX(-50rpx)' the minus follows a
    // bracket and so belongs to the number.
    expect(convertRpx(input)).toBe(output)
  })

  it('rewrites declarations and media params through postcss', async () => {
    const css = '.a{height:88rpx;margin:0 24rpx}@media (min-width: 100rpx){.b{top:1rpx}}'
    const out = await postcss([rpxPlugin()]).process(css, { from: undefined })
    expect(out.css).toBe(
      '.a{height:calc(88 * var(--rpx));margin:0 calc(24 * var(--rpx))}@media (min-width: calc(100 * var(--rpx))){.b{top:calc(1 * var(--rpx))}}',
    )
  })
})
