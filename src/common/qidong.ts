// Start-up: the splash screen, the root component's launch and show steps, the deep link and push taps.
import { urouter } from '@/common/customUtils/urouter'
import { appGlobal } from '@/common/globals'
import { imLoginFromStorage } from '@/common/imModule/tim'
import { applySystemInfo, publishNativeHandles } from '@/common/install'
import { host } from '@/config'
import { pageTable } from '@/pages'
import { appEventBus, buildUrl, device, getStorageSync, launchWork } from '@/platform'
import { log } from '@/platform/log'
import store from '@/store'

/** The splash screen stays up this long after launch, whatever else is still loading. */
export const SPLASH_DELAY = 2000

/** Where a tapped push notification leads. */
export const PUSH_TAP_PAGE = '/pages/grzx/myMessage/myMessage'

/** The query keys a deep link hands on to the page it opens. */
export const DEEP_LINK_KEYS = ['goods_id', 'activity_id', 'sku_id', 'bargain_id'] as const

export const ICON_FONTS = [
  { family: 'jw-iconfont2', file: '/images/iconfont.ttf' },
  { family: 'cuIcon', file: '/images/cuIcon.ttf' },
] as const

const pagePaths = new Set(pageTable.map((entry) => entry.path))

/** Closes the splash screen once its time is up. The guidance page is not opened at launch. */
export function initNav(): void {
  setTimeout(() => device.closeSplashscreen(), SPLASH_DELAY)
}

function loadIconFonts(): void {
  for (const { family, file } of ICON_FONTS) {
    try {
      device
        .loadFontFace({ family, source: host + file })
        .catch((err: unknown) => log.warn('[launch] icon font not loaded:', family, err))
    } catch {
      // a missing font only costs the glyphs
    }
  }
}

/**
 * The key=value pairs of a launch argument: the text between its first "?" and the next one (or the end),
 * split at "&"; a value ends at its second "=". The first pair of a key wins.
 */
export function parseLaunchArgument(text: string): Record<string, string> {
  const start = text.indexOf('?')
  if (start < 0) return {}
  const part = text.slice(start + 1).split('?')[0]
  const pairs: Record<string, string> = {}
  for (const piece of part.split('&')) {
    const eq = piece.indexOf('=')
    if (eq <= 0) continue
    const key = piece.slice(0, eq)
    if (Object.prototype.hasOwnProperty.call(pairs, key)) continue
    pairs[key] = piece.slice(eq + 1).split('=')[0]
  }
  return pairs
}

/** The page a launch argument opens, with its values encoded; null unless `path` names a page of the app. */
export function deepLinkUrl(text: string): string | null {
  const pairs = parseLaunchArgument(text)
  const path = pairs.path
  if (!path) return null
  const page = '/' + path.replace(/^\/+/, '')
  if (!pagePaths.has(page)) return null
  const query: Record<string, string> = {}
  for (const key of DEEP_LINK_KEYS) query[key] = pairs[key] ?? ''
  return buildUrl(page, query)
}

/** Follows the launch argument once: the runtime hands it out a single time. */
export function launchDeepLink(): void {
  const text = device.getLaunchArgument()
  if (!text) return
  const url = deepLinkUrl(text)
  if (!url) {
    log.warn('[launch] deep link ignored: no page of the app')
    return
  }
  // the first show comes before the runtime opens its first page; openings queue in order, so a turn later
  // this one lands on top of that page instead of being closed by it
  setTimeout(() => void urouter.navigateTo(url), 0)
}

export function pushCallback(): void {
  void urouter.navigateTo(PUSH_TAP_PAGE)
}

function hasStoredToken(): boolean {
  const token = getStorageSync('USER_TOKEN')
  return typeof token === 'string' && token !== ''
}

/**
 * The root component's own launch steps, after the guest guard and the messaging handlers. What the first screen
 * does not wait for (the icon fonts, the region tree, the stored login's refreshes, the update check, the screen
 * orientation, the cart badge) is handed to the launch work: it runs, in this order, once the first screen is drawn.
 */
export function launchApp(): void {
  launchWork.defer(loadIconFonts)
  launchWork.defer(() => void store.dispatch('getAreaData'))
  // the natively drawn lesson player asks for downloads this way
  appEventBus.on('UPDATE_VIDEO_DOWN_FN', (payload: unknown) => store.commit('videoDownFn', payload))
  initNav()
  if (hasStoredToken()) {
    launchWork.defer(() => {
      void imLoginFromStorage()
      void store.dispatch('resetGetUserInfo')
      void store.dispatch('updateUpdateCar')
    })
  }
  store.commit('initApp')
  launchWork.defer(() => void store.dispatch('updateVersion'))
  publishNativeHandles()
  device
    .getSystemInfo()
    .then(applySystemInfo, (err: unknown) => log.warn('[launch] no system information', err))
  // a browser refuses the lock outside full screen, and asking costs the first screen a few milliseconds
  launchWork.defer(() => device.setOrientation('portrait-primary'))
  device.onPushTap(pushCallback)
  if (appGlobal.token) launchWork.defer(() => void store.dispatch('getCartList'))
}

/** Each time the app comes to the front, launch included. */
export function showApp(): void {
  void store.dispatch('getSystemInfo')
  launchDeepLink()
}
