// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { createServer, request, type Server } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gunzipSync } from 'node:zlib'

import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { layoutShiftScore } from './probe'
import { type BenchServer, serveBench } from './serve'

// Each row gives shifts as ms timestamps with values, then the expected score. In the long run the
// shifts come at 0, 500, up to 5500 ms: the ten from 0 to 4500 share a window and sum to 0.1,
// while the one at 5000 is no longer under 5 s from the first and opens a second window worth only
// 0.02.
describe('layoutShiftScore', () => {
  it.each([
    ['no shifts', [], 0],
    [
      'one window',
      [
        { at: 100, value: 0.1 },
        { at: 900, value: 0.2 },
      ],
      0.3,
    ],
    // a gap of a second or more starts a new window: the larger one counts
    [
      'two windows',
      [
        { at: 100, value: 0.1 },
        { at: 1200, value: 0.05 },
        { at: 1300, value: 0.04 },
      ],
      0.1,
    ],
    // a window ends after 5 s even without a gap
    ['a long run of shifts', Array.from({ length: 12 }, (_, i) => ({ at: i * 500, value: 0.01 })), 0.1],
    [
      'shifts out of order',
      [
        { at: 900, value: 0.2 },
        { at: 100, value: 0.1 },
      ],
      0.3,
    ],
  ])('%s', (_name, shifts, score) => {
    // Floating-point sums such as 0.1 + 0.2 are not exactly 0.3, so strict equality would fail
    // here.
    expect(layoutShiftScore(shifts)).toBeCloseTo(score, 10)
  })
})

describe('serveBench', () => {
  // Repetitive on purpose of the size check below: gzip has to come out shorter than the plain
  // text.
  const text = 'console.log("a file the browser fetches")\n'.repeat(50)
  const answer = JSON.stringify({
    code: 1,
    msg: 'ok',
    data: { data: Array.from({ length: 20 }, (_, i) => ({ aid: i, course_name: '课程' })) },
  })
  let fake: Server
  let web: BenchServer

  beforeAll(async () => {
    const app = mkdtempSync(join(tmpdir(), 'bench-app-'))
    mkdirSync(join(app, 'assets'))
    writeFileSync(join(app, 'index.html'), '<!doctype html><title>app</title>')
    writeFileSync(join(app, 'assets', 'index.js'), text)
    // The bytes after the first read as "PNG" in ASCII, which is what the picture case looks for
    // in the body.
    writeFileSync(join(app, 'assets', 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]))
    const baseline = mkdtempSync(join(tmpdir(), 'bench-baseline-'))
    writeFileSync(join(baseline, 'index.html'), '<!doctype html><title>baseline</title>')
    fake = createServer((req, res) => {
      // the back end answers uncompressed, whatever the browser accepts
      res.writeHead(200, {
        'content-type': 'application/json; charset=utf-8',
        'x-saw-encoding': String(req.headers['accept-encoding'] ?? ''),
      })
      res.end(answer)
    })
    // Port 0 lets the system pick a free port. The number can be read from address() only once the
    // server listens, so this wait must come before serveBench.
    await new Promise<void>((ok) => fake.listen(0, '127.0.0.1', ok))
    web = await serveBench({
      appDir: app,
      baselineDir: baseline,
      fakePort: (fake.address() as { port: number }).port,
    })
  })
  afterAll(async () => {
    // Both are optional because this hook also runs when beforeAll failed before assigning them.
    await web?.close()
    fake?.close()
  })

  // Uses node's plain request because it neither adds an accept-encoding header nor unpacks the
  // reply, so the tests see the bytes as sent. An error status such as 404 still resolves; only a
  // failed request rejects.
  function get(path: string, encoding?: string, method = 'GET') {
    return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>((ok, fail) => {
      const req = request(
        web.base + path,
        { method, headers: encoding ? { 'accept-encoding': encoding } : {} },
        (res) => {
          const chunks: Buffer[] = []
          // Chunks stay buffers until joined: decoding them one by one could break gzip data or a
          // character split between two chunks.
          res.on('data', (c: Buffer) => chunks.push(c))
          res.on('end', () =>
            ok({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
          )
        },
      )
      req.on('error', fail)
      req.end(method === 'POST' ? '{}' : undefined)
    })
  }

  it.each([
    ['a built script', '/assets/index.js', text],
    ['an answer of the back end', '/api/m8767/0000000000000', answer],
  ])('sends %s gzipped to a browser that accepts it, and plain otherwise', async (_name, path, body) => {
    const method = path.startsWith('/api/') ? 'POST' : 'GET'
    const packed = await get(path, 'gzip, deflate, br', method)
    expect(packed.headers['content-encoding']).toBe('gzip')
    expect(Number(packed.headers['content-length'])).toBe(packed.body.length)
    // Compares bytes, not string length, as the course names take several bytes per character in
    // UTF-8.
    expect(packed.body.length).toBeLessThan(Buffer.byteLength(body))
    expect(gunzipSync(packed.body).toString()).toBe(body)
    const plain = await get(path, undefined, method)
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(plain.body.toString()).toBe(body)
  })

  it('asks the back end for plain answers and compresses them itself', async () => {
    const res = await get('/api/m8767/0000000000000', 'gzip', 'POST')
    // The fake back end echoes the accept-encoding it received in this header, so a forwarded
    // "gzip" would show up here.
    expect(res.headers['x-saw-encoding']).toBe('')
  })

  it.each([
    ['the baseline', '/baseline/', 200, 'baseline'],
    ['a picture, as it is', '/assets/logo.png', 200, 'PNG'],
    ['nothing outside the build', '/../package.json', 404, ''],
    ['nothing missing', '/assets/none.js', 404, ''],
  ])('serves %s', async (_name, path, status, contains) => {
    const res = await get(path, 'gzip')
    expect(res.status).toBe(status)
    if (contains) {
      // Unpacks only what is marked as gzip, so a row checks the content whichever way it was
      // sent.
      const body = res.headers['content-encoding'] === 'gzip' ? gunzipSync(res.body) : res.body
      expect(body.toString()).toContain(contains)
    }
  })
})
