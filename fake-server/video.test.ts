// @vitest-environment node
import { readFileSync } from 'node:fs'

import Fastify, { type FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { NOT_FOUND_PAGE, parseRange, registerVideo, VIDEO_ROOT } from './video'

/**
 * Checks the range parser on its own, then the video route on a bare Fastify app that has nothing
 * else registered. The lesson file is read once here and serves as the reference for whole and
 * partial answers. The sample files are checked too, since other behaviour depends on their size.
 */
const file = readFileSync(VIDEO_ROOT + 'lesson.webm')

let app: FastifyInstance
beforeAll(async () => {
  app = Fastify()
  registerVideo(app)
  await app.ready()
})
afterAll(() => app.close())

describe('parseRange', () => {
  it.each([
    [undefined, null],
    ['bytes=0-99', { start: 0, end: 99 }],
    ['bytes=100-', { start: 100, end: 999 }],
    ['bytes=-10', { start: 990, end: 999 }],
    ['bytes=900-5000', { start: 900, end: 999 }],
    ['bytes=1000-', 'unsatisfiable'],
    ['bytes=50-10', 'unsatisfiable'],
    ['bytes=-0', 'unsatisfiable'],
    ['bytes=0-1,5-9', null],
    ['items=0-1', null],
  ])('%s of 1000 bytes is %j', (header, want) => {
    // With 1000 bytes the last position is 999. So -10 starts at 1000 - 10 = 990, and 900-5000 is
    // cut to end at 999. A null result means the whole file is sent, not an error.
    expect(parseRange(header, 1000)).toEqual(want)
  })
})

describe('/images/videos/*', () => {
  it.each([
    // too small to keep as a lesson (5,242 bytes or fewer) ...
    ['lesson.webm', 1, 5242],
    // ... and one long enough to keep, seek in and cache
    ['lesson-12s.webm', 5243, 30_000],
  ])('%s is a small playable WebM of %s to %s bytes', (name, min, max) => {
    const video = readFileSync(VIDEO_ROOT + name)
    // EBML magic
    expect(video.subarray(0, 4).toString('hex')).toBe('1a45dfa3')
    // The bounds of the two samples meet without overlap: 5242 is the largest size not kept, 5243
    // the smallest that is.
    expect(video.length).toBeGreaterThanOrEqual(min)
    expect(video.length).toBeLessThanOrEqual(max)
  })

  it('sends the whole file, or the asked part with 206 and Content-Range, whatever the query', async () => {
    const whole = await app.inject({ url: '/images/videos/lesson.webm?lesson=30101&sign=ab' })
    expect(whole.statusCode).toBe(200)
    expect(whole.headers['content-type']).toBe('video/webm')
    expect(whole.headers['accept-ranges']).toBe('bytes')
    expect(whole.rawPayload.equals(file)).toBe(true)

    const part = await app.inject({ url: '/images/videos/lesson.webm', headers: { range: 'bytes=10-19' } })
    expect(part.statusCode).toBe(206)
    expect(part.headers['content-range']).toBe(`bytes 10-19/${file.length}`)
    // Range ends are inclusive and subarray ends are not, so bytes 10-19 are the ten bytes of
    // subarray(10, 20).
    expect(part.rawPayload.equals(file.subarray(10, 20))).toBe(true)

    // A start equal to the file length is one past the last byte, the smallest start that cannot
    // be satisfied.
    const beyond = await app.inject({
      url: '/images/videos/lesson.webm',
      headers: { range: `bytes=${file.length}-` },
    })
    expect(beyond.statusCode).toBe(416)
    expect(beyond.headers['content-range']).toBe(`bytes */${file.length}`)
  })

  it.each([
    '/images/videos/missing.webm?lesson=1',
    '/images/videos/..%2f..%2fapp.ts',
    '/images/videos/x.txt',
  ])('answers 404 with an HTML error page above 5 KB for %s', async (url) => {
    // The encoded slashes are decoded before the path is resolved, so the second address leaves
    // the video folder and fails the prefix check. The .txt name fails for its unlisted type,
    // without a look at the disk.
    const res = await app.inject({ url })
    expect(res.statusCode).toBe(404)
    expect(res.headers['content-type']).toMatch(/^text\/html/)
    expect(res.body).toBe(NOT_FOUND_PAGE)
    expect(res.rawPayload.length).toBeGreaterThan(5243)
  })
})
