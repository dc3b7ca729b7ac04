/*
 * Checks the popup that obtains a mini-program identity before a payment. `setup` mounts it with a
 * `$post` that serves queued answers in order and a store that holds the given user record.
 * `authen` either runs its callback at once or opens the popup. `toWxLogin` then takes the WeChat
 * profile and login code, logs in, binds the returned openid, and leaves the popup closed and the
 * user record refreshed.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { accountsOps } from '@/common/api/ops/accounts'
import { purchasesOps } from '@/common/api/ops/purchases'

/**
 * Hoisted so that the object exists when the mock factory below returns it; the cases set its
 * answers through the same reference.
 */
const { social } = vi.hoisted(() => ({ social: { login: vi.fn(), getUserProfile: vi.fn() } }))
vi.mock('@/platform/social', () => ({ social }))

const { default: XcxAuthenPopup } = await import('./XcxAuthenPopup.vue')

function setup(answers: unknown[], userInfo: Record<string, unknown> = {}) {
  const mocks = {
    $post: vi.fn(async () => {
      const answer = answers.shift() as { code?: number }
      // An answer whose code is not 1 is thrown, so the popup meets a refusal as a rejection. An
      // exhausted queue throws undefined, which makes an unexpected extra request fail too.
      if (answer?.code !== 1) throw answer
      return answer
    }),
    $msg: vi.fn(),
    $store: { state: { userInfo } },
    resetUserInfo: vi.fn(async () => {}),
    themePrimary: '#02a3c0',
  }
  const wrapper = mount(XcxAuthenPopup, { global: { mocks } })
  return { vm: wrapper.vm as any, mocks }
}

beforeEach(() => {
  social.login.mockReset().mockResolvedValue({ code: 'wxcode-1', errMsg: 'login:ok' })
  social.getUserProfile.mockReset().mockResolvedValue({ encryptedData: 'enc', iv: 'iv', userInfo: {} })
})

describe('XcxAuthenPopup', () => {
  it('refreshes the user record once when it is built, and stays closed', () => {
    const { vm, mocks } = setup([])
    expect(mocks.resetUserInfo).toHaveBeenCalledTimes(1)
    expect(vm.isshow).toBe(false)
  })

  // The second row has no `xcx_openid`, so the callback must not run and the popup opens instead.
  it.each([
    ['with', { xcx_openid: 'oMini' }, true, false],
    ['without', {}, false, true],
  ])('runs the payment at once %s a mini-program identity, else asks for it', (_c, user, ran, shown) => {
    const { vm } = setup([], user)
    const callback = vi.fn()
    vm.authen(callback)
    expect([callback.mock.calls.length > 0, vm.isshow]).toEqual([ran, shown])
  })

  it('logs in with the WeChat profile, binds the openid and closes', async () => {
    // The openid from the first answer, 'oMiniA1', has to turn up as the payload of the second
    // request.
    const { vm, mocks } = setup([
      { code: 1, msg: '登录成功', data: { result: { openid: 'oMiniA1' } } },
      { code: 1, msg: '授权成功', data: null },
    ])
    vm.isshow = true
    await vm.toWxLogin()
    expect(social.getUserProfile).toHaveBeenCalledWith({ desc: '用于完善会员资料' })
    expect(mocks.$post.mock.calls).toEqual([
      [
        accountsOps.thirdPartyLogin.id,
        {
          extend_info: JSON.stringify({ encryptedData: 'enc', iv: 'iv', code: 'wxcode-1' }),
          third_type: 'wx_miniapp',
        },
      ],
      [purchasesOps.bindXcxOpenid.id, { openid: 'oMiniA1' }],
    ])
    expect(mocks.$msg).toHaveBeenCalledWith('授权成功')
    expect(vm.isshow).toBe(false)
    // One refresh when the popup is built and one after the binding make two.
    expect(mocks.resetUserInfo).toHaveBeenCalledTimes(2)
  })

  // The empty answer has no code and no message, so it is thrown and shown as '失败'. A refused
  // binding shows nothing, even though its answer carries the text 'x'.
  it.each([
    ['the login refused with its message', [{ code: 0, msg: '该微信尚未绑定账号' }], ['该微信尚未绑定账号']],
    ['the login refused without one', [{}], ['失败']],
    [
      'the binding refused: silently',
      [
        { code: 1, data: { result: { openid: 'o' } } },
        { code: 0, msg: 'x' },
      ],
      [],
    ],
  ])('stays open with %s', async (_case, answers, toasts) => {
    const { vm, mocks } = setup(answers)
    vm.isshow = true
    await vm.toWxLogin()
    await flushPromises()
    expect(mocks.$msg.mock.calls.map((c) => c[0])).toEqual(toasts)
    expect(vm.isshow).toBe(true)
  })

  it('asks the server nothing when WeChat is turned down', async () => {
    social.getUserProfile.mockRejectedValue({ errMsg: 'getUserProfile:fail auth deny' })
    const { vm, mocks } = setup([])
    await vm.toWxLogin()
    // Neither a request nor a toast: a declined profile ends the attempt quietly.
    expect([mocks.$post.mock.calls.length, mocks.$msg.mock.calls.length]).toEqual([0, 0])
  })
})
