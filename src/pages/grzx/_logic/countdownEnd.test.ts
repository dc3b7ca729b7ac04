/*
 * Checks that the end of one order's countdown is acted on at most once per guard.
 */
import { describe, expect, it } from 'vitest'

import { endOnce } from './countdownEnd'

describe('endOnce', () => {
  it('lets each order end once while the page is open', () => {
    const ended = endOnce()
    expect(ended('ZL1')).toBe(true)
    expect(ended('ZL1')).toBe(false)
    expect(ended('ZL2')).toBe(true)
    // the same number as text or as a number is the same order
    expect(ended(5201)).toBe(true)
    expect(ended('5201')).toBe(false)
  })

  it('treats every row without a number as one order', () => {
    const ended = endOnce()
    // All three values share the empty key, so the first uses it up for the others.
    expect(ended(undefined)).toBe(true)
    expect(ended(null)).toBe(false)
    expect(ended('')).toBe(false)
  })

  it('forgets nothing across lists of one page, and everything for a new page', () => {
    const first = endOnce()
    first('ZL1')
    // A second endOnce call has its own set, so ZL1 passes again.
    expect(endOnce()('ZL1')).toBe(true)
  })
})
