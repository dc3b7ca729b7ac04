/*
 * Follows a picture from the action sheet through the cropping page to the upload, on the fake
 * platform. A case queues the sheet's tap and the upload's answer, runs the cropper, then plays
 * the cropping page by emitting `CROP_EVENT` itself. The emit has to come after `run` has
 * resolved, because the listener is registered only once the page has opened.
 */
import { beforeEach, describe, expect, it, type Mock, vi } from 'vitest'

vi.mock('@/platform', () => import('@/test-utils/platform'))

import { shellOps } from '@/common/api/ops/shell'
import { appEventBus, files, router } from '@/platform'
import { ok, refusal } from '@/test-utils/envelopes'
import { settle } from '@/test-utils/mixins'
import { platform } from '@/test-utils/platform'

import { CROP_EVENT, croppingUrl, PictureCropper, pictureSheetItems } from './crop-picture'
import type { StoredImage } from './upload-image'

const UPLOAD = shellOps.UPLOAD_IMAGE_URL.id

describe('the picture to crop', () => {
  it('offers the current picture again only when there is one', () => {
    expect(pictureSheetItems(true)).toEqual(['修改头像', '拍照', '从手机相册选择'])
    expect(pictureSheetItems(false)).toEqual(['拍照', '从手机相册选择'])
  })

  it('hands the cropping page the picture last, encoded once', () => {
    // The picture's own `&` and `?` become %26 and %3F, so they cannot be read as parameters of
    // the cropping page. A second encoding would show as %2526.
    expect(croppingUrl('/upload/a b&c.jpg?x=1')).toBe(
      '/pages/kimra-built-in/image-cropping/image-cropping?rectHeight=200&rectWidth=200&fileType=%22jpg%22' +
        '&myImgUrl=%2Fupload%2Fa%20b%26c.jpg%3Fx%3D1',
    )
  })
})

describe('PictureCropper', () => {
  const open = (url: string) => router.navigateTo(url)
  let stored: Mock<(image: StoredImage) => void>

  beforeEach(() => {
    stored = vi.fn<(image: StoredImage) => void>()
  })

  async function cropFromAlbum(cropper: PictureCropper, current = '') {
    // The album is the last item: index 2 of three when there is a current picture, index 1 of two
    // when there is none.
    platform.answerActionSheet(current ? 2 : 1)
    vi.mocked(files.chooseImage).mockResolvedValueOnce({
      tempFilePaths: ['temp://9/photo.png'],
      tempFiles: [],
    })
    await cropper.run(current, open, stored)
  }

  it('crops an album picture and keeps the first stored record', async () => {
    platform.answer(UPLOAD, ok({ id: 7, path: '/upload/shot.jpg' }))
    const cropper = new PictureCropper()
    await cropFromAlbum(cropper)
    expect(vi.mocked(files.chooseImage).mock.calls[0][0]).toMatchObject({ count: 1, sourceType: ['album'] })
    expect(platform.navigations()).toEqual([['navigateTo', croppingUrl('temp://9/photo.png')]])
    appEventBus.emit(CROP_EVENT, 'temp://10/cropped.jpg')
    // announced once: a second announcement uploads nothing more
    appEventBus.emit(CROP_EVENT, 'temp://11/again.jpg')
    // The handler starts the upload without handing its promise to anyone, so pending work has to
    // settle before `stored` is looked at.
    await settle()
    expect(stored.mock.calls).toEqual([[{ id: 7, path: '/upload/shot.jpg' }]])
    expect(platform.calls.filter((c) => c.name === 'network.uploadFile')).toHaveLength(1)
  })

  it.each([
    ['the cropping page left without a picture', '', ok({ id: 7, path: '/upload/shot.jpg' })],
    ['a refused upload', 'temp://10/cropped.jpg', refusal('太大了')],
  ])('keeps the picture as it was after %s', async (_case, path, answer) => {
    platform.answer(UPLOAD, answer)
    const cropper = new PictureCropper()
    await cropFromAlbum(cropper, '/upload/old.jpg')
    appEventBus.emit(CROP_EVENT, path)
    await settle()
    // An empty path returns before any upload, although a good answer is queued that would
    // otherwise reach `stored`. The refused upload does run, but completes with an empty list, so
    // there is no first record to pass on.
    expect(stored).not.toHaveBeenCalled()
  })

  it('opens nothing when the sheet or the album is dismissed, and stops listening when asked', async () => {
    const cropper = new PictureCropper()
    // No item sits at index -1, so `pickPicture` returns '' and `run` ends there.
    platform.answerActionSheet(-1)
    await cropper.run('', open, stored)
    platform.answerActionSheet(0)
    await cropper.run('', open, stored)
    expect(platform.navigations()).toEqual([])

    // With a current picture index 0 is 修改头像, which crops that picture without asking the camera
    // or the album; in the run before, index 0 was 拍照.
    platform.answerActionSheet(0)
    await cropper.run('/upload/old.jpg', open, stored)
    expect(platform.navigations()).toEqual([['navigateTo', croppingUrl('/upload/old.jpg')]])
    cropper.stop()
    appEventBus.emit(CROP_EVENT, 'temp://10/cropped.jpg')
    await settle()
    expect(platform.calls.some((c) => c.name === 'network.uploadFile')).toBe(false)
  })
})
