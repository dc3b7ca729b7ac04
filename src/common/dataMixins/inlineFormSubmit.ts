// The older in-page form: the page keeps the form record, checks it with the shared rules and posts it by the raw
// call, testing `code` itself.
import { isCodeOne, isRecord, messageOf } from '@/common/api/answer'
import { type Envelope, http, opPath } from '@/common/api/request'
import { failingCheck, type FieldCheck } from '@/common/fieldCheck'
import { log } from '@/platform/log'

import { toast } from './shared'
import type { Keys, Member, Row, Vm } from './types'

export type InlineFormData<K extends string, F extends Row> = Keys<K, F> &
  Keys<`${K}Loading`, boolean> &
  Keys<`${K}Id`, unknown>

export type InlineFormMethods<K extends string> = Keys<`get${K}Info`, (id: unknown) => Promise<void>> &
  Keys<`${K}Verify`, () => boolean> &
  Keys<`${K}Submit`, () => Promise<void>> &
  Keys<`${K}Reset`, () => void>

export interface InlineFormOptions<F extends Row> {
  /** the operation, or the page's choice of one (adding or editing) */
  op: string | ((vm: Vm) => string)
  /** what is posted: a copy of the form unless the page adds to it */
  bodyOf?: (vm: Vm, form: Row) => Row
  /** the empty form */
  initial: () => F
  /** tested in this order; the first failing field's text is shown */
  checks?: readonly FieldCheck[]
  /** the operation that answers an existing record for the form (sent `aid`) */
  infoOp?: string
  /** after `code` 1, once the form has been reset: a toast, going back ... */
  onSuccess?: (vm: Vm, answer: Envelope) => void
  /** shown when the answer has no `msg` or the request failed */
  failText: string
}

export function inlineFormSubmit<K extends string, F extends Row>(
  key: K,
  options: InlineFormOptions<F>,
): Member<InlineFormData<K, F>, InlineFormMethods<K>> {
  const loading = `${key}Loading`
  const idKey = `${key}Id`
  const verify = `${key}Verify`
  const reset = `${key}Reset`

  function data() {
    return { [key]: options.initial(), [loading]: false, [idKey]: '' }
  }

  const methods: Record<string, (this: Vm, ...args: any[]) => any> = {
    async [`get${key}Info`](this: Vm, id: unknown) {
      this[idKey] = id
      if (!options.infoOp) return
      try {
        const response = await http.post(opPath(options.infoOp), { aid: id })
        const answer: unknown = response.data
        const record: unknown = isCodeOne(answer) ? (answer as Row).data : undefined
        if (!isRecord(record)) return
        // only the form's own fields are taken over
        const form = { ...(this[key] as Row) }
        for (const field of Object.keys(form)) if (record[field] !== undefined) form[field] = record[field]
        this[key] = form
      } catch (failure) {
        if (failure instanceof Error) log.error(`[${key}]`, failure)
      }
    },

    [verify](this: Vm): boolean {
      const form = this[key] as Row
      const failing = failingCheck(options.checks ?? [], form)
      if (failing) toast(failing.text)
      return !failing
    },

    async [`${key}Submit`](this: Vm) {
      if (this[loading] || !this[verify]()) return
      this[loading] = true
      let answer: unknown
      try {
        const op = typeof options.op === 'function' ? options.op(this) : options.op
        const form = { ...(this[key] as Row) }
        answer = (await http.post(opPath(op), options.bodyOf ? options.bodyOf(this, form) : form)).data
      } catch (failure) {
        // a rejection may carry the answer (an expired login); a status or transport failure carries none
        toast(messageOf(isRecord(failure) ? failure.data : undefined, options.failText))
        this[loading] = false
        return
      }
      if (isCodeOne(answer)) {
        this[reset]()
        try {
          options.onSuccess?.(this, answer as Envelope)
        } catch (err) {
          // the server has taken the form; a fault in the page's follow-up does not make that a failure
          log.error(`[${key}] follow-up failed after a successful submit`, err)
        }
      } else {
        toast(messageOf(answer, options.failText))
      }
      this[loading] = false
    },

    [reset](this: Vm) {
      this[key] = options.initial()
    },
  }

  return { data, methods } as unknown as Member<InlineFormData<K, F>, InlineFormMethods<K>>
}
