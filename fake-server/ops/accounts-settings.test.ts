// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { allOps, idsOf } from '../../src/common/api/ops'
import { buildServer } from '../app'
import { control, LEARNER_TOKEN, post } from '../testing'
import settings from './accounts-settings'
import { areas } from './index'

const OP = idsOf(allOps)

/**
 * Belongs to the account that owns feedback 3, against which the learner's list is told apart.
 */
const TEACHER_TOKEN = '79e64346a400251958dd64d5127c06ca37186ba4b31af2f7'
/**
 * Belongs to an account whose cancellation is already pending in the seed data, so a single
 * application is enough to be refused.
 */
const CANCELLING_TOKEN = 'e9bc45412cf5c6157a331f41e83709977e53a4ac49aed58e'

let app: FastifyInstance
/**
 * Gives each space its own namespace; several tests count on exactly two seeded feedbacks for the
 * learner, which a submission in a shared one would upset.
 */
let counter = 0

beforeAll(async () => {
  // until the area list carries this file, the server gets it here
  app = await buildServer({ extraAreas: areas.includes(settings) ? [] : [settings] })
})
afterAll(() => app.close())

/**
 * Ties the helpers to a new namespace, so the clock set and the rows written by one test stay out
 * of the others.
 */
function space() {
  const ns = `settings-${counter++}`
  const s = {
    /** as the learner unless another token (or null: none) is given */
    call: async (id: string, body: unknown = {}, token: string | null = LEARNER_TOKEN) =>
      (await post(app, id, body, { ns, token: token ?? undefined })).json(),
    // Takes a date and time as text, in the same form as the timestamps the tests expect back.
    setClock: (now: string) => control(app, 'POST', '/clock', ns, { now }),
    user: async (id: number) =>
      ((await control(app, 'GET', '/db/users', ns)).json() as any[]).find((u) => u.id === id),
  }
  return s
}

describe('help topics', () => {
  it('lists titles without their articles, and answers one article by aid', async () => {
    const s = space()
    const list = await s.call(OP.getbangzhuList, {}, null)
    expect(list.code).toBe(1)
    expect(list.data.length).toBeGreaterThan(1)
    // An exact key list, so an article's `content` slipping into the list would fail here.
    expect(Object.keys(list.data[0]).sort()).toEqual(['aid', 'title'])
    // The aid goes out as a string, yet the answer must carry it as the list gave it, so both
    // forms have to find the article.
    const info = await s.call(OP.getbangzhuInfo, { aid: String(list.data[0].aid) })
    expect(info).toMatchObject({ code: 1, data: { aid: list.data[0].aid, title: list.data[0].title } })
    expect(info.data.content).toMatch(/^<p>/)
  })

  it.each([
    ['no aid', {}, '缺少参数aid'],
    ['an unknown aid', { aid: 999 }, '帮助内容不存在'],
  ])('refuses an article request with %s', async (_case, body, msg) => {
    expect(await space().call(OP.getbangzhuInfo, body)).toMatchObject({ code: 0, msg })
  })
})

describe('feedback', () => {
  it('answers the types in order', async () => {
    const { data } = await space().call(OP.gettypeList)
    expect(data[0]).toEqual({ aid: 1, title: '功能异常' })
    expect(data.every((t: any) => typeof t.aid === 'number' && typeof t.title === 'string')).toBe(true)
  })

  it('stores a feedback with two screenshots and lists it first, with the type name and no reply', async () => {
    const s = space()
    await s.setClock('2026-07-01 09:30:00')
    const thumb = '/upload/20260701/a1.png,/upload/20260701/b2.png'
    // Two blanks count as a description and are stored untrimmed, while an empty string is refused
    // further down. The type id is sent as text, and the screenshots as one comma-separated
    // string.
    expect(await s.call(OP.fankuiFormSubmit, { body: '  ', type_id: '2', thumb })).toMatchObject({
      code: 1,
      msg: '提交成功',
    })
    const { data } = await s.call(OP.fankuiList, { page: 1, list_rows: 20 })
    // The aid is 4 because the seed holds three feedbacks: 1 and 2 of the learner, 3 of the
    // teacher. The joined screenshots come back as an array, and the time is the one set on the
    // clock.
    expect(data.data[0]).toEqual({
      aid: 4,
      avatar: '',
      body: '  ',
      thumb: ['/upload/20260701/a1.png', '/upload/20260701/b2.png'],
      type: '产品建议',
      create_time: '2026-07-01 09:30:00',
      replay: '',
    })
  })

  it('lists only the caller’s own feedback, replies included, a row without screenshots without `thumb`', async () => {
    const s = space()
    const learner = (await s.call(OP.fankuiList, { page: 1, list_rows: 20 })).data
    expect(learner.total).toBe(2)
    // The newest comes first, so index 1 in the next check is feedback 1, the one with a reply.
    expect(learner.data.map((r: any) => r.aid)).toEqual([2, 1])
    expect(learner.data[1].replay).not.toBe('')
    // The key has to be absent; an empty array would fail.
    expect(learner.data.every((r: any) => !('thumb' in r))).toBe(true)
    const teacher = (await s.call(OP.fankuiList, { page: 1, list_rows: 20 }, TEACHER_TOKEN)).data
    expect(teacher.data.map((r: any) => r.aid)).toEqual([3])
  })

  it('pages the history by list_rows', async () => {
    // Two rows at one per page make two pages, and the second holds the older feedback, aid 1.
    const { data } = await space().call(OP.fankuiList, { page: 2, list_rows: 1 })
    expect(data).toMatchObject({ total: 2, current_page: 2, last_page: 2 })
    expect(data.data.map((r: any) => r.aid)).toEqual([1])
  })

  // Each row breaks one rule, the limits by exactly one: 301 characters against 300, seven
  // screenshots against six. The double comma leaves an empty entry between two good addresses,
  // which spoils the whole submission.
  it.each([
    ['no description', { type_id: 1 }, '请输入反馈内容'],
    ['an empty description', { body: '', type_id: 1 }, '请输入反馈内容'],
    ['a description that is not text', { body: 12, type_id: 1 }, '请输入反馈内容'],
    ['a description over 300 characters', { body: '字'.repeat(301), type_id: 1 }, '反馈内容不能超过300字'],
    ['no type', { body: '卡顿' }, '缺少参数type_id'],
    ['an unknown type', { body: '卡顿', type_id: 99 }, '请选择反馈类型'],
    ['screenshots that are not text', { body: '卡顿', type_id: 1, thumb: ['/upload/a.png'] }, '图片格式错误'],
    [
      'an empty address among the screenshots',
      { body: '卡顿', type_id: 1, thumb: '/upload/a.png,,/b.png' },
      '图片格式错误',
    ],
    ['a script address', { body: '卡顿', type_id: 1, thumb: 'javascript:alert(1)' }, '图片格式错误'],
    [
      'seven screenshots',
      { body: '卡顿', type_id: 1, thumb: Array(7).fill('/upload/a.png').join(',') },
      '最多上传6张图片',
    ],
  ])('refuses a feedback with %s and stores nothing', async (_case, body, msg) => {
    const s = space()
    expect(await s.call(OP.fankuiFormSubmit, body)).toMatchObject({ code: 0, msg })
    // Two is the learner's seeded total, so any higher number means the refused feedback was
    // stored.
    expect((await s.call(OP.fankuiList, { page: 1 })).data.total).toBe(2)
  })

  it.each([OP.fankuiFormSubmit, OP.fankuiList])(
    'answers %s without a login with the expired-login code',
    async (op) => {
      // The body is a valid feedback, so the missing login is the only reason left for a refusal.
      expect(await space().call(op, { body: '卡顿', type_id: 1 }, null)).toMatchObject({ code: -201 })
    },
  )
})

describe('account cancellation', () => {
  it('answers the reasons with "其他" among them', async () => {
    const { data } = await space().call(OP.getzhuxiaoType)
    expect(data.map((r: any) => r.name)).toContain('其他')
    expect(Object.keys(data[0]).sort()).toEqual(['aid', 'name'])
  })

  it('marks the account pending, to be cancelled seven days after the application', async () => {
    const s = space()
    // One second before the new year, so adding seven days has to carry into the next month and
    // year and still keep the time: 2027-01-07 23:59:59.
    await s.setClock('2026-12-31 23:59:59')
    expect(await s.call(OP.zhuxiaoFormSubmit, { cancel_reason: '更换了手机号' })).toMatchObject({ code: 1 })
    expect(await s.user(1001)).toMatchObject({
      is_cancel: 1,
      cancel_reason: '更换了手机号',
      cancel_time: '2027-01-07 23:59:59',
    })
    // a second application while one is pending
    expect(await s.call(OP.zhuxiaoFormSubmit, { cancel_reason: '其他原因' })).toMatchObject({
      code: 0,
      msg: '您已提交注销申请，请勿重复提交',
    })
  })

  // The longest reason allowed is 240 characters, so 241 is the first length refused.
  it.each([
    ['no reason', {}, '请输入或选择注销原因'],
    ['an empty reason', { cancel_reason: '' }, '请输入或选择注销原因'],
    ['a reason over 240 characters', { cancel_reason: '因'.repeat(241) }, '注销原因不能超过240字'],
  ])('refuses an application with %s and leaves the account as it is', async (_case, body, msg) => {
    const s = space()
    expect(await s.call(OP.zhuxiaoFormSubmit, body)).toMatchObject({ code: 0, msg })
    // A refusal must not leave the account half marked, as a pending mark would block the next,
    // valid application.
    expect(await s.user(1001)).toMatchObject({ is_cancel: 0 })
  })

  it('refuses an application without a login, and a repeated one of the pending seed account', async () => {
    const s = space()
    expect(await s.call(OP.zhuxiaoFormSubmit, { cancel_reason: '其他' }, null)).toMatchObject({ code: -201 })
    expect(await s.call(OP.zhuxiaoFormSubmit, { cancel_reason: '其他' }, CANCELLING_TOKEN)).toMatchObject({
      code: 0,
    })
  })
})
