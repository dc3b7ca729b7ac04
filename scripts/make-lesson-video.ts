// Writes the 12-second lesson video the fake server hosts (fake-server/static/videos/lesson-12s.webm) from the
// committed 2-second clip beside it: the clip's frames played six times over, one cluster per pass, with the length
// and a seek index up front so that a player knows the duration and seeks at once. Nothing is re-encoded: every
// pass starts on the clip's key frame and keeps its blocks as they are, only the cluster's start time changes.
// Run with `npx tsx scripts/make-lesson-video.ts`.
import { readFileSync, writeFileSync } from 'node:fs'
import { fileURLToPath, pathToFileURL } from 'node:url'

const VIDEOS = fileURLToPath(new URL('../fake-server/static/videos/', import.meta.url))
const PASSES = 6
/** ms of one pass: the clip's last frame starts at 1900 ms and lasts 100 ms */
const PASS_MS = 2000

const ID = {
  ebml: 0x1a45dfa3,
  segment: 0x18538067,
  seekHead: 0x114d9b74,
  seek: 0x4dbb,
  seekId: 0x53ab,
  seekPosition: 0x53ac,
  info: 0x1549a966,
  timecodeScale: 0x2ad7b1,
  duration: 0x4489,
  muxingApp: 0x4d80,
  writingApp: 0x5741,
  tracks: 0x1654ae6b,
  cluster: 0x1f43b675,
  timecode: 0xe7,
  cues: 0x1c53bb6b,
  cuePoint: 0xbb,
  cueTime: 0xb3,
  cueTrackPositions: 0xb7,
  cueTrack: 0xf7,
  cueClusterPosition: 0xf1,
} as const

interface Element {
  id: number
  /** where the element (its id), its body and its end lie in the file */
  at: number
  start: number
  end: number
}

/** A variable-length integer at `at`: its value (marker bit kept for ids) and its length in bytes. */
function readVint(bytes: Buffer, at: number, keepMarker: boolean): { value: number; length: number } {
  const first = bytes[at]
  let length = 1
  let mask = 0x80
  while (!(first & mask)) {
    mask >>= 1
    length++
  }
  let value = keepMarker ? first : first & (mask - 1)
  for (let i = 1; i < length; i++) value = value * 256 + bytes[at + i]
  return { value, length }
}

function children(bytes: Buffer, start: number, end: number): Element[] {
  const out: Element[] = []
  let at = start
  while (at < end) {
    const id = readVint(bytes, at, true)
    const size = readVint(bytes, at + id.length, false)
    const body = at + id.length + size.length
    out.push({ id: id.value, at, start: body, end: body + size.value })
    at = body + size.value
  }
  return out
}

function only(list: Element[], id: number): Element {
  const found = list.filter((e) => e.id === id)
  if (found.length !== 1) throw new Error(`expected one element ${id.toString(16)}, found ${found.length}`)
  return found[0]
}

function idBytes(id: number): Buffer {
  const hex = id.toString(16)
  return Buffer.from(hex.length % 2 ? '0' + hex : hex, 'hex')
}

/** An element with its size written in eight bytes, so sizes never depend on positions. */
function element(id: number, body: Buffer): Buffer {
  const size = Buffer.alloc(8)
  size.writeBigUInt64BE(BigInt(body.length) | (1n << 56n))
  return Buffer.concat([idBytes(id), size, body])
}

function uint(id: number, value: number, width = 4): Buffer {
  const body = Buffer.alloc(width)
  body.writeUIntBE(value, 0, width)
  return element(id, body)
}

function float(id: number, value: number): Buffer {
  const body = Buffer.alloc(8)
  body.writeDoubleBE(value)
  return element(id, body)
}

export function makeLessonVideo(clip: Buffer): Buffer {
  const top = children(clip, 0, clip.length)
  const header = only(top, ID.ebml)
  const segment = only(top, ID.segment)
  const parts = children(clip, segment.start, segment.end)
  const info = children(clip, only(parts, ID.info).start, only(parts, ID.info).end)
  const tracks = only(parts, ID.tracks)
  const clusters = parts.filter((e) => e.id === ID.cluster)
  if (clusters.length !== 1) throw new Error('the clip must be one cluster')
  const clusterParts = children(clip, clusters[0].start, clusters[0].end)
  if (clip.readUIntBE(only(clusterParts, ID.timecode).start, 1) !== 0)
    throw new Error('the clip must start at 0')
  /** the element whole, with its own id and size bytes */
  const raw = (e: Element): Buffer => clip.subarray(e.at, e.end)
  const text = (id: number) => raw(only(info, id))
  const blockElements = clusterParts.filter((e) => e.id !== ID.timecode).map(raw)
  if (blockElements.length === 0) throw new Error('the clip has no frames')

  const infoEl = element(
    ID.info,
    Buffer.concat([
      uint(ID.timecodeScale, 1_000_000),
      float(ID.duration, PASSES * PASS_MS),
      text(ID.muxingApp),
      text(ID.writingApp),
    ]),
  )
  const tracksEl = raw(tracks)
  const clusterEls = Array.from({ length: PASSES }, (_, pass) =>
    element(ID.cluster, Buffer.concat([uint(ID.timecode, pass * PASS_MS), ...blockElements])),
  )
  const cuesFor = (positions: number[]) =>
    element(
      ID.cues,
      Buffer.concat(
        positions.map((position, pass) =>
          element(
            ID.cuePoint,
            Buffer.concat([
              uint(ID.cueTime, pass * PASS_MS),
              element(
                ID.cueTrackPositions,
                Buffer.concat([uint(ID.cueTrack, 1, 1), uint(ID.cueClusterPosition, position)]),
              ),
            ]),
          ),
        ),
      ),
    )
  const seekHeadFor = (entries: [number, number][]) =>
    element(
      ID.seekHead,
      Buffer.concat(
        entries.map(([id, position]) =>
          element(ID.seek, Buffer.concat([element(ID.seekId, idBytes(id)), uint(ID.seekPosition, position)])),
        ),
      ),
    )

  // every size is fixed, so positions are known before anything is written
  const seekHeadSize = seekHeadFor([
    [ID.info, 0],
    [ID.tracks, 0],
    [ID.cues, 0],
  ]).length
  const cuesSize = cuesFor(clusterEls.map(() => 0)).length
  const infoAt = seekHeadSize
  const tracksAt = infoAt + infoEl.length
  const cuesAt = tracksAt + tracksEl.length
  let clusterAt = cuesAt + cuesSize
  const clusterPositions = clusterEls.map((c) => {
    const at = clusterAt
    clusterAt += c.length
    return at
  })
  const body = Buffer.concat([
    seekHeadFor([
      [ID.info, infoAt],
      [ID.tracks, tracksAt],
      [ID.cues, cuesAt],
    ]),
    infoEl,
    tracksEl,
    cuesFor(clusterPositions),
    ...clusterEls,
  ])
  return Buffer.concat([raw(header), element(ID.segment, body)])
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const video = makeLessonVideo(readFileSync(VIDEOS + 'lesson.webm'))
  writeFileSync(VIDEOS + 'lesson-12s.webm', video)
  console.log(`lesson-12s.webm: ${video.length} bytes, ${(PASSES * PASS_MS) / 1000} s`)
}
