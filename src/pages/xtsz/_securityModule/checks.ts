// The field checks of the security pages, in the order the pages run them; the first failure's text is toasted.
import { type FieldCheck, firstFailure } from '@/common/fieldCheck'

export const PASSWORDS_DIFFER = '两次输入密码不一致'

const OLD_PASSWORD: FieldCheck[] = [
  { field: 'oldPwd', rule: 'require', text: '请输入旧密码' },
  { field: 'oldPwd', rule: 'password', text: '请输入旧密码（6~12位字母+数字）' },
]
const NEW_PASSWORDS: FieldCheck[] = [
  { field: 'newPwd', rule: 'require', text: '请输入新密码' },
  { field: 'newPwd', rule: 'password', text: '请输入新密码（6~12位字母+数字）' },
  { field: 'qrPwd', rule: 'require', text: '请输入确认密码' },
  { field: 'qrPwd', rule: 'password', text: '请输入确认密码（6~12位字母+数字）' },
]

/** The code of the four boxes on the two phone-check pages. */
export const fourBoxCodeChecks: readonly FieldCheck[] = [
  { field: 'code', rule: 'require', text: '请输入验证码' },
  { field: 'code', rule: 'captcha', text: '请输入正确的验证码' },
  { field: 'code', rule: 'length', arg: '4', text: '请输入4位验证码' },
]

/** The new-number page: no length rule for the code. */
export const bindNewMobileChecks: readonly FieldCheck[] = [
  { field: 'mobile', rule: 'require', text: '请输入新的手机号' },
  { field: 'mobile', rule: 'phone', text: '请输入正确的新手机号' },
  { field: 'code', rule: 'require', text: '验证码不能为空' },
]

/** The early new-phone page. */
export const inputNewPhoneChecks: readonly FieldCheck[] = [
  { field: 'mobile', rule: 'require', text: '请输入手机号' },
  { field: 'mobile', rule: 'phone', text: '请输入正确的手机号' },
  { field: 'code', rule: 'require', text: '请输入验证码' },
  { field: 'code', rule: 'captcha', text: '请输入正确的验证码' },
  { field: 'code', rule: 'length', arg: '6', text: '请输入6位验证码' },
]

/** The early pay-password pages check the entry against the login-password rule. */
export const placeholderPayPwdChecks: readonly FieldCheck[] = [
  { field: 'password', rule: 'require', text: '请输入密码' },
  { field: 'password', rule: 'password', text: '请输入正确的密码' },
]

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
