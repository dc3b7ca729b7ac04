/* eslint-disable vue/one-component-per-file -- a page and its stand-in step, defined inline */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'

import { accountsOps } from '@/common/api/ops/accounts'
import { ui } from '@/platform'
import { parseQuery } from '@/platform/router/query'

import { type QuickLoginDeps, wechatQuickLogin, wechatQuickLoginMixin } from './wechatQuickLogin'

/**
 * Both ids carry characters with a meaning in URLs (`&`, `=`, `#`, `?`, `%`), so a query built
 * without encoding would arrive cut or split.
 */
const PROFILE = { unionId: 'oUnion&x=1', openId: 'oOpen#?%', nickName: '新同学', avatarUrl: '' }
const RECORD = { id: 1001, user_token: 'tok', is_cancel: 1 }

/**
 * Builds dependencies that succeed by default; an override replaces one step, and `effects`
 * records the order of mask and server calls.
 */
function deps(
  overrides: Partial<Record<'provider' | 'login' | 'profile' | 'answer', () => Promise<any>>> = {},
) {
  const effects: string[] = []
  const d: QuickLoginDeps = {
    social: {
      getProvider: vi.fn(
        overrides.provider ?? (async () => ({ service: 'oauth', provider: ['weixin'], errMsg: '' })),
      ),
      login: vi.fn(overrides.login ?? (async () => ({ code: 'c', errMsg: '' }))),
      getUserInfo: vi.fn(overrides.profile ?? (async () => ({ userInfo: PROFILE, errMsg: '' }))),
    },
    showLoading: vi.fn((title: string) => effects.push('show:' + title)),
    hideLoading: vi.fn(() => effects.push('hide')),
    thirdPartyLogin: vi.fn(async (_body) => {
      // Logged before the answer is produced, so a call that rejects still leaves its `post`
      // entry.
      effects.push('post')
      return (overrides.answer ?? (async () => ({ code: 1, data: { userinfo: RECORD } })))()
    }),
  }
  return { d, effects }
}

describe('wechatQuickLogin', () => {
  it('logs a bound identity in with its union id, the mask shown around the server call', async () => {
    const { d, effects } = deps()
    expect(await wechatQuickLogin(d)).toEqual({ kind: 'loggedIn', record: RECORD })
    // Only the union id goes to the server; the open id is needed later, for the binding page.
    expect(d.thirdPartyLogin).toHaveBeenCalledWith({ type: 1, wx_unionid: PROFILE.unionId })
    // The exact list also proves the mask is closed once, after the server call.
    expect(effects).toEqual(['show:登录中...', 'post', 'hide'])
  })

  it('leads an unbound identity to the binding page with both ids arriving unchanged', async () => {
    // The code is text here; the login compares `String(code)` with `-999`, so a number would take
    // the same branch.
    const { d } = deps({ answer: async () => ({ code: '-999', msg: '该微信尚未绑定账号', data: null }) })
    const outcome = await wechatQuickLogin(d)
    expect(outcome.kind).toBe('unbound')
    const url = (outcome as { url: string }).url
    expect(url.split('?')[0]).toBe('/pages/dlzc/bindMobile/bindMobile')
    // Cutting at the first `?` is enough because the one inside the open id is encoded; parsing
    // must then give back the original ids.
    expect(parseQuery(url.slice(url.indexOf('?') + 1))).toEqual({
      unionId: PROFILE.unionId,
      openId: PROFILE.openId,
    })
  })

  // The last column tells how far the run got. Provider and platform login come before the mask,
  // so failures there leave no effects; a failing profile read shows and hides it without a post;
  // later failures include the post.
  it.each([
    ['no WeChat provider', { provider: async () => ({ service: 'oauth', provider: [] }) }, 'none', []],
    ['a failing provider query', { provider: () => Promise.reject({ errMsg: 'x' }) }, 'failed', []],
    [
      'a cancelled platform login',
      { login: () => Promise.reject({ errMsg: 'login:fail cancel' }) },
      'failed',
      [],
    ],
    [
      'a failing profile read',
      { profile: () => Promise.reject({ errMsg: 'x' }) },
      'failed',
      ['show:登录中...', 'hide'],
    ],
    [
      'a refusal',
      { answer: async () => ({ code: 0, msg: '微信授权已失效' }) },
      'failed',
      ['show:登录中...', 'post', 'hide'],
    ],
    [
      'success without a token',
      { answer: async () => ({ code: 1, data: { userinfo: { id: 1 } } }) },
      'failed',
      ['show:登录中...', 'post', 'hide'],
    ],
    ['a malformed answer', { answer: async () => '<html>' }, 'failed', ['show:登录中...', 'post', 'hide']],
    [
      'a rejected call',
      { answer: () => Promise.reject({ errMessage: '服务器错误(500)' }) },
      'failed',
      ['show:登录中...', 'post', 'hide'],
    ],
  ])('ends in "%s" -> %s with the mask closed', async (_name, overrides, kind, expected) => {
    const { d, effects } = deps(overrides as never)
    expect((await wechatQuickLogin(d)).kind).toBe(kind)
    // Comparing the whole list catches a mask left open as well as a server call made too early.
    expect(effects).toEqual(expected)
  })
})

describe('wechatQuickLoginMixin', () => {
  // One test below switches to fake timers; restoring them here keeps that from leaking into other
  // tests, even when an assertion fails.
  afterEach(() => vi.useRealTimers())

  // Mounts a page with the mixin, mocked globals and a server answer that logs in; `social` can be
  // swapped, and the spies are returned for assertions.
  function page(isTick: boolean, social = deps().d.social) {
    const success = vi.fn()
    const mocks = {
      $msg: vi.fn(),
      $api: { post: vi.fn(async () => ({ statusCode: 200, data: { code: 1, data: { userinfo: RECORD } } })) },
      $urouter: { navigateTo: vi.fn() },
      apiFix: 'm8767',
    }
    // Stands in for the login-success step: the mixin reaches it through the `loginsucess`
    // reference and calls `success` on it.
    const Step = defineComponent({ methods: { success }, render: () => h('div') })
    const Page = defineComponent({
      mixins: [wechatQuickLoginMixin(social)],
      data: () => ({ is_tick: isTick }),
      render: () => h(Step, { ref: 'loginsucess' }),
    })
    const vm = mount(Page, { global: { mocks } }).vm as any
    return { vm, mocks, success, social }
  }

  it('asks for the consent tick first and starts nothing', async () => {
    const { vm, mocks, social } = page(false)
    await vm.appWxLogin()
    expect(mocks.$msg).toHaveBeenCalledWith('请勾选协议')
    expect(social.getProvider).not.toHaveBeenCalled()
  })

  it('hands a bound account to the login-success step and ignores taps for 800 ms', async () => {
    // Must precede the first tap, since the 800 ms guard is a `setTimeout` started inside
    // `appWxLogin`.
    vi.useFakeTimers()
    vi.spyOn(ui, 'showLoading').mockImplementation(() => {})
    vi.spyOn(ui, 'hideLoading').mockImplementation(() => {})
    const { vm, mocks, success, social } = page(true)
    void vm.appWxLogin()
    // The first call sets its guard flag before reaching any await, so this second one returns at
    // once.
    void vm.appWxLogin()
    await flushPromises()
    expect(social.getProvider).toHaveBeenCalledTimes(1)
    // The blank after the operation id is part of the expected path; trimming it would change the
    // request the server gets.
    expect(mocks.$api.post).toHaveBeenCalledWith('/m8767/' + accountsOps.thirdPartyLogin.id + ' ', {
      type: 1,
      wx_unionid: PROFILE.unionId,
    })
    expect(success).toHaveBeenCalledWith(RECORD)
    // The guard ends by time, not when the login finishes: after 800 ms the flag is cleared and
    // the next tap starts a second run.
    await vi.advanceTimersByTimeAsync(800)
    void vm.appWxLogin()
    await flushPromises()
    expect(social.getProvider).toHaveBeenCalledTimes(2)
  })
})
