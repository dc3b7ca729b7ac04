/*
 * Covers the two rules of the category course centre: the first non-empty category id wins, and
 * the kind strip's offset depends on platform and status bar.
 */
import { describe, expect, it } from 'vitest'

import { centerCategory, kindStripTop } from './center'

describe('category course centre', () => {
  it.each([
    ['', '', '2', '2'],
    ['', 21, '2', '21'],
    [211, 21, '2', '211'],
    [' ', undefined, 7, '7'],
    ['', '', '', ''],
  ])('asks for the drop-down %j, else the strip %j, else the page %j: %j', (three, two, own, id) => {
    expect(centerCategory(three, two, own)).toBe(id)
  })

  // Off android a bar above 30px changes the sum: 44px gives 88 - 10 = 78, while 20px gives 30 +
  // 40 = 70, as on android.
  it.each([
    ['android', 20, 40, 70],
    ['android', 44, 88, 118],
    ['ios', 20, 40, 70],
    ['ios', 44, 88, 78],
  ])('on %s with a %ipx status bar (%i rpx) puts the kind strip %i rpx down', (platform, px, rpx, top) => {
    expect(kindStripTop(platform, px, rpx)).toBe(top)
  })
})
