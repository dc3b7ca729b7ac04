// The application server's wire format: POST (or GET) /api/m8767/<13-hex id>, answered with the envelope.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'

import {
  createContext,
  type Envelope,
  type HttpMethod,
  isEnvelope,
  methodsOf,
  OP_ID,
  type OpDef,
  type Registry,
  type UploadedFile,
} from './registry'
import { type FakeStore, namespaceOf, type NamespaceState } from './state'
import { faultEnvelope, isDelayOnly, MALFORMED_BODY, scrubSecrets, takeMatch, transformData } from './tamper'

/**
 * Every operation call passes through one route here. The id is cut from the path and looked up,
 * the body is brought into one common shape, and the call is logged before anything can refuse it.
 * After the refusals a queued fault may replace the answer, otherwise the operation's handler runs
 * and a queued transform may alter what it returned. The log and both queues live in the namespace
 * state chosen from the request headers, so calls in different namespaces do not use up each
 * other's faults.
 */
export const API_PREFIX = '/api/m8767/'
const JSON_TYPE = 'application/json; charset=utf-8'
const UPLOAD_LIMIT = 20 * 1024 * 1024

/** A request body that did not parse as JSON; kept as text for the log. */
export class UnparsedBody {
  constructor(readonly text: string) {}
}

/** Parses any body as JSON, dropping `__proto__` keys; an empty body is undefined. */
export function parseBody(text: string): unknown {
  // Blank text becomes undefined, which readRequest later turns into an empty object, while the
  // text null parses to null and ends as a 400.
  if (text.trim() === '') return undefined
  try {
    // The reviver runs at every depth, and returning undefined for a key removes it from the
    // parsed result.
    return JSON.parse(text, (key, value) => (key === '__proto__' ? undefined : value))
  } catch {
    return new UnparsedBody(text)
  }
}

export function isPlainObject(value: unknown): value is Record<string, any> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false
  // The prototype check keeps class instances out. An UnparsedBody is an object too, but it fails
  // here, so bad JSON is refused while its text still reaches the log.
  const proto = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

function sendEnvelope(reply: FastifyReply, envelope: unknown, status = 200) {
  // The status stays 200 unless a caller passes one, so an operation that refuses through its
  // envelope still answers with HTTP 200.
  return reply.code(status).header('content-type', JSON_TYPE).send(JSON.stringify(envelope))
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

interface ParsedRequest {
  body: Record<string, any> | null
  files: UploadedFile[]
  /** what the log shows of the body */
  logged: unknown
  /** an answer to give instead of running the operation */
  refusal?: Envelope
}

async function readMultipart(request: FastifyRequest): Promise<ParsedRequest> {
  const body: Record<string, any> = {}
  const files: UploadedFile[] = []
  try {
    // The limit holds for each file, 20 * 1024 * 1024 = 20971520 bytes. Going over it throws out
    // of the loop into the catch below.
    for await (const part of request.parts({ limits: { fileSize: UPLOAD_LIMIT } })) {
      if (part.type === 'file') {
        files.push({
          fieldname: part.fieldname,
          filename: part.filename,
          mimetype: part.mimetype,
          buffer: await part.toBuffer(),
        })
      } else if (part.fieldname !== '__proto__') {
        body[part.fieldname] = part.value
      }
    }
  } catch (err) {
    // The failure is returned as a refusal rather than thrown, so the route can still log the
    // fields and files read before it.
    const tooLarge = err instanceof request.server.multipartErrors.RequestFileTooLargeError
    return {
      body,
      files,
      logged: { ...body, files: files.map((f) => f.filename) },
      refusal: { code: 0, msg: tooLarge ? '上传文件过大' : '上传数据不完整', data: null },
    }
  }
  return { body, files, logged: { ...body, files: files.map((f) => f.filename) } }
}

async function readRequest(request: FastifyRequest, op: OpDef | undefined): Promise<ParsedRequest> {
  if (request.method === 'GET') {
    const query = { ...(request.query as Record<string, any>) }
    return { body: query, files: [], logged: query }
  }
  if (request.isMultipart()) {
    // Parts are read only for an operation that declares multipart. Otherwise the null body leads
    // to the 400, once the id and method checks have passed.
    if (op?.multipart) return readMultipart(request)
    return { body: null, files: [], logged: '(multipart)' }
  }
  const raw = request.body
  const body = raw === undefined ? {} : raw
  const logged = body instanceof UnparsedBody ? body.text : body
  return { body: isPlainObject(body) ? body : null, files: [], logged }
}

async function runHandler(op: OpDef, parsed: ParsedRequest, request: FastifyRequest, state: NamespaceState) {
  const ctx = createContext({
    body: parsed.body!,
    headers: request.headers as Record<string, string | undefined>,
    files: parsed.files,
    method: request.method as HttpMethod,
    state,
  })
  let answer: unknown
  // A handler may return its envelope or throw it, and both end as a normal answer. Any other
  // error goes on to the route, which answers 500.
  try {
    answer = await op.handler(ctx)
  } catch (err) {
    if (!isEnvelope(err)) throw err
    answer = err
  }
  if (!isEnvelope(answer)) throw new Error(`operation ${op.name} answered without an envelope`)
  return answer
}

export function registerApi(app: FastifyInstance, registry: Registry, store: FakeStore) {
  app.route({
    method: ['GET', 'POST'],
    url: `${API_PREFIX}*`,
    async handler(request, reply) {
      // the client joins paths without trimming, so an id may arrive with trailing blanks
      const id = (request.params as { '*': string })['*'].replace(/\s+$/, '')
      const op = OP_ID.test(id) ? registry.byId.get(id) : undefined
      const state = store.get(namespaceOf(request.headers))
      const parsed = await readRequest(request, op)
      // The entry is written before the checks below, so calls refused with 404, 405 or 400 show
      // up in the log as well.
      state.log.push({
        op: id,
        name: op?.name ?? '',
        method: request.method,
        headers: { ...(request.headers as Record<string, string | undefined>) },
        body: parsed.logged,
        at: Date.now(),
      })

      if (!op) return sendEnvelope(reply, { code: 0, msg: 'not found' }, 404)
      if (!methodsOf(op).includes(request.method as HttpMethod)) {
        return sendEnvelope(reply, { code: 0, msg: 'method not allowed' }, 405)
      }
      if (!parsed.body) return sendEnvelope(reply, { code: 0, msg: '请求数据格式错误', data: null }, 400)

      // Faults are looked up after the three refusals, so a refused call does not use one up.
      const fault = takeMatch(state.faults, op.id, op.name)
      // A delay combines with the rest of a fault: delay 500 with status 503 waits half a second
      // and then answers 503. A fault that is just a delay goes on to the handler.
      if (fault?.delay) await sleep(fault.delay)
      if (fault && !isDelayOnly(fault)) {
        if (fault.drop) {
          // Hijacking tells Fastify that it must not answer itself. The socket is then destroyed,
          // so the client sees a broken connection instead of a response.
          reply.hijack()
          reply.raw.destroy()
          return reply
        }
        if (fault.location) return reply.code(fault.status!).header('location', fault.location).send()
        if (fault.malformed)
          return reply
            .code(fault.status ?? 200)
            .header('content-type', JSON_TYPE)
            .send(MALFORMED_BODY)
        return sendEnvelope(reply, faultEnvelope(fault), fault.status ?? 200)
      }

      let answer: Envelope
      try {
        answer = parsed.refusal ?? (await runHandler(op, parsed, request, state))
      } catch (err) {
        console.error(`fake server: ${op.name} (${op.id}) failed:`, err)
        return sendEnvelope(reply, { code: 0, msg: '服务器内部错误', data: null }, 500)
      }
      // what goes out is plain JSON: no stored record can be changed through it, and no secret leaves
      const full = { ...answer, data: answer.data === undefined ? null : answer.data }
      const wire = scrubSecrets(JSON.parse(JSON.stringify(full))) as Envelope
      // The transform works on the parsed copy, after the scrubbing, so its changes reach this one
      // answer and not the stored records.
      const transform = takeMatch(state.transforms, op.id, op.name)
      if (transform) wire.data = transformData(wire.data, transform)
      return sendEnvelope(reply, wire)
    },
  })
}
