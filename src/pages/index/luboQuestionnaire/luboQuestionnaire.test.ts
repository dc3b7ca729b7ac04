/*
 * Mounts the questionnaire page against the platform double and follows one submission from tap to
 * exit. The list request is answered at once, while the form request hangs on a deferred, so the
 * page can be examined with its submission still in flight. Resolving that deferred lets the
 * event, the notice and finally the step back follow in turn.
 */
import { describe, expect, it, vi } from 'vitest'

vi.mock('@/platform', () => import('@/test-utils/platform'))

import { playerOps } from '@/common/api/ops/player'
import { ok } from '@/test-utils/envelopes'
import { deferred } from '@/test-utils/mixins'
import { mountPage } from '@/test-utils/mountPage'
import { platform } from '@/test-utils/platform'

import LuboQuestionnaire from './luboQuestionnaire.vue'

const PATH = '/pages/index/luboQuestionnaire/luboQuestionnaire'
const LIST = playerOps.questionnaireTopicList.id
const FORM = playerOps.questionnaireForm.id
const QUESTIONS = ok([
  { aid: 4101, topic_type: 1, topic_type_name: '单选', title_of_the_title: '节奏', option: ['快', '慢'] },
])

/**
 * `form` answers the submit request only. The popup is stubbed to render its slot while `show` is
 * true, so finding `notice` proves it is open.
 */
function open(form: unknown) {
  return mountPage(LuboQuestionnaire, {
    path: PATH,
    query: { id: '041' },
    state: { token: 'tok' },
    answers: { [LIST]: QUESTIONS, [FORM]: form as any },
    stubs: {
      CenterPopup: { props: ['show'], template: '<div v-if="show" data-testid="notice"><slot /></div>' },
    },
  })
}

describe('the questionnaire page', () => {
  it('sends once however often 提交 is tapped, tells the player the id as the query gave it, then praises; closing goes back', async () => {
    const answer = deferred()
    const page = await open(() => answer.promise)
    await page.settle()
    await page.wrapper.get('[data-testid="questionnaire-option"]').trigger('click')
    const submit = page.wrapper.get('[data-testid="questionnaire-submit"]')
    await submit.trigger('click')
    // Lands while the first request is still unanswered, so a second request here would mean the
    // page does not hold back repeated taps.
    await submit.trigger('click')
    expect(platform.requests(FORM)).toHaveLength(1)
    expect(page.vm.isshowNotice).toBe(false)
    answer.resolve(ok(null, '提交成功'))
    await page.settle()
    // The id stays the string '041'; turning it into a number would drop the leading zero and give
    // 41.
    expect(platform.emitted('UPDATE_LUBO_INFO')).toEqual([['UPDATE_LUBO_INFO', '041']])
    expect(page.wrapper.get('[data-testid="notice"]').text()).toContain('太棒了')
    expect(platform.navigations()).toEqual([])
    await page.wrapper.get('[data-testid="questionnaire-notice"]').trigger('click')
    await page.settle()
    expect(platform.navigations()).toEqual([['navigateBack', 1]])
  })
})
