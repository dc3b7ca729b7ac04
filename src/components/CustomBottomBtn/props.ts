import type { ExtractPropTypes, PropType } from 'vue'

export const customBottomBtnProps = {
  content: { type: String, default: '确定' },
  /** written after "background:", so further declarations may follow the colour ("#fff;color:#02a3c0;width:638rpx") */
  bgc: { type: String, default: '#3b6be9' },
  /** the busy spinner */
  cploading: { type: Boolean, default: false },
  /** the button's distance from the bottom edge */
  paddingBottomText: { type: [String, Number] as PropType<string | number>, default: '40rpx' },
  /** a block at the end of the page so the last content can scroll above the button */
  isshowPlaceholder: { type: Boolean, default: false },
} as const

export type CustomBottomBtnProps = ExtractPropTypes<typeof customBottomBtnProps>

export const customBottomBtnEmits = {
  submit: () => true,
}
