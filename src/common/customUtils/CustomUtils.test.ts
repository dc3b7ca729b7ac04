/*
 * Checks that `copyObject` rebuilds nested lists and objects at each level and passes other values
 * through unchanged.
 */
import { describe, expect, it } from 'vitest'

import { copyObject } from './CustomUtils'

describe('copyObject', () => {
  it('copies nested lists and objects, so changing the copy leaves the original as it was', () => {
    const original = [{ aid: 1, option: ['a', 'b'], meta: { shown: false } }]
    const copy = copyObject(original)
    copy[0].option[0] = 'x'
    copy[0].meta.shown = true
    // Both writes went below the first level, so a shallow copy would have changed the original
    // too.
    expect(original).toEqual([{ aid: 1, option: ['a', 'b'], meta: { shown: false } }])
    expect(copy).toEqual([{ aid: 1, option: ['x', 'b'], meta: { shown: true } }])
  })

  it.each([null, undefined, 3, 'text', true])('returns %j as it is', (value) => {
    expect(copyObject(value)).toBe(value)
  })
})
