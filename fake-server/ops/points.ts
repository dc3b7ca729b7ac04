// Points: the user's rebate and points bills and the commission earned through the people the user invited.
// Seed entries are dated that many days before the namespace was made, so the lists read the same on any day.
import dayjs from 'dayjs'

import { pointsOps } from '../../src/common/api/ops/points'
import { DATE_TIME, defineOps } from '../registry'

export interface PointsBill {
  aid: number
  user_id: number
  change_type: string
  remark: string
  change_score: string
  create_time: string
}

/**
 * user_id is the owner the record is listed for and is not sent out; the avatar and nickname go
 * with it as stored.
 */
export interface CommissionRecord {
  aid: number
  user_id: number
  user_avatar: string
  user_nickname: string
  change_score: string
  create_time: string
}

/**
 * A seed row carries either a ready create_time or a days_ago with an optional time of day in
 * `at`.
 */
type Dated = { create_time?: string; days_ago?: number; at?: string }

declare module '../state' {
  interface FakeDb {
    pointsBills: PointsBill[]
    commissionRecords: CommissionRecord[]
  }
}

const CHANGE_TYPES = ['1', '2']
const DAY = /^\d{4}-\d{2}-\d{2}$/

/**
 * Numbers are accepted too, so a change_type of 1 equals '1'; other values become ''.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

/** Dates a seed row from its `days_ago` and `at`. */
export function dateSeedRows(rows: Dated[] | undefined, now: Date) {
  for (const row of rows ?? []) {
    // Rows with a fixed date are left alone, as are rows already dated, since days_ago is deleted
    // below.
    if (row.days_ago === undefined) continue
    // With now on 2025-06-15, days_ago 3 and at "08:30:00", the row gets 2025-06-12 08:30:00;
    // without `at` it gets noon.
    const day = dayjs(now).subtract(row.days_ago, 'day').format('YYYY-MM-DD')
    row.create_time = dayjs(`${day} ${row.at ?? '12:00:00'}`, DATE_TIME).format(DATE_TIME)
    // The helper fields must go, because the commission list sends every field of a row except
    // user_id.
    delete row.days_ago
    delete row.at
  }
}

/**
 * Equal times fall back on the higher aid, so the order is fixed and a row cannot drift between
 * pages.
 */
const newestFirst = (a: { create_time: string; aid: number }, b: { create_time: string; aid: number }) =>
  b.create_time.localeCompare(a.create_time) || b.aid - a.aid

/** "YYYY-MM-DD/YYYY-MM-DD" as two days, [] for no range, null when it is neither. */
function dayRange(value: unknown): [string, string] | [] | null {
  const range = text(value)
  if (range === '') return []
  const days = range.split('/')
  if (days.length !== 2) return null
  const [from, to] = days as [string, string]
  // The pattern demands the zero-padded form; the calendar check then refuses 2025-02-30, which
  // fits the pattern.
  const valid = (d: string) => DAY.test(d) && dayjs(d, 'YYYY-MM-DD', true).isValid()
  // Zero-padded days compare correctly as text. The same day twice is a valid range of one day.
  return valid(from) && valid(to) && from <= to ? [from, to] : null
}

export default defineOps({
  seedHook: (db, now) => {
    dateSeedRows(db.pointsBills as Dated[], now)
    dateSeedRows(db.commissionRecords as Dated[], now)
  },
  ops: [
    {
      id: pointsOps.getrecordList.id,
      name: 'getrecordList',
      handler(ctx) {
        const user = ctx.requireUser()
        ctx.need('change_type')
        const type = text(ctx.body.change_type)
        if (!CHANGE_TYPES.includes(type)) return ctx.fail('账单类型错误')
        // The filter yields a new array, so sorting leaves the stored bills in their order.
        const rows = ctx.db.pointsBills
          .filter((r) => r.user_id === user.id && r.change_type === type)
          .sort(newestFirst)
          .map(({ aid, remark, change_score, create_time }) => ({ aid, remark, change_score, create_time }))
        return ctx.ok(ctx.paginate(rows, ctx.body, 10))
      },
    },
    {
      id: pointsOps.yongjinRecardList.id,
      name: 'yongjinRecardList',
      handler(ctx) {
        const user = ctx.requireUser()
        const range = dayRange(ctx.body.time)
        // Only null is a failure; the empty array means no range was asked for.
        if (range === null) return ctx.fail('日期格式错误')
        const rows = ctx.db.commissionRecords
          .filter((r) => r.user_id === user.id)
          .filter((r) => {
            if (range.length === 0) return true
            // Cutting off the time makes both ends whole days: 2025-06-15 23:59:59 still falls in
            // a range ending on 2025-06-15.
            const day = r.create_time.slice(0, 10)
            return day >= range[0] && day <= range[1]
          })
          .sort(newestFirst)
          .map(({ user_id: _owner, ...row }) => row)
        return ctx.ok(ctx.paginate(rows, ctx.body))
      },
    },
  ],
})
