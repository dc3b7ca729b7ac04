// The fetch family: one request for a whole list or one record; overlapping calls are allowed and only the latest
// one's outcome counts.
import { isRecord, rowsOf } from '@/common/api/answer'
import { post } from '@/common/api/request'
import { log } from '@/platform/log'

import { newToken } from './shared'
import type { Fields, Keys, Member, Row, Token, Vm } from './types'

export type FetchVariant = 'list' | 'record'

/** What the member sends: nothing, a copy of the method's argument, or the page's `get<key>Params`(). */
export type FetchBody = 'empty' | 'argument' | 'hook'

export type FetchValue<V extends FetchVariant, R extends Row> = V extends 'list'
  ? (R & { bwid: unknown })[]
  : R

export type FetchData<K extends string, V extends FetchVariant, R extends Row = Row> = Keys<
  K,
  FetchValue<V, R>
> &
  Keys<`${K}Loading`, boolean> &
  Keys<`${K}HandlerTranslate`, Token>

export type FetchMethods<K extends string, B extends FetchBody> = Keys<
  `get${K}`,
  (fields?: Fields) => Promise<void>
> &
  (B extends 'hook' ? Keys<`get${K}Params`, () => Fields> : unknown)

/** The opt-in flag of a member that must tell a failed load from an empty answer. */
export type FetchFailedData<K extends string, F extends boolean> = F extends true
  ? Keys<`${K}Failed`, boolean>
  : unknown

export type FetchMember<
  K extends string,
  V extends FetchVariant,
  B extends FetchBody,
  R extends Row,
  F extends boolean = false,
> = Member<FetchData<K, V, R> & FetchFailedData<K, F>, FetchMethods<K, B>>

export interface FetchOptions<V extends FetchVariant, B extends FetchBody, F extends boolean = false> {
  op: string
  variant: V
  body: B
  /** further fields of each row (list variant) */
  extend?: (row: Row) => Fields
  /** the record before the first answer (record variant; default an empty record) */
  initial?: () => Row
  /** log a failed call */
  logFailure?: boolean
  /**
   * keep `<key>Failed`: true when the latest call failed or was refused, cleared when a call starts (an empty
   * answer and a failed one look alike otherwise)
   */
  failureFlag?: F
}

export function fetchNames<K extends string>(key: K) {
  return {
    value: key,
    loading: `${key}Loading`,
    token: `${key}HandlerTranslate`,
    failed: `${key}Failed`,
    get: `get${key}`,
    params: `get${key}Params`,
  } as const
}

export function fetchMixin<
  K extends string,
  V extends FetchVariant,
  B extends FetchBody,
  R extends Row = Row,
  F extends boolean = false,
>(key: K, options: FetchOptions<V, B, F>): FetchMember<K, V, B, R, F> {
  const n = fetchNames(key)
  const isList = options.variant === 'list'
  const flagged = options.failureFlag === true

  function data() {
    return {
      [n.loading]: true,
      [n.value]: isList ? [] : (options.initial?.() ?? {}),
      [n.token]: '',
      ...(flagged ? { [n.failed]: false } : {}),
    }
  }

  function bodyOf(vm: Vm, fields: unknown): Fields {
    if (options.body === 'argument') return isRecord(fields) ? { ...fields } : {}
    if (options.body === 'hook') {
      const params: unknown = vm[n.params]()
      return isRecord(params) ? { ...params } : {}
    }
    return {}
  }

  const methods: Record<string, (this: Vm, ...args: any[]) => any> = {
    async [n.get](this: Vm, fields: Fields = {}) {
      this[n.loading] = true
      if (flagged) this[n.failed] = false
      const token = newToken()
      this[n.token] = token
      try {
        const answer = await post(options.op, bodyOf(this, fields))
        if (this[n.token] !== token) return
        if (isList) {
          this[n.value] = rowsOf(answer.data).map((row) => ({
            ...row,
            bwid: row.aid,
            ...(options.extend?.(row) ?? {}),
          }))
        } else {
          const record = isRecord(answer.data) ? answer.data : {}
          this[n.value] = { ...record, bwid: record.aid }
        }
      } catch (failure) {
        // the value stays as it was; an Error is a fault of the code here or of the page's hook
        if (flagged && this[n.token] === token) this[n.failed] = true
        if (failure instanceof Error) log.error(`[${key}]`, failure)
        else if (options.logFailure) log.warn(`[${key}]`, failure)
      }
      if (this[n.token] === token) this[n.loading] = false
    },
  }
  if (options.body === 'hook') methods[n.params] = () => ({})

  return { data, methods } as unknown as FetchMember<K, V, B, R, F>
}
