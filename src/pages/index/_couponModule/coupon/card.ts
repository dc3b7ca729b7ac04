// How a coupon card reads a record, held or receivable: the held field first, the receivable one as fallback.
import { isRecord, numberOf, textOf } from '@/common/api/answer'
import { amountNumber, isZero, parseAmount, UNREADABLE } from '@/common/money'

export interface CouponCard {
  /** the amount off as a plain number ("10.00" reads 10) */
  amount: number
  threshold: number
  name: string
  validity: string
  button: string
  /** used or expired */
  grey: boolean
  /** a held coupon (its button selects); otherwise the button takes it */
  held: boolean
}

/** A field as a plain number; missing, zero or no amount give null. */
function nonZero(value: unknown): number | null {
  const amount = parseAmount(value)
  return amount === UNREADABLE || isZero(amount) ? null : amountNumber(amount)
}

/** `usage_status` as a number; missing or no number is 0, a receivable coupon. */
export function usageStatus(record: unknown): number {
  return (isRecord(record) ? numberOf(record.usage_status) : null) ?? 0
}

const BUTTONS: Record<number, string> = { 2: '已使用', 3: '已过去' }

export function couponCard(record: unknown): CouponCard {
  const row = isRecord(record) ? record : {}
  const status = usageStatus(row)
  const heldName = textOf(row.freecouponlist_coupon_name)
  return {
    amount: nonZero(row.freecouponlist_reduce) ?? nonZero(row.reduce) ?? 0,
    threshold: nonZero(row.freecouponlist_full) ?? nonZero(row.full) ?? 0,
    name: heldName !== '' ? heldName : textOf(row.coupon_name),
    validity:
      status !== 0 ? '过期时间：' + textOf(row.expiration_time) : textOf(row.term_of_validity) + '天内有效',
    button: status === 0 ? '立即领取' : (BUTTONS[status] ?? (textOf(row.customStatusName) || '未使用')),
    grey: status > 1,
    held: status > 0,
  }
}
