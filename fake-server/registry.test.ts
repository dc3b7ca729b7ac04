// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

import { describe, expect, it } from 'vitest'

import { buildRegistry, defineOps, type OpDef } from './registry'
import { FakeStore, loadSeed } from './state'

/**
 * The smallest valid definition; buildRegistry never runs the handler.
 */
const op = (id: string, name: string): OpDef => ({ id, name, handler: (ctx) => ctx.ok() })

describe('buildRegistry', () => {
  it('finds an operation by id or name and collects seed hooks', () => {
    const hook = () => {}
    // One area is a bare list and the other an object with a hook, so both forms defineOps accepts
    // are covered.
    const r = buildRegistry([
      defineOps([op('0000000000001', 'one')]),
      defineOps({ ops: [op('0000000000002', 'two')], seedHook: hook }),
    ])
    expect(r.find('0000000000002')?.name).toBe('two')
    expect(r.find('one')?.id).toBe('0000000000001')
    expect(r.seedHooks).toEqual([hook])
  })

  // The bad id has the right length, so only its last character can be what gets it refused.
  it.each([
    ['an id that is not 13 lowercase hex digits', [op('000000000000G', 'a')], /not 13 lowercase hex/],
    ['the same id twice', [op('0000000000001', 'a'), op('0000000000001', 'b')], /defined twice/],
    ['the same name twice', [op('0000000000001', 'a'), op('0000000000002', 'a')], /defined twice/],
  ])('refuses %s', (_case, ops, message) => {
    expect(() => buildRegistry([defineOps(ops)])).toThrow(message)
  })
})

describe('seed', () => {
  const dir = () => mkdtempSync(join(tmpdir(), 'seed-'))

  it('merges the collections of all files and refuses one collection in two files', () => {
    const ok = dir()
    writeFileSync(join(ok, 'a.json'), '{"users":[{"id":1}]}')
    writeFileSync(join(ok, 'b.json'), '{"news":[]}')
    expect(loadSeed(ok)).toEqual({ users: [{ id: 1 }], news: [] })
    // Files are read in sorted order, which is why the message names b.json as the first owner.
    writeFileSync(join(ok, 'c.json'), '{"news":[1]}')
    expect(() => loadSeed(ok)).toThrow(/"news" is in both b.json and c.json/)
  })

  it('gives each namespace its own deep copy, with hooks run once on first use', () => {
    let runs = 0
    const store = new FakeStore({ users: [{ id: 1, tags: ['a'] }] }, [
      (db) => {
        db.derived = ++runs
      },
    ])
    const a = store.get('a').db
    ;(a.users[0].tags as string[]).push('b')
    // With a shallow copy the 'b' pushed into the other namespace's tags would show up here.
    expect(store.get('b').db.users[0].tags).toEqual(['a'])
    expect(store.get('a').db.derived).toBe(1)
    // Two namespaces were built, so the hook ran twice although 'a' was fetched twice.
    expect(runs).toBe(2)
  })

  it('forgets the least recently used namespace past its limit', () => {
    const store = new FakeStore({}, [], 2)
    store.get('a').log.push({} as never)
    store.get('b')
    // Fetching 'a' again makes 'b' the oldest, so 'c' pushes out 'b'.
    store.get('a')
    store.get('c')
    // The log entry shows that this is still the first 'a'. It must be read before 'b': recreating
    // 'b' evicts the oldest space, which would otherwise be 'a'.
    expect(store.get('a').log).toHaveLength(1)
    expect(store.get('b').log).toHaveLength(0)
  })
})
