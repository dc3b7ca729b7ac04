// The contract page's one request: the course record as the signing learner sees it, of which the page shows the
// agreement text.
import { isCodeOne, isRecord, textOf } from '@/common/api/answer'
import { courseOps } from '@/common/api/ops/course'
import { opPath } from '@/common/api/request'

export type RawCall = (path: string, body: Record<string, unknown>) => Promise<{ data: unknown }>

export const SIGNING_PAGE = '/pages/index/hetongQianzi/hetongQianzi'

/** The course's agreement as rich text; '' for a refused or failed call or an answer without one. Never rejects. */
export async function loadAgreement(call: RawCall, courseId: string, userId: unknown): Promise<string> {
  try {
    const answer: unknown = (
      await call(opPath(courseOps.getcourseDetail.id), { aid: courseId, user_id: userId })
    ).data
    const course = isCodeOne(answer) && isRecord(answer) ? answer.data : undefined
    return isRecord(course) ? textOf(course.contract_agreement_content) : ''
  } catch {
    return ''
  }
}

/** Whether there is anything to sign: an agreement of blanks alone is none. */
export function canSign(agreement: string): boolean {
  return agreement.trim() !== ''
}
