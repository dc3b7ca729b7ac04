// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { addressOps } from '../../src/common/api/ops/address'
import { buildServer } from '../app'
import { LEARNER_TOKEN, post, TEACHER_TOKEN } from '../testing'
import { ADDRESS_REFUSALS } from './address'

/**
 * One server answers all the tests here. They stay independent because each takes its own
 * namespace from space(), so rows added or deleted by one test don't shift the totals and ids
 * another expects.
 */
let app: FastifyInstance
let nsCounter = 0
beforeAll(async () => {
  app = await buildServer()
})
afterAll(() => app.close())

/**
 * Returns a caller tied to one fresh namespace. Requests through the same caller see each other's
 * writes, which the tests rely on when they change an address and then list again. The learner is
 * the sender unless a token is given.
 */
function space() {
  const ns = `address-${nsCounter++}`
  return async (op: { id: string }, body: unknown = {}, token = LEARNER_TOKEN) =>
    (await post(app, op.id, body, { ns, token })).json()
}

/**
 * Passes all the checks of formOf as it stands. It has no is_default, which is stored as 0.
 */
const FORM = {
  real_name: '王五',
  mobile: '13712345678',
  province: '江苏省',
  city: '南京市',
  district: '玄武区',
  detail: '中山路1号',
}

/**
 * Comparing this list with a single id proves two things at once: that row is the default, and no
 * other row is.
 */
const defaults = (rows: { aid: number; is_default: number }[]) =>
  rows.filter((r) => r.is_default === 1).map((r) => r.aid)

describe('delivery addresses', () => {
  it("lists only the user's own addresses, the second one the default", async () => {
    const call = space()
    const { data } = await call(addressOps.addrList, { page: 1, list_rows: 20 })
    expect(data.total).toBe(3)
    expect(data.data.map((r: { aid: number }) => r.aid)).toEqual([1, 2, 3])
    expect(defaults(data.data)).toEqual([2])
    expect(data.data[0]).not.toHaveProperty('user_id')
    expect((await call(addressOps.addrList, {}, TEACHER_TOKEN)).data.total).toBe(0)
  })

  it('keeps one default: a new default address or a row made the default clears the others', async () => {
    const call = space()
    expect(await call(addressOps.createAddress, { ...FORM, is_default: 1 })).toMatchObject({ code: 1 })
    let rows = (await call(addressOps.addrList)).data.data
    // The new row gets the highest aid plus one, 3 + 1 = 4, and clears the flag of row 2.
    expect(defaults(rows)).toEqual([4])
    // the list row goes back whole, with the list's own extras, when it is made the default
    const row = { ...rows[0], bwid: 1, animationTime: 0.25, is_default: 1, address_id: rows[0].aid }
    // The update finds its row by address_id, not by the aid that the list row carries, so the id
    // is sent under both names.
    expect(await call(addressOps.updateAddress, row)).toMatchObject({ code: 1 })
    rows = (await call(addressOps.addrList)).data.data
    expect(defaults(rows)).toEqual([1])
    expect(rows[0]).not.toHaveProperty('bwid')
    expect(rows[0]).not.toHaveProperty('animationTime')
  })

  it('saves an edit by address_id and answers the record; deletes it', async () => {
    const call = space()
    // The id goes in as text here and as a number below; both must name the same row.
    expect(await call(addressOps.updateAddress, { ...FORM, address_id: '3' })).toMatchObject({ code: 1 })
    expect((await call(addressOps.getaddressFormInfo, { address_id: 3 })).data).toMatchObject({
      ...FORM,
      aid: 3,
      is_default: 0,
    })
    expect(await call(addressOps.delAddr, { address_id: 3 })).toMatchObject({ code: 1 })
    expect((await call(addressOps.addrList)).data.total).toBe(2)
  })

  // Each case spoils one part of the valid form, so the expected message can come from one check
  // only. The blank receiver is trimmed to nothing, and 241 characters is one over the limit.
  it.each([
    ['no receiver', { real_name: ' ' }, ADDRESS_REFUSALS.name],
    ['a phone of 10 digits', { mobile: '1371234567' }, ADDRESS_REFUSALS.mobile],
    ['a phone with letters', { mobile: '1371234567a' }, ADDRESS_REFUSALS.mobile],
    ['no region', { province: '', city: '', district: '' }, ADDRESS_REFUSALS.region],
    ['no detail', { detail: '' }, ADDRESS_REFUSALS.detail],
    ['a detail over 240 characters', { detail: '路'.repeat(241) }, ADDRESS_REFUSALS.detailLong],
  ])('refuses a form with %s, on create and on update', async (_case, change, msg) => {
    const call = space()
    expect(await call(addressOps.createAddress, { ...FORM, ...change })).toEqual({ code: 0, msg, data: null })
    // The update looks up the address before it checks the form, so it needs an existing address
    // of the learner to reach the refusal under test.
    expect(await call(addressOps.updateAddress, { ...FORM, ...change, address_id: 1 })).toMatchObject({
      code: 0,
      msg,
    })
    expect((await call(addressOps.addrList)).data.total).toBe(3)
  })

  // The update sends a valid form, so ownership is the one reason left to refuse it.
  it.each([
    ['getaddressFormInfo', addressOps.getaddressFormInfo, {}],
    ['updateAddress', addressOps.updateAddress, FORM],
    ['delAddr', addressOps.delAddr, {}],
  ])("%s refuses another user's address", async (_name, op, body) => {
    const call = space()
    // The lookup matches owner and id together, so someone else's address gets the same answer as
    // one that doesn't exist.
    expect(await call(op, { ...body, address_id: 1 }, TEACHER_TOKEN)).toMatchObject({
      code: 0,
      msg: ADDRESS_REFUSALS.missing,
    })
    expect((await call(addressOps.addrList)).data.total).toBe(3)
  })
})
