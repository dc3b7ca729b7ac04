// Small helpers of the data-mixin families.
import { numberOf } from '@/common/api/answer'
import { stopPullDownRefresh, ui } from '@/platform'

import type { Fields, Token } from './types'

export function newToken(): Token {
  return Date.now() + Math.random()
}

/** Leaves out fields whose value is missing, as the server wants them not sent at all. */
export function present(fields: Fields): Fields {
  const out: Fields = {}
  for (const [name, value] of Object.entries(fields))
    if (value !== undefined && value !== null) out[name] = value
  return out
}

/** A short toast without icon. */
export function toast(text: string): void {
  ui.showToast({ title: text, icon: 'none' })
}

export function endPullDown(): void {
  try {
    stopPullDownRefresh()
  } catch {
    // no pull-down running on the page on top
  }
}

export function total(value: unknown): number {
  const n = numberOf(value)
  return n !== null && n > 0 ? n : 0
}
