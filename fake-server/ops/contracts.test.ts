// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { contractsOps } from '../../src/common/api/ops/contracts'
import { shellOps } from '../../src/common/api/ops/shell'
import { buildServer } from '../app'
import { LEARNER_TOKEN, multipartBody, post, TINY_PNG } from '../testing'
import { termsPdf } from './contracts'

const BUYER = '81ae428c4864546e3402c586aa1c5abce9497839d9658067' // 1101: contracts for 301, 315, 367
const NO_CONTRACT = '813252dfeffc865755167f164cb8c492b1eaba9e41e15573' // 1102: bought 301 and 302

/**
 * One server serves the whole file, so tests stay apart through the namespace each passes along:
 * what is signed in 'sign-1' does not show in 'list-1'. A new test that writes needs a namespace
 * of its own.
 */
let app: FastifyInstance
beforeAll(async () => {
  app = await buildServer()
})
afterAll(() => app.close())

/**
 * Posts one op and returns the parsed body. Leaving the token out logs in as NO_CONTRACT, so a
 * guest has to be asked for with null: undefined would bring the default back, while null is
 * turned into undefined on the way to `post`.
 */
const call = async (ns: string, id: string, body: unknown = {}, token: string | null = NO_CONTRACT) =>
  (await post(app, id, body, { ns, token: token ?? undefined })).json()

/**
 * Uploads the tiny PNG as the given user and returns the stored path, the value signContract looks
 * up among that user's uploads. It goes round `call` because the body is multipart, so the
 * namespace cookie and the token header are set by hand here.
 */
async function uploadAs(ns: string, token: string): Promise<string> {
  const { payload, contentType } = multipartBody({ module: '', dir: '' }, [
    { field: 'file', filename: 'sign.png', type: 'image/png', content: TINY_PNG },
  ])
  const res = await app.inject({
    method: 'POST',
    url: '/api/m8767/' + shellOps.UPLOAD_IMAGE_URL.id,
    headers: { 'content-type': contentType, cookie: `fakens=${ns}`, 'user-token': token },
    payload,
  })
  return res.json().data.path
}

describe('contract signing', () => {
  it('records the contract once, so the access check then finds it, and refuses a second signing', async () => {
    const ns = 'sign-1'
    const image = await uploadAs(ns, NO_CONTRACT)
    // A function and not a stored answer, since the same question is asked before and after the
    // signing.
    const check = () => call(ns, shellOps.courseContractInfo.id, { freecourselist_id: 302 })
    expect((await check()).data).toBeNull()

    // The course id goes as the text '302' here and as the number 302 in the second attempt. The
    // stored row must hold the number in both cases, or the duplicate check, which compares
    // strictly, would let the second one through.
    const signed = await call(ns, contractsOps.signContract.id, {
      sign_document_image: image,
      freecourselist_id: '302',
    })
    expect(signed).toMatchObject({ code: 1, msg: '签署成功' })
    expect((await check()).data).toMatchObject({
      user_id: 1102,
      freecourselist_id: 302,
      sign_document_image: image,
    })

    const again = await call(ns, contractsOps.signContract.id, {
      sign_document_image: image,
      freecourselist_id: 302,
    })
    expect(again).toMatchObject({ code: 0, msg: '您已签署过该课程合同' })
  })

  // 'own' and 'other' are markers, replaced in the test body by real upload paths that do not
  // exist yet when this table is built. Each row breaks one condition and leaves those tested
  // before it satisfied, so the message shows which check answered.
  it.each([
    ['no image', { freecourselist_id: 302 }, '缺少参数sign_document_image'],
    ['no course', { sign_document_image: 'own' }, '缺少参数freecourselist_id'],
    [
      'an image nobody uploaded',
      { sign_document_image: '/upload/20260101/none.png', freecourselist_id: 302 },
      '签名图片无效，请重新签名',
    ],
    [
      'an image another user uploaded',
      { sign_document_image: 'other', freecourselist_id: 302 },
      '签名图片无效，请重新签名',
    ],
    ['a course not bought', { sign_document_image: 'own', freecourselist_id: 303 }, '请先报名课程'],
    ['an unknown course', { sign_document_image: 'own', freecourselist_id: 9999 }, '课程不存在'],
  ])('refuses %s', async (_case, body: Record<string, unknown>, msg) => {
    // The cases can share a namespace because each one is refused and so leaves no contract
    // behind; they add nothing but uploads.
    const ns = 'sign-refusals'
    const own = await uploadAs(ns, NO_CONTRACT)
    const other = await uploadAs(ns, BUYER)
    // Looks the marker up as a key: 'own' gives the first path, while '/upload/20260101/none.png'
    // is no key and passes through unchanged. A missing image stays undefined.
    const image = { own, other }[body.sign_document_image as 'own' | 'other'] ?? body.sign_document_image
    // Leaves the key out altogether when there is no image, so the first case sends a body without
    // the field.
    const sent = { ...body, ...(image === undefined ? {} : { sign_document_image: image }) }
    expect(await call(ns, contractsOps.signContract.id, sent)).toMatchObject({ code: 0, msg })
  })

  it('wants a login', async () => {
    // The empty body also lacks both parameters, so -201 shows that the login is tested before
    // them.
    expect(await call('sign-guest', contractsOps.signContract.id, {}, null)).toMatchObject({ code: -201 })
  })
})

describe('the contract list and its terms', () => {
  it('lists the signed contracts newest first with the purchase time in seconds and the order number', async () => {
    const { code, data } = await call('list-1', contractsOps.gethetongList.id, {}, BUYER)
    expect(code).toBe(1)
    // Each number is KC, the purchase time to the second and the user id: KC202611061912401101
    // reads as 2026-11-06 19:12:40 for user 1101. The order of the rows comes from the contracts'
    // own signing times, not from these numbers.
    expect(data.map((row: any) => row.dingdanhao)).toEqual([
      'KC202611061912401101',
      'KC202610301105421101',
      'KC202610122031091101',
    ])
    const first = data.find((row: any) => row.dingdanhao === 'KC202610122031091101')
    expect(first).toMatchObject({ kechengmingcheng: '2026年初级会计职称·实务精讲班' })
    // Months count from 0 in the Date constructor, so 9 is October. Both sides are local time,
    // which keeps the comparison true in whatever time zone the tests run.
    expect(new Date(first.create_time * 1000).toString()).toBe(new Date(2026, 9, 12, 20, 31, 9).toString())
    // The default token is a user without contracts, who gets an empty list and not BUYER's rows
    // from the same namespace.
    expect((await call('list-1', contractsOps.gethetongList.id)).data).toEqual([])
  })

  it('serves the terms of one of the user’s own contracts as a PDF under /upload/', async () => {
    const answer = await call(
      'terms-1',
      contractsOps.preTiaokuan.id,
      { dingdanhao: 'KC202610122031091101' },
      BUYER,
    )
    expect(answer.data.pdf_url).toMatch(/^\/upload\/\d{8}\/[0-9a-f]+\.pdf$/)
    // The file is fetched with the namespace cookie of the request that made it, and with no user
    // token.
    const file = await app.inject({ url: answer.data.pdf_url, headers: { cookie: 'fakens=terms-1' } })
    expect(file.headers['content-type']).toBe('application/pdf')
    expect(file.rawPayload.subarray(0, 8).toString('latin1')).toBe('%PDF-1.4')
  })

  // An order of someone else gets the same answer as one that does not exist, because the search
  // covers the caller's contracts alone.
  it.each([
    ['no order number', {}, BUYER, '缺少参数dingdanhao'],
    ['another user’s order', { dingdanhao: 'KC202610122031091101' }, NO_CONTRACT, '合同不存在'],
  ])('refuses the terms for %s', async (_case, body, token, msg) => {
    expect(await call('terms-2', contractsOps.preTiaokuan.id, body, token)).toMatchObject({ code: 0, msg })
  })

  it('writes a PDF whose cross-reference points at each object', () => {
    const text = termsPdf(['Order: (KC1)']).toString('latin1')
    // The pattern takes the in-use entries, marked n with generation 00000. The free entry for
    // object 0 ends in f and has generation 65535, so five matches stand for five objects.
    const offsets = [...text.matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]))
    expect(offsets).toHaveLength(5)
    offsets.forEach((offset, i) => expect(text.slice(offset)).toMatch(new RegExp(`^${i + 1} 0 obj`)))
    // indexOf finds the table itself, although 'startxref' also ends in 'xref', because the table
    // stands earlier in the file.
    expect(text).toContain('startxref\n' + text.indexOf('xref\n'))
    expect(text).toContain('(Order: \\(KC1\\))')
  })
})

describe('the admission letter', () => {
  it('writes a letter to a learner with a bought course and none to a learner without', async () => {
    const letter = await call('letter', contractsOps.getruxueInfo.id, {}, BUYER)
    // The date is that of the earliest purchase, 2026-10-12, although this buyer bought other
    // courses later.
    expect(letter.data).toMatchObject({ user_name: '王思远', time: '2026年10月12日' })
    expect(letter.data.course_info).toContain('2026年初级会计职称·实务精讲班')
    // Having no letter is a normal answer: code 1 with null data, not a refusal.
    expect(await call('letter', contractsOps.getruxueInfo.id, {}, LEARNER_TOKEN)).toMatchObject({
      code: 1,
      data: null,
    })
  })
})
