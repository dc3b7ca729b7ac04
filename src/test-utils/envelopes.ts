// Answers as the server sends them, for canned answers and mocked calls: the envelope {code, msg, data}, paged
// lists, refusals, and the transport-level answers (an HTTP status, a failed transport) the fake network gives.

export interface TestEnvelope<T = unknown> {
  code: number | string
  msg: string
  data: T
}

/** An accepted answer: `code` 1. */
export function ok<T = null>(data: T = null as T, msg = 'ok'): TestEnvelope<T> {
  return { code: 1, msg, data }
}

/** A refused answer: `code` 0 (or the code given) with the server's text and no data. */
export function refusal(msg: string, code: number | string = 0): TestEnvelope<null> {
  return { code, msg, data: null }
}

/** The answer of an expired login (-201, -202 or -203). */
export function expiredLogin(code: number | string = -201): TestEnvelope<null> {
  return { code, msg: '登录失效', data: null }
}

export interface PagedData<T> {
  data: T[]
  total: number
  current_page: number
  last_page: number
}

/** One page of a paged list: `total` defaults to the rows given, `perPage` to 20. */
export function paged<T>(
  rows: T[],
  { total = rows.length, page = 1, perPage = 20 }: { total?: number; page?: number; perPage?: number } = {},
): TestEnvelope<PagedData<T>> {
  return ok({ data: rows, total, current_page: page, last_page: Math.max(1, Math.ceil(total / perPage)) })
}

/** A paged-list answer with `count` rows whose `aid` starts after `from`. */
export function pageAnswer(count: number, totalRows: number, from = 0) {
  return {
    code: 1,
    msg: 'ok',
    data: { data: Array.from({ length: count }, (_, i) => ({ aid: from + i + 1 })), total: totalRows },
  }
}

const RAW = Symbol('raw transport answer')

/** An answer of the fake network that is not a 200 with a body: an HTTP status, or a failed transport. */
export type TransportAnswer =
  | { [RAW]: 'status'; statusCode: number; data: unknown; header: Record<string, string> }
  | { [RAW]: 'failure'; errMsg: string }

/** The server answered with this HTTP status (and body). */
export function httpStatus(statusCode: number, data: unknown = '', header: Record<string, string> = {}) {
  return { [RAW]: 'status', statusCode, data, header } as TransportAnswer
}

/** The request never got an answer: the transport failed ('timeout', 'network error' ...). */
export function transportFailure(reason = 'network error') {
  return { [RAW]: 'failure', errMsg: `request:fail ${reason}` } as TransportAnswer
}

export function isTransportAnswer(value: unknown): value is TransportAnswer {
  return typeof value === 'object' && value !== null && RAW in value
}

export function transportKind(answer: TransportAnswer): 'status' | 'failure' {
  return answer[RAW]
}
