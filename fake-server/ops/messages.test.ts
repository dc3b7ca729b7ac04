// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { messagesOps } from '../../src/common/api/ops/messages'
import { buildServer } from '../app'
import { LEARNER_TOKEN, post } from '../testing'

/**
 * Drives the two notice operations over one server built for the whole file: paging and order of
 * the list, one notice in full, and the refusals. The tests only read, so they can share a single
 * `ns` and the same eleven notices.
 */
let app: FastifyInstance

beforeAll(async () => {
  app = await buildServer()
})
afterAll(() => app.close())

/**
 * A token left out means the learner. A guest has to be asked for with null, because undefined
 * would bring the default back.
 */
const call = async (id: string, body: unknown = {}, token: string | null = LEARNER_TOKEN) =>
  (await post(app, id, body, { ns: 'messages', token: token ?? undefined })).json()

describe('platform messages', () => {
  it('lists eleven notices newest first, ten a page, without their bodies', async () => {
    const first = await call(messagesOps.noticeList.id, { page: 1, list_rows: 10 })
    expect(first.data).toMatchObject({ total: 11, current_page: 1, last_page: 2 })
    expect(first.data.data).toHaveLength(10)
    const times = first.data.data.map((row: any) => row.create_time)
    // sort works in place, so it gets a copy; sorting the received array itself would make the
    // comparison meaningless.
    expect(times).toEqual([...times].sort().reverse())
    expect(Object.keys(first.data.data[0]).sort()).toEqual([
      'aid',
      'brief_introduction',
      'create_time',
      'message_title',
    ])
    const second = await call(messagesOps.noticeList.id, { page: 2, list_rows: 10 })
    expect(second.data.data).toHaveLength(1)
  })

  it('answers one notice in full by its id, as a number or as text', async () => {
    const { data } = await call(messagesOps.noticeList.id, { page: 1, list_rows: 10 })
    const aid = data.data[0].aid
    // The handler turns both ids to text before comparing, so either form must find the same row.
    for (const id of [aid, String(aid)]) {
      const info = await call(messagesOps.getnoticeInfo.id, { aid: id })
      expect(info).toMatchObject({ code: 1, data: { aid, message_title: data.data[0].message_title } })
      expect(info.data.message_content).toMatch(/^<p>/)
    }
  })

  // ctx.need runs before the lookup, which is why a missing id has its own message.
  it.each([
    ['an unknown id', { aid: 9999 }, '消息不存在'],
    ['no id', {}, '缺少参数aid'],
  ])('refuses %s', async (_case, body, msg) => {
    expect(await call(messagesOps.getnoticeInfo.id, body)).toMatchObject({ code: 0, msg })
  })

  it('wants a login', async () => {
    expect(await call(messagesOps.noticeList.id, { page: 1 }, null)).toMatchObject({ code: -201 })
  })
})
