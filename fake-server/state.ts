// In-memory state per namespace, so that parallel browser tests share one server without seeing each
// other's data. A namespace's data is a deep copy of the seed, made on first use.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

import type { SeedHook } from './registry'

/** A user record as stored (answers strip `password` and `pay_password`). */
export interface FakeUser {
  id: number
  user_token: string
  t_user_id: string
  user_sig: string
  nickname: string
  avatar: string
  mobile: string
  _mobile: string
  full_mobile: string
  real_name: string
  gender: number
  id_number: string
  school: string
  birthday: string
  location_city: string
  major: string
  invite_code: string
  customer_type: number
  user_level: number
  user_money: string
  score: number
  no_read_num: number
  is_password: number
  is_pay_password: number
  is_cancel: number
  is_bind_wechat: number
  xcx_openid: string
  cancel_time?: string
  password?: string
  pay_password?: string
  [field: string]: unknown
}

export interface SmsRecord {
  phone: string
  type: string
  code: string
  at: number
}

/** Metadata of a stored upload; the bytes stay in NamespaceState.uploads. */
export interface UploadRecord {
  id: number
  path: string
  filename: string
  mimetype: string
  size: number
  module: string
  dir: string
  user_id: number | null
  create_time: string
}

/**
 * The namespace's collections. Areas may declare theirs by augmenting this interface:
 * `declare module '../state' { interface FakeDb { courses: Course[] } }`.
 */
export interface FakeDb {
  users: FakeUser[]
  sms: SmsRecord[]
  uploads: UploadRecord[]
  [collection: string]: any
}

export interface FaultSpec {
  op: string
  status?: number
  code?: number | string
  msg?: string
  delay?: number
  malformed?: boolean
  drop?: boolean
  /** with a 3xx status: the address the answer redirects to */
  location?: string
  times?: number
}

export const TRANSFORM_KINDS = ['dataNull', 'dataText', 'dataList', 'mutate', 'inject'] as const
export type TransformKind = (typeof TRANSFORM_KINDS)[number]

export interface TransformSpec {
  op: string
  kind: TransformKind
  seed?: number
  payload?: string
  times?: number
}

export interface LoggedRequest {
  /** the operation id as requested (trailing blanks removed) */
  op: string
  /** the operation's name, '' for an unknown id */
  name: string
  method: string
  headers: Record<string, string | undefined>
  /** the parsed body (or query); for multipart its text fields plus `files`: the file names */
  body: unknown
  /** real time in ms when the request arrived */
  at: number
}

export interface StoredFile {
  buffer: Buffer
  mimetype: string
}

export class NamespaceState {
  faults: FaultSpec[] = []
  transforms: TransformSpec[] = []
  log: LoggedRequest[] = []
  uploads = new Map<string, StoredFile>()
  /** ms added to real time; null while the clock is real */
  private clockOffset: number | null = null
  private data: FakeDb | null = null

  constructor(
    readonly name: string,
    private readonly seed: Readonly<Record<string, unknown>>,
    private readonly seedHooks: SeedHook[],
  ) {}

  get db(): FakeDb {
    if (!this.data) {
      // the seed files are not type-checked; each area's tests check what it put there
      const db = { users: [], sms: [], uploads: [], ...structuredClone(this.seed) } as unknown as FakeDb
      for (const hook of this.seedHooks) hook(db, this.now())
      this.data = db
    }
    return this.data
  }

  now(): Date {
    return new Date(Date.now() + (this.clockOffset ?? 0))
  }

  /** From now on the clock reads `at`, then advances with real time. */
  setClock(at: Date) {
    this.clockOffset = at.getTime() - Date.now()
  }

  realClock() {
    this.clockOffset = null
  }
}

/** The namespaces of one server. Least recently used ones are dropped past `limit`, to bound memory in long runs. */
export class FakeStore {
  private spaces = new Map<string, NamespaceState>()

  constructor(
    readonly seed: Readonly<Record<string, unknown>>,
    readonly seedHooks: SeedHook[] = [],
    private readonly limit = 256,
  ) {}

  get(name: string): NamespaceState {
    let space = this.spaces.get(name)
    if (space) {
      this.spaces.delete(name)
    } else {
      space = new NamespaceState(name, this.seed, this.seedHooks)
      if (this.spaces.size >= this.limit) this.spaces.delete(this.spaces.keys().next().value!)
    }
    this.spaces.set(name, space)
    return space
  }

  /** Drops everything of a namespace: data, faults, transforms, log, clock, uploads. */
  reset(name: string) {
    this.spaces.delete(name)
  }
}

export const DEFAULT_NAMESPACE = 'default'

/** The namespace of a request: header `x-fake-ns` (control calls), else cookie `fakens` (the browser), else the default. */
export function namespaceOf(headers: Record<string, string | string[] | undefined>): string {
  const header = headers['x-fake-ns']
  if (typeof header === 'string' && header.trim()) return header.trim()
  const cookie = headers.cookie
  if (typeof cookie === 'string') {
    for (const pair of cookie.split(';')) {
      const eq = pair.indexOf('=')
      if (eq > 0 && pair.slice(0, eq).trim() === 'fakens') {
        const value = pair.slice(eq + 1).trim()
        try {
          if (value) return decodeURIComponent(value)
        } catch {
          return value
        }
      }
    }
  }
  return DEFAULT_NAMESPACE
}

/** Merges the top-level keys of every seed/*.json; the same key in two files is an error. */
export function loadSeed(dir: string): Record<string, unknown> {
  const seed: Record<string, unknown> = {}
  const owner: Record<string, string> = {}
  for (const file of readdirSync(dir)
    .filter((f) => f.endsWith('.json'))
    .sort()) {
    const content = JSON.parse(readFileSync(join(dir, file), 'utf8'))
    if (typeof content !== 'object' || content === null || Array.isArray(content)) {
      throw new Error(`seed/${file}: top level must be an object of collections`)
    }
    for (const [key, value] of Object.entries(content)) {
      if (key in owner) throw new Error(`seed collection "${key}" is in both ${owner[key]} and ${file}`)
      owner[key] = file
      seed[key] = value
    }
  }
  return seed
}

/** Keeps an SMS code the way the SMS operation "sent" it, for tests to read back. */
export function recordSms(db: FakeDb, phone: string, type: string | number, code: string) {
  db.sms.push({ phone: String(phone), type: String(type), code: String(code), at: Date.now() })
}

/** The last code sent to `phone` (of that purpose when `type` is given), or ''. */
export function lastSms(db: FakeDb, phone: string, type?: string | number): string {
  for (let i = db.sms.length - 1; i >= 0; i--) {
    const r = db.sms[i]
    if (r.phone === String(phone) && (type === undefined || type === '' || r.type === String(type)))
      return r.code
  }
  return ''
}
