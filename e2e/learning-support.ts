// Shared steps of the learning-centre roads: the pages, the seed learners and their courses, and opening the tab.
import type { Locator, Page } from '@playwright/test'

import { expect, type FakeControl } from './fixtures'
import { drag, scrollToEnd, scrollTopPage, top } from './helpers'

export { BUYER, expectOpened, LOGIN } from './course-support'
export { reviewOff } from './catalogue-support'

export const LEARNING = '/pages/tabBar/learningCenter/learningCenter'
export const SEARCH = '/pages/xuexizhongxin/learningCenterSearch/learningCenterSearch'
export const HUB = '/pages/xuexizhongxin/courseTitle/courseTitle'
export const PLAYER = '/pages/index/kcplay/kcplay'

/** 1101's courses in progress (fake-server/seed/learning.json), in the order the server lists them. */
export const IN_PROGRESS = ['会计&审计 #1', '2026年初级会计职称·实务精讲班']
export const FINISHED = ['2027年初级会计实务·基础精讲班', '初级会计实务·第1章 会计概述（试听）']

/** Opens the app on the learning tab and waits for its first list to settle. */
export async function openLearning(page: Page, openApp: (path?: string) => Promise<void>): Promise<Locator> {
  await openApp(LEARNING)
  const tab = top(page)
  await expect(tab.getByTestId('learning-center')).toBeVisible()
  return tab
}

export async function chooseTab(tab: Locator, title: string) {
  await tab.getByTestId('kimra-tab').filter({ hasText: title }).tap()
}

/** The saved-lesson records of a learner as the server lists them, newest first. */
export async function savedNames(fake: FakeControl, userId = 1101): Promise<string[]> {
  const rows: any[] = await fake.db('videoCaches')
  return rows
    .filter((r) => r.user_id === userId)
    .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.aid - a.aid)
    .map((r) => r.freevideomanagement_video_name)
}

/** Opens the learning tab on 我的缓存. */
export async function openSavedLessons(
  page: Page,
  openApp: (path?: string) => Promise<void>,
): Promise<Locator> {
  const tab = await openLearning(page, openApp)
  await chooseTab(tab, '我的缓存')
  return tab
}

/** Slides a saved-lesson row to the left with a finger and taps one of the options that show. */
export async function swipeOption(page: Page, row: Locator, option: '取消' | '删除') {
  await row.scrollIntoViewIfNeeded()
  const box = (await row.boundingBox())!
  const y = box.y + box.height / 2
  await drag(page, { x: box.x + box.width - 20, y }, { x: box.x + 40, y })
  await row.getByTestId('swipe-option').filter({ hasText: option }).tap()
}

/** Reaches the bottom once per count, each time waiting for the list to hold that many rows. */
export async function pageThrough(page: Page, rows: Locator, counts: number[]) {
  for (const count of counts) {
    await reachBottom(page)
    await expect(rows).toHaveCount(count)
  }
}

/**
 * Brings the page to its end as a finger would, from above it: a jump from one end to the next in one scroll event
 * is still "at the bottom" to the page, which then hears of no new arrival there. So is a page that last heard a
 * scroll while its list was short (the rows of a reload not drawn yet): the top, where nothing moves, sends no
 * event; the stop just above the bottom's reach does, as a finger passing it would.
 */
export async function reachBottom(page: Page) {
  await scrollTopPage(page, 0)
  await scrollTopPage(page, 'above-end')
  await scrollToEnd(page)
}
