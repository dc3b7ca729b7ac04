/*
 * Drives the lesson cache by committing videoDownFn to a store and checks what leaves it: status
 * events, toasts, the registration request and the getter's job list. The platform is replaced by
 * a fake shared with the store code, so downloads, saved paths and server answers can be set per
 * test. Every test starts with a new store and fake timers. A commit returns before its job has
 * run, so expectations come after steps() or after time is advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'

import { learningOps } from '@/common/api/ops/learning'
import { expiredLogin, httpStatus, ok, refusal, transportFailure } from '@/test-utils/envelopes'
import { platform } from '@/test-utils/platform'

vi.mock('@/platform', () => import('@/test-utils/platform'))

import { CACHE_FAILED, sizeText, VIDEO_CACHE_STATUS_EVENT } from './videoDownJob'
import videoDownModule, { LocalVideoAuthenUtils } from './videoDownModule'

/**
 * The query is part of a job's address, while the canned answer is registered under the bare path
 * and serves both lesson queries used here.
 */
const LESSON = '/images/videos/lesson-12s.webm?lesson=30101&sign=ab'
const REQUEST = { url: LESSON, courseId: 301, videoId: 30101, videoTitle: '第1讲 考试介绍与备考规划' }
const SAVE = learningOps.saveVideoCache.id

function newStore() {
  return createStore({ modules: { videoDownModule } })
}
type Store = ReturnType<typeof newStore>

let store: Store

const jobs = () =>
  store.getters.videoDownStatusArray as { url: string; isdowning: boolean; progressNum: number }[]
const statuses = () => platform.emitted(VIDEO_CACHE_STATUS_EVENT).map((e) => e[1])
const downloads = () => platform.network.downloadFile.mock.calls.length
/** lets the job's awaited steps run; the fake timers do not move */
const steps = () => vi.advanceTimersByTimeAsync(0)

/**
 * Each 'v' is one byte, so the body's length is the file size: 20,012 / 1,048,576 = 0.019, which
 * is registered as 0.02MB.
 */
function lessonOfBytes(bytes: number) {
  platform.answer('/images/videos/lesson-12s.webm', 'v'.repeat(bytes))
}

beforeEach(() => {
  vi.useFakeTimers()
  store = newStore()
  // Set again before every test, because one failing case below makes saveFile reject. The changed
  // prefix tells a saved path from a temporary one.
  platform.files.saveFile.mockImplementation(async (temp: string) => ({
    savedFilePath: temp.replace('temp://', 'saved://'),
  }))
  lessonOfBytes(20_012)
  platform.answer(SAVE, ok(null, '缓存成功'))
})

// Timers still pending, such as the 1000 ms removal after a success, are discarded here and cannot
// reach into the next test.
afterEach(() => {
  vi.useRealTimers()
})

describe('size text', () => {
  // 5242 / 1,048,576 = 0.004999 rounds down to 0.00, while 5243 gives 0.0050001 and is the first
  // size to show 0.01. Negative and NaN sizes read as 0.00.
  it.each([
    [0, '0.00'],
    [5242, '0.00'],
    [5243, '0.01'],
    [1048576, '1.00'],
    [123_456_789, '117.74'],
    [-3, '0.00'],
    [NaN, '0.00'],
  ])('%s bytes are %s MB', (bytes, text) => {
    expect(sizeText(bytes)).toBe(text)
  })
})

describe('caching a lesson', () => {
  it('downloads, saves and registers it, announcing start then success, and lists the job 1000 ms more', async () => {
    // the server takes 1500 ms to register it
    platform.answer(
      SAVE,
      () => new Promise((resolve) => setTimeout(() => resolve(ok(null, '缓存成功')), 1500)),
    )
    store.commit('videoDownFn', REQUEST)
    await steps()
    // No fake time has passed, so the progress timer has not ticked and the list still holds 0.
    expect(jobs()).toEqual([{ url: LESSON, isdowning: true, progressNum: 0 }])
    await vi.advanceTimersByTimeAsync(1000)
    // the progress timer took the download's last report
    expect(jobs()).toEqual([{ url: LESSON, isdowning: true, progressNum: 100 }])
    // 1000 + 500 reaches the 1500 ms at which the server answers, so success comes here and the
    // entry is due to go at 2500 ms.
    await vi.advanceTimersByTimeAsync(500)
    const [registration] = platform.requests(SAVE)
    // The path is read from the success event and then expected in the request, so listeners and
    // server must have been given the same one.
    const saved = statuses()[1] as { cache_url: string }
    expect(saved.cache_url).toMatch(/^saved:\/\//)
    expect(registration.data).toEqual({
      course_id: 301,
      freevideomanagement_id: 30101,
      url: saved.cache_url,
      video_size: '0.02MB',
    })
    expect(statuses()).toEqual([
      { url: LESSON, status: 'start' },
      { url: LESSON, status: 'success', cache_url: saved.cache_url },
    ])
    expect(platform.toasts()).toEqual(['第1讲 考试介绍与备考规划缓存成功'])
    expect(jobs()).toEqual([{ url: LESSON, isdowning: false, progressNum: 100 }])
    await vi.advanceTimersByTimeAsync(999)
    expect(jobs()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(jobs()).toEqual([])
    // No timer may be left: the progress timer has to be stopped as well as the removal timer that
    // just fired.
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    [5242, null],
    [5243, '0.01MB'],
    [123_456_789, '117.74MB'],
  ])('registers a download of %s bytes with the size %s (none: it fails)', async (bytes, size) => {
    platform.files.getFileInfo.mockResolvedValue({ size: bytes })
    store.commit('videoDownFn', REQUEST)
    await steps()
    if (size === null) {
      // A size that rounds to 0.00 fails before saveFile, so no file is left on the device and
      // nothing is registered.
      expect(platform.files.saveFile).not.toHaveBeenCalled()
      expect(platform.requests(SAVE)).toEqual([])
      expect(platform.toasts()).toEqual([CACHE_FAILED])
      expect(statuses().at(-1)).toEqual({ url: LESSON, status: 'fail' })
      expect(jobs()).toEqual([])
    } else {
      expect((platform.requests(SAVE)[0].data as Record<string, unknown>).video_size).toBe(size)
    }
  })

  it('downloads an address once while its job runs: one download, one start, the second request leaves no trace', async () => {
    store.commit('videoDownFn', REQUEST)
    // The other title is a marker: had this request run, a second toast starting with 'again'
    // would appear.
    store.commit('videoDownFn', { ...REQUEST, videoTitle: 'again' })
    await steps()
    expect(downloads()).toBe(1)
    expect(statuses().filter((s: any) => s.status === 'start')).toHaveLength(1)
    expect(platform.toasts()).toEqual(['第1讲 考试介绍与备考规划缓存成功'])
  })

  it('ignores a repeat 500 ms after success and starts anew 1500 ms after it', async () => {
    store.commit('videoDownFn', REQUEST)
    await steps()
    // Success came at 0 ms and the entry goes at 1000 ms, so the repeat at 500 ms still meets it
    // and the one at 500 + 1000 = 1500 ms does not.
    await vi.advanceTimersByTimeAsync(500)
    store.commit('videoDownFn', REQUEST)
    await steps()
    expect(downloads()).toBe(1)
    await vi.advanceTimersByTimeAsync(1000)
    store.commit('videoDownFn', REQUEST)
    await steps()
    expect(downloads()).toBe(2)
    expect(statuses().map((s: any) => s.status)).toEqual(['start', 'success', 'start', 'success'])
  })

  it('runs jobs for different addresses side by side', async () => {
    const other = '/images/videos/lesson-12s.webm?lesson=30102&sign=cd'
    store.commit('videoDownFn', REQUEST)
    store.commit('videoDownFn', { ...REQUEST, url: other, videoId: 30102, videoTitle: '第2讲' })
    await steps()
    // Both starts precede both successes, so the second job does not wait for the first, although
    // the addresses differ in their query alone.
    expect(statuses().map((s: any) => [s.url, s.status])).toEqual([
      [LESSON, 'start'],
      [other, 'start'],
      [LESSON, 'success'],
      [other, 'success'],
    ])
  })
})

describe('a failing job', () => {
  it('fails a payload without url for the empty address, downloading nothing (not the app’s own page)', async () => {
    store.commit('videoDownFn', { courseId: 301, videoId: 30101, videoTitle: '第1讲' })
    await steps()
    expect(downloads()).toBe(0)
    // The start is announced even with nothing to fetch, so a listener sees the same start and
    // fail pair as for other failures.
    expect(statuses()).toEqual([
      { url: '', status: 'start' },
      { url: '', status: 'fail' },
    ])
    expect(platform.toasts()).toEqual([CACHE_FAILED])
    expect(jobs()).toEqual([])
  })

  it('shows a refusal’s msg and keeps the file it saved', async () => {
    platform.answer(SAVE, refusal('课程不存在'))
    store.commit('videoDownFn', REQUEST)
    await steps()
    expect(platform.files.saveFile).toHaveBeenCalledOnce()
    // Saving comes before registering, so the refusal finds the file already on the device, and
    // the job leaves it there.
    expect(platform.files.removeSavedFile).not.toHaveBeenCalled()
    expect(platform.toasts()).toEqual(['课程不存在'])
    expect(statuses().at(-1)).toEqual({ url: LESSON, status: 'fail' })
    expect(jobs()).toEqual([])
  })

  // The counts tell how far a job got: 0/0 stops at the download, 1/0 at saving, 1/1 at the
  // registration. The 404 page is padded to 6000 bytes, which would read as 0.01 MB, so its size
  // alone would not fail it.
  it.each<[string, () => void, { saves: number; registers: number; toast: string }]>([
    [
      'a lesson address that answers 404 with an error page',
      () => platform.answer('/images/videos/lesson-12s.webm', httpStatus(404, '<html>'.padEnd(6000, 'x'))),
      { saves: 0, registers: 0, toast: CACHE_FAILED },
    ],
    [
      'a download that fails in transport',
      () => platform.answer('/images/videos/lesson-12s.webm', transportFailure()),
      { saves: 0, registers: 0, toast: CACHE_FAILED },
    ],
    [
      'a file that cannot be saved',
      () => platform.files.saveFile.mockRejectedValue({ errMsg: 'saveFile:fail' }),
      { saves: 1, registers: 0, toast: CACHE_FAILED },
    ],
    [
      'a registration answered with HTTP 500',
      () => platform.answer(SAVE, httpStatus(500)),
      { saves: 1, registers: 1, toast: CACHE_FAILED },
    ],
    // the client rejects it (and logs out): the job must not stay and block the address
    [
      'an expired login at registration',
      () => platform.answer(SAVE, expiredLogin()),
      { saves: 1, registers: 1, toast: '登录失效' },
    ],
  ])('fails on %s, removes the job and frees its address', async (_name, arrange, want) => {
    arrange()
    store.commit('videoDownFn', REQUEST)
    await steps()
    expect(platform.files.saveFile).toHaveBeenCalledTimes(want.saves)
    expect(platform.requests(SAVE)).toHaveLength(want.registers)
    expect(platform.toasts().at(-1)).toBe(want.toast)
    expect(statuses()).toEqual([
      { url: LESSON, status: 'start' },
      { url: LESSON, status: 'fail' },
    ])
    expect(jobs()).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(vi.getTimerCount()).toBe(0)
    // The repeat shows that the address is free: a leftover entry would swallow it and the count
    // would stay at 1.
    store.commit('videoDownFn', REQUEST)
    await steps()
    expect(downloads()).toBe(2)
  })

  it('never logs the failure record, which may hold the request’s headers', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    platform.answer(SAVE, httpStatus(500))
    store.commit('videoDownFn', REQUEST)
    await steps()
    expect(warn).toHaveBeenCalledWith('[videoDown] caching failed:', 'registration rejected')
    expect(JSON.stringify(warn.mock.calls)).not.toContain('user-token')
  })
})

describe('LocalVideoAuthenUtils.authenValid', () => {
  it.each<[string, () => void, boolean]>([
    ['a saved file that exists', () => platform.files.getFileInfo.mockResolvedValue({ size: 20_012 }), true],
    [
      'a saved file that is gone',
      () => platform.files.getFileInfo.mockRejectedValue({ errMsg: 'getFileInfo:fail file not found' }),
      false,
    ],
  ])('answers for %s, never rejecting', async (_name, arrange, valid) => {
    arrange()
    // A rejected promise would fail this expectation too, so it covers both the answer and the
    // promise not to reject.
    await expect(LocalVideoAuthenUtils.authenValid('saved://lessons/30101/lesson.webm')).resolves.toBe(valid)
  })

  it('asks about the empty path when none is given', async () => {
    platform.files.getFileInfo.mockRejectedValue({ errMsg: 'getFileInfo:fail file not found' })
    await expect(LocalVideoAuthenUtils.authenValid()).resolves.toBe(false)
    expect(platform.files.getFileInfo).toHaveBeenCalledWith('')
  })
})
