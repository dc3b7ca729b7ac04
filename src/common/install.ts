// What start-up puts on every page and component: the shared client and calls, router, toasts, utilities, store,
// messaging client, the question-bank members, theme and login state, the price rule, the user-record refresh,
// the status-bar metrics and the three kit components.
import { type App, reactive, readonly } from 'vue'

import { answerMode } from '@/common/answerMode'
import { $customPost, http, post, setLogout, setNavigateToLogin } from '@/common/api/request'
import { message, msg } from '@/common/customUtils/message'
import { qoPlugin } from '@/common/customUtils/qo'
import { urouter } from '@/common/customUtils/urouter'
import { util } from '@/common/customUtils/util'
import { installTemplateGlobals } from '@/common/filters'
import { appGlobal } from '@/common/globals'
import { tim } from '@/common/imModule/tim'
import { pageMembersPlugin } from '@/common/mixin'
import { getCoursePrice } from '@/common/price'
import { resetUserInfo } from '@/common/userInfo'
import { validate } from '@/common/validate'
import { API_VERSION } from '@/config'
import { IS_OPEN_MARKET_PROCE } from '@/pages/grzx/_courseOrderModule/const/flags'
import { device } from '@/platform'
import JwIconDiy from '@/platform/kit/JwIconDiy.vue'
import JwImageDiy from '@/platform/kit/JwImageDiy.vue'
import JwText from '@/platform/kit/JwText.vue'
import type { SystemInfo } from '@/platform/types'
import store from '@/store'

/** The API version segment, also on every page as `apiFix`. */
export const apiFix: string = API_VERSION
export const THEME_PRIMARY = '#02a3c0'

/** Status-bar metrics; unset until the system information has arrived. */
export interface StatusBarMetrics {
  /** px */
  StatusBar?: number
  /** px: the status bar plus the navigation bar */
  CustomBar?: number
  StatusBarRpx?: number
  CustomBarRpx?: number
  /** rpx per px of the window */
  unitRatio?: number
}

export const METRIC_KEYS = ['StatusBar', 'CustomBar', 'StatusBarRpx', 'CustomBarRpx', 'unitRatio'] as const

const metrics = reactive<StatusBarMetrics>({})
/** App-wide and reactive: views that read a metric update when it arrives. */
export const statusBarMetrics = readonly(metrics)

export function computeStatusBarMetrics(
  info: Pick<SystemInfo, 'platform' | 'statusBarHeight' | 'windowWidth'>,
): Required<StatusBarMetrics> {
  const StatusBar = info.statusBarHeight
  const CustomBar = StatusBar + (info.platform === 'android' ? 50 : 45)
  const ratio = 750 / info.windowWidth
  return {
    StatusBar,
    CustomBar,
    StatusBarRpx: StatusBar * ratio,
    CustomBarRpx: CustomBar * ratio,
    unitRatio: ratio,
  }
}

export function applySystemInfo(
  info: Pick<SystemInfo, 'platform' | 'statusBarHeight' | 'windowWidth'>,
): void {
  Object.assign(metrics, computeStatusBarMetrics(info))
}

/** Plain members of every component. */
export const constantMembers = {
  themePrimary: THEME_PRIMARY,
  IS_OPEN_MARKET_PROCE,
  getCoursePrice,
  resetUserInfo,
}

/** Members of every component that follow the store; read inside a view, they redraw it when they change. */
export const liveMembers = {
  themeColor(): string {
    return store.getters.themeColor
  },
  themeBgColor(): string {
    return '#FFF'
  },
  isLogin(): boolean {
    return Boolean(store.state.token)
  },
  isXcxShangjiaSuccess(): boolean {
    return true
  },
  isAndroidShangjiaSuccess(): boolean {
    const platform = device.getSystemInfoSync().platform
    return platform === 'android' ? store.state.isAndroidShangjiaSuccess : store.state.isIosShangjiaSuccess
  },
} satisfies Record<string, () => unknown>

/** For the natively drawn pages, which get no page members. */
export function publishNativeHandles(): void {
  Object.assign(globalThis, { $api: http, apiFix, $message: message, $customPost })
}

/** Everything the entry unit installs, in one place; `mountApp` calls it before mounting. */
export function installApp(app: App): void {
  app.use(store)
  const members = app.config.globalProperties
  members.$api = http
  members.$post = post
  members.apiFix = apiFix
  members.$urouter = urouter
  members.$message = message
  members.$msg = msg
  members.$util = util
  members.$validate = validate
  members.$Tim = tim
  members.$t = (text: string) => appGlobal.i18n.t(text)
  // shared members rather than a global mixin: every instance, the library's own small ones included, would
  // otherwise get its own copies
  const live = (key: string, read: () => unknown) =>
    Object.defineProperty(members, key, { enumerable: true, configurable: true, get: read })
  for (const key of METRIC_KEYS) live(key, () => metrics[key])
  for (const [key, read] of Object.entries(liveMembers)) live(key, read)
  Object.assign(members, constantMembers)
  app.use(qoPlugin)
  app.use(answerMode)
  app.use(pageMembersPlugin)
  // used in templates as <jw-icon-diy>, <jw-text> and <jw-image-diy>
  app.component('JwIconDiy', JwIconDiy)
  app.component('JwText', JwText)
  app.component('JwImageDiy', JwImageDiy)
  installTemplateGlobals(app)
  // the expired-login path logs out through the store and opens the login page the kit's way
  setLogout(() => store.commit('logout'))
  setNavigateToLogin(() => util.navigateToLogin())
}
