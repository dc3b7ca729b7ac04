// The live-lesson lists of course 301: the accordion, the lesson buttons, a replay in the player and what each list
// does on coming back.
import type { Locator } from '@playwright/test'

import { expect, test } from './fixtures'
import { top } from './helpers'
import { PLAYER } from './learning-support'

const BRAND = '/pages/xuexizhongxin/cvliveStreaming/cvliveStreaming'
const TRAINING = '/pages/xuexizhongxin/mixunzhibo/mixunzhibo'

const chapterHeads = (list: Locator) => list.getByTestId('live-chapter-head')
/**
 * A chapter counts as open when it contains at least one live-lesson, so an expanded chapter
 * without lessons would count as closed. The inner locator starts from the page because `has` is
 * matched from the chapter inwards; one built on the list would be searched for inside the chapter
 * and find nothing.
 */
const openChapters = (list: Locator) =>
  list.getByTestId('live-chapter').filter({ has: list.page().getByTestId('live-lesson') })

test.describe('live-lesson lists', () => {
  test.beforeEach(async ({ loginAs }) => {
    await loginAs(1101)
  })

  test('the brand list: twelve numbered chapters, one open at a time, a button by each lesson’s state', async ({
    page,
    fake,
    openApp,
  }) => {
    await openApp(`${BRAND}?courseId=301`)
    const list = top(page)
    await expect(list.getByTestId('cv-live-bar')).toContainText('学习直播')
    await expect(list.getByTestId('live-chapter-number')).toHaveText([
      ...['01', '02', '03', '04', '05', '06', '07', '08', '09'],
      ...['10', '11', '12'],
    ])
    // The course id is the query string's text, hence '301' and not 301, while the type goes out
    // as a number: 1 for this list, 2 for the training list. Comparing the whole array also proves
    // that one request was made.
    expect((await fake.log('liveChapterList')).map((r) => r.body)).toEqual([
      { freecourselist_id: '301', live_streaming_type: 1 },
    ])
    await expect(openChapters(list)).toHaveCount(0)

    await chapterHeads(list).nth(0).tap()
    // A locator is looked up again at each use, so `lessons` means whatever is shown at that
    // moment: chapter one's four lessons here, chapter two's after the next head is tapped.
    const lessons = list.getByTestId('live-lesson')
    await expect(lessons).toHaveCount(4)
    await expect(lessons.getByTestId('live-lesson-time')).toHaveText([
      '2024-05-05 19:00:00',
      '2024-05-20 19:30:00',
      '2024-05-20 14:00:00',
      '-',
    ])
    // an ended lesson with its replay, one on air, one on air that has a replay already, one not started
    await expect(lessons.nth(0).getByTestId('live-lesson-button')).toHaveText('回放直播')
    await expect(lessons.nth(1).getByTestId('live-lesson-button')).toHaveText('直播中')
    await expect(lessons.nth(2).getByTestId('live-lesson-button')).toHaveText('回放直播')
    await expect(lessons.nth(3).getByTestId('live-lesson-button')).toHaveText('等待播放')

    await chapterHeads(list).nth(1).tap()
    // Had chapter one stayed open, the count would be 2.
    await expect(openChapters(list)).toHaveCount(1)
    await expect(openChapters(list)).toContainText('第二章 资产')
    // "1" as text is on air; ended without a replay, generated and cancelled show no button
    await expect(lessons.getByTestId('live-lesson-button')).toHaveText(['直播中'])
    // Four lessons but one button above, so the other three rows are present without a button
    // rather than missing.
    await expect(lessons).toHaveCount(4)

    await chapterHeads(list).nth(1).tap()
    await expect(openChapters(list)).toHaveCount(0)
  })

  test('"回放直播" plays the replay in the player; back on the brand list the open chapter stands, asked once', async ({
    page,
    fake,
    openApp,
    traffic,
  }) => {
    await openApp(`${BRAND}?courseId=301`)
    const list = top(page)
    await chapterHeads(list).first().tap()
    await list.getByTestId('live-lesson').first().getByTestId('live-lesson-button').tap()

    const player = top(page)
    await expect(player.getByTestId('kcplay')).toBeVisible()
    // The route is polled from the router's own records, which hold it without the leading slash.
    // `toMatchObject` lets the player receive further options besides these two.
    await expect
      .poll(() => page.evaluate(() => window.__corvala!.router.getCurrentPages().at(-1)))
      .toMatchObject({
        route: PLAYER.slice(1),
        options: { videoTitle: '开班典礼与备考规划', courseId: '301' },
      })
    // `currentSrc` is the absolute address the browser resolved, so the check is for a contained
    // part. Including the query shows that `&sign=` was not cut off on the way to the player.
    await expect
      .poll(() => player.getByTestId('video-picture').evaluate((v: HTMLVideoElement) => v.currentSrc))
      .toContain('/images/videos/lesson-12s.webm?live=3010101&sign=5d0e7f')

    await player.getByTestId('kcplay-back').tap()
    await expect(list.getByTestId('live-lesson')).toHaveCount(4)
    // A request that should not happen cannot be waited for. Counting before the traffic has
    // settled would pass even if coming back had started a reload.
    await traffic.settle()
    expect(await fake.log('liveChapterList')).toHaveLength(1)
  })

  test('the intensive-training list asks again on every show, the old list standing, and comes back all closed', async ({
    page,
    fake,
    openApp,
  }) => {
    await openApp(`${TRAINING}?courseId=301`)
    const list = top(page)
    await expect(list.getByTestId('c-head')).toContainText('密训直播')
    await expect(chapterHeads(list)).toHaveText([/01\s*密训一 考前冲刺/, /02\s*密训二 押题讲解/])
    await chapterHeads(list).first().tap()
    await expect(list.getByTestId('live-lesson')).toHaveCount(2)

    // the reload's answer is held back: the chapters stand meanwhile
    await fake.fault({ op: 'liveChapterList', delay: 1500, times: 1 })
    // The delay applies once and is set after the first load is on screen, so it falls on the
    // request that coming back causes.
    await list.getByTestId('live-lesson').nth(1).getByTestId('live-lesson-button').tap()
    const player = top(page)
    await expect(player.getByTestId('kcplay')).toBeVisible()
    await player.getByTestId('kcplay-back').tap()
    // The number is the total for the test, first load included.
    await fake.waitForLog('liveChapterList', 2)
    await expect(chapterHeads(list)).toHaveCount(2)
    // The chapter opened before leaving is closed again, unlike on the brand list, where its four
    // lessons still stand after the return.
    await expect(openChapters(list)).toHaveCount(0)
    expect((await fake.log('liveChapterList')).map((r) => r.body)).toEqual([
      { freecourselist_id: '301', live_streaming_type: 2 },
      { freecourselist_id: '301', live_streaming_type: 2 },
    ])
  })

  test('a refused first load shows the empty state; a refused reload keeps the chapters', async ({
    page,
    fake,
    openApp,
  }) => {
    await fake.fault({ op: 'liveChapterList', code: 0, msg: '课程不存在', times: 1 })
    await openApp(`${TRAINING}?courseId=301`)
    const list = top(page)
    await expect(list.getByTestId('jw-empty-ui')).toBeVisible()
    // `n` is the total of chapter requests expected after the return, so the calls pass 2 and then
    // 3. Waiting for the course hub makes sure that the list has really been left; going back too
    // early might not count as a new show.
    const awayAndBack = async (n: number) => {
      await page.evaluate(() =>
        window.__corvala!.router.navigateTo('/pages/xuexizhongxin/courseTitle/courseTitle?courseId=301'),
      )
      await expect(top(page).getByTestId('course-hub')).toBeVisible()
      await page.evaluate(() => window.__corvala!.router.navigateBack())
      await fake.waitForLog('liveChapterList', n)
    }
    await awayAndBack(2)
    await expect(chapterHeads(list)).toHaveCount(2)
    // Set after the second load has arrived, so the refusal meets the third request, when there
    // are chapters to keep.
    await fake.fault({ op: 'liveChapterList', code: 0, msg: '服务繁忙', times: 1 })
    await awayAndBack(3)
    await expect(chapterHeads(list)).toHaveCount(2)
    await expect(list.getByTestId('jw-empty')).toHaveCount(0)
  })
})
