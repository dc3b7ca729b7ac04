// Shared steps of the course-page roads: opening a course, and stand-ins for the pages the course page opens (so
// these roads keep asserting what was opened once those pages are built).
import type { Locator, Page } from '@playwright/test'

import { expect, type FakeControl } from './fixtures'
import { top } from './helpers'

export { reviewOff } from './catalogue-support'

export const COURSE = '/pages/index/course/course'
export const LOGIN = '/pages/tabBar/logon/logon'

/** Opened from the course page and built by other areas. */
export const OPENED_PAGES = [
  '/pages/index/buyCourse/buyCourse',
  '/pages/kimra-built-in/playVideo/playVideo',
  '/pages/xuexizhongxin/courseTitle/courseTitle',
  '/pages/index/downloadCenter/downloadCenter',
  '/pages/index/hetong/hetong',
  '/pages/grzx/myInfo/myInfo',
  '/pages/index/shoppingTrolley/shoppingTrolley',
]

/** Seed learners (fake-server/seed/course-extra.json): all three bought course 301. */
export const BUYER = { contractAndProfile: 1101, noContract: 1102, noSchool: 1103 } as const

export async function useStandIns(page: Page) {
  await page.addInitScript((paths) => {
    window.__forceStandIns = paths
  }, OPENED_PAGES)
}

/** Opens the course page of `id` and waits for its course name. */
export async function openCourse(
  page: Page,
  openApp: (path?: string) => Promise<void>,
  id: number | string,
): Promise<Locator> {
  await useStandIns(page)
  await openApp(`${COURSE}?id=${id}`)
  const course = top(page)
  await expect(course.getByTestId('course-name')).not.toBeEmpty()
  return course
}

/** The last stand-in the app opened has this path and decoded query. */
export async function expectOpened(page: Page, path: string, query: Record<string, string>) {
  await expect.poll(() => page.evaluate(() => window.__standIns?.at(-1) ?? null)).toEqual({ path, query })
}

export async function chooseTab(course: Locator, title: string) {
  await course.getByTestId('course-tab').filter({ hasText: title }).tap()
}

/** The address of the first lesson of a course, as the fake back end serves it. */
export async function firstLessonPath(fake: FakeControl, courseId: number): Promise<string> {
  const chapters: any[] = await fake.db('courseVideoChapters')
  return chapters.find((c) => c.freecourselist_id === courseId && c.video_list.length).video_list[0].video
    .path
}
