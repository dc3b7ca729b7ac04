// Writes the tiny HLS stream the fake server hosts for live lessons (fake-server/static/images/live/): a playlist
// and three 2-second MPEG-TS segments of H.264 video, 64x48 at 5 frames a second, a bar sweeping across a teal
// picture. No encoder is needed: every frame is one IDR picture whose macroblocks are all I_PCM (the samples
// written out as they are), which any H.264 decoder plays. The output is the same every time.
// Run with `npx tsx scripts/make-live-stream.ts`.
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

export const LIVE_DIR = fileURLToPath(new URL('../fake-server/static/images/live/', import.meta.url))

const WIDTH = 64
const HEIGHT = 48
const FPS = 5
const SEGMENT_SECONDS = 2
const SEGMENTS = 3
const TICKS = 90_000
const VIDEO_PID = 0x100
const PMT_PID = 0x1000

/** Writes bits most significant first; Exp-Golomb codes for the parameter sets and the slice header. */
class BitWriter {
  private bytes: number[] = []
  private current = 0
  private count = 0

  bit(b: number): void {
    this.current = (this.current << 1) | (b & 1)
    if (++this.count === 8) {
      this.bytes.push(this.current)
      this.current = 0
      this.count = 0
    }
  }
  bits(value: number, n: number): void {
    for (let i = n - 1; i >= 0; i--) this.bit((value >> i) & 1)
  }
  ue(value: number): void {
    const code = value + 1
    const length = Math.floor(Math.log2(code))
    this.bits(0, length)
    this.bits(code, length + 1)
  }
  se(value: number): void {
    this.ue(value <= 0 ? -2 * value : 2 * value - 1)
  }
  get aligned(): boolean {
    return this.count === 0
  }
  align(): void {
    while (this.count) this.bit(0)
  }
  byte(value: number): void {
    this.bits(value, 8)
  }
  trailing(): Uint8Array {
    this.bit(1)
    this.align()
    return Uint8Array.from(this.bytes)
  }
}

/** Inserts the emulation-prevention byte wherever two zero bytes are followed by a byte of 3 or less. */
export function escapeRbsp(rbsp: Uint8Array): Uint8Array {
  const out: number[] = []
  let zeros = 0
  for (const b of rbsp) {
    if (zeros >= 2 && b <= 3) {
      out.push(3)
      zeros = 0
    }
    out.push(b)
    zeros = b === 0 ? zeros + 1 : 0
  }
  return Uint8Array.from(out)
}

function nal(refIdc: number, type: number, rbsp: Uint8Array): Uint8Array {
  return Uint8Array.from([0, 0, 0, 1, (refIdc << 5) | type, ...escapeRbsp(rbsp)])
}

function sps(): Uint8Array {
  const w = new BitWriter()
  w.byte(66) // baseline
  w.byte(0xc0) // constraint sets 0 and 1
  w.byte(30)
  w.ue(0) // seq_parameter_set_id
  w.ue(0) // log2_max_frame_num_minus4
  w.ue(2) // pic_order_cnt_type: output order is decoding order
  w.ue(1) // max_num_ref_frames
  w.bit(0) // gaps_in_frame_num_value_allowed_flag
  w.ue(WIDTH / 16 - 1)
  w.ue(HEIGHT / 16 - 1)
  w.bit(1) // frame_mbs_only_flag
  w.bit(1) // direct_8x8_inference_flag
  w.bit(0) // frame_cropping_flag
  w.bit(0) // vui_parameters_present_flag
  return nal(3, 7, w.trailing())
}

function pps(): Uint8Array {
  const w = new BitWriter()
  w.ue(0) // pic_parameter_set_id
  w.ue(0) // seq_parameter_set_id
  w.bit(0) // entropy_coding_mode_flag: CAVLC
  w.bit(0) // bottom_field_pic_order_in_frame_present_flag
  w.ue(0) // num_slice_groups_minus1
  w.ue(0)
  w.ue(0)
  w.bit(0) // weighted_pred_flag
  w.bits(0, 2) // weighted_bipred_idc
  w.se(0) // pic_init_qp_minus26
  w.se(0) // pic_init_qs_minus26
  w.se(0) // chroma_qp_index_offset
  w.bit(1) // deblocking_filter_control_present_flag
  w.bit(0) // constrained_intra_pred_flag
  w.bit(0) // redundant_pic_cnt_present_flag
  return nal(3, 8, w.trailing())
}

/** The picture of frame `n`: Y, Cb and Cr sample planes (4:2:0). */
function picture(n: number, frames: number): { y: Uint8Array; cb: Uint8Array; cr: Uint8Array } {
  const y = new Uint8Array(WIDTH * HEIGHT)
  const cb = new Uint8Array((WIDTH / 2) * (HEIGHT / 2))
  const cr = new Uint8Array((WIDTH / 2) * (HEIGHT / 2))
  const bar = Math.floor((n / frames) * WIDTH)
  for (let row = 0; row < HEIGHT; row++)
    for (let col = 0; col < WIDTH; col++) {
      const inBar = Math.abs(col - bar) < 4
      y[row * WIDTH + col] = inBar ? 235 : 120 + Math.floor((row / HEIGHT) * 40)
    }
  for (let row = 0; row < HEIGHT / 2; row++)
    for (let col = 0; col < WIDTH / 2; col++) {
      const inBar = Math.abs(col * 2 - bar) < 4
      cb[row * (WIDTH / 2) + col] = inBar ? 128 : 150
      cr[row * (WIDTH / 2) + col] = inBar ? 128 : 90
    }
  return { y, cb, cr }
}

function idrSlice(n: number, frames: number): Uint8Array {
  const w = new BitWriter()
  w.ue(0) // first_mb_in_slice
  w.ue(7) // slice_type: I, every slice of the picture
  w.ue(0) // pic_parameter_set_id
  w.bits(0, 4) // frame_num
  w.ue(n % 2) // idr_pic_id: differs between neighbouring IDR pictures
  w.bit(0) // no_output_of_prior_pics_flag
  w.bit(0) // long_term_reference_flag
  w.se(0) // slice_qp_delta
  w.ue(1) // disable_deblocking_filter_idc
  const { y, cb, cr } = picture(n, frames)
  const mbWidth = WIDTH / 16
  for (let mb = 0; mb < mbWidth * (HEIGHT / 16); mb++) {
    const mx = mb % mbWidth
    const my = Math.floor(mb / mbWidth)
    w.ue(25) // mb_type I_PCM
    w.align() // pcm_alignment_zero_bit
    for (let r = 0; r < 16; r++) for (let c = 0; c < 16; c++) w.byte(y[(my * 16 + r) * WIDTH + mx * 16 + c])
    for (const plane of [cb, cr])
      for (let r = 0; r < 8; r++)
        for (let c = 0; c < 8; c++) w.byte(plane[(my * 8 + r) * (WIDTH / 2) + mx * 8 + c])
  }
  return nal(3, 5, w.trailing())
}

const AUD = Uint8Array.from([0, 0, 0, 1, 0x09, 0xf0])

function accessUnit(n: number, frames: number): Uint8Array {
  const parts = [AUD, sps(), pps(), idrSlice(n, frames)]
  return concat(parts)
}

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, p) => sum + p.length, 0))
  let at = 0
  for (const p of parts) {
    out.set(p, at)
    at += p.length
  }
  return out
}

/** CRC-32/MPEG-2 of a PSI section. */
export function crc32Mpeg(bytes: Uint8Array): number {
  let crc = 0xffffffff
  for (const b of bytes) {
    crc ^= b << 24
    for (let i = 0; i < 8; i++) crc = crc & 0x80000000 ? (crc << 1) ^ 0x04c11db7 : crc << 1
    crc >>>= 0
  }
  return crc >>> 0
}

function psiPacket(pid: number, section: number[]): Uint8Array {
  const crc = crc32Mpeg(Uint8Array.from(section))
  const body = [0, ...section, crc >>> 24, (crc >>> 16) & 255, (crc >>> 8) & 255, crc & 255]
  const packet = new Uint8Array(188).fill(0xff)
  packet.set([0x47, 0x40 | (pid >> 8), pid & 255, 0x10], 0)
  packet.set(body, 4)
  return packet
}

function pat(): Uint8Array {
  // section_length counts from after its field to the end of the CRC
  return psiPacket(0, [0x00, 0xb0, 13, 0, 1, 0xc1, 0, 0, 0, 1, 0xe0 | (PMT_PID >> 8), PMT_PID & 255])
}

function pmt(): Uint8Array {
  const pcr = [0xe0 | (VIDEO_PID >> 8), VIDEO_PID & 255]
  const stream = [0x1b, 0xe0 | (VIDEO_PID >> 8), VIDEO_PID & 255, 0xf0, 0]
  return psiPacket(PMT_PID, [0x02, 0xb0, 18, 0, 1, 0xc1, 0, 0, ...pcr, 0xf0, 0, ...stream])
}

function pts(value: number): number[] {
  return [
    0x21 | ((value / 2 ** 29) & 0x0e),
    (value >> 22) & 255,
    ((value >> 14) & 0xfe) | 1,
    (value >> 7) & 255,
    ((value << 1) & 0xfe) | 1,
  ]
}

/** One frame as a PES packet cut into transport packets; the first carries the clock and the random-access mark. */
function pesPackets(frame: Uint8Array, time: number, counter: { cc: number }): Uint8Array[] {
  const pes = concat([Uint8Array.from([0, 0, 1, 0xe0, 0, 0, 0x80, 0x80, 5, ...pts(time)]), frame])
  const packets: Uint8Array[] = []
  let at = 0
  while (at < pes.length) {
    const first = at === 0
    // the clock runs 0.1 s ahead of the first picture
    const base = time - 9000
    let field: number[] | null = first
      ? [
          0x50, // random access, PCR
          Math.floor(base / 2 ** 25) & 255,
          (base >> 17) & 255,
          (base >> 9) & 255,
          (base >> 1) & 255,
          ((base & 1) << 7) | 0x7e,
          0,
        ]
      : null
    const room = 184 - (field ? field.length + 1 : 0)
    const left = pes.length - at
    if (left < room) {
      // the last packet of a frame is filled up with stuffing in its adaptation field
      const stuffing = room - left
      if (field) field.push(...new Array(stuffing).fill(0xff))
      else field = stuffing === 1 ? [] : [0x00, ...new Array(stuffing - 2).fill(0xff)]
    }
    const packet = new Uint8Array(188)
    packet[0] = 0x47
    packet[1] = (first ? 0x40 : 0) | (VIDEO_PID >> 8)
    packet[2] = VIDEO_PID & 255
    packet[3] = (field ? 0x30 : 0x10) | (counter.cc++ & 15)
    let pos = 4
    if (field) {
      packet[pos++] = field.length
      packet.set(field, pos)
      pos += field.length
    }
    const take = 188 - pos
    packet.set(pes.subarray(at, at + take), pos)
    at += take
    packets.push(packet)
  }
  return packets
}

export function makeSegment(index: number): Uint8Array {
  const frames = FPS * SEGMENT_SECONDS
  const all = frames * SEGMENTS
  const counter = { cc: 0 }
  const packets = [pat(), pmt()]
  for (let i = 0; i < frames; i++) {
    const n = index * frames + i
    packets.push(...pesPackets(accessUnit(n, all), TICKS + n * (TICKS / FPS), counter))
  }
  return concat(packets)
}

export function makePlaylist(): string {
  return [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${SEGMENT_SECONDS}`,
    '#EXT-X-MEDIA-SEQUENCE:0',
    ...Array.from({ length: SEGMENTS }, (_, i) => [
      `#EXTINF:${SEGMENT_SECONDS}.0,`,
      `segment${i}.m2ts`,
    ]).flat(),
    '#EXT-X-ENDLIST',
    '',
  ].join('\n')
}

if (process.argv[1]?.endsWith('make-live-stream.ts')) {
  mkdirSync(LIVE_DIR, { recursive: true })
  writeFileSync(LIVE_DIR + 'stream.m3u8', makePlaylist())
  for (let i = 0; i < SEGMENTS; i++) writeFileSync(`${LIVE_DIR}segment${i}.m2ts`, makeSegment(i))
  console.log(`wrote the playlist and ${SEGMENTS} segments to ${LIVE_DIR}`)
}
