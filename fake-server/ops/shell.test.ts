// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { shellOps } from '../../src/common/api/ops/shell'
import { buildServer } from '../app'
import { areas } from './index'
import shell from './shell'

/**
 * Checks the shell's operations through injected HTTP requests: user record, system information,
 * update check and cart. One server is shared, and `call` puts each request in its own namespace
 * unless told otherwise, so most cases start from the seed and expect its values. A test that
 * changes data first has to name a namespace and use it for both steps.
 */
const LEARNER = 'db0c43f1186c8c5ec23d30121d6a90fb8765056f017a7028'
const TEACHER = '79e64346a400251958dd64d5127c06ca37186ba4b31af2f7'

let app: FastifyInstance
let nsCounter = 0

beforeAll(async () => {
  // once the area list carries the shell, the server registers it itself
  app = await buildServer({ extraAreas: areas.includes(shell) ? [] : [shell] })
})
afterAll(() => app.close())

/**
 * The default namespace is worked out anew on every call, so two calls share data only when `ns`
 * is passed. A GET carries `body` as the query string, a POST as JSON text. Without a token the
 * login header is left out, which makes the caller a guest.
 */
async function call(
  id: string,
  body: unknown,
  token?: string,
  method: 'POST' | 'GET' = 'POST',
  ns = `shell-${nsCounter++}`,
) {
  const headers: Record<string, string> = {
    'content-type': 'application/json; charset=utf-8',
    'x-fake-ns': ns,
  }
  if (token) headers['user-token'] = token
  const res =
    method === 'GET'
      ? await app.inject({ method, url: `/api/m8767/${id}`, headers, query: body as Record<string, string> })
      : await app.inject({ method, url: `/api/m8767/${id}`, headers, payload: JSON.stringify(body) })
  return { status: res.statusCode, body: res.json() }
}

describe('getUserInfo', () => {
  it.each(['POST', 'GET'] as const)('answers the caller’s record without secrets (%s)', async (method) => {
    const { body } = await call(shellOps.getUserInfo.id, {}, TEACHER, method)
    expect(body.code).toBe(1)
    expect(body.data).toMatchObject({ id: 2001, customer_type: 2, t_user_id: 'u2001' })
    // `toMatchObject` ignores extra fields, so the absence of the two passwords needs its own
    // checks.
    expect(body.data).not.toHaveProperty('password')
    expect(body.data).not.toHaveProperty('pay_password')
  })

  // A token the server does not know gets the same -201 as no token.
  it('answers an expired login without a valid token', async () => {
    expect((await call(shellOps.getUserInfo.id, {}, 'nope')).body.code).toBe(-201)
  })
})

describe('baseSystemInfo', () => {
  // Covers a number, a text and an absent client type: the handler compares as text and skips the
  // check when the field is undefined.
  it.each([{ client_type: 2 }, { client_type: '1' }, {}])(
    'answers the review flags approved for %j',
    async (body) => {
      const res = await call(shellOps.baseSystemInfo.id, body)
      expect(res.body).toMatchObject({ code: 1, data: { mini_audit: 1, android_audit: 1, ios_audit: 1 } })
      expect(typeof res.body.data.hot_word).toBe('string')
    },
  )

  it('refuses an unknown client type', async () => {
    expect((await call(shellOps.baseSystemInfo.id, { client_type: 9 })).body).toMatchObject({ code: 0 })
  })

  it('follows flags a test turned off', async () => {
    // A fixed name lets the patch and the later read meet. It cannot clash with the generated
    // ones, which end in a number.
    const ns = 'shell-flags'
    await app.inject({
      method: 'POST',
      url: '/__fake/db/systemInfo',
      headers: { 'x-fake-ns': ns },
      payload: { patch: { where: {}, set: { android_audit: 0 } } },
    })
    // `ios_audit` staying at 1 shows that the patch changed only the field it named.
    const { body } = await call(shellOps.baseSystemInfo.id, { client_type: 2 }, undefined, 'POST', ns)
    expect(body.data).toMatchObject({ android_audit: 0, ios_audit: 1 })
  })
})

describe('updateVersion', () => {
  // The client is sent once as a number and once as text, and both must find their row.
  it.each([
    [3, '/upload/app/corvala-android-117.wgt'],
    ['2', '/upload/app/corvala-ios-117.wgt'],
  ])('answers the newest package for client %s', async (client, url) => {
    const { body } = await call(shellOps.updateVersion.id, { app_ident: 'user', client })
    expect(body).toMatchObject({ code: 1, data: { version: 117, url } })
  })

  // The first two bodies lack a required field, the third has a client outside 2 and 3, and the
  // last passes that check but finds no package for its app.
  it.each([
    { client: 3 },
    { app_ident: 'user' },
    { app_ident: 'user', client: 7 },
    { app_ident: 'boss', client: 3 },
  ])('refuses %j', async (body) => {
    expect((await call(shellOps.updateVersion.id, body)).body.code).toBe(0)
  })
})

describe('getcarList', () => {
  it('answers the whole cart of the caller, newest first, with and without paging fields', async () => {
    // Without paging fields the handler uses the row count as page size, so both bodies must give
    // the same two rows, the later `create_time` first.
    for (const body of [{ list_rows: 10000 }, {}]) {
      const res = await call(shellOps.getcarList.id, body, LEARNER)
      expect(res.body.code).toBe(1)
      expect(res.body.data.total).toBe(2)
      expect(res.body.data.data.map((r: any) => r.aid)).toEqual([502, 501])
    }
  })

  it('keeps another user’s rows out and refuses a guest', async () => {
    // An empty cart is an empty list, while a guest is turned away before any rows are read.
    expect((await call(shellOps.getcarList.id, {}, TEACHER)).body.data.data).toEqual([])
    expect((await call(shellOps.getcarList.id, {})).body.code).toBe(-201)
  })
})
