// Browser instant-messaging client: one WebSocket to the chat service at `/im` on the page's own origin.
// A session that drops is restored with growing pauses; a refused signature or a kick ends it for good.
import { log } from '../log'
import {
  IM_CODE,
  IM_EVENT,
  IM_OP,
  IM_TYPES,
  type ImClient,
  type ImError,
  type ImEventHandler,
  type ImEventName,
  type ImMessage,
  type ImResponse,
} from './types'

/** The part of a WebSocket the client uses (the browser's, or `ws` in Node). */
export interface SocketLike {
  readonly readyState: number
  onopen: ((ev: any) => void) | null
  onmessage: ((ev: { data: unknown }) => void) | null
  onclose: ((ev: any) => void) | null
  onerror: ((ev: any) => void) | null
  send(data: string): void
  close(code?: number, reason?: string): void
}

export interface WsImClientOptions {
  /** the socket address; `ws(s)://<page host>/im` when absent */
  url?: string
  /** the socket constructor; the global WebSocket when absent */
  WebSocket?: new (url: string) => SocketLike
  /** ms an operation waits for its answer */
  requestTimeout?: number
}

const OPEN = 1
const EVENT_NAMES = new Set<string>(Object.values(IM_EVENT))

/** Pause before reconnect attempt `attempt` (0-based): 0.5 s doubling up to 10 s. */
export function reconnectDelay(attempt: number): number {
  return Math.min(500 * 2 ** attempt, 10_000)
}

interface Pending {
  resolve: (data: any) => void
  reject: (e: ImError) => void
  timer: ReturnType<typeof setTimeout>
}

interface Identity {
  userID: string
  userSig: string
}

function imError(code: number, message: string): ImError {
  return { code, message }
}

function ok<T>(data: T): ImResponse<T> {
  return { code: 0, data }
}

function nonEmpty(v: unknown): v is string {
  return typeof v === 'string' && v !== ''
}

function defaultUrl(): string {
  const loc = globalThis.location
  return `${loc.protocol === 'https:' ? 'wss:' : 'ws:'}//${loc.host}/im`
}

class WsImClient implements ImClient {
  private socket: SocketLike | null = null
  private opening: Promise<SocketLike> | null = null
  private seq = 0
  private readonly pending = new Map<number, Pending>()
  private readonly handlers = new Map<string, Set<ImEventHandler>>()
  /** kept (in memory only) so a dropped session can be restored; null once logged out, refused or kicked */
  private session: Identity | null = null
  private loggedIn = false
  private ready = false
  private attempt = 0
  private retryTimer: ReturnType<typeof setTimeout> | null = null

  constructor(
    private readonly appId: string,
    private readonly options: WsImClientOptions,
  ) {}

  on(name: ImEventName, handler: ImEventHandler): void {
    let set = this.handlers.get(name)
    if (!set) this.handlers.set(name, (set = new Set()))
    set.add(handler)
  }

  off(name: ImEventName, handler: ImEventHandler): void {
    this.handlers.get(name)?.delete(handler)
  }

  async login(opts: { userID: string; userSig: string }): Promise<ImResponse> {
    const userID = opts?.userID
    const userSig = opts?.userSig
    if (!nonEmpty(userID) || !nonEmpty(userSig)) throw imError(IM_CODE.BAD_REQUEST, '缺少用户标识或签名')
    this.cancelRetry()
    try {
      await this.sendLogin({ userID, userSig })
    } catch (e) {
      // the newer login decides: without a live session nothing is kept, not even an older one to restore
      if (!this.loggedIn) {
        this.session = null
        this.dropSocket(imError(IM_CODE.NOT_LOGGED_IN, '即时通信未登录'))
      }
      throw e
    }
    return ok({})
  }

  async logout(): Promise<ImResponse> {
    this.session = null
    this.cancelRetry()
    if (this.loggedIn) await this.call(IM_OP.LOGOUT, {}).catch(() => undefined)
    this.loggedIn = false
    this.dropSocket(imError(IM_CODE.NETWORK, '已退出登录'))
    this.setNotReady()
    return ok({})
  }

  joinGroup(opts: { groupID: string }) {
    return this.call(IM_OP.JOIN_GROUP, { groupID: opts?.groupID }).then(ok)
  }

  quitGroup(groupID: string) {
    return this.call(IM_OP.QUIT_GROUP, { groupID }).then(ok)
  }

  getGroupProfile(opts: { groupID: string; groupCustomFieldFilter?: string[] }) {
    return this.call(IM_OP.GROUP_PROFILE, { groupID: opts?.groupID }).then(ok)
  }

  getMessageList(opts: { conversationID: string }) {
    return this.call(IM_OP.MESSAGE_LIST, { conversationID: opts?.conversationID }).then(ok)
  }

  createTextMessage(opts: {
    to: string
    conversationType: typeof IM_TYPES.CONV_GROUP
    payload: { text: string }
  }): ImMessage {
    const to = typeof opts?.to === 'string' ? opts.to : ''
    const text = opts?.payload?.text
    return {
      ID: '',
      from: this.session?.userID ?? '',
      nick: '',
      to,
      conversationID: IM_TYPES.CONV_GROUP + to,
      conversationType: IM_TYPES.CONV_GROUP,
      type: IM_TYPES.MSG_TEXT,
      payload: { text: typeof text === 'string' ? text : '' },
      time: 0,
    }
  }

  sendMessage(message: ImMessage) {
    const { to, conversationType, type, payload } = message ?? ({} as Partial<ImMessage>)
    return this.call(IM_OP.SEND_MESSAGE, { message: { to, conversationType, type, payload } }).then(ok)
  }

  // ---------- session ----------

  private async sendLogin(identity: Identity): Promise<void> {
    await this.call(
      IM_OP.LOGIN,
      { ...identity, appId: this.appId },
      {
        anonymous: true,
        // set before any later frame (SDK_READY) is handled, not a microtask afterwards
        onOk: () => {
          this.session = identity
          this.loggedIn = true
          this.attempt = 0
        },
      },
    )
  }

  private async restore(): Promise<void> {
    const identity = this.session
    if (!identity) return
    try {
      await this.sendLogin(identity)
      this.emit(IM_EVENT.NET_STATE_CHANGE, { state: 'connected' })
    } catch (e) {
      const err = e as ImError
      if (err.code === IM_CODE.LOGIN_REFUSED) {
        this.session = null
        this.emit(IM_EVENT.ERROR, err)
      } else if (this.socket?.readyState === OPEN) {
        // answered by nothing: drop the socket so the close starts the next attempt
        this.socket.close()
      }
      // a failed connection has already scheduled the next attempt from its close
    }
  }

  private scheduleRetry(): void {
    this.cancelRetry()
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null
      void this.restore()
    }, reconnectDelay(this.attempt++))
  }

  private cancelRetry(): void {
    if (this.retryTimer !== null) clearTimeout(this.retryTimer)
    this.retryTimer = null
  }

  private setNotReady(): void {
    if (!this.ready) return
    this.ready = false
    this.emit(IM_EVENT.SDK_NOT_READY, null)
  }

  // ---------- socket ----------

  private connect(): Promise<SocketLike> {
    if (this.socket && this.socket.readyState === OPEN) return Promise.resolve(this.socket)
    if (this.opening) return this.opening
    const opening = new Promise<SocketLike>((resolve, reject) => {
      const Ctor =
        this.options.WebSocket ?? (globalThis.WebSocket as unknown as WsImClientOptions['WebSocket'])
      let socket: SocketLike
      try {
        if (!Ctor) throw new Error('no WebSocket')
        socket = new Ctor(this.options.url ?? defaultUrl())
      } catch {
        reject(imError(IM_CODE.NETWORK, '无法连接即时通信服务'))
        return
      }
      let opened = false
      this.socket = socket
      socket.onopen = () => {
        opened = true
        resolve(socket)
      }
      socket.onmessage = (ev) => this.onFrame(ev.data)
      socket.onerror = () => undefined // the close that follows does the work
      socket.onclose = () => {
        if (!opened) reject(imError(IM_CODE.NETWORK, '无法连接即时通信服务'))
        this.onClosed(socket)
      }
    })
    this.opening = opening
    const clear = () => {
      if (this.opening === opening) this.opening = null
    }
    opening.then(clear, clear)
    return opening
  }

  /** lets go of the socket on purpose, so that its close starts no reconnect */
  private dropSocket(reason: ImError): void {
    const socket = this.socket
    this.socket = null
    this.opening = null
    socket?.close(1000)
    this.failPending(reason)
  }

  private onClosed(socket: SocketLike): void {
    // a socket we let go of on purpose (logout, kick) has nothing more to say
    if (this.socket !== socket) return
    this.socket = null
    this.failPending(imError(IM_CODE.NETWORK, '网络连接已断开'))
    const wasLoggedIn = this.loggedIn
    this.loggedIn = false
    this.setNotReady()
    if (wasLoggedIn) this.emit(IM_EVENT.NET_STATE_CHANGE, { state: 'disconnected' })
    if (this.session) this.scheduleRetry()
  }

  private async call(
    op: string,
    args: Record<string, unknown>,
    opts: { anonymous?: boolean; onOk?: () => void } = {},
  ): Promise<any> {
    if (!opts.anonymous && !this.loggedIn) throw imError(IM_CODE.NOT_LOGGED_IN, '即时通信未登录')
    const socket = await this.connect()
    const seq = ++this.seq
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(seq)
        reject(imError(IM_CODE.TIMEOUT, '请求超时'))
      }, this.options.requestTimeout ?? 10_000)
      this.pending.set(seq, {
        resolve: (data) => {
          opts.onOk?.()
          resolve(data)
        },
        reject,
        timer,
      })
      try {
        socket.send(JSON.stringify({ ...args, op, seq }))
      } catch {
        this.settle(seq, () => reject(imError(IM_CODE.NETWORK, '网络连接已断开')))
      }
    })
  }

  private settle(seq: number, fn: (p: Pending) => void): void {
    const p = this.pending.get(seq)
    if (!p) return
    this.pending.delete(seq)
    clearTimeout(p.timer)
    fn(p)
  }

  private failPending(err: ImError): void {
    for (const seq of [...this.pending.keys()]) this.settle(seq, (p) => p.reject(err))
  }

  private onFrame(raw: unknown): void {
    let frame: any
    try {
      frame = JSON.parse(String(raw))
    } catch {
      return
    }
    if (!frame || typeof frame !== 'object') return
    if (typeof frame.seq === 'number') {
      this.settle(frame.seq, (p) => {
        if (frame.code === 0) p.resolve(frame.data && typeof frame.data === 'object' ? frame.data : {})
        else
          p.reject(
            imError(
              Number.isFinite(Number(frame.code)) && frame.code !== null
                ? Number(frame.code)
                : IM_CODE.BAD_REQUEST,
              typeof frame.message === 'string' && frame.message ? frame.message : '请求失败',
            ),
          )
      })
    } else if (typeof frame.event === 'string' && EVENT_NAMES.has(frame.event)) {
      this.onPush(frame.event as ImEventName, frame.data ?? null)
    }
  }

  private onPush(name: ImEventName, data: unknown): void {
    if (name === IM_EVENT.SDK_READY) {
      this.ready = true
    } else if (name === IM_EVENT.SDK_NOT_READY) {
      if (!this.ready) return
      this.ready = false
    } else if (name === IM_EVENT.KICKED_OUT) {
      // another device took the session over: do not fight it with reconnects
      this.session = null
      this.loggedIn = false
      this.ready = false
      this.cancelRetry()
      this.dropSocket(imError(IM_CODE.NOT_LOGGED_IN, '账号已在其他地方登录'))
    }
    this.emit(name, data)
  }

  private emit(name: ImEventName, data: unknown): void {
    const set = this.handlers.get(name)
    if (!set) return
    for (const handler of [...set]) {
      try {
        handler({ name, data })
      } catch (e) {
        log.error('[im] handler of', name, 'failed:', e)
      }
    }
  }
}

/** The process keeps one client; `appId` is the messaging account's application id. */
export function create(appId: string, options: WsImClientOptions = {}): ImClient {
  return new WsImClient(appId, options)
}
