// Shared steps of the Q&A community roads: its pages, the seed's filed questions, the list requests and the
// selection popups.
import type { Locator, Page } from '@playwright/test'

import { expect, type FakeControl } from './fixtures'
import { top } from './helpers'

export const DAYI_HOME = '/pages/index/dayishequ/dayishequ/dayishequ'
export const SELECT_COURSE = '/pages/index/dayishequ/selectCourse/selectCourse'
export const SELECT_CHAPTER = '/pages/index/dayishequ/selectChapter/selectChapter'
export const SEARCH = '/pages/index/dayishequ/searchDayi/searchDayi'
export const MY_QUESTIONS = '/pages/index/dayishequ/myDayi/myDayi'
export const DETAIL = '/pages/tabBar/graphicDetails/graphicDetails'
export const TEACHERS = '/pages/index/dayishequ/dayiTeacher/dayiTeacher'
export const ASK = '/pages/index/dayishequ/dayiTiwen/dayiTiwen'

export const LEVEL_1 = 'freeclassificationmanagementClassification_name_1_id'
export const LEVEL_2 = 'freeclassificationmanagementClassification_name_2_id'

/** seed/qa.json: 45 solved questions are filed here. */
export const FILED = {
  category: { aid: 1, name: '建造师' },
  subject: { aid: 11, name: '一级建造师' },
  course: { aid: 347, name: '2027年一建建筑实务·精讲班' },
  chapter: { aid: 3471, name: '第一章 总论 练习' },
} as const

/** The bodies of the question-list requests so far, oldest first. */
export async function listBodies(fake: FakeControl, op = 'guangchangtieziList'): Promise<any[]> {
  return (await fake.log(op)).map((r) => r.body)
}

/** The user's saved selection on the server, before the app starts. */
export async function saveSelection(fake: FakeControl, userId: number, ids: Record<string, number | ''>) {
  await fake.setDb('qaSelections', { value: [{ aid: 1, user_id: userId, ...ids }] })
}

export function firstVisitPopup(page: Page): Locator {
  return top(page).getByTestId('select-guanzhu-subject')
}

export function filterDrawer(page: Page): Locator {
  return top(page).getByTestId('type-filter')
}

export async function tapChip(popup: Locator, group: 'one' | 'subject', name: string) {
  await popup.getByTestId(`chip-${group}`).filter({ hasText: name }).tap()
}

export async function expectMarked(popup: Locator, group: 'one' | 'subject', names: string[]) {
  await expect(popup.getByTestId(`chip-${group}`).and(popup.locator('.is-active'))).toHaveText(names)
}

/** Picks a course on the course picker the popup opens, and confirms it with the bar's "确定". */
export async function pickCourse(page: Page, popup: Locator, name: string) {
  await popup.getByTestId('row-course').tap()
  const picker = top(page).getByTestId('select-course')
  await picker.getByTestId('course-line').filter({ hasText: name }).tap()
  await expect(picker.getByTestId('select-course-mark').and(picker.locator('.is-chosen'))).toHaveCount(1)
  await picker.getByTestId('select-course-head-confirm').tap()
  await expect(picker).toBeHidden()
}

/** Picks a chapter on the chapter picker the popup opens, and confirms it with the bottom button. */
export async function pickChapter(page: Page, popup: Locator, name: string) {
  await popup.getByTestId('row-chapter').tap()
  const picker = top(page).getByTestId('select-chapter')
  await picker.getByTestId('select-chapter-row').filter({ hasText: name }).tap()
  await picker.getByTestId('custom-bottom-btn').tap()
  await expect(picker).toBeHidden()
}

/** The question cards of the page on top. */
export function cards(page: Page): Locator {
  return top(page).getByTestId('tiezi-item')
}

// ---------- asking a teacher ----------

export const SELECT_TEACHER = '/pages/index/dayishequ/selectTeacher/selectTeacher'

/** A 1 x 1 picture. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)

/** The ask form's add tile and the chooser, with that many pictures picked; waits until they are tiles. */
export async function addPictures(page: Page, count: number) {
  const tiles = top(page).getByTestId('ask-picture')
  const before = await tiles.count()
  const chooser = page.waitForEvent('filechooser')
  await top(page).getByTestId('ask-add-picture').tap()
  await (
    await chooser
  ).setFiles(
    Array.from({ length: count }, (_, i) => ({ name: `q${i + 1}.png`, mimeType: 'image/png', buffer: PNG })),
  )
  await expect(tiles).toHaveCount(before + count)
}

/** Opens a picker row of the ask form, turns the wheel to `name` and confirms. */
export async function pickOnWheel(page: Page, row: string, name: string) {
  await top(page).getByTestId(`ask-row-${row}`).tap()
  const option = page.locator('.van-picker-column__item').filter({ hasText: name })
  await option.tap()
  await expect(option).toHaveClass(/van-picker-column__item--selected/)
  await page.getByTestId('custom-picker-confirm').tap()
  await expect(page.getByTestId('custom-picker')).toBeHidden()
}

/** The value a row of the ask form shows. */
export function askRow(page: Page, row: string): Locator {
  return top(page).getByTestId(`ask-row-${row}`)
}

/** The teacher cards of the page on top. */
export function teacherCards(page: Page): Locator {
  return top(page).getByTestId('teacher-item')
}
