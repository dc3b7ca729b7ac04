// The lesson player's rules: the resume position, the choice of what the page reacts to, and the readers of the
// records it receives (the lesson record, the cache status, the course and questionnaire records).
import { isRecord, textOf } from '@/common/api/answer'

/** The resume position of a lesson for a user: the two ids written one after the other, as earlier versions did. */
export function resumeKey(videoId: unknown, uid: unknown): string {
  return 'courseVideoJindu-' + textOf(videoId) + textOf(uid)
}

/** The stored second to seek to: a non-zero number or numeric text; null for 0, '', other text or nothing. */
export function resumeSecond(stored: unknown): number | null {
  if (typeof stored !== 'number' && typeof stored !== 'string') return null
  if (typeof stored === 'string' && stored.trim() === '') return null
  const second = Number(stored)
  return Number.isFinite(second) && second !== 0 ? second : null
}

/** 1 or "1" (and the same for other whole numbers): the server sends flags either way. */
export function isFlag(value: unknown, flag: number): boolean {
  return (typeof value === 'number' || typeof value === 'string') && String(value).trim() === String(flag)
}

// the lesson lists read the same report
export { type CacheStatus, cacheStatusOf } from '@/pages/index/_logic/videoInfo'

/** The lesson record as the page keeps it; anything but a record becomes an empty one. */
export function lessonRecordOf(payload: unknown): Record<string, unknown> {
  return isRecord(payload) ? payload : {}
}

/** A record of an answer's `data`; an empty one for an empty or malformed `data`. */
export function recordOf(data: unknown): Record<string, unknown> {
  return isRecord(data) ? data : {}
}
