import type { ExtractPropTypes, PropType } from 'vue'

import type { FieldCheck } from '@/common/fieldCheck'

type TextOrNumber = PropType<string | number>

export const sendVerificationCodeProps = {
  /** the number the code goes to */
  phone: { type: [String, Number] as TextOrNumber, default: '' },
  /** the purpose of the code, sent on unchanged (the pages pass text "1" to "7") */
  type: { type: [String, Number] as TextOrNumber, default: 1 },
  /** label while idle */
  beforeText: { type: [String, Number] as TextOrNumber, default: '请发送验证码' },
  /** text behind the seconds while counting */
  afterText: { type: [String, Number] as TextOrNumber, default: '后重新获取' },
}

export type SendVerificationCodeProps = ExtractPropTypes<typeof sendVerificationCodeProps>

/** Seconds before another code may be asked for. */
export const COUNTDOWN_SECONDS = 60

/** The sender's own checks of the number it is given. */
export const senderChecks: readonly FieldCheck[] = [
  { field: 'phone', rule: 'require', text: '请输入手机号' },
  { field: 'phone', rule: 'phone', text: '请正确输入手机号' },
]
