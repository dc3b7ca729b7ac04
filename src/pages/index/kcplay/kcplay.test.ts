import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Page and test must use the same platform module; otherwise the mocks and the event bus asserted
// on here would not be the ones the page calls.
vi.mock('@/platform', () => import('@/test-utils/platform'))
vi.mock('@/platform/video', () => import('@/test-utils/platform'))

import { courseOps } from '@/common/api/ops/course'
import { playerOps } from '@/common/api/ops/player'
import { ok, refusal } from '@/test-utils/envelopes'
import { type MountedPage, mountPage } from '@/test-utils/mountPage'
import { type CannedAnswer, platform, setStorageSync, VideoView } from '@/test-utils/platform'

import KcPlay from './kcplay.vue'

const PATH = '/pages/index/kcplay/kcplay'
const RECORDED = { url: '/v/a.webm', poster: '', courseId: 301, videoId: 30101, openType: 1, cache_url: '' }
/**
 * Any `openType` other than 1 is treated as a live replay when study time is reported.
 */
const REPLAY = { ...RECORDED, videoId: 88, openType: 2 }
/**
 * The resume prefix followed by lesson 30101 and user 1101, matching RECORDED and the user signed
 * in by `open`.
 */
const KEY = 'courseVideoJindu-301011101'

let page: MountedPage

/**
 * Opens the player with defaults for an unrated course, one tag, no quizzes and an unanswered
 * questionnaire. Entries in `answers` replace the defaults of the same operation, and an array
 * supplies successive answers to repeated requests.
 */
async function open(record: object = RECORDED, answers: Record<string, CannedAnswer | CannedAnswer[]> = {}) {
  page = await mountPage(KcPlay, {
    path: PATH,
    query: { videoTitle: '第1讲', courseId: '301' },
    state: { token: 'tok', userInfo: { id: 1101, invite_code: 'K7' } as never },
    answers: {
      [courseOps.getcourseDetail.id]: ok({ aid: 301, is_comment: 0 }),
      [courseOps.getCommentCi.id]: ok([{ aid: 7, label_name: '清晰' }]),
      [playerOps.getVideoQuestionsData.id]: ok([]),
      [playerOps.getQuestionnaireInfo.id]: ok({ aid: 41, is_answer_wenjuan: 0 }),
      [playerOps.videoCommentList.id]: ok([]),
      [playerOps.recordTime.id]: ok(null),
      [playerOps.liveRecordTime.id]: ok(null),
      ...answers,
    },
  })
  ;(page.page.channel as any).peer.emit('videoInfo', { ...record, vm: page.vm })
  // The lesson record arrives over the opener's channel after mounting, so the page needs time to
  // take it in before a test looks at it.
  await page.settle()
  await page.settle()
  return page
}

const view = () => page.wrapper.findComponent(VideoView)
async function report(name: string, payload?: unknown) {
  view().vm.$emit(name, payload)
  await page.settle()
}
/**
 * The added 0.4 makes sure the page works with whole seconds: `played(4)` reports 4.4 and counts
 * as second 4.
 */
const played = (second: number) => report('timeupdate', { currentTime: second + 0.4, duration: 12 })
const sent = (id: string) => platform.requests(id).map((r) => r.data)

beforeEach(() => {
  // Faked before the page is mounted, because the study-time interval is created when the page
  // loads.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * For 'wait' the number is seconds of clock time; for 'at' it is the position in the video. The
 * two are independent.
 */
type Step = ['play' | 'pause' | 'waiting' | 'hide' | 'close'] | ['wait', number] | ['at', number]

/**
 * Takes the steps strictly in turn. The async clock also lets promise callbacks run between
 * timers, and any step not named here is raised as a view event.
 */
async function run(steps: Step[]) {
  for (const [what, value] of steps) {
    if (what === 'wait') await vi.advanceTimersByTimeAsync(value * 1000)
    else if (what === 'at') await played(value)
    else if (what === 'hide') await page.hook('onHide')
    else if (what === 'close') await page.unload()
    else await report(what)
  }
}

// Study time is clock time spent playing, not distance covered in the video, so watching the same
// minute twice counts 120 s. A report resets the count, and hiding the app does not stop it: 40 s
// before hiding and 20 s after give two reports.
describe('study time', () => {
  it.each<[string, object, Step[], string, unknown[]]>([
    [
      'play 90 s, pause, wait 60 s, play 30 s',
      RECORDED,
      [['play'], ['wait', 90], ['pause'], ['wait', 60], ['play'], ['wait', 30], ['close']],
      playerOps.recordTime.id,
      [120],
    ],
    [
      'seeking back counts the minute twice',
      RECORDED,
      [['at', 10], ['wait', 60], ['at', 10], ['wait', 60], ['close']],
      playerOps.recordTime.id,
      [120],
    ],
    ['a recorded lesson closed unplayed', RECORDED, [['close']], playerOps.recordTime.id, []],
    ['a replay closed at once', REPLAY, [['close']], playerOps.liveRecordTime.id, [0]],
    [
      'hidden after 40 s, then closed 20 s later: the two reports make the whole',
      RECORDED,
      [['play'], ['wait', 40], ['hide'], ['wait', 20], ['close']],
      playerOps.recordTime.id,
      [40, 20],
    ],
    [
      'a replay hidden unplayed sends nothing then, its close report as ever',
      REPLAY,
      [['hide'], ['play'], ['wait', 5], ['close']],
      playerOps.liveRecordTime.id,
      [5],
    ],
  ])('%s', async (_name, record, steps, op, counts) => {
    await open(record)
    await run(steps)
    // The two kinds of report name their count differently.
    const key = op === playerOps.recordTime.id ? 'viewing_duration' : 'duration'
    const got = sent(op).map((b: any) => b[key])
    expect(got).toHaveLength(counts.length)
    // The tick runs from page load rather than from the play event, so a count may be a second
    // off.
    got.forEach((n, i) => expect(Math.abs(n - (counts[i] as number))).toBeLessThanOrEqual(1))
  })

  it('sends the record ids with the count, kept alive, and tells the lesson list only on code 1', async () => {
    // The report made on hiding is accepted and the one made on closing is refused, so the lesson
    // list is told once.
    await open(RECORDED, { [playerOps.recordTime.id]: [ok(null), refusal('no')] })
    await run([['play'], ['wait', 5], ['hide'], ['wait', 5], ['close']])
    const [first] = platform.requests(playerOps.recordTime.id)
    expect(first.data).toEqual({ viewing_duration: 5, course_id: 301, freevideomanagement_id: 30101 })
    // Keepalive lets the request finish even when the browser page goes away.
    expect(first.keepalive).toBe(true)
    expect(platform.emitted('updateLuboVideoList')).toHaveLength(1)
  })
})

describe('the resume position', () => {
  it.each([
    ['754', [754]],
    [0, []],
    ['', []],
    ['abc', []],
  ])('stored %j: seeks to %j', async (stored, seeks) => {
    // An empty text stands here for nothing stored at all.
    if (stored !== '') setStorageSync(KEY, stored)
    await open()
    expect(platform.video.seek.mock.calls.map((c) => c[0])).toEqual(seeks)
  })

  it('keeps the stored second when this opening had no time report, and writes the last one otherwise', async () => {
    setStorageSync(KEY, 754)
    await open()
    // Playing without a progress report leaves no position to write, so 754 must survive the
    // closing.
    await run([['play'], ['wait', 3], ['close']])
    expect(platform.stored(KEY)).toBe(754)

    await open()
    // Hiding is enough to write the position; the page need not be closed.
    await run([['at', 5], ['at', 6], ['hide']])
    expect(platform.stored(KEY)).toBe(6)
  })
})

describe('the saved copy', () => {
  it('replaces the network address on success and goes on from the second reached', async () => {
    await open()
    await played(4)
    // Drops earlier seeks so that the one counted below comes from the change of source.
    platform.video.seek.mockClear()
    // Neither of these two reports may change the source: the first names another video, the
    // second names this one but carries no saved copy yet.
    platform.appEventBus.emit('updateVideoCacheStatus', {
      url: '/v/b.webm',
      status: 'success',
      cache_url: 'x',
    })
    platform.appEventBus.emit('updateVideoCacheStatus', { url: RECORDED.url, status: 'start', cache_url: '' })
    await page.settle()
    expect(view().props('src')).toBe(RECORDED.url)
    platform.appEventBus.emit('updateVideoCacheStatus', {
      url: RECORDED.url,
      status: 'success',
      cache_url: 'saved://a',
    })
    await page.settle()
    expect(view().props('src')).toBe('saved://a')
    // Changing the source would start the video from the beginning, so the page seeks to second 4,
    // the one last reported.
    expect(platform.video.seek.mock.calls.map((c) => c[0])).toEqual([4])
  })
})

describe('the end of the lesson', () => {
  // The id in the address is the `aid` of the questionnaire record, 41 in the default answers.
  const questionnaireOpened = () =>
    platform
      .navigations()
      .filter(([, url]) => url === '/pages/index/luboQuestionnaire/luboQuestionnaire?id=41')

  it('offers the rating first; once rated, the next end goes straight to the questionnaire', async () => {
    await open(RECORDED, { [courseOps.toComment.id]: ok(null, '评价成功') })
    await report('ended')
    const sheet = () => page.wrapper.find('[data-testid="pingjia-popup"]')
    expect(sheet().exists()).toBe(true)
    // Index 2 is the third star, hence the rating of 3 sent below.
    await page.wrapper.findAll('[data-testid="pingjia-star"]')[2].trigger('click')
    await page.wrapper.get('[data-testid="pingjia-tag"]').trigger('click')
    await page.wrapper.get('[data-testid="pingjia-submit"]').trigger('click')
    await page.settle()
    // The tag id is text because the tags are joined, and the course id is text because it comes
    // from the page's query.
    expect(sent(courseOps.toComment.id)).toEqual([
      { star_rating_evaluation: 3, freecommenttags_id: '7', freecourselist_id: '301' },
    ])
    expect(platform.toasts()).toContain('评价成功')
    // Sending the rating opens the questionnaire by itself; the next end opens it again, which
    // makes two in all.
    expect(questionnaireOpened()).toHaveLength(1)
    await report('ended')
    expect(sheet().exists()).toBe(false)
    expect(questionnaireOpened()).toHaveLength(2)
  })

  it('a cancelled sheet comes back at the next end with the stars and tags chosen before', async () => {
    await open()
    await report('ended')
    // Index 3 lights four stars. Cancelling closes the sheet but keeps this choice and the tag.
    await page.wrapper.findAll('[data-testid="pingjia-star"]')[3].trigger('click')
    await page.wrapper.get('[data-testid="pingjia-tag"]').trigger('click')
    await page.wrapper.get('[data-testid="pingjia-cancel"]').trigger('click')
    expect(page.wrapper.find('[data-testid="pingjia-popup"]').exists()).toBe(false)
    await report('ended')
    const lit = page.wrapper.findAll('[data-testid="pingjia-star"]').map((el) => el.attributes('data-lit'))
    expect(lit).toEqual(['true', 'true', 'true', 'true', 'false'])
    expect(page.wrapper.get('[data-testid="pingjia-tag"]').classes()).toContain('pingjia__tag--checked')
  })

  // The rated flag is accepted as a number or as text. An answered questionnaire, or an answer
  // holding no record, opens nothing.
  it.each([
    [ok({ aid: 301, is_comment: '1' }), ok({ aid: 41, is_answer_wenjuan: 0 }), 1],
    [ok({ aid: 301, is_comment: 1 }), ok({ aid: 41, is_answer_wenjuan: 1 }), 0],
    [ok({ aid: 301, is_comment: 1 }), ok([]), 0],
  ])('a rated course (%j) with the questionnaire %j opens it %i times', async (course, questionnaire, n) => {
    await open(RECORDED, {
      [courseOps.getcourseDetail.id]: course,
      [playerOps.getQuestionnaireInfo.id]: questionnaire,
    })
    await report('ended')
    expect(page.wrapper.find('[data-testid="pingjia-popup"]').exists()).toBe(false)
    expect(questionnaireOpened()).toHaveLength(n)
  })

  it('a malformed record gives an empty page state, no crash', async () => {
    // Spread by `open`, the text leaves a record without a `url`, so the source stays empty. An
    // object in place of the quiz list gives no quizzes, so nothing is due at second 3.
    await open('not a record' as never, { [playerOps.getVideoQuestionsData.id]: ok({ rows: 'x' }) })
    await played(3)
    expect(view().props('src')).toBe('')
    expect(page.wrapper.find('[data-testid="topic-popup"]').exists()).toBe(false)
  })
})

describe('the questionnaire record', () => {
  it('is loaded again only when the questionnaire page names this one', async () => {
    // The first answer serves the opening, the second the reload.
    await open(RECORDED, {
      [playerOps.getQuestionnaireInfo.id]: [
        ok({ aid: 41, is_answer_wenjuan: 0 }),
        ok({ aid: 41, is_answer_wenjuan: 1 }),
      ],
    })
    // The event names a questionnaire by id: '42' is not this one and must cause no request, while
    // '41' matches the numeric 41.
    platform.appEventBus.emit('UPDATE_LUBO_INFO', '42')
    await page.settle()
    expect(platform.requests(playerOps.getQuestionnaireInfo.id)).toHaveLength(1)
    platform.appEventBus.emit('UPDATE_LUBO_INFO', '41')
    await page.settle()
    expect(platform.requests(playerOps.getQuestionnaireInfo.id)).toHaveLength(2)
    expect(page.vm.questionnaireInfo.is_answer_wenjuan).toBe(1)
  })
})

describe('the lesson panel', () => {
  const caching = () => page.wrapper.find('[data-testid="cmp-caching"]').exists()

  it('follows the cache job of its lesson and writes the saved copy into the shared record', async () => {
    await open()
    const cache = (status: object) => platform.appEventBus.emit('updateVideoCacheStatus', status)
    // Reports are matched by network address, so a job for another video does not show here.
    cache({ url: '/v/other.webm', status: 'start' })
    await page.settle()
    expect(caching()).toBe(false)
    cache({ url: RECORDED.url, status: 'start' })
    await page.settle()
    expect(caching()).toBe(true)
    // A report without a status reads as a failure: the caching mark goes and no copy is recorded.
    cache({ url: RECORDED.url })
    await page.settle()
    expect([caching(), page.vm.videoInfo.cache_url]).toEqual([false, ''])
    cache({ url: RECORDED.url, status: 'success', cache_url: 'saved://a' })
    await page.settle()
    expect([caching(), page.vm.videoInfo.cache_url]).toEqual([false, 'saved://a'])
    // With a copy already recorded, the button only shows a message and asks for no second
    // download.
    await page.wrapper.get('[data-testid="cmp-down"]').trigger('click')
    await page.settle()
    expect(platform.toasts()).toEqual(['视频已缓存'])
    expect(platform.emitted('UPDATE_VIDEO_DOWN_FN')).toEqual([])
  })

  it('asks for a copy when none is saved, and a live replay has no cache button', async () => {
    await open()
    await page.wrapper.get('[data-testid="cmp-down"]').trigger('click')
    await page.settle()
    // The request for a copy mixes its sources: address and lesson id come from the record, course
    // id and title from the page's query.
    expect(platform.emitted('UPDATE_VIDEO_DOWN_FN')).toEqual([
      ['UPDATE_VIDEO_DOWN_FN', { url: RECORDED.url, courseId: '301', videoId: 30101, videoTitle: '第1讲' }],
    ])
    // The first page is closed before the replay is opened, since `open` replaces the shared
    // `page`.
    await page.unload()
    await open(REPLAY)
    expect(page.wrapper.find('[data-testid="cmp-down"]').exists()).toBe(false)
  })
})

describe('closing the player', () => {
  it("removes only its own and the panel's handlers, so a lesson list below still hears the cache", async () => {
    // Plays the part of another page listening to the same two events. Removing handlers by event
    // name alone would silence it too.
    const list = vi.fn()
    platform.appEventBus.on('updateVideoCacheStatus', list)
    platform.appEventBus.on('UPDATE_LUBO_INFO', list)
    await open()
    await page.unload()
    platform.appEventBus.emit('updateVideoCacheStatus', {
      url: RECORDED.url,
      status: 'success',
      cache_url: 'x',
    })
    platform.appEventBus.emit('UPDATE_LUBO_INFO', '41')
    // One call for each event shows that the outside listener survived.
    expect(list).toHaveBeenCalledTimes(2)
    // The single request is the one made on opening, so the closed page no longer reacts to its
    // own questionnaire id.
    expect(platform.requests(playerOps.getQuestionnaireInfo.id)).toHaveLength(1)
  })
})
