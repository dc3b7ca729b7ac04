// The image uploader pages hand chosen pictures to: the local paths in, one completion with the stored records out.
import { type StoredImage, UploadImg, type UploadImgOptions } from '@/common/utils/upload-image'

export type { StoredImage } from '@/common/utils/upload-image'

export interface UploadImageOptions {
  /** once, when every file is done, with the records that were stored (none when nothing was) */
  complete?: (results: StoredImage[]) => void
  /** after each stored file, with the records so far */
  success?: (results: StoredImage[]) => void
  formData?: UploadImgOptions['formData']
}

/** Unlike `UploadImg` it never throws: anything that is not a list of paths uploads nothing and completes empty. */
export function UploadImage(filePaths: unknown, options: UploadImageOptions = {}): Promise<StoredImage[]> {
  const paths = Array.isArray(filePaths)
    ? filePaths.filter((p): p is string => typeof p === 'string' && p !== '')
    : []
  return new UploadImg(paths, options).done
}

export default UploadImage
