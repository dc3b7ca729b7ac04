// Operation definitions and the context their handlers receive. Every feature area writes one file of
// operations against these types (fake-server/ops/<area>.ts) and appends it to ops/index.ts.
import dayjs from 'dayjs'

import type { FakeDb, FakeUser, NamespaceState } from './state'

/** The answer body of every operation. `code` 1 is success; -201/-202/-203 mean the login is no longer valid. */
export interface Envelope<T = unknown> {
  code: number | string
  msg: string
  data: T
}

/** A paged list as the server answers it (`data` of the envelope). */
export interface Paged<T> {
  data: T[]
  total: number
  current_page: number
  last_page: number
  per_page: number
}

export type HttpMethod = 'POST' | 'GET'

/** One file part of a multipart request. */
export interface UploadedFile {
  fieldname: string
  filename: string
  mimetype: string
  buffer: Buffer
}

export interface OpContext {
  /** the JSON body of a POST, the query of a GET, or the text fields of a multipart request */
  readonly body: Record<string, any>
  /** request headers, names lower-cased */
  readonly headers: Record<string, string | undefined>
  /** the namespace's data, copied from the seed on first use */
  readonly db: FakeDb
  /** the user whose `user_token` equals the `user-token` header, or null */
  readonly user: FakeUser | null
  /** file parts of a multipart request (empty otherwise) */
  readonly files: UploadedFile[]
  readonly method: HttpMethod
  /** the whole namespace (clock, uploads); most handlers need only `db` */
  readonly state: NamespaceState
  /** the namespace clock */
  now(): Date
  /** the namespace clock as 'YYYY-MM-DD HH:mm:ss' */
  nowText(): string
  ok<T>(data?: T, msg?: string): Envelope<T | null>
  fail(msg: string, code?: number | string): Envelope<null>
  /** the logged-in user; otherwise throws the expired-login answer */
  requireUser(): FakeUser
  /** throws `fail('缺少参数' + name)` for the first field that is missing, null or blank */
  need(...fields: string[]): void
  paginate<T>(rows: T[], body?: Record<string, any>, defaultRows?: number): Paged<T>
}

export interface OpDef {
  /** 13 lowercase hex digits */
  id: string
  /** the operation's name as the app's code knows it, e.g. 'getUserInfo'; unique across areas */
  name: string
  /** POST unless said otherwise; a list when the app calls the operation both ways */
  method?: HttpMethod | HttpMethod[]
  /** the request is multipart/form-data (see ctx.files); a JSON body is then read as the text fields */
  multipart?: boolean
  /** returns the envelope; throwing an envelope (e.g. `throw ctx.fail('...')`) answers with it */
  handler(ctx: OpContext): Envelope | Promise<Envelope>
}

/** Derives data programmatically after the seed JSON has been copied into a fresh namespace. */
export type SeedHook = (db: FakeDb, now: Date) => void

export interface OpArea {
  ops: OpDef[]
  seedHook?: SeedHook
}

/** `export default defineOps([...])` or `defineOps({ ops: [...], seedHook })` in an area file. */
export function defineOps(area: OpDef[] | OpArea): OpArea {
  return Array.isArray(area) ? { ops: area } : area
}

export const OP_ID = /^[0-9a-f]{13}$/
export const DATE_TIME = 'YYYY-MM-DD HH:mm:ss'

export const EXPIRED_LOGIN: Readonly<Envelope<null>> = Object.freeze({
  code: -201,
  msg: '登录已过期，请重新登录',
  data: null,
})

export function ok<T>(data?: T, msg?: string): Envelope<T | null> {
  return { code: 1, msg: msg ?? '成功', data: data === undefined ? null : data }
}

export function fail(msg: string, code: number | string = 0): Envelope<null> {
  return { code, msg, data: null }
}

export function isEnvelope(value: unknown): value is Envelope {
  return (
    typeof value === 'object' &&
    value !== null &&
    !(value instanceof Error) &&
    'code' in value &&
    'msg' in value
  )
}

export function isBlank(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '')
}

/** A whole number >= 1 from a request field, else the fallback (clients send numbers or text). */
function positiveInt(value: unknown, fallback: number): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 ? n : fallback
}

/** One page of `rows` by the request's `page` (missing means 1) and `list_rows`. */
export function paginate<T>(rows: T[], body: Record<string, any> = {}, defaultRows = 20): Paged<T> {
  const perPage = positiveInt(body.list_rows, defaultRows)
  const page = positiveInt(body.page, 1)
  const total = rows.length
  return {
    data: rows.slice((page - 1) * perPage, page * perPage),
    total,
    current_page: page,
    last_page: Math.max(1, Math.ceil(total / perPage)),
    per_page: perPage,
  }
}

/** The user record as answers may carry it. */
export function publicUser(user: FakeUser): Omit<FakeUser, 'password' | 'pay_password'> {
  const { password: _p, pay_password: _pp, ...rest } = user
  return rest
}

export interface Registry {
  byId: Map<string, OpDef>
  byName: Map<string, OpDef>
  seedHooks: SeedHook[]
  /** the operation an id or a name denotes */
  find(idOrName: string): OpDef | undefined
}

/** Checks ids and names once at start, so a clash between two area files fails loudly. */
export function buildRegistry(areas: OpArea[]): Registry {
  const byId = new Map<string, OpDef>()
  const byName = new Map<string, OpDef>()
  const seedHooks: SeedHook[] = []
  for (const area of areas) {
    if (area.seedHook) seedHooks.push(area.seedHook)
    for (const op of area.ops) {
      if (!OP_ID.test(op.id))
        throw new Error(`operation ${op.name}: id "${op.id}" is not 13 lowercase hex digits`)
      if (byId.has(op.id))
        throw new Error(`operation id ${op.id} defined twice (${byId.get(op.id)!.name}, ${op.name})`)
      if (!op.name || byName.has(op.name))
        throw new Error(`operation name "${op.name}" missing or defined twice`)
      byId.set(op.id, op)
      byName.set(op.name, op)
    }
  }
  return { byId, byName, seedHooks, find: (key) => byId.get(key) ?? byName.get(key) }
}

export function methodsOf(op: OpDef): HttpMethod[] {
  if (!op.method) return ['POST']
  return Array.isArray(op.method) ? op.method : [op.method]
}

interface ContextInput {
  body: Record<string, any>
  headers: Record<string, string | undefined>
  files: UploadedFile[]
  method: HttpMethod
  state: NamespaceState
}

export function createContext({ body, headers, files, method, state }: ContextInput): OpContext {
  const db = state.db
  const token = headers['user-token']
  const user = token ? ((db.users ?? []).find((u: FakeUser) => u.user_token === token) ?? null) : null
  return {
    body,
    headers,
    db,
    user,
    files,
    method,
    state,
    now: () => state.now(),
    nowText: () => dayjs(state.now()).format(DATE_TIME),
    ok,
    fail,
    requireUser() {
      if (!user) throw { ...EXPIRED_LOGIN }
      return user
    },
    need(...fields) {
      for (const name of fields) if (isBlank(body[name])) throw fail('缺少参数' + name)
    },
    paginate: (rows, b = body, defaultRows) => paginate(rows, b, defaultRows),
  }
}
