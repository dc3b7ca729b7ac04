/*
 * Mounts the page header on the platform test double and checks where the back arrow leads, how
 * height and style are put together, and which parts the props and slots switch on or off. The
 * double supplies the status bar height and the page stack, and its router records the calls that
 * the cases assert on.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so a load of '@/platform' by the header gets the test
// module that the cases steer.
vi.mock('@/platform', () => import('@/test-utils/platform'))

import { platform } from '@/test-utils/platform'

import CHead from './CHead.vue'

beforeEach(() => {
  platform.setSystemInfo({ statusBarHeight: 24 })
})

describe('CHead', () => {
  it.each([
    [2, 'back'],
    [1, 'home'],
  ])('with %i page(s) on the stack the back arrow goes %s', async (pages, where) => {
    platform.setPages(Array.from({ length: pages }, () => '/pages/temp'))
    const outer = vi.fn()
    // The header sits in a clickable parent so that the last assertion can show that a tap on the
    // arrow does not bubble out of it.
    const wrapper = mount({
      components: { CHead },
      template: '<div @click="outer"><CHead title="t" /></div>',
      methods: { outer },
    })
    await wrapper.get('[data-testid="c-head-back"]').trigger('click')
    if (where === 'back') expect(platform.router.navigateBack).toHaveBeenCalledWith({ delta: 1 })
    else expect(platform.router.switchTab).toHaveBeenCalledWith({ url: '/pages/tabBar/index/index' })
    expect(outer).not.toHaveBeenCalled()
  })

  it('is 88 rpx plus the status bar high, with the caller’s style laid over it, and a spacer of that height', () => {
    const wrapper = mount(CHead, {
      props: { title: '钱包', css: { background: '#02a3c0', color: '#fff', height: '200rpx' } },
    })
    const bar = wrapper.get('[data-testid="c-head"]').element as HTMLElement
    expect(bar.style.paddingTop).toBe('24px')
    // The DOM may return the colour as written or converted: #02a3c0 is rgb(2, 163, 192).
    expect(bar.style.background).toMatch(/#02a3c0|rgb\(2, 163, 192\)/)
    // The caller's 200rpx replaces the bar's own height. The spacer checked next still measures 88
    // rpx plus the 24px status bar, so it does not follow that override.
    expect(bar.style.height).toBe('calc(200 * var(--rpx))')
    expect(wrapper.find('.c-head__placeholder').attributes('style')).toContain('calc(88 * var(--rpx) + 24px)')
    expect(wrapper.text()).toContain('钱包')
  })

  it('leaves out the spacer with hidePlac and shows the left slot instead of the arrow', () => {
    const wrapper = mount(CHead, {
      props: { hidePlac: true, isHideBack: true, isShowTitleArrow: true },
      slots: { leftIcon: '<i class="own-back" />', default: '<i class="search" />' },
    })
    expect(wrapper.find('.c-head__placeholder').exists()).toBe(false)
    expect(wrapper.find('[data-testid="c-head-back"]').exists()).toBe(false)
    expect(wrapper.find('.c-head__slot-left .own-back').exists()).toBe(true)
    expect(wrapper.find('.c-head__right .search').exists()).toBe(true)
    expect(wrapper.get('.c-head__title-arrow').attributes('src')).toBe('/static/images/arrow-down.png')
  })

  it('with customBack only reports the arrow, leaving the page to decide', async () => {
    // With two pages on the stack the arrow would normally navigate back, so the missing router
    // call can only come from `customBack`.
    platform.setPages(['/pages/temp', '/pages/temp'])
    const wrapper = mount(CHead, { props: { customBack: true } })
    await wrapper.get('[data-testid="c-head-back"]').trigger('click')
    expect(wrapper.emitted('back')).toHaveLength(1)
    expect(platform.router.navigateBack).not.toHaveBeenCalled()
  })

  it('reports a tap on the title', async () => {
    const wrapper = mount(CHead, { props: { title: '会计' } })
    await wrapper.get('.c-head__title').trigger('click')
    expect(wrapper.emitted('titleClick')).toHaveLength(1)
  })
})
