// What the cropping page makes of its query.
import { numberOf } from '@/common/api/answer'

export type CropFileType = 'jpg' | 'png'

export const CROP_EVENT = 'image-cropping-success'
export const DEFAULT_RECT = 200
const MAX_RECT = 2000

/** The frame size: a whole number of pixels, the default when the value is missing or absurd. */
export function rectSize(value: unknown): number {
  const n = numberOf(value)
  return n !== null && n >= 1 && n <= MAX_RECT ? Math.round(n) : DEFAULT_RECT
}

/** The callers write the type between quote characters ('"jpg"'); with or without them it means the same. */
export function cropFileType(value: unknown): CropFileType {
  const text =
    typeof value === 'string'
      ? value
          .trim()
          .replace(/^["']+|["']+$/g, '')
          .toLowerCase()
      : ''
  return text === 'png' ? 'png' : 'jpg'
}

export type PictureSource =
  { kind: 'file'; path: string } | { kind: 'address'; url: string } | { kind: 'none' }

/** Only a picture of the device's files, a web address or a path on the app's own origin is shown. */
export function pictureSource(value: unknown): PictureSource {
  const text = typeof value === 'string' ? value.trim() : ''
  if (/^(temp|saved):\/\//.test(text)) return { kind: 'file', path: text }
  if (/^https?:\/\/[^\s]+$/i.test(text)) return { kind: 'address', url: text }
  if (/^\/(?!\/)[^\s]*$/.test(text)) return { kind: 'address', url: text }
  return { kind: 'none' }
}
