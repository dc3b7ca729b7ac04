// System information and app runtime services, as a browser can give them.
import { appPackage } from '../pages'
import { clearTempFiles, tempFilesSize } from './files'
import { offKeyboardHeightChange, onKeyboardHeightChange } from './keyboard'
import { log } from './log'
import { closeSplash } from './router/frame'
import type { Device, SystemInfo } from './types'

type Orientation = Parameters<Device['setOrientation']>[0]

const env = import.meta.env
/** One deployment setting decides the platform for the request header and every platform test of the app. */
const PLATFORM: SystemInfo['platform'] = env.VITE_PLATFORM === 'ios' ? 'ios' : 'android'
const STATUS_BAR = nonNegative(env.VITE_STATUS_BAR_HEIGHT, 20)
/** the app draws itself as a phone-width column in a wider window */
export const COLUMN_MAX_WIDTH = 480

function nonNegative(value: unknown, fallback: number): number {
  const n = Number(value)
  return value !== undefined && value !== '' && Number.isFinite(n) && n >= 0 ? n : fallback
}

type Insets = { top: number; bottom: number; left: number; right: number }

/** The safe-area insets the browser reports (all 0 outside a notched phone); null before there is a page. */
function measureInsets(): Insets | null {
  if (typeof document === 'undefined' || !document.body) return null
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;padding:env(safe-area-inset-top) ' +
    'env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left);'
  document.body.appendChild(probe)
  const style = getComputedStyle(probe)
  const read = (v: string) => parseFloat(v) || 0
  const insets = {
    top: read(style.paddingTop),
    bottom: read(style.paddingBottom),
    left: read(style.paddingLeft),
    right: read(style.paddingRight),
  }
  probe.remove()
  return insets
}

/** What the window tells of itself: it changes only when the window does. */
interface WindowMetrics {
  insets: Insets
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
}

// Reading the window's size or insets after the page changed makes the browser work out its styles and layout
// there and then; the readers (every header, the review-flag member on every render) ask far more often than the
// window changes, so one reading serves until it does.
let metricsCache: WindowMetrics | null = null
let watchingWindow = false

function measureWindow(): WindowMetrics {
  const insets = measureInsets()
  const windowWidth = Math.min(window.innerWidth, COLUMN_MAX_WIDTH)
  const windowHeight = window.innerHeight
  const metrics = {
    insets: insets ?? { top: 0, bottom: 0, left: 0, right: 0 },
    windowWidth,
    windowHeight,
    screenWidth: window.screen?.width || windowWidth,
    screenHeight: window.screen?.height || windowHeight,
    pixelRatio: window.devicePixelRatio || 1,
  }
  // before there is a page the insets are unknown: measure again next time
  if (insets) metricsCache = metrics
  return metrics
}

function windowMetrics(): WindowMetrics {
  if (!watchingWindow && typeof window !== 'undefined') {
    watchingWindow = true
    const forget = () => (metricsCache = null)
    window.addEventListener('resize', forget)
    window.addEventListener('orientationchange', forget)
  }
  return metricsCache ?? measureWindow()
}

function networkType(): string {
  if (typeof navigator === 'undefined') return 'wifi'
  if (navigator.onLine === false) return 'none'
  const connection = (navigator as Navigator & { connection?: { effectiveType?: string } }).connection
  return connection?.effectiveType || 'wifi'
}

function getSystemInfoSync(): SystemInfo {
  const { insets, windowWidth, windowHeight, screenWidth, screenHeight, pixelRatio } = windowMetrics()
  // a notched phone's own inset wins over the configured stand-in height
  const statusBarHeight = insets.top > 0 ? insets.top : STATUS_BAR
  const top = statusBarHeight
  const bottom = windowHeight - insets.bottom
  return {
    platform: PLATFORM,
    statusBarHeight,
    windowWidth,
    windowHeight,
    screenWidth,
    screenHeight,
    pixelRatio,
    safeArea: {
      top,
      bottom,
      left: 0,
      right: windowWidth,
      width: windowWidth,
      height: Math.max(0, bottom - top),
    },
    safeAreaInsets: { top, bottom: insets.bottom, left: 0, right: 0 },
    // the network can change at any time: asked afresh
    networkType: networkType(),
  }
}

let wantedOrientation: Orientation = 'portrait-primary'

function setOrientation(o: Orientation): void {
  wantedOrientation = o
  try {
    const orientation = screen.orientation as ScreenOrientation & {
      lock?: (o: string) => Promise<void>
      unlock?: () => void
    }
    // browsers allow a lock only in full screen or an installed app; elsewhere it is refused, which is fine
    if (o === 'any') orientation?.unlock?.()
    else orientation?.lock?.(o)?.catch(() => undefined)
  } catch {
    // no orientation API
  }
}

function fontSource(source: string): string {
  const text = source.trim()
  return /^url\(/i.test(text) ? text : `url(${JSON.stringify(text)})`
}

async function loadFontFace(opts: { family: string; source: string }): Promise<void> {
  if (typeof FontFace === 'undefined' || typeof document === 'undefined' || !document.fonts) {
    throw { errMsg: 'loadFontFace:fail unsupported' }
  }
  try {
    const face = new FontFace(opts.family, fontSource(opts.source))
    await face.load()
    document.fonts.add(face)
  } catch (err) {
    throw { errMsg: 'loadFontFace:fail ' + ((err as Error)?.message || 'cannot load') }
  }
}

/**
 * The deep link the app was opened with (`?launch=...`). Taken out of the address as soon as this module
 * loads, before the page runtime rewrites the address, and handed out once.
 */
let launchArgument = takeLaunchArgument()

function takeLaunchArgument(): string {
  if (typeof location === 'undefined') return ''
  const params = new URLSearchParams(location.search)
  const value = params.get('launch')
  if (value === null) return ''
  params.delete('launch')
  const search = params.toString()
  try {
    history.replaceState(history.state, '', location.pathname + (search ? '?' + search : '') + location.hash)
  } catch {
    // an address that cannot be rewritten keeps the parameter; the value is still handed out once
  }
  return value
}

function getLaunchArgument(): string {
  const value = launchArgument
  launchArgument = ''
  return value
}

const pushHandlers: ((payload: unknown) => void)[] = []

function onPushTap(handler: (payload: unknown) => void): void {
  pushHandlers.push(handler)
}

function firePushTap(payload: unknown): void {
  for (const handler of [...pushHandlers]) {
    try {
      handler(payload)
    } catch (err) {
      log.error('[device] push tap handler failed', err)
    }
  }
}

// a browser gets no push notifications; development and test builds can fake a tap
if ((__IS_DEV__ !== 0 || __STAND_INS__) && typeof window !== 'undefined') {
  ;(window as Window & { __corvalaPush?: (payload: unknown) => void }).__corvalaPush = firePushTap
}

function restartApp(): void {
  window.location.reload()
}

function getAppVersion(): { name: string; code: number } {
  return { name: appPackage.versionName, code: appPackage.versionCode }
}

async function cacheStorageSize(): Promise<number> {
  if (typeof caches === 'undefined') return 0
  let total = 0
  try {
    for (const name of await caches.keys()) {
      const cache = await caches.open(name)
      for (const req of await cache.keys()) {
        const res = await cache.match(req)
        if (res) total += (await res.blob()).size
      }
    }
  } catch {
    // an unreadable cache counts as empty
  }
  return total
}

/**
 * The app's cache in bytes: temporary files and the browser's Cache Storage. Device storage and saved files
 * are not cache: clearing would log the user out and drop downloaded lessons.
 */
async function getCacheSize(): Promise<number> {
  return tempFilesSize() + (await cacheStorageSize())
}

async function clearCache(): Promise<void> {
  clearTempFiles()
  if (typeof caches === 'undefined') return
  try {
    await Promise.all((await caches.keys()).map((name) => caches.delete(name)))
  } catch {
    // nothing more to clear
  }
}

export const device: Device = {
  getSystemInfoSync,
  getSystemInfo: async () => getSystemInfoSync(),
  setOrientation,
  getOrientation: () => wantedOrientation,
  closeSplashscreen: () => closeSplash(),
  loadFontFace,
  getLaunchArgument,
  onPushTap,
  getAppVersion,
  restartApp,
  getCacheSize,
  clearCache,
  onKeyboardHeightChange,
  offKeyboardHeightChange,
}
