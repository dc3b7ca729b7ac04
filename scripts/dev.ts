// `npm start`: the fake back end and the app (Vite dev server, same origin through its proxy) on 127.0.0.1. The
// app's address is the last line it prints, once both servers answer and have said what they say on starting.
// Ctrl-C, SIGTERM and SIGHUP stop both, and so does the end of whatever started it: npm stopped by a signal
// takes its shell with it but passes nothing on to what the shell started.
import { type ChildProcess, spawn } from 'node:child_process'
import type { Writable } from 'node:stream'

const fakePort = process.env.FAKE_PORT || '8787'
const appPort = process.env.APP_PORT || '5173'
const appAddress = `http://127.0.0.1:${appPort}/`
/** Both servers are up and have been quiet this long: what they print on starting has been printed. */
const QUIET_MS = 1000
const START_LIMIT_MS = 60_000
const STOP_LIMIT_MS = 3000

const children: ChildProcess[] = []
let stopping = false
let lastOutput = Date.now()

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

function relay(from: NodeJS.ReadableStream | null, to: Writable) {
  from?.on('data', (chunk: Buffer) => {
    lastOutput = Date.now()
    to.write(chunk)
  })
}

function run(name: string, args: string[]) {
  const child = spawn(process.execPath, args, {
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      FAKE_PORT: fakePort,
      APP_PORT: appPort,
      ...(process.stdout.isTTY ? { FORCE_COLOR: '1' } : {}),
    },
  })
  relay(child.stdout, process.stdout)
  relay(child.stderr, process.stderr)
  child.on('exit', (code, signal) => {
    if (stopping) return
    console.error(`${name} stopped (${signal ?? code}); stopping the rest`)
    void stop(code || 1)
  })
  children.push(child)
}

function ended(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve()
  return new Promise((resolve) => {
    const force = setTimeout(() => child.kill('SIGKILL'), STOP_LIMIT_MS)
    child.once('exit', () => {
      clearTimeout(force)
      resolve()
    })
    child.kill('SIGTERM')
  })
}

async function stop(code = 0) {
  if (stopping) return
  stopping = true
  await Promise.all(children.map(ended))
  process.exit(code)
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, () => void stop(0))
// a new parent means the one that started us has gone
const parent = process.ppid
setInterval(() => {
  if (process.ppid !== parent) void stop(0)
}, 500).unref()

async function answers(url: string): Promise<boolean> {
  try {
    const res = await fetch(url)
    await res.body?.cancel()
    return res.ok
  } catch {
    return false
  }
}

async function announce() {
  const limit = Date.now() + START_LIMIT_MS
  const ready = async () =>
    (await answers(`http://127.0.0.1:${fakePort}/__fake/health`)) && (await answers(appAddress))
  while (!stopping && !(await ready())) {
    if (Date.now() > limit)
      return console.error(`the servers did not answer within ${START_LIMIT_MS / 1000} s`)
    await sleep(200)
  }
  while (!stopping && Date.now() - lastOutput < QUIET_MS) await sleep(100)
  if (!stopping) console.log(`\n  Corvala is running at ${appAddress}  (Ctrl-C stops both servers)\n`)
}

run('the fake back end', ['--import', 'tsx', 'fake-server/main.ts'])
run('the app server', ['node_modules/vite/bin/vite.js', '--port', appPort, '--clearScreen', 'false'])
void announce()
