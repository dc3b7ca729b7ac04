// Reading the answers of the login operations defensively: a login counts only with a record that has a token.
import { isCodeOne, isRecord, messageOf } from '@/common/api/answer'

/** The user record of a login answer's `data.userinfo`. */
export type LoginRecord = Record<string, any> & { user_token: string }

/** The record of a successful login answer; null when the answer is no success or brings no usable record. */
export function loginRecordOf(answer: unknown): LoginRecord | null {
  if (!isCodeOne(answer)) return null
  const data = (answer as Record<string, unknown>).data
  const record = isRecord(data) ? data.userinfo : undefined
  return isRecord(record) && typeof record.user_token === 'string' && record.user_token !== ''
    ? (record as LoginRecord)
    : null
}

/** The text for an answer that brought no login: its `msg` for a refusal, the fallback otherwise. */
export function refusalMessage(answer: unknown, fallback: string): string {
  // a "success" without a usable record is still a failed login, whatever its msg says
  return isCodeOne(answer) ? fallback : messageOf(answer, fallback)
}
