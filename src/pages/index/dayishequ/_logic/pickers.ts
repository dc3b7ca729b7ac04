// The course and chapter pickers: which event answers whom, and the chapter keyword filter.
import { textOf } from '@/common/api/answer'
import { ACTIVE_CLASS_UPDATE, ACTIVE_CLASS_UPDATE_2 } from '@/pages/tabBar/index/_courseModule/dayiSelection'

/** The course picker's answer event by its `type`: 1 (or none) the selection popups, 2 the ask form. */
export function courseAnswerEvent(type: string): string | null {
  if (type === '1') return ACTIVE_CLASS_UPDATE
  if (type === '2') return ACTIVE_CLASS_UPDATE_2
  return null
}

/** The chapters whose name holds the keyword as it is written; all of them for an empty keyword. */
export function filterChapters<R extends Record<string, any>>(chapters: readonly R[], keyword: string): R[] {
  return keyword === '' ? [...chapters] : chapters.filter((c) => textOf(c.chapter_name).includes(keyword))
}
