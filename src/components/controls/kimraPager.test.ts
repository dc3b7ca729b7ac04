/*
 * Tests the pager in two layers: first the pure functions that choose the slides to draw, keep an
 * index in range and settle a released drag, then the mounted component driven by props and
 * pointer events. Indexes start at 0, while the drawn titles start at 1.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { h } from 'vue'

import kimraPager, { clampSlide, settleSlide, slidesAround } from './kimraPager.vue'

describe('which slides the pager draws', () => {
  it.each([
    [0, 5, [0, 1]],
    [2, 5, [1, 2, 3]],
    [4, 5, [3, 4]],
    [0, 1, [0]],
    [0, 0, []],
  ])('around slide %i of %i: %j', (index, count, slides) => {
    expect(slidesAround(index, count)).toEqual(slides)
  })

  // A fraction is cut, not rounded (2.6 gives 2), and an empty run still yields 0 rather than -1.
  it.each([
    [7, 5, 4],
    [-2, 5, 0],
    [2.6, 5, 2],
    [Number.NaN, 5, 0],
    [3, 0, 0],
  ])('keeps %d inside a run of %i: %i', (index, count, kept) => {
    expect(clampSlide(index, count)).toBe(kept)
  })
})

describe('where a released drag settles', () => {
  const width = 375
  // Either distance or speed turns the slide: 40 px in 600 ms stays on slide 2, the same 40 px in
  // 150 ms moves on to 3, and 20 px is too little even when quick. A negative dx leads to the next
  // slide.
  it.each([
    ['a long drag left', { dx: -120, ms: 600 }, 3],
    ['a long drag right', { dx: 120, ms: 600 }, 1],
    ['a short slow drag', { dx: -40, ms: 600 }, 2],
    ['a short quick flick', { dx: -40, ms: 150 }, 3],
    ['a twitch', { dx: -20, ms: 100 }, 2],
  ])('%s', (_name, drag, to) => {
    expect(settleSlide(2, 5, { ...drag, width })).toBe(to)
  })

  it.each([
    [0, 120, 0],
    [4, -120, 4],
  ])('stays at the edge: slide %i dragged %i px', (index, dx, to) => {
    expect(settleSlide(index, 5, { dx, width, ms: 600 })).toBe(to)
  })
})

describe('the pager', () => {
  const pager = (current: number) =>
    mount(kimraPager, {
      props: { count: 500, current },
      slots: { default: ({ index }: { index: number }) => h('b', `第${index + 1}题`) },
    })

  it('draws the content of three slides of a long run, around the one it is moved to', async () => {
    const wrapper = pager(250)
    // Index 250 draws indexes 249 to 251, titled one higher.
    expect(wrapper.findAll('b').map((b) => b.text())).toEqual(['第250题', '第251题', '第252题'])
    await wrapper.setProps({ current: 0 })
    expect(wrapper.findAll('b').map((b) => b.text())).toEqual(['第1题', '第2题'])
  })

  it('turns to the next slide on a swipe to the left and says so; a tap inside is no swipe', async () => {
    const wrapper = pager(3)
    const root = wrapper.element
    const fire = (type: string, clientX: number) =>
      root.dispatchEvent(
        new PointerEvent(type, { pointerId: 1, clientX, clientY: 100, bubbles: true, pointerType: 'touch' }),
      )
    // A press that moves by 2 px before release counts as a tap.
    fire('pointerdown', 200)
    fire('pointerup', 202)
    await wrapper.vm.$nextTick()
    expect(wrapper.emitted('change')).toBeUndefined()
    fire('pointerdown', 300)
    fire('pointermove', 250)
    fire('pointermove', 100)
    fire('pointerup', 100)
    await wrapper.vm.$nextTick()
    expect(wrapper.emitted('change')).toEqual([[4]])
    // The test never changes the current prop after the swipe, so these titles show that the pager
    // moves by itself to index 4 and does not wait for the page.
    expect(wrapper.findAll('b').map((b) => b.text())).toEqual(['第4题', '第5题', '第6题'])
  })
})
