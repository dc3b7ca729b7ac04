// The global components: what pages rely on of each.
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'

// The components and this test get the same fake module, so what the test sets through platform,
// such as the system info or the modal's answer, is what the components see.
vi.mock('@/platform', () => import('@/test-utils/platform'))

import { platform } from '@/test-utils/platform'

import AndroidAuthenNotice from './AndroidAuthenNotice/AndroidAuthenNotice.vue'
import BottomBar from './BottomBar/BottomBar.vue'
import CustomBottomBtn from './CustomBottomBtn/CustomBottomBtn.vue'
import JSkeleton from './JSkeleton/JSkeleton.vue'
import jwEmptyUi from './jwEmptyUi/jwEmptyUi.vue'
import kimraCollapseItem from './kimraFlexCollapse/kimraCollapseItem.vue'

// The bottom inset of 34 is the value that the BottomBar test expects back as its padding.
beforeEach(() => {
  platform.setSystemInfo({ safeAreaInsets: { top: 20, bottom: 34, left: 0, right: 0 } })
})

describe('CustomBottomBtn', () => {
  // cploading only adds the spinner and does not block taps. A page that must not submit twice has
  // to guard against it in its own submit handler.
  it('emits submit on every tap, busy or not', async () => {
    const wrapper = mount(CustomBottomBtn, { props: { content: '立即支付', cploading: true } })
    await wrapper.get('[data-testid="custom-bottom-btn"]').trigger('click')
    await wrapper.get('[data-testid="custom-bottom-btn"]').trigger('click')
    expect(wrapper.emitted('submit')).toHaveLength(2)
    expect(wrapper.find('.custom-bottom-btn__spinner').exists()).toBe(true)
  })

  // Since bgc follows "background:" unchanged apart from its rpx lengths, it can carry further
  // declarations after a semicolon, here a colour and a width. The width shows that 638rpx is
  // rewritten even in the middle of such text.
  it('writes bgc after "background:" and makes room for itself when asked', () => {
    const wrapper = mount(CustomBottomBtn, {
      props: { bgc: '#fff;color:#02a3c0;width:638rpx', paddingBottomText: '60rpx', isshowPlaceholder: true },
    })
    expect(wrapper.get('[data-testid="custom-bottom-btn"]').attributes('style')).toContain(
      'width: calc(638 * var(--rpx))',
    )
    expect(wrapper.get('.custom-bottom-btn__track').attributes('style')).toContain('calc(60 * var(--rpx))')
    // The placeholder is as high as the 112rpx of the button plus the bottom padding, so it grows
    // with paddingBottomText. The padding is already a calc() by then, which CSS allows to be
    // nested.
    expect(wrapper.html()).toContain('calc(112 * var(--rpx) + calc(60 * var(--rpx)))')
    expect(wrapper.text()).toBe('确定')
  })
})

describe('BottomBar', () => {
  // A native click would bubble from the bar to the surrounding div. The outer handler staying
  // silent shows that the bar stops it, so a page gets the tap only through the emitted click, and
  // once. As with the bottom button, cploading does not hold it back.
  it('emits click without passing it on, keeps the safe area free and lets a slot replace its content', async () => {
    const outer = vi.fn()
    const wrapper = mount({
      components: { BottomBar },
      template: '<div @click="outer"><BottomBar content="立即下载" :cploading="true" /></div>',
      methods: { outer },
    })
    const bar = wrapper.getComponent(BottomBar)
    await bar.get('[data-testid="bottom-bar"]').trigger('click')
    expect(bar.emitted('click')).toHaveLength(1)
    expect(outer).not.toHaveBeenCalled()
    expect(bar.get('[data-testid="bottom-bar"]').attributes('style')).toContain('padding-bottom: 34px')
    expect(bar.text()).toBe('立即下载')
    const own = mount(BottomBar, { slots: { default: '<b>自定义</b>' } })
    expect(own.text()).toBe('自定义')
  })
})

describe('jwEmptyUi and JSkeleton', () => {
  it('says 暂无数据 unless told otherwise', () => {
    expect(mount(jwEmptyUi).text()).toBe('暂无数据')
    expect(mount(jwEmptyUi, { props: { pagingListNoListDataText: '暂无订单' } }).text()).toBe('暂无订单')
  })

  // The first mount passes no loading prop and still shows the bars, so loading is on by default
  // and a page has to pass false to reveal its content. While loading, the slot is not rendered at
  // all, hence the empty text.
  it('shows its bars while loading, its slot otherwise', () => {
    const loading = mount(JSkeleton, { props: { showTitle: true }, slots: { default: '<p>内容</p>' } })
    expect(loading.findAll('.j-skeleton__bar')).toHaveLength(4)
    expect(loading.text()).toBe('')
    const done = mount(JSkeleton, { props: { loading: false }, slots: { default: '<p>内容</p>' } })
    expect(done.text()).toBe('内容')
  })
})

describe('kimraCollapseItem', () => {
  it('opens and closes its content on a tap of its head, turning its arrow', async () => {
    const wrapper = mount(kimraCollapseItem, {
      props: { name: 'c1' },
      slots: { title: '<span>第一章</span>', content: '<p>第1节</p>' },
    })
    // The element is looked up afresh on each call. It is found while closed too, because closing
    // hides the content through its inline display and keeps it in the document.
    const content = () => wrapper.get('.kimra-collapse-item__content').element as HTMLElement
    expect(content().style.display).toBe('none')
    await wrapper.get('[data-testid="collapse-head"]').trigger('click')
    expect(content().style.display).toBe('')
    expect(wrapper.find('.kimra-collapse-item__arrow--open').exists()).toBe(true)
  })
})

describe('AndroidAuthenNotice', () => {
  const props = { content: '上传图片需要获取相机相册权限,是否开启并修改头像？', permisionName: 'avater' }

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'on Android explains the permission first; agreeing %s emits confirm %i time(s)',
    async (agreed, times) => {
      // The modal resolves for either choice, so the component has to look at confirm; a refusal
      // is not an error. When nothing was emitted, emitted('confirm') is undefined, and the
      // fallback to an empty list below lets the count of 0 be checked.
      platform.ui.showModal.mockResolvedValue({ confirm: agreed, cancel: !agreed })
      const wrapper = mount(AndroidAuthenNotice, { props })
      await wrapper.vm.toAuthen()
      expect(platform.ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: props.content }))
      expect(wrapper.emitted('confirm') ?? []).toHaveLength(times)
    },
  )

  // With platform "ios" toAuthen asks nothing and emits confirm directly, so the page's handler
  // runs the same way on both systems.
  it('on iOS goes on at once', async () => {
    platform.setSystemInfo({ platform: 'ios', safeAreaInsets: { top: 20, bottom: 0, left: 0, right: 0 } })
    const wrapper = mount(AndroidAuthenNotice, { props })
    await wrapper.vm.toAuthen()
    expect(platform.ui.showModal).not.toHaveBeenCalled()
    expect(wrapper.emitted('confirm')).toHaveLength(1)
  })
})
