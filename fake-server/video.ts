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

/**
 * What the video host answers for a lesson it does not have: an HTML error page, as a CDN sends one, larger than
 * the smallest size a saved lesson may have (5,243 bytes), so a client that kept error pages would keep this one.
 */
export const NOT_FOUND_PAGE = [
  '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>404 Not Found</title>',
  '<style>body{margin:0;font-family:sans-serif;background:#f6f7f9;color:#333}main{max-width:640px;margin:80px auto;',
  'padding:0 24px}h1{font-size:28px}li{line-height:1.8}</style></head><body><main><h1>404 Not Found</h1>',
  '<p>您访问的视频不存在或已被删除。</p><ol>',
  ...Array.from(
    { length: 80 },
    (_, i) => `<li>节点 edge-${String(i + 1).padStart(2, '0')}：资源未命中，已回源，源站返回 404。</li>`,
  ),
  '</ol><p>Request ID: 7f3c9a1e-0b2d-4c5e-9f81-2a6b4d8e0c13</p></main></body></html>',
].join('')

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
    if (!info?.isFile()) return reply.code(404).type('text/html; charset=utf-8').send(NOT_FOUND_PAGE)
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
