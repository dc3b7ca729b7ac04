// Serves the test build (dist-test) with `vite preview` beside a fake back end and a second origin, for the browser
// tests.
import { type ChildProcess, spawn } from 'node:child_process'
import { existsSync } from 'node:fs'

import { startOtherOrigin } from '../e2e/other-origin'
import { TEST_APP_PORT, TEST_FAKE_PORT, TEST_OTHER_PORT, TEST_PARTNER_PORT } from '../e2e/ports'

if (!existsSync('dist-test/index.html')) {
  console.error('dist-test is missing: run `npx vite build --mode test` first')
  process.exit(1)
}

/**
 * Filled by run and read by stop, so a process started by other means would be left running when
 * this script ends.
 */
const children: ChildProcess[] = []
function run(cmd: string, args: string[], env: Record<string, string>) {
  // The values given here override inherited ones of the same name. Both servers are started as
  // node itself, with no npx or shell between, so the SIGTERM from stop goes straight to the
  // server process.
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  child.on('exit', (code) => {
    // A child that ends by itself, even with code 0, takes the other one down and the script exits
    // with 1: the browser tests need both.
    if (!stopping) {
      console.error(`${cmd} ${args.join(' ')} exited with ${code}`)
      stop(1)
    }
  })
  children.push(child)
}

let stopping = false
function stop(code = 0) {
  stopping = true
  for (const c of children) c.kill('SIGTERM')
  process.exit(code)
}
process.on('SIGINT', () => stop(0))
process.on('SIGTERM', () => stop(0))

// Awaited before anything is spawned: if this start rejects, the script ends with no child left
// behind.
await startOtherOrigin(TEST_OTHER_PORT)
run(process.execPath, ['--import', 'tsx', 'fake-server/main.ts'], {
  FAKE_PORT: String(TEST_FAKE_PORT),
  APP_PORT: String(TEST_APP_PORT),
  PARTNER_PORT: String(TEST_PARTNER_PORT),
  FAKE_QUIET: '1',
})
run(
  process.execPath,
  [
    'node_modules/vite/bin/vite.js',
    'preview',
    '--mode',
    'test',
    '--outDir',
    'dist-test',
    '--port',
    String(TEST_APP_PORT),
    '--bypass-lock',
  ],
  {
    FAKE_PORT: String(TEST_FAKE_PORT),
    APP_PORT: String(TEST_APP_PORT),
  },
)
