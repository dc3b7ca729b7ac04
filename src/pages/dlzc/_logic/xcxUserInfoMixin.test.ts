/*
 * Drives the mini-program login mixin on a mounted page with a mocked platform, server, store and
 * router. The first group covers the WeChat login, which either finishes on the home page or stops
 * to offer the phone button; the second covers completing the account with a phone number.
 * Assertions look at what was sent, stored and toasted, and at the busy flags, which must be false
 * again however a run ends.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'

import { accountsOps } from '@/common/api/ops/accounts'

import { AUTH_REFUSED, xcxUserInfoMixin } from './xcxUserInfoMixin'

/**
 * `vi.mock` is hoisted above the imports, so the spy its factory uses has to be created in
 * `vi.hoisted` to exist by then.
 */
const im = vi.hoisted(() => ({ login: vi.fn(async () => {}) }))
vi.mock('@/common/imModule/tim', () => ({ imLoginFromStorage: im.login }))

const WITH_PHONE = { id: 1001, user_token: 'tok', full_mobile: '13800000001' }
const WITHOUT_PHONE = { id: 1101, user_token: 'tok2', full_mobile: '' }

/**
 * Server answers are handed out in order, one per post; the platform steps succeed unless `social`
 * replaces them.
 */
function setup(
  answers: unknown[],
  social: Partial<Record<'login' | 'getUserProfile' | 'getPhoneNumber', any>> = {},
) {
  const s = {
    login: vi.fn(social.login ?? (async () => ({ code: 'wxcode-1', errMsg: '' }))),
    getUserProfile: vi.fn(
      social.getUserProfile ?? (async () => ({ iv: 'iv', encryptedData: 'enc', userInfo: {} })),
    ),
    getPhoneNumber: vi.fn(
      social.getPhoneNumber ?? (async () => ({ code: 'wxphone-13700000088-a', errMsg: '' })),
    ),
  }
  const mocks = {
    $api: { post: vi.fn(async () => ({ statusCode: 200, data: answers.shift() })) },
    $store: { commit: vi.fn() },
    $urouter: { switchTab: vi.fn(async () => ({})) },
    $msg: vi.fn(),
    apiFix: 'm8767',
  }
  const Page = defineComponent({ mixins: [xcxUserInfoMixin(s as any)], render: () => h('div') })
  return { vm: mount(Page, { global: { mocks } }).vm as any, mocks, s }
}

describe('微信登录', () => {
  it('logs an account with a phone in with the platform code and profile', async () => {
    const { vm, mocks } = setup([{ code: 1, data: { userinfo: WITH_PHONE } }])
    await vm.wxLogin()
    expect(mocks.$api.post).toHaveBeenCalledWith('/m8767/' + accountsOps.miniProgramLogin.id, {
      code: 'wxcode-1',
      iv: 'iv',
      encryptedData: 'enc',
    })
    // The token is committed first, then the whole user record; comparing all calls also rules out
    // extra commits.
    expect(mocks.$store.commit.mock.calls).toEqual([
      ['saveToken', 'tok'],
      ['updateUserInfo', WITH_PHONE],
    ])
    // The chat login is started without being awaited, so it does not hold up the move to the home
    // page.
    expect(im.login).toHaveBeenCalled()
    expect(mocks.$urouter.switchTab).toHaveBeenCalledWith('/pages/tabBar/index/index')
    expect(mocks.$msg).toHaveBeenCalledWith('登录成功')
    expect(vm.getUserInfoLoading).toBe(false)
  })

  it('stores an account without a phone and offers the phone button instead', async () => {
    const { vm, mocks } = setup([{ code: 1, data: { userinfo: WITHOUT_PHONE } }])
    await vm.wxLogin()
    // An empty `full_mobile` is falsy, so the login stops here instead of finishing.
    expect(vm.showBindPhone).toBe(true)
    // The login is stored even though the phone is still missing; only the page switch and the
    // success toast wait for it.
    expect(mocks.$store.commit).toHaveBeenCalledWith('saveToken', 'tok2')
    expect(mocks.$urouter.switchTab).not.toHaveBeenCalled()
  })

  it.each([
    [
      'the profile is refused',
      { getUserProfile: () => Promise.reject({ errMsg: 'getUserProfile:fail auth deny' }) },
    ],
    ['the platform login is cancelled', { login: () => Promise.reject({ errMsg: 'login:fail cancel' }) }],
  ])('when %s: a message, no request, and the button usable again', async (_name, social) => {
    const { vm, mocks } = setup([], social)
    await vm.wxLogin()
    expect(mocks.$msg).toHaveBeenCalledWith(AUTH_REFUSED)
    // Profile and code are both fetched before the request body exists, so a refusal of either
    // ends the run without a post.
    expect(mocks.$api.post).not.toHaveBeenCalled()
    // The early return still passes through `finally`, which releases the button.
    expect(vm.getUserInfoLoading).toBe(false)
  })

  it.each([
    [{ code: 0, msg: '微信授权已失效，请重新授权' }, '微信授权已失效，请重新授权'],
    [{ code: 0 }, '操作失败'],
    [{ code: 1, data: null }, '操作失败'],
  ])('after %j shows "%s" and stores nothing', async (answer, text) => {
    const { vm, mocks } = setup([answer])
    await vm.wxLogin()
    expect(mocks.$msg).toHaveBeenCalledWith(text)
    // The third row has code 1 but no record, so it counts as a failure and nothing reaches the
    // store.
    expect(mocks.$store.commit).not.toHaveBeenCalled()
  })

  it('ignores a second tap while the first runs', async () => {
    const { vm, s } = setup([{ code: 1, data: { userinfo: WITH_PHONE } }])
    // Left unawaited on purpose: the busy flag is set synchronously, so the next call finds it
    // true and returns.
    const first = vm.wxLogin()
    vm.wxLogin()
    await first
    expect(s.login).toHaveBeenCalledTimes(1)
  })
})

describe('绑定手机号', () => {
  it('completes the account with the phone code and logs in', async () => {
    const { vm, mocks } = setup([
      { code: 1, data: { userinfo: { ...WITHOUT_PHONE, full_mobile: '13700000088' } } },
    ])
    // Works without a preceding `wxLogin`, because the phone code alone makes up the request body.
    await vm.bindPhone()
    expect(mocks.$api.post).toHaveBeenCalledWith('/m8767/' + accountsOps.bindPhoneHandle.id, {
      code: 'wxphone-13700000088-a',
    })
    expect(mocks.$urouter.switchTab).toHaveBeenCalledWith('/pages/tabBar/index/index')
    // The success toast comes last, after the awaited page switch.
    expect(mocks.$msg).toHaveBeenLastCalledWith('登录成功')
  })

  it('clears its busy flag when the number is refused', async () => {
    const { vm, mocks } = setup([], {
      getPhoneNumber: () => Promise.reject({ errMsg: 'getPhoneNumber:fail user deny' }),
    })
    await vm.bindPhone()
    await flushPromises()
    expect(mocks.$msg).toHaveBeenCalledWith(AUTH_REFUSED)
    // If the flag stayed true, `bindPhone` would return at once on each later tap and the user
    // could not try again.
    expect(vm.bindPhoneLoading).toBe(false)
  })
})
