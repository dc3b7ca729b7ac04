// Uploaded files, kept in memory per namespace and served back under /upload/.
import { randomBytes } from 'node:crypto'

import dayjs from 'dayjs'

import type { OpContext } from './registry'

export const IMAGE_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
}

/** The image kind by its first bytes; the client's file name and type are not trusted. */
export function sniffImage(buffer: Buffer): keyof typeof IMAGE_TYPES | null {
  const starts = (...bytes: number[]) => bytes.every((b, i) => buffer[i] === b)
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'png'
  if (starts(0xff, 0xd8, 0xff)) return 'jpg'
  if (
    buffer
      .subarray(0, 6)
      .toString('latin1')
      .match(/^GIF8[79]a$/)
  )
    return 'gif'
  if (
    buffer.subarray(0, 4).toString('latin1') === 'RIFF' &&
    buffer.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return 'webp'
  if (starts(0x42, 0x4d) && buffer.length > 26) return 'bmp'
  return null
}

/** Other kinds served with their own type; anything else goes out as a download. */
const OTHER_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  mp4: 'video/mp4',
  mp3: 'audio/mpeg',
  txt: 'text/plain; charset=utf-8',
}

const EXT = /\.([a-z0-9]{1,8})$/i

/**
 * Stores a file in the namespace and returns its address `/upload/<yyyymmdd>/<random>.<ext>`.
 * The extension comes from the content when it is an image, else from `filename` (letters and digits only).
 */
export function storeUpload(ctx: Pick<OpContext, 'state'>, buffer: Buffer, filename: string): string {
  const kind = sniffImage(buffer)
  const ext = kind ?? filename.match(EXT)?.[1]?.toLowerCase() ?? 'bin'
  const path = `/upload/${dayjs(ctx.state.now()).format('YYYYMMDD')}/${randomBytes(12).toString('hex')}.${ext}`
  const mimetype = kind ? IMAGE_TYPES[kind] : (OTHER_TYPES[ext] ?? 'application/octet-stream')
  ctx.state.uploads.set(path, { buffer, mimetype })
  return path
}
