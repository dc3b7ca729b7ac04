// How the question model reads server records: through the app's one answer reader, so that a malformed paper
// never breaks a screen. The model names a field of a record where the reader takes a value.
import * as answer from '@/common/api/answer'

export type AnyRecord = Record<string, unknown>

export const isRecord: (value: unknown) => value is AnyRecord = answer.isRecord

/** A field as text: texts as they are, finite numbers written out, anything else the empty text. */
export function textOf(record: unknown, field: string): string {
  return isRecord(record) ? answer.textOf(record[field]) : ''
}

export const numberOrNull = answer.numberOf
export const rowsOf: (value: unknown) => AnyRecord[] = answer.rowsOf
export const isCodeOne = answer.isCodeOne
