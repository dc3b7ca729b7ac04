import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { shellOps } from '@/common/api/ops/shell'
import { firstFailure } from '@/common/fieldCheck'

import Sender from './kimraSendVerificationCode.vue'
import { senderChecks } from './props'

const config = vi.hoisted(() => ({ isDev: 1 }))
vi.mock('@/config', async (original) => {
  const real = await original<typeof import('@/config')>()
  return {
    ...real,
    get IS_DEV() {
      return config.isDev
    },
  }
})

const SENT = { statusCode: 200, data: { code: 1, msg: '验证码发送成功', data: { code: '4821' } } }

function setup(props: Record<string, unknown> = {}, answer: () => Promise<unknown> = async () => SENT) {
  const post = vi.fn((..._args: unknown[]) => answer())
  const msg = vi.fn()
  const wrapper = mount(Sender, {
    props: { phone: '13800000001', type: '3', beforeText: '获取验证码', ...props },
    global: { mocks: { $api: { post }, $msg: msg } },
  })
  const tap = async () => {
    await wrapper.trigger('click')
    await flushPromises()
  }
  return { wrapper, post, msg, tap, label: () => wrapper.text() }
}

beforeEach(() => {
  vi.useFakeTimers()
  config.isDev = 1
})
afterEach(() => vi.useRealTimers())

describe('checks before sending', () => {
  it.each([
    ['', '请输入手机号'],
    ['1380000000', '请正确输入手机号'],
  ])('phone %j shows "%s" and sends nothing', async (phone, text) => {
    const { post, msg, tap } = setup({ phone })
    await tap()
    expect(msg).toHaveBeenCalledWith(text)
    expect(post).not.toHaveBeenCalled()
  })
})

describe('sending and the countdown', () => {
  it('asks for a test code, shows it, and counts 60 s down before the next request', async () => {
    const { post, msg, tap, label } = setup()
    expect(label()).toBe('获取验证码')
    await tap()
    expect(post).toHaveBeenCalledWith('/m8767/' + shellOps.GetVerifyCode.id, {
      is_test: 1,
      mobile: '13800000001',
      type: '3',
    })
    expect(msg).toHaveBeenCalledWith('4821')
    expect(label()).toBe('60s 后重新获取')
    await vi.advanceTimersByTimeAsync(1000)
    expect(label()).toBe('59s 后重新获取')
    await vi.advanceTimersByTimeAsync(29_000)
    await tap()
    expect(post).toHaveBeenCalledTimes(1)
    expect(label()).toBe('30s 后重新获取')
    await vi.advanceTimersByTimeAsync(29_000)
    expect(label()).toBe('1s 后重新获取')
    await vi.advanceTimersByTimeAsync(1000)
    expect(label()).toBe('获取验证码')
    await tap()
    expect(post).toHaveBeenCalledTimes(2)
    expect(label()).toBe('60s 后重新获取')
  })

  it('still checks the number during a countdown', async () => {
    const { wrapper, msg, tap } = setup()
    await tap()
    await wrapper.setProps({ phone: '' })
    await tap()
    expect(msg).toHaveBeenLastCalledWith('请输入手机号')
  })

  it('sends one SMS for a double tap while the request runs', async () => {
    let answer!: (value: unknown) => void
    const { post, tap, wrapper } = setup({}, () => new Promise((resolve) => (answer = resolve)))
    await wrapper.trigger('click')
    await wrapper.trigger('click')
    expect(post).toHaveBeenCalledTimes(1)
    answer(SENT)
    await flushPromises()
    await tap()
    expect(post).toHaveBeenCalledTimes(1)
  })

  it('sends the number 1 when no purpose is given', async () => {
    const { post, tap } = setup({ type: undefined })
    await tap()
    expect(post.mock.calls[0][1]).toMatchObject({ type: 1 })
  })

  it.each([
    [
      'a refusal',
      async () => ({ statusCode: 200, data: { code: 0, msg: '该手机号未注册' } }),
      '该手机号未注册',
    ],
    ['a malformed answer', async () => ({ statusCode: 200, data: null }), '验证码发送失败'],
    ['a rejected call', () => Promise.reject({ errMessage: '服务器错误(500)' }), null],
  ])('after %s stays idle and can be tapped again', async (_name, answer, text) => {
    const { post, msg, tap, label } = setup({}, answer)
    await tap()
    if (text) expect(msg).toHaveBeenCalledWith(text)
    else expect(msg).not.toHaveBeenCalled()
    expect(label()).toBe('获取验证码')
    await tap()
    expect(post).toHaveBeenCalledTimes(2)
  })

  it('stops its timer when it goes away', async () => {
    const { tap, wrapper } = setup()
    await tap()
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('with the production configuration', () => {
  it('asks without the test flag and never shows the code', async () => {
    config.isDev = 0
    const { post, msg, tap } = setup()
    await tap()
    expect(post.mock.calls[0][1]).toMatchObject({ is_test: 0 })
    expect(msg).toHaveBeenCalledWith('验证码发送成功')
    expect(msg).not.toHaveBeenCalledWith('4821')
  })
})

describe('sender checks', () => {
  it.each([
    ['', '请输入手机号'],
    ['1380000000', '请正确输入手机号'],
    [13800000001, ''],
    ['13800000001', ''],
  ])('%j -> "%s"', (phone, message) => {
    expect(firstFailure(senderChecks, { phone })).toBe(message)
  })
})
