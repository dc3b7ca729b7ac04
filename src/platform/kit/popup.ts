import type { ExtractPropTypes } from 'vue'

export const popupProps = {
  /** bound with v-model:show */
  show: { type: Boolean, default: false },
  round: { type: Boolean, default: true },
  /** a tap on the dimmed mask closes the popup (dialogs that must be answered turn it off) */
  closeOnClickOverlay: { type: Boolean, default: true },
  /** drawn inside its page rather than on the body: it hides with the page while another page covers it */
  inPage: { type: Boolean, default: false },
} as const

export type PopupProps = ExtractPropTypes<typeof popupProps>

export const popupEmits = {
  'update:show': (value: boolean) => typeof value === 'boolean',
}
