// @vitest-environment node
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'

import { describe, expect, it } from 'vitest'

import { extractInlineFont } from './vantIconFont'

describe('extractInlineFont', () => {
  it('takes the inlined font out of the library’s icon style sheet and points at the file instead', () => {
    // Resolves the installed package, so the test reads the library's real style sheet and fails
    // if its inlining changes.
    const path = createRequire(import.meta.url).resolve('vant/es/icon/index.css')
    const css = readFileSync(path, 'utf8')
    const out = extractInlineFont(css, '../font/vant-icon.woff2')!
    // a woff2 file starts with its signature
    expect(out.font.subarray(0, 4).toString('latin1')).toBe('wOF2')
    // Just the url(...) part is swapped; the format hint after it comes from the original sheet
    // and has to survive.
    expect(out.css).toContain('url("../font/vant-icon.woff2") format("woff2")')
    expect(out.css).not.toContain('data:font')
    // The base64 text itself must be gone, which makes the sheet shorter by tens of thousands of
    // characters.
    expect(css.length - out.css.length).toBeGreaterThan(30_000)
  })

  it('finds nothing in a style sheet without an inlined font', () => {
    expect(extractInlineFont('.a{src:url(x.woff2)}', 'y.woff2')).toBeNull()
  })
})
