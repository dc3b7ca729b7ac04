/*
 * Drives the signature control through its exposed getSyncSignature and its three buttons, with
 * the drawing pad, the canvas export and the toast replaced by fakes. A call returns a promise
 * that resolves to an [error, result] pair, so failures are read from the first slot instead of
 * being caught. The button that is tapped, or an unmount, decides how it settles, and the shared
 * drawing variable decides what the pad submits.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'

/**
 * vi.mock factories are hoisted above the imports, so the mocks they refer to have to be hoisted
 * as well.
 */
const exported = vi.hoisted(() => ({ fn: vi.fn() }))
const toast = vi.hoisted(() => vi.fn())
vi.mock('../files', () => ({ files: { canvasToTempFilePath: exported.fn } }))
vi.mock('../ui', () => ({ ui: { showToast: toast } }))

import type { SignatureExpose } from './signature'
import Signature from './Signature.vue'

/** vant's pad as the control uses it: `submit()` answers with the drawing ('' for an empty surface). */
let drawing = ''
const pad = { clear: vi.fn(), resize: vi.fn() }
const PadStub = defineComponent({
  emits: ['submit', 'start'],
  setup(_props, { emit, expose }) {
    expose({
      // Reads drawing at submit time, so a test may change it before tapping 确认.
      submit: () => emit('submit', { image: drawing, canvas: { id: 'pad-canvas' } }),
      clear: pad.clear,
      resize: pad.resize,
    })
    return () => h('canvas', { onTouchstart: () => emit('start') })
  },
})

function mountSignature() {
  const wrapper = mount(Signature, { global: { stubs: { VanSignature: PadStub } } })
  const control = wrapper.vm as unknown as SignatureExpose
  const tap = async (name: 'clear' | 'cancel' | 'confirm') => {
    // a call to getSyncSignature has turned the buttons on by the next render
    await nextTick()
    await wrapper.get(`[data-testid="signature-${name}"]`).trigger('click')
    await flushPromises()
  }
  return { wrapper, control, tap }
}

beforeEach(() => {
  // Clearing wipes recorded calls but keeps implementations, so the export's success value is set
  // again below; otherwise the rejection from the failed-export case would carry over into later
  // tests.
  vi.clearAllMocks()
  drawing = 'data:image/png;base64,AAAA'
  exported.fn.mockResolvedValue({ tempFilePath: 'temp://1/canvas.png' })
})

describe('Signature', () => {
  it('settles with the drawing as a temporary file on 确认, and binds it', async () => {
    const { wrapper, control, tap } = mountSignature()
    const answer = control.getSyncSignature()
    // A second call while one is waiting joins the same promise instead of starting another.
    expect(control.getSyncSignature()).toBe(answer)
    await tap('confirm')
    expect(await answer).toEqual([null, { tempFilePath: 'temp://1/canvas.png' }])
    expect(exported.fn).toHaveBeenCalledExactlyOnceWith({ id: 'pad-canvas' }, { fileType: 'png' })
    expect(wrapper.emitted('update:modelValue')).toEqual([['temp://1/canvas.png']])
    // nobody asks any more: the buttons that answer are off
    expect(wrapper.get('[data-testid="signature-confirm"]').attributes('disabled')).toBeDefined()
  })

  it('keeps waiting on an empty surface and says so', async () => {
    drawing = ''
    const { control, tap } = mountSignature()
    let settled = false
    // Tracked through a flag because awaiting a promise that stays pending would hang the test.
    void control.getSyncSignature().then(() => (settled = true))
    await tap('confirm')
    expect(toast).toHaveBeenCalledWith({ title: '请先签名', icon: 'none' })
    expect(settled).toBe(false)
    expect(exported.fn).not.toHaveBeenCalled()
  })

  // Each case ends the wait differently, yet all resolve with an errMsg under the getSyncSignature
  // prefix: 'canvasToTempFilePath:fail empty canvas' keeps its reason and changes only the part
  // before the colon.
  it.each([
    ['取消', async (s: ReturnType<typeof mountSignature>) => s.tap('cancel'), 'getSyncSignature:fail cancel'],
    [
      'a failed export',
      async (s: ReturnType<typeof mountSignature>) => {
        exported.fn.mockRejectedValue({ errMsg: 'canvasToTempFilePath:fail empty canvas' })
        await s.tap('confirm')
      },
      'getSyncSignature:fail empty canvas',
    ],
    [
      'leaving the page',
      async (s: ReturnType<typeof mountSignature>) => s.wrapper.unmount(),
      'getSyncSignature:fail unmounted',
    ],
  ])('settles with a failure after %s', async (_case, act, errMsg) => {
    const signature = mountSignature()
    const answer = signature.control.getSyncSignature()
    await act(signature)
    expect(await answer).toEqual([{ errMsg }, null])
  })

  it('wipes the surface on 清除 and asks again after an answer', async () => {
    const { wrapper, control, tap } = mountSignature()
    // The stub turns a touch into the pad's start event, which hides the tips; clearing brings
    // them back.
    await wrapper.get('canvas').trigger('touchstart')
    expect(wrapper.find('.signature__tips').exists()).toBe(false)
    await tap('clear')
    expect(pad.clear).toHaveBeenCalledOnce()
    expect(wrapper.find('.signature__tips').exists()).toBe(true)

    const first = control.getSyncSignature()
    await tap('cancel')
    await first
    const second = control.getSyncSignature()
    // An answered promise is not reused, so the second request can succeed although the first was
    // cancelled.
    expect(second).not.toBe(first)
    await tap('confirm')
    expect((await second)[1]).toEqual({ tempFilePath: 'temp://1/canvas.png' })
  })
})
