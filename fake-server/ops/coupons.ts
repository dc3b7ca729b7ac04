// Coupon lists: the receivable coupons of the coupon centre, the user's holdings by state, and the older picker's
// list. Holdings live in `receivedCoupons` (taken by couponForm in ops/catalogue.ts); a holding not used by its
// expiration time reads as expired.
import dayjs from 'dayjs'

import { checkoutOps } from '../../src/common/api/ops/checkout'
import { DATE_TIME, defineOps, isBlank, type OpContext } from '../registry'
import type { FakeDb, FakeUser } from '../state'
import type { ReceivedCouponRow } from './catalogue'

/** `usage_status` of a holding. */
export const USAGE = { UNUSED: 1, USED: 2, EXPIRED: 3 } as const

/** A seed holding gives its expiry in days from the namespace clock, so it stays valid (or not) as the seed says. */
type SeedHolding = ReceivedCouponRow & { expires_in_days?: number }

/** The state a holding reads as at `now`: an unused one past its time is expired. */
export function usageAt(row: ReceivedCouponRow, now: Date): number {
  if (row.usage_status !== USAGE.UNUSED) return row.usage_status
  const end = dayjs(row.expiration_time, DATE_TIME)
  return end.isValid() && end.valueOf() <= now.getTime() ? USAGE.EXPIRED : USAGE.UNUSED
}

/** A holding as the lists answer it: its state as of now. */
export function heldView(row: ReceivedCouponRow, now: Date) {
  const { user_id: _user, ...view } = row
  return { ...view, usage_status: usageAt(row, now) }
}

export function holdingsOf(db: FakeDb, user: FakeUser): ReceivedCouponRow[] {
  return db.receivedCoupons.filter((r) => r.user_id === user.id)
}

function usageFilter(ctx: OpContext): number {
  ctx.need('usage_status')
  const status = Number(String(ctx.body.usage_status).trim())
  if (status !== USAGE.UNUSED && status !== USAGE.USED && status !== USAGE.EXPIRED) {
    throw ctx.fail('优惠券状态错误')
  }
  return status
}

export default defineOps({
  seedHook(db, now) {
    db.receivedCoupons ??= []
    for (const row of db.receivedCoupons as SeedHolding[]) {
      if (typeof row.expires_in_days === 'number') {
        row.expiration_time = dayjs(now).add(row.expires_in_days, 'day').format(DATE_TIME)
      }
      delete row.expires_in_days
    }
  },
  ops: [
    {
      id: checkoutOps.couponList.id,
      name: 'couponList',
      handler(ctx) {
        ctx.requireUser()
        const rows = ctx.db.coupons
          .filter((c) => c.stock > 0)
          .sort((a, b) => b.create_time.localeCompare(a.create_time) || a.aid - b.aid)
          .map((c) => ({
            aid: c.aid,
            coupon_name: c.coupon_name,
            reduce: c.reduce,
            full: c.full,
            term_of_validity: c.term_of_validity,
          }))
        return ctx.ok(ctx.paginate(rows, ctx.body))
      },
    },
    {
      id: checkoutOps.myCouponList.id,
      name: 'myCouponList',
      handler(ctx) {
        const user = ctx.requireUser()
        const status = usageFilter(ctx)
        const now = ctx.now()
        const rows = holdingsOf(ctx.db, user)
          .filter((r) => usageAt(r, now) === status)
          .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.aid - a.aid)
          .map((r) => heldView(r, now))
        return ctx.ok(ctx.paginate(rows, ctx.body))
      },
    },
    {
      id: checkoutOps.discountCouponList.id,
      name: 'discountCouponList',
      handler(ctx) {
        const user = ctx.requireUser()
        ctx.need('type', 'order_type')
        const now = ctx.now()
        const courseIds = isBlank(ctx.body.course_ids)
          ? []
          : String(ctx.body.course_ids)
              .split(',')
              .map((id) => Number(id.trim()))
        const rows = holdingsOf(ctx.db, user)
          .filter((r) => usageAt(r, now) === USAGE.UNUSED)
          .filter((r) => {
            const coupon = ctx.db.coupons.find((c) => c.aid === r.freecouponlist_id)
            const only = coupon?.freecourselist_ids ?? []
            return only.length === 0 || courseIds.some((id) => only.includes(id))
          })
          .map((r) => ({
            aid: r.aid,
            coupon_jian: r.freecouponlist_reduce,
            coupon_man: r.freecouponlist_full,
            coupon_coupon_name: r.freecouponlist_coupon_name,
            expire_time: r.expiration_time,
          }))
        return ctx.ok(rows)
      },
    },
  ],
})
