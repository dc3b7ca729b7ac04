// The picture-cropping page: cropping a picture for the page that asked and backing out of it; the back arrow of its
// bar, alone on the stack and with a page below; and the first-run guidance slides.
import { deflateSync } from 'node:zlib'

import type { Page } from '@playwright/test'

import { expect, test } from './fixtures'
import { drag, stackOf } from './helpers'

const CROPPING = '/pages/kimra-built-in/image-cropping/image-cropping'
const OPENER = '/pages/temp'
const HOME = '/pages/tabBar/index/index'

/**
 * Entry n is the byte n after eight steps of the reflected polynomial 0xedb88320: 0 stays 0, while
 * 128 is shifted down to 1 in seven steps and becomes 0xedb88320 in the eighth. XOR works on
 * signed 32-bit numbers, so the closing >>> 0 stores each entry as unsigned.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

/**
 * The checksum PNG asks for: it starts from all ones, folds in one byte at a time through the
 * table and inverts the result, so an empty buffer gives 0. The last >>> 0 is needed because
 * writeUInt32BE refuses a negative number.
 */
function crc32(buf: Buffer): number {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

/**
 * The length field counts the data alone, while the checksum covers type and data together. A
 * chunk is therefore 12 bytes longer than its data: 25 bytes for IHDR, 12 for the empty IEND.
 */
function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(4)
  head.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type), data])
  const tail = Buffer.alloc(4)
  tail.writeUInt32BE(crc32(body))
  return Buffer.concat([head, body, tail])
}

/** A 400 x 400 photo: the left half red, the right half blue. */
function halfAndHalfPng(size = 400): Buffer {
  // One row is a filter byte, left at 0 for no filter, and three bytes a pixel: 1201 bytes at size
  // 400. Pixel 199 is the last red one and 200 the first blue one. Every row is the same, so one
  // buffer is repeated for the whole height.
  const row = Buffer.alloc(1 + size * 3)
  for (let x = 0; x < size; x++) row.set(x < size / 2 ? [220, 30, 30] : [30, 60, 220], 1 + x * 3)
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(size, 0)
  ihdr.writeUInt32BE(size, 4)
  // Eight bits a channel and colour type 2, plain RGB without alpha, which is what the three bytes
  // a pixel in each row rely on. The three header bytes after these stay 0, the standard
  // compression and filter methods and no interlacing.
  ihdr[8] = 8
  ihdr[9] = 2
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', ihdr),
    pngChunk('IDAT', deflateSync(Buffer.concat(Array.from({ length: size }, () => row)))),
    pngChunk('IEND', Buffer.alloc(0)),
  ])
}

interface Export {
  width: number
  height: number
  type: string
  /** [r, g, b] at a quarter and at three quarters of the width, half way down */
  left: number[]
  right: number[]
}

/**
 * Both lists live in the page and are unset until something is recorded, so readers fall back to
 * an empty list. A reload drops them.
 */
declare global {
  interface Window {
    __exports?: Export[]
    __delivered?: string[]
  }
}

/** Records every picture a canvas writes out: its size, its type and two of its pixels. */
async function watchExports(page: Page) {
  // An init script runs before the page's own scripts, so this has to be registered before the app
  // is opened.
  await page.addInitScript(() => {
    const toBlob = HTMLCanvasElement.prototype.toBlob
    HTMLCanvasElement.prototype.toBlob = function (callback, type, quality) {
      // The pixels are read from the canvas before it is encoded, so JPEG loss does not touch
      // them. A 200 x 200 canvas is sampled at row 100, columns 50 and 150; a canvas that gives no
      // 2d context records empty lists.
      const ctx = this.getContext('2d')
      const y = Math.floor(this.height / 2)
      const pixel = (x: number) => Array.from(ctx?.getImageData(x, y, 1, 1).data.slice(0, 3) ?? [])
      window.__exports = [
        ...(window.__exports ?? []),
        {
          width: this.width,
          height: this.height,
          type: type ?? 'image/png',
          left: pixel(Math.floor(this.width / 4)),
          right: pixel(Math.floor((this.width * 3) / 4)),
        },
      ]
      // The native method needs the canvas as its receiver, and the caller's callback goes through
      // unchanged, so the app still gets its blob.
      return toBlob.call(this, callback, type, quality)
    }
  })
}

/** What the opener does: one subscription to the cropping event, then the page opens. */
async function openCropping(page: Page, label: string) {
  // The function runs in the browser and cannot see variables of the test, so url and label are
  // passed in. The label is stored with the path, which later tells whose subscription received
  // it: "A:" followed by the path.
  await page.evaluate(
    ([url, tag]) => {
      const { router, bus } = window.__corvala!
      bus.once('image-cropping-success', (path: string) => {
        window.__delivered = [...(window.__delivered ?? []), `${tag}:${path}`]
      })
      return router.navigateTo({ url })
    },
    [`${CROPPING}?rectHeight=200&rectWidth=200&fileType="jpg"&myImgUrl=`, label] as const,
  )
  await expect(page.getByTestId('image-cropping')).toBeVisible()
}

async function pickPhoto(page: Page) {
  // The wait starts before the tap and is not awaited yet; started afterwards it could miss the
  // chooser.
  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId('cropping-choose').tap()
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: halfAndHalfPng() })
  await expect(page.locator('.cropper-crop-box')).toBeVisible()
}

const delivered = (page: Page) => page.evaluate(() => window.__delivered ?? [])

test.describe('image cropping', () => {
  // The order matters: the canvas is patched before the app loads, and the opener is the only page
  // on the stack, so a return from cropping reads as exactly [OPENER].
  test.beforeEach(async ({ page, loginAs, openApp }) => {
    await watchExports(page)
    await loginAs('learner')
    await openApp(OPENER)
  })

  test('crops a picked photo to 200 x 200 jpg and hands its path back to the opener once', async ({
    page,
  }) => {
    await openCropping(page, 'A')
    await pickPhoto(page)
    await page.getByTestId('cropping-confirm').tap()

    await expect.poll(() => stackOf(page)).toEqual([OPENER])
    const [entry, ...more] = await delivered(page)
    // The first entry is split off, so an empty rest proves that the path was delivered once.
    expect(more).toEqual([])
    expect(entry).toMatch(/^A:temp:\/\/.+/)

    const exports = await page.evaluate(() => window.__exports ?? [])
    expect(exports).toHaveLength(1)
    const [picture] = exports
    // Index 0 is red and index 2 blue. The photo has 220 and 30 there, so the limits 180 and 80
    // leave room for scaling while still telling the halves apart.
    expect([picture.width, picture.height, picture.type]).toEqual([200, 200, 'image/jpeg'])
    // the centred square frame of a half red, half blue photo: red on its left, blue on its right
    expect(picture.left[0]).toBeGreaterThan(180)
    expect(picture.left[2]).toBeLessThan(80)
    expect(picture.right[2]).toBeGreaterThan(180)
    expect(picture.right[0]).toBeLessThan(80)
  })

  test('backing out delivers no picture, and the next crop reaches only its own opener', async ({ page }) => {
    await openCropping(page, 'A')
    await pickPhoto(page)
    await page.goBack()
    await expect.poll(() => stackOf(page)).toEqual([OPENER])
    // Leaving without a crop still fires the event, with an empty path. That uses up A's one-time
    // subscription; were it left waiting, A would also receive B's picture and the list below
    // would hold three entries instead of two.
    expect(await delivered(page)).toEqual(['A:'])
    expect(await page.evaluate(() => window.__exports ?? [])).toEqual([])

    await openCropping(page, 'B')
    await pickPhoto(page)
    await page.getByTestId('cropping-confirm').tap()
    await expect.poll(() => stackOf(page)).toEqual([OPENER])
    const entries = await delivered(page)
    expect(entries).toHaveLength(2)
    expect(entries[1]).toMatch(/^B:temp:\/\/.+/)
  })
})

test.describe('CHead', () => {
  test('its back arrow on the only page of the stack switches to the home tab', async ({
    page,
    loginAs,
    openApp,
  }) => {
    await loginAs('learner')
    await openApp(CROPPING)
    // The page was opened directly, so there is nothing beneath it to go back to.
    expect(await stackOf(page)).toEqual([CROPPING])
    await page.getByTestId('c-head-back').tap()
    await expect.poll(() => stackOf(page)).toEqual([HOME])
  })

  test('its back arrow with a page below goes back one page', async ({ page, loginAs, openApp }) => {
    await loginAs('learner')
    await openApp(OPENER)
    await openCropping(page, 'A')
    await page.getByTestId('c-head-back').tap()
    await expect.poll(() => stackOf(page)).toEqual([OPENER])
    expect(await delivered(page)).toEqual(['A:'])
  })
})

test.describe('guidance', () => {
  test('"立即体验" on the third slide stores alreadyOpen and leaves only the home tab', async ({
    page,
    openApp,
  }) => {
    await openApp('/pages/guidance/guidance')
    const box = (await page.locator('.guidance__swipe').boundingBox())!
    const track = page.locator('.guidance__swipe .van-swipe__track')
    // m41 is the horizontal shift of the track in pixels. With a box 390 wide it should rest at
    // -390 after the first drag and at -780 after the second.
    const offset = () => track.evaluate((el) => Math.round(new DOMMatrix(getComputedStyle(el).transform).m41))
    for (let slide = 1; slide <= 2; slide++) {
      await drag(page, { x: box.width - 40, y: 400 }, { x: 20, y: 400 })
      // the track has come to rest on the next slide
      await expect.poll(offset).toBe(-slide * Math.round(box.width))
    }
    await page.getByTestId('guidance-start').tap()
    await expect.poll(() => stackOf(page)).toEqual([HOME])
    expect(await page.evaluate(() => localStorage.getItem('alreadyOpen'))).toBe('1')
  })
})
