// The field checks of the security pages, in the order the pages run them; the first failure's text is toasted.
import { validate, type ValidateRule } from '@/common/validate'

export interface SecurityCheck {
  field: string
  rule: ValidateRule
  /** the rule's argument: the wanted length for "length" */
  arg?: string
  message: string
}

export const PASSWORDS_DIFFER = '两次输入密码不一致'

const OLD_PASSWORD: SecurityCheck[] = [
  { field: 'oldPwd', rule: 'require', message: '请输入旧密码' },
  { field: 'oldPwd', rule: 'password', message: '请输入旧密码（6~12位字母+数字）' },
]
const NEW_PASSWORDS: SecurityCheck[] = [
  { field: 'newPwd', rule: 'require', message: '请输入新密码' },
  { field: 'newPwd', rule: 'password', message: '请输入新密码（6~12位字母+数字）' },
  { field: 'qrPwd', rule: 'require', message: '请输入确认密码' },
  { field: 'qrPwd', rule: 'password', message: '请输入确认密码（6~12位字母+数字）' },
]

/** The code of the four boxes on the two phone-check pages. */
export const fourBoxCodeChecks: readonly SecurityCheck[] = [
  { field: 'code', rule: 'require', message: '请输入验证码' },
  { field: 'code', rule: 'captcha', message: '请输入正确的验证码' },
  { field: 'code', rule: 'length', arg: '4', message: '请输入4位验证码' },
]

/** The new-number page: no length rule for the code. */
export const bindNewMobileChecks: readonly SecurityCheck[] = [
  { field: 'mobile', rule: 'require', message: '请输入新的手机号' },
  { field: 'mobile', rule: 'phone', message: '请输入正确的新手机号' },
  { field: 'code', rule: 'require', message: '验证码不能为空' },
]

/** The early new-phone page. */
export const inputNewPhoneChecks: readonly SecurityCheck[] = [
  { field: 'mobile', rule: 'require', message: '请输入手机号' },
  { field: 'mobile', rule: 'phone', message: '请输入正确的手机号' },
  { field: 'code', rule: 'require', message: '请输入验证码' },
  { field: 'code', rule: 'captcha', message: '请输入正确的验证码' },
  { field: 'code', rule: 'length', arg: '6', message: '请输入6位验证码' },
]

/** The early pay-password pages check the entry against the login-password rule. */
export const placeholderPayPwdChecks: readonly SecurityCheck[] = [
  { field: 'password', rule: 'require', message: '请输入密码' },
  { field: 'password', rule: 'password', message: '请输入正确的密码' },
]

/** The text of the first check the form fails, or '' when it passes them all. */
export function firstFailure(checks: readonly SecurityCheck[], form: Record<string, unknown>): string {
  for (const check of checks) {
    if (!validate(form[check.field], check.rule, check.arg)) return check.message
  }
  return ''
}

export interface PasswordForm {
  oldPwd?: unknown
  newPwd: unknown
  qrPwd: unknown
}

/**
 * The login-password checks: the old password only where the account has one (the old-password page in change
 * mode), then the new one and its confirmation, then that both are the same.
 */
export function verifyPasswords(form: PasswordForm, withOldPassword: boolean): string {
  const checks = withOldPassword ? [...OLD_PASSWORD, ...NEW_PASSWORDS] : NEW_PASSWORDS
  const failure = firstFailure(checks, { ...form })
  if (failure) return failure
  return form.newPwd === form.qrPwd ? '' : PASSWORDS_DIFFER
}
