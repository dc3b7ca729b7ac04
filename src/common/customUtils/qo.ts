// The helper object `$qo`: a post under "/m2139/", a toast, one shared delayed call and date formatting.
import type { App } from 'vue'

import { dataOf, isCodeOne, isRecord } from '@/common/api/answer'
import { type Envelope, http } from '@/common/api/request'
import { isValidDate, toDate } from '@/common/dates'
import { ui } from '@/platform'
import type { ToastOptions } from '@/platform/types'

export type QoMethod = 'post' | 'get'

/** Strict call by operation name: resolves with the answer when `code` is 1, rejects with it otherwise. */
export function qoPost<T = any>(
  name: string,
  body: Record<string, unknown> = {},
  method: QoMethod = 'post',
): Promise<Envelope<T>> {
  const path = '/m2139/' + name
  const call = method === 'get' ? http.get<Envelope<T>>(path, body) : http.post<Envelope<T>>(path, body)
  return call.then(
    (response) => {
      const answer: unknown = response.data
      if (isCodeOne(answer)) return answer as Envelope<T>
      throw isRecord(answer) ? answer : {}
    },
    (failure: unknown) => {
      throw dataOf(failure) ?? {}
    },
  )
}

/** Shows a toast (text only unless an icon is named); the callback runs at once, not when the toast ends. */
export function qoMsg(title = '', icon: ToastOptions['icon'] = 'none', callback?: () => void): void {
  ui.showToast({ title, icon })
  if (typeof callback === 'function') callback()
}

// one pending call for every caller
let pending: ReturnType<typeof setTimeout> | undefined

/** Runs `fn` once `delay` ms from now, replacing whatever an earlier call left pending. */
export function qoDebounce(fn?: () => void, delay = 300): void {
  if (typeof fn !== 'function') return
  if (pending !== undefined) clearTimeout(pending)
  pending = setTimeout(() => {
    pending = undefined
    fn()
  }, delay)
}

export interface QoDate {
  /** writes "YYYY", "MM" and "DD"; every other character is copied */
  format(pattern: string): string
}

const pad = (n: number, width: number) => String(n).padStart(width, '0')

/** A date (now when not given) that formats by year, month and day; an unreadable date formats as ''. */
export function qoMoment(date?: Date | number | string): QoDate {
  const value = toDate(date)
  return {
    format(pattern) {
      if (!isValidDate(value)) return ''
      return pattern.replace(/YYYY|MM|DD/g, (token) =>
        token === 'YYYY'
          ? pad(value.getFullYear(), 4)
          : token === 'MM'
            ? pad(value.getMonth() + 1, 2)
            : pad(value.getDate(), 2),
      )
    },
  }
}

export interface Qo {
  post: typeof qoPost
  msg: typeof qoMsg
  debounce: typeof qoDebounce
  moment: typeof qoMoment
}

export const $qo: Qo = { post: qoPost, msg: qoMsg, debounce: qoDebounce, moment: qoMoment }

/** Puts `$qo` on every page and component and on the global object. */
export const qoPlugin = {
  install(app: App): void {
    app.config.globalProperties.$qo = $qo
    ;(globalThis as { $qo?: Qo }).$qo = $qo
  },
}
