/*
 * Checks what installApp puts on components, the arithmetic of the status-bar metrics and the
 * handles published on the global object. The request client, messaging client, store and platform
 * are mocked before ./install loads, so its imports bind to the mocks. Component cases mount a
 * throwaway component with installApp as plugin and read the members from its instance or its
 * rendered text. One mocked store serves the whole file, so the token and both listing flags are
 * reset before each test.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, resolveComponent as resolve } from 'vue'

/**
 * Mock factories are moved above the imports, so what they return has to be created in vi.hoisted;
 * an ordinary constant would not be initialised yet when the factory runs.
 */
const request = vi.hoisted(() => ({
  http: { post: vi.fn(), get: vi.fn() },
  post: vi.fn(),
  $customPost: vi.fn(),
  opPath: (id: string) => '/m8767/' + id,
  setNavigateToLogin: vi.fn(),
  setLogout: vi.fn(),
}))
/**
 * A holder instead of the store itself: the store only exists once the asynchronous factory below
 * has loaded Vuex, and the tests then reach it through this field.
 */
const shared = vi.hoisted(() => ({ store: null as any }))
vi.mock('@/platform', () => import('@/test-utils/platform'))
vi.mock('@/common/api/request', () => request)
// The real module creates a messaging client as soon as it loads; the mock keeps that from
// happening here.
vi.mock('@/common/imModule/tim', () => ({ tim: { login: vi.fn() } }))
vi.mock('@/store', async () => {
  const { createStore } = await import('vuex')
  // A real Vuex store, so that commits are reactive and redraw mounted components as in the app.
  shared.store = createStore({
    state: { token: '', userInfo: {}, isAndroidShangjiaSuccess: false, isIosShangjiaSuccess: false },
    getters: { themeColor: () => '--kimraFontColor0:#333;' },
    mutations: {
      // Merges the given fields into the state and leaves the others as they are, so a test
      // commits only what it needs.
      set(state: Record<string, unknown>, fields: Record<string, unknown>) {
        Object.assign(state, fields)
      },
      logout(state: Record<string, unknown>) {
        state.token = ''
      },
    },
  })
  return { default: shared.store }
})

import { platform } from '@/test-utils/platform'

import { applySystemInfo, computeStatusBarMetrics, installApp, publishNativeHandles } from './install'

/**
 * Hands the instance to the render callback, so members are read while rendering and Vue tracks
 * them; that is what lets a later commit redraw the text. Each mount creates a new app and runs
 * installApp again.
 */
function mountWithApp(render: (vm: any) => ReturnType<typeof h>) {
  return mount(
    defineComponent({
      render() {
        return render(this)
      },
    }),
    { global: { plugins: [installApp] } },
  )
}

beforeEach(() => {
  shared.store.commit('set', { token: '', isAndroidShangjiaSuccess: false, isIosShangjiaSuccess: false })
})

describe('members of every component', () => {
  it('carries the shared services and fixed values', () => {
    const vm: any = mountWithApp(() => h('i')).vm
    expect(vm.$api).toBe(request.http)
    expect(vm.$post).toBe(request.post)
    expect(vm.apiFix).toBe('m8767')
    expect(vm.$t('考试')).toBe('考试')
    expect(vm.$store).toBe(shared.store)
    expect(vm.$validate('13800000001', 'phone')).toBe(true)
    expect(vm.$validate('', 'require')).toBe(false)
    expect(vm.$urouter.needLoginPages.length).toBeGreaterThan(0)
    for (const name of ['navigateTo', 'redirectTo', 'reLaunch', 'navigateBack'])
      expect(typeof vm.$urouter[name]).toBe('function')
    for (const name of ['showModal', 'handleAllFn', 'debounce', 'navigateToLogin'])
      expect(typeof vm.$util[name]).toBe('function')
    for (const name of ['post', 'msg', 'debounce', 'moment']) expect(typeof vm.$qo[name]).toBe('function')
    for (const name of [
      'escalationErrorTopic',
      'saveBeitiSchedule',
      'getBeitiSchedule',
      'getShijuanZhuangtai',
    ]) {
      expect(typeof vm[name]).toBe('function')
    }
    // The theme members and isXcxShangjiaSuccess are installed as getters, so reading them gives
    // values, not functions.
    const expected = {
      themePrimary: '#02a3c0',
      IS_OPEN_MARKET_PROCE: true,
      STATIC_URL: '/static/images/',
      themeColor: '--kimraFontColor0:#333;',
      themeBgColor: '#FFF',
      isXcxShangjiaSuccess: true,
    }
    expect(Object.fromEntries(Object.keys(expected).map((key) => [key, vm[key]]))).toEqual(expected)
    expect(vm.getCoursePrice({ price: '9.9' })).toEqual({ type: 2, price: 9.9 })
  })

  it('shows toasts through $msg and $message', () => {
    const vm: any = mountWithApp(() => h('i')).vm
    vm.$msg('已复制')
    vm.$message.info('提示')
    vm.$message.success('保存成功')
    // Comparing the whole call list fixes the order as well and rules out extra toasts.
    expect(platform.ui.showToast.mock.calls).toEqual([
      [{ title: '已复制', icon: 'none' }],
      [{ title: '提示', icon: 'none' }],
      [{ title: '保存成功', icon: 'success' }],
    ])
  })

  it('follows the login token', async () => {
    const wrapper = mountWithApp((vm) => h('i', vm.isLogin ? 'in' : 'out'))
    expect(wrapper.text()).toBe('out')
    shared.store.commit('set', { token: 'tok' })
    // Vue batches redraws, so the text still reads "out" until the next tick.
    await nextTick()
    expect(wrapper.text()).toBe('in')
  })

  // Only the flag of the running platform counts: on Android with just the iOS flag set, the
  // getter reads the Android flag, which is still false.
  it.each([
    ['android', { isAndroidShangjiaSuccess: true }, true],
    ['android', { isIosShangjiaSuccess: true }, false],
    ['ios', { isIosShangjiaSuccess: true }, true],
    ['ios', { isAndroidShangjiaSuccess: true }, false],
  ] as const)('on %s with %j the listing counts as approved: %s', (name, flags, approved) => {
    platform.setSystemInfo({ platform: name })
    shared.store.commit('set', flags)
    expect((mountWithApp(() => h('i')).vm as any).isAndroidShangjiaSuccess).toBe(approved)
  })

  it('registers the three kit components', () => {
    // Vue can resolve a component by name only during rendering, hence the calls inside the
    // callback. The kebab-case names find the components registered in Pascal case.
    const wrapper = mountWithApp(() =>
      h('div', [h(resolve('jw-text'), { text: '全部课程' }), h(resolve('jw-icon-diy'), { name: 'back' })]),
    )
    expect(wrapper.text()).toContain('全部课程')
    expect(wrapper.find('.jw-icon-diy').text()).toBe('\ue794')
  })

  it('hands the kit’s login opener to the expired-login path', async () => {
    mountWithApp(() => h('i'))
    // Earlier mounts may have registered openers too, so the last call is the one that belongs to
    // this mount.
    const opener = request.setNavigateToLogin.mock.calls.at(-1)![0] as () => Promise<unknown>
    await opener()
    expect(platform.router.navigateTo).toHaveBeenCalledWith({ url: '/pages/tabBar/logon/logon' })
  })

  it('hands the store’s logout to the client, which does not import the store itself', () => {
    shared.store.commit('set', { token: 'tok' })
    mountWithApp(() => h('i'))
    const logout = request.setLogout.mock.calls.at(-1)![0] as () => unknown
    logout()
    expect(shared.store.state.token).toBe('')
  })
})

describe('status-bar metrics', () => {
  // A window of 375 px gives a ratio of 750 / 375 = 2. Android adds 50 to the status bar, 24 + 50
  // = 74 px or 148 rpx; otherwise 45 is added, 20 + 45 = 65 px or 130 rpx. At 750 px the ratio is
  // 1 and both units agree.
  it.each([
    [
      { platform: 'android', statusBarHeight: 24, windowWidth: 375 },
      { StatusBar: 24, CustomBar: 74, StatusBarRpx: 48, CustomBarRpx: 148, unitRatio: 2 },
    ],
    [
      { platform: 'ios', statusBarHeight: 20, windowWidth: 375 },
      { StatusBar: 20, CustomBar: 65, StatusBarRpx: 40, CustomBarRpx: 130, unitRatio: 2 },
    ],
    [
      { platform: 'ios', statusBarHeight: 44, windowWidth: 750 },
      { StatusBar: 44, CustomBar: 89, StatusBarRpx: 44, CustomBarRpx: 89, unitRatio: 1 },
    ],
  ] as const)('%j gives %j', (info, metrics) => {
    expect(computeStatusBarMetrics(info)).toEqual(metrics)
  })

  it('reach every component as they arrive, including ones already on screen', async () => {
    const wrapper = mountWithApp((vm) => h('i', String(vm.StatusBarRpx)))
    // Applied after mounting on purpose: the getters read a reactive object, so the drawn
    // component follows. 30 px becomes 60 rpx, and the bar is 30 + 50 = 80 px.
    applySystemInfo({ platform: 'android', statusBarHeight: 30, windowWidth: 375 })
    await nextTick()
    expect(wrapper.text()).toBe('60')
    expect((wrapper.vm as any).CustomBar).toBe(80)
    expect((wrapper.vm as any).unitRatio).toBe(2)
  })
})

describe('publishNativeHandles', () => {
  it('puts the client, the version segment, the message box and the strict call on the global object', () => {
    publishNativeHandles()
    const g = globalThis as any
    expect(g.$api).toBe(request.http)
    expect(g.apiFix).toBe('m8767')
    expect(g.$customPost).toBe(request.$customPost)
    expect(typeof g.$message.info).toBe('function')
  })
})
