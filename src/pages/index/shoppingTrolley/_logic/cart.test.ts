/*
 * Drives the cart functions with rows that `cartRows` builds from bare prices. Ticks are then set
 * on the rows directly, because the sum, the id lists and `toggleAll` all work from the `check`
 * flag, and `toggleAll` changes the rows in place.
 */
import { describe, expect, it, vi } from 'vitest'

import { allTicked, cartRows, cartSum, checkoutUrl, tickedIds, toggleAll } from './cart'

// Vitest hoists this call above the imports, so `./cart` already gets its `buildUrl` from the test
// platform.
vi.mock('@/platform', () => import('@/test-utils/platform'))

/**
 * Course ids start at 301 and cart-row ids at 501, so a test that picked the wrong id field would
 * fail.
 */
const rows = (...prices: unknown[]) =>
  cartRows(
    prices.map((price, i) => ({ aid: 501 + i, freecourselist_id: 301 + i, freecourselist_price: price })),
  )

describe('the cart sum', () => {
  // 0.105 comes out as 0.11 because the sum is rounded half up; a missing price and "abc" add
  // nothing to 398.00.
  it.each([
    [['19.9', '29.9'], [true, true], { text: '49.80', whole: '49', decimals: '80' }],
    [['19.9', '29.9'], [false, false], { text: '0.00', whole: '0', decimals: '00' }],
    [['0.105', '0'], [true, true], { text: '0.11', whole: '0', decimals: '11' }],
    [['398.00', undefined, 'abc'], [true, true, true], { text: '398.00', whole: '398', decimals: '00' }],
  ])('%j ticked %j', (prices, ticks, sum) => {
    const list = rows(...prices)
    list.forEach((row, i) => (row.check = ticks[i] ?? false))
    expect(cartSum(list)).toEqual(sum)
  })
})

describe('ticking, settling and deleting', () => {
  it('ticks all, or unticks all when every row is ticked; an empty list stays as it is', () => {
    const list = rows('1', '2')
    // With one of two rows ticked `allTicked` is false, so the first toggle ticks both and the
    // second clears both.
    list[0]!.check = true
    toggleAll(list)
    expect(list.map((r) => r.check)).toEqual([true, true])
    toggleAll(list)
    expect(list.map((r) => r.check)).toEqual([false, false])
    const empty = rows()
    toggleAll(empty)
    expect(allTicked(empty)).toBe(false)
  })

  it('settles course ids and deletes cart-row ids, in list order', () => {
    const list = rows('1', '2', '3')
    list[0]!.check = true
    list[2]!.check = true
    expect(tickedIds(list, 'aid')).toEqual(['501', '503'])
    // The comma that joins the course ids arrives percent-encoded, as %2C.
    expect(checkoutUrl(tickedIds(list, 'freecourselist_id'))).toBe(
      '/pages/index/buyCourse/buyCourse?type=3&id=301%2C303',
    )
  })
})
