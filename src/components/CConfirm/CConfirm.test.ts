/*
 * Exercises the confirm dialog through the real DOM: `open` mounts it on the document body and
 * raises it with `authen`, `tap` presses a button found by its text, and the cases then read the
 * page or `isshow`. The body is emptied after every case, because the queries search all of it and
 * would otherwise find an earlier dialog.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'

import CConfirm from './CConfirm.vue'

const body = () => document.body

function open(...args: Parameters<InstanceType<typeof CConfirm>['authen']>) {
  const wrapper = mount(CConfirm, { attachTo: body() })
  wrapper.vm.authen(...args)
  return wrapper
}

async function tap(text: string) {
  // The match is on the exact text. An unknown label gives undefined, so the click below throws
  // and the case fails.
  const el = [...body().querySelectorAll('.c-confirm__button')].find(
    (b) => b.textContent === text,
  ) as HTMLElement
  el.click()
  await Promise.resolve()
}

afterEach(() => {
  body().innerHTML = ''
})

describe('CConfirm', () => {
  // The title falls back to '提示' for both '' and undefined, but the content falls back only for
  // undefined: '' stays empty.
  it.each([
    [['', '是否删除该订单？'], '提示', '是否删除该订单？'],
    [['删除', undefined], '删除', '提示内容'],
    [[undefined, ''], '提示', ''],
  ])('authen(%j) shows %j / %j', async (args, title, content) => {
    const wrapper = open(...(args as [string, string]))
    await wrapper.vm.$nextTick()
    expect(body().querySelector('.c-confirm__title')?.textContent).toBe(title)
    expect(body().querySelector('.c-confirm__content')?.textContent).toBe(content)
  })

  it('"确认" runs the stored action and then closes', async () => {
    const action = vi.fn()
    const wrapper = open('', '是否删除当前题目？', action)
    await wrapper.vm.$nextTick()
    await tap('确认')
    expect(action).toHaveBeenCalledTimes(1)
    expect(wrapper.vm.isshow).toBe(false)
  })

  it('"取消" never runs the action, and a later "确认" without one does nothing', async () => {
    const action = vi.fn()
    const wrapper = open('', 'x', action)
    await wrapper.vm.$nextTick()
    await tap('取消')
    // This second round passes no action, so a "确认" that still ran the cancelled one would be
    // caught.
    wrapper.vm.authen('', 'y')
    await wrapper.vm.$nextTick()
    await tap('确认')
    expect(action).not.toHaveBeenCalled()
  })

  it('a tap on the mask leaves the dialog open', async () => {
    const wrapper = open('', 'x', vi.fn())
    await wrapper.vm.$nextTick()
    ;(body().querySelector('.van-overlay') as HTMLElement).click()
    await wrapper.vm.$nextTick()
    expect(wrapper.vm.isshow).toBe(true)
  })
})
