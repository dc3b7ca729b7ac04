// What a platform-message row shows and where it leads.
import { isRecord, textOf } from '@/common/api/answer'
import { buildUrl } from '@/platform'

export const NOTICE_DETAIL_PAGE = '/pages/grzx/newDetail/newDetail'

export interface NoticeRow {
  aid: string
  title: string
  brief: string
  time: string
  /** the detail page of the message */
  url: string
}

/** A row the list can show; null for one without an id, which could open nothing. */
export function noticeRow(row: unknown): NoticeRow | null {
  if (!isRecord(row)) return null
  const aid = textOf(row.aid)
  if (aid === '') return null
  return {
    aid,
    title: textOf(row.message_title),
    brief: textOf(row.brief_introduction),
    time: textOf(row.create_time),
    url: buildUrl(NOTICE_DETAIL_PAGE, { id: aid }),
  }
}

export function noticeRows(rows: unknown): NoticeRow[] {
  return (Array.isArray(rows) ? rows : []).map(noticeRow).filter((row): row is NoticeRow => row !== null)
}
