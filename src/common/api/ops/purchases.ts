// Purchases and payments.
import { op, type WireRecord } from './op'

export const purchasesOps = {
  /** pays an order from the wallet with the six-digit pay password */
  walletPay: op<WireRecord>('63feb2ce76ac6'),
}
