// The lesson player: playing a lesson with its quizzes, comments and caching, the resume position and study time,
// the rating and questionnaire at the end, sharing, and a live replay.
import type { Locator, Page } from '@playwright/test'

import { expectOpened } from './course-support'
import { expect, type FakeControl, test } from './fixtures'
import { expectToast, top } from './helpers'
import { openSavedLessons, PLAYER } from './learning-support'
import { browserShare } from './share-support'

const QUESTIONNAIRE = '/pages/index/luboQuestionnaire/luboQuestionnaire'
/**
 * The localStorage key that holds the resume second. Its digits are lesson 30301 followed by
 * learner 1101, the pair the resume tests use; another lesson or login would need another key.
 */
const KEY_303 = 'courseVideoJindu-303011101'

/**
 * The record handed to the player. openType is 1 for the recorded lessons here and 2 for the live
 * replay; an empty cache_url means that no saved copy is offered.
 */
interface Lesson {
  url: string
  courseId: number
  videoId: number
  openType: 1 | 2
  cache_url: string
}

/**
 * Searches the lessons of every chapter by aid. An id missing from the seed throws a type error
 * here and does not return an empty address.
 */
async function lessonUrl(fake: FakeControl, videoId: number): Promise<string> {
  const chapters: any[] = await fake.db('courseVideoChapters')
  return chapters.flatMap((c) => c.video_list).find((v) => v.aid === videoId).video.path
}

/** Opens the player over the page on top, as a lesson list does, and hands it the record. */
async function openPlayer(page: Page, lesson: Lesson, title = '第1讲 考试介绍与备考规划'): Promise<Locator> {
  // All of this happens in one browser call because the event channel and the page instance are
  // live objects that cannot be carried out to the test and back.
  await page.evaluate(
    async ({ lesson, title, path }) => {
      const router = window.__corvala!.router
      // The address carries only the title and the course; the rest of the lesson follows over the
      // event channel. The title is encoded because it holds spaces and non-ASCII characters.
      const url = `${path}?videoTitle=${encodeURIComponent(title)}&courseId=${lesson.courseId}`
      const result: any = await router.navigateTo({ url })
      // The player is already on top of the stack, so the second from the end is the page that
      // opened it. With no such page vm is undefined.
      const vm = router.getCurrentPages().at(-2)?.$vm
      // The channel is part of the result of navigateTo, so the record can only be sent once the
      // navigation has resolved.
      result.eventChannel.emit('videoInfo', { ...lesson, poster: '', vm })
    },
    { lesson, title, path: PLAYER },
  )
  const player = top(page)
  await expect(player.getByTestId('kcplay')).toBeVisible()
  return player
}

const picture = (player: Locator) => player.getByTestId('video-picture')
/**
 * One call reads all four values, so they describe the same moment. currentSrc is the source the
 * element really chose, and stays empty until it has chosen one.
 */
const videoState = (player: Locator) =>
  picture(player).evaluate((v: HTMLVideoElement) => ({
    time: v.currentTime,
    paused: v.paused,
    src: v.currentSrc,
    rate: v.playbackRate,
  }))
/**
 * Reads a field of whichever page is on top, so the player must not be covered by another page
 * when this is called. The value has to be serialisable.
 */
const pageValue = (page: Page, key: string) =>
  page.evaluate((k) => (window.__corvala!.router.getCurrentPages().at(-1)!.$vm as any)[k], key)

/**
 * 'end' lands 0.3 seconds before the end, so the video runs out by itself: a 12-second clip goes
 * on from 11.7. The duration must be known by then, since assigning NaN to currentTime throws.
 * play() also restarts a paused video, and its promise is not waited for.
 */
async function seekTo(player: Locator, second: number | 'end') {
  await picture(player).evaluate((v: HTMLVideoElement, s) => {
    v.currentTime = s === 'end' ? v.duration - 0.3 : (s as number)
    void v.play()
  }, second)
}

/**
 * Waits until the player has left the page altogether, because callers go on to read what closing
 * it stored or reported.
 */
async function closePlayer(page: Page, player: Locator) {
  await player.getByTestId('kcplay-back').tap()
  await expect(page.getByTestId('kcplay')).toHaveCount(0)
}

/**
 * localStorage holds text, so second 6 comes back as '6'; a key that was never written gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)

test.describe('the lesson player', () => {
  test.beforeEach(async ({ loginAs }) => {
    await loginAs(1101)
  })

  test('a saved lesson whose file is gone plays its address; the quiz at second 3 pauses it until answered', async ({
    page,
    fake,
    openApp,
  }) => {
    const tab = await openSavedLessons(page, openApp)
    await tab.getByTestId('saved-lesson').first().tap()
    const player = top(page)
    await expect(player.getByTestId('kcplay')).toBeVisible()
    await expect.poll(async () => (await videoState(player)).src).toContain('/images/videos/lesson-12s.webm')
    // whole seconds reach the page
    await expect.poll(() => pageValue(page, 'currentPlayTime')).toBeGreaterThanOrEqual(1)
    // Checked only after the value has reached 1, so an initial 0 cannot pass for a reported
    // second.
    expect(Number.isInteger(await pageValue(page, 'currentPlayTime'))).toBe(true)

    const quiz = page.getByTestId('topic-popup')
    // The quiz appears when playback gets to its second, so the wait has to cover real playing
    // time.
    await expect(quiz).toBeVisible({ timeout: 8_000 })
    await expect(quiz.getByTestId('topic-badge')).toHaveText('单选题')
    await expect(quiz.getByTestId('topic-option')).toHaveText([
      'A. 核算与监督',
      'B. 预测与决策',
      'C. 计划与控制',
      'D. 分析与考核',
    ])
    await expect.poll(async () => (await videoState(player)).paused).toBe(true)
    // A single-choice quiz needs no submit button: the tap on an option both answers and closes
    // it, and the video then goes on.
    await quiz.getByTestId('topic-option').first().tap()
    await expect(quiz).toBeHidden()
    await expect.poll(async () => (await videoState(player)).paused).toBe(false)
    const [answer] = await fake.waitForLog('submitVideoQuiz')
    // The option's letter is sent, not its wording: the first option, 'A. 核算与监督', goes out as 'A'.
    expect(answer.body).toEqual({ freevideomanagement_id: 30101, freevideoquiz_id: 501, user_answer: 'A' })

    // the speed label orders the rate
    await player.getByTestId('c-video-beisu').tap()
    await expect(player.getByTestId('c-video-beisu')).toHaveText('1.5X')
    expect((await videoState(player)).rate).toBe(1.5)
  })

  test('in full screen the quizzes show over the picture: two at one second in turn, a second as text, eight options', async ({
    page,
    fake,
    openApp,
  }) => {
    await openApp('/pages/tabBar/learningCenter/learningCenter')
    const url = await lessonUrl(fake, 30111)
    const player = await openPlayer(page, { url, courseId: 301, videoId: 30111, openType: 1, cache_url: '' })
    await player.getByTestId('video-full-screen').tap()
    // Searched inside the video view, unlike the previous test, which takes the popup from the
    // whole page. In full screen a popup drawn outside that view would not be over the picture.
    const quiz = player.getByTestId('video-view').getByTestId('topic-popup')
    const title = quiz.getByTestId('topic-title')
    await expect(title).toHaveText('资产负债表反映的是？', { timeout: 8_000 })
    await quiz.getByTestId('topic-option').first().tap()
    // The second question of the same second takes over the same popup. The locator is resolved
    // anew on each check, so it follows the change of title.
    await expect(title).toHaveText('会计主体一定是法律主体。')
    await quiz.getByTestId('topic-option').nth(1).tap()
    await expect(title).toHaveText('会计核算的基本前提不包括？', { timeout: 8_000 })
    await quiz.getByTestId('topic-option').nth(3).tap()
    await expect(title).toHaveText('下列属于流动资产的有？', { timeout: 8_000 })
    await expect(quiz.getByTestId('topic-option').last()).toHaveText('H. 交易性金融资产')
    // This quiz takes several answers, so it waits for the submit button. Submitting with nothing
    // chosen must only warn and leave it open.
    await quiz.getByTestId('topic-submit').tap()
    await expectToast(page, '请选择答案')
    await expect(quiz).toBeVisible()
    await quiz.getByTestId('topic-option').nth(1).tap()
    await quiz.getByTestId('topic-option').nth(7).tap()
    await quiz.getByTestId('topic-submit').tap()
    await expect(quiz).toBeHidden()
    // Waits for all four answers, since the last may arrive after the popup has closed. Letters
    // follow the option's index, 0 being A: indexes 1 and 7 are joined into 'BH'.
    const answers = await fake.waitForLog('submitVideoQuiz', 4)
    expect(answers.map((r) => [r.body.freevideoquiz_id, r.body.user_answer])).toEqual([
      [511, 'A'],
      [512, 'B'],
      [513, 'D'],
      [514, 'BH'],
    ])
  })

  test('comments: blanks send nothing, the confirm key twice sends once, the new comment shows', async ({
    page,
    fake,
    openApp,
  }) => {
    await openApp('/pages/tabBar/learningCenter/learningCenter')
    const url = await lessonUrl(fake, 30101)
    const player = await openPlayer(page, { url, courseId: 301, videoId: 30101, openType: 1, cache_url: '' })
    // The seeded comments must be drawn first, so that the first row checked later is the new
    // comment and not a list still loading.
    await expect(player.getByTestId('cmp-comment')).toHaveCount(2)
    const input = player.getByTestId('cmp-input')
    await input.fill('   ')
    await player.getByTestId('cmp-send').tap()
    await input.press('Enter')
    // The answer is held back 600 ms so that the second Enter arrives while the first send is
    // still open. With a quick answer the field might already be empty, and the repeat would prove
    // nothing.
    await fake.fault({ op: 'sendVideoComment', delay: 600 })
    await input.fill('  这一讲讲得很清楚 ')
    await input.press('Enter')
    await input.press('Enter')
    await expectToast(page, '评论成功')
    await expect(player.getByTestId('cmp-comment').first()).toHaveText('学员小王：这一讲讲得很清楚')
    await expect(input).toHaveValue('')
    // The log was not cleared, so this single entry also covers the blank attempts above. The text
    // is sent without its outer spaces, and course_id is a string here while the lesson id is a
    // number.
    const sent = await fake.log('sendVideoComment')
    expect(sent.map((r) => r.body)).toEqual([
      { comment_content: '这一讲讲得很清楚', freevideomanagement_id: 30101, course_id: '301' },
    ])
  })

  test('a refused comment shows the answer and keeps the text', async ({ page, fake, openApp }) => {
    await openApp('/pages/tabBar/learningCenter/learningCenter')
    const url = await lessonUrl(fake, 30101)
    const player = await openPlayer(page, { url, courseId: 301, videoId: 30101, openType: 1, cache_url: '' })
    await fake.fault({ op: 'sendVideoComment', code: 0, msg: '评论含有敏感词' })
    await player.getByTestId('cmp-input').fill('试试')
    await player.getByTestId('cmp-send').tap()
    await expectToast(page, '评论含有敏感词')
    // Unlike after a success, the field is not emptied, so the learner can change the text and
    // send it again.
    await expect(player.getByTestId('cmp-input')).toHaveValue('试试')
  })

  test('caching: 缓存中, the success toast, and the saved copy goes on from about the same second', async ({
    page,
    fake,
    openApp,
  }) => {
    await openApp('/pages/tabBar/learningCenter/learningCenter')
    const url = await lessonUrl(fake, 30301)
    const player = await openPlayer(page, { url, courseId: 303, videoId: 30301, openType: 1, cache_url: '' })
    // Playback has to be well past the start, otherwise a copy that began again from 0 could still
    // meet the comparison below.
    await expect.poll(() => pageValue(page, 'currentPlayTime')).toBeGreaterThanOrEqual(2)
    // the registration answers late, so the job's start stays on screen a while
    await fake.fault({ op: 'saveVideoCache', delay: 800 })
    await player.getByTestId('cmp-down').tap()
    await expect(player.getByTestId('cmp-caching')).toHaveText('缓存中')
    await expectToast(page, '第1讲 考试介绍与备考规划缓存成功')
    await expect(player.getByTestId('cmp-down')).toBeVisible()
    // Read before the blob source is seen, as the reference for the switch.
    const before = await pageValue(page, 'currentPlayTime')
    await expect.poll(async () => (await videoState(player)).src).toMatch(/^blob:/)
    const after = await videoState(player)
    // One second of slack, because the page's value is in whole seconds and the change of source
    // takes time: from 4, anything from 3 upwards passes.
    expect(after.time).toBeGreaterThanOrEqual(before - 1)
    await player.getByTestId('cmp-down').tap()
    await expectToast(page, '视频已缓存')
  })

  test('closing at second 6 resumes at 6; an opening that never played keeps the stored second', async ({
    page,
    fake,
    openApp,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors(/Failed to load resource/)
    await openApp('/pages/tabBar/learningCenter/learningCenter')
    const url = await lessonUrl(fake, 30301)
    const lesson: Lesson = { url, courseId: 303, videoId: 30301, openType: 1, cache_url: '' }
    let player = await openPlayer(page, lesson)
    // Playing before seeking means the video's data is loaded, so the jump to 6 takes effect.
    await expect.poll(() => pageValue(page, 'currentPlayTime')).toBeGreaterThanOrEqual(1)
    await seekTo(player, 6)
    // The page shows 6 for about one second of playback, which the poll has to catch; the pause
    // that follows keeps the position from reaching 7 before the player closes.
    await expect.poll(() => pageValue(page, 'currentPlayTime')).toBe(6)
    await picture(player).evaluate((v: HTMLVideoElement) => v.pause())
    await closePlayer(page, player)
    expect(await stored(page, KEY_303)).toBe('6')

    player = await openPlayer(page, lesson)
    await expect.poll(async () => (await videoState(player)).time).toBeGreaterThanOrEqual(6)
    await closePlayer(page, player)

    // Written by hand with no player open. No earlier step could have left 754, so finding it
    // again means that the closing wrote nothing.
    await page.evaluate((k) => localStorage.setItem(k, '754'), KEY_303)
    const gone = await lessonUrl(fake, 30112)
    // Only the address changes. Course and lesson ids stay the same, so this opening uses the same
    // storage key.
    player = await openPlayer(page, { ...lesson, url: gone })
    // Waits until the player has really tried the lost file; closing sooner would not test a
    // failed opening.
    await expect.poll(async () => (await videoState(player)).src).toContain('/removed/')
    await closePlayer(page, player)
    expect(await stored(page, KEY_303)).toBe('754')
  })

  test('closing the browser page mid-lesson still reports the study time and keeps the position', async ({
    page,
    fake,
    openApp,
  }) => {
    await openApp('/pages/tabBar/learningCenter/learningCenter')
    const url = await lessonUrl(fake, 30301)
    const lesson: Lesson = { url, courseId: 303, videoId: 30301, openType: 1, cache_url: '' }
    await openPlayer(page, lesson)
    await expect.poll(() => pageValue(page, 'currentPlayTime')).toBeGreaterThanOrEqual(3)
    // With this option the page's unload handlers run, which a plain close skips. The call does
    // not wait for the page to be gone, so the report is awaited on the server's side.
    await page.close({ runBeforeUnload: true })
    const [report] = await fake.waitForLog('recordTime')
    expect(report.body).toMatchObject({ course_id: 303, freevideomanagement_id: 30301 })
    // Only a lower bound, since the time watched depends on how fast the test runs.
    expect(report.body.viewing_duration).toBeGreaterThanOrEqual(1)

    // A new page in the same context shares its localStorage, so it sees what the closed page
    // stored.
    const next = await page.context().newPage()
    await openApp('/pages/tabBar/learningCenter/learningCenter', next)
    // A missing key would give Number(null), which is 0, and fail the next check.
    const kept = Number(await stored(next, KEY_303))
    expect(kept).toBeGreaterThanOrEqual(3)
    const player = await openPlayer(next, lesson)
    await expect.poll(async () => (await videoState(player)).time).toBeGreaterThanOrEqual(kept)
  })

  test('at the end: the rating sheet, its checks, the questionnaire, and no second rating once rated', async ({
    page,
    fake,
    openApp,
  }) => {
    // the questionnaire's own road is recorded-lessons.spec.ts: here it is a stand-in that records its opening
    await page.addInitScript((path) => {
      // Registered before the app opens, because an init script only affects pages loaded after
      // it.
      window.__forceStandIns = [path]
    }, QUESTIONNAIRE)
    await openApp('/pages/tabBar/learningCenter/learningCenter')
    const url = await lessonUrl(fake, 30301)
    const player = await openPlayer(page, { url, courseId: 303, videoId: 30301, openType: 1, cache_url: '' })
    // The end must not be reached before the player has asked about the questionnaire, or the
    // outcome would depend on timing.
    await fake.waitForLog('getQuestionnaireInfo')
    await seekTo(player, 'end')
    const sheet = page.getByTestId('pingjia-popup')
    await expect(sheet).toBeVisible({ timeout: 8_000 })
    await sheet.getByTestId('pingjia-submit').tap()
    await expectToast(page, '请选择星级')
    // Cancelling skips the rating but not the questionnaire, which opens all the same.
    await sheet.getByTestId('pingjia-cancel').tap()
    await expectOpened(page, QUESTIONNAIRE, { id: '43' })
    await page.evaluate(() => window.__corvala!.router.navigateBack({ delta: 1 }))
    await expect(page.getByTestId('kcplay')).toBeVisible()

    // The lesson is still unrated after the cancel, so reaching the end again must offer the sheet
    // again.
    await seekTo(player, 'end')
    await expect(sheet).toBeVisible({ timeout: 8_000 })
    // Indexes start at 0, so this is the third star; it lights itself and the two before it, and 3
    // is what the server receives.
    await sheet.getByTestId('pingjia-star').nth(2).tap()
    await expect(sheet.locator('[data-lit="true"]')).toHaveCount(3)
    await sheet.getByTestId('pingjia-tag').nth(0).tap()
    await sheet.getByTestId('pingjia-tag').nth(2).tap()
    await sheet.getByTestId('pingjia-submit').tap()
    await expectToast(page, '评价成功')
    const [rating] = await fake.waitForLog('toComment')
    expect(rating.body).toMatchObject({ star_rating_evaluation: 3, freecourselist_id: '303' })
    // The chosen tags travel as one comma-separated string; two tags give two parts.
    expect(rating.body.freecommenttags_id.split(',')).toHaveLength(2)
    // Counts openings, as the path is the same each time: the first followed the cancel, the
    // second this rating.
    await expect.poll(() => page.evaluate(() => window.__standIns?.length)).toBe(2)
    await page.evaluate(() => window.__corvala!.router.navigateBack({ delta: 1 }))

    await seekTo(player, 'end')
    // The third opening comes straight from the end of the video. Waiting for it first gives the
    // sheet its chance to appear, so finding it hidden means it was skipped.
    await expect.poll(() => page.evaluate(() => window.__standIns?.length), { timeout: 8_000 }).toBe(3)
    await expect(sheet).toBeHidden()
  })

  test('sharing: without a share sheet 微信 copies the link; a refusing share sheet says 分享失败', async ({
    page,
    fake,
    openApp,
  }) => {
    // Set before the app opens, so the page meets this sharing behaviour from its start.
    await browserShare(page, 'none')
    await openApp('/pages/tabBar/learningCenter/learningCenter')
    const url = await lessonUrl(fake, 30301)
    const player = await openPlayer(page, { url, courseId: 303, videoId: 30301, openType: 1, cache_url: '' })
    // Waits for the second course detail request, so the share button is not tapped while the page
    // is still asking for its data.
    await fake.waitForLog('getcourseDetail', 2)
    await player.getByTestId('kcplay-share').tap()
    await page.getByTestId('share-wexin').tap()
    await expect(page.getByTestId('share-popup')).toBeHidden()
    await expectToast(page, '分享成功')
    // The origin is taken from the running page, so the expected link holds on whatever host and
    // port the app is served.
    const origin = new URL(page.url()).origin
    expect(await page.evaluate(() => window.__copied)).toEqual([
      `${origin}/h5?courseId=303&invite_code=W1X2Y3`,
    ])
  })

  test('a refusing share sheet says 分享失败', async ({ page, fake, openApp }) => {
    await browserShare(page, 'refuses')
    await openApp('/pages/tabBar/learningCenter/learningCenter')
    const url = await lessonUrl(fake, 30301)
    const player = await openPlayer(page, { url, courseId: 303, videoId: 30301, openType: 1, cache_url: '' })
    await player.getByTestId('kcplay-share').tap()
    await page.getByTestId('share-qq').tap()
    await expectToast(page, '分享失败')
  })

  test('a live replay has no cache button and reports its watch time on closing', async ({
    page,
    fake,
    openApp,
  }) => {
    await openApp('/pages/tabBar/learningCenter/learningCenter')
    const url = await lessonUrl(fake, 30301)
    // A replay is marked by openType 2 and its own id; the address is borrowed from a recorded
    // lesson just to have something to play.
    const player = await openPlayer(page, { url, courseId: 303, videoId: 9001, openType: 2, cache_url: '' })
    // The title must be there first: a count of zero for the cache button would also pass on a
    // panel not yet drawn.
    await expect(player.getByTestId('cmp-title')).toBeVisible()
    await expect(player.getByTestId('cmp-down')).toHaveCount(0)
    await closePlayer(page, player)
    // A replay reports under its own operation and with live_id, where a recorded lesson uses
    // recordTime with course and lesson ids.
    const [report] = await fake.waitForLog('liveRecordTime')
    expect(report.body).toMatchObject({ live_id: 9001 })
  })
})
