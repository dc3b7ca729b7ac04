import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'

import { platform, VideoView } from '@/test-utils/platform'

// Vitest hoists these calls above the imports. Both paths resolve to the module imported here as
// `platform`, so the component and the assertions share the same mocks.
vi.mock('@/platform', () => import('@/test-utils/platform'))
vi.mock('@/platform/video', () => import('@/test-utils/platform'))

import CVideo from './CVideo.vue'

let wrapper: VueWrapper<any>

async function mountVideo() {
  wrapper = mount(CVideo, { props: { autoplay: true } })
  await nextTick()
  await nextTick()
  return wrapper
}

/**
 * Looked up at each call, since every test mounts a new wrapper.
 */
const view = () => wrapper.findComponent(VideoView)
const label = () => wrapper.get('[data-testid="c-video-beisu"]')
/**
 * Raises an event as the view would, then waits a tick so that the re-rendered result can be
 * asserted.
 */
const report = async (name: string, payload?: unknown) => {
  view().vm.$emit(name, payload)
  await nextTick()
}

beforeEach(() => {
  vi.useFakeTimers()
  platform.setSystemInfo({ screenWidth: 375 })
})

afterEach(() => {
  // Unmounting comes before the real timers return, so the component clears its interval on the
  // same fake clock that created it.
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('CVideo', () => {
  it('hands the view its source and autoplay, and keeps the source for an empty address', async () => {
    await mountVideo()
    expect(view().props()).toMatchObject({ src: '', autoplay: true, controls: true, enableDanmu: true })
    wrapper.vm.setVideoInfo('/images/videos/lesson-12s.webm?lesson=30101')
    await nextTick()
    expect(view().props('src')).toBe('/images/videos/lesson-12s.webm?lesson=30101')
    // Neither '' nor a missing argument may replace the source set above.
    wrapper.vm.setVideoInfo('')
    wrapper.vm.setVideoInfo()
    await nextTick()
    expect(view().props('src')).toBe('/images/videos/lesson-12s.webm?lesson=30101')
  })

  it('cycles the speed label 1.0X -> 1.5X -> 0.5X -> 0.8X -> 1.0X, ordering each rate as a number', async () => {
    await mountVideo()
    expect(label().text()).toBe('1.0X')
    const seen: string[] = []
    // Four taps make a full round of the four rates: from '1.0' at index 2 to index 3, then (3 +
    // 1) % 4 = 0, then 1 and back to 2.
    for (let tap = 0; tap < 4; tap++) {
      await label().trigger('click')
      seen.push(label().text())
    }
    expect(seen).toEqual(['1.5X', '0.5X', '0.8X', '1.0X'])
    expect(platform.video.playbackRate.mock.calls.map((c) => c[0])).toEqual([1.5, 0.5, 0.8, 1])
  })

  it('reports every progress as its whole second and takes the length once', async () => {
    await mountVideo()
    // A length of 0 does not count as known, so the next report may still set it: 3720.4 becomes
    // 3720, and the later 3721 is ignored.
    await report('timeupdate', { currentTime: 0.2, duration: 0 })
    await report('timeupdate', { currentTime: 61.9, duration: 3720.4 })
    await report('timeupdate', { currentTime: 61.95, duration: 3721 })
    expect(wrapper.emitted('timeUpdate')).toEqual([[0], [61], [61]])
    expect(wrapper.vm.duration).toBe(3720)
    expect(wrapper.vm.currentPlaySecond).toBe(61)
  })

  it('sends the name line every 2000 ms while playing, also while waiting, and never while paused or ended', async () => {
    await mountVideo()
    const sent = () => platform.video.sendDanmu.mock.calls.length
    // Mounting with autoplay starts no sending; the interval waits for the view's play event.
    vi.advanceTimersByTime(4000)
    expect(sent()).toBe(0)
    await report('play')
    vi.advanceTimersByTime(4000)
    expect(sent()).toBe(2)
    expect(platform.video.sendDanmu).toHaveBeenCalledWith({ text: 'Corvala', color: '#ffffff' })
    await report('waiting')
    vi.advanceTimersByTime(2000)
    expect(sent()).toBe(3)
    await report('pause')
    vi.advanceTimersByTime(6000)
    // The second play starts sending again, but the end arrives before 2000 ms pass, so the count
    // stays at 3.
    await report('play')
    await report('ended')
    vi.advanceTimersByTime(6000)
    expect(sent()).toBe(3)
    expect(wrapper.emitted()).toMatchObject({ play: [[], []], waiting: [[]], pause: [[]], end: [[]] })
  })

  it('moves the label on entering full screen and puts it back at 230rpx on leaving', async () => {
    await mountVideo()
    const top = () => (label().element as HTMLElement).style.top
    expect(top()).toBe('calc(230 * var(--rpx))')
    await report('fullscreenchange', { fullScreen: true, direction: 90 })
    // the screen's 375 px less 16, read as rpx
    expect(wrapper.vm.beisuPositionTop).toBe('359rpx')
    expect(top()).toBe('calc(359 * var(--rpx))')
    await report('fullscreenchange', { fullScreen: false, direction: 0 })
    expect(wrapper.vm.beisuPositionTop).toBe('230rpx')
    expect(wrapper.emitted('changeFull')).toEqual([[true], [false]])
  })

  it('seeks after the next redraw and plays or pauses on order', async () => {
    await mountVideo()
    // The order is held back until the next tick, so nothing reaches the platform synchronously.
    wrapper.vm.setVideoSeek(754)
    expect(platform.video.seek).not.toHaveBeenCalled()
    await nextTick()
    expect(platform.video.seek).toHaveBeenCalledWith(754)
    wrapper.vm.changeStopOrPlay(true)
    wrapper.vm.changeStopOrPlay(false)
    wrapper.vm.changeStopOrPlay()
    expect(platform.calls.filter((c) => /video\.(play|pause)/.test(c.name)).map((c) => c.name)).toEqual([
      'video.play',
      'video.pause',
      'video.pause',
    ])
  })

  it('stops its timer when taken down', async () => {
    await mountVideo()
    await report('play')
    wrapper.unmount()
    // Ten seconds would hold five sendings if the interval outlived the component.
    vi.advanceTimersByTime(10_000)
    expect(platform.video.sendDanmu).not.toHaveBeenCalled()
  })
})
