// Withdrawals and payout accounts: the payout methods, the withdrawable money, the pay-password state, the
// withdrawal itself, its records, and saving a payout binding (reading one is `getBangding` of the shell).
import { op, type WirePage, type WireRecord, type WireRows } from './op'

export const withdrawOps = {
  /** the payout methods of a scene ("money"), each with `is_bind` for the user */
  payoutMethodList: op<WireRows>('62fc4f70a9d44'),
  /** the money summary; `withdrawal_money` is the withdrawable amount */
  getMoneyFunc: op<WireRecord>('636d04052bb00'),
  /** `falg` 0: the user has no pay password */
  initPayPwd: op<WireRecord>('5f64a4d364b44'),
  /** applies for a withdrawal with `pay_password`, `account_type` and `cash_fee` */
  postWithdrawal: op<null>('636e4ff0626ef'),
  /** the withdrawal records, 20 a page, filtered by `start_time`/`end_time` */
  tixianmingxiList: op<WirePage>('6757ff09b3719'),
  /** saves the payout binding of one `account_type` */
  saveBangding: op<null>('636cc0cc8d6cc'),
}
