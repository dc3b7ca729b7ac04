// The cart page's rows and sums: what is ticked, what it costs, and what deleting and settling send.
import { textOf } from '@/common/api/answer'
import { add, type Amount, formatAmount, parseAmount, UNREADABLE } from '@/common/money'
import { buildUrl } from '@/platform'

export type CartRow = Record<string, any> & { check: boolean }

export const CHECKOUT_PAGE = '/pages/index/buyCourse/buyCourse'
export const COURSE_PAGE = '/pages/index/course/course'

/** A loaded answer's rows, every one unticked. */
export function cartRows(rows: Record<string, any>[]): CartRow[] {
  return rows.map((row) => ({ ...row, check: false }))
}

function priceOf(row: CartRow): Amount {
  const amount = parseAmount(row.freecourselist_price)
  // a row without a readable price adds nothing
  return amount === UNREADABLE ? (parseAmount(0) as Amount) : amount
}

export interface CartSum {
  /** the sum with two decimals, half up */
  text: string
  whole: string
  /** the two decimals after the point */
  decimals: string
}

export function cartSum(rows: CartRow[]): CartSum {
  const sum = rows
    .filter((row) => row.check)
    .reduce<Amount>((total, row) => add(total, priceOf(row)), parseAmount(0) as Amount)
  const text = formatAmount(sum)
  const [whole, decimals] = text.split('.')
  return { text, whole: whole ?? '0', decimals: decimals || '00' }
}

export function tickedCount(rows: CartRow[]): number {
  return rows.filter((row) => row.check).length
}

export function allTicked(rows: CartRow[]): boolean {
  return rows.length > 0 && rows.every((row) => row.check)
}

/** "全选": every row ticked, or every row unticked when all are. */
export function toggleAll(rows: CartRow[]): void {
  const tick = !allTicked(rows)
  for (const row of rows) row.check = tick
}

/** The ticked rows' field values in list order. */
export function tickedIds(rows: CartRow[], field: 'aid' | 'freecourselist_id'): string[] {
  return rows.filter((row) => row.check).map((row) => textOf(row[field]))
}

export function checkoutUrl(courseIds: string[]): string {
  return buildUrl(CHECKOUT_PAGE, { type: 3, id: courseIds.join(',') })
}

export function courseUrl(row: CartRow): string {
  return buildUrl(COURSE_PAGE, { id: textOf(row.freecourselist_id) })
}
