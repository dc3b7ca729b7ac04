// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { buildServer } from '../app'
import { post } from '../testing'
import { LIVE_OPS as OPS } from './live'

// seed/course-extra.json: 1101 bought 301, 303 and 315 and studies 367; 1102 bought 301 and 302
const BUYER = '81ae428c4864546e3402c586aa1c5abce9497839d9658067'
const OTHER_BUYER = '813252dfeffc865755167f164cb8c492b1eaba9e41e15573'

let app: FastifyInstance
let nsCounter = 0

beforeAll(async () => {
  app = await buildServer()
})
afterAll(() => app.close())

/**
 * Every call runs in a space of its own, which suits these tests since none depends on what an
 * earlier call left behind.
 */
async function call(id: string, body: unknown, token = BUYER) {
  return (await post(app, id, body, { ns: `live-${nsCounter++}`, token })).json()
}

describe('liveChapterList', () => {
  // Twelve chapters are the seeded ones plus the nine that the seed hook derives, so this count
  // changes with either source.
  it('answers the brand chapters of course 301: twelve, the lessons in every state', async () => {
    const answer = await call(OPS.liveChapterList, { freecourselist_id: '301', live_streaming_type: 1 })
    expect(answer.code).toBe(1)
    expect(answer.data).toHaveLength(12)
    const lessons = answer.data.flatMap((c: any) => c.live_list)
    // Statuses come as numbers or as text, so they are turned into text before the set removes
    // duplicates.
    expect(new Set(lessons.map((l: any) => String(l.live_streaming_status)))).toEqual(
      new Set(['0', '1', '2', '3', '4']),
    )
    // The address holds an `&` and must come through unchanged, not escaped.
    expect(lessons.find((l: any) => l.aid === 3010102).laliudizhi).toBe('/images/live/stream.m3u8?a=1&b=2')
  })

  it('answers the intensive-training chapters apart', async () => {
    const answer = await call(OPS.liveChapterList, { freecourselist_id: 301, live_streaming_type: '2' })
    expect(answer.data.map((c: any) => c.chapter_name)).toEqual(['密训一 考前冲刺', '密训二 押题讲解'])
  })

  // The last case passes the presence and kind checks and fails only at the course lookup, which
  // comes after them.
  it.each([
    [{ live_streaming_type: 1 }, '缺少参数freecourselist_id'],
    [{ freecourselist_id: 301 }, '缺少参数live_streaming_type'],
    [{ freecourselist_id: 301, live_streaming_type: 3 }, '直播类型错误'],
    [{ freecourselist_id: 9999, live_streaming_type: 1 }, '课程不存在'],
  ])('refuses %j', async (body, msg) => {
    expect(await call(OPS.liveChapterList, body)).toMatchObject({ code: 0, msg })
  })
})

describe('getcourseInfo', () => {
  it('keys the month of lessons of the learner’s courses by day number, with course name, kind and cover', async () => {
    const answer = await call(OPS.getcourseInfo, { month: '2024-05' })
    expect(answer.code).toBe(1)
    // `sort()` compares keys as text, hence '12', '20', '5'. The fifth is keyed '5', without a
    // leading zero.
    expect(Object.keys(answer.data).sort()).toEqual(['12', '20', '5'])
    const day20 = answer.data['20']
    // Within a day the order follows the start time, not the id, and both lesson kinds are mixed.
    // Course 367 is here through the learning centre, not a purchase.
    expect(day20.map((e: any) => [e.aid, e.live_streaming_type, e.freecourselist_id])).toEqual([
      [3672101, 2, 367],
      [3010103, 1, 301],
      [3010102, 1, 301],
      [3012101, 2, 301],
    ])
    expect(day20[0]).toMatchObject({ course_name: '会计&审计 #1', cover: '/images/course/cover3.svg' })
  })

  it('gives another learner only the lessons of their own courses', async () => {
    const answer = await call(OPS.getcourseInfo, { month: '2024-05' }, OTHER_BUYER)
    // Same month and day, but without the lesson of course 367, which this learner does not have.
    expect(answer.data['20'].map((e: any) => e.freecourselist_id)).toEqual([301, 301, 301])
  })

  // The month needs two digits from 01 to 12, so '2024-5' and '2024-13' both fail.
  it.each([[{}], [{ month: '2024-5' }], [{ month: '2024-13' }]])('refuses %j', async (body) => {
    expect((await call(OPS.getcourseInfo, body)).code).toBe(0)
  })
})
