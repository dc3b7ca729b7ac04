// @vitest-environment node
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'

import { describe, expect, it } from 'vitest'

import { entryPagePath, pages, pageTable, tabBar } from './pages'

const SRC = resolve(import.meta.dirname)

describe('page table', () => {
  it('holds 143 distinct pages, the entry page first, and every tab among them', () => {
    expect(pageTable).toHaveLength(143)
    expect(new Set(pages).size).toBe(143)
    expect(pages[0]).toBe(entryPagePath)
    for (const item of tabBar.list) {
      const entry = pageTable.find((e) => e.path === '/' + item.pagePath)
      expect(entry?.meta?.isTabBar, item.pagePath).toBe(true)
    }
    expect(pageTable.filter((e) => e.meta?.isTabBar)).toHaveLength(5)
  })

  it('lists the entries whose page is not built yet', () => {
    const missing = pageTable.map((e) => e.path).filter((path) => !existsSync(resolve(SRC, `.${path}.vue`)))
    // eslint-disable-next-line no-console -- the list of pages still to build is what this test reports
    console.log(
      missing.length
        ? `${missing.length} of ${pageTable.length} pages are not built yet:\n  ${missing.join('\n  ')}`
        : 'every page of the page table is built',
    )
    // stand-ins cover these in the test build; the list only shrinks as pages land
    expect(missing.length).toBeLessThan(pageTable.length)
  })
})
