// The player's video view: what it adds to the platform's view (the speed label and its rates, the moving name
// line, whole-second positions), kept apart from the component so that each rule is tested alone.
import type { Danmu, VideoProgress } from '@/platform'

/** the rates the speed label cycles through, in this order */
export const BEISU_ARR = ['0.5', '0.8', '1.0', '1.5'] as const
export type Beisu = (typeof BEISU_ARR)[number]
export const START_BEISU: Beisu = '1.0'

/** the product name, sent across the picture every DANMU_INTERVAL ms while the video plays */
export const NAME_LINE: Danmu = { text: 'Corvala', color: '#ffffff' }
export const DANMU_INTERVAL = 2000

/** the speed label's distance from the top outside full screen */
export const LABEL_TOP = '230rpx'

/** The rate after `current`, from the last back to the first. */
export function nextBeisu(current: string): Beisu {
  const index = BEISU_ARR.indexOf(current as Beisu)
  return BEISU_ARR[(index + 1) % BEISU_ARR.length]
}

/** The rate the view plays at: 0.5, 0.8, 1 or 1.5. */
export function rateOf(beisu: string): number {
  return Number(beisu)
}

/** In full screen: the screen's width in px, less 16, read as rpx. */
export function fullLabelTop(screenWidth: number): string {
  return `${screenWidth - 16}rpx`
}

/** The whole second of a progress report. */
export function wholeSecond(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0
}

/** The video's length in whole seconds, once a report carries one; 0 until then. */
export function lengthOf(progress: VideoProgress): number {
  return wholeSecond(progress.duration)
}
