// What an exam-news row shows and where it leads.
import { isRecord, textOf } from '@/common/api/answer'
import { buildUrl } from '@/platform'

export const SCHOOL_PAGE = '/pages/grzx/school/school'

/** Any `hot` but 0 (as a number or as text) marks a hot title; a row without the field is an ordinary one. */
export function isHot(row: unknown): boolean {
  if (!isRecord(row)) return false
  const hot = row.hot
  if (hot === undefined || hot === null || hot === '' || hot === false) return false
  return textOf(hot).trim() !== '0'
}

/** The article page of a row; '' (no navigation) when the row has no id. */
export function schoolUrl(row: unknown): string {
  const aid = isRecord(row) ? textOf(row.aid) : ''
  return aid === '' ? '' : buildUrl(SCHOOL_PAGE, { id: aid })
}

export function titleOf(row: unknown): string {
  return isRecord(row) ? textOf(row.title) : ''
}
