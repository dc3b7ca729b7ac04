// Lesson videos under /images/videos/*, served with byte ranges: players seek and resume by asking for parts of
// the file (RFC 9110 single ranges; a multi-range request gets the whole file, which is allowed).
import { readFile, stat } from 'node:fs/promises'
import { extname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

import type { FastifyInstance } from 'fastify'

export const VIDEO_ROOT = fileURLToPath(new URL('./static/videos/', import.meta.url))

const VIDEO_TYPES: Record<string, string> = {
  '.webm': 'video/webm',
  '.mp4': 'video/mp4',
}

export type ByteRange = { start: number; end: number }

/**
 * The one range a Range header asks for, within `size` bytes: `null` when the header is absent or not a single
 * byte range (the whole file is sent), 'unsatisfiable' when it lies outside the file.
 */
export function parseRange(header: string | undefined, size: number): ByteRange | null | 'unsatisfiable' {
  if (!header) return null
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim())
  if (!match || (match[1] === '' && match[2] === '')) return null
  if (match[1] === '') {
    // the last N bytes
    const suffix = Number(match[2])
    if (suffix === 0) return 'unsatisfiable'
    return { start: Math.max(0, size - suffix), end: size - 1 }
  }
  const start = Number(match[1])
  const end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1)
  if (start >= size || end < start) return 'unsatisfiable'
  return { start, end }
}

export function registerVideo(app: FastifyInstance) {
  app.get('/images/videos/*', async (request, reply) => {
    const file = resolve(VIDEO_ROOT, (request.params as { '*': string })['*'])
    const type = VIDEO_TYPES[extname(file).toLowerCase()]
    // resolve() has already taken out any "..": a path outside the folder is simply not found
    const info = file.startsWith(VIDEO_ROOT) && type ? await stat(file).catch(() => null) : null
    if (!info?.isFile()) return reply.code(404).send({ error: 'not found' })
    const bytes = await readFile(file)
    reply.header('content-type', type).header('accept-ranges', 'bytes').header('cache-control', 'no-cache')
    const range = parseRange(request.headers.range, bytes.length)
    if (range === 'unsatisfiable') {
      return reply.code(416).header('content-range', `bytes */${bytes.length}`).send()
    }
    if (range === null) return reply.send(bytes)
    return reply
      .code(206)
      .header('content-range', `bytes ${range.start}-${range.end}/${bytes.length}`)
      .send(bytes.subarray(range.start, range.end + 1))
  })
}
