import type { ExtractPropTypes } from 'vue'

export const bottomBarProps = {
  content: { type: String, default: '' },
  /** written after "background:", so further declarations may follow the colour ("#02a3c0;color:#fff;") */
  bgc: { type: String, default: '#fff' },
  /** a spinner before the text */
  cploading: { type: Boolean, default: false },
} as const

export type BottomBarProps = ExtractPropTypes<typeof bottomBarProps>

export const bottomBarEmits = {
  click: () => true,
}
