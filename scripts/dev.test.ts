// @vitest-environment node
// `npm start` as a newcomer and a process manager meet it: what it prints, what its first addresses answer, and
// that a SIGTERM to npm ends both servers.
import { type ChildProcess, spawn } from 'node:child_process'
import { createServer } from 'node:net'

import { afterAll, describe, expect, it } from 'vitest'

async function freePort(): Promise<number> {
  const server = createServer()
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as { port: number }
  await new Promise<void>((resolve) => server.close(() => resolve()))
  return port
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

async function answers(url: string): Promise<boolean> {
  try {
    const res = await fetch(url)
    await res.body?.cancel()
    return true
  } catch {
    return false
  }
}

async function until(what: () => boolean | Promise<boolean>, ms: number): Promise<boolean> {
  const deadline = Date.now() + ms
  while (Date.now() < deadline) {
    if (await what()) return true
    await sleep(100)
  }
  return what()
}

describe('npm start', () => {
  let npm: ChildProcess | undefined

  // whatever the test's end, nothing it started outlives it: npm leads its own process group, which goes whole
  afterAll(() => {
    if (npm?.pid === undefined) return
    try {
      process.kill(-npm.pid, 'SIGKILL')
    } catch {
      // the group has ended already
    }
  })

  it('prints the app address last once both servers answer, and stops both on SIGTERM to npm', async () => {
    const [fakePort, appPort] = [await freePort(), await freePort()]
    const app = `http://127.0.0.1:${appPort}/`
    const fake = `http://127.0.0.1:${fakePort}/`
    npm = spawn('npm', ['start', '--silent'], {
      env: { ...process.env, FAKE_PORT: String(fakePort), APP_PORT: String(appPort) },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    })
    let output = ''
    npm.stdout!.on('data', (chunk) => (output += chunk))
    npm.stderr!.on('data', (chunk) => (output += chunk))
    const line = `Corvala is running at ${app}`

    // a loaded machine may take a while to start both
    expect(await until(() => output.includes(line), 60_000), output).toBe(true)
    // at that moment both answer, and the fake back end's first address says where the app is
    expect([await answers(app), await answers(fake)]).toEqual([true, true])
    expect(await (await fetch(fake)).text()).toContain(`The app itself runs at ${app}`)
    await sleep(800)
    // vite's dependency optimizer may speak up after the test's own first request, on a fresh clone's first start;
    // that is the request's doing, not start-up's
    const lines = output
      .split('\n')
      .filter((l) => l.trim() !== '' && !/\[vite\].*(dependenc|optimi[sz])/i.test(l))
    expect(lines.at(-1)).toContain(line)

    npm.kill('SIGTERM')
    const bothGone = async () => !(await answers(app)) && !(await answers(fake))
    expect(await until(bothGone, 8_000), 'ports still taken after SIGTERM to npm').toBe(true)
  }, 90_000)
})
