/*
 * Checks how the course page turns server answers into outcomes, and how its detail reload avoids
 * overlapping. Each loader gets a mock call that answers with a prepared response or rejection;
 * the test then compares the outcome, or the recorded operation and body. A resolved response ends
 * as ok or refused by its code and data, while a rejected call ends as failed, or as null for
 * chapters. The singleFlight cases hold the task open by hand, so reloads can be asked for while a
 * run is still going.
 */
import { describe, expect, it, vi } from 'vitest'

import { COURSE_OPS } from './api'
import {
  addCourseToCart,
  loadChapters,
  loadCourseDetail,
  loadRatings,
  type RawCall,
  singleFlight,
} from './detail'

/**
 * The promise executor runs synchronously, so `resolve` is set before the return; that is what
 * makes the `!` sound. A test can then end a run at a moment of its choosing.
 */
function deferred() {
  let resolve!: () => void
  const promise = new Promise<void>((r) => (resolve = r))
  return { promise, resolve }
}

// answers are made as a call asks for them: a rejected promise made ahead would count as unhandled
const response = (data: unknown) => () => Promise.resolve({ statusCode: 200, data })
const failure = (reason: unknown) => () => Promise.reject(reason)
/**
 * The answer takes no arguments, so operation and body have no effect on the result; the mock only
 * records them for later checks.
 */
const callOf = (answer: () => Promise<unknown>) => vi.fn<RawCall>(answer)

describe('singleFlight', () => {
  // Collects one deferred per started run in `runs`, and in `running` the on/off signals in order.
  // `runs[1]` exists only once a second run has started.
  function flight(stopped = () => false) {
    const runs: ReturnType<typeof deferred>[] = []
    const running: boolean[] = []
    const task = vi.fn(() => {
      const run = deferred()
      runs.push(run)
      return run.promise
    })
    const reload = singleFlight(task, { running: (on) => running.push(on), stopped })
    return { reload, task, runs, running }
  }

  // Two reloads during run one set the same pending flag, so they add one run, not two. They
  // return at once; only the first call's promise lasts until the added run has ended.
  it('never runs twice at once, and runs once more after a burst of reloads asked for meanwhile', async () => {
    const { reload, task, runs, running } = flight()
    const first = reload()
    void reload()
    void reload()
    expect(task).toHaveBeenCalledTimes(1)
    runs[0].resolve()
    await vi.waitFor(() => expect(task).toHaveBeenCalledTimes(2))
    // No false/true pair appears between the two runs: the loop goes round inside one running
    // period, so a loading sign bound to the hook would not flicker.
    expect(running).toEqual([true])
    runs[1].resolve()
    await first
    expect(task).toHaveBeenCalledTimes(2)
    expect(running).toEqual([true, false])
  })

  it('runs at once again once the last run has ended', async () => {
    const { reload, task, runs } = flight()
    const first = reload()
    runs[0].resolve()
    await first
    void reload()
    // Needs no await: with no run going, reload calls the task synchronously, before its first
    // await.
    expect(task).toHaveBeenCalledTimes(2)
  })

  // The stopped hook is asked after a run, not when the reload is requested, so leaving the page
  // between the two still drops it. The run already going finishes and signals false.
  it('drops a reload asked for meanwhile once the page was left', async () => {
    let left = false
    const { reload, task, runs, running } = flight(() => left)
    const first = reload()
    void reload()
    left = true
    runs[0].resolve()
    await first
    expect(task).toHaveBeenCalledTimes(1)
    expect(running).toEqual([true, false])
  })

  // The rejection reaches the caller, but the finally block clears the running flag first. Without
  // that, the next reload would only mark itself pending and nothing would run again.
  it('ends the run when the task throws, and runs again afterwards', async () => {
    const task = vi.fn().mockRejectedValueOnce(new Error('boom')).mockResolvedValue(undefined)
    const running: boolean[] = []
    const reload = singleFlight(task, { running: (on) => running.push(on), stopped: () => false })
    await expect(reload()).rejects.toThrow('boom')
    expect(running).toEqual([true, false])
    await reload()
    expect(task).toHaveBeenCalledTimes(2)
  })
})

describe('loadCourseDetail', () => {
  const course = { aid: 301, course_name: '一级建造师', price: '398.00' }

  // The first three rows carry code 1 and differ only in their data: just a non-empty record
  // counts as a course. In the last row the request's own errMessage is not passed on; the outcome
  // carries the fixed text.
  it.each([
    ['a course record', response({ code: 1, data: course }), { kind: 'ok', value: course }],
    ['an empty record', response({ code: 1, data: {} }), { kind: 'refused', message: '课程信息加载失败' }],
    [
      'a list for a record',
      response({ code: 1, data: [course] }),
      { kind: 'refused', message: '课程信息加载失败' },
    ],
    ['a refusal', response({ code: 0, msg: '课程已下架' }), { kind: 'refused', message: '课程已下架' }],
    ['a refusal without msg', response({ code: 0 }), { kind: 'refused', message: '课程信息加载失败' }],
    ['a body that is no answer', response('<html>'), { kind: 'refused', message: '课程信息加载失败' }],
    [
      'a failed request',
      failure({ statusCode: 500, errMessage: '服务器错误(500)' }),
      { kind: 'failed', message: '课程信息加载失败' },
    ],
  ])('reads %s', async (_case, answer, outcome) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const call = callOf(answer)
    expect(await loadCourseDetail(call, '301', 7)).toEqual(outcome)
  })

  it('names the signed-in user only', async () => {
    const call = callOf(response({ code: 1, data: course }))
    await loadCourseDetail(call, '301', 7)
    await loadCourseDetail(call, '301', undefined)
    await loadCourseDetail(call, '301', '')
    // Each recorded call is [operation, body], so index 1 is the body. Undefined and '' must leave
    // the user_id key out.
    expect(call.mock.calls.map((c) => c[1])).toEqual([
      { aid: '301', user_id: 7 },
      { aid: '301' },
      { aid: '301' },
    ])
    expect(call.mock.calls[0][0]).toBe(COURSE_OPS.getcourseDetail)
  })

  it('logs no request of a failed call, whose headers hold the token', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const expired = {
      statusCode: 200,
      data: { code: -201, msg: '登录已过期' },
      config: { header: { 'user-token': 'tok-1' } },
    }
    await loadCourseDetail(callOf(failure(expired)), '301', 7)
    // The whole argument list is serialised, so a token nested deep inside a logged object would
    // be found too.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('tok-1')
  })
})

describe('the lists and the cart', () => {
  // The rows lie three `data` levels deep: response, answer, page. The entry 'x' is no record and
  // is dropped, which leaves 1 row of 2.
  it.each([
    ['rows of a page', response({ code: 1, data: { data: [{ star_rating_evaluation: 5 }, 'x'] } }), 1],
    ['a page without rows', response({ code: 1, data: { data: null } }), 0],
  ])('reads the ratings of %s', async (_case, answer, rows) => {
    const loaded = await loadRatings(callOf(answer), '301')
    // An outcome other than ok yields false, which is not 0 under toBe, so the case without rows
    // cannot pass by way of a refusal.
    expect(loaded.kind === 'ok' && loaded.value.length).toBe(rows)
  })

  it('gives a refusal of the ratings its message and keeps a failed request silent', async () => {
    expect(await loadRatings(callOf(response({ code: 0 })), '301')).toEqual({
      kind: 'refused',
      message: '失败',
    })
    expect((await loadRatings(callOf(failure({})), '301')).kind).toBe('failed')
  })

  // An empty list and null differ: code 1 with unreadable data gives [], which empties the list,
  // while a refusal or failed request gives null, which leaves it as it is.
  it.each([
    [response({ code: 1, data: [{ chapter_name: '第一章' }, null] }), [{ chapter_name: '第一章' }]],
    [response({ code: 1, data: 'x' }), []],
    [response({ code: 0, msg: '无' }), null],
    [failure({ errMessage: '网络错误(502)' }), null],
  ])('reads the chapters of %#', async (answer, rows) => {
    expect(await loadChapters(callOf(answer), COURSE_OPS.getDatasList, '301')).toEqual(rows)
  })

  // Success has its own fixed text and ignores the server's 'ok'. A rejection that holds an answer
  // with a msg passes that msg on; the HTTP 500 falls back to '添加失败'.
  it.each([
    [response({ code: 1, msg: 'ok' }), { kind: 'ok', value: '添加成功' }],
    [response({ code: 0, msg: '该课程已在购物车中' }), { kind: 'refused', message: '该课程已在购物车中' }],
    [response({ code: 0 }), { kind: 'refused', message: '添加失败' }],
    [
      failure({ statusCode: 200, data: { code: -201, msg: '登录已过期' } }),
      { kind: 'failed', message: '登录已过期' },
    ],
    [failure({ statusCode: 500, errMessage: '服务器错误(500)' }), { kind: 'failed', message: '添加失败' }],
  ])('adds to the cart: %#', async (answer, outcome) => {
    expect(await addCourseToCart(callOf(answer), '301')).toEqual(outcome)
  })
})
