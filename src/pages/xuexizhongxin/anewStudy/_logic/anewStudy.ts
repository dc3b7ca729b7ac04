// The re-study application: five values checked in a fixed order (as typed, never trimmed), sent with the course
// order and the course as seven fields.
import { isCodeOne, messageOf } from '@/common/api/answer'
import { type FieldCheck, firstFailure } from '@/common/fieldCheck'

export const RESULT_PAGE = '/pages/xuexizhongxin/submitSuccessfully/submitSuccessfully'
export const SUBMITTED_TEXT = '提交成功'
export const SUBMIT_FAILED_TEXT = '提交失败'

export interface AnewStudyForm {
  /** score-query account */
  account: string
  /** score-query password: lives only in the page and the request body */
  password: string
  /** province or city of the exam registration */
  region: string
  /** the uploaded screenshot's address, as the upload gave it */
  screenshot: string
  /** the uploaded screenshot's id, kept beside it and never sent */
  screenshotId: string
  reason: string
}

export function emptyForm(): AnewStudyForm {
  return { account: '', password: '', region: '', screenshot: '', screenshotId: '', reason: '' }
}

export const ANEW_STUDY_CHECKS: readonly FieldCheck[] = [
  { field: 'account', text: '请输入成绩查询账号' },
  { field: 'password', text: '请输入成绩查询密码' },
  { field: 'region', text: '请输入报考省市' },
  { field: 'screenshot', text: '请输入成绩截图' },
  { field: 'reason', text: '请输入申请原因' },
]

/** The text of the first check the form fails; '' when it passes them all. */
export function formProblem(form: AnewStudyForm): string {
  return firstFailure(ANEW_STUDY_CHECKS, { ...form })
}

export function anewStudyBody(
  form: AnewStudyForm,
  orderId: string,
  courseId: string,
): Record<string, string> {
  return {
    chengjichaxunzhanghao: form.account,
    chengjichaxunmima: form.password,
    baokaoshengshi: form.region,
    baokaoshengshitupian: form.screenshot,
    shenqingyuanyin: form.reason,
    courseorder_id: orderId,
    course_id: courseId,
  }
}

export type SubmitOutcome = { kind: 'accepted' } | { kind: 'refused'; message: string }

/** What the answer (or a failed call, `undefined`) means for the form. */
export function submitOutcome(answer: unknown): SubmitOutcome {
  return isCodeOne(answer)
    ? { kind: 'accepted' }
    : { kind: 'refused', message: messageOf(answer, SUBMIT_FAILED_TEXT) }
}
