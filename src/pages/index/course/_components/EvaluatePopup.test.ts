// The rating sub-window: which page's event it answers, what it sends, and how it leaves the app's event bus.
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { courseOps } from '@/common/api/ops/course'

/**
 * `vi.hoisted` creates the fakes before the imports run; an ordinary constant would not be
 * initialised yet when the mock factory below is evaluated.
 */
const fakes = vi.hoisted(() => ({
  hideSubWindow: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

// The bus is a real one and only the interface calls are faked, so events emitted here travel to
// the mounted popups through the same `appEventBus` they import.
vi.mock('@/platform', async () => {
  const { createEventBus } = await import('@/platform/bus')
  return {
    appEventBus: createEventBus(),
    hideSubWindow: fakes.hideSubWindow,
    ui: { showLoading: fakes.showLoading, hideLoading: fakes.hideLoading },
  }
})
vi.mock('@/common/api/request', () => ({ opPath: (id: string) => '/m8767/' + id }))

import { appEventBus } from '@/platform'

import EvaluatePopup from './EvaluatePopup.vue'

const TAGS = [
  { aid: 1, label_name: '讲解清晰' },
  { aid: 2, label_name: '干货满满' },
  { aid: 3, label_name: '节奏适中' },
]

function answer(data: unknown, code = 1, msg = '') {
  return Promise.resolve({ statusCode: 200, data: { code, msg, data } })
}

/**
 * Each popup gets its own `api` and `msg`, which lets a test with two popups tell which of them
 * acted. Every post other than the tag request succeeds with null data unless a test overrides it.
 */
function mountPopup(courseId: string) {
  const api = {
    post: vi.fn((url: string) => (url.endsWith(courseOps.getCommentCi.id) ? answer(TAGS) : answer(null))),
  }
  const msg = vi.fn()
  const wrapper = mount(EvaluatePopup, {
    props: { pageQuery: { id: courseId } },
    global: { mocks: { $api: api, $msg: msg, themePrimary: '#02a3c0' }, stubs: { 'van-icon': true } },
  })
  return { wrapper, api, msg }
}

// The hoisted fakes are shared by the whole file, so their recorded calls must be cleared or the
// counts would carry over between tests.
beforeEach(() => vi.clearAllMocks())

describe('EvaluatePopup', () => {
  it("answers only its own page's request and sends the chosen tags in list order", async () => {
    const mine = mountPopup('301')
    const other = mountPopup('302')
    appEventBus.emit('pinglunCourse', { vm: {}, courseId: '301' })
    await flushPromises()
    // Both popups hear the event on the shared bus; the one for course 302 must ignore it before
    // it even loads tags.
    expect(other.api.post).not.toHaveBeenCalled()
    const chips = mine.wrapper.findAll('[data-testid="evaluate-tag"]')
    expect(chips.map((c) => c.text())).toEqual(['讲解清晰', '干货满满', '节奏适中'])

    await mine.wrapper.findAll('[data-testid="evaluate-star"]')[2].trigger('click')
    await chips[2].trigger('click')
    await chips[0].trigger('click')
    await mine.wrapper.get('[data-testid="evaluate-submit"]').trigger('click')
    await flushPromises()
    // The third star (index 2) gives a rating of 3. The tags were clicked as 3 and then 1, yet
    // "1,3" is sent, so click order must not leak into the request.
    expect(mine.api.post).toHaveBeenLastCalledWith('/m8767/' + courseOps.toComment.id, {
      star_rating_evaluation: 3,
      freecourselist_id: '301',
      freecommenttags_id: '1,3',
    })
  })

  // The first row lacks both stars and tags and expects the star message, which fixes the order of
  // the two checks.
  it.each([
    [0, [], '请选择评价星级'],
    [4, [], '请选择评价内容'],
  ])('with %i stars and tags %j says "%s" and sends nothing', async (stars, tags, text) => {
    const { wrapper, api, msg } = mountPopup('301')
    appEventBus.emit('pinglunCourse', { courseId: '301' })
    await flushPromises()
    if (stars) await wrapper.findAll('[data-testid="evaluate-star"]')[stars - 1].trigger('click')
    for (const t of tags as number[])
      await wrapper.findAll('[data-testid="evaluate-tag"]')[t].trigger('click')
    await wrapper.get('[data-testid="evaluate-submit"]').trigger('click')
    await flushPromises()
    expect(msg).toHaveBeenCalledWith(text)
    // The single post is the tag request made when the popup was asked to open, so the submit
    // itself sent nothing.
    expect(api.post).toHaveBeenCalledTimes(1)
  })

  it('after a rating it hides itself and tells the page; a refusal keeps it open with its choices', async () => {
    const { wrapper, api, msg } = mountPopup('301')
    const updated = vi.fn()
    appEventBus.on('updateCourseInfo', updated)
    appEventBus.emit('pinglunCourse', { courseId: '301' })
    await flushPromises()
    await wrapper.findAll('[data-testid="evaluate-star"]')[4].trigger('click')
    await wrapper.findAll('[data-testid="evaluate-tag"]')[1].trigger('click')

    // Set only after the tags have loaded, since the one-time answer is used up by the next post,
    // which has to be the submit.
    api.post.mockImplementationOnce(() => answer(null, 0, '您已评价过该课程'))
    await wrapper.get('[data-testid="evaluate-submit"]').trigger('click')
    await flushPromises()
    expect(msg).toHaveBeenLastCalledWith('您已评价过该课程')
    expect(fakes.hideSubWindow).not.toHaveBeenCalled()
    expect(wrapper.findAll('.evaluate__tag.is-checked')).toHaveLength(1)

    // A rejected request takes another path than a refusal: the popup shows its own general text,
    // not the `errMessage` of the error.
    api.post.mockImplementationOnce(() => Promise.reject({ statusCode: 500, errMessage: '服务器错误(500)' }))
    await wrapper.get('[data-testid="evaluate-submit"]').trigger('click')
    await flushPromises()
    expect(msg).toHaveBeenLastCalledWith('评论失败')

    // Both one-time answers are spent, so this submit gets the default success with the stars and
    // tag chosen at the start.
    await wrapper.get('[data-testid="evaluate-submit"]').trigger('click')
    await flushPromises()
    expect(msg).toHaveBeenLastCalledWith('评论成功')
    expect(fakes.hideSubWindow).toHaveBeenCalledWith('evaluatePopup', {
      animation: 'slide-out-left',
      duration: 300,
    })
    expect(updated).toHaveBeenCalledTimes(1)
    // Three submits were made and the count matches them, so a refused or failed one does not
    // leave the loading indicator up.
    expect(fakes.hideLoading).toHaveBeenCalledTimes(3)
    // The bus outlives this test, so the listener has to be removed by hand.
    appEventBus.off('updateCourseInfo', updated)
  })

  it('closing with its page leaves the sub-window of another course page listening', async () => {
    // The same course id on both means that only the unmount can explain a difference. The closing
    // popup must remove its own handler, not every handler of the event.
    const closing = mountPopup('301')
    const staying = mountPopup('301')
    closing.wrapper.unmount()
    appEventBus.emit('pinglunCourse', { courseId: '301' })
    await flushPromises()
    expect(closing.api.post).not.toHaveBeenCalled()
    expect(staying.api.post).toHaveBeenCalledWith('/m8767/' + courseOps.getCommentCi.id, {})
  })
})
