// @vitest-environment jsdom
import { beforeAll, describe, expect, it } from 'vitest'
import { createApp } from 'vue'

import { loadSanitizer } from '@/platform/kit/sanitize'

import { frontPrice, globalComponents, installTemplateGlobals, laterPrice, richTextFormat } from './filters'

describe('frontPrice and laterPrice', () => {
  // Both pieces come from one rounded amount: 12.345 becomes 12.35, hence '12' and '.35'. The 1e21
  // row demands plain digits where String would give '1e+21', and what is no amount falls back to
  // '0' and '.00'.
  it.each([
    [128.5, '128', '.50'],
    ['199.00', '199', '.00'],
    ['0.1', '0', '.10'],
    [0.105, '0', '.11'],
    ['12.345', '12', '.35'],
    [1e21, '1000000000000000000000', '.00'],
    ['', '0', '.00'],
    [null, '0', '.00'],
    [undefined, '0', '.00'],
    ['免费', '0', '.00'],
    [NaN, '0', '.00'],
    [' 66 ', '66', '.00'],
  ])('%j reads %s + %s', (price, front, later) => {
    expect([frontPrice(price), laterPrice(price)]).toEqual([front, later])
  })
})

describe('richTextFormat', () => {
  // richTextFormat returns its text at once and cannot wait, so the sanitizer is loaded before the
  // first case.
  beforeAll(() => loadSanitizer())

  it.each([
    ['<p onclick="x()">正文<script>alert(1)</script></p>', '<p>正文</p>'],
    ['<iframe src="https://evil.example"></iframe><form><input></form>文字', '文字'],
    ['<a href="javascript:alert(1)">链接</a>', '<a>链接</a>'],
    ['<img src="data:image/png;base64,AAAA">', ''],
    ['<div style="position:fixed;top:0;color:red">x</div>', '<div style="top:0; color:red">x</div>'],
  ])('removes what could run or cover the app: %s', (html, safe) => {
    // Exact equality also pins what survives: the link keeps its text without the href, and the
    // style loses `position` but keeps `top` and `color`.
    expect(richTextFormat(html)).toBe(safe)
  })

  it('keeps server pictures under /upload/ and absolute ones, and fits them to the width', () => {
    const out = richTextFormat(
      '<p><img src="/upload/20260101/a.png"><img src="https://cdn.example.com/b.jpg"></p>',
    )
    expect(out).toContain('src="/upload/20260101/a.png"')
    expect(out).toContain('src="https://cdn.example.com/b.jpg"')
    // One match per picture; the global flag makes `match` return both instead of the first with
    // its details.
    expect(out.match(/max-width: 100%/g)).toHaveLength(2)
  })

  it.each([undefined, null, 12, {}, []])('gives no HTML for %j', (value) => {
    // The number 12 is the exception in this table: it comes out as the text '12', the other
    // values as ''.
    expect(richTextFormat(value)).toBe(typeof value === 'number' ? '12' : '')
  })
})

describe('installTemplateGlobals', () => {
  it('puts the helpers on every component and registers the shared components by their names', () => {
    // The app is never mounted; installing touches just its config and its component registry.
    const app = createApp({ render: () => null })
    installTemplateGlobals(app)
    const members = app.config.globalProperties as Record<string, unknown>
    expect(
      ['richTextFormat', 'frontPrice', 'laterPrice', 'validate'].every(
        (k) => typeof members[k] === 'function',
      ),
    ).toBe(true)
    for (const name of Object.keys(globalComponents)) expect(app.component(name)).toBeTruthy()
    // Templates refer to components by these keys, so renaming one breaks its pages. The list
    // names a part of them, so further components can be added without a change here.
    expect(Object.keys(globalComponents)).toEqual(
      expect.arrayContaining([
        'CHead',
        'CConfirm',
        'CustomBottomBtn',
        'BottomBar',
        'jwEmpty',
        'jwEmptyUi',
        'JSkeleton',
      ]),
    )
  })
})
