// Withdrawals: the payout methods with the user's binding state, the withdrawable money, the pay-password state,
// applying for a withdrawal (checked against the pay password, the method's bounds and the money) and the records.
import dayjs from 'dayjs'

import { withdrawOps } from '../../src/common/api/ops/withdraw'
import { DATE_TIME, defineOps, type OpContext } from '../registry'
import type { FakeDb, FakeUser } from '../state'
import { hasPayPassword } from './accounts-security'
import { bindingOf, text } from './withdraw-model'

/** a positive amount of at most two decimals, in fen */
const AMOUNT = /^(0|[1-9]\d{0,9})(\.\d{1,2})?$/
/**
 * The fixed width and zero padding also let the record filter compare days as plain text.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/

/**
 * Splits the text at the dot and stays in whole numbers, because a product such as 19.99 * 100 is
 * not exact in floating point. '12.5' gives whole 12 and part '5', padded to '50', so 1250. Digits
 * past the second decimal are cut, not rounded.
 */
function fen(amount: string): number {
  const [whole, part = ''] = amount.split('.')
  return Number(whole) * 100 + Number((part + '00').slice(0, 2))
}

/**
 * The inverse of fen for whole numbers from 0 up: 1250 gives '12.50' and 5 gives '0.05'. A
 * negative value would come out garbled, so the sign has to be checked before the call.
 */
function yuan(value: number): string {
  return `${Math.floor(value / 100)}.${String(value % 100).padStart(2, '0')}`
}

/**
 * Returns the stored row itself, so assigning to its withdrawal_money changes the namespace's
 * data. A user without a row gets one with '0.00', even when the caller only reads.
 */
function moneyRow(db: FakeDb, user: FakeUser) {
  let row = (db.withdrawMoney ??= []).find((m) => m.user_id === user.id)
  if (!row) {
    row = { user_id: user.id, withdrawal_money: '0.00' }
    db.withdrawMoney.push(row)
  }
  return row
}

/**
 * An empty result means the bound is open. A bad date is thrown, not returned, so the calling
 * handler stops and the failure envelope becomes the answer.
 */
function dayBound(ctx: OpContext, value: unknown): string {
  const day = text(value)
  if (day === '') return ''
  if (!DAY.test(day) || !dayjs(day, 'YYYY-MM-DD', true).isValid()) throw ctx.fail('日期格式错误')
  return day
}

function seed(db: FakeDb, now: Date) {
  for (const row of (db.withdrawals ??= [])) {
    // Turns a relative age into a fixed time by the namespace clock: days_ago 3 becomes 10:00:00
    // three days before now. Comparing with undefined lets 0 count as today.
    if (row.days_ago !== undefined) {
      row.create_time = dayjs(now)
        .subtract(row.days_ago, 'day')
        .hour(10)
        .minute(0)
        .second(0)
        .format(DATE_TIME)
      delete row.days_ago
    }
  }
  db.payoutBindings ??= []
}

export default defineOps({
  seedHook: seed,
  ops: [
    {
      id: withdrawOps.payoutMethodList.id,
      name: 'payoutMethodList',
      handler(ctx) {
        const user = ctx.requireUser()
        ctx.need('scene')
        if (text(ctx.body.scene) !== 'money') return ctx.fail('场景错误')
        // The spread makes new objects, so one user's is_bind never lands in the method rows that
        // all users of the namespace share.
        const rows = ctx.db.payoutMethods.map((m) => ({
          ...m,
          is_bind: bindingOf(ctx.db, user.id, m.method_code) ? 1 : 0,
        }))
        return ctx.ok(rows)
      },
    },
    {
      id: withdrawOps.getMoneyFunc.id,
      name: 'getMoneyFunc',
      handler(ctx) {
        const user = ctx.requireUser()
        const money = moneyRow(ctx.db, user)
        return ctx.ok({
          aid: user.id,
          user_id: user.id,
          user_money: text(user.user_money) || '0.00',
          freeze_money: '0.00',
          withdrawal_money: money.withdrawal_money,
          total_consumption_money: '0.00',
          total_consumption_virtual_money: '0.00',
          total_revenue_money: '0.00',
          total_revenue_virtual_money: '0.00',
          empirical: 0,
          score: user.score ?? 0,
          count_score: 0,
          commission: '0.00',
          total_order_commission_money: '0.00',
          share_money: '0.00',
          discounts_money: '0.00',
          create_time: '2026-01-01 00:00:00',
        })
      },
    },
    {
      id: withdrawOps.initPayPwd.id,
      name: 'initPayPwd',
      handler(ctx) {
        const user = ctx.requireUser()
        // Uses the same check as postWithdrawal, so 0 here means a withdrawal would be refused for
        // want of a pay password.
        return ctx.ok({ falg: hasPayPassword(user) ? 1 : 0 })
      },
    },
    {
      id: withdrawOps.postWithdrawal.id,
      name: 'postWithdrawal',
      handler(ctx) {
        const user = ctx.requireUser()
        ctx.need('pay_password', 'account_type', 'cash_fee')
        if (!hasPayPassword(user)) return ctx.fail('请先设置支付密码')
        if (text(ctx.body.pay_password) !== user.pay_password) return ctx.fail('支付密码错误')
        const type = text(ctx.body.account_type)
        const method = ctx.db.payoutMethods.find((m) => m.method_code === type)
        if (!method) return ctx.fail('提现方式错误')
        if (!bindingOf(ctx.db, user.id, type)) return ctx.fail('请先绑定' + method.method_name)
        const amount = text(ctx.body.cash_fee)
        // The pattern alone lets '0' and '0.00' through, hence the separate test for zero.
        if (!AMOUNT.test(amount) || fen(amount) === 0) return ctx.fail('请输入正确的提现金额')
        const cents = fen(amount)
        if (cents < fen(method.method_min)) return ctx.fail(`单笔最低提现${method.method_min}元`)
        if (cents > fen(method.method_max)) return ctx.fail(`单笔最高提现${method.method_max}元`)
        const money = moneyRow(ctx.db, user)
        // Every check comes before the first write, so a refused request leaves the balance as it
        // was. Nothing is awaited between this check and the deduction, so no other request can
        // spend the same money in between.
        const left = fen(money.withdrawal_money) - cents
        if (left < 0) return ctx.fail('可提现金额不足')
        money.withdrawal_money = yuan(left)
        // Numbers run across all users of the namespace: an empty list gives 8201, and a highest
        // aid of 8205 gives 8206.
        const aid = Math.max(8200, ...ctx.db.withdrawals.map((w) => w.aid)) + 1
        ctx.db.withdrawals.push({
          aid,
          user_id: user.id,
          remark: '提现到' + method.method_name,
          change_money: yuan(cents),
          check_status: '1',
          check_reason: '',
          account_type: type,
          create_time: dayjs(ctx.now()).format(DATE_TIME),
        })
        return ctx.ok(null, '申请成功')
      },
    },
    {
      id: withdrawOps.tixianmingxiList.id,
      name: 'tixianmingxiList',
      handler(ctx) {
        const user = ctx.requireUser()
        const from = dayBound(ctx, ctx.body.start_time)
        const to = dayBound(ctx, ctx.body.end_time)
        // Both bounds are inclusive, so equal bounds select one whole day. The filters build a new
        // array, which keeps the sort from reordering the stored records. Newest come first, and
        // the higher aid wins within the same second.
        const rows = ctx.db.withdrawals
          .filter((w) => w.user_id === user.id)
          .filter((w) => {
            const day = w.create_time.slice(0, 10)
            return (from === '' || day >= from) && (to === '' || day <= to)
          })
          .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.aid - a.aid)
          .map(({ aid, remark, create_time, change_money, check_status, check_reason }) => ({
            aid,
            remark,
            create_time,
            change_money,
            check_status,
            check_reason,
          }))
        return ctx.ok(ctx.paginate(rows, ctx.body))
      },
    },
  ],
})
