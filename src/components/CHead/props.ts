import type { ExtractPropTypes, PropType } from 'vue'

export const cHeadProps = {
  title: { type: String, default: '' },
  /** no back arrow: the `leftIcon` slot stands in its place */
  isHideBack: { type: Boolean, default: false },
  /** no spacer under the bar: the page content starts at the top of the screen, under the bar */
  hidePlac: { type: Boolean, default: false },
  /** laid over the bar's style after its height and top padding (background, text colour ...) */
  css: { type: Object as PropType<Record<string, unknown>>, default: () => ({}) },
  /** style of the back-arrow box */
  arrowCss: { type: String, default: '' },
  /** a small down arrow after the title, for titles that open a picker */
  isShowTitleArrow: { type: Boolean, default: false },
  /** the back arrow only emits `back`: the page decides whether to leave */
  customBack: { type: Boolean, default: false },
} as const

export type CHeadProps = ExtractPropTypes<typeof cHeadProps>

export const cHeadEmits = {
  titleClick: () => true,
  back: () => true,
}
