// Saving the study group's QR code: the picture is downloaded and handed to the photo album (in a browser, a
// download of the file stands in for the album).
import { textOf } from '@/common/api/answer'
import { network as platformNetwork, ui as platformUi } from '@/platform'
import type { Feedback, Network } from '@/platform/types'

export const SAVED_TEXT = '保存成功'
export const SAVE_FAILED_TEXT = '保存失败'
/** How long a finger rests on the picture before it counts as a long press. */
export const LONG_PRESS_MS = 350

export interface SaveDeps {
  network: Pick<Network, 'downloadFile'>
  ui: Pick<Feedback, 'saveImageToPhotosAlbum' | 'showToast'>
}

/** Only a failed download is reported; an album that refuses the file says so itself. */
export async function saveQrCode(
  address: unknown,
  deps: SaveDeps = { network: platformNetwork, ui: platformUi },
): Promise<void> {
  const url = textOf(address)
  let path = ''
  try {
    if (url) {
      const res = await deps.network.downloadFile({ url })
      if (res.statusCode === 200) path = res.tempFilePath
    }
  } catch {
    // unreachable: reported below like a missing picture
  }
  if (!path) {
    deps.ui.showToast({ title: SAVE_FAILED_TEXT, icon: 'none' })
    return
  }
  try {
    await deps.ui.saveImageToPhotosAlbum(path)
  } catch {
    return
  }
  deps.ui.showToast({ title: SAVED_TEXT, icon: 'none' })
}
