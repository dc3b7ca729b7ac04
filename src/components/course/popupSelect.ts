// What the pages pass to the choice sheet, apart from the sheet itself: a page that makes the sheet only when it
// is first opened still names its colour.
import { device } from '@/platform'

/** The two confirm colours the pages use. */
export const CONFIRM_COLORS = { primary: '#02a3c0', blue: '#4570EA' } as const

/** The device's bottom safe-area inset in px, the height of the spacer under a bottom sheet; 12 when it reports none. */
export function safeBottomInset(): number {
  try {
    const inset = device.getSystemInfoSync().safeAreaInsets?.bottom
    return typeof inset === 'number' && inset > 0 ? inset : 12
  } catch {
    return 12
  }
}
