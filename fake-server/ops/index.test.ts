// @vitest-environment node
// The fake back end serves exactly the operations of the app's table, under the same names and methods.
import { describe, expect, it } from 'vitest'

import { allOps } from '../../src/common/api/ops'
import { buildRegistry, methodsOf } from '../registry'
import { areas } from './index'

const registry = buildRegistry(areas)
const table = Object.entries(allOps)

/**
 * Each operation becomes one text of id, name and methods, so a mismatch in one of them shows up
 * as a differing line. The methods are sorted on a copy, so their order in either source doesn't
 * matter.
 */
const line = (id: string, name: string, methods: readonly string[]) => `${id} ${name} ${[...methods].sort()}`

describe('the fake back end and the operation table', () => {
  it('serve the same operations, by the same names and methods', () => {
    const called = table
      .filter(([, entry]) => !entry.uncalled)
      .map(([name, entry]) => line(entry.id, name, entry.methods))
    const served = [...registry.byId.values()].map((def) => line(def.id, def.name, methodsOf(def)))
    expect(
      served.sort(),
      'registered in fake-server/ops (left) and listed in src/common/api/ops (right)',
    ).toEqual(called.sort())
  })

  it('serve none of the entries no screen calls yet', () => {
    const uncalled = table.filter(([, entry]) => entry.uncalled)
    // Without this the next check would pass on an empty list and prove nothing.
    expect(uncalled.length).toBeGreaterThan(0)
    // Mapping the leftovers to names makes a failure print the entries that are served although
    // marked uncalled.
    expect(uncalled.filter(([, entry]) => registry.byId.has(entry.id)).map(([name]) => name)).toEqual([])
  })
})
