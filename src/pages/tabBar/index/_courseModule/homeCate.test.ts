/*
 * Checks the helpers for grid filling, category lookup and id reading against tables of inputs and
 * expected results.
 */
import { describe, expect, it } from 'vitest'

import { cateId, fillerCount, indexOfCate } from './homeCate'

describe('home category helpers', () => {
  // With four cells a row, 5 cells leave 1 in the last row and need 4 - 1 = 3 more; 8 leave none.
  it.each([
    [0, 0],
    [5, 3],
    [8, 0],
    [1, 3],
    [7, 1],
  ])('completes a grid of %i cells with %i empty ones', (count, fill) => {
    expect(fillerCount(count)).toBe(fill)
  })

  it.each([
    [[{ aid: 1 }, { aid: '2' }], 2, 1],
    [[{ aid: 1 }, { aid: 2 }], '2', 1],
    [[{ aid: 1 }], 9, -1],
    [[{ aid: 1 }], '', -1],
    ['no list', 1, -1],
    [[null, { aid: 3 }], 3, 1],
  ])('finds in %j the category %j at %i, ids compared loosely', (list, aid, index) => {
    expect(indexOfCate(list, aid)).toBe(index)
  })

  it.each([
    [7, '7'],
    [' 7 ', '7'],
    [undefined, ''],
    [{ aid: 7 }, ''],
  ])('reads the id %j as %j', (value, id) => {
    expect(cateId(value)).toBe(id)
  })
})
