// @vitest-environment node
// What a newcomer reads stays true: every setting the app reads is in the README's table and in .env.example,
// and the README's login is a seed user's.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'

import { describe, expect, it } from 'vitest'

const ROOT = new URL('..', import.meta.url).pathname
const read = (file: string) => readFileSync(join(ROOT, file), 'utf8')

/**
 * Paths come back relative to ROOT, because read joins ROOT on again. Test files are left out, so
 * a setting named only in a test needs no documentation.
 */
function sources(dir: string): string[] {
  return readdirSync(join(ROOT, dir)).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(join(ROOT, path)).isDirectory()) return sources(path)
    return /\.(ts|vue)$/.test(name) && !name.endsWith('.test.ts') ? [path] : []
  })
}

/**
 * This is a search of the text, so a name that occurs only in a comment counts as read too. The
 * Set drops repeats, and the sort lets the lists below be compared item by item.
 */
const readSettings = [
  ...new Set(
    [...sources('src'), 'vite.config.ts'].flatMap((file) =>
      [...read(file).matchAll(/\bVITE_[A-Z0-9_]+/g)].map((m) => m[0]),
    ),
  ),
].sort()

describe('the settings', () => {
  const readme = read('README.md')
  // Matches rows of exactly three cells with the name in backticks in the first; the middle cell
  // is skipped and the third captured as the purpose.
  const table = [...readme.matchAll(/^\| `(VITE_[A-Z0-9_]+)` +\|[^|]*\|([^|]*)\|$/gm)]

  it('that the app reads are each a row of the README table, saying what it is for', () => {
    // The table is not freed of repeats, so a setting listed twice fails here, as does a row for a
    // setting no source mentions.
    expect(table.map((row) => row[1]).sort()).toEqual(readSettings)
    for (const [, name, purpose] of table) expect(purpose.trim().length, name).toBeGreaterThan(20)
  })

  it('are each listed in .env.example', () => {
    expect(existsSync(join(ROOT, '.env.example'))).toBe(true)
    // The name must start the line, so an entry commented out with # does not count as listed.
    const listed = [...read('.env.example').matchAll(/^(VITE_[A-Z0-9_]+)=/gm)].map((m) => m[1]).sort()
    expect(listed).toEqual(readSettings)
  })
})

describe('logging in on the fake back end', () => {
  it('names the seed learner’s phone and password', () => {
    const { users } = JSON.parse(read('fake-server/seed/users.json'))
    const learner = users.find((u: { id: number }) => u.id === 1001)
    const readme = read('README.md')
    expect(readme).toContain(`phone \`${learner.full_mobile}\`, password \`${learner.password}\``)
  })
})
