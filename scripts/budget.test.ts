// @vitest-environment node
// Size budget of the production build: what the browser must fetch before the home tab draws, and each page's
// own chunk, gzipped (1 KB = 1024 bytes). The build runs once here, in memory, from the sources as they stand, so
// the figures never depend on a stale folder on disk.
import { beforeAll, describe, expect, it } from 'vitest'

import {
  type BuildOutput,
  buildProduction,
  cssOf,
  heaviest,
  HOME_PAGE,
  KB,
  kb,
  pageChunks,
  pageOf,
  type Sized,
  sizedCss,
  sizedJs,
  startChunks,
  total,
} from './bench/sizes'

const BUDGET = { startJs: 110 * KB, startCss: 40 * KB, pageChunk: 60 * KB }

type Chunk = ReturnType<typeof startChunks>[number]

function listing(items: Sized[]): string {
  return [...items]
    .sort((a, b) => b.size - a.size)
    .map((i) => `    ${i.fileName}: ${kb(i.size)}`)
    .join('\n')
}

function sources(chunks: Chunk[], count?: number): string {
  return heaviest(chunks, count)
    .map((s) => `    ${s.name}: ${kb(s.size)} before compression`)
    .join('\n')
}

describe('size budget', () => {
  let out: BuildOutput
  let start: Chunk[]

  beforeAll(async () => {
    out = await buildProduction({ build: { write: false } })
    start = startChunks(out)
  }, 180_000)

  it(`keeps the JS needed before the home tab draws within ${kb(BUDGET.startJs)} gzipped`, () => {
    const files = sizedJs(start)
    expect(
      total(files),
      `JS before the home tab is ${kb(total(files))} gzipped, over ${kb(BUDGET.startJs)}:\n${listing(files)}\n` +
        `  heaviest sources in it:\n${sources(start)}`,
    ).toBeLessThanOrEqual(BUDGET.startJs)
  })

  it(`keeps the CSS needed before the home tab draws within ${kb(BUDGET.startCss)} gzipped`, () => {
    const files = sizedCss(cssOf(out, start))
    expect(
      total(files),
      `CSS before the home tab is ${kb(total(files))} gzipped, over ${kb(BUDGET.startCss)}:\n${listing(files)}`,
    ).toBeLessThanOrEqual(BUDGET.startCss)
  })

  it('brings the page the app opens on with the entry chunk: no chunk of its own to fetch and compile after it', () => {
    expect(pageChunks(out).map(pageOf)).not.toContain(HOME_PAGE)
    const entry = start.find((c) => c.isEntry)
    expect(Object.keys(entry?.modules ?? {}).some((id) => id.endsWith('/' + HOME_PAGE))).toBe(true)
  })

  it(`keeps every page chunk within ${kb(BUDGET.pageChunk)} gzipped`, () => {
    const pages = pageChunks(out)
    // the pages really were split: a build without page chunks would pass on nothing
    expect(pages.map(pageOf)).toContain('src/pages/index/course/course.vue')
    const over = sizedJs(pages)
      .map((s, i) => ({ ...s, chunk: pages[i] }))
      .filter((p) => p.size > BUDGET.pageChunk)
      .map((p) => `  ${pageOf(p.chunk)} (${p.fileName}): ${kb(p.size)}\n${sources([p.chunk], 5)}`)
    expect(over, `page chunks over ${kb(BUDGET.pageChunk)} gzipped:\n${over.join('\n')}`).toEqual([])
  })
})
