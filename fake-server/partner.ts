// The partner's course site, on a port of its own beside the fake server (so another origin than the app's): one
// small page per course that shows which course and query it was opened with, runs a script as a real partner page
// does, and asks its opener to turn the screen.
import { createServer, type Server } from 'node:http'

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

export function partnerPage(sid: string, query: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>合作方课程中心</title>
<style>body{margin:0;font:15px/1.6 sans-serif;color:#333;background:#f4f8fb}main{padding:16px}h1{font-size:18px;margin:0 0 8px;color:#02a3c0}</style></head>
<body><main>
<h1>合作方课程中心</h1>
<p>课程编号：<span id="sid">${escapeHtml(sid)}</span></p>
<p>打开参数：<span id="query">${escapeHtml(query)}</span></p>
<p id="script-state">脚本未运行</p>
</main>
<script>
  document.getElementById('script-state').textContent = '脚本已运行'
  // a partner page may try to reach the app it is shown in: a frame of another origin must not get there
  try { window.parent.__partnerReachedApp = true } catch (e) {}
  window.parent.postMessage([{ action: 1 }], '*')
</script>
</body></html>`
}

export function startPartnerSite(port: number): Promise<Server> {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://partner.invalid')
    // a partner that sends its page on elsewhere (a sign-in, a hostile link): GET /leave?to=<address>
    const to = url.pathname === '/leave' ? url.searchParams.get('to') : null
    if (req.method === 'GET' && to) {
      res.writeHead(302, { location: to })
      return void res.end()
    }
    const match = /^\/course\/([^/]+)$/.exec(url.pathname)
    if (req.method !== 'GET' || !match) {
      res.statusCode = 404
      return void res.end('not found')
    }
    res.setHeader('content-type', 'text/html; charset=utf-8')
    res.end(partnerPage(decodeURIComponent(match[1]), url.search))
  })
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, '127.0.0.1', () => resolve(server))
  })
}
