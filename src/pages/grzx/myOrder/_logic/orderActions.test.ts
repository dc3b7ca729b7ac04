/*
 * Runs both order actions through `runOrderAction` against canned answers of the platform double.
 * Each row follows one call from the request to what remains afterwards: the returned flag, the
 * toast, the closed mask and the event that reloads the list.
 */
import { describe, expect, it, vi } from 'vitest'

vi.mock('@/platform', () => import('@/test-utils/platform'))

import { purchasesOps } from '@/common/api/ops/purchases'
import { ok, refusal, transportFailure } from '@/test-utils/envelopes'
import { type CannedAnswer, platform } from '@/test-utils/platform'

import { CONFIRM_RECEIPT, DELETE_ORDER, runOrderAction } from './orderActions'

describe('confirming receipt and deleting', () => {
  // A refusal shows the server's words, and an empty message falls back to the action's own
  // `failed` text. A transport failure rejects the call and reaches the same text through the
  // catch. The boolean is both the expected result and the switch for the event check below.
  it.each<[string, typeof CONFIRM_RECEIPT, CannedAnswer, boolean, string]>([
    ['a confirmed receipt', CONFIRM_RECEIPT, ok(null, '确认成功'), true, '确认成功'],
    ['a refused receipt', CONFIRM_RECEIPT, refusal('该订单不在待收货状态'), false, '该订单不在待收货状态'],
    ['a refusal without words', CONFIRM_RECEIPT, refusal(''), false, '确认失败'],
    ['a receipt the server never heard of', CONFIRM_RECEIPT, transportFailure(), false, '确认失败'],
    ['a deletion', DELETE_ORDER, ok(null, '删除成功'), true, '删除成功'],
    ['a refused deletion', DELETE_ORDER, refusal('只能删除已完成的订单'), false, '只能删除已完成的订单'],
    ['a deletion that got no answer', DELETE_ORDER, transportFailure(), false, '删除失败'],
  ])('%s', async (_case, action, answer, done, text) => {
    platform.answer(action.op, answer)
    await expect(runOrderAction(action, 5211)).resolves.toBe(done)
    expect(platform.requests(action.op).map((r) => r.data)).toEqual([{ aid: 5211 }])
    expect(platform.toasts().at(-1)).toBe(text)
    // The mask must be closed on every path, failed calls included, or it would go on blocking the
    // page.
    expect(platform.loading).toBe(false)
    // The list reloads only after a success: one event when done, none otherwise.
    expect(platform.emitted('updateOrderList')).toHaveLength(done ? 1 : 0)
    expect(action.op).toBe(
      action === CONFIRM_RECEIPT ? purchasesOps.confirmlogistics.id : purchasesOps.delDataOrder.id,
    )
  })
})
