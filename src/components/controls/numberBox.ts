/** A typed or stepped value as a whole number within the bounds; what is no number stands at the lower bound. */
export function clampCount(value: unknown, min: number, max: number): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : NaN
  if (!Number.isFinite(n)) return min
  return Math.min(max, Math.max(min, Math.trunc(n)))
}
