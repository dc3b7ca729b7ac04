// The withdrawal rules: the payout methods as the page holds them, the selection, the submit's checks in their
// order, the pay-password entry, the records' states and the binding forms' checks.
import { isRecord, messageOf, rowsOf, textOf } from '@/common/api/answer'
import { withdrawOps } from '@/common/api/ops/withdraw'
import { isExpiredCode } from '@/common/api/request'
import { pagedListMixin } from '@/common/dataMixins'
import type { FieldCheck } from '@/common/fieldCheck'
import { compare, parseAmount, UNREADABLE } from '@/common/money'
import { validate } from '@/common/validate'

export type MethodCode = 'wx' | 'alipay' | 'bank'

export interface PayoutMethod {
  method_code: string
  method_name: string
  thumb: string
  is_bind: string
  method_fee: string
  method_min: string
  method_max: string
  rules: string
}

/** The page's selection; before the methods arrive it is an unbound WeChat. */
export interface Selection {
  embody_id: string
  method_name: string
  is_bind: string
  method_fee: string
  method_min: string
  method_max: string
  rules: string
}

export const DEFAULT_SELECTION: Selection = {
  embody_id: 'wx',
  method_name: '微信',
  is_bind: '',
  method_fee: '',
  method_min: '',
  method_max: '',
  rules: '',
}

export const BIND_PAGES: Record<MethodCode, string> = {
  wx: '/pages/qbgl/bindWechat/bindWechat',
  alipay: '/pages/qbgl/bindAlipay/bindAlipay',
  bank: '/pages/qbgl/bindBankCard/bindBankCard',
}

export const WITHDRAW_PAGES = {
  application: '/pages/qbgl/application/application',
  withdrawalDetail: '/pages/qbgl/withdrawalDetail/withdrawalDetail',
  payPassword: '/pages/xtsz/changePayPwdOldCode/changePayPwdOldCode',
  ...BIND_PAGES,
} as const

/** The binding page a method's code leads to: any code but WeChat and Alipay is the bank card. */
export function bindPageOf(code: string): string {
  return code === 'wx' || code === 'alipay' ? BIND_PAGES[code] : BIND_PAGES.bank
}

/** The rows of the method list; a row without a code of its own is skipped. */
export function readMethods(data: unknown): PayoutMethod[] {
  return rowsOf(data)
    .filter((row) => textOf(row.method_code) !== '')
    .map((row) => ({
      method_code: textOf(row.method_code),
      method_name: textOf(row.method_name),
      thumb: textOf(row.thumb),
      is_bind: textOf(row.is_bind),
      method_fee: textOf(row.method_fee),
      method_min: textOf(row.method_min),
      method_max: textOf(row.method_max),
      rules: textOf(row.rules),
    }))
}

export function selectionOf(method: PayoutMethod): Selection {
  return {
    embody_id: method.method_code,
    method_name: method.method_name,
    is_bind: method.is_bind,
    method_fee: method.method_fee,
    method_min: method.method_min,
    method_max: method.method_max,
    rules: method.rules,
  }
}

/** Bound unless `is_bind` is 0 (number or text) or empty. */
export function isBound(isBind: unknown): boolean {
  const value = textOf(isBind)
  return value !== '' && value !== '0'
}

const UNBOUND_TOASTS: Record<MethodCode, string> = {
  wx: '还未绑定微信，请先绑定微信',
  alipay: '还未绑定，请先绑定',
  bank: '还未绑定银行卡，请先绑定银行卡',
}

export const BIND_PROMPTS: Record<MethodCode, string> = {
  wx: '还未绑定微信,是否前往绑定?',
  alipay: '还未绑定,是否前往绑定?',
  bank: '还未绑定银行卡,是否前往绑定?',
}

function isMethodCode(code: string): code is MethodCode {
  return code === 'wx' || code === 'alipay' || code === 'bank'
}

/** The toast a tap on an unbound method shows at once ('' for a bound one or an unknown code). */
export function unboundToast(method: PayoutMethod): string {
  return textOf(method.is_bind) === '0' && isMethodCode(method.method_code)
    ? UNBOUND_TOASTS[method.method_code]
    : ''
}

export type SubmitStep =
  | { kind: 'toast'; text: string; clearAmount: boolean }
  | { kind: 'bind'; code: MethodCode }
  | { kind: 'askPassword' }

/**
 * The submit's checks in their order. The amount is compared with the withdrawable money through the money module;
 * an amount that reads as no number goes on to the server, and a summary not loaded yet counts as 0.
 */
export function submitStep(amount: string, withdrawable: unknown, selection: Selection): SubmitStep {
  if (!validate(amount, 'require')) return { kind: 'toast', text: '请输入提现金额', clearAmount: false }
  const asked = parseAmount(amount)
  if (asked !== UNREADABLE) {
    const held = parseAmount(withdrawable)
    const limit = held === UNREADABLE ? parseAmount('0') : held
    if (limit !== UNREADABLE && compare(asked, limit) > 0)
      return { kind: 'toast', text: '余额不足，请重新输入金额', clearAmount: true }
  }
  if (!isBound(selection.is_bind)) {
    const code = selection.embody_id
    // a code the app has no binding page for leads to the bank card, as the list page does
    return { kind: 'bind', code: isMethodCode(code) ? code : 'bank' }
  }
  return { kind: 'askPassword' }
}

/** `falg` 0 (number or text): the user has no pay password yet. */
export function lacksPayPassword(data: unknown): boolean {
  return isRecord(data) && textOf(data.falg) === '0'
}

export interface RecordState {
  text: string
  tone: 'pending' | 'paid' | 'rejected'
}

/** A record's review state as drawn; null for a state the app does not know. */
export function recordState(row: unknown): RecordState | null {
  if (!isRecord(row)) return null
  switch (textOf(row.check_status)) {
    case '1':
      return { text: '审核中', tone: 'pending' }
    case '2':
      return { text: '已到账', tone: 'paid' }
    case '3': {
      const reason = textOf(row.check_reason)
      return { text: reason ? '审核驳回：' + reason : '审核驳回', tone: 'rejected' }
    }
    default:
      return null
  }
}

/** The withdrawal records, 20 a page, with the chosen range. */
export const tixianmingxiListMixin = pagedListMixin('tixianmingxiList', {
  op: withdrawOps.tixianmingxiList.id,
  hook: 'fields',
})

/** The WeChat and Alipay forms' checks before any request. */
export const QR_BINDING_CHECKS: readonly FieldCheck[] = [
  { field: 'code', text: '请输入验证码' },
  { field: 'code', rule: 'captcha', text: '请输入正确的验证码' },
  { field: 'qrcode_url', text: '请上传二维码' },
  { field: 'real_name', text: '请输入真实姓名' },
]

export const BANK_CHECKS: readonly FieldCheck[] = [
  { field: 'real_name', text: '请输入真实姓名' },
  { field: 'bank_name', text: '请输入银行名称' },
  { field: 'account', text: '请输入银行卡号' },
  { field: 'bank_address', text: '请输入开户行' },
]

export interface PayoutBinding {
  aid: string
  is_default: string
  create_time: string
  update_time: string
  status: string
  real_name: string
  account: string
  qrcode_url: string
  bank_name: string
  bank_address: string
  remark: string
}

const BINDING_FIELDS = [
  'aid',
  'is_default',
  'create_time',
  'update_time',
  'status',
  'real_name',
  'account',
  'qrcode_url',
  'bank_name',
  'bank_address',
  'remark',
] as const

/** A saved binding as the form holds it; every field empty text when the answer has none. */
export function bindingOf(data: unknown): PayoutBinding {
  const record = isRecord(data) ? data : {}
  return Object.fromEntries(BINDING_FIELDS.map((f) => [f, textOf(record[f])])) as unknown as PayoutBinding
}

/**
 * The toast of a refused call: the answer's `msg` or "失败"; '' when the call itself failed, whose notice the
 * client has shown already, and for an ended login, whose own toast the client shows.
 */
export function refusalText(failure: unknown): string {
  if (!isRecord(failure) || !('code' in failure) || isExpiredCode(failure.code)) return ''
  return messageOf(failure, '失败')
}
