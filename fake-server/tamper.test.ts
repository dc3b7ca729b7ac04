// @vitest-environment node
import { describe, expect, it } from 'vitest'

import { mutate, seededRandom, takeMatch, transformData } from './tamper'

/**
 * Checks the random damage done by mutate, the fixed answers of transformData and the way
 * takeMatch spends its entries. The thirty rows are shared input, so no test may change them.
 */
const rows = Array.from({ length: 30 }, (_, i) => ({
  aid: i + 1,
  course_name: `课程${i + 1}`,
  price: '99.00',
  is_buy: 0,
  teacher: { name: '王老师' },
}))

describe('mutate', () => {
  it('drops fields, swaps numbers and text, puts nulls and very long texts', () => {
    // The fixed seed makes these checks repeatable. Changing the rows, or the order in which
    // mutate draws numbers, shifts the later draws and may leave one of the expected kinds of
    // damage out.
    const out = mutate(rows, seededRandom(1)) as Record<string, unknown>[]
    // Pairs the original keys with the mutated values; a dropped field shows up as undefined, not
    // null. The index fits because mutate removes fields but no array elements.
    const fields = out.flatMap((row, i) => Object.keys(rows[i]).map((k) => [k, row[k]] as const))
    const dropped = out.some((row) => Object.keys(row).length < 5)
    expect(dropped).toBe(true)
    expect(fields.some(([k, v]) => k === 'aid' && typeof v === 'string')).toBe(true)
    expect(fields.some(([k, v]) => k === 'price' && typeof v === 'number')).toBe(true)
    expect(fields.some(([k, v]) => k === 'course_name' && typeof v === 'number')).toBe(true)
    expect(fields.some(([, v]) => v === null)).toBe(true)
    // The long text is 4 characters repeated 1500 times, 6000 in all, well past this limit.
    expect(fields.some(([, v]) => typeof v === 'string' && v.length > 5000)).toBe(true)
  })

  it('is the same for the same seed and leaves its input alone', () => {
    const before = structuredClone(rows)
    expect(mutate(rows, seededRandom(9))).toEqual(mutate(rows, seededRandom(9)))
    expect(rows).toEqual(before)
  })
})

describe('transformData', () => {
  it.each([
    ['dataNull', rows, null],
    ['dataText', { a: 1 }, 'oops'],
    ['dataList', { a: 1 }, []],
    ['dataList', rows, {}],
    ['dataList', null, []],
    [
      'inject',
      { a: 'x', n: 1, list: ['y', { z: 'w' }], none: null },
      { a: '<b>', n: 1, list: ['<b>', { z: '<b>' }], none: null },
    ],
  ] as const)('%s turns %j into %j', (kind, data, want) => {
    expect(transformData(data, { kind, payload: '<b>' })).toEqual(want)
  })
})

describe('takeMatch', () => {
  it('uses up `times` and keeps entries without it', () => {
    const list = [
      { op: 'a', times: 1, tag: 1 },
      { op: '*', tag: 2 },
    ]
    // The first call brings `times` from 1 to 0 and removes that entry, so the second call for the
    // same operation falls through to the "*" entry, which has no count and stays.
    expect(takeMatch(list, 'id-a', 'a')?.tag).toBe(1)
    expect(takeMatch(list, 'id-a', 'a')?.tag).toBe(2)
    expect(takeMatch(list, 'id-b', 'b')?.tag).toBe(2)
    expect(list).toHaveLength(1)
  })
})
