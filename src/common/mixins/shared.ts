// Small helpers of the data-mixin families.
import { stopPullDownRefresh, ui } from '@/platform'
import type { Fields, Token } from './types'

export function newToken(): Token {
  return Date.now() + Math.random()
}

export function isRecord(value: unknown): value is Record<string, any> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** Rows of an answer: only object rows of a real list count, anything else is no rows. */
export function rowsOf(value: unknown): Record<string, any>[] {
  return Array.isArray(value) ? value.filter(isRecord) : []
}

/** Leaves out fields whose value is missing, as the server wants them not sent at all. */
export function present(fields: Fields): Fields {
  const out: Fields = {}
  for (const [name, value] of Object.entries(fields))
    if (value !== undefined && value !== null) out[name] = value
  return out
}

export function isCodeOne(answer: unknown): boolean {
  return isRecord(answer) && (answer.code === 1 || answer.code === '1')
}

/** The `msg` a failure carries, or the fallback (also when the failure is not an object). */
export function messageOf(failure: unknown, fallback: string): string {
  const msg = isRecord(failure) ? failure.msg : undefined
  return (typeof msg === 'string' && msg !== '') || typeof msg === 'number' ? String(msg) : fallback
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
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : 0
}
