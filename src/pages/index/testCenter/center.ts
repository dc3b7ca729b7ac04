// The category course centre's own rules: which category its list asks for and where its kind strip sits.
import { cateId } from '@/pages/tabBar/index/_courseModule/homeCate'

/** The two kinds in the order of the strip: course packages, then trial courses. */
export const KINDS = [
  { name: '课程套餐', value: 2 },
  { name: '试听课程', value: 1 },
] as const

/** The category the list asks for: the drop-down entry, else the strip entry, else the page's own. */
export function centerCategory(three: unknown, two: unknown, own: unknown): string {
  return [three, two, own].map(cateId).find((id) => id !== '') ?? ''
}

/** The kind strip's offset from the top, in rpx. */
export function kindStripTop(platform: string, statusBarPx: number, statusBarRpx: number): number {
  if (platform === 'android') return 30 + statusBarRpx
  return statusBarPx > 30 ? statusBarRpx - 10 : 30 + statusBarRpx
}
