// The live view's player: a <video> fed a pull-stream address. An HLS playlist goes through hls.js, loaded only
// when a stream needs it (it stays out of every page chunk), wherever the browser has Media Source Extensions;
// only a browser without them gets the playlist as the video's own source. Addresses other than http(s) play nothing.
import { log } from '../log'
import type { LiveStream } from '../types'

type HlsModule = typeof import('hls.js/light')

export interface LiveStreamDeps {
  loadHls: () => Promise<HlsModule>
  /** the address a path resolves against */
  base: () => string
}

const defaultDeps: LiveStreamDeps = {
  loadHls: () => import('hls.js/light'),
  base: () => globalThis.location?.href ?? 'http://localhost/',
}

/** The address to play, resolved against the app's origin, or '' for anything that is no http(s) address. */
export function playableStreamUrl(address: unknown, base: string): string {
  if (typeof address !== 'string' || !address.trim()) return ''
  try {
    const url = new URL(address.trim(), base)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : ''
  } catch {
    return ''
  }
}

export function isHlsPlaylist(url: string): boolean {
  try {
    return new URL(url).pathname.toLowerCase().endsWith('.m3u8')
  } catch {
    return false
  }
}

export function createLiveStream(video: HTMLVideoElement, deps: LiveStreamDeps = defaultDeps): LiveStream {
  let generation = 0
  let destroyed = false
  let hls: { destroy(): void } | null = null

  function stop(): void {
    hls?.destroy()
    hls = null
    if (video.hasAttribute('src')) {
      video.removeAttribute('src')
      video.load()
    }
  }

  function play(): void {
    if (destroyed) return
    try {
      // a play the browser refuses (no tap yet) leaves the controls for the learner
      void video.play()?.catch(() => undefined)
    } catch {
      // a browser without a play promise
    }
  }

  async function attachHls(url: string, id: number): Promise<boolean> {
    let Hls: HlsModule['default']
    try {
      Hls = (await deps.loadHls()).default
    } catch (err) {
      log.warn('[live] the HLS player did not load', err)
      return false
    }
    if (id !== generation || destroyed) return true
    if (!Hls.isSupported()) return false
    const player = new Hls()
    player.on(Hls.Events.ERROR, (_event, data) => {
      if (data.fatal) log.warn('[live] stream error', data.type, data.details)
    })
    player.loadSource(url)
    player.attachMedia(video)
    hls = player
    return true
  }

  return {
    async setSource(address) {
      const id = ++generation
      stop()
      const url = playableStreamUrl(address, deps.base())
      if (!url || destroyed) return
      if (isHlsPlaylist(url) && (await attachHls(url, id))) return
      if (id !== generation || destroyed) return
      video.src = url
    },
    play,
    destroy() {
      if (destroyed) return
      destroyed = true
      generation++
      video.pause()
      stop()
    },
  }
}
