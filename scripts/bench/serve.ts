// The bench's web server: the built app at /, the baseline at /baseline/, and the back end's paths passed on to
// the fake. Everything goes out as a production server sends it: text compressed with gzip when the browser
// accepts it (the built files compressed once, as a server that keeps compressed copies does), the back end's
// answers included.
import { readFileSync, statSync } from 'node:fs'
import {
  createServer,
  type IncomingMessage,
  request as httpRequest,
  type Server,
  type ServerResponse,
} from 'node:http'
import { extname, join, normalize, sep } from 'node:path'
import { gzipSync } from 'node:zlib'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
}

/** Pictures and woff fonts are compressed already; everything else a server gzips. */
export function compressible(type: string | undefined): boolean {
  return /^(text\/|application\/(json|javascript)|image\/svg\+xml|font\/(ttf|otf))/.test(type ?? '')
}

function acceptsGzip(req: IncomingMessage): boolean {
  return /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))
}

export interface ServeOptions {
  /** the built app */
  appDir: string
  /** the built baseline, served under /baseline/ */
  baselineDir: string
  fakePort: number
  /** 0 picks a free port */
  port?: number
}

export interface BenchServer {
  server: Server
  base: string
  close(): Promise<void>
}

function send(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  headers: Record<string, string>,
  body: Buffer,
  gzipped: () => Buffer,
) {
  const type = headers['content-type']
  if (compressible(type) && acceptsGzip(req) && body.length > 0) {
    const packed = gzipped()
    res.writeHead(status, {
      ...headers,
      'content-encoding': 'gzip',
      vary: 'accept-encoding',
      'content-length': String(packed.length),
    })
    res.end(packed)
    return
  }
  res.writeHead(status, { ...headers, 'content-length': String(body.length) })
  res.end(body)
}

export function serveBench(options: ServeOptions): Promise<BenchServer> {
  // built files and the back end's static files never change during a bench
  const packedFiles = new Map<string, Buffer>()
  const packedStatic = new Map<string, Buffer>()
  const once = (cache: Map<string, Buffer>, key: string, body: Buffer) => () => {
    let packed = cache.get(key)
    if (!packed) cache.set(key, (packed = gzipSync(body)))
    return packed
  }

  const passOn = (req: IncomingMessage, res: ServerResponse) => {
    const { 'accept-encoding': _wanted, ...headers } = req.headers
    const upstream = httpRequest(
      { host: '127.0.0.1', port: options.fakePort, path: req.url, method: req.method, headers },
      (answer) => {
        const chunks: Buffer[] = []
        answer.on('data', (c: Buffer) => chunks.push(c))
        answer.on('end', () => {
          const body = Buffer.concat(chunks)
          const out: Record<string, string> = {}
          for (const [k, v] of Object.entries(answer.headers)) {
            if (
              v !== undefined &&
              k !== 'content-length' &&
              k !== 'transfer-encoding' &&
              k !== 'connection'
            ) {
              out[k] = Array.isArray(v) ? v.join(', ') : v
            }
          }
          const fixed = req.method === 'GET' && req.url?.startsWith('/images/')
          const pack = fixed ? once(packedStatic, req.url!, body) : () => gzipSync(body)
          send(req, res, answer.statusCode ?? 502, out, body, pack)
        })
      },
    )
    upstream.on('error', () => res.writeHead(502).end())
    req.pipe(upstream)
  }

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x')
    if (/^\/(api|images|upload)\//.test(url.pathname)) return passOn(req, res)
    const [dir, rest] = url.pathname.startsWith('/baseline/')
      ? [options.baselineDir, url.pathname.slice('/baseline'.length)]
      : [options.appDir, url.pathname]
    let file: string
    try {
      file = normalize(join(dir, decodeURIComponent(rest.endsWith('/') ? rest + 'index.html' : rest)))
      if (!file.startsWith(dir + sep) || !statSync(file).isFile()) throw new Error('not a file')
    } catch {
      res.writeHead(404).end()
      return
    }
    const body = readFileSync(file)
    const type = TYPES[extname(file)] ?? 'application/octet-stream'
    send(req, res, 200, { 'content-type': type }, body, once(packedFiles, file, body))
  })
  return new Promise((ok, fail) => {
    server.once('error', fail)
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number }
      ok({
        server,
        base: `http://127.0.0.1:${port}`,
        close: () =>
          new Promise((done) => {
            server.closeAllConnections()
            server.close(() => done())
          }),
      })
    })
  })
}
