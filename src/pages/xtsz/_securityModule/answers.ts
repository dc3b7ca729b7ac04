// Reading answers and the user record defensively: a malformed answer or record gives a fallback, never a crash.
import { isCodeOne, isRecord, messageOf } from '@/common/mixins/shared'

export { isCodeOne, messageOf }

/** The `msg` of a rejected raw call: its answer sits in `data` (an HTTP failure carries none). */
export function rejectionText(failure: unknown, fallback: string): string {
  return messageOf(isRecord(failure) ? failure.data : undefined, fallback)
}

/** A text or number field of the stored user record as text; '' for anything else. */
export function userField(userInfo: unknown, field: string): string {
  const value = isRecord(userInfo) ? userInfo[field] : undefined
  return typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : ''
}

/** `is_password` and `is_pay_password` arrive as 1 or "1" when set. */
export function isSet(userInfo: unknown, field: string): boolean {
  return userField(userInfo, field) === '1'
}
