// Builds the production configuration and checks that nothing meant for development or tests is in it.
import { execFileSync } from 'node:child_process'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'

const outDir = 'dist-prod'
execFileSync('npx', ['vite', 'build', '--mode', 'production', '--outDir', outDir, '--logLevel', 'warn'], {
  stdio: 'inherit',
})

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f)
    return statSync(p).isDirectory() ? walk(p) : [p]
  })
}

const problems: string[] = []
const info = JSON.parse(readFileSync(join(outDir, 'build-info.json'), 'utf8'))
if (info.isDev !== 0) problems.push(`development switch is ${info.isDev}, expected 0`)

// texts that only development and test code carries
const forbidden = ['/__fake', 'corvala-stand-in', '__corvalaPush', 'corvala-dev-stand-in']
for (const file of walk(outDir).filter((f) => /\.(js|css|html)$/.test(f))) {
  const text = readFileSync(file, 'utf8')
  for (const word of forbidden) if (text.includes(word)) problems.push(`${file} contains "${word}"`)
}

if (problems.length) {
  console.error('production build check failed:\n  ' + problems.join('\n  '))
  process.exit(1)
}
console.log('production build check passed')
