/*
 * Checks the live lesson rules as plain functions: labels, button choice, page addresses, the
 * chapter load and the accordion. Most cases feed a loosely shaped server record in and compare
 * the result, since the same field may arrive as a number, a text or not at all. Addresses built
 * with several values are taken apart again before comparing, so those cases judge what the opened
 * page receives. The load cases first install an answer for the chapter list operation, then call
 * the loader and look at its result or at the recorded request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest lifts this call above the imports, so lessons.ts gets its buildUrl from the test platform
// too.
vi.mock('@/platform', () => import('@/test-utils/platform'))

import { liveOps } from '@/common/api/ops/live'
import { LIVE_STATUS } from '@/common/constants'
import { ok, refusal, transportFailure } from '@/test-utils/envelopes'
import { parseQuery, platform, splitUrl } from '@/test-utils/platform'

import {
  chapterNumber,
  lessonButton,
  liveListUrl,
  liveRoomUrl,
  loadLiveChapters,
  startTimeText,
  toggleChapter,
} from './lessons'

describe('chapterNumber', () => {
  // The padding ends between index 8 and 9: 8 gives n = 9 and "09", while 9 gives n = 10 and stays
  // unpadded.
  it.each([
    [0, '01'],
    [8, '09'],
    [9, '10'],
    [11, '12'],
  ])('chapter %i is numbered %s', (index, text) => {
    expect(chapterNumber(index)).toBe(text)
  })
})

describe('lessonButton', () => {
  // The replay address is tested before the state, so the first row gives 'replay' although the
  // lesson is on air. An empty address counts as none, and the state then decides. Text states
  // such as '1' pass through numberOf before the strict comparison.
  it.each([
    [
      'a replay while on air',
      { replay_address: '/r.webm', live_streaming_status: LIVE_STATUS.PLAYING },
      'replay',
    ],
    ['a replay after the end', { replay_address: '/r.webm', live_streaming_status: '2' }, 'replay'],
    ['on air as text', { live_streaming_status: '1' }, 'live'],
    ['on air, empty replay', { replay_address: '', live_streaming_status: 1 }, 'live'],
    ['not started', { live_streaming_status: LIVE_STATUS.NOT_START }, 'wait'],
    ['not started as text', { live_streaming_status: '0' }, 'wait'],
    ['ended without replay', { live_streaming_status: LIVE_STATUS.END }, null],
    ['generated', { live_streaming_status: 3 }, null],
    ['cancelled', { live_streaming_status: '4' }, null],
    // no state is not "not started": the blank text must not read as 0
    ['no state at all', { live_streaming_status: '' }, null],
    ['not a record', 'x', null],
  ])('%s', (_name, lesson, button) => {
    expect(lessonButton(lesson)).toBe(button)
  })
})

describe('addresses', () => {
  it('puts a stream address with its own query into the live room whole', () => {
    // The stream address carries its own "?" and "&". Left unencoded, "&b=2" would end laliuUrl
    // early and reach the room as a separate parameter.
    const url = liveRoomUrl({
      room_id: 'room1001',
      live_name: '直播&答疑',
      laliudizhi: 'https://cdn.example.com/live.m3u8?a=1&b=2',
    })
    const { path, query } = splitUrl(url)
    expect(path).toBe('/pages/index/livePlay/livePlay')
    expect(parseQuery(query)).toEqual({
      roomId: 'room1001',
      liveName: '直播&答疑',
      laliuUrl: 'https://cdn.example.com/live.m3u8?a=1&b=2',
    })
  })

  it('sends missing fields as the empty text', () => {
    expect(parseQuery(splitUrl(liveRoomUrl({})).query)).toEqual({ roomId: '', liveName: '', laliuUrl: '' })
  })

  // Only a type that reads as 1 picks the first page. The last entry has no type at all and still
  // gets a list, the one of kind 2.
  it.each([
    [
      { live_streaming_type: 1, freecourselist_id: 301 },
      '/pages/xuexizhongxin/cvliveStreaming/cvliveStreaming?courseId=301',
    ],
    [
      { live_streaming_type: '1', freecourselist_id: '301' },
      '/pages/xuexizhongxin/cvliveStreaming/cvliveStreaming?courseId=301',
    ],
    [
      { live_streaming_type: 2, freecourselist_id: 367 },
      '/pages/xuexizhongxin/mixunzhibo/mixunzhibo?courseId=367',
    ],
    [{ freecourselist_id: 367 }, '/pages/xuexizhongxin/mixunzhibo/mixunzhibo?courseId=367'],
  ])('opens the list of the entry’s kind: %j', (entry, url) => {
    expect(liveListUrl(entry)).toBe(url)
  })

  it('shows "-" for a lesson without a start time', () => {
    expect([startTimeText({ live_broadcast_start_time: '' }), startTimeText({})]).toEqual(['-', '-'])
  })
})

describe('loadLiveChapters', () => {
  beforeEach(() => platform.answer(liveOps.liveChapterList.id, ok([])))

  // Each chapter is built anew, so the server's isOpen: true does not survive. The 'x' among the
  // lessons and the 'junk' row are dropped, while a record without a name or with a list that is
  // no array stays, with empty values in their place.
  it('asks for the course and kind and gives every chapter closed, dropping rows that are no record', async () => {
    platform.answer(
      liveOps.liveChapterList.id,
      ok([
        { chapter_name: '第一章', live_list: [{ aid: 1 }, 'x'], isOpen: true },
        'junk',
        { live_list: 'x' },
      ]),
    )
    expect(await loadLiveChapters('301', 2)).toEqual([
      { chapter_name: '第一章', live_list: [{ aid: 1 }], isOpen: false },
      { chapter_name: '', live_list: [], isOpen: false },
    ])
    expect(platform.requests(liveOps.liveChapterList.id).map((r) => r.data)).toEqual([
      { freecourselist_id: '301', live_streaming_type: 2 },
    ])
  })

  // Null must stay distinct from an empty array: getChapterList replaces its list with any array,
  // even an empty one, and leaves it alone only on null.
  it.each([
    ['a refusal', refusal('课程不存在')],
    ['a failed call', transportFailure()],
  ])('gives null on %s, so the list keeps what it had', async (_name, answer) => {
    platform.answer(liveOps.liveChapterList.id, answer)
    expect(await loadLiveChapters('301', 1)).toBeNull()
  })
})

describe('toggleChapter', () => {
  it('keeps at most one chapter open; the open one tapped again closes', () => {
    // The chapters must be three separate objects, because toggleChapter writes isOpen on each one
    // in place.
    const chapters = [0, 1, 2].map(() => ({ chapter_name: '', live_list: [], isOpen: false }))
    toggleChapter(chapters, 0)
    toggleChapter(chapters, 1)
    expect(chapters.map((c) => c.isOpen)).toEqual([false, true, false])
    toggleChapter(chapters, 1)
    expect(chapters.map((c) => c.isOpen)).toEqual([false, false, false])
  })
})
