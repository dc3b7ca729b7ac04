/*
 * Tests the course list mixin on a small host page, with the HTTP client and the access check
 * replaced by mocks. Fake timers step through the reload delay, and deferred answers keep a
 * request or a check running while something else happens. The first group follows a tab change
 * through the watcher, the delayed reload and the request to the list shown. The second follows a
 * start-study tap through the access check to the hub address.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { learningOps } from '@/common/api/ops/learning'
import { deferred, mountMember, settle } from '@/test-utils/mixins'

/**
 * The mock factories run before this module's own constants would exist, so the objects they
 * return must be created inside vi.hoisted.
 */
const api = vi.hoisted(() => ({ http: { post: vi.fn() }, opPath: (id: string) => '/m8767/' + id }))
const check = vi.hoisted(() => ({ authenIsCanStudyCourse: vi.fn() }))
vi.mock('@/common/api/request', () => api)
vi.mock('@/common/constants', () => check)
vi.mock('@/platform', () => import('@/test-utils/platform'))

import { myCourseListMixin, RELOAD_DELAY } from './myCourseList'

/**
 * Two layers, as loadMyCourses unwraps twice: the response gives the envelope, and the envelope's
 * data gives the rows.
 */
const raw = (envelope: unknown) => ({ statusCode: 200, data: envelope, header: {} })
const rows = (...names: string[]) =>
  raw({ code: 1, data: names.map((course_name, i) => ({ aid: i + 1, course_name })) })
const sentTypes = () => api.http.post.mock.calls.map((c) => c[1].type)

/** A page like the learning tab: the list of the selected tab, reloaded whenever the tab changes. */
function tabPage() {
  const navigateTo = vi.fn(async () => ({ errMsg: 'navigateTo:ok' }))
  // fields is called when the request goes out, not when the reload is asked for, so the type sent
  // is the tab selected at that moment.
  const vm = mountMember(myCourseListMixin({ fields: (page) => ({ type: page.tabs }) }), {
    data: () => ({ tabs: '1', isLogin: true }),
    watch: {
      // The watcher is not immediate: mounting loads nothing, and only a change of tab starts a
      // reload.
      tabs(this: any) {
        this.reloadmyCourseList()
      },
    },
    beforeCreate(this: any) {
      this.$urouter = { navigateTo }
    },
  })
  return { vm, navigateTo }
}

const names = (vm: any) => vm.myCourseList.map((r: any) => r.course_name)

beforeEach(() => {
  vi.useFakeTimers()
  // Resetting also discards queued one-time answers, so none leaks into the next test.
  api.http.post.mockReset()
  check.authenIsCanStudyCourse.mockReset()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the course list of the selected tab', () => {
  // The second change comes at 100 ms and restarts the wait. At 399 ms nothing has been sent,
  // though the first timer was due at 300 ms, which shows that it was cancelled; the request goes
  // at 400 ms.
  it('sends one request, for the tab chosen last, when the tabs change within 300 ms', async () => {
    api.http.post.mockResolvedValue(rows('进行中的课'))
    const { vm } = tabPage()
    vm.tabs = '2'
    await vi.advanceTimersByTimeAsync(100)
    vm.tabs = '1'
    await vi.advanceTimersByTimeAsync(RELOAD_DELAY - 1)
    expect(api.http.post).not.toHaveBeenCalled()
    expect([vm.myCourseList, vm.myCourseListLoading]).toEqual([[], true])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(api.http.post.mock.calls).toEqual([['/m8767/' + learningOps.getmyCourseList.id, { type: '1' }]])
    expect([names(vm), vm.myCourseListLoading]).toEqual([['进行中的课'], false])
    expect(vm.myCourseList[0].isOpenProgress).toBe(false)
  })

  // By number: the first reload sets latest to 1 and its request takes token 2. The second reload
  // makes it 3, and its load, skipped because a request runs, makes it 4 and sets skipped. When
  // the answer for token 2 arrives it no longer matches 4, so its rows are dropped and the skipped
  // load goes out with token 5.
  it('drops a late answer for a tab left meanwhile and then asks for the tab now chosen', async () => {
    const tab2 = deferred()
    api.http.post.mockReturnValueOnce(tab2.promise).mockResolvedValueOnce(rows('进行中的课'))
    const { vm } = tabPage()
    vm.tabs = '2'
    await vi.advanceTimersByTimeAsync(RELOAD_DELAY)
    vm.tabs = '1'
    await vi.advanceTimersByTimeAsync(RELOAD_DELAY)
    // the tab-2 request still runs: the tab-1 load waits for it
    expect(sentTypes()).toEqual(['2'])
    tab2.resolve(rows('已完成的课'))
    await settle()
    expect(sentTypes()).toEqual(['2', '1'])
    expect([names(vm), vm.myCourseListLoading, vm.myCourseListRequestStart]).toEqual([
      ['进行中的课'],
      false,
      false,
    ])
  })

  // All three end as an empty array inside loadMyCourses, which never rejects; getmyCourseList
  // relies on that to clear its request flag without a finally.
  it.each([
    ['another code', () => Promise.resolve(raw({ code: 0, msg: '服务繁忙' }))],
    ['a failed call', () => Promise.reject({ statusCode: 500, errMessage: '服务器错误' })],
    ['rows that are no records', () => Promise.resolve(raw({ code: 1, data: ['x', null, 3] }))],
  ])('%s leaves the list empty and ends loading', async (_, answer) => {
    api.http.post.mockImplementation(answer)
    const { vm } = tabPage()
    await vm.getmyCourseList()
    expect([vm.myCourseList, vm.myCourseListLoading, vm.myCourseListRequestStart]).toEqual([[], false, false])
  })

  // The reload itself turns loading on, so the logged-out branch of getmyCourseList has to turn it
  // off again when the timer fires.
  it('asks nothing once the login is gone, and leaves no loading footer up', async () => {
    const { vm } = tabPage()
    vm.isLogin = false
    vm.reloadmyCourseList()
    await vi.advanceTimersByTimeAsync(RELOAD_DELAY)
    expect(api.http.post).not.toHaveBeenCalled()
    expect(vm.myCourseListLoading).toBe(false)
  })
})

describe('the start-study road', () => {
  const course = {
    freecourselist_id: 367,
    course_name: '会计&审计 #1',
    order_no: 'KC1',
    product_id: 'SF367A',
    isOpenProgress: false,
  }

  // Encoding twice would turn "%26" into "%2526", and no encoding would let "&" and "#" cut the
  // title short.
  it('opens the hub with every value encoded once once the check passes, and an empty sid when the row has none', async () => {
    check.authenIsCanStudyCourse.mockResolvedValue(true)
    const { vm, navigateTo } = tabPage()
    await vm.toStudy(course)
    // The check is invoked with the page as its this, which it needs to raise the page's profile
    // prompt.
    expect(check.authenIsCanStudyCourse.mock.contexts[0]).toBe(vm)
    expect(check.authenIsCanStudyCourse).toHaveBeenCalledWith({ courseId: 367 })
    expect(navigateTo).toHaveBeenCalledWith(
      '/pages/xuexizhongxin/courseTitle/courseTitle?courseId=367&courseTitle=%E4%BC%9A%E8%AE%A1%26%E5%AE%A1%E8%AE%A1%20%231&sid=&orderNo=KC1&oid=SF367A',
    )
  })

  it('stops where the check says no, and runs one check for a double tap', async () => {
    const answer = deferred<boolean>()
    check.authenIsCanStudyCourse.mockReturnValue(answer.promise)
    const { vm, navigateTo } = tabPage()
    const first = vm.toStudy(course)
    // This await can finish only because the second tap returns at once on state.checking; without
    // that guard it would wait on the same unresolved answer and hang.
    await vm.toStudy(course)
    answer.resolve(false)
    await first
    expect(check.authenIsCanStudyCourse).toHaveBeenCalledTimes(1)
    expect(navigateTo).not.toHaveBeenCalled()
  })
})
