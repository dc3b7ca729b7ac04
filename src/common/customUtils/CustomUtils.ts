// Small helpers shared by pages.

/** A deep copy of plain data: lists and objects copied field by field, anything else returned as it is. */
export function copyObject<T>(value: T): T {
  if (value === null || typeof value !== 'object') return value
  if (Array.isArray(value)) return value.map((item: unknown) => copyObject(item)) as T
  const copy: Record<string, unknown> = {}
  for (const key of Object.keys(value)) copy[key] = copyObject((value as Record<string, unknown>)[key])
  return copy as T
}
