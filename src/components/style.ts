// Inline styles that pages hand to the shared pieces are written in rpx like the style blocks, but only the style
// blocks are rewritten by the build; these helpers do the same for inline text.

const RPX = /(-?(?:\d+\.?\d*|\.\d+))rpx\b/g

/** "width:638rpx;left:56rpx" -> "width:calc(638 * var(--rpx));left:calc(56 * var(--rpx))" */
export function rpxStyle(text: string | undefined | null): string {
  return (text ?? '').replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`)
}

/** A style record whose rpx values are rewritten the same way. */
export function rpxStyleObject(style: Record<string, unknown> | undefined | null): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [name, value] of Object.entries(style ?? {})) {
    if (value === undefined || value === null || value === false) continue
    out[name] = rpxStyle(String(value))
  }
  return out
}

/** A length given as a number of rpx or as CSS text (which may use rpx). */
export function cssLength(value: string | number | undefined | null, fallback = '0'): string {
  if (typeof value === 'number' && Number.isFinite(value)) return `calc(${value} * var(--rpx))`
  if (typeof value === 'string' && value.trim() !== '') return rpxStyle(value.trim())
  return fallback
}
