// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { buildServer } from '../app'
import { control, LEARNER_TOKEN, post } from '../testing'
import type { QaQuestionRow } from './qa'
import { QA_OPS as OPS } from './qa'

const TEACHER_TOKEN = '79e64346a400251958dd64d5127c06ca37186ba4b31af2f7' // 2001
const LEVELS = {
  one: 'freeclassificationmanagementClassification_name_1_id',
  two: 'freeclassificationmanagementClassification_name_2_id',
} as const
// seed/qa.json: 一建 (1) / 一级建造师 (11) / 2027年一建建筑实务·精讲班 (347) / 第一章 总论 练习 (3471)
const FILED = { fenlei_id: 1, kemu_id: 11, freecourselist_id: 347, freechaptermanagement_id: 3471 }

let app: FastifyInstance
let nsCounter = 0
const ns = () => `qa-${nsCounter++}`

beforeAll(async () => {
  app = await buildServer()
})
afterAll(() => app.close())

async function call(id: string, body: unknown, opts: { ns?: string; token?: string | null } = {}) {
  const token = opts.token === null ? undefined : (opts.token ?? LEARNER_TOKEN)
  return (await post(app, id, body, { ns: opts.ns ?? ns(), token })).json()
}

async function db<T = any>(space: string, collection: string): Promise<T> {
  return (await control(app, 'GET', `/db/${collection}`, space)).json()
}

/** Every page of the question list for these filters, as the app would walk it. */
async function allPages(body: Record<string, unknown>, opts: { ns?: string; token?: string } = {}) {
  const space = opts.ns ?? ns()
  const rows: any[] = []
  for (let page = 1; page < 10; page++) {
    const answer = await call(
      OPS.guangchangtieziList,
      { ...body, page, list_rows: 20 },
      { ...opts, ns: space },
    )
    expect(answer.code).toBe(1)
    rows.push(...answer.data.data)
    if (rows.length >= answer.data.total) return { rows, total: answer.data.total, pages: page }
  }
  throw new Error('the list does not end')
}

describe('seed', () => {
  it('files at least 45 solved and some unsolved questions under one category, subject, course and chapter', async () => {
    const space = ns()
    const questions: QaQuestionRow[] = await db(space, 'qaQuestions')
    const chapters: any[] = await db(space, 'coursePracticeChapters')
    const filed = questions.filter((q) => q.freecourselist_id === 347 && q.freechaptermanagement_id === 3471)
    expect(filed.filter((q) => q.resolve_status === 2 && q.audit_status === 1).length).toBeGreaterThanOrEqual(
      45,
    )
    expect(filed.some((q) => q.resolve_status === 1)).toBe(true)
    for (const q of questions) {
      if (q.freechaptermanagement_id === '') continue
      expect(
        chapters.find((c) => c.aid === q.freechaptermanagement_id)?.freecourselist_id,
        String(q.aid),
      ).toBe(q.freecourselist_id)
    }
    const kinds = (pick: (q: QaQuestionRow) => unknown) => new Set(filed.map(pick))
    expect(kinds((q) => q.picture !== '')).toEqual(new Set([true, false]))
    expect(kinds((q) => q.teachers_answer !== '')).toEqual(new Set([true, false]))
    expect(kinds((q) => q.userNickname_1_id)).toEqual(new Set([2001, 2002, '']))
  })

  it('has two teachers and serves every picture and avatar the questions show', async () => {
    const space = ns()
    const users: any[] = await db(space, 'users')
    expect(users.filter((u) => u.customer_type === 2).map((u) => u.id)).toEqual([2001, 2002])
    const { rows } = await allPages({}, { ns: space })
    const paths = new Set(
      rows.flatMap((r) => [...r.picture, r.user_avatar, r.teacher_avatar]).filter(Boolean),
    )
    expect(paths.size).toBeGreaterThan(5)
    for (const path of paths) {
      const res = await app.inject({ method: 'GET', url: path })
      expect(res.statusCode, path).toBe(200)
    }
  })
})

describe('guangchangtieziList', () => {
  it('pages 45 solved questions of the filed chapter as 20, 20 and 5, newest first, with names filled in', async () => {
    const space = ns()
    const pages = []
    for (const page of [1, 2, 3]) {
      pages.push(
        (
          await call(
            OPS.guangchangtieziList,
            { page, list_rows: 20, resolve_status: 2, cate: 1, ...FILED },
            { ns: space },
          )
        ).data,
      )
    }
    expect(pages.map((p) => p.data.length)).toEqual([20, 20, 5])
    expect(pages.map((p) => p.total)).toEqual([45, 45, 45])
    const rows = pages.flatMap((p) => p.data)
    const times = rows.map((r) => r.create_time)
    expect(times).toEqual([...times].sort().reverse())
    expect(rows[0]).toMatchObject({
      freecourselist_course_name: '2027年一建建筑实务·精讲班',
      freechaptermanagement_chapter_name: '第一章 总论 练习',
      user_nickname: expect.stringMatching(/\S/),
      picture: expect.any(Array),
    })
    expect(rows.find((r) => r.teachers_answer !== '' && r.answer_teacher_id === 2002)).toMatchObject({
      teacher_name: '陈老师',
      teacher_avatar: '/images/avatar/teacher-chen.svg',
    })
  })

  it.each([
    ['a level-1 category', { fenlei_id: 2 }, (q: any) => q.freecourselist_course_name.includes('会计')],
    ['unsolved', { resolve_status: '1' }, (q: any) => q.resolve_status === 1],
    ['a course', { freecourselist_id: '348' }, (q: any) => q.freecourselist_id === 348],
    ['a chapter', { freechaptermanagement_id: 3472 }, (q: any) => q.freechaptermanagement_id === 3472],
    ['a subject', { kemu_id: 11 }, (q: any) => [347, 348].includes(q.freecourselist_id)],
    [
      'a text within the title',
      { question_title: '网络图' },
      (q: any) => q.question_title.includes('网络图'),
    ],
  ])('narrows the list to %s', async (_what, filter, holds) => {
    const space = ns()
    const all = await allPages({}, { ns: space })
    const narrowed = await allPages(filter, { ns: space })
    expect(narrowed.total).toBeGreaterThan(0)
    expect(narrowed.total).toBeLessThan(all.total)
    expect(narrowed.rows.every(holds)).toBe(true)
    expect(narrowed.total).toBe(all.rows.filter(holds).length)
  })

  it('shows approved questions to everyone and a question still under review only to its asker', async () => {
    const space = ns()
    const questions: QaQuestionRow[] = await db(space, 'qaQuestions')
    const notApproved = questions.filter((q) => q.audit_status !== 1)
    const own = notApproved.filter((q) => q.user_id === 1001).map((q) => q.aid)
    expect(own.length).toBeGreaterThan(0)
    expect(notApproved.length).toBeGreaterThan(own.length)
    const learner = (await allPages({}, { ns: space })).rows.map((r) => r.aid)
    const teacher = (await allPages({}, { ns: space, token: TEACHER_TOKEN })).rows.map((r) => r.aid)
    expect(learner.filter((aid) => notApproved.some((q) => q.aid === aid)).sort()).toEqual(own.sort())
    expect(teacher.filter((aid) => notApproved.some((q) => q.aid === aid))).toEqual([])
  })

  it('honours teacher_id only for a teacher naming himself: a learner or another id gets the ordinary list', async () => {
    const space = ns()
    const everyone = await allPages({}, { ns: space, token: TEACHER_TOKEN })
    const own = await allPages({ teacher_id: 2001 }, { ns: space, token: TEACHER_TOKEN })
    expect(own.total).toBeLessThan(everyone.total)
    expect(own.rows.every((r) => r.userNickname_1_id === 2001 || r.userNickname_1_id === '')).toBe(true)
    expect((await allPages({ teacher_id: '2002' }, { ns: space, token: TEACHER_TOKEN })).total).toBe(
      everyone.total,
    )
    const learner = await allPages({}, { ns: space })
    expect((await allPages({ teacher_id: 2001 }, { ns: space })).total).toBe(learner.total)
  })

  it.each([
    [{ resolve_status: 3 }, '参数resolve_status错误'],
    [{ fenlei_id: '1 or 1=1' }, '参数fenlei_id错误'],
    [{ freechaptermanagement_id: -4 }, '参数freechaptermanagement_id错误'],
  ])('refuses %j', async (body, msg) => {
    expect(await call(OPS.guangchangtieziList, { page: 1, list_rows: 20, ...body })).toMatchObject({
      code: 0,
      msg,
    })
  })

  it('wants a login', async () => {
    expect((await call(OPS.guangchangtieziList, { page: 1 }, { token: null })).code).toBe(-201)
  })
})

describe('wodefabuList', () => {
  it('lists the caller’s own questions by status, those under review included', async () => {
    const space = ns()
    const questions: QaQuestionRow[] = await db(space, 'qaQuestions')
    for (const status of ['1', '2']) {
      const answer = await call(
        OPS.wodefabuList,
        { page: 1, list_rows: 20, resolve_status: status },
        { ns: space },
      )
      const mine = questions.filter((q) => q.user_id === 1001 && q.resolve_status === Number(status))
      expect(mine.length).toBeGreaterThan(0)
      expect(answer.data.data.map((r: any) => r.aid).sort()).toEqual(mine.map((q) => q.aid).sort())
    }
    expect(questions.some((q) => q.user_id === 1001 && q.audit_status === 0)).toBe(true)
  })

  it('wants the status', async () => {
    expect(await call(OPS.wodefabuList, { page: 1 })).toMatchObject({
      code: 0,
      msg: '缺少参数resolve_status',
    })
  })
})

describe('delTiziForm', () => {
  it('lets the asker delete a question and refuses everyone else', async () => {
    const space = ns()
    const questions: QaQuestionRow[] = await db(space, 'qaQuestions')
    const mine = questions.find((q) => q.user_id === 1001)!
    const others = questions.find((q) => q.user_id !== 1001)!
    expect(await call(OPS.delTiziForm, { aid: others.aid }, { ns: space })).toMatchObject({
      code: 0,
      msg: '只能删除自己的问答',
    })
    expect(await call(OPS.delTiziForm, { aid: String(mine.aid) }, { ns: space })).toMatchObject({
      code: 1,
      msg: '删除成功',
    })
    const after: QaQuestionRow[] = await db(space, 'qaQuestions')
    expect(after.map((q) => q.aid)).toEqual(questions.filter((q) => q !== mine).map((q) => q.aid) as any)
    expect((await call(OPS.delTiziForm, { aid: mine.aid }, { ns: space })).msg).toBe('问答不存在')
  })
})

describe('the saved selection', () => {
  it('is empty at first, then holds one record per user with the course and chapter names', async () => {
    const space = ns()
    expect(await call(OPS.getdaYiUserSelectCateInfo, {}, { ns: space })).toMatchObject({ code: 1, data: {} })
    const body = { [LEVELS.one]: 1, [LEVELS.two]: '', freecourselist_id: '', freechaptermanagement_id: '' }
    expect(await call(OPS.daYiUserSelectCateForm, body, { ns: space })).toMatchObject({ code: 1 })
    const full = {
      [LEVELS.one]: '1',
      [LEVELS.two]: '11',
      freecourselist_id: 347,
      freechaptermanagement_id: '3471',
    }
    expect(await call(OPS.daYiUserSelectCateForm, full, { ns: space })).toMatchObject({ code: 1 })
    expect((await call(OPS.getdaYiUserSelectCateInfo, {}, { ns: space })).data).toEqual({
      aid: 1,
      user_id: 1001,
      [LEVELS.one]: 1,
      [LEVELS.two]: 11,
      freecourselist_id: 347,
      freecourselist_course_name: '2027年一建建筑实务·精讲班',
      freechaptermanagement_id: 3471,
      freechaptermanagement_chapter_name: '第一章 总论 练习',
    })
    expect(await db(space, 'qaSelections')).toHaveLength(1)
    expect((await call(OPS.getdaYiUserSelectCateInfo, {}, { ns: space, token: TEACHER_TOKEN })).data).toEqual(
      {},
    )
  })

  it.each([
    [{ [LEVELS.one]: '' }, `缺少参数${LEVELS.one}`],
    [{ [LEVELS.one]: 11 }, '分类不存在'],
    [{ [LEVELS.one]: 1, [LEVELS.two]: 21 }, '科目不存在'],
    [{ [LEVELS.one]: 1, [LEVELS.two]: 11, freecourselist_id: 301 }, '课程不存在'],
    [{ [LEVELS.one]: 1, freecourselist_id: 347, freechaptermanagement_id: 3011 }, '章节不存在'],
    [{ [LEVELS.one]: 1, freechaptermanagement_id: 3471 }, '章节不存在'],
  ])('refuses %j', async (body, msg) => {
    const space = ns()
    expect(await call(OPS.daYiUserSelectCateForm, body, { ns: space })).toMatchObject({ code: 0, msg })
    expect(await db(space, 'qaSelections')).toEqual([])
  })
})
