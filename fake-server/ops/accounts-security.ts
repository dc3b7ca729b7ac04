// Operations of the security pages: SMS checks of the bound phone, the phone change, and login and pay passwords
// (the wallet payment that asks for the pay password lives with the other payments, in pay.ts).
import { accountsOps } from '../../src/common/api/ops/accounts'
import { defineOps, type OpContext } from '../registry'
import type { FakeUser } from '../state'
import { checkSmsCode, findUserByPhone } from './accounts-login'

/** A successful check of the bound phone, which later steps of the same user and purpose rely on. */
export interface SmsCheck {
  user_id: number
  type: string
  at: number
}

declare module '../state' {
  interface FakeDb {
    smsChecks: SmsCheck[]
  }
}

/** How long a passed phone check stays good for the step it unlocks, on the namespace clock. */
export const SMS_CHECK_VALID_MS = 10 * 60 * 1000

/** Purposes that check the caller's own bound phone: payout binding, phone change, password reset. */
const CHECK_TYPES = ['3', '4', '7']

const PHONE = /^1[3-9]\d{9}$/
const PASSWORD = /^[A-Za-z0-9]{6,12}$/
const PAY_PASSWORD = /^\d{6}$/

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

function maskPhone(phone: string): string {
  return phone.slice(0, 3) + '****' + phone.slice(7)
}

function loginPassword(ctx: OpContext, field: string): string {
  ctx.need(field)
  const password = text(ctx.body[field])
  if (!PASSWORD.test(password)) throw ctx.fail('密码为6~12位字母或数字')
  return password
}

function payPassword(ctx: OpContext, field: string): string {
  ctx.need(field)
  const password = text(ctx.body[field])
  if (!PAY_PASSWORD.test(password)) throw ctx.fail('支付密码须为6位数字')
  return password
}

/** The user has set a pay password. */
export function hasPayPassword(user: FakeUser): boolean {
  return user.is_pay_password == 1 && typeof user.pay_password === 'string' && user.pay_password !== ''
}

/** Uses up the user's passed check of that purpose; refuses when there is none or it is too old. */
function takeCheck(ctx: OpContext, user: FakeUser, type: string, refusal: string) {
  const checks = ctx.db.smsChecks
  const now = ctx.now().getTime()
  const index = checks.findIndex(
    (c) => c.user_id === user.id && c.type === type && now - c.at <= SMS_CHECK_VALID_MS,
  )
  if (index < 0) throw ctx.fail(refusal)
  checks.splice(index, 1)
}

export default defineOps({
  seedHook(db) {
    db.smsChecks = []
  },
  ops: [
    {
      id: accountsOps.checkSmsCode.id,
      name: 'checkSmsCode',
      handler(ctx) {
        const user = ctx.requireUser()
        ctx.need('mobile', 'code', 'type')
        const type = text(ctx.body.type)
        if (!CHECK_TYPES.includes(type)) return ctx.fail('验证码类型错误')
        // only the account's own bound phone proves anything about the account
        if (text(ctx.body.mobile) !== user._mobile) return ctx.fail('手机号与绑定手机号不一致')
        const sms = checkSmsCode(ctx, user._mobile, type, ctx.body.code)
        sms.used = true
        const checks = ctx.db.smsChecks
        for (let i = checks.length - 1; i >= 0; i--) {
          if (checks[i].user_id === user.id && checks[i].type === type) checks.splice(i, 1)
        }
        checks.push({ user_id: user.id, type, at: ctx.now().getTime() })
        return ctx.ok(null, '验证成功')
      },
    },
    {
      id: accountsOps.getbinding.id,
      name: 'getbinding',
      handler(ctx) {
        const user = ctx.requireUser()
        ctx.need('mobile', 'code', 'type', 'old_mobile')
        if (text(ctx.body.type) !== '5') return ctx.fail('验证码类型错误')
        if (text(ctx.body.old_mobile) !== user._mobile) return ctx.fail('原手机号不正确')
        const phone = text(ctx.body.mobile)
        if (!PHONE.test(phone)) return ctx.fail('手机号格式不正确')
        if (phone === user._mobile) return ctx.fail('新手机号不能与原手机号相同')
        const owner = findUserByPhone(ctx.db, phone)
        if (owner && owner !== user) return ctx.fail('该手机号已被其他账号绑定')
        const sms = checkSmsCode(ctx, phone, '5', ctx.body.code)
        takeCheck(ctx, user, '4', '请先验证原手机号')
        sms.used = true
        user._mobile = phone
        user.full_mobile = phone
        user.mobile = maskPhone(phone)
        return ctx.ok(null, '手机号更换成功')
      },
    },
    {
      id: accountsOps.changeLoginPassword.id,
      name: 'changeLoginPassword',
      handler(ctx) {
        const user = ctx.requireUser()
        const password = loginPassword(ctx, 'password')
        if (text(ctx.body.password_code) !== password) return ctx.fail('两次输入密码不一致')
        const hadPassword = user.is_password == 1 && Boolean(user.password)
        if (hadPassword) {
          if (text(ctx.body.security_code) === '') return ctx.fail('请输入旧密码')
          if (text(ctx.body.security_code) !== user.password) return ctx.fail('旧密码错误')
        }
        user.password = password
        user.is_password = 1
        return ctx.ok(null, hadPassword ? '密码修改成功' : '密码设置成功')
      },
    },
    {
      id: accountsOps.resetLoginPassword.id,
      name: 'resetLoginPassword',
      handler(ctx) {
        const user = ctx.requireUser()
        const password = loginPassword(ctx, 'password')
        takeCheck(ctx, user, '7', '请先验证手机号')
        user.password = password
        user.is_password = 1
        return ctx.ok(null, '密码重置成功')
      },
    },
    {
      id: accountsOps.resetPayPwd.id,
      name: 'resetPayPwd',
      handler(ctx) {
        const user = ctx.requireUser()
        ctx.need('pay_password', 'new_pay_password', 'type')
        if (text(ctx.body.type) !== '1') return ctx.fail('类型错误')
        if (!hasPayPassword(user)) return ctx.fail('尚未设置支付密码')
        if (text(ctx.body.pay_password) !== user.pay_password) return ctx.fail('原支付密码错误')
        user.pay_password = payPassword(ctx, 'new_pay_password')
        return ctx.ok(null, '支付密码修改成功')
      },
    },
    {
      id: accountsOps.setPayPwdForm.id,
      name: 'setPayPwdForm',
      handler(ctx) {
        const user = ctx.requireUser()
        const password = payPassword(ctx, 'set_pay_password')
        if (hasPayPassword(user)) return ctx.fail('已设置支付密码，请勿重复设置')
        user.pay_password = password
        user.is_pay_password = 1
        return ctx.ok(null, '支付密码设置成功')
      },
    },
  ],
})
