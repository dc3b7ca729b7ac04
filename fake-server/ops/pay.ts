// Paying orders: the wallet with the pay password, and the pay parameters of WeChat Pay and Alipay, whose order
// strings the platform's payment stand-in hands back to the notify step of the control API (as a provider's server
// would notify the application server). An order is paid once, whichever way comes first; the mini-program openid
// binding of the payment screens lives here too.
import Big from 'big.js'

import { purchasesOps } from '../../src/common/api/ops/purchases'
import { defineOps, type OpContext } from '../registry'
import type { FakeUser, NamespaceState } from '../state'
import { hasPayPassword } from './accounts-security'
import {
  findOrder,
  findUserOrder,
  type FoundOrder,
  markPaid,
  ORDER_REFUSALS,
  PAY_TYPE,
  payRefusal,
} from './orders'

export type PayProvider = 'wxpay' | 'alipay'

/** One order string handed out: what the provider would charge, and for which order. */
export interface PayTicket {
  order_info: string
  provider: PayProvider
  /** the kind the order was asked for under (18 for a course order paid from the list) */
  order_config_id: number
  order_number: string
  user_id: number
  amount: string
  create_time: string
  /** issued: waiting for the provider; deferred: notified, held until released; done: notice handled */
  state: 'issued' | 'deferred' | 'done'
}

declare module '../state' {
  interface FakeDb {
    payTickets: PayTicket[]
  }
}

const PAY_TYPE_OF: Record<PayProvider, typeof PAY_TYPE.WECHAT | typeof PAY_TYPE.ALIPAY> = {
  wxpay: PAY_TYPE.WECHAT,
  alipay: PAY_TYPE.ALIPAY,
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

function amount(value: unknown): Big | null {
  try {
    const n = new Big(text(value))
    return n.gte(0) ? n : null
  } catch {
    return null
  }
}

/** The caller's own order of that kind, payable now; otherwise throws the refusal. */
function payableOrder(ctx: OpContext, user: FakeUser): FoundOrder {
  const found = findUserOrder(ctx, user, ctx.body.order_config_id, text(ctx.body.order_sn))
  const refusal = payRefusal(found)
  if (refusal) throw ctx.fail(refusal)
  return found!
}

function issueTicket(ctx: OpContext, provider: PayProvider): string {
  const user = ctx.requireUser()
  ctx.need('order_sn', 'order_config_id')
  const { order } = payableOrder(ctx, user)
  const nonce = Math.random().toString(36).slice(2, 12).padEnd(10, '0')
  const orderInfo = `fakepay-${provider}-${nonce}`
  ctx.db.payTickets.push({
    order_info: orderInfo,
    provider,
    order_config_id: Number(text(ctx.body.order_config_id)),
    order_number: order.order_number,
    user_id: user.id,
    amount: order.actual_payment_price,
    create_time: ctx.nowText(),
    state: 'issued',
  })
  return orderInfo
}

// ---------- the provider's notice (control API) ----------

/** How the notify step misbehaves, for the tests of a slow, lost or late notice. */
export interface PaymentFault {
  /** delay: answers after `delay` ms; refuse: answers at once and pays nothing; defer: answers at once, pays on release */
  mode: 'delay' | 'refuse' | 'defer'
  delay?: number
  times?: number
}

const faultsOf = new WeakMap<NamespaceState, PaymentFault[]>()

export function addPaymentFault(state: NamespaceState, fault: PaymentFault): void {
  const faults = faultsOf.get(state) ?? []
  faults.push(fault)
  faultsOf.set(state, faults)
}

export function clearPaymentFaults(state: NamespaceState): void {
  faultsOf.delete(state)
}

function takeFault(state: NamespaceState): PaymentFault | undefined {
  const faults = faultsOf.get(state) ?? []
  const fault = faults[0]
  if (fault?.times !== undefined && --fault.times <= 0) faults.shift()
  return fault
}

export interface NoticeAnswer {
  ok: boolean
  /** the order the notice was for */
  order_number?: string
  /** this notice made the order paid */
  paid?: boolean
  /** the notice is held until released */
  deferred?: boolean
  error?: string
}

function payTicket(state: NamespaceState, ticket: PayTicket): NoticeAnswer {
  ticket.state = 'done'
  const now = state.now()
  const found = findOrder(state.db, ticket.order_config_id, ticket.order_number, now)
  if (!found || Number(found.order.user_id) !== ticket.user_id)
    return { ok: false, error: ORDER_REFUSALS.missing }
  const refusal = payRefusal(found)
  if (refusal) return { ok: false, order_number: ticket.order_number, error: refusal }
  markPaid(found, PAY_TYPE_OF[ticket.provider], now, state.db)
  return { ok: true, order_number: ticket.order_number, paid: true }
}

/** The provider's notice that an order string was paid: the order becomes paid, once. */
export async function notifyPayment(state: NamespaceState, orderInfo: unknown): Promise<NoticeAnswer> {
  const ticket = state.db.payTickets.find((t) => t.order_info === orderInfo)
  if (!ticket) return { ok: false, error: '未知的支付单' }
  if (ticket.state !== 'issued')
    return { ok: false, order_number: ticket.order_number, error: '重复的支付通知' }
  const fault = takeFault(state)
  if (fault?.mode === 'refuse') {
    ticket.state = 'done'
    return { ok: false, order_number: ticket.order_number, error: '支付通知被拒绝' }
  }
  if (fault?.mode === 'defer') {
    ticket.state = 'deferred'
    return { ok: true, order_number: ticket.order_number, deferred: true }
  }
  if (fault?.mode === 'delay') await new Promise((resolve) => setTimeout(resolve, fault.delay ?? 1000))
  return payTicket(state, ticket)
}

/** Lets a deferred notice of that order through. */
export function releasePayment(state: NamespaceState, orderNumber: unknown): NoticeAnswer {
  const ticket = state.db.payTickets.find((t) => t.order_number === orderNumber && t.state === 'deferred')
  if (!ticket) return { ok: false, error: '没有待放行的支付通知' }
  return payTicket(state, ticket)
}

// ---------- operations ----------

export default defineOps({
  seedHook(db) {
    db.payTickets = []
  },
  ops: [
    {
      id: purchasesOps.walletPay.id,
      name: 'walletPay',
      handler(ctx) {
        const user = ctx.requireUser()
        ctx.need('order_config_id', 'order_sn', 'pay_password')
        if (!hasPayPassword(user)) return ctx.fail('请先设置支付密码')
        if (text(ctx.body.pay_password) !== user.pay_password) return ctx.fail('支付密码错误')
        const found = payableOrder(ctx, user)
        if (found.rule.noWalletPay) return ctx.fail('该订单不能使用余额支付')
        const price = amount(found.order.actual_payment_price)
        const balance = amount(user.user_money) ?? new Big(0)
        if (!price) return ctx.fail('订单金额有误')
        if (balance.lt(price)) return ctx.fail('余额不足')
        user.user_money = balance.minus(price).toFixed(2)
        markPaid(found, PAY_TYPE.WALLET, ctx.now(), ctx.db)
        return ctx.ok({ order_number: found.order.order_number }, '支付成功')
      },
    },
    {
      id: purchasesOps.wechatPayParams.id,
      name: 'wechatPayParams',
      handler(ctx) {
        ctx.need('wxpaytype')
        if (text(ctx.body.wxpaytype) !== 'AppPay') return ctx.fail('支付方式错误')
        return ctx.ok(issueTicket(ctx, 'wxpay'))
      },
    },
    {
      id: purchasesOps.aliPayParams.id,
      name: 'aliPayParams',
      handler(ctx) {
        return ctx.ok(issueTicket(ctx, 'alipay'))
      },
    },
    {
      id: purchasesOps.bindXcxOpenid.id,
      name: 'bindXcxOpenid',
      handler(ctx) {
        const user = ctx.requireUser()
        ctx.need('openid')
        const openid = text(ctx.body.openid)
        const owner = ctx.db.users.find((u) => u.xcx_openid === openid)
        if (owner && owner !== user) return ctx.fail('该微信已绑定其他账号')
        user.xcx_openid = openid
        return ctx.ok(null, '授权成功')
      },
    },
  ],
})
