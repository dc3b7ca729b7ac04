// The invoice details form: its fields, the checks in their fixed order, the stored record as the form takes it,
// and the region the picker writes into it.
import { isCodeOne, isRecord, textOf } from '@/common/api/answer'
import { invoiceOps } from '@/common/api/ops/invoice'
import { opPath } from '@/common/api/request'
import type { FieldCheck } from '@/common/fieldCheck'

/** 1 专票 (special invoice), 2 普票 (ordinary invoice); the page opens on 专票 whatever was stored. */
export const INVOICE_TYPES = [
  { label: '专票', value: 1 },
  { label: '普票', value: 2 },
] as const

export const OPENING_TYPE = 1
export const ADDRESS_MAX = 240
export const PHONE_MAX = 11
export const SUBMIT_FAILED = '提交失败'
export const SUBMITTED = '提交成功'

export interface FapiaoForm {
  type: number | string
  title: string
  shuihao: string
  phone: string
  email: string
  province: string
  city: string
  district: string
  address: string
  /** whatever else the stored record holds goes back unchanged */
  [field: string]: unknown
}

const TEXT_FIELDS = ['title', 'shuihao', 'phone', 'email', 'province', 'city', 'district', 'address'] as const

export function emptyFapiaoForm(): FapiaoForm {
  return {
    type: OPENING_TYPE,
    title: '',
    shuihao: '',
    phone: '',
    email: '',
    province: '',
    city: '',
    district: '',
    address: '',
  }
}

/** In this order, although the tax number stands second on the screen. */
export const INVOICE_CHECKS: readonly FieldCheck[] = [
  { field: 'title', text: '请填写发票抬头', trim: true },
  { field: 'phone', rule: 'phone', text: '请正确填写手机号' },
  { field: 'province', text: '请选择区域', trim: true },
  { field: 'address', text: '请填写详细地址', trim: true },
  { field: 'email', rule: 'email', text: '请正确填写邮箱' },
  { field: 'shuihao', text: '请填写税号', trim: true },
]

/**
 * The form a stored record gives: every field of the record, the form's own fields as text the inputs can hold,
 * and the type 1 whatever was stored. Anything that is no record leaves the form as it is.
 */
export function loadedForm(record: unknown, current: FapiaoForm): FapiaoForm {
  if (!isRecord(record)) return current
  const form: FapiaoForm = { ...emptyFapiaoForm(), ...record, type: OPENING_TYPE }
  for (const field of TEXT_FIELDS) form[field] = textOf(record[field]).trim()
  return form
}

export type RawCall = (path: string, body: Record<string, unknown>) => Promise<{ data: unknown }>

/** The stored record of the user, or null when there is none to take (a refusal, a failure). Never rejects. */
export async function loadStoredForm(call: RawCall): Promise<unknown> {
  try {
    const answer: unknown = (await call(opPath(invoiceOps.getfapiaoFormInfo.id), {})).data
    return isCodeOne(answer) && isRecord(answer) ? answer.data : null
  } catch {
    return null
  }
}

export { pickerLabel, regionOfChoice, regionText } from '@/components/controls/picker'
