// The shared store: state that outlives a page. Token, user record, search history and tab-bar role persist on
// the device; token, user record and role are mirrored app-wide for units without a page at hand.
import { type ActionContext, createStore, type StoreOptions } from 'vuex'

import { dataOf, isCodeOne, isRecord } from '@/common/api/answer'
import { apiUrls } from '@/common/api/apiUrls'
import { http } from '@/common/api/request'
import { appGlobal } from '@/common/globals'
import { ACCEPT_PLATFORM, host, tabbarConfig, themeColorConfig } from '@/config'
import { networkTimeout } from '@/pages'
import {
  device,
  getStorageSync,
  network,
  removeStorageSync,
  removeTabBarBadge,
  setStorageSync,
  setTabBarBadge,
  setTabBarItem,
  ui,
} from '@/platform'
import { log } from '@/platform/log'

import car from './car'
import dayishequCate from './dayishequCate'
import type { AreaNode, RootState, SearchHistoryEntry, SystemInfo, UserInfo } from './types'
import videoDownModule from './videoDownModule'
import wgt from './wgt'

export type * from './types'

export const STORAGE_KEYS = {
  token: 'USER_TOKEN',
  userInfo: 'USER_INFO',
  searchHistory: 'appSearchHistory',
  tabBarType: 'appTabBarType',
} as const

export const SEARCH_HISTORY_MAX = 10
/** The tab that carries the cart badge (资讯). */
export const BADGE_TAB_INDEX = 2

/** Device state read back defensively: an older or damaged value must not break the launch. */
function readHistory(): SearchHistoryEntry[] {
  const stored = getStorageSync(STORAGE_KEYS.searchHistory)
  if (!Array.isArray(stored)) return []
  return stored
    .filter((e): e is SearchHistoryEntry => isRecord(e) && typeof e.name === 'string')
    .slice(0, SEARCH_HISTORY_MAX)
}

function applyTabBarRole(state: RootState, role: number): void {
  state.appTabBarType = role
  appGlobal.appTabBarType = role
  setStorageSync(STORAGE_KEYS.tabBarType, role)
  const row = tabbarConfig.roleTabBarShow[role]
  if (!row) return
  for (let index = 0; index < tabbarConfig.listNum; index++) {
    setTabBarItem(index, { visible: row.includes(index) })
  }
}

function hasRoleRow(role: unknown): role is number {
  return typeof role === 'number' && Array.isArray(tabbarConfig.roleTabBarShow[role])
}

/** Bytes as the settings page shows them. */
export function formatCacheSize(bytes: number): string {
  const s = Math.floor(Number.isFinite(bytes) && bytes > 0 ? bytes : 0)
  if (s === 0) return '0B'
  if (s < 1024) return s + 'B'
  if (s < 1048576) return (s / 1024).toFixed(2) + 'KB'
  if (s < 1073741824) return (s / 1048576).toFixed(2) + 'MB'
  return (s / 1073741824).toFixed(2) + 'GB'
}

export function buildThemeColor(themeType: number): string {
  const theme = themeColorConfig[themeType] ?? themeColorConfig[0]
  let text = ''
  theme.colorConfig.forEach((value, index) => (text += '--kimraFontColor' + index + ':' + value + ';'))
  theme.bgColorConfig.forEach((value, index) => (text += '--kimrabgColor' + index + ':' + value + ';'))
  theme.bdColorConfig.forEach((value, index) => (text += '--kimrabdColor' + index + ':' + value + ';'))
  return text
}

function isApproved(flag: unknown): boolean {
  // the server sends 1 or "1"
  return flag == 1
}

export function initialState(): RootState {
  return {
    token: '',
    userInfo: {},
    systemInfo: {},
    isXcxShangjiaSuccess: false,
    isAndroidShangjiaSuccess: false,
    isIosShangjiaSuccess: false,
    appSearchHistory: [],
    appRubbishCacheSize: '0B',
    appVersion: '',
    imIsReady: false,
    areaData: [],
    themeColor: '#02a3c0',
    themeType: 0,
    appTabBarType: 0,
  }
}

type Ctx = ActionContext<RootState, RootState>

export const storeOptions: StoreOptions<RootState> = {
  state: initialState,
  getters: {
    themeColor: (state: RootState): string => buildThemeColor(state.themeType),
    userInfo: (state: RootState): UserInfo | null =>
      isRecord(state.userInfo) && Object.keys(state.userInfo).length > 0 ? state.userInfo : null,
    uid: (state: RootState): number | string => (isRecord(state.userInfo) && state.userInfo.id) || 0,
  },
  mutations: {
    saveToken(state: RootState, token: string) {
      const text = typeof token === 'string' ? token : ''
      state.token = text
      appGlobal.token = text
      setStorageSync(STORAGE_KEYS.token, text)
    },
    updateUserInfo(state: RootState, fields: UserInfo) {
      // a new record, so that watchers of the record fire
      const record: UserInfo = { ...state.userInfo, ...(isRecord(fields) ? fields : {}) }
      state.userInfo = record
      appGlobal.userInfo = record
      setStorageSync(STORAGE_KEYS.userInfo, record)
    },
    logout(state: RootState) {
      state.userInfo = {}
      state.token = ''
      appGlobal.userInfo = {}
      appGlobal.token = ''
      applyTabBarRole(state, 0)
      removeStorageSync(STORAGE_KEYS.userInfo)
      removeStorageSync(STORAGE_KEYS.token)
    },
    initApp(state: RootState) {
      const storedInfo = getStorageSync(STORAGE_KEYS.userInfo)
      const storedToken = getStorageSync(STORAGE_KEYS.token)
      const token = typeof storedToken === 'string' ? storedToken : ''
      appGlobal.appTabBarType = 0
      const role = token ? getStorageSync(STORAGE_KEYS.tabBarType) : 0
      state.appSearchHistory = readHistory()
      state.token = token
      appGlobal.token = token
      if (isRecord(storedInfo)) {
        state.userInfo = storedInfo
        appGlobal.userInfo = storedInfo
      }
      if (role !== 0 && hasRoleRow(role)) applyTabBarRole(state, role)
    },
    setAppTabbarType(state: RootState, role: number) {
      applyTabBarRole(state, role)
    },
    appSearchHistoryAdd(state: RootState, entry: SearchHistoryEntry) {
      const name = isRecord(entry) ? entry.name : undefined
      if (typeof name !== 'string' || name.trim() === '') return
      const list = [{ name }, ...state.appSearchHistory.filter((e) => e.name !== name)].slice(
        0,
        SEARCH_HISTORY_MAX,
      )
      state.appSearchHistory = list
      setStorageSync(STORAGE_KEYS.searchHistory, list)
    },
    appSearchHistoryDel(state: RootState, entry: SearchHistoryEntry) {
      const name = isRecord(entry) ? entry.name : undefined
      state.appSearchHistory = state.appSearchHistory.filter((e) => e.name !== name)
      setStorageSync(STORAGE_KEYS.searchHistory, state.appSearchHistory)
    },
    appSearchHistoryClean(state: RootState) {
      state.appSearchHistory = []
      setStorageSync(STORAGE_KEYS.searchHistory, [])
    },
    imReadyStatusChange(state: RootState, ready: boolean) {
      state.imIsReady = Boolean(ready)
    },
    setBadge(_state: RootState, count: number | string) {
      if (count && count !== '0') {
        setTabBarBadge(BADGE_TAB_INDEX, Number(count) > 99 ? '99+' : String(count))
      } else {
        removeTabBarBadge(BADGE_TAB_INDEX)
      }
    },
    // the actions' own setters
    setSystemInfo(state: RootState, data: Record<string, any>) {
      const android = isApproved(data.android_audit)
      const ios = isApproved(data.ios_audit)
      const platform = device.getSystemInfoSync().platform
      state.isXcxShangjiaSuccess = isApproved(data.mini_audit)
      state.isAndroidShangjiaSuccess = android
      state.isIosShangjiaSuccess = ios
      const upAudit = (platform === 'android' && android) || (platform === 'ios' && ios) ? 1 : 0
      state.systemInfo = { ...data, up_audit: upAudit } as SystemInfo
    },
    mergeUserInfoState(state: RootState, fields: UserInfo) {
      state.userInfo = { ...state.userInfo, ...fields }
    },
    setAreaData(state: RootState, tree: AreaNode[]) {
      state.areaData = tree
    },
    setAppRubbishCacheSize(state: RootState, text: string) {
      state.appRubbishCacheSize = text
    },
    setAppVersion(state: RootState, text: string) {
      state.appVersion = text
    },
  },
  actions: {
    async getAreaData({ commit }: Ctx) {
      try {
        const res = await network.request({
          url: host + '/images/areadata2.json',
          method: 'GET',
          timeout: networkTimeout.request,
        })
        if (res.statusCode !== 200) throw new Error('region file: HTTP ' + res.statusCode)
        commit('setAreaData', Array.isArray(res.data) ? res.data : [])
      } catch (err) {
        log.warn('[store] region tree not loaded', err)
      }
    },
    async getSystemInfo({ commit }: Ctx) {
      try {
        const res = await http.post(apiUrls.baseSystemInfo, {
          client_type: ACCEPT_PLATFORM === 'Android' ? 2 : 1,
        })
        const answer = res.data
        // a refused or malformed answer must not switch the review flags
        const data = dataOf(answer)
        if (!isCodeOne(answer) || !isRecord(data)) return
        commit('setSystemInfo', data)
      } catch {
        // the client has already told the user; keep the last values
      }
    },
    async resetGetUserInfo({ commit }: Ctx) {
      try {
        const res = await http.post(apiUrls.getUserInfo)
        const answer = res.data
        const data = dataOf(answer)
        if (isCodeOne(answer) && isRecord(data)) commit('mergeUserInfoState', data)
      } catch {
        // keep the record as it is
      }
    },
    async getCartList({ commit }: Ctx) {
      if (!apiUrls.numberOfShoppingCart) {
        commit('setBadge', 0)
        return
      }
      try {
        const res = await http.post(apiUrls.numberOfShoppingCart)
        const answer = res.data
        if (isCodeOne(answer)) {
          const count = Number(dataOf(answer)) > 99 ? '99+' : dataOf(answer)
          commit('setBadge', count)
        }
      } catch {
        // the badge keeps its last state
      }
    },
    async getAppCache({ commit }: Ctx) {
      try {
        commit('setAppRubbishCacheSize', formatCacheSize(await device.getCacheSize()))
      } catch (err) {
        log.warn('[store] cache size unknown', err)
      }
    },
    async appClearCache({ commit, state }: Ctx) {
      const { confirm } = await ui.showModal({
        title: '提示',
        content: '确定要清除本地缓存？',
        confirmColor: state.themeColor,
      })
      if (!confirm) return
      try {
        await device.clearCache()
      } catch (err) {
        log.warn('[store] cache not cleared', err)
        return
      }
      commit('setAppRubbishCacheSize', '0B')
      ui.showToast({ title: '缓存清除成功', icon: 'none' })
    },
    getAppVersion({ commit }: Ctx) {
      commit('setAppVersion', 'V' + device.getAppVersion().name)
    },
  },
  modules: { car, wgt, dayishequCate, videoDownModule },
}

export function createAppStore() {
  return createStore<RootState>(storeOptions)
}

const store = createAppStore()

export default store
