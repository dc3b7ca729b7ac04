// The app's fixed settings, evaluated once at load. Hosts, the request serial and the messaging app id belong to
// the deployment and come from the build environment; everything else is fixed here.
import { shellOps } from '@/common/api/ops/shell'
import { device } from '@/platform'

import { needLoginPages } from './needLoginPages'
import { themeColorConfig } from './theme'

export { needLoginPages } from './needLoginPages'
export { themeColorConfig } from './theme'
export type { ThemeColors } from './theme'

const env = import.meta.env

/** An origin as configured, without trailing slashes so that `host + '/api'` never doubles them. */
function origin(value: string | undefined, fallback = ''): string {
  const text = (value ?? '').trim()
  return (text === '' ? fallback : text).replace(/\/+$/, '')
}

/** The production application server; empty means the page's own origin, where `npm start` proxies `/api`. */
export const product_host = origin(env.VITE_PRODUCT_HOST)
export const dev_host = origin(env.VITE_DEV_HOST, product_host)
export const mock_host = origin(env.VITE_MOCK_HOST)
export const WEBSOCKET = (env.VITE_WEBSOCKET ?? '').trim()
export const PAAS_URL = origin(env.VITE_PAAS_URL)

/** 0 production, 1 development, 2 mock (adds `ismock` 0 to every request body). */
export const IS_DEV: number = __IS_DEV__
export const PAGE_SIZE = 15
export const API_VERSION: string = 'm8767'

/** Which server the app talks to; fixed, not a deployment setting. */
export const HOST_SELECTOR = 1

export function selectHost(selector: number): string {
  switch (selector) {
    case 0:
    case 1:
      return product_host
    case 2:
      return mock_host
    case 3:
      return PAAS_URL
    default:
      return ''
  }
}

export const host = selectHost(HOST_SELECTOR)
export const SHAREURL = host + '/h5/#/'

const DEFAULT_SERIAL = '5f0c3a9e7b21d4468e93c1a7b05d2f6e'

function readSerial(value: string | undefined): string {
  const serial = (value ?? '').trim().toLowerCase() || DEFAULT_SERIAL
  // a wrong serial makes every request fail on the server side; better to stop at once
  if (!/^[0-9a-f]{32}$/.test(serial)) throw new Error('VITE_SERIAL must be 32 hexadecimal digits')
  return serial
}

export const SERIAL = readSerial(env.VITE_SERIAL)
export const KimraChooseFileKey = ''
export const BASE_URL = host
export const API_BASE_URL = host + '/api'
export const UPLOAD_VIDEO_URL = host + '/api/' + API_VERSION + '/' + shellOps.UPLOAD_VIDEO_URL.id
export const STATIC_URL = '/static/images/'
export const IMG_BASE_URL = host + '/upload/'
/** One home path per tab-bar role. */
export const HOME_PAGE_URL = ['/pages/tabBar/index/index']

export interface TabbarConfig {
  /** for each role, the tab indexes it shows */
  roleTabBarShow: number[][]
  /** how many tab indexes the roles govern; later tabs are never touched */
  listNum: number
}

export const tabbarConfig: TabbarConfig = { roleTabBarShow: [[0, 1, 2, 3]], listNum: 4 }

export const LOGIN_PAGE_URL = '/pages/tabBar/logon/logon'
export const LANGUAGES = [{ title: '中文 (简体)', type: 'zh', default: true }]

/** The web front that share links point at. */
export const WEB_HOST = origin(env.VITE_WEB_HOST, product_host)
/** The picture of the invitation's share card; empty for the web front's logo. */
export const INVITE_CARD_IMAGE = (env.VITE_INVITE_CARD_IMAGE ?? '').trim()
/** Application id of the instant-messaging service account. */
export const IM_APP_ID = (env.VITE_IM_APP_ID ?? '').trim() || '1400000000'

export type AcceptPlatform = 'Android' | 'IOS'

export function platformName(platform: string): AcceptPlatform {
  return platform === 'android' ? 'Android' : 'IOS'
}

export const ACCEPT_PLATFORM: AcceptPlatform = platformName(device.getSystemInfoSync().platform)

export interface SystemConfig {
  logo: string
  appName: string
  appVersion: string
  platform: AcceptPlatform
}

export const SYSTEM_CONFIG: SystemConfig = {
  logo: '/static/logo.png',
  appName: 'Corvala',
  appVersion: '1.0.0',
  platform: ACCEPT_PLATFORM,
}

/** Paths whose calls go to `product_host` whatever the base of the call. */
export const needProductUrl: string[] = []

/** The http(s) origin of an address resolved against a base address; null when it has none. */
export function resolveOrigin(address: string, base: string): string | null {
  try {
    const url = new URL(address, base)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null
  } catch {
    return null
  }
}

/** The app document's own address, which relative hosts and paths resolve against. */
export const PAGE_ADDRESS: string = globalThis.location?.href ?? 'http://localhost/'

/** The only origin the login token is ever sent to. */
export const API_ORIGIN = resolveOrigin(API_BASE_URL, PAGE_ADDRESS)

/** True when a request address lies on the API origin. */
export function isApiAddress(address: string): boolean {
  return API_ORIGIN !== null && resolveOrigin(address, PAGE_ADDRESS) === API_ORIGIN
}

export default {
  dev_host,
  mock_host,
  product_host,
  WEBSOCKET,
  PAAS_URL,
  IS_DEV,
  PAGE_SIZE,
  API_VERSION,
  host,
  SHAREURL,
  SERIAL,
  KimraChooseFileKey,
  BASE_URL,
  API_BASE_URL,
  UPLOAD_VIDEO_URL,
  STATIC_URL,
  IMG_BASE_URL,
  HOME_PAGE_URL,
  tabbarConfig,
  themeColorConfig,
  LOGIN_PAGE_URL,
  LANGUAGES,
  ACCEPT_PLATFORM,
  SYSTEM_CONFIG,
  needProductUrl,
  needLoginPages,
  WEB_HOST,
  INVITE_CARD_IMAGE,
  IM_APP_ID,
}
