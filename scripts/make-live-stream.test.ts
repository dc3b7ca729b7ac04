// @vitest-environment node
import { readFileSync } from 'node:fs'

import { describe, expect, it } from 'vitest'

import { crc32Mpeg, escapeRbsp, LIVE_DIR, makePlaylist, makeSegment } from './make-live-stream'

describe('the live-lesson stream', () => {
  // Files are compared byte for byte, so a change to the generator's output fails here until the
  // script is run again.
  it('is what the committed files hold', () => {
    expect(readFileSync(LIVE_DIR + 'stream.m3u8', 'utf8')).toBe(makePlaylist())
    for (const i of [0, 1, 2])
      expect(readFileSync(`${LIVE_DIR}segment${i}.m2ts`).equals(makeSegment(i))).toBe(true)
  })

  it('cuts each segment into whole transport packets, each starting with the sync byte', () => {
    const segment = makeSegment(1)
    expect(segment.length % 188).toBe(0)
    for (let at = 0; at < segment.length; at += 188) expect(segment[at]).toBe(0x47)
  })

  it('escapes start codes inside a picture and checks its tables with the MPEG-2 CRC', () => {
    // Each pair of zeros followed by a byte of 3 or less gets a 3 between: the run of five zeros
    // is split twice. The 4 follows a lone zero and passes unchanged.
    expect([...escapeRbsp(Uint8Array.from([0, 0, 1, 0, 0, 0, 0, 0, 4]))]).toEqual([
      0, 0, 3, 1, 0, 0, 3, 0, 0, 3, 0, 4,
    ])
    // the CRC of a section with its own CRC appended is 0
    const section = Uint8Array.from([0x00, 0xb0, 13, 0, 1, 0xc1, 0, 0, 0, 1, 0xf0, 0])
    const crc = crc32Mpeg(section)
    expect(
      crc32Mpeg(Uint8Array.from([...section, crc >>> 24, (crc >>> 16) & 255, (crc >>> 8) & 255, crc & 255])),
    ).toBe(0)
  })
})
