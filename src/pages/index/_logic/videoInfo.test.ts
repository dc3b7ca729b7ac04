/*
 * Checks how a list row becomes the player's lesson record and how that record reaches the player.
 * The first suite compares the three builders' results with complete expected openings, including
 * rows with missing or malformed fields. The second runs `openPlayer` against the mocked router,
 * with a channel pair standing for the two pages: what one end emits, the other end hears. Each of
 * its tests sets the router's answer before calling `openPlayer`, because that answer decides
 * whether a record is sent.
 */
import { describe, expect, it, vi } from 'vitest'

import { createChannelPair } from '@/platform/router/channel'
import type { NavOptions } from '@/platform/types'
import { platform } from '@/test-utils/platform'

// Vitest hoists this call above the imports, so `videoInfo` gets its `router` from the test
// platform and the tests below can set and read its `navigateTo`.
vi.mock('@/platform', () => import('@/test-utils/platform'))

import {
  liveLessonOpening,
  openPlayer,
  type PlayerOpening,
  recordedLessonOpening,
  savedLessonOpening,
} from './videoInfo'

const page = { name: 'the opening page' }

describe('the lesson record of each opener', () => {
  // The builders in this table run while the tests are being collected, before any case starts, so
  // one that throws breaks the collection of this file and not just its own case. Each row holds a
  // name, the built opening and the expected one.
  it.each<[string, PlayerOpening, PlayerOpening]>([
    [
      'a saved lesson plays its saved file',
      savedLessonOpening(
        {
          aid: 7,
          freecourselist_id: 301,
          freevideomanagement_id: 30101,
          url: 'idb://lessons/30101.webm',
          video: { name: '第1讲 考试介绍', path: '/v/30101.webm?sign=a&b=1' },
        },
        page,
      ),
      {
        videoTitle: '第1讲 考试介绍',
        courseId: 301,
        record: {
          url: '/v/30101.webm?sign=a&b=1',
          poster: '',
          courseId: 301,
          videoId: 30101,
          openType: 1,
          vm: page,
          cache_url: 'idb://lessons/30101.webm',
        },
      },
    ],
    [
      'a recorded lesson takes the list’s course',
      recordedLessonOpening(
        { aid: '30102', video_name: '第2讲', video: { path: '/v/30102.webm' }, cache_url: '' },
        '301',
        page,
      ),
      {
        videoTitle: '第2讲',
        courseId: '301',
        record: {
          url: '/v/30102.webm',
          poster: '',
          courseId: '301',
          videoId: '30102',
          openType: 1,
          vm: page,
          cache_url: '',
        },
      },
    ],
    [
      'a live replay carries its replay address',
      liveLessonOpening(
        { aid: 88, live_streaming_name: '直播串讲', replay_address: 'https://cdn/replay/88.m3u8' },
        301,
        page,
      ),
      {
        videoTitle: '直播串讲',
        courseId: 301,
        record: {
          url: 'https://cdn/replay/88.m3u8',
          poster: '',
          courseId: 301,
          videoId: 88,
          openType: 2,
          vm: page,
          cache_url: '',
        },
      },
    ],
    [
      'a saved row without `video` or `name` gives empty texts',
      savedLessonOpening({ aid: 9, freecourselist_id: null, url: {}, video: 'x' }, page),
      {
        videoTitle: '',
        courseId: '',
        record: { url: '', poster: '', courseId: '', videoId: '', openType: 1, vm: page, cache_url: '' },
      },
    ],
    [
      'a saved row whose video has no name',
      savedLessonOpening({ freecourselist_id: 301, video: { path: '/v/1.webm' } }, page),
      {
        videoTitle: '',
        courseId: 301,
        record: {
          url: '/v/1.webm',
          poster: '',
          courseId: 301,
          videoId: '',
          openType: 1,
          vm: page,
          cache_url: '',
        },
      },
    ],
    [
      'a row that is no record',
      recordedLessonOpening(null, Number.NaN, page),
      {
        videoTitle: '',
        courseId: '',
        record: { url: '', poster: '', courseId: '', videoId: '', openType: 1, vm: page, cache_url: '' },
      },
    ],
  ])('%s', (_, built, expected) => {
    expect(built).toEqual(expected)
  })
})

describe('openPlayer', () => {
  it('opens the player with the title and course id encoded once, then hands over the record', async () => {
    const pair = createChannelPair()
    // `openPlayer` needs both parts of this answer: an `errMsg` ending in ":ok" and an
    // `eventChannel`. If either is missing it returns false and emits nothing.
    platform.router.navigateTo.mockResolvedValue({ errMsg: 'navigateTo:ok', eventChannel: pair.opener })
    const opening = savedLessonOpening(
      {
        freecourselist_id: 301,
        freevideomanagement_id: 5,
        video: { name: '会计&审计 #1?', path: '/v.webm' },
      },
      page,
    )
    expect(await openPlayer(opening)).toBe(true)
    const { url, events } = platform.router.navigateTo.mock.calls[0][0] as NavOptions
    // The title holds the characters that would break a query: a raw "&" would end `videoTitle`
    // early and a raw "#" would start a fragment. Encoded once, "&" is %26; a second pass would
    // make it %2526.
    expect(url).toBe(
      '/pages/index/kcplay/kcplay?videoTitle=%E4%BC%9A%E8%AE%A1%26%E5%AE%A1%E8%AE%A1%20%231%3F&courseId=301',
    )
    // Without an `onUpdate` option no listener map is passed at all, not even an empty one.
    expect(events).toBeUndefined()
    // the player subscribes after it has opened: the record waits for it
    const received = vi.fn()
    pair.opened.on('videoInfo', received)
    expect(received).toHaveBeenCalledWith(opening.record)
  })

  it('hears "update" from the player where the list asks for it', async () => {
    const pair = createChannelPair()
    platform.router.navigateTo.mockImplementation(async (input: NavOptions | string) => {
      const opts = typeof input === 'string' ? { url: input } : input
      for (const [name, fn] of Object.entries(opts.events ?? {})) pair.opener.on(name, fn)
      return { errMsg: 'navigateTo:ok', eventChannel: pair.opener }
    })
    const onUpdate = vi.fn()
    await openPlayer(recordedLessonOpening({ aid: 1 }, 301, page), { onUpdate })
    pair.opened.emit('update')
    expect(onUpdate).toHaveBeenCalledTimes(1)
  })

  it('sends nothing when the player did not open', async () => {
    // A failed navigation is given here as a resolved answer with a failing `errMsg`, so the false
    // comes from the check of that text and not from a caught error.
    platform.router.navigateTo.mockResolvedValue({ errMsg: 'navigateTo:fail cancelled' })
    expect(await openPlayer(recordedLessonOpening({ aid: 1 }, 301, page))).toBe(false)
  })
})
