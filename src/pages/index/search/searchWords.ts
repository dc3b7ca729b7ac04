// The search pages' fixed values: where results open and the two course-type tabs of each result page.

export const SEARCH_RESULT_HOME = '/pages/index/searchResultHome/searchResultHome'

export interface CourseTypeTab {
  name: string
  value: number
}

export const HOME_RESULT_TABS: readonly CourseTypeTab[] = [
  { name: '公开课程', value: 1 },
  { name: '精品课程', value: 2 },
]

export const CATEGORY_RESULT_TABS: readonly CourseTypeTab[] = [
  { name: '试听课程', value: 1 },
  { name: '课程套餐', value: 2 },
]

/** The hot searches of the base settings, split on every "/" (empty pieces kept). */
export function splitHotWords(hotWord: unknown): string[] {
  return typeof hotWord === 'string' && hotWord !== '' ? hotWord.split('/') : []
}
