/*
 * Drives AnswerSchedule against an in-memory device store and a mocked HTTP client, so each test
 * can see on which side a position lands. Module "1" in mode "1" goes to the server; the other
 * runs tried here use the device store under a joined key. The tests then cover reading odd or
 * failed answers as 0, saving without waiting, and what a reset touches. Store, call records and
 * default answer are renewed before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` factories run before the imports, so what they return has to be created in
 * `vi.hoisted`.
 */
const platform = vi.hoisted(() => {
  const stored = new Map<string, unknown>()
  return {
    stored,
    // An absent key reads as an empty text rather than undefined, and `get` has to turn that into
    // 0.
    getStorageSync: (key: string) => (stored.has(key) ? stored.get(key) : ''),
    setStorageSync: vi.fn((key: string, value: unknown) => void stored.set(key, value)),
  }
})
const request = vi.hoisted(() => ({ http: { post: vi.fn() }, opPath: (id: string) => '/m8767/' + id }))
vi.mock('@/platform', () => platform)
vi.mock('@/common/api/request', () => request)

import { questionOps } from '@/common/api/ops/questions'

import { AnswerSchedule } from './answerSchedule'

/**
 * Stays in force for later posts until replaced; the envelope sits under `data` because `get`
 * reads `response.data`.
 */
const answering = (envelope: unknown) =>
  request.http.post.mockResolvedValue({ statusCode: 200, data: envelope })
const chapterPractice = () => new AnswerSchedule({ module: '1', mode: '1', dataId: '12' })

beforeEach(() => {
  platform.stored.clear()
  // This clears recorded calls but keeps implementations, so the default answer is set again
  // afterwards; otherwise a rejection from one test would carry over into the next.
  vi.clearAllMocks()
  answering({ code: 1, msg: '', data: null })
})

describe('where a position lives', () => {
  it.each([
    ['1', '1', true],
    ['1', '2', false],
    ['3', '1', false],
    ['2', '2', false],
  ])('module %s in mode %s: on the server %s', async (module, mode, server) => {
    const schedule = new AnswerSchedule({ module, mode, dataId: '57' })
    schedule.save(3)
    await schedule.get()
    // One save and one read make two posts for a server-kept run, and none for a device run, which
    // writes to storage once.
    expect(request.http.post).toHaveBeenCalledTimes(server ? 2 : 0)
    expect(platform.setStorageSync).toHaveBeenCalledTimes(server ? 0 : 1)
  })

  // The key is course, module, mode and id with no separator: no course, "3", "1" and "57" give
  // undefined3157. Changing the format would lose the positions already stored on devices.
  it.each([
    [{ module: '3', mode: '1', dataId: '57' }, 'undefined3157'],
    [{ module: '1', mode: '2', dataId: '12' }, 'undefined1212'],
    [{ module: '6', mode: '2', courseId: '301', dataId: '9' }, '301629'],
  ])('keeps a device position under the key of %j', (run, key) => {
    new AnswerSchedule(run).save(4)
    expect(platform.stored.get(key)).toBe(4)
  })

  // Each read uses a new object, so the values must come from storage and not from `currentIndex`.
  // The keys differ in the mode alone: undefined3157 and undefined3257.
  it('keeps two positions for the same paper in practice and in memorise mode', async () => {
    new AnswerSchedule({ module: '3', mode: '1', dataId: '57' }).save(2)
    new AnswerSchedule({ module: '3', mode: '2', dataId: '57' }).save(5)
    expect(await new AnswerSchedule({ module: '3', mode: '1', dataId: '57' }).get()).toBe(2)
    expect(await new AnswerSchedule({ module: '3', mode: '2', dataId: '57' }).get()).toBe(5)
  })
})

describe('server-kept positions', () => {
  // A position counts only if the code is 1, `data` is an object and its index is a whole number
  // from 0. The refusal carrying index 7 still gives 0.
  it.each([
    [{ code: 1, data: { index: '7' } }, 7],
    [{ code: '1', data: { index: 7 } }, 7],
    [{ code: 1, data: { index: '' } }, 0],
    [{ code: 1, data: { index: 'x' } }, 0],
    [{ code: 1, data: { index: -2 } }, 0],
    [{ code: 1, data: {} }, 0],
    [{ code: 1 }, 0],
    [{ code: 1, data: '7' }, 0],
    [{ code: 0, msg: '失败', data: { index: 7 } }, 0],
    ['<html>', 0],
  ])('answer %j gives %i', async (envelope, position) => {
    answering(envelope)
    expect(await chapterPractice().get()).toBe(position)
  })

  it('gives 0 when the request fails', async () => {
    request.http.post.mockRejectedValue({ statusCode: 500, errMessage: '服务器错误(500)' })
    expect(await chapterPractice().get()).toBe(0)
  })

  // A read also sends `currentIndex`: 0 on a new object, then 4, because `save` sets it before
  // posting and without waiting for the answer.
  it('asks with the position this object saved last', async () => {
    const schedule = chapterPractice()
    await schedule.get()
    schedule.save(4)
    await schedule.get()
    const bodies = request.http.post.mock.calls.map(([path, body]) => [path, body])
    expect(bodies).toEqual([
      ['/m8767/' + questionOps.getAnswerSchedule.id, { data_id: '12', type: '1', index: 0 }],
      ['/m8767/' + questionOps.saveAnswerSchedule.id, { data_id: '12', type: '1', index: 4 }],
      ['/m8767/' + questionOps.getAnswerSchedule.id, { data_id: '12', type: '1', index: 4 }],
    ])
  })

  it('does not wait for a save, and a failed save leaves no unhandled rejection', async () => {
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    let fail!: (reason: unknown) => void
    // a plain function: a mock would watch the promise and so handle its rejection itself
    const post = request.http.post
    request.http.post = (() => new Promise((_resolve, reject) => (fail = reject))) as unknown as typeof post
    try {
      expect(chapterPractice().save(3)).toBeUndefined()
      // `fail` is already assigned, since a promise runs its executor at once, during `save`.
      fail({ errMessage: '请求超时(408)' })
      // Node reports an unhandled rejection only after pending promise callbacks have run, so the
      // test waits on a timer before looking.
      await new Promise((resolve) => setTimeout(resolve, 10))
    } finally {
      // Restored even if an expectation throws, or later tests would post to the plain function.
      request.http.post = post
      process.off('unhandledRejection', unhandled)
    }
    expect(unhandled).not.toHaveBeenCalled()
  })
})

describe('saving 0 and resetting', () => {
  // 0 is a real position, the first question, so it must overwrite the 5; `save` turns away null,
  // not every falsy value.
  it('stores position 0 like any other, on the device and on the server', async () => {
    const device = new AnswerSchedule({ module: '2', mode: '1', dataId: '8' })
    device.save(5)
    device.save(0)
    expect(await device.get()).toBe(0)
    chapterPractice().save(0)
    expect(request.http.post).toHaveBeenCalledWith(
      '/m8767/' + questionOps.saveAnswerSchedule.id,
      { data_id: '12', type: '1', index: 0 },
      { keepalive: true },
    )
  })

  // An invalid value returns before anything is written, so the stored 5 and the object's own 5
  // both survive.
  it.each([-1, 1.5, 'x', null])('ignores a position %j that is no question', (position) => {
    const schedule = new AnswerSchedule({ module: '2', mode: '1', dataId: '8' })
    schedule.save(5)
    schedule.save(position)
    expect([platform.stored.get('undefined218'), schedule.currentIndex]).toEqual([5, 5])
  })

  it.each([
    ['nothing stored', undefined],
    ['0 stored', 0],
    ['a text stored by something else', 'abc'],
  ])('reads %s as 0', async (_name, value) => {
    if (value !== undefined) platform.stored.set('undefined218', value)
    expect(await new AnswerSchedule({ module: '2', mode: '1', dataId: '8' }).get()).toBe(0)
  })

  // The run with no course, module 1, mode 1 and id 12 has the device key undefined1112. The reset
  // writes 0 there and sends nothing, so a later `get` on such a run still returns the server's
  // position.
  it('resets only the device copy, also for a server-kept run', () => {
    platform.stored.set('undefined1112', 6)
    chapterPractice().resetLocationDataFn()
    expect(platform.stored.get('undefined1112')).toBe(0)
    expect(request.http.post).not.toHaveBeenCalled()
  })

  // For a device-kept run the reset and `get` share one key, so the 9 is gone at the next read.
  it('makes a device-kept run open at its first question after a reset', async () => {
    const schedule = new AnswerSchedule({ module: '3', mode: '1', dataId: '57' })
    schedule.save(9)
    schedule.resetLocationDataFn()
    expect(await schedule.get()).toBe(0)
  })
})
