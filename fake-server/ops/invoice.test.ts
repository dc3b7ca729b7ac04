// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { invoiceOps } from '../../src/common/api/ops/invoice'
import { buildServer } from '../app'
import { LEARNER_TOKEN, post } from '../testing'

/**
 * The one token here whose user starts with a record. The other tests use the default learner, who
 * starts with none.
 */
const STORED = '81ae428c4864546e3402c586aa1c5abce9497839d9658067' // 1101: a stored 普票 record

let app: FastifyInstance
beforeAll(async () => {
  app = await buildServer()
})
afterAll(() => app.close())

/**
 * `ns` picks the set of data a call works on, so saves in one test stay out of the others. Leaving
 * out `token` means the learner, while an explicit null sends the request without a login.
 */
const call = async (ns: string, id: string, body: unknown = {}, token: string | null = LEARNER_TOKEN) =>
  (await post(app, id, body, { ns, token: token ?? undefined })).json()

/**
 * Passes every check of the submit operation, so a test that changes one field sees the answer to
 * that field alone.
 */
const FORM = {
  type: 1,
  title: '学员小李',
  shuihao: '91110108MA01ABCD2E',
  phone: '13800000001',
  email: 'xiaoli@example.com',
  province: '北京市',
  city: '北京市',
  district: '海淀区',
  address: '中关村大街1号',
}

describe('invoice details', () => {
  it('answers the stored record without its owner, and nothing for a user without one', async () => {
    const stored = await call('inv-1', invoiceOps.getfapiaoFormInfo.id, {}, STORED)
    expect(stored.data).toMatchObject({
      aid: 1,
      type: 2,
      title: '杭州思远财务咨询有限公司',
      province: '浙江省',
    })
    expect(stored.data).not.toHaveProperty('user_id')
    // Having no record yet is a success with null data, not a refusal.
    expect(await call('inv-1', invoiceOps.getfapiaoFormInfo.id)).toMatchObject({ code: 1, data: null })
  })

  it('keeps one record per user: a first submit adds it, the next replaces it', async () => {
    // The type goes in as text here and as a number in the next submit; both forms are accepted.
    expect(await call('inv-2', invoiceOps.fapiaoFormSubmit.id, { ...FORM, type: '2' })).toMatchObject({
      code: 1,
    })
    expect(
      await call('inv-2', invoiceOps.fapiaoFormSubmit.id, { ...FORM, title: ' 新抬头 ', extra: 'x' }),
    ).toMatchObject({ code: 1 })
    const { data } = await call('inv-2', invoiceOps.getfapiaoFormInfo.id)
    // The exact match shows several rules at once: `extra` is dropped, the title is trimmed, the
    // type is back to 1, and the second submit kept the aid 2 given by the first, one above the
    // seeded record's 1.
    expect(data).toEqual({ ...FORM, aid: 2, title: '新抬头' })
  })

  // The blank cases cover a lone space, an empty text and a missing field, since JSON leaves out
  // undefined. The 241 characters are one over the limit.
  it.each([
    ['a type other than 1 or 2', { type: 3 }, '发票抬头类型错误'],
    ['no title', { title: ' ' }, '请填写发票抬头'],
    ['no tax number', { shuihao: '' }, '请填写税号'],
    ['a bad phone', { phone: '1380000' }, '手机号格式错误'],
    ['a bad e-mail', { email: 'xiaoli@' }, '邮箱格式错误'],
    ['no region', { province: '' }, '请选择区域'],
    ['no address', { address: undefined }, '请填写详细地址'],
    ['an address over 240 characters', { address: '路'.repeat(241) }, '详细地址不能超过240个字'],
  ])('refuses %s', async (_case, change, msg) => {
    expect(await call('inv-3', invoiceOps.fapiaoFormSubmit.id, { ...FORM, ...change })).toMatchObject({
      code: 0,
      msg,
    })
  })

  it('wants a login', async () => {
    expect(await call('inv-4', invoiceOps.getfapiaoFormInfo.id, {}, null)).toMatchObject({ code: -201 })
  })
})
