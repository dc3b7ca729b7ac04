/*
 * Runs `saveClassCode` with injected mocks in place of the platform, so no picture is downloaded
 * and no album is touched. One case follows the success path; the table breaks the chain at
 * successive points: the url, the download's status, the download itself, the album. What
 * separates the outcomes is the mask, which survives a success and is removed on a failure.
 */
import { describe, expect, it, vi } from 'vitest'

import { SAVE_FAILED_TOAST, saveClassCode, SAVED_TOAST, SAVING_MASK } from './joinClass'

function deps(download: () => Promise<{ statusCode: number; tempFilePath: string }>, album = async () => {}) {
  return {
    network: { downloadFile: vi.fn(download) },
    ui: {
      showLoading: vi.fn(),
      hideLoading: vi.fn(),
      showToast: vi.fn(),
      saveImageToPhotosAlbum: vi.fn(album),
    },
  }
}

describe('saving the class group’s QR code', () => {
  it('downloads the picture, hands it to the album and keeps the mask for the way on', async () => {
    const d = deps(async () => ({ statusCode: 200, tempFilePath: 'temp://1' }))
    await expect(saveClassCode('/images/pay/class-group-qr.svg', d)).resolves.toBe(true)
    expect(d.ui.showLoading).toHaveBeenCalledWith({ title: SAVING_MASK, mask: true })
    expect(d.ui.saveImageToPhotosAlbum).toHaveBeenCalledWith('temp://1')
    expect(d.ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: SAVED_TOAST }))
    // On success the mask is left for the caller to replace by navigating.
    expect(d.ui.hideLoading).not.toHaveBeenCalled()
  })

  // Every row builds its own mocks, so the count of one `hideLoading` call cannot pick up calls
  // from another row.
  it.each([
    ['no picture', '', deps(async () => ({ statusCode: 200, tempFilePath: 'temp://1' }))],
    ['a download answered 404', '/x.png', deps(async () => ({ statusCode: 404, tempFilePath: '' }))],
    ['a failed download', '/x.png', deps(() => Promise.reject({ errMsg: 'downloadFile:fail' }))],
    [
      'an album that refuses',
      '/x.png',
      deps(
        async () => ({ statusCode: 200, tempFilePath: 'temp://1' }),
        () => Promise.reject({ errMsg: 'saveImageToPhotosAlbum:fail auth deny' }),
      ),
    ],
  ])('%s: "保存失败" with the mask gone', async (_case, url, d) => {
    await expect(saveClassCode(url, d)).resolves.toBe(false)
    expect(d.ui.hideLoading).toHaveBeenCalledTimes(1)
    expect(d.ui.showToast).toHaveBeenCalledWith({ title: SAVE_FAILED_TOAST, icon: 'none' })
  })
})
