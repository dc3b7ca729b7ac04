import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { type Component, defineComponent, h, nextTick, ref } from 'vue'

import BottomPopup from './BottomPopup.vue'
import CenterPopup from './CenterPopup.vue'
import RightPopup from './RightPopup.vue'

afterEach(() => {
  document.body.innerHTML = ''
})

/** A page holding the popup under v-model:show, with a line of content in its slot. */
function page(popup: Component, props: Record<string, unknown> = {}) {
  const show = ref(false)
  const wrapper = mount(
    defineComponent({
      setup: () => () =>
        h('div', { class: 'page' }, [
          h(
            popup,
            { ...props, show: show.value, 'onUpdate:show': (v: boolean) => (show.value = v) },
            { default: () => h('p', { class: 'content' }, '请先去完善个人信息') },
          ),
        ]),
    }),
    { attachTo: document.body, global: { stubs: { transition: false } } },
  )
  return { show, wrapper }
}

const popupEl = () => document.querySelector<HTMLElement>('.van-popup')
const overlay = () => document.querySelector<HTMLElement>('.van-overlay')

describe.each([
  ['CenterPopup', CenterPopup, 'van-popup--center'],
  ['BottomPopup', BottomPopup, 'van-popup--bottom'],
])('%s', (_name, popup, positionClass) => {
  it('opens with v-model:show, on the body, with rounded corners and the slot', async () => {
    const { show, wrapper } = page(popup)
    show.value = true
    await nextTick()
    const el = popupEl()!
    expect(el.parentElement).toBe(document.body)
    expect(wrapper.element.contains(el)).toBe(false)
    expect(el.classList).toContain(positionClass)
    expect(el.classList).toContain('van-popup--round')
    expect(el.querySelector('.content')!.textContent).toBe('请先去完善个人信息')
  })

  it.each([
    [{}, false],
    [{ closeOnClickOverlay: false }, true],
  ])('with %j a tap on the mask leaves it open: %s', async (props, staysOpen) => {
    const { show } = page(popup, props)
    show.value = true
    await nextTick()
    overlay()!.click()
    await nextTick()
    expect(show.value).toBe(staysOpen)
  })

  it('can be square', async () => {
    const { show } = page(popup, { round: false })
    show.value = true
    await nextTick()
    expect(popupEl()!.classList).not.toContain('van-popup--round')
  })
})

it('keeps the bottom popup above the safe area and within the app column', async () => {
  const { show } = page(BottomPopup, { class: 'sheet' })
  show.value = true
  await nextTick()
  const el = popupEl()!
  expect(el.classList).toContain('van-safe-area-bottom')
  expect(el.classList).toContain('sheet')
  expect(el.style.maxWidth).toBe('calc(750 * var(--rpx))')
})

describe.each([
  ['CenterPopup', CenterPopup],
  ['BottomPopup', BottomPopup],
  ['RightPopup', RightPopup],
])('%s in its page', (_name, popup) => {
  it('stays inside the page, so it hides with the page when another page covers it', async () => {
    const { show, wrapper } = page(popup, { inPage: true })
    show.value = true
    await nextTick()
    expect(wrapper.element.contains(popupEl())).toBe(true)
    expect(popupEl()!.querySelector('.content')).not.toBeNull()
  })
})

it('slides the right popup in from the right edge, as high as the column', async () => {
  const { show } = page(RightPopup)
  show.value = true
  await nextTick()
  const el = popupEl()!
  expect(el.parentElement).toBe(document.body)
  expect(el.classList).toContain('van-popup--right')
  expect(el.style.height).toBe('100%')
})
