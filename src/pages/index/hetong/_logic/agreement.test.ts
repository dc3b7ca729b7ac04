/*
 * Checks `loadAgreement` with hand-made calls in place of the network, and `canSign` with plain
 * texts. One case pins the path and body that are sent; the table then shows that an unusable
 * answer ends as an empty text, which is just what `canSign` turns down.
 */
import { describe, expect, it, vi } from 'vitest'

import { courseOps } from '@/common/api/ops/course'
import { opPath } from '@/common/api/request'

import { canSign, loadAgreement, type RawCall } from './agreement'

/**
 * Resolves to the given body whatever it is asked, so a table row needs to name its answer only.
 */
const answering =
  (answer: unknown): RawCall =>
  async () => ({ data: answer })

describe('loadAgreement', () => {
  it('asks for the course as the signing learner sees it and gives its agreement', async () => {
    const call = vi.fn(answering({ code: 1, data: { contract_agreement_content: '<p>条款</p>' } }))
    expect(await loadAgreement(call, '302', 1102)).toBe('<p>条款</p>')
    expect(call).toHaveBeenCalledExactlyOnceWith(opPath(courseOps.getcourseDetail.id), {
      aid: '302',
      user_id: 1102,
    })
  })

  it.each([
    ['a refusal', answering({ code: 0, msg: '课程不存在', data: null })],
    ['a record without an agreement', answering({ code: 1, data: { aid: 302 } })],
    ['an agreement that is no text', answering({ code: 1, data: { contract_agreement_content: { a: 1 } } })],
    ['a list for the record', answering({ code: 1, data: [{ contract_agreement_content: 'x' }] })],
    ['a body that is no answer', answering('<html>')],
    ['a failed call', (async () => Promise.reject({ statusCode: 500 })) as RawCall],
  ])('gives nothing for %s', async (_case, call) => {
    // A rejection would make this await throw, so the failed-call row also proves that the error
    // is caught.
    expect(await loadAgreement(call, '302', 1102)).toBe('')
  })
})

describe('canSign', () => {
  it.each([
    ['<p>条款</p>', true],
    ['', false],
    [' \n ', false],
  ])('%j: %s', (text, expected) => {
    expect(canSign(text)).toBe(expected)
  })
})
