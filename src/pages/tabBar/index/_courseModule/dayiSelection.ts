// What the Q&A subject selection shares between the community home's popups, the course and chapter pickers and
// the ask form: the pickers' pages and answer events, ids as they travel, and the store module's state.
import type { Store } from 'vuex'

import type { DayiCateState, DayiId } from '@/store/dayishequCate'

export type { DayiCateState, DayiId, DayiLevel } from '@/store/dayishequCate'

export const SELECT_COURSE_PAGE = '/pages/index/dayishequ/selectCourse/selectCourse'
export const SELECT_CHAPTER_PAGE = '/pages/index/dayishequ/selectChapter/selectChapter'

/** The course picker's answer to the selection popups (opened with `type` 1 or without). */
export const ACTIVE_CLASS_UPDATE = 'ACTIVE_CLASS_UPDATE'
/** The course picker's answer to the ask form (`type` 2). */
export const ACTIVE_CLASS_UPDATE_2 = 'ACTIVE_CLASS_UPDATE_2'
/** The chapter picker's answer to the selection popups. */
export const ACTIVE_CHAPTER_UPDATE = 'ACTIVE_CHAPTER_UPDATE'

/** An id as it came (a finite number, or text that is not blank); '' for anything else. */
export function idOf(value: unknown): DayiId {
  if (typeof value === 'number') return Number.isFinite(value) ? value : ''
  return typeof value === 'string' && value.trim() !== '' ? value : ''
}

/** Two ids name the same record when both are set and read alike as text (2 and "2"). */
export function sameId(a: unknown, b: unknown): boolean {
  const x = idOf(a)
  const y = idOf(b)
  return x !== '' && y !== '' && String(x).trim() === String(y).trim()
}

const EMPTY: DayiCateState = {
  courseOneCateList: [],
  subjectCateList: [],
  subjectCatePid: '',
  oneCateId: '',
  subjectId: '',
  courseId: '',
  courseName: '',
  chapterId: '',
  chapterName: '',
}

/** The store module's state (registered without a name space, its state still sits under its name). */
export function dayiState(store: Store<any>): DayiCateState {
  return (store.state as { dayishequCate?: DayiCateState }).dayishequCate ?? EMPTY
}

/** The row of `rows` whose `aid` is `id`. */
export function rowById<R extends Record<string, any>>(rows: readonly R[], id: unknown): R | undefined {
  return rows.find((row) => sameId(row.aid, id))
}
