/*
 * Checks how an icon name becomes a glyph, whether it is a known name or a hex code point written
 * bare, with 0x or as an HTML entity, and how size and clicks pass through the mounted component.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'

import JwIconDiy, { glyphOf } from './JwIconDiy.vue'

describe('JwIconDiy', () => {
  it.each([
    ['back', '\ue794'],
    ['plus', '\ue604'],
    ['e794', '\ue794'],
    ['0xe601', '\ue601'],
    ['&#xe602;', '\ue602'],
    ['no-such-icon', ''],
  ])('draws %j as %j', (name, glyph) => {
    // An unknown name gives an empty string, so nothing is drawn.
    expect(glyphOf(name)).toBe(glyph)
  })

  it('sizes a number in rpx, passes a length as it is and tells taps', async () => {
    const wrapper = mount(JwIconDiy, { props: { name: 'back', size: 40, color: '#999' } })
    expect(wrapper.attributes('style')).toContain('calc(40 * var(--rpx))')
    expect(wrapper.attributes('style')).toContain('jw-iconfont2')
    await wrapper.setProps({ size: '18px' })
    expect(wrapper.attributes('style')).toContain('font-size: 18px')
    await wrapper.trigger('click')
    expect(wrapper.emitted('click')).toHaveLength(1)
  })
})
