// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'

import { recordSms } from './state'
import { control, post, PROBE, probeServer } from './testing'

/**
 * These tests drive the control routes of one shared server by injected requests and check the
 * effect through ordinary operations, through the control routes themselves or in the store.
 * Because the server lives for the whole file, nearly every test takes a fresh namespace, and
 * changes to clock or data do not leak from one to the next.
 */
let app: FastifyInstance
beforeAll(async () => {
  app = await probeServer()
  await app.ready()
})
afterAll(() => app.close())
// Restoring the timers here also covers a clock test that fails halfway, which would otherwise
// leave the faked Date to the tests after it.
afterEach(() => {
  vi.useRealTimers()
})

let nsCount = 0
const freshNs = () => `ctl-${nsCount++}`

/**
 * Adds a note and returns the time stamped on the last one, so the clock is observed through a
 * real operation and not just through the control route's own reply.
 */
const noteTime = async (ns: string) => {
  const notes = (await post(app, PROBE.addNote, { text: 't' }, { ns })).json().data
  return notes[notes.length - 1].at as string
}

describe('clock', () => {
  it.each([
    ['text', '2026-05-04 08:30:00', '2026-05-04 08:30'],
    ['ms', new Date(2025, 0, 2, 23, 59, 0).getTime(), '2025-01-02 23:59'],
  ])('sets the namespace clock from %s and then runs with real time', async (_case, now, minute) => {
    // Only Date is faked. The real timers keep running, so the awaited requests can still finish.
    vi.useFakeTimers({ now: new Date(2027, 0, 1, 9, 0, 0), toFake: ['Date'] })
    const ns = freshNs()
    const res = await control(app, 'POST', '/clock', ns, { now })
    expect(res.json().now.slice(0, 16)).toBe(minute)
    expect((await noteTime(ns)).slice(0, 16)).toBe(minute)
    // 61 seconds is enough to leave the minute from either start: 08:30:00 becomes 08:31:01, and
    // 23:59:00 becomes 00:00:01 of the next day.
    vi.advanceTimersByTime(61_000)
    expect(await noteTime(ns)).not.toMatch(new RegExp(`^${minute}`))
    // A namespace whose clock was not set still follows the faked system date.
    expect((await noteTime('ctl-other')).slice(0, 10)).toBe('2027-01-01')
  })

  it('goes back to real time', async () => {
    const ns = freshNs()
    await control(app, 'POST', '/clock', ns, { now: '2001-01-01 00:00:00' })
    await control(app, 'DELETE', '/clock', ns)
    expect((await noteTime(ns)).slice(0, 4)).toBe(String(new Date().getFullYear()))
  })

  // In turn: a month that does not exist, a date without a time, plain words, and a value that is
  // neither text nor number.
  it.each([['2026-13-01 00:00:00'], ['2026-05-04'], ['yesterday'], [null]])('refuses %s', async (now) => {
    expect((await control(app, 'POST', '/clock', freshNs(), { now })).statusCode).toBe(400)
  })
})

describe('db', () => {
  it('patches the rows that match, with ids matched as number or text', async () => {
    const ns = freshNs()
    const res = await control(app, 'POST', '/db/users', ns, {
      patch: { where: { id: '1001' }, set: { user_money: '0.01', is_pay_password: 1 } },
    })
    expect(res.json()).toEqual({ ok: true, matched: 1 })
    const users = (await control(app, 'GET', '/db/users', ns)).json()
    expect(users.find((u: any) => u.id === 1001)).toMatchObject({
      user_money: '0.01',
      is_pay_password: 1,
      nickname: '学员小李',
    })
    // The row that did not match must keep its value, which shows that the patch was not applied
    // to the whole collection.
    expect(users.find((u: any) => u.id === 2001).user_money).toBe('1280.50')
  })

  it('replaces a collection, or creates one', async () => {
    const ns = freshNs()
    await control(app, 'POST', '/db/banners', ns, { value: [{ aid: 1 }] })
    expect((await control(app, 'GET', '/db/banners', ns)).json()).toEqual([{ aid: 1 }])
  })

  it('will not touch object prototypes', async () => {
    const ns = freshNs()
    const users = (await control(app, 'GET', '/db/users', ns)).json()
    // The payload is written as text because __proto__ in an object literal would set the
    // prototype instead of creating a key, and JSON.stringify would then leave it out.
    const payload = '{"patch":{"where":{},"set":{"__proto__":{"polluted":1},"x":1}}}'
    const res = await app.inject({
      method: 'POST',
      url: '/__fake/db/users',
      headers: { 'x-fake-ns': ns, 'content-type': 'application/json' },
      payload,
    })
    // An empty where matches every row, so the count equals the number of users and the set was
    // tried on each of them.
    expect(res.json().matched).toBe(users.length)
    expect(({} as any).polluted).toBeUndefined()
    expect((await control(app, 'POST', '/db/__proto__', ns, { value: 1 })).statusCode).toBe(400)
  })

  // A missing collection gives 404 for reading and patching, and reading a reserved name looks the
  // same as a missing one. A body with neither value nor a complete patch gives 400.
  it.each([
    ['GET', '/db/nothing', undefined, 404],
    ['GET', '/db/__proto__', undefined, 404],
    ['POST', '/db/nothing', { patch: { where: {}, set: { a: 1 } } }, 404],
    ['POST', '/db/users', { patch: { where: {} } }, 400],
    ['POST', '/db/users', { other: 1 }, 400],
  ] as const)('%s %s answers %i', async (method, path, body, status) => {
    expect((await control(app, method, path, freshNs(), body)).statusCode).toBe(status)
  })
})

describe('sms', () => {
  it('reads back the last code sent to a phone, by purpose when asked', async () => {
    const ns = freshNs()
    const db = app.fake.store.get(ns).db
    // The order of these records matters. For the first phone the type 1 code comes last, so a
    // query without type gives 222222, while type 3 still finds the older 111111.
    recordSms(db, '13800000001', 3, '111111')
    recordSms(db, '13800000001', 1, '222222')
    recordSms(db, '13900000002', 3, '333333')
    const sms = async (q: string) => (await control(app, 'GET', `/sms?${q}`, ns)).json()
    expect(await sms('phone=13800000001')).toEqual({ code: '222222' })
    expect(await sms('phone=13800000001&type=3')).toEqual({ code: '111111' })
    expect(await sms('phone=13800000001&type=5')).toEqual({ code: '' })
    expect((await control(app, 'GET', '/sms', ns)).statusCode).toBe(400)
  })
})

it('answers the health check', async () => {
  expect((await app.inject({ url: '/__fake/health' })).json()).toEqual({ ok: true })
})
