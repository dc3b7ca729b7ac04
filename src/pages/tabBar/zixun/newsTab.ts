// The news tab's labels and category, and what a news card shows.
import { isRecord, textOf } from '@/common/api/answer'
import { buildUrl } from '@/platform'

export const NEWS_DETAIL_PAGE = '/pages/index/newsDetail/newsDetail'
export const NEWS_SEARCH_PAGE = '/pages/index/newsSearch/newsSearch'

export interface NewsLabel {
  name: string
  value: number
}

/** The two labels in their order; the value is sent as `leixing`. */
export function labelData(): NewsLabel[] {
  return [
    { name: '考纲', value: 1 },
    { name: '资讯', value: 2 },
  ]
}

export type NewsRow = Record<string, unknown>

/** A category id as the request carries it; null (not sent) when the record has none. */
export function cateIdOf(record: unknown): string | number | null {
  const aid = isRecord(record) ? record.aid : undefined
  if (typeof aid === 'number') return Number.isFinite(aid) ? aid : null
  return typeof aid === 'string' && aid.trim() !== '' ? aid : null
}

/** Ids come as numbers or text: 7 and "7" are the same category. */
export function sameCate(a: unknown, b: unknown): boolean {
  const x = textOf(a).trim()
  return x !== '' && x === textOf(b).trim()
}

export function isPinned(row: unknown): boolean {
  return isRecord(row) && textOf(row.shifouzhiding).trim() === '1'
}

/** "1024次阅读"; a row without a count reads 0. */
export function viewsText(row: unknown): string {
  const views = isRecord(row) ? textOf(row.views).trim() : ''
  return (views === '' ? '0' : views) + '次阅读'
}

/** "2026-03-20 08:23:00发布"; nothing when there is no time. */
export function publishText(value: unknown): string {
  const time = textOf(value)
  return time === '' ? '' : time + '发布'
}

/** The article page of a row; '' (no navigation) when the row has no id. */
export function newsDetailUrl(row: unknown): string {
  const aid = isRecord(row) ? textOf(row.aid) : ''
  return aid === '' ? '' : buildUrl(NEWS_DETAIL_PAGE, { id: aid })
}
