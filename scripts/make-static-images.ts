// Draws the app's small packaged pictures under src/static/images/ (simple shapes; the artwork is a stand-in).
// Run with `npx tsx scripts/make-static-images.ts`; the output is the same every time.
import { writeFileSync } from 'node:fs'
import { resolve } from 'node:path'

import { encodePng } from './make-tab-icons'

/**
 * Channels run from 0 to 255, in the byte order encodePng expects.
 */
type Rgba = [number, number, number, number]
/**
 * Gives the colour a layer puts at one point, or null to leave what lies below. x and y are in
 * pixels, y growing downwards; size is the picture's shorter side, by which the shapes scale their
 * fractions.
 */
type Shader = (x: number, y: number, size: number) => Rgba | null

/**
 * Needs six digits after the '#': '#02a3c0' gives 2, 163 and 192, while a short '#fff' would be
 * read as 0x000fff and give 0, 15 and 255.
 */
function hex(color: string, alpha = 255): Rgba {
  const n = parseInt(color.slice(1), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha]
}

/**
 * Layers run in argument order and the last one that gives a colour wins, so backgrounds come
 * first. Pixels are replaced, not blended, and tested once at their centre, so edges are hard. A
 * pixel that no layer claims keeps the zeros of the new array and is fully transparent.
 */
function draw(width: number, height: number, ...layers: Shader[]): Buffer {
  const rgba = new Uint8Array(width * height * 4)
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      for (const layer of layers) {
        // In the 240 x 180 picture the unit is 180, so x fractions run up to about 1.33 and 0.67
        // is the middle.
        const c = layer(x + 0.5, y + 0.5, Math.min(width, height))
        // Pixel (3, 2) of a 40-wide picture starts at byte (2 * 40 + 3) * 4 = 332. Alpha is
        // overwritten too, so a clear colour cuts a hole in the layers below.
        if (c) rgba.set(c, (y * width + x) * 4)
      }
    }
  return encodePng(width, height, rgba)
}

/**
 * Radius and centre are fractions of the size: r 0.48 in an 88-pixel icon is 42.24 pixels around
 * (44, 44). A disc may reach past the picture, as the lower one of the avatar does; the rest is
 * never sampled.
 */
const disc =
  (color: Rgba, r: number, cx = 0.5, cy = 0.5): Shader =>
  (x, y, s) =>
    Math.hypot(x - cx * s, y - cy * s) <= r * s ? color : null
/**
 * r runs to the middle of the band and w is its full width: r 0.44 with w 0.07 covers distances
 * from 0.405 to 0.475.
 */
const ring =
  (color: Rgba, r: number, w: number): Shader =>
  (x, y, s) =>
    Math.abs(Math.hypot(x - s / 2, y - s / 2) - r * s) <= (w * s) / 2 ? color : null
/**
 * Colours the pixels within half of w of the nearest point on the line. That rounds the ends, so
 * strokes sharing an end point join without a notch. The two ends must differ, as the squared
 * length is a divisor.
 */
const segment =
  (color: Rgba, x1: number, y1: number, x2: number, y2: number, w: number): Shader =>
  (x, y, s) => {
    const [ax, ay, bx, by] = [x1 * s, y1 * s, x2 * s, y2 * s]
    // How far along the line the nearest point lies, held to 0..1 so that pixels beyond an end
    // measure to that end. From (48, 80) to (112, 80), a pixel at (64, 90) gives t = 16 * 64 /
    // 4096 = 0.25 and a distance of 10.
    const t = Math.max(
      0,
      Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2)),
    )
    return Math.hypot(x - (ax + t * (bx - ax)), y - (ay + t * (by - ay))) <= (w * s) / 2 ? color : null
  }
/**
 * Works in fractions from the picture's centre, so negative ny is the upper half.
 */
const eye =
  (color: Rgba, open: boolean): Shader =>
  (x, y, s) => {
    const nx = x / s - 0.5
    const ny = y / s - 0.5
    // Open, this is a whole ring of radius 0.4. Closed, the circle's centre moves up by 0.25, its
    // lowest point falls at ny 0.15, and the ny test keeps just that lower arc.
    const lid = Math.abs(Math.hypot(nx, ny + (open ? 0 : 0.25)) - 0.4) <= 0.04 && (open ? true : ny > -0.05)
    const upper = open && Math.abs(Math.hypot(nx, ny - 0.25) - 0.4) <= 0.04 && ny < 0.05
    const pupil = open && Math.hypot(nx, ny) <= 0.12
    return lid || upper || pupil ? color : null
  }

/** The points of a five-pointed star around the centre, outer and inner radius as parts of the size. */
function starPoints(outer: number, inner: number): [number, number][] {
  return Array.from({ length: 10 }, (_, k) => {
    const r = k % 2 ? inner : outer
    // With y growing downwards, -90 degrees puts the first tip at the top. Each step turns 36
    // degrees, alternating between tip and notch.
    const a = -Math.PI / 2 + (k * Math.PI) / 5
    // A star reaches further up than down, so its centre sits below 0.5: with outer 0.44 the top
    // tip is at 0.09 and the lowest tips near 0.89, which leaves similar margins.
    return [0.5 + r * Math.cos(a), 0.53 + r * Math.sin(a)]
  })
}
/**
 * Counts the edges crossed by a ray going right from the point; an odd count means inside. This
 * also holds for notched shapes such as the star. The point and the polygon must use the same
 * units.
 */
const insidePolygon = (points: [number, number][], x: number, y: number) => {
  let inside = false
  // j trails i and starts at the last point, so the closing edge is tested without repeating the
  // first point.
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i]
    const [xj, yj] = points[j]
    // The edge's ends must lie on different sides of the ray, which also skips level edges, where
    // yj - yi would be 0. The crossing must then lie to the right: an edge from (0.6, 0.2) to
    // (0.8, 0.6) crosses y 0.4 at 0.7, so x 0.5 flips the state and x 0.75 does not.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
  }
  return inside
}
const polygon =
  (color: Rgba, points: [number, number][]): Shader =>
  (x, y, s) =>
    insidePolygon(points, x / s, y / s) ? color : null
/**
 * Strokes the closed path. The segments are built once, when the outline is made, and then tested
 * for each pixel; half of w lies outside the points.
 */
const outline = (color: Rgba, points: [number, number][], w: number): Shader => {
  const edges = points.map(([x1, y1], i) => {
    const [x2, y2] = points[(i + 1) % points.length]
    return segment(color, x1, y1, x2, y2, w)
  })
  return (x, y, s) => edges.reduce<Rgba | null>((hit, edge) => hit ?? edge(x, y, s), null)
}
/**
 * The first corner must be the upper left one, as swapped corners match no pixel. From 0.15 to 0.3
 * of 32 pixels is 4.8 to 9.6, which fills columns 5 to 9.
 */
const rect =
  (color: Rgba, x1: number, y1: number, x2: number, y2: number): Shader =>
  (x, y, s) =>
    x >= x1 * s && x <= x2 * s && y >= y1 * s && y <= y2 * s ? color : null

/**
 * letterPaper and the gradient of 124.png write these channels out as 2, 163 and 192, so change
 * them together.
 */
const PRIMARY = hex('#02a3c0')
const GREY = hex('#999999')
const WHITE = hex('#ffffff')
const GREEN = hex('#07c160')
const ORANGE = hex('#fc9c3a')
const LIGHT = hex('#f2f3f5')
const DARK = hex('#555555')
const GOLD = hex('#ffb31a')

/**
 * The x values for left and right mirror each other around 0.5. The result is a function, so
 * nothing is drawn until it is called.
 */
const arrow = (towards: 'left' | 'right') => {
  const [tip, tail] = towards === 'left' ? [0.34, 0.6] : [0.66, 0.4]
  return () =>
    draw(40, 40, segment(DARK, tail, 0.24, tip, 0.5, 0.09), segment(DARK, tip, 0.5, tail, 0.76, 0.09))
}
const mark =
  (color: Rgba, ...strokes: Shader[]) =>
  () =>
    draw(40, 40, disc(color, 0.46), ...strokes)
const ALIPAY_BLUE = hex('#1677ff')
/**
 * Unlike null, alpha 0 is still painted and so erases: order-status.png cuts the middle out of its
 * white box this way before the lid and strap go on.
 */
const CLEAR = hex('#000000', 0)

const BLUE = hex('#3d8bfd')
const PURPLE = hex('#8b6cf6')
const RED = hex('#f5584f')
const TEAL = hex('#1fb89a')

/** An entry icon of the course hub: a coloured disc with a white mark. */
const hubIcon =
  (color: Rgba, ...marks: Shader[]) =>
  () =>
    draw(88, 88, disc(color, 0.48), ...marks)
const lines = [0.36, 0.5, 0.64].map((y) => segment(WHITE, 0.3, y, 0.7, y, 0.07))
/**
 * A triangle pointing right: its half height is 0.28 * 0.55 = 0.154 at x 0.4 and shrinks to 0 at x
 * 0.68.
 */
const play: Shader = (x, y, s) => {
  const nx = x / s
  const ny = y / s
  return nx >= 0.4 && nx <= 0.68 && Math.abs(ny - 0.5) <= (0.68 - nx) * 0.55 ? WHITE : null
}

const logo = () =>
  draw(160, 160, disc(PRIMARY, 0.48), ring(WHITE, 0.26, 0.08), segment(WHITE, 0.62, 0.3, 0.72, 0.2, 0.1))
/**
 * The strokes share the point (0.43, 0.68), where their round ends form the tick's corner.
 */
const ticked = (size: number) => () =>
  draw(
    size,
    size,
    disc(PRIMARY, 0.48),
    segment(WHITE, 0.27, 0.52, 0.43, 0.68, 0.1),
    segment(WHITE, 0.43, 0.68, 0.74, 0.35, 0.1),
  )
/** a large tick on the primary colour: done, paid */
const done = () =>
  draw(
    240,
    240,
    disc(PRIMARY, 0.46),
    segment(WHITE, 0.3, 0.52, 0.45, 0.67, 0.07),
    segment(WHITE, 0.45, 0.67, 0.72, 0.38, 0.07),
  )
const unticked = (size: number) => () => draw(size, size, ring(GREY, 0.44, 0.07))
const chevron = (size: number) => () =>
  draw(size, size, segment(GREY, 0.38, 0.22, 0.64, 0.5, 0.08), segment(GREY, 0.64, 0.5, 0.38, 0.78, 0.08))

/** The admission letter's paper: cream, a teal band at the head, a teal frame with a gold line inside, gold corners. */
const letterPaper = () => {
  // The shader below works in pixels, not fractions, so changing these numbers resizes the paper
  // but not the widths of its frame, corners and band.
  const [width, height] = [750, 1200]
  const paper = hex('#fffbf2')
  const gold = hex('#e2b76a')
  // With early returns the first match wins, the reverse of draw's layers, so the frame is tested
  // before the gold and the gold before the band.
  return draw(width, height, (x, y) => {
    // Distance to the nearest side. Pixel centres end in .5, so the teal frame is six pixels wide
    // (0.5 to 5.5) and the gold line three (22.5 to 24.5).
    const edge = Math.min(x, y, width - x, height - y)
    if (edge <= 6) return PRIMARY
    if (edge > 22 && edge <= 25) return gold
    // Circle outlines of radius 40, about 5 pixels thick, around the corners of the gold line.
    const corner = [
      [25, 25],
      [width - 25, 25],
      [25, height - 25],
      [width - 25, height - 25],
    ].some(([cx, cy]) => Math.abs(Math.hypot(x - cx, y - cy) - 40) <= 2.5)
    if (corner) return gold
    // the head band fades into the paper
    if (y < 150 && edge > 6) {
      // Mixes from the primary colour at the top to the paper at y 150, so the band ends without a
      // step. At y 37.5, t is 0.25 and the colour 65, 185, 205.
      const t = y / 150
      return [
        Math.round(2 + (paper[0] - 2) * t),
        Math.round(163 + (paper[1] - 163) * t),
        Math.round(192 + (paper[2] - 192) * t),
        255,
      ]
    }
    return paper
  })
}

/**
 * Output file name to the function that draws it, so importing the table draws nothing. Names may
 * share a function, but each call draws and encodes anew. Layer order matters within an entry: in
 * 84.png the white rect must follow the dark one it hollows out.
 */
export const STATIC_IMAGES: Record<string, () => Buffer> = {
  'logo.png': logo,
  '147.png': logo,
  '165.png': () => draw(40, 40, eye(GREY, true)),
  '166.png': () => draw(40, 40, eye(GREY, false)),
  '160.png': () =>
    draw(80, 80, disc(GREEN, 0.48), disc(WHITE, 0.17, 0.4, 0.45), disc(WHITE, 0.14, 0.63, 0.58)),
  '74.png': ticked(28),
  '125.png': unticked(28),
  '33.png': ticked(36),
  '130.png': unticked(36),
  '30.png': chevron(32),
  '57.png': chevron(32),
  '32.png': () =>
    draw(
      160,
      160,
      () => LIGHT,
      segment(GREY, 0.5, 0.3, 0.5, 0.7, 0.04),
      segment(GREY, 0.3, 0.5, 0.7, 0.5, 0.04),
    ),
  '34.png': done,
  '230.png': () =>
    draw(
      240,
      240,
      disc(ORANGE, 0.46),
      segment(WHITE, 0.5, 0.26, 0.5, 0.58, 0.08),
      disc(WHITE, 0.05, 0.5, 0.72),
    ),
  // the study statistics of a course card: three bars
  '65.png': () =>
    draw(
      32,
      32,
      rect(PRIMARY, 0.15, 0.55, 0.3, 0.85),
      rect(PRIMARY, 0.42, 0.3, 0.57, 0.85),
      rect(PRIMARY, 0.69, 0.12, 0.84, 0.85),
    ),
  // an empty box
  '67.png': () =>
    draw(
      300,
      300,
      disc(LIGHT, 0.42),
      rect(hex('#d5dae1'), 0.3, 0.45, 0.7, 0.72),
      segment(hex('#c2c8d0'), 0.3, 0.45, 0.22, 0.36, 0.03),
      segment(hex('#c2c8d0'), 0.7, 0.45, 0.78, 0.36, 0.03),
      segment(WHITE, 0.42, 0.56, 0.58, 0.56, 0.03),
    ),
  // a guest's avatar
  '71.png': () =>
    draw(100, 100, disc(hex('#dfe3e8'), 0.5), disc(WHITE, 0.17, 0.5, 0.38), disc(WHITE, 0.3, 0.5, 0.95)),
  // the calendar
  '84.png': () =>
    draw(
      48,
      48,
      rect(hex('#333333'), 0.14, 0.2, 0.86, 0.86),
      rect(WHITE, 0.2, 0.38, 0.8, 0.8),
      rect(hex('#333333'), 0.3, 0.1, 0.38, 0.28),
      rect(hex('#333333'), 0.62, 0.1, 0.7, 0.28),
      rect(PRIMARY, 0.56, 0.56, 0.72, 0.72),
    ),
  // the course hub's entries: the question bank, then the lessons
  '106.png': hubIcon(PRIMARY, ring(WHITE, 0.2, 0.07), disc(WHITE, 0.07)),
  '107.png': hubIcon(BLUE, ...lines),
  '108.png': hubIcon(
    ORANGE,
    segment(WHITE, 0.3, 0.52, 0.45, 0.67, 0.08),
    segment(WHITE, 0.45, 0.67, 0.72, 0.36, 0.08),
  ),
  '109.png': hubIcon(PURPLE, segment(WHITE, 0.5, 0.26, 0.5, 0.58, 0.09), disc(WHITE, 0.055, 0.5, 0.72)),
  '110.png': hubIcon(
    TEAL,
    ring(WHITE, 0.22, 0.07),
    segment(WHITE, 0.5, 0.5, 0.5, 0.34, 0.07),
    segment(WHITE, 0.5, 0.5, 0.62, 0.58, 0.07),
  ),
  '111.png': hubIcon(
    RED,
    segment(WHITE, 0.34, 0.34, 0.66, 0.66, 0.09),
    segment(WHITE, 0.66, 0.34, 0.34, 0.66, 0.09),
  ),
  '112.png': hubIcon(BLUE, play),
  '113.png': hubIcon(RED, disc(WHITE, 0.12), ring(WHITE, 0.26, 0.05)),
  '114.png': hubIcon(
    PURPLE,
    rect(WHITE, 0.3, 0.36, 0.6, 0.64),
    segment(WHITE, 0.6, 0.5, 0.72, 0.38, 0.08),
    segment(WHITE, 0.6, 0.5, 0.72, 0.62, 0.08),
  ),
  // the question detail: the delete icon in its bar, the picture of a question not answered yet, and the view and
  // comment counts of its bottom bar
  '239.png': () =>
    draw(
      48,
      48,
      rect(hex('#333333'), 0.16, 0.2, 0.84, 0.27),
      rect(hex('#333333'), 0.38, 0.1, 0.62, 0.2),
      rect(hex('#333333'), 0.24, 0.3, 0.76, 0.9),
      rect(WHITE, 0.31, 0.3, 0.69, 0.83),
      rect(hex('#333333'), 0.39, 0.38, 0.45, 0.76),
      rect(hex('#333333'), 0.55, 0.38, 0.61, 0.76),
    ),
  '238.png': () =>
    draw(
      240,
      180,
      disc(LIGHT, 0.42, 0.67, 0.5),
      rect(hex('#d5dae1'), 0.37, 0.24, 0.97, 0.62),
      segment(hex('#d5dae1'), 0.5, 0.6, 0.44, 0.76, 0.06),
      segment(WHITE, 0.47, 0.36, 0.87, 0.36, 0.04),
      segment(WHITE, 0.47, 0.49, 0.75, 0.49, 0.04),
    ),
  'forum8.png': () => draw(36, 36, eye(GREY, true)),
  'forum6.png': () =>
    draw(
      36,
      36,
      ring(GREY, 0.36, 0.08),
      segment(GREY, 0.3, 0.76, 0.18, 0.92, 0.08),
      disc(GREY, 0.05, 0.34, 0.5),
      disc(GREY, 0.05, 0.5, 0.5),
      disc(GREY, 0.05, 0.66, 0.5),
    ),
  // the cashier's pay methods and their chosen and unchosen marks (the teacher picker's marks too)
  '52.png': ticked(40),
  '53.png': unticked(40),
  '58.png': () =>
    draw(80, 80, disc(GREEN, 0.48), disc(WHITE, 0.17, 0.4, 0.45), disc(WHITE, 0.14, 0.63, 0.58)),
  '59.png': () =>
    draw(
      80,
      80,
      disc(ALIPAY_BLUE, 0.48),
      segment(WHITE, 0.3, 0.36, 0.7, 0.36, 0.07),
      segment(WHITE, 0.5, 0.24, 0.5, 0.5, 0.07),
      segment(WHITE, 0.64, 0.4, 0.3, 0.72, 0.07),
      segment(WHITE, 0.4, 0.52, 0.74, 0.7, 0.07),
    ),
  '60.png': () =>
    draw(
      80,
      80,
      disc(ORANGE, 0.48),
      rect(WHITE, 0.26, 0.32, 0.74, 0.7),
      rect(ORANGE, 0.56, 0.45, 0.74, 0.57),
      disc(WHITE, 0.035, 0.65, 0.51),
    ),
  // the pay result's success picture (its class-group popup closes with the practice screen's close mark)
  '61.png': done,
  // the material order detail: a parcel on the status banner, a pin before the address
  'order-status.png': () =>
    draw(
      72,
      72,
      rect(WHITE, 0.14, 0.28, 0.86, 0.86),
      rect(CLEAR, 0.22, 0.36, 0.78, 0.78),
      rect(WHITE, 0.14, 0.28, 0.86, 0.46),
      rect(WHITE, 0.44, 0.14, 0.56, 0.6),
    ),
  'order-address.png': () =>
    draw(
      44,
      44,
      segment(PRIMARY, 0.5, 0.42, 0.5, 0.9, 0.16),
      disc(PRIMARY, 0.32, 0.5, 0.4),
      disc(WHITE, 0.12, 0.5, 0.4),
    ),
  // the wallet: the payout-account icon on the primary bar, the balance details' calendar, the recharge page's
  // chip icon and its unchosen method mark (the chosen one is the practice screen's 185.png)
  '253.png': () =>
    draw(
      48,
      48,
      rect(WHITE, 0.12, 0.24, 0.88, 0.78),
      rect(PRIMARY, 0.18, 0.36, 0.82, 0.44),
      rect(PRIMARY, 0.56, 0.56, 0.76, 0.66),
    ),
  '64.png': () =>
    draw(
      48,
      48,
      rect(hex('#333333'), 0.14, 0.2, 0.86, 0.86),
      rect(WHITE, 0.2, 0.38, 0.8, 0.8),
      rect(hex('#333333'), 0.3, 0.1, 0.38, 0.28),
      rect(hex('#333333'), 0.62, 0.1, 0.7, 0.28),
      rect(hex('#333333'), 0.3, 0.5, 0.42, 0.6),
      rect(hex('#333333'), 0.58, 0.5, 0.7, 0.6),
    ),
  '223.png': () => draw(32, 32, disc(ORANGE, 0.46), segment(WHITE, 0.5, 0.28, 0.5, 0.72, 0.1)),
  '75.png': unticked(40),
  '124.png': () =>
    draw(
      400,
      400,
      (x, y, s) => [2 + Math.round((x / s) * 60), 163, 192 - Math.round((y / s) * 60), 255],
      disc(WHITE, 0.2),
    ),
  // the admission letter: its paper and the floating back button
  'ruxue-bg.png': letterPaper,
  'ruxue-back.png': () =>
    draw(
      64,
      64,
      disc(hex('#000000', 90), 0.48),
      segment(WHITE, 0.56, 0.3, 0.38, 0.5, 0.08),
      segment(WHITE, 0.38, 0.5, 0.56, 0.7, 0.08),
    ),
  // the practice screen: its clock, bottom bar, option states, answer-card close and delete icon
  '175.png': () =>
    draw(
      32,
      32,
      ring(GREY, 0.4, 0.08),
      segment(GREY, 0.5, 0.5, 0.5, 0.26, 0.08),
      segment(GREY, 0.5, 0.5, 0.68, 0.5, 0.08),
    ),
  '177.png': arrow('left'),
  '180.png': arrow('right'),
  '178.png': () => draw(40, 40, ring(DARK, 0.26, 0.08), segment(DARK, 0.62, 0.62, 0.82, 0.82, 0.1)),
  '179.png': () =>
    draw(
      40,
      40,
      rect(DARK, 0.16, 0.16, 0.44, 0.44),
      rect(DARK, 0.56, 0.16, 0.84, 0.44),
      rect(DARK, 0.16, 0.56, 0.44, 0.84),
      rect(DARK, 0.56, 0.56, 0.84, 0.84),
    ),
  '181.png': () => draw(40, 40, polygon(GOLD, starPoints(0.44, 0.19))),
  '182.png': () => draw(40, 40, outline(DARK, starPoints(0.42, 0.18), 0.07)),
  '183.png': mark(BLUE, disc(WHITE, 0.16)),
  '184.png': mark(
    RED,
    segment(WHITE, 0.32, 0.32, 0.68, 0.68, 0.1),
    segment(WHITE, 0.68, 0.32, 0.32, 0.68, 0.1),
  ),
  '185.png': mark(
    GREEN,
    segment(WHITE, 0.26, 0.52, 0.43, 0.68, 0.1),
    segment(WHITE, 0.43, 0.68, 0.74, 0.35, 0.1),
  ),
  '186.png': () => draw(40, 40, ring(GREY, 0.42, 0.07)),
  '152.png': () =>
    draw(32, 32, segment(GREY, 0.25, 0.25, 0.75, 0.75, 0.08), segment(GREY, 0.75, 0.25, 0.25, 0.75, 0.08)),
  '251.png': () =>
    draw(
      40,
      40,
      segment(DARK, 0.18, 0.26, 0.82, 0.26, 0.07),
      segment(DARK, 0.4, 0.16, 0.6, 0.16, 0.07),
      outline(
        DARK,
        [
          [0.26, 0.32],
          [0.74, 0.32],
          [0.7, 0.86],
          [0.3, 0.86],
        ],
        0.07,
      ),
      segment(DARK, 0.44, 0.44, 0.44, 0.74, 0.06),
      segment(DARK, 0.56, 0.44, 0.56, 0.74, 0.06),
    ),
  // the checkout's group-buy banner: two heads on an orange badge
  '169.png': () =>
    draw(
      96,
      96,
      disc(ORANGE, 0.48),
      disc(WHITE, 0.1, 0.36, 0.38),
      disc(WHITE, 0.1, 0.64, 0.38),
      rect(WHITE, 0.22, 0.54, 0.5, 0.7),
      rect(WHITE, 0.5, 0.54, 0.78, 0.7),
    ),
  // the back control over a full-screen video: a white arrow on a dark disc that shows on any picture
  'play5.png': () =>
    draw(
      64,
      64,
      disc(hex('#000000', 110), 0.48),
      segment(WHITE, 0.58, 0.28, 0.38, 0.5, 0.09),
      segment(WHITE, 0.38, 0.5, 0.58, 0.72, 0.09),
    ),
  // the lesson player: back and share in its bar, the cache button, the empty comment list, the rating stars and
  // the share targets
  '189.png': arrow('left'),
  '38.png': () =>
    draw(
      40,
      40,
      disc(DARK, 0.1, 0.28, 0.5),
      (x, y, sz) => disc(DARK, 0.1, 0.72, 0.24)(x, y, sz) ?? disc(DARK, 0.1, 0.72, 0.76)(x, y, sz),
      segment(DARK, 0.28, 0.5, 0.72, 0.24, 0.06),
      segment(DARK, 0.28, 0.5, 0.72, 0.76, 0.06),
    ),
  '246.png': () =>
    draw(
      48,
      48,
      segment(PRIMARY, 0.5, 0.16, 0.5, 0.62, 0.08),
      segment(PRIMARY, 0.3, 0.44, 0.5, 0.64, 0.08),
      segment(PRIMARY, 0.7, 0.44, 0.5, 0.64, 0.08),
      segment(PRIMARY, 0.2, 0.82, 0.8, 0.82, 0.08),
    ),
  '190.png': () =>
    draw(
      240,
      240,
      outline(
        hex('#c8ccd2'),
        [
          [0.2, 0.26],
          [0.8, 0.26],
          [0.8, 0.66],
          [0.2, 0.66],
        ],
        0.02,
      ),
      segment(hex('#c8ccd2'), 0.32, 0.4, 0.68, 0.4, 0.025),
      segment(hex('#c8ccd2'), 0.32, 0.52, 0.56, 0.52, 0.025),
      segment(hex('#c8ccd2'), 0.34, 0.66, 0.26, 0.78, 0.025),
    ),
  '43.png': () => draw(48, 48, polygon(GOLD, starPoints(0.46, 0.2))),
  '42.png': () => draw(48, 48, polygon(hex('#dddddd'), starPoints(0.46, 0.2))),
  '133.png': () =>
    draw(96, 96, disc(GREEN, 0.48), ring(WHITE, 0.22, 0.06), segment(WHITE, 0.5, 0.3, 0.5, 0.5, 0.06)),
  '132.png': () =>
    draw(96, 96, disc(GREEN, 0.48), disc(WHITE, 0.18, 0.42, 0.44), disc(WHITE, 0.14, 0.6, 0.58)),
  '49.png': () => draw(96, 96, disc(GOLD, 0.48), polygon(WHITE, starPoints(0.26, 0.11))),
  // the withdrawal rule's close mark
  '47.png': () =>
    draw(
      56,
      56,
      ring(GREY, 0.44, 0.06),
      segment(GREY, 0.34, 0.34, 0.66, 0.66, 0.06),
      segment(GREY, 0.66, 0.34, 0.34, 0.66, 0.06),
    ),
  // the recorded-lesson list: a chapter's arrow closed and open; the questionnaire's praise picture
  '44.png': chevron(32),
  '45.png': () =>
    draw(32, 32, segment(GREY, 0.22, 0.38, 0.5, 0.64, 0.08), segment(GREY, 0.5, 0.64, 0.78, 0.38, 0.08)),
  '247.png': () =>
    draw(
      200,
      200,
      disc(hex('#fff4dc'), 0.48),
      disc(GOLD, 0.36),
      polygon(WHITE, starPoints(0.24, 0.1)),
      ring(hex('#ffd27a'), 0.44, 0.02),
    ),
}

// Writes only when this script is the one started; importing STATIC_IMAGES leaves the disk alone.
if (process.argv[1]?.endsWith('make-static-images.ts')) {
  // Resolved from the script's own folder, so the working directory does not matter. The target
  // folder must exist, as writeFileSync creates no folders.
  const dir = resolve(import.meta.dirname, '../src/static/images')
  // Replaces files of the same name one by one; an error stops the loop with the earlier ones
  // already written.
  for (const [name, make] of Object.entries(STATIC_IMAGES)) writeFileSync(resolve(dir, name), make())
  console.log(`wrote ${Object.keys(STATIC_IMAGES).length} pictures to ${dir}`)
}
