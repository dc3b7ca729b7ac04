// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { idsOf } from '../../src/common/api/ops'
import { pointsOps } from '../../src/common/api/ops/points'
import { buildServer } from '../app'
import { control, LEARNER_TOKEN, post } from '../testing'

const OP = idsOf(pointsOps)
/**
 * The expected dates, streaks and ranges below count on this day, because the seed is dated back
 * from the clock.
 */
const TODAY = '2025-06-15'

let app: FastifyInstance
let counter = 0

beforeAll(async () => {
  app = await buildServer()
})
afterAll(() => app.close())

/** A namespace whose clock reads `now` before its data is made, so the seed is dated from that day. */
async function space(now = `${TODAY} 09:00:00`) {
  const ns = `points-${counter++}`
  await control(app, 'POST', '/clock', ns, { now })
  return {
    call: async (id: string, body: unknown = {}) =>
      (await post(app, id, body, { ns, token: LEARNER_TOKEN })).json(),
    // Moves the clock of a namespace already in use; its rows stay, which lets a test go on to the
    // following days.
    clock: (at: string) => control(app, 'POST', '/clock', ns, { now: at }),
    // Reads the learner's stored record, since the score is checked there and not in an
    // operation's answer.
    user: async () =>
      ((await control(app, 'GET', '/db/users', ns)).json() as any[]).find((u) => u.id === 1001),
  }
}

describe('getrecordList', () => {
  // 25 rows split into 10, 10 and 5. The 8 rows of bill 2 leave pages 2 and 3 empty, and the total
  // must still read 8 on them.
  it.each([
    ['1', [10, 10, 5], 25],
    ['2', [8, 0, 0], 8],
  ])('pages bill %s newest first, 10 a page', async (type, sizes, total) => {
    const s = await space()
    const pages = []
    for (const page of [1, 2, 3])
      pages.push((await s.call(OP.getrecordList, { page, list_rows: 10, change_type: type })).data)
    expect(pages.map((p) => p.data.length)).toEqual(sizes)
    expect(pages.every((p) => p.total === total)).toBe(true)
    const times = pages.flatMap((p) => p.data.map((r: any) => r.create_time))
    // The times are text that sorts in time order. The copy matters: sorting `times` itself would
    // compare the array with its own changed order.
    expect(times).toEqual([...times].sort().reverse())
    // Fixes the exact fields sent, so user_id and change_type must stay out of the answer.
    expect(Object.keys(pages[0].data[0]).sort()).toEqual(['aid', 'change_score', 'create_time', 'remark'])
  })

  it.each([
    [{ page: 1 }, '缺少参数change_type'],
    [{ page: 1, change_type: '3' }, '账单类型错误'],
  ])('refuses %o', async (body, msg) => {
    expect(await (await space()).call(OP.getrecordList, body)).toMatchObject({ code: 0, msg })
  })
})

describe('yongjinRecardList', () => {
  it('answers all records without a range and only the days of a range with one', async () => {
    const s = await space()
    const all = (await s.call(OP.yongjinRecardList, { page: 1, list_rows: 20, time: '' })).data
    expect(all.total).toBe(8)
    const days = all.data.map((r: any) => r.create_time.slice(0, 10))
    // Makes sure the seed spreads over at least three months, or the range below might have
    // nothing to leave out.
    expect(new Set(days.map((d: string) => d.slice(0, 7))).size).toBeGreaterThanOrEqual(3)
    const month = (await s.call(OP.yongjinRecardList, { page: 1, time: '2025-05-15/2025-06-15' })).data
    // The expected days are filtered from the full list, with both ends of the range included, so
    // the test needs no dates copied from the seed.
    expect(month.data.map((r: any) => r.create_time.slice(0, 10))).toEqual(
      days.filter((d: string) => d >= '2025-05-15' && d <= '2025-06-15'),
    )
    // Together with the next line this rules out a hollow pass: the range must keep some records
    // and drop others.
    expect(month.total).toBeGreaterThan(0)
    expect(month.total).toBeLessThan(8)
    expect(Object.keys(month.data[0]).sort()).toEqual(
      ['aid', 'change_score', 'create_time', 'user_avatar', 'user_nickname'].sort(),
    )
  })

  // In turn a single day, a range that runs backwards, a day missing from the calendar and the
  // wrong separator.
  it.each(['2025-05-15', '2025-06-15/2025-05-15', '2025-02-30/2025-03-01', '2025.05.15/2025.06.15'])(
    'refuses the range %s',
    async (time) => {
      expect(await (await space()).call(OP.yongjinRecardList, { page: 1, time })).toMatchObject({ code: 0 })
    },
  )
})

describe('check-in', () => {
  it('answers the month’s check-ins, the streak and the points earned', async () => {
    const s = await space()
    const june = (await s.call(OP.getQiandaoCord, { month: '2025-06' })).data
    // A month's check-ins come oldest first, the reverse of the bills.
    expect(june.list.map((r: any) => r.create_time.slice(0, 10))).toEqual([
      '2025-06-03',
      '2025-06-07',
      '2025-06-10',
      '2025-06-12',
      '2025-06-13',
      '2025-06-14',
    ])
    // The 12th, 13th and 14th; the missing 11th ends the run, and today not being checked in yet
    // does not break it.
    expect(june.continuous_sign_in_days).toBe(3)
    expect(june.score).toBe(100)
    const may = (await s.call(OP.getQiandaoCord, { month: '2025-05' })).data
    // Needed because `every` is true for an empty list.
    expect(may.list.length).toBeGreaterThan(0)
    expect(may.list.every((r: any) => r.create_time.startsWith('2025-05'))).toBe(true)
  })

  // No month at all, a thirteenth month, and a month without its leading zero.
  it.each([{}, { month: '2025-13' }, { month: '2025-6' }])('refuses the month of %o', async (body) => {
    expect(await (await space()).call(OP.getQiandaoCord, body)).toMatchObject({ code: 0 })
  })

  it('takes one check-in a day, 10 points, and the next day another', async () => {
    const s = await space()
    // The score is compared with its earlier value, so the test does not depend on the seeded
    // number.
    const before = (await s.user()).score
    expect(await s.call(OP.qiandaoSubmit)).toMatchObject({ code: 1, msg: '签到成功' })
    expect(await s.call(OP.qiandaoSubmit)).toMatchObject({ code: 0, msg: '今天已经签到过了' })
    expect((await s.user()).score).toBe(before + 10)
    const june = (await s.call(OP.getQiandaoCord, { month: '2025-06' })).data
    expect(june.list.at(-1).create_time.slice(0, 10)).toBe(TODAY)
    // The seeded three days and today's check-in.
    expect(june.continuous_sign_in_days).toBe(4)
    // A new day on the clock is all it takes to lift the once-a-day refusal.
    await s.clock('2025-06-16 09:00:00')
    expect((await s.call(OP.qiandaoSubmit)).code).toBe(1)
  })

  it('gives 20 more on the seventh day in a row', async () => {
    const s = await space()
    const before = (await s.user()).score
    // the seed has the three days before the 15th; 15th to 18th make seven
    for (const day of ['15', '16', '17', '18']) {
      await s.clock(`2025-06-${day} 09:00:00`)
      expect((await s.call(OP.qiandaoSubmit)).code).toBe(1)
    }
    // Four check-ins at 10 points and the bonus once: 60 in all.
    expect((await s.user()).score).toBe(before + 4 * 10 + 20)
    expect((await s.call(OP.getQiandaoCord, { month: '2025-06' })).data.continuous_sign_in_days).toBe(7)
  })
})
