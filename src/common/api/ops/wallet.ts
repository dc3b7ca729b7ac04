// The wallet: balance records, preset recharge amounts and recharge orders.
import { op, type WirePage, type WireRecord, type WireRows } from './op'

export const walletOps = {
  /** the user's balance records, 20 a page; `money_type` "1" income, "2" outgo, `create_time`/`end_time` a range */
  walletList: op<WirePage>('636dfee37deef'),
  /** the preset recharge amounts */
  rechargeMoneyList: op<WireRows>('636f522d2dbe9'),
  /** places a recharge order (kind 17); `data.order_sn` is its number */
  createRechargeOrdereForm: op<WireRecord>('636f632a12277'),
}
