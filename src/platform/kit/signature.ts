// The signature control's props, events and what it settles with. The page asks for a signature with
// `getSyncSignature()`; the user signs on the control's own surface and answers with its buttons: "确认" settles
// with the drawing as a temporary image file, "取消" settles with a failure, "清除" wipes the surface and goes on
// waiting. The pair it settles with is [failure, null] or [null, result], never a rejection.
import type { ExtractPropTypes, PropType } from 'vue'

export interface SignatureResult {
  /** a temporary file of the signature image (see files.canvasToTempFilePath) */
  tempFilePath: string
}

/** As the platform's other failures: "getSyncSignature:fail <reason>" (cancel, unmounted, the export's reason). */
export interface SignatureFailure {
  errMsg: string
}

export type SignatureOutcome = [SignatureFailure, null] | [null, SignatureResult]

/** What a page reaches through the control's ref. */
export interface SignatureExpose {
  /** Waits for the user's answer; a second call while one waits gets the same answer. */
  getSyncSignature(): Promise<SignatureOutcome>
  /** Wipes the surface. */
  clear(): void
}

export const SIGNATURE_EMPTY_TEXT = '请先签名'

export const signatureProps = {
  /** `v-model`: the temporary file of the last confirmed signature, '' before one */
  modelValue: { type: String, default: '' },
  /** the image the drawing is written as */
  fileType: { type: String as PropType<'png' | 'jpg'>, default: 'png' },
  penColor: { type: String, default: '#000' },
  /** in px */
  lineWidth: { type: Number, default: 3 },
  /** under the strokes and in the image; a signature on no background reads badly in most viewers */
  backgroundColor: { type: String, default: '#fff' },
  /** shown on the empty surface */
  tips: { type: String, default: '请在此区域内签名' },
} as const

export type SignatureProps = ExtractPropTypes<typeof signatureProps>

export const signatureEmits = {
  'update:modelValue': (path: string) => typeof path === 'string',
  confirm: (result: SignatureResult) => typeof result?.tempFilePath === 'string',
  cancel: () => true,
  clear: () => true,
}
