// Reading the stored user record defensively: a malformed record gives a fallback, never a crash.
import { isRecord, textOf } from '@/common/api/answer'

/** A text or number field of the stored user record as text; '' for anything else. */
export function userField(userInfo: unknown, field: string): string {
  return textOf(isRecord(userInfo) ? userInfo[field] : undefined)
}

/** `is_password` and `is_pay_password` arrive as 1 or "1" when set. */
export function isSet(userInfo: unknown, field: string): boolean {
  return userField(userInfo, field) === '1'
}
