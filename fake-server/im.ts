// The group-chat service behind the app's instant-messaging client: one WebSocket route `/im`.
// Frames in: `{op, seq, ...args}`; answers: `{seq, code, data | message}` (code 0 success); pushes: `{event, data}`.
// Groups and their messages live in the namespace's `imGroups` (seed/im.json); connections live here.
import { randomUUID } from 'node:crypto'

import websocket from '@fastify/websocket'
import type { FastifyInstance } from 'fastify'
import type { WebSocket } from 'ws'

import type { ImConversation, ImGroup, ImMessage } from '../src/platform/im/types'
import { IM_CODE, IM_EVENT, IM_OP, IM_TYPES } from '../src/platform/im/types'
import { namespaceOf } from './state'

/** messages kept per group */
export const IM_HISTORY_KEPT = 100
/** messages a message-list answer carries */
export const IM_HISTORY_LISTED = 20

/**
 * Stored shape of a group in the namespace's database. Clients are sent the smaller `view`
 * instead, which replaces the member list with a count and leaves the messages out.
 */
export interface ImGroupRecord {
  groupID: string
  name: string
  /** user ids (`t_user_id`) of the members, in joining order */
  members: string[]
  /** oldest first */
  messages: ImMessage[]
}

/**
 * One entry per open socket. `ns` is fixed when the socket connects, while `userID` changes with
 * login, logout and kick-out; `push` matches on both.
 */
interface Conn {
  socket: WebSocket
  ns: string
  /** the logged-in user id, or null */
  userID: string | null
}

/**
 * Thrown to refuse an operation. The message listener turns it into an answer with this code and
 * text; anything else thrown is logged and answered as an internal error.
 */
class ImFailure {
  constructor(
    readonly code: number,
    readonly message: string,
  ) {}
}

/**
 * The `never` return type lets TypeScript narrow after a guard such as `if (!me) failure(...)`, so
 * the lines below it can use the value without a cast.
 */
function failure(code: number, message: string): never {
  throw new ImFailure(code, message)
}

/**
 * Turns every non-string into '', so a missing field, a number and an object all fail the same
 * emptiness check.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v : ''
}

function view(g: ImGroupRecord): ImGroup {
  return { groupID: g.groupID, name: g.name, memberNum: g.members.length }
}

export async function registerIm(app: FastifyInstance, getDb: (ns: string) => any): Promise<void> {
  // Skips the plugin when the app already has it. The frame limit of 64 * 1024 = 65536 bytes
  // therefore applies only when the plugin is registered here.
  if (!app.hasDecorator('websocketServer')) {
    await app.register(websocket, { options: { maxPayload: 64 * 1024 } })
  }
  // Shared by all namespaces of this app, which is why `push` and the kick-out loop both compare
  // `ns`.
  const conns = new Set<Conn>()

  const groups = (ns: string): ImGroupRecord[] => {
    const db = getDb(ns)
    // The new list is stored back before it is returned, so callers hold the live array and
    // changes to its records persist.
    if (!Array.isArray(db.imGroups)) db.imGroups = []
    return db.imGroups
  }
  const findGroup = (ns: string, groupID: unknown): ImGroupRecord => {
    const id = text(groupID)
    if (!id) failure(IM_CODE.BAD_REQUEST, '缺少群组ID')
    const g = groups(ns).find((x) => x.groupID === id)
    if (!g) failure(IM_CODE.NO_SUCH_GROUP, '群组不存在')
    return g
  }
  const nickOf = (ns: string, userID: string): string => {
    const users: any[] = getDb(ns).users ?? []
    const u = users.find((x) => String(x.t_user_id) === userID)
    return u && typeof u.nickname === 'string' ? u.nickname : ''
  }

  const send = (c: Conn, frame: unknown) => {
    // Sending is skipped on a socket that is still closing or already closed but not yet removed
    // from `conns`.
    if (c.socket.readyState === c.socket.OPEN) c.socket.send(JSON.stringify(frame))
  }
  // `data` is a function so that the payload is built at push time, and only for a connection that
  // matches.
  const push = (ns: string, userID: string, event: string, data: (userID: string) => unknown) => {
    for (const c of conns) if (c.ns === ns && c.userID === userID) send(c, { event, data: data(userID) })
  }

  /** the user's groups, the one that just changed first (the app reads the first entry) */
  const groupListOf = (ns: string, userID: string, first: string): ImGroup[] =>
    groups(ns)
      .filter((g) => g.members.includes(userID))
      .sort((a, b) => Number(b.groupID === first) - Number(a.groupID === first))
      .map(view)

  /** the user's group conversations that have messages, most recent first */
  const conversationsOf = (ns: string, userID: string): ImConversation[] =>
    groups(ns)
      .filter((g) => g.members.includes(userID) && g.messages.length)
      .map((g) => ({
        conversationID: IM_TYPES.CONV_GROUP + g.groupID,
        type: IM_TYPES.CONV_GROUP,
        groupProfile: { groupID: g.groupID, name: g.name },
        lastMessage: g.messages[g.messages.length - 1],
      }))
      .sort((a, b) => b.lastMessage.time - a.lastMessage.time)

  // `also` names users who are no longer in the group, such as the one who just quit. The Set
  // keeps a user found in both lists from being told twice.
  const announceMembers = (ns: string, g: ImGroupRecord, also: string[] = []) => {
    for (const userID of new Set([...g.members, ...also]))
      push(ns, userID, IM_EVENT.GROUP_LIST_UPDATED, (u) => groupListOf(ns, u, g.groupID))
  }

  /** runs one operation; returns the answer's data and what to push once the answer is out */
  const handle = (conn: Conn, frame: Record<string, any>): { data: unknown; after?: () => void } => {
    const { ns } = conn
    // Login and logout come before the login check below, so both work on a connection without a
    // user.
    if (frame.op === IM_OP.LOGIN) {
      const userID = text(frame.userID)
      const userSig = text(frame.userSig)
      if (!userID || !userSig) failure(IM_CODE.BAD_REQUEST, '缺少用户标识或签名')
      const users: any[] = getDb(ns).users ?? []
      const user = users.find((u) => String(u.t_user_id) === userID)
      if (!user || String(user.user_sig) !== userSig) failure(IM_CODE.LOGIN_REFUSED, '用户签名校验失败')
      // Keeps one logged-in connection per user and namespace. The old one is told first, then
      // loses its `userID` so no later push reaches it, then is closed. Logging in again on the
      // same connection kicks nobody.
      for (const other of conns) {
        if (other !== conn && other.ns === ns && other.userID === userID) {
          send(other, { event: IM_EVENT.KICKED_OUT, data: { type: 'multipleAccount' } })
          other.userID = null
          other.socket.close(4001, 'kicked out')
        }
      }
      conn.userID = userID
      return { data: {}, after: () => send(conn, { event: IM_EVENT.SDK_READY, data: {} }) }
    }
    if (frame.op === IM_OP.LOGOUT) {
      conn.userID = null
      return { data: {} }
    }
    const me = conn.userID
    if (!me) failure(IM_CODE.NOT_LOGGED_IN, '请先登录')

    switch (frame.op) {
      case IM_OP.JOIN_GROUP: {
        const g = findGroup(ns, frame.groupID)
        // Joining twice is no error, but nothing changed, so there is no push.
        if (g.members.includes(me)) return { data: { status: 'already', group: view(g) } }
        g.members.push(me)
        return { data: { status: 'joined', group: view(g) }, after: () => announceMembers(ns, g) }
      }
      case IM_OP.QUIT_GROUP: {
        const g = findGroup(ns, frame.groupID)
        if (!g.members.includes(me)) failure(IM_CODE.NOT_MEMBER, '您不在该群组中')
        // The quitter is gone from the list after this line, so `announceMembers` gets them
        // through `also`; otherwise their own connections would not hear of the change.
        g.members = g.members.filter((m) => m !== me)
        return { data: { groupID: g.groupID }, after: () => announceMembers(ns, g, [me]) }
      }
      case IM_OP.GROUP_PROFILE:
        return { data: { group: view(findGroup(ns, frame.groupID)) } }
      case IM_OP.MESSAGE_LIST: {
        const cid = text(frame.conversationID)
        if (!cid.startsWith(IM_TYPES.CONV_GROUP)) failure(IM_CODE.BAD_REQUEST, '会话ID无效')
        // A conversation id is the prefix plus the group id. A bare prefix leaves '', which
        // `findGroup` refuses as a missing id.
        const g = findGroup(ns, cid.slice(IM_TYPES.CONV_GROUP.length))
        if (!g.members.includes(me)) failure(IM_CODE.NOT_MEMBER, '您不在该群组中')
        // The slice takes the newest messages and keeps them oldest first. With 35 stored, the
        // last 20 go out and `isCompleted` is false; with 20 or fewer, all go out and it is true.
        return {
          data: {
            messageList: g.messages.slice(-IM_HISTORY_LISTED),
            isCompleted: g.messages.length <= IM_HISTORY_LISTED,
          },
        }
      }
      case IM_OP.SEND_MESSAGE: {
        const m = frame.message
        if (!m || typeof m !== 'object') failure(IM_CODE.BAD_REQUEST, '缺少消息')
        if (m.conversationType !== IM_TYPES.CONV_GROUP) failure(IM_CODE.BAD_REQUEST, '只支持群消息')
        if (m.type !== undefined && m.type !== IM_TYPES.MSG_TEXT)
          failure(IM_CODE.BAD_REQUEST, '只支持文本消息')
        const g = findGroup(ns, m.to)
        if (!g.members.includes(me)) failure(IM_CODE.NOT_MEMBER, '您不在该群组中')
        const body = text(m.payload?.text)
        if (!body) failure(IM_CODE.BAD_REQUEST, '消息内容不能为空')
        // The sender and nickname come from the connection and the user list, not from the frame,
        // so a client cannot choose them. `time` is in whole seconds.
        const stored: ImMessage = {
          ID: randomUUID(),
          from: me,
          nick: nickOf(ns, me),
          to: g.groupID,
          conversationID: IM_TYPES.CONV_GROUP + g.groupID,
          conversationType: IM_TYPES.CONV_GROUP,
          type: IM_TYPES.MSG_TEXT,
          payload: { text: body },
          time: Math.floor(Date.now() / 1000),
        }
        g.messages.push(stored)
        // Drops the oldest messages beyond the limit: at 101 stored, splice(0, 1) removes one.
        if (g.messages.length > IM_HISTORY_KEPT) g.messages.splice(0, g.messages.length - IM_HISTORY_KEPT)
        // the sender's own connection gets it too: that is how its room shows what it sent
        const after = () => {
          for (const userID of g.members) {
            push(ns, userID, IM_EVENT.MESSAGE_RECEIVED, () => [stored])
            push(ns, userID, IM_EVENT.CONVERSATION_LIST_UPDATED, (u) => conversationsOf(ns, u))
          }
        }
        return { data: { message: stored }, after }
      }
      default:
        failure(IM_CODE.BAD_REQUEST, '未知操作')
    }
  }

  app.get('/im', { websocket: true }, (socket, req) => {
    // The namespace is read once from the upgrade request's headers and holds for the life of the
    // socket.
    const conn: Conn = { socket, ns: namespaceOf(req.headers), userID: null }
    conns.add(conn)
    socket.on('close', () => conns.delete(conn))
    socket.on('message', (raw) => {
      let frame: any
      try {
        frame = JSON.parse(String(raw))
      } catch {
        frame = null
      }
      // Without a numeric `seq` there is nothing to match an answer to, so the refusal carries
      // null.
      if (!frame || typeof frame !== 'object' || Array.isArray(frame) || typeof frame.seq !== 'number') {
        send(conn, { seq: null, code: IM_CODE.BAD_REQUEST, message: '请求格式错误' })
        return
      }
      try {
        // The answer must leave before `after` runs, so the client sees the result of its request
        // ahead of the pushes it caused.
        const { data, after } = handle(conn, frame)
        send(conn, { seq: frame.seq, code: 0, data })
        after?.()
      } catch (e) {
        if (e instanceof ImFailure) send(conn, { seq: frame.seq, code: e.code, message: e.message })
        else {
          app.log.error(e)
          send(conn, { seq: frame.seq, code: IM_CODE.BAD_REQUEST, message: '服务器内部错误' })
        }
      }
    })
  })
}
