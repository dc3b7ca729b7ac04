// Caching a lesson on the device: the request the player's panel sends on the app bus, the saved copy registered
// with the server and listed in the learning tab, and the saved copy still playing after a reload with the
// network gone; lessons that cannot be kept fail with one message.
import type { Page } from '@playwright/test'

import { expect, test } from './fixtures'
import { expectToast, openPage, top, waitForApp } from './helpers'
import { BUYER, chooseTab, LOGIN, openLearning } from './learning-support'

const FULL_SCREEN = '/pages/kimra-built-in/playVideo/playVideo'

interface Status {
  url: string
  status: string
  cache_url?: string
}

/**
 * Both are optional because a freshly loaded window has neither. __statuses is created by
 * requestCache and is lost on a reload.
 */
declare global {
  interface Window {
    __statuses?: Status[]
    __corvalaVideoCache?: { authenValid(path?: string): Promise<boolean> }
  }
}

/** The address of a seeded lesson of course 301 that plays the given video. */
async function lessonOf(fake: { db: (c: string) => Promise<any> }, video: string) {
  // The seed is read back from the fake server, so ids, titles and addresses come from one record
  // and no test repeats them. The added '?' makes the file name match in full up to its query:
  // '/images/videos/lesson.webm' cannot pick an address that continues in any other way.
  const chapters: any[] = await fake.db('courseVideoChapters')
  const lesson = chapters
    .filter((c) => c.freecourselist_id === 301)
    .flatMap((c) => c.video_list)
    .find((l) => l.video.path.startsWith(video + '?'))
  // When no lesson matches, find gives undefined and the test stops here with a type error, before
  // anything is requested.
  return {
    url: lesson.video.path as string,
    courseId: 301,
    videoId: lesson.aid as number,
    videoTitle: lesson.video_name as string,
  }
}

/** Listens to the cache's announcements, then asks for the lesson as the player's panel does. */
async function requestCache(page: Page, payload: Record<string, unknown>) {
  // The callback runs in the browser and cannot see this file's variables, so the payload travels
  // as an argument and must be plain serialisable data.
  await page.evaluate((p) => {
    const { bus } = window.__corvala!
    // Only the first call on a loaded page adds the listener. A second listener would record each
    // announcement twice, and a fresh array would drop what the first request had announced.
    if (!window.__statuses) {
      window.__statuses = []
      bus.on('updateVideoCacheStatus', (e: Status) => window.__statuses!.push(e))
    }
    // Emitted after the listener is in place, or the 'start' announcement could be missed. The
    // call returns once the event is sent and does not wait for the caching to end.
    bus.emit('UPDATE_VIDEO_DOWN_FN', p)
  }, payload)
}

/**
 * Gives an empty list before the first request and after a reload, so a poll can compare it
 * without a null check.
 */
const statuses = (page: Page) => page.evaluate(() => window.__statuses ?? [])

test.describe('caching a lesson', () => {
  test.beforeEach(async ({ loginAs }) => {
    await loginAs(BUYER.noContract)
  })

  test('saves it, lists it in 我的缓存 with its size, and plays the saved copy after a reload without network', async ({
    page,
    fake,
    openApp,
  }) => {
    const lesson = await lessonOf(fake, '/images/videos/lesson-12s.webm')
    const tab = await openLearning(page, openApp)
    await requestCache(page, lesson)
    await expectToast(page, lesson.videoTitle + '缓存成功')
    // The whole list is polled, so the order counts and a repeated or extra announcement fails.
    // Both entries carry the requested address; only the success adds the saved one.
    await expect
      .poll(() => statuses(page))
      .toEqual([
        { url: lesson.url, status: 'start' },
        { url: lesson.url, status: 'success', cache_url: expect.stringMatching(/^saved:\/\//) },
      ])
    // Index 1 is the success entry, which the poll above has just established. The address is
    // taken now because the reload below wipes the list.
    const saved = (await statuses(page))[1].cache_url!
    const [registration] = await fake.waitForLog('saveVideoCache')
    expect(registration.body).toEqual({
      course_id: 301,
      freevideomanagement_id: lesson.videoId,
      url: saved,
      video_size: '0.02MB',
    })

    await chooseTab(tab, '我的缓存')
    await expect(tab.getByTestId('saved-lesson')).toHaveCount(1)
    await expect(tab.getByTestId('saved-lesson-name')).toHaveText(lesson.videoTitle)
    await expect(tab.getByTestId('saved-lesson')).toContainText('0.02MB | 00:59')

    // The reload clears everything held in the window, so a copy that is still valid afterwards
    // must have been kept in the browser's storage.
    await page.reload()
    await waitForApp(page)
    expect(await page.evaluate((p) => window.__corvalaVideoCache!.authenValid(p), saved)).toBe(true)
    // The counterpart with an unknown address shows that the check can say no, which gives the
    // true above its meaning.
    expect(
      await page.evaluate(() => window.__corvalaVideoCache!.authenValid('saved://gone/lesson.webm')),
    ).toBe(false)

    const network: string[] = []
    // Set up before the player opens: every request for a video file is noted and then aborted, so
    // playback can only come from the saved copy.
    await page.route('**/images/videos/**', (route) => {
      network.push(route.request().url())
      return route.abort()
    })
    // The saved address contains ':' and '/', so it is encoded to survive as a single query value.
    await openPage(page, `${FULL_SCREEN}?src=${encodeURIComponent(saved)}`)
    const video = top(page).getByTestId('video-picture')
    await expect(video).toHaveAttribute('src', /^blob:/)
    // A blob source alone does not prove that the file can be decoded; a clock past half a second
    // does.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.5)
    // Read after playback has begun, when an attempt to fetch the video would already have been
    // noted.
    expect(network).toEqual([])
  })

  test('asks the server once for two requests of one address', async ({ page, fake, openApp, traffic }) => {
    const lesson = await lessonOf(fake, '/images/videos/lesson-12s.webm')
    await openLearning(page, openApp)
    await requestCache(page, lesson)
    // Sent without waiting for the first job to finish, so the two overlap. The second must add no
    // 'start' of its own.
    await requestCache(page, lesson)
    await expectToast(page, lesson.videoTitle + '缓存成功')
    await traffic.settle()
    expect((await statuses(page)).map((s) => s.status)).toEqual(['start', 'success'])
    expect(await fake.log('saveVideoCache')).toHaveLength(1)
  })

  test.describe('a lesson that cannot be kept', () => {
    // Each pair becomes a test of its own: the first text completes the test's name, the second
    // picks the lesson by its video file.
    for (const [what, video] of [
      ['the host has lost (404 with an error page)', '/images/videos/removed/lesson.webm'],
      ['too small to be a lesson', '/images/videos/lesson.webm'],
    ]) {
      test(`fails for a video ${what}, registering nothing`, async ({
        page,
        fake,
        openApp,
        traffic,
        allowConsoleErrors,
      }) => {
        // the browser's own line for the 404
        allowConsoleErrors(/status of 404/)
        const lesson = await lessonOf(fake, video)
        await openLearning(page, openApp)
        await requestCache(page, lesson)
        await expectToast(page, '视频缓存失败')
        await expect
          .poll(() => statuses(page))
          .toEqual([
            { url: lesson.url, status: 'start' },
            { url: lesson.url, status: 'fail' },
          ])
        await traffic.settle()
        expect(await fake.log('saveVideoCache')).toEqual([])
      })
    }
  })

  test('shows the server’s refusal and keeps nothing listed', async ({ page, fake, openApp }) => {
    // Armed before the request. The video itself can be fetched here, so the 'fail' below comes
    // from the refused registration: success is not announced until the server has accepted the
    // copy.
    await fake.fault({ op: 'saveVideoCache', code: 0, msg: '缓存数量已达上限' })
    const lesson = await lessonOf(fake, '/images/videos/lesson-12s.webm')
    const tab = await openLearning(page, openApp)
    await requestCache(page, lesson)
    await expectToast(page, '缓存数量已达上限')
    await expect.poll(async () => (await statuses(page)).map((s) => s.status)).toEqual(['start', 'fail'])
    await chooseTab(tab, '我的缓存')
    await expect(tab.getByTestId('kimra-empty')).toBeVisible()
  })

  test('ends the job when the login has expired at registration, so the lesson may be asked for again', async ({
    page,
    fake,
    openApp,
    traffic,
  }) => {
    // The fault stays in force for the second request too, which is why the final list ends in a
    // second 'fail'.
    await fake.fault({ op: 'saveVideoCache', code: '-201', msg: '登录已过期' })
    const lesson = await lessonOf(fake, '/images/videos/lesson-12s.webm')
    await openLearning(page, openApp)
    await requestCache(page, lesson)
    await expect.poll(async () => (await statuses(page)).map((s) => s.status)).toEqual(['start', 'fail'])
    await expectToast(page, '登录失效，请重新登录')
    await expect(top(page)).toHaveAttribute('data-path', LOGIN)
    // a job left listed would swallow this request without a word
    await requestCache(page, lesson)
    // The list still holds the first pair because the move to the login page did not reload the
    // window. The second pair proves that the repeated request started a new job.
    await expect
      .poll(async () => (await statuses(page)).map((s) => s.status))
      .toEqual(['start', 'fail', 'start', 'fail'])
    await traffic.settle()
    // One entry per job: both got as far as the registration, so the second was not answered from
    // the first one's failure.
    expect(await fake.log('saveVideoCache')).toHaveLength(2)
  })
})
