// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { buildServer } from '../app'
import { control, LEARNER_TOKEN, post } from '../testing'
import { LEARNING_OPS as OPS, PARTNER_COURSE_HOST } from './learning'

// seed/course-extra.json
const BUYER = '81ae428c4864546e3402c586aa1c5abce9497839d9658067' // 1101: saved lessons, course 367 in progress
const OTHER_BUYER = '813252dfeffc865755167f164cb8c492b1eaba9e41e15573' // 1102

/**
 * One server instance serves the whole suite; tests keep apart by the namespace they send, not by
 * rebuilding the app.
 */
let app: FastifyInstance
let nsCounter = 0
/**
 * Gives a new space name per call, so records deleted or saved in one test do not change the
 * counts another test expects.
 */
const ns = () => `learning-${nsCounter++}`

beforeAll(async () => {
  app = await buildServer()
})
afterAll(() => app.close())

/**
 * Posts as the buyer in a fresh space unless told otherwise. A test that must see the effect of an
 * earlier call has to pass the same `ns` to both, or the second call reads untouched seed data.
 */
async function call(id: string, body: unknown, opts: { ns?: string; token?: string } = {}) {
  return (await post(app, id, body, { ns: opts.ns ?? ns(), token: opts.token ?? BUYER })).json()
}

/**
 * Reads a raw collection through the control route, past the operations, so a test can compare an
 * answer with the stored rows of the same space.
 */
async function db<T = any>(space: string, collection: string): Promise<T> {
  return (await control(app, 'GET', `/db/${collection}`, space)).json()
}

describe('getmyCourseList', () => {
  // `type` works as text or number. The name filter is trimmed and matches any part, so '  审计 '
  // finds '会计&审计 #1', while an empty name filters nothing. A name without a match gives an empty
  // list, not a refusal.
  it.each([
    [{ type: '1' }, ['会计&审计 #1', '2026年初级会计职称·实务精讲班']],
    [{ type: 1 }, ['会计&审计 #1', '2026年初级会计职称·实务精讲班']],
    [{ type: '2' }, ['2027年初级会计实务·基础精讲班', '初级会计实务·第1章 会计概述（试听）']],
    [{ type: 1, course_name: '  审计 ' }, ['会计&审计 #1']],
    [{ type: 1, course_name: '' }, ['会计&审计 #1', '2026年初级会计职称·实务精讲班']],
    [{ type: 1, course_name: '经济法' }, []],
  ])('lists the courses of %j by name', async (body, names) => {
    const answer = await call(OPS.getmyCourseList, body)
    expect(answer.code).toBe(1)
    expect(answer.data.map((r: any) => r.course_name)).toEqual(names)
  })

  it('answers the rows the cards read, `sid` only where the order has one', async () => {
    const [first, second] = (await call(OPS.getmyCourseList, { type: '1' })).data
    // An exact match, so it also proves that `user_id` and `type` are stripped from the stored row
    // and that this order carries no `sid`.
    expect(first).toEqual({
      aid: 8101,
      freecourselist_id: 367,
      course_id: 367,
      course_name: '会计&审计 #1',
      cover: expect.stringMatching(/^\/images\/course\//),
      luboxuexilv: 62.5,
      zhibodaokelv: 80,
      zuotishichang: '3小时25分',
      order_no: 'KC202611061912401101',
      product_id: 'SF367A',
    })
    expect(second.sid).toBe('S3011101')
  })

  // A missing `type` stops at the presence check; 3 is present but is neither 1 nor 2, so it gets
  // the other message.
  it.each([
    [{}, '缺少参数type'],
    [{ type: 3 }, '参数type错误'],
  ])('refuses %j', async (body, msg) => {
    expect(await call(OPS.getmyCourseList, body)).toMatchObject({ code: 0, msg })
  })

  it('asks for a login', async () => {
    expect((await post(app, OPS.getmyCourseList, { type: 1 }, { ns: ns() })).json().code).toBe(-201)
  })
})

describe('saved lessons', () => {
  it('pages the 25 records of the learner newest first, 10 a page, each with its lesson', async () => {
    const space = ns()
    // The three pages are asked for in one space at the same time, which is fine because listing
    // changes nothing: 25 rows split into 10, 10 and 5.
    const pages = await Promise.all(
      [1, 2, 3].map((page) => call(OPS.getfileList, { page, list_rows: 10 }, { ns: space })),
    )
    expect(pages.map((p) => [p.data.total, p.data.data.length])).toEqual([
      [25, 10],
      [25, 10],
      [25, 5],
    ])
    const rows = pages.flatMap((p) => p.data.data)
    // 25 different ids over the three pages mean that no record is repeated or skipped at a page
    // border.
    expect(new Set(rows.map((r: any) => r.aid)).size).toBe(25)
    // The expected names and videos come from the chapters in the same space, as the seeded
    // records are derived from those lessons.
    const lessons = (await db<any[]>(space, 'courseVideoChapters')).flatMap((c) => c.video_list)
    for (const row of rows) {
      const lesson = lessons.find((l) => l.aid === row.freevideomanagement_id)
      expect(row).toMatchObject({
        freevideomanagement_video_name: lesson.video_name,
        video: { name: lesson.video.name, path: lesson.video.path },
        video_size: expect.stringMatching(/^\d+\.\d\dMB$/),
        url: expect.stringMatching(/^saved:\/\//),
      })
      expect(row).not.toHaveProperty('user_id')
    }
  })

  it('deletes only the asking learner’s record', async () => {
    const space = ns()
    // The record exists but belongs to user 1101. The lookup needs both owner and id to match, so
    // another learner gets the same answer as for an unknown id.
    expect(await call(OPS.delVideoCache, { aid: 7001 }, { ns: space, token: OTHER_BUYER })).toMatchObject({
      code: 0,
      msg: '缓存记录不存在',
    })
    // Here the id is sent as text and still matches the numeric 7001, the first id the seed hook
    // gives out.
    expect(await call(OPS.delVideoCache, { aid: '7001' }, { ns: space })).toMatchObject({
      code: 1,
      msg: '删除成功',
    })
    // A page size of 30 is larger than the 24 records left, so the check for 7001 covers the whole
    // list and not just a first page.
    const left = await call(OPS.getfileList, { page: 1, list_rows: 30 }, { ns: space })
    expect(left.data.total).toBe(24)
    expect(left.data.data.map((r: any) => r.aid)).not.toContain(7001)
    expect(await call(OPS.delVideoCache, {}, { ns: space })).toMatchObject({ code: 0, msg: '缺少参数aid' })
  })

  it('lists nothing for a learner without saved lessons', async () => {
    const answer = await call(OPS.getfileList, { page: 1, list_rows: 10 }, { token: LEARNER_TOKEN })
    expect(answer.data).toMatchObject({ data: [], total: 0 })
  })
})

describe('saveVideoCache', () => {
  // A valid body that the cases below spread and then spoil in one field, so each refusal has a
  // single cause.
  const SAVE = {
    course_id: 301,
    freevideomanagement_id: 30101,
    url: 'saved://a1b2/lesson-12s.webm',
    video_size: '0.02MB',
  }

  it('adds the saved lesson to the learner’s list, first, with the lesson’s name, length and video', async () => {
    const space = ns()
    // Sets the clock of this space, which makes `create_time` predictable; it must come before the
    // save, because the time is stamped then.
    await control(app, 'POST', '/clock', space, { now: '2027-01-05 09:30:00' })
    expect(
      await call(OPS.saveVideoCache, { ...SAVE, course_id: '301' }, { ns: space, token: OTHER_BUYER }),
    ).toMatchObject({
      code: 1,
    })
    const lessons = (await db<any[]>(space, 'courseVideoChapters')).flatMap((c) => c.video_list)
    const lesson = lessons.find((l) => l.aid === 30101)
    // The seed hook makes saved lessons for user 1101 alone, so this learner's list starts empty
    // and the new record is its first row.
    const [row] = (await call(OPS.getfileList, { page: 1, list_rows: 10 }, { ns: space, token: OTHER_BUYER }))
      .data.data
    // Name, length and video are taken from the stored lesson and not from the request; 59
    // seconds, for example, become '00:59'. Size and address are the ones sent.
    expect(row).toEqual({
      aid: expect.any(Number),
      freecourselist_id: 301,
      freevideomanagement_id: 30101,
      freevideomanagement_video_name: lesson.video_name,
      video_size: '0.02MB',
      video_duration: '00:59',
      video: { name: lesson.video.name, path: lesson.video.path },
      url: 'saved://a1b2/lesson-12s.webm',
      create_time: '2027-01-05 09:30:00',
    })
    // the learner who saved it alone
    expect((await call(OPS.getfileList, { page: 1, list_rows: 10 }, { ns: space })).data.total).toBe(25)
  })

  // Checks run in order: required fields, course, lesson, size format. The lesson is searched
  // within the named course's chapters only, and the size needs exactly two decimals and the unit,
  // so '1.5MB' fails. A url of blanks counts as missing.
  it.each([
    [{ ...SAVE, course_id: 999 }, '课程不存在'],
    [{ ...SAVE, freevideomanagement_id: 30201 }, '课时不存在'],
    [{ ...SAVE, video_size: '0.02' }, '参数video_size错误'],
    [{ ...SAVE, video_size: '1.5MB' }, '参数video_size错误'],
    [{ ...SAVE, url: ' ' }, '缺少参数url'],
    [{ course_id: 301, freevideomanagement_id: 30101, url: 'saved://x' }, '缺少参数video_size'],
  ])('refuses %j', async (body, msg) => {
    const space = ns()
    expect(await call(OPS.saveVideoCache, body, { ns: space })).toMatchObject({ code: 0, msg })
    // Still the 25 seeded records: a refusal is thrown before anything is pushed.
    expect((await db<any[]>(space, 'videoCaches')).length).toBe(25)
  })

  it('asks for a login', async () => {
    expect((await post(app, OPS.saveVideoCache, SAVE, { ns: ns() })).json().code).toBe(-201)
  })
})

describe('the course hub', () => {
  it('answers every badge of the course, 0 where nothing is new', async () => {
    const answer = await call(OPS.getStatisticsData, { course_id: '367' })
    expect(answer.data).toMatchObject({ mokaotimu: 1, yicuoyimu: 0, jingjianglubo: 2, mixunzhibo: 1 })
    // Nine keys are the nine badges; the row's `user_id` and `course_id` must not slip into the
    // answer.
    expect(Object.keys(answer.data)).toHaveLength(9)
    const none = await call(OPS.getStatisticsData, { course_id: 301 })
    // A course without a statistics row is answered with zeros rather than refused.
    expect(Object.values(none.data).every((v) => v === 0)).toBe(true)
  })

  // Only type 2 has a partner address. The other two cases fail, one on the type and one on the
  // missing product, and a failure carries null as its data.
  it.each([
    [{ product_id: 'SF367A', type: 2 }, 1, { url: `${PARTNER_COURSE_HOST}/course/SF367A` }],
    [{ product_id: 'SF367A', type: 1 }, 0, null],
    [{ type: 2 }, 0, null],
  ])('answers the partner course of %j', async (body, code, data) => {
    expect(await call(OPS.getOtherCourseInfo, body)).toMatchObject({ code, data })
  })
})
