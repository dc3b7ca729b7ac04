// Files on the server host: /images/* from fake-server/static/images, the region tree, and uploads.
import { readFile, stat } from 'node:fs/promises'
import { extname, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'

import { areaList } from '@vant/area-data'
import type { FastifyInstance } from 'fastify'

import { type FakeStore, namespaceOf } from './state'

/**
 * Registers three GET routes on a Fastify app: the region tree as JSON, files from the images
 * folder, and uploaded buffers held in the store. The tree is built from the area lists on the
 * first request and its JSON text is reused afterwards, while image files are read from disk per
 * request. Uploads are looked up in the namespace that the request headers select. A file or
 * upload that cannot be found is answered with 404 and a small JSON body.
 */
export const STATIC_ROOT = fileURLToPath(new URL('./static/', import.meta.url))

const CONTENT_TYPES: Record<string, string> = {
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
  // HLS segments of the live-lesson stream (a .ts name would read as TypeScript to the project's tools)
  '.m2ts': 'video/mp2t',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
  '.html': 'text/html; charset=utf-8',
}

export interface AreaNode {
  value: string
  label: string
  children?: AreaNode[]
}

/** Province > city > district nodes; a region's code starts with its parent's code (2, then 4 digits). */
export function buildAreaTree(list = areaList): AreaNode[] {
  // Both maps are keyed by code prefix, so a child finds its parent without a search: district
  // 330106 looks up city key 3301, and city 330100 looks up province key 33.
  const provinces = new Map<string, AreaNode>()
  const cities = new Map<string, AreaNode>()
  for (const [value, label] of Object.entries(list.province_list)) {
    provinces.set(value.slice(0, 2), { value, label, children: [] })
  }
  for (const [value, label] of Object.entries(list.city_list)) {
    const city: AreaNode = { value, label, children: [] }
    cities.set(value.slice(0, 4), city)
    // Parents must be filed before their children. A city without a known province is left out of
    // the result, and so is a district without a known city, with no error.
    provinces.get(value.slice(0, 2))?.children!.push(city)
  }
  for (const [value, label] of Object.entries(list.county_list)) {
    cities.get(value.slice(0, 4))?.children!.push({ value, label })
  }
  return [...provinces.values()]
}

export function registerStatic(app: FastifyInstance, store: FakeStore) {
  let areaJson: string | null = null
  app.get('/images/areadata2.json', async (_request, reply) => {
    areaJson ??= JSON.stringify(buildAreaTree())
    return reply.header('content-type', CONTENT_TYPES['.json']).send(areaJson)
  })

  const imagesRoot = resolve(STATIC_ROOT, 'images')
  app.get('/images/*', async (request, reply) => {
    const file = resolve(imagesRoot, (request.params as { '*': string })['*'])
    const type = CONTENT_TYPES[extname(file).toLowerCase()]
    // The separator in the prefix check keeps out sibling folders whose names merely begin with
    // "images". An unlisted extension skips the disk, and a failing stat becomes null, so both end
    // in the 404 below.
    const info = file.startsWith(imagesRoot + sep) && type ? await stat(file).catch(() => null) : null
    if (!info?.isFile()) return reply.code(404).send({ error: 'not found' })
    return reply
      .header('content-type', type)
      .header('cache-control', 'no-cache')
      .send(await readFile(file))
  })

  app.get('/upload/*', async (request, reply) => {
    // Uploads are keyed by their bare path, so the query has to be cut off before the lookup.
    const stored = store.get(namespaceOf(request.headers)).uploads.get(request.url.split('?')[0])
    if (!stored) return reply.code(404).send({ error: 'not found' })
    return reply
      .header('content-type', stored.mimetype)
      .header('x-content-type-options', 'nosniff')
      .send(stored.buffer)
  })
}
