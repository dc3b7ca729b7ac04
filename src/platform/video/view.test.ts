/*
 * Drives createVideoView over real DOM elements whose playback state is faked, with the
 * device-file store replaced by mocks. Each test calls setup to build the element tree and the
 * view, then gives the view orders or dispatches browser events, and checks the reports, the src
 * attribute, the classes or the bullet lines. The last setup is kept in a variable shared by the
 * tests, so one afterEach can destroy the view and take its container out of the document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import type { FullScreenChange, VideoReports } from '../types'

const files = vi.hoisted(() => ({
  resolveDisplayUrl: vi.fn(async (path: string) => (path.includes('gone') ? '' : 'blob:' + path)),
  releaseDisplayUrl: vi.fn(),
}))
vi.mock('../files', () => ({ files }))

import { createVideoView, DANMU_MS, VIDEO_VIEW_CLASS, type VideoView } from './view'

interface Setup {
  view: VideoView
  video: HTMLVideoElement
  container: HTMLElement
  stage: HTMLElement
  danmu: HTMLElement
  /**
   * The -? drops the optional marks of VideoReports, so tests can reach each report without a
   * check.
   */
  reports: { [K in keyof VideoReports]-?: ReturnType<typeof vi.fn> }
  state: { paused: boolean; readyState: number; duration: number }
}

let current: Setup | undefined

function setup(box = { width: 375, height: 812 }): Setup {
  const container = document.createElement('div')
  const stage = document.createElement('div')
  const video = document.createElement('video')
  const danmu = document.createElement('div')
  stage.append(video, danmu)
  container.append(stage)
  document.body.append(container)
  // The view turns its stage only when this box is higher than it is wide, so the tests have to
  // choose the size themselves.
  container.getBoundingClientRect = () =>
    ({ ...box, x: 0, y: 0, top: 0, left: 0, right: box.width, bottom: box.height }) as DOMRect
  // These three properties are read-only on a media element. Getters on the instance shadow them,
  // and a test changes the values through this object. The start values stand for a video with
  // nothing loaded: readyState 0 is below the 1 a seek needs, and the duration is NaN.
  const state = { paused: true, readyState: 0, duration: NaN }
  Object.defineProperty(video, 'paused', { get: () => state.paused })
  Object.defineProperty(video, 'readyState', { get: () => state.readyState })
  Object.defineProperty(video, 'duration', { get: () => state.duration })
  const reports = {
    onPlay: vi.fn(),
    onPause: vi.fn(),
    onWaiting: vi.fn(),
    onProgress: vi.fn(),
    onEnded: vi.fn(),
    onFullScreenChange: vi.fn(),
  }
  const view = createVideoView({ container, stage, video, danmuLayer: danmu }, reports)
  current = { view, video, container, stage, danmu, reports, state }
  return current
}

/**
 * dispatchEvent runs the listeners before it returns, so an expectation can follow directly.
 */
const fire = (target: EventTarget, name: string) => target.dispatchEvent(new Event(name))

// Destroying also takes the view's fullscreenchange listener off the document, which outlives each
// test. A test that has already destroyed its view is no problem, as a second destroy returns at
// once. Real timers come back last, so the view clears its bullet timers on the same clock that
// made them.
afterEach(() => {
  current?.view.destroy()
  current?.container.remove()
  current = undefined
  vi.useRealTimers()
})

describe('reports', () => {
  it('passes on playing, pause, waiting and the end', () => {
    const { video, reports } = setup()
    // The play report hangs on "playing", which fires when playback really runs, and not on
    // "play".
    for (const name of ['playing', 'pause', 'waiting', 'ended']) fire(video, name)
    expect(reports.onPlay).toHaveBeenCalledOnce()
    expect(reports.onPause).toHaveBeenCalledOnce()
    expect(reports.onWaiting).toHaveBeenCalledOnce()
    expect(reports.onEnded).toHaveBeenCalledOnce()
  })

  it('reports progress only while the video plays: a seek while paused is no progress', () => {
    const { video, reports, state } = setup()
    video.currentTime = 30
    fire(video, 'timeupdate')
    expect(reports.onProgress).not.toHaveBeenCalled()

    state.paused = false
    fire(video, 'timeupdate')
    // a length the browser does not know yet is 0
    expect(reports.onProgress).toHaveBeenLastCalledWith({ currentTime: 30, duration: 0 })
    state.duration = 12
    video.currentTime = 31.5
    fire(video, 'timeupdate')
    expect(reports.onProgress).toHaveBeenLastCalledWith({ currentTime: 31.5, duration: 12 })
  })

  it('stops reporting once destroyed', () => {
    const { view, video, reports, state } = setup()
    view.destroy()
    // With paused still true the progress listener would stay silent anyway; playing state leaves
    // the removed listeners as the only reason for silence.
    state.paused = false
    for (const name of ['playing', 'timeupdate', 'pause']) fire(video, name)
    expect(reports.onPlay).not.toHaveBeenCalled()
    expect(reports.onProgress).not.toHaveBeenCalled()
  })
})

describe('orders', () => {
  it('keeps a seek asked before the length is known until the metadata has loaded', () => {
    const { view, video, state } = setup()
    // With readyState 0 the position waits in the view and currentTime stays untouched.
    view.seek(754)
    expect(video.currentTime).toBe(0)
    state.readyState = 1
    fire(video, 'loadedmetadata')
    expect(video.currentTime).toBe(754)
    // applied once: a later load starts where it starts
    video.currentTime = 3
    fire(video, 'loadedmetadata')
    expect(video.currentTime).toBe(3)
    // The metadata is there by now, so this seek takes effect without another event.
    view.seek(8)
    expect(video.currentTime).toBe(8)
  })

  it.each([-1, NaN, Infinity])('ignores the seek %s', (position) => {
    const { view, video, state } = setup()
    // With the metadata marked as loaded, a wrongly accepted position would reach currentTime at
    // once instead of waiting unseen.
    state.readyState = 1
    view.seek(position)
    expect(video.currentTime).toBe(0)
  })

  it('plays at a rate that a later source keeps, and ignores a rate that is no rate', () => {
    const { view, video } = setup()
    view.playbackRate(1.5)
    // Loading a source resets playbackRate to defaultPlaybackRate, so both have to carry 1.5 for
    // the rate to last.
    expect([video.playbackRate, video.defaultPlaybackRate]).toEqual([1.5, 1.5])
    view.playbackRate(0)
    view.playbackRate(NaN)
    expect(video.playbackRate).toBe(1.5)
  })

  it('swallows a play the browser refuses, so the controls wait for a tap', async () => {
    const { view, video } = setup()
    const refused = vi
      .spyOn(video, 'play')
      .mockRejectedValue(new DOMException('no gesture', 'NotAllowedError'))
    view.play()
    // The view handles the rejection itself and returns nothing to await. If it did not, Vitest
    // would report an unhandled rejection, so the swallowing is checked by the run staying free of
    // one.
    await Promise.resolve()
    expect(refused).toHaveBeenCalledOnce()
  })
})

describe('sources', () => {
  it('plays addresses as they are and device files through an address it releases when replaced', async () => {
    const { view, video } = setup()
    await view.setSource('/images/videos/lesson-12s.webm?lesson=30101&sign=a')
    // The attribute holds the text as it was set, while the src property would give it resolved
    // against the page's address.
    expect(video.getAttribute('src')).toBe('/images/videos/lesson-12s.webm?lesson=30101&sign=a')
    await view.setSource('saved://lessons/30101/lesson.webm')
    expect(video.getAttribute('src')).toBe('blob:saved://lessons/30101/lesson.webm')
    // An address must stay valid while the picture shows it, so release waits for the next source.
    // Nothing in this file clears the mock's calls, so this also relies on no earlier test having
    // held a device file.
    expect(files.releaseDisplayUrl).not.toHaveBeenCalled()
    await view.setSource('https://cdn.example.com/a.mp4')
    expect(files.releaseDisplayUrl).toHaveBeenCalledWith('saved://lessons/30101/lesson.webm')
    expect(video.getAttribute('src')).toBe('https://cdn.example.com/a.mp4')
  })

  it('plays nothing for the empty text or a saved file that is gone', async () => {
    const { view, video } = setup()
    // A source is set first so that the missing attribute below proves a removal, not just that
    // nothing was ever set.
    await view.setSource('/images/videos/lesson.webm')
    await view.setSource('saved://gone/lesson.webm')
    expect(video.hasAttribute('src')).toBe(false)
    await view.setSource('/images/videos/lesson.webm')
    await view.setSource('')
    expect(video.hasAttribute('src')).toBe(false)
  })

  it('lets the newer source win over a saved file still being read, and releases the loser', async () => {
    const { view, video } = setup()
    // Left without await on purpose: this call takes its generation number and stops at
    // resolveDisplayUrl. The next call raises the number and sets its address, so when this one
    // resumes it finds itself outdated, releases its own path and leaves src alone.
    const slow = view.setSource('saved://lessons/1/a.webm')
    await view.setSource('/images/videos/lesson.webm')
    await slow
    expect(video.getAttribute('src')).toBe('/images/videos/lesson.webm')
    expect(files.releaseDisplayUrl).toHaveBeenCalledWith('saved://lessons/1/a.webm')
  })

  it('releases the saved file it shows and stops loading when destroyed', async () => {
    const { view, video } = setup()
    await view.setSource('saved://lessons/2/a.webm')
    view.destroy()
    expect(files.releaseDisplayUrl).toHaveBeenCalledWith('saved://lessons/2/a.webm')
    expect(video.hasAttribute('src')).toBe(false)
  })
})

describe('full screen', () => {
  // requestFullScreen returns no promise, so a zero timer is awaited instead; pending promise
  // callbacks run before it fires.
  const settle = () => new Promise((r) => setTimeout(r, 0))

  // Each row gives a name, the container's size, the direction asked for and the expected turn
  // class. On 375 by 812 the height is greater, so 90 and -90 turn the stage; on 812 by 375 it is
  // not, so 90 leaves it upright.
  it.each<[string, { width: number; height: number }, 0 | 90 | -90, string | null]>([
    [
      'turned clockwise for 90 on a portrait screen',
      { width: 375, height: 812 },
      90,
      VIDEO_VIEW_CLASS.turned,
    ],
    [
      'turned back for -90 on a portrait screen',
      { width: 375, height: 812 },
      -90,
      VIDEO_VIEW_CLASS.turnedBack,
    ],
    ['upright for 0', { width: 375, height: 812 }, 0, null],
    ['upright for 90 on a landscape screen', { width: 812, height: 375 }, 90, null],
  ])(
    'falls back to the full-window layer where the browser refuses: %s',
    async (_name, box, direction, turn) => {
      const { view, container, stage, reports } = setup(box)
      container.requestFullscreen = vi.fn().mockRejectedValue(new TypeError('Permissions check failed'))
      view.requestFullScreen({ direction })
      await settle()
      expect(view.fullScreen).toBe(true)
      expect(container.classList.contains(VIDEO_VIEW_CLASS.layer)).toBe(true)
      // Both turn classes contain "turned", so comparing the whole filtered list also shows that
      // the opposite one is absent.
      expect([...stage.classList].filter((c) => c.includes('turned'))).toEqual(turn ? [turn] : [])
      // The report carries the direction asked for, even where the stage stays upright.
      expect(reports.onFullScreenChange).toHaveBeenCalledWith({
        fullScreen: true,
        direction,
      } satisfies FullScreenChange)

      view.exitFullScreen()
      expect(view.fullScreen).toBe(false)
      expect(container.className).toBe('')
      expect(stage.className).toBe('')
      expect(reports.onFullScreenChange).toHaveBeenLastCalledWith({ fullScreen: false, direction: 0 })
    },
  )

  it('asks once while a request is under way, and not again while in full screen', async () => {
    const { view, container, reports } = setup()
    container.requestFullscreen = vi.fn().mockRejectedValue(new TypeError('no gesture'))
    view.requestFullScreen({ direction: 90 })
    // The first request is still waiting for the browser, so fullScreen is false and only the
    // entering flag holds this one back. After settle the third is stopped by the full-screen
    // state itself.
    view.requestFullScreen({ direction: 90 })
    await settle()
    view.requestFullScreen({ direction: 90 })
    expect(container.requestFullscreen).toHaveBeenCalledOnce()
    expect(reports.onFullScreenChange).toHaveBeenCalledOnce()
  })

  it('takes the whole container into element full screen where allowed and hears the browser leave it', async () => {
    const { view, container, reports } = setup({ width: 812, height: 375 })
    let element: Element | null = null
    // The view compares document.fullscreenElement with its container to notice that the browser
    // has left. The property must be configurable, or the delete at the end of the test could not
    // uncover the document's own one again.
    Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => element })
    container.requestFullscreen = vi.fn(async () => void (element = container))
    view.requestFullScreen({ direction: 90 })
    await settle()
    expect(container.classList.contains(VIDEO_VIEW_CLASS.full)).toBe(true)
    expect(container.classList.contains(VIDEO_VIEW_CLASS.layer)).toBe(false)
    // the back gesture or Esc
    element = null
    fire(document, 'fullscreenchange')
    expect(view.fullScreen).toBe(false)
    expect(reports.onFullScreenChange.mock.calls.map((c) => c[0].fullScreen)).toEqual([true, false])
    delete (document as { fullscreenElement?: unknown }).fullscreenElement
  })

  it('leaves the layer without a report when taken down with its page', async () => {
    const { view, container, reports } = setup()
    container.requestFullscreen = vi.fn().mockRejectedValue(new TypeError('no gesture'))
    view.requestFullScreen({ direction: 90 })
    await settle()
    // The single report counted below is the one for entering.
    view.destroy()
    expect(container.className).toBe('')
    expect(reports.onFullScreenChange).toHaveBeenCalledOnce()
  })
})

describe('bullet comments', () => {
  // The fake clock must be in place before sendDanmu sets its timers, or advancing the time would
  // not reach them.
  beforeEach(() => vi.useFakeTimers())

  it('draw each line as text across the picture in turns of lanes and remove it once it has crossed', () => {
    const { view, danmu } = setup()
    view.sendDanmu({ text: '<img src=x onerror=alert(1)>', color: '#ff0000' })
    view.sendDanmu({ text: 'Corvala' })
    const lines = [...danmu.children] as HTMLElement[]
    expect(lines.map((l) => l.textContent)).toEqual(['<img src=x onerror=alert(1)>', 'Corvala'])
    expect(danmu.querySelector('img')).toBeNull()
    expect(lines.map((l) => l.style.color)).toEqual(['#ff0000', '#ffffff'])
    // The first line is in lane 0 at 8% and the second in lane 1 at 8 + 14 = 22%.
    expect(lines[0].style.top).not.toBe(lines[1].style.top)
    vi.advanceTimersByTime(DANMU_MS - 1)
    expect(danmu.children).toHaveLength(2)
    vi.advanceTimersByTime(1)
    expect(danmu.children).toHaveLength(0)
  })

  it('are all removed when the view is destroyed', () => {
    const { view, danmu } = setup()
    view.sendDanmu({ text: 'Corvala' })
    view.destroy()
    expect(danmu.children).toHaveLength(0)
    view.sendDanmu({ text: 'Corvala' })
    expect(danmu.children).toHaveLength(0)
    // Zero shows both that destroy cleared the first line's timer and that the later call set
    // none.
    expect(vi.getTimerCount()).toBe(0)
  })
})
