// What follows an order once placed: the user's course and material order lists, receipt and deletion of
// material orders, the courier's trace, the older course-order record and the group buys. Built on the order
// model of orders.ts; every list settles its orders (and groups) by the namespace clock before it answers.
import dayjs from 'dayjs'

import { purchasesOps } from '../../src/common/api/ops/purchases'
import { DATE_TIME, defineOps, type OpContext } from '../registry'
import type { FakeDb, FakeUser } from '../state'
import {
  type AnyOrder,
  courseInfoOrderView,
  courseOrderView,
  DATA_ORDER_STATUS,
  type DataOrder,
  dataOrderView,
  type FoundOrder,
  GROUP_STATUS,
  type GroupBuy,
  groupListRow,
  groupOf,
  type GroupOrder,
  isPaid,
  KIND_RULES,
  ORDER_KIND,
  ORDER_REFUSALS,
  settle,
  settleGroup,
} from './orders'

/** One event of a parcel's way. */
export interface TraceEntry {
  AcceptStation: string
  AcceptTime: string
}

/** A material order's courier trace, entries oldest first as a courier service answers them. */
export interface Trace {
  order_number: string
  ShipperName: string
  LogisticCode: string
  express_info: TraceEntry[]
}

/**
 * Merged into the shared database type, so `ctx.db.wuliuTraces` is typed here. The seed hook
 * creates the array when the seed has none.
 */
declare module '../state' {
  interface FakeDb {
    wuliuTraces: Trace[]
  }
}

export const LIST_REFUSALS = {
  status: '订单状态有误',
  notOnItsWay: '该订单不在待收货状态',
  notComplete: '只能删除已完成的订单',
  groupStatus: '拼团状态有误',
} as const

/** The user's orders of a kind, settled as of now, newest first. */
function userOrders(ctx: OpContext, user: FakeUser, kind: number): FoundOrder[] {
  // The `!` holds because the callers here pass ORDER_KIND constants that have a rule; a kind
  // without one would fail on the next use of `rule`.
  const rule = KIND_RULES[kind]!
  const now = ctx.now()
  const rows: AnyOrder[] = ctx.db[rule.collection] ?? []
  // `filter` makes a new array, so the sort below leaves the stored order of rows alone. The order
  // objects themselves are the stored ones.
  return rows
    .filter((o) => Number(o.user_id) === user.id && o.order_config_id === rule.placedAs)
    .map((order) => {
      // Settling writes to the stored order, and it has to happen before the callers filter, since
      // closing can change `order_status` or `close_time`.
      settle(order, rule, now)
      return { order, rule }
    })
    .sort((a, b) => b.order.create_time.localeCompare(a.order.create_time) || b.order.aid - a.order.aid)
}

/** An order that closed unpaid was never taken up: the lists leave it out (a material one shows as cancelled). */
function taken({ order, rule }: FoundOrder): boolean {
  // A course order placed at 12:00 and payable for 30 minutes has `close_time` 12:30 when listed
  // at 12:31, yet its status is still 0. Without this test it would stay among the unpaid ones.
  return isPaid(order, rule) || order.close_time === ''
}

/** `order_status` of a list request: "-1" for all, else one of the given statuses. */
function statusOf(ctx: OpContext, allowed: readonly number[]): number | null {
  ctx.need('order_status')
  const text = String(ctx.body.order_status).trim()
  // Tested before the digits check below, which would refuse the minus sign. Null tells the
  // callers not to filter by status.
  if (text === '-1') return null
  const status = Number(text)
  // The pattern is needed beside `includes` because Number is lenient: "1.0" converts to 1 and
  // would pass as an allowed status.
  if (!/^\d+$/.test(text) || !allowed.includes(status)) throw ctx.fail(LIST_REFUSALS.status)
  return status
}

/** The user's own material order of that `aid`; otherwise throws the refusal. */
function userDataOrder(ctx: OpContext): { order: DataOrder; rows: DataOrder[] } {
  const user = ctx.requireUser()
  ctx.need('aid')
  // Text that is no number becomes NaN, which equals no `aid`, so it ends in the same refusal as
  // an unknown order.
  const aid = Number(String(ctx.body.aid).trim())
  // This is the stored array, not a copy: delDataOrder removes the order from it in place.
  const rows: DataOrder[] = ctx.db.dataOrders ?? []
  const order = rows.find((o) => o.aid === aid && Number(o.user_id) === user.id)
  if (!order) throw ctx.fail(ORDER_REFUSALS.missing)
  // Brings the status up to date before a caller tests it: an unpaid order past its deadline turns
  // from 0 to 2 here.
  settle(order, KIND_RULES[ORDER_KIND.DATA]!, ctx.now())
  return { order, rows }
}

// ---------- the seed ----------

type SeedGroup = GroupBuy & { closes_in_minutes?: number }
type SeedTrace = Trace & { express_info: (TraceEntry & { hours_ago?: number })[] }

/** Groups end, and parcels moved, that long before or after the namespace was made. */
function seedLists(db: FakeDb, now: Date) {
  for (const group of (db.groupBuys ??= []) as SeedGroup[]) {
    // A negative offset gives a group that has already ended: -60 puts its end one hour before
    // `now`. Without an offset it ends at `now`.
    group.end_time = dayjs(now)
      .add(group.closes_in_minutes ?? 0, 'minute')
      .format(DATE_TIME)
    // Depends on `end_time` being set just above. An open group keeps '' even if its end has
    // passed; settleGroup closes it when the group list is read.
    group.close_time = group.group_status === GROUP_STATUS.OPEN ? '' : group.end_time
    delete group.closes_in_minutes
  }
  for (const trace of (db.wuliuTraces ??= []) as SeedTrace[]) {
    for (const entry of trace.express_info) {
      entry.AcceptTime = dayjs(now)
        .subtract(entry.hours_ago ?? 0, 'hour')
        .format(DATE_TIME)
      // The stored entries are answered as they are by getwuliuList, so the seed's helper field
      // must not stay on them.
      delete entry.hours_ago
    }
  }
}

// ---------- operations ----------

export default defineOps({
  seedHook: seedLists,
  ops: [
    {
      id: purchasesOps.courseOrderList.id,
      name: 'courseOrderList',
      handler(ctx) {
        const user = ctx.requireUser()
        const status = statusOf(ctx, [0, 1])
        const now = ctx.now()
        const rows = userOrders(ctx, user, ORDER_KIND.COURSE)
          .filter(taken)
          .filter(({ order }) => status === null || order.order_status === status)
        return ctx.ok(
          ctx.paginate(
            rows.map((found) => courseOrderView(found, now)),
            ctx.body,
            20,
          ),
        )
      },
    },
    {
      id: purchasesOps.dataOrderList.id,
      name: 'dataOrderList',
      handler(ctx) {
        const user = ctx.requireUser()
        const status = statusOf(ctx, Object.values(DATA_ORDER_STATUS))
        const now = ctx.now()
        // No `taken` filter here: a material order that closes unpaid gets its own status, 2, and
        // so can be listed under it.
        const rows = userOrders(ctx, user, ORDER_KIND.DATA).filter(
          ({ order }) => status === null || order.order_status === status,
        )
        return ctx.ok(
          ctx.paginate(
            rows.map((found) => dataOrderView(found as FoundOrder<DataOrder>, now)),
            ctx.body,
            20,
          ),
        )
      },
    },
    {
      id: purchasesOps.confirmlogistics.id,
      name: 'confirmlogistics',
      handler(ctx) {
        const { order } = userDataOrder(ctx)
        // Only status 3 moves on to 4, so confirming the same order twice is refused the second
        // time.
        if (order.order_status !== DATA_ORDER_STATUS.NOT_GET) return ctx.fail(LIST_REFUSALS.notOnItsWay)
        order.order_status = DATA_ORDER_STATUS.COMPLATE
        return ctx.ok(null, '确认成功')
      },
    },
    {
      id: purchasesOps.delDataOrder.id,
      name: 'delDataOrder',
      handler(ctx) {
        const { order, rows } = userDataOrder(ctx)
        if (order.order_status !== DATA_ORDER_STATUS.COMPLATE) return ctx.fail(LIST_REFUSALS.notComplete)
        // `indexOf` compares by identity and finds the row, because userDataOrder took `order` out
        // of this same array.
        rows.splice(rows.indexOf(order), 1)
        return ctx.ok(null, '删除成功')
      },
    },
    {
      id: purchasesOps.getwuliuList.id,
      name: 'getwuliuList',
      handler(ctx) {
        const user = ctx.requireUser()
        ctx.need('order_number')
        const number = String(ctx.body.order_number).trim()
        // Searching only the user's own orders is the ownership check. It must come before the
        // trace lookup, which goes by order number alone.
        const order = userOrders(ctx, user, ORDER_KIND.DATA).find((f) => f.order.order_number === number)
        if (!order) return ctx.fail(ORDER_REFUSALS.missing)
        const trace = (ctx.db.wuliuTraces ?? []).find((t: Trace) => t.order_number === number)
        // An order without a trace, such as one not yet sent, is still a success with empty fields
        // rather than a refusal.
        return ctx.ok({
          order_number: number,
          ShipperName: trace?.ShipperName ?? '',
          LogisticCode: trace?.LogisticCode ?? '',
          express_info: trace?.express_info ?? [],
        })
      },
    },
    {
      id: purchasesOps.getcourseInfoOrder.id,
      name: 'getcourseInfoOrder',
      handler(ctx) {
        const user = ctx.requireUser()
        ctx.need('aid')
        const aid = Number(String(ctx.body.aid).trim())
        // Closed unpaid orders are found too, since `taken` is not applied: a course order missing
        // from the list can still be read by its `aid`.
        const found = userOrders(ctx, user, ORDER_KIND.COURSE).find((f) => f.order.aid === aid)
        if (!found) return ctx.fail(ORDER_REFUSALS.missing)
        return ctx.ok(courseInfoOrderView(found))
      },
    },
    {
      id: purchasesOps.getgroupOrderList.id,
      name: 'getgroupOrderList',
      handler(ctx) {
        const user = ctx.requireUser()
        ctx.need('group_status')
        const status = Number(String(ctx.body.group_status).trim())
        // Only 1, 2 and 3 pass. Unlike `order_status`, there is no "-1" for all groups.
        if (!(Object.values(GROUP_STATUS) as number[]).includes(status))
          return ctx.fail(LIST_REFUSALS.groupStatus)
        const now = ctx.now()
        // `taken` runs before groupOf, so an order that closed unpaid does not open a group just
        // by being listed.
        const rows = userOrders(ctx, user, ORDER_KIND.GROUP)
          .filter(taken)
          .map((found) => {
            // Reading the list can write: an order whose group is not found gets a new one, stored
            // in `groupBuys` and linked through `group_id`.
            const group = groupOf(ctx.db, found.order as GroupOrder)
            // Must precede the status filter. A group for 2 buyers with one paid order and
            // `joined` 0 turns from 1 to 3 once its end passes, and belongs under the failed ones.
            settleGroup(ctx.db, group, now)
            return { found: found as FoundOrder<GroupOrder>, group }
          })
          .filter(({ group }) => group.group_status === status)
        return ctx.ok(
          ctx.paginate(
            rows.map(({ found, group }) => groupListRow(ctx.db, found, group, now)),
            ctx.body,
            10,
          ),
        )
      },
    },
  ],
})
