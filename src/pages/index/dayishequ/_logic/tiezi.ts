// A question as the cards show it, and the change notices that patch the rows of a list.
import { isRecord, textOf } from '@/common/api/answer'
import { type DayiId, idOf, sameId } from '@/pages/tabBar/index/_courseModule/dayiSelection'

import { countOf, DETAIL_PAGE, picturesOf, tieziId } from '../_dayiModule/tieziRecord'

export { countOf, DETAIL_PAGE, picturesOf, tieziId }

type Row = Record<string, any>

export interface TieziCard {
  /** what the detail is opened with: `community_id` where the row carries it, else `aid` */
  id: DayiId
  title: string
  pictures: string[]
  answer: string
  avatar: string
  nickname: string
  views: number
  comments: number
}

/** The card of a row; null for a row that is no record or names no question, which the lists skip. */
export function tieziCard(row: unknown): TieziCard | null {
  if (!isRecord(row)) return null
  const id = tieziId(row)
  if (id === '') return null
  return {
    id,
    title: textOf(row.question_title),
    pictures: picturesOf(row.picture),
    answer: textOf(row.teachers_answer),
    avatar: textOf(row.user_avatar),
    nickname: textOf(row.user_nickname),
    views: countOf(row.views),
    comments: countOf(row.comment_num),
  }
}

/** The moderation state's label; nothing for a state it does not know. */
export function authStatusName(status: unknown): string {
  return ({ '0': '待审核', '1': '审核成功', '2': '审核失败' } as Record<string, string>)[textOf(status)] ?? ''
}

function patched(rows: Row[], matches: (row: Row) => boolean, fields: Row): Row[] | null {
  let changed = false
  const next = rows.map((row) => {
    if (!isRecord(row) || !matches(row)) return row
    changed = true
    return { ...row, ...fields }
  })
  return changed ? next : null
}

/** "GuangchangTiezi": the rows of that question take every field of the notice; null when none is held. */
export function patchTiezi(rows: Row[], notice: unknown): Row[] | null {
  if (!isRecord(notice) || idOf(notice.community_id) === '') return null
  return patched(rows, (row) => sameId(row.aid, notice.community_id), notice)
}

/** "Guangchangguanzhu": that user's rows take the new follow state; null when none is held. */
export function followTiezi(rows: Row[], notice: unknown): Row[] | null {
  if (!isRecord(notice) || idOf(notice.user_id) === '') return null
  return patched(rows, (row) => sameId(row.user_id, notice.user_id), { is_follow: notice.valid })
}
