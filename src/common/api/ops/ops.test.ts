// @vitest-environment node
// The operation table is the only place an operation id is written: the table's own shape, and a scan of the
// sources for ids written anywhere else.
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'

import { describe, expect, it } from 'vitest'

import { allOps, opAreas } from './index'

const ROOT = resolve(import.meta.dirname, '../../../..')
const TABLE_DIR = 'src/common/api/ops/'
const SCANNED = ['src', 'fake-server', 'e2e', 'scripts', 'build']
const TEXT_FILE = /\.(ts|vue|js|mjs|cjs|json|md)$/

// The server mints ids as 8 hex digits of Unix seconds and 5 of microseconds. Reading the first eight as a time
// tells an id from other 13-digit texts in the sources (phone numbers, test passwords, made-up probe ids).
const MINTED_FROM = Date.UTC(2012, 0, 1) / 1000
const MINTED_UNTIL = 0x80000000

function looksLikeOpId(token: string): boolean {
  const seconds = parseInt(token.slice(0, 8), 16)
  return /^[0-9a-f]{13}$/.test(token) && seconds >= MINTED_FROM && seconds < MINTED_UNTIL
}

interface Hit {
  file: string
  line: number
  id: string
}

function filesUnder(dir: string): string[] {
  return readdirSync(join(ROOT, dir), { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : filesUnder(path)
    return TEXT_FILE.test(entry.name) ? [path] : []
  })
}

function idsWritten(file: string): Hit[] {
  return readFileSync(join(ROOT, file), 'utf8')
    .split('\n')
    .flatMap((text, i) =>
      [...text.matchAll(/(?<![0-9A-Za-z])[0-9a-f]{13}(?![0-9A-Za-z])/g)]
        .map((m) => m[0])
        .filter(looksLikeOpId)
        .map((id) => ({ file, line: i + 1, id })),
    )
}

const isTableFile = (file: string) => file.startsWith(TABLE_DIR) && !file.endsWith('.test.ts')
const scanned = SCANNED.flatMap(filesUnder).map((file) => relative(ROOT, join(ROOT, file)))
const hits = scanned.filter((file) => !isTableFile(file)).flatMap(idsWritten)

describe('the operation table', () => {
  it('gives every id once and every name once across the areas', () => {
    const names = Object.values(opAreas).flatMap((area) => Object.keys(area))
    const ids = Object.values(opAreas).flatMap((area) => Object.values(area).map((entry) => entry.id))
    expect(names.filter((name, i) => names.indexOf(name) !== i)).toEqual([])
    expect(ids.filter((id, i) => ids.indexOf(id) !== i)).toEqual([])
    expect(Object.keys(allOps)).toHaveLength(names.length)
  })

  it('holds ids as the server mints them, so the scan below knows each one', () => {
    const odd = Object.entries(allOps).filter(([, entry]) => !looksLikeOpId(entry.id))
    expect(odd.map(([name, entry]) => `${name}: ${entry.id}`)).toEqual([])
  })

  it.each([
    ['a table id', allOps.getUserInfo.id, true],
    ['a phone number', '8613800138000', false],
    ['a test password', 'abc1234567890', false],
    ['a made-up probe id', 'e0000000000a1', false],
    ['a millisecond time', '1700000000000', false],
    ['upper-case hex', '5C78C4772DA97', false],
  ])('tells %s (%s) from the rest', (_, token, expected) => {
    expect(looksLikeOpId(token)).toBe(expected)
  })
})

describe('operation ids in the sources', () => {
  it('are written nowhere but in the table', () => {
    expect(
      hits.map((hit) => `${hit.file}:${hit.line} ${hit.id}`),
      'name the operation through src/common/api/ops/<area>.ts instead',
    ).toEqual([])
  })
})
