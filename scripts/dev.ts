// `npm start`: the fake back end and the app (Vite dev server, same origin through its proxy) on 127.0.0.1.
import { type ChildProcess, spawn } from 'node:child_process'

const fakePort = process.env.FAKE_PORT || '8787'
const appPort = process.env.APP_PORT || '5173'
const children: ChildProcess[] = []
let stopping = false

function run(cmd: string, args: string[], env: Record<string, string>) {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  child.on('exit', (code) => {
    if (!stopping) {
      console.error(`${args.join(' ')} stopped (${code}); stopping the rest`)
      stop(code ?? 1)
    }
  })
  children.push(child)
}

function stop(code = 0) {
  if (stopping) return
  stopping = true
  for (const c of children) c.kill('SIGTERM')
  setTimeout(() => process.exit(code), 300)
}

process.on('SIGINT', () => stop(0))
process.on('SIGTERM', () => stop(0))

run(process.execPath, ['--import', 'tsx', 'fake-server/main.ts'], { FAKE_PORT: fakePort })
run(process.execPath, ['node_modules/vite/bin/vite.js', '--port', appPort, '--clearScreen', 'false'], {
  FAKE_PORT: fakePort,
  APP_PORT: appPort,
})
setTimeout(() => {
  if (!stopping)
    console.log(`\n  Corvala is running at http://127.0.0.1:${appPort}/  (Ctrl-C stops both servers)\n`)
}, 1500)
