// Every amount the app reads, shows or computes goes through here, exactly (big.js), never as floating point.
// Amounts are yuan; the wire carries them as decimal text, sometimes as numbers.
import Big from 'big.js'

/** An exact amount in yuan. */
export type Amount = Big

/** What `parseAmount` gives for anything that is no finite decimal amount. */
export const UNREADABLE = 'unreadable'
export type Unreadable = typeof UNREADABLE

/** What `readAmount` gives for a field that holds nothing: missing, null, or empty or blank text. */
export const MISSING = 'missing'
export type Missing = typeof MISSING

// the decimal numerals big.js reads; hexadecimal, "+5", "Infinity" and the like are no amounts
const DECIMAL = /^-?(\d+(\.\d*)?|\.\d+)(e[+-]?\d+)?$/i

/** A number or decimal text as an amount; '', null, "NaN", "Infinity", "1e309" and anything else are unreadable. */
export function parseAmount(value: unknown): Amount | Unreadable {
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return UNREADABLE
    text = String(value)
  } else if (typeof value === 'string') {
    text = value.trim()
  } else {
    return UNREADABLE
  }
  // past the range a phone's numbers hold, a figure is a fault of the answer, not a price
  if (!DECIMAL.test(text) || !Number.isFinite(Number(text))) return UNREADABLE
  return new Big(text)
}

/**
 * Like `parseAmount`, but tells a field that holds nothing (`MISSING`: undefined, null, '' or blank) from one that
 * holds something that is no amount (`UNREADABLE`: "abc", NaN, a record); neither is ever 0.
 */
export function readAmount(value: unknown): Amount | Missing | Unreadable {
  if (value === undefined || value === null || (typeof value === 'string' && value.trim() === ''))
    return MISSING
  return parseAmount(value)
}

/** Two decimals, half up: 0.105 shows "0.11", 59.7 shows "59.70"; what rounds to zero shows "0.00", never "-0.00". */
export function formatAmount(amount: Amount): string {
  return roundAmount(amount).toFixed(2)
}

/** The shortest plain decimal text, never with an exponent: "12.50" shows "12.5", "100.00" shows "100". */
export function amountText(amount: Amount): string {
  return amount.toFixed()
}

/** The two pieces a price is drawn in: "12" and ".50" of 12.5 (two decimals, half up), "-0" and ".50" of -0.5. */
export interface AmountPieces {
  whole: string
  /** the point and two decimals */
  fraction: string
}

export function amountPieces(amount: Amount): AmountPieces {
  const text = formatAmount(amount)
  const point = text.indexOf('.')
  return { whole: text.slice(0, point), fraction: text.slice(point) }
}

/** The pieces of a field as it came; null when it holds nothing or no amount, so a view never draws a made-up 0. */
export function piecesOf(value: unknown): AmountPieces | null {
  const amount = readAmount(value)
  return amount === MISSING || amount === UNREADABLE ? null : amountPieces(amount)
}

/** The amount as a plain number, where a view shows it so ("199.00" shows 199); never compute with it. */
export function amountNumber(amount: Amount): number {
  return amount.toNumber()
}

/** A field as the plain number a view shows ("10.50" shows 10.5); what holds no amount shows 0. */
export function shownNumber(value: unknown): number {
  const amount = parseAmount(value)
  return amount === UNREADABLE ? 0 : amount.toNumber()
}

export function add(a: Amount, b: Amount): Amount {
  return a.plus(b)
}

export function subtract(a: Amount, b: Amount): Amount {
  return a.minus(b)
}

/** The amount times a count of items; a count must be a whole number. */
export function multiply(amount: Amount, count: number): Amount {
  if (!Number.isSafeInteger(count)) throw new RangeError(`not a count: ${count}`)
  return amount.times(count)
}

/**
 * The exact quotient, as far as 20 decimals carry it (points / points per yuan: 150 / 100 is 1.5); round or cut it
 * where a screen says. Dividing by zero throws.
 */
export function divide(amount: Amount, by: Amount | number): Amount {
  const divisor = typeof by === 'number' ? parseAmount(by) : by
  if (divisor === UNREADABLE || divisor.eq(0)) throw new RangeError(`cannot divide by ${String(by)}`)
  return amount.div(divisor)
}

/** Two decimals, half up, as an amount to go on with: 1.005 gives 1.01, -1.005 gives -1.01. */
export function roundAmount(amount: Amount): Amount {
  return amount.round(2, Big.roundHalfUp)
}

/** Two decimals, the rest cut off (towards zero): 12.345 gives 12.34, -12.345 gives -12.34. */
export function cutAmount(amount: Amount): Amount {
  return amount.round(2, Big.roundDown)
}

/** -1, 0 or 1 as `a` is less than, equal to or more than `b`. */
export function compare(a: Amount, b: Amount): -1 | 0 | 1 {
  return a.cmp(b)
}

export function isZero(amount: Amount): boolean {
  return amount.eq(0)
}

/** The amount in whole fen, half up; past the range of safe integers it throws. */
export function toFen(amount: Amount): number {
  const fen = amount.times(100).round(0, Big.roundHalfUp).toNumber()
  if (!Number.isSafeInteger(fen)) throw new RangeError('amount out of range')
  return fen
}

export function fromFen(fen: number): Amount {
  if (!Number.isSafeInteger(fen)) throw new RangeError(`not a whole number of fen: ${fen}`)
  return new Big(fen).div(100)
}
