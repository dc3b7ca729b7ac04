// The pay-password entry's query, as the cashier builds it (all text), and its texts.
import { isRecord, textOf } from '@/common/api/answer'

export const PAYING_MASK = '进行中...'
export const PAY_FAILED_TOAST = '支付失败'
/** The refusal shows this long after the mask has gone, so the two never stand on each other. */
export const REFUSAL_TOAST_DELAY = 400

export interface PayPwdQuery {
  /** the pay result's order type: 2 a study-material order, else 1 */
  openType: string
  orderNo: string
  /** the order kind, sent as `order_config_id` */
  orderConfigId: string
  /** 1 only for "1": "0", "true" or no value at all is no group buy */
  isGroupPay: 0 | 1
}

export function readPayPwdQuery(query: unknown): PayPwdQuery {
  const q = isRecord(query) ? query : {}
  return {
    openType: textOf(q.type) || '1',
    orderNo: textOf(q.order_no),
    orderConfigId: textOf(q.order_config_id),
    isGroupPay: textOf(q.isGroupPay) === '1' ? 1 : 0,
  }
}
