// Ready-made controls: thin wrappers over vant under the names the pages use, and the rich-text view.
export { default as CenterPopup } from './CenterPopup.vue'
export { default as BottomPopup } from './BottomPopup.vue'
export { default as RichText } from './RichText.vue'
export { sanitizeHtml } from './sanitize'
export type { PopupProps } from './popup'
export type { RichTextProps } from './rich-text'
// Signature.vue and WebView.vue are imported by path where used: the pad and the frame come with their pages
export type { SignatureExpose, SignatureOutcome, SignatureProps, SignatureResult } from './signature'
export type { WebViewProps } from './web-view'
// QrCode.vue is imported by path where used: the qrcode package comes with its page only
export { qrSize, type QrCodeExpose, type QrCodeProps } from './qr-code'
