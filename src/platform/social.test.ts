import { afterEach, describe, expect, it, vi } from 'vitest'

import { createUnavailableSocial, social, UNAVAILABLE_NOTICE } from './social'
import { createStandInSocial, pickFromSheet, type StandInIdentity } from './social/standIn'

/**
 * The empty phone marks an identity without a number, for which getPhoneNumber would fail before
 * opening a sheet.
 */
const IDENTITIES: StandInIdentity[] = [
  {
    label: '已绑定',
    nickName: '小李同学',
    avatarUrl: '',
    unionId: 'u-bound',
    openId: 'o-bound',
    miniOpenId: 'm-bound',
    phone: '13800000001',
  },
  {
    label: '未绑定',
    nickName: '新同学',
    avatarUrl: '',
    unionId: 'u-new',
    openId: 'o-new',
    miniOpenId: 'm-new',
    phone: '',
  },
]

function standIn(answers: number[]) {
  // Each sheet takes the next answer, and running out counts as dismissing. The ?? matters: an
  // answer of 0 is the first row and must not turn into -1.
  const pick = vi.fn(async () => answers.shift() ?? -1)
  return { pick, social: createStandInSocial({ loadIdentities: async () => IDENTITIES, pick }) }
}

function decode(base64: string) {
  // atob yields one character per byte, so the bytes are rebuilt and read as UTF-8; without that
  // step the Chinese nickname would come out garbled.
  return JSON.parse(new TextDecoder().decode(Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))))
}

describe('the production form', () => {
  it('offers no provider and says so on the console once', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const off = createUnavailableSocial()
    expect((await off.getProvider({ service: 'oauth' })).provider).toEqual([])
    // The second request shows that the notice is remembered per created object, not printed per
    // call.
    await off.getProvider({ service: 'oauth' })
    expect(warn).toHaveBeenCalledTimes(1)
    expect(warn).toHaveBeenCalledWith(UNAVAILABLE_NOTICE)
  })

  it.each(['login', 'getUserInfo', 'getUserProfile', 'getPhoneNumber'] as const)(
    'refuses %s',
    async (call) => {
      const off = createUnavailableSocial() as any
      await expect(off[call]({ provider: 'weixin', desc: '' })).rejects.toMatchObject({
        errMsg: expect.stringMatching(new RegExp('^' + call + ':fail')),
      })
    },
  )
})

describe('the development stand-in', () => {
  it('is what a development build gets, offering WeChat', async () => {
    expect((await social.getProvider({ service: 'oauth' })).provider).toEqual(['weixin'])
  })

  it('logs in as the picked identity and answers its profile', async () => {
    // Answer 1 picks the second identity, hence the u-new and o-new ids below.
    const { social: s, pick } = standIn([1])
    expect((await s.login({ provider: 'weixin' })).code).toMatch(/^wxcode-/)
    expect(pick).toHaveBeenCalledWith('选择微信身份', ['已绑定', '未绑定'])
    expect((await s.getUserInfo({ provider: 'weixin' })).userInfo).toEqual({
      unionId: 'u-new',
      openId: 'o-new',
      nickName: '新同学',
      avatarUrl: '',
    })
  })

  it.each([
    ['a dismissed sheet', [-1], 'login:fail cancel'],
    ['another provider', [0], 'login:fail provider not supported'],
  ])('refuses the login after %s', async (_name, answers, errMsg) => {
    const { social: s } = standIn(answers)
    // For 'qq' the provider check comes before the sheet, so the scripted 0 is never used.
    const provider = errMsg.includes('provider') ? 'qq' : 'weixin'
    await expect(s.login({ provider })).rejects.toEqual({ errMsg })
    // A refused login must leave no identity behind, even when the profile is then asked for with
    // the supported provider.
    await expect(s.getUserInfo({ provider: 'weixin' })).rejects.toMatchObject({
      errMsg: 'getUserInfo:fail not logged in',
    })
  })

  it('refuses the login when the fake back end has no identities', async () => {
    const s = createStandInSocial({
      loadIdentities: async () => Promise.reject(new Error('down')),
      pick: vi.fn(),
    })
    await expect(s.login({ provider: 'weixin' })).rejects.toEqual({ errMsg: 'login:fail no test identities' })
  })

  it('hands the mini-program profile over encoded, and refuses it when denied', async () => {
    // The first 0 logs in as the bound identity, the second allows the profile, and the 1 is a
    // denial because only index 0 means consent.
    const { social: s } = standIn([0, 0, 1])
    await s.login({ provider: 'weixin' })
    const profile = await s.getUserProfile({ desc: '获取用户信息' })
    expect(decode(profile.encryptedData)).toMatchObject({ openId: 'm-bound', unionId: 'u-bound' })
    expect(profile.iv).not.toBe('')
    await expect(s.getUserProfile({ desc: '获取用户信息' })).rejects.toEqual({
      errMsg: 'getUserProfile:fail auth deny',
    })
  })

  it('hands over a phone code for the allowed number only', async () => {
    // Login, one allowed request, then a dismissed one.
    const { social: s } = standIn([0, 0, -1])
    await s.login({ provider: 'weixin' })
    expect((await s.getPhoneNumber()).code).toMatch(/^wxphone-13800000001-/)
    await expect(s.getPhoneNumber()).rejects.toEqual({ errMsg: 'getPhoneNumber:fail user deny' })
  })
})

describe('pickFromSheet', () => {
  afterEach(() => {
    // Clears what a sheet may have left in the body, so that the next case counts only its own
    // rows.
    document.body.innerHTML = ''
  })

  it('shows the items and resolves with the tapped one', async () => {
    const picked = pickFromSheet('选择微信身份', ['甲', '乙'])
    // The sheet is mounted hidden and opened by a later Vue render, so the rows have to be
    // awaited.
    await vi.waitFor(() =>
      expect(document.querySelectorAll('[data-testid="social-stand-in-item"]')).toHaveLength(2),
    )
    ;(document.querySelectorAll('[data-testid="social-stand-in-item"]')[1] as HTMLElement).click()
    expect(await picked).toBe(1)
  })

  it('resolves -1 when cancelled', async () => {
    const picked = pickFromSheet('申请获取你的手机号', ['允许'], '拒绝')
    await vi.waitFor(() =>
      expect(document.querySelector('[data-testid="social-stand-in-cancel"]')).not.toBeNull(),
    )
    ;(document.querySelector('[data-testid="social-stand-in-cancel"]') as HTMLElement).click()
    expect(await picked).toBe(-1)
  })
})
