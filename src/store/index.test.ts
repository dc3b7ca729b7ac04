/*
 * Drives the shared store through its commits, dispatches and getters, with the platform and the
 * HTTP client replaced by test doubles. A mutation's result is read in up to three places: the
 * store state, the app-wide mirror and the device storage. Actions are fed prepared answers
 * through `http.post` or the platform mocks, then judged by the state they leave behind. Each test
 * starts with a new store, but the mirror and the mocks are module-level and shared, so
 * `beforeEach` resets them before any arranging is done.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { watch } from 'vue'

import { shellOps } from '@/common/api/ops/shell'

/**
 * `vi.mock` factories are lifted above the imports, so an ordinary constant would not be
 * initialised yet when the factory for the request module reads it. `vi.hoisted` creates the
 * object early enough, and the store and the tests then share one `post`.
 */
const http = vi.hoisted(() => ({ post: vi.fn() }))

vi.mock('@/platform', () => import('@/test-utils/platform'))
// Only these two exports exist on the mocked module, so a store dependency that starts using
// another one needs it added here. The `/m8767/` prefix has to match the one in the address
// expectations further down.
vi.mock('@/common/api/request', () => ({ http, opPath: (id: string) => '/m8767/' + id }))

import { appGlobal } from '@/common/globals'
import { platform } from '@/test-utils/platform'

import { createAppStore, formatCacheSize } from './index'

type AppStore = ReturnType<typeof createAppStore>
let store: AppStore

function stored(key: string) {
  return platform.stored(key)
}

/**
 * Builds the transport response, whose `data` is the server's own answer with its own `code`. The
 * HTTP status stays 200, so a refusal is expressed by `code: 0` and a failed call by a rejected
 * promise instead.
 */
function reply(data: unknown) {
  return { statusCode: 200, data, header: {}, config: {} }
}

beforeEach(() => {
  vi.resetAllMocks()
  // The mirror outlives any single store, and `initApp` leaves its user record alone when the
  // device holds none, so values from an earlier test would otherwise remain.
  appGlobal.token = ''
  appGlobal.userInfo = {}
  appGlobal.appTabBarType = 0
  store = createAppStore()
})

describe('login state', () => {
  it('saveToken keeps the token in the state, on the mirrors and on the device', () => {
    store.commit('saveToken', 'tok-1')
    expect(store.state.token).toBe('tok-1')
    expect(appGlobal.token).toBe('tok-1')
    // `saveToken` assigns only `appGlobal.token`, so this also pins that the mirror is readable as
    // a plain global.
    expect((globalThis as any).token).toBe('tok-1')
    expect(stored('USER_TOKEN')).toBe('tok-1')
  })

  it('updateUserInfo merges into a new record, mirrors it and persists the whole record', async () => {
    store.commit('updateUserInfo', { id: 1001, nickname: '学员小李', school: '' })
    const before = store.state.userInfo
    const seen = vi.fn()
    // This watcher is not deep, so it fires when the record is replaced and would miss fields
    // changed in place. It is created after the first commit, which is why exactly one call is
    // expected.
    watch(() => store.state.userInfo, seen)
    store.commit('updateUserInfo', { nickname: '小李' })
    // Vue runs watchers in a queued microtask, so the callback has not happened yet when the
    // commit returns.
    await Promise.resolve()
    expect(seen).toHaveBeenCalledTimes(1)
    expect(store.state.userInfo).not.toBe(before)
    expect(store.state.userInfo).toEqual({ id: 1001, nickname: '小李', school: '' })
    expect(stored('USER_INFO')).toEqual({ id: 1001, nickname: '小李', school: '' })
    expect((globalThis as any).userInfo).toEqual({ id: 1001, nickname: '小李', school: '' })
  })

  it('logout clears the login but keeps history, system information and the cart', () => {
    store.commit('saveToken', 'tok-1')
    store.commit('updateUserInfo', { id: 1001 })
    store.commit('appSearchHistoryAdd', { name: 'java' })
    store.commit('setSystemInfo', { android_audit: 1, hot_word: 'a/b' })
    store.commit('setCarList', [{ aid: 1 }])
    store.commit('logout')
    expect(store.state.token).toBe('')
    expect(store.state.userInfo).toEqual({})
    expect(appGlobal.token).toBe('')
    expect(appGlobal.userInfo).toEqual({})
    expect(stored('USER_TOKEN')).toBeUndefined()
    expect(stored('USER_INFO')).toBeUndefined()
    // Logout applies role 0 through the same path as a role change, which writes the value. The
    // key therefore holds 0 instead of disappearing as the token and the record do.
    expect(stored('appTabBarType')).toBe(0)
    expect(store.state.appSearchHistory).toEqual([{ name: 'java' }])
    expect(store.state.systemInfo).toMatchObject({ hot_word: 'a/b', up_audit: 1 })
    expect((store.state as any).car.carNum).toBe(1)
  })

  it('initApp restores token, record and history from the device', () => {
    platform.storage.setStorageSync('USER_TOKEN', 'tok-9')
    platform.storage.setStorageSync('USER_INFO', { id: 1003, t_user_id: 'u1003' })
    // Only the first entry has a string `name`; the second lacks one and the third is not a
    // record, so both are dropped while reading and the good entry survives.
    platform.storage.setStorageSync('appSearchHistory', [{ name: 'c' }, { bad: 1 }, 'x'])
    store.commit('initApp')
    expect(store.state.token).toBe('tok-9')
    expect(appGlobal.token).toBe('tok-9')
    expect(store.state.userInfo).toEqual({ id: 1003, t_user_id: 'u1003' })
    expect(appGlobal.userInfo).toEqual({ id: 1003, t_user_id: 'u1003' })
    expect(store.state.appSearchHistory).toEqual([{ name: 'c' }])
  })

  it('initApp on an empty device leaves the initial state', () => {
    store.commit('initApp')
    expect(store.state.token).toBe('')
    expect(store.state.userInfo).toEqual({})
    expect(store.state.appSearchHistory).toEqual([])
  })
})

describe('tab-bar role', () => {
  it('shows tabs 0 to 3 for role 0, persists and mirrors it, and never touches the fifth tab', () => {
    store.commit('setAppTabbarType', 0)
    // Comparing the whole call list pins number and order too, so an additional call for index 4
    // would fail here.
    expect(platform.frame.setTabBarItem.mock.calls).toEqual([
      [0, { visible: true }],
      [1, { visible: true }],
      [2, { visible: true }],
      [3, { visible: true }],
    ])
    expect(stored('appTabBarType')).toBe(0)
    expect(appGlobal.appTabBarType).toBe(0)
  })

  it.each([
    ['a stored role 0', 0],
    ['a stored role without a row', 3],
    ['a stored role that is not a number', 'x'],
  ])('initApp never applies %s', (_what, role) => {
    // Without a token `initApp` ignores the stored role and uses 0, so the odd roles would never
    // reach the check they are meant to exercise.
    platform.storage.setStorageSync('USER_TOKEN', 'tok')
    platform.storage.setStorageSync('appTabBarType', role)
    store.commit('initApp')
    expect(platform.frame.setTabBarItem).not.toHaveBeenCalled()
    expect(appGlobal.appTabBarType).toBe(0)
  })
})

describe('search history', () => {
  const names = (s: AppStore) => s.state.appSearchHistory.map((e) => e.name)

  // Names are compared untrimmed, so " java" and "java" are two entries. After three additions the
  // list is " java", "c", "java"; adding "java" again removes its old place and puts it first. The
  // last two names are blank once trimmed and change nothing.
  it('keeps unique exact names, newest first, and skips blanks', () => {
    for (const name of ['java', 'c', ' java', 'java', '   ', ''])
      store.commit('appSearchHistoryAdd', { name })
    expect(names(store)).toEqual(['java', ' java', 'c'])
    expect(stored('appSearchHistory')).toEqual([{ name: 'java' }, { name: ' java' }, { name: 'c' }])
  })

  it('keeps 10 entries: an eleventh name pushes the oldest out', () => {
    for (let i = 1; i <= 11; i++) store.commit('appSearchHistoryAdd', { name: 'n' + i })
    expect(names(store)).toEqual(['n11', 'n10', 'n9', 'n8', 'n7', 'n6', 'n5', 'n4', 'n3', 'n2'])
    expect(stored('appSearchHistory')).toHaveLength(10)
  })

  it('deletes every entry of a name and cleans the list, persisting both', () => {
    for (const name of ['a', 'b']) store.commit('appSearchHistoryAdd', { name })
    store.commit('appSearchHistoryDel', { name: 'a' })
    expect(stored('appSearchHistory')).toEqual([{ name: 'b' }])
    store.commit('appSearchHistoryClean')
    expect(names(store)).toEqual([])
    // Cleaning stores an empty array and does not remove the key.
    expect(stored('appSearchHistory')).toEqual([])
  })
})

describe('getters', () => {
  it('builds the theme string of 21 custom properties', () => {
    const theme = store.getters.themeColor as string
    // Each property ends with a semicolon, so the split leaves an empty last piece that the filter
    // drops. The total is 9 font colours (0 to 8), 8 backgrounds (0 to 7) and 4 borders (0 to 3).
    expect(theme.split(';').filter(Boolean)).toHaveLength(21)
    expect(theme.startsWith('--kimraFontColor0:#333333;--kimraFontColor1:#666666;')).toBe(true)
    expect(theme).toContain('--kimraFontColor8:#F2CC98;--kimrabgColor0:#EBEDF8;')
    expect(theme).toContain('--kimrabgColor5:linear-gradient(301deg, #EBBA7B 0%, #F8D9AD 100%);')
    expect(theme.endsWith('--kimrabdColor2:#1178F0;--kimrabdColor3:#FC9C3A;')).toBe(true)
  })

  it('offers the user record or null, and the user id or 0', () => {
    // The state holds an empty object here, not null; the getter turns a record without keys into
    // null, so callers can test for a login directly.
    expect(store.getters.userInfo).toBeNull()
    expect(store.getters.uid).toBe(0)
    store.commit('updateUserInfo', { id: 1001 })
    expect(store.getters.userInfo).toEqual({ id: 1001 })
    expect(store.getters.uid).toBe(1001)
  })
})

describe('base system information', () => {
  // Flags are listed as mini, Android, iOS, and both 1 and "1" count as approved while an absent
  // field does not. `up_audit` follows the running platform's flag alone: in the second row
  // Android is approved, but on iOS the result is 0.
  it.each([
    [
      'android',
      { client_type: 2 },
      { mini_audit: 1, android_audit: '1', ios_audit: 0 },
      [true, true, false],
      1,
    ],
    ['ios', { client_type: 1 }, { mini_audit: 0, android_audit: 1, ios_audit: 0 }, [false, true, false], 0],
    ['ios', { client_type: 1 }, { ios_audit: '1' }, [false, false, true], 1],
  ])('on %s asks with %j and sets flags and up_audit from %j', async (os, body, data, flags, upAudit) => {
    platform.setSystemInfo({ platform: os as 'android' | 'ios' })
    // `client_type` derives from a configuration constant fixed when its module loads. The
    // platform is therefore set first, the module cache emptied next, and the store imported last;
    // the store imported at the top would keep the earlier value.
    vi.resetModules()
    const fresh = (await import('./index')).createAppStore()
    http.post.mockResolvedValue(reply({ code: 1, data }))
    await fresh.dispatch('getSystemInfo')
    expect(http.post).toHaveBeenCalledWith('/m8767/' + shellOps.baseSystemInfo.id, body)
    const s = fresh.state
    expect([s.isXcxShangjiaSuccess, s.isAndroidShangjiaSuccess, s.isIosShangjiaSuccess]).toEqual(flags)
    expect(s.systemInfo).toEqual({ ...data, up_audit: upAudit })
  })

  // The arrangements are functions because the mock may only be changed after `beforeEach` has
  // reset it and the first good answer has been used. The refused answer carries `android_audit:
  // 0`, so ignoring its code would visibly switch the flag off.
  it.each([
    [
      'a refused answer',
      () => http.post.mockResolvedValue(reply({ code: 0, msg: 'x', data: { android_audit: 0 } })),
    ],
    ['an answer without data', () => http.post.mockResolvedValue(reply({ code: 1 }))],
    ['a text answer', () => http.post.mockResolvedValue(reply('oops'))],
    ['a failed call', () => http.post.mockRejectedValue({ statusCode: 500, errMessage: '服务器错误(500)' })],
  ])('keeps the last information on %s', async (_what, arrange) => {
    http.post.mockResolvedValueOnce(reply({ code: 1, data: { android_audit: 1, tel: '400' } }))
    await store.dispatch('getSystemInfo')
    arrange()
    await store.dispatch('getSystemInfo')
    expect(store.state.isAndroidShangjiaSuccess).toBe(true)
    expect(store.state.systemInfo).toEqual({ android_audit: 1, tel: '400', up_audit: 1 })
  })
})

describe('user record refresh', () => {
  it('merges the answer into the state only', async () => {
    store.commit('updateUserInfo', { id: 1001, user_money: '1.00' })
    // The commit above has already written to the device; this forgets the recorded calls, so the
    // last expectation sees the refresh alone.
    platform.storage.setStorageSync.mockClear()
    http.post.mockResolvedValue(reply({ code: 1, data: { user_money: '9.00' } }))
    await store.dispatch('resetGetUserInfo')
    expect(store.state.userInfo).toEqual({ id: 1001, user_money: '9.00' })
    // The refresh builds a new state record, so the mirror still holds the object from the earlier
    // commit, with the old amount.
    expect(appGlobal.userInfo).toEqual({ id: 1001, user_money: '1.00' })
    expect(platform.storage.setStorageSync).not.toHaveBeenCalled()
  })
})

describe('cart', () => {
  it('updateUpdateCar takes the rows and their count on code 1', async () => {
    // Cart rows sit one level deeper than other answers: the answer's `data` is a page object
    // whose own `data` is the list.
    http.post.mockResolvedValue(reply({ code: 1, data: { data: [{ aid: 501 }, { aid: 502 }], total: 2 } }))
    await store.dispatch('updateUpdateCar')
    expect(http.post).toHaveBeenCalledWith('/m8767/' + shellOps.getcarList.id, { list_rows: 10000 })
    expect((store.state as any).car).toEqual({ carList: [{ aid: 501 }, { aid: 502 }], carNum: 2 })
  })

  it.each([
    ['a refused answer', () => http.post.mockResolvedValue(reply({ code: 0, msg: '请先登录' }))],
    ['a failed call', () => http.post.mockRejectedValue({ statusCode: 502, errMessage: '网络错误(502)' })],
  ])('updateUpdateCar keeps the cart on %s and does not fail', async (_what, arrange) => {
    // This page has no `total`, yet the cart counts 1 below, so the count must not depend on that
    // field being sent.
    http.post.mockResolvedValueOnce(reply({ code: 1, data: { data: [{ aid: 1 }] } }))
    await store.dispatch('updateUpdateCar')
    arrange()
    await expect(store.dispatch('updateUpdateCar')).resolves.toBeUndefined()
    expect((store.state as any).car.carNum).toBe(1)
  })

  it('counts an answer without rows as an empty cart, and clearCar empties it', async () => {
    http.post.mockResolvedValueOnce(reply({ code: 1, data: { data: [{ aid: 1 }] } }))
    await store.dispatch('updateUpdateCar')
    store.commit('clearCar')
    expect((store.state as any).car).toEqual({ carList: [], carNum: 0 })
    http.post.mockResolvedValueOnce(reply({ code: 1, data: null }))
    await store.dispatch('updateUpdateCar')
    expect((store.state as any).car).toEqual({ carList: [], carNum: 0 })
  })

  // The cap applies above 99, so 99 is shown as it is and 150 becomes "99+". The platform receives
  // text even for a numeric count.
  it.each([
    [150, '99+'],
    ['7', '7'],
    [99, '99'],
  ])('setBadge(%j) puts "%s" on the 资讯 tab', (count, text) => {
    store.commit('setBadge', count)
    expect(platform.frame.setTabBarBadge).toHaveBeenCalledWith(2, text)
  })

  // "0" is a truthy string and needs its own comparison in the mutation; the other three values
  // are falsy.
  it.each([0, '0', '', null])('setBadge(%j) removes the badge', (count) => {
    store.commit('setBadge', count)
    expect(platform.frame.removeTabBarBadge).toHaveBeenCalledWith(2)
    expect(platform.frame.setTabBarBadge).not.toHaveBeenCalled()
  })

  it('getCartList removes the badge without a request, the count operation being unset', async () => {
    await store.dispatch('getCartList')
    expect(http.post).not.toHaveBeenCalled()
    expect(platform.frame.removeTabBarBadge).toHaveBeenCalledWith(2)
  })
})

describe('cache and version', () => {
  // The size is floored before a unit is chosen, so 1023.9 stays in bytes as 1023. Limits belong
  // to the larger unit: 1048576 is 1.00MB, not 1024.00KB.
  it.each([
    [0, '0B'],
    [1023, '1023B'],
    [1536, '1.50KB'],
    [1048576, '1.00MB'],
    [1073741824 * 2.5, '2.50GB'],
    [1023.9, '1023B'],
  ])('%d bytes read "%s"', (bytes, text) => {
    expect(formatCacheSize(bytes)).toBe(text)
  })

  it('getAppCache sets the measured size', async () => {
    platform.device.getCacheSize.mockResolvedValue(2048)
    await store.dispatch('getAppCache')
    expect(store.state.appRubbishCacheSize).toBe('2.00KB')
  })

  it('appClearCache asks first, then clears and says "缓存清除成功"', async () => {
    // "0B" is also the initial value, so another size is set first to make the clearing visible.
    store.state.appRubbishCacheSize = '3.00MB'
    platform.ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
    platform.device.clearCache.mockResolvedValue(undefined)
    await store.dispatch('appClearCache')
    expect(platform.ui.showModal).toHaveBeenCalledWith({
      title: '提示',
      content: '确定要清除本地缓存？',
      confirmColor: '#02a3c0',
    })
    expect(store.state.appRubbishCacheSize).toBe('0B')
    expect(platform.ui.showToast).toHaveBeenCalledWith({ title: '缓存清除成功', icon: 'none' })
  })

  it('appClearCache changes nothing when cancelled', async () => {
    store.state.appRubbishCacheSize = '3.00MB'
    platform.ui.showModal.mockResolvedValue({ confirm: false, cancel: true })
    await store.dispatch('appClearCache')
    expect(platform.device.clearCache).not.toHaveBeenCalled()
    expect(store.state.appRubbishCacheSize).toBe('3.00MB')
  })

  it('getAppVersion reads "V" + the installed version', () => {
    platform.device.getAppVersion.mockReturnValue({ name: '1.1.7', code: 117 })
    // No await is needed: this action commits synchronously, so the version is in the state when
    // `dispatch` returns.
    store.dispatch('getAppVersion')
    expect(store.state.appVersion).toBe('V1.1.7')
  })
})

describe('region tree', () => {
  it('loads the region file outside the client', async () => {
    const tree = [{ value: '110000', label: '北京市', children: [] }]
    platform.network.request.mockResolvedValue({ statusCode: 200, data: tree, header: {} })
    await store.dispatch('getAreaData')
    expect(platform.network.request).toHaveBeenCalledWith({
      url: '/images/areadata2.json',
      method: 'GET',
      timeout: 60000,
    })
    expect(store.state.areaData).toEqual(tree)
  })

  it('keeps an empty tree on a failure, only logging it', async () => {
    platform.network.request.mockRejectedValue({ errMsg: 'request:fail timeout' })
    // The action catches the failure and resolves, so the warning is the only trace of it; the
    // stub also keeps it out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await store.dispatch('getAreaData')
    expect(store.state.areaData).toEqual([])
    expect(warn).toHaveBeenCalled()
  })
})
