// @vitest-environment node
import { describe, expect, it } from 'vitest'

import { pageFiles } from './entryPage'

type Fake = { fileName: string; imports?: string[]; css?: string[]; isEntry?: boolean; page?: string }

/**
 * Fills in just the fields pageFiles reads. A `page` makes the chunk a dynamic entry whose
 * facadeModuleId is '/app' plus that path, so the lookup by path ending has a longer path to match
 * against.
 */
function bundle(...chunks: Fake[]) {
  return Object.fromEntries(
    chunks.map((c) => [
      c.fileName,
      {
        type: 'chunk',
        fileName: c.fileName,
        imports: c.imports ?? [],
        isEntry: Boolean(c.isEntry),
        isDynamicEntry: Boolean(c.page),
        facadeModuleId: c.page ? '/app' + c.page : null,
        viteMetadata: { importedCss: new Set(c.css ?? []), importedAssets: new Set() },
      },
    ]),
  ) as never
}

const HOME = '/src/pages/tabBar/index/index.vue'

describe('pageFiles', () => {
  it('gives the page chunk and what it imports, transitively, without what the entry brings, with their styles', () => {
    const files = pageFiles(
      bundle(
        { fileName: 'entry.js', isEntry: true, imports: ['vue.js'] },
        { fileName: 'vue.js' },
        { fileName: 'home.js', page: HOME, imports: ['list.js', 'vue.js'], css: ['home.css'] },
        { fileName: 'list.js', imports: ['card.js'], css: ['list.css'] },
        { fileName: 'card.js', imports: ['list.js'], css: ['list.css'] },
        { fileName: 'course.js', page: '/src/pages/index/course/course.vue', imports: ['other.js'] },
        { fileName: 'other.js' },
      ),
      HOME,
    )
    // vue.js drops out because the entry already reaches it, and course.js and other.js because
    // nothing on the home page imports them. list.js and card.js import each other, so the walk
    // has to stop at names it has seen. Both name list.css, which must still come out once.
    expect(files).toEqual({ scripts: ['home.js', 'list.js', 'card.js'], styles: ['home.css', 'list.css'] })
  })

  it('gives nothing when the page has no chunk of its own', () => {
    // The entry is not a dynamic entry, so the page lookup fails and the early return answers.
    expect(pageFiles(bundle({ fileName: 'entry.js', isEntry: true }), HOME)).toEqual({
      scripts: [],
      styles: [],
    })
  })
})
