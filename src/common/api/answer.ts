// The one reader of server answers. An answer may hold anything (a list where a record belongs, numbers as text,
// nulls, markup): every unit reads it through these, and none of them throws. Kept free of imports so that any
// layer, test fake or store module can use it.

/** A plain JSON object: not null, not a list. */
export function isRecord(value: unknown): value is Record<string, any> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A text as it came, a finite number as text; anything else ''. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** A finite number from a number or numeric text; blank text and anything else give null. */
export function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string' || value.trim() === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/** The records of a list: anything but a list gives none, and rows that are no record are dropped. */
export function rowsOf(value: unknown): Record<string, any>[] {
  return Array.isArray(value) ? value.filter(isRecord) : []
}

/** Success: an answer whose `code` is 1, as a number or as text. */
export function isCodeOne(answer: unknown): boolean {
  return isRecord(answer) && (answer.code === 1 || answer.code === '1')
}

/** The `msg` of a refusal (text, or a number shown as text), or the caller's fallback when it brings none. */
export function messageOf(answer: unknown, fallback: string): string {
  const msg = textOf(isRecord(answer) ? answer.msg : undefined)
  return msg !== '' ? msg : fallback
}

/** The `data` of a raw call's response (its answer) or of an answer (its payload); undefined when there is none. */
export function dataOf(value: unknown): unknown {
  return isRecord(value) ? value.data : undefined
}

/** The `msg` of a failed raw call: its answer sits in `data` (an HTTP or transport failure carries none). */
export function rejectionMessage(failure: unknown, fallback: string): string {
  return messageOf(dataOf(failure), fallback)
}

type Readers = Record<string, (value: unknown) => unknown>

/** The fields a view needs, each read by its own reader: `pick(row, { name: textOf, star: numberOf })`. */
export function pick<R extends Readers>(value: unknown, readers: R): { [K in keyof R]: ReturnType<R[K]> } {
  const record = isRecord(value) ? value : {}
  const out = {} as { [K in keyof R]: ReturnType<R[K]> }
  for (const key of Object.keys(readers) as (keyof R & string)[]) {
    out[key] = readers[key](
      Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined,
    ) as ReturnType<R[typeof key]>
  }
  return out
}
