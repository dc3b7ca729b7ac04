// @vitest-environment node
import { readFileSync } from 'node:fs'

import Fastify, { type FastifyInstance } from 'fastify'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import WebSocket from 'ws'

import { IM_CODE, IM_EVENT, IM_TYPES } from '../src/platform/im/types'
import { IM_HISTORY_KEPT, IM_HISTORY_LISTED, registerIm } from './im'

/**
 * The chat service is tested over real WebSocket connections to a server that holds nothing else.
 * Each test connects one or more peers, sends numbered calls, and waits for the matching answers
 * and for pushes that arrive on their own. The service gets its data through a callback that
 * clones this seed per namespace, and sockets and clones are both discarded after each test, so
 * every test starts from the same users and groups.
 */
const seed = {
  users: JSON.parse(readFileSync(new URL('./seed/users.json', import.meta.url), 'utf8')).users,
  ...JSON.parse(readFileSync(new URL('./seed/im.json', import.meta.url), 'utf8')),
}

let app: FastifyInstance
let url = ''
let dbs = new Map<string, any>()
const open: WebSocket[] = []

beforeAll(async () => {
  app = Fastify()
  await registerIm(app, (ns) => {
    // A namespace gets its copy on first use. The deep clone matters because joining and sending
    // may change the data, which would otherwise alter the seed for later tests.
    if (!dbs.has(ns)) dbs.set(ns, structuredClone(seed))
    return dbs.get(ns)
  })
  // Port 0 lets the system choose a free port, so the address is known only after listening.
  const address = await app.listen({ host: '127.0.0.1', port: 0 })
  url = address.replace('http', 'ws') + '/im'
})
afterEach(() => {
  // Taking all entries out with splice closes the sockets and empties the list in one step.
  // Without it, later rounds would go over dead sockets again.
  for (const s of open.splice(0)) s.terminate()
  dbs = new Map()
})
afterAll(() => app.close())

/**
 * One client connection as the tests see it. All received frames stay in frames; the methods
 * differ in how they pick from them.
 */
interface Peer {
  frames: any[]
  raw(text: string): Promise<any>
  call(op: string, args?: Record<string, unknown>): Promise<any>
  /** the next push of that event not seen yet */
  next(event: string): Promise<any>
  /**
   * Counts every push of that event received so far, including those already handed out by next.
   */
  count(event: string): number
}

async function connect(ns?: string): Promise<Peer> {
  // The namespace travels as a cookie, and a connection without one uses the data kept under the
  // name default.
  const socket = new WebSocket(url, { headers: ns ? { cookie: `fakens=${ns}` } : {} })
  open.push(socket)
  const frames: any[] = []
  const waiters: (() => void)[] = []
  socket.on('message', (data) => {
    frames.push(JSON.parse(String(data)))
    // The waiters are removed before they run, because one that is still unsatisfied adds itself
    // again. Looping over the live array would then never end.
    for (const w of waiters.splice(0)) w()
  })
  await new Promise((resolve, reject) => {
    socket.once('open', resolve)
    socket.once('error', reject)
  })
  const until = (pick: () => any) =>
    new Promise<any>((resolve) => {
      // The condition is tried at once and again after each frame, so a frame that came before the
      // wait began is found too. There is no timeout here; a frame that never comes ends in the
      // test runner's own limit.
      const check = () => {
        const got = pick()
        if (got) resolve(got)
        else waiters.push(check)
      }
      check()
    })
  let seq = 0
  const taken = new Set<any>()
  return {
    frames,
    raw(text) {
      // Only frames after this point count, so an answer to an earlier call is not taken for this
      // one. Having a seq key, even a null one, is what tells an answer from a push.
      const before = frames.length
      socket.send(text)
      return until(() => frames.slice(before).find((f) => 'seq' in f))
    },
    call(op, args = {}) {
      // Numbers start at 1 on each connection. Answers are found by number, so pushes arriving in
      // between do not matter.
      const s = ++seq
      socket.send(JSON.stringify({ op, seq: s, ...args }))
      return until(() => frames.find((f) => f.seq === s))
    },
    next(event) {
      return until(() => {
        const f = frames.find((x) => x.event === event && !taken.has(x))
        // Remembering the frame object makes repeated calls step through the pushes in order of
        // arrival, while frames itself stays complete for count.
        if (f) taken.add(f)
        return f
      })
    },
    count: (event) => frames.filter((f) => f.event === event).length,
  }
}

async function loggedIn(who: 'u1001' | 'u2001', ns?: string): Promise<Peer> {
  const peer = await connect(ns)
  expect(await peer.call('login', { userID: who, userSig: `sig-${who}` })).toMatchObject({ code: 0 })
  // Waiting for the ready push here means a peer is fully logged in when a test gets it, and that
  // push is already used up.
  await peer.next(IM_EVENT.SDK_READY)
  return peer
}

/**
 * Builds the arguments of a valid group text message. The refusal cases start from it and change
 * one thing, such as the type or the text.
 */
const text = (to: string, body: string) => ({
  message: { to, conversationType: IM_TYPES.CONV_GROUP, type: IM_TYPES.MSG_TEXT, payload: { text: body } },
})

describe('chat service', () => {
  it.each([
    ['text that is not JSON', 'hello'],
    ['a list', '[1,2]'],
    ['a frame without seq', '{"op":"login"}'],
  ])('answers %s with a format error', async (_, frame) => {
    const peer = await connect()
    // The answer carries a null seq, since none of these frames supplied a number to return.
    expect(await peer.raw(frame)).toEqual({ seq: null, code: IM_CODE.BAD_REQUEST, message: '请求格式错误' })
  })

  it.each([
    ['a join before login', 'joinGroup', { groupID: 'room1001' }, IM_CODE.NOT_LOGGED_IN],
    [
      'a signature of another user',
      'login',
      { userID: 'u1001', userSig: 'sig-u2001' },
      IM_CODE.LOGIN_REFUSED,
    ],
    ['an unknown user', 'login', { userID: 'u9999', userSig: 'sig-u9999' }, IM_CODE.LOGIN_REFUSED],
    ['a login without signature', 'login', { userID: 'u1001' }, IM_CODE.BAD_REQUEST],
  ])('refuses %s', async (_, op, args, code) => {
    const peer = await connect()
    expect(await peer.call(op, args)).toMatchObject({ code, message: expect.any(String) })
    // A refused call must not announce the connection as ready.
    expect(peer.count(IM_EVENT.SDK_READY)).toBe(0)
  })

  it.each([
    ['an unknown group', text('room9999', '你好'), IM_CODE.NO_SUCH_GROUP],
    ['a group the sender has not joined', text('room1002', '你好'), IM_CODE.NOT_MEMBER],
    ['an empty text', text('room1001', ''), IM_CODE.BAD_REQUEST],
    [
      'a picture',
      { message: { ...text('room1001', 'x').message, type: 'TIMImageElem' } },
      IM_CODE.BAD_REQUEST,
    ],
  ])('refuses to send to %s', async (_, args, code) => {
    const peer = await loggedIn('u1001')
    await peer.call('joinGroup', { groupID: 'room1001' })
    // The groups must be cloned, since the service changes them in place and a plain reference
    // would be equal to itself whatever happened. The copy is taken after the join, so it compares
    // the effect of the send alone.
    const before = structuredClone(dbs.get('default').imGroups)
    expect(await peer.call('sendMessage', args)).toMatchObject({ code })
    expect(dbs.get('default').imGroups).toEqual(before)
  })

  it('kicks the earlier connection of a user who logs in again elsewhere', async () => {
    const first = await loggedIn('u1001')
    // The second login succeeds and the older connection is the one told to leave.
    await loggedIn('u1001')
    expect(await first.next(IM_EVENT.KICKED_OUT)).toEqual({
      event: IM_EVENT.KICKED_OUT,
      data: { type: 'multipleAccount' },
    })
  })

  it('tells every member the new member count, the changed group first', async () => {
    const learner = await loggedIn('u1001')
    const teacher = await loggedIn('u2001')
    // Joining room1002 first puts the order to the test: the teacher's later join of room1001 must
    // bring that group to the front of the learner's list.
    await learner.call('joinGroup', { groupID: 'room1002' })
    await learner.call('joinGroup', { groupID: 'room1001' })
    const joined = await teacher.call('joinGroup', { groupID: 'room1001' })
    expect(joined.data).toEqual({
      status: 'joined',
      group: { groupID: 'room1001', name: expect.any(String), memberNum: 2 },
    })

    // The first two pushes come from the learner's own joins and are skipped; the third is caused
    // by the teacher joining.
    await learner.next(IM_EVENT.GROUP_LIST_UPDATED)
    await learner.next(IM_EVENT.GROUP_LIST_UPDATED)
    const update = await learner.next(IM_EVENT.GROUP_LIST_UPDATED)
    expect(update.data.map((g: any) => [g.groupID, g.memberNum])).toEqual([
      ['room1001', 2],
      ['room1002', 1],
    ])
    expect((await teacher.next(IM_EVENT.GROUP_LIST_UPDATED)).data).toHaveLength(1)
    await teacher.call('quitGroup', { groupID: 'room1001' })
    expect((await learner.next(IM_EVENT.GROUP_LIST_UPDATED)).data[0]).toMatchObject({
      groupID: 'room1001',
      memberNum: 1,
    })
    // The one who quits is told as well, and the list is empty because room1001 was the teacher's
    // only group.
    expect((await teacher.next(IM_EVENT.GROUP_LIST_UPDATED)).data).toEqual([])
  })

  it('keeps the last 100 messages of a group and lists the last 20', async () => {
    const peer = await loggedIn('u1001')
    await peer.call('joinGroup', { groupID: 'room1001' })
    // Five more messages are sent than are kept. With 100 kept that makes 105, so the first five
    // fall out and the oldest left is number 6.
    for (let i = 1; i <= IM_HISTORY_KEPT + 5; i++)
      await peer.call('sendMessage', text('room1001', `第${i}条`))
    const kept = dbs.get('default').imGroups[0].messages
    expect(kept).toHaveLength(IM_HISTORY_KEPT)
    expect(kept[0].payload.text).toBe('第6条')

    // A conversation id is the word GROUP followed directly by the group id.
    const list = await peer.call('getMessageList', { conversationID: 'GROUProom1001' })
    expect(list.code).toBe(0)
    // The list is marked incomplete, as older kept messages exist beyond those listed.
    expect(list.data.isCompleted).toBe(false)
    // With 105 sent and 20 listed, the first one expected is 105 - 20 + 1 = 86 and the last is
    // 105, oldest first.
    expect(list.data.messageList.map((m: any) => m.payload.text)).toEqual(
      Array.from(
        { length: IM_HISTORY_LISTED },
        (_, i) => `第${IM_HISTORY_KEPT + 5 - IM_HISTORY_LISTED + 1 + i}条`,
      ),
    )
  })

  it('pushes a sent message to every member once, the sender included', async () => {
    const learner = await loggedIn('u1001')
    const teacher = await loggedIn('u2001')
    await learner.call('joinGroup', { groupID: 'room1001' })
    await teacher.call('joinGroup', { groupID: 'room1001' })
    const sent = await learner.call('sendMessage', text('room1001', '老师好'))
    expect(sent.data.message).toMatchObject({
      ID: expect.any(String),
      from: 'u1001',
      to: 'room1001',
      time: expect.any(Number),
    })

    for (const peer of [learner, teacher]) {
      // Both peers must receive exactly the message that the sender got in its answer, with the
      // same ID and time.
      expect((await peer.next(IM_EVENT.MESSAGE_RECEIVED)).data).toEqual([sent.data.message])
      const conv = await peer.next(IM_EVENT.CONVERSATION_LIST_UPDATED)
      expect(conv.data[0]).toMatchObject({ conversationID: 'GROUProom1001', lastMessage: sent.data.message })
      // a later answer proves no second copy was still on its way
      await peer.call('getGroupProfile', { groupID: 'room1001' })
      expect(peer.count(IM_EVENT.MESSAGE_RECEIVED)).toBe(1)
    }
  })

  it('keeps namespaces apart', async () => {
    const a = await loggedIn('u1001', 'ns-a')
    await a.call('joinGroup', { groupID: 'room1001' })
    const b = await loggedIn('u1001', 'ns-b')
    // The count is 0 although the same user has joined room1001 in the other namespace, so
    // membership is kept per namespace.
    expect((await b.call('getGroupProfile', { groupID: 'room1001' })).data.group.memberNum).toBe(0)
    // the same user in another namespace is not a second login
    expect(a.count(IM_EVENT.KICKED_OUT)).toBe(0)
  })
})
