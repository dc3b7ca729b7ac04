/*
 * Mounts the signature pad with a recording 2D context and a fixed canvas position, then plays
 * touches on it. The recorder lists the drawing calls in order, so the tests can tell how often a
 * stroke was drawn and from where, while the emitted events show the points handed to the parent.
 * Clearing and exporting are called on the component instance, as a parent would do it.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform', () => import('@/test-utils/platform'))

import { files } from '@/test-utils/platform'

import VrkSignature from './VrkSignature.vue'

/** Records what is drawn, as a 2D context would receive it. */
function recordingContext() {
  const calls: string[] = []
  const ctx = {
    strokeStyle: '',
    lineWidth: 0,
    lineCap: '',
    lineJoin: '',
    beginPath: () => calls.push('begin'),
    moveTo: (x: number, y: number) => calls.push(`move ${x},${y}`),
    lineTo: (x: number, y: number) => calls.push(`line ${x},${y}`),
    stroke: () => calls.push('stroke'),
    clearRect: (...r: number[]) => calls.push(`clear ${r.join(',')}`),
  }
  return { ctx, calls }
}

let drawn: ReturnType<typeof recordingContext>

beforeEach(() => {
  drawn = recordingContext()
  // Spied on the prototype, since the component creates its own canvas; whichever one it mounts
  // gets this test's recorder.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(drawn.ctx as never)
  // The canvas starts at 10,20 on the screen, so a touch at 20,30 is the canvas point 10,10. Its
  // shown size equals the 300 by 150 set in the tests, which keeps the scale at 1.
  vi.spyOn(HTMLCanvasElement.prototype, 'getBoundingClientRect').mockReturnValue({
    left: 10,
    top: 20,
    width: 300,
    height: 150,
  } as DOMRect)
})

const touch = (x: number, y: number) => ({ clientX: x, clientY: y })

async function stroke(wrapper: ReturnType<typeof mount>, points: [number, number][]) {
  const canvas = wrapper.get('canvas')
  const [first, ...rest] = points
  // The last point travels in `changedTouches` of the touchend, as a lifted finger is no longer in
  // `touches`. A stroke therefore needs at least two points here: with one, `pop` gives undefined.
  const last = rest.pop()!
  await canvas.trigger('touchstart', { touches: [touch(...first)] })
  for (const p of rest) await canvas.trigger('touchmove', { touches: [touch(...p)] })
  await canvas.trigger('touchend', { changedTouches: [touch(...last)] })
}

describe('VrkSignature', () => {
  it('draws each stroke from its first point through all its points in black lines of width 1', async () => {
    const wrapper = mount(VrkSignature)
    const canvas = wrapper.get('canvas').element as HTMLCanvasElement
    canvas.width = 300
    canvas.height = 150
    await stroke(wrapper, [
      [20, 30],
      [40, 50],
      [60, 70],
    ])
    expect(wrapper.emitted('canvasDataChange')).toEqual([
      [
        [
          { x: 10, y: 10 },
          { x: 30, y: 30 },
          { x: 50, y: 50 },
        ],
      ],
    ])
    // every change of the stroke draws it again from its start; nothing drawn before is wiped
    expect(drawn.calls.slice(-4)).toEqual(['move 10,10', 'line 30,30', 'line 50,50', 'stroke'])
    // Three points arrive as three events, start, move and end, and each draws once from 10,10.
    expect(drawn.calls.filter((c) => c.startsWith('move'))).toEqual(Array(3).fill('move 10,10'))
    expect(drawn.calls.some((c) => c.startsWith('clear'))).toBe(false)
    expect([drawn.ctx.strokeStyle, drawn.ctx.lineWidth]).toEqual(['#000000', 1])

    // Emptied in place, because the recorder keeps pushing to this same array.
    drawn.calls.length = 0
    await stroke(wrapper, [
      [110, 120],
      [130, 140],
    ])
    expect(wrapper.emitted('canvasDataChange')![1]).toEqual([
      [
        { x: 100, y: 100 },
        { x: 120, y: 120 },
      ],
    ])
    // Two events, two drawings, both from the new stroke's start: the earlier stroke is not drawn
    // again.
    expect(drawn.calls.filter((c) => c.startsWith('move'))).toEqual(['move 100,100', 'move 100,100'])
  })

  it('clears the whole canvas and exports it as a temporary file', async () => {
    const wrapper = mount(VrkSignature)
    const canvas = wrapper.get('canvas').element as HTMLCanvasElement
    canvas.width = 300
    canvas.height = 150
    const vm = wrapper.vm as unknown as { clearCanvas(): void; getCanvasImage(): Promise<string> }
    vm.clearCanvas()
    expect(drawn.calls).toEqual(['clear 0,0,300,150'])
    await expect(vm.getCanvasImage()).resolves.toMatch(/^temp:\/\//)
    expect(files.canvasToTempFilePath).toHaveBeenCalledWith(canvas)
    // Fails one export only, to show that the caller gets the platform's error object unchanged.
    files.canvasToTempFilePath.mockRejectedValueOnce({ errMsg: 'canvasToTempFilePath:fail empty canvas' })
    await expect(vm.getCanvasImage()).rejects.toEqual({ errMsg: 'canvasToTempFilePath:fail empty canvas' })
  })
})
