// The wallet's balance records: every movement of money into or out of a user's wallet, newest first in the lists.
// A paid recharge credits the balance and adds its record here; the order model calls it once per order.
import Big from 'big.js'
import dayjs from 'dayjs'

import { DATE_TIME } from '../registry'
import type { FakeDb } from '../state'

export interface WalletRecord {
  aid: number
  user_id: number
  /** what the movement was */
  remark: string
  /** signed decimal text: an outgo starts with "-", an income has no sign */
  change_money: string
  create_time: string
}

declare module '../state' {
  interface FakeDb {
    walletRecords: WalletRecord[]
  }
}

export const RECHARGE_REMARK = '充值'

/** Adds a movement to the user's wallet records. */
export function addWalletRecord(db: FakeDb, record: Omit<WalletRecord, 'aid'>): WalletRecord {
  const rows = (db.walletRecords ??= [])
  const aid = rows.reduce((max, r) => Math.max(max, r.aid), 0) + 1
  const row = { aid, ...record }
  rows.push(row)
  return row
}

/** A paid recharge: the amount goes onto the user's balance and into the records. */
export function creditRecharge(db: FakeDb, userId: number, amount: string, now: Date): void {
  const user = db.users.find((u) => u.id === userId)
  if (!user) return
  let balance: Big
  try {
    balance = new Big(String(user.user_money ?? '0') || '0')
  } catch {
    balance = new Big(0)
  }
  const credit = new Big(amount)
  user.user_money = balance.plus(credit).toFixed(2)
  addWalletRecord(db, {
    user_id: userId,
    remark: RECHARGE_REMARK,
    change_money: credit.toFixed(2),
    create_time: dayjs(now).format(DATE_TIME),
  })
}
