// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { shellOps } from '../src/common/api/ops/shell'
import { buildServer } from './app'
import { control, type FilePart, LEARNER_TOKEN, multipartBody, TINY_PNG } from './testing'

/**
 * Drives the image upload operation through a whole server: storing and serving back, naming,
 * dating, logging and the refusals. One app serves all tests, so those that depend on stored data
 * use a namespace of their own. The upload helper builds a valid request that each case then bends
 * in one respect. Two tests build the body themselves, because they need a truncated one or one
 * without the default fields.
 */
const UPLOAD = '/api/m8767/' + shellOps.UPLOAD_IMAGE_URL.id

let app: FastifyInstance
beforeAll(async () => {
  app = await buildServer()
})
afterAll(() => app.close())

function upload(
  fields: Record<string, string>,
  files: FilePart[],
  opts: { ns?: string; token?: string | null } = {},
) {
  // Both fields are sent empty by default, since the server refuses a form that lacks them; the
  // caller's values come later and win.
  const { payload, contentType } = multipartBody({ module: '', dir: '', ...fields }, files)
  // Leaving the token out means the learner, while null means no token header at all. A ??
  // fallback would turn null into the learner too.
  const token = opts.token === undefined ? LEARNER_TOKEN : opts.token
  return app.inject({
    method: 'POST',
    url: UPLOAD,
    headers: {
      'content-type': contentType,
      cookie: `fakens=${opts.ns ?? 'up'}`,
      ...(token ? { 'user-token': token } : {}),
    },
    payload,
  })
}

/**
 * A valid PNG part; a case overrides only the property it is about.
 */
const png = (over: Partial<FilePart> = {}): FilePart => ({
  field: 'file',
  filename: 'avatar.png',
  type: 'image/png',
  content: TINY_PNG,
  ...over,
})

describe('image upload', () => {
  it('stores the image and serves it back with its type, in its namespace only', async () => {
    // The id 1 expected below holds only while this is the first upload in its namespace.
    const res = await upload({ module: '', dir: '' }, [png()], { ns: 'up-1' })
    const answer = res.json()
    expect(answer).toMatchObject({ code: 1, msg: '上传成功', data: { id: 1 } })
    expect(answer.data.path).toMatch(/^\/upload\/\d{8}\/[0-9a-f]+\.png$/)

    const image = await app.inject({ url: answer.data.path, headers: { cookie: 'fakens=up-1' } })
    expect(image.statusCode).toBe(200)
    expect(image.headers['content-type']).toBe('image/png')
    expect(image.rawPayload.equals(TINY_PNG)).toBe(true)
    // The same path under another namespace's cookie is not found, because each namespace keeps
    // its own map of uploads.
    expect((await app.inject({ url: answer.data.path, headers: { cookie: 'fakens=up-2' } })).statusCode).toBe(
      404,
    )
  })

  it('names the stored file by its content, not by the name the client gave', async () => {
    // The content is still the tiny PNG, so its first bytes give the extension png, and neither
    // the path nor the .html of the client's name reaches the address.
    const res = await upload({}, [png({ filename: '../../evil.html', type: 'text/html' })], { ns: 'up-3' })
    expect(res.json().data.path).toMatch(/^\/upload\/\d{8}\/[0-9a-f]+\.png$/)
  })

  it('dates the folder by the namespace clock and logs fields and file names', async () => {
    // The clock must be set before the upload, as the dated folder is fixed when the file is
    // stored.
    await control(app, 'POST', '/clock', 'up-4', { now: '2026-03-09 12:00:00' })
    const res = await upload({ module: 'avatar', dir: 'user' }, [png()], { ns: 'up-4' })
    expect(res.json().data.path.startsWith('/upload/20260309/')).toBe(true)
    const [entry] = (await control(app, 'GET', '/log?op=UPLOAD_IMAGE_URL', 'up-4')).json()
    // The log holds the file's name beside the text fields, not its bytes.
    expect(entry.body).toEqual({ module: 'avatar', dir: 'user', files: ['avatar.png'] })
    const [stored] = (await control(app, 'GET', '/db/uploads', 'up-4')).json()
    expect(stored).toMatchObject({ module: 'avatar', dir: 'user', user_id: 1001, size: TINY_PNG.length })
  })

  it.each([
    [
      'a text file',
      [png({ filename: 'a.txt', type: 'text/plain', content: Buffer.from('hello') })],
      '只能上传图片文件',
    ],
    [
      'markup named .png',
      [png({ content: Buffer.from('<svg onload="alert(1)"></svg>') })],
      '只能上传图片文件',
    ],
    ['no file', [], '请选择要上传的图片'],
    ['the file in another field', [png({ field: 'image' })], '请选择要上传的图片'],
    ['an empty file', [png({ content: Buffer.alloc(0) })], '请选择要上传的图片'],
  ])('refuses %s with code 0', async (_case, files, msg) => {
    // The markup case claims image/png in both name and type, yet its first bytes match no image
    // signature. Refusals come with HTTP 200, so the envelope's code is what tells them apart.
    const res = await upload({ module: '', dir: '' }, files, { ns: 'up-5' })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ code: 0, msg, data: null })
  })

  it('answers an upload without a valid token as an expired login', async () => {
    expect((await upload({}, [png()], { token: null })).json().code).toBe(-201)
  })

  it('answers a truncated multipart body with code 0', async () => {
    const { payload, contentType } = multipartBody({ module: '' }, [png()])
    // The last 40 bytes include the whole closing delimiter, so the body breaks off inside the
    // file part.
    const res = await app.inject({
      method: 'POST',
      url: UPLOAD,
      headers: { 'content-type': contentType, 'user-token': LEARNER_TOKEN },
      payload: payload.subarray(0, payload.length - 40),
    })
    expect(res.json().code).toBe(0)
  })
})

describe('image upload form fields', () => {
  it('refuses an upload without the module and dir fields, as a strict server would', async () => {
    // Calls multipartBody directly, because upload would fill in the two fields this test leaves
    // out.
    const { payload, contentType } = multipartBody({}, [
      { field: 'file', filename: 'a.png', type: 'image/png', content: TINY_PNG },
    ])
    const res = await app.inject({
      method: 'POST',
      url: UPLOAD,
      payload,
      headers: { 'content-type': contentType, 'user-token': LEARNER_TOKEN },
    })
    expect(res.json()).toMatchObject({ code: 0, msg: '缺少参数module或dir' })
  })
})
