// Writes the two small icon fonts the fake server hosts (fake-server/static/images/*.ttf): real TrueType files
// with a few plain shapes at private-use code points. Run with `npx tsx scripts/make-icon-font.ts`.
import { writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'

/**
 * A missing third item counts as on-curve: encodeGlyph clears the flag only for an explicit false.
 */
type Point = [x: number, y: number, onCurve?: boolean]
type Contour = Point[]

export interface IconGlyph {
  name: string
  codePoint: number
  contours: Contour[]
}

/**
 * The order of glyphs sets their glyph numbers, counted from 2. Their code points must differ and
 * stay below 0xffff, as cmapTable writes them in 16 bits and closes its list with 0xffff.
 */
export interface IconFontSpec {
  family: string
  file: string
  glyphs: IconGlyph[]
}

const EM = 1024
const ASCENT = 896
const DESCENT = -128
const ADVANCE = 1024
/** Fixed so that a rebuild gives the same bytes: 2026-01-01T00:00:00Z in seconds since 1904. */
const FONT_DATE = 2082844800n + 1767225600n

// Shapes sit in the em box around (512, 384), the middle between ascent and descent.
const CX = 512
const CY = 384

/**
 * With y pointing up, the corners run bottom left, top left, top right, bottom right, which is
 * clockwise and fills. Passing false reverses them, which cuts a hole in an enclosing clockwise
 * contour.
 */
function rect(x0: number, y0: number, x1: number, y1: number, clockwise = true): Contour {
  const c: Contour = [
    [x0, y0],
    [x0, y1],
    [x1, y1],
    [x1, y0],
  ]
  return clockwise ? c : c.reverse()
}

/** A circle from 8 quadratic arcs: on-curve points on it, control points on the circumscribed octagon. */
function circle(r: number, clockwise = true): Contour {
  const c: Contour = []
  // The tangents at two neighbouring on-curve points meet at this distance from the centre: for r
  // = 320 it is about 346.4.
  const ctrl = r / Math.cos(Math.PI / 8)
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4
    const b = a + Math.PI / 8
    c.push([Math.round(CX + r * Math.cos(a)), Math.round(CY + r * Math.sin(a)), true])
    c.push([Math.round(CX + ctrl * Math.cos(b)), Math.round(CY + ctrl * Math.sin(b)), false])
  }
  // counter-clockwise as built; TrueType fills clockwise outer contours. Start on an on-curve point.
  if (!clockwise) return c
  const cw = c.reverse()
  // Reversing put the last control point first, so it moves to the end and the contour opens on an
  // on-curve point.
  return [...cw.slice(1), cw[0]]
}

const SHAPES = {
  square: [rect(192, 64, 832, 704)],
  circle: [circle(320)],
  ring: [circle(352), circle(224, false)],
  line: [rect(128, 336, 896, 432)],
  plus: [
    [
      [448, 64],
      [448, 320],
      [192, 320],
      [192, 448],
      [448, 448],
      [448, 704],
      [576, 704],
      [576, 448],
      [832, 448],
      [832, 320],
      [576, 320],
      [576, 64],
    ],
  ] as Contour[],
  // a left-pointing chevron, the back arrow
  back: [
    [
      [608, 32],
      [256, 384],
      [608, 736],
      [698, 646],
      [436, 384],
      [698, 122],
    ],
  ] as Contour[],
}

/**
 * Both fonts share the same contour arrays, so an edit to a shape changes both. Code points are
 * set per font: the back arrow is 0xe794 in one and 0xe605 in the other.
 */
export const ICON_FONTS: IconFontSpec[] = [
  {
    family: 'jw-iconfont2',
    file: 'iconfont.ttf',
    glyphs: [
      { name: 'back', codePoint: 0xe794, contours: SHAPES.back },
      { name: 'square', codePoint: 0xe600, contours: SHAPES.square },
      { name: 'circle', codePoint: 0xe601, contours: SHAPES.circle },
      { name: 'line', codePoint: 0xe602, contours: SHAPES.line },
      { name: 'ring', codePoint: 0xe603, contours: SHAPES.ring },
      { name: 'plus', codePoint: 0xe604, contours: SHAPES.plus },
    ],
  },
  {
    family: 'cuIcon',
    file: 'cuIcon.ttf',
    glyphs: [
      { name: 'square', codePoint: 0xe600, contours: SHAPES.square },
      { name: 'circle', codePoint: 0xe601, contours: SHAPES.circle },
      { name: 'line', codePoint: 0xe602, contours: SHAPES.line },
      { name: 'ring', codePoint: 0xe603, contours: SHAPES.ring },
      { name: 'plus', codePoint: 0xe604, contours: SHAPES.plus },
      { name: 'back', codePoint: 0xe605, contours: SHAPES.back },
    ],
  },
]

/** Big-endian byte writer. */
class Out {
  private bytes: number[] = []
  u8(v: number) {
    this.bytes.push(v & 0xff)
    return this
  }
  /**
   * u8 keeps just the low eight bits, so the high byte needs no mask here.
   */
  u16(v: number) {
    return this.u8(v >> 8).u8(v)
  }
  i16(v: number) {
    return this.u16(v < 0 ? v + 0x10000 : v)
  }
  /**
   * The upper half comes from a division because a shift would treat values from 2 ** 31 up as
   * negative.
   */
  u32(v: number) {
    return this.u16(Math.floor(v / 0x10000) & 0xffff).u16(v & 0xffff)
  }
  u64(v: bigint) {
    return this.u32(Number(v >> 32n)).u32(Number(v & 0xffffffffn))
  }
  tag(t: string) {
    for (const ch of t) this.u8(ch.charCodeAt(0))
    return this
  }
  raw(b: Uint8Array) {
    for (const x of b) this.bytes.push(x)
    return this
  }
  /**
   * Pads relative to this writer's own start, so the result is aligned in the file only if it is
   * placed at a multiple of 4.
   */
  pad4() {
    while (this.bytes.length % 4) this.bytes.push(0)
    return this
  }
  get length() {
    return this.bytes.length
  }
  done(): Uint8Array {
    return Uint8Array.from(this.bytes)
  }
}

/** The TrueType table checksum: the sum of big-endian 32-bit words, zero-padded. */
export function tableChecksum(data: Uint8Array): number {
  let sum = 0
  for (let i = 0; i < data.length; i += 4) {
    // Shifting a byte of 0x80 or more by 24 gives a negative number; >>> 0 makes the word unsigned
    // again. Bytes past the end count as 0, so 01 02 03 reads as 0x01020300.
    const word =
      ((data[i] << 24) | ((data[i + 1] ?? 0) << 16) | ((data[i + 2] ?? 0) << 8) | (data[i + 3] ?? 0)) >>> 0
    sum = (sum + word) >>> 0
  }
  return sum
}

interface BuiltGlyph {
  data: Uint8Array
  xMin: number
  yMin: number
  xMax: number
  yMax: number
  points: number
  contours: number
}

function encodeGlyph(contours: Contour[]): BuiltGlyph {
  // An empty glyph takes no bytes at all. Returning here also keeps Math.min and Math.max from
  // yielding infinities on empty lists.
  if (contours.length === 0)
    return { data: new Uint8Array(), xMin: 0, yMin: 0, xMax: 0, yMax: 0, points: 0, contours: 0 }
  const pts = contours.flat()
  const xs = pts.map((p) => p[0])
  const ys = pts.map((p) => p[1])
  const box = { xMin: Math.min(...xs), yMin: Math.min(...ys), xMax: Math.max(...xs), yMax: Math.max(...ys) }
  const out = new Out().i16(contours.length).i16(box.xMin).i16(box.yMin).i16(box.xMax).i16(box.yMax)
  // Each contour is recorded by the index of its last point, counted across the whole glyph: two
  // contours of four points give 3 and 7.
  let end = -1
  for (const c of contours) out.u16((end += c.length))
  out.u16(0) // no instructions
  // flags carry only on-curve; every coordinate is a 16-bit delta
  for (const p of pts) out.u8(p[2] === false ? 0 : 1)
  // All x deltas come first, then all y deltas, and neither restarts at a new contour. The
  // square's x values 192, 192, 832, 832 are written as 192, 0, 640, 0.
  let last = 0
  for (const p of pts) {
    out.i16(p[0] - last)
    last = p[0]
  }
  last = 0
  for (const p of pts) {
    out.i16(p[1] - last)
    last = p[1]
  }
  return { data: out.pad4().done(), ...box, points: pts.length, contours: contours.length }
}

/**
 * Builds a format 4 subtable, where a run of code points shares one delta and the glyph is (code
 * point + delta) mod 65536.
 */
function cmapTable(mapping: [codePoint: number, glyph: number][]): Uint8Array {
  const sorted = [...mapping].sort((a, b) => a[0] - b[0])
  const segments: { start: number; end: number; delta: number }[] = []
  for (const [cp, gid] of sorted) {
    const prev = segments[segments.length - 1]
    // A run grows only while both code point and glyph number rise by one. In the first font
    // 0xe600 to 0xe604 map to glyphs 3 to 7, one segment with delta 0x1a03, while 0xe794 maps to
    // glyph 2 and gets its own.
    if (prev && prev.end === cp - 1 && (prev.delta + cp) % 0x10000 === gid) prev.end = cp
    else segments.push({ start: cp, end: cp, delta: (gid - cp + 0x10000) % 0x10000 })
  }
  // The format requires a last segment at 0xffff; delta 1 wraps it round to glyph 0.
  segments.push({ start: 0xffff, end: 0xffff, delta: 1 })
  const segCount = segments.length
  const searchRange = 2 * 2 ** Math.floor(Math.log2(segCount))
  const sub = new Out()
    .u16(4)
    .u16(16 + segCount * 8)
    .u16(0)
    .u16(segCount * 2)
    .u16(searchRange)
    .u16(Math.log2(searchRange / 2))
    .u16(segCount * 2 - searchRange)
  for (const s of segments) sub.u16(s.end)
  sub.u16(0)
  for (const s of segments) sub.u16(s.start)
  for (const s of segments) sub.u16(s.delta)
  // A zero range offset tells the reader to use the delta alone, with no glyph array.
  for (let i = 0; i < segCount; i++) sub.u16(0)
  // Unicode BMP and Windows Unicode BMP share the one subtable
  return new Out().u16(0).u16(2).u16(0).u16(3).u32(20).u16(3).u16(1).u32(20).raw(sub.done()).done()
}

function nameTable(family: string): Uint8Array {
  const ps = family.replace(/[^A-Za-z0-9-]/g, '')
  const names: [id: number, text: string][] = [
    [1, family],
    [2, 'Regular'],
    [3, `${ps}-Regular-1.000`],
    [4, family],
    [5, 'Version 1.000'],
    [6, ps],
  ]
  // Two bytes per character, big-endian, so the lengths and offsets below count bytes: 'Regular'
  // takes 14.
  const strings = names.map(([, t]) => {
    const o = new Out()
    for (const ch of t) o.u16(ch.charCodeAt(0))
    return o.done()
  })
  const out = new Out()
    .u16(0)
    .u16(names.length)
    .u16(6 + names.length * 12)
  let offset = 0
  names.forEach(([id], i) => {
    out.u16(3).u16(1).u16(0x409).u16(id).u16(strings[i].length).u16(offset)
    offset += strings[i].length
  })
  for (const s of strings) out.raw(s)
  return out.done()
}

export function buildIconFont(spec: IconFontSpec): Uint8Array {
  const notdef = [rect(128, 0, 896, 768), rect(192, 64, 832, 704, false)]
  // Glyph 0 stands in for unmapped characters and glyph 1 is the blank space, hence i + 2 for the
  // icons in the mapping below.
  const glyphs = [encodeGlyph(notdef), encodeGlyph([]), ...spec.glyphs.map((g) => encodeGlyph(g.contours))]
  const mapping: [number, number][] = [
    [0x20, 1],
    ...spec.glyphs.map((g, i): [number, number] => [g.codePoint, i + 2]),
  ]
  // The blank glyph's all-zero box would pull the font's bounds to 0. The fallback glyph is always
  // drawn, so this list is never empty.
  const drawn = glyphs.filter((g) => g.contours > 0)
  const bbox = {
    xMin: Math.min(...drawn.map((g) => g.xMin)),
    yMin: Math.min(...drawn.map((g) => g.yMin)),
    xMax: Math.max(...drawn.map((g) => g.xMax)),
    yMax: Math.max(...drawn.map((g) => g.yMax)),
  }
  const codePoints = mapping.map((m) => m[0])

  const glyf = new Out()
  const loca = new Out()
  for (const g of glyphs) {
    loca.u32(glyf.length)
    glyf.raw(g.data)
  }
  // One entry more than there are glyphs: a glyph's size is the next offset minus its own, and
  // equal offsets mean no outline.
  loca.u32(glyf.length)

  const head = new Out()
    .u32(0x00010000)
    .u32(0x00010000)
    .u32(0) // checkSumAdjustment, set once the whole file is known
    .u32(0x5f0f3cf5)
    .u16(0b1001) // baseline at y=0, integer ppem
    .u16(EM)
    .u64(FONT_DATE)
    .u64(FONT_DATE)
    .i16(bbox.xMin)
    .i16(bbox.yMin)
    .i16(bbox.xMax)
    .i16(bbox.yMax)
    .u16(0)
    .u16(8)
    .i16(2)
    .i16(1) // long loca offsets
    .i16(0)

  const hhea = new Out()
    .u32(0x00010000)
    .i16(ASCENT)
    .i16(DESCENT)
    .i16(0)
    .u16(ADVANCE)
    .i16(Math.min(...drawn.map((g) => g.xMin)))
    .i16(Math.min(...drawn.map((g) => ADVANCE - g.xMax)))
    .i16(Math.max(...drawn.map((g) => g.xMax)))
    .i16(1)
    .i16(0)
    .i16(0)
  for (let i = 0; i < 5; i++) hhea.i16(0)
  // Counting every glyph here means hmtx must hold a full width and bearing pair for each one.
  hhea.u16(glyphs.length)

  const maxp = new Out()
    .u32(0x00010000)
    .u16(glyphs.length)
    .u16(Math.max(...glyphs.map((g) => g.points)))
    .u16(Math.max(...glyphs.map((g) => g.contours)))
    .u16(0)
    .u16(0)
    .u16(2)
  for (let i = 0; i < 8; i++) maxp.u16(0)

  const os2 = new Out().u16(4).i16(ADVANCE).u16(400).u16(5).u16(0)
  for (const v of [650, 700, 0, 140, 650, 700, 0, 480, 50, 250]) os2.i16(v)
  os2.i16(0)
  for (let i = 0; i < 10; i++) os2.u8(0)
  // Unicode ranges: Basic Latin (bit 0) and the Private Use Area (bit 60)
  os2
    .u32(1)
    .u32(1 << 28)
    .u32(0)
    .u32(0)
  os2.tag('CRVL').u16(0x40)
  os2.u16(Math.min(...codePoints)).u16(Math.max(...codePoints))
  // The last value is a distance below the baseline, so it is written positive, 128 rather than
  // -128.
  os2.i16(ASCENT).i16(DESCENT).i16(0).u16(ASCENT).u16(-DESCENT)
  os2.u32(1).u32(0)
  os2.i16(512).i16(700).u16(0).u16(0x20).u16(1)

  const hmtx = new Out()
  // The left bearing equals xMin, which leaves each outline where it was drawn.
  for (const g of glyphs) hmtx.u16(ADVANCE).i16(g.xMin)

  const post = new Out().u32(0x00030000).u32(0).i16(-100).i16(50).u32(0).u32(0).u32(0).u32(0).u32(0)

  // The directory must be sorted by tag in byte order, capitals first. The position of head,
  // fourth, is also relied on when its offset is worked out below.
  const tables: [string, Uint8Array][] = [
    ['OS/2', os2.done()],
    ['cmap', cmapTable(mapping)],
    ['glyf', glyf.done()],
    ['head', head.done()],
    ['hhea', hhea.done()],
    ['hmtx', hmtx.done()],
    ['loca', loca.done()],
    ['maxp', maxp.done()],
    ['name', nameTable(spec.family)],
    ['post', post.done()],
  ]
  const n = tables.length
  // The largest power of two not above n, times 16: ten tables give 128, then 3 and 32 for the two
  // fields derived from it.
  const searchRange = 16 * 2 ** Math.floor(Math.log2(n))
  const font = new Out()
    .u32(0x00010000)
    .u16(n)
    .u16(searchRange)
    .u16(Math.log2(searchRange / 16))
    .u16(n * 16 - searchRange)
  let offset = 12 + n * 16
  for (const [tag, data] of tables) {
    // The directory holds the unpadded length, while offsets advance by the padded one, matching
    // the pad4 calls below.
    font.tag(tag).u32(tableChecksum(data)).u32(offset).u32(data.length)
    offset += Math.ceil(data.length / 4) * 4
  }
  for (const [, data] of tables) font.raw(data).pad4()

  const bytes = font.done()
  const headOffset = 12 + n * 16 + tables.slice(0, 3).reduce((s, [, d]) => s + Math.ceil(d.length / 4) * 4, 0)
  // Computed while the field is still 0, so that the finished file sums to 0xb1b0afba. Adding 2 **
  // 32 before the remainder keeps the result from going negative. The directory's checksum for
  // head stays the one taken with 0 in the field.
  const adjustment = (0xb1b0afba - tableChecksum(bytes) + 0x100000000) % 0x100000000
  new DataView(bytes.buffer).setUint32(headOffset + 8, adjustment)
  return bytes
}

export const FONT_DIR = fileURLToPath(new URL('../fake-server/static/images/', import.meta.url))

// Importing this module writes nothing; the files are written only when the script itself is run.
// The target directory must already exist.
if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  for (const spec of ICON_FONTS) {
    const file = resolve(FONT_DIR, spec.file)
    writeFileSync(file, buildIconFont(spec))
    console.log(`wrote ${file}`)
  }
}
