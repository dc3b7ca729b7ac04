/*
 * Checks the browser-backed device services: system information, launch argument, push taps,
 * orientation, fonts and cache. The device module reads its settings and the address while it
 * loads and then keeps state of its own, so each test prepares the globals it needs and loads a
 * new copy through the shared launch helper. Only the splash is replaced by a mock; other browser
 * features are stubbed within the tests. Stubbed globals, settings and the address are put back
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { closeSplash } from './router/frame'

// The mock outlives vi.resetModules, so the closeSplash imported above is the same function a
// freshly loaded device calls.
vi.mock('./router/frame', () => ({ closeSplash: vi.fn() }))

/** A fresh device module, as at a new launch with the given address and settings. */
async function launch(address = '/', env: Record<string, string> = {}) {
  // Address and settings must be in place before the import: the module takes the launch parameter
  // and fixes platform and status bar height as it loads.
  history.replaceState(null, '', address)
  for (const [k, v] of Object.entries(env)) vi.stubEnv(k, v)
  vi.resetModules()
  const mod = await import('./device')
  // Imported after the same reset, so this is the instance the device uses; temporary files made
  // through it count in the device's cache size.
  const files = await import('./files')
  return { device: mod.device, files }
}

afterEach(() => {
  vi.unstubAllEnvs()
  vi.unstubAllGlobals()
  history.replaceState(null, '', '/')
})

describe('system information', () => {
  // The platform must be exactly "ios", so "IOS " falls back to android. "tall" is no number and
  // gives the default 20, while "0" is a valid height and stays 0.
  it.each([
    [{}, 'android', 20],
    [{ VITE_PLATFORM: 'ios', VITE_STATUS_BAR_HEIGHT: '44' }, 'ios', 44],
    [{ VITE_PLATFORM: 'IOS ', VITE_STATUS_BAR_HEIGHT: 'tall' }, 'android', 20],
    [{ VITE_STATUS_BAR_HEIGHT: '0' }, 'android', 0],
  ])('follows the deployment settings %j', async (env, platform, statusBarHeight) => {
    const { device } = await launch('/', env)
    const info = device.getSystemInfoSync()
    expect([info.platform, info.statusBarHeight]).toEqual([platform, statusBarHeight])
    expect(await device.getSystemInfo()).toEqual(info)
  })

  // The app column is the window width capped at 480: 1280 becomes 480, and 375 stays as it is.
  it.each([
    [1280, 480],
    [375, 375],
  ])('measures a %i px window as a %i px app column', async (innerWidth, windowWidth) => {
    vi.stubGlobal('innerWidth', innerWidth)
    vi.stubGlobal('devicePixelRatio', 2)
    const { device } = await launch()
    const info = device.getSystemInfoSync()
    expect([info.windowWidth, info.pixelRatio]).toEqual([windowWidth, 2])
    expect(info.safeArea).toMatchObject({ top: 20, left: 0, right: windowWidth, width: windowWidth })
    expect(info.safeAreaInsets.top).toBe(20)
  })

  it('measures the notch once and again after the window changed', async () => {
    const { device } = await launch()
    let inset = '30px'
    const computed = vi
      .spyOn(window, 'getComputedStyle')
      .mockImplementation(
        () => ({ paddingTop: inset, paddingBottom: '12px', paddingLeft: '0px', paddingRight: '0px' }) as any,
      )
    // A measured inset above 0 wins over the configured height, so the result is 30 and not the
    // default 20.
    expect(device.getSystemInfoSync().statusBarHeight).toBe(30)
    inset = '44px'
    // The probe would now read 44, but without a resize the cached reading still answers with 30.
    expect(device.getSystemInfoSync().safeAreaInsets).toEqual({ top: 30, bottom: 12, left: 0, right: 0 })
    expect(computed).toHaveBeenCalledTimes(1)
    // A resize drops the cached reading, so the next call measures again and finds 44.
    window.dispatchEvent(new Event('resize'))
    expect(device.getSystemInfoSync().statusBarHeight).toBe(44)
    expect(computed).toHaveBeenCalledTimes(2)
    computed.mockRestore()
  })

  it('reads the window size once, again after the window changed, the network each time', async () => {
    const { device } = await launch()
    let width = 375
    let reads = 0
    const own = Object.getOwnPropertyDescriptor(window, 'innerWidth')
    Object.defineProperty(window, 'innerWidth', {
      configurable: true,
      // Counts each read of innerWidth, which shows whether a call measured the window or used the
      // cache.
      get: () => (reads++, width),
    })
    try {
      device.getSystemInfoSync()
      const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
      // Changed without a resize event, so the next call must still report 375 while it already
      // sees the network as gone.
      width = 360
      const info = device.getSystemInfoSync()
      expect([info.windowWidth, info.networkType, reads]).toEqual([375, 'none', 1])
      // a caller that changes its copy changes nothing for the next one
      info.safeAreaInsets.bottom = 99
      // The insets object is built anew on each call, so the 99 written into the earlier copy does
      // not reach the cache.
      expect(device.getSystemInfoSync().safeAreaInsets.bottom).toBe(0)
      onLine.mockReturnValue(true)
      window.dispatchEvent(new Event('resize'))
      expect([device.getSystemInfoSync().windowWidth, reads]).toEqual([360, 2])
    } finally {
      if (own) Object.defineProperty(window, 'innerWidth', own)
      else delete (window as { innerWidth?: number }).innerWidth
    }
  })

  // Being offline wins over a reported 4g, and a browser without connection details counts as
  // wifi.
  it.each([
    [{ effectiveType: '4g' }, true, '4g'],
    [undefined, true, 'wifi'],
    [{ effectiveType: '4g' }, false, 'none'],
  ])('reports the network %j (online %s) as %s', async (connection, onLine, type) => {
    const { device } = await launch()
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(onLine)
    Object.defineProperty(navigator, 'connection', { value: connection, configurable: true })
    expect(device.getSystemInfoSync().networkType).toBe(type)
  })
})

describe('launch argument', () => {
  it('is handed out once and taken out of the address at once, hash kept', async () => {
    // The link has its own "?" and "&", so it is encoded in the address; otherwise goods_id would
    // be read as a separate parameter of the page.
    const link = 'corvala://open?path=/pages/index/course/course&goods_id=5'
    const { device } = await launch(
      `/index.html?a=1&launch=${encodeURIComponent(link)}#/pages/tabBar/index/index`,
    )
    // Checked before the argument is asked for, because loading the module alone must already have
    // removed it.
    expect(location.search).toBe('?a=1')
    expect(location.hash).toBe('#/pages/tabBar/index/index')
    expect(device.getLaunchArgument()).toBe(link)
    // The first call emptied the stored value, so one launch cannot open the link twice.
    expect(device.getLaunchArgument()).toBe('')
  })

  it('is empty without the parameter and leaves the address alone', async () => {
    const { device } = await launch('/index.html?a=1#/x')
    expect(device.getLaunchArgument()).toBe('')
    expect(location.search + location.hash).toBe('?a=1#/x')
  })
})

describe('push taps', () => {
  it('reach every listener through the test hook', async () => {
    const { device } = await launch()
    const seen: unknown[] = []
    device.onPushTap((p) => seen.push(['a', p]))
    device.onPushTap((p) => seen.push(['b', p]))
    ;(window as any).__corvalaPush({ path: '/pages/grzx/message/message' })
    expect(seen).toEqual([
      ['a', { path: '/pages/grzx/message/message' }],
      ['b', { path: '/pages/grzx/message/message' }],
    ])
  })
})

describe('runtime services', () => {
  it('gives the packaged version', async () => {
    const { device } = await launch()
    // Both values come from the app package data, so this expectation must change along with the
    // version there.
    expect(device.getAppVersion()).toEqual({ name: '1.1.7', code: 117 })
  })

  it('closes the splash through the frame', async () => {
    const { device } = await launch()
    device.closeSplashscreen()
    expect(vi.mocked(closeSplash)).toHaveBeenCalled()
  })

  it('records the wanted orientation and ignores a refused lock', async () => {
    // This lock refuses as a browser does outside full screen. The wanted orientation is stored
    // before the lock is tried, so it survives the refusal.
    const lock = vi.fn(() => Promise.reject(new DOMException('not allowed', 'NotSupportedError')))
    Object.defineProperty(screen, 'orientation', { value: { lock }, configurable: true })
    const { device } = await launch()
    device.setOrientation('landscape-primary')
    expect(device.getOrientation()).toBe('landscape-primary')
    expect(lock).toHaveBeenCalledWith('landscape-primary')
    // Gives the refused lock a turn to settle, so its rejection is handled while the test still
    // runs.
    await Promise.resolve()
  })

  it('unlocks the screen for "any" and locks it upright again', async () => {
    const lock = vi.fn(() => Promise.resolve())
    const unlock = vi.fn()
    Object.defineProperty(screen, 'orientation', { value: { lock, unlock }, configurable: true })
    const { device } = await launch()
    device.setOrientation('any')
    expect(device.getOrientation()).toBe('any')
    expect(unlock).toHaveBeenCalledTimes(1)
    expect(lock).not.toHaveBeenCalled()
    device.setOrientation('portrait-primary')
    expect(lock).toHaveBeenCalledWith('portrait-primary')
  })

  describe('loadFontFace', () => {
    let added: unknown[]
    beforeEach(() => {
      added = []
      // Replaces the document's font set with one that only collects, so a test can count the
      // added faces.
      Object.defineProperty(document, 'fonts', {
        value: { add: (f: unknown) => added.push(f) },
        configurable: true,
      })
    })

    // A plain path is wrapped in url("..."), while a source that already starts with url( passes
    // unchanged and is not wrapped twice.
    it.each([
      ['/images/iconfont.ttf', 'url("/images/iconfont.ttf")'],
      ['url("/images/cuIcon.ttf")', 'url("/images/cuIcon.ttf")'],
    ])('loads %s and adds it to the document', async (source, src) => {
      const made: string[][] = []
      vi.stubGlobal(
        'FontFace',
        class {
          constructor(family: string, s: string) {
            made.push([family, s])
          }
          load = async () => this
        },
      )
      const { device } = await launch()
      await device.loadFontFace({ family: 'jw-iconfont2', source })
      expect(made).toEqual([['jw-iconfont2', src]])
      expect(added).toHaveLength(1)
    })

    it('rejects a font that does not load', async () => {
      vi.stubGlobal(
        'FontFace',
        class {
          load = async () => Promise.reject(new Error('404'))
        },
      )
      const { device } = await launch()
      // Callers get a plain object with errMsg, not an Error. The face is added only after its
      // load succeeded, so the font set stays empty.
      await expect(device.loadFontFace({ family: 'cuIcon', source: '/x.ttf' })).rejects.toEqual({
        errMsg: 'loadFontFace:fail 404',
      })
      expect(added).toEqual([])
    })
  })
})

describe('cache', () => {
  function fakeCaches(entries: Record<string, Blob[]>) {
    const store = new Map(Object.entries(entries))
    return {
      keys: async () => [...store.keys()],
      open: async (name: string) => ({
        keys: async () => store.get(name)!.map((_, i) => `req-${i}`),
        // The fake request name carries the index of its blob: "req-0" cut after four characters
        // gives 0.
        match: async (req: string) => new Response(store.get(name)![Number(req.slice(4))]),
      }),
      delete: async (name: string) => store.delete(name),
    }
  }

  it('counts temporary files and the browser cache, and clears both but keeps login and saved files', async () => {
    localStorage.setItem('USER_TOKEN', JSON.stringify('tok'))
    localStorage.setItem('USER_INFO', JSON.stringify({ id: 1 }))
    vi.stubGlobal('caches', fakeCaches({ assets: [new Blob(['12345'])] }))
    const { device, files } = await launch()
    const temp = files.files.createTempFile(new Blob(['0123456789']), 'a.png')
    const { savedFilePath } = await files.files.saveFile(
      files.files.createTempFile(new Blob(['saved']), 'v.mp4'),
    )
    const before = await device.getCacheSize()
    // two temporary files (one of them also saved) and one cached answer
    expect(before).toBe(10 + 5 + 5)

    await device.clearCache()
    // The saved copy still exists here, so a size of 0 also shows that saved files are not counted
    // as cache.
    expect(await device.getCacheSize()).toBe(0)
    expect(files.files.readTempFile(temp)).toBeNull()
    expect(await files.files.getFileInfo(savedFilePath)).toEqual({ size: 5 })
    expect([localStorage.getItem('USER_TOKEN'), localStorage.getItem('USER_INFO')]).toEqual([
      '"tok"',
      '{"id":1}',
    ])
    // Saved files and device storage outlive clearCache by design, so the test removes its own.
    await files.clearSavedFiles()
    localStorage.clear()
  })
})
