// @vitest-environment node
import { readFileSync } from 'node:fs'

import Fastify, { type FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { parseRange, registerVideo, VIDEO_ROOT } from './video'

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
    expect(parseRange(header, 1000)).toEqual(want)
  })
})

describe('/images/videos/*', () => {
  it('is a small playable WebM', () => {
    // EBML magic, a few kilobytes
    expect(file.subarray(0, 4).toString('hex')).toBe('1a45dfa3')
    expect(file.length).toBeLessThan(20_000)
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
    expect(part.rawPayload.equals(file.subarray(10, 20))).toBe(true)

    const beyond = await app.inject({
      url: '/images/videos/lesson.webm',
      headers: { range: `bytes=${file.length}-` },
    })
    expect(beyond.statusCode).toBe(416)
    expect(beyond.headers['content-range']).toBe(`bytes */${file.length}`)
  })

  it.each(['/images/videos/missing.webm', '/images/videos/..%2f..%2fapp.ts', '/images/videos/x.txt'])(
    'answers 404 for %s',
    async (url) => {
      expect((await app.inject({ url })).statusCode).toBe(404)
    },
  )
})
