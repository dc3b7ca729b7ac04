// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { allOps, idsOf } from '../../src/common/api/ops'
import { buildServer } from '../app'
import { control, LEARNER_TOKEN, post } from '../testing'
import accounts from './accounts-login'
import { areas } from './index'

const OP = idsOf(allOps)

/**
 * Phone of seeded user 1001. The tests also count on that user's password being abc123 and on the
 * invitation code used below.
 */
const LEARNER_PHONE = '13800000001'
/**
 * Token of seeded user 1003, whose account starts with a cancellation pending.
 */
const CANCELLING_TOKEN = 'e9bc45412cf5c6157a331f41e83709977e53a4ac49aed58e'
/**
 * A well-formed number that no seeded account holds, so it can register or be bound.
 */
const NEW_PHONE = '13512345678'
/**
 * Union ids of three seeded identities: one tied to user 1001, one tied to no account and one that
 * the WeChat side refuses.
 */
const UNION = {
  bound: 'oUnionA1001xLiKq83Hn2Zt',
  unbound: 'oUnionN2088yTe4Gs9Wk1Mc',
  broken: 'oUnionX9999bRk0Qw3Pm7Ls',
}
/**
 * The app's open id of the same unbound identity as UNION.unbound; the binding tests rely on the
 * two belonging together.
 */
const OPEN = { unbound: 'oAppN2088Hq5Zc1Ux7Ro' }
/**
 * Mini-program open ids of the same three identities, as carried inside the encoded profile.
 */
const MINI = {
  bound: 'oMiniA1001Jd8Fk3Lq0Pz',
  unbound: 'oMiniN2088Vb6Ny2Ke4Ta',
  broken: 'oMiniX9999Ce1Lr6Su3Wo',
}

/**
 * One server serves the whole file; the tests stay apart through the namespaces that `space` hands
 * out.
 */
let app: FastifyInstance
let counter = 0

beforeAll(async () => {
  // once the area list carries this file, the server registers it itself
  app = await buildServer({ extraAreas: areas.includes(accounts) ? [] : [accounts] })
})
afterAll(() => app.close())

/**
 * Gives each test its own namespace (accounts-0, accounts-1 and so on), so a used code, a changed
 * password or a moved clock in one test does not show in another.
 */
function space() {
  const ns = `accounts-${counter++}`
  return {
    ns,
    // Posts an operation and returns the parsed envelope. Leaving `token` out means a caller
    // without a login.
    call: async (id: string, body: unknown, token?: string) =>
      (await post(app, id, body, { ns, token })).json(),
    // Reads the code through the control API, independently of what the operation answered.
    sms: async (phone: string, type: string) =>
      (await control(app, 'GET', `/sms?phone=${phone}&type=${type}`, ns)).json().code as string,
    /** asks for a code the way the app does and returns it */
    async code(phone: string, type: string) {
      // Goes through `this`, so it has to be called as `s.code(...)`; a destructured `code` would
      // lose `call`. The check on the next line stops a test early when the request for a code is
      // refused.
      const answer = await this.call(OP.GetVerifyCode, { is_test: 1, mobile: phone, type })
      expect(answer).toMatchObject({ code: 1 })
      return answer.data.code as string
    },
    setClock: (now: number) => control(app, 'POST', '/clock', ns, { now }),
    // Reads the stored users, so a test can check what an operation changed and not just what it
    // answered.
    users: async () => (await control(app, 'GET', '/db/users', ns)).json() as any[],
  }
}

/**
 * Builds the form that `decodeProfile` reads. It carries no union id, so any union id in an answer
 * must come from the stored identity.
 */
function miniProfile(openId: string) {
  return Buffer.from(JSON.stringify({ openId, nickName: '微信用户' })).toString('base64')
}

describe('passwordLogin', () => {
  it('answers the record with its token but never the password', async () => {
    const s = space()
    const answer = await s.call(OP.passwordLogin, {
      account: LEARNER_PHONE,
      password: 'abc123',
      account_type: 'mobile',
    })
    expect(answer.code).toBe(1)
    expect(answer.data.userinfo).toMatchObject({ id: 1001, user_token: LEARNER_TOKEN, t_user_id: 'u1001' })
    expect(answer.data.userinfo).not.toHaveProperty('password')
  })

  // The first two rows share one message on purpose: a wrong password and an unknown number must
  // look the same to the caller.
  it.each([
    [{ account: LEARNER_PHONE, password: 'abc124', account_type: 'mobile' }, '账号或密码错误'],
    [{ account: '13811112222', password: 'abc123', account_type: 'mobile' }, '账号或密码错误'],
    [{ account: LEARNER_PHONE, account_type: 'mobile' }, '缺少参数password'],
    [{ account: LEARNER_PHONE, password: 'abc123', account_type: 'email' }, '账号类型错误'],
  ])('refuses %j with "%s"', async (body, msg) => {
    // `toEqual` checks the whole envelope, so a refusal that carried extra data would fail here.
    expect(await space().call(OP.passwordLogin, body)).toEqual({ code: 0, msg, data: null })
  })
})

describe('GetVerifyCode', () => {
  // Purpose 6 is left out because the operation refuses it; the refusal table below covers it.
  it.each(['1', '2', '3', '4', '5', '7'])(
    'sends a 4-digit code of purpose %s that the control API reads',
    async (type) => {
      const s = space()
      // Purposes 2 and 3 need a registered phone, while 1 and 5 need an unregistered one. 4 and 7
      // accept either and use the learner's here.
      const phone = ['2', '3', '4', '7'].includes(type) ? LEARNER_PHONE : NEW_PHONE
      const code = await s.code(phone, type)
      expect(code).toMatch(/^\d{4}$/)
      expect(await s.sms(phone, type)).toBe(code)
    },
  )

  it('keeps the code out of the answer unless a test client asks', async () => {
    const s = space()
    // The answer has no code, yet the next check finds one stored, so it was sent and merely
    // withheld.
    const answer = await s.call(OP.GetVerifyCode, { is_test: 0, mobile: NEW_PHONE, type: '1' })
    expect(answer).toEqual({ code: 1, msg: '验证码发送成功', data: null })
    expect(await s.sms(NEW_PHONE, '1')).toMatch(/^\d{4}$/)
  })

  // Covers each rule on whether the phone may be registered, then an unknown purpose, a number one
  // digit short and a missing number.
  it.each([
    [{ mobile: LEARNER_PHONE, type: '1' }, '该手机号已注册'],
    [{ mobile: NEW_PHONE, type: '3' }, '该手机号未注册'],
    [{ mobile: NEW_PHONE, type: '2' }, '该手机号未注册'],
    [{ mobile: LEARNER_PHONE, type: '5' }, '该手机号已被其他账号绑定'],
    [{ mobile: LEARNER_PHONE, type: '6' }, '验证码类型错误'],
    [{ mobile: '1380000000', type: '1' }, '手机号格式不正确'],
    [{ type: '1' }, '缺少参数mobile'],
  ])('refuses %j with "%s" and sends nothing', async (body, msg) => {
    // `is_test` is 1 so that a code issued by mistake would also show in the answer. The empty
    // list afterwards proves that the refusal came before anything was stored.
    const s = space()
    expect(await s.call(OP.GetVerifyCode, { is_test: 1, ...body })).toMatchObject({ code: 0, msg })
    expect((await control(app, 'GET', '/db/sms', s.ns)).json()).toEqual([])
  })
})

describe('smsCodeLogin and the rules of SMS codes', () => {
  // Sends the purpose as a number, while the codes are stored under the text '3'; the operation
  // has to treat both alike.
  const login = (s: ReturnType<typeof space>, code: string) =>
    s.call(OP.smsCodeLogin, { mobile: LEARNER_PHONE, code, type: 3 })

  it('logs in once with a fresh code; the same code is refused afterwards', async () => {
    const s = space()
    const code = await s.code(LEARNER_PHONE, '3')
    expect((await login(s, code)).data.userinfo).toMatchObject({ id: 1001 })
    // The message says used and not wrong, because the code still matches the latest record and
    // fails only on its `used` mark.
    expect(await login(s, code)).toMatchObject({ code: 0, msg: '验证码已使用，请重新获取' })
  })

  it('refuses a code past five minutes', async () => {
    const s = space()
    const code = await s.code(LEARNER_PHONE, '3')
    // The extra 5000 ms puts the clock clear of the limit, since a code aged exactly five minutes
    // still passes.
    await s.setClock(Date.now() + 5 * 60 * 1000 + 5000)
    expect(await login(s, code)).toMatchObject({ code: 0, msg: '验证码已过期，请重新获取' })
  })

  it('accepts only the latest code, and only for its own purpose', async () => {
    const s = space()
    const first = await s.code(LEARNER_PHONE, '3')
    let second = await s.code(LEARNER_PHONE, '3')
    // Codes are random four-digit numbers, so two in a row can be equal. Then `first` would be the
    // valid code and the refusal below would not happen.
    while (second === first) second = await s.code(LEARNER_PHONE, '3')
    const other = await s.code(LEARNER_PHONE, '2')
    expect(await login(s, first)).toMatchObject({ code: 0, msg: '验证码错误' })
    // A purpose 2 code that happens to equal `second` would log in and use it up, so that case is
    // skipped.
    if (other !== second) expect(await login(s, other)).toMatchObject({ code: 0, msg: '验证码错误' })
    // The refused attempts above must not have used up the valid code.
    expect(await login(s, second)).toMatchObject({ code: 1 })
  })

  it('refuses a login without the SMS-login purpose', async () => {
    const s = space()
    const code = await s.code(LEARNER_PHONE, '3')
    // The code itself is right; the request is refused for its `type`, before the code is looked
    // at.
    expect(await s.call(OP.smsCodeLogin, { mobile: LEARNER_PHONE, code, type: 1 })).toMatchObject({
      code: 0,
      msg: '验证码类型错误',
    })
  })
})

describe('registerAccount', () => {
  // `extra` is spread last, so a row can override any default field, including the password.
  const register = (s: ReturnType<typeof space>, code: string, extra: Record<string, unknown> = {}) =>
    s.call(OP.registerAccount, { mobile: NEW_PHONE, code, type: 1, password: 'pass99', ...extra })

  it('opens an account with its own token and inviter; the new password then logs in', async () => {
    const s = space()
    // The code is sent in lower case. The lookup compares both sides in upper case, so the case
    // typed by the user does not matter.
    const answer = await register(s, await s.code(NEW_PHONE, '1'), { invite_code: 'a1b2c3' })
    expect(answer.code).toBe(1)
    const user = answer.data.userinfo
    expect(user).toMatchObject({
      full_mobile: NEW_PHONE,
      mobile: '135****5678',
      inviter_id: 1001,
      is_cancel: 0,
    })
    // 24 random bytes written as hex give 48 characters.
    expect(user.user_token).toMatch(/^[0-9a-f]{48}$/)
    expect(user).not.toHaveProperty('password')
    const login = await s.call(OP.passwordLogin, {
      account: NEW_PHONE,
      password: 'pass99',
      account_type: 'mobile',
    })
    // The token equals the one from registration: logging in hands out the account's token and
    // does not make a new one.
    expect(login.data.userinfo).toMatchObject({ id: user.id, user_token: user.user_token })
  })

  it('lets a phone register once', async () => {
    const s = space()
    await register(s, await s.code(NEW_PHONE, '1'))
    expect(await s.call(OP.GetVerifyCode, { is_test: 1, mobile: NEW_PHONE, type: 1 })).toMatchObject({
      msg: '该手机号已注册',
    })
  })

  // The rows are an unknown inviter, a password that is too short and one with a character outside
  // letters and digits.
  it.each([
    [{ invite_code: 'NOPE00' }, '邀请码不存在'],
    [{ password: 'abc' }, '密码为6~12位字母或数字'],
    [{ password: 'abc_123' }, '密码为6~12位字母或数字'],
  ])('refuses %j with "%s" without using up the code', async (extra, msg) => {
    const s = space()
    const code = await s.code(NEW_PHONE, '1')
    expect(await register(s, code, extra)).toMatchObject({ code: 0, msg })
    // The same code works on the second try, which proves the refusal did not mark it used. It
    // also shows that the refused attempt left no account behind, or the phone would count as
    // registered.
    expect(await register(s, code)).toMatchObject({ code: 1 })
  })
})

describe('forgetPasswordFunc', () => {
  it('replaces the password: the old one stops working, the new one logs in', async () => {
    const s = space()
    const code = await s.code(LEARNER_PHONE, '2')
    // Kept in one object so the identical request can be repeated at the end and refused for its
    // used code.
    const body = { password: 'newpw1', account: LEARNER_PHONE, code, type: 2, account_type: 'mobile' }
    expect(await s.call(OP.forgetPasswordFunc, body)).toMatchObject({ code: 1, msg: '密码重置成功' })
    const login = (password: string) =>
      s.call(OP.passwordLogin, { account: LEARNER_PHONE, password, account_type: 'mobile' })
    expect(await login('abc123')).toMatchObject({ code: 0 })
    expect(await login('newpw1')).toMatchObject({ code: 1 })
    expect(await s.call(OP.forgetPasswordFunc, body)).toMatchObject({
      code: 0,
      msg: '验证码已使用，请重新获取',
    })
  })
})

describe('thirdPartyLogin', () => {
  // Code -999 means that no account is bound, and 0 means a refusal. An unknown union id therefore
  // gives -999 like a known unbound one, while a failing identity, a missing id or an unknown type
  // gives 0. The type may be a number or a string.
  it.each([
    [{ type: 1, wx_unionid: UNION.bound }, 1, 1001],
    [{ type: '1', wx_unionid: UNION.unbound }, -999, undefined],
    [{ type: 1, wx_unionid: 'oUnionSomebodyElse' }, -999, undefined],
    [{ type: 1, wx_unionid: UNION.broken }, 0, undefined],
    [{ type: 2, qq_unionid: 'qq-1' }, -999, undefined],
    [{ type: 1 }, 0, undefined],
    [{ type: 9 }, 0, undefined],
  ])('answers %j with code %s', async (body, code, userId) => {
    const answer = await space().call(OP.thirdPartyLogin, body)
    expect(answer.code).toBe(code)
    if (userId) expect(answer.data.userinfo).toMatchObject({ id: userId, user_token: LEARNER_TOKEN })
  })

  it('answers the mini-program form with the identity’s ids', async () => {
    const s = space()
    const form = (openId: string) => ({
      third_type: 'wx_miniapp',
      extend_info: JSON.stringify({ encryptedData: miniProfile(openId), iv: 'iv', code: 'wxcode-1' }),
    })
    const bound = await s.call(OP.thirdPartyLogin, form(MINI.bound))
    expect(bound).toMatchObject({ code: 1, data: { userinfo: { id: 1001 }, result: { openid: MINI.bound } } })
    const unbound = await s.call(OP.thirdPartyLogin, form(MINI.unbound))
    // The union id here was not in the request; it comes from the seeded identity found by its
    // mini-program open id.
    expect(unbound).toMatchObject({
      code: -999,
      data: { result: { openid: MINI.unbound, unionId: UNION.unbound } },
    })
    // A lone brace is not valid JSON, so this checks that a parse error becomes an ordinary
    // refusal.
    expect(await s.call(OP.thirdPartyLogin, { third_type: 'wx_miniapp', extend_info: '{' })).toMatchObject({
      code: 0,
    })
  })
})

describe('wechatBindMobile', () => {
  // The defaults describe a valid binding of the unbound identity to a new phone; each test
  // overrides just the field it is about.
  const bind = (s: ReturnType<typeof space>, code: string, extra: Record<string, unknown> = {}) =>
    s.call(OP.wechatBindMobile, {
      account_type: 'mobile',
      third_type: 'wx_miniapp',
      extend_info: JSON.stringify({ openid: OPEN.unbound }),
      unionId: UNION.unbound,
      mobile: NEW_PHONE,
      code,
      type: 7,
      openId: OPEN.unbound,
      password: 'bind66',
      invite_code: '',
      ...extra,
    })

  it('opens an account for a new phone and binds the identity, so the next WeChat login finds it', async () => {
    const s = space()
    const answer = await bind(s, await s.code(NEW_PHONE, '7'))
    expect(answer.data.userinfo).toMatchObject({ full_mobile: NEW_PHONE, is_bind_wechat: 1 })
    // Logs in by union id alone, so it succeeds only if the binding was stored on the identity.
    const login = await s.call(OP.thirdPartyLogin, { type: 1, wx_unionid: UNION.unbound })
    expect(login).toMatchObject({ code: 1, data: { userinfo: { id: answer.data.userinfo.id } } })
    expect(
      await s.call(OP.passwordLogin, { account: NEW_PHONE, password: 'bind66', account_type: 'mobile' }),
    ).toMatchObject({ code: 1 })
  })

  it('finds the identity by its open id when the union id is empty', async () => {
    const s = space()
    expect(await bind(s, await s.code(NEW_PHONE, '7'), { unionId: '' })).toMatchObject({ code: 1 })
    // Logging in by union id works only if the open id led to the seeded identity; a newly created
    // one would have had an empty union id.
    expect((await s.call(OP.thirdPartyLogin, { type: 1, wx_unionid: UNION.unbound })).code).toBe(1)
  })

  // The learner's account already has a WeChat identity, so its phone cannot take a second one.
  it.each([
    [{ mobile: LEARNER_PHONE }, '该手机号已绑定其他微信'],
    [{ openId: '' }, '缺少参数openId'],
    [{ type: 3 }, '验证码类型错误'],
  ])('refuses %j with "%s"', async (extra, msg) => {
    const s = space()
    // The code has to go to the phone the row will use, or the request would fail on the code and
    // not on the rule under test.
    const code = await s.code((extra as { mobile?: string }).mobile ?? NEW_PHONE, '7')
    expect(await bind(s, code, extra)).toMatchObject({ code: 0, msg })
  })
})

describe('miniProgramLogin and bindPhoneHandle', () => {
  const login = (s: ReturnType<typeof space>, openId: string) =>
    s.call(OP.miniProgramLogin, { code: 'wxcode-abc', iv: 'iv', encryptedData: miniProfile(openId) })

  it('logs the bound identity in with its phone', async () => {
    expect((await login(space(), MINI.bound)).data.userinfo).toMatchObject({
      id: 1001,
      full_mobile: LEARNER_PHONE,
    })
  })

  // Both steps must act on one account: the token from the first login picks it, and the later
  // login has to return the same id with the phone filled in.
  it('opens a phone-less account for a new identity, which the phone code completes', async () => {
    const s = space()
    const first = (await login(s, MINI.unbound)).data.userinfo
    expect(first.full_mobile).toBe('')
    const bound = await s.call(OP.bindPhoneHandle, { code: 'wxphone-13700000088-k2' }, first.user_token)
    expect(bound.data.userinfo).toMatchObject({ id: first.id, full_mobile: '13700000088' })
    expect((await login(s, MINI.unbound)).data.userinfo).toMatchObject({
      id: first.id,
      full_mobile: '13700000088',
    })
  })

  it('moves the identity to the account that already holds the phone', async () => {
    const s = space()
    const first = (await login(s, MINI.unbound)).data.userinfo
    const bound = await s.call(OP.bindPhoneHandle, { code: 'wxphone-13800000001-k2' }, first.user_token)
    expect(bound.data.userinfo).toMatchObject({ id: 1001 })
    // The account opened by the first login had no phone of its own, so it is removed once its
    // identity has moved.
    expect((await s.users()).some((u) => u.id === first.id)).toBe(false)
  })

  // The text '%%%' holds no base64 characters and decodes to an empty string, which is not JSON.
  // The missing code is refused before the profile is decoded.
  it.each([
    ['the failing identity', () => ({ code: 'c', iv: 'iv', encryptedData: miniProfile(MINI.broken) })],
    ['an undecodable profile', () => ({ code: 'c', iv: 'iv', encryptedData: '%%%' })],
    ['a missing code', () => ({ iv: 'iv', encryptedData: miniProfile(MINI.bound) })],
  ])('refuses %s', async (_name, body) => {
    expect((await space().call(OP.miniProgramLogin, body())).code).toBe(0)
  })

  it('refuses a phone code that is not one and a caller without a login', async () => {
    const s = space()
    expect((await s.call(OP.bindPhoneHandle, { code: 'x' }, LEARNER_TOKEN)).code).toBe(0)
    // A well-formed phone code does not help without a login: the caller check answers -201 first.
    expect((await s.call(OP.bindPhoneHandle, { code: 'wxphone-13700000088-k2' })).code).toBe(-201)
  })
})

describe('getColumnArticle', () => {
  // The last row passes the column as a string, because the lookup compares both sides as text.
  it.each([18, 19, 20, 21, '22'])('answers the article of column %s', async (column) => {
    const answer = await space().call(OP.getColumnArticle, { column_id: column })
    expect(answer.code).toBe(1)
    expect(answer.data).toMatchObject({ column_id: Number(column) })
    expect(answer.data.name).toMatch(/[\u4e00-\u9fa5]/)
    expect(answer.data.content).toMatch(/^<(p|h3)>/)
    // Pins the exact set of fields, so adding or dropping one in the answer fails here. Sorting
    // makes the order irrelevant.
    expect(Object.keys(answer.data).sort()).toEqual([
      'aid',
      'column_id',
      'content',
      'introduce',
      'name',
      'thumb_img',
    ])
  })

  it.each([
    [{ column_id: 99 }, '文章不存在'],
    [{}, '缺少参数column_id'],
  ])('refuses %j', async (body, msg) => {
    expect(await space().call(OP.getColumnArticle, body)).toMatchObject({ code: 0, msg })
  })
})

describe('revokeCancellation', () => {
  it('withdraws the pending cancellation of the account whose token the header carries, once', async () => {
    const s = space()
    expect(await s.call(OP.revokeCancellation, { user_id: 1003 }, CANCELLING_TOKEN)).toMatchObject({
      code: 1,
    })
    expect((await s.users()).find((u) => u.id === 1003)).toMatchObject({ is_cancel: 0 })
    // The repeat is refused because the first call cleared the flag; the operation is not silently
    // repeatable.
    expect(await s.call(OP.revokeCancellation, { user_id: 1003 }, CANCELLING_TOKEN)).toMatchObject({
      code: 0,
      msg: '该账号未申请注销',
    })
  })

  // A token of the wrong account is an ordinary refusal, 0, while no token at all is the
  // missing-login answer, -201.
  it.each([
    ['another account’s token', LEARNER_TOKEN, 0],
    ['no token', undefined, -201],
  ])('refuses a request with %s and changes nothing', async (_name, token, code) => {
    const s = space()
    expect((await s.call(OP.revokeCancellation, { user_id: 1003 }, token)).code).toBe(code)
    expect((await s.users()).find((u) => u.id === 1003)).toMatchObject({ is_cancel: 1 })
  })
})
