/*
 * Pins that numeric text counts as a balance and that whatever gives no number reads as 0.
 */
import { describe, expect, it } from 'vitest'

import { balanceOf } from './points'

describe('balanceOf', () => {
  it.each([
    [{ score: 1200 }, 1200],
    [{ score: '80' }, 80],
    [{ score: 'abc' }, 0],
    [{}, 0],
    [{ score: 0 }, 0],
    [{ score: null }, 0],
    [null, 0],
  ])('%j → %i', (user, n) => {
    expect(balanceOf(user)).toBe(n)
  })
})
