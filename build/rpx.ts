import type { Plugin } from 'postcss'

// 750 design units span the app column; --rpx is set once on :root from the column width.
const RPX = /(^|[^\w.-])(-?(?:\d+\.?\d*|\.\d+))rpx\b/g

export function convertRpx(value: string): string {
  if (!value.includes('rpx')) return value
  return value.replace(RPX, (_m, pre: string, num: string) => {
    const n = Number(num)
    if (n === 0) return `${pre}0`
    return `${pre}calc(${num} * var(--rpx))`
  })
}

export function rpxPlugin(): Plugin {
  return {
    postcssPlugin: 'corvala-rpx',
    Declaration(decl) {
      const next = convertRpx(decl.value)
      if (next !== decl.value) decl.value = next
    },
    AtRule(rule) {
      const next = convertRpx(rule.params)
      if (next !== rule.params) rule.params = next
    },
  }
}
rpxPlugin.postcss = true as const
