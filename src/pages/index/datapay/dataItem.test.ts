/*
 * Checks how raw material rows become card texts, pictures and page addresses. The inputs are
 * deliberately untyped, since these helpers must give something showable for missing or malformed
 * fields instead of throwing.
 */
import { describe, expect, it } from 'vitest'

import {
  buyDataUrl,
  cardCover,
  commodityUrl,
  counterText,
  COVER_PLACEHOLDER,
  coversOf,
  shortAmount,
} from './dataItem'

describe('shortAmount', () => {
  it.each([
    ['12.50', '12.5'],
    ['100.00', '100'],
    ['0.00', '0'],
    ['39.9', '39.9'],
    [' 68.00 ', '68'],
    [128, '128'],
    ['', '0'],
    [undefined, '0'],
    [null, '0'],
    ['abc', '0'],
    [{}, '0'],
    [Number.NaN, '0'],
  ])('shows %j as %s', (value, shown) => {
    expect(shortAmount(value)).toBe(shown)
  })
})

describe('covers', () => {
  // Unusable entries are filtered out one by one, so ['', 7, null, '/c.svg'] still yields one
  // picture. An object with index keys is no list and yields none.
  it.each([
    [{ cover: ['/a.svg', '/b.svg'] }, ['/a.svg', '/b.svg']],
    [{ cover: ['', 7, null, '/c.svg'] }, ['/c.svg']],
    [{ cover: '/only.svg' }, ['/only.svg']],
    [{ cover: '' }, []],
    [{ cover: { 0: '/x.svg' } }, []],
    [{}, []],
    [null, []],
  ])('reads the pictures of %j', (item, covers) => {
    expect(coversOf(item)).toEqual(covers)
  })

  it('gives the card the first picture, or the packaged placeholder', () => {
    expect(cardCover({ cover: ['/a.svg', '/b.svg'] })).toBe('/a.svg')
    expect(cardCover({ cover: [] })).toBe(COVER_PLACEHOLDER)
  })

  // An index below 0 counts as the first picture. Without pictures the text is '1/0'.
  it.each([
    [0, { cover: ['/a', '/b', '/c'] }, '1/3'],
    [1, { cover: ['/a', '/b', '/c'] }, '2/3'],
    [0, { cover: ['/a'] }, '1/1'],
    [0, {}, '1/0'],
    [-1, { cover: ['/a'] }, '1/1'],
  ])('counts picture %i of %j as %s', (index, item, text) => {
    expect(counterText(index, item)).toBe(text)
  })
})

describe('addresses', () => {
  // Unencoded, '5&x=1#y' would cut the id down to '5', add a parameter x and start a fragment.
  it('encodes the ids it puts into a query', () => {
    expect(commodityUrl({ aid: 501 })).toBe('/pages/index/commodityDetails/commodityDetails?id=501')
    expect(commodityUrl({ aid: '5&x=1#y' })).toBe(
      '/pages/index/commodityDetails/commodityDetails?id=5%26x%3D1%23y',
    )
    expect(buyDataUrl('7?a=%')).toBe('/pages/index/buyData/buyData?id=7%3Fa%3D%25')
  })

  it('opens nothing for a row without an id', () => {
    expect(commodityUrl({ aid: null })).toBe('')
    expect(commodityUrl('row')).toBe('')
  })
})
