// The page the app opens on is known when the app is built: its chunk, the chunks it imports and their styles are
// announced in the HTML, so the browser fetches them while it is still busy with the entry chunk instead of
// finding them only once the entry has run. The scripts are fetched, not run: they still run when the page
// runtime imports the page (a module preloaded this way is taken from the fetch the browser already made).
import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite'

type Bundle = Rollup.OutputBundle
type Chunk = Rollup.OutputChunk

/** The chunk of `pageFile` (a path ending such as "/src/pages/tabBar/index/index.vue") and all it imports statically. */
export function pageFiles(bundle: Bundle, pageFile: string): { scripts: string[]; styles: string[] } {
  const chunks = Object.values(bundle).filter((c): c is Chunk => c.type === 'chunk')
  const page = chunks.find((c) => c.isDynamicEntry && (c.facadeModuleId ?? '').endsWith(pageFile))
  if (!page) return { scripts: [], styles: [] }
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  // what the entry imports statically is announced by the build already
  const entry = chunks.find((c) => c.isEntry)
  const known = new Set<string>()
  const mark = (c: Chunk | undefined, into: Set<string>) => {
    if (!c || into.has(c.fileName)) return
    into.add(c.fileName)
    for (const f of c.imports) mark(byName.get(f), into)
  }
  mark(entry, known)
  const wanted = new Set<string>()
  mark(page, wanted)
  const scripts = [...wanted].filter((f) => !known.has(f))
  const styles = new Set<string>()
  for (const f of scripts) for (const css of byName.get(f)?.viteMetadata?.importedCss ?? []) styles.add(css)
  return { scripts, styles: [...styles] }
}

export function entryPagePreload(pageFile: string): Plugin {
  return {
    name: 'corvala-entry-page-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return
        const { scripts, styles } = pageFiles(ctx.bundle, pageFile)
        const tags: HtmlTagDescriptor[] = [
          // render-blocking like the entry's own style sheet: the page needs them for its first paint anyway
          ...styles.map((href) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: '', href: './' + href },
            injectTo: 'head' as const,
          })),
          ...scripts.map((href) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'script', crossorigin: '', href: './' + href },
            injectTo: 'head' as const,
          })),
        ]
        return tags
      },
    },
  }
}
