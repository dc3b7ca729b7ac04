/*
 * Checks the partner course list, the partner's address and the video flag added to it. The two
 * loaders take the request function as an argument, so the cases pass in a stub that either
 * resolves with a chosen answer or rejects. Neither loader lets a rejection out: the list turns it
 * into null, the address into a failed outcome.
 */
import { describe, expect, it, vi } from 'vitest'

import { loadPartnerCourses, partnerAddress, withVideoFlag } from './partner'

describe('withVideoFlag', () => {
  // A "?" after "#" does not count as a query. For '/c/1#/lesson?x=1' the part before "#" has
  // none, so the flag is joined with "?" and the fragment follows it.
  it.each([
    ['https://p.example.com/c/1?sid=S1&t=a%20b', 'https://p.example.com/c/1?sid=S1&t=a%20b&is_video=1'],
    ['https://p.example.com/c/1', 'https://p.example.com/c/1?is_video=1'],
    ['https://p.example.com/c/1#/lesson?x=1', 'https://p.example.com/c/1?is_video=1#/lesson?x=1'],
    ['https://p.example.com/c/1?sid=S1#top', 'https://p.example.com/c/1?sid=S1&is_video=1#top'],
    ['https://p.example.com/c/1?', 'https://p.example.com/c/1?is_video=1'],
    ['', ''],
  ])('%s -> %s', (address, flagged) => {
    expect(withVideoFlag(address)).toBe(flagged)
  })
})

const answering = (answer: unknown) => vi.fn(async () => ({ data: answer }))
const failing = () => vi.fn(async () => Promise.reject({ statusCode: 500, errMessage: 'x' }))

describe('the partner course list', () => {
  it('asks by the order number and reads the rows', async () => {
    // The entry 'x' is no record and is dropped from the rows.
    const call = answering({ code: 1, data: [{ title: '课一', thumb: '/t.png', sid: 'S1' }, 'x'] })
    expect(await loadPartnerCourses(call, '/m8767/op', 'KC1')).toEqual([
      { title: '课一', thumb: '/t.png', sid: 'S1' },
    ])
    expect(call).toHaveBeenCalledWith('/m8767/op', { order_no: 'KC1' })
  })

  // An empty list means the order has no partner courses; null means the answer could not be used.
  it.each([
    ['a missing list', { code: 1 }, []],
    ['a refusal', { code: 0, msg: '订单不存在' }, null],
    ['a body that is no answer', '<html>', null],
  ])('%s', async (_case, answer, rows) => {
    expect(await loadPartnerCourses(answering(answer), '/p', 'KC1')).toEqual(rows)
  })

  it('gives null for a failed call', async () => {
    expect(await loadPartnerCourses(failing(), '/p', 'KC1')).toBeNull()
  })
})

describe('partnerAddress', () => {
  // An object in data reads as empty text, and the flag is not added to an empty address.
  it.each([
    [
      { code: 1, data: 'https://p.example.com/c?sid=S1' },
      { kind: 'ok', address: 'https://p.example.com/c?sid=S1&is_video=1' },
    ],
    [
      { code: 1, data: { url: 'x' } },
      { kind: 'ok', address: '' },
    ],
    [
      { code: 0, msg: '课程已下架' },
      { kind: 'failed', message: '课程已下架' },
    ],
    [{ code: 0 }, { kind: 'failed', message: '失败' }],
  ])('%j -> %j', async (answer, outcome) => {
    expect(await partnerAddress(answering(answer), '/p', 'S1')).toEqual(outcome)
  })

  it('says "失败" for a failed call', async () => {
    expect(await partnerAddress(failing(), '/p', 'S1')).toEqual({ kind: 'failed', message: '失败' })
  })
})
