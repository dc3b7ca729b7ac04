// `npm run fake-server`: the fake application server on 127.0.0.1 (port FAKE_PORT, default 8787). APP_PORT names
// the port of the app it serves (default 5173), for the page at /.
import { buildServer } from './app'

const port = Number(process.env.FAKE_PORT || 8787)
const appAddress = `http://127.0.0.1:${Number(process.env.APP_PORT || 5173)}/`
const app = await buildServer({ logger: process.env.FAKE_LOG === '1', appAddress })
await app.listen({ host: '127.0.0.1', port })
console.log(`fake server on http://127.0.0.1:${port}`)

let closing = false
async function stop() {
  if (closing) return
  closing = true
  await app.close()
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
