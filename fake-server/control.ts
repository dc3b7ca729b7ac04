// /__fake/*: test control of one namespace (header x-fake-ns or cookie fakens). Only the fake server has it.
import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat.js'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'

import { isPlainObject } from './api'
import {
  addPaymentFault,
  clearPaymentFaults,
  notifyPayment,
  type PaymentFault,
  releasePayment,
} from './ops/pay'
import { DATE_TIME, type Registry } from './registry'
import {
  type FakeStore,
  type FaultSpec,
  lastSms,
  namespaceOf,
  TRANSFORM_KINDS,
  type TransformSpec,
} from './state'

// Test code uses these routes to steer a namespace: queue faults and transforms, set its clock,
// read its log and text message codes, and read or rewrite its data. Each request body goes
// through a reader that checks it and throws BadRequest, which the shared error handler turns into
// a 400, so state changes only after the input has passed. What is queued here is picked up later
// by the operation calls of the same namespace. The dayjs plugin must be loaded before readClock
// can parse by a fixed format.
dayjs.extend(customParseFormat)

/**
 * Marks an error as the caller's mistake. The error handler tells it by its class and sends its
 * message back with status 400.
 */
class BadRequest extends Error {}

/**
 * Names that would reach an object's prototype rather than its data. They are barred both as
 * collection names and as keys of a patch.
 */
const RESERVED_KEYS = new Set(['__proto__', 'constructor', 'prototype'])

function bodyOf(request: FastifyRequest): Record<string, any> {
  // A request without a body counts as an empty object, so each reader reports the field it
  // misses. Lists, plain values and text that was not JSON are refused.
  const body = request.body ?? {}
  if (!isPlainObject(body)) throw new BadRequest('body must be a JSON object')
  return body
}

/**
 * The asserts signature lets the compiler narrow types after a call, so the code below a check can
 * use the value without a cast.
 */
function check(condition: unknown, message: string): asserts condition {
  if (!condition) throw new BadRequest(message)
}

/**
 * Leaving the count out is allowed; 0, 1.5 and the text "2" are not.
 */
const isCount = (v: unknown) => v === undefined || (Number.isInteger(v) && (v as number) >= 1)

function readOp(body: Record<string, any>, registry: Registry): string {
  const op = body.op
  // The star stands for any operation. Other values must be known to the registry, so a misspelt
  // name fails at once instead of queuing an entry that no call would match.
  check(typeof op === 'string' && (op === '*' || registry.find(op)), `unknown operation "${String(op)}"`)
  return op
}

function readFault(body: Record<string, any>, registry: Registry): FaultSpec {
  // Just these fields are taken over into the fault, and others in the body are dropped without an
  // error.
  const { status, code, msg, delay, malformed, drop, location, times } = body
  check(
    status === undefined || (Number.isInteger(status) && status >= 100 && status <= 599),
    'status: 100-599',
  )
  check(code === undefined || typeof code === 'number' || typeof code === 'string', 'code: number or text')
  check(msg === undefined || typeof msg === 'string', 'msg: text')
  check(
    delay === undefined || (typeof delay === 'number' && delay >= 0 && delay <= 600_000),
    'delay: 0-600000 ms',
  )
  check(malformed === undefined || typeof malformed === 'boolean', 'malformed: boolean')
  check(drop === undefined || typeof drop === 'boolean', 'drop: boolean')
  // A redirect needs its status given as well: a missing status fails both comparisons, so
  // location alone is refused, while location with 302 passes. The route in api.ts relies on this
  // when it uses the status without a fallback.
  check(
    location === undefined ||
      (typeof location === 'string' && /^https?:\/\//.test(location) && status >= 300 && status <= 399),
    'location: an http(s) address, with a 3xx status',
  )
  check(isCount(times), 'times: a whole number from 1')
  return { op: readOp(body, registry), status, code, msg, delay, malformed, drop, location, times }
}

function readTransform(body: Record<string, any>, registry: Registry): TransformSpec {
  const { kind, seed, payload, times } = body
  check(TRANSFORM_KINDS.includes(kind), `kind: one of ${TRANSFORM_KINDS.join(', ')}`)
  check(seed === undefined || Number.isInteger(seed), 'seed: a whole number')
  check(payload === undefined || typeof payload === 'string', 'payload: text')
  check(isCount(times), 'times: a whole number from 1')
  return { op: readOp(body, registry), kind, seed, payload, times }
}

const PAYMENT_FAULT_MODES: PaymentFault['mode'][] = ['delay', 'refuse', 'defer']

/**
 * Payment faults name no operation. They are kept apart from the fault queue and go to the payment
 * module through addPaymentFault.
 */
function readPaymentFault(body: Record<string, any>): PaymentFault {
  const { mode, delay, times } = body
  check(PAYMENT_FAULT_MODES.includes(mode), `mode: one of ${PAYMENT_FAULT_MODES.join(', ')}`)
  check(
    delay === undefined || (typeof delay === 'number' && delay >= 0 && delay <= 600_000),
    'delay: 0-600000 ms',
  )
  check(isCount(times), 'times: a whole number from 1')
  return { mode, delay, times }
}

function readClock(now: unknown): Date {
  if (typeof now === 'number' && Number.isFinite(now)) return new Date(now)
  if (typeof now === 'string') {
    // The third argument makes parsing strict, so the text must fit the format exactly. A date
    // without a time or a month 13 is refused instead of being rolled over to some other moment.
    const parsed = dayjs(now, DATE_TIME, true)
    if (parsed.isValid()) return parsed.toDate()
  }
  throw new BadRequest(`now: "${DATE_TIME}" text or ms`)
}

/** Loose on primitives because ids arrive as numbers or text. */
function matches(row: unknown, where: Record<string, unknown>): boolean {
  // Rows that are not plain objects do not match, so patching a collection that holds a bare value
  // reports 0 matches.
  if (!isPlainObject(row)) return false
  // With an empty where there is nothing to fail, so every object row matches.
  return Object.entries(where).every(([k, v]) => {
    const have = row[k]
    if (have === v) return true
    const primitive = (x: unknown) => ['string', 'number', 'boolean'].includes(typeof x)
    // The text "1001" matches the number 1001 because both give the same string. Null and
    // undefined are no primitives here, so they match just by strict equality.
    return primitive(have) && primitive(v) && String(have) === String(v)
  })
}

function assignSafe(target: Record<string, unknown>, set: Record<string, unknown>) {
  // The copy is shallow: an object given as a value replaces the old one whole and is not merged
  // into it.
  for (const [k, v] of Object.entries(set)) if (!RESERVED_KEYS.has(k)) target[k] = v
}

export function registerControl(app: FastifyInstance, registry: Registry, store: FakeStore) {
  const space = (request: FastifyRequest) => store.get(namespaceOf(request.headers))
  const done = { ok: true }

  // Registering the routes as a plugin gives them a scope of their own, so the prefix and the
  // error handler below do not affect the API routes.
  app.register(
    async (control) => {
      control.setErrorHandler((err, _request, reply: FastifyReply) => {
        if (err instanceof BadRequest) return reply.code(400).send({ error: err.message })
        console.error('fake control failed:', err)
        // Errors that carry a status of 400 or more, such as those raised by Fastify, keep it. The
        // rest become 500.
        const status = (err as { statusCode?: number }).statusCode
        return reply.code(status && status >= 400 ? status : 500).send({ error: (err as Error).message })
      })

      control.get('/health', async () => done)

      control.post('/reset', async (request) => {
        store.reset(namespaceOf(request.headers))
        return done
      })

      control.get('/log', async (request) => {
        const op = (request.query as { op?: string }).op
        const log = space(request).log
        // The filter takes either the id or the name of an operation, and an id that was unknown
        // when called can be searched for too.
        return op ? log.filter((e) => e.op === op || e.name === op) : log
      })
      control.delete('/log', async (request) => {
        space(request).log = []
        return done
      })

      control.post('/fault', async (request) => {
        // If the reader throws, the push does not happen and the queue stays as it was.
        space(request).faults.push(readFault(bodyOf(request), registry))
        return done
      })
      control.delete('/fault', async (request) => {
        space(request).faults = []
        return done
      })

      control.post('/transform', async (request) => {
        space(request).transforms.push(readTransform(bodyOf(request), registry))
        return done
      })
      control.delete('/transform', async (request) => {
        space(request).transforms = []
        return done
      })

      control.get('/sms', async (request) => {
        const { phone, type } = request.query as { phone?: string; type?: string }
        // An empty phone is refused just like a missing one.
        check(phone, 'phone is required')
        return { code: lastSms(space(request).db, phone, type) }
      })

      control.post('/clock', async (request) => {
        const state = space(request)
        state.setClock(readClock(bodyOf(request).now))
        // The reply is read back from the namespace's clock, so it shows the time now in force and
        // not an echo of the input.
        return { now: dayjs(state.now()).format(DATE_TIME) }
      })
      control.delete('/clock', async (request) => {
        space(request).realClock()
        return done
      })

      // the payment stand-in's notice that an order string was paid, as the provider would send it; always
      // answered with 200, since the app cannot be told apart from a provider that reports success regardless
      control.post('/payment/notify', async (request) =>
        notifyPayment(space(request), bodyOf(request).order_info),
      )
      control.post('/payment/release', async (request) =>
        releasePayment(space(request), bodyOf(request).order_number),
      )
      control.post('/payment/fault', async (request) => {
        addPaymentFault(space(request), readPaymentFault(bodyOf(request)))
        return done
      })
      control.delete('/payment/fault', async (request) => {
        clearPaymentFaults(space(request))
        return done
      })

      control.get('/db/:collection', async (request, reply) => {
        const { collection } = request.params as { collection: string }
        const db = space(request).db
        // The own-property test keeps inherited names such as toString from passing as
        // collections.
        if (RESERVED_KEYS.has(collection) || !Object.hasOwn(db, collection)) {
          return reply.code(404).send({ error: `no collection "${collection}"` })
        }
        return db[collection]
      })

      control.post('/db/:collection', async (request, reply) => {
        const { collection } = request.params as { collection: string }
        check(!RESERVED_KEYS.has(collection), 'reserved collection name')
        const body = bodyOf(request)
        const db = space(request).db
        // The presence of the key decides, not its value, so {value: null} stores null. When both
        // are sent, value wins and patch is ignored. This branch also creates collections, whereas
        // a patch needs an existing one.
        if ('value' in body) {
          db[collection] = body.value
          return done
        }
        const patch = body.patch
        check(isPlainObject(patch) && isPlainObject(patch.set), 'body: {value} or {patch: {where, set}}')
        const where = patch.where ?? {}
        check(isPlainObject(where), 'patch.where: an object')
        if (!Object.hasOwn(db, collection))
          return reply.code(404).send({ error: `no collection "${collection}"` })
        const target = db[collection]
        // A collection that is a single object is treated as one row, so the same patch form works
        // for it.
        const rows: unknown[] = Array.isArray(target) ? target : [target]
        let matched = 0
        for (const row of rows) {
          if (matches(row, where)) {
            assignSafe(row as Record<string, unknown>, patch.set)
            // Counts the rows that matched, even where the patch set the values they already had.
            matched++
          }
        }
        return { ok: true, matched }
      })
    },
    { prefix: '/__fake' },
  )
}
