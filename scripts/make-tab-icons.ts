// Draws the tab-bar icons (81 x 81 PNG, grey and the primary colour) into src/static/tab/.
// Run: npx tsx scripts/make-tab-icons.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { deflateSync } from 'node:zlib'

export const SIZE = 81
export const GREY = '#999999'
export const PRIMARY = '#02a3c0'

// ---------- PNG ----------

const CRC_TABLE = (() => {
  // Holds the checksum step for each byte value, so crc32 handles a byte with one lookup instead
  // of eight rounds.
  const table = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    // The XOR works on signed 32-bit numbers; >>> 0 makes the result unsigned.
    table[n] = c >>> 0
  }
  return table
})()

export function crc32(bytes: Uint8Array): number {
  // Starts from all ones and is inverted at the end, so empty input gives 0. The unsigned result
  // matters to chunk, as writeUInt32BE rejects negative numbers.
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + data.length)
  out.writeUInt32BE(data.length, 0)
  out.write(type, 4, 'latin1')
  Buffer.from(data).copy(out, 8)
  // Must come after type and data are in place, since the checksum is read from out itself. For
  // the 13-byte header it covers bytes 4 to 20 and is stored at 21.
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length)
  return out
}

/** An RGBA image (8 bits a channel, rows top to bottom) as PNG bytes. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  // A wrong length would otherwise shift or cut rows; 2 x 2 needs exactly 16 bytes.
  if (rgba.length !== width * height * 4) throw new Error('pixel data does not match the size')
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bit depth
  header[9] = 6 // colour type RGBA
  // compression, filter and interlace methods stay 0
  const rows = Buffer.alloc(height * (width * 4 + 1))
  // The target starts one byte into each row, leaving the zero from Buffer.alloc as the filter
  // type. Adding byteOffset keeps this right for an array that is a view into a larger buffer.
  for (let y = 0; y < height; y++) {
    // each row starts with its filter type, 0 = none
    Buffer.from(rgba.buffer, rgba.byteOffset + y * width * 4, width * 4).copy(rows, y * (width * 4 + 1) + 1)
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ])
}

// ---------- drawing ----------

/** A shape: is the point (in icon pixels, 0..81) inside? */
type Shape = (x: number, y: number) => boolean

const STROKE = 5

const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((s) => s(x, y))

const minus =
  (a: Shape, b: Shape): Shape =>
  (x, y) =>
    a(x, y) && !b(x, y)

/**
 * True within half the width of the line's nearest point, which gives round ends and joints.
 */
function segment(x1: number, y1: number, x2: number, y2: number, width = STROKE): Shape {
  const dx = x2 - x1
  const dy = y2 - y1
  const len2 = dx * dx + dy * dy
  return (x, y) => {
    // Held to 0..1 so points past an end measure to that end. Equal ends give t = 0, and the
    // segment becomes a dot.
    const t = len2 ? Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / len2)) : 0
    const px = x1 + t * dx - x
    const py = y1 + t * dy - y
    return px * px + py * py <= (width / 2) ** 2
  }
}

function polyline(points: [number, number][], closed = false): Shape {
  const list = closed ? [...points, points[0]] : points
  // slice(1) shifts the index, so p is the point after list[i]; n points give n - 1 segments.
  return union(...list.slice(1).map((p, i) => segment(list[i][0], list[i][1], p[0], p[1])))
}

function roundRect(x0: number, y0: number, x1: number, y1: number, r: number): Shape {
  return (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false
    // Moves the point to the nearest spot of the rectangle shrunk by r, which rounds the corners.
    // For the house's door, (34.5, 48.5) moves to (36, 50); 1.5² + 1.5² = 4.5 exceeds 4, so it is
    // outside. r must not exceed half of either side.
    const cx = Math.min(Math.max(x, x0 + r), x1 - r)
    const cy = Math.min(Math.max(y, y0 + r), y1 - r)
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r
  }
}

function ring(cx: number, cy: number, r: number, width = STROKE): Shape {
  return (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= width / 2
}

/**
 * Lines up filled shapes with strokes: the door ends at 67 + h, the outer edge of the floor line.
 */
const h = STROKE / 2

/**
 * satisfies checks the values but keeps the exact keys, from which IconName is made. Coordinates
 * are icon pixels, and strokes reach h beyond their points, so leave room at the border.
 */
export const ICONS = {
  // 选课: a house
  house: union(
    polyline([
      [12, 40],
      [40.5, 14],
      [69, 40],
    ]),
    polyline([
      [21, 36],
      [21, 67],
      [60, 67],
      [60, 36],
    ]),
    roundRect(34, 48, 47, 67 + h, 2),
  ),
  // 考试: a paper with a folded corner and lines
  paper: union(
    polyline(
      [
        [20, 12],
        [49, 12],
        [61, 24],
        [61, 69],
        [20, 69],
      ],
      true,
    ),
    polyline([
      [49, 12],
      [49, 24],
      [61, 24],
    ]),
    segment(29, 37, 52, 37),
    segment(29, 47, 52, 47),
    segment(29, 57, 43, 57),
  ),
  // 学习: an open book
  book: union(
    polyline([
      [40.5, 22],
      [13, 16],
      [13, 62],
      [40.5, 68],
      [68, 62],
      [68, 16],
      [40.5, 22],
    ]),
    segment(40.5, 22, 40.5, 68),
    segment(21, 30, 33, 33),
    segment(48, 33, 60, 30),
  ),
  // 我的: a person
  person: union(
    ring(40.5, 27, 12),
    (x, y) => y <= 68 && ring(40.5, 72, 25)(x, y),
    segment(15.5, 68, 15.5, 70),
    segment(65.5, 68, 65.5, 70),
  ),
  // 资讯: a newspaper
  newspaper: union(
    minus(roundRect(12 - h, 16 - h, 69 + h, 66 + h, 6), roundRect(12 + h, 16 + h, 69 - h, 66 - h, 3)),
    roundRect(21, 24, 60, 32, 1.5),
    roundRect(21, 39, 37, 57, 1.5),
    segment(44, 41, 60, 41),
    segment(44, 49, 60, 49),
    segment(44, 57, 60, 57),
  ),
} satisfies Record<string, Shape>

export type IconName = keyof typeof ICONS

/** Tab index -> icon, in the page table's order of tab_diyN files. */
export const TAB_ICONS: IconName[] = ['house', 'paper', 'book', 'person', 'newspaper']

function rgb(hex: string): [number, number, number] {
  const n = Number.parseInt(hex.slice(1), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255]
}

/** The icon drawn in one colour on a transparent ground, edges smoothed by 4 x 4 samples a pixel. */
export function drawIcon(name: IconName, color: string): Buffer {
  const shape = ICONS[name]
  const [r, g, b] = rgb(color)
  const pixels = new Uint8Array(SIZE * SIZE * 4)
  const n = 4
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      let hits = 0
      for (let sy = 0; sy < n; sy++) {
        // Samples lie at 0.125, 0.375, 0.625 and 0.875 of the pixel each way.
        for (let sx = 0; sx < n; sx++) if (shape(x + (sx + 0.5) / n, y + (sy + 0.5) / n)) hits++
      }
      const i = (y * SIZE + x) * 4
      // Coverage goes into alpha alone while the colour stays whole: 8 hits of 16 give 128. Pixels
      // without hits stay transparent.
      if (hits) pixels.set([r, g, b, Math.round((hits * 255) / (n * n))], i)
    }
  }
  return encodePng(SIZE, SIZE, pixels)
}

/** Every file name with its bytes. */
export function tabIconFiles(): Map<string, Buffer> {
  const out = new Map<string, Buffer>()
  // The position in TAB_ICONS becomes the number in the file name, so reordering that list changes
  // which tab gets which picture.
  TAB_ICONS.forEach((name, i) => {
    out.set(`tab_diy${i}.png`, drawIcon(name, GREY))
    out.set(`tab_diy${i}_active.png`, drawIcon(name, PRIMARY))
  })
  return out
}

export const OUT_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '../src/static/tab')

// Compares this module's URL with the started script's, so the imports by the tests and the other
// image script write nothing.
if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  mkdirSync(OUT_DIR, { recursive: true })
  for (const [file, bytes] of tabIconFiles()) writeFileSync(resolve(OUT_DIR, file), bytes)
  console.log(`wrote ${TAB_ICONS.length * 2} icons to ${OUT_DIR}`)
}
