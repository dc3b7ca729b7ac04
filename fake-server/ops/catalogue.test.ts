// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { buildServer } from '../app'
import { control, LEARNER_TOKEN, post } from '../testing'
import catalogue, { CATALOGUE_OPS as OPS, type CourseRow } from './catalogue'
import { areas } from './index'
import shell from './shell'
import startup from './shell-startup'

/**
 * The server is built once and shared. State is kept apart by namespace: tests that write and read
 * back must send the same one with each request.
 */
let app: FastifyInstance
let nsCounter = 0
const ns = () => `catalogue-${nsCounter++}`

// The filter compares the imported area objects by identity, so an area that is already in the
// list isn't passed in a second time.
beforeAll(async () => {
  // once the area list carries these files, the server registers them itself
  app = await buildServer({ extraAreas: [catalogue, shell, startup].filter((area) => !areas.includes(area)) })
})
afterAll(() => app.close())

/**
 * Without opts.ns every call runs in a new namespace and sees nothing of earlier calls, which
 * suits single reads. Without a token the request is a guest's.
 */
async function call(id: string, body: unknown, opts: { ns?: string; token?: string } = {}) {
  return (await post(app, id, body, { ns: opts.ns ?? ns(), token: opts.token })).json()
}

/**
 * Reads a stored collection through the control route instead of an operation, so tests can check
 * what was really saved, including fields and other users' rows that an answer may leave out.
 */
async function db<T = any>(space: string, collection: string): Promise<T> {
  return (await control(app, 'GET', `/db/${collection}`, space)).json()
}

/**
 * The level-4 category key, used both as a column of a course row and as a filter in a request.
 */
const L4 = 'freeclassificationmanagementClassification_name_4_id'

describe('seed', () => {
  // Climbs from the level-4 id to the root by pid, for example 2111 to 211 to 21 to 2 to 0. An id
  // that isn't in the tree gives undefined and fails the comparison as well.
  it('files every course under a real level-1 > 2 > 3 > 4 path of the tree', async () => {
    const space = ns()
    const cats: any[] = await db(space, 'courseCategories')
    const courses: CourseRow[] = await db(space, 'courses')
    const byId = new Map(cats.map((c) => [c.aid, c]))
    expect(courses.length).toBeGreaterThanOrEqual(55)
    for (const course of courses) {
      const [one, two, three, four] = [1, 2, 3, 4].map(
        (n) => course[`freeclassificationmanagementClassification_name_${n}_id`] as number,
      )
      // The course name is passed as the message so that a failure inside the loop tells which
      // course is misfiled.
      expect(byId.get(four)?.pid, course.course_name).toBe(three)
      expect(byId.get(three)?.pid).toBe(two)
      expect(byId.get(two)?.pid).toBe(one)
      expect(byId.get(one)?.pid).toBe(0)
    }
    // Counts courses per level-4 category. At least one must hold 25 or more, so that a page of 20
    // rows leaves something for a second page.
    const perFour = new Map<number, number>()
    for (const c of courses) perFour.set(c[L4] as number, (perFour.get(c[L4] as number) ?? 0) + 1)
    expect(Math.max(...perFour.values())).toBeGreaterThanOrEqual(25)
  })

  it('gives each of the first level-1 categories public and premium courses', async () => {
    const courses: CourseRow[] = await db(ns(), 'courses')
    for (const one of [1, 2, 3, 4, 5]) {
      const mine = courses.filter((c) => c.freeclassificationmanagementClassification_name_1_id === one)
      expect(mine.some((c) => c.type === 1)).toBe(true)
      expect(mine.some((c) => c.type === 2)).toBe(true)
    }
  })

  // A cart row carries its own copy of the course name and price, so editing a seeded course
  // without its cart row makes this fail. A row whose course is gone fails too, since undefined
  // matches no object.
  it('keeps the seeded cart rows pointing at real courses', async () => {
    const space = ns()
    const courses: CourseRow[] = await db(space, 'courses')
    for (const row of await db<any[]>(space, 'cart')) {
      const course = courses.find((c) => c.aid === row.freecourselist_id)
      expect(course).toMatchObject({
        course_name: row.freecourselist_course_name,
        price: row.freecourselist_price,
      })
    }
  })

  // Paths are gathered in a set, so a picture shared by several rows is fetched once. Categories
  // may have no picture and are then skipped, while course and banner pictures are required.
  it('serves every picture the catalogue seed names', async () => {
    const space = ns()
    const paths = new Set<string>()
    for (const c of await db<any[]>(space, 'courseCategories'))
      if (c.classification_diagram) paths.add(c.classification_diagram)
    for (const c of await db<CourseRow[]>(space, 'courses')) paths.add(c.cover).add(c.image)
    for (const b of await db<any[]>(space, 'banners')) paths.add(b.thumb)
    for (const path of paths) {
      const res = await app.inject({ method: 'GET', url: path })
      expect(res.statusCode, path).toBe(200)
      expect(res.headers['content-type']).toMatch(/^image\/(png|svg\+xml)$/)
    }
  })

  it('runs and ends group buys relative to the namespace clock', async () => {
    const space = ns()
    // The clock is moved before anything else is read in this namespace, so the end times must
    // follow this date and not the real one.
    await control(app, 'POST', '/clock', space, { now: '2027-03-01 08:00:00' })
    const courses: CourseRow[] = await db(space, 'courses')
    // Courses without a group buy have a blank end time and are dropped. The rest can be compared
    // as text, because the fixed-width date format sorts in time order.
    const ends = courses.map((c) => c.end_time_of_group_buying).filter(Boolean)
    expect(ends.some((t) => t > '2027-03-01 08:00:00')).toBe(true)
    expect(ends.some((t) => t < '2027-03-01 08:00:00')).toBe(true)
    expect(courses.every((c) => !('group_buy_hours' in c))).toBe(true)
  })
})

describe('category tree', () => {
  // The pid is sent as text but comes back as a number, so the lookup has to accept both forms.
  it('lists the children of a node in their order', async () => {
    const body = await call(OPS.courseChildCateList, { pid: '2' })
    expect(body.code).toBe(1)
    expect(body.data.map((c: any) => c.classification_name)).toEqual([
      '初级会计',
      '中级会计',
      '注册会计师',
      '税务师',
      '会计实操',
    ])
    expect(body.data[0]).toMatchObject({
      pid: 2,
      classification_diagram: expect.stringMatching(/^\/images\//),
    })
  })

  // A level-3 node without children still carries an empty child_list, so a client can loop over
  // it without checking first.
  it('gives level-3 nodes with their level-4 nodes, an empty list where there are none', async () => {
    const body = await call(OPS.courseThreeForeCateList, { pid: 21 })
    expect(body.data.map((c: any) => [c.aid, c.child_list.map((f: any) => f.aid)])).toEqual([
      [211, [2111, 2112, 2113]],
      [212, [2121]],
    ])
    const bare = await call(OPS.courseThreeForeCateList, { pid: 13 })
    expect(bare.data).toEqual([expect.objectContaining({ aid: 131, child_list: [] })])
  })

  it.each([OPS.courseChildCateList, OPS.courseThreeForeCateList, OPS.centerCateList])(
    '%s refuses a request without pid',
    async (id) => {
      expect(await call(id, {})).toMatchObject({ code: 0, msg: '缺少参数pid' })
    },
  )
})

describe('courseListByCate', () => {
  // The 26 courses split into 20 and 6. Counting the distinct ids over both pages shows that no
  // course is repeated or lost at the page border, which depends on a stable order.
  it('pages a level-4 category: a missing page is page 1, the rest follows', async () => {
    const space = ns()
    const first = await call(OPS.courseListByCate, { list_rows: 20, [L4]: 2111 }, { ns: space })
    expect(first.data).toMatchObject({ total: 26, current_page: 1 })
    expect(first.data.data).toHaveLength(20)
    const second = await call(OPS.courseListByCate, { page: '2', list_rows: 20, [L4]: '2111' }, { ns: space })
    expect(second.data.data).toHaveLength(6)
    const ids = [...first.data.data, ...second.data.data].map((c: any) => c.aid)
    expect(new Set(ids).size).toBe(26)
  })

  // Ids and types work as numbers or as text, filters given together must all hold, and blanks
  // around a search text don't count. Where list_rows is 4, the expected ids are just the first
  // page, so adding a seeded course ahead of them changes the result.
  it.each([
    [
      { freeclassificationmanagementClassification_name_1_id: 2, type: 2, list_rows: 4 },
      [301, 302, 315, 316],
    ],
    [
      { freeclassificationmanagementClassification_name_1_id: '1', type: '1', list_rows: 4 },
      [344, 345, 346, 350],
    ],
    [{ freeclassificationmanagementClassification_name_2_id: 23 }, [337, 338, 339]],
    [{ course_name: '  cpa ' }, [337]],
    [{ course_name: '经济法', type: 2 }, [329, 330, 336]],
  ])('filters by %j', async (body, aids) => {
    const answer = await call(OPS.courseListByCate, body)
    expect(answer.data.data.map((c: any) => c.aid)).toEqual(aids)
  })

  // A blank value must not be compared with the rows, or nothing would match. The bound is the
  // same 55 that the seed test sets for the whole collection.
  it('treats blank filters as none', async () => {
    const all = await call(OPS.courseListByCate, {
      freeclassificationmanagementClassification_name_1_id: '',
      type: '',
      course_name: '',
    })
    expect(all.data.total).toBeGreaterThanOrEqual(55)
  })

  // Prices travel as text with two decimals, not as numbers. The search text picks course 301,
  // which has a running or ended group buy and so fills the group fields.
  it('answers rows the card can draw, without seed-only fields', async () => {
    const answer = await call(OPS.courseListByCate, { course_name: '实务精讲班' })
    expect(answer.data.data[0]).toMatchObject({
      aid: 301,
      course_name: '2026年初级会计职称·实务精讲班',
      cover: expect.stringMatching(/^\/images\/course\//),
      price: '398.00',
      crossed_price: '598.00',
      group_price: expect.any(String),
      end_time_of_group_buying: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      number_of_virtual_buyers: expect.any(Number),
    })
    expect(answer.data.data[0]).not.toHaveProperty('group_buy_hours')
  })

  // Unlike a blank filter, a value that can't be used is refused. The message for a bad id names
  // the field it came in.
  it.each([
    [{ type: 3 }, '课程类型错误'],
    [{ [L4]: 'abc' }, `参数${L4}错误`],
  ])('refuses %j', async (body, msg) => {
    expect(await call(OPS.courseListByCate, body)).toMatchObject({ code: 0, msg })
  })
})

describe('rBannerList', () => {
  it('lists the banners of one ad slot and level-1 category', async () => {
    const body = await call(OPS.rBannerList, { operationadstype_id: 1, freeclassificationmanagement_id: 2 })
    expect(body.data.map((b: any) => b.aid)).toEqual([3, 4, 5])
    expect(body.data[0].thumb).toMatch(/^\/images\/banner\//)
  })

  // The category is optional and the ad slot is not: a blank category widens the answer to all 7
  // banners of slot 1, while leaving out the slot gives code 0.
  it('answers every banner of the slot without a category, and refuses a missing slot', async () => {
    const all = await call(OPS.rBannerList, { operationadstype_id: '1', freeclassificationmanagement_id: '' })
    expect(all.data).toHaveLength(7)
    expect(await call(OPS.rBannerList, { freeclassificationmanagement_id: 2 })).toMatchObject({ code: 0 })
  })
})

// Both operations must behave alike and differ in the name of the field that carries the course
// id, so the whole block runs once for each.
describe.each([
  ['addCarForm', OPS.addCarForm, 'freecourselist_id'],
  ['addCarByCourseId', OPS.addCarByCourseId, 'course_id'],
])('%s', (_name, id, field) => {
  // The id is sent first as text and then as a number, so the duplicate check must see both as the
  // same course. The stored rows are narrowed to user 1001, the learner, because the cart
  // collection holds rows of all users.
  it('puts a priced course into the learner’s cart once', async () => {
    const space = ns()
    const added = await call(id, { [field]: '315' }, { ns: space, token: LEARNER_TOKEN })
    expect(added).toMatchObject({ code: 1, msg: '添加成功' })
    const rows = (await db<any[]>(space, 'cart')).filter((r) => r.user_id === 1001)
    expect(rows.find((r) => r.freecourselist_id === 315)).toMatchObject({
      freecourselist_course_name: '2027年初级会计实务·基础精讲班',
      freecourselist_price: '298.00',
    })
    const again = await call(id, { [field]: 315 }, { ns: space, token: LEARNER_TOKEN })
    expect(again).toMatchObject({ code: 0, msg: '该课程已在购物车中' })
  })

  // A guest gets -201, the code for a missing login, rather than the plain refusal 0; its message
  // is left unchecked. Course 303 is a trial lesson priced 0.00, which is why the cart turns it
  // away.
  it.each([
    [{ [field]: 315 }, undefined, -201, undefined],
    [{}, LEARNER_TOKEN, 0, '缺少参数' + field],
    [{ [field]: 9999 }, LEARNER_TOKEN, 0, '课程不存在'],
    [{ [field]: 303 }, LEARNER_TOKEN, 0, '免费课程无需加入购物车'],
  ])('refuses %j (token %s) with code %s', async (body, token, code, msg) => {
    const answer = await call(id, body, { token })
    expect(answer.code).toBe(code)
    if (msg) expect(answer.msg).toBe(msg)
  })
})

describe('course coupons', () => {
  // No token is sent, so this also shows that the list needs no login. The order goes by the
  // amount taken off, not by aid.
  it('offers a course’s coupons, biggest first, to guests as well', async () => {
    const body = await call(OPS.courseCouponList, { freecourselist_id: 301 })
    expect(body.data.map((c: any) => [c.aid, c.reduce])).toEqual([
      [2, '50.00'],
      [1, '20.00'],
      [4, '10.00'],
    ])
  })

  it('leaves out coupons out of stock', async () => {
    const body = await call(OPS.courseCouponList, { freecourselist_id: 347 })
    expect(body.data.map((c: any) => c.aid)).toEqual([4])
  })

  // All steps share one namespace and one learner, since each builds on the coupon taken in the
  // first. Once coupon 2 is taken it leaves this learner's list, and coupon 1 moves to the front.
  it('takes a coupon once; the course then offers the next one', async () => {
    const space = ns()
    const opts = { ns: space, token: LEARNER_TOKEN }
    expect(await call(OPS.couponForm, { freecouponlist_id: 2 }, opts)).toMatchObject({
      code: 1,
      msg: '领取成功',
    })
    expect(await call(OPS.couponForm, { freecouponlist_id: '2' }, opts)).toMatchObject({
      code: 0,
      msg: '您已领取过该优惠券',
    })
    const left = await call(OPS.courseCouponList, { freecourselist_id: 301 }, opts)
    expect(left.data[0]).toMatchObject({ aid: 1, reduce: '20.00' })
    // the seed holds other learners' coupons: the learner's one is the record just made
    const [record] = (await db<any[]>(space, 'receivedCoupons')).filter((r) => r.user_id === 1001)
    // The record keeps its own copy of the amount next to the coupon's id.
    expect(record).toMatchObject({
      user_id: 1001,
      freecouponlist_id: 2,
      usage_status: 1,
      freecouponlist_reduce: '50.00',
    })
    // Read after one accepted and one refused take, so a refusal that still lowered the stock
    // would miss 199.
    expect((await db<any[]>(space, 'coupons')).find((c) => c.aid === 2).stock).toBe(199)
  })

  // Coupon 77 doesn't exist, while coupon 5 exists with nothing left, and the two get different
  // messages.
  it.each([
    [{ freecouponlist_id: 2 }, undefined, -201, undefined],
    [{ freecouponlist_id: 77 }, LEARNER_TOKEN, 0, '优惠券不存在'],
    [{ freecouponlist_id: 5 }, LEARNER_TOKEN, 0, '优惠券已被领完'],
  ])('refuses to hand out %j (token %s)', async (body, token, code, msg) => {
    const answer = await call(OPS.couponForm, body, { token })
    expect(answer.code).toBe(code)
    if (msg) expect(answer.msg).toBe(msg)
  })

  // An unknown course is an error here, not a course with an empty coupon list.
  it('refuses a coupon list for a course that does not exist', async () => {
    expect(await call(OPS.courseCouponList, { freecourselist_id: 1 })).toMatchObject({
      code: 0,
      msg: '课程不存在',
    })
  })
})

describe('category course centre', () => {
  // The comparison is exact, so an entry without sub-entries must have no child key at all. This
  // differs from courseThreeForeCateList, which sends an empty list in that case.
  it('gives sub-category entries with their own entries, and none where there are none', async () => {
    const body = await call(OPS.centerCateList, { pid: 1 })
    expect(body.data[0]).toEqual({
      aid: 11,
      name: '一级建造师',
      child: [
        { aid: 111, name: '一建·建筑工程' },
        { aid: 112, name: '一建·机电工程' },
      ],
    })
    const bare = await call(OPS.centerCateList, { pid: 13 })
    expect(bare.data).toEqual([{ aid: 131, name: '一建真题题库' }])
  })

  // The category id may sit at any level: 2 is a level-1 node and 211 a level-3 one, and both take
  // in the courses filed further down.
  it('lists one kind under a category of any level, ten rows a page', async () => {
    const space = ns()
    const packages = await call(
      OPS.centerCourseList,
      { page: 1, list_rows: 10, category_id: 2, type: 2 },
      { ns: space },
    )
    expect(packages.data).toMatchObject({ total: 26, per_page: 10 })
    expect(packages.data.data.slice(0, 3).map((r: any) => r.aid)).toEqual([301, 302, 315])
    const trial = await call(OPS.centerCourseList, { page: 1, category_id: '211', type: '1' }, { ns: space })
    // 2111 and 2112 lie under 211
    expect(trial.data.total).toBe(13)
    // The whole row is compared, so a new or missing field fails. Prices that don't apply are sent
    // as empty text instead of being left out, and a free lesson still has the price 0.00.
    expect(trial.data.data[0]).toEqual({
      aid: 303,
      image: expect.stringMatching(/^\/images\/course\//),
      type_name: '试听',
      kechengmingcheng1: '初级会计实务·第1章 会计概述（试听）',
      kaikeshijian: expect.stringMatching(/^2027-/),
      count: expect.any(Number),
      market_price: '',
      price: '0.00',
      group_price: '',
      end_time_of_group_buying: '',
    })
  })

  // The type is required here, whereas courseListByCate treats a blank type as no filter.
  it.each([
    [{ category_id: 2 }, '缺少参数type'],
    [{ category_id: 2, type: 5 }, '课程类型错误'],
    [{ category_id: 'x', type: 1 }, '参数category_id错误'],
  ])('refuses %j', async (body, msg) => {
    expect(await call(OPS.centerCourseList, body)).toMatchObject({ code: 0, msg })
  })
})
