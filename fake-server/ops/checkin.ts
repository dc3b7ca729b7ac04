// Daily check-in: one a day by the namespace clock, 10 points each and 20 more on the seventh day in a row.
import dayjs from 'dayjs'

import { pointsOps } from '../../src/common/api/ops/points'
import { DATE_TIME, defineOps } from '../registry'
import type { FakeDb } from '../state'

export interface Checkin {
  user_id: number
  /**
   * Must begin with YYYY-MM-DD: the day and the month are read by cutting or matching the start of
   * this text.
   */
  create_time: string
  /** what it earned; seed check-ins earned the plain points */
  points?: number
}

declare module '../state' {
  interface FakeDb {
    checkins: Checkin[]
  }
}

/**
 * Also the value of a stored check-in that has no `points`.
 */
export const CHECKIN_POINTS = 10
export const WEEK_BONUS = 20
/**
 * The month is used as a text prefix below, so it must be complete; a bare "20" would match every
 * date of this century.
 */
const MONTH = /^\d{4}-(0[1-9]|1[0-2])$/

function daysOf(db: FakeDb, userId: number): Set<string> {
  return new Set(db.checkins.filter((c) => c.user_id === userId).map((c) => c.create_time.slice(0, 10)))
}

/** Days in a row up to today, or up to yesterday while today has none yet. */
export function streakOf(days: Set<string>, today: Date): number {
  let day = dayjs(today)
  // Without today's check-in the count starts at yesterday, so a run isn't shown as broken before
  // the day is over. With neither day present the result is 0.
  if (!days.has(day.format('YYYY-MM-DD'))) day = day.subtract(1, 'day')
  let n = 0
  while (days.has(day.format('YYYY-MM-DD'))) {
    n++
    day = day.subtract(1, 'day')
  }
  return n
}

export default defineOps({
  seedHook: (db, now) => {
    const rows = (db.checkins ??= []) as (Checkin & { days_ago?: number })[]
    for (const row of rows) {
      // Only rows given as "days ago" are dated here; the others keep their own `create_time`.
      if (row.days_ago === undefined) continue
      row.create_time = dayjs(now).subtract(row.days_ago, 'day').format('YYYY-MM-DD 08:30:00')
      delete row.days_ago
    }
  },
  ops: [
    {
      id: pointsOps.getQiandaoCord.id,
      name: 'getQiandaoCord',
      handler(ctx) {
        const user = ctx.requireUser()
        ctx.need('month')
        const month = String(ctx.body.month).trim()
        if (!MONTH.test(month)) return ctx.fail('月份格式错误')
        const list = ctx.db.checkins
          .filter((c) => c.user_id === user.id && c.create_time.startsWith(month))
          .sort((a, b) => a.create_time.localeCompare(b.create_time))
          .map(({ create_time }) => ({ create_time }))
        // Sums the check-ins of all months, not just the one asked for.
        const earned = ctx.db.checkins
          .filter((c) => c.user_id === user.id)
          .reduce((sum, c) => sum + (c.points ?? CHECKIN_POINTS), 0)
        return ctx.ok({
          continuous_sign_in_days: streakOf(daysOf(ctx.db, user.id), ctx.now()),
          score: earned,
          list,
        })
      },
    },
    {
      id: pointsOps.qiandaoSubmit.id,
      name: 'qiandaoSubmit',
      handler(ctx) {
        const user = ctx.requireUser()
        const now = ctx.now()
        const days = daysOf(ctx.db, user.id)
        if (days.has(dayjs(now).format('YYYY-MM-DD'))) return ctx.fail('今天已经签到过了')
        // Today is added before counting so that the streak includes it. Six days up to yesterday
        // become 7 and earn 10 + 20 = 30 points; the eighth day earns 10 again, and the fourteenth
        // 30.
        days.add(dayjs(now).format('YYYY-MM-DD'))
        const streak = streakOf(days, now)
        const points = CHECKIN_POINTS + (streak % 7 === 0 ? WEEK_BONUS : 0)
        // What was earned is stored with the row, so the total in getQiandaoCord includes the
        // bonus.
        ctx.db.checkins.push({ user_id: user.id, create_time: dayjs(now).format(DATE_TIME), points })
        // A score that is missing or not a number starts from 0.
        user.score = (typeof user.score === 'number' ? user.score : 0) + points
        return ctx.ok(null, '签到成功')
      },
    },
  ],
})
