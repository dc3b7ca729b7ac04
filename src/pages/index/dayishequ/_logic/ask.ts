// The ask form: what it opens with, the chain category → subject → course → chapter (a new value clears every
// value after it), the one-column pickers over the loaded lists, the pictures and what "发布" sends.
import { isRecord, textOf } from '@/common/api/answer'
import type { StoredImage } from '@/components/UploadImage'
import {
  type DayiId,
  idOf,
  sameId,
  SELECT_COURSE_PAGE,
} from '@/pages/tabBar/index/_courseModule/dayiSelection'
import { buildUrl } from '@/platform'

import { SELECT_TEACHER_PAGE } from './teacher'

type Row = Record<string, any>

/** Shown instead of sending while pictures are still on their way up. */
export const UPLOADING_TEXT = '图片上传中，请稍候'
/** The image chooser hands over this many pictures at most at once. */
export const CHOOSE_COUNT = 1000

export interface AskTeacher {
  teacherId: DayiId
  teacherName: string
}

export interface AskChoice {
  oneCateId: DayiId
  oneCateName: string
  subjectId: DayiId
  subjectName: string
  courseId: DayiId
  courseName: string
  chapterId: DayiId
  chapterName: string
}

export interface AskForm extends AskTeacher, AskChoice {
  issue: string
  imagesArr: string[]
}

const NO_SUBJECT = { subjectId: '', subjectName: '' } as const
const NO_COURSE = { courseId: '', courseName: '' } as const
const NO_CHAPTER = { chapterId: '', chapterName: '' } as const

export function emptyChoice(): AskChoice {
  return { oneCateId: '', oneCateName: '', ...NO_SUBJECT, ...NO_COURSE, ...NO_CHAPTER }
}

/** The teacher of the query (a teacher card's "我要提问") and the category last chosen in the catalogue. */
export function openingAsk(
  query: Record<string, unknown> | undefined,
  homeCate: unknown,
): AskTeacher & Pick<AskChoice, 'oneCateId' | 'oneCateName'> {
  const cate = isRecord(homeCate) ? homeCate : {}
  const oneCateId = idOf(cate.aid)
  return {
    teacherId: idOf(query?.teacherId),
    teacherName: textOf(query?.name),
    oneCateId,
    oneCateName: oneCateId === '' ? '' : textOf(cate.classification_name),
  }
}

export function teacherOf(record: unknown): AskTeacher {
  const row = isRecord(record) ? record : {}
  return { teacherId: idOf(row.user_id), teacherName: textOf(row.user_nickname) }
}

export function categoryChoice(row: Row): Partial<AskChoice> {
  return {
    oneCateId: idOf(row.aid),
    oneCateName: textOf(row.classification_name),
    ...NO_SUBJECT,
    ...NO_COURSE,
    ...NO_CHAPTER,
  }
}

export function subjectChoice(row: Row): Partial<AskChoice> {
  return {
    subjectId: idOf(row.aid),
    subjectName: textOf(row.classification_name),
    ...NO_COURSE,
    ...NO_CHAPTER,
  }
}

export function courseChoice(row: Row): Partial<AskChoice> {
  return { courseId: idOf(row.aid), courseName: textOf(row.course_name), ...NO_CHAPTER }
}

export function chapterChoice(row: Row): Partial<AskChoice> {
  return { chapterId: idOf(row.aid), chapterName: textOf(row.chapter_name) }
}

/** Which rows of the chain show: each once the row before it has a value. */
export function chainRows(choice: AskChoice): { subject: boolean; course: boolean; chapter: boolean } {
  return {
    subject: choice.oneCateId !== '',
    course: choice.subjectId !== '',
    chapter: choice.courseId !== '',
  }
}

export type AskPicker = 'category' | 'subject' | 'chapter'

export const PICKER_TITLES: Record<AskPicker, string> = {
  category: '选择分类',
  subject: '选择科目',
  chapter: '选择章节',
}

const NAME_KEYS: Record<AskPicker, string> = {
  category: 'classification_name',
  subject: 'classification_name',
  chapter: 'chapter_name',
}

export interface PickerEntry {
  name: string
}

/** One picker column over the loaded rows, each entry named as the row calls itself. */
export function pickerColumn(kind: AskPicker, rows: readonly Row[]): PickerEntry[] {
  return rows.map((row) => ({ name: textOf(row[NAME_KEYS[kind]]) }))
}

/** The entry a picker opens on: the current chapter where the list holds it; otherwise, and always for the
 *  category and subject pickers, the first. */
export function pickerIndex(kind: AskPicker, rows: readonly Row[], chapterId: DayiId): number {
  if (kind !== 'chapter') return 0
  return Math.max(
    0,
    rows.findIndex((row) => sameId(row.aid, chapterId)),
  )
}

/** What a confirmed picker changes: nothing when the index names no row of the list it was opened over. */
export function pickerChoice(
  kind: AskPicker,
  rows: readonly Row[],
  index: unknown,
): Partial<AskChoice> | null {
  const row = typeof index === 'number' ? rows[index] : undefined
  if (!isRecord(row)) return null
  if (kind === 'category') return categoryChoice(row)
  if (kind === 'subject') return subjectChoice(row)
  return chapterChoice(row)
}

/** The addresses of the stored pictures, in the order of the records; a record without one adds nothing. */
export function picturePaths(records: readonly StoredImage[]): string[] {
  return records.map((r) => (isRecord(r) ? textOf(r.path) : '')).filter((path) => path !== '')
}

/** What "发布" sends: the text as typed, the pictures joined in tile order, '' for an unchosen course or chapter. */
export function askBody(form: AskForm): Record<string, string | number> {
  return {
    question_title: form.issue,
    picture: form.imagesArr.join(','),
    freechaptermanagement_id: form.chapterId,
    freecourselist_id: form.courseId,
    user_id: form.teacherId,
  }
}

export function teacherPickerUrl(teacherId: DayiId): string {
  return buildUrl(SELECT_TEACHER_PAGE, { id: teacherId })
}

/** The course picker answering the ask form (`type` 2), narrowed by the category and subject. */
export function coursePickerUrl(choice: AskChoice): string {
  return buildUrl(SELECT_COURSE_PAGE, {
    type: 2,
    id: choice.oneCateId,
    subjectId: choice.subjectId,
    courseId: choice.courseId,
  })
}
