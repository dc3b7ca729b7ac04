/*
 * Runs the last step of a login with its collaborators mocked and checks the side effects in
 * order. Store, router, toast, request, chat login and loading mask push labels onto the shared
 * `effects` list, so one comparison covers both what ran and in which sequence. A record without a
 * pending cancellation goes straight to the login effects. One with it opens the confirm dialog
 * first, and only a successful withdrawal leads on to them.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { accountsOps } from '@/common/api/ops/accounts'
import { ui } from '@/platform'

import LoginSucess from './LoginSucess.vue'
import { CANCEL_OFFER } from './types'

/**
 * The mock has to exist before the hoisted `vi.mock` factory runs. A plain const would not be
 * initialised by the time the imports load that module.
 */
const im = vi.hoisted(() => ({ login: vi.fn() }))
vi.mock('@/common/imModule/tim', () => ({ imLoginFromStorage: im.login }))

const RECORD = { id: 1003, user_token: 'tok-1003', t_user_id: 'u1003', user_sig: 's', nickname: '学员小张' }

let effects: string[]

function setup(
  answer: () => Promise<unknown> = async () => ({ statusCode: 200, data: { code: 1, msg: 'ok' } }),
) {
  // The label is pushed before the answer is produced, so 'post' is listed even when the answer
  // rejects.
  const post = vi.fn((..._args: unknown[]) => {
    effects.push('post')
    return answer()
  })
  const mocks = {
    $api: { post },
    $store: {
      commit: vi.fn((name: string) => effects.push('commit:' + name)),
      dispatch: vi.fn(async (name: string) => {
        effects.push('dispatch:' + name)
      }),
    },
    $urouter: { switchTab: vi.fn(async (url: string) => effects.push('switchTab:' + url)) },
    $msg: vi.fn((text: string) => effects.push('msg:' + text)),
  }
  const wrapper = mount(LoginSucess, { global: { mocks } })
  // Holding the dialog's reference lets the cases answer it with `confirm()` or `close()`
  // directly.
  const dialog = wrapper.vm.$refs.delconfirm as any
  return { vm: wrapper.vm as any, dialog, post, mocks }
}

const LOGIN_EFFECTS = [
  'commit:saveToken',
  'commit:updateUserInfo',
  'dispatch:updateUpdateCar',
  'im',
  'switchTab:/pages/tabBar/index/index',
  'msg:登录成功',
]

// The mocks look up `effects` when they are called, so they write to the fresh array and no labels
// carry over between cases.
beforeEach(() => {
  effects = []
  im.login.mockImplementation(async () => {
    effects.push('im')
  })
  vi.spyOn(ui, 'showLoading').mockImplementation(() => effects.push('showLoading'))
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => effects.push('hideLoading'))
})

describe('success without a pending cancellation', () => {
  // Numeric zero, the text '0' and a missing flag all mean that no cancellation is pending.
  it.each([{ is_cancel: 0 }, { is_cancel: '0' }, {}])(
    'stores, refreshes, logs in to chat, opens home, toasts (%j)',
    async (flag) => {
      const { vm, mocks, dialog } = setup()
      vm.success({ ...RECORD, ...flag })
      await flushPromises()
      expect(effects).toEqual(LOGIN_EFFECTS)
      expect(mocks.$store.commit).toHaveBeenNthCalledWith(1, 'saveToken', 'tok-1003')
      expect(mocks.$store.commit).toHaveBeenNthCalledWith(2, 'updateUserInfo', { ...RECORD, ...flag })
      expect(dialog.isshow).toBe(false)
    },
  )

  it('still opens home and toasts when the cart and the chat login fail', async () => {
    const { vm, mocks } = setup()
    // The one-time rejections replace the implementations that push labels, so 'dispatch' and 'im'
    // are missing from the list. That is why only its last two entries are compared.
    mocks.$store.dispatch.mockRejectedValueOnce(new Error('cart down'))
    im.login.mockRejectedValueOnce(new Error('chat down'))
    vm.success(RECORD)
    await flushPromises()
    expect(effects.slice(-2)).toEqual(['switchTab:/pages/tabBar/index/index', 'msg:登录成功'])
  })
})

describe('success with a pending cancellation', () => {
  // The flag counts as set both as a number and as text. The empty list shows that not even the
  // token is saved while the question is open.
  it.each([1, '1'])('asks first and stores nothing until answered (is_cancel %j)', async (flag) => {
    const { vm, dialog } = setup()
    vm.success({ ...RECORD, is_cancel: flag })
    await flushPromises()
    expect(dialog).toMatchObject({ isshow: true, title: '提示', content: CANCEL_OFFER })
    expect(effects).toEqual([])
  })

  it('"取消" leaves the user logged out', async () => {
    const { vm, dialog } = setup()
    vm.success({ ...RECORD, is_cancel: 1 })
    dialog.close()
    await flushPromises()
    expect(effects).toEqual([])
  })

  it('"确认" withdraws with the account’s own token, then logs in', async () => {
    const { vm, dialog, post } = setup()
    vm.success({ ...RECORD, is_cancel: 1 })
    dialog.confirm()
    await flushPromises()
    expect(effects).toEqual(['showLoading', 'post', 'hideLoading', ...LOGIN_EFFECTS])
    // The token has not been committed to the store yet, so the request has to carry the record's
    // own token in its header.
    expect(post).toHaveBeenCalledWith(
      '/m8767/' + accountsOps.revokeCancellation.id,
      { user_id: 1003 },
      { header: { 'user-token': 'tok-1003' } },
    )
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '取消中', mask: true })
    expect(dialog.isshow).toBe(false)
  })

  // Covers answers that resolve with a refusal as well as promises that reject. The message comes
  // from `data.msg` where there is one; the transport failure has only `errMessage`, which is not
  // shown, so it ends in '取消失败'.
  it.each([
    [
      'a refusal with its text',
      async () => ({ statusCode: 200, data: { code: 0, msg: '该账号未申请注销' } }),
      '该账号未申请注销',
    ],
    ['a refusal without text', async () => ({ statusCode: 200, data: { code: 0 } }), '取消失败'],
    ['a malformed answer', async () => ({ statusCode: 200, data: '<b>oops</b>' }), '取消失败'],
    [
      'an expired login',
      () => Promise.reject({ statusCode: 200, data: { code: -201, msg: '登录已过期' } }),
      '登录已过期',
    ],
    ['a transport failure', () => Promise.reject({ errMessage: '服务器错误(500)' }), '取消失败'],
  ])('"确认" and %s: the message, the mask closed, nothing stored', async (_name, answer, text) => {
    const { vm, dialog } = setup(answer)
    vm.success({ ...RECORD, is_cancel: 1 })
    dialog.confirm()
    await flushPromises()
    // The exact list proves that the mask is closed before the message appears and that no commit,
    // chat login or tab switch follows.
    expect(effects).toEqual(['showLoading', 'post', 'hideLoading', 'msg:' + text])
  })
})
