// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { buildServer } from '../app'
import { control, LEARNER_TOKEN, post } from '../testing'
import type { QaCommentRow, QaQuestionRow } from './qa'
import { QA_OPS as OPS } from './qa'

const TEACHER_TOKEN = '79e64346a400251958dd64d5127c06ca37186ba4b31af2f7' // 2001
/**
 * Field names of the two category levels in the saved selection, used below as computed keys
 * because they are too long to repeat.
 */
const LEVELS = {
  one: 'freeclassificationmanagementClassification_name_1_id',
  two: 'freeclassificationmanagementClassification_name_2_id',
} as const
// seed/qa.json: 一建 (1) / 一级建造师 (11) / 2027年一建建筑实务·精讲班 (347) / 第一章 总论 练习 (3471)
const FILED = { fenlei_id: 1, kemu_id: 11, freecourselist_id: 347, freechaptermanagement_id: 3471 }

let app: FastifyInstance
let nsCounter = 0
/**
 * Each call gives a new namespace. The tests share one server and rely on this to keep one test's
 * writes out of another's data.
 */
const ns = () => `qa-${nsCounter++}`

beforeAll(async () => {
  app = await buildServer()
})
afterAll(() => app.close())

/**
 * A null token sends the request without a login, and an omitted one means the learner. An omitted
 * `ns` gets a fresh namespace, so a test whose calls build on one another must pass its own.
 */
async function call(id: string, body: unknown, opts: { ns?: string; token?: string | null } = {}) {
  const token = opts.token === null ? undefined : (opts.token ?? LEARNER_TOKEN)
  return (await post(app, id, body, { ns: opts.ns ?? ns(), token })).json()
}

/**
 * Reads a collection through the control route instead of an operation, so the tests also get rows
 * that the lists hide and values in their stored form, such as pictures joined by commas.
 */
async function db<T = any>(space: string, collection: string): Promise<T> {
  return (await control(app, 'GET', `/db/${collection}`, space)).json()
}

/** Every page of the question list for these filters, as the app would walk it. */
async function allPages(body: Record<string, unknown>, opts: { ns?: string; token?: string } = {}) {
  // Fixed once before the loop; otherwise `call` would pick a new namespace for every page.
  const space = opts.ns ?? ns()
  const rows: any[] = []
  // Stops after nine pages, at most 180 rows, so a total that is never reached ends in the error
  // below and not in an endless loop.
  for (let page = 1; page < 10; page++) {
    const answer = await call(
      OPS.guangchangtieziList,
      { ...body, page, list_rows: 20 },
      { ...opts, ns: space },
    )
    expect(answer.code).toBe(1)
    rows.push(...answer.data.data)
    // An empty list also ends here on page 1, because 0 >= 0, and gives no rows.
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
    // The paging test further down needs these rows to fill two pages of 20 and part of a third.
    expect(filed.filter((q) => q.resolve_status === 2 && q.audit_status === 1).length).toBeGreaterThanOrEqual(
      45,
    )
    expect(filed.some((q) => q.resolve_status === 1)).toBe(true)
    for (const q of questions) {
      // An empty string means the question is filed under no chapter, so there is no course to
      // compare.
      if (q.freechaptermanagement_id === '') continue
      expect(
        chapters.find((c) => c.aid === q.freechaptermanagement_id)?.freecourselist_id,
        String(q.aid),
      ).toBe(q.freecourselist_id)
    }
    // Collects the distinct answers `pick` gives over the filed questions. Expecting both true and
    // false proves that the seed has questions with and without a picture, and with and without an
    // answer.
    const kinds = (pick: (q: QaQuestionRow) => unknown) => new Set(filed.map(pick))
    expect(kinds((q) => q.picture !== '')).toEqual(new Set([true, false]))
    expect(kinds((q) => q.teachers_answer !== '')).toEqual(new Set([true, false]))
    // The empty string stands for a question addressed to no teacher.
    expect(kinds((q) => q.userNickname_1_id)).toEqual(new Set([2001, 2002, '']))
  })

  it('has four teachers and serves every picture and avatar the questions show', async () => {
    const space = ns()
    const users: any[] = await db(space, 'users')
    expect(users.filter((u) => u.customer_type === 2).map((u) => u.id)).toEqual([2001, 2002, 2003, 2004])
    const { rows } = await allPages({}, { ns: space })
    // The Set fetches a shared avatar once, and the filter drops the empty strings of rows without
    // a picture or teacher.
    const paths = new Set(
      rows.flatMap((r) => [...r.picture, r.user_avatar, r.teacher_avatar]).filter(Boolean),
    )
    // Guards the loop below, which would pass without checking anything if no paths were found.
    expect(paths.size).toBeGreaterThan(5)
    for (const path of paths) {
      const res = await app.inject({ method: 'GET', url: path })
      expect(res.statusCode, path).toBe(200)
    }
  })
})

describe('guangchangtieziList', () => {
  // The pages are asked for in one namespace and then joined, so the order is checked across page
  // borders as well as within a page.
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
    // The total is that of the whole filtered list on every page, not the number of rows on it.
    expect(pages.map((p) => p.total)).toEqual([45, 45, 45])
    const rows = pages.flatMap((p) => p.data)
    const times = rows.map((r) => r.create_time)
    // This sorts the times as text, so it works as long as their text order is also their time
    // order.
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

  // Each row pairs a filter with a predicate that says which rows it should keep. Ids come both as
  // numbers and as strings, because the operation has to accept either.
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
    // The unfiltered list is the yardstick, so it is read to its end and from the same namespace
    // as the narrowed one.
    const all = await allPages({}, { ns: space })
    const narrowed = await allPages(filter, { ns: space })
    expect(narrowed.total).toBeGreaterThan(0)
    // Together with the line above, this makes sure the filter keeps something and also removes
    // something; an ignored filter would give the same total.
    expect(narrowed.total).toBeLessThan(all.total)
    expect(narrowed.rows.every(holds)).toBe(true)
    // The previous check catches rows that should not be there; this one catches matching rows
    // that were left out.
    expect(narrowed.total).toBe(all.rows.filter(holds).length)
  })

  it('shows approved questions to everyone and a question still under review only to its asker', async () => {
    const space = ns()
    const questions: QaQuestionRow[] = await db(space, 'qaQuestions')
    // Taken from the stored rows, since the list itself hides most of what is being counted here.
    const notApproved = questions.filter((q) => q.audit_status !== 1)
    const own = notApproved.filter((q) => q.user_id === 1001).map((q) => q.aid)
    expect(own.length).toBeGreaterThan(0)
    // There must be hidden questions of other askers too, or the learner's list could not show
    // that they are left out.
    expect(notApproved.length).toBeGreaterThan(own.length)
    const learner = (await allPages({}, { ns: space })).rows.map((r) => r.aid)
    const teacher = (await allPages({}, { ns: space, token: TEACHER_TOKEN })).rows.map((r) => r.aid)
    // Without a comparator, sort orders numbers as text. That does no harm here because both sides
    // are sorted the same way.
    expect(learner.filter((aid) => notApproved.some((q) => q.aid === aid)).sort()).toEqual(own.sort())
    expect(teacher.filter((aid) => notApproved.some((q) => q.aid === aid))).toEqual([])
  })

  it('honours teacher_id only for a teacher naming himself: a learner or another id gets the ordinary list', async () => {
    const space = ns()
    const everyone = await allPages({}, { ns: space, token: TEACHER_TOKEN })
    const own = await allPages({ teacher_id: 2001 }, { ns: space, token: TEACHER_TOKEN })
    expect(own.total).toBeLessThan(everyone.total)
    // A teacher's own list keeps the questions addressed to nobody, since any teacher may answer
    // those.
    expect(own.rows.every((r) => r.userNickname_1_id === 2001 || r.userNickname_1_id === '')).toBe(true)
    // Another teacher's id is not an error: the filter is dropped, and the total equals that of
    // the ordinary list.
    expect((await allPages({ teacher_id: '2002' }, { ns: space, token: TEACHER_TOKEN })).total).toBe(
      everyone.total,
    )
    const learner = await allPages({}, { ns: space })
    expect((await allPages({ teacher_id: 2001 }, { ns: space })).total).toBe(learner.total)
  })

  // A filter that is present but malformed is refused by name. '1 or 1=1' must fail as a whole and
  // not be read as the 1 it starts with.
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
      // Selected by asker and status alone, with no look at audit_status, so questions still under
      // review have to appear in the answer.
      const mine = questions.filter((q) => q.user_id === 1001 && q.resolve_status === Number(status))
      expect(mine.length).toBeGreaterThan(0)
      expect(answer.data.data.map((r: any) => r.aid).sort()).toEqual(mine.map((q) => q.aid).sort())
    }
    // Without such a question in the seed, the loop above would say nothing about those under
    // review.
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
    // The non-null assertions rely on the seed holding both a question of learner 1001 and one of
    // somebody else.
    const mine = questions.find((q) => q.user_id === 1001)!
    const others = questions.find((q) => q.user_id !== 1001)!
    expect(await call(OPS.delTiziForm, { aid: others.aid }, { ns: space })).toMatchObject({
      code: 0,
      msg: '只能删除自己的问答',
    })
    // The aid goes as a string here and as a number in the last call, so both forms have to reach
    // the same row.
    expect(await call(OPS.delTiziForm, { aid: String(mine.aid) }, { ns: space })).toMatchObject({
      code: 1,
      msg: '删除成功',
    })
    const after: QaQuestionRow[] = await db(space, 'qaQuestions')
    // `mine` was found in this very array, so comparing by reference drops just that row. The
    // remaining order has to survive as well.
    expect(after.map((q) => q.aid)).toEqual(questions.filter((q) => q !== mine).map((q) => q.aid) as any)
    expect((await call(OPS.delTiziForm, { aid: mine.aid }, { ns: space })).msg).toBe('问答不存在')
  })
})

describe('the saved selection', () => {
  it('is empty at first, then holds one record per user with the course and chapter names', async () => {
    const space = ns()
    expect(await call(OPS.getdaYiUserSelectCateInfo, {}, { ns: space })).toMatchObject({ code: 1, data: {} })
    // The first level is enough for a valid selection; the other three may be blank.
    const body = { [LEVELS.one]: 1, [LEVELS.two]: '', freecourselist_id: '', freechaptermanagement_id: '' }
    expect(await call(OPS.daYiUserSelectCateForm, body, { ns: space })).toMatchObject({ code: 1 })
    const full = {
      [LEVELS.one]: '1',
      [LEVELS.two]: '11',
      freecourselist_id: 347,
      freechaptermanagement_id: '3471',
    }
    // Saving again replaces the user's record, which is why the answer below still has aid 1 and
    // the collection holds one row.
    expect(await call(OPS.daYiUserSelectCateForm, full, { ns: space })).toMatchObject({ code: 1 })
    // The ids sent as strings come back as numbers, and the course and chapter names are added.
    // toEqual also rules out extra fields.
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
    // The same namespace read as the teacher gives an empty object, so a selection belongs to the
    // user who saved it.
    expect((await call(OPS.getdaYiUserSelectCateInfo, {}, { ns: space, token: TEACHER_TOKEN })).data).toEqual(
      {},
    )
  })

  // Each level is checked against the one above it: 11 is a subject and no first-level category,
  // and 3011 is no chapter of course 347. In the last row chapter 3471 does exist, but it is
  // refused because no course is given.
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
    // A refused selection must not leave a half-filled record behind.
    expect(await db(space, 'qaSelections')).toEqual([])
  })
})

// ---------------------------------------------------------------------------------------------------------------
// The question detail: its steps and its comments.

const TEACHER_CHEN_TOKEN = '97a8ab601316be0e95c54eb8ff80fe3fe79b97360742304d' // 2002
const LEARNER_WU_TOKEN = 'a2135a00e24c6087b2c067a91502f73a561e825fff77e687' // 1202
// seed/qa.json: 8048 is 1001's unanswered question addressed to 2002, 8063 1001's addressed to nobody
const ADDRESSED = 8048
const UNADDRESSED = 8063
// seed/qa-comments.json: 8001 has 25 comments; 90025, 90024, 90023 and 90022 have 10, 3, 1 and 5 replies
const COMMENTED = 8001

/**
 * Reads the row afresh on every call, because a copy fetched earlier would not show later changes.
 * The aid has to exist, as the assertion hides a missing row from the type checker.
 */
async function question(space: string, aid: number): Promise<QaQuestionRow> {
  return (await db<QaQuestionRow[]>(space, 'qaQuestions')).find((q) => q.aid === aid)!
}

describe('the seeded comments', () => {
  it('count, for every question, exactly its comments and replies in comment_num', async () => {
    const space = ns()
    const questions: QaQuestionRow[] = await db(space, 'qaQuestions')
    const comments: QaCommentRow[] = await db(space, 'qaComments')
    for (const q of questions) {
      // Comments and replies sit in one collection and both carry the question's id, so a single
      // filter counts them together.
      expect(q.comment_num, String(q.aid)).toBe(comments.filter((c) => c.freeqalist_id === q.aid).length)
    }
    // 25 comments and 19 replies make the 44 that the tests below start from.
    expect(questions.find((q) => q.aid === COMMENTED)!.comment_num).toBe(25 + 10 + 3 + 1 + 5)
    expect(questions.filter((q) => q.comment_num > 0).length).toBeGreaterThan(20)
  })
})

describe('the three steps', () => {
  // All calls share one namespace and build on each other, so their order matters. Each step is
  // tried too early, by the wrong person and with blank text before it is accepted, and then once
  // more afterwards.
  it('take the addressed teacher’s answer, then the asker’s follow-up, then the teacher’s reply, each once', async () => {
    const space = ns()
    const as = (token: string) => ({ ns: space, token })
    const step = (id: string, body: Record<string, unknown>, token: string) =>
      call(id, { aid: String(ADDRESSED), ...body }, as(token))
    // Matches on code and message and leaves any further fields of the answer open.
    const refused = (msg: string) => expect.objectContaining({ code: 0, msg })

    expect(await step(OPS.studentZhuiwenForm, { follow_up_on_the_content: '追问' }, LEARNER_TOKEN)).toEqual(
      refused('老师回答后才能追问'),
    )
    expect(await step(OPS.teacherReplyForm, { teachers_answer: '答案' }, LEARNER_TOKEN)).toEqual(
      refused('只有该问题的老师可以回答'),
    )
    // 2001 is a teacher, but the question is addressed to 2002, so being a teacher is not enough.
    expect(await step(OPS.teacherReplyForm, { teachers_answer: '答案' }, TEACHER_TOKEN)).toEqual(
      refused('只有该问题的老师可以回答'),
    )
    // Text of nothing but white space counts as empty. The refusal stores nothing, which is why
    // the next answer is still the first one.
    expect(await step(OPS.teacherReplyForm, { teachers_answer: ' \n ' }, TEACHER_CHEN_TOKEN)).toEqual(
      refused('回答内容不能为空'),
    )
    expect(await step(OPS.teacherReplyForm, { teachers_answer: ' 先算时差 ' }, TEACHER_CHEN_TOKEN)).toEqual(
      expect.objectContaining({ code: 1, msg: '回答成功' }),
    )
    // The answer is stored with its outer spaces, so trimming serves the emptiness check alone.
    // Answering also records who answered and when, and moves the question from unsolved (1) to
    // solved (2).
    expect(await question(space, ADDRESSED)).toMatchObject({
      teachers_answer: ' 先算时差 ',
      answer_teacher_id: 2002,
      answer_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      resolve_status: 2,
    })
    expect(await step(OPS.teacherReplyForm, { teachers_answer: '再答' }, TEACHER_CHEN_TOKEN)).toEqual(
      refused('该问题已经回答过了'),
    )

    // The teacher's second turn depends on the asker's follow-up, so it is refused although the
    // answer is already there.
    expect(await step(OPS.teacherReplyZhuiwenForm, { follow_up_reply: '回复' }, TEACHER_CHEN_TOKEN)).toEqual(
      refused('学生还没有追问'),
    )
    expect(
      await step(OPS.studentZhuiwenForm, { follow_up_on_the_content: '追问' }, LEARNER_WU_TOKEN),
    ).toEqual(refused('只有提问者可以追问'))
    // A blank follow-up is refused without using up the single one the asker has.
    expect(await step(OPS.studentZhuiwenForm, { follow_up_on_the_content: '   ' }, LEARNER_TOKEN)).toEqual(
      refused('追问内容不能为空'),
    )
    expect(
      await step(OPS.studentZhuiwenForm, { follow_up_on_the_content: '为什么？' }, LEARNER_TOKEN),
    ).toEqual(expect.objectContaining({ code: 1 }))
    expect(await step(OPS.studentZhuiwenForm, { follow_up_on_the_content: '再问' }, LEARNER_TOKEN)).toEqual(
      refused('已经追问过了'),
    )

    // After the answer, the right to reply still belongs to the addressed teacher.
    expect(await step(OPS.teacherReplyZhuiwenForm, { follow_up_reply: '回复' }, TEACHER_TOKEN)).toEqual(
      refused('只有该问题的老师可以回复'),
    )
    expect(await step(OPS.teacherReplyZhuiwenForm, { follow_up_reply: '' }, TEACHER_CHEN_TOKEN)).toEqual(
      refused('回复内容不能为空'),
    )
    expect(
      await step(OPS.teacherReplyZhuiwenForm, { follow_up_reply: '见教材' }, TEACHER_CHEN_TOKEN),
    ).toEqual(expect.objectContaining({ code: 1 }))
    expect(await step(OPS.teacherReplyZhuiwenForm, { follow_up_reply: '再回' }, TEACHER_CHEN_TOKEN)).toEqual(
      refused('已经回复过了'),
    )
    // The detail view has to show the result of all the steps at once, with the teacher's name
    // filled in.
    const detail = await call(OPS.gettieziInfo, { aid: ADDRESSED }, as(LEARNER_TOKEN))
    expect(detail.data).toMatchObject({
      follow_up_on_the_content: '为什么？',
      follow_up_reply: '见教材',
      teacher_name: '陈老师',
      picture: expect.any(Array),
    })
  })

  it('let any teacher answer a question addressed to nobody', async () => {
    const space = ns()
    expect(
      await call(
        OPS.teacherReplyForm,
        { aid: UNADDRESSED, teachers_answer: '可以' },
        { ns: space, token: TEACHER_TOKEN },
      ),
    ).toMatchObject({ code: 1 })
    // The question named no teacher, so the one who answers is recorded as its answering teacher.
    expect((await question(space, UNADDRESSED)).answer_teacher_id).toBe(2001)
  })

  // These calls run as teacher 2001. A question hidden from him gets the same message as an aid
  // that does not exist, and a text field sent as an array is a wrong parameter, not an empty
  // answer.
  it.each([
    [OPS.gettieziInfo, {}, '缺少参数aid'],
    [OPS.gettieziInfo, { aid: 999999 }, '问答不存在'],
    // 8056 is another asker's question refused by moderation
    [OPS.gettieziInfo, { aid: 8056 }, '问答不存在'],
    [OPS.teacherReplyForm, { aid: UNADDRESSED, teachers_answer: ['答'] }, '参数teachers_answer错误'],
  ])('%s refuses %j', async (id, body, msg) => {
    expect(await call(id, body, { token: TEACHER_TOKEN })).toMatchObject({ code: 0, msg })
  })
})

describe('comments', () => {
  it('come 20 a page, newest first, each with its first reply and its reply count; the page carries the question’s count', async () => {
    const space = ns()
    const page = (n: number) =>
      call(OPS.tieziCommentList, { freeqalist_id: String(COMMENTED), page: n, list_rows: 20 }, { ns: space })
    const [first, second] = [(await page(1)).data, (await page(2)).data]
    // `total` counts the comments being paged, 25, while `total_nums` adds their 19 replies and
    // gives 44.
    expect([first.data.length, second.data.length, first.total, first.total_nums]).toEqual([20, 5, 25, 44])
    const byAid = Object.fromEntries([...first.data, ...second.data].map((c: any) => [c.aid, c]))
    // The embedded list holds one reply at most, so the count has to come from its own field.
    // 90022 embeds none although it has 5, so an empty list does not mean that there are no
    // replies.
    expect(
      first.data.slice(0, 4).map((c: any) => [c.aid, c.reply_list.length, c.reply_list_total_nums]),
    ).toEqual([
      [90025, 1, 10],
      [90024, 1, 3],
      [90023, 1, 1],
      [90022, 0, 5],
    ])
    // `nickname_2` is the name of the person being replied to, here the author of comment 90025.
    expect(byAid[90025].reply_list[0]).toMatchObject({
      pid: 90025,
      user_nickname: expect.stringMatching(/\S/),
      nickname_2: byAid[90025].user_nickname,
    })
    expect(byAid[90001]).toMatchObject({ reply_list: [], reply_list_total_nums: 0 })
    // This field must not reach the client with the comment.
    expect(byAid[90022]).not.toHaveProperty('replies_not_embedded')
  })

  it('give a comment’s replies 6 a page, oldest first', async () => {
    const space = ns()
    const page = async (n: number) =>
      (await call(OPS.commentReplyList, { pid: 90025, page: n, list_rows: 6 }, { ns: space })).data
    // Ten replies at 6 a page split into 6 and 4, while the total stays 10.
    const [first, second] = [await page(1), await page(2)]
    expect([first.data.length, second.data.length, first.total]).toEqual([6, 4, 10])
    const aids = [...first.data, ...second.data].map((r: any) => r.aid)
    // Rising aids stand for oldest first. The comparator is needed because a plain sort would
    // order numbers as text.
    expect(aids).toEqual([...aids].sort((a, b) => a - b))
    const list = await call(OPS.tieziCommentList, { freeqalist_id: COMMENTED, page: 1 }, { ns: space })
    // The reply embedded in the comment list is the oldest one, the same row that opens the reply
    // list.
    expect(list.data.data[0].reply_list[0].aid).toBe(aids[0])
  })

  it('take a comment and a reply, each adding one to the question’s count', async () => {
    const space = ns()
    const send = (body: Record<string, unknown>) =>
      call(OPS.sendCommentForm, { freeqalist_id: COMMENTED, ...body }, { ns: space })
    expect(await send({ comment_content: '我也想问' })).toMatchObject({ code: 1, msg: '评论成功' })
    // A pid turns the comment into a reply, which changes the message and where the row is shown.
    expect(await send({ comment_content: '同意', pid: '90023' })).toMatchObject({ code: 1, msg: '回复成功' })
    const list = (await call(OPS.tieziCommentList, { freeqalist_id: COMMENTED, page: 1 }, { ns: space })).data
    // The reply does not count as a comment, so `total` goes from 25 to 26 while `total_nums` goes
    // from 44 to 46.
    expect(list.total).toBe(26)
    expect(list.total_nums).toBe(46)
    expect(list.data[0]).toMatchObject({ comment_content: '我也想问', user_id: 1001, pid: 0 })
    expect(list.data.find((c: any) => c.aid === 90023).reply_list_total_nums).toBe(2)
    expect((await question(space, COMMENTED)).comment_num).toBe(46)
  })

  // The row's fields are spread over the default question id, so a row can name another question
  // or blank it. A reply has to point at a top-level comment of the same question; 91001 is itself
  // a reply and 90025 belongs to 8001.
  it.each([
    [{ comment_content: '  ' }, '请输入评论内容'],
    // a reply
    [{ comment_content: '好', pid: 91001 }, '评论不存在'],
    // a comment of another question
    [{ comment_content: '好', pid: 90025, freeqalist_id: UNADDRESSED }, '评论不存在'],
    [{ comment_content: '好', freeqalist_id: '' }, '缺少参数freeqalist_id'],
  ])('refuse %j', async (body, msg) => {
    const space = ns()
    expect(
      await call(OPS.sendCommentForm, { freeqalist_id: COMMENTED, ...body }, { ns: space }),
    ).toMatchObject({ code: 0, msg })
    // The count is raised only when a comment is taken, so it stays at the seeded 44.
    expect((await question(space, COMMENTED)).comment_num).toBe(44)
  })
})

// ---------- asking a teacher ----------

describe('daYiTeacherList', () => {
  it('lists every teacher with the chips and the number of answered questions, 20 a page', async () => {
    const space = ns()
    const questions: QaQuestionRow[] = await db(space, 'qaQuestions')
    const answer = await call(OPS.daYiTeacherList, { page: 1, list_rows: 20 }, { ns: space })
    expect(answer.code).toBe(1)
    expect(answer.data.total).toBe(4)
    expect(answer.data.data.map((r: any) => [r.user_id, r.user_nickname])).toEqual([
      [2001, '王老师'],
      [2002, '陈老师'],
      [2003, '刘老师&答疑组'],
      [2004, '赵老师'],
    ])
    const wang = answer.data.data[0]
    expect(wang.label).toEqual(['一建实务', '十年教龄'])
    // Worked out from the stored questions, counting those that name 2001 as answering teacher and
    // have an answer text.
    expect(wang.answered_quantity).toBe(
      questions.filter((q) => q.answer_teacher_id === 2001 && q.teachers_answer).length,
    )
    expect(wang.answered_quantity).toBeGreaterThan(0)
    // A teacher without chips or answers still appears, with an empty list and 0 instead of
    // missing fields.
    expect(answer.data.data[3]).toMatchObject({ label: [], answered_quantity: 0 })
    const second = await call(OPS.daYiTeacherList, { page: 2, list_rows: 3 }, { ns: space })
    // Four teachers at 3 a page leave one for the second page, which also shows that list_rows is
    // honoured.
    expect(second.data.data.map((r: any) => r.user_id)).toEqual([2004])
  })
})

describe('dayiSendIssueForm', () => {
  const UPLOADED = ['/upload/20260801/a1.png', '/upload/20260801/b2.png']

  // Records both pictures as uploads of learner 1001 in a fresh namespace. Without these rows the
  // operation would refuse the paths as pictures that do not exist.
  async function withUploads() {
    const space = ns()
    const uploads = UPLOADED.map((path, i) => ({ id: i + 1, path, user_id: 1001 }))
    await control(app, 'POST', '/db/uploads', space, { value: uploads })
    return space
  }

  // A valid form with its ids as strings. `over` is spread last, so a row can replace any field,
  // and undefined removes one because JSON leaves it out.
  const ask = (over: Record<string, unknown> = {}) => ({
    question_title: '  案例题的网络图怎么画？ ',
    picture: UPLOADED.join(','),
    freecourselist_id: '347',
    freechaptermanagement_id: '3471',
    user_id: '2003',
    ...over,
  })

  it('files an approved, unsolved question to the teacher, which the lists then show', async () => {
    const space = await withUploads()
    expect(await call(OPS.dayiSendIssueForm, ask(), { ns: space })).toMatchObject({
      code: 1,
      msg: '提问成功',
    })
    // A new question goes to the end of the collection, so the last row is the one just filed.
    const added = (await db<QaQuestionRow[]>(space, 'qaQuestions')).at(-1)!
    // The user_id of the form is the teacher and is stored as `userNickname_1_id`; the asker comes
    // from the token. The ids are stored as numbers, and the title keeps its outer spaces.
    expect(added).toMatchObject({
      user_id: 1001,
      question_title: '  案例题的网络图怎么画？ ',
      picture: UPLOADED.join(','),
      freecourselist_id: 347,
      freechaptermanagement_id: 3471,
      userNickname_1_id: 2003,
      teachers_answer: '',
      resolve_status: 1,
      audit_status: 1,
    })
    const mine = await call(OPS.wodefabuList, { page: 1, list_rows: 20, resolve_status: 1 }, { ns: space })
    // The list is newest first, so the new question leads it, with the stored comma-joined
    // pictures split into an array.
    expect(mine.data.data[0]).toMatchObject({ aid: added.aid, picture: UPLOADED })
    const filed = await call(
      OPS.guangchangtieziList,
      { page: 1, list_rows: 20, resolve_status: 1, ...FILED },
      { ns: space },
    )
    // The question is approved on filing, so the public list shows it at once under its category,
    // subject, course and chapter.
    expect(filed.data.data[0].aid).toBe(added.aid)
  })

  it('takes a question filed under no course and chapter', async () => {
    const space = await withUploads()
    // Course and chapter have to be blank together; a chapter left without its course is refused
    // in the table below.
    const body = ask({ freecourselist_id: '', freechaptermanagement_id: '', picture: UPLOADED[0] })
    expect((await call(OPS.dayiSendIssueForm, body, { ns: space })).code).toBe(1)
    expect((await db<QaQuestionRow[]>(space, 'qaQuestions')).at(-1)).toMatchObject({
      freecourselist_id: '',
      freechaptermanagement_id: '',
      picture: UPLOADED[0],
    })
  })

  // 1001 is a learner and cannot be asked. One path outside the uploads refuses the whole set of
  // pictures, even next to a good one. Course 301 is found, but chapter 3471 belongs to 347, hence
  // the message about the chapter.
  it.each([
    [{ user_id: '' }, '缺少参数user_id'],
    [{ user_id: 1001 }, '请选择答疑老师'],
    [{ user_id: 9999 }, '请选择答疑老师'],
    [{ question_title: ' \n ' }, '请输入问题内容'],
    [{ question_title: undefined }, '请输入问题内容'],
    [{ picture: '' }, '请上传问题图片'],
    [{ picture: ['/upload/20260801/a1.png'] }, '请上传问题图片'],
    [{ picture: `${UPLOADED[0]},/images/qa/biaoge.svg` }, '图片不存在，请重新上传'],
    [{ picture: 'https://elsewhere.example/a.png' }, '图片不存在，请重新上传'],
    [{ freecourselist_id: 99999 }, '课程不存在'],
    [{ freecourselist_id: '301' }, '章节不属于所选课程'],
    [{ freecourselist_id: '' }, '章节不属于所选课程'],
  ])('refuses %j and files nothing', async (over, msg) => {
    const space = await withUploads()
    const before = await db<QaQuestionRow[]>(space, 'qaQuestions')
    expect(await call(OPS.dayiSendIssueForm, ask(over), { ns: space })).toMatchObject({ code: 0, msg })
    // Comparing lengths within the same namespace shows that the refusal came before anything was
    // stored.
    expect(await db<QaQuestionRow[]>(space, 'qaQuestions')).toHaveLength(before.length)
  })

  it('wants a login', async () => {
    expect((await call(OPS.dayiSendIssueForm, ask(), { token: null })).code).toBe(-201)
  })
})
