/*
 * Covers the recorded-lesson helpers without mounting a page: the duration text, the shaping of
 * chapters, the load and the effect of a caching report. The load runs against the stubbed
 * platform, while the other helpers get plain values. The load cases keep null, meaning leave the
 * list alone, apart from an empty list, meaning the course has no chapters.
 */
import { describe, expect, it, vi } from 'vitest'

import { courseOps } from '@/common/api/ops/course'
import { platform } from '@/test-utils/platform'

vi.mock('@/platform', () => import('@/test-utils/platform'))

import { ok, refusal, transportFailure } from '@/test-utils/envelopes'

import { applyCacheStatus, chaptersOf, durationText, loadLessonChapters } from './lessons'

const LIST = courseOps.getcourseVideoList.id

describe('durationText', () => {
  it.each<[string, unknown, string]>([
    ['125 s', { video: { duration: 125 } }, '00:02:05'],
    ['an hour and two minutes as text', { video: { duration: '3720' } }, '01:02:00'],
    ['ten hours and a fraction', { video: { duration: 36_061.7 } }, '10:01:01'],
    ['no duration', { video: { path: '/v.webm' } }, '00:00:00'],
    ['no video', { video_name: '待上传' }, '00:00:00'],
    ['a negative or unreadable duration', { video: { duration: 'abc' } }, '00:00:00'],
  ])('%s', (_case, lesson, text) => {
    // 36061.7 is floored to 36061 seconds: 10 hours take 36000, and the remaining 61 make one
    // minute and one second.
    expect(durationText(lesson)).toBe(text)
  })
})

describe('the chapters of a load', () => {
  it('closes every chapter and gives one without video_list no lessons', () => {
    // The stray 'x' is dropped because only records count as lessons, and isOpen: true is
    // overwritten because the shaping sets false after spreading the chapter.
    expect(
      chaptersOf([
        { chapter_name: '一', video_list: [{ aid: 1 }, 'x'], isOpen: true },
        { chapter_name: '二' },
      ]),
    ).toEqual([
      { chapter_name: '一', video_list: [{ aid: 1 }], isOpen: false },
      { chapter_name: '二', video_list: [], isOpen: false },
    ])
  })

  it.each([
    ['a refusal', refusal('课程不存在')],
    ['a failed call', transportFailure()],
  ])('gives null for %s so the list stays', async (_case, answer) => {
    platform.answer(LIST, answer)
    expect(await loadLessonChapters('301', 1101)).toBeNull()
  })

  it('asks for the course and the user, and takes an empty data as no chapters', async () => {
    // A successful answer with null data still replaces the list, unlike the refusal above, so it
    // must give [] and not null.
    platform.answer(LIST, ok(null))
    expect(await loadLessonChapters('301', 1101)).toEqual([])
    expect(platform.requests(LIST).map((r) => r.data)).toEqual([{ freecourselist_id: '301', user_id: 1101 }])
  })
})

describe('applyCacheStatus', () => {
  // Built anew for each case, since applyCacheStatus writes into the lessons it is given. Lessons
  // 1 and 3 share an address across two chapters, and lesson 2 has no video.
  const chapters = () =>
    chaptersOf([
      {
        video_list: [
          { aid: 1, video: { path: '/v/1.webm?s=a&b' }, cache_url: '' },
          { aid: 2, cache_url: '' },
        ],
      },
      { video_list: [{ aid: 3, video: { path: '/v/1.webm?s=a&b' }, cache_url: 'old' }] },
    ])
  const saved = (list: ReturnType<typeof chapters>) =>
    list.flatMap((c) => c.video_list.map((l) => l.cache_url))

  it.each<[string, unknown, string[]]>([
    [
      'success sets every lesson of that address',
      { url: '/v/1.webm?s=a&b', status: 'success', cache_url: 'idb://1' },
      ['idb://1', '', 'idb://1'],
    ],
    [
      'start changes nothing',
      { url: '/v/1.webm?s=a&b', status: 'start', cache_url: 'idb://1' },
      ['', '', 'old'],
    ],
    [
      'fail changes nothing',
      { url: '/v/1.webm?s=a&b', status: 'fail', cache_url: 'idb://1' },
      ['', '', 'old'],
    ],
    ['a missing status counts as fail', { url: '/v/1.webm?s=a&b', cache_url: 'idb://1' }, ['', '', 'old']],
    [
      'a missing address matches no lesson, not one without video',
      { status: 'success', cache_url: 'idb://1' },
      ['', '', 'old'],
    ],
    [
      'another address changes nothing',
      { url: '/v/2.webm', status: 'success', cache_url: 'idb://2' },
      ['', '', 'old'],
    ],
  ])('%s', (_case, payload, expected) => {
    const list = chapters()
    applyCacheStatus(list, payload)
    expect(saved(list)).toEqual(expected)
  })
})
