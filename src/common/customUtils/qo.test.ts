/*
 * Covers the `$qo` helpers with the request module and the platform replaced by mocks. Fake timers
 * drive the debounce, whose one pending slot belongs to the module and outlives a test, so the
 * debounce tests run their timers out. The same fake clock decides what "now" means for date
 * formatting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` factories are lifted above the imports, so the object this one returns has to be
 * hoisted with them.
 */
const request = vi.hoisted(() => ({ http: { post: vi.fn(), get: vi.fn() } }))
vi.mock('@/platform', () => import('@/test-utils/platform'))
vi.mock('@/common/api/request', () => request)

import { platform } from '@/test-utils/platform'

import { $qo } from './qo'

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('$qo.debounce', () => {
  it('of three calls 100 ms apart runs only the last, once, 300 ms after it', () => {
    const calls: string[] = []
    $qo.debounce(() => calls.push('a'))
    vi.advanceTimersByTime(100)
    $qo.debounce(() => calls.push('b'))
    vi.advanceTimersByTime(100)
    $qo.debounce(() => calls.push('c'))
    // The last call came at 200 ms and is due at 500; this step stops at 499.
    vi.advanceTimersByTime(299)
    expect(calls).toEqual([])
    vi.advanceTimersByTime(1)
    expect(calls).toEqual(['c'])
    vi.advanceTimersByTime(1000)
    expect(calls).toEqual(['c'])
  })

  it('shares one pending call between callers, and a call without function leaves it in place', () => {
    const first = vi.fn()
    $qo.debounce(first, 200)
    // Returns before the pending timer is touched, so `first` keeps its 200 ms and the 50 is never
    // used.
    $qo.debounce(undefined, 50)
    vi.advanceTimersByTime(200)
    expect(first).toHaveBeenCalledOnce()
  })
})

describe('$qo.msg', () => {
  it('shows a text-only toast and calls no callback when none is given', () => {
    $qo.msg('已复制')
    expect(platform.ui.showToast).toHaveBeenCalledWith({ title: '已复制', icon: 'none' })
  })

  it('calls the callback at once', () => {
    const done = vi.fn()
    $qo.msg('成功', 'success', done)
    expect(platform.ui.showToast).toHaveBeenCalledWith({ title: '成功', icon: 'success' })
    expect(done).toHaveBeenCalledOnce()
  })
})

describe('$qo.moment', () => {
  // `Date` counts months from 0, so 0 is written as 01 and 10 as 11; HH and mm are no tokens and
  // stay as typed.
  it.each([
    [new Date(2026, 0, 5, 23, 59), 'YYYY年MM月DD日', '2026年01月05日'],
    [new Date(2026, 10, 30), 'YYYY.MM.DD', '2026.11.30'],
    [new Date(2026, 10, 30), 'DD/MM HH:mm', '30/11 HH:mm'],
    ['not a date', 'YYYY.MM.DD', ''],
  ])('%s formatted by %s is %s', (date, pattern, text) => {
    expect($qo.moment(date).format(pattern)).toBe(text)
  })

  it('formats now when no date is given', () => {
    vi.setSystemTime(new Date(2026, 5, 1, 8))
    expect($qo.moment().format('YYYY-MM-DD')).toBe('2026-06-01')
  })
})

describe('$qo.post', () => {
  const answer = (data: unknown) => ({ statusCode: 200, data, header: {}, config: {} })

  it('posts under /m2139/ and resolves only on code 1', async () => {
    // Answers are used in order: the first post resolves, the second is rejected with its whole
    // answer.
    request.http.post.mockResolvedValueOnce(answer({ code: 1, msg: 'ok', data: [1] }))
    request.http.post.mockResolvedValueOnce(answer({ code: 0, msg: '失败' }))
    await expect($qo.post('getList', { page: 1 })).resolves.toEqual({ code: 1, msg: 'ok', data: [1] })
    await expect($qo.post('getList')).rejects.toEqual({ code: 0, msg: '失败' })
    expect(request.http.post).toHaveBeenCalledWith('/m2139/getList', { page: 1 })
  })

  it('rejects with the failure’s data, or an empty record', async () => {
    request.http.get.mockRejectedValueOnce({ statusCode: 500, errMessage: '服务器错误(500)' })
    await expect($qo.post('x', {}, 'get')).rejects.toEqual({})
  })
})
