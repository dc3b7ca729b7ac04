// The field checks of the account forms, in the order the forms run them; the first failure's text is toasted.
import type { FieldCheck } from '@/common/fieldCheck'

const PHONE: FieldCheck[] = [
  { field: 'mobile', rule: 'require', text: '请输入手机号' },
  { field: 'mobile', rule: 'phone', text: '请输入正确的手机号' },
]
const CODE: FieldCheck[] = [
  { field: 'code', rule: 'require', text: '请输入验证码' },
  { field: 'code', rule: 'captcha', text: '请输入正确的验证码' },
]
const PASSWORD: FieldCheck[] = [
  { field: 'password', rule: 'require', text: '请输入密码' },
  { field: 'password', rule: 'password', text: '请输入正确的密码(6~12位字母+数字)' },
]
const TICK: FieldCheck = { field: 'is_tick', rule: 'ticked', text: '请勾选协议' }

export const passwordLoginChecks: readonly FieldCheck[] = [...PHONE, ...PASSWORD, TICK]
export const smsLoginChecks: readonly FieldCheck[] = [...PHONE, ...CODE, TICK]
export const registerChecks: readonly FieldCheck[] = [...PHONE, ...CODE, ...PASSWORD, TICK]
export const forgetPasswordChecks: readonly FieldCheck[] = [...PHONE, ...CODE, ...PASSWORD]
/** The binding page words its password-rule message differently from the other forms. */
export const bindMobileChecks: readonly FieldCheck[] = [
  ...PHONE,
  ...CODE,
  PASSWORD[0],
  { field: 'password', rule: 'password', text: '请输入密码(6~12位字母+数字)' },
]
