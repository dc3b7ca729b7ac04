/*
 * Mounts the popup alone and checks its contract with the parent: `content` is the text shown,
 * with a notice standing in for an empty one, and `value` decides whether it renders.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'

vi.mock('@/platform', () => import('@/test-utils/platform'))

import PackLookRightAnswer from './PackLookRightAnswer.vue'

describe('the blank-answer popup', () => {
  it.each([
    ['the right answer', '负债', '负债'],
    ['its notice while there is none', '', '平台正在添加正确答案'],
  ])('shows %s', (_, content, shown) => {
    const popup = mount(PackLookRightAnswer, { props: { value: true, content } })
    expect(popup.find('.right-answer__text').text()).toBe(shown)
  })

  it.each(['取消', '确认'])('%s only closes it', async (button) => {
    const popup = mount(PackLookRightAnswer, { props: { value: true, content: 'x' } })
    const tap = popup.findAll('.right-answer__button').find((b) => b.text() === button)!
    await tap.trigger('click')
    // Both buttons emit the same `input` with false and nothing that tells them apart; the parent
    // changes `value`.
    expect(popup.emitted('input')).toEqual([[false]])
  })

  it('stays closed while its value is false', () => {
    expect(
      mount(PackLookRightAnswer, { props: { value: false } })
        .find('.right-answer')
        .exists(),
    ).toBe(false)
  })
})
