/*
 * Checks which live addresses may play and how one video element moves from source to source. The
 * address helpers are called directly, while createLiveStream receives its player loader and page
 * address as options, so a fake player can show whether a playlist went to it or to the video's
 * own src. The fake records its players in a static list shared by the cases, which is why it is
 * reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import { createLiveStream, isHlsPlaylist, playableStreamUrl } from './live'

const BASE = 'http://127.0.0.1:4174/#/pages/index/livePlay/livePlay'

describe('playableStreamUrl', () => {
  it.each([
    ['/images/live/stream.m3u8?a=1&b=2', 'http://127.0.0.1:4174/images/live/stream.m3u8?a=1&b=2'],
    [
      'https://cdn.example.com/live/room.m3u8?sign=x&t=1',
      'https://cdn.example.com/live/room.m3u8?sign=x&t=1',
    ],
    ['  http://cdn.example.com/a.flv ', 'http://cdn.example.com/a.flv'],
    ['javascript:alert(1)', ''],
    ['data:video/mp4;base64,AAAA', ''],
    ['rtmp://live.example.com/app/stream', ''],
    ['', ''],
  ])('%s -> %s', (address, url) => {
    // A relative address is resolved against the page's origin, without its hash route, and outer
    // spaces are trimmed. The javascript, data and rtmp rows come back empty.
    expect(playableStreamUrl(address, BASE)).toBe(url)
  })

  it('tells a playlist by its path, not its query', () => {
    expect(isHlsPlaylist('https://a.cn/live.m3u8?a=1')).toBe(true)
    expect(isHlsPlaylist('https://a.cn/live.flv?type=.m3u8')).toBe(false)
  })
})

describe('createLiveStream', () => {
  class FakeHls {
    static supported = true
    static instances: FakeHls[] = []
    static Events = { ERROR: 'hlsError' }
    static isSupported = () => FakeHls.supported
    source = ''
    media: HTMLVideoElement | null = null
    destroyed = false
    constructor() {
      FakeHls.instances.push(this)
    }
    /**
     * Ignores handlers, so no player error is ever reported in these cases.
     */
    on() {}
    loadSource(url: string) {
      this.source = url
    }
    attachMedia(video: HTMLVideoElement) {
      this.media = video
    }
    destroy() {
      this.destroyed = true
    }
  }
  const setup = () => {
    const video = document.createElement('video')
    // Shaped like the result of a dynamic import, with the player class as the default export.
    const loadHls = vi.fn(async () => ({ default: FakeHls }) as any)
    return { video, loadHls, stream: createLiveStream(video, { loadHls, base: () => BASE }) }
  }

  afterEach(() => {
    FakeHls.instances = []
    FakeHls.supported = true
  })

  it('plays a playlist through the HLS player, loaded only then, and lets it go for the next source', async () => {
    const { video, loadHls, stream } = setup()
    await stream.setSource('/images/videos/lesson-12s.webm')
    expect(loadHls).not.toHaveBeenCalled()
    expect(video.getAttribute('src')).toBe('http://127.0.0.1:4174/images/videos/lesson-12s.webm')

    await stream.setSource('/images/live/stream.m3u8?a=1&b=2')
    // The earlier file's src must be gone once the player has the video.
    expect(video.hasAttribute('src')).toBe(false)
    const [hls] = FakeHls.instances
    expect([hls.source, hls.media]).toEqual(['http://127.0.0.1:4174/images/live/stream.m3u8?a=1&b=2', video])

    await stream.setSource('javascript:alert(1)')
    // An address that is refused still ends the previous source: the player is destroyed and
    // nothing takes its place.
    expect(hls.destroyed).toBe(true)
    expect(video.hasAttribute('src')).toBe(false)
  })

  it('gives a playlist to the video itself where the HLS player cannot run or did not load', async () => {
    FakeHls.supported = false
    const { video, stream } = setup()
    await stream.setSource('/images/live/stream.m3u8')
    expect(video.getAttribute('src')).toBe('http://127.0.0.1:4174/images/live/stream.m3u8')

    // A loader that rejects must end like an unsupported player: setSource still resolves and the
    // video gets the address.
    const failing = createLiveStream(video, {
      loadHls: () => Promise.reject(new Error('chunk')),
      base: () => BASE,
    })
    await failing.setSource('https://cdn.example.com/b.m3u8')
    expect(video.getAttribute('src')).toBe('https://cdn.example.com/b.m3u8')
  })

  it('lets a newer source win over a playlist still loading the player, and plays nothing once destroyed', async () => {
    const { video, stream } = setup()
    // Deliberately not awaited, so the next source is set while the player is still loading.
    const slow = stream.setSource('/images/live/stream.m3u8')
    await stream.setSource('/images/videos/lesson-12s.webm')
    // Lets the overtaken call run to its end; only then does an empty instance list prove that it
    // created no player.
    await slow
    expect(FakeHls.instances).toHaveLength(0)
    expect(video.getAttribute('src')).toBe('http://127.0.0.1:4174/images/videos/lesson-12s.webm')
    stream.destroy()
    expect(video.hasAttribute('src')).toBe(false)
    // After destroy a new source is ignored, so no player appears even for a valid playlist.
    await stream.setSource('/images/live/stream.m3u8')
    expect(FakeHls.instances).toHaveLength(0)
  })
})
