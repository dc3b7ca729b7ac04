/*
 * Checks the PNG encoder and the tab icons drawn with it. The local decode helper makes assertions
 * of its own, so a malformed file fails whichever test decodes it, and it hands back the pixels
 * for the tests to compare. The icons are drawn once, while the tests are being collected, because
 * their names supply the test cases. The last test compares those bytes with the files on disk, so
 * a change to a shape, a colour or the encoding needs the script run again.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { crc32 as zlibCrc32, inflateSync } from 'node:zlib'

import { describe, expect, it } from 'vitest'

import { crc32, encodePng, GREY, OUT_DIR, PRIMARY, SIZE, tabIconFiles } from './make-tab-icons'

/** Reads a PNG the way a strict decoder would: signature, chunk CRCs, header and the filtered rows. */
function decode(png: Buffer) {
  expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  const chunks: { type: string; data: Buffer }[] = []
  for (let off = 8; off < png.length;) {
    const len = png.readUInt32BE(off)
    const type = png.toString('latin1', off + 4, off + 8)
    const data = png.subarray(off + 8, off + 8 + len)
    // The checksum covers type and data but not the length, and comes from zlib, not from the
    // function under test.
    expect(png.readUInt32BE(off + 8 + len)).toBe(zlibCrc32(png.subarray(off + 4, off + 8 + len)))
    chunks.push({ type, data })
    // Length, type and checksum take 4 bytes each around the data.
    off += 12 + len
  }
  expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND'])
  const ihdr = chunks[0].data
  const width = ihdr.readUInt32BE(0)
  const height = ihdr.readUInt32BE(4)
  expect([...ihdr.subarray(8)]).toEqual([8, 6, 0, 0, 0])
  const raw = inflateSync(chunks[1].data)
  expect(raw.length).toBe(height * (width * 4 + 1))
  const pixels: number[][] = []
  for (let y = 0; y < height; y++) {
    expect(raw[y * (width * 4 + 1)]).toBe(0)
    for (let x = 0; x < width; x++) {
      const i = y * (width * 4 + 1) + 1 + x * 4
      pixels.push([raw[i], raw[i + 1], raw[i + 2], raw[i + 3]])
    }
  }
  return { width, height, pixels }
}

describe('encodePng', () => {
  it('agrees with zlib on the checksum', () => {
    const bytes = Buffer.from('IHDR and some more bytes')
    expect(crc32(bytes)).toBe(zlibCrc32(bytes))
  })

  it('writes a PNG that decodes to the same pixels', () => {
    // Three by two, so swapped sides would show, with partial alpha among the values.
    const pixels = new Uint8Array([
      255, 0, 0, 255, 0, 255, 0, 128, 0, 0, 255, 0, 9, 9, 9, 9, 1, 2, 3, 4, 5, 6, 7, 8,
    ])
    const png = decode(encodePng(3, 2, pixels))
    expect([png.width, png.height]).toEqual([3, 2])
    expect(png.pixels.flat()).toEqual([...pixels])
  })

  it('refuses pixel data of the wrong size', () => {
    expect(() => encodePng(2, 2, new Uint8Array(15))).toThrow()
  })
})

describe('tab icons', () => {
  const icons = tabIconFiles()

  it.each([...icons.keys()])('%s is an 81 x 81 drawing in one colour on a clear ground', (file) => {
    const { width, height, pixels } = decode(icons.get(file)!)
    expect([width, height]).toEqual([SIZE, SIZE])
    const hex = file.includes('_active') ? PRIMARY : GREY
    const colour = [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16))
    const drawn = pixels.filter((p) => p[3] > 0)
    expect(drawn.every((p) => p.slice(0, 3).join() === colour.join())).toBe(true)
    // a line drawing: clearly there, mostly clear ground, nothing touching the edge
    expect(drawn.length / pixels.length).toBeGreaterThan(0.08)
    expect(drawn.length / pixels.length).toBeLessThan(0.5)
    // i % SIZE is the column and the quotient the row; 0 and 80 are the outermost of each.
    const edge = pixels.filter(
      (p, i) => p[3] > 0 && [0, SIZE - 1].some((e) => i % SIZE === e || Math.floor(i / SIZE) === e),
    )
    expect(edge).toEqual([])
  })

  it('draws five different shapes', () => {
    // Alpha alone is compared, so a difference in colour could not pass for a different shape.
    const shapes = [0, 1, 2, 3, 4].map((i) =>
      decode(icons.get(`tab_diy${i}.png`)!)
        .pixels.map((p) => p[3])
        .join(),
    )
    expect(new Set(shapes).size).toBe(5)
  })

  it.each([...icons.keys()])('%s is committed as the script draws it', (file) => {
    expect(readFileSync(resolve(OUT_DIR, file)).equals(icons.get(file)!)).toBe(true)
  })
})
