// How the question model reads server records: defensively, so that a malformed paper never breaks a screen.
// Every reading of a record in the model goes through these few functions.

export type AnyRecord = Record<string, unknown>

export function isRecord(value: unknown): value is AnyRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A field as text: texts as they are, finite numbers written out, anything else the empty text. */
export function textOf(record: unknown, field: string): string {
  if (!isRecord(record)) return ''
  const value = record[field]
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** A finite number, or a text that is one (surrounding blanks allowed); anything else null. */
export function numberOrNull(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string' || value.trim() === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/** The records of a list; a value that is not a list gives none, and entries that are not records are dropped. */
export function rowsOf(value: unknown): AnyRecord[] {
  return Array.isArray(value) ? value.filter(isRecord) : []
}

/** Whether an answer envelope reports success (`code` 1, as a number or as text). */
export function isCodeOne(answer: unknown): boolean {
  return isRecord(answer) && numberOrNull(answer.code) === 1
}
