/*
 * Runs the whole feedback page on the test platform with canned answers for the type list and the
 * submit. Fake timers hold back the delayed type request, so a test must advance by
 * `TYPE_LOAD_DELAY` before chips can appear, then let the page settle before reading the screen,
 * the requests or the toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this above the imports, so the page is loaded with the test platform.
vi.mock('@/platform', () => import('@/test-utils/platform'))

import { accountsOps } from '@/common/api/ops/accounts'
import { ok, refusal } from '@/test-utils/envelopes'
import { mountPage } from '@/test-utils/mountPage'
import { platform } from '@/test-utils/platform'

import { TYPE_LOAD_DELAY } from '../_feedbackModule/api/feedback'
import FeedBack from './feedBack.vue'

const PATH = '/pages/xtsz/feedBack/feedBack'
/**
 * The third entry has no `aid`; the test below expects two chips, so it must be dropped.
 */
const TYPES = ok([{ aid: 1, title: '功能异常' }, { aid: 2, title: '产品建议' }, { title: '没有编号' }])

function open(token = 'tok-learner', submitted: object = ok(null, '已收到')) {
  return mountPage(FeedBack, {
    path: PATH,
    state: { token },
    answers: { [accountsOps.gettypeList.id]: TYPES, [accountsOps.fankuiFormSubmit.id]: submitted },
  })
}

beforeEach(() => {
  vi.useFakeTimers()
})
// Real timers come back even after a failed test, so later tests do not hang on a frozen clock.
afterEach(() => {
  vi.useRealTimers()
})

describe('the feedback page', () => {
  it('draws the type chips once the list arrives, sends the chosen type with the text, then empties the form', async () => {
    const page = await open()
    // Opening the page alone sends nothing; the request waits for the delay.
    expect(platform.requests(accountsOps.gettypeList.id)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(TYPE_LOAD_DELAY)
    await page.settle()
    const chips = () => page.wrapper.findAll('[data-testid="feedback-type"]')
    // The first type is chosen without a tap, as soon as the list arrives.
    expect(chips().map((c) => [c.text(), c.classes().includes('feedback__chip--on')])).toEqual([
      ['功能异常', true],
      ['产品建议', false],
    ])

    await chips()[1].trigger('click')
    await page.wrapper.get('textarea').setValue('视频播放时偶尔黑屏')
    await page.wrapper.get('[data-testid="custom-bottom-btn"]').trigger('click')
    await page.settle()

    const [sent] = platform.requests(accountsOps.fankuiFormSubmit.id)
    // `type_id` is the number 2, the `aid` of the tapped chip, not its index 1.
    expect(sent.data).toEqual({ body: '视频播放时偶尔黑屏', type_id: 2 })
    expect(sent.header?.['user-token']).toBe('tok-learner')
    expect(platform.toasts()).toEqual(['提交成功'])
    expect((page.wrapper.get('textarea').element as HTMLTextAreaElement).value).toBe('')
    // The reset leaves no chip chosen, unlike the first load, which picks one.
    expect(chips().some((c) => c.classes().includes('feedback__chip--on'))).toBe(false)
  })

  it('keeps the text and shows the server’s words when the feedback is refused', async () => {
    const page = await open('tok-learner', refusal('内容包含敏感词'))
    await vi.advanceTimersByTimeAsync(TYPE_LOAD_DELAY)
    await page.wrapper.get('textarea').setValue('太差了')
    await page.wrapper.get('[data-testid="custom-bottom-btn"]').trigger('click')
    await page.settle()
    expect(platform.toasts()).toEqual(['内容包含敏感词'])
    // A refusal must not empty the form, or the learner would have to type the text again.
    expect((page.wrapper.get('textarea').element as HTMLTextAreaElement).value).toBe('太差了')
  })

  it('asks for no types once the login has gone while it waited', async () => {
    const page = await open()
    // Logging out while the timer is still pending means the token must be looked at when the
    // delay ends, not when the page opens.
    page.store.commit('logout')
    await vi.advanceTimersByTimeAsync(TYPE_LOAD_DELAY)
    expect(platform.requests()).toEqual([])
  })
})
