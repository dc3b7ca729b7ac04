// @vitest-environment node
// Node's own fetch and FormData write real multipart bodies (file names included), so uploads reach a real server
// here; jsdom's FormData is no body Node's fetch can send.
import { createServer, type IncomingMessage, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'

import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'

import { networkTimeout } from '../pages'
import { files } from './files'
import { KEEPALIVE_BODY_LIMIT, network } from './network'

/**
 * One request as a test server saw it. The body stays a Buffer so that binary uploads can be
 * compared byte for byte.
 */
interface Received {
  method: string
  url: string
  headers: IncomingMessage['headers']
  body: Buffer
}

let server: Server
let base: string
/**
 * The latest request the main server recorded, overwritten by the next one. Tests read it after
 * awaiting their call, so they must not send requests side by side.
 */
let last: Received
/** Another origin: every request that reaches it is kept. */
let elsewhere: Server
let elsewhereBase: string
/**
 * The server only appends to this list, so a test that checks it empties it first.
 */
let reachedElsewhere: Received[] = []

/**
 * The values run from 0 to 250 and start over. As 251 does not divide 1000, the chunk that starts
 * at byte 1000 begins with 247, not 0, and chunks joined in the wrong order would not compare
 * equal.
 */
const FILE_BYTES = Buffer.from(Array.from({ length: 3000 }, (_, i) => i % 251))

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => {
      res.setHeader('Access-Control-Allow-Origin', '*')
      res.setHeader('Access-Control-Allow-Headers', '*')
      // A preflight is answered before anything is recorded, so it cannot replace the request a
      // test wants to look at in `last`.
      if (req.method === 'OPTIONS') return void res.end()
      last = { method: req.method!, url: req.url!, headers: req.headers, body: Buffer.concat(chunks) }
      // The path picks the answer: /status/404 gives HTTP 404 with the body
      // {"code":0,"msg":"status 404"}.
      const status = /^\/status\/(\d+)/.exec(req.url!)
      if (status) {
        res.statusCode = Number(status[1])
        res.setHeader('Content-Type', 'application/json')
        return void res.end(JSON.stringify({ code: 0, msg: 'status ' + status[1] }))
      }
      if (req.url === '/text') return void res.end('not json at all')
      const redirect = /^\/redirect\/(\d+)/.exec(req.url!)
      if (redirect) {
        res.statusCode = Number(redirect[1])
        // `elsewhereBase` is read when a request comes in, so it does not matter that the second
        // server starts after this handler is created.
        res.setHeader('Location', `${elsewhereBase}/caught`)
        return void res.end()
      }
      if (req.url === '/files/lesson%201.mp4') {
        res.setHeader('Content-Type', 'video/mp4')
        res.setHeader('Content-Length', String(FILE_BYTES.length))
        res.write(FILE_BYTES.subarray(0, 1000))
        // The pause splits the body in two, so the client can report progress after the first 1000
        // of 3000 bytes, before the rest arrives.
        return void setTimeout(() => res.end(FILE_BYTES.subarray(1000)), 5)
      }
      // Any other path, such as /echo, /upload or /q, ends here with a plain success answer.
      res.setHeader('Content-Type', 'application/json')
      res.end(JSON.stringify({ code: 1, data: 'ok' }))
    })
  })
  // Port 0 lets the system pick a free port, which is why `base` can be built only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  elsewhere = createServer((req, res) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => {
      // There is no exception for OPTIONS here: even a preflight would count as having reached the
      // other origin.
      reachedElsewhere.push({
        method: req.method!,
        url: req.url!,
        headers: req.headers,
        body: Buffer.concat(chunks),
      })
      // as permissive as a hostile server would be, so that whatever the client would send arrives
      res.setHeader('Access-Control-Allow-Origin', '*')
      res.setHeader('Access-Control-Allow-Headers', '*')
      res.setHeader('Content-Type', 'application/json')
      res.end(JSON.stringify({ code: 1, data: 'taken' }))
    })
  })
  await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve))
  elsewhereBase = `http://127.0.0.1:${(elsewhere.address() as AddressInfo).port}`
})

afterAll(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()))
  await new Promise<void>((resolve) => elsewhere.close(() => resolve()))
})

afterEach(() => {
  // Runs after a failed test as well, so fake timers never leak into the tests that wait on real
  // sockets.
  vi.useRealTimers()
})

/** Splits a multipart body into its parts: name, file name and content. */
function parseMultipart(body: Buffer, contentType: string) {
  // Takes everything up to the end of the header, so the boundary must be its last parameter. The
  // body is then split as latin1, which maps each byte to one character and back, so binary
  // content survives. `slice(1, -1)` drops what precedes the first boundary and the closing "--".
  const boundary = /boundary=(.+)$/.exec(contentType)![1]
  return body
    .toString('latin1')
    .split('--' + boundary)
    .slice(1, -1)
    .map((raw) => {
      // Only the first blank line ends the part's headers. Later ones belong to the content, so
      // the rest is joined again, and the final line break is cut because it belongs to the next
      // boundary.
      const [head, ...rest] = raw.replace(/^\r\n/, '').split('\r\n\r\n')
      return {
        name: /name="([^"]*)"/.exec(head)![1],
        filename: /filename="([^"]*)"/.exec(head)?.[1],
        content: Buffer.from(rest.join('\r\n\r\n').replace(/\r\n$/, ''), 'latin1'),
      }
    })
}

describe('request', () => {
  // An HTTP error status is still an answer: `request` resolves with it and leaves the judgement
  // to the caller. It rejects only for a time-out, a redirect or a failed transfer.
  it.each([200, 400, 401, 404, 500, 502])('resolves for HTTP %i with the parsed body', async (code) => {
    const res = await network.request({ url: `${base}/status/${code}`, method: 'POST', data: {} })
    expect(res.statusCode).toBe(code)
    expect(res.data).toEqual({ code: 0, msg: 'status ' + code })
    expect(res.header['content-type']).toBe('application/json')
  })

  it('hands a body that is not JSON over as text', async () => {
    const res = await network.request({ url: `${base}/text` })
    expect(res.data).toBe('not json at all')
  })

  it('posts the data as JSON with the caller headers', async () => {
    await network.request({
      url: `${base}/echo`,
      method: 'POST',
      data: { mobile: '13800000000', list: [1, 2] },
      header: { 'user-token': 'tok', 'Accept-Platform': 'Android' },
    })
    expect(last.method).toBe('POST')
    expect(JSON.parse(last.body.toString())).toEqual({ mobile: '13800000000', list: [1, 2] })
    // The caller gave no content type, so `request` added this one. Node lists header names in
    // lower case, whatever case they were sent in.
    expect(last.headers['content-type']).toBe('application/json; charset=utf-8')
    expect(last.headers['user-token']).toBe('tok')
    expect(last.headers['accept-platform']).toBe('Android')
  })

  // The first row holds characters that would break a query if left bare; encoded twice, & would
  // arrive as %2526 instead of %26. It also shows null becoming an empty value. The second row
  // joins an existing query with &, and the third leaves the address without a question mark.
  it.each([
    [
      '/q',
      { a: 'x&y=z#w?v%u 中', n: 5, empty: null, flag: true },
      '/q?a=x%26y%3Dz%23w%3Fv%25u%20%E4%B8%AD&n=5&empty=&flag=true',
    ],
    ['/q?k=1', { b: 'a b' }, '/q?k=1&b=a%20b'],
    ['/q', undefined, '/q'],
  ])('GET %s sends the data as a query encoded once', async (path, data, expected) => {
    await network.request({ url: base + path, data })
    expect(last.method).toBe('GET')
    expect(last.url).toBe(expected)
    expect(last.body.length).toBe(0)
  })

  it('passes the address on exactly as given', async () => {
    const fetchMock = vi.fn(async (_url: string) => new Response('{}', { status: 200 }))
    // With `fetch` replaced, the test sees the string before URL parsing would strip the blank,
    // and a relative address works although Node's own `fetch` refuses one.
    vi.stubGlobal('fetch', fetchMock)
    try {
      await network.request({ url: '/echo ', method: 'POST', data: {} })
    } finally {
      vi.unstubAllGlobals()
    }
    expect(fetchMock.mock.calls[0][0]).toBe('/echo ')
  })

  // In the second row the JSON wrapper adds 11 bytes to 65536 letters, so the body is 65547 bytes
  // and just over the limit.
  it.each([
    ['asked for, with a small body', true, { op: 'save', position: 12 }, true],
    ['asked for, with a body past the allowance', true, { text: 'x'.repeat(KEEPALIVE_BODY_LIMIT) }, false],
    ['not asked for', undefined, { op: 'save' }, false],
  ])('keeps the request alive past the page when %s', async (_case, keepalive, data, kept) => {
    const fetchMock = vi.fn(
      async (_url: string, _init: RequestInit) => new Response('{"code":1}', { status: 200 }),
    )
    vi.stubGlobal('fetch', fetchMock)
    try {
      const res = await network.request({ url: '/api/m8767/echo', method: 'POST', data, keepalive })
      expect(res.data).toEqual({ code: 1 })
    } finally {
      vi.unstubAllGlobals()
    }
    const init = fetchMock.mock.calls[0][1]
    // Without keep-alive the option is left out of the init, not set to false, so the comparison
    // turns undefined into false.
    expect(init.keepalive === true).toBe(kept)
    // Going over the limit costs only the keep-alive flag; the body is still sent whole.
    expect(init.body).toBe(JSON.stringify(data))
  })

  it('rejects with a time-out after the page table default', async () => {
    vi.useFakeTimers()
    // Never answers and fails only when the signal aborts, as a stalled connection would. Its own
    // "aborted" message must not show up in the result, because `request` checks for a time-out
    // before it looks at the error.
    const fetchMock = vi.fn(
      (_url: string, init: RequestInit) =>
        new Promise<Response>((_resolve, reject) =>
          init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        ),
    )
    vi.stubGlobal('fetch', fetchMock)
    try {
      // Called on success and on failure alike, so the check one millisecond before the limit
      // proves that nothing has settled yet. The failure handler returns the error, which is why
      // `pending` resolves below.
      const settled = vi.fn()
      const pending = network.request({ url: '/slow' }).then(settled, (e) => {
        settled()
        return e
      })
      await vi.advanceTimersByTimeAsync(networkTimeout.request - 1)
      expect(settled).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      await expect(pending).resolves.toEqual({ errMsg: 'request:fail timeout' })
    } finally {
      vi.unstubAllGlobals()
    }
  })

  it('honours a per-request time-out', async () => {
    vi.useFakeTimers()
    vi.stubGlobal(
      'fetch',
      (_url: string, init: RequestInit) =>
        new Promise<Response>((_resolve, reject) =>
          init.signal!.addEventListener('abort', () => reject(new Error('x'))),
        ),
    )
    try {
      // The caller's 300 ms replaces the page table's default for this one request.
      const pending = network.request({ url: '/slow', timeout: 300 }).catch((e) => e)
      await vi.advanceTimersByTimeAsync(300)
      await expect(pending).resolves.toEqual({ errMsg: 'request:fail timeout' })
    } finally {
      vi.unstubAllGlobals()
    }
  })

  it('rejects a transport failure with its reason', async () => {
    // Opening and closing a server yields a port where nothing listens, so the connection is
    // refused.
    const closed = createServer()
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve))
    const port = (closed.address() as AddressInfo).port
    await new Promise<void>((resolve) => closed.close(() => resolve()))
    const err = await network.request({ url: `http://127.0.0.1:${port}/x` }).catch((e) => e)
    // The wording of the reason comes from the runtime, so the test asks only that there is one
    // and that it is not the time-out.
    expect(err.errMsg).toMatch(/^request:fail \S/)
    expect(err.errMsg).not.toBe('request:fail timeout')
  })
})

describe('uploadFile', () => {
  it('sends the file and the form fields as multipart and answers with the text', async () => {
    // Holds a zero byte and values above 0x7f, which would be damaged if the file were handled as
    // UTF-8 text on the way.
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x00, 0xff])
    const path = files.createTempFile(new Blob([bytes], { type: 'image/png' }), 'avatar.png')
    const progress: number[] = []
    // The JSON content type among these headers has to be dropped: `fetch` must write the
    // multipart type itself, as only it knows the boundary.
    const res = await network.uploadFile({
      url: `${base}/upload`,
      filePath: path,
      name: 'file',
      formData: { module: 'user', dir: '' },
      header: { 'user-token': 'tok', 'Content-Type': 'application/json' },
      onProgress: (p) => progress.push(p.progress),
    })
    // Unlike `request`, an upload hands its answer over as unparsed text.
    expect(res).toEqual({ statusCode: 200, data: JSON.stringify({ code: 1, data: 'ok' }) })
    expect(last.headers['user-token']).toBe('tok')
    expect(last.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    const parts = parseMultipart(last.body, last.headers['content-type']!)
    // Form fields come before the file, in the order given. An empty value is still sent as an
    // empty part, and the file name is what follows the last slash of the temporary path.
    expect(parts.map((p) => [p.name, p.filename, [...p.content]])).toEqual([
      ['module', undefined, [...Buffer.from('user')]],
      ['dir', undefined, []],
      ['file', 'avatar.png', [...bytes]],
    ])
    // Progress is reported once, at 100, after the answer has been read.
    expect(progress.at(-1)).toBe(100)
  })

  it('resolves with the status of a refused upload', async () => {
    const path = files.createTempFile(new Blob(['x']), 'a.png')
    const res = await network.uploadFile({ url: `${base}/status/413`, filePath: path, name: 'file' })
    expect(res.statusCode).toBe(413)
    expect(JSON.parse(res.data)).toEqual({ code: 0, msg: 'status 413' })
  })

  it('rejects a path that stands for no file without sending anything', async () => {
    // Cleared so that a request left over from an earlier test cannot pass for one sent here. The
    // path is looked up before `fetch` is called, so `last` must stay undefined.
    last = undefined as unknown as Received
    const err = await network
      .uploadFile({ url: `${base}/u`, filePath: 'temp://nothing/a.png', name: 'file' })
      .catch((e) => e)
    expect(err).toEqual({ errMsg: 'uploadFile:fail file not found' })
    expect(last).toBeUndefined()
  })
})

describe('redirects', () => {
  // The same five codes `isRedirect` knows. With 307 and 308 a client that follows repeats the
  // method and the body; after the other three it turns a POST into a GET, but still sends custom
  // headers along.
  const REDIRECTS = [301, 302, 303, 307, 308]

  it.each(REDIRECTS)(
    'a request answered with %i fails and nothing reaches the other origin',
    async (code) => {
      reachedElsewhere = []
      const err = await network
        .request({
          url: `${base}/redirect/${code}`,
          method: 'POST',
          data: { password: 'abc123' },
          header: { 'user-token': 'tok' },
        })
        .catch((e) => e)
      // Compares the method, token and body instead of a count, so a failing run shows what got
      // through.
      expect(reachedElsewhere.map((r) => [r.method, r.headers['user-token'], r.body.toString()])).toEqual([])
      // The redirect is thrown inside the `try` block and so leaves in the same shape as a broken
      // connection.
      expect(err).toEqual({ errMsg: 'request:fail redirect' })
    },
  )

  it.each(REDIRECTS)(
    'an upload answered with %i fails and nothing reaches the other origin',
    async (code) => {
      reachedElsewhere = []
      const path = files.createTempFile(new Blob(['secret picture']), 'a.png')
      const err = await network
        .uploadFile({
          url: `${base}/redirect/${code}`,
          filePath: path,
          name: 'file',
          header: { 'user-token': 'tok' },
        })
        .catch((e) => e)
      expect(reachedElsewhere.map((r) => [r.method, r.headers['user-token'], r.body.length])).toEqual([])
      expect(err).toEqual({ errMsg: 'uploadFile:fail redirect' })
    },
  )

  it('a download follows a redirect and carries no token', async () => {
    reachedElsewhere = []
    // `fetch` passes a custom header on to the next origin, so the token is removed before the
    // first request goes out. Both hops are checked: the other server through its list, the first
    // one through `last`.
    const res = await network.downloadFile({
      url: `${base}/redirect/302`,
      header: { 'user-token': 'tok', Accept: '*/*' },
    })
    expect(res.statusCode).toBe(200)
    expect(reachedElsewhere.map((r) => [r.method, r.url, r.headers['user-token']])).toEqual([
      ['GET', '/caught', undefined],
    ])
    expect(last.headers['user-token']).toBeUndefined()
  })
})

describe('downloadFile', () => {
  it('streams a 200 answer into a temporary file with progress', async () => {
    const seen: { progress: number; totalBytesWritten: number; totalBytesExpectedToWrite: number }[] = []
    const res = await network.downloadFile({
      url: `${base}/files/lesson%201.mp4`,
      onProgress: (p) => seen.push(p),
    })
    expect(res.statusCode).toBe(200)
    // The name is taken from the address and decoded, so %20 becomes a blank. The folder part
    // differs between files, hence the pattern.
    expect(res.tempFilePath).toMatch(/^temp:\/\/[0-9a-f]+\/lesson 1\.mp4$/)
    const blob = files.readTempFile(res.tempFilePath)!
    expect(Buffer.from(await blob.arrayBuffer())).toEqual(FILE_BYTES)
    expect(seen.at(-1)).toEqual({ progress: 100, totalBytesWritten: 3000, totalBytesExpectedToWrite: 3000 })
    // After the first 1000 bytes the report is floor(100000 / 3000) = 33. Without any report in
    // between, a download that only announced its end would pass too.
    expect(seen.some((p) => p.progress > 0 && p.progress < 100)).toBe(true)
  })

  // For any status but 200 the body is discarded and no file is created, so callers have to check
  // the status before using the path.
  it.each([404, 500])('gives HTTP %i and no temporary file', async (code) => {
    const res = await network.downloadFile({ url: `${base}/status/${code}` })
    expect(res).toEqual({ statusCode: code, tempFilePath: '' })
  })

  it('rejects a stalled download after its time-out', async () => {
    vi.useFakeTimers()
    vi.stubGlobal(
      'fetch',
      (_url: string, init: RequestInit) =>
        new Promise<Response>((_resolve, reject) =>
          init.signal!.addEventListener('abort', () => reject(new Error('x'))),
        ),
    )
    try {
      const pending = network.downloadFile({ url: '/big' }).catch((e) => e)
      // Runs exactly to the page table's limit for downloads. The asynchronous advance also lets
      // the promise steps between the abort and the final rejection take place.
      await vi.advanceTimersByTimeAsync(networkTimeout.downloadFile)
      await expect(pending).resolves.toEqual({ errMsg: 'downloadFile:fail timeout' })
    } finally {
      vi.unstubAllGlobals()
    }
  })
})
