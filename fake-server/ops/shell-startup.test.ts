// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { catalogueOps } from '../../src/common/api/ops/catalogue'
import { shellOps } from '../../src/common/api/ops/shell'
import { buildServer } from '../app'
import { control, LEARNER_TOKEN, post } from '../testing'
import { areas } from './index'
import startup from './shell-startup'

/**
 * Runs three operations against one server: the contract lookup, the level-1 category list and the
 * question report. The app is built once for the file, and tests stay apart by sending their own
 * namespace, so rows written in one are not seen by another. Where a test needs stored rows it
 * writes or reads them through `control`, then calls the operation through `post`. Answers are
 * judged by their code: 1 for success, 0 for a refused request, -201 for a missing login.
 */
let app: FastifyInstance
let nsCounter = 0
/**
 * Gives a new name on each call (startup-0, then startup-1), so a test whose requests must see the
 * same data keeps the result in a variable.
 */
const ns = () => `startup-${nsCounter++}`

beforeAll(async () => {
  // once the area list carries this file, the server registers it itself
  app = await buildServer({ extraAreas: areas.includes(startup) ? [] : [startup] })
})
afterAll(() => app.close())

describe('courseContractInfo', () => {
  it('answers no record until the learner has signed for that course', async () => {
    const space = ns()
    const none = await post(
      app,
      shellOps.courseContractInfo.id,
      { freecourselist_id: 12 },
      { ns: space, token: LEARNER_TOKEN },
    )
    expect(none.json()).toMatchObject({ code: 1, data: null })
    const contract = {
      aid: 3,
      user_id: 1001,
      freecourselist_id: 12,
      sign_document_image: '/upload/s.png',
      create_time: '2026-05-01 10:00:00',
    }
    // The posted value replaces the whole collection. The row matches only because its `user_id`
    // 1001 is the learner's id; the handler compares user and course.
    await control(app, 'POST', '/db/courseContracts', space, { value: [contract] })
    // The id is text here but a number in the stored row. The handler compares both as strings, so
    // '12' finds 12.
    const signed = await post(
      app,
      shellOps.courseContractInfo.id,
      { freecourselist_id: '12' },
      { ns: space, token: LEARNER_TOKEN },
    )
    expect(signed.json()).toMatchObject({ code: 1, data: { aid: 3, freecourselist_id: 12 } })
  })

  it.each([
    [{ freecourselist_id: 12 }, undefined, -201],
    [{}, LEARNER_TOKEN, 0],
  ])('refuses %j (token %s) with code %s', async (body, token, code) => {
    const res = await post(app, shellOps.courseContractInfo.id, body, { ns: ns(), token })
    expect(res.json().code).toBe(code)
  })
})

describe('courseOneCateList', () => {
  it('lists only the level-1 categories, in their order, for guests too', async () => {
    const space = ns()
    const rows: { aid: number; pid: number; sort: number }[] = (
      await control(app, 'GET', '/db/courseCategories', space)
    ).json()
    // The extra row has pid 1 and sort -1: without the level filter it would head the list and
    // break the comparison below. The seeded rows are sent back with it because they would
    // otherwise be lost.
    await control(app, 'POST', '/db/courseCategories', space, {
      value: [
        { aid: 990, classification_name: '一级建造师', classification_diagram: '', pid: 1, sort: -1 },
        ...rows,
      ],
    })
    const body = (await post(app, catalogueOps.courseOneCateList.id, {}, { ns: space })).json()
    expect(body.code).toBe(1)
    const expected = rows
      .filter((r) => r.pid === 0)
      .sort((a, b) => a.sort - b.sort || a.aid - b.aid)
      .map((r) => r.aid)
    expect(body.data.map((c: { aid: number }) => c.aid)).toEqual(expected)
    const names = body.data.map((c: { classification_name: string }) => c.classification_name)
    for (const name of ['建造师', '会计', '教师资格', '消防工程师', '健康管理师'])
      expect(names).toContain(name)
    for (const row of body.data) expect(row.classification_diagram).toMatch(/^\/images\/cate\//)
  })
})

describe('escalationErrorTopic', () => {
  it('keeps the report of a logged-in user', async () => {
    const space = ns()
    const res = await post(
      app,
      shellOps.escalationErrorTopic.id,
      { topic_id: 88 },
      { ns: space, token: LEARNER_TOKEN },
    )
    expect(res.json()).toMatchObject({ code: 1, msg: '上报成功' })
    // The operation answers no data, so the stored row is read back. Comparing the whole array
    // also shows that exactly one report was written.
    const reports = (await control(app, 'GET', '/db/topicReports', space)).json()
    expect(reports).toEqual([expect.objectContaining({ user_id: 1001, topic_id: 88 })])
  })

  // An empty `topic_id` is refused just like an absent one.
  it.each([
    [{ topic_id: 88 }, undefined, -201],
    [{ topic_id: '' }, LEARNER_TOKEN, 0],
  ])('refuses %j (token %s) with code %s', async (body, token, code) => {
    expect((await post(app, shellOps.escalationErrorTopic.id, body, { ns: ns(), token })).json().code).toBe(
      code,
    )
  })
})
