// A Q&A teacher as the cards show him, the way from a card to the ask form, and the teacher picker's answer.
import { isRecord, textOf } from '@/common/api/answer'
import { type DayiId, idOf } from '@/pages/tabBar/index/_courseModule/dayiSelection'
import { buildUrl } from '@/platform'

import { countOf } from './tiezi'

export const ASK_PAGE = '/pages/index/dayishequ/dayiTiwen/dayiTiwen'
export const SELECT_TEACHER_PAGE = '/pages/index/dayishequ/selectTeacher/selectTeacher'

/** The teacher picker's answer to the ask form, with the chosen teacher's record. */
export const SELECT_TEACHER = 'SELECT_TEACHER'

export interface TeacherCard {
  userId: DayiId
  avatar: string
  nickname: string
  labels: string[]
  /** questions answered; 0 when the row says nothing usable */
  answered: number
}

/** The card of a row; null for a row that is no record or names no teacher, which the lists skip. */
export function teacherCard(row: unknown): TeacherCard | null {
  if (!isRecord(row)) return null
  const userId = idOf(row.user_id)
  if (userId === '') return null
  const labels = Array.isArray(row.label) ? row.label.map((l) => textOf(l).trim()).filter(Boolean) : []
  return {
    userId,
    avatar: textOf(row.user_avatar),
    nickname: textOf(row.user_nickname),
    labels,
    answered: countOf(row.answered_quantity),
  }
}

/** The ask form addressed to this teacher; the name travels whole, "&", "=" and "#" included. */
export function askTeacherUrl(card: Pick<TeacherCard, 'userId' | 'nickname'>): string {
  return buildUrl(ASK_PAGE, { teacherId: card.userId, name: card.nickname })
}
