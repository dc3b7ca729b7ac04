// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { allOps, idsOf } from '../../src/common/api/ops'
import { buildServer } from '../app'
import { control, LEARNER_TOKEN, post } from '../testing'
import accountsLogin from './accounts-login'
import security from './accounts-security'
import { areas } from './index'

const OP = idsOf(allOps)

/**
 * The number bound to user 1001, the account behind LEARNER_TOKEN; checkSmsCode and getbinding
 * compare what they are sent with this account's `_mobile`.
 */
const LEARNER_PHONE = '13800000001'
/**
 * Logs in user 2001, who starts with the pay password 123456, while the learner starts with none;
 * the resetPayPwd cases need both states.
 */
const TEACHER_TOKEN = '79e64346a400251958dd64d5127c06ca37186ba4b31af2f7'
/**
 * Has to match the server's phone pattern and belong to no account, or getbinding refuses it
 * before it looks at the code or the earlier check.
 */
const NEW_PHONE = '13512345678'

let app: FastifyInstance
/**
 * Numbers the namespaces, so the passwords, phones and codes one test changes do not reach the
 * next, which again expects the password abc123.
 */
let counter = 0

beforeAll(async () => {
  // until the area list carries these files, the server gets them here
  const extra = [accountsLogin, security].filter((area) => !areas.includes(area))
  app = await buildServer({ extraAreas: extra })
})
afterAll(() => app.close())

/**
 * Builds the helpers around one fresh namespace. They reach each other through `s`, so a code
 * requested by `code` is known to a later `call` of the same space, but not to another space.
 */
function space() {
  const ns = `security-${counter++}`
  const s = {
    ns,
    /** as the learner unless another token (or null: none) is given */
    call: async (id: string, body: unknown, token: string | null = LEARNER_TOKEN) =>
      (await post(app, id, body, { ns, token: token ?? undefined })).json(),
    // Returns the code from the answer's own data, so no message has to be read anywhere. The
    // expectation stops a test here if sending fails, instead of at a later, misleading refusal.
    async code(phone: string, type: string) {
      const answer = await s.call(OP.GetVerifyCode, { is_test: 1, mobile: phone, type })
      expect(answer).toMatchObject({ code: 1 })
      return answer.data.code as string
    },
    /** the bound-phone check of that purpose, as the security pages make it */
    async check(type: string) {
      // Leaves one passed check of this type for user 1001, which getbinding (type 4) or
      // resetLoginPassword (type 7) then uses up. Types other than 3, 4 and 7 are refused by the
      // server.
      const code = await s.code(LEARNER_PHONE, type)
      expect(await s.call(OP.checkSmsCode, { mobile: LEARNER_PHONE, code, type })).toMatchObject({ code: 1 })
    },
    // Sends no token, since only the account and password should decide the result; 1 means logged
    // in, 0 refused.
    login: async (account: string, password: string) =>
      (await s.call(OP.passwordLogin, { account, password, account_type: 'mobile' }, null)).code,
    setClock: (now: number) => control(app, 'POST', '/clock', ns, { now }),
    // Writes the row directly, past the checks of the operations, to reach states such as an
    // account without a password.
    patchUser: (id: number, set: Record<string, unknown>) =>
      control(app, 'POST', '/db/users', ns, { patch: { where: { id }, set } }),
    user: async (id: number) =>
      ((await control(app, 'GET', '/db/users', ns)).json() as any[]).find((u) => u.id === id),
  }
  return s
}

describe('checkSmsCode', () => {
  it('accepts the code last sent to the bound phone once', async () => {
    const s = space()
    const code = await s.code(LEARNER_PHONE, '7')
    expect(await s.call(OP.checkSmsCode, { mobile: LEARNER_PHONE, code, type: '7' })).toMatchObject({
      code: 1,
    })
    // The first call marked the code as used, so the identical body now fails on that and not on a
    // wrong code.
    expect(await s.call(OP.checkSmsCode, { mobile: LEARNER_PHONE, code, type: '7' })).toMatchObject({
      code: 0,
      msg: '验证码已使用，请重新获取',
    })
  })

  // Type 1 is turned away before the number is compared. Type 4 is a permitted purpose, but the
  // code was sent for type 7, so it counts as wrong.
  it.each([
    ['another number', { mobile: NEW_PHONE, type: '7' }, '手机号与绑定手机号不一致'],
    ['a wrong code', { mobile: LEARNER_PHONE, type: '7', code: '0000' }, '验证码错误'],
    ['a purpose that checks no bound phone', { mobile: LEARNER_PHONE, type: '1' }, '验证码类型错误'],
    ['a code of another purpose', { mobile: LEARNER_PHONE, type: '4' }, '验证码错误'],
  ])('refuses %s', async (_case, body, msg) => {
    const s = space()
    const code = await s.code(LEARNER_PHONE, '7')
    // `body` is spread last, so a row's own '0000' replaces the real code; the other rows send the
    // real one.
    expect(await s.call(OP.checkSmsCode, { code, ...body })).toEqual({ code: 0, msg, data: null })
  })

  it('answers the expired login without a token', async () => {
    const s = space()
    expect(
      await s.call(OP.checkSmsCode, { mobile: LEARNER_PHONE, code: '1234', type: '7' }, null),
    ).toMatchObject({
      code: -201,
    })
  })
})

describe('getbinding', () => {
  it('moves the login to the new number after a check of the old one', async () => {
    const s = space()
    await s.check('4')
    // The change takes two codes: type 4 to the old number, already spent by the check, and type 5
    // to the new number.
    const code = await s.code(NEW_PHONE, '5')
    const answer = await s.call(OP.getbinding, {
      mobile: NEW_PHONE,
      code,
      type: 5,
      old_mobile: LEARNER_PHONE,
    })
    expect(answer).toMatchObject({ code: 1 })
    // The mask keeps the first three digits and everything from the eighth on: 13512345678 becomes
    // 135****5678.
    expect(await s.user(1001)).toMatchObject({ _mobile: NEW_PHONE, mobile: '135****5678' })
    expect(await s.login(NEW_PHONE, 'abc123')).toBe(1)
    expect(await s.login(LEARNER_PHONE, 'abc123')).toBe(0)
  })

  it('refuses without a check of the old phone, and a check serves one change only', async () => {
    const s = space()
    // Requests a fresh code on each call, so a refusal here can only come from the missing check
    // and not from a used code.
    const bind = async () =>
      s.call(OP.getbinding, {
        mobile: NEW_PHONE,
        code: await s.code(NEW_PHONE, '5'),
        type: 5,
        old_mobile: LEARNER_PHONE,
      })
    expect(await bind()).toMatchObject({ code: 0, msg: '请先验证原手机号' })
    // A passed check counts only for its own type, so one for the password reset does not unlock
    // the phone change.
    await s.check('7')
    expect(await bind()).toMatchObject({ code: 0, msg: '请先验证原手机号' })
    await s.check('4')
    expect(await bind()).toMatchObject({ code: 1 })
  })

  it('forgets the check after ten minutes', async () => {
    const s = space()
    // The explicit offset fixes the instant, whatever time zone the test machine runs in.
    const start = Date.parse('2026-07-15T10:00:00+08:00')
    await s.setClock(start)
    await s.check('4')
    // The code for the new number is sent at minute nine, so it is only 65 seconds old at the
    // attempt and the age of the check is what gets refused.
    await s.setClock(start + 9 * 60 * 1000)
    const code = await s.code(NEW_PHONE, '5')
    // The check is now 605,000 ms old against a limit of 600,000. At exactly ten minutes it would
    // still pass, because the limit is inclusive.
    await s.setClock(start + 10 * 60 * 1000 + 5000)
    const answer = await s.call(OP.getbinding, {
      mobile: NEW_PHONE,
      code,
      type: 5,
      old_mobile: LEARNER_PHONE,
    })
    expect(answer).toMatchObject({ code: 0, msg: '请先验证原手机号' })
  })

  // Each row spoils one field of an otherwise good request. The server reaches these refusals
  // before it takes the check or marks the code as used.
  it.each([
    ['a wrong code', { code: '0000' }, '验证码错误'],
    ['an old number that is not the bound one', { old_mobile: '13800000003' }, '原手机号不正确'],
    ['the bound number itself', { mobile: LEARNER_PHONE }, '新手机号不能与原手机号相同'],
    ['a number of another account', { mobile: '13900000002' }, '该手机号已被其他账号绑定'],
    ['another purpose', { type: 4 }, '验证码类型错误'],
  ])('refuses %s and keeps the check', async (_case, change, msg) => {
    const s = space()
    await s.check('4')
    const code = await s.code(NEW_PHONE, '5')
    const body = { mobile: NEW_PHONE, code, type: 5, old_mobile: LEARNER_PHONE }
    expect(await s.call(OP.getbinding, { ...body, ...change })).toEqual({ code: 0, msg, data: null })
    // The unspoiled body succeeds with the same code and the same check, which proves the refusal
    // spent neither.
    expect(await s.call(OP.getbinding, body)).toMatchObject({ code: 1 })
  })
})

describe('changeLoginPassword', () => {
  it('changes the password with the old one; the new one logs in', async () => {
    const s = space()
    // `security_code` carries the old password here, and `password_code` repeats the new one.
    const answer = await s.call(OP.changeLoginPassword, {
      password: 'new888',
      password_code: 'new888',
      security_code: 'abc123',
    })
    expect(answer).toEqual({ code: 1, msg: '密码修改成功', data: null })
    expect(await s.login(LEARNER_PHONE, 'new888')).toBe(1)
    expect(await s.login(LEARNER_PHONE, 'abc123')).toBe(0)
  })

  // The format is tested first, then the repetition, then the old password, so each row has to be
  // valid up to the rule it breaks; 'new8' fails with four characters where six are the minimum.
  it.each([
    [{ password: 'new888', password_code: 'new888', security_code: 'abc124' }, '旧密码错误'],
    [{ password: 'new888', password_code: 'new888' }, '请输入旧密码'],
    [{ password: 'new888', password_code: 'new889', security_code: 'abc123' }, '两次输入密码不一致'],
    [{ password: 'new8', password_code: 'new8', security_code: 'abc123' }, '密码为6~12位字母或数字'],
    [{ password_code: 'new888', security_code: 'abc123' }, '缺少参数password'],
  ])('refuses %j with "%s" and keeps the old password', async (body, msg) => {
    const s = space()
    expect(await s.call(OP.changeLoginPassword, body)).toEqual({ code: 0, msg, data: null })
    expect(await s.login(LEARNER_PHONE, 'abc123')).toBe(1)
  })

  it('sets a first password without an old one', async () => {
    const s = space()
    // Either value alone makes the server treat the account as having no password; it then skips
    // the old one and answers "set" instead of "changed".
    await s.patchUser(1001, { is_password: 0, password: '' })
    const answer = await s.call(OP.changeLoginPassword, { password: 'first66', password_code: 'first66' })
    expect(answer).toMatchObject({ code: 1, msg: '密码设置成功' })
    expect(await s.user(1001)).toMatchObject({ is_password: 1 })
    expect(await s.login(LEARNER_PHONE, 'first66')).toBe(1)
  })
})

describe('resetLoginPassword', () => {
  it('resets only after a phone check of type 7, once per check', async () => {
    const s = space()
    const reset = (password: string) => s.call(OP.resetLoginPassword, { password })
    expect(await reset('reset77')).toMatchObject({ code: 0, msg: '请先验证手机号' })
    await s.check('4')
    expect(await reset('reset77')).toMatchObject({ code: 0, msg: '请先验证手机号' })
    await s.check('7')
    // The format is checked before the phone check is taken, so 'bad' costs nothing and the next
    // call can still use the check.
    expect(await reset('bad')).toMatchObject({ code: 0, msg: '密码为6~12位字母或数字' })
    expect(await reset('reset77')).toMatchObject({ code: 1 })
    // The successful reset removed the check, so a second one needs a new code.
    expect(await reset('again77')).toMatchObject({ code: 0, msg: '请先验证手机号' })
    expect(await s.login(LEARNER_PHONE, 'reset77')).toBe(1)
  })
})

describe('pay password', () => {
  it('sets a first pay password once', async () => {
    const s = space()
    expect(await s.call(OP.setPayPwdForm, { set_pay_password: '246810' })).toMatchObject({ code: 1 })
    expect(await s.user(1001)).toMatchObject({ is_pay_password: 1, pay_password: '246810' })
    // 135790 is well formed, so the refusal comes from the password already set, and the first
    // value must survive.
    expect(await s.call(OP.setPayPwdForm, { set_pay_password: '135790' })).toEqual({
      code: 0,
      msg: '已设置支付密码，请勿重复设置',
      data: null,
    })
    expect(await s.user(1001)).toMatchObject({ pay_password: '246810' })
  })

  it.each(['12345', '1234567', 'abcdef', ''])('refuses %j as a pay password', async (value) => {
    const s = space()
    expect((await s.call(OP.setPayPwdForm, { set_pay_password: value })).code).toBe(0)
    expect(await s.user(1001)).toMatchObject({ is_pay_password: 0 })
  })

  // The server tests the type, then whether a pay password exists, then the old one and last the
  // format of the new one. The learner's row is otherwise valid and fails only for having none.
  it.each([
    [TEACHER_TOKEN, { pay_password: '123456', new_pay_password: '654321', type: 1 }, 1, '支付密码修改成功'],
    [TEACHER_TOKEN, { pay_password: '111111', new_pay_password: '654321', type: 1 }, 0, '原支付密码错误'],
    [TEACHER_TOKEN, { pay_password: '123456', new_pay_password: '6543', type: 1 }, 0, '支付密码须为6位数字'],
    [TEACHER_TOKEN, { pay_password: '123456', new_pay_password: '654321', type: 2 }, 0, '类型错误'],
    [LEARNER_TOKEN, { pay_password: '123456', new_pay_password: '654321', type: 1 }, 0, '尚未设置支付密码'],
  ])('resetPayPwd as %s with %j answers %s "%s"', async (token, body, code, msg) => {
    const s = space()
    expect(await s.call(OP.resetPayPwd, body, token)).toMatchObject({ code, msg })
    // Reads user 2001 even for the learner's row, where that account must stay untouched; only the
    // first row may leave 654321.
    expect((await s.user(2001)).pay_password).toBe(code === 1 ? '654321' : '123456')
  })
})
