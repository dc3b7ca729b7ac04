// @vitest-environment node
// The browser client against the real chat service of the fake back end.
import { readFileSync } from 'node:fs'

import Fastify, { type FastifyInstance } from 'fastify'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import WebSocket from 'ws'

import { registerIm } from '../../../fake-server/im'
import { IM_CODE, IM_EVENT, IM_TYPES, type ImClient, type ImEventName } from './types'
import { create, reconnectDelay, type SocketLike } from './ws-client'

const seedFile = (name: string) =>
  JSON.parse(readFileSync(new URL(`../../../fake-server/seed/${name}`, import.meta.url), 'utf8'))
/**
 * A shallow merge: if both files had the same top-level key, the one from im.json would win.
 */
const seed = { ...seedFile('users.json'), ...seedFile('im.json') }

let app: FastifyInstance
let url = ''
let db: any
const clients: ImClient[] = []

beforeAll(async () => {
  app = Fastify()
  // The service gets a function, not the data, because db is replaced between tests while the
  // server keeps running.
  await registerIm(app, () => db)
  // Port 0 lets the system pick a free port, so the address is known only after listening;
  // swapping the leading http for ws makes it a socket address.
  url = (await app.listen({ host: '127.0.0.1', port: 0 })).replace('http', 'ws') + '/im'
})
// Real timers come back first, so the logouts do not wait on a faked clock. splice(0) empties the
// list as it hands the clients over, so none is logged out again after a later test.
afterEach(async () => {
  vi.useRealTimers()
  await Promise.all(clients.splice(0).map((c) => c.logout()))
})
afterAll(() => app.close())

function client() {
  // Cloned only when no data is set, so two clients in one test share a database, and changes
  // never reach the seed itself.
  db ??= structuredClone(seed)
  const c = create('1400000000', { url, WebSocket: WebSocket as unknown as new (url: string) => SocketLike })
  clients.push(c)
  const seen: { name: ImEventName; data: any }[] = []
  // Handlers are attached before any login, so early events are recorded too and nth can find one
  // that has already happened.
  for (const name of Object.values(IM_EVENT)) c.on(name, (e) => seen.push(e))
  /** resolves with the data of the n-th event of that name (1 = first ever) */
  const nth = (name: ImEventName, n = 1) =>
    vi.waitFor(
      () => {
        const hit = seen.filter((e) => e.name === name)[n - 1]
        if (!hit) throw new Error(`no ${name} #${n} yet`)
        return hit.data
      },
      { timeout: 3000, interval: 5 },
    )
  const count = (name: ImEventName) => seen.filter((e) => e.name === name).length
  return { c, nth, count }
}

async function loggedIn(who: 'u1001' | 'u2001') {
  const t = client()
  await expect(t.c.login({ userID: who, userSig: `sig-${who}` })).resolves.toEqual({ code: 0, data: {} })
  // The login answer can arrive before the ready event, so the helper waits for both before a test
  // goes on.
  await t.nth(IM_EVENT.SDK_READY)
  return t
}

afterEach(() => {
  db = undefined
})

describe('instant-messaging client', () => {
  it.each([
    ['a signature of another user', { userID: 'u1001', userSig: 'sig-u2001' }, IM_CODE.LOGIN_REFUSED],
    ['an unknown user', { userID: 'u9999', userSig: 'sig-u9999' }, IM_CODE.LOGIN_REFUSED],
    ['an empty identity', { userID: '', userSig: '' }, IM_CODE.BAD_REQUEST],
  ])('rejects a login with %s and stays logged out', async (_, identity, code) => {
    const { c, count } = client()
    await expect(c.login(identity)).rejects.toEqual({ code, message: expect.any(String) })
    await expect(c.joinGroup({ groupID: 'room1001' })).rejects.toMatchObject({ code: IM_CODE.NOT_LOGGED_IN })
    expect(count(IM_EVENT.SDK_READY)).toBe(0)
    // no idle socket is kept for a session that does not exist
    await vi.waitFor(() => expect(app.websocketServer.clients.size).toBe(0))
  })

  it('chats in a group: join, history, send echoed once to both sides, profile, quit', async () => {
    const learner = await loggedIn('u1001')
    const teacher = await loggedIn('u2001')
    await expect(learner.c.joinGroup({ groupID: 'room1001' })).resolves.toMatchObject({
      code: 0,
      data: { status: 'joined' },
    })
    // The teacher must be a member before the message is sent, or the check of both sides below
    // would have nothing to find.
    await teacher.c.joinGroup({ groupID: 'room1001' })

    const history = await learner.c.getMessageList({ conversationID: IM_TYPES.CONV_GROUP + 'room1001' })
    expect(history.code).toBe(0)
    expect(history.data.messageList[0]).toMatchObject({
      nick: '王老师',
      payload: { text: expect.any(String) },
    })

    // The draft is built locally; the sender, nickname and ID checked further down are those of
    // the message in the service's answer.
    const draft = learner.c.createTextMessage({
      to: 'room1001',
      conversationType: IM_TYPES.CONV_GROUP,
      payload: { text: '老师好，接地线怎么选？' },
    })
    const sent = await learner.c.sendMessage(draft)
    expect(sent.data.message).toMatchObject({
      ID: expect.any(String),
      from: 'u1001',
      nick: '学员小李',
      conversationID: 'GROUProom1001',
      payload: { text: '老师好，接地线怎么选？' },
    })
    for (const side of [learner, teacher]) {
      // The sender gets its own message as an event as well, in a list of one, equal to what
      // sendMessage resolved with.
      expect(await side.nth(IM_EVENT.MESSAGE_RECEIVED)).toEqual([sent.data.message])
      // an answer that comes later proves no second copy was on its way
      const profile = await side.c.getGroupProfile({ groupID: 'room1001', groupCustomFieldFilter: [] })
      expect(profile.data.group.memberNum).toBe(2)
      expect(side.count(IM_EVENT.MESSAGE_RECEIVED)).toBe(1)
    }

    await expect(teacher.c.quitGroup('room1001')).resolves.toEqual({ code: 0, data: { groupID: 'room1001' } })
    expect((await learner.c.getGroupProfile({ groupID: 'room1001' })).data.group.memberNum).toBe(1)
    // The draft is sound, since the same one was accepted from the learner; membership is what the
    // service refuses here.
    await expect(teacher.c.sendMessage(draft)).rejects.toMatchObject({ code: IM_CODE.NOT_MEMBER })
  })

  it('restores a dropped session after a pause and is ready again', async () => {
    const { c, nth } = await loggedIn('u1001')
    // Only the timeouts are faked, so the reconnect pause is under the test's control while socket
    // traffic goes on for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Cuts the connections from the server's side without a closing handshake, as a lost network
    // would.
    for (const s of app.websocketServer.clients) s.terminate()
    await nth(IM_EVENT.SDK_NOT_READY)
    expect(await nth(IM_EVENT.NET_STATE_CHANGE)).toEqual({ state: 'disconnected' })

    // Stops one millisecond short of the first pause to show that no attempt comes early; the next
    // single millisecond sets it off.
    await vi.advanceTimersByTimeAsync(reconnectDelay(0) - 1)
    expect(app.websocketServer.clients.size).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    // The first ready event belongs to the original login, so the restored session has to produce
    // a second one.
    await nth(IM_EVENT.SDK_READY, 2)
    await expect(c.getGroupProfile({ groupID: 'room1002' })).resolves.toMatchObject({ code: 0 })
  })

  it('stays out when the same user logs in elsewhere', async () => {
    const first = await loggedIn('u1001')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await loggedIn('u1001')
    await first.nth(IM_EVENT.KICKED_OUT)
    // One socket is left, that of the second login; the first client's has been closed.
    await vi.waitFor(() => expect(app.websocketServer.clients.size).toBe(1))
    // Moves the clock on by a later attempt's pause, so a reconnect scheduled within that span
    // would have fired.
    await vi.advanceTimersByTimeAsync(reconnectDelay(5))
    vi.useRealTimers()
    // A real wait, because a socket opened by such a timer would need actual time to reach the
    // server and be counted.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(app.websocketServer.clients.size).toBe(1)
    await expect(first.c.joinGroup({ groupID: 'room1001' })).rejects.toMatchObject({
      code: IM_CODE.NOT_LOGGED_IN,
    })
  })

  it('logs out: not ready, operations refused, no reconnect', async () => {
    const { c, nth } = await loggedIn('u1001')
    await expect(c.logout()).resolves.toEqual({ code: 0, data: {} })
    await nth(IM_EVENT.SDK_NOT_READY)
    await vi.waitFor(() => expect(app.websocketServer.clients.size).toBe(0))
    // After a logout the client is refused in the same way as one that never logged in.
    await expect(c.getGroupProfile({ groupID: 'room1001' })).rejects.toMatchObject({
      code: IM_CODE.NOT_LOGGED_IN,
    })
  })
})
