// The recorded-lesson list of a course and the lesson questionnaire: from the course hub into the list, the player
// and back, a saved copy played without network, and the questionnaire at the end of a lesson.
import type { Locator, Page } from '@playwright/test'

import { expect, type FakeControl, test } from './fixtures'
import { expectToast, top, topPage } from './helpers'
import { BUYER, HUB, PLAYER } from './learning-support'

const LIST = '/pages/xuexizhongxin/recordedBroadcast/recordedBroadcast'
const QUESTIONNAIRE = '/pages/index/luboQuestionnaire/luboQuestionnaire'

/** Course 301's chapters as the fake back end lists them (the last two: one empty, one with a lesson without video). */
const CHAPTERS = [
  '第一章 课程导学',
  '第二章 核心考点精讲',
  '第三章 真题演练与解析',
  '直播回放（待更新）',
  '附：考前冲刺',
]

/** Path (with its leading slash) and query of the page on top. */
async function onTop(page: Page) {
  // The route comes without a leading slash, so one is added to make it comparable with the path
  // constants. With no page on top the result is '/' and an empty query, which lets polling go on
  // instead of throwing.
  const last = await topPage(page)
  return { path: '/' + (last?.route ?? ''), query: last?.options ?? {} }
}

/** Opens the course hub of 301 as 1101 and its entry 精讲录播. */
async function openList(page: Page, openApp: (path?: string) => Promise<void>): Promise<Locator> {
  // The login must already be done, here by each group's `beforeEach`. Waiting for all five
  // chapters makes it safe for callers to pick one by index straight away.
  await openApp(`${HUB}?courseId=301`)
  await top(page).getByTestId('hub-entry').filter({ hasText: '精讲录播' }).tap()
  const list = top(page)
  await expect(list.getByTestId('recorded-broadcast')).toBeVisible()
  await expect(list.getByTestId('lesson-chapter')).toHaveCount(CHAPTERS.length)
  return list
}

/**
 * The index counts from 0, while the numbers shown in the chapter heads count from 1.
 */
const chapter = (list: Locator, index: number) => list.getByTestId('lesson-chapter').nth(index)
/**
 * The flags are read in one go and without waiting, as the strings 'true' and 'false'. Where the
 * list may still be redrawing, the caller has to poll.
 */
const openFlags = (list: Locator) =>
  list.getByTestId('lesson-chapter').evaluateAll((els) => els.map((el) => el.getAttribute('data-open')))

async function studyFirstLesson(page: Page, list: Locator): Promise<Locator> {
  // The first chapter must be closed on entry, because a tap on its head toggles it and would hide
  // the lessons of an open one. The returned locator is for the player, while `list` stays usable
  // after going back.
  await chapter(list, 0).getByTestId('lesson-chapter-head').tap()
  await chapter(list, 0).getByTestId('lesson-study').first().tap()
  const player = top(page)
  await expect(player.getByTestId('kcplay')).toBeVisible()
  return player
}

const picture = (player: Locator) => player.getByTestId('video-picture')
const playedSeconds = (player: Locator) => picture(player).evaluate((v: HTMLVideoElement) => v.currentTime)

async function toEnd(player: Locator) {
  // Playback starts 0.3 seconds before the end so that the video finishes by itself, as it would
  // for a viewer. The video's length must be known by then, since `currentTime` cannot be set to
  // NaN.
  await picture(player).evaluate((v: HTMLVideoElement) => {
    v.currentTime = v.duration - 0.3
    void v.play()
  })
}

async function goBack(page: Page) {
  // One helper serves pages whose back button has either id. The anchors rule out longer ids, and
  // the tap needs exactly one match on the top page.
  await top(page)
    .getByTestId(/^(kcplay-back|c-head-back)$/)
    .tap()
}

/** 1101 has rated 301 in the seed; without that rating the lesson's end offers the rating sheet first. */
async function withoutRating(fake: FakeControl) {
  // A record is dropped when both the user and the course match, so other users' ratings and this
  // user's other ratings stay. It has to run before the lesson's end is reached.
  const ratings: any[] = await fake.db('courseRatings')
  await fake.setDb('courseRatings', {
    value: ratings.filter((r) => !(r.user_id === 1101 && r.freecourselist_id === 301)),
  })
}

test.describe('the recorded-lesson list', () => {
  test.beforeEach(async ({ loginAs }) => {
    await loginAs(BUYER.contractAndProfile)
  })

  test('lists the chapters closed; two open at once; an empty chapter opens to nothing; each lesson with its length', async ({
    page,
    fake,
    openApp,
  }) => {
    const list = await openList(page, openApp)
    // Each head shows its position directly before the name, so index 0 gives "1第一章 课程导学".
    await expect(list.getByTestId('lesson-chapter-head')).toHaveText(
      CHAPTERS.map((name, i) => `${i + 1}${name}`),
    )
    expect(await openFlags(list)).toEqual(CHAPTERS.map(() => 'false'))
    // A closed chapter has no lesson rows in the page at all, rather than hidden ones, so a count
    // of 0 is the right check.
    await expect(list.getByTestId('lesson-row')).toHaveCount(0)
    expect((await fake.log('getcourseVideoList')).map((r) => r.body)).toEqual([
      { freecourselist_id: '301', user_id: 1101 },
    ])

    await chapter(list, 0).getByTestId('lesson-chapter-head').tap()
    // The first and the last chapter are opened one after the other. The flags then show that
    // opening one does not close the other.
    await chapter(list, 4).getByTestId('lesson-chapter-head').tap()
    expect(await openFlags(list)).toEqual(['true', 'false', 'false', 'false', 'true'])
    // The arrow is a different picture for each state: 45.png for an open chapter, 44.png for a
    // closed one.
    await expect(chapter(list, 0).getByTestId('lesson-chapter-arrow')).toHaveAttribute('src', /45\.png$/)
    await expect(chapter(list, 1).getByTestId('lesson-chapter-arrow')).toHaveAttribute('src', /44\.png$/)
    await expect(chapter(list, 0).getByTestId('lesson-row')).toHaveCount(3)
    await expect(chapter(list, 0).getByTestId('lesson-row').first()).toContainText('回放')
    await expect(chapter(list, 0).getByTestId('lesson-duration')).toHaveText([
      '00:00:59',
      '00:10:00',
      '01:02:00',
    ])
    // The lesson without a video shows a zero length instead of a blank. The one before it is 125
    // seconds, shown as 00:02:05.
    await expect(chapter(list, 4).getByTestId('lesson-duration')).toHaveText(['00:02:05', '00:00:00'])

    // The empty chapter still turns to open, though no row appears under it. Its flag and its rows
    // are therefore checked separately.
    await chapter(list, 3).getByTestId('lesson-chapter-head').tap()
    expect(await openFlags(list)).toEqual(['true', 'false', 'false', 'true', 'true'])
    await expect(chapter(list, 3).getByTestId('lesson-row')).toHaveCount(0)
    await chapter(list, 0).getByTestId('lesson-chapter-head').tap()
    expect(await openFlags(list)).toEqual(['false', 'false', 'false', 'true', 'true'])
  })

  test('a refused load shows the empty state and no message', async ({ page, fake, openApp }) => {
    await fake.fault({ op: 'getcourseVideoList', code: 0, msg: '服务繁忙' })
    // The list is opened directly, since `openList` waits for five chapters that a refused load
    // does not bring. Code 0 marks the refusal, and its text must not appear as a toast.
    await openApp(`${LIST}?courseId=301`)
    const list = top(page)
    await expect(list.getByTestId('jw-empty-ui')).toHaveText('暂无数据')
    await expect(page.locator('.van-toast__text')).toHaveCount(0)
  })

  test('进入学习 plays the lesson; back after watching lists it again with every chapter closed', async ({
    page,
    fake,
    openApp,
  }) => {
    // a lesson name with "&" and "#" reaches the player whole
    const chapters: any[] = await fake.db('courseVideoChapters')
    // The first lesson of the first chapter of 301 is renamed because that is the one
    // `studyFirstLesson` opens. Left unescaped in a URL, "&" would end the title and "#" would
    // begin the fragment.
    chapters.find((c) => c.freecourselist_id === 301).video_list[0].video_name = '第1讲 会计&审计 #1'
    await fake.setDb('courseVideoChapters', { value: chapters })
    const list = await openList(page, openApp)
    const player = await studyFirstLesson(page, list)
    expect(await onTop(page)).toMatchObject({
      path: PLAYER,
      query: { videoTitle: '第1讲 会计&审计 #1', courseId: '301' },
    })
    await expect(player.getByTestId('cmp-title')).toHaveText('第1讲 会计&审计 #1')
    await expect.poll(() => playedSeconds(player)).toBeGreaterThanOrEqual(2)
    // The log is cleared so that it holds what leaving the player causes. Otherwise the wait below
    // would be met at once by the list's first load.
    await fake.clearLog()
    await goBack(page)
    await fake.waitForLog('getcourseVideoList')
    const names = (await fake.log())
      .map((r) => r.name)
      .filter((n) => n === 'recordTime' || n === 'getcourseVideoList')
    // The order matters: the watched time is sent first and the list is asked for afterwards.
    // Other requests are filtered out because they may fall in between.
    expect(names).toEqual(['recordTime', 'getcourseVideoList'])
    // The chapter opened earlier closes when the new answer is drawn, which comes after the
    // request is logged, so the flags are polled.
    await expect.poll(() => openFlags(list)).toEqual(CHAPTERS.map(() => 'false'))
  })

  test('a lesson cached in the player plays its saved copy the next time, with the network address blocked', async ({
    page,
    fake,
    openApp,
  }) => {
    const list = await openList(page, openApp)
    let player = await studyFirstLesson(page, list)
    await expect.poll(() => playedSeconds(player)).toBeGreaterThanOrEqual(1)
    await player.getByTestId('cmp-down').tap()
    await expectToast(page, '第1讲 考试介绍与备考规划缓存成功')
    await goBack(page)
    // The second load closes the chapters again. Tapping a head before it could close the chapter
    // that is still open, or have the opening undone.
    await fake.waitForLog('getcourseVideoList', 2)
    // The block is set after the copy is saved, as the first playing and the caching need the
    // network address.
    await page.route('**/images/videos/**', (route) => route.abort())
    await chapter(list, 0).getByTestId('lesson-chapter-head').tap()
    await chapter(list, 0).getByTestId('lesson-study').first().tap()
    player = top(page)
    // A blob address shows that the source is the saved copy. The played time after it shows that
    // the copy really runs and is not merely chosen.
    await expect.poll(() => picture(player).evaluate((v: HTMLVideoElement) => v.currentSrc)).toMatch(/^blob:/)
    await expect.poll(() => playedSeconds(player)).toBeGreaterThan(0.5)
  })
})

test.describe('the lesson questionnaire', () => {
  test.beforeEach(async ({ loginAs, fake }) => {
    await loginAs(BUYER.contractAndProfile)
    // Without the rating, the lesson's end brings up the rating sheet, and cancelling that sheet
    // is the way to the questionnaire used here.
    await withoutRating(fake)
  })

  test('after 取消 in the rating sheet: all questions must be answered, the praise, back to the player, asked only once', async ({
    page,
    fake,
    openApp,
  }) => {
    const list = await openList(page, openApp)
    const player = await studyFirstLesson(page, list)
    // The player must have asked for the questionnaire before the lesson ends, as the step after
    // the rating sheet depends on there being one.
    await fake.waitForLog('getQuestionnaireInfo')
    await toEnd(player)
    const sheet = page.getByTestId('pingjia-popup')
    await expect(sheet).toBeVisible({ timeout: 8_000 })
    await sheet.getByTestId('pingjia-cancel').tap()
    await expect.poll(() => onTop(page)).toMatchObject({ path: QUESTIONNAIRE, query: { id: '41' } })

    const form = top(page)
    const questions = form.getByTestId('questionnaire-question')
    await expect(questions).toHaveCount(3)
    await expect(questions.nth(0)).toContainText('1、本节课的讲解节奏如何？（单选）')
    const options = (q: number) => questions.nth(q).getByTestId('questionnaire-option')
    await expect(options(2)).toHaveCount(8)
    await expect(options(2).nth(6)).toHaveText('G、直播答疑')
    // The letters run from A to G, so the eighth option has none and begins with the separator
    // alone.
    await expect(options(2).nth(7)).toHaveText('、学习计划与打卡')
    // In a single-choice question the second tap replaces the first, so one answer is sent for it
    // later. In the third question both taps count, as several options may be chosen.
    await options(0).nth(0).tap()
    await options(0).nth(1).tap()
    await options(2).nth(2).tap()
    await options(2).nth(0).tap()
    // The second question is still open, so the form must refuse and send nothing.
    await form.getByTestId('questionnaire-submit').tap()
    await expectToast(page, '请完成所有题目的选择')
    expect(await fake.log('questionnaireForm')).toHaveLength(0)

    await options(1).nth(0).tap()
    await form.getByTestId('questionnaire-submit').tap()
    const notice = page.getByTestId('questionnaire-notice')
    await expect(notice).toContainText('太棒了')
    await expect(notice).toContainText('继续加油哦')
    const [sent] = await fake.waitForLog('questionnaireForm')
    expect(sent.body.freequestionnairemanagement_id).toBe('41')
    // The answers travel as a JSON string and have to be parsed before comparing. The two choices
    // of the third question are joined with "&" into one text.
    expect(JSON.parse(sent.body.zuoti_datas)).toEqual([
      { freequestionnairequestion_id: 4101, user_answer: '适中' },
      { freequestionnairequestion_id: 4102, user_answer: '是' },
      { freequestionnairequestion_id: 4103, user_answer: '真题讲解&案例分析' },
    ])
    // the player asks for the questionnaire's record again once it is told
    await fake.waitForLog('getQuestionnaireInfo', 2)
    await notice.tap()
    await expect.poll(async () => (await onTop(page)).path).toBe(PLAYER)

    // The questionnaire has been asked for twice by now, at the start and after the hand-in. The
    // second ending therefore works with the newer record, and cancelling the sheet leaves the
    // player on top.
    const before = (await fake.log('getQuestionnaireInfo')).length
    expect(before).toBe(2)
    await toEnd(player)
    await expect(sheet).toBeVisible({ timeout: 8_000 })
    await sheet.getByTestId('pingjia-cancel').tap()
    await expect(sheet).toBeHidden()
    expect((await onTop(page)).path).toBe(PLAYER)
  })

  test('questions that could not be loaded: the error state, nothing sent, and a retry shows them', async ({
    page,
    fake,
    openApp,
  }) => {
    // With no `times` the fault stays until it is cleared, so it has to be cleared before the
    // retry is tapped.
    await fake.fault({ op: 'questionnaireTopicList', code: 0, msg: '服务繁忙' })
    await openApp(`${QUESTIONNAIRE}?id=41`)
    const form = top(page)
    const retry = form.getByTestId('questionnaire-retry')
    await expect(retry).toHaveText('加载失败，点击重试')
    await expect(form.getByTestId('questionnaire-submit')).toHaveAttribute('data-active', 'false')
    // The button is tapped although it is marked inactive. The empty log at the end of the test
    // shows that this sent nothing.
    await form.getByTestId('questionnaire-submit').tap()
    await fake.clearFaults()
    await retry.tap()
    await expect(form.getByTestId('questionnaire-question')).toHaveCount(3)
    await expect(retry).toHaveCount(0)
    expect(await fake.log('questionnaireForm')).toHaveLength(0)
    await expect(form.getByTestId('questionnaire-submit')).toHaveAttribute('data-active', 'true')
  })

  test('a refused submission shows its message and keeps every choice for another try', async ({
    page,
    fake,
    openApp,
  }) => {
    await openApp(`${QUESTIONNAIRE}?id=41`)
    const form = top(page)
    const questions = form.getByTestId('questionnaire-question')
    await expect(questions).toHaveCount(3)
    for (const q of [0, 1, 2]) await questions.nth(q).getByTestId('questionnaire-option').first().tap()
    // The refusal is limited to one request, so the second try goes through with no change to the
    // faults.
    await fake.fault({ op: 'questionnaireForm', code: 0, msg: '问卷已关闭', times: 1 })
    await form.getByTestId('questionnaire-submit').tap()
    await expectToast(page, '问卷已关闭')
    await expect(form.locator('[data-checked="true"]')).toHaveCount(3)
    // No option is tapped again before the second try, so its success rests on the three choices
    // kept. The log counts both submissions, the refused one included.
    await form.getByTestId('questionnaire-submit').tap()
    await expect(page.getByTestId('questionnaire-notice')).toBeVisible()
    expect(await fake.log('questionnaireForm')).toHaveLength(2)
  })
})
