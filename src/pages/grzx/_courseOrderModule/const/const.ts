// Payment helpers that every payment of the app goes through: the platform's WeChat Pay and Alipay fed with the
// order string the server made, and the wallet with the pay password.
import { purchasesOps } from '@/common/api/ops/purchases'
import { type Envelope, post } from '@/common/api/request'
import { IS_OPEN_REAL_PAY } from '@/common/constants'
import { log } from '@/platform/log'
import { payment } from '@/platform/payment'
import type { PaymentProvider } from '@/platform/types'

/** The parameters of a mini-program payment, as the server makes them. */
export interface XcxPayParams {
  timeStamp: string
  nonceStr: string
  package: string
  signType: string
  paySign: string
}

/**
 * Hands an order to the platform's provider. Resolves when the provider reports success; rejects with no value
 * when it reports a failure or the user cancelled (the caller cannot tell them apart and shows one message), the
 * reason only logged. With real payment switched off it resolves at once.
 */
async function platformPay(provider: PaymentProvider, orderInfo: unknown): Promise<void> {
  if (!IS_OPEN_REAL_PAY) return
  try {
    await payment.request({ provider, orderInfo })
  } catch (reason) {
    log.warn(`[pay] ${provider} did not go through:`, reason)
    throw undefined
  }
}

/** WeChat Pay with the `data` of wechatPayParams, passed on untouched. */
export function weixinPay(orderInfo: unknown): Promise<void> {
  return platformPay('wxpay', orderInfo)
}

/** Alipay with the `data` of aliPayParams, passed on untouched. */
export function aliPay(orderInfo: unknown): Promise<void> {
  return platformPay('alipay', orderInfo)
}

/** A mini-program payment: WeChat Pay with the mini-program's parameters. No screen pays this way yet. */
export function xcxPay(params: XcxPayParams): Promise<void> {
  return platformPay('wxpay', params)
}

export interface WalletPayParams {
  /** the order kind */
  order_config_id: string | number
  order_sn: string
  /** the six-digit pay password */
  pay_password: string
  [field: string]: unknown
}

/**
 * Pays an order from the wallet. Resolves with the answer's `data`; rejects with the refusing answer, whose `msg`
 * the caller shows, or an empty record when the request itself failed. Shows nothing itself.
 */
export async function walletPay<T = unknown>(params: WalletPayParams): Promise<T> {
  const answer: Envelope<T> = await post<T>(purchasesOps.walletPay.id, params)
  return answer.data as T
}
