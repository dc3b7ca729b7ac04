// The partner course pages: the partner courses of a course order, and the address of the partner's course centre,
// handed from the list to the course-centre page through storage.
import { isCodeOne, isRecord, messageOf, rejectionMessage, rowsOf, textOf } from '@/common/api/answer'

export const PARTNER_URL_KEY = 'tempOrveleUrl'
export const COURSE_CENTRE_PAGE = '/pages/grzx/orvelCenter/orvelCenter'
export const PARTNER_FAILED_TEXT = '失败'
export const PARTNER_LOADING_TEXT = '进行中...'

export interface PartnerCourseRow {
  title: string
  thumb: unknown
  sid: unknown
  [field: string]: unknown
}

type Call = (path: string, body: Record<string, unknown>) => Promise<{ data: unknown }>

/** The rows of a `code` 1 answer (none when it brings none); null for any other answer or a failed call. */
export async function loadPartnerCourses(
  call: Call,
  path: string,
  orderNo: string,
): Promise<PartnerCourseRow[] | null> {
  try {
    const answer: unknown = (await call(path, { order_no: orderNo })).data
    if (!isCodeOne(answer)) return null
    return rowsOf(isRecord(answer) ? answer.data : undefined).map((row) => ({
      ...row,
      title: textOf(row.title),
      thumb: row.thumb,
      sid: row.sid,
    }))
  } catch {
    return null
  }
}

/**
 * The partner's address with `is_video=1` among its query parameters: after "&" when it has a query, after "?"
 * when it has none, before any "#" part. The partner's own query is kept as it came (it may be signed).
 */
export function withVideoFlag(address: string): string {
  if (address === '') return ''
  const hashAt = address.indexOf('#')
  const head = hashAt < 0 ? address : address.slice(0, hashAt)
  const hash = hashAt < 0 ? '' : address.slice(hashAt)
  const joiner = !head.includes('?') ? '?' : head.endsWith('?') || head.endsWith('&') ? '' : '&'
  return head + joiner + 'is_video=1' + hash
}

export type PartnerAddress = { kind: 'ok'; address: string } | { kind: 'failed'; message: string }

/** The course centre's address for a partner course, read from the answer of `orvelCenterUrl`. */
export async function partnerAddress(call: Call, path: string, sid: unknown): Promise<PartnerAddress> {
  try {
    const answer: unknown = (await call(path, { sid })).data
    if (!isCodeOne(answer)) return { kind: 'failed', message: messageOf(answer, PARTNER_FAILED_TEXT) }
    return { kind: 'ok', address: withVideoFlag(textOf(isRecord(answer) ? answer.data : undefined).trim()) }
  } catch (failure) {
    return { kind: 'failed', message: rejectionMessage(failure, PARTNER_FAILED_TEXT) }
  }
}
