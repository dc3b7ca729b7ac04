// `npm run fake-server`: the fake application server on 127.0.0.1 (port FAKE_PORT, default 8787). APP_PORT names
// the port of the app it serves (default 5173), for the page at /. The partner's course site answers beside it on
// PARTNER_PORT (default FAKE_PORT + 3).
import { buildServer } from './app'
import { startPartnerSite } from './partner'

const port = Number(process.env.FAKE_PORT || 8787)
const partnerPort = Number(process.env.PARTNER_PORT || port + 3)
const appAddress = `http://127.0.0.1:${Number(process.env.APP_PORT || 5173)}/`
const partnerOrigin = `http://127.0.0.1:${partnerPort}`
const app = await buildServer({ logger: process.env.FAKE_LOG === '1', appAddress, partnerOrigin })
await app.listen({ host: '127.0.0.1', port })
const partner = await startPartnerSite(partnerPort)
console.log(`fake server on http://127.0.0.1:${port}, partner site on ${partnerOrigin}`)

let closing = false
async function stop() {
  if (closing) return
  closing = true
  partner.close()
  await app.close()
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
