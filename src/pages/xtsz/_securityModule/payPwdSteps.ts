// The entry steps of the two pay-password pages. Pure, so the pages only apply them.
export const PAY_PWD_LENGTH = 6
export const PAY_PWD_MISMATCH = '两次密码输入不一致请重新输入'

/** change: old, new, new again; set: new, new again. */
export type PayPwdMode = 'change' | 'set'

export interface ChangeEntries {
  step: number
  oldPayPwd: string
  newPwd: string
  confirmNewPwd: string
}

/** next: the boxes are emptied for the next entry; mismatch: back to step 1 with the same toast in both modes. */
export type ChangeAction = 'next' | 'mismatch' | 'sendChange' | 'sendSet'

export function emptyEntries(): ChangeEntries {
  return { step: 1, oldPayPwd: '', newPwd: '', confirmNewPwd: '' }
}

export function payPwdModeOf(userInfo: unknown): PayPwdMode {
  const flag =
    userInfo && typeof userInfo === 'object'
      ? (userInfo as Record<string, unknown>).is_pay_password
      : undefined
  return flag === 1 || flag === '1' ? 'change' : 'set'
}

/** One confirmed entry of the change page. A mismatch drops every entry, so the old one is asked for again. */
export function changePageEntry(
  mode: PayPwdMode,
  current: ChangeEntries,
  entry: string,
): { entries: ChangeEntries; action: ChangeAction } {
  if (mode === 'change') {
    if (current.step <= 1) return { entries: { ...current, oldPayPwd: entry, step: 2 }, action: 'next' }
    if (current.step === 2) return { entries: { ...current, newPwd: entry, step: 3 }, action: 'next' }
    if (entry !== current.newPwd) return { entries: emptyEntries(), action: 'mismatch' }
    return { entries: { ...current, confirmNewPwd: entry }, action: 'sendChange' }
  }
  if (current.step <= 1) return { entries: { ...current, newPwd: entry, step: 2 }, action: 'next' }
  if (entry !== current.newPwd) return { entries: emptyEntries(), action: 'mismatch' }
  return { entries: { ...current, confirmNewPwd: entry }, action: 'sendSet' }
}

export interface ChangePageTexts {
  heading: string
  prompt: string
}

export function changePageTexts(mode: PayPwdMode, step: number, withOrder: boolean): ChangePageTexts {
  if (mode === 'change') {
    if (step <= 1) return { heading: '修改支付密码', prompt: '请输入支付密码 以验证身份' }
    return { heading: '设置支付密码', prompt: step === 2 ? '请输入新支付密码' : '请再次输入新支付密码' }
  }
  return {
    heading: withOrder ? '设置支付密码完成支付' : '设置支付密码',
    prompt: step <= 1 ? '请输入支付密码' : '请再次输入支付密码',
  }
}

/** Which marks of the step indicator are reached; the third mark and its connector exist in change mode only. */
export interface StepMarks {
  withThird: boolean
  first: boolean
  firstLink: boolean
  second: boolean
  secondLink: boolean
  third: boolean
}

export function stepMarks(mode: PayPwdMode, step: number): StepMarks {
  return {
    withThird: mode === 'change',
    first: true,
    firstLink: step > 1,
    second: step > 1,
    secondLink: step > 2,
    third: step === 3,
  }
}

/** short: fewer than six digits; pay: the password was set on an earlier press, only the payment is left. */
export type SetAndPayAction = 'short' | 'next' | 'mismatch' | 'setAndPay' | 'pay'

export function setAndPayEntry(
  current: { step: number; newPwd: string },
  entry: string,
  alreadySet: boolean,
): { step: number; newPwd: string; action: SetAndPayAction } {
  const { step, newPwd } = current
  if (entry.length < PAY_PWD_LENGTH) return { step, newPwd, action: 'short' }
  if (step <= 1) return { step: 2, newPwd: entry, action: 'next' }
  if (entry !== newPwd) return { step, newPwd, action: 'mismatch' }
  return { step, newPwd, action: alreadySet ? 'pay' : 'setAndPay' }
}
