// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { profileOps } from '../../src/common/api/ops/profile'
import { shellOps } from '../../src/common/api/ops/shell'
import { buildServer } from '../app'
import { control, LEARNER_TOKEN, post } from '../testing'
import { isIdNumber } from './profile'

/** Learner 1101: no WeChat bound yet. */
const WANG_TOKEN = '81ae428c4864546e3402c586aa1c5abce9497839d9658067'
/**
 * The three states a binding can meet: `bound` is held by the account behind LEARNER_TOKEN,
 * `unbound` is free, and `broken` is refused as an expired authorisation.
 */
const IDENTITY = {
  bound: { wx_unionid: 'oUnionA1001xLiKq83Hn2Zt', wx_openid: 'oAppA1001pR7sW2mXc4Vb' },
  unbound: { wx_unionid: 'oUnionN2088yTe4Gs9Wk1Mc', wx_openid: 'oAppN2088Hq5Zc1Ux7Ro' },
  broken: { wx_unionid: 'oUnionX9999bRk0Qw3Pm7Ls', wx_openid: 'oAppX9999Mn2Yd8Gf5Ht' },
}

let app: FastifyInstance
let counter = 0

beforeAll(async () => {
  app = await buildServer()
})
afterAll(() => app.close())

/**
 * Every call takes the next counter value, so tests work in profile-0, profile-1 and so on. Both
 * helpers share that namespace, which lets `identities` see what `call` changed.
 */
function space() {
  const ns = `profile-${counter++}`
  return {
    // A default parameter replaces undefined but not null, so leaving out the token logs in as the
    // learner while passing null sends no token.
    call: async (id: string, body: unknown = {}, token: string | null = LEARNER_TOKEN) =>
      (await post(app, id, body, { ns, token: token ?? undefined })).json(),
    identities: async () => (await control(app, 'GET', '/db/wechatIdentities', ns)).json() as any[],
  }
}

/**
 * gender goes out as the string '2' and the identity number with a small x, so the first test can
 * see them come back as the number 2 and a capital X.
 */
const FORM = {
  avatar: '/upload/20260701/a.jpg',
  nickname: '小李',
  real_name: '李晓明',
  gender: '2',
  id_number: '11010519491231002x',
  birthday: '1998-06-15',
  location_city: '浙江省杭州市西湖区',
  school: '浙江大学',
  major: '会计学',
}

describe('updateProfile', () => {
  it('stores the form, and the user record answers it', async () => {
    const s = space()
    expect(await s.call(profileOps.updateProfile.id, FORM)).toMatchObject({ code: 1, msg: '更新成功' })
    const { data } = await s.call(shellOps.getUserInfo.id)
    expect(data).toMatchObject({ ...FORM, gender: 2, id_number: '11010519491231002X' })
  })

  // Each row spoils one field of a form that is otherwise valid, so the message can come from that
  // field's check alone.
  it.each([
    ['no nickname', { nickname: '' }, '请输入昵称'],
    ['a nickname of nine characters', { nickname: '一二三四五六七八九' }, '昵称最多8个字'],
    ['a wrong check digit', { id_number: '110105194912310021' }, '身份证号格式不正确'],
    ['seventeen characters', { id_number: '11010519491231002' }, '身份证号格式不正确'],
  ])('refuses %s and keeps the record', async (_case, change, msg) => {
    const s = space()
    expect(await s.call(profileOps.updateProfile.id, { ...FORM, ...change })).toMatchObject({ code: 0, msg })
    const { data } = await s.call(shellOps.getUserInfo.id)
    // The seeded nickname differs from the form's 小李, so a partial write would show here.
    expect(data.nickname).toBe('学员小李')
  })

  it('wants a login', async () => {
    expect(await space().call(profileOps.updateProfile.id, FORM, null)).toMatchObject({ code: -201 })
  })

  // For 33010619850412031 the weighted sum is 221 and 221 % 11 is 1, which calls for the check
  // character 0. The ending 0 therefore passes and the ending 8 fails.
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['330106198504120310', true],
    ['330106198504120318', false],
    ['33010619850412031', false],
  ])('reads %s as a valid identity number: %s', (text, valid) => {
    expect(isIdNumber(text)).toBe(valid)
  })
})

describe('bindWechatAccount', () => {
  it('binds a free identity and answers the record with its token', async () => {
    const s = space()
    const answer = await s.call(profileOps.bindWechatAccount.id, IDENTITY.unbound, WANG_TOKEN)
    expect(answer).toMatchObject({
      code: 1,
      data: { userinfo: { id: 1101, is_bind_wechat: 1, user_token: WANG_TOKEN } },
    })
    // The answer carries the user record, so the password has to be stripped from it.
    expect(answer.data.userinfo.password).toBeUndefined()
    expect((await s.identities()).find((i) => i.key === 'unbound').user_id).toBe(1101)
  })

  it('binds again the identity the account already holds', async () => {
    // The handler refuses a holder only when it is a different account, so repeating one's own
    // binding succeeds.
    expect(await space().call(profileOps.bindWechatAccount.id, IDENTITY.bound)).toMatchObject({ code: 1 })
  })

  it.each([
    ['an identity bound to another account', IDENTITY.bound, '该微信已绑定其他账号'],
    ['an identity WeChat refuses', IDENTITY.broken, '微信授权已失效，请重新授权'],
    ['an unknown identity', { wx_unionid: 'x', wx_openid: 'y' }, '微信账号不存在'],
    ['no open id', { wx_unionid: IDENTITY.unbound.wx_unionid }, '缺少参数wx_openid'],
  ])('refuses %s', async (_case, body, msg) => {
    const s = space()
    expect(await s.call(profileOps.bindWechatAccount.id, body, WANG_TOKEN)).toMatchObject({ code: 0, msg })
    const { data } = await s.call(shellOps.getUserInfo.id, {}, WANG_TOKEN)
    // A refusal comes before either side of the binding is written, so the flag stays 0.
    expect(data.is_bind_wechat).toBe(0)
  })
})
