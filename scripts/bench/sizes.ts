// What a production build makes the browser fetch: the chunks needed before the home tab draws (the entry chunk,
// the home tab's chunk and all they import statically), their CSS, and each page's own chunk, gzipped.
// Shared by the size budget and the bench.
import { resolve } from 'node:path'
import { gzipSync } from 'node:zlib'

import { build, type InlineConfig, type Rollup } from 'vite'

export const ROOT = resolve(import.meta.dirname, '../..')
export const HOME_PAGE = 'src/pages/tabBar/index/index.vue'
export const KB = 1024

type Chunk = Rollup.OutputChunk
type Asset = Rollup.OutputAsset

export interface BuildOutput {
  chunks: Map<string, Chunk>
  assets: Map<string, Asset>
}

export interface Sized {
  fileName: string
  size: number
}

export const gz = (text: string | Uint8Array): number => gzipSync(text).length
export const kb = (bytes: number): string => `${(bytes / KB).toFixed(1)} KB`
const relative = (id: string) => id.replace(ROOT + '/', '').replace(/\0/g, '')

/** Builds the production app with the project's own configuration; `extra` is merged over it. */
export async function buildProduction(extra: InlineConfig = {}): Promise<BuildOutput> {
  // a test runner's NODE_ENV ("test") would keep the libraries' development code in the build
  const nodeEnv = process.env.NODE_ENV
  process.env.NODE_ENV = 'production'
  try {
    const result = await build({
      root: ROOT,
      configFile: resolve(ROOT, 'vite.config.ts'),
      mode: 'production',
      logLevel: 'silent',
      ...extra,
      build: { reportCompressedSize: false, ...extra.build },
    })
    const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[]
    const out: BuildOutput = { chunks: new Map(), assets: new Map() }
    for (const item of outputs.flatMap((o) => o.output)) {
      if (item.type === 'chunk') out.chunks.set(item.fileName, item)
      else out.assets.set(item.fileName, item)
    }
    return out
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV
    else process.env.NODE_ENV = nodeEnv
  }
}

/** The page file a chunk is the chunk of, or null. */
export function pageOf(chunk: Chunk): string | null {
  const id = chunk.facadeModuleId ? relative(chunk.facadeModuleId) : ''
  return chunk.isDynamicEntry && id.startsWith('src/pages/') && !id.includes('/_components/') ? id : null
}

export function pageChunks(out: BuildOutput): Chunk[] {
  return [...out.chunks.values()].filter((c) => pageOf(c) !== null)
}

/**
 * The entry chunk, the home tab's chunk and every chunk they import statically, transitively. The home tab may
 * come with the entry instead of a chunk of its own.
 */
export function startChunks(out: BuildOutput): Chunk[] {
  const entry = [...out.chunks.values()].find((c) => c.isEntry)
  if (!entry) throw new Error('the build has no entry chunk')
  const home = [...out.chunks.values()].find((c) => pageOf(c) === HOME_PAGE)
  const seen = new Map<string, Chunk>()
  const visit = (c: Chunk) => {
    if (seen.has(c.fileName)) return
    seen.set(c.fileName, c)
    for (const f of c.imports) {
      const next = out.chunks.get(f)
      if (next) visit(next)
    }
  }
  visit(entry)
  if (home) visit(home)
  const chunks = [...seen.values()]
  if (!chunks.some((c) => Object.keys(c.modules).some((id) => relative(id) === HOME_PAGE)))
    throw new Error('the build has the home tab neither in a chunk of its own nor with the entry')
  return chunks
}

export function cssOf(out: BuildOutput, chunks: Chunk[]): Asset[] {
  const files = new Set(chunks.flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]))
  return [...files].map((f) => out.assets.get(f)).filter((a): a is Asset => Boolean(a))
}

export const sizedJs = (chunks: Chunk[]): Sized[] =>
  chunks.map((c) => ({ fileName: c.fileName, size: gz(c.code) }))
export const sizedCss = (assets: Asset[]): Sized[] =>
  assets.map((a) => ({ fileName: a.fileName, size: gz(a.source) }))
export const total = (items: Sized[]): number => items.reduce((s, i) => s + i.size, 0)

/** The heaviest sources inside some chunks by rendered size, packages taken whole: where weight comes from. */
export function heaviest(chunks: Chunk[], count = 8): { name: string; size: number }[] {
  const sizes = new Map<string, number>()
  for (const c of chunks) {
    for (const [id, m] of Object.entries(c.modules)) {
      const name = relative(id).replace(/^.*node_modules\/((?:@[^/]+\/)?[^/]+).*$/, '$1 (package)')
      sizes.set(name, (sizes.get(name) ?? 0) + m.renderedLength)
    }
  }
  return [...sizes.entries()]
    .map(([name, size]) => ({ name, size }))
    .sort((a, b) => b.size - a.size)
    .slice(0, count)
}
