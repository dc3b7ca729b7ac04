// Where a payment goes: the cashier's address for each opener, the wallet's next page, and the page a paid order
// leads to, with the notice sent before. The cashier, the pay-password entry and the set-pay-password page share
// these, so every road of the app ends the same way.
import { ORDER_CONFIG_ID } from '@/common/constants'
import { buildUrl } from '@/platform'

export const PAY_PAGES = {
  cashier: '/pages/index/instantlyPay/instantlyPay',
  inputPayPwd: '/pages/index/inputPayPwd/inputPayPwd',
  setPayPwd: '/pages/xtsz/setPayPwd/setPayPwd',
  payResult: '/pages/index/payResult/payResult',
  myMoniKaoshi: '/pages/index/myMoniKaoshi/myMoniKaoshi',
} as const

/** The cashier's `type`: what was bought. */
export const GOODS_TYPE = { DATA: '1', COURSE: '2', MONIKAOSHI: '3' } as const

/** The pay method, as the cashier's `payID` and the pay result's `openType`. */
export const PAY_METHOD = { WECHAT: '1', ALIPAY: '2', WALLET: '3' } as const
export type PayMethodValue = (typeof PAY_METHOD)[keyof typeof PAY_METHOD]

/** The cashier for an order: `type` the goods type, `orderType` the order kind, `orderSn` its number. */
export function cashierUrl(type: string, orderType: number | string, orderSn: string): string {
  return buildUrl(PAY_PAGES.cashier, { type, orderType, orderSn })
}

/** What the cashier knows of the order it pays, all read from its query. */
export interface CashierOrder {
  /** the goods type, `GOODS_TYPE`; '2' when the query had none */
  openType: string
  /** the order kind, `ORDER_CONFIG_ID`, as text */
  orderType: string
  orderSn: string
}

/** The pay result's `orderType`: 2 for a study-material order, 1 for everything else. */
export function resultOrderType(order: CashierOrder): 1 | 2 {
  return order.openType === GOODS_TYPE.DATA ? 2 : 1
}

/** 1 for a group-buy order, else 0. */
export function isGroupPay(order: CashierOrder): 0 | 1 {
  return Number(order.orderType) === ORDER_CONFIG_ID.GROUP ? 1 : 0
}

/** The query the pay-password entry and the set-pay-password page are opened with. */
export function walletQuery(order: CashierOrder) {
  return {
    order_no: order.orderSn,
    order_config_id: order.orderType,
    type: resultOrderType(order),
    isGroupPay: isGroupPay(order),
  }
}

/** The wallet branch: enter the pay password, or set one first when the user has none. */
export function walletPayUrl(order: CashierOrder, hasPayPassword: boolean): string {
  return buildUrl(hasPayPassword ? PAY_PAGES.inputPayPwd : PAY_PAGES.setPayPwd, walletQuery(order))
}

/** A paid order as the page that paid it knows it. */
export interface PaidOrder {
  /** the order kind as the page's query gave it */
  orderConfigId: unknown
  orderNo: string
  /** how it was paid */
  payMethod: PayMethodValue
  /** the pay result's order type */
  orderType: string | number
  isGroupPay: string | number
}

/** A paid mock exam leads to the user's mock exams; anything else to the pay result. */
export function paidOrderRoad(order: PaidOrder): { monikaoshi: boolean; url: string } {
  if (Number(order.orderConfigId) === ORDER_CONFIG_ID.MONIKAOSHI)
    return { monikaoshi: true, url: PAY_PAGES.myMoniKaoshi }
  return {
    monikaoshi: false,
    url: buildUrl(PAY_PAGES.payResult, {
      openType: order.payMethod,
      order_no: order.orderNo,
      orderType: order.orderType,
      isGroupPay: order.isGroupPay,
    }),
  }
}

export interface WalletPaidOrder {
  /** the order kind as the query gave it */
  orderConfigId: unknown
  orderNo: string
  /** the pay result's order type: 2 a study-material order, else 1 */
  openType: string
  isGroupPay: string | number
}

/** Where a wallet-paid order goes, and which notice is sent before: the mock-exam channel or the order-list event. */
export function afterWalletPay(order: WalletPaidOrder): {
  notice: 'monikaoshi' | 'updateOrderList'
  url: string
} {
  const { monikaoshi, url } = paidOrderRoad({
    orderConfigId: order.orderConfigId,
    orderNo: order.orderNo,
    payMethod: PAY_METHOD.WALLET,
    orderType: order.openType,
    isGroupPay: order.isGroupPay,
  })
  return { notice: monikaoshi ? 'monikaoshi' : 'updateOrderList', url }
}
