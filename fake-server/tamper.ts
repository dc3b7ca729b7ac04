// Faults and answer transforms that tests put on operations, to see the app cope with a broken server.
import { isRecord } from '../src/common/api/answer'
import type { Envelope } from './registry'
import type { FaultSpec, TransformKind, TransformSpec } from './state'

interface Matchable {
  op: string
  times?: number
}

/** The first standing entry that matches the operation; its `times` is used up by this request. */
export function takeMatch<T extends Matchable>(list: T[], id: string, name: string): T | undefined {
  const index = list.findIndex((e) => e.op === '*' || e.op === id || e.op === name)
  if (index < 0) return undefined
  const entry = list[index]
  if (entry.times !== undefined) {
    entry.times -= 1
    if (entry.times <= 0) list.splice(index, 1)
  }
  return entry
}

/** A fault that carries only a delay lets the normal answer through, late. */
export function isDelayOnly(fault: FaultSpec): boolean {
  return (
    fault.status === undefined &&
    fault.code === undefined &&
    fault.msg === undefined &&
    !fault.malformed &&
    !fault.drop &&
    fault.location === undefined
  )
}

export function faultEnvelope(fault: FaultSpec): Envelope<null> {
  return {
    code: fault.code ?? 0,
    msg: fault.msg ?? (fault.status ? `HTTP ${fault.status}` : '服务器繁忙，请稍后再试'),
    data: null,
  }
}

/** A cut-off JSON text, as a proxy that gave up half way would send it. */
export const MALFORMED_BODY = '{"code":1,"msg":"成功","data":{"list":[{"aid":1,'

export const DEFAULT_INJECT =
  '<img src=x onerror="window.__xss=1"><script>window.__xss=1</script>"\'><a href="javascript:window.__xss=1">x</a>'

/** Small seeded generator (mulberry32): the same seed gives the same mutations. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

const LONG_TEXT = '超长文本'.repeat(1500)

function mutateLeaf(value: unknown, rand: () => number): unknown {
  const r = rand()
  if (typeof value === 'number') return r < 0.4 ? String(value) : value
  if (typeof value === 'string') {
    if (value.trim() !== '' && !Number.isNaN(Number(value)) && r < 0.4) return Number(value)
    if (r < 0.15) return LONG_TEXT
    if (r < 0.3) return Math.floor(rand() * 100000)
    return value
  }
  if (typeof value === 'boolean') return r < 0.4 ? (value ? 1 : 0) : value
  return value
}

/** Drops fields, swaps numbers and text, puts nulls and very long texts, throughout `value`. */
export function mutate(value: unknown, rand: () => number): unknown {
  if (Array.isArray(value)) return value.map((v) => mutate(v, rand))
  if (isRecord(value)) {
    const out: Record<string, unknown> = {}
    for (const [key, v] of Object.entries(value)) {
      const r = rand()
      if (r < 0.12) continue
      out[key] = r < 0.22 ? null : mutate(v, rand)
    }
    return out
  }
  return mutateLeaf(value, rand)
}

/** Every text inside `value` becomes `payload`. */
export function inject(value: unknown, payload: string): unknown {
  if (typeof value === 'string') return payload
  if (Array.isArray(value)) return value.map((v) => inject(v, payload))
  if (isRecord(value))
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, inject(v, payload)]))
  return value
}

export function transformData(
  data: unknown,
  spec: Pick<TransformSpec, 'kind' | 'seed' | 'payload'>,
): unknown {
  const kinds: Record<TransformKind, () => unknown> = {
    dataNull: () => null,
    dataText: () => 'oops',
    dataList: () => (Array.isArray(data) ? {} : []),
    mutate: () => mutate(data, seededRandom(spec.seed ?? 1)),
    inject: () => inject(data, spec.payload ?? DEFAULT_INJECT),
  }
  return kinds[spec.kind]()
}

/** Removes secrets from an answer wherever a handler let a stored record through. */
export function scrubSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(scrubSecrets)
  if (isRecord(value)) {
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value)) {
      if (k !== 'password' && k !== 'pay_password') out[k] = scrubSecrets(v)
    }
    return out
  }
  return value
}
