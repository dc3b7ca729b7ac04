// The form family: one submit operation with a busy flag against double submits, field checks and toasts.
import { messageOf } from '@/common/api/answer'
import { type Envelope, post } from '@/common/api/request'
import { failingCheck, type FieldCheck } from '@/common/fieldCheck'
import { log } from '@/platform/log'

import { toast } from './shared'
import type { Fields, Keys, Member, Vm } from './types'

export type FormCallback = (result?: any) => unknown

export type FormSubmitData<K extends string> = Keys<`${K}Loading`, boolean>

export type FormSubmitMethods<K extends string> = Keys<
  `${K}Submit`,
  (fields?: Fields, callback?: FormCallback) => Promise<void>
>

export type FormSubmitMember<K extends string, X extends object> = Member<
  FormSubmitData<K> & X,
  FormSubmitMethods<K>
>

export interface FormSubmitOptions<X extends object> {
  op: string
  /** tested in this order on the fields passed in */
  checks?: readonly FieldCheck[]
  /** show the answer's `msg` (or "成功") on success; default true */
  successToast?: boolean
  /** the member's own step after a success (a change notice, a flag); what it returns goes to the callback */
  after?: (vm: Vm, answer: Envelope, fields: Fields) => unknown
  /** the member's own step after a failure */
  failed?: (vm: Vm) => void
  /** further data keys of the member */
  extraData?: () => X
}

export const SUCCESS_TEXT = '成功'
export const FAILURE_TEXT = '失败'

export function formSubmitNames<K extends string>(key: K) {
  return { loading: `${key}Loading`, submit: `${key}Submit` } as const
}

/** `key` is the form key, e.g. 'addCarForm' for `addCarFormMixin`. */
export function formSubmitMixin<K extends string, X extends object = Record<never, never>>(
  key: K,
  options: FormSubmitOptions<X>,
): FormSubmitMember<K, X> {
  const n = formSubmitNames(key)
  const checks = options.checks ?? []

  function data() {
    return { ...(options.extraData?.() ?? {}), [n.loading]: false }
  }

  /** Runs the steps after an accepted submit; a fault there is the page's and does not undo the success. */
  function afterSuccess(vm: Vm, answer: Envelope, fields: Fields, callback: unknown): void {
    try {
      const result = options.after?.(vm, answer, fields)
      if (typeof callback !== 'function') return
      const returned: unknown = result === undefined ? callback() : callback(result)
      if (returned instanceof Promise) {
        returned.catch((err: unknown) => log.error(`[${key}] callback failed after a successful submit`, err))
      }
    } catch (err) {
      log.error(`[${key}] callback failed after a successful submit`, err)
    }
  }

  const methods: Record<string, (this: Vm, ...args: any[]) => any> = {
    async [n.submit](this: Vm, fields: Fields = {}, callback?: FormCallback) {
      if (this[n.loading]) return
      const sent: Fields = { ...(fields ?? {}) }
      const failing = failingCheck(checks, sent)
      if (failing) {
        toast(failing.text)
        return
      }
      this[n.loading] = true
      let answer: Envelope
      try {
        answer = await post(options.op, sent)
      } catch (failure) {
        toast(messageOf(failure, FAILURE_TEXT))
        options.failed?.(this)
        this[n.loading] = false
        return
      }
      if (options.successToast ?? true) toast(messageOf(answer, SUCCESS_TEXT))
      afterSuccess(this, answer, sent, callback)
      this[n.loading] = false
    },
  }

  return { data, methods } as unknown as FormSubmitMember<K, X>
}
