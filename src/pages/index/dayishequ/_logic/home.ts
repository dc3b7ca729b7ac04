// The community home's rules: the selection it opens with, what its question list asks for and what a save sends.
import { isRecord, textOf } from '@/common/api/answer'
import type { Fields } from '@/common/dataMixins'
import { type DayiCateState, type DayiId, idOf } from '@/pages/tabBar/index/_courseModule/dayiSelection'

import { isTeacher } from '../_dayiModule/tieziRecord'

export { isTeacher }

const LEVEL_1 = 'freeclassificationmanagementClassification_name_1_id'
const LEVEL_2 = 'freeclassificationmanagementClassification_name_2_id'

/** The solved switch: 1 unsolved, 2 solved. */
export const SOLVED_SWITCH = [
  { name: '未解决', value: 1 },
  { name: '已解决', value: 2 },
] as const

/** The switch's value when the home opens: "已解决". */
export const OPENING_SOLVED = 2

/** The category the home falls back to when neither a saved selection nor the home tab's category names one. */
export const FALLBACK_CATE_ID = 1

export type DayiSelectionValues = Pick<
  DayiCateState,
  'oneCateId' | 'subjectId' | 'courseId' | 'courseName' | 'chapterId' | 'chapterName'
>

export function hasSavedCategory(saved: unknown): boolean {
  return isRecord(saved) && idOf(saved[LEVEL_1]) !== ''
}

/** The selection the home starts with: the saved one, its category else the home tab's, else the fallback. */
export function openingSelection(saved: unknown, homeCate: unknown): DayiSelectionValues {
  const record = isRecord(saved) ? saved : {}
  const homeCateId = isRecord(homeCate) ? idOf(homeCate.aid) : ''
  const savedCateId = idOf(record[LEVEL_1])
  return {
    oneCateId: savedCateId !== '' ? savedCateId : homeCateId !== '' ? homeCateId : FALLBACK_CATE_ID,
    subjectId: idOf(record[LEVEL_2]),
    courseId: idOf(record.freecourselist_id),
    courseName: textOf(record.freecourselist_course_name),
    chapterId: idOf(record.freechaptermanagement_id),
    chapterName: textOf(record.freechaptermanagement_chapter_name),
  }
}

/** `teacher_id` for a teacher, nothing for anyone else. */
function teacherField(user: unknown): Fields {
  return isTeacher(user) && isRecord(user) && idOf(user.id) !== '' ? { teacher_id: idOf(user.id) } : {}
}

function levelField(name: string, id: DayiId): Fields {
  return id === '' ? {} : { [name]: id }
}

/** The home list's filters beside `page` and `list_rows`. */
export function homeListParams(solved: number, user: unknown, selection: DayiSelectionValues): Fields {
  return {
    resolve_status: solved,
    cate: 1,
    ...teacherField(user),
    ...levelField('freecourselist_id', idOf(selection.courseId)),
    ...levelField('freechaptermanagement_id', idOf(selection.chapterId)),
    ...levelField('kemu_id', idOf(selection.subjectId)),
    ...levelField('fenlei_id', idOf(selection.oneCateId)),
  }
}

/** The search's filters: the text as typed, also when empty, and a teacher's own id. */
export function searchListParams(keyword: string, user: unknown): Fields {
  return { question_title: keyword, ...teacherField(user) }
}

/** What a save of the selection sends: the four ids, an unchosen level as empty text. */
export function selectionBody(selection: DayiSelectionValues): Fields {
  return {
    [LEVEL_1]: idOf(selection.oneCateId),
    [LEVEL_2]: idOf(selection.subjectId),
    freecourselist_id: idOf(selection.courseId),
    freechaptermanagement_id: idOf(selection.chapterId),
  }
}
