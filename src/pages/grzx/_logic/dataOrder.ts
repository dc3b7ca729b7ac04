// What the material order card and the material order detail read alike from a `DataOrderInfo` record.
import { isRecord, numberOf, textOf } from '@/common/api/answer'

function field(record: unknown, key: string): unknown {
  return isRecord(record) ? record[key] : undefined
}

/** "x" + this: the copies ordered, 1 when the record has no count (or one that is no whole number above 0). */
export function quantityOf(record: unknown): number {
  const n = numberOf(field(record, 'purchase_quantity'))
  return n !== null && Number.isInteger(n) && n > 0 ? n : 1
}

/** The first picture of `cover`, a list of addresses; '' for none. */
export function firstCover(record: unknown): string {
  const cover = field(record, 'cover')
  return Array.isArray(cover) ? textOf(cover[0]) : ''
}
