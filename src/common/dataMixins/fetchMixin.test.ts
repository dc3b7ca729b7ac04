/*
 * Mounts members built by `fetchMixin` and drives their `get` methods against a mocked `post`.
 * Each call sets loading, stores a fresh token, posts, and applies its outcome only while that
 * token is still the member's current one. Most tests queue the answers in advance; those about
 * overlapping calls or the state in mid-call use `deferred`, so that they decide when and in which
 * order the requests settle. Failures are rejected as plain records, since an `Error` would take
 * the other logging path.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { catalogueOps } from '@/common/api/ops/catalogue'
import { courseOps } from '@/common/api/ops/course'
import { materialsNewsOps } from '@/common/api/ops/materials-news'

const api = vi.hoisted(() => ({ post: vi.fn() }))
vi.mock('@/common/api/request', () => api)
vi.mock('@/platform', () => import('@/test-utils/platform'))

import { deferred, mountMember, settle } from '@/test-utils/mixins'

import { fetchMixin } from './fetchMixin'

/**
 * A list member that sends no fields and adds `name` to each row; several tests below reuse it.
 */
const listMixin = fetchMixin('newsCateList', {
  op: catalogueOps.courseOneCateList.id,
  variant: 'list',
  body: 'empty',
  extend: (row) => ({ name: row.classification_name }),
})
const recordMixin = fetchMixin('newsInfo', {
  op: materialsNewsOps.getnewsInfo.id,
  variant: 'record',
  body: 'argument',
})

beforeEach(() => {
  // Also drops queued one-time answers, so none is left over for the next test.
  api.post.mockReset()
})

describe('fetchMixin: list variant', () => {
  it('starts loading with an empty list and keeps the answer’s rows with bwid and extra fields', async () => {
    const vm = mountMember(listMixin)
    // Loading is true before any call, so a page can tell "not loaded yet" from an empty list.
    expect([vm.newsCateList, vm.newsCateListLoading, vm.newsCateListHandlerTranslate]).toEqual([[], true, ''])
    api.post.mockResolvedValue({ code: 1, data: [{ aid: 5, classification_name: '会计' }] })
    await vm.getnewsCateList({ ignored: true })
    expect(api.post).toHaveBeenCalledWith(catalogueOps.courseOneCateList.id, {})
    // `bwid` repeats the row's `aid`, 5, and `name` comes from `extend`; the argument passed above
    // was not sent.
    expect(vm.newsCateList).toEqual([{ aid: 5, classification_name: '会计', bwid: 5, name: '会计' }])
    expect(vm.newsCateListLoading).toBe(false)
  })

  it.each([
    ['no data', { code: 1 }],
    ['a record instead of a list', { code: 1, data: { aid: 1 } }],
    ['text', { code: 1, data: 'x' }],
  ])('takes %s as an empty list', async (_, answer) => {
    const vm = mountMember(listMixin)
    // Filled beforehand, so the empty list below must come from the answer and not from the
    // initial state.
    vm.newsCateList = [{ aid: 9 }]
    api.post.mockResolvedValue(answer)
    await vm.getnewsCateList()
    expect(vm.newsCateList).toEqual([])
  })

  it('keeps the list on a failure', async () => {
    const vm = mountMember(listMixin)
    api.post
      .mockResolvedValueOnce({ code: 1, data: [{ aid: 1 }] })
      .mockRejectedValueOnce({ code: 0, msg: 'x' })
    await vm.getnewsCateList()
    await vm.getnewsCateList()
    // The second call failed after the first had stored its row; only loading changes, the row
    // stays.
    expect(vm.newsCateList.map((r: any) => r.aid)).toEqual([1])
    expect(vm.newsCateListLoading).toBe(false)
  })
})

describe('fetchMixin: record variant', () => {
  it('posts a copy of its argument and gives the record bwid = aid', async () => {
    const vm = mountMember(recordMixin)
    const fields = { aid: 12 }
    api.post.mockResolvedValue({ code: 1, data: { aid: 12, news_title: '报考指南' } })
    await vm.getnewsInfo(fields)
    expect(api.post.mock.calls[0][1]).toEqual({ aid: 12 })
    // The body is a spread copy, so later changes to the caller's object cannot reach the request.
    expect(api.post.mock.calls[0][1]).not.toBe(fields)
    expect(vm.newsInfo).toEqual({ aid: 12, news_title: '报考指南', bwid: 12 })
  })

  it.each([
    ['no data', { code: 1, data: null }],
    ['a list', { code: 1, data: [{ aid: 1 }] }],
    ['a number', { code: 1, data: 3 }],
  ])('takes %s as an empty record', async (_, answer) => {
    const vm = mountMember(recordMixin)
    api.post.mockResolvedValue(answer)
    await vm.getnewsInfo({ aid: 1 })
    // Such data is replaced by an empty record, whose `aid` is undefined; `toEqual` treats an
    // undefined key like an absent one.
    expect(vm.newsInfo).toEqual({ bwid: undefined })
  })

  it('leaves the record as it was after a failure', async () => {
    const vm = mountMember(recordMixin)
    api.post.mockResolvedValueOnce({ code: 1, data: { aid: 3 } }).mockRejectedValueOnce({})
    await vm.getnewsInfo({ aid: 3 })
    await vm.getnewsInfo({ aid: 4 })
    expect(vm.newsInfo).toEqual({ aid: 3, bwid: 3 })
  })

  it('starts from the member’s own initial record', () => {
    const tiezi = fetchMixin('tieziInfo', {
      op: courseOps.getcourseDetail.id,
      variant: 'record',
      body: 'argument',
      initial: () => ({ audit_status: -1 }),
    })
    expect(mountMember(tiezi).tieziInfo).toEqual({ audit_status: -1 })
  })
})

describe('fetchMixin: the latest call wins', () => {
  it.each([
    ['answer', (d: ReturnType<typeof deferred>) => d.resolve({ code: 1, data: { aid: 1, stale: true } })],
    ['failure', (d: ReturnType<typeof deferred>) => d.reject({ code: 0 })],
  ])('a superseded %s changes nothing, loading included', async (_, settleOld) => {
    const vm = mountMember(recordMixin)
    const old = deferred()
    const latest = deferred()
    // The first call waits on `old`, the second on `latest`; starting the second replaces the
    // token the first one stored.
    api.post.mockReturnValueOnce(old.promise).mockReturnValueOnce(latest.promise)
    const first = vm.getnewsInfo({ aid: 1 })
    const second = vm.getnewsInfo({ aid: 2 })
    settleOld(old)
    await first
    // The first call has ended, but the second is still open, so loading must stay true and the
    // record untouched.
    expect([vm.newsInfo, vm.newsInfoLoading]).toEqual([{}, true])
    latest.resolve({ code: 1, data: { aid: 2 } })
    await second
    expect([vm.newsInfo, vm.newsInfoLoading]).toEqual([{ aid: 2, bwid: 2 }, false])
  })
})

describe('fetchMixin: hook body and the log', () => {
  it('sends the fields of the page’s own hook', async () => {
    const chapters = fetchMixin('courseChapterList', {
      op: courseOps.courseChapterList.id,
      variant: 'list',
      body: 'hook',
    })
    api.post.mockResolvedValue({ code: 1, data: [] })
    // The page's method takes the place of the mixin's default hook, which returns an empty
    // record.
    const vm = mountMember(chapters, {
      methods: { getcourseChapterListParams: () => ({ freecourselist_id: 8 }) },
    })
    await vm.getcourseChapterList()
    expect(api.post).toHaveBeenCalledWith(courseOps.courseChapterList.id, { freecourselist_id: 8 })
  })

  it('writes a failure to the log only for a member that asks for it', async () => {
    const logged = fetchMixin('courseOneCateList', {
      op: catalogueOps.courseOneCateList.id,
      variant: 'list',
      body: 'empty',
      logFailure: true,
    })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // With a plain record only `logFailure` leads to a log line; an `Error` would be logged for
    // both members.
    api.post.mockRejectedValue({ code: 0, msg: '维护中' })
    await mountMember(logged).getcourseOneCateList()
    await mountMember(listMixin).getnewsCateList()
    await settle()
    expect(warn).toHaveBeenCalledTimes(1)
    // The first argument is the tag with the member's key, the second the failure itself.
    expect(warn.mock.calls[0][1]).toEqual({ code: 0, msg: '维护中' })
  })
})

describe('fetchMixin: the opt-in failure flag', () => {
  const flagged = fetchMixin('newsCateList', {
    op: catalogueOps.courseOneCateList.id,
    variant: 'list',
    body: 'empty',
    failureFlag: true,
  })

  it('is set by a refused or failed latest call, cleared by the next call, and kept off by an empty answer', async () => {
    const vm = mountMember(flagged)
    expect(vm.newsCateListFailed).toBe(false)
    api.post.mockRejectedValueOnce({ code: 0, msg: '维护中' })
    await vm.getnewsCateList()
    expect([vm.newsCateListFailed, vm.newsCateListLoading]).toEqual([true, false])
    const retry = deferred()
    // Holds the retry open, so the cleared flag can be seen before an answer arrives.
    api.post.mockReturnValueOnce(retry.promise)
    const loading = vm.getnewsCateList()
    expect([vm.newsCateListFailed, vm.newsCateListLoading]).toEqual([false, true])
    retry.resolve({ code: 1, data: [] })
    await loading
    expect([vm.newsCateListFailed, vm.newsCateList]).toEqual([false, []])
    api.post.mockRejectedValueOnce({})
    await vm.getnewsCateList()
    expect(vm.newsCateListFailed).toBe(true)
  })

  it('follows the latest call only: an older failure after a newer success leaves it off', async () => {
    const vm = mountMember(flagged)
    const old = deferred()
    api.post.mockReturnValueOnce(old.promise).mockResolvedValueOnce({ code: 1, data: [{ aid: 1 }] })
    const first = vm.getnewsCateList()
    await vm.getnewsCateList()
    // The newer call has already stored its row and token, so this rejection finds a different
    // token and leaves the flag alone.
    old.reject({ code: 0 })
    await first
    expect(vm.newsCateListFailed).toBe(false)
  })

  it('is not a key of a member that did not ask for it', () => {
    // `data` adds the key only when `failureFlag` is true; it is absent here, not merely false.
    expect(mountMember(listMixin)).not.toHaveProperty('newsCateListFailed')
  })
})
