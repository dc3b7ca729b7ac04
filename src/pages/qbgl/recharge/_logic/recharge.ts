// The recharge page's rules: the presets and the order it places, the pay methods, which preset stays marked as the
// amount changes, and what a failed payment says.
import { isRecord, rejectionMessage, textOf } from '@/common/api/answer'
import { walletOps } from '@/common/api/ops/wallet'
import { ORDER_CONFIG_ID } from '@/common/constants'
import { fetchMixin, formSubmitMixin } from '@/common/dataMixins'
import type { FieldCheck } from '@/common/fieldCheck'
import { compare, parseAmount, UNREADABLE } from '@/common/money'

export const rechargeMoneyListMixin = fetchMixin('rechargeMoneyList', {
  op: walletOps.rechargeMoneyList.id,
  variant: 'list',
  body: 'empty',
})

export const NO_AMOUNT_TOAST = '请输入或选择金额'
export const NO_METHOD_TOAST = '请选择支付方式'
export const RECHARGE_FAILED_TOAST = '充值失败'
export const RECHARGED_TOAST = '充值成功'
/** "充值成功" shows this long after the page went back, over the wallet */
export const RECHARGED_TOAST_DELAY = 500
/** every recharge is paid as this order kind */
export const RECHARGE_ORDER_KIND = ORDER_CONFIG_ID.RECHARGE

const RECHARGE_CHECKS: readonly FieldCheck[] = [
  { field: 'payable_money', text: NO_AMOUNT_TOAST },
  { field: 'pay_type', text: NO_METHOD_TOAST },
]

/** Places the recharge order; quiet on success, since the payment follows at once. */
export const createRechargeOrdereFormMixin = formSubmitMixin('createRechargeOrdereForm', {
  op: walletOps.createRechargeOrdereForm.id,
  checks: RECHARGE_CHECKS,
  successToast: false,
  after: (_vm, answer) => (isRecord(answer.data) ? answer.data : {}),
})

export type RechargePayType = 'alipay' | 'wxpay'

export interface RechargeMethod {
  name: string
  value: RechargePayType
  image: string
}

/** WeChat Pay first while the running platform's listing has passed review, then Alipay. */
export function rechargeMethods(offerWechat: boolean): RechargeMethod[] {
  const alipay: RechargeMethod = { name: '支付宝', value: 'alipay', image: '59.png' }
  return offerWechat ? [{ name: '微信', value: 'wxpay', image: '58.png' }, alipay] : [alipay]
}

/**
 * Whether a typed amount and a preset's amount are the same, as a loose comparison has it: text against text
 * must match exactly ("10" is not "10.00"); text against a number compares the amounts ("10" is 10).
 */
export function sameAmount(typed: unknown, preset: unknown): boolean {
  if (typeof typed === 'string' && typeof preset === 'string') return typed === preset
  const okKind = (v: unknown) => typeof v === 'string' || typeof v === 'number'
  if (!okKind(typed) || !okKind(preset)) return false
  const a = parseAmount(typed)
  const b = parseAmount(preset)
  return a !== UNREADABLE && b !== UNREADABLE && compare(a, b) === 0
}

/**
 * The preset marked once the amount has changed: none for an empty amount or one no preset has; otherwise the mark
 * stays where it was (on the chip chosen before, even another one with that amount, or on none).
 */
export function markAfterChange(amount: unknown, moneyID: unknown, presets: readonly unknown[]): unknown {
  if (amount === '' || amount === undefined || amount === null) return ''
  const known = presets.some((p) => isRecord(p) && sameAmount(amount, p.payable_money))
  return known ? moneyID : ''
}

/** The amount a preset puts into the input. */
export function presetAmount(preset: unknown): string {
  return textOf(isRecord(preset) ? preset.payable_money : undefined)
}

/** A refused pay-parameter answer may say why inside its `data`; a failed or cancelled payment says nothing. */
export function payFailureText(failure: unknown): string {
  return rejectionMessage(failure, RECHARGE_FAILED_TOAST)
}
