// Helpers for the fake server's own tests: a few probe operations and request builders.
import type { FastifyInstance, InjectOptions } from 'fastify'

import { buildServer } from './app'
import { defineOps, type OpArea, publicUser } from './registry'

/**
 * Gives the fake server's tests their shared pieces: an area of small probe operations, a server
 * built with that area added, request builders and fixed seed values. The builders go through
 * Fastify's inject, so no port is opened. A test usually builds a server, then calls post with an
 * operation id or control with a path under /__fake, naming a namespace to keep its data apart.
 * Multipart bodies are built by hand, so tests can also send incomplete ones.
 */
export const PROBE = {
  echo: 'e0000000000a1',
  getEcho: 'e0000000000a2',
  either: 'e0000000000a3',
  needs: 'e0000000000a4',
  privateInfo: 'e0000000000a5',
  rows: 'e0000000000a6',
  crash: 'e0000000000a7',
  addNote: 'e0000000000a8',
  record: 'e0000000000a9',
  noEnvelope: 'e0000000000aa',
  rawUser: 'e0000000000ab',
} as const

/**
 * Mixes numbers, texts, a boolean, a list and a nested object. The probe that answers with it
 * sends a clone, so changes made to an answer do not reach this shared constant.
 */
export const PROBE_RECORD = {
  aid: 7,
  title: '初级会计实务',
  price: '199.00',
  count: 3,
  is_buy: true,
  tags: ['会计', '实务'],
  teacher: { name: '王老师', avatar: '/images/a.png' },
}

export const probeArea: OpArea = defineOps({
  // Sets up the data the probes work on: an empty list that probeAddNote appends to, and 45 rows
  // with aid 1 to 45 for probeRows to page through.
  seedHook(db) {
    db.notes = []
    db.rows = Array.from({ length: 45 }, (_, i) => ({ aid: i + 1 }))
  },
  ops: [
    {
      id: PROBE.echo,
      name: 'probeEcho',
      handler: (ctx) => ctx.ok({ body: ctx.body, user_id: ctx.user?.id ?? null, method: ctx.method }),
    },
    { id: PROBE.getEcho, name: 'probeGetEcho', method: 'GET', handler: (ctx) => ctx.ok({ body: ctx.body }) },
    { id: PROBE.either, name: 'probeEither', method: ['POST', 'GET'], handler: (ctx) => ctx.ok(ctx.method) },
    {
      id: PROBE.needs,
      name: 'probeNeeds',
      handler(ctx) {
        // The result is not used, so need has to stop the handler itself when a field is missing;
        // the empty list is answered only if it returns normally.
        ctx.need('aid', 'name')
        return ctx.ok([])
      },
    },
    { id: PROBE.privateInfo, name: 'probePrivate', handler: (ctx) => ctx.ok(publicUser(ctx.requireUser())) },
    { id: PROBE.rawUser, name: 'probeRawUser', handler: (ctx) => ctx.ok({ list: [ctx.requireUser()] }) },
    { id: PROBE.rows, name: 'probeRows', handler: (ctx) => ctx.ok(ctx.paginate(ctx.db.rows)) },
    {
      id: PROBE.crash,
      name: 'probeCrash',
      handler() {
        throw new Error('probe failure')
      },
    },
    {
      id: PROBE.addNote,
      name: 'probeAddNote',
      handler(ctx) {
        // Notes pile up in the db, so a repeated call answers with the earlier notes as well.
        ctx.db.notes.push({ text: ctx.body.text, at: ctx.nowText() })
        return ctx.ok(ctx.db.notes)
      },
    },
    { id: PROBE.record, name: 'probeRecord', handler: (ctx) => ctx.ok(structuredClone(PROBE_RECORD)) },
    { id: PROBE.noEnvelope, name: 'probeNoEnvelope', handler: () => ({ data: 1 }) as never },
  ],
})

export function probeServer(): Promise<FastifyInstance> {
  return buildServer({ extraAreas: [probeArea] })
}

/**
 * Values for the user-token header. The upload tests expect the learner's token to belong to user
 * 1001.
 */
export const LEARNER_TOKEN = 'db0c43f1186c8c5ec23d30121d6a90fb8765056f017a7028'
export const TEACHER_TOKEN = '79e64346a400251958dd64d5127c06ca37186ba4b31af2f7'

/** The learner's seed orders (seed/orders.json). */
export const SEED_ORDER = {
  course: 'KC202607150930215101',
  dearCourse: 'KC202607151012485102',
  paidCourse: 'KC202607141630115103',
  expiredCourse: 'KC202607150812405104',
  material: 'ZL202607151105305201',
  mockExam: 'MK202607151120085301',
  group: 'PT202607151132455401',
} as const

/** POST a JSON body to an operation as the app does. */
export function post(
  app: FastifyInstance,
  id: string,
  body: unknown = {},
  opts: { ns?: string; token?: string; headers?: Record<string, string> } = {},
) {
  // A string body is sent unchanged, which lets a test send broken JSON; other values are
  // serialized. The extra headers are spread last, so they can replace the content type, the
  // cookie or the token.
  return app.inject({
    method: 'POST',
    url: `/api/m8767/${id}`,
    headers: {
      'content-type': 'application/json; charset=utf-8',
      ...(opts.ns ? { cookie: `fakens=${opts.ns}` } : {}),
      ...(opts.token ? { 'user-token': opts.token } : {}),
      ...opts.headers,
    },
    payload: typeof body === 'string' ? body : JSON.stringify(body),
  })
}

/** A call of the control API in a namespace. */
export function control(
  app: FastifyInstance,
  method: 'GET' | 'POST' | 'DELETE',
  path: string,
  ns: string,
  payload?: unknown,
) {
  // The namespace travels in the x-fake-ns header here, whereas post puts it in the fakens cookie.
  const opts: InjectOptions = { method, url: `/__fake${path}`, headers: { 'x-fake-ns': ns } }
  // Left unset when undefined, so a plain GET carries no body; null still counts as a payload.
  if (payload !== undefined) opts.payload = payload as InjectOptions['payload']
  return app.inject(opts)
}

/**
 * One file of a multipart body. The name and type are only what the client claims and need not fit
 * the content, which tests use to send mismatched files.
 */
export interface FilePart {
  field: string
  filename: string
  type: string
  content: Buffer
}

/** A multipart/form-data body with text fields and files. */
export function multipartBody(fields: Record<string, string>, files: FilePart[] = []) {
  // The boundary must not occur inside any field or file, hence the random tail.
  const boundary = '----corvalaProbe' + Math.random().toString(16).slice(2)
  // Collected as buffers because joining binary file content into a string would damage its bytes.
  const chunks: Buffer[] = []
  for (const [name, value] of Object.entries(fields)) {
    chunks.push(
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`),
    )
  }
  // Files follow all text fields. Names go into the headers unescaped, so they must not contain
  // quotes or line breaks.
  for (const f of files) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${f.field}"; filename="${f.filename}"\r\n` +
          `Content-Type: ${f.type}\r\n\r\n`,
      ),
      f.content,
      Buffer.from('\r\n'),
    )
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`))
  // The content type has to carry the same boundary as the body, so the two are returned together
  // and must be sent together.
  return { payload: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` }
}

/** 1x1 PNG */
export const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)
