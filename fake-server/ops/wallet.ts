// The wallet: the user's balance records by kind and day range, the preset recharge amounts, and recharge orders
// (kind 17 of the order model), paid through the pay parameters and the provider's notice like any other order.
import dayjs from 'dayjs'

import { walletOps } from '../../src/common/api/ops/wallet'
import { DATE_TIME, defineOps } from '../registry'
import { newOrder, ORDER_KIND } from './orders'
import type { WalletRecord } from './wallet-model'

export interface RechargePreset {
  aid: number
  name: string
  payable_money: string
}

/** A seed record as seed/wallet.json holds it: that many days before the namespace was made, at that time. */
type SeedRecord = WalletRecord & { days_ago?: number; at?: string }

declare module '../state' {
  interface FakeDb {
    rechargePresets: RechargePreset[]
  }
}

const MONEY_TYPES = { income: '1', outgo: '2' } as const
const DAY = /^\d{4}-\d{2}-\d{2}$/
/** a positive amount of at most two decimals */
const RECHARGE_AMOUNT = /^(0|[1-9]\d{0,7})(\.\d{1,2})?$/
const PAY_TYPES = ['alipay', 'wxpay']

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

function seedRecords(db: { walletRecords?: SeedRecord[] }, now: Date) {
  for (const row of (db.walletRecords ??= [])) {
    const day = dayjs(now)
      .subtract(row.days_ago ?? 0, 'day')
      .format('YYYY-MM-DD')
    row.create_time = dayjs(`${day} ${row.at ?? '12:00:00'}`, DATE_TIME).format(DATE_TIME)
    delete row.days_ago
    delete row.at
  }
}

/** A day of the range as the calendar sends it ("YYYY-MM-DD"), '' for no bound; null when it is no day. */
function dayBound(value: unknown): string | null {
  const day = text(value)
  if (day === '') return ''
  return DAY.test(day) && dayjs(day, 'YYYY-MM-DD', true).isValid() ? day : null
}

export default defineOps({
  seedHook: (db, now) => seedRecords(db, now),
  ops: [
    {
      id: walletOps.walletList.id,
      name: 'walletList',
      handler(ctx) {
        const user = ctx.requireUser()
        const moneyType = text(ctx.body.money_type)
        if (moneyType !== '' && moneyType !== MONEY_TYPES.income && moneyType !== MONEY_TYPES.outgo)
          return ctx.fail('收支类型错误')
        const from = dayBound(ctx.body.create_time)
        const to = dayBound(ctx.body.end_time)
        if (from === null || to === null) return ctx.fail('日期格式错误')
        const rows = ctx.db.walletRecords
          .filter((r) => r.user_id === user.id)
          .filter((r) => {
            const outgo = r.change_money.startsWith('-')
            if (moneyType === MONEY_TYPES.income && outgo) return false
            if (moneyType === MONEY_TYPES.outgo && !outgo) return false
            const day = r.create_time.slice(0, 10)
            return (from === '' || day >= from) && (to === '' || day <= to)
          })
          .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.aid - a.aid)
          .map(({ aid, remark, change_money, create_time }) => ({ aid, remark, change_money, create_time }))
        return ctx.ok(ctx.paginate(rows, ctx.body))
      },
    },
    {
      id: walletOps.rechargeMoneyList.id,
      name: 'rechargeMoneyList',
      handler(ctx) {
        ctx.requireUser()
        return ctx.ok(ctx.db.rechargePresets)
      },
    },
    {
      id: walletOps.createRechargeOrdereForm.id,
      name: 'createRechargeOrdereForm',
      handler(ctx) {
        const user = ctx.requireUser()
        ctx.need('payable_money', 'pay_type')
        const amount = text(ctx.body.payable_money)
        if (!RECHARGE_AMOUNT.test(amount) || /^0(\.0{1,2})?$/.test(amount))
          return ctx.fail('请输入正确的充值金额')
        if (!PAY_TYPES.includes(text(ctx.body.pay_type))) return ctx.fail('支付方式错误')
        const item = { goods_id: 0, name: '钱包充值', cover: '', price: amount, quantity: 1 }
        const order = newOrder(ctx.db, ORDER_KIND.RECHARGE, { user_id: user.id, items: [item] }, ctx.now())
        ctx.db.rechargeOrders.push(order)
        return ctx.ok({ order_sn: order.order_number, payable_money: order.actual_payment_price }, '下单成功')
      },
    },
  ],
})
