// The older in-page record: one record loaded by the raw call, one request at a time, no token.
import { isCodeOne, isRecord } from '@/common/api/answer'
import { http, opPath } from '@/common/api/request'
import { log } from '@/platform/log'

import type { Keys, Member, Row, Vm } from './types'

/**
 * The record sits under the bare key and its busy flag under the key plus `Loading`, so several
 * members can share one page as long as their keys differ.
 */
export type InlineRecordData<K extends string, R extends Row = Row> = Keys<K, R> &
  Keys<`${K}Loading`, boolean>

export type InlineRecordMethods<K extends string> = Keys<`get${K}`, (id?: unknown) => Promise<void>>

export interface InlineRecordOptions {
  op: string
  /** the request field that carries the record's id; as a rule `aid` */
  idField?: string
}

export function inlineRecordInfo<K extends string, R extends Row = Row>(
  key: K,
  options: InlineRecordOptions,
): Member<InlineRecordData<K, R>, InlineRecordMethods<K>> {
  const loading = `${key}Loading`
  const idField = options.idField ?? 'aid'

  function data() {
    // Starts as an empty object rather than null, so reading a field before the first answer gives
    // undefined instead of throwing.
    return { [key]: {}, [loading]: false }
  }

  const methods: Record<string, (this: Vm, ...args: any[]) => any> = {
    async [`get${key}`](this: Vm, id?: unknown) {
      // A call made while another runs is dropped, not queued, even when it asks for a different
      // id.
      if (this[loading]) return
      this[loading] = true
      try {
        const response = await http.post(opPath(options.op), { [idField]: id })
        const answer: unknown = response.data
        // With any other code the previously loaded record stays in place.
        if (isCodeOne(answer)) {
          const record: unknown = (answer as Row).data
          this[key] = isRecord(record) ? record : {}
        }
      } catch (failure) {
        if (failure instanceof Error) log.error(`[${key}]`, failure)
      }
      // Reached after success and after failure alike; a flag left true would block all later
      // calls.
      this[loading] = false
    },
  }

  return { data, methods } as unknown as Member<InlineRecordData<K, R>, InlineRecordMethods<K>>
}
