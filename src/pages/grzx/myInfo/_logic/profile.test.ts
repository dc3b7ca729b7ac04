/*
 * Checks the profile form and the WeChat binding as plain functions, with no page mounted. A
 * stored record goes through `profileForm` into the form, which `profileProblem` judges and
 * `profileBody` turns into the fields sent. The binding cases hand `bindWechat` stubbed platform
 * calls and a canned answer, then look at the outcome and at what `bind` received. Each case
 * builds its own form or stubs, so no state passes between them.
 */
import { describe, expect, it, vi } from 'vitest'

import { profileBody, type ProfileForm, profileForm, profileProblem } from './profile'
import { type BindDeps, bindWechat, boundRecord, isBound } from './wechatBind'

/**
 * The last character is a check on the 17 digits before it: their weighted sum is 167, which
 * leaves 2 modulo 11, and 2 is written as X. Changing any digit here means working out the last
 * character again, or the cases that expect no message fail.
 */
const VALID_ID = '11010519491231002X'

/** Every check passes: a test changes the fields it is about. */
function form(change: Partial<ProfileForm> = {}): ProfileForm {
  // The base goes through `profileForm`, so it starts from the stored names (`real_name`,
  // `id_number`, `_mobile`), while `change` uses the form's own (`name`, `sfz`, `number`).
  // `change` is spread last so that it wins.
  return {
    ...profileForm({
      nickname: '小李',
      real_name: '李晓明',
      gender: 1,
      id_number: VALID_ID,
      _mobile: '13800000001',
    }),
    ...change,
  }
}

describe('the profile checks', () => {
  // Only the first failing check is reported, so a row with two gaps shows the order: without
  // `name` and `sfz` the message is about the name. The row with nothing at all passes a whole
  // empty form, which overwrites every valid field. An undefined `sexID` counts as missing, yet 0
  // counts as filled.
  it.each([
    ['a whole form', {}, ''],
    ['no nickname, every starred field filled', { nickname: '' }, '请输入昵称'],
    ['nothing at all', profileForm({}), '请输入昵称'],
    ['no real name', { name: '' }, '请输入姓名'],
    ['no gender', { sexID: undefined }, '请选择性别'],
    ['a gender of 0 (保密)', { sexID: 0 }, ''],
    ['no identity number', { sfz: '' }, '请输入身份证号'],
    ['a wrong check character', { sfz: '110105194912310021' }, '请输入正确的身份证号'],
    ['no real name and no identity number', { name: '', sfz: '' }, '请输入姓名'],
    ['no phone', { number: '' }, '请输入手机号'],
    ['a phone of ten digits', { number: '1380000000' }, '请输入正确的手机号'],
  ])('%s: %j', (_case, change, message) => {
    expect(profileProblem({ ...form(), ...change })).toBe(message)
  })
})

describe('the gender', () => {
  // The label is for display only: 3 and undefined both read "保密", but the body still carries 3 or
  // undefined, so saving an untouched form doesn't alter the stored gender.
  it.each([
    [1, '男'],
    ['2', '女'],
    [3, '保密'],
    [undefined, '保密'],
  ])('stored as %j shows %s and is sent unchanged', (gender, label) => {
    const filled = profileForm({ gender })
    expect(filled.sexLable).toBe(label)
    expect(profileBody(filled).gender).toBe(gender)
  })

  // The base form holds the number 1 and the picker writes the text "2"; the body takes `sexID` as
  // it is, without turning it back into a number.
  it('sends what the picker wrote', () => {
    expect(profileBody({ ...form(), sexID: '2', sexLable: '女' }).gender).toBe('2')
  })

  it('sends the nine fields and neither the phone nor the image id', () => {
    const body = profileBody({ ...form(), avatar: '/upload/a.jpg', avatarId: 7, city: '浙江省杭州市西湖区' })
    // Both lists are sorted, so the order of the keys doesn't matter, while an extra or a missing
    // key fails the case.
    expect(Object.keys(body).sort()).toEqual(
      [
        'avatar',
        'birthday',
        'gender',
        'id_number',
        'location_city',
        'major',
        'nickname',
        'real_name',
        'school',
      ].sort(),
    )
    expect(body).toMatchObject({ avatar: '/upload/a.jpg', location_city: '浙江省杭州市西湖区' })
  })
})

describe('the WeChat binding', () => {
  const profile = { unionId: 'u1', openId: 'o1', nickName: '', avatarUrl: '' }
  // By default every platform step succeeds; `change` replaces single steps of `social`. `bind` is
  // also returned by itself so that a case can read what it was called with.
  function deps(answer: unknown, change: Partial<BindDeps['social']> = {}) {
    const bind = vi.fn(async () => answer)
    const d: BindDeps = {
      social: {
        getProvider: async () => ({ service: 'oauth', provider: ['weixin'], errMsg: '' }),
        login: async () => ({ code: 'c', errMsg: '' }),
        getUserInfo: async () => ({ userInfo: profile, errMsg: '' }),
        ...change,
      },
      bind,
    }
    return { d, bind }
  }
  const record = { id: 1101, is_bind_wechat: 1, user_token: 'tok' }

  it('sends the WeChat ids and brings back the account with its token', async () => {
    const { d, bind } = deps({ code: 1, data: { userinfo: record } })
    expect(await bindWechat(d)).toEqual({ kind: 'bound', record })
    expect(bind).toHaveBeenCalledWith({ wx_unionid: 'u1', wx_openid: 'o1' })
  })

  // The code alone decides that the account is bound, as a number or as text; `boundRecord`
  // decides separately whether there is something to store. An empty token or a list in place of
  // the record gives null, which keeps the stored login from being overwritten.
  it.each([
    ['no data', { code: 1, data: null }],
    ['no userinfo', { code: '1', data: {} }],
    ['a record without a token', { code: 1, data: { userinfo: { id: 1101, user_token: '' } } }],
    ['a list for the record', { code: 1, data: { userinfo: [record] } }],
  ])('counts an answer with %s as bound, with nothing to store', async (_case, answer) => {
    expect(await bindWechat(deps(answer).d)).toEqual({ kind: 'bound', record: null })
    expect(boundRecord(answer)).toBeNull()
  })

  // The last three rows carry an answer with code 1, so their failure can come only from the step
  // before `bind`. The failed call replaces `bind` on the outer object, because `change` reaches
  // no further than `social`. Rejections end in the outcome `failed` and are not passed on to the
  // caller.
  it.each([
    ['a refusal', deps({ code: 0, msg: '该微信已绑定其他账号' }).d],
    ['a failed call', { ...deps(null).d, bind: () => Promise.reject({ statusCode: 500 }) }],
    [
      'no WeChat provider',
      deps({ code: 1 }, { getProvider: async () => ({ service: 'oauth', provider: [], errMsg: '' }) }).d,
    ],
    [
      'a cancelled login',
      deps({ code: 1 }, { login: () => Promise.reject({ errMsg: 'login:fail cancel' }) }).d,
    ],
    [
      'no profile',
      deps({ code: 1 }, { getUserInfo: () => Promise.reject({ errMsg: 'getUserInfo:fail' }) }).d,
    ],
  ])('fails on %s', async (_case, d) => {
    expect(await bindWechat(d)).toEqual({ kind: 'failed' })
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [undefined, false],
  ])('reads is_bind_wechat %j as bound: %s', (flag, bound) => {
    expect(isBound({ is_bind_wechat: flag })).toBe(bound)
  })
})
