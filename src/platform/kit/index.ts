// Ready-made controls: thin wrappers over vant under the names the pages use, and the rich-text view.
export { default as CenterPopup } from './CenterPopup.vue'
export { default as BottomPopup } from './BottomPopup.vue'
export { default as RichText } from './RichText.vue'
export { sanitizeHtml } from './sanitize'
export type { PopupProps } from './popup'
export type { RichTextProps } from './rich-text'
