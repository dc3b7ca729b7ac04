// A second local server on another origin, for tests where an answer sends the app elsewhere (a redirect): it
// takes every request as a hostile server would (any origin, any header) and keeps what reached it, so a test can
// tell that no token or body got there. GET /__seen?prefix=/<namespace>/ lists the requests under that path.
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http'

export interface SeenRequest {
  method: string
  path: string
  headers: IncomingHttpHeaders
  body: string
}

const SEEN_PATH = '/__seen'

export function startOtherOrigin(port: number): Promise<Server> {
  const seen: SeenRequest[] = []
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://other.invalid')
    if (req.method === 'GET' && url.pathname === SEEN_PATH) {
      const prefix = url.searchParams.get('prefix') ?? '/'
      res.setHeader('content-type', 'application/json; charset=utf-8')
      return void res.end(JSON.stringify(seen.filter((r) => r.path.startsWith(prefix))))
    }
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => {
      seen.push({
        method: req.method ?? '',
        path: url.pathname,
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      })
      // a list of a thousand requests is plenty for one test run's few redirects
      if (seen.length > 1000) seen.shift()
      res.setHeader('access-control-allow-origin', req.headers.origin ?? '*')
      res.setHeader('access-control-allow-headers', req.headers['access-control-request-headers'] ?? '*')
      res.setHeader('access-control-allow-methods', 'GET, POST, PUT, DELETE, OPTIONS')
      if (req.method === 'OPTIONS') return void res.end()
      res.setHeader('content-type', 'application/json; charset=utf-8')
      res.end(JSON.stringify({ code: 1, msg: '成功', data: {} }))
    })
  })
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, '127.0.0.1', () => resolve(server))
  })
}
