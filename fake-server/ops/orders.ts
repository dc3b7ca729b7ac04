// The order model of the fake back end: every order a learner places, by kind, how it is priced, when an unpaid
// one closes, how it becomes paid, and the records the order operations answer. Checkouts, order lists, group buys
// and recharges build on it: a new kind adds its rule to KIND_RULES, a new screen its view beside the ones here.
import Big from 'big.js'
import dayjs from 'dayjs'

import { purchasesOps } from '../../src/common/api/ops/purchases'
import { DATE_TIME, defineOps, type OpContext } from '../registry'
import type { FakeDb, FakeUser } from '../state'
import { creditRecharge } from './wallet-model'

/** `order_config_id`: the kind of an order, and the cashier's `orderType`. */
export const ORDER_KIND = {
  COURSE: 13,
  DATA: 14,
  MOCK_EXAM: 15,
  GROUP: 16,
  RECHARGE: 17,
  /** a course order paid later from the order list: the same order, asked for under another kind */
  COURSE_LATER: 18,
} as const

/** How an order was paid (the pay result's `openType`). */
export const PAY_TYPE = { NONE: 0, WECHAT: 1, ALIPAY: 2, WALLET: 3 } as const
export type PayType = (typeof PAY_TYPE)[keyof typeof PAY_TYPE]

/** Study-material orders follow their delivery; the other kinds are only unpaid (0) or paid (1). */
export const DATA_ORDER_STATUS = { NOT_PAY: 0, NOT_SEND: 1, CANCEL: 2, NOT_GET: 3, COMPLATE: 4 } as const

/** One line of an order: a course, a material or a mock exam, at the unit price it was ordered at. */
export interface OrderItem {
  /** the course, material or mock exam */
  goods_id: number
  name: string
  /** one image address */
  cover: string
  /** decimal text */
  price: string
  /** copies; missing on orders recorded before copies were counted, which were for one */
  quantity?: number
}

export interface Order {
  aid: number
  order_number: string
  /** the kind it was placed as: 13, 14, 15 or 16 */
  order_config_id: number
  user_id: number
  items: OrderItem[]
  /** the items at their prices, summed */
  order_price: string
  /** the coupon's reduction */
  preferential_amount: string
  /** the points' worth in yuan */
  points_deduction: string
  /** what the learner is charged: the goods less both reductions, never below 0.01 */
  actual_payment_price: string
  /** what was taken when it was paid; '' until then */
  paid_in_amount: string
  /** 0 unpaid, 1 paid; a material order follows DATA_ORDER_STATUS */
  order_status: number
  pay_type: PayType
  pay_time: string
  create_time: string
  /** minutes an unpaid order stays payable, the base settings' `order_expire_time` when it was placed */
  order_expire_time: number
  /** when an unpaid order closed, by its time running out; '' while open or once paid */
  close_time: string
}

/** A study-material order, delivered to an address. */
export interface DataOrder extends Order {
  useraddress_real_name: string
  useraddress_mobile: string
  useraddress_address_code: string
  useraddress_detail: string
}

/** A group-buy order of one course at its group price. */
export interface GroupOrder extends Order {
  group_price: string
  /** buyers the group needs */
  number_of_members_in_a_group: number
  /** the group it joined (`groupBuys`); an order placed without one opens its own when first listed */
  group_id?: number
}

/** A group's state: `freegrouporder_group_status`, and the group list's `group_status`. */
export const GROUP_STATUS = { OPEN: 1, SUCCEEDED: 2, FAILED: 3 } as const
export type GroupStatus = (typeof GROUP_STATUS)[keyof typeof GROUP_STATUS]

export const GROUP_STATUS_NAMES: Record<GroupStatus, string> = {
  [GROUP_STATUS.OPEN]: '拼团中',
  [GROUP_STATUS.SUCCEEDED]: '拼团成功',
  [GROUP_STATUS.FAILED]: '拼团失败',
}

/** How long a group stays open from its first order. */
export const GROUP_OPEN_HOURS = 24

/** A group of buyers of one course at its group price; it closes at `end_time`, succeeded when full enough. */
export interface GroupBuy {
  aid: number
  freecourselist_id: number
  /** buyers it needs */
  number_of_members_in_a_group: number
  /** buyers who joined without an order in this data (other apps, the counter): paid members all the same */
  joined: number
  end_time: string
  group_status: GroupStatus
  /** when it closed; '' while open */
  close_time: string
}

export type AnyOrder = Order | DataOrder | GroupOrder

declare module '../state' {
  interface FakeDb {
    courseOrders: Order[]
    dataOrders: DataOrder[]
    mockExamOrders: Order[]
    groupOrders: GroupOrder[]
    rechargeOrders: Order[]
    groupBuys: GroupBuy[]
  }
}

export type OrderCollection =
  'courseOrders' | 'dataOrders' | 'mockExamOrders' | 'groupOrders' | 'rechargeOrders'

/** What a kind of order is: where its orders live and the states it goes through. */
export interface KindRule {
  collection: OrderCollection
  /** the kind its orders are stored under (18 finds the course orders of kind 13) */
  placedAs: number
  /** the order number's first letters */
  prefix: string
  paidStatus: number
  /** the status an order takes when it closes unpaid; null: it keeps its unpaid status, marked by `close_time` */
  closedStatus: number | null
  /** the status texts the records carry */
  statusName(order: Order): string
  /** what paying an order of the kind does beyond the order itself (a recharge fills the wallet) */
  onPaid?(db: FakeDb, order: Order, now: Date): void
  /** the wallet cannot pay it */
  noWalletPay?: true
}

const PAID_OR_NOT = (order: Order) =>
  order.order_status === 1 ? '已支付' : order.close_time ? '已关闭' : '待支付'

const DATA_STATUS_NAMES: Record<number, string> = {
  [DATA_ORDER_STATUS.NOT_PAY]: '待支付',
  [DATA_ORDER_STATUS.NOT_SEND]: '待发货',
  [DATA_ORDER_STATUS.CANCEL]: '已取消',
  [DATA_ORDER_STATUS.NOT_GET]: '待收货',
  [DATA_ORDER_STATUS.COMPLATE]: '已完成',
}

const COURSE_RULE: KindRule = {
  collection: 'courseOrders',
  placedAs: ORDER_KIND.COURSE,
  prefix: 'KC',
  paidStatus: 1,
  closedStatus: null,
  statusName: PAID_OR_NOT,
}

export const KIND_RULES: Readonly<Partial<Record<number, KindRule>>> = {
  [ORDER_KIND.COURSE]: COURSE_RULE,
  [ORDER_KIND.COURSE_LATER]: COURSE_RULE,
  [ORDER_KIND.DATA]: {
    collection: 'dataOrders',
    placedAs: ORDER_KIND.DATA,
    prefix: 'ZL',
    paidStatus: DATA_ORDER_STATUS.NOT_SEND,
    closedStatus: DATA_ORDER_STATUS.CANCEL,
    statusName: (order) => DATA_STATUS_NAMES[order.order_status] ?? '',
  },
  [ORDER_KIND.MOCK_EXAM]: {
    collection: 'mockExamOrders',
    placedAs: ORDER_KIND.MOCK_EXAM,
    prefix: 'MK',
    paidStatus: 1,
    closedStatus: null,
    statusName: PAID_OR_NOT,
  },
  [ORDER_KIND.GROUP]: {
    collection: 'groupOrders',
    placedAs: ORDER_KIND.GROUP,
    prefix: 'PT',
    paidStatus: 1,
    closedStatus: null,
    statusName: PAID_OR_NOT,
  },
  [ORDER_KIND.RECHARGE]: {
    collection: 'rechargeOrders',
    placedAs: ORDER_KIND.RECHARGE,
    prefix: 'CZ',
    paidStatus: 1,
    closedStatus: null,
    statusName: PAID_OR_NOT,
    onPaid: (db, order, now) => creditRecharge(db, order.user_id, order.actual_payment_price, now),
    noWalletPay: true,
  },
}

/** Each rule once (two kinds share the course orders' rule). */
function allRules(): KindRule[] {
  return [...new Set(Object.values(KIND_RULES) as KindRule[])]
}

/** The rule of a kind as a request sends it (number or text); null for a kind no order has. */
export function kindRule(kind: unknown): KindRule | null {
  const text = typeof kind === 'number' ? String(kind) : typeof kind === 'string' ? kind.trim() : ''
  if (!/^\d+$/.test(text)) return null
  return KIND_RULES[Number(text)] ?? null
}

// ---------- amounts ----------

function big(value: unknown): Big {
  try {
    return new Big(typeof value === 'number' || typeof value === 'string' ? value : 0)
  } catch {
    return new Big(0)
  }
}

export interface Reductions {
  /** the coupon's reduction in yuan */
  coupon?: string
  /** the points' worth in yuan */
  points?: string
}

/** What an order of these items costs, as decimal text: the goods, both reductions and the charge. */
export function priceOrder(
  items: OrderItem[],
  reductions: Reductions = {},
): Pick<Order, 'order_price' | 'preferential_amount' | 'points_deduction' | 'actual_payment_price'> {
  const goods = items.reduce((sum, item) => sum.plus(big(item.price).times(item.quantity ?? 1)), new Big(0))
  const coupon = big(reductions.coupon)
  const points = big(reductions.points)
  const charge = goods.minus(coupon).minus(points)
  // a charge cannot reach nothing: the checkouts show 0.01 for a total below it, and the server asks that much
  const floor = new Big('0.01')
  return {
    order_price: goods.toFixed(2),
    preferential_amount: coupon.toFixed(2),
    points_deduction: points.toFixed(2),
    actual_payment_price: (charge.lt(floor) ? floor : charge).toFixed(2),
  }
}

// ---------- time ----------

function deadlineOf(order: Order): dayjs.Dayjs {
  return dayjs(order.create_time, DATE_TIME).add(order.order_expire_time, 'minute')
}

/** Paid: it carries a pay type, or a status past unpaid other than the closed one (a delivered material order). */
export function isPaid(order: Order, rule: KindRule): boolean {
  if (order.pay_type !== PAY_TYPE.NONE) return true
  return order.order_status !== 0 && order.order_status !== rule.closedStatus
}

/** Closes an unpaid order whose time has run out, at the moment it ran out. */
export function settle(order: Order, rule: KindRule, now: Date): void {
  if (isPaid(order, rule) || order.close_time) return
  const deadline = deadlineOf(order)
  if (!deadline.isValid() || deadline.valueOf() > now.getTime()) return
  order.close_time = deadline.format(DATE_TIME)
  if (rule.closedStatus !== null) order.order_status = rule.closedStatus
}

/** `expire_time`: whole seconds an unpaid order stays payable; 0 once paid or closed. */
export function expireSeconds(order: Order, rule: KindRule, now: Date): number {
  if (isPaid(order, rule) || order.close_time) return 0
  return Math.max(0, Math.floor((deadlineOf(order).valueOf() - now.getTime()) / 1000))
}

// ---------- finding and paying ----------

export interface FoundOrder<O extends Order = AnyOrder> {
  order: O
  rule: KindRule
}

/** The order of that kind and number, settled as of `now`; undefined when there is none. */
export function findOrder(
  db: FakeDb,
  kind: unknown,
  orderNumber: unknown,
  now: Date,
): FoundOrder | undefined {
  const rule = kindRule(kind)
  if (!rule || typeof orderNumber !== 'string' || orderNumber === '') return undefined
  const rows: AnyOrder[] = Array.isArray(db[rule.collection]) ? db[rule.collection] : []
  const order = rows.find((o) => o.order_number === orderNumber && o.order_config_id === rule.placedAs)
  if (!order) return undefined
  settle(order, rule, now)
  return { order, rule }
}

/** The user's own order; someone else's is as unknown to them as a missing one. */
export function findUserOrder(
  ctx: OpContext,
  user: FakeUser,
  kind: unknown,
  orderNumber: unknown,
): FoundOrder | undefined {
  const found = findOrder(ctx.db, kind, orderNumber, ctx.now())
  return found && Number(found.order.user_id) === user.id ? found : undefined
}

export const ORDER_REFUSALS = {
  missing: '订单不存在',
  paid: '订单已支付',
  closed: '订单已关闭，请重新下单',
} as const

/** Why the order cannot be paid now, or null when it can. */
export function payRefusal(found: FoundOrder | undefined): string | null {
  if (!found) return ORDER_REFUSALS.missing
  if (isPaid(found.order, found.rule)) return ORDER_REFUSALS.paid
  if (found.order.close_time) return ORDER_REFUSALS.closed
  return null
}

/** What an area does once one of its orders is paid (the checkout: the courses are bought, coupon and points spent). */
export type PaidEffect = (db: FakeDb, order: AnyOrder, now: Date) => void

const paidEffects: PaidEffect[] = []

/** Registers an area's effect of a paid order; each runs once per order, when it becomes paid. */
export function onOrderPaid(effect: PaidEffect): void {
  if (!paidEffects.includes(effect)) paidEffects.push(effect)
}

/**
 * Marks a payable order paid in full and, given the database, runs its kind's and the areas' effects of a paid
 * order; false (and nothing changed) when it is not payable.
 */
export function markPaid(found: FoundOrder, payType: Exclude<PayType, 0>, now: Date, db?: FakeDb): boolean {
  if (payRefusal(found) !== null) return false
  const { order, rule } = found
  order.order_status = rule.paidStatus
  order.pay_type = payType
  order.pay_time = dayjs(now).format(DATE_TIME)
  order.paid_in_amount = order.actual_payment_price
  if (db) {
    rule.onPaid?.(db, order, now)
    for (const effect of paidEffects) effect(db, order, now)
  }
  return true
}

// ---------- placing ----------

export interface PlaceOrder {
  user_id: number
  items: OrderItem[]
  reductions?: Reductions
  /** the order number; by default the kind's prefix, the time and the id */
  order_number?: string
}

/** The fields every kind's order starts with; a kind adds its own (address, group price) to the result. */
export function newOrder(db: FakeDb, kind: number, place: PlaceOrder, now: Date): Order {
  const rule = kindRule(kind)
  if (!rule) throw new Error(`no order kind ${kind}`)
  const all = allRules().flatMap((r) => (db[r.collection] ?? []) as Order[])
  const aid = all.reduce((max, o) => Math.max(max, o.aid), 5000) + 1
  const at = dayjs(now)
  const minutes = Number(db.systemInfo?.order_expire_time)
  return {
    aid,
    order_number: place.order_number ?? rule.prefix + at.format('YYYYMMDDHHmmss') + aid,
    order_config_id: rule.placedAs,
    user_id: place.user_id,
    items: place.items,
    ...priceOrder(place.items, place.reductions),
    paid_in_amount: '',
    order_status: 0,
    pay_type: PAY_TYPE.NONE,
    pay_time: '',
    create_time: at.format(DATE_TIME),
    order_expire_time: Number.isInteger(minutes) && minutes > 0 ? minutes : 30,
    close_time: '',
  }
}

// ---------- what the operations answer ----------

/** The same-origin picture of a course's class chat group, which the pay result offers to save. */
export const CLASS_GROUP_QR_CODE = '/images/pay/class-group-qr.svg'

function common(order: Order, rule: KindRule, now: Date) {
  return {
    aid: order.aid,
    order_number: order.order_number,
    order_config_id: order.order_config_id,
    order_status: order.order_status,
    order_status_name: rule.statusName(order),
    order_price: order.order_price,
    preferential_amount: order.preferential_amount,
    points_deduction: order.points_deduction,
    actual_payment_price: order.actual_payment_price,
    paid_in_amount: order.paid_in_amount,
    pay_type: order.pay_type,
    pay_time: order.pay_time,
    create_time: order.create_time,
    order_expire_time: order.order_expire_time,
    expire_time: expireSeconds(order, rule, now),
  }
}

/** A course order (`CourseOrderInfo`); a group-buy order read this way also carries its group fields. */
export function courseOrderView({ order, rule }: FoundOrder, now: Date) {
  const first = order.items[0]
  const view = {
    ...common(order, rule, now),
    freecourselist_id: order.items.map((i) => i.goods_id).join(','),
    freecourselist_course_name: order.items.map((i) => i.name).join('、'),
    cover: first?.cover ?? '',
    course_list: order.items.map((i) => ({
      freecourselist_id: i.goods_id,
      course_name: i.name,
      cover: i.cover,
      price: i.price,
    })),
    class_group_qr_code: CLASS_GROUP_QR_CODE,
  }
  return 'group_price' in order ? { ...view, ...groupFields(order) } : view
}

function groupFields(order: GroupOrder) {
  return {
    order_no: order.order_number,
    group_price: order.group_price,
    number_of_members_in_a_group: order.number_of_members_in_a_group,
  }
}

/** A group-buy order as getgroupOrderInfo answers it. */
export function groupOrderView(found: FoundOrder<GroupOrder>, now: Date) {
  const { order, rule } = found
  const first = order.items[0]
  return {
    ...common(order, rule, now),
    ...groupFields(order),
    freecourselist_id: first?.goods_id ?? 0,
    freecourselist_course_name: first?.name ?? '',
    cover: first?.cover ?? '',
  }
}

/** A study-material order (`DataOrderInfo`). */
export function dataOrderView(found: FoundOrder<DataOrder>, now: Date) {
  const { order, rule } = found
  const first = order.items[0]
  return {
    ...common(order, rule, now),
    freedatalist_id: first?.goods_id ?? 0,
    freedatalist_dataname: first?.name ?? '',
    cover: first ? [first.cover] : [],
    // an older order carries no count of copies
    ...(typeof first?.quantity === 'number' ? { purchase_quantity: first.quantity } : {}),
    // what the coupon took, or the number 0 without one; the points' worth as text, "0.00" without points
    coupon_jian: big(order.preferential_amount).gt(0) ? order.preferential_amount : 0,
    deduction_price: order.points_deduction,
    payment_time: order.pay_time,
    useraddress_real_name: order.useraddress_real_name,
    useraddress_mobile: order.useraddress_mobile,
    useraddress_address_code: order.useraddress_address_code,
    useraddress_detail: order.useraddress_detail,
  }
}

/** A mock-exam order. */
export function mockExamOrderView({ order, rule }: FoundOrder, now: Date) {
  const first = order.items[0]
  return {
    ...common(order, rule, now),
    freeexammanagement_id: first?.goods_id ?? 0,
    exam_name: first?.name ?? '',
  }
}

/** The older course-order record (`courseInfoOrder`), its fields named as the server once named them. */
export function courseInfoOrderView({ order, rule }: FoundOrder) {
  const first = order.items[0]
  return {
    aid: order.aid,
    dingdanhao: order.order_number,
    pay_status: order.order_status,
    pay_status_name: rule.statusName(order),
    course_image: first?.cover ?? '',
    course_kechengmingcheng: order.items.map((i) => i.name).join('、'),
    kechengjiage: order.order_price,
    // set only when a coupon was used
    coupon_jian: big(order.preferential_amount).gt(0) ? order.preferential_amount : '',
    bi_deduction_money: order.points_deduction,
    create_time: order.create_time,
    shifujiage: order.paid_in_amount || order.actual_payment_price,
  }
}

// ---------- groups ----------

/** Buyers in the group: those who joined elsewhere and the paid orders here. */
export function groupParticipants(db: FakeDb, group: GroupBuy): number {
  const rule = KIND_RULES[ORDER_KIND.GROUP]!
  const orders: GroupOrder[] = db.groupOrders ?? []
  return group.joined + orders.filter((o) => o.group_id === group.aid && isPaid(o, rule)).length
}

/** Closes an open group at its end: succeeded when enough buyers have paid by then, failed otherwise. */
export function settleGroup(db: FakeDb, group: GroupBuy, now: Date): void {
  if (group.group_status !== GROUP_STATUS.OPEN) return
  const end = dayjs(group.end_time, DATE_TIME)
  if (!end.isValid() || end.valueOf() > now.getTime()) return
  const full = groupParticipants(db, group) >= group.number_of_members_in_a_group
  group.group_status = full ? GROUP_STATUS.SUCCEEDED : GROUP_STATUS.FAILED
  group.close_time = end.format(DATE_TIME)
}

/** The group an order joined; an order placed without one opens its own, from the moment it was placed. */
export function groupOf(db: FakeDb, order: GroupOrder): GroupBuy {
  const groups: GroupBuy[] = (db.groupBuys ??= [])
  const known = groups.find((g) => g.aid === order.group_id)
  if (known) return known
  const group: GroupBuy = {
    aid: groups.reduce((max, g) => Math.max(max, g.aid), 7000) + 1,
    freecourselist_id: order.items[0]?.goods_id ?? 0,
    number_of_members_in_a_group: order.number_of_members_in_a_group,
    joined: 0,
    end_time: dayjs(order.create_time, DATE_TIME).add(GROUP_OPEN_HOURS, 'hour').format(DATE_TIME),
    group_status: GROUP_STATUS.OPEN,
    close_time: '',
  }
  groups.push(group)
  order.group_id = group.aid
  return group
}

/** Whole seconds an open group has left; 0 once closed. */
export function groupExpireSeconds(group: GroupBuy, now: Date): number {
  if (group.group_status !== GROUP_STATUS.OPEN) return 0
  const end = dayjs(group.end_time, DATE_TIME)
  return end.isValid() ? Math.max(0, Math.floor((end.valueOf() - now.getTime()) / 1000)) : 0
}

/** A row of the user's group buys (`GroupOrder` of the group list): the order with its group's state. */
export function groupListRow(db: FakeDb, found: FoundOrder<GroupOrder>, group: GroupBuy, now: Date) {
  const course = ((db.courses ?? []) as { aid: number; starting_time?: string }[]).find(
    (c) => c.aid === group.freecourselist_id,
  )
  return {
    ...groupOrderView(found, now),
    freegrouporder_id: group.aid,
    freegrouporder_group_status: group.group_status,
    freegrouporder_group_status_name: GROUP_STATUS_NAMES[group.group_status],
    starting_time: course?.starting_time ?? '',
    number_of_members_in_a_group: group.number_of_members_in_a_group,
    number_of_participants: groupParticipants(db, group),
    // the group's time left, not the order's time to pay
    expire_time: groupExpireSeconds(group, now),
  }
}

// ---------- the seed ----------

/**
 * A seed order as seed/orders.json holds it: placed that many minutes before the namespace was made; a paid
 * material order may have got further (`seed_status` 3 on its way, 4 received).
 */
type SeedOrder = AnyOrder & { placed_minutes_ago?: number; reductions?: Reductions; seed_status?: number }

/** Dates the seed orders from the namespace clock and prices them, so they stay payable (or not) as the seed says. */
function seedOrders(db: FakeDb, now: Date) {
  const minutes = Number(db.systemInfo?.order_expire_time)
  for (const rule of allRules()) {
    const rows: SeedOrder[] = (db[rule.collection] ??= [])
    for (const row of rows) {
      const placed = dayjs(now).subtract(row.placed_minutes_ago ?? 0, 'minute')
      Object.assign(row, priceOrder(row.items, row.reductions))
      row.create_time = placed.format(DATE_TIME)
      row.order_expire_time ??= Number.isInteger(minutes) && minutes > 0 ? minutes : 30
      row.close_time = ''
      const paid = row.pay_type !== undefined && row.pay_type !== PAY_TYPE.NONE
      row.pay_type ??= PAY_TYPE.NONE
      row.order_status = paid ? (row.seed_status ?? rule.paidStatus) : 0
      row.pay_time = paid ? placed.add(1, 'minute').format(DATE_TIME) : ''
      row.paid_in_amount = paid ? row.actual_payment_price : ''
      delete row.placed_minutes_ago
      delete row.reductions
      delete row.seed_status
    }
  }
}

// ---------- operations ----------

function needUserOrder(ctx: OpContext, kind: number, field: 'order_number' | 'order_no'): FoundOrder {
  const user = ctx.requireUser()
  ctx.need(field)
  const found = findUserOrder(ctx, user, kind, String(ctx.body[field]).trim())
  if (!found) throw ctx.fail(ORDER_REFUSALS.missing)
  return found
}

export default defineOps({
  seedHook: seedOrders,
  ops: [
    {
      id: purchasesOps.getcourseOrderInfo.id,
      name: 'getcourseOrderInfo',
      handler(ctx) {
        // the pay result asks for a group-buy order this way too
        const user = ctx.requireUser()
        ctx.need('order_number')
        const number = String(ctx.body.order_number).trim()
        const found =
          findUserOrder(ctx, user, ORDER_KIND.COURSE, number) ??
          findUserOrder(ctx, user, ORDER_KIND.GROUP, number)
        if (!found) return ctx.fail(ORDER_REFUSALS.missing)
        return ctx.ok(courseOrderView(found, ctx.now()))
      },
    },
    {
      id: purchasesOps.getdataOrderInfo.id,
      name: 'getdataOrderInfo',
      handler(ctx) {
        const found = needUserOrder(ctx, ORDER_KIND.DATA, 'order_number') as FoundOrder<DataOrder>
        return ctx.ok(dataOrderView(found, ctx.now()))
      },
    },
    {
      id: purchasesOps.getmonikaoshiOrderInfo.id,
      name: 'getmonikaoshiOrderInfo',
      handler(ctx) {
        return ctx.ok(mockExamOrderView(needUserOrder(ctx, ORDER_KIND.MOCK_EXAM, 'order_number'), ctx.now()))
      },
    },
    {
      id: purchasesOps.getgroupOrderInfo.id,
      name: 'getgroupOrderInfo',
      handler(ctx) {
        const found = needUserOrder(ctx, ORDER_KIND.GROUP, 'order_no') as FoundOrder<GroupOrder>
        return ctx.ok(groupOrderView(found, ctx.now()))
      },
    },
  ],
})
