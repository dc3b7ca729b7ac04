/*
 * Pins down how money is read, shown, calculated and converted to fen. Tables fix chosen inputs
 * with their exact results, while fast-check properties try generated prices and compare two ways
 * of reaching the same value. Raw values first pass through the local amount helper, which turns
 * them into an Amount or throws. Two markers, MISSING and UNREADABLE, stand for values that hold
 * no amount, and several cases make sure they are not taken for 0.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'

import {
  add,
  type Amount,
  amountNumber,
  amountPieces,
  amountText,
  compare,
  cutAmount,
  divide,
  formatAmount,
  fromFen,
  isZero,
  MISSING,
  multiply,
  parseAmount,
  piecesOf,
  readAmount,
  roundAmount,
  shownNumber,
  subtract,
  toFen,
  UNREADABLE,
} from './money'

/**
 * Narrows the result to an Amount, so a mistyped test input fails here with its value instead of
 * carrying the marker into the arithmetic.
 */
function amount(value: unknown): Amount {
  const parsed = parseAmount(value)
  if (parsed === UNREADABLE) throw new Error(`unreadable: ${String(value)}`)
  return parsed
}

// prices as the wire carries them: up to two decimals, as text or as a number
const fen = fc.integer({ min: -1e11, max: 1e11 })
/**
 * Whole fen become text with exactly two decimals, 1990 giving "19.90", so round trips can be
 * compared text for text.
 */
const priceText = fen.map((f) => fromFen(f).toFixed(2))

describe('parseAmount', () => {
  // Several of these would pass JavaScript's own conversion: Number turns true into 1, "0x10" into
  // 16 and ["12"] into 12, and parseFloat reads "12abc" as 12. "1e309" is too large for a number
  // and would become Infinity.
  it.each([
    '',
    '   ',
    null,
    undefined,
    'NaN',
    NaN,
    'Infinity',
    '-Infinity',
    Infinity,
    '1e309',
    '-1e309',
    'abc',
    '12abc',
    '0x10',
    '+5',
    '1,000.00',
    '￥12',
    '1 000',
    true,
    {},
    [],
    ['12'],
  ])('reads %j as unreadable', (value) => {
    expect(parseAmount(value)).toBe(UNREADABLE)
  })

  // Spaces around the text, a bare leading or trailing point and exponents are accepted, and a
  // negative zero loses its sign. The last value has more digits than a JavaScript number can
  // hold, so it survives only if the text is never turned into one.
  it.each([
    ['199.00', '199.00'],
    [' 66 ', '66.00'],
    [128.5, '128.50'],
    ['0', '0.00'],
    ['-0.00', '0.00'],
    ['.5', '0.50'],
    ['5.', '5.00'],
    ['1e3', '1000.00'],
    [1e21, '1000000000000000000000.00'],
    ['12345678901234567.89', '12345678901234567.89'],
  ])('reads %j exactly', (value, shown) => {
    expect(formatAmount(amount(value))).toBe(shown)
  })
})

describe('formatting', () => {
  // Halves round away from zero on both sides, so -0.005 shows -0.01. What rounds to zero drops
  // its minus sign, as -0.001 does.
  it.each([
    ['0.105', '0.11'],
    ['0.104', '0.10'],
    ['12.345', '12.35'],
    ['-0.005', '-0.01'],
    ['-0.001', '0.00'],
    ['59.7', '59.70'],
  ])('%s shows %s, half up', (value, shown) => {
    expect(formatAmount(amount(value))).toBe(shown)
  })

  it('never shows more than two decimals', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true, min: -1e15, max: 1e15 }), (n) => {
        expect(formatAmount(amount(n))).toMatch(/^-?\d+\.\d{2}$/)
      }),
    )
  })

  it('gives the short text and plain number a view shows', () => {
    expect([amountText(amount('12.50')), amountText(amount('100.00'))]).toEqual(['12.5', '100'])
    expect(amountNumber(amount('278.60'))).toBe(278.6)
  })

  // JavaScript itself would write the first two as 1e+21 and 1e-7.
  it.each([
    ['1e21', '1000000000000000000000'],
    ['0.0000001', '0.0000001'],
    ['-0.50', '-0.5'],
    ['0.00', '0'],
  ])('writes %s as the plain text %s, never with an exponent', (value, shown) => {
    expect(amountText(amount(value))).toBe(shown)
  })

  // Rounding comes before cutting, so 99.999 becomes 100.00 and carries into the whole part. The
  // sign stays with the whole part, which is why -0.5 gives "-0".
  it.each([
    ['12.50', '12', '.50'],
    [0, '0', '.00'],
    ['1.005', '1', '.01'],
    ['-0.5', '-0', '.50'],
    ['99.999', '100', '.00'],
  ])('draws %j in the pieces %s and %s', (value, whole, fraction) => {
    expect(amountPieces(amount(value))).toEqual({ whole, fraction })
  })

  // Takes the raw field rather than a parsed amount. A real 0 still gets its pieces; only a field
  // without an amount gives null.
  it.each([
    ['12.50', { whole: '12', fraction: '.50' }],
    [0, { whole: '0', fraction: '.00' }],
    ['abc', null],
    ['', null],
    [undefined, null],
  ])('cuts the field %j into %j, nothing for no amount', (value, pieces) => {
    expect(piecesOf(value)).toEqual(pieces)
  })

  it('draws pieces that read back as the amount shown', () => {
    fc.assert(
      fc.property(priceText, (text) => {
        const { whole, fraction } = amountPieces(amount(text))
        expect(whole + fraction).toBe(formatAmount(amount(text)))
        expect(fraction).toMatch(/^\.\d{2}$/)
      }),
    )
  })
})

describe('readAmount', () => {
  // parseAmount answers UNREADABLE for these as well; readAmount tells an absent value apart from
  // a malformed one.
  it.each([undefined, null, '', '   '])('reads %j as missing, not as 0', (value) => {
    expect(readAmount(value)).toBe(MISSING)
  })

  it.each(['abc', NaN, {}, '12abc', true])('reads %j as unreadable, not as 0', (value) => {
    expect(readAmount(value)).toBe(UNREADABLE)
  })

  it.each([
    ['0', '0.00'],
    [0, '0.00'],
    ['12.50', '12.50'],
  ])('reads %j as the amount it holds', (value, shown) => {
    const read = readAmount(value)
    // Both markers are ruled out before formatting; if either came back, the expression would be
    // false and the comparison would fail.
    expect(read !== MISSING && read !== UNREADABLE && formatAmount(read)).toBe(shown)
  })
})

describe('arithmetic', () => {
  it('adds without the errors of floating point', () => {
    expect(formatAmount(add(amount('0.1'), amount('0.2')))).toBe('0.30')
    expect(formatAmount(add(amount(0.1), amount(0.2)))).toBe('0.30')
    expect(formatAmount(multiply(amount('19.9'), 3))).toBe('59.70')
    expect(formatAmount(subtract(amount('1.00'), amount('0.9')))).toBe('0.10')
  })

  it('sums prices to the sum of their fen', () => {
    fc.assert(
      fc.property(fc.array(fen, { maxLength: 30 }), (fens) => {
        // The expected sum can use plain numbers: 30 values of at most 1e11 fen stay at or below
        // 3e12, where whole numbers are still exact.
        const sum = fens.reduce((acc, f) => add(acc, fromFen(f)), amount('0'))
        expect(toFen(sum)).toBe(fens.reduce((a, b) => a + b, 0))
      }),
    )
  })

  // Prices with two decimals are whole fen, so the rounding in toFen loses nothing here. The text
  // and the exact value are both compared.
  it('reads back every price text it was given, through fen and back', () => {
    fc.assert(
      fc.property(priceText, (text) => {
        const read = amount(text)
        expect(formatAmount(fromFen(toFen(read)))).toBe(text)
        expect(compare(fromFen(toFen(read)), read)).toBe(0)
      }),
    )
  })

  it('multiplies by a count as often adding the same price', () => {
    fc.assert(
      fc.property(priceText, fc.integer({ min: 0, max: 50 }), (text, count) => {
        // A count of 0 skips the loop, so multiplying by 0 has to give zero.
        let sum = amount('0')
        for (let i = 0; i < count; i++) sum = add(sum, amount(text))
        expect(compare(multiply(amount(text), count), sum)).toBe(0)
      }),
    )
  })

  it('subtracting undoes adding', () => {
    fc.assert(
      fc.property(priceText, priceText, (a, b) => {
        expect(compare(subtract(add(amount(a), amount(b)), amount(b)), amount(a))).toBe(0)
      }),
    )
  })

  it('compares exactly, whatever the text looks like', () => {
    expect(compare(amount('199.00'), amount(199))).toBe(0)
    expect(compare(amount('0.30'), add(amount('0.1'), amount('0.2')))).toBe(0)
    expect(compare(amount('9.99'), amount('10'))).toBe(-1)
    expect(compare(amount('10.01'), amount('10'))).toBe(1)
    // 0.001 would show as 0.00 but is not zero: the test looks at the exact value, not at the
    // shown one.
    expect([isZero(amount('0.00')), isZero(amount('-0')), isZero(amount('0.001'))]).toEqual([
      true,
      true,
      false,
    ])
  })

  // The results are compared through amountText, which does not round to two decimals, so a
  // floating-point remainder such as the one 0.1 + 0.2 - 0.3 leaves would show up. Cutting drops
  // digits towards zero on both sides, 12.345 to 12.34 and -12.345 to -12.34, while rounding moves
  // a half away from zero, 1.005 to 1.01.
  it.each([
    ['0.1 + 0.2 - 0.3', () => subtract(add(amount(0.1), amount(0.2)), amount(0.3)), '0'],
    ['19.9 x 3', () => multiply(amount('19.9'), 3), '59.7'],
    ['150 points at 100 a yuan', () => divide(amount(150), 100), '1.5'],
    ['10 / 4', () => divide(amount('10'), amount('4')), '2.5'],
    ['1 / 3 to 20 decimals', () => divide(amount(1), 3), '0.33333333333333333333'],
    ['12.345 cut', () => cutAmount(amount('12.345')), '12.34'],
    ['-12.345 cut', () => cutAmount(amount('-12.345')), '-12.34'],
    ['12.349 cut', () => cutAmount(amount('12.349')), '12.34'],
    ['1.005 rounded', () => roundAmount(amount('1.005')), '1.01'],
    ['-1.005 rounded', () => roundAmount(amount('-1.005')), '-1.01'],
    ['1.004 rounded', () => roundAmount(amount('1.004')), '1'],
  ])('%s gives %s exactly', (_case, compute, want) => {
    expect(amountText(compute())).toBe(want)
  })

  it.each([0, NaN, Infinity])('refuses to divide by %d', (by) => {
    expect(() => divide(amount('1'), by)).toThrow(RangeError)
    // A zero divisor is refused as an Amount too, not only as a plain number.
    if (by === 0) expect(() => divide(amount('1'), amount('0.00'))).toThrow(RangeError)
  })

  // Multiplying first guarantees that the quotient comes out even, so the limit of 20 decimals
  // seen in 1 / 3 does not matter.
  it('divides back what was multiplied', () => {
    fc.assert(
      fc.property(priceText, fc.integer({ min: 1, max: 1000 }), (text, count) => {
        expect(compare(divide(multiply(amount(text), count), count), amount(text))).toBe(0)
      }),
    )
  })

  it('cuts to at most two decimals, never above the amount, and less than a fen below it', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 1e12 }), fc.integer({ min: 0, max: 6 }), (units, scale) => {
        const value = amount(units).div(10 ** scale)
        const cut = cutAmount(value)
        // already at whole fen: rounding it changes nothing
        expect(compare(roundAmount(cut), cut)).toBe(0)
        expect(compare(cut, value)).toBeLessThanOrEqual(0)
        expect(compare(subtract(value, cut), amount('0.01'))).toBe(-1)
      }),
    )
  })

  // Ties roundAmount and formatAmount to one rounding rule, so a rounded amount shows the same
  // text as the original.
  it('rounds as the shown text rounds', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true, min: -1e9, max: 1e9 }), (n) => {
        expect(formatAmount(roundAmount(amount(n)))).toBe(formatAmount(amount(n)))
      }),
    )
  })

  // 2 ** 53 is the first whole number past the range JavaScript calls safe, where neighbouring
  // integers can no longer be told apart.
  it.each([1.5, NaN, Infinity, 2 ** 53])('refuses %d as a count', (count) => {
    expect(() => multiply(amount('1'), count)).toThrow(RangeError)
  })

  it('rounds to whole fen half up and refuses what fen cannot hold', () => {
    // 0.105 is 10.5 fen and goes to 11, and its negative to -11.
    expect([toFen(amount('0.105')), toFen(amount('-0.105')), toFen(amount('19.90'))]).toEqual([11, -11, 1990])
    // 1e20 would be 1e22 fen, far beyond the safe integers, so it throws rather than lose digits.
    // Half a fen is refused in the other direction.
    expect(() => toFen(amount('1e20'))).toThrow(RangeError)
    expect(() => fromFen(0.5)).toThrow(RangeError)
  })
})

// Here, unlike in readAmount, missing and unreadable values do become 0, and the result is a plain
// number, so "10.50" loses its last zero.
describe('shownNumber', () => {
  it.each([
    ['10.00', 10],
    ['10.50', 10.5],
    [12, 12],
    ['', 0],
    [null, 0],
    ['abc', 0],
  ])('%j shows %j', (value, shown) => {
    expect(shownNumber(value)).toBe(shown)
  })
})
