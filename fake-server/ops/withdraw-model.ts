// What the withdrawal and payout-account operations share: the seed's shapes and the user's bindings.
import type { FakeDb } from '../state'

/**
 * Holds the row shapes for payout methods, a user's payout accounts and withdrawals, and adds
 * their collections to the fake database. Two small helpers go with them, one to read request
 * values as text and one to find a user's account for a method.
 */
export interface PayoutMethodSeed {
  method_code: string
  method_name: string
  thumb: string
  method_fee: string
  method_min: string
  method_max: string
  rules: string
}

export interface PayoutBinding {
  aid: number
  user_id: number
  account_type: string
  real_name: string
  account: string
  qrcode_url: string
  bank_name: string
  bank_address: string
  remark: string
  create_time?: string
  update_time?: string
}

export interface WithdrawalRow {
  aid: number
  user_id: number
  remark: string
  change_money: string
  check_status: string
  check_reason: string
  create_time: string
  account_type?: string
  days_ago?: number
}

declare module '../state' {
  interface FakeDb {
    payoutMethods: PayoutMethodSeed[]
    withdrawMoney: { user_id: number; withdrawal_money: string }[]
    payoutBindings: PayoutBinding[]
    withdrawals: WithdrawalRow[]
  }
}

/**
 * Anything but a string or number becomes '', so absent, null and object values all read as empty;
 * 10 becomes '10'.
 */
export function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

/**
 * The type is compared exactly. Gives undefined when the user has no such account, also when the
 * collection does not exist yet.
 */
export function bindingOf(db: FakeDb, userId: number, type: string): PayoutBinding | undefined {
  return (db.payoutBindings ?? []).find((b) => b.user_id === userId && b.account_type === type)
}
