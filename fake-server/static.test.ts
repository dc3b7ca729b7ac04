// @vitest-environment node
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'

import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { buildIconFont, FONT_DIR, ICON_FONTS, tableChecksum } from '../scripts/make-icon-font'
import { buildServer } from './app'
import type { AreaNode } from './static'

let app: FastifyInstance
beforeAll(async () => {
  // One server answers all the tests here except the page at /, which needs an option of its own.
  app = await buildServer()
})
afterAll(() => app.close())

/**
 * Compared as a list, so the order counts too: the directory has to be sorted by tag.
 */
const REQUIRED_TABLES = ['OS/2', 'cmap', 'glyf', 'head', 'hhea', 'hmtx', 'loca', 'maxp', 'name', 'post']

interface TableRecord {
  tag: string
  checksum: number
  offset: number
  length: number
}

/**
 * Reads the table count at byte 4, then one 16-byte record per table from byte 12 on. Offsets in
 * the records count from the start of the file.
 */
function tableDirectory(font: Buffer): TableRecord[] {
  const count = font.readUInt16BE(4)
  return Array.from({ length: count }, (_, i) => {
    const at = 12 + i * 16
    return {
      tag: font.toString('latin1', at, at + 4),
      checksum: font.readUInt32BE(at + 4),
      offset: font.readUInt32BE(at + 8),
      length: font.readUInt32BE(at + 12),
    }
  })
}

/** Glyph id of a code point through the format 4 subtable of the Windows Unicode record. */
function glyphOf(font: Buffer, cmapAt: number, codePoint: number): number {
  // Encoding records are 8 bytes each and start 4 bytes into cmap; the subtable offset in a record
  // is relative to cmap, not to the file.
  const records = font.readUInt16BE(cmapAt + 2)
  let sub = -1
  for (let i = 0; i < records; i++) {
    const at = cmapAt + 4 + i * 8
    if (font.readUInt16BE(at) === 3 && font.readUInt16BE(at + 2) === 1)
      sub = cmapAt + font.readUInt32BE(at + 4)
  }
  // If no record matched, sub is still -1 and this read throws, so a font without the subtable
  // fails the test.
  expect(font.readUInt16BE(sub)).toBe(4)
  // The header stores twice the segment count.
  const segs = font.readUInt16BE(sub + 6) / 2
  const ends = sub + 14
  // The extra 2 skips the padding field between the end codes and the start codes.
  const starts = ends + segs * 2 + 2
  const deltas = starts + segs * 2
  for (let i = 0; i < segs; i++) {
    // End codes ascend, so the first segment that reaches the code point is the only one that can
    // hold it. If it starts later, the code point lies in a gap and maps to glyph 0.
    if (codePoint <= font.readUInt16BE(ends + i * 2)) {
      if (codePoint < font.readUInt16BE(starts + i * 2)) return 0
      // The sum wraps at 65536: 0xe794 is 59284, and with a delta of 6253 it gives 65537, so glyph
      // 1. The range offsets are not read, so this helper fits only segments mapped by delta
      // alone.
      return (codePoint + font.readUInt16BE(deltas + i * 2)) % 0x10000
    }
  }
  return 0
}

describe.each(ICON_FONTS)('icon font $file', (spec) => {
  // Read while the tests are being collected, before beforeAll runs, so a missing font file fails
  // the suite at once.
  const font = readFileSync(resolve(FONT_DIR, spec.file))
  const dir = tableDirectory(font)
  const table = (tag: string) => dir.find((t) => t.tag === tag)!

  it('is served as a font', async () => {
    const res = await app.inject({ url: `/images/${spec.file}` })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('font/ttf')
    expect(res.rawPayload.equals(font)).toBe(true)
  })

  it('is what the generator makes', () => {
    // Compares every byte, so a changed glyph needs its font file generated again, and the
    // generator must give the same output on each run.
    expect(Buffer.from(buildIconFont(spec)).equals(font)).toBe(true)
  })

  it('has a sound table directory with valid checksums', () => {
    expect(font.readUInt32BE(0)).toBe(0x00010000)
    expect(dir.map((t) => t.tag)).toEqual(REQUIRED_TABLES)
    for (const t of dir) {
      expect(t.offset % 4).toBe(0)
      expect(t.offset + t.length).toBeLessThanOrEqual(font.length)
      const data = Buffer.from(font.subarray(t.offset, t.offset + t.length))
      // The head checksum is defined with the adjustment field at byte 8 taken as zero. Zeroing it
      // in a copy leaves the shared font buffer intact for the whole-file sum below.
      if (t.tag === 'head') data.writeUInt32BE(0, 8)
      expect(tableChecksum(data), t.tag).toBe(t.checksum)
    }
    // The adjustment field in head is chosen so that the sum over the whole file comes to this
    // constant.
    expect(tableChecksum(font)).toBe(0xb1b0afba)
    expect(font.readUInt32BE(table('head').offset + 12)).toBe(0x5f0f3cf5)
  })

  it('maps its code points to drawn glyphs that loca and maxp agree on', () => {
    const numGlyphs = font.readUInt16BE(table('maxp').offset + 4)
    // There is one 4-byte offset more than there are glyphs, so that the last glyph has an end: 3
    // glyphs take 16 bytes.
    expect(table('loca').length).toBe((numGlyphs + 1) * 4)
    expect(font.readUInt16BE(table('hhea').offset + 34)).toBe(numGlyphs)
    expect(table('hmtx').length).toBe(numGlyphs * 4)
    for (const g of spec.glyphs) {
      const id = glyphOf(font, table('cmap').offset, g.codePoint)
      expect(id, g.name).toBeGreaterThan(0)
      expect(id).toBeLessThan(numGlyphs)
      const start = font.readUInt32BE(table('loca').offset + id * 4)
      const end = font.readUInt32BE(table('loca').offset + id * 4 + 4)
      // A glyph header alone takes 10 bytes, so anything longer carries outline data; an empty
      // glyph has equal offsets.
      expect(end - start).toBeGreaterThan(10)
      expect(font.readInt16BE(table('glyf').offset + start)).toBe(g.contours.length)
    }
    // A code point the font does not map must fall back to glyph 0.
    expect(glyphOf(font, table('cmap').offset, 0xe7ff)).toBe(0)
  })
})

it('has the back arrow of the app bar at U+E794 of jw-iconfont2', () => {
  const spec = ICON_FONTS.find((f) => f.family === 'jw-iconfont2')!
  expect(spec.file).toBe('iconfont.ttf')
  expect(spec.glyphs.find((g) => g.codePoint === 0xe794)?.name).toBe('back')
})

describe('region tree', () => {
  it('is served as JSON: provinces, cities, districts as {value, label, children}', async () => {
    const res = await app.inject({ url: '/images/areadata2.json' })
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8')
    const tree: AreaNode[] = res.json()
    expect(tree.length).toBe(34)
    const zhejiang = tree.find((p) => p.label === '浙江省')!
    expect(zhejiang.value).toBe('330000')
    const hangzhou = zhejiang.children!.find((c) => c.label === '杭州市')!
    expect(hangzhou.value).toBe('330100')
    expect(hangzhou.children!.find((d) => d.label === '西湖区')).toEqual({ value: '330106', label: '西湖区' })
    for (const p of tree) {
      expect(p.children!.length).toBeGreaterThan(0)
      for (const c of p.children!) {
        // Codes nest by prefix: city 330100 shares 33 with its province 330000, and district
        // 330106 shares 3301 with its city.
        expect(c.value.slice(0, 2)).toBe(p.value.slice(0, 2))
        for (const d of c.children!) expect(d.value.slice(0, 4)).toBe(c.value.slice(0, 4))
      }
    }
  })
})

describe('static files', () => {
  // The encoded and plain forms differ: URL parsing can resolve plain dot segments before routing,
  // while %2F stays inside one segment.
  it.each([
    ['a missing file', '/images/none.png'],
    ['a way out of the folder', '/images/..%2F..%2Fapp.ts'],
    ['a way out of the folder, plain', '/images/../../fake-server/app.ts'],
    ['a file of no known type', '/images/'],
    ['an upload that was never stored', '/upload/20260101/abc.png'],
  ])('answers %s with 404', async (_case, url) => {
    expect((await app.inject({ url })).statusCode).toBe(404)
  })
})

describe('the page at /', () => {
  it('says what this server is and where the app runs, as text', async () => {
    const own = await buildServer({ appAddress: 'http://127.0.0.1:5346/' })
    try {
      const res = await own.inject({ method: 'GET', url: '/' })
      expect([res.statusCode, res.headers['content-type']]).toEqual([200, 'text/plain; charset=utf-8'])
      expect(res.body).toContain('Corvala fake application server')
      expect(res.body).toContain('The app itself runs at http://127.0.0.1:5346/')
    } finally {
      // Runs even when an expectation fails, so this extra server does not stay open.
      await own.close()
    }
  })
})
