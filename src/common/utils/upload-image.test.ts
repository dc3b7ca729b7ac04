// @vitest-environment node
// UploadImg against the fake back end: the transport is a small multipart client posting to the real fake server.
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

import { shellOps } from '@/common/api/ops/shell'
import type { UploadOptions, UploadResult } from '@/platform/types'

/**
 * Shared between the transport function and the cases: `files` holds the bytes behind each local
 * path, and `sent` keeps the options of each attempt.
 */
const transport = vi.hoisted(() => ({
  origin: '',
  files: new Map<string, Buffer>(),
  /** paths whose upload fails in transport */
  broken: new Set<string>(),
  sent: [] as UploadOptions[],
}))

vi.mock('@/platform', () => import('@/test-utils/platform'))

import { appGlobal } from '@/common/globals'
import { UploadImage } from '@/components/UploadImage'
import { SERIAL } from '@/config'
import { platform } from '@/test-utils/platform'

import { buildServer } from '../../../fake-server/app'
import { LEARNER_TOKEN, TINY_PNG } from '../../../fake-server/testing'
import { NOT_A_LIST, type StoredImage, storedRecord, UPLOAD_FAILED_TEXT, UploadImg } from './upload-image'

/** The upload transport: a small multipart client posting the held bytes to the real fake server. */
async function sendToFakeServer(opts: UploadOptions): Promise<UploadResult> {
  // Noted before the failure check, so an attempt that breaks in transport is counted too.
  transport.sent.push(opts)
  const bytes = transport.files.get(opts.filePath)
  // Rejects with an object carrying `errMsg`, which lands in the `catch` inside `UploadImg`.
  if (!bytes || transport.broken.has(opts.filePath)) throw { errMsg: 'uploadFile:fail network' }
  const form = new FormData()
  for (const [name, value] of Object.entries(opts.formData ?? {})) form.append(name, value)
  form.append(opts.name, new Blob([new Uint8Array(bytes)]), opts.filePath.split('/').pop())
  // No content type is set by hand: `fetch` derives it from the form, including the boundary the
  // server needs to split the parts.
  const res = await fetch(transport.origin + opts.url, {
    method: 'POST',
    headers: opts.header,
    body: form,
  })
  // Resolves whatever the status is, so an error page counts as an answer here and it is
  // `storedRecord` that has to turn it down. The body stays text because that function does the
  // parsing.
  return { statusCode: res.status, data: await res.text() }
}

let app: FastifyInstance
/**
 * Gives each test a namespace of its own ('upload-0', 'upload-1' and so on). `control` and the
 * uploads send the same one, so a fault set by a case meets that case's upload.
 */
let nsCounter = 0
let ns = ''

/** What happened, in order: loading shown/hidden, toasts, success and complete calls. */
const events: string[] = []

/**
 * Logs only how many records the callback got, so 'success:2' means two files were stored by then.
 */
function record(name: string) {
  return (results: StoredImage[]) => events.push(`${name}:${results.length}`)
}

async function control(method: 'GET' | 'POST', path: string, payload?: unknown) {
  const res = await app.inject({
    method,
    url: `/__fake${path}`,
    headers: { 'x-fake-ns': ns },
    payload: payload as never,
  })
  return res.json()
}

beforeAll(async () => {
  app = await buildServer()
  // Port 0 lets the system pick a free port, and `listen` resolves with the resulting address. A
  // listening server is needed because the uploads go through `fetch`, while `control` injects its
  // requests.
  transport.origin = await app.listen({ port: 0, host: '127.0.0.1' })
})
afterAll(() => app.close())

beforeEach(() => {
  // Clears the recorded calls but keeps implementations, which is why the fakes are given theirs
  // again below.
  vi.clearAllMocks()
  ns = `upload-${nsCounter++}`
  transport.files.clear()
  transport.broken.clear()
  transport.sent = []
  events.length = 0
  // Set for each test because the expired-login case empties it.
  appGlobal.token = LEARNER_TOKEN
  platform.network.uploadFile.mockImplementation(sendToFakeServer)
  platform.ui.showLoading.mockImplementation((o) => void events.push(`loading:${o?.title}`))
  platform.ui.hideLoading.mockImplementation(() => void events.push('hide'))
  platform.ui.showToast.mockImplementation(
    (o) => void events.push(`toast:${typeof o === 'string' ? o : o.title}`),
  )
  transport.files.set('temp://a/1.png', TINY_PNG)
  transport.files.set('temp://b/2.txt', Buffer.from('not a picture'))
  transport.files.set('temp://c/3.png', TINY_PNG)
  transport.files.set('temp://d/4.png', TINY_PNG)
})

/** Every request also names the fake namespace, as the browser's cookie does. */
function withNamespace() {
  // Replaces the plain transport set in `beforeEach` and returns the mock, so that a case can wrap
  // it once more.
  return platform.network.uploadFile.mockImplementation((opts) =>
    sendToFakeServer({ ...opts, header: { ...opts.header, 'x-fake-ns': ns } }),
  )
}

describe('UploadImg against the fake back end', () => {
  it('uploads one after another: a refused second file toasts once and the others are stored', async () => {
    withNamespace()
    const complete = vi.fn(record('complete'))
    const upload = new UploadImg(['temp://a/1.png', 'temp://b/2.txt', 'temp://c/3.png'], {
      success: record('success'),
      complete,
    })
    // `done` settles only after `complete` has run, so the event list is finished here. The second
    // file holds plain text and is refused, hence the success counts 1 and 2 around a single
    // toast.
    const results = await upload.done
    expect(events).toEqual([
      'loading:上传中',
      'success:1',
      `toast:${UPLOAD_FAILED_TEXT}`,
      'success:2',
      'hide',
      'complete:2',
    ])
    expect(complete.mock.calls[0][0]).toEqual(results)
    for (const image of results) {
      expect(image).toEqual({
        id: expect.any(Number),
        path: expect.stringMatching(/^\/upload\/\d{8}\/[0-9a-f]+\.png$/),
      })
      // Reads the stored file back from the same namespace, to prove that the bytes arrived
      // unchanged and not merely that a path was answered.
      const served = await app.inject({ method: 'GET', url: image.path, headers: { 'x-fake-ns': ns } })
      expect(served.rawPayload.equals(TINY_PNG)).toBe(true)
    }
  })

  it('never has two files on the way at once', async () => {
    const spy = withNamespace()
    let running = 0
    let most = 0
    // Taken before the mock is replaced; looked up inside the wrapper, it would be the wrapper
    // itself and recurse without end.
    const upload = spy.getMockImplementation()!
    spy.mockImplementation(async (opts) => {
      running++
      // Keeps the highest number of uploads in progress together: three started at once would
      // leave 3 here instead of 1.
      most = Math.max(most, running)
      try {
        return await upload(opts)
      } finally {
        running--
      }
    })
    const results = await new UploadImg(['temp://a/1.png', 'temp://c/3.png', 'temp://d/4.png']).done
    expect(most).toBe(1)
    expect(results).toHaveLength(3)
    expect(transport.sent.map((o) => o.filePath)).toEqual([
      'temp://a/1.png',
      'temp://c/3.png',
      'temp://d/4.png',
    ])
  })

  it('sends the file in "file", module and dir (the caller’s formData on top) and the three headers only', async () => {
    withNamespace()
    await new UploadImg(['temp://a/1.png'], { formData: { module: 'avatar' } }).done
    const [logged] = await control('GET', '/log?op=' + shellOps.UPLOAD_IMAGE_URL.id)
    // `module` comes from the caller and `dir` keeps its empty default, which shows that the
    // caller's fields are laid over the defaults rather than replacing them.
    expect(logged.body).toEqual({ module: 'avatar', dir: '', files: ['1.png'] })
    expect(logged.headers).toMatchObject({
      'user-token': LEARNER_TOKEN,
      'accept-language': 'zh',
      'accept-serial': SERIAL,
    })
    expect(logged.headers).not.toHaveProperty('accept-platform')
    expect(logged.headers['content-type']).toMatch(/^multipart\/form-data/)
    expect(transport.sent[0]).toMatchObject({
      url: '/api/m8767/' + shellOps.UPLOAD_IMAGE_URL.id,
      name: 'file',
      timeout: 600000,
    })
  })

  it.each([
    ['a transport failure', () => transport.broken.add('temp://a/1.png')],
    ['an expired login', () => (appGlobal.token = '')],
    [
      'a stored list that is empty',
      () => control('POST', '/transform', { op: 'UPLOAD_IMAGE_URL', kind: 'dataList' }),
    ],
    ['no stored record', () => control('POST', '/transform', { op: 'UPLOAD_IMAGE_URL', kind: 'dataNull' })],
    ['a cut-off answer', () => control('POST', '/fault', { op: 'UPLOAD_IMAGE_URL', malformed: true })],
    ['a server error page', () => control('POST', '/fault', { op: 'UPLOAD_IMAGE_URL', status: 502 })],
  ])('%s toasts the failure and completes with no record', async (_, breakIt) => {
    withNamespace()
    // Awaited so that the server holds the fault before the upload starts; the first two cases
    // return no promise, which `await` accepts as well.
    await breakIt()
    await new UploadImg(['temp://a/1.png'], { success: record('success'), complete: record('complete') }).done
    // The broken path rejects and is caught, while an empty list leaves `data[0]` undefined;
    // either way no record results, so the events are the same.
    expect(events).toEqual(['loading:上传中', `toast:${UPLOAD_FAILED_TEXT}`, 'hide', 'complete:0'])
  })
})

describe('UploadImg calls', () => {
  it('throws for anything but a list and uploads nothing', () => {
    // The constructor checks its argument before it starts the run, so the error is thrown
    // synchronously and no loading is shown that would need hiding.
    expect(() => new UploadImg('temp://a/1.png' as unknown as string[])).toThrow(NOT_A_LIST)
    expect(transport.sent).toEqual([])
    expect(platform.ui.showLoading).not.toHaveBeenCalled()
  })

  it('goes on when a caller’s success throws, and logs it', async () => {
    withNamespace()
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const results = await new UploadImg(['temp://a/1.png', 'temp://c/3.png'], {
      success: () => {
        throw new Error('caller fault')
      },
      complete: record('complete'),
    }).done
    expect(results).toHaveLength(2)
    expect(events.slice(-2)).toEqual(['hide', 'complete:2'])
    // Once per stored file: the throw is caught around each callback, so both records are kept and
    // `complete` still runs.
    expect(error).toHaveBeenCalledTimes(2)
  })

  it('UploadImage completes once with the stored records and takes a non-list as no files', async () => {
    withNamespace()
    const complete = vi.fn()
    await UploadImage(['temp://a/1.png', 'temp://b/2.txt'], { complete })
    await UploadImage('temp://a/1.png', { complete })
    // The first call stores one of its two files; the second passes a bare string and completes
    // with an empty list. Both requests counted below therefore belong to the first call.
    expect(complete.mock.calls.map((c) => c[0].length)).toEqual([1, 0])
    expect(transport.sent).toHaveLength(2)
  })
})

describe('storedRecord', () => {
  const image = { id: 3, path: '/upload/x.png' }
  it.each([
    [JSON.stringify({ code: 1, data: image }), image],
    [JSON.stringify({ code: '1', data: [image, { id: 4, path: '/upload/y.png' }] }), image],
    [JSON.stringify({ code: 1, data: [] }), null],
    [JSON.stringify({ code: 1, data: [null] }), null],
    [JSON.stringify({ code: 1, data: { id: 5 } }), null],
    [JSON.stringify({ code: 1, data: { id: 5, path: '' } }), null],
    [JSON.stringify({ code: 0, msg: '只能上传图片文件', data: image }), null],
    [JSON.stringify({ code: -201, data: null }), null],
    ['<html>502</html>', null],
    ['', null],
  ])('%s -> %j', (text, expected) => {
    // The code is checked before the data, so a refused answer gives null even when it carries a
    // good record. From a list only the first entry is taken, and a record without a non-empty
    // `path` counts as not stored.
    expect(storedRecord(text)).toEqual(expected)
  })
})
