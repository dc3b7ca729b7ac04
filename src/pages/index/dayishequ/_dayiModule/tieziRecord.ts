// How the community's screens read a question and its people, shared by the lists and the question detail.
import { isRecord, numberOf } from '@/common/api/answer'
import { type DayiId, idOf } from '@/pages/tabBar/index/_courseModule/dayiSelection'

export const DETAIL_PAGE = '/pages/tabBar/graphicDetails/graphicDetails'

/** What the detail is opened with: `community_id` where the row carries it, else `aid`. */
export function tieziId(row: unknown): DayiId {
  if (!isRecord(row)) return ''
  const community = idOf(row.community_id)
  return community !== '' ? community : idOf(row.aid)
}

/** A teacher (`customer_type` 2, as a number or text). */
export function isTeacher(user: unknown): boolean {
  return isRecord(user) && String(user.customer_type ?? '').trim() === '2'
}

/** Picture addresses from a list, or from text joined by ","; anything else gives none. */
export function picturesOf(value: unknown): string[] {
  const items = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : []
  return items
    .filter((p): p is string => typeof p === 'string')
    .map((p) => p.trim())
    .filter(Boolean)
}

/** A count to show: a whole number of at least 0, else 0. */
export function countOf(value: unknown): number {
  const n = numberOf(value)
  return n !== null && n > 0 ? Math.floor(n) : 0
}
