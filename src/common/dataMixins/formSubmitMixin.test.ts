/*
 * Mounts members built by `formSubmitMixin` on a test instance, calls their submit method and
 * compares the posts, the toasts, the callback and the busy flag. The request module and the
 * platform are replaced by stubs: a test chooses the server's answer through `api.post` and reads
 * what the user saw from `showToast`. Both stubs are shared, so they are reset before each test.
 * The cases follow a submit from its field checks through the request to the member's own step and
 * the callback.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest moves `vi.mock` above the imports, so the objects its factories return must come from
 * `vi.hoisted`; a plain const would not be initialised yet when the mixin is loaded.
 */
const api = vi.hoisted(() => ({ post: vi.fn() }))
const platform = vi.hoisted(() => ({ ui: { showToast: vi.fn() }, stopPullDownRefresh: vi.fn() }))
vi.mock('@/common/api/request', () => api)
vi.mock('@/platform', () => platform)

import { catalogueOps } from '@/common/api/ops/catalogue'
import { deferred, mountMember, settle } from '@/test-utils/mixins'

import { formSubmitMixin } from './formSubmitMixin'

const toasts = () => platform.ui.showToast.mock.calls.map((c) => c[0].title)

const askMixin = formSubmitMixin('dayiSendIssueForm', {
  op: 'feedbackForm',
  checks: [
    { field: 'user_id', text: '请选择老师' },
    { field: 'question_title', text: '请输入问题内容' },
    { field: 'picture', text: '请上传问题图片' },
  ],
})

beforeEach(() => {
  api.post.mockReset()
  platform.ui.showToast.mockReset()
})

describe('formSubmitMixin: checks', () => {
  // The last row fails all three checks, yet the text is that of `user_id`, the first in the list.
  // The third row shows that an empty array counts as no picture.
  it.each([
    [{}, '请选择老师'],
    [{ user_id: 3, question_title: '' }, '请输入问题内容'],
    [{ user_id: 3, question_title: '题', picture: [] }, '请上传问题图片'],
    [{ user_id: null, question_title: '', picture: '' }, '请选择老师'],
  ])('%j shows only the first failing text and sends nothing', async (fields, text) => {
    const vm = mountMember(askMixin)
    await vm.dayiSendIssueFormSubmit(fields)
    expect(toasts()).toEqual([text])
    expect(platform.ui.showToast.mock.calls[0][0]).toMatchObject({ icon: 'none' })
    expect(api.post).not.toHaveBeenCalled()
    // The checks return before the flag is raised, so a refused form can be submitted again at
    // once.
    expect(vm.dayiSendIssueFormLoading).toBe(false)
  })

  // Empty does not mean falsy here: the id 0 passes, and so does a title of two spaces, because
  // its check has no `trim`.
  it.each([
    ['a non-empty list', { user_id: 3, question_title: '题', picture: ['/upload/a.png'] }],
    ['blanks where the member does not trim', { user_id: 3, question_title: '  ', picture: 'p' }],
    ['a zero id', { user_id: 0, question_title: '题', picture: 'p' }],
  ])('lets %s pass', async (_, fields) => {
    api.post.mockResolvedValue({ code: 1, msg: '提问成功' })
    await mountMember(askMixin).dayiSendIssueFormSubmit(fields)
    expect(api.post).toHaveBeenCalledWith('feedbackForm', fields)
    expect(toasts()).toEqual(['提问成功'])
  })

  it('treats blanks as empty where the member trims', async () => {
    const reply = formSubmitMixin('teacherReplyForm', {
      op: 'otherForm',
      checks: [{ field: 'teachers_answer', text: '您输入您要说的内容', trim: true }],
    })
    await mountMember(reply).teacherReplyFormSubmit({ teachers_answer: '  \n ' })
    expect(toasts()).toEqual(['您输入您要说的内容'])
    expect(api.post).not.toHaveBeenCalled()
  })
})

describe('formSubmitMixin: submit', () => {
  it('posts a copy of the fields, shows the answer’s msg and then runs the callback', async () => {
    const vm = mountMember(askMixin)
    const fields = { user_id: 3, question_title: '如何报名', picture: '/upload/a.png' }
    const callback = vi.fn(() => expect(toasts()).toEqual(['提问成功']))
    api.post.mockResolvedValue({ code: 1, msg: '提问成功', data: null })
    await vm.dayiSendIssueFormSubmit(fields, callback)
    expect(api.post).toHaveBeenCalledWith('feedbackForm', fields)
    // Equal content but another object: the submit spreads the fields first, so replacing a field
    // on the page's form during the request does not alter what was handed to `post`.
    expect(api.post.mock.calls[0][1]).not.toBe(fields)
    // Without an `after` step the result is undefined, and the callback is then called with no
    // argument at all.
    expect(callback).toHaveBeenCalledWith()
    expect(vm.dayiSendIssueFormLoading).toBe(false)
  })

  it.each([
    ['an answer without msg', () => Promise.resolve({ code: 1 }), '成功'],
    ['a refusal with msg', () => Promise.reject({ code: 0, msg: '已领取过' }), '已领取过'],
    ['a rejection without msg', () => Promise.reject({}), '失败'],
    ['a rejection that is no object', () => Promise.reject('boom'), '失败'],
  ])('%s toasts %j', async (_, answer, text) => {
    const callback = vi.fn()
    api.post.mockImplementation(answer)
    const vm = mountMember(askMixin)
    await vm.dayiSendIssueFormSubmit({ user_id: 1, question_title: 'q', picture: 'p' }, callback)
    expect(toasts()).toEqual([text])
    // Just the first row is an accepted submit; the rejections return from the catch branch before
    // `afterSuccess`, so their callback count must be 0.
    expect(callback).toHaveBeenCalledTimes(text === '成功' ? 1 : 0)
    expect(vm.dayiSendIssueFormLoading).toBe(false)
  })

  it('sends nothing and shows nothing on a second tap while the first runs', async () => {
    const add = formSubmitMixin('addCarForm', { op: catalogueOps.addCarForm.id })
    const answer = deferred()
    api.post.mockReturnValue(answer.promise)
    const vm = mountMember(add)
    const first = vm.addCarFormSubmit({ freecourselist_id: 1 })
    // The flag is set before the submit's first await, so it is already true when the call hands
    // back its promise. The second tap relies on that.
    expect(vm.addCarFormLoading).toBe(true)
    await vm.addCarFormSubmit({ freecourselist_id: 1 })
    expect(api.post).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual([])
    answer.resolve({ code: 1, msg: '加入购物车成功' })
    await first
    expect(toasts()).toEqual(['加入购物车成功'])
    expect(vm.addCarFormLoading).toBe(false)
  })

  // The third column lists the faults expected in the log. The server has already accepted the
  // submit by then, so a fault in the callback must neither add a failure toast nor leave the flag
  // up.
  it.each([
    ['no callback', undefined, []],
    ['a callback that returns a value', () => 'done', []],
    ['a callback that returns a promise', () => Promise.resolve('done'), []],
    [
      'a callback that throws',
      () => {
        throw new Error('page fault')
      },
      ['Error: page fault'],
    ],
    ['a callback that rejects', () => Promise.reject(new Error('page fault')), ['Error: page fault']],
  ])('keeps the success with %s, logging only a fault of the callback', async (_, callback, logged) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    api.post.mockResolvedValue({ code: 1, msg: '领取成功' })
    const vm = mountMember(formSubmitMixin('couponForm', { op: catalogueOps.couponForm.id }))
    await vm.couponFormSubmit({ freecouponlist_id: 2 }, callback)
    // The submit does not await a promise returned by the callback; its `catch` handler runs
    // later, so the log is read after settling.
    await settle()
    expect(toasts()).toEqual(['领取成功'])
    expect(error.mock.calls.map((call) => String(call[1]))).toEqual(logged)
    expect(vm.couponFormLoading).toBe(false)
  })
})

describe('formSubmitMixin: members with their own steps', () => {
  const setPayPwd = formSubmitMixin('setPayPwdForm', {
    op: 'profileForm',
    successToast: false,
    extraData: () => ({ isSetPayPwdSuccess: false }),
    after(vm, answer) {
      vm.isSetPayPwdSuccess = true
      return answer.data
    },
    failed(vm) {
      vm.isSetPayPwdSuccess = false
    },
  })

  it('a silent member shows nothing on success and hands the answer’s data to the callback', async () => {
    const vm = mountMember(setPayPwd)
    expect(vm.isSetPayPwdSuccess).toBe(false)
    const callback = vi.fn()
    api.post.mockResolvedValue({ code: 1, msg: '设置成功', data: { ok: 1 } })
    await vm.setPayPwdFormSubmit({ set_pay_password: '135790' }, callback)
    expect(toasts()).toEqual([])
    expect(callback).toHaveBeenCalledWith({ ok: 1 })
    expect(vm.isSetPayPwdSuccess).toBe(true)
  })

  it('a silent member still toasts a failure, and its flag falls back to false', async () => {
    const vm = mountMember(setPayPwd)
    // The success comes first to raise the flag, otherwise the final false could not be told from
    // the starting value. That success is silent, so the one toast belongs to the refusal.
    api.post
      .mockResolvedValueOnce({ code: 1, data: null })
      .mockRejectedValueOnce({ code: 0, msg: '密码过于简单' })
    await vm.setPayPwdFormSubmit({ set_pay_password: '135790' })
    await vm.setPayPwdFormSubmit({ set_pay_password: '111111' })
    expect(toasts()).toEqual(['密码过于简单'])
    expect(vm.isSetPayPwdSuccess).toBe(false)
  })

  it('sends its notice before the callback runs, and the callback gets the notice', async () => {
    const order: string[] = []
    const follow = formSubmitMixin('guangchangguanzhuForm', {
      op: 'replyForm',
      // `fields` is the copy that was sent: user_id 7 with is_follow 1 gives the notice { user_id:
      // 7, valid: 1 }, which becomes the callback's argument.
      after(_vm, answer, fields) {
        const notice = { user_id: fields.user_id, valid: answer.data.is_follow }
        order.push('notice')
        return notice
      },
    })
    api.post.mockResolvedValue({ code: 1, msg: '已关注', data: { is_follow: 1 } })
    const callback = vi.fn(() => order.push('callback'))
    await mountMember(follow).guangchangguanzhuFormSubmit({ user_id: 7 }, callback)
    expect(order).toEqual(['notice', 'callback'])
    expect(callback).toHaveBeenCalledWith({ user_id: 7, valid: 1 })
  })
})
