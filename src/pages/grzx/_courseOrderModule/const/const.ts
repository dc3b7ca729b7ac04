// Payment helpers that every payment of the app goes through. The platform payments join them later.
import { purchasesOps } from '@/common/api/ops/purchases'
import { type Envelope, post } from '@/common/api/request'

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
