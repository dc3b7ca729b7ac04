// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'

import { control, LEARNER_TOKEN, post, PROBE, PROBE_RECORD, probeServer } from './testing'

/**
 * One server, with its namespaces, is shared by the tests of this file, except the real-socket
 * test, which starts its own. What a test stores, logs or sets as a fault outlives it, so state
 * has to be kept apart by namespace.
 */
let app: FastifyInstance
beforeAll(async () => {
  app = await probeServer()
  await app.ready()
})
afterAll(() => app.close())

/**
 * The counter gives api-0, api-1 and so on, a new name per call. Tests that count log entries or
 * leave standing faults behind rely on this: with a reused name they would see the leftovers of an
 * earlier test.
 */
let nsCount = 0
const freshNs = () => `api-${nsCount++}`

describe('wire format', () => {
  // The first row is well formed, 13 characters, but names no operation. The capitals row works
  // because the probe id contains a letter: for an id of digits alone toUpperCase would change
  // nothing and the route would be found.
  it.each([
    ['an unknown id', '/api/m8767/0123456789abc', 404],
    ['an id with capitals', `/api/m8767/${PROBE.echo.toUpperCase()}`, 404],
    ['a 12-digit id', `/api/m8767/${PROBE.echo.slice(1)}`, 404],
    ['an id with a path after it', `/api/m8767/${PROBE.echo}/x`, 404],
    ['another version segment', `/api/v1/${PROBE.echo}`, 404],
  ])('answers %s with 404 and a JSON body', async (_case, url, status) => {
    const res = await app.inject({ method: 'POST', url, payload: {} })
    expect(res.statusCode).toBe(status)
    expect(res.json()).toEqual({ code: 0, msg: 'not found' })
  })

  // The payloads are strings, so inject sends them untouched under the given content type, where
  // an object would be serialised first. The array, the text and the null are valid JSON, so
  // parsing alone is not enough: the body must be an object.
  it.each([
    ['a JSON array', 'application/json; charset=utf-8', '[1,2]'],
    ['JSON text', 'application/json', '"hello"'],
    ['invalid JSON', 'application/json', '{"a":'],
    ['plain text', 'text/plain', 'a=1'],
    ['a form body', 'application/x-www-form-urlencoded', 'a=1&b=2'],
    ['a JSON null', 'application/json', 'null'],
  ])('refuses %s as body with 400', async (_case, type, payload) => {
    const res = await app.inject({
      method: 'POST',
      url: `/api/m8767/${PROBE.echo}`,
      headers: { 'content-type': type },
      payload,
    })
    expect(res.statusCode).toBe(400)
    expect(res.json().code).toBe(0)
  })

  // The payload is just the closing boundary, a multipart body with no parts in it.
  it('refuses multipart on an operation that takes JSON', async () => {
    const res = await app.inject({
      method: 'POST',
      url: `/api/m8767/${PROBE.echo}`,
      headers: { 'content-type': 'multipart/form-data; boundary=x' },
      payload: '--x--\r\n',
    })
    expect(res.statusCode).toBe(400)
  })

  it.each([
    ['%20', `${PROBE.echo}%20`],
    ['several blanks', `${PROBE.echo}%20%20%20`],
    ['a tab', `${PROBE.echo}%09`],
  ])('takes an id followed by %s as the same id', async (_case, path) => {
    const ns = freshNs()
    const res = await app.inject({
      method: 'POST',
      url: `/api/m8767/${path}`,
      headers: { cookie: `fakens=${ns}` },
      payload: { a: 1 },
    })
    expect(res.statusCode).toBe(200)
    expect(res.json().data.body).toEqual({ a: 1 })
    // The fresh namespace makes the first log entry this request. Its op is the bare id, so the
    // trailing blanks are gone before the request is logged, not just before the operation is
    // looked up.
    const [entry] = (await control(app, 'GET', '/log', ns)).json()
    expect(entry).toMatchObject({ op: PROBE.echo, name: 'probeEcho' })
  })

  it('answers the envelope as JSON text with HTTP 200, an empty body being {}', async () => {
    // The body is an empty string here, not an object, and still reaches the handler as {}. With
    // no token sent, user_id is null.
    const res = await post(app, PROBE.echo, '')
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8')
    expect(res.json()).toEqual({ code: 1, msg: '成功', data: { body: {}, user_id: null, method: 'POST' } })
  })

  // Query values stay text: aid arrives as '12', not 12, and the percent-encoded name is decoded
  // as UTF-8. A handler for a GET operation has to convert numbers itself.
  it('passes a GET query as the body of a GET operation', async () => {
    const res = await app.inject({
      method: 'GET',
      url: `/api/m8767/${PROBE.getEcho}?aid=12&name=%E4%BC%9A%E8%AE%A1`,
    })
    expect(res.json().data.body).toEqual({ aid: '12', name: '会计' })
  })

  // The const assertion keeps the method column as the literals 'GET' and 'POST', which inject's
  // types ask for; widened to string, the rows would not compile.
  it.each([
    ['GET on a POST operation', 'GET', PROBE.echo, 405],
    ['POST on a GET operation', 'POST', PROBE.getEcho, 405],
    ['GET on an operation taking both', 'GET', PROBE.either, 200],
    ['POST on an operation taking both', 'POST', PROBE.either, 200],
  ] as const)('answers %s with %i', async (_case, method, id, status) => {
    const res = await app.inject({
      method,
      url: `/api/m8767/${id}`,
      ...(method === 'POST' ? { payload: {} } : {}),
    })
    expect(res.statusCode).toBe(status)
  })

  it('finds the user by the user-token header', async () => {
    expect((await post(app, PROBE.echo, {}, { token: LEARNER_TOKEN })).json().data.user_id).toBe(1001)
    // An unknown token is no error on an operation that does not need a user: the handler still
    // runs, with a null user_id. The next table covers an operation that does need one.
    expect((await post(app, PROBE.echo, {}, { token: 'not-a-token' })).json().data.user_id).toBeNull()
  })

  it.each([
    ['no token', undefined],
    ['an unknown token', 'nobody'],
  ])('answers -201 to a request for a user with %s', async (_case, token) => {
    // An expired or absent login is told by the code in the envelope, while the HTTP status stays
    // 200. The token option is left out altogether for the first row rather than passed as
    // undefined.
    const res = await post(app, PROBE.privateInfo, {}, token ? { token } : {})
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ code: -201, msg: '登录已过期，请重新登录', data: null })
  })

  it('never lets a password out, even when a handler answers with the stored record', async () => {
    for (const id of [PROBE.privateInfo, PROBE.rawUser]) {
      // The raw text is searched rather than the parsed object, so a password key is found at any
      // depth. The nickname check comes first to prove that the record really came back: an error
      // answer would pass the negative check for nothing.
      const text = (await post(app, id, {}, { token: LEARNER_TOKEN })).body
      expect(text).toContain('学员小李')
      expect(text).not.toMatch(/"password"|"pay_password"|abc123/)
    }
  })

  // Fields are checked in order and the first gap is reported: {} lacks both fields but the
  // message names aid alone. Blanks and null count as missing, as the second and third rows show.
  it.each([
    ['both missing', {}, '缺少参数aid'],
    ['a blank first field', { aid: '  ', name: 'x' }, '缺少参数aid'],
    ['a null second field', { aid: 3, name: null }, '缺少参数name'],
  ])('answers a missing field with code 0 (%s)', async (_case, body, msg) => {
    expect((await post(app, PROBE.needs, body)).json()).toEqual({ code: 0, msg, data: null })
  })

  it('keeps an id 0 as given', async () => {
    // Zero is falsy, so a plain truthiness test for missing fields would turn this request away
    // with code 0.
    expect((await post(app, PROBE.needs, { aid: 0, name: 'x' })).json().code).toBe(1)
  })

  it.each([
    ['a thrown error', PROBE.crash],
    ['an answer without an envelope', PROBE.noEnvelope],
  ])('answers %s with HTTP 500', async (_case, id) => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {})
    const res = await post(app, id)
    expect(res.statusCode).toBe(500)
    expect(res.json().code).toBe(0)
    expect(spy).toHaveBeenCalled()
  })
})

describe('namespaces', () => {
  it('keeps the data and the logs of two namespaces apart, cookie or header', async () => {
    await post(app, PROBE.addNote, { text: 'a1' }, { ns: 'iso-a' })
    await post(app, PROBE.addNote, { text: 'a2' }, { ns: 'iso-a' })
    await post(app, PROBE.addNote, { text: 'b1' }, { headers: { 'x-fake-ns': 'iso-b' } })
    // Reads the notes back through the control route, so the check does not go through the
    // operation under test.
    const notes = async (ns: string) =>
      (await control(app, 'GET', '/db/notes', ns)).json().map((n: any) => n.text)
    expect(await notes('iso-a')).toEqual(['a1', 'a2'])
    expect(await notes('iso-b')).toEqual(['b1'])
    // The notes were read through the control route just before, yet the logs hold just the two
    // and the one addNote requests: control calls are not logged.
    expect((await control(app, 'GET', '/log', 'iso-a')).json()).toHaveLength(2)
    expect((await control(app, 'GET', '/log', 'iso-b')).json()).toHaveLength(1)
  })

  it('starts each namespace from the seed, whatever another one changed', async () => {
    await control(app, 'POST', '/db/users', 'seed-a', {
      patch: { where: { id: 1001 }, set: { nickname: '改过' } },
    })
    // This file first uses seed-b after seed-a has been changed. If namespaces shared the seed's
    // objects instead of copying them, the new nickname would show up here.
    const users = (await control(app, 'GET', '/db/users', 'seed-b')).json()
    expect(users.find((u: any) => u.id === 1001).nickname).toBe('学员小李')
  })

  it('reset drops data, log, faults, transforms and clock of that namespace only', async () => {
    const ns = freshNs()
    // One piece of each kind of state is set up: a note (which also fills the log), a fault, a
    // transform and a clock. Fault and transform carry no `times`, so without the reset they would
    // still be in force below.
    await post(app, PROBE.addNote, { text: 'x' }, { ns })
    await post(app, PROBE.addNote, { text: 'other' }, { ns: 'keeps' })
    await control(app, 'POST', '/fault', ns, { op: PROBE.echo, code: 0, msg: '坏了' })
    await control(app, 'POST', '/transform', ns, { op: PROBE.record, kind: 'dataNull' })
    await control(app, 'POST', '/clock', ns, { now: '2020-02-02 10:00:00' })

    expect((await control(app, 'POST', '/reset', ns, {})).statusCode).toBe(200)

    expect((await control(app, 'GET', '/db/notes', ns)).json()).toEqual([])
    // The log has to be read before the posts that follow, since those add entries of their own.
    expect((await control(app, 'GET', '/log', ns)).json()).toEqual([])
    expect((await post(app, PROBE.echo, {}, { ns })).json().code).toBe(1)
    expect((await post(app, PROBE.record, {}, { ns })).json().data).toEqual(PROBE_RECORD)
    // The answer lists the stored notes, and the new one comes first because the reset removed
    // 'x'. Its time would begin with 2020 if the set clock had survived.
    const [note] = (await post(app, PROBE.addNote, { text: 'y' }, { ns })).json().data
    expect(note.at.startsWith('2020')).toBe(false)
    expect((await control(app, 'GET', '/db/notes', 'keeps')).json()).toHaveLength(1)
  })
})

describe('request log', () => {
  it('records op, name, method, headers and body of every request, filtered by id or name', async () => {
    const ns = freshNs()
    await post(
      app,
      PROBE.echo,
      { aid: 5, keyword: '会计' },
      { ns, token: LEARNER_TOKEN, headers: { 'accept-platform': 'Android' } },
    )
    await app.inject({
      method: 'GET',
      url: `/api/m8767/${PROBE.getEcho}?page=2`,
      headers: { cookie: `fakens=${ns}` },
    })
    // Requests that fail are logged too: the unknown id gets an empty name, and the list body of
    // the next request is kept as parsed, [1], although an operation wants an object.
    await post(app, '0123456789abc', {}, { ns })
    await post(app, PROBE.echo, '[1]', { ns })

    const log = (await control(app, 'GET', '/log', ns)).json()
    expect(log.map((e: any) => [e.op, e.name, e.method])).toEqual([
      [PROBE.echo, 'probeEcho', 'POST'],
      [PROBE.getEcho, 'probeGetEcho', 'GET'],
      ['0123456789abc', '', 'POST'],
      [PROBE.echo, 'probeEcho', 'POST'],
    ])
    expect(log[0].headers).toMatchObject({ 'user-token': LEARNER_TOKEN, 'accept-platform': 'Android' })
    expect(log[0].body).toEqual({ aid: 5, keyword: '会计' })
    expect(log[1].body).toEqual({ page: '2' })
    expect(log[3].body).toEqual([1])
    expect(typeof log[0].at).toBe('number')

    // Both spellings must pick the same two entries, the first and the fourth; the GET and the
    // unknown id drop out.
    for (const key of [PROBE.echo, 'probeEcho']) {
      expect((await control(app, 'GET', `/log?op=${key}`, ns)).json()).toHaveLength(2)
    }
    await control(app, 'DELETE', '/log', ns)
    expect((await control(app, 'GET', '/log', ns)).json()).toEqual([])
  })
})

/** The request reaches its delay after a few turns of the event loop (setImmediate is not faked). */
async function untilDelayStarts() {
  // Call this after faking setTimeout, since the count covers faked timers. The loop gives up
  // after 100 turns, so a request that never reaches its delay fails at the check below instead of
  // spinning on. Exactly one timer may be waiting, which is the one the test then drives.
  for (let i = 0; i < 100 && vi.getTimerCount() === 0; i++) await new Promise((r) => setImmediate(r))
  expect(vi.getTimerCount()).toBe(1)
}

describe('faults', () => {
  // Runs after a failed assertion as well, so a test that breaks halfway does not leave setTimeout
  // frozen for the ones after it.
  afterEach(() => {
    vi.useRealTimers()
  })

  // A status alone answers with that HTTP status; a code or message alone keeps HTTP 200 and fills
  // the envelope, with code 0 when none is given. The code is passed on as it was set: the text
  // '-203' does not become a number.
  it.each([
    ['an HTTP status', { status: 503 }, 503, { code: 0 }],
    [
      'an answer code and message',
      { code: -202, msg: '账号在别处登录' },
      200,
      { code: -202, msg: '账号在别处登录', data: null },
    ],
    ['a message alone, code 0', { msg: '库存不足' }, 200, { code: 0, msg: '库存不足', data: null }],
    ['a text code', { code: '-203' }, 200, { code: '-203' }],
  ])('answers with %s instead of running the operation', async (_case, fault, status, body) => {
    const ns = freshNs()
    await control(app, 'POST', '/fault', ns, { op: PROBE.addNote, ...fault })
    const res = await post(app, PROBE.addNote, { text: 'x' }, { ns })
    expect(res.statusCode).toBe(status)
    expect(res.json()).toMatchObject(body)
    // addNote would have stored a note, so the empty table shows that the fault answered before
    // the operation ran.
    expect((await control(app, 'GET', '/db/notes', ns)).json()).toEqual([])
  })

  it.each([302, 307])("redirects with %i to the fault's address", async (status) => {
    const ns = freshNs()
    await control(app, 'POST', '/fault', ns, { op: PROBE.addNote, status, location: 'http://127.0.0.1:9/x' })
    const res = await post(app, PROBE.addNote, { text: 'x' }, { ns })
    // inject does not follow redirects, so the redirect answer itself can be checked and nothing
    // needs to listen at the address.
    expect([res.statusCode, res.headers.location]).toEqual([status, 'http://127.0.0.1:9/x'])
    expect((await control(app, 'GET', '/db/notes', ns)).json()).toEqual([])
  })

  it('sends a 200 whose body is not JSON', async () => {
    const ns = freshNs()
    await control(app, 'POST', '/fault', ns, { op: 'probeEcho', malformed: true })
    const res = await post(app, PROBE.echo, {}, { ns })
    expect(res.statusCode).toBe(200)
    expect(() => JSON.parse(res.body)).toThrow()
  })

  it('drops the connection', async () => {
    const ns = freshNs()
    await control(app, 'POST', '/fault', ns, { op: PROBE.echo, drop: true })
    // No socket is involved under inject; the dropped request surfaces as a rejected promise. The
    // next test covers a true connection.
    await expect(post(app, PROBE.echo, {}, { ns })).rejects.toThrow()
  })

  it('drops a real socket, and the server keeps serving', async () => {
    const server = await probeServer()
    // Port 0 lets the system pick a free port, which is known once listen has resolved.
    await server.listen({ host: '127.0.0.1', port: 0 })
    const { port } = server.server.address() as { port: number }
    const url = `http://127.0.0.1:${port}/api/m8767/${PROBE.echo}`
    const send = () =>
      fetch(url, {
        method: 'POST',
        headers: { 'x-fake-ns': 'drop', 'content-type': 'application/json' },
        body: '{}',
      })
    try {
      // With `times` at 1 the fault is spent on the first send, so the second one can show that
      // the server survived the drop.
      await control(server, 'POST', '/fault', 'drop', { op: PROBE.echo, drop: true, times: 1 })
      await expect(send()).rejects.toThrow()
      expect((await (await send()).json()).code).toBe(1)
    } finally {
      await server.close()
    }
  })

  it('with a delay alone gives the normal answer late', async () => {
    const ns = freshNs()
    await control(app, 'POST', '/fault', ns, { op: PROBE.echo, delay: 1000 })
    // Only setTimeout is faked: inject and the helper need setImmediate and the rest of the event
    // loop to keep running. The fault is set beforehand, on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    let settled = false
    const pending = post(app, PROBE.echo, { a: 1 }, { ns }).then((r) => {
      settled = true
      return r
    })
    // The clock may move only once the delay's timer exists. Advanced earlier, the 990 ms would
    // pass before the timer was set, and the later 20 ms would not reach its end.
    await untilDelayStarts()
    // 990 ms is just short of the 1000 ms delay, so the request must still be open; 20 more make
    // 1010 and release it.
    await vi.advanceTimersByTimeAsync(990)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(20)
    const res = await pending
    expect(res.json()).toMatchObject({ code: 1, data: { body: { a: 1 } } })
  })

  it('with a delay and a status gives the status late', async () => {
    const ns = freshNs()
    // The two 500s are unrelated: the first is milliseconds, the second the HTTP status. The clock
    // stops at 490 and then at 510, either side of the delay.
    await control(app, 'POST', '/fault', ns, { op: PROBE.echo, delay: 500, status: 500 })
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    let settled = false
    const pending = post(app, PROBE.echo, {}, { ns }).then((r) => ((settled = true), r))
    await untilDelayStarts()
    await vi.advanceTimersByTimeAsync(490)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(20)
    expect((await pending).statusCode).toBe(500)
  })

  it('applies to as many requests as `times` says, first matching fault first', async () => {
    const ns = freshNs()
    await control(app, 'POST', '/fault', ns, { op: PROBE.echo, code: 0, msg: '第一', times: 2 })
    await control(app, 'POST', '/fault', ns, { op: '*', code: 0, msg: '全部', times: 1 })
    const msgs = []
    for (let i = 0; i < 4; i++) msgs.push((await post(app, PROBE.echo, {}, { ns })).json().msg)
    // Requests 1 and 2 use up the first fault and request 3 falls through to the '*' fault. That
    // one still has its single use left, so a request spends just the fault that answers it.
    // Request 4 finds none and gets the normal answer.
    expect(msgs).toEqual(['第一', '第一', '全部', '成功'])
  })

  it('stands until cleared when `times` is not given, and only on its operation', async () => {
    const ns = freshNs()
    await control(app, 'POST', '/fault', ns, { op: 'probeEcho', status: 502 })
    for (let i = 0; i < 3; i++) expect((await post(app, PROBE.echo, {}, { ns })).statusCode).toBe(502)
    expect((await post(app, PROBE.record, {}, { ns })).statusCode).toBe(200)
    await control(app, 'DELETE', '/fault', ns)
    expect((await post(app, PROBE.echo, {}, { ns })).statusCode).toBe(200)
  })

  // Specs are checked when the fault is set, so a mistake in a test's setup shows at once as a 400
  // instead of as a fault that quietly does nothing.
  it.each([
    ['an unknown operation', { op: 'noSuchOp', status: 500 }],
    ['no operation', { status: 500 }],
    ['a status out of range', { op: '*', status: 99 }],
    ['a negative delay', { op: '*', delay: -5 }],
    ['times 0', { op: '*', code: 0, times: 0 }],
    ['a redirect without a 3xx status', { op: '*', status: 200, location: 'http://127.0.0.1:9/x' }],
    ['a redirect to no web address', { op: '*', status: 302, location: 'javascript:alert(1)' }],
    ['a body that is a list', [{ op: '*' }]],
  ])('refuses a fault with %s', async (_case, spec) => {
    expect((await control(app, 'POST', '/fault', freshNs(), spec)).statusCode).toBe(400)
  })
})

describe('transforms', () => {
  // The last column is a function because the rows need different matchers. The two dataList rows
  // show that the outcome depends on the operation: [] for the record, {} for the other.
  it.each([
    ['dataNull', PROBE.record, (d: unknown) => expect(d).toBeNull()],
    ['dataText', PROBE.record, (d: unknown) => expect(d).toBe('oops')],
    ['dataList', PROBE.record, (d: unknown) => expect(d).toEqual([])],
    ['dataList', PROBE.needs, (d: unknown) => expect(d).toEqual({})],
  ])('%s changes the data of %s', async (kind, op, check) => {
    const ns = freshNs()
    await control(app, 'POST', '/transform', ns, { op, kind })
    // This operation insists on aid and name; without them it would answer code 0 with null data,
    // and the check on the code would fail.
    const body = op === PROBE.needs ? { aid: 1, name: 'x' } : {}
    const res = (await post(app, op, body, { ns })).json()
    expect(res.code).toBe(1)
    check(res.data)
  })

  it('inject writes the payload into every text, however deep', async () => {
    const ns = freshNs()
    const payload = '<img src=x onerror=alert(1)>'
    await control(app, 'POST', '/transform', ns, { op: 'probeRecord', kind: 'inject', payload })
    const { data } = (await post(app, PROBE.record, {}, { ns })).json()
    // The spread comes first, so fields not overridden below must come back unchanged: inject
    // touches texts and leaves other values alone. The price is replaced because it is sent as
    // text.
    expect(data).toEqual({
      ...PROBE_RECORD,
      title: payload,
      price: payload,
      tags: [payload, payload],
      teacher: { name: payload, avatar: payload },
    })
  })

  it('mutate gives the same answer for the same seed and another for another seed', async () => {
    const answers = []
    // Each round has its own namespace, so the transforms do not pile up on one another. Rounds 1
    // and 2 share seed 3 and must agree; round 3 uses 4 and must differ.
    for (const seed of [3, 3, 4]) {
      const ns = freshNs()
      await control(app, 'POST', '/transform', ns, { op: PROBE.rows, kind: 'mutate', seed })
      answers.push((await post(app, PROBE.rows, {}, { ns })).json().data)
    }
    expect(answers[0]).toEqual(answers[1])
    expect(answers[0]).not.toEqual(answers[2])
    // Compared with an untransformed answer, to rule out a mutation that is repeatable simply
    // because it changes nothing.
    expect(answers[0]).not.toEqual((await post(app, PROBE.rows)).json().data)
  })

  it('transforms only `times` answers and never the stored data', async () => {
    const ns = freshNs()
    await control(app, 'POST', '/transform', ns, { op: '*', kind: 'inject', payload: 'X', times: 1 })
    await post(app, PROBE.addNote, { text: 'kept' }, { ns })
    const second = (await post(app, PROBE.addNote, { text: 'two' }, { ns })).json().data
    // The first answer used up the transform. The second lists the stored notes, and 'kept' still
    // reads as it was sent, so the 'X' was written into the answer and not into the record behind
    // it.
    expect(second.map((n: any) => n.text)).toEqual(['kept', 'two'])
  })

  it('clears', async () => {
    const ns = freshNs()
    await control(app, 'POST', '/transform', ns, { op: '*', kind: 'dataNull' })
    await control(app, 'DELETE', '/transform', ns)
    expect((await post(app, PROBE.record, {}, { ns })).json().data).toEqual(PROBE_RECORD)
  })

  it.each([
    ['an unknown kind', { op: '*', kind: 'explode' }],
    ['an unknown operation', { op: 'nope', kind: 'dataNull' }],
    ['a payload that is not text', { op: '*', kind: 'inject', payload: 5 }],
  ])('refuses %s', async (_case, spec) => {
    expect((await control(app, 'POST', '/transform', freshNs(), spec)).statusCode).toBe(400)
  })
})

describe('paged lists', () => {
  // The 45 rows have aids counting from 1. At the default of 20 a page that makes 3 pages,
  // starting at 1, 21 and 41, the last with 5 rows. Past the end, current_page stays as asked
  // while the list is empty; page 0 and unreadable list_rows fall back to page 1 and 20.
  it.each([
    [
      'no page: the first page of the default size',
      {},
      { first: 1, count: 20, current_page: 1, last_page: 3 },
    ],
    ['page as text', { page: '2', list_rows: '20' }, { first: 21, count: 20, current_page: 2, last_page: 3 }],
    ['the last, partial page', { page: 3 }, { first: 41, count: 5, current_page: 3, last_page: 3 }],
    ['past the last page', { page: 4 }, { first: undefined, count: 0, current_page: 4, last_page: 3 }],
    ['a large list_rows', { list_rows: 10000 }, { first: 1, count: 45, current_page: 1, last_page: 1 }],
    [
      'page 0 and junk rows',
      { page: 0, list_rows: 'x' },
      { first: 1, count: 20, current_page: 1, last_page: 3 },
    ],
  ])('%s', async (_case, body, want) => {
    const { data } = (await post(app, PROBE.rows, body)).json()
    // The optional access gives undefined for an empty page instead of throwing, which is what the
    // row past the last page expects.
    expect({
      first: data.data[0]?.aid,
      count: data.data.length,
      current_page: data.current_page,
      last_page: data.last_page,
    }).toEqual(want)
    // The total counts the whole list, whatever page or page size was asked for, even on the empty
    // page.
    expect(data.total).toBe(45)
  })
})
