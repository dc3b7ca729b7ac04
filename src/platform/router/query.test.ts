/*
 * Pins the text form of page URLs: values go through buildUrl, splitUrl and parseQuery and must
 * come out identical, while the other tables feed hand-written queries, paths and addresses
 * straight to one function. Those tables compare with literal results, so a change of format shows
 * up even when building and parsing still agree with each other. The functions keep no state, so
 * the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'

import { buildUrl, isForeignUrl, normalizePath, parseQuery, splitUrl } from './query'

describe('buildUrl and parseQuery', () => {
  it.each([
    ['a&b=c'],
    ['50%'],
    ['x#y?z'],
    ['中文 名'],
    ['%E4%'],
    ['https://example.com/a?b=1&c=%20#top'],
    ['='],
    [''],
  ])('brings %j through unchanged', (value) => {
    // The pair behind the value shows that the value cannot end its own pair: "a&b=c" travels as
    // "v=a%26b%3Dc&after=x", while unencoded it would add a key "b".
    const url = buildUrl('/pages/temp', { v: value, after: 'x' })
    const { path, query } = splitUrl(url)
    expect(path).toBe('/pages/temp')
    expect(parseQuery(query)).toEqual({ v: value, after: 'x' })
  })

  it('encodes every key and value once and writes numbers, booleans and missing values as text', () => {
    expect(buildUrl('/pages/temp', { id: 5, free: true, gone: undefined, none: null, 'a b': '%' })).toBe(
      '/pages/temp?id=5&free=true&gone=&none=&a%20b=%25',
    )
  })

  it('appends to a URL that already has a query and leaves a URL without parameters alone', () => {
    expect(buildUrl('/pages/temp?a=1', { b: 2 })).toBe('/pages/temp?a=1&b=2')
    expect(buildUrl('/pages/temp', {})).toBe('/pages/temp')
    expect(buildUrl('/pages/temp')).toBe('/pages/temp')
  })

  it.each([
    ['id=5&title=%E4%B8%AD', { id: '5', title: '中' }],
    ['?id=5', { id: '5' }],
    ['a=1=2', { a: '1=2' }],
    ['flag&&b=', { flag: '', b: '' }],
    ['v=100%', { v: '100%' }],
    ['v=%E4%', { v: '%E4%' }],
    ['v=%E4%B8%AD%', { v: '中%' }],
    ['v=a+b', { v: 'a+b' }],
    ['v=%2525', { v: '%25' }],
    ['=x&a=1', { '': 'x', a: '1' }],
    ['', {}],
  ])('parses %j', (text, expected) => {
    // In "%2525" the escape run is just "%25", so the result is "%25"; decoding twice would give
    // "%".
    expect(parseQuery(text)).toEqual(expected)
  })

  it('keeps "__proto__" as an ordinary key instead of touching the prototype', () => {
    const q = parseQuery('__proto__=x&constructor=y')
    expect(Object.getPrototypeOf(q)).toBe(Object.prototype)
    // Assigning a string to `__proto__` adds no key, so this list fails if parseQuery falls back
    // to `out[key] = value`.
    expect(Object.keys(q)).toEqual(['__proto__', 'constructor'])
    expect(q.constructor).toBe('y')
  })

  it('gives a record the page may change and delete from', () => {
    const q = parseQuery('id=5&title=a')
    // Both changes throw in module code unless parseQuery sets `writable` and `configurable`,
    // which default to false.
    q.id = '6'
    delete q.title
    expect(q).toEqual({ id: '6' })
  })
})

describe('normalizePath', () => {
  it.each([
    ['/pages/temp', '/pages/temp'],
    ['pages/temp', '/pages/temp'],
    ['///pages/temp/', '/pages/temp'],
    ['/pages/temp//', '/pages/temp'],
    ['/pages/temp?x=/a/', '/pages/temp'],
    [' /pages/temp ', '/pages/temp'],
    ['/', ''],
    ['', ''],
  ])('%j -> %j', (url, path) => {
    expect(normalizePath(url)).toBe(path)
  })

  it('keeps the raw query after the first "?"', () => {
    expect(splitUrl('pages/temp/?a=1?b=2')).toEqual({ path: '/pages/temp', query: 'a=1?b=2' })
  })

  it('gives a URL that is only a query no path', () => {
    expect(splitUrl('?a=1')).toEqual({ path: '', query: 'a=1' })
  })
})

describe('isForeignUrl', () => {
  it.each([
    ['http://example.com/pages/temp', true],
    ['https://example.com', true],
    ['//example.com/pages/temp', true],
    ['\\\\example.com', true],
    ['javascript:alert(1)', true],
    [' https://example.com', true],
    ['  //example.com/pages/temp', true],
    ['/pages/temp', false],
    ['pages/temp?u=http://x', false],
  ])('%j -> %s', (url, foreign) => {
    expect(isForeignUrl(url)).toBe(foreign)
  })
})
