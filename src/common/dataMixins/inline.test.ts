/*
 * Exercises the three inline factories (paged list, record info and form submit) through mounted
 * members, with the raw `http.post` stubbed. Because these members test `code` themselves, an
 * answer is wrapped as a whole HTTP response, and a refusal arrives as a resolved call with
 * another code, not as a rejection. The list tests run on fake timers, since a reset starts its
 * reload after a delay, and use deferred answers to decide whether an old answer lands before or
 * after that reload. The form tests follow the path from checks through post and reset to the
 * page's follow-up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { accountsOps } from '@/common/api/ops/accounts'
import { materialsNewsOps } from '@/common/api/ops/materials-news'

const api = vi.hoisted(() => ({ http: { post: vi.fn() }, opPath: (id: string) => '/m8767/' + id }))
vi.mock('@/common/api/request', () => api)
// The factory imports the stub itself because it runs before this file's own imports are ready.
// The `platform` imported below is the same module, so the toasts shown by the members can be read
// from it.
vi.mock('@/platform', () => import('@/test-utils/platform'))

import { pageAnswer } from '@/test-utils/envelopes'
import { deferred, mountMember, runHook, settle } from '@/test-utils/mixins'
import { platform } from '@/test-utils/platform'

import { inlineFormSubmit } from './inlineFormSubmit'
import { inlinePagedList } from './inlinePagedList'
import { inlineRecordInfo } from './inlineRecordInfo'

/**
 * The members read `response.data` as the answer and then its `code`, so the envelope has to sit
 * one level down.
 */
const raw = (envelope: unknown) => ({ statusCode: 200, data: envelope, header: {} })
const toasts = () => platform.toasts()

// Resetting also drops answers queued with the `Once` calls, so one left unused cannot serve the
// next test.
beforeEach(() => {
  api.http.post.mockReset()
})

describe('inlinePagedList', () => {
  // The options rename just the two methods; the state keys still derive from `noticeList`, such
  // as `noticeListLoading`.
  const notices = inlinePagedList('noticeList', {
    op: materialsNewsOps.getaixunList.id,
    resetName: 'resetList',
    getName: 'rList',
    fields: (vm) => ({ type: vm.type }),
  })

  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    // Real timers come back after each test, so the record and form suites below do not inherit
    // the fake clock.
    vi.useRealTimers()
  })

  it('asks 10 rows a page by the raw call and appends pages while rows remain', async () => {
    // After the first page 10 of 12 rows are there, so loading stays true and reach-bottom asks
    // for page 2. That page brings 10 + 2 = 12 rows, 12 < 12 is false, and loading ends.
    api.http.post
      .mockResolvedValueOnce(raw(pageAnswer(10, 12)))
      .mockResolvedValueOnce(raw(pageAnswer(2, 12, 10)))
    const vm = mountMember(notices, { data: () => ({ type: undefined }) })
    await vm.rList()
    runHook(vm, 'onReachBottom')
    await settle()
    expect(api.http.post.mock.calls).toEqual([
      ['/m8767/' + materialsNewsOps.getaixunList.id, { page: 1, list_rows: 10 }],
      ['/m8767/' + materialsNewsOps.getaixunList.id, { page: 2, list_rows: 10 }],
    ])
    expect([vm.noticeList.length, vm.noticeListLoading, vm.noticeListEmpty]).toEqual([12, false, false])
    expect(vm.noticeList[0]).toEqual({ aid: 1 })
  })

  it('ends loading on a page without rows although the total promises more', async () => {
    // 10 rows of 25 would keep loading true, but the empty second page ends it. The second
    // reach-bottom below therefore sends nothing and the count stays at 2 posts.
    api.http.post.mockResolvedValueOnce(raw(pageAnswer(10, 25))).mockResolvedValueOnce(raw(pageAnswer(0, 25)))
    const vm = mountMember(notices)
    await vm.rList()
    runHook(vm, 'onReachBottom')
    await settle()
    runHook(vm, 'onReachBottom')
    await settle()
    expect([vm.noticeList.length, vm.noticeListLoading, api.http.post.mock.calls.length]).toEqual([
      10,
      false,
      2,
    ])
  })

  // The first row takes the branch for another code, the second the catch branch. Both must still
  // reach `settleLoad`, or `requestStart` would stay true and block later loads.
  it.each([
    ['another code', () => Promise.resolve(raw({ code: 0, msg: 'x' }))],
    ['a failed call', () => Promise.reject({ statusCode: 500, errMessage: '服务器错误(500)' })],
  ])('%s ends loading', async (_, answer) => {
    api.http.post.mockImplementationOnce(answer)
    const vm = mountMember(notices)
    await vm.rList()
    expect([vm.noticeListLoading, vm.noticeListEmpty, vm.noticeListRequestStart]).toEqual([
      false,
      true,
      false,
    ])
  })

  it('keeps the rows through the 300 ms reset and clears them when the reload starts', async () => {
    api.http.post.mockResolvedValueOnce(raw(pageAnswer(10, 30)))
    const vm = mountMember(notices)
    await vm.rList()
    const reload = deferred()
    api.http.post.mockReturnValueOnce(reload.promise)
    runHook(vm, 'onPullDownRefresh')
    // One millisecond before the delay ends, the 10 old rows and the single post are unchanged.
    // The next millisecond starts the reload, which clears the rows and asks for page 1 while its
    // answer is still pending.
    await vi.advanceTimersByTimeAsync(299)
    expect([vm.noticeList.length, api.http.post.mock.calls.length]).toEqual([10, 1])
    await vi.advanceTimersByTimeAsync(1)
    expect([vm.noticeList.length, api.http.post.mock.calls[1][1].page]).toEqual([0, 1])
    reload.resolve(raw(pageAnswer(3, 3, 50)))
    await settle()
    expect(vm.noticeList.map((r: any) => r.aid)).toEqual([51, 52, 53])
  })

  // At 100 ms the reset has deleted the request's token and no new one exists; at 400 ms the
  // reload, begun at 300 ms, has stored its own. In both cases the stale token no longer matches.
  // The dropped answer also returns before `settleLoad`, so it cannot clear the state of the
  // reload that is running.
  it.each([
    ['before the reload starts', 100],
    ['after the reload started', 400],
  ])('drops an answer superseded by a reset that arrives %s', async (_, at) => {
    api.http.post.mockResolvedValueOnce(raw(pageAnswer(10, 30)))
    const vm = mountMember(notices)
    await vm.rList()
    const stale = deferred()
    const fresh = deferred()
    api.http.post.mockReturnValueOnce(stale.promise).mockReturnValueOnce(fresh.promise)
    runHook(vm, 'onReachBottom')
    vm.resetList()
    await vi.advanceTimersByTimeAsync(at)
    stale.resolve(raw(pageAnswer(10, 30, 10)))
    await vi.advanceTimersByTimeAsync(400)
    fresh.resolve(raw(pageAnswer(10, 30, 100)))
    await settle()
    expect(vm.noticeList.map((r: any) => r.aid)).toEqual(Array.from({ length: 10 }, (_, i) => 101 + i))
    expect([vm.noticeListPage, vm.noticeListLoading]).toEqual([2, true])
  })
})

describe('inlinePagedList with the answer records options', () => {
  const records = inlinePagedList('list', {
    op: materialsNewsOps.getaixunList.id,
    replaceOnAnswer: true,
    animate: true,
    refusalText: '操作失败',
  })

  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('keeps the rows through a reload until its answer replaces them, each row timed by its place in its page', async () => {
    api.http.post
      .mockResolvedValueOnce(raw(pageAnswer(10, 25)))
      .mockResolvedValueOnce(raw(pageAnswer(10, 25, 10)))
    const vm = mountMember(records)
    await vm.getlist()
    runHook(vm, 'onReachBottom')
    await settle()
    // The place counts within a page, not in the whole list: row 10 has index 9, so 9 / 10 + 0.25
    // = 1.15, while row 11 opens the second page with index 0 and gets 0.25.
    expect(vm.list.slice(9, 11).map((r: any) => [r.aid, r.animationTime])).toEqual([
      [10, 1.15],
      [11, 0.25],
    ])
    const reload = deferred()
    api.http.post.mockReturnValueOnce(reload.promise)
    vm.resetlist()
    await vi.advanceTimersByTimeAsync(300)
    // With `replaceOnAnswer` the 20 rows stay on screen although the reload has already asked for
    // page 1; the answer then replaces them instead of being appended.
    expect([vm.list.length, api.http.post.mock.calls[2][1].page, vm.listEmpty]).toEqual([20, 1, false])
    reload.resolve(raw(pageAnswer(2, 2, 100)))
    await settle()
    expect(vm.list).toEqual([
      { aid: 101, animationTime: 0.25 },
      { aid: 102, animationTime: 0.35 },
    ])
    expect([vm.listPage, vm.listLoading]).toEqual([2, false])
  })

  it.each([
    ['its msg', { code: 0, msg: '记录已关闭' }, ['记录已关闭']],
    ['the fallback without a msg', { code: -1 }, ['操作失败']],
  ])('a refused page shows %s and keeps the rows', async (_, answer, shown) => {
    api.http.post.mockResolvedValueOnce(raw(pageAnswer(10, 25))).mockResolvedValueOnce(raw(answer))
    const vm = mountMember(records)
    await vm.getlist()
    runHook(vm, 'onReachBottom')
    await settle()
    expect(toasts()).toEqual(shown)
    // The refusal ends loading, so reach-bottom does not repeat the refused page, and the rows
    // already loaded remain.
    expect([vm.list.length, vm.listLoading, vm.listEmpty]).toEqual([10, false, false])
  })

  it("drops the earlier list's slow answer after a restart, so the new list is not appended to it", async () => {
    const slow = deferred()
    api.http.post.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(raw(pageAnswer(3, 3, 200)))
    const vm = mountMember(records)
    // Not awaited, because its answer is resolved further down, after the reload has finished.
    void vm.getlist()
    vm.resetlist()
    await vi.advanceTimersByTimeAsync(300)
    await settle()
    // If this answer were accepted, its total of 25 would turn loading back on and the
    // reach-bottom below would send a third request.
    slow.resolve(raw(pageAnswer(10, 25)))
    await settle()
    runHook(vm, 'onReachBottom')
    await settle()
    expect(vm.list.map((r: any) => r.aid)).toEqual([201, 202, 203])
    expect(api.http.post).toHaveBeenCalledTimes(2)
  })

  it('leaves the plain list as it was: no toast on a refusal and no slide-in times', async () => {
    api.http.post
      .mockResolvedValueOnce(raw(pageAnswer(1, 1)))
      .mockResolvedValueOnce(raw({ code: 0, msg: 'x' }))
    // Without `refusalText` even an answer that carries a `msg` stays silent, and without
    // `animate` the row has no `animationTime`.
    const vm = mountMember(inlinePagedList('plainList', { op: materialsNewsOps.getaixunList.id }))
    await vm.getplainList()
    vm.plainListLoading = true
    await vm.getplainList()
    expect([vm.plainList, toasts()]).toEqual([[{ aid: 1 }], []])
  })
})

describe('inlineRecordInfo', () => {
  const info = inlineRecordInfo('noticeInfo', { op: materialsNewsOps.getkaoshiInfo.id })

  it('posts the id as aid and takes the record on code 1', async () => {
    api.http.post.mockResolvedValue(raw({ code: 1, data: { aid: 4, message_title: '通知' } }))
    const vm = mountMember(info)
    expect([vm.noticeInfo, vm.noticeInfoLoading]).toEqual([{}, false])
    await vm.getnoticeInfo(4)
    expect(api.http.post).toHaveBeenCalledWith('/m8767/' + materialsNewsOps.getkaoshiInfo.id, { aid: 4 })
    expect([vm.noticeInfo, vm.noticeInfoLoading]).toEqual([{ aid: 4, message_title: '通知' }, false])
  })

  it.each([
    ['another code keeps the record', { code: 0, data: { aid: 9 } }, { aid: 1 }],
    ['a record that is no object becomes empty', { code: 1, data: 'x' }, {}],
  ])('%s', async (_, answer, record) => {
    const vm = mountMember(info)
    // A record is put in place first, so that keeping it can be told from falling back to an empty
    // one.
    vm.noticeInfo = { aid: 1 }
    api.http.post.mockResolvedValue(raw(answer))
    await vm.getnoticeInfo(9)
    expect(vm.noticeInfo).toEqual(record)
  })

  it('ignores a second load while one runs', async () => {
    const answer = deferred()
    api.http.post.mockReturnValue(answer.promise)
    const vm = mountMember(info)
    const first = vm.getnoticeInfo(1)
    // The second id is dropped, not queued: it returns while the first request is pending, and one
    // post remains the total after that request fails.
    await vm.getnoticeInfo(2)
    answer.reject({ errMessage: 'x' })
    await first
    expect(api.http.post).toHaveBeenCalledTimes(1)
    expect(vm.noticeInfoLoading).toBe(false)
  })
})

describe('inlineFormSubmit', () => {
  // Shared by the tests because the member is built once for the suite; it is reset before each
  // one, since some of them install a follow-up of their own.
  const onSuccess = vi.fn()
  const invoice = inlineFormSubmit('fapiaoForm', {
    op: accountsOps.fankuiFormSubmit.id,
    infoOp: accountsOps.getbangzhuInfo.id,
    initial: () => ({ name: '', mobile: '', email: '' }),
    checks: [
      { field: 'name', rule: 'require', text: '请输入抬头' },
      { field: 'mobile', rule: 'phone', text: '请输入正确的手机号' },
      { field: 'email', rule: 'email', text: '请输入正确的邮箱' },
    ],
    onSuccess,
    failText: '提交失败',
  })
  const filled = { name: '李晓明', mobile: '13800000001', email: 'li@example.com' }

  beforeEach(() => {
    onSuccess.mockReset()
  })

  // Each row also breaks the later rules where it can: the first has three bad fields but shows
  // just the text for the name.
  it.each([
    [{ name: '', mobile: 'x', email: 'y' }, '请输入抬头'],
    [{ name: '李', mobile: '1380000', email: 'y' }, '请输入正确的手机号'],
    [{ name: '李', mobile: '13800000001', email: 'y' }, '请输入正确的邮箱'],
  ])('%j stops at %j and sends nothing', async (form, text) => {
    const vm = mountMember(invoice)
    vm.fapiaoForm = form
    await vm.fapiaoFormSubmit()
    expect(toasts()).toEqual([text])
    expect(api.http.post).not.toHaveBeenCalled()
  })

  it('posts a copy of the form, resets it on code 1 and then continues', async () => {
    api.http.post.mockResolvedValue(raw({ code: 1, msg: 'ok' }))
    const vm = mountMember(invoice)
    vm.fapiaoForm = { ...filled }
    onSuccess.mockImplementation((page) =>
      expect(page.fapiaoForm).toEqual({ name: '', mobile: '', email: '' }),
    )
    await vm.fapiaoFormSubmit()
    expect(api.http.post).toHaveBeenCalledWith('/m8767/' + accountsOps.fankuiFormSubmit.id, filled)
    expect(onSuccess).toHaveBeenCalledTimes(1)
    expect(vm.fapiaoFormLoading).toBe(false)
  })

  // The last row carries an `errMessage`, but the submit looks for a message in the rejection's
  // `data` alone. There is none here, so the form's own `failText` is shown.
  it.each([
    ['another code with msg', () => Promise.resolve(raw({ code: 0, msg: '抬头重复' })), '抬头重复'],
    ['another code without msg', () => Promise.resolve(raw({ code: 0 })), '提交失败'],
    [
      'a status failure',
      () => Promise.reject({ statusCode: 500, errMessage: '服务器错误(500)' }),
      '提交失败',
    ],
  ])('%s shows %j and keeps the form', async (_, answer, text) => {
    api.http.post.mockImplementation(answer)
    const vm = mountMember(invoice)
    vm.fapiaoForm = { ...filled }
    await vm.fapiaoFormSubmit()
    expect(toasts()).toEqual([text])
    expect(vm.fapiaoForm).toEqual(filled)
    expect(vm.fapiaoFormLoading).toBe(false)
  })

  it('does not turn a success into a failure when the follow-up throws', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    onSuccess.mockImplementation(() => {
      throw new Error('page fault')
    })
    api.http.post.mockResolvedValue(raw({ code: 1 }))
    const vm = mountMember(invoice)
    vm.fapiaoForm = { ...filled }
    await vm.fapiaoFormSubmit()
    // The member shows no toast of its own on success, so an empty list means the thrown error was
    // not reported as a failed submit; it is logged instead.
    expect(toasts()).toEqual([])
    expect(error).toHaveBeenCalledTimes(1)
  })

  it('loads an existing record’s own fields into the form', async () => {
    api.http.post.mockResolvedValue(
      raw({ code: 1, data: { aid: 5, name: '某公司', mobile: '13900000002', x: 1 } }),
    )
    const vm = mountMember(invoice)
    await vm.getfapiaoFormInfo(5)
    expect(api.http.post).toHaveBeenCalledWith('/m8767/' + accountsOps.getbangzhuInfo.id, { aid: 5 })
    // `aid` and `x` are not fields of the form and are left out. The record has no `email`, so
    // that field keeps its initial value. The id is stored separately, before the request is sent.
    expect([vm.fapiaoFormId, vm.fapiaoForm]).toEqual([
      5,
      { name: '某公司', mobile: '13900000002', email: '' },
    ])
  })
})

describe('inlinePagedList that empties its rows on a reset', () => {
  const bills = inlinePagedList('recordList', { op: materialsNewsOps.getaixunList.id, clearOnReset: true })

  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('empties the rows at the reset and drops the answer of the request it superseded', async () => {
    const stale = deferred()
    api.http.post.mockReturnValueOnce(stale.promise).mockResolvedValueOnce(raw(pageAnswer(3, 3, 50)))
    const vm = mountMember(bills)
    vm.recordList = [{ aid: 1 }]
    const first = vm.getrecordList()
    vm.resetrecordList()
    // Checked before the clock moves: `clearOnReset` empties the rows inside the reset call, not
    // when the reload starts 300 ms later.
    expect(vm.recordList).toEqual([])
    await vi.advanceTimersByTimeAsync(300)
    // The reload has taken over by now, so this answer of 10 rows is ignored and just the rows 51
    // to 53 remain.
    stale.resolve(raw(pageAnswer(10, 30)))
    await first
    await settle()
    expect(vm.recordList.map((r: any) => r.aid)).toEqual([51, 52, 53])
    expect(api.http.post).toHaveBeenCalledTimes(2)
  })
})
