/*
 * Exercises the material checkout's rules as plain functions, without mounting a page: the choice
 * of the starting address, the body of the order and the reading of the material record. The
 * loader receives a small function in place of the request call, so each answer is given directly
 * in the wrapped shape the loader unwraps.
 */
import { describe, expect, it, vi } from 'vitest'

import { checkoutOps } from '@/common/api/ops/checkout'

import { loadMaterial, materialOrderRequest, startingAddress } from './buyData'

// Vitest hoists this call above the imports, so the fake is in place before `./buyData` loads.
vi.mock('@/platform', () => import('@/test-utils/platform'))

const row = (aid: number, is_default: unknown) => ({ aid, is_default, real_name: 'x' })

describe('the starting address', () => {
  it.each([
    ['the first default of the rows', [row(1, 0), row(2, 1), row(3, 1)], 2],
    ['a default given as text', [row(1, 0), row(2, '1')], 2],
    ['none', [row(1, 0), row(2, 0)], undefined],
    ['no rows', [], undefined],
    ['a malformed row skipped', [null, 'x', { is_default: 1 }, row(4, 1)], 4],
    ['an answer that is no list', { data: 1 }, undefined],
  ])('%s', (_case, rows, aid) => {
    expect(startingAddress({}, false, rows).aid).toBe(aid)
  })

  it('keeps an address the user chose before the list answered', () => {
    const chosen = row(3, 0)
    // `toBe` compares identity: the very object the user chose must come back, although row 2 is
    // marked as default.
    expect(startingAddress(chosen, true, [row(2, 1)])).toBe(chosen)
  })
})

describe('the material order', () => {
  const base = { id: '501', quantity: 2, address: row(2, 1), coupon: {}, pointsOn: false, points: 150 }

  it.each([
    ['the plain order', {}, { purchase_quantity: 2, freedatalist_id: '501', useraddress_id: 2 }],
    [
      'a coupon and the points',
      { coupon: { aid: 7 }, pointsOn: true },
      {
        purchase_quantity: 2,
        freedatalist_id: '501',
        useraddress_id: 2,
        freereceivingrecords_id: 7,
        number_of_points_used: 150,
      },
    ],
  ])('%s', (_case, change, body) => {
    const request = materialOrderRequest({ ...base, ...change })
    expect(request).toMatchObject({ op: checkoutOps.createDataOrder.id, orderType: 14, cashierType: 1 })
    // `base` holds 150 points with the switch off, so the plain case also proves that unused
    // points stay out of the body.
    expect(request.body).toEqual(body)
  })

  it.each([
    ['a material', { code: 1, data: { aid: 501, price: '68.00' } }, { aid: 501, price: '68.00' }],
    ['a refusal', { code: 0, msg: '资料不存在' }, {}],
    ['a malformed record', { code: 1, data: ['x'] }, {}],
  ])('loads %s', async (_case, answer, material) => {
    expect(await loadMaterial(() => Promise.resolve({ data: answer }), '501')).toEqual(material)
  })
})
