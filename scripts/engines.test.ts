// @vitest-environment node
// Every installed package runs on the oldest Node the project names, so `npm ci` on it warns of no engine.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'

import { describe, expect, it } from 'vitest'

// npm's own range reading, from the copy the toolchain installs
const semver = createRequire(import.meta.url)('semver') as {
  satisfies(version: string, range: string): boolean
  minVersion(range: string): { version: string } | null
}

const read = (file: string) => readFileSync(new URL(`../${file}`, import.meta.url), 'utf8')

/** The packages of a lock file whose own Node range leaves out `node`. */
function packagesBeyond(lock: any, node: string): string[] {
  return Object.entries<any>(lock.packages ?? {})
    .filter(([path, entry]) => path !== '' && typeof entry.engines?.node === 'string')
    .filter(([, entry]) => !semver.satisfies(node, entry.engines.node))
    .map(
      ([path, entry]) =>
        `${path.replace(/^.*node_modules\//, '')}@${entry.version} wants ${entry.engines.node}`,
    )
}

describe('the Node version', () => {
  const oldest = semver.minVersion(JSON.parse(read('package.json')).engines.node)!.version

  it('is the one the README names', () => {
    const [major, minor] = oldest.split('.')
    expect(read('README.md')).toContain(`Node.js ${major}.${minor} or newer`)
  })

  it('is one every locked package runs on', () => {
    expect(packagesBeyond(JSON.parse(read('package-lock.json')), oldest)).toEqual([])
  })
})
