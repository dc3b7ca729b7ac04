/*
 * Checks that a flag counts as set only for 1 or "1", so true, an empty text and a missing record
 * read as unset.
 */
import { describe, expect, it } from 'vitest'

import { isFlagSet } from './settings'

describe('isFlagSet', () => {
  it.each([
    [{ is_password: 1 }, true],
    [{ is_password: '1' }, true],
    [{ is_password: 0 }, false],
    [{ is_password: '' }, false],
    [{ is_password: true }, false],
    [{}, false],
    [null, false],
  ])('reads %j as %s', (record, expected) => {
    expect(isFlagSet(record, 'is_password')).toBe(expected)
  })
})
