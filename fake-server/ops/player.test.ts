// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { buildServer } from '../app'
import { control, post } from '../testing'
import { PLAYER_OPS as OPS } from './player'

// seed/course-extra.json: 1101 bought 301 (lesson 30101 has a quiz, a questionnaire and comments)
const BUYER = '81ae428c4864546e3402c586aa1c5abce9497839d9658067'
const OTHER = '813252dfeffc865755167f164cb8c492b1eaba9e41e15573' // 1102, answered questionnaire 41

let app: FastifyInstance
let n = 0
/**
 * Gives a new namespace name per use: player-0, player-1 and so on. A call without its own `ns`
 * therefore starts from fresh seed data, and a test that writes and then reads has to pass one
 * name to all its calls.
 */
const ns = () => `player-${n++}`

beforeAll(async () => {
  app = await buildServer()
})
afterAll(() => app.close())

/**
 * Posts as the buyer unless another token is given and returns the parsed body, so the tests look
 * at `code`, `msg` and `data` rather than at the HTTP status.
 */
async function call(id: string, body: unknown, opts: { ns?: string; token?: string } = {}) {
  return (await post(app, id, body, { ns: opts.ns ?? ns(), token: opts.token ?? BUYER })).json()
}

/**
 * Reads a whole collection through the control route, which shows what an operation stored and not
 * just what it answered.
 */
const db = async (space: string, collection: string) =>
  (await control(app, 'GET', `/db/${collection}`, space)).json()

describe('the player operations refuse what they cannot take', () => {
  // Each row is the operation, its body and the message expected. Bodies are right up to the one
  // check under test: quiz 511 exists but belongs to lesson 30111, and course 302 is not the
  // course of lesson 30101, so both are refused although the ids look plausible.
  it.each([
    [OPS.getVideoQuestionsData, {}, '缺少参数freevideomanagement_id'],
    [OPS.getVideoQuestionsData, { freevideomanagement_id: 1 }, '课时不存在'],
    [OPS.getVideoQuestionsData, { freevideomanagement_id: 30101, user_id: 1102 }, '用户信息错误'],
    [
      OPS.submitVideoQuiz,
      { freevideomanagement_id: 30101, freevideoquiz_id: 511, user_answer: 'A' },
      '题目不存在',
    ],
    [
      OPS.submitVideoQuiz,
      { freevideomanagement_id: 30101, freevideoquiz_id: 501, user_answer: 'E' },
      '答案错误',
    ],
    [
      OPS.sendVideoComment,
      { freevideomanagement_id: 30101, course_id: 301, comment_content: '  ' },
      '请输入评论内容',
    ],
    [
      OPS.sendVideoComment,
      { freevideomanagement_id: 30101, course_id: 302, comment_content: 'x' },
      '课程信息错误',
    ],
    [
      OPS.recordTime,
      { freevideomanagement_id: 30101, course_id: 301, viewing_duration: -3 },
      '参数viewing_duration错误',
    ],
    [OPS.liveRecordTime, { live_id: 88, duration: 'x' }, '参数duration错误'],
  ])('%s %j: %s', async (id, body, msg) => {
    // A refusal is an ordinary JSON answer with code 0 and the message.
    expect(await call(id, body)).toMatchObject({ code: 0, msg })
  })
})

describe('the player operations', () => {
  it('answers the lesson quizzes: a second as text, two at one second, eight options', async () => {
    const quizzes = (await call(OPS.getVideoQuestionsData, { freevideomanagement_id: 30111 })).data
    // toEqual tells '4' from 4, so this also holds the handler to passing pop_up_time on
    // unchanged, as a number or as text.
    expect(quizzes.map((q: any) => [q.aid, q.pop_up_time, q.option.length])).toEqual([
      [511, 2, 2],
      [512, 2, 2],
      [513, '4', 4],
      [514, 6, 8],
    ])
    // A lesson without quizzes answers an empty list, not a failure.
    expect((await call(OPS.getVideoQuestionsData, { freevideomanagement_id: 30102 })).data).toEqual([])
  })

  it('keeps a quiz answer', async () => {
    const space = ns()
    // Quiz 514 has eight options, so B and H both lie within the allowed letters A to H.
    const body = { freevideomanagement_id: 30111, freevideoquiz_id: 514, user_answer: 'BH' }
    expect((await call(OPS.submitVideoQuiz, body, { ns: space })).code).toBe(1)
    // toMatchObject also compares the array's length, so exactly one row was stored; its user_id
    // comes from the token, as the body names no user.
    expect(await db(space, 'videoQuizAnswers')).toMatchObject([
      { user_id: 1101, freevideoquiz_id: 514, user_answer: 'BH' },
    ])
  })

  it("answers each user's questionnaire state, and an empty data for a lesson without one", async () => {
    const body = { freevideomanagement_id: 30101 }
    expect((await call(OPS.getQuestionnaireInfo, body)).data).toMatchObject({ aid: 41, is_answer_wenjuan: 0 })
    // The same lesson asked with the other token: the flag belongs to the user, not to the
    // questionnaire.
    expect((await call(OPS.getQuestionnaireInfo, body, { token: OTHER })).data).toMatchObject({
      is_answer_wenjuan: 1,
    })
    // The empty data is an array here, although a lesson with a questionnaire answers an object.
    expect((await call(OPS.getQuestionnaireInfo, { freevideomanagement_id: 30102 })).data).toEqual([])
  })

  it('appends a comment, newest first, with the sender', async () => {
    const space = ns()
    // The course id as text and the blanks around the comment are deliberate: the id must match
    // the numeric 301, and the stored comment must come back trimmed.
    const body = { freevideomanagement_id: 30101, course_id: '301', comment_content: ' 讲得好 ' }
    expect(await call(OPS.sendVideoComment, body, { ns: space })).toMatchObject({ code: 1, msg: '评论成功' })
    const list = (await call(OPS.videoCommentList, { freevideomanagement_id: 30101 }, { ns: space })).data
    // Only the first row is compared, which proves the new comment is on top; the length of 3 then
    // means two seeded comments and this one.
    expect(list.map((c: any) => [c.user_nickname, c.comment_content])[0]).toEqual(['学员小王', '讲得好'])
    expect(list).toHaveLength(3)
  })

  it('adds reported seconds to the viewing time behind the recorded-lesson rate', async () => {
    const space = ns()
    // Read before any report, because the test compares the rate with itself and does not fix a
    // value that depends on the lesson lengths in the seed.
    const before = (await db(space, 'myCourses')).find((r: any) => r.aid === 8102).luboxuexilv
    const body = { freevideomanagement_id: 30101, course_id: 301, viewing_duration: 600 }
    expect((await call(OPS.recordTime, body, { ns: space })).code).toBe(1)
    // Zero seconds sent as text is a valid report and is stored as the number 0.
    expect((await call(OPS.recordTime, { ...body, viewing_duration: '0' }, { ns: space })).code).toBe(1)
    const after = (await db(space, 'myCourses')).find((r: any) => r.aid === 8102).luboxuexilv
    expect(after).not.toBe(before)
    // Has to run before the live report below, which adds a third row to the same collection.
    expect(await db(space, 'viewingTimes')).toMatchObject([{ seconds: 600 }, { seconds: 0 }])
    expect((await call(OPS.liveRecordTime, { live_id: 88, duration: 0 }, { ns: space })).code).toBe(1)
  })
})

describe('the lesson questionnaire', () => {
  // Builds the text of `zuoti_datas`: a JSON string inside the body, not a nested array.
  const answers = (items: [number, string][]) =>
    JSON.stringify(items.map(([id, answer]) => ({ freequestionnairequestion_id: id, user_answer: answer })))
  // One valid answer for each question of questionnaire 41; the last picks two options joined by
  // "&". The refused cases below are made from it by dropping, repeating or swapping one entry.
  const ALL: [number, string][] = [
    [4101, '适中'],
    [4102, '是'],
    [4103, '真题讲解&学习计划与打卡'],
  ]

  it('lists the questions of a questionnaire in order: the three types, eight options on one', async () => {
    const list = (await call(OPS.questionnaireTopicList, { freequestionnairemanagement_id: '41' })).data
    // topic_type may be a number or text, so it is turned into text before the comparison.
    expect(list.map((q: any) => [q.aid, String(q.topic_type), q.option.length])).toEqual([
      [4101, '1', 3],
      [4102, '2', 2],
      [4103, '3', 8],
    ])
    // Questionnaire 42 exists without questions and answers an empty list; an unknown id such as
    // 99 is refused in the table below.
    expect((await call(OPS.questionnaireTopicList, { freequestionnairemanagement_id: 42 })).data).toEqual([])
  })

  // '{' does not parse and '{}' parses to something other than an array, yet both give the same
  // message. Of the later rows, 4101 given twice and the foreign question 4301 count as wrong
  // questions, while 'B' fails because answers quote the option's text, and two texts fail for the
  // one-answer question 4101.
  it.each([
    [OPS.questionnaireTopicList, {}, '缺少参数freequestionnairemanagement_id'],
    [OPS.questionnaireTopicList, { freequestionnairemanagement_id: 99 }, '问卷不存在'],
    [OPS.questionnaireForm, { freequestionnairemanagement_id: 41 }, '缺少参数zuoti_datas'],
    [OPS.questionnaireForm, { freequestionnairemanagement_id: 41, zuoti_datas: '{' }, '参数zuoti_datas错误'],
    [OPS.questionnaireForm, { freequestionnairemanagement_id: 41, zuoti_datas: '{}' }, '参数zuoti_datas错误'],
    [
      OPS.questionnaireForm,
      { freequestionnairemanagement_id: 41, zuoti_datas: '[]' },
      '请完成所有题目的选择',
    ],
    [
      OPS.questionnaireForm,
      { freequestionnairemanagement_id: 41, zuoti_datas: answers(ALL.slice(0, 2)) },
      '请完成所有题目的选择',
    ],
    [
      OPS.questionnaireForm,
      { freequestionnairemanagement_id: 41, zuoti_datas: answers([...ALL, [4101, '偏快']]) },
      '问卷题目错误',
    ],
    [
      OPS.questionnaireForm,
      { freequestionnairemanagement_id: 41, zuoti_datas: answers([...ALL.slice(1), [4301, '满意']]) },
      '问卷题目错误',
    ],
    [
      OPS.questionnaireForm,
      { freequestionnairemanagement_id: 41, zuoti_datas: answers([[4101, 'B'], ...ALL.slice(1)]) },
      '答案错误',
    ],
    [
      OPS.questionnaireForm,
      { freequestionnairemanagement_id: 41, zuoti_datas: answers([[4101, '偏快&适中'], ...ALL.slice(1)]) },
      '答案错误',
    ],
  ])('refuses %s %j', async (id, body, msg) => {
    expect(await call(id, body)).toMatchObject({ code: 0, msg })
  })

  it('takes a whole answer once and then reports the questionnaire answered', async () => {
    const space = ns()
    const info = () => call(OPS.getQuestionnaireInfo, { freevideomanagement_id: 30101 }, { ns: space })
    expect((await info()).data.is_answer_wenjuan).toBe(0)
    // The id goes in as text but must be stored as the number 41, or the filter on the rows below
    // would miss it.
    const body = { freequestionnairemanagement_id: '41', zuoti_datas: answers(ALL) }
    expect(await call(OPS.questionnaireForm, body, { ns: space })).toMatchObject({ code: 1 })
    expect((await info()).data.is_answer_wenjuan).toBe(1)
    // Sending the form again succeeds as well; that it adds nothing shows only in the rows read
    // next.
    expect(await call(OPS.questionnaireForm, body, { ns: space })).toMatchObject({ code: 1 })
    const rows = (await db(space, 'questionnaireAnswers')).filter((a: any) => a.questionnaire_id === 41)
    // 1102 is the seeded answer and 1101 appears once despite two submissions.
    expect(rows.map((a: any) => a.user_id)).toEqual([1102, 1101])
  })

  it('takes "[]" for a questionnaire without questions', async () => {
    // No answers for no questions counts as complete, whereas '[]' is refused for questionnaire
    // 41.
    const body = { freequestionnairemanagement_id: 42, zuoti_datas: '[]' }
    expect(await call(OPS.questionnaireForm, body)).toMatchObject({ code: 1 })
  })
})
