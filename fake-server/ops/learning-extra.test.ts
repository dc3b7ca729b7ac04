// @vitest-environment node
import type { AddressInfo } from 'node:net'

import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { buildServer } from '../app'
import { startPartnerSite } from '../partner'
import { control, post } from '../testing'
import { LEARNING_EXTRA_OPS as OPS } from './learning-extra'

// seed/learning.json: 1101 holds the course orders 8101 (course 367, no partner courses) and 8102 (course 301,
// sid S3011101, order KC202610122031091101); 1102 is another buyer
const BUYER = '81ae428c4864546e3402c586aa1c5abce9497839d9658067'
/**
 * Has a valid login but doesn't own the orders above, so its refusals come from the ownership
 * check and not from a missing login.
 */
const OTHER_BUYER = '813252dfeffc865755167f164cb8c492b1eaba9e41e15573'
const ORDER_NO = 'KC202610122031091101'
/**
 * Only compared as text in the expected addresses; no test fetches from it.
 */
const PARTNER = 'https://partner.test'

let app: FastifyInstance
let nsCounter = 0
/**
 * A new name on each use gives each caller untouched seed data.
 */
const ns = () => `learning-extra-${nsCounter++}`

beforeAll(async () => {
  app = await buildServer({ partnerOrigin: PARTNER })
})
afterAll(() => app.close())

/**
 * Without `opts.ns` every call runs on fresh data. A test that reads back what it wrote has to
 * pass the same name to both calls.
 */
async function call(id: string, body: unknown, opts: { ns?: string; token?: string } = {}) {
  return (await post(app, id, body, { ns: opts.ns ?? ns(), token: opts.token ?? BUYER })).json()
}

/**
 * A complete application that is accepted as it stands. `course_id` is text on purpose, next to
 * the numeric `courseorder_id`.
 */
const application = {
  chengjichaxunzhanghao: 'zh001',
  chengjichaxunmima: 'p@ss',
  baokaoshengshi: '浙江省',
  baokaoshengshitupian: '/upload/shot.jpg',
  shenqingyuanyin: '考试未通过',
  courseorder_id: 8102,
  course_id: '301',
}

describe('anewStudyForm', () => {
  it('records the application of the learner’s own course order', async () => {
    const space = ns()
    expect(await call(OPS.anewStudyForm, application, { ns: space })).toMatchObject({
      code: 1,
      msg: '提交成功',
    })
    const stored = (await control(app, 'GET', '/db/anewStudyApplications', space)).json()
    // The owner comes from the login, as the body names no user, and the course sent as '301' is
    // stored as the number 301.
    expect(stored).toEqual([expect.objectContaining({ user_id: 1101, courseorder_id: 8102, course_id: 301 })])
  })

  // The cases come from the keys of `application`, so a field added there is tested as required
  // too.
  it.each(Object.keys(application))('refuses an application without %s', async (field) => {
    const answer = await call(OPS.anewStudyForm, { ...application, [field]: '' })
    expect(answer).toMatchObject({ code: 0, msg: '缺少参数' + field })
  })

  // Course 367 belongs to the buyer's other order, 8101, so owning both isn't enough: the order
  // and the course must match. All three cases get the same message, which doesn't tell a foreign
  // order from a missing one.
  it.each([
    ['another learner’s order', { token: OTHER_BUYER }, {}],
    ['an order of another course', {}, { course_id: 367 }],
    ['an order that does not exist', {}, { courseorder_id: 9999 }],
  ])('refuses %s', async (_case, opts, change) => {
    expect(await call(OPS.anewStudyForm, { ...application, ...change }, opts)).toMatchObject({
      code: 0,
      msg: '订单不存在',
    })
  })
})

describe('the partner courses', () => {
  it('lists an order’s partner courses, and the course centre of each: one address with a query, one without', async () => {
    const answer = await call(OPS.orderCourseList, { order_no: ORDER_NO })
    expect(answer.code).toBe(1)
    expect(answer.data.map((r: any) => r.sid)).toEqual(['S3011101', 'S3011101-Q'])
    expect(answer.data[0]).toMatchObject({
      title: expect.stringContaining('合作方'),
      thumb: expect.any(String),
    })
    // These calls each run on their own fresh data, which works because the partner courses are
    // seeded. `Promise.all` keeps the input order, so the addresses line up with the sids.
    const urls = await Promise.all(answer.data.map((r: any) => call(OPS.orvelCenterUrl, { sid: r.sid })))
    expect(urls.map((u) => u.data)).toEqual([
      `${PARTNER}/course/S3011101?chapter=1&from=corvala`,
      `${PARTNER}/course/S3011101-Q`,
    ])
  })

  // The first and third cases lack a parameter; the other two send a valid one with the wrong
  // learner's token.
  it.each([
    ['no order number', OPS.orderCourseList, {}, BUYER, '缺少参数order_no'],
    ['another learner’s order', OPS.orderCourseList, { order_no: ORDER_NO }, OTHER_BUYER, '订单不存在'],
    ['no sid', OPS.orvelCenterUrl, {}, BUYER, '缺少参数sid'],
    ['another learner’s course', OPS.orvelCenterUrl, { sid: 'S3011101' }, OTHER_BUYER, '课程不存在'],
  ])('refuses %s', async (_case, id, body, token, msg) => {
    expect(await call(id, body, { token })).toMatchObject({ code: 0, msg })
  })

  it('serves the partner’s page on its own port, with the course and the query it was opened with', async () => {
    // Port 0 lets the system choose a free port, so parallel runs don't collide; the real number
    // is read from `address()` below.
    const site = await startPartnerSite(0)
    try {
      const { port } = site.address() as AddressInfo
      const page = await fetch(`http://127.0.0.1:${port}/course/S3011101?chapter=1&is_video=1`)
      expect(page.headers.get('content-type')).toContain('text/html')
      const html = await page.text()
      expect(html).toContain('<span id="sid">S3011101</span>')
      // The page shows its query as text, so the `&` between the parameters appears escaped as
      // `&#38;`.
      expect(html).toContain('?chapter=1&#38;is_video=1')
      expect((await fetch(`http://127.0.0.1:${port}/other`)).status).toBe(404)
    } finally {
      // In `finally`, so a failed expectation doesn't leave the server listening after the test.
      site.close()
    }
  })
})
