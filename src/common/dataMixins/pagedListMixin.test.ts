/*
 * Drives the paged-list member on a mounted page with a stubbed `post` and fake timers, checking
 * both the bodies it sends and the state it keeps under the list's key. Loads go through the get
 * method or the page hooks, and answers are queued beforehand or held back as deferred promises to
 * control when they arrive. The groups go from the initial state through requests and end states
 * to resets that overtake a running request. The last one spreads the member into a page by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted so that the mock factories below, which are lifted above the imports, can already use
 * it.
 */
const api = vi.hoisted(() => ({ post: vi.fn() }))
const platform = vi.hoisted(() => ({ ui: { showToast: vi.fn() }, stopPullDownRefresh: vi.fn() }))
vi.mock('@/common/api/request', () => api)
vi.mock('@/platform', () => platform)

import { catalogueOps } from '@/common/api/ops/catalogue'
import { deferred, mountMember, pageAnswer, runHook, settle } from '@/test-utils/mixins'

import { pagedListMixin } from './pagedListMixin'

const OP = catalogueOps.courseListByCate.id
/**
 * The member shared by most tests: a fixed operation, two fields read from the page, and a hook
 * that may add more. Tests that need other options build their own member.
 */
const listMixin = pagedListMixin('courseList', {
  op: OP,
  hook: 'fields',
  // Read from the page at each request, so a filter changed between two loads is sent with the
  // next one. Pages mounted without these keys yield undefined, which is left out of the body.
  fields: (vm) => ({ freeclassificationmanagementClassification_name_4_id: vm.fourId, type: vm.courseType }),
})

function page(data: Record<string, unknown> = {}, methods: Record<string, () => unknown> = {}) {
  return mountMember(listMixin, { data: () => data, methods })
}

/** the body of the n-th request */
const body = (n = 0) => api.post.mock.calls[n][1]

// A reset waits on a timer, so the clock must be fake before a page is mounted. No default answer
// is set here; each test that loads queues its own.
beforeEach(() => {
  vi.useFakeTimers()
  api.post.mockReset()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('pagedListMixin: data and names', () => {
  it('starts with the keys named after the list', () => {
    const vm = page()
    expect({
      list: vm.courseList,
      page: vm.courseListPage,
      total: vm.courseListTotal,
      afresh: vm.courseListAfresh,
      loading: vm.courseListLoading,
      empty: vm.courseListEmpty,
      running: vm.courseListRequestStart,
      timer: vm.courseListResetTimer,
      token: vm.courseListHandlerTranslate,
    }).toEqual({
      list: [],
      page: 1,
      total: 0,
      afresh: false,
      loading: true,
      empty: false,
      running: false,
      timer: null,
      token: '',
    })
    expect(typeof vm.resetcourseList).toBe('function')
    // Without a hook of the page's own, the member's default answers an empty record, so a request
    // can call it without checking that it exists.
    expect(vm.getcourseListParams()).toEqual({})
  })

  it('never loads by itself', async () => {
    page()
    // Ten times the reset delay of 100 ms, so a load scheduled on mount would have shown up.
    await vi.advanceTimersByTimeAsync(1000)
    expect(api.post).not.toHaveBeenCalled()
  })
})

describe('pagedListMixin: requests', () => {
  // The page's `courseType` is undefined and is dropped, so the `type` of 2 in the body can only
  // come from the hook.
  it('sends page, 20 rows, the page fields without missing ones, and the hook fields last', async () => {
    api.post.mockResolvedValue(pageAnswer(0, 0))
    const vm = page(
      { fourId: 12, courseType: undefined },
      { getcourseListParams: () => ({ type: 2, course_name: '会计' }) },
    )
    await vm.getcourseList()
    expect(api.post).toHaveBeenCalledWith(OP, {
      page: 1,
      list_rows: 20,
      freeclassificationmanagementClassification_name_4_id: 12,
      type: 2,
      course_name: '会计',
    })
  })

  it('posts to the operation the hook names when the page chooses it', async () => {
    // No `op` is given: with the 'api' hook the operation comes from what the page's hook returns.
    // The member's own `fields` still apply, and the hook's `params` are merged over them.
    const chosen = pagedListMixin('courseList', { hook: 'api', fields: (vm) => ({ type: vm.courseType }) })
    api.post.mockResolvedValue(pageAnswer(1, 1))
    const vm = mountMember(chosen, {
      data: () => ({ courseType: 1 }),
      methods: { getcourseListParams: () => ({ api: OP, params: { course_name: 'x' } }) },
    })
    await vm.getcourseList()
    expect(api.post).toHaveBeenCalledWith(OP, { page: 1, list_rows: 20, type: 1, course_name: 'x' })
    expect(vm.courseList).toHaveLength(1)
  })

  // The operation and the fields are checked separately: a bad `api` still lets good `params`
  // through, and the reverse. Reading `api` from undefined would throw before the post, so the
  // last case also shows that the answer is tested for being a record first.
  it.each([
    [
      'an operation that is no text',
      () => ({ api: 5, params: { course_name: 'x' } }),
      '',
      { course_name: 'x' },
    ],
    ['fields that are no record', () => ({ api: OP, params: 'x' }), OP, {}],
    ['nothing', () => undefined, '', {}],
  ])('posts what it can of a hook that answers %s, without a fault', async (_, hook, op, fields) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const chosen = pagedListMixin('courseList', { hook: 'api' })
    api.post.mockResolvedValue(pageAnswer(0, 0))
    await mountMember(chosen, { methods: { getcourseListParams: hook } }).getcourseList()
    expect(api.post).toHaveBeenCalledWith(op, { page: 1, list_rows: 20, ...fields })
    expect(error).not.toHaveBeenCalled()
  })

  it('posts to no operation, without a fault, when the page names none', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    api.post.mockResolvedValue(pageAnswer(0, 0))
    // The page defines no hook, so the member's default runs, giving empty text as operation and
    // no params.
    await mountMember(pagedListMixin('courseList', { hook: 'api' })).getcourseList()
    expect(api.post).toHaveBeenCalledWith('', { page: 1, list_rows: 20 })
    expect(error).not.toHaveBeenCalled()
  })

  it('sends the member’s own data keys through its fields', async () => {
    const exams = pagedListMixin('examList', {
      op: OP,
      // These keys become part of the member's data, so `fields` finds `examType` on the page as
      // if the page had declared it.
      extraData: () => ({ examType: 2 }),
      fields: (vm) => ({ type: vm.examType }),
    })
    api.post.mockResolvedValue(pageAnswer(0, 0))
    await mountMember(exams).getexamList()
    expect(body()).toEqual({ page: 1, list_rows: 20, type: 2 })
  })

  // After two loads the stored page is 3. Just a number of at least 1 overrides it; 0, -1, the
  // text '2' and undefined all fall back to 3.
  it.each([
    [5, 5],
    [1, 1],
    [0, 3],
    [-1, 3],
    ['2', 3],
    [undefined, 3],
  ])('after two pages, get(%j) asks for page %i', async (asked, sentPage) => {
    api.post.mockResolvedValueOnce(pageAnswer(20, 100)).mockResolvedValueOnce(pageAnswer(20, 100, 20))
    const vm = page()
    await vm.getcourseList()
    await vm.getcourseList()
    // The third argument shifts the row ids: page 5 gets 20 * 4 = 80, hence rows 81 to 100.
    api.post.mockResolvedValueOnce(pageAnswer(20, 100, 20 * (sentPage - 1)))
    await vm.getcourseList(asked)
    expect(body(2).page).toBe(sentPage)
    // The next page follows the one asked for, not the one stored: asking for 5 leaves 6, and
    // asking for 1 leaves 2.
    expect(vm.courseListPage).toBe(sentPage + 1)
  })

  // Page 1 replaces the list while later pages append. Appending here would leave 60 rows with ids
  // 1 to 20 twice.
  it('replaces the rows when page 1 loads again without a reset', async () => {
    api.post.mockResolvedValueOnce(pageAnswer(20, 45)).mockResolvedValueOnce(pageAnswer(20, 45, 20))
    const vm = page()
    await vm.getcourseList()
    await vm.getcourseList()
    api.post.mockResolvedValueOnce(pageAnswer(20, 45))
    await vm.getcourseList(1)
    expect(vm.courseList.map((r: any) => r.aid)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1))
    expect([vm.courseListPage, vm.courseListLoading]).toEqual([2, true])
  })

  it('loads 20, 20 and 5 rows of 45, then reaching the bottom sends nothing', async () => {
    api.post
      .mockResolvedValueOnce(pageAnswer(20, 45))
      .mockResolvedValueOnce(pageAnswer(20, 45, 20))
      .mockResolvedValueOnce(pageAnswer(5, 45, 40))
    const vm = page()
    await vm.getcourseList()
    // Pairs of row count and loading flag after each page. The flag stays true while fewer rows
    // are held than the total: 20 and 40 are below 45, 45 is not.
    const seen: [number, boolean][] = [[vm.courseList.length, vm.courseListLoading]]
    for (let i = 0; i < 2; i++) {
      runHook(vm, 'onReachBottom')
      await settle()
      seen.push([vm.courseList.length, vm.courseListLoading])
    }
    expect(seen).toEqual([
      [20, true],
      [40, true],
      [45, false],
    ])
    expect(api.post.mock.calls.map((c) => c[1].page)).toEqual([1, 2, 3])
    expect(vm.courseList.map((r: any) => r.aid)).toEqual(Array.from({ length: 45 }, (_, i) => i + 1))

    // Loading is false by now, and the bottom hook asks for a page only while it is true.
    runHook(vm, 'onReachBottom')
    await settle()
    expect(api.post).toHaveBeenCalledTimes(3)
    expect(vm.courseListEmpty).toBe(false)
  })

  it('gives every row bwid and an animation time restarting at 0.25 on each page', async () => {
    const withExtra = pagedListMixin('fankuiList', {
      op: 'otherList',
      // The extra fields are merged into each row next to `bwid` and the animation time.
      extend: () => ({ shoMore: false }),
    })
    // The time comes from the row's index within its own page, index / 10 + 0.25, so the fourth
    // row overall is first on page 2 and gets 0.25 again.
    api.post.mockResolvedValueOnce(pageAnswer(3, 6)).mockResolvedValueOnce(pageAnswer(3, 6, 3))
    const vm = mountMember(withExtra)
    await vm.getfankuiList()
    await vm.getfankuiList()
    expect(vm.fankuiList.map((r: any) => [r.bwid, r.animationTime, r.shoMore])).toEqual([
      [1, 0.25, false],
      [2, 0.35, false],
      [3, 0.45, false],
      [4, 0.25, false],
      [5, 0.35, false],
      [6, 0.45, false],
    ])
  })

  it('ignores a reach-bottom while a request runs', async () => {
    const answer = deferred()
    api.post.mockReturnValueOnce(answer.promise)
    const vm = page()
    // Not awaited, since its answer is still held back. The method runs up to the post at once, so
    // the running flag is already set when the next line fires.
    void vm.getcourseList()
    runHook(vm, 'onReachBottom')
    await vm.getcourseList()
    // Both the hook and the direct call returned early. Neither took a new token, so the first
    // answer is still accepted below.
    expect(api.post).toHaveBeenCalledTimes(1)
    answer.resolve(pageAnswer(20, 45))
    await settle()
    expect(vm.courseListRequestStart).toBe(false)
    expect(vm.courseListPage).toBe(2)
  })
})

describe('pagedListMixin: end states', () => {
  // The cases reach the same end by two routes: rejections end loading in the catch, while the
  // others are read as a page of zero rows. The last one matters most: 0 rows of 40 is below the
  // total, so only the check for an empty page stops endless requests at the bottom.
  it.each([
    ['no rows of 0', () => Promise.resolve(pageAnswer(0, 0))],
    ['a failed first request', () => Promise.reject({ code: 0, msg: '失败' })],
    ['a rejection without an answer', () => Promise.reject({})],
    [
      'a list that is not a list',
      () => Promise.resolve({ code: 1, data: { data: { 0: { aid: 1 } }, total: 3 } }),
    ],
    ['no data at all', () => Promise.resolve({ code: 1, data: null })],
    ['a page without rows though the total says more', () => Promise.resolve(pageAnswer(0, 40))],
  ])('%s ends loading with an empty list; reaching the bottom then asks nothing', async (_, answer) => {
    // The case supplies a function, so a rejected promise comes into being only when the member
    // calls and is there to catch it.
    api.post.mockImplementationOnce(answer)
    const vm = page()
    await vm.getcourseList()
    expect([vm.courseListLoading, vm.courseListEmpty, vm.courseListRequestStart]).toEqual([
      false,
      true,
      false,
    ])
    // Ending the pull-down belongs to the common end of a load, so it happens after failures too,
    // and the page's refresh indicator does not hang.
    expect(platform.stopPullDownRefresh).toHaveBeenCalled()
    runHook(vm, 'onReachBottom')
    await settle()
    expect(api.post).toHaveBeenCalledTimes(1)
  })

  it('keeps only object rows of an answer', async () => {
    api.post.mockResolvedValueOnce({ code: 1, data: { data: [null, 7, { aid: 3 }, 'x'], total: '1' } })
    const vm = page()
    await vm.getcourseList()
    // Rows are filtered before they are numbered: the object was third in the answer but gets
    // index 0 and so 0.25.
    expect(vm.courseList).toEqual([{ aid: 3, bwid: 3, animationTime: 0.25 }])
    // The total arrives as text and is kept as a number; 1 row of 1 ends loading.
    expect([vm.courseListTotal, vm.courseListLoading]).toEqual([1, false])
  })
})

describe('pagedListMixin: reset and the latest request', () => {
  // Each reset restarts the delay. With calls at 0, 40 and 80 ms the load is due at 180: nothing
  // has been sent at 179, and one request goes out a millisecond later.
  it('waits 100 ms; a pull-down and two resets within it make one request for page 1', async () => {
    api.post.mockResolvedValue(pageAnswer(20, 45))
    const vm = page()
    runHook(vm, 'onPullDownRefresh')
    await vi.advanceTimersByTimeAsync(40)
    vm.resetcourseList()
    await vi.advanceTimersByTimeAsync(40)
    vm.resetcourseList()
    // The list is emptied at once, while the loading flag stays true so the page does not count as
    // empty during the wait.
    expect([vm.courseList, vm.courseListLoading, vm.courseListAfresh]).toEqual([[], true, true])
    await vi.advanceTimersByTimeAsync(99)
    expect(api.post).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(api.post).toHaveBeenCalledTimes(1)
    expect(body().page).toBe(1)
    await settle()
    expect([vm.courseList.length, vm.courseListPage, vm.courseListAfresh]).toEqual([20, 2, false])
  })

  // The reload starts 100 ms after the reset, so 50 falls before it and 150 after. Both must drop
  // the answer, which is why the reset itself already invalidates the running request's token.
  it.each([
    ['while the delayed reload waits', 50],
    ['after the new request started', 150],
  ])('drops an answer for page 2 that arrives %s', async (_, arrivesAt) => {
    api.post.mockResolvedValueOnce(pageAnswer(20, 45))
    const vm = page()
    await vm.getcourseList()
    const stale = deferred()
    const fresh = deferred()
    // Queued in call order: the bottom's request for page 2 takes the stale promise and the reload
    // takes the fresh one.
    api.post.mockReturnValueOnce(stale.promise).mockReturnValueOnce(fresh.promise)
    runHook(vm, 'onReachBottom')
    vm.resetcourseList()
    await vi.advanceTimersByTimeAsync(arrivesAt)
    stale.resolve(pageAnswer(20, 45, 20))
    await settle()
    // A dropped answer must leave the flags alone as well; settling them here would mark the
    // reload as finished before it answers.
    expect([vm.courseList, vm.courseListAfresh, vm.courseListLoading]).toEqual([[], true, true])
    // In the 50 ms case this lets the reload start; in the 150 ms case it has already started and
    // nothing more happens.
    await vi.advanceTimersByTimeAsync(200)
    fresh.resolve(pageAnswer(3, 3, 100))
    await settle()
    expect(api.post.mock.calls.map((c) => c[1].page)).toEqual([1, 2, 1])
    // Ids from 101 mark the fresh answer, so a stale row, numbered 21 to 40, could not pass
    // unnoticed.
    expect(vm.courseList.map((r: any) => r.aid)).toEqual([101, 102, 103])
    expect([vm.courseListPage, vm.courseListLoading, vm.courseListEmpty]).toEqual([2, false, false])
  })

  // The failure path needs its own token check. Without it the old rejection would end loading,
  // clear the running flag and show the list as empty while the reload is still on its way.
  it('drops a failure of a superseded request', async () => {
    const stale = deferred()
    const fresh = deferred()
    api.post.mockReturnValueOnce(stale.promise).mockReturnValueOnce(fresh.promise)
    const vm = page()
    void vm.getcourseList()
    // Clears the running flag too; otherwise the reload would return early, as the first request
    // has not answered yet.
    vm.resetcourseList()
    await vi.advanceTimersByTimeAsync(100)
    stale.reject({ code: 0, msg: 'gone' })
    await settle()
    expect([vm.courseListLoading, vm.courseListRequestStart, vm.courseListEmpty]).toEqual([true, true, false])
    fresh.resolve(pageAnswer(20, 45))
    await settle()
    expect([vm.courseList.length, vm.courseListLoading]).toEqual([20, true])
  })

  it('cancels a pending reload when the page goes away', async () => {
    const vm = page()
    vm.resetcourseList()
    // Unmounting runs the member's `beforeUnmount`, which clears the timer; 500 ms then covers the
    // delay five times over.
    vm.$.appContext.app.unmount()
    await vi.advanceTimersByTimeAsync(500)
    expect(api.post).not.toHaveBeenCalled()
  })
})

describe('pagedListMixin: spread into a page definition', () => {
  it('works from pageFunc, data() and methods with the page’s own hook winning', async () => {
    api.post.mockResolvedValue(pageAnswer(1, 1))
    const { mount } = await import('@vue/test-utils')
    const { defineComponent, h } = await import('vue')
    const Page = defineComponent({
      ...listMixin.pageFunc,
      data: () => ({ ...listMixin.data(), fourId: 3 }),
      methods: { ...listMixin.methods, getcourseListParams: () => ({ course_name: 'a' }) },
      render: () => h('div'),
    })
    const vm: any = mount(Page).vm
    ;(Page as any).onPullDownRefresh.call(vm)
    // The pull-down only schedules the load, so the request exists once the delay of 100 ms has
    // passed.
    await vi.advanceTimersByTimeAsync(100)
    // The page has no `courseType`, so no `type` is sent; `fourId` comes from the page's own data
    // beside the spread keys.
    expect(body()).toEqual({
      page: 1,
      list_rows: 20,
      freeclassificationmanagementClassification_name_4_id: 3,
      course_name: 'a',
    })
  })
})
