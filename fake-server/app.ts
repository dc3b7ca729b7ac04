// The fake application server: the API wire format, test control, static files and uploads.
import { fileURLToPath } from 'node:url'

import multipart from '@fastify/multipart'
import Fastify, { type FastifyInstance } from 'fastify'

import { parseBody, registerApi } from './api'
import { registerControl } from './control'
import { registerIm } from './im'
import { areas } from './ops'
import { partnerSite } from './ops/learning-extra'
import { buildRegistry, type OpArea, type Registry } from './registry'
import { FakeStore, loadSeed } from './state'
import { registerStatic } from './static'
import { registerVideo } from './video'

export const SEED_DIR = fileURLToPath(new URL('./seed/', import.meta.url))

export interface BuildOptions {
  logger?: boolean
  /** areas beyond ops/index.ts, for the frame's own tests */
  extraAreas?: OpArea[]
  /** the app's own address, which the page at / points to */
  appAddress?: string
  /** the origin of the partner's course site (partner.ts), which the partner course addresses point to */
  partnerOrigin?: string
}

/** What a newcomer who opens this server's address in a browser reads: what it is, and where the app is. */
export function welcomeText(appAddress: string): string {
  return [
    'Corvala fake application server',
    '',
    "This is the local stand-in for the application server: it answers the app's calls (/api/m8767/...),",
    "serves /images and /upload, and takes the browser tests' control requests (/__fake).",
    '',
    `The app itself runs at ${appAddress}`,
    '',
  ].join('\n')
}

export const DEFAULT_APP_ADDRESS = 'http://127.0.0.1:5173/'

declare module 'fastify' {
  interface FastifyInstance {
    /** the namespaces and the operations, for modules that live beside the API (e.g. the chat socket) */
    fake: { store: FakeStore; registry: Registry }
  }
}

export async function buildServer(opts: BuildOptions = {}): Promise<FastifyInstance> {
  if (opts.partnerOrigin) partnerSite.origin = opts.partnerOrigin
  const registry = buildRegistry([...areas, ...(opts.extraAreas ?? [])])
  const store = new FakeStore(loadSeed(SEED_DIR), registry.seedHooks)
  const app = Fastify({ logger: opts.logger ?? false })
  app.decorate('fake', { store, registry })

  // Every body is read as text and parsed here, so that a bad body reaches the route (and its log) as such.
  app.removeAllContentTypeParsers()
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, text, done) =>
    done(null, parseBody(String(text))),
  )
  await app.register(multipart)

  const welcome = welcomeText(opts.appAddress ?? DEFAULT_APP_ADDRESS)
  app.get('/', async (_request, reply) => reply.type('text/plain; charset=utf-8').send(welcome))

  app.setNotFoundHandler((request, reply) => {
    const body = request.url.startsWith('/api/') ? { code: 0, msg: 'not found' } : { error: 'not found' }
    return reply.code(404).send(body)
  })

  registerApi(app, registry, store)
  registerControl(app, registry, store)
  registerStatic(app, store)
  registerVideo(app)
  await registerIm(app, (ns) => store.get(ns).db)
  return app
}
