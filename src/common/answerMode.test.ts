/*
 * Checks the paper status, the memorise marks and the faulty-question report with the platform,
 * the request module and the store all replaced. The clock stands still at NOW, so opening and end
 * times can be tested to the second and the mask's delay to the millisecond. Marks are written and
 * read through the same fake storage that the code under test uses, while the report tests look at
 * the calls made to the fake ui and http.post.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { shellOps } from '@/common/api/ops/shell'

/**
 * vi.mock factories are moved above the imports, so the object they return has to be created
 * through vi.hoisted to exist by then.
 */
const request = vi.hoisted(() => ({ http: { post: vi.fn() }, opPath: (id: string) => '/m8767/' + id }))
vi.mock('@/platform', () => import('@/test-utils/platform'))
vi.mock('@/common/api/request', () => request)
vi.mock('@/store', () => ({ default: {} }))

import { platform } from '@/test-utils/platform'

import { escalationErrorTopic, getBeitiSchedule, getShijuanZhuangtai, saveBeitiSchedule } from './answerMode'

const NOW = 1_780_000_000 // seconds
/**
 * Opened an hour ago and ends in an hour, so a row fails a time rule only through the field it
 * overrides.
 */
const open = { opening_hours: NOW - 3600, end_time: NOW + 3600, aid: 42 }

beforeEach(() => {
  vi.useFakeTimers()
  // The system time is in milliseconds and the paper's times in seconds; getShijuanZhuangtai
  // divides by 1000 and gets exactly NOW, which the row with an end time equal to now relies on.
  vi.setSystemTime(NOW * 1000)
  vi.clearAllMocks()
})
afterEach(() => {
  vi.useRealTimers()
})

// The expected numbers are 1 not open, 2 start not reached, 3 not begun, 4 begun and 5 ended. Rows
// with several causes pin the order of the rules: a missing opening gives 1 although the end time
// has passed. A done_num of "abc" becomes NaN, which is not finite, and so gives 3.
describe('getShijuanZhuangtai', () => {
  it.each([
    ['not open: opening 0', { ...open, opening_hours: 0 }, '1', 1],
    ['not open: opening missing, whatever the end', { end_time: NOW - 10 }, '2', 1],
    ['not open: opening empty text', { ...open, opening_hours: '' }, '1', 1],
    ['ended: end time equals now', { ...open, end_time: NOW }, '1', 5],
    ['ended: end time 0', { ...open, end_time: 0 }, '2', 5],
    ['ended: end time null', { ...open, end_time: null }, '3', 5],
    ['never ends without an end time', { opening_hours: NOW - 10, is_exam: 1 }, '1', 4],
    ['start one second ahead', { ...open, opening_hours: NOW + 1 }, '1', 2],
    ['exam mode, not yet sat', { ...open, is_exam: 0 }, '1', 3],
    ['exam mode, sat', { ...open, is_exam: 1 }, '1', 4],
    ['practice, done_num "0"', { ...open, done_num: '0' }, '2', 3],
    ['practice, done_num "3"', { ...open, done_num: '3' }, '2', 4],
    ['practice, done_num missing', { ...open }, '2', 3],
    ['practice, done_num not numeric', { ...open, done_num: 'abc' }, '2', 3],
    ['memorise, no mark', { ...open }, '3', 3],
  ])('%s', (_name, info, answerMode, status) => {
    expect(getShijuanZhuangtai({ info, studyModele: '3', answerMode })).toBe(status)
  })

  it('defaults to exam mode and takes a missing record as not open', () => {
    expect(getShijuanZhuangtai({ info: { ...open, is_exam: 1 } })).toBe(4)
    expect(getShijuanZhuangtai({})).toBe(1)
  })

  it('in memorise mode continues a paper whose mark is stored under type "3" and its id', () => {
    saveBeitiSchedule({ type: '3', cid: 42, index: 7 })
    // Mode "3" and aid 42 build the key "m3cid42" that was just saved, hence 4; aid 43 looks under
    // "m3cid43", finds nothing and gives 3.
    expect(getShijuanZhuangtai({ info: open, answerMode: '3' })).toBe(4)
    expect(getShijuanZhuangtai({ info: { ...open, aid: 43 }, answerMode: '3' })).toBe(3)
  })
})

describe('memorise marks', () => {
  it('stores under "m" + type + "cid" + id', () => {
    saveBeitiSchedule({ type: '1', cid: 25, index: 4 })
    expect(platform.stored('m1cid25')).toBe(4)
  })

  it.each([
    [4, 4],
    ['12', '12'],
    [0, -1],
    ['0', -1],
    ['', -1],
    [undefined, -1],
  ])('a stored %j reads as %j', (value, mark) => {
    // Written straight to the storage under the literal key, so that reading is tested apart from
    // saveBeitiSchedule. The undefined row writes nothing, and "12" comes back as text, not as a
    // number.
    if (value !== undefined) platform.storage.setStorageSync('m1cid25', value)
    expect(getBeitiSchedule({ type: '1', cid: 25 })).toBe(mark)
  })
})

describe('escalationErrorTopic', () => {
  // The shape of a raw response: the code under test takes the server's answer out of its data
  // field.
  const answer = (data: unknown) => ({ statusCode: 200, data, header: {}, config: {} })

  // The outcomes are functions so that the rejected promise comes into being only when post is
  // called and is handled at once, not while the table is built.
  it.each([
    ['the answer’s msg', () => Promise.resolve(answer({ code: 1, msg: '上报成功' })), '上报成功'],
    ['the fixed success text', () => Promise.resolve(answer({ code: 1, msg: '' })), '错题上传成功'],
    ['a refusal’s msg', () => Promise.resolve(answer({ code: 0, msg: '已上报过' })), '已上报过'],
    ['失败 for a bare refusal', () => Promise.resolve(answer({ code: 0 })), '失败'],
    [
      '失败 for a failed request',
      () => Promise.reject({ statusCode: 500, errMessage: '服务器错误(500)' }),
      '失败',
    ],
  ])('toasts %s and hides the mask 600 ms later', async (_name, outcome, text) => {
    request.http.post.mockImplementationOnce(outcome)
    await expect(escalationErrorTopic({ topic_id: 9 })).resolves.toBeUndefined()
    expect(request.http.post).toHaveBeenCalledWith('/m8767/' + shellOps.escalationErrorTopic.id, {
      topic_id: 9,
    })
    expect(platform.ui.showLoading).toHaveBeenCalledWith({ title: '上报中', mask: true })
    expect(platform.ui.showToast).toHaveBeenCalledWith({ title: text, icon: 'none' })
    // The delay starts when the report has settled, and the fake clock has not moved since, so 599
    // ms is the last moment with the mask still up.
    vi.advanceTimersByTime(599)
    expect(platform.ui.hideLoading).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(platform.ui.hideLoading).toHaveBeenCalledOnce()
  })

  it('does nothing without a question id', async () => {
    // The id is checked before the mask is shown, so there is no mask left to hide either.
    await escalationErrorTopic({})
    expect(request.http.post).not.toHaveBeenCalled()
    expect(platform.ui.showLoading).not.toHaveBeenCalled()
  })
})
