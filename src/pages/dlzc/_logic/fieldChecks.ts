// The field checks of the account forms, in the order the forms run them; the first failure's text is toasted.
import { validate, type ValidateRule } from '@/common/validate'

export interface FieldCheck {
  field: string
  /** a shared validation rule, or 'ticked' for the consent tick (true only) */
  rule: ValidateRule | 'ticked'
  message: string
}

const PHONE: FieldCheck[] = [
  { field: 'mobile', rule: 'require', message: '请输入手机号' },
  { field: 'mobile', rule: 'phone', message: '请输入正确的手机号' },
]
const CODE: FieldCheck[] = [
  { field: 'code', rule: 'require', message: '请输入验证码' },
  { field: 'code', rule: 'captcha', message: '请输入正确的验证码' },
]
const PASSWORD: FieldCheck[] = [
  { field: 'password', rule: 'require', message: '请输入密码' },
  { field: 'password', rule: 'password', message: '请输入正确的密码(6~12位字母+数字)' },
]
const TICK: FieldCheck = { field: 'is_tick', rule: 'ticked', message: '请勾选协议' }

export const passwordLoginChecks: readonly FieldCheck[] = [...PHONE, ...PASSWORD, TICK]
export const smsLoginChecks: readonly FieldCheck[] = [...PHONE, ...CODE, TICK]
export const registerChecks: readonly FieldCheck[] = [...PHONE, ...CODE, ...PASSWORD, TICK]
export const forgetPasswordChecks: readonly FieldCheck[] = [...PHONE, ...CODE, ...PASSWORD]
/** The binding page words its password-rule message differently from the other forms. */
export const bindMobileChecks: readonly FieldCheck[] = [
  ...PHONE,
  ...CODE,
  PASSWORD[0],
  { field: 'password', rule: 'password', message: '请输入密码(6~12位字母+数字)' },
]

/** The SMS-code sender's own checks of the number it is given. */
export const senderChecks: readonly FieldCheck[] = [
  { field: 'phone', rule: 'require', message: '请输入手机号' },
  { field: 'phone', rule: 'phone', message: '请正确输入手机号' },
]

/** The text of the first check the form fails, or '' when it passes them all. */
export function firstFailure(checks: readonly FieldCheck[], form: Record<string, unknown>): string {
  for (const check of checks) {
    const value = form[check.field]
    const passes = check.rule === 'ticked' ? value === true : validate(value, check.rule)
    if (!passes) return check.message
  }
  return ''
}
