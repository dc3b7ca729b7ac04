// The "订单信息" lines of the two order details that show only now and then.
import { isZero, MISSING, readAmount, UNREADABLE } from '@/common/money'

/** A coupon line: shown when the field is there and is neither empty text nor the number 0 ("0.00" shows). */
export function showsCouponLine(value: unknown): boolean {
  if (value === undefined || value === null) return false
  if (typeof value === 'string') return value !== ''
  return value !== 0
}

/** A points or coin line: shown when the field reads as an amount other than zero. */
export function showsDeductionLine(value: unknown): boolean {
  const amount = readAmount(value)
  return amount !== MISSING && amount !== UNREADABLE && !isZero(amount)
}
