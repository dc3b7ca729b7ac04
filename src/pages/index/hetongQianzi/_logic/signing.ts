// Signing a course contract: the signature image is uploaded, its stored address is recorded with the server, and
// the app goes back past the contract page to the page that sent the learner to sign.
import { isRecord, messageOf, textOf } from '@/common/api/answer'
import { contractsOps } from '@/common/api/ops/contracts'
import type { Envelope } from '@/common/api/request'
import type { StoredImage } from '@/common/utils/upload-image'
import type { SignatureOutcome } from '@/platform'

export const SIGN_FAILED = '签署失败'
export const SIGNED = '签署成功'
export const UPLOADING = '上传中'
/** the contract page and this one */
export const BACK_PAGES = 2
/** the toast waits until the two pages have gone */
export const TOAST_DELAY = 600

export interface SigningDeps {
  courseId: string
  /** the strict call: resolves on `code` 1, rejects with the answer (or {}) otherwise */
  post: (operationId: string, body: Record<string, unknown>) => Promise<Envelope>
  /** the stored images of the files, in order; none for a file that failed */
  upload: (paths: string[]) => Promise<StoredImage[]>
  back: (delta: number) => void
  toast: (text: string) => void
  showLoading: (title: string) => void
  hideLoading: () => void
  later: (run: () => void, ms: number) => void
  /** the page has been closed meanwhile (by the system back): nothing may be navigated for it any more */
  isGone: () => boolean
}

/**
 * What came of one answer of the signature control: 'skipped' when it brought no file (cancelled, failed), so
 * nothing more is asked; 'refused' when the upload or the server refused, so the page asks for a new signature;
 * 'signed' once the server has recorded the contract. Never rejects.
 */
export async function signWith(
  [failure, result]: SignatureOutcome,
  deps: SigningDeps,
): Promise<'signed' | 'refused' | 'skipped'> {
  const file = failure ? '' : textOf(result?.tempFilePath)
  if (!file) return 'skipped'
  deps.showLoading(UPLOADING)
  let stored: StoredImage[] = []
  try {
    stored = await deps.upload([file])
  } catch {
    // the uploader says why itself; a failure here is one more failed file
  }
  const path = textOf(stored[0]?.path)
  if (!path) {
    deps.hideLoading()
    deps.toast(SIGN_FAILED)
    return 'refused'
  }
  // the uploader took its mask down after the file: the mask stays up while the contract is recorded
  deps.showLoading(UPLOADING)
  try {
    const answer = await deps.post(contractsOps.signContract.id, {
      sign_document_image: path,
      freecourselist_id: deps.courseId,
    })
    deps.hideLoading()
    if (!deps.isGone()) deps.back(BACK_PAGES)
    deps.later(() => deps.toast(messageOf(answer, SIGNED)), TOAST_DELAY)
    return 'signed'
  } catch (refusal) {
    deps.hideLoading()
    deps.toast(messageOf(isRecord(refusal) ? refusal : undefined, SIGN_FAILED))
    return 'refused'
  }
}
