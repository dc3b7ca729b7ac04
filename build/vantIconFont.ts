// The UI library's icon font comes inlined in its style sheet (some 33 KB of base64), which made it part of the
// render-blocking style sheet of the entry. Here it becomes a font file of its own, fetched by the browser only
// when a page first shows one of its icons (the home tab draws its own).
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, relative, resolve } from 'node:path'

import type { Plugin } from 'vite'

const ICON_CSS = /\/vant\/es\/icon\/index\.css$/
const INLINE_FONT = /url\((["']?)data:font\/woff2;(?:charset=utf-8;)?base64,([A-Za-z0-9+/=]+)\1\)/
export const FONT_NAME = 'vant-icon.woff2'

/** The style sheet with its inlined font replaced by `fontPath`, and the font's bytes; null without one. */
export function extractInlineFont(css: string, fontPath: string): { css: string; font: Buffer } | null {
  const match = INLINE_FONT.exec(css)
  if (!match) return null
  return {
    css: css.replace(match[0], `url(${JSON.stringify(fontPath)})`),
    font: Buffer.from(match[2], 'base64'),
  }
}

export function vantIconFontFile(cacheDir: string): Plugin {
  return {
    name: 'corvala-vant-icon-font-file',
    enforce: 'pre',
    transform(code, id) {
      const path = id.split('?')[0]
      if (!ICON_CSS.test(path)) return
      const file = resolve(cacheDir, FONT_NAME)
      const out = extractInlineFont(code, relative(dirname(path), file).split('\\').join('/'))
      // the library moved its font: say so rather than ship it inlined again unnoticed
      if (!out) this.error(`no inlined woff2 font found in ${path}`)
      mkdirSync(cacheDir, { recursive: true })
      writeFileSync(file, out.font)
      return { code: out.css, map: null }
    },
  }
}
