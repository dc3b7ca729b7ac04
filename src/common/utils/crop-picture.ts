// A picture cut square before it is uploaded (the profile's avatar, the re-study application's screenshot): the
// action sheet, the camera or the album, the cropping page and the upload of what it delivers.
import { appEventBus, buildUrl, files, type NavResult, ui } from '@/platform'

import { type StoredImage, UploadImg } from './upload-image'

export const CROPPING_PAGE = '/pages/kimra-built-in/image-cropping/image-cropping'
/** the cropping page announces the cropped file's path once, '' when it was left without one */
export const CROP_EVENT = 'image-cropping-success'

export const CHANGE_PICTURE = '修改头像'
export const TAKE_PHOTO = '拍照'
export const FROM_ALBUM = '从手机相册选择'

export function pictureSheetItems(hasPicture: boolean): string[] {
  return hasPicture ? [CHANGE_PICTURE, TAKE_PHOTO, FROM_ALBUM] : [TAKE_PHOTO, FROM_ALBUM]
}

/** The cropping page for a picture: a 200 x 200 frame, a jpg out, the picture's address last (encoded once). */
export function croppingUrl(picture: string): string {
  return buildUrl(CROPPING_PAGE, { rectHeight: 200, rectWidth: 200, fileType: '"jpg"', myImgUrl: picture })
}

/** The picture to crop: the current one, a photo or an album picture; '' when the learner backed out. */
export async function pickPicture(current: string): Promise<string> {
  const items = pictureSheetItems(current !== '')
  const { tapIndex } = await ui.showActionSheet({ itemList: items })
  const item = items[tapIndex]
  if (!item) return ''
  if (item === CHANGE_PICTURE) return current
  try {
    const chosen = await files.chooseImage({
      count: 1,
      sourceType: [item === TAKE_PHOTO ? 'camera' : 'album'],
      sizeType: ['original', 'compressed'],
    })
    return chosen.tempFilePaths[0] ?? ''
  } catch {
    // the camera or the album was dismissed
    return ''
  }
}

/**
 * One picture at a time: `run` picks it, opens the cropping page and uploads the cropped file; `stored` gets the
 * first stored record. Nothing changes when the learner backs out anywhere or the upload fails (UploadImg says so).
 * A page calls `stop` when it unloads.
 */
export class PictureCropper {
  private handler: ((path: unknown) => void) | null = null

  async run(
    current: string,
    open: (url: string) => Promise<NavResult>,
    stored: (image: StoredImage) => void,
  ): Promise<void> {
    const picture = await pickPicture(current)
    if (!picture) return
    const opened = await open(croppingUrl(picture))
    if (!opened.errMsg.endsWith(':ok')) return
    this.stop()
    const handler = (path: unknown) => {
      this.handler = null
      const file = typeof path === 'string' ? path : ''
      if (!file) return
      new UploadImg([file], {
        complete: (records) => {
          if (records[0]) stored(records[0])
        },
      })
    }
    this.handler = handler
    appEventBus.once(CROP_EVENT, handler)
  }

  stop(): void {
    if (this.handler) appEventBus.off(CROP_EVENT, this.handler)
    this.handler = null
  }
}
