// @vitest-environment node
import { existsSync } from 'node:fs'
import { join } from 'node:path'

import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { idsOf } from '../../src/common/api/ops/op'
import { questionOps } from '../../src/common/api/ops/questions'
import { buildServer } from '../app'
import type { FakeDb } from '../state'
import { STATIC_ROOT } from '../static'
import { LEARNER_TOKEN, post } from '../testing'
import { areas } from './index'
import questions, { type QuestionRow, reviewRecord, topicRecord } from './questions'

/**
 * Maps each operation's name to its id, so the tests can write `OPS.saveAnswerSchedule` and stay
 * clear of the raw ids that `post` takes.
 */
const OPS = idsOf(questionOps)

const BUYER_TOKEN = '81ae428c4864546e3402c586aa1c5abce9497839d9658067' // 1101, seed/course-extra.json
const COURSE = 301
const ALL_TYPES = [1, 2, 3, 4, 5, 6, 7, 8, 100]
/**
 * Types whose answers are written text. The remaining types are answered with option titles joined
 * by "&", so checks against the options must leave these four out. Type 8 is the fill-in, with its
 * parts joined by "&&&".
 */
const WRITTEN = [4, 5, 6, 8]

let app: FastifyInstance
/**
 * Numbers the namespaces. Each namespace has its own database, so what one test saves or deletes
 * can't reach another test.
 */
let nsCounter = 0
const ns = () => `questions-${nsCounter++}`

// The one server is shared by the whole suite; isolation comes from the namespaces, not from new
// servers. The area is passed as an extra only while `areas` doesn't list it, so that its
// operations aren't registered twice.
beforeAll(async () => {
  app = await buildServer({ extraAreas: areas.includes(questions) ? [] : [questions] })
})
afterAll(() => app.close())

/**
 * The live database of a namespace, not a copy: a test sees here what its calls changed, and rows
 * it pushes are seen by later calls. The default is worked out on each call, so `dbOf()` without
 * an argument is a newly seeded database every time.
 */
const dbOf = (space = ns()): FakeDb => app.fake.store.get(space).db

/**
 * Posts one operation and gives the parsed answer. Without `opts.ns` the call gets a namespace of
 * its own, so calls that build on each other must pass the same one. `??` replaces only a missing
 * token, which lets a test send '' to act as a guest.
 */
async function call(id: string, body: unknown, opts: { ns?: string; token?: string } = {}) {
  return (await post(app, id, body, { ns: opts.ns ?? ns(), token: opts.token ?? LEARNER_TOKEN })).json()
}

describe('seed', () => {
  // A new namespace on each `db()`, so a test that compares tables with each other must read them
  // from one result, as those that keep `d` do.
  const db = () => dbOf()
  const bankIds = (d: FakeDb) => new Set(d.questionBank.map((q) => q.aid))

  it('hangs the questions on the practice chapters derived for the course, each chapter holding some', () => {
    const d = db()
    const chapters = d.coursePracticeChapters.filter((c) => c.freecourselist_id === COURSE).map((c) => c.aid)
    // The chapters of course 301 are 3011, 3012 and 3013, ids that the later tests use directly.
    // The next check also means that the bank holds no question of another course.
    expect(chapters).toHaveLength(3)
    expect(d.questionBank.every((q) => chapters.includes(q.freechaptermanagement_id))).toBe(true)
    for (const chapter of chapters)
      expect(d.questionBank.some((q) => q.freechaptermanagement_id === chapter)).toBe(true)
  })

  it('holds all nine types, and the mock paper holds each of them', () => {
    const d = db()
    const byId = new Map(d.questionBank.map((q) => [q.aid, q]))
    expect(new Set(d.questionBank.map((q) => q.topic_type))).toEqual(new Set(ALL_TYPES))
    // One paper of each kind, no more. The later tests rely on this: kind 1 is paper 601, kind 2
    // is 602 and kind 3 is 603.
    expect(d.questionPapers.map((p) => p.test_paper_type).sort()).toEqual([1, 2, 3])
    const mock = d.questionPapers.find((p) => p.test_paper_type === 2)!
    // An id that the bank lacks gives `undefined` here, which makes the sets differ, so a paper
    // naming an unknown question fails as well.
    expect(new Set(mock.question_ids.map((id) => byId.get(id)?.topic_type))).toEqual(new Set(ALL_TYPES))
  })

  it('gives choice questions right titles that name options, and fill-ins one right part per blank', () => {
    for (const q of db().questionBank) {
      const titles = q.option_information.map((o) => o.option_title)
      // Fill-ins come first because `WRITTEN` holds type 8 too. A stem splits into one piece more
      // than it has blanks: "资产=&&&+&&&；收入−&&&=利润。" gives 4 pieces, so 3 blanks, and its answer
      // "负债&&&所有者权益&&&费用" has 3 parts to match.
      if (q.topic_type === 8) {
        const blanks = q.topic_name.split('&&&').length - 1
        expect(blanks, String(q.aid)).toBeGreaterThan(0)
        expect(q.correct_answer.split('&&&'), String(q.aid)).toHaveLength(blanks)
      } else if (WRITTEN.includes(q.topic_type)) {
        // Types 4, 5 and 6 have no options to compare with, so all that can be checked is that
        // both forms of the right answer are filled in.
        expect(
          [q.right_key, q.correct_answer].every((t) => t !== ''),
          String(q.aid),
        ).toBe(true)
      } else {
        // The right key must use the option titles word for word, because learners' answers are
        // stored as titles too. An empty key splits into one empty title, so it fails unless an
        // option has an empty title.
        expect(
          q.right_key.split('&').every((t) => titles.includes(t)),
          String(q.aid),
        ).toBe(true)
      }
    }
  })

  it('refers only to pictures that the server has, in stems, options and analyses', () => {
    // Pictures sit in three places: the stem's own image field, the options' image fields, and
    // `<img>` tags inside the stem and analysis text, where the pattern picks out the address.
    const pictures = db().questionBank.flatMap((q) => [
      q.title_image,
      ...q.option_information.map((o) => o.option_image),
      ...[...`${q.topic_name}${q.title_analysis}`.matchAll(/<img src="([^"]+)"/g)].map((m) => m[1]),
    ])
    // '' stands for "no picture" in the image fields and has to go before the file check: joined
    // to the static root it would name the folder itself, which exists.
    const used = pictures.filter((p) => p !== '')
    // Keeps the loop below from passing merely because there was nothing to look at.
    expect(used.length).toBeGreaterThan(5)
    // The addresses start with "/", and `join` still puts them under the static root, where
    // `resolve` would take them as absolute paths.
    for (const path of used) expect(existsSync(join(STATIC_ROOT, path)), path).toBe(true)
    expect(db().questionBank.some((q) => q.title_analysis.includes('<img'))).toBe(true)
  })

  it('keeps per-user state that names known questions, chapters and papers', () => {
    const d = db()
    const ids = bankIds(d)
    // Whether a question belongs to the run an answer was saved in. Source 1 is a chapter run and
    // `dataId` a chapter; sources 2 to 4 are paper runs, one above the paper's kind. Source 3 with
    // 602 thus needs a paper 602 of kind 2 that lists the question.
    const inRun = (questionId: number, source: number, dataId: number) =>
      source === 1
        ? d.questionBank.some((q) => q.aid === questionId && q.freechaptermanagement_id === dataId)
        : d.questionPapers.some(
            (p) =>
              p.aid === dataId && p.test_paper_type === source - 1 && p.question_ids.includes(questionId),
          )
    // The row is passed as the message, so that a failure shows which of the seeded answers is out
    // of place.
    for (const a of d.questionAnswers) {
      expect(inRun(a.freequestionbankmanagement_id, a.source, a.data_id), JSON.stringify(a)).toBe(true)
    }
    expect(d.wrongQuestions.every((w) => ids.has(w.freequestionbankmanagement_id))).toBe(true)
    expect(d.collectedQuestions.every((c) => ids.has(c.coursetopic_id))).toBe(true)
    for (const p of d.questionPapers) expect(p.question_ids.every((id) => ids.has(id))).toBe(true)
    for (const r of d.paperRecords) {
      const paper = d.questionPapers.find((p) => p.aid === r.freecourseexam_id)!
      // A hand-in may only answer questions of its own paper; ones left unanswered need no entry.
      expect(r.answers.every((a) => paper.question_ids.includes(a.freequestionbankmanagement_id))).toBe(true)
    }
    // User 1001 is the learner behind `LEARNER_TOKEN`. The later tests read his seeded rows, so
    // each of the five per-user tables must hold at least one.
    const learner = (rows: { user_id: number }[]) => rows.some((r) => r.user_id === 1001)
    expect(
      [d.questionAnswers, d.wrongQuestions, d.collectedQuestions, d.answerSchedules, d.paperRecords].every(
        learner,
      ),
    ).toBe(true)
  })

  it('stores choice answers as option titles joined by "&"', () => {
    const d = db()
    const byId = new Map(d.questionBank.map((q) => [q.aid, q]))
    // Practice answers and the answers inside hand-in records share one format, so both go through
    // the same check.
    const answers = [...d.questionAnswers, ...d.paperRecords.flatMap((r) => r.answers)]
    for (const a of answers) {
      const q = byId.get(a.freequestionbankmanagement_id)!
      // Written answers are free text and can't be compared with option titles.
      if (WRITTEN.includes(q.topic_type)) continue
      const titles = q.option_information.map((o) => o.option_title)
      // Splitting '' gives one empty title, so a choice left unanswered should have no stored row,
      // not a row with an empty answer.
      expect(
        a.user_answer.split('&').every((t) => titles.includes(t)),
        a.user_answer,
      ).toBe(true)
    }
  })
})

describe('question records', () => {
  const question = (d: FakeDb, aid: number): QuestionRow => d.questionBank.find((q) => q.aid === aid)!

  it("carry the fields of the exam page and of the practice screen, with the learner's state in the run", () => {
    const d = dbOf()
    // The run decides which stored answer is filled in: here the one user 1001 gave in chapter
    // 3011. The stem appears under two names because two screens read the same record. The learner
    // picked two of the three right titles, and the answer is given back as stored, without
    // marking.
    const chapter = topicRecord(d, question(d, 30103), 1001, { source: 1, dataId: 3011 })
    expect(chapter).toMatchObject({
      freequestionbankmanagement_id: 30103,
      aid: 30103,
      topic_type: 3,
      title_of_the_title: expect.stringContaining('会计信息质量'),
      freequestionbankmanagement_title_of_the_title: expect.stringContaining('会计信息质量'),
      right_key: '可靠性&相关性&可比性',
      user_answer: '可靠性&相关性',
      freechaptermanagement_chapter_name: '第一章 总论 练习',
      question_score: '2.50',
    })
    // `toEqual` pins the options to title and picture, so nothing in them tells which are right.
    // The review shape further down does carry that flag.
    expect(chapter.option_information).toEqual([
      { option_title: '可靠性', option_image: '' },
      { option_title: '相关性', option_image: '' },
      { option_title: '可比性', option_image: '' },
      { option_title: '权责发生制', option_image: '' },
    ])
    // The last argument replaces the "&" between titles. The exam page reads answers split by ",",
    // while practice keeps the stored "&".
    expect(topicRecord(d, question(d, 30103), 1001, { source: 1, dataId: 3011 }, ',').user_answer).toBe(
      '可靠性,相关性',
    )
    // The same question and chapter for user 1101, who has no answer to it: the result is '', not
    // another learner's answer.
    expect(topicRecord(d, question(d, 30103), 1101, { source: 1, dataId: 3011 }).user_answer).toBe('')
  })

  // A collection belongs to a module, not just to a question. 30101 is collected under source 1,
  // so the chapter run flags it, while a run of paper 602 under source 3 doesn't.
  it.each([
    ['collected in its module', 30101, { source: 1, dataId: 3011 }, 1],
    ['collected in another module only', 30101, { source: 3, dataId: 602 }, 0],
  ])('mark a question %s', (_name, aid, scope, flag) => {
    const d = dbOf()
    expect(topicRecord(d, question(d, aid), 1001, scope).is_collect).toBe(flag)
  })

  it('name the paper and its time in a paper run, and keep fill-in answers whole', () => {
    const d = dbOf()
    // "," is asked for, yet a fill-in must keep its "&&&". Replacing every "&" would turn
    // "负债&&&所有者权益" into "负债,,,所有者权益" and lose the blanks. In a paper run the chapter name is
    // empty, and the paper's name and time are filled in.
    const record = topicRecord(d, question(d, 30204), 1001, { source: 3, dataId: 602 }, ',')
    expect(record).toMatchObject({
      topic_name: '会计等式：资产=&&&+&&&；收入−&&&=利润。',
      user_answer: '负债&&&所有者权益&&&成本',
      correct_answer: '负债&&&所有者权益&&&费用',
      freechaptermanagement_chapter_name: '',
      freecourseexam_test_paper_name: '2026初级会计实务·全真模拟卷（一）',
      exam_duration: 5400,
    })
  })

  it('take the review shape: option ids and right flags, answers split by ","', () => {
    const d = dbOf()
    // Unlike `topicRecord`, this takes the learner's answer as an argument, since a review shows
    // what one hand-in held and not the current state of a practice run.
    const record = reviewRecord(d, question(d, 30202), 1001, '资产减少&负债减少')
    expect(record).toMatchObject({
      topic_id: 30202,
      type: 7,
      user_answer: '资产减少,负债减少',
      correct_answer: '资产减少,负债减少,会计等式两边总额不变',
      coursechapter_chapter_name: '第二章 基础知识 练习',
      image: [],
    })
    // The option ids are the question's id followed by the option's place: the first option of
    // 30202 is 302021. The flags 1, 1, 0, 1 agree with the three titles in `correct_answer`.
    expect(
      (record.option_list as Record<string, unknown>[]).map((o) => [o.aid, o.shifouzhengquexuanxiang]),
    ).toEqual([
      [302021, 1],
      [302022, 1],
      [302023, 0],
      [302024, 1],
    ])
    // The review gives pictures as a list, so a question without one has [] and this one a list
    // with a single address.
    expect(reviewRecord(d, question(d, 30106), 1001, '').image).toEqual(['/images/questions/t-account.svg'])
  })
})

describe('resume positions', () => {
  // Seeded positions are stored partly as numbers and partly as text, and the answer keeps the
  // stored form: 2 for chapter 3011, '3' for 3012. The ids and the module in the request may come
  // as either.
  it.each([
    ['a number', { data_id: 3011, type: 1 }, 2],
    ['numeric text', { data_id: '3012', type: '1' }, '3'],
  ])('answers a seeded position as %s', async (_name, body, index) => {
    // The `index` sent here is 0 on purpose: the answer must be the stored position, not the value
    // from the request.
    const answer = await call(OPS.getAnswerSchedule, { ...body, index: 0 })
    expect(answer).toMatchObject({ code: 1, data: { index } })
  })

  // Nothing saved is a normal result, code 1 with `data` null, so a client can tell "start from
  // the beginning" from a refusal.
  it('answers no record where nothing was saved', async () => {
    expect(await call(OPS.getAnswerSchedule, { data_id: 3013, type: 1, index: 0 })).toMatchObject({
      code: 1,
      data: null,
    })
  })

  it('keeps a saved position per learner, run and module, 0 included', async () => {
    const space = ns()
    // Both helpers are bound to one namespace, because a position can only be read back where it
    // was saved.
    const save = (body: object, token = LEARNER_TOKEN) =>
      call(OPS.saveAnswerSchedule, body, { ns: space, token })
    const get = (body: object, token = LEARNER_TOKEN) =>
      call(OPS.getAnswerSchedule, body, { ns: space, token })
    expect(await save({ data_id: 3013, type: '1', index: 4 })).toMatchObject({ code: 1 })
    expect(await save({ data_id: 602, type: 3, index: 6 })).toMatchObject({ code: 1 })
    // Saved with the module as text and read with the chapter as text: the key is compared by
    // value, whichever form each side arrives in. Reading works without an `index`; only saving
    // requires one.
    expect((await get({ data_id: '3013', type: 1 })).data.index).toBe(4)
    expect((await get({ data_id: 602, type: '3' })).data.index).toBe(6)
    expect((await get({ data_id: 3013, type: 1 }, BUYER_TOKEN)).data).toBeNull()
    // 0 replaces the seeded position 2. A check that took 0 for "nothing sent" or "nothing saved"
    // would fail here, or fall back to the old position.
    await save({ data_id: 3011, type: 1, index: 0 })
    expect((await get({ data_id: 3011, type: 1 })).data.index).toBe(0)
    // The other learner's own seeded position in the same chapter, still text, is untouched by the
    // save above.
    expect((await get({ data_id: 3011, type: 1 }, BUYER_TOKEN)).data.index).toBe('1')
  })

  // A guest gets the code -201, while wrong or missing parameters get 0 with a message naming the
  // field. In the last row paper 601 is of kind 1 and so belongs to module 2; asked for under
  // module 3 it counts as not existing.
  it.each([
    ['a guest', OPS.saveAnswerSchedule, { data_id: 3011, type: 1, index: 1 }, '', -201],
    ['no data_id', OPS.saveAnswerSchedule, { type: 1, index: 1 }, '缺少参数data_id', 0],
    ['no type', OPS.getAnswerSchedule, { data_id: 3011, index: 0 }, '缺少参数type', 0],
    ['no index', OPS.saveAnswerSchedule, { data_id: 3011, type: 1 }, '缺少参数index', 0],
    ['an unknown module', OPS.saveAnswerSchedule, { data_id: 3011, type: 8, index: 1 }, '参数type错误', 0],
    ['a module that is no number', OPS.getAnswerSchedule, { data_id: 3011, type: 'x' }, '参数type错误', 0],
    ['a negative index', OPS.saveAnswerSchedule, { data_id: 3011, type: 1, index: -1 }, '参数index错误', 0],
    [
      'a fractional index',
      OPS.saveAnswerSchedule,
      { data_id: 3011, type: 1, index: 1.5 },
      '参数index错误',
      0,
    ],
    [
      'an index that is no number',
      OPS.getAnswerSchedule,
      { data_id: 3011, type: 1, index: 'abc' },
      '参数index错误',
      0,
    ],
    ['an unknown chapter', OPS.saveAnswerSchedule, { data_id: 9999, type: 1, index: 1 }, '章节不存在', 0],
    ['a paper of another kind', OPS.getAnswerSchedule, { data_id: 601, type: 3 }, '试卷不存在', 0],
  ])('refuses %s', async (who, id, body, msg, code) => {
    // The empty message in the guest's row means that only the code is checked for him.
    const answer = await call(id, body, { token: who === 'a guest' ? '' : LEARNER_TOKEN })
    expect(answer.code).toBe(code)
    if (msg) expect(answer.msg).toBe(msg)
  })
})

describe('runs of the practice screen', () => {
  // Rows of the collection list name their question by `coursetopic_id` and have no
  // `freequestionbankmanagement_id`, hence the fallback.
  const ids = (answer: { data: unknown }) =>
    (answer.data as Record<string, unknown>[]).map((r) => r.freequestionbankmanagement_id ?? r.coursetopic_id)

  it("answers a chapter's questions with the learner's answers in it", async () => {
    const answer = await call(OPS.kaodianTcpipList, { freechaptermanagement_id: 3011 })
    expect(ids(answer)).toEqual([30101, 30102, 30103, 30104, 30105, 30106])
    // Four of the six are answered and the others are '', in the chapter's own order. The chapter
    // list counts the same four rows as `already_do_num`.
    expect(answer.data.map((r: Record<string, unknown>) => r.user_answer)).toEqual([
      '会计分期以持续经营为前提',
      '正确',
      '可靠性&相关性',
      '核算&&&监督',
      '',
      '',
    ])
    // A known chapter without questions gives an empty list; an unknown one, such as 9999 below,
    // is refused.
    expect((await call(OPS.kaodianTcpipList, { freechaptermanagement_id: 3021 })).data).toEqual([])
  })

  // The answer's shape depends on both pattern and paper: patterns 2 and 3 wrap paper 602's
  // questions in `topic_list`, pattern 1 gives a bare list, and paper 603 gives the bare list even
  // for practice. The separator goes by the pattern: "," for pattern 1, "&" for the others.
  it.each([
    ['practice', 602, 2, 'topic_list', '资产减少&负债减少'],
    ['memorise', 602, 3, 'topic_list', '资产减少&负债减少'],
    ['the exam page', 602, 1, 'list', '资产减少,负债减少'],
    ['practice on the paper that answers the bare list', 603, 2, 'list', ''],
  ])('answers a paper for %s', async (_name, paper, pattern, shape, answer) => {
    // Practice sends the paper's id twice, the exam page once. When both are sent they must agree,
    // as the refusals below show.
    const body =
      pattern === 1
        ? { freecourseexam_id: paper, pattern }
        : { aid: paper, freecourseexam_id: paper, pattern }
    const { code, data } = await call(OPS.getShijuanTopicList, body)
    expect(code).toBe(1)
    const list = shape === 'list' ? data : data.topic_list
    expect(Array.isArray(list)).toBe(true)
    const record = list.find((r: Record<string, unknown>) => r.freequestionbankmanagement_id === 30202)
    // The answer is compared only where the paper lists question 30202; elsewhere the code and the
    // shape are what counts.
    if (record) expect(record.user_answer).toBe(answer)
  })

  it('names collected questions by coursetopic_id only, with the collection in aid', async () => {
    const answer = await call(OPS.collectTcpipList, {
      freecourselist_id: 301,
      source: 1,
      lb_free_easy_to_forget_topic_: 1,
    })
    // Here `aid` is the id of the collection entry and `coursetopic_id` that of the question,
    // whereas in a chapter run `aid` is the question itself. Mixing them up would act on the wrong
    // row.
    expect(answer.data.map((r: Record<string, unknown>) => [r.aid, r.coursetopic_id, r.is_collect])).toEqual([
      [7501, 30101, 1],
      [7502, 30204, 1],
    ])
    expect(answer.data[0]).not.toHaveProperty('freequestionbankmanagement_id')
  })

  // Source 5, the paid exams, works with an empty course; source 1 without a course is refused
  // further down. The first number of each pair is the entry's own id, which `delCurrent` takes,
  // and the second is the question's.
  it.each([
    [
      'a course',
      { freecourselist_id: 301, wrong_question_source: 1, type: 1 },
      [
        [7001, 30102],
        [7002, 30103],
      ],
    ],
    [
      'the paid exams, without a course',
      { freecourselist_id: '', wrong_question_source: '5', type: 1 },
      [
        [7006, 30106],
        [7007, 30205],
      ],
    ],
  ])('answers the wrong questions of %s, each entry with its own aid', async (_name, body, rows) => {
    const answer = await call(OPS.errorTopicList, body)
    expect(answer.data.map((r: Record<string, unknown>) => [r.aid, r.freequestionbankmanagement_id])).toEqual(
      rows,
    )
  })

  it.each([
    ['an unknown chapter', OPS.kaodianTcpipList, { freechaptermanagement_id: 9999 }, '章节不存在'],
    [
      'a paper id twice, differing',
      OPS.getShijuanTopicList,
      { aid: 601, freecourseexam_id: 602, pattern: 2 },
      '参数aid错误',
    ],
    [
      'an unknown pattern',
      OPS.getShijuanTopicList,
      { freecourseexam_id: 602, pattern: 4 },
      '参数pattern错误',
    ],
    [
      'wrong questions without a course',
      OPS.errorTopicList,
      { wrong_question_source: 1, type: 1 },
      '缺少参数freecourselist_id',
    ],
  ])('refuses %s', async (_name, id, body, msg) => {
    expect(await call(id, body)).toMatchObject({ code: 0, msg })
  })
})

describe('collecting and deleting', () => {
  it('toggles a collected question per module', async () => {
    const space = ns()
    // One operation both adds and removes: the first call collects 30102 under module 1 and the
    // second, with the same body, takes it away. Both must run in one namespace, or the second
    // would add again.
    const toggle = () =>
      call(OPS.collectTopic, { freequestionbankmanagement_id: '30102', source: '1' }, { ns: space })
    expect(await toggle()).toMatchObject({ code: 1, msg: '收藏成功' })
    expect(dbOf(space).collectedQuestions.filter((c) => c.coursetopic_id === 30102)).toHaveLength(1)
    expect(await toggle()).toMatchObject({ code: 1, msg: '取消收藏成功' })
    expect(dbOf(space).collectedQuestions.some((c) => c.coursetopic_id === 30102)).toBe(false)
  })

  it("deletes one of the learner's wrong questions by the entry's aid, and no one else's", async () => {
    const space = ns()
    expect(await call(OPS.delCurrent, { aid: 7001 }, { ns: space })).toMatchObject({ code: 1 })
    // A second deletion of the same entry is refused, which shows that the first one really
    // removed it.
    expect(await call(OPS.delCurrent, { aid: 7001 }, { ns: space })).toMatchObject({
      code: 0,
      msg: '错题不存在',
    })
    // Entry 7005 isn't this learner's. The answer is the same as for an entry that doesn't exist,
    // so it doesn't tell that someone else has it.
    expect(await call(OPS.delCurrent, { aid: 7005 }, { ns: space })).toMatchObject({
      code: 0,
      msg: '错题不存在',
    })
  })
})

describe('saving and resetting answers', () => {
  // Builds a practice hand-in: `zuoti_datas` travels as JSON text inside the body, and each item
  // carries a whole number for the time spent on it. Exam items, built by `items` further down,
  // have no such time.
  const datas = (...items: [number, string][]) =>
    JSON.stringify(
      items.map(([id, user_answer]) => ({
        freequestionbankmanagement_id: id,
        duration_of_problem_solving: 3,
        user_answer,
      })),
    )
  // Reads the stored answers of user 1101, the one behind `BUYER_TOKEN`, so the calls whose result
  // it checks must be made with that token.
  const answersIn = (space: string, source: number, dataId: number) =>
    dbOf(space)
      .questionAnswers.filter((a) => a.user_id === 1101 && a.source === source && a.data_id === dataId)
      .map((a) => [a.freequestionbankmanagement_id, a.user_answer])

  it('stores a chapter visit and gives the answers back on the next load', async () => {
    const space = ns()
    const body = {
      freechaptermanagement_id: 3012,
      zuoti_datas: datas(
        [30202, '资产减少&负债减少'],
        [30204, '负债&&&所有者权益&&&费用'],
        [30203, '600×30'],
      ),
    }
    expect(await call(OPS.saveChapterAnswers, body, { ns: space, token: BUYER_TOKEN })).toMatchObject({
      code: 1,
    })
    const list = await call(
      OPS.kaodianTcpipList,
      { freechaptermanagement_id: 3012 },
      { ns: space, token: BUYER_TOKEN },
    )
    // The answers were sent in the order 30202, 30204, 30203 and come back in the chapter's order,
    // 30201 to 30206, with '' for the three questions not sent.
    expect(list.data.map((r: Record<string, unknown>) => r.user_answer)).toEqual([
      '',
      '资产减少&负债减少',
      '600×30',
      '负债&&&所有者权益&&&费用',
      '',
      '',
    ])
  })

  // One bad item refuses the whole visit. For the fill-in 30204, which has 3 blanks, "负债&&&所有者权益"
  // has only 2 parts, and "负债&&&&&&费用" has 3 with an empty one in the middle. Naming a question
  // twice is refused even when both answers agree, and so is a time sent as the text '3'.
  it.each([
    ['no JSON', 'x'],
    ['an empty list', '[]'],
    ['a question of another chapter', datas([30101, '会计分期以持续经营为前提'])],
    ['a title no option has', datas([30201, '借'])],
    ['letters instead of titles', datas([30201, 'A'])],
    ['a blank missing', datas([30204, '负债&&&所有者权益'])],
    ['an empty blank', datas([30204, '负债&&&&&&费用'])],
    ['an empty essay', datas([30203, ' '])],
    ['a question twice', datas([30201, '借方'], [30201, '借方'])],
    [
      'a time that is no whole number',
      JSON.stringify([
        { freequestionbankmanagement_id: 30201, duration_of_problem_solving: '3', user_answer: '借方' },
      ]),
    ],
  ])('refuses a chapter visit with %s and stores nothing', async (_name, zuoti_datas) => {
    const space = ns()
    const answer = await call(
      OPS.saveChapterAnswers,
      { freechaptermanagement_id: 3012, zuoti_datas },
      { ns: space, token: BUYER_TOKEN },
    )
    expect(answer).toMatchObject({ code: 0, msg: '参数zuoti_datas错误' })
    // User 1101 has no seeded answers in chapter 3012, so an empty list proves that nothing was
    // written, not even the valid first item of the "twice" case.
    expect(answersIn(space, 1, 3012)).toEqual([])
  })

  // In practice `type` is the module, one above the paper's kind: '2' is for paper 601, '3' for
  // 602 and 4 for 603. Without `freecourseexam_id` the paper is the one of that kind that holds
  // the questions sent.
  it.each([
    [
      'a mother-question paper, by its id',
      { type: '2', pattern: 2, duration: 0, freecourseexam_id: 601 },
      2,
      601,
      [30201, '借方'],
    ],
    ['a mock paper, found by its questions', { type: '3' }, 3, 602, [30102, '错误']],
    ['a pre-exam paper, found by its questions', { type: 4 }, 4, 603, [30201, '借方']],
  ])('stores the practice hand-in of %s', async (_name, fields, source, paper, item) => {
    const space = ns()
    const answer = await call(
      OPS.submitPaper,
      { ...fields, zuoti_datas: datas(item as [number, string]) },
      { ns: space, token: BUYER_TOKEN },
    )
    expect(answer).toMatchObject({ code: 1 })
    // Only the last row is compared, so answers that the user already had in this run don't
    // matter.
    expect(answersIn(space, source, paper).at(-1)).toEqual(item)
  })

  // The last case asks for module 2, whose paper 601 holds 30101, 30103, 30201, 30104 and 30205.
  // The question sent is 30102, so no paper of that kind can be found. Module 1 is the chapters'
  // and has another operation.
  it.each([
    ['a pattern of no answer mode', { type: 3, pattern: 3 }, '参数pattern错误'],
    ['a module that is no paper', { type: 1 }, '参数type错误'],
    ['questions no paper of the kind holds', { type: 2 }, '试卷不存在'],
  ])('refuses %s', async (_name, fields, msg) => {
    const answer = await call(
      OPS.submitPaper,
      { ...fields, zuoti_datas: datas([30102, '错误']) },
      { token: BUYER_TOKEN },
    )
    expect(answer).toMatchObject({ code: 0, msg })
  })

  it("resets a chapter: the learner's answers and server-kept position go, others stay", async () => {
    const space = ns()
    expect(await call(OPS.resetChapter, { freechaptermanagement_id: 3011 }, { ns: space })).toMatchObject({
      code: 1,
    })
    const d = dbOf(space)
    // User 1101 has answers in the same chapter, and the next check sees that they stay: a reset
    // is for the caller alone.
    expect(d.questionAnswers.some((a) => a.user_id === 1001 && a.data_id === 3011)).toBe(false)
    expect(d.questionAnswers.some((a) => a.user_id === 1101 && a.data_id === 3011)).toBe(true)
    expect(d.answerSchedules.some((s) => s.user_id === 1001 && s.data_id === 3011)).toBe(false)
    // The seed holds this chapter id as text, so the strict comparison needs '3012' in quotes. The
    // position in another chapter must survive the reset.
    expect(d.answerSchedules.some((s) => s.user_id === 1001 && s.data_id === '3012')).toBe(true)
  })

  it('resets a practice paper of its module', async () => {
    const space = ns()
    expect(
      await call(OPS.resetLianxiShijuan, { freecourseexam_id: 602, type: '3' }, { ns: space }),
    ).toMatchObject({ code: 1 })
    expect(dbOf(space).questionAnswers.some((a) => a.user_id === 1001 && a.data_id === 602)).toBe(false)
    // Paper 602 is of kind 2 and belongs to module 3; under module 2 it isn't found. A reset can't
    // reach a paper through the wrong module.
    expect(
      await call(OPS.resetLianxiShijuan, { freecourseexam_id: 602, type: '2' }, { ns: space }),
    ).toMatchObject({
      code: 0,
      msg: '试卷不存在',
    })
  })
})

describe('exam hand-ins', () => {
  /** exam items: no answer time */
  const items = (...list: [number, string][]) =>
    JSON.stringify(list.map(([id, user_answer]) => ({ freequestionbankmanagement_id: id, user_answer })))
  // paper 601 (mother questions, 5 questions): 30101 single, 30103 multiple, 30201 single, 30104 fill-in, 30205 judge
  const paperBody = (zuoti_datas: string) => ({
    type: '1',
    pattern: 1,
    duration: 42,
    course_id: '301',
    freecourseexam_id: '601',
    zuoti_datas,
  })

  it('marks a paper, keeps the record and the answers, and adds the wrong ones to the wrong questions', async () => {
    const space = ns()
    // In an exam hand-in `type` is the paper's kind, '1' for paper 601, where practice sends the
    // module '2' for the same paper. The titles of 30103 are sent out of order, one blank of 30104
    // is left empty, and 30205 isn't sent.
    const answer = await call(
      OPS.submitPaper,
      paperBody(
        items(
          [30101, '会计分期以持续经营为前提'],
          [30103, '相关性&可靠性&可比性'],
          [30201, '贷方'],
          [30104, '&&&监督'],
        ),
      ),
      { ns: space, token: BUYER_TOKEN },
    )
    // 30101 and 30103 are right, since the order of titles doesn't matter. 30201, the half-filled
    // 30104 and the unanswered 30205 are the 3 mistakes. 2 of 5 gives 40, and the score is text
    // with two decimals.
    expect(answer).toMatchObject({
      code: 1,
      data: { total_score: '4.50', currect_radio: 40, currect_num: 2, mistake_num: 3, total_num: 5 },
    })
    const d = dbOf(space)
    // The record stores the module, 2, and not the '1' that was sent as the paper's kind.
    expect(d.paperRecords.at(-1)).toMatchObject({
      user_id: 1101,
      freecourseexam_id: 601,
      type: 2,
      duration: 42,
    })
    const wrong = d.wrongQuestions.filter((w) => w.user_id === 1101 && w.wrong_question_source === 2)
    // 30205 counts as a mistake but is missing here: only questions that were answered, and
    // answered wrong, join the wrong questions.
    expect(wrong.map((w) => w.freequestionbankmanagement_id).sort()).toEqual([30104, 30201])
    // the paper opens again with these answers, choices split by ","
    const again = await call(
      OPS.getShijuanTopicList,
      { freecourseexam_id: 601, pattern: 1 },
      { ns: space, token: BUYER_TOKEN },
    )
    const byId = new Map((again.data as Record<string, unknown>[]).map((r) => [r.aid, r.user_answer]))
    // The titles come back in the order the learner gave them, now split by ",". The half-filled
    // fill-in keeps its "&&&", so the page can still tell which blank was empty.
    expect([byId.get(30103), byId.get(30104), byId.get(30205)]).toEqual([
      '相关性,可靠性,可比性',
      '&&&监督',
      '',
    ])
  })

  it('marks a mock exam under the paid-exam module and notes that it was taken', async () => {
    const space = ns()
    const paper = await call(OPS.getMockExamPaper, { freeexammanagement_id: 801, pattern: 1 }, { ns: space })
    expect(paper).toMatchObject({ code: 1, data: { time: 3600 } })
    expect((paper.data.topic_list as unknown[]).length).toBe(4)
    // The hand-in sends '4' as its type, but the wrong questions are filed under source 5, as
    // checked below.
    const answer = await call(
      OPS.submitMockExam,
      {
        type: '4',
        pattern: 1,
        duration: 7,
        freeexammanagement_id: '801',
        zuoti_datas: items([30201, '借方'], [30102, '正确']),
      },
      { ns: space },
    )
    // 30201 is right and 30102 wrong; the two questions not sent also count as mistakes, which
    // makes 3 of 4.
    expect(answer).toMatchObject({ code: 1, data: { currect_num: 1, mistake_num: 3, total_num: 4 } })
    const d = dbOf(space)
    expect(d.mockExams.find((m) => m.aid === 801)?.is_exam).toBe(1)
    // The learner already has seeded wrong questions under source 5, so this looks for the new one
    // and doesn't compare the whole list.
    expect(
      d.wrongQuestions.some(
        (w) =>
          w.user_id === 1001 && w.wrong_question_source === 5 && w.freequestionbankmanagement_id === 30102,
      ),
    ).toBe(true)
    // its review shows the exam's four questions with the answers given
    const record = d.paperRecords.at(-1)!
    // The mock review takes the same record id under three names.
    const ids = { shijuanjilu_id: record.aid, kaoshijilu_id: record.aid, freeexamrecord_id: record.aid }
    const review = await call(OPS.reviewMockExam, ids, { ns: space })
    expect(review.code).toBe(1)
    expect(review.data.map((r: any) => r.topic_id)).toHaveLength(4)
    expect(review.data.find((r: any) => r.topic_id === 30201)).toMatchObject({ user_answer: '借方' })
  })

  // An exam accepts a fill-in with some blanks empty, like "&&&监督" above, but not "&&&" with none
  // filled; practice wants every blank. A duration of `undefined` stands for leaving the field
  // out.
  it.each([
    [
      'a kind that is no paper',
      OPS.submitPaper,
      { ...paperBody(items([30201, '借方'])), type: '4' },
      '参数type错误',
    ],
    [
      'a paper of another kind',
      OPS.submitPaper,
      { ...paperBody(items([30201, '借方'])), type: '2' },
      '试卷不存在',
    ],
    [
      'no duration',
      OPS.submitPaper,
      { ...paperBody(items([30201, '借方'])), duration: undefined },
      '缺少参数duration',
    ],
    [
      'a fill-in with no blank filled',
      OPS.submitPaper,
      paperBody(items([30104, '&&&'])),
      '参数zuoti_datas错误',
    ],
    [
      'a mock exam the bank has not',
      OPS.submitMockExam,
      { pattern: 1, duration: 1, freeexammanagement_id: 899, zuoti_datas: items([30201, '借方']) },
      '考试不存在',
    ],
  ])('refuses %s', async (_name, op, body, msg) => {
    const space = ns()
    // Copied into a new array because `dbOf` gives the live one: a record added by the hand-in
    // would otherwise show up in both sides of the comparison and go unnoticed.
    const seeded = [...dbOf(space).paperRecords]
    const answer = await call(op, body, { ns: space, token: BUYER_TOKEN })
    expect(answer).toMatchObject({ code: 0 })
    // Only the part after "缺少参数" has to appear, so for a missing duration it's enough that the
    // message names `duration`.
    expect(answer.msg).toContain(msg.replace('缺少参数', ''))
    // a refused hand-in keeps no record
    expect(dbOf(space).paperRecords).toEqual(seeded)
  })
})

describe('answer records and the paper review', () => {
  const records = (body: Record<string, unknown>) => call(OPS.recardList, { list_rows: 10, ...body })

  it("pages one course's records of one kind, newest first, and only the learner's", async () => {
    // The three pages are fetched at once, each from its own namespace. That works because the
    // same seed gives the same records everywhere and nothing is written.
    const pages = await Promise.all(
      [1, 2, 3].map((page) => records({ page, course_id: '301', type: 1 }).then((a) => a.data)),
    )
    // 25 records by 10 make pages of 10, 10 and 5, while `total` stays the count over all pages.
    expect(pages.map((p) => [p.data.length, p.total])).toEqual([
      [10, 25],
      [10, 25],
      [5, 25],
    ])
    const times = pages.flatMap((p) => p.data.map((r: any) => r.create_time))
    // The times are text running from year to second with fixed widths, so sorting them as text
    // sorts them by time.
    expect([...times].sort().reverse()).toEqual(times)
    expect(pages[0].data[0]).toEqual({
      shijuanjilu_id: 9101,
      examination_paper_name: '2026初级会计实务·母题再现（一）',
      create_time: '2026-12-28 09:00:00',
      score: '80.00',
    })
    // Another kind, another course and another learner each give an empty page with total 0, not a
    // refusal.
    expect((await records({ course_id: 301, type: '3' })).data.total).toBe(0)
    expect((await records({ course_id: 302, type: 1 })).data.total).toBe(0)
    const other = await call(OPS.recardList, { course_id: 301, type: 1 }, { token: BUYER_TOKEN })
    expect(other.data.total).toBe(0)
  })

  // The review needs the record's id under two names, and both must agree: 9001 with 9002 is
  // refused before any record is looked at as found. For collecting from a review the module is
  // optional, but one that is sent must be valid.
  it.each([
    [OPS.recardList, { type: 1 }, '缺少参数course_id'],
    [OPS.recardList, { course_id: 301, type: 4 }, '参数type错误'],
    [OPS.reviewAllTopics, { shijuanjilu_id: 9001 }, '缺少参数kaoshijilu_id'],
    [OPS.reviewAllTopics, { shijuanjilu_id: 9001, kaoshijilu_id: 9002 }, '参数错误'],
    [OPS.reviewAllTopics, { shijuanjilu_id: 1, kaoshijilu_id: 1 }, '记录不存在'],
    [OPS.reviewMockExam, { shijuanjilu_id: 9001, kaoshijilu_id: 9001 }, '缺少参数freeexamrecord_id'],
    [OPS.collectReviewTopic, { type: '3' }, '缺少参数coursetopic_id'],
    [OPS.collectReviewTopic, { coursetopic_id: 30101, type: '9' }, '参数type错误'],
    [OPS.collectReviewTopic, { coursetopic_id: 1 }, '题目不存在'],
  ])('%s refuses %j', async (op, body, msg) => {
    expect(await call(op, body)).toMatchObject({ code: 0, msg })
  })

  // The record exists, since the next test reviews it, but to anyone except its owner it's
  // answered like one that doesn't.
  it("refuses another learner's record", async () => {
    const body = { shijuanjilu_id: 9001, kaoshijilu_id: 9001 }
    expect(await call(OPS.reviewAllTopics, body, { token: BUYER_TOKEN })).toMatchObject({
      code: 0,
      msg: '记录不存在',
    })
  })

  it.each([
    ['every question', OPS.reviewAllTopics, {}, 10],
    ['the mock exam', OPS.reviewMockExam, { freeexamrecord_id: '9001' }, 10],
    ['the questions not answered right', OPS.reviewWrongTopics, {}, 7],
  ])('reviews %s of a handed-in paper in the review shape', async (_, op, extra, count) => {
    // The id goes once as a number and once as text; the two count as equal.
    const { code, data } = await call(op, { shijuanjilu_id: 9001, kaoshijilu_id: '9001', ...extra })
    expect([code, data.length]).toEqual([1, count])
    const byId = new Map(data.map((r: any) => [r.topic_id, r]))
    // an essay left empty and a choice left unanswered stand in every review
    expect(byId.get(30105)).toMatchObject({ type: 5, user_answer: '' })
    // Unanswered questions have no answer of their own yet still appear, with '', in the full
    // review and in the one of questions not answered right. 7 of the 10 are therefore more than
    // those answered wrong.
    expect(byId.get(30302)).toMatchObject({ type: 100, user_answer: '' })
    expect(byId.get(30204)).toMatchObject({ user_answer: '负债&&&所有者权益&&&成本' })
    // 30101 was answered right, so only this review leaves it out.
    if (op === OPS.reviewWrongTopics) expect(byId.has(30101)).toBe(false)
  })

  it('toggles a collection from the review, with or without a module', async () => {
    const space = ns()
    const toggle = (body: Record<string, unknown>) =>
      call(OPS.collectReviewTopic, { coursetopic_id: 30202, ...body }, { ns: space })
    const mine = () => dbOf(space).collectedQuestions.filter((c) => c.coursetopic_id === 30202)
    expect(await toggle({ type: '3' })).toMatchObject({ code: 1, msg: '收藏成功' })
    expect(mine().map((c) => c.source)).toEqual([3])
    // Without a module the toggle looks at any collection of the question, so it removes the one
    // just made under module 3 and doesn't add a second.
    expect(await toggle({})).toMatchObject({ code: 1, msg: '取消收藏成功' })
    expect(mine()).toEqual([])
    expect(await toggle({})).toMatchObject({ code: 1, msg: '收藏成功' })
    // The collection was made without a module, and the review must flag the question all the
    // same.
    const review = await call(
      OPS.reviewAllTopics,
      { shijuanjilu_id: 9001, kaoshijilu_id: 9001 },
      { ns: space },
    )
    expect(review.data.find((r: any) => r.topic_id === 30202).is_collect).toBe(1)
  })
})

describe('the chapter and paper lists of a course', () => {
  // The defaults are a valid request and `body` comes after them, so a test overrides just the
  // field it's about. `user_id` has to be the caller's own, 1001 for the learner's token.
  const chapters = (body: Record<string, unknown>, space = ns()) =>
    call(OPS.getkaodianList, { freecourselist_id: COURSE, user_id: 1001, type: '1', ...body }, { ns: space })
  const papers = (body: Record<string, unknown>, space = ns()) =>
    call(
      OPS.shijuanList,
      { freecourselist_id: COURSE, test_paper_type: '1', pattern: '1', ...body },
      { ns: space },
    )

  it.each([
    ['another user', { user_id: 2001 }, '参数user_id错误'],
    ['no user', { user_id: '' }, undefined],
    ['an unknown mode', { type: '3' }, '参数type错误'],
  ])('refuses the chapter list for %s', async (_name, body, msg) => {
    const answer = await chapters(body)
    expect(answer.code).toBe(0)
    // The row without a user gives no message, so only its refusal is checked.
    if (msg) expect(answer.msg).toBe(msg)
  })

  it('works the chapter figures out from the stored answers, and the totals from the chapters', async () => {
    const space = ns()
    const { code, data } = await chapters({}, space)
    expect(code).toBe(1)
    const rows = data.chapter_list.map((c: any) => [c.aid, c.already_do_num, c.total_num, c.radio])
    // Each percentage is rounded from the counts: 4 of 6 is 67, 1 of 6 is 17 and 0 of 5 is 0.
    expect(rows).toEqual([
      [3011, 4, 6, 67],
      [3012, 1, 6, 17],
      [3013, 0, 5, 0],
    ])
    // The total is worked out from the sums, 5 of 17, which is 29. Averaging the chapters' 67, 17
    // and 0 would give 28.
    expect(data).toMatchObject({ total_already_do_num: 5, total_num: 17, total_radio: 29 })
    // a reset chapter starts again from nothing
    await call(OPS.resetChapter, { freechaptermanagement_id: 3011 }, { ns: space })
    const after = await chapters({}, space)
    expect(after.data.chapter_list[0]).toMatchObject({ already_do_num: 0, radio: 0, currect_radio: 0 })
  })

  it('answers the whole paper list of a kind, whatever page and list_rows ask for', async () => {
    const space = ns()
    const db = dbOf(space)
    const base = db.questionPapers.find((p) => p.test_paper_type === 1)!
    // Pushed straight into the live database, so the next call in this namespace answers them.
    // With the seeded paper there are 12, enough that page 2 by 10 would hold just 2 if paging
    // applied.
    db.questionPapers.push(
      ...Array.from({ length: 11 }, (_, i) => ({ ...base, aid: 700 + i, end_time: i === 0 ? 0 : undefined })),
    )
    const { code, data } = await papers({ page: 2, list_rows: 10 }, space)
    expect(code).toBe(1)
    expect(data.exam_list).toHaveLength(12)
    // An `end_time` of 0 must be sent as it is, while an undefined one has to be absent from the
    // answer; a check for a truthy value would drop both.
    expect(data.exam_list[1]).toHaveProperty('end_time', 0)
    expect(data.exam_list[2]).not.toHaveProperty('end_time')
  })

  it('gives already_do_num from the last hand-in and done_num as text from the practice run', async () => {
    const space = ns()
    const mother = (await papers({}, space)).data.exam_list[0]
    // The two counts have different sources: `already_do_num` is the number 5 from the last exam
    // hand-in, while `done_num` is text and '0' because nothing was practised on this paper.
    expect(mother).toMatchObject({
      aid: 601,
      already_do_num: 5,
      total_num: 5,
      currect_radio: 100,
      done_num: '0',
    })
    const mock = (await papers({ test_paper_type: '2' }, space)).data.exam_list[0]
    // The learner has practised 4 questions of paper 602, so here `done_num` isn't '0'.
    expect(mock).toMatchObject({ aid: 602, done_num: '4' })
  })

  // Kinds run from 1 to 3 here, so '4' is refused. The message names the field at fault, which is
  // why the field's name is the first column.
  it.each([
    ['test_paper_type', { test_paper_type: '4' }],
    ['pattern', { pattern: '0' }],
  ])('refuses the paper list for a wrong %s', async (field, body) => {
    expect(await papers(body)).toMatchObject({ code: 0, msg: `参数${field}错误` })
  })
})
