// Making an address the default and deleting one: the raw call, the page tests the outcome. Never rejects.
import { isCodeOne, messageOf, rejectionMessage } from '@/common/api/answer'
import { addressOps } from '@/common/api/ops/address'

import type { AddressRow } from './address'

export type RawCall = (op: string, body: Record<string, unknown>) => Promise<{ data: unknown }>

export type ChangeOutcome =
  { kind: 'ok' } | { kind: 'refused'; message: string } | { kind: 'failed'; message: string }

async function send(call: RawCall, op: string, body: Record<string, unknown>, failure: string) {
  let answer: unknown
  try {
    answer = (await call(op, body)).data
  } catch (error) {
    return { kind: 'failed', message: rejectionMessage(error, failure) } as const
  }
  return isCodeOne(answer)
    ? ({ kind: 'ok' } as const)
    : ({ kind: 'refused', message: messageOf(answer, failure) } as const)
}

/** The whole row goes back, marked the default, under its id. */
export function makeDefaultAddress(call: RawCall, row: AddressRow): Promise<ChangeOutcome> {
  return send(call, addressOps.updateAddress.id, { ...row, is_default: 1, address_id: row.aid }, '设置失败')
}

export function deleteAddress(call: RawCall, aid: unknown): Promise<ChangeOutcome> {
  return send(call, addressOps.delAddr.id, { address_id: aid }, '失败')
}
