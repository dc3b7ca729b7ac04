// Saving the class group's QR code to the photo album (in a browser, a download of the picture stands in for it).
import { network as platformNetwork, ui as platformUi } from '@/platform'
import type { Feedback, Network } from '@/platform/types'

export const SAVING_MASK = '保存中'
export const SAVED_TOAST = '保存成功'
export const SAVE_FAILED_TOAST = '保存失败'
/** How long "保存成功" stands before the learning centre opens. */
export const LEAVE_AFTER_MS = 500

export interface SaveDeps {
  network: Pick<Network, 'downloadFile'>
  ui: Pick<Feedback, 'showLoading' | 'hideLoading' | 'showToast' | 'saveImageToPhotosAlbum'>
}

/**
 * Downloads the picture and saves it, under the "保存中" mask. True once saved ("保存成功" shows and the mask
 * stays until the caller moves on); false after "保存失败", the mask gone. No picture at all fails the same way.
 */
export async function saveClassCode(
  url: string,
  deps: SaveDeps = { network: platformNetwork, ui: platformUi },
): Promise<boolean> {
  deps.ui.showLoading({ title: SAVING_MASK, mask: true })
  try {
    if (!url) throw new Error('no picture')
    const res = await deps.network.downloadFile({ url })
    if (res.statusCode !== 200 || !res.tempFilePath) throw new Error(`download: ${res.statusCode}`)
    await deps.ui.saveImageToPhotosAlbum(res.tempFilePath)
  } catch {
    deps.ui.hideLoading()
    deps.ui.showToast({ title: SAVE_FAILED_TOAST, icon: 'none' })
    return false
  }
  // masked, so no tap lands while the learning centre is about to open
  deps.ui.showToast({ title: SAVED_TOAST, icon: 'none', mask: true })
  return true
}
