/*
 * Tests the three parts of the address form that need no page: building the save body, deciding
 * whether a save may be sent, and loading the record to edit.
 */
import { describe, expect, it, vi } from 'vitest'

import { addressOps } from '@/common/api/ops/address'

import { addressBody, canSave, loadAddress } from './editAddress'

vi.mock('@/platform', () => import('@/test-utils/platform'))

describe('the address form', () => {
  it.each([
    ['a new, empty form', {}, '', { is_default: 0 }],
    ['a new default address', { real_name: 'a', is_default: true }, '', { real_name: 'a', is_default: 0 }],
    [
      'an edit keeps the record and adds its id',
      { aid: 2, real_name: 'a', is_default: 1, bwid: 2 },
      '2',
      { aid: 2, real_name: 'a', is_default: 1, bwid: 2, address_id: '2' },
    ],
  ])('%s', (_case, form, id, body) => {
    // With an empty id the body gets no `address_id`; an edit keeps unrelated fields such as
    // `bwid` and adds the id as text.
    expect(addressBody(form, id)).toEqual(body)
  })

  it.each([
    ['none', true],
    ['ready', true],
    ['loading', false],
    ['failed', false],
  ] as const)('a save with the record %s may send: %s', (state, may) => {
    // While a record is loading or has failed to load, saving is blocked.
    expect(canSave(state)).toBe(may)
  })

  it.each([
    [
      'a record',
      () => Promise.resolve({ data: { code: 1, data: { aid: 2, real_name: 'x' } } }),
      { aid: 2, real_name: 'x' },
    ],
    ['a refusal', () => Promise.resolve({ data: { code: 0, msg: '地址不存在' } }), null],
    ['an empty record answer', () => Promise.resolve({ data: { code: 1, data: null } }), null],
    ['a failed request', () => Promise.reject(new Error('offline')), null],
  ])('loads %s', async (_case, response, record) => {
    const call = vi.fn(response)
    // A refusal, an empty record and a rejected request all resolve to null, so the caller has no
    // rejection to handle.
    expect(await loadAddress(call, '2')).toEqual(record)
    expect(call).toHaveBeenCalledWith(addressOps.getaddressFormInfo.id, { address_id: '2' })
  })
})
