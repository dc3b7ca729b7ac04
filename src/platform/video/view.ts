// The browser's video view: a <video> with the browser's own controls on a stage that also carries the bullet
// comments and the page's overlay (labels, buttons, popups), inside a container that is what goes full screen, so
// the overlay follows the picture there. Where the browser refuses element full screen (no tap to allow it, some
// phones) the container becomes a fixed layer over the whole window instead, its stage turned a quarter for a
// landscape direction on a portrait screen.
import { files } from '../files'
import type { Danmu, FullScreenDirection, VideoContext, VideoReports } from '../types'

export interface VideoViewParts {
  /** goes full screen; holds the stage */
  container: HTMLElement
  /** turned for a landscape direction on a portrait screen; holds the picture, the bullets and the overlay */
  stage: HTMLElement
  video: HTMLVideoElement
  /** where bullet comments cross the picture; without it none are drawn */
  danmuLayer?: HTMLElement | null
}

export interface VideoView extends VideoContext {
  /**
   * The address to play: an http(s) address, a path of the app's origin or a device file (temp:// or saved://),
   * whose address the view makes and releases itself; '' plays nothing. A newer call wins over one still resolving.
   */
  setSource(path: string): Promise<void>
  readonly fullScreen: boolean
  /** stops playback and the download, leaves full screen and lets go of everything held */
  destroy(): void
}

/** how long a bullet comment takes to cross the picture */
export const DANMU_MS = 8000
const DANMU_LANES = 3
const HAVE_METADATA = 1

export const VIDEO_VIEW_CLASS = {
  full: 'corvala-video--full',
  layer: 'corvala-video--layer',
  turned: 'corvala-video__stage--turned',
  turnedBack: 'corvala-video__stage--turned-back',
  danmuLine: 'corvala-video__danmu-line',
} as const

const isDeviceFile = (path: string): boolean => /^(temp|saved):\/\//.test(path)

function directionOf(value: unknown): FullScreenDirection {
  return value === 90 || value === -90 ? value : 0
}

type FullState = { mode: 'element' | 'layer'; direction: FullScreenDirection }

export function createVideoView(parts: VideoViewParts, reports: VideoReports = {}): VideoView {
  const { container, stage, video, danmuLayer } = parts
  const doc = video.ownerDocument
  const win = doc.defaultView
  let destroyed = false
  let generation = 0
  /** the device file whose address the picture shows */
  let held = ''
  let pendingSeek: number | null = null
  let full: FullState | null = null
  let entering = false
  let lane = 0
  const danmuTimers = new Set<ReturnType<typeof setTimeout>>()

  const listeners: [EventTarget, string, () => void][] = [
    [video, 'playing', () => reports.onPlay?.()],
    [video, 'pause', () => reports.onPause?.()],
    [video, 'waiting', () => reports.onWaiting?.()],
    [video, 'ended', () => reports.onEnded?.()],
    [
      video,
      'timeupdate',
      () => {
        // a browser also reports a seek made while paused: that is no progress of playing
        if (video.paused) return
        const duration = Number.isFinite(video.duration) ? video.duration : 0
        reports.onProgress?.({ currentTime: video.currentTime, duration })
      },
    ],
    [video, 'loadedmetadata', () => applyPendingSeek()],
    [
      doc,
      'fullscreenchange',
      () => {
        // left by the browser's own means (back gesture, Esc)
        if (full?.mode === 'element' && doc.fullscreenElement !== container) leave()
      },
    ],
  ]
  for (const [target, name, fn] of listeners) target.addEventListener(name, fn)

  function applyPendingSeek(): void {
    if (pendingSeek === null || video.readyState < HAVE_METADATA) return
    video.currentTime = pendingSeek
    pendingSeek = null
  }

  function applyTurn(): void {
    if (!full) return
    const box = container.getBoundingClientRect()
    const turn = full.direction !== 0 && box.height > box.width
    stage.classList.toggle(VIDEO_VIEW_CLASS.turned, turn && full.direction === 90)
    stage.classList.toggle(VIDEO_VIEW_CLASS.turnedBack, turn && full.direction === -90)
  }

  async function enter(direction: FullScreenDirection): Promise<void> {
    let mode: FullState['mode'] = 'layer'
    try {
      if (typeof container.requestFullscreen === 'function') {
        await container.requestFullscreen({ navigationUI: 'hide' })
        mode = 'element'
      }
    } catch {
      // refused: the fixed layer stands in
    }
    if (destroyed) {
      if (mode === 'element') void doc.exitFullscreen?.().catch(() => undefined)
      return
    }
    if (mode === 'element' && direction !== 0) {
      const orientation = win?.screen?.orientation as
        (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined
      await orientation
        ?.lock?.(direction === 90 ? 'landscape-primary' : 'landscape-secondary')
        ?.catch(() => undefined)
    }
    full = { mode, direction }
    container.classList.add(VIDEO_VIEW_CLASS.full)
    if (mode === 'layer') container.classList.add(VIDEO_VIEW_CLASS.layer)
    applyTurn()
    win?.addEventListener('resize', applyTurn)
    reports.onFullScreenChange?.({ fullScreen: true, direction })
  }

  function leave(report = true): void {
    if (!full) return
    const { mode } = full
    full = null
    win?.removeEventListener('resize', applyTurn)
    container.classList.remove(VIDEO_VIEW_CLASS.full, VIDEO_VIEW_CLASS.layer)
    stage.classList.remove(VIDEO_VIEW_CLASS.turned, VIDEO_VIEW_CLASS.turnedBack)
    if (mode === 'element' && doc.fullscreenElement === container)
      void doc.exitFullscreen().catch(() => undefined)
    if (report) reports.onFullScreenChange?.({ fullScreen: false, direction: 0 })
  }

  function clearSource(): void {
    video.removeAttribute('src')
    video.load()
  }

  return {
    get fullScreen() {
      return full !== null
    },
    async setSource(path) {
      const id = ++generation
      const text = typeof path === 'string' ? path.trim() : ''
      const device = isDeviceFile(text)
      const url = device ? await files.resolveDisplayUrl(text) : text
      if (id !== generation || destroyed) {
        if (device) files.releaseDisplayUrl(text)
        return
      }
      if (held) files.releaseDisplayUrl(held)
      held = device ? text : ''
      if (url) video.src = url
      else clearSource()
    },
    play() {
      if (destroyed) return
      try {
        // a refused or interrupted play leaves the controls for a tap
        void video.play()?.catch(() => undefined)
      } catch {
        // a browser without a play promise
      }
    },
    pause() {
      video.pause()
    },
    seek(position) {
      const second = Number(position)
      if (!Number.isFinite(second) || second < 0) return
      pendingSeek = second
      applyPendingSeek()
    },
    playbackRate(rate) {
      const value = Number(rate)
      if (!Number.isFinite(value) || value <= 0) return
      // the default too, so that a source set later plays at the same rate
      video.defaultPlaybackRate = value
      video.playbackRate = value
    },
    requestFullScreen(opts = {}) {
      if (full || entering || destroyed) return
      entering = true
      void enter(directionOf(opts.direction)).finally(() => (entering = false))
    },
    exitFullScreen() {
      leave()
    },
    sendDanmu(danmu: Danmu) {
      if (!danmuLayer || destroyed) return
      const line = doc.createElement('span')
      line.className = VIDEO_VIEW_CLASS.danmuLine
      line.textContent = typeof danmu?.text === 'string' ? danmu.text : ''
      line.style.color = typeof danmu?.color === 'string' && danmu.color ? danmu.color : '#ffffff'
      line.style.top = `${8 + (lane++ % DANMU_LANES) * 14}%`
      line.style.animationDuration = `${DANMU_MS}ms`
      danmuLayer.appendChild(line)
      const timer = setTimeout(() => {
        danmuTimers.delete(timer)
        line.remove()
      }, DANMU_MS)
      danmuTimers.add(timer)
    },
    destroy() {
      if (destroyed) return
      // taken down with its page: nobody is left to hear of it
      leave(false)
      destroyed = true
      generation++
      for (const [target, name, fn] of listeners) target.removeEventListener(name, fn)
      for (const timer of danmuTimers) clearTimeout(timer)
      danmuTimers.clear()
      danmuLayer?.replaceChildren()
      if (held) files.releaseDisplayUrl(held)
      held = ''
      video.pause()
      clearSource()
    },
  }
}
