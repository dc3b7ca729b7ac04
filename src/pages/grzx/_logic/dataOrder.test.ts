/*
 * Checks the copy count and the picture read from a material order record, including the fallbacks
 * for unusable values.
 */
import { describe, expect, it } from 'vitest'

import { firstCover, quantityOf } from './dataOrder'

describe('a material order record', () => {
  // '1.5' does read as a number but is not whole, so it falls back to 1.
  it.each([
    [{ purchase_quantity: 2 }, 2],
    [{ purchase_quantity: '3' }, 3],
    [{}, 1],
    [{ purchase_quantity: null }, 1],
    [{ purchase_quantity: 0 }, 1],
    [{ purchase_quantity: '1.5' }, 1],
    [{ purchase_quantity: 'abc' }, 1],
    ['no record', 1],
  ])('%j shows x%i', (record, quantity) => {
    expect(quantityOf(record)).toBe(quantity)
  })

  // A plain string is not a list.
  it.each([
    [{ cover: ['/a.svg', '/b.svg'] }, '/a.svg'],
    [{ cover: [] }, ''],
    [{ cover: '/a.svg' }, ''],
    [{ cover: [{ url: '/a.svg' }] }, ''],
    [{}, ''],
  ])('%j shows the picture %j', (record, cover) => {
    expect(firstCover(record)).toBe(cover)
  })
})
