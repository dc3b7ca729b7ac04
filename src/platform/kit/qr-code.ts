// The QR-code view's props and what a page reaches through its ref. The view draws the QR code of `text` at
// `size` CSS pixels, sharp at the device's pixel ratio, and can store its drawing in the photo album.
import type { ExtractPropTypes } from 'vue'

export const qrCodeProps = {
  /** what the code carries */
  text: { type: String, default: '' },
  /** the side in CSS pixels */
  size: { type: Number, default: 280 },
  /** draw as soon as the view shows (otherwise on `draw()`) */
  onShowDraw: { type: Boolean, default: true },
} as const

export type QrCodeProps = ExtractPropTypes<typeof qrCodeProps>

export interface QrCodeExpose {
  /** Draws the code of the current text. */
  draw(): Promise<void>
  /** Stores the drawing in the photo album; tells the user how it went. */
  save(): Promise<boolean>
}

/** The side that takes 280 of a 375-pixel-wide window, as wide a share of any other. */
export function qrSize(windowWidth: number): number {
  return (windowWidth / 375) * 280
}

export const QR_SAVED = '保存成功'
export const QR_SAVE_FAILED = '保存失败'
