// Sends local image files to the image-upload operation one after another and hands back the stored records.
// It talks to the transport's multipart upload directly: no status messages and no expired-login handling here.
import { dataOf, isCodeOne, isRecord } from '@/common/api/answer'
import { apiUrls } from '@/common/api/apiUrls'
import { appGlobal } from '@/common/globals'
import { host, isApiAddress, SERIAL } from '@/config'
import { networkTimeout } from '@/pages'
import { network, ui } from '@/platform'
import { log } from '@/platform/log'

/** A stored image as the server answers it; callers read `id` and `path`. */
export interface StoredImage {
  id?: number | string
  path: string
  [field: string]: unknown
}

export interface UploadImgOptions {
  /** after every stored file, with the records so far */
  success?: (results: StoredImage[]) => void
  /** once, after the last file, with the records that were stored (possibly none) */
  complete?: (results: StoredImage[]) => void
  /** laid over the form fields `module` and `dir` (both empty) */
  formData?: Record<string, string>
}

export const UPLOAD_FAILED_TEXT = '图片上传失败，请重试'
export const UPLOADING_TEXT = '上传中'
export const NOT_A_LIST = 'Class UploadImg parameter must be an array'

/** The stored record of an answer text, or null when the file was not stored. */
export function storedRecord(text: unknown): StoredImage | null {
  let answer: unknown
  try {
    answer = typeof text === 'string' ? JSON.parse(text) : text
  } catch {
    return null
  }
  if (!isCodeOne(answer)) return null
  const data = dataOf(answer)
  const record: unknown = Array.isArray(data) ? data[0] : data
  // a record without an address is no stored image a caller could use
  return isRecord(record) && typeof record.path === 'string' && record.path !== ''
    ? (record as StoredImage)
    : null
}

function callSafely(
  name: string,
  fn: ((results: StoredImage[]) => void) | undefined,
  results: StoredImage[],
) {
  if (typeof fn !== 'function') return
  try {
    fn([...results])
  } catch (err) {
    log.error(`[UploadImg] ${name} failed`, err)
  }
}

export class UploadImg {
  readonly results: StoredImage[] = []
  /** settles after `complete` has run */
  readonly done: Promise<StoredImage[]>

  constructor(files: string[], options: UploadImgOptions = {}) {
    if (!Array.isArray(files)) throw new Error(NOT_A_LIST)
    this.done = this.run([...files], options)
  }

  private async run(files: string[], options: UploadImgOptions): Promise<StoredImage[]> {
    ui.showLoading({ title: UPLOADING_TEXT })
    const url = host + '/api' + apiUrls.UPLOAD_IMAGE_URL
    const formData = { module: '', dir: '', ...(options.formData ?? {}) }
    for (const filePath of files) {
      let record: StoredImage | null = null
      try {
        const answer = await network.uploadFile({
          url,
          filePath,
          name: 'file',
          formData,
          header: {
            // the token never leaves the API origin
            'user-token': isApiAddress(url) ? appGlobal.token || '' : '',
            'Accept-Language': appGlobal.locale,
            'Accept-Serial': SERIAL,
          },
          timeout: networkTimeout.uploadFile,
        })
        record = storedRecord(answer.data)
      } catch {
        // a transport failure is a failed file like a refused one
      }
      if (record) {
        this.results.push(record)
        callSafely('success', options.success, this.results)
      } else {
        ui.showToast({ title: UPLOAD_FAILED_TEXT, icon: 'none' })
      }
    }
    // hidden first, so a caller that shows its own loading in `complete` keeps it
    ui.hideLoading()
    callSafely('complete', options.complete, this.results)
    return [...this.results]
  }
}

export default UploadImg
