// The address form: the record being edited as it loads, and what a save sends. A form whose record has not
// loaded is never saved: it would overwrite the stored address with the few fields typed.
import { dataOf, isCodeOne, isRecord, textOf } from '@/common/api/answer'
import { addressOps } from '@/common/api/ops/address'

import type { AddressRow } from '../../_addressModule/address'
import type { RawCall } from '../../_addressModule/changes'

export const SUBMITTED = '提交成功'
export const SUBMIT_FAILED = '提交失败'
export const LOAD_FAILED = '地址加载失败'
export const LOAD_FAILED_SAVE = '地址加载失败，请重新加载'
export const MOBILE_MAX = 11
export const DETAIL_MAX = 240

/** 'none' for a new address; otherwise where the record of the edited one stands. */
export type RecordState = 'none' | 'loading' | 'ready' | 'failed'

export function emptyAddressForm(): AddressRow {
  return {}
}

/** The stored record, or null when it was refused, malformed or the request failed. */
export async function loadAddress(call: RawCall, id: string): Promise<AddressRow | null> {
  try {
    const answer = (await call(addressOps.getaddressFormInfo.id, { address_id: id })).data
    const record = dataOf(answer)
    return isCodeOne(answer) && isRecord(record) ? { ...record } : null
  } catch {
    // the client has shown the failure
    return null
  }
}

/** A copy of the form as it is sent: `is_default` 1 or 0, and the id when editing. */
export function addressBody(form: AddressRow, id: string): AddressRow {
  const body: AddressRow = { ...form, is_default: textOf(form.is_default) === '1' ? 1 : 0 }
  if (id !== '') body.address_id = id
  return body
}

/** Whether a tap on "保存" may send: always for a new address, only with the loaded record when editing. */
export function canSave(state: RecordState): boolean {
  return state === 'none' || state === 'ready'
}
