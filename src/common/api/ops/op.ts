// One entry of the operation table. The server names every operation by 13 lowercase hex digits; the app's calls
// and the fake back end's handlers both take the id, the methods and the answer's type from the table, so a call
// and the handler that answers it cannot drift apart.
import type { Envelope, PagedList } from '../request'

export type OpMethod = 'POST' | 'GET'

declare const answerData: unique symbol

export interface Op<D = unknown> {
  readonly id: string
  /** what the app sends it with: POST unless the entry lists GET */
  readonly methods: readonly OpMethod[]
  /** an address the table keeps although no screen calls it yet, so the fake back end serves none */
  readonly uncalled?: true
  /** type only: the `data` of a successful answer */
  readonly [answerData]?: D
}

export interface OpOptions {
  /** POST when left out */
  method?: OpMethod | readonly OpMethod[]
  uncalled?: true
}

const POST: readonly OpMethod[] = ['POST']

/** `op<Data>(id)` for a POST, `op<Data>(id, { method: 'GET' })` or `['POST', 'GET']` where a page asks by GET. */
/* @__NO_SIDE_EFFECTS__ */
export function op<D = unknown>(id: string, options: OpOptions = {}): Op<D> {
  const { method, uncalled } = options
  const methods = method === undefined ? POST : typeof method === 'string' ? [method] : method
  return uncalled ? { id, methods, uncalled } : { id, methods }
}

/** The ids of a set of entries by their names, for the places (mostly tests) that pass ids around by name. */
export function idsOf<A extends Record<string, Op>>(entries: A): { readonly [K in keyof A]: string } {
  return Object.fromEntries(Object.entries(entries).map(([name, entry]) => [name, entry.id])) as {
    [K in keyof A]: string
  }
}

/** A record as the server sends it: any field may be missing or of another kind than the screen expects. */
export type WireRecord = Record<string, unknown>
export type WireRows = WireRecord[]
export type WirePage = PagedList<WireRecord>

/** What a successful answer of the operation carries in `data`. */
export type DataOf<O> = O extends Op<infer D> ? D : never
/** The whole answer of the operation. */
export type EnvelopeOf<O> = Envelope<DataOf<O>>
