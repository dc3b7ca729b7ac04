// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { computed } from 'vue'

import { cleanStyle, loadSanitizer, sanitizeHtml } from './sanitize'

/** Parses the sanitised HTML back so the tests look at what a browser would build. */
function dom(html: unknown): HTMLElement {
  const box = document.createElement('div')
  box.innerHTML = sanitizeHtml(html)
  return box
}

const everything = (box: HTMLElement) => [...box.querySelectorAll('*')]
const eventAttrs = (box: HTMLElement) =>
  everything(box).flatMap((el) => [...el.attributes].filter((a) => /^on/i.test(a.name)).map((a) => a.name))

// first in the file: the sanitiser is not loaded yet
describe('sanitizeHtml before its sanitiser has loaded', () => {
  it('lets nothing through, then cleans again for a view that asked', async () => {
    const shown = computed(() => sanitizeHtml('<p onclick="alert(1)">一</p>'))
    expect(shown.value).toBe('')
    await loadSanitizer()
    expect(shown.value).toBe('<p>一</p>')
  })
})

describe('sanitizeHtml with hostile input', () => {
  beforeAll(() => loadSanitizer())
  it.each([
    ['a script', '<p>hi</p><script>alert(1)</script>', 'script'],
    ['a script in odd case', '<ScRiPt>alert(1)</ScRiPt>', 'script'],
    ['an iframe', '<iframe src="https://evil.example/"></iframe>', 'iframe'],
    ['an object', '<object data="x.swf"></object><embed src="x.swf">', 'object, embed'],
    [
      'a form',
      '<form action="https://evil.example/"><input name="pwd"><button>go</button></form>',
      'form, input, button',
    ],
    ['a style sheet', '<style>body{display:none}</style><p>x</p>', 'style'],
    [
      'link, meta and base',
      '<link rel="stylesheet" href="x.css"><meta http-equiv="refresh" content="0;url=x"><base href="https://evil.example/">',
      'link, meta, base',
    ],
    ['an svg', '<svg onload="alert(1)"><circle r="5"/></svg>', 'svg, circle'],
    ['math markup', '<math><mi xlink:href="javascript:alert(1)">x</mi></math>', 'math, mi'],
  ])('removes %s', (_name, html, selector) => {
    const box = dom(html)
    expect(box.querySelectorAll(selector)).toHaveLength(0)
    expect(box.innerHTML).not.toMatch(/alert\(1\)|evil\.example/)
  })

  it.each([
    ['<img src="x" onerror="alert(1)">'],
    ['<p onclick="alert(1)" onmouseover="alert(1)">tap</p>'],
    ['<a href="/a" onfocus="alert(1)" autofocus>a</a>'],
    ['<table background="x" onload="alert(1)"><tr><td>1</td></tr></table>'],
  ])('drops every event attribute of %s', (html) => {
    expect(eventAttrs(dom(html))).toEqual([])
  })

  it.each([
    ['javascript:alert(1)'],
    ['JaVaScRiPt:alert(1)'],
    [' \tjava\nscript:alert(1)'],
    ['javascript&colon;alert(1)'],
    ['vbscript:msgbox(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///etc/passwd'],
    ['java\u0085script:alert(1)'],
  ])('takes the address off a link to %j', (href) => {
    const a = dom(`<a href="${href.replace(/"/g, '&quot;')}">tap</a>`).querySelector('a')!
    expect(a.hasAttribute('href')).toBe(false)
    expect(a.textContent).toBe('tap')
  })

  it.each([
    ['data:image/png;base64,iVBORw0KGgo='],
    ['javascript:alert(1)'],
    ['data:image/svg+xml,<svg onload=alert(1)>'],
    ['blob:https://x/1'],
  ])('drops an image from %j', (src) => {
    expect(dom(`<p>a<img src="${src}">b</p>`).querySelectorAll('img')).toHaveLength(0)
  })

  it.each([
    [
      'position: fixed; top: 0; left: 0; width: 100%; height: 100%',
      'top: 0; left: 0; width: 100%; height: 100%',
    ],
    ['POSITION:FIXED', ''],
    ['position: fixed !important; color: red', 'color: red'],
    ['position:sticky;top:0', 'top:0'],
    ['position: -webkit-sticky', ''],
    ['p\\6f sition: fixed; color: red', 'color: red'],
    ['position: /* */ fixed', ''],
    ['position: relative; color: red', 'position: relative; color: red'],
    ['color: red; position: fixed', 'color: red'],
    ['/*:*/position: fixed', ''],
    ['/* a: b */position: fixed; color: red', 'color: red'],
    ['\\70osition: fixed', ''],
    ['posit\\ion: sticky', ''],
    ['color: red; position fixed', 'color: red'],
    ['table-layout: fixed; width: 100%', 'table-layout: fixed; width: 100%'],
  ])('strips fixed and sticky positioning from %j', (style, kept) => {
    expect(cleanStyle(style)).toBe(kept)
    const p = dom(`<p style="${style}">x</p>`).querySelector('p')!
    expect(p.style.position).not.toMatch(/fixed|sticky/)
    expect(p.hasAttribute('style')).toBe(kept !== '')
  })

  it('gives no class or id that could borrow the app styles or shadow its globals', () => {
    const p = dom('<p class="van-overlay" id="app" data-x="1" name="x">x</p>').querySelector('p')!
    expect([...p.attributes].map((a) => a.name)).toEqual([])
  })

  it('gives nothing for values that are not text', () => {
    expect([null, undefined, {}, ['<p>x</p>']].map(sanitizeHtml)).toEqual(['', '', '', ''])
    expect(sanitizeHtml(12)).toBe('12')
  })
})

describe('sanitizeHtml with benign input', () => {
  beforeAll(() => loadSanitizer())
  it.each([
    ['paragraphs', '<p>第一段</p><p><strong>加粗</strong>与<em>斜体</em><br>换行</p>'],
    [
      'a table',
      '<table border="1"><thead><tr><th colspan="2">科目</th></tr></thead><tbody><tr><td>会计</td><td rowspan="1">90</td></tr></tbody></table>',
    ],
    ['lists and headings', '<h2>课程介绍</h2><ul><li>一</li><li>二</li></ul><ol start="3"><li>三</li></ol>'],
    [
      'old-style markup',
      '<font color="red" face="serif" size="3">注意</font><table cellspacing="0" cellpadding="2"><tbody><tr><td>1</td></tr></tbody></table>',
    ],
  ])('keeps %s as they were', (_name, html) => {
    const expected = document.createElement('div')
    expected.innerHTML = html
    expect(dom(html).innerHTML).toBe(expected.innerHTML)
  })

  it('keeps the inline colour of a paragraph', () => {
    const p = dom('<p style="color: red; font-size: 14px;">红色</p>').querySelector('p')!
    expect([p.style.color, p.style.fontSize, p.textContent]).toEqual(['red', '14px', '红色'])
  })

  it.each([
    ['/upload/20240101/a.png'],
    ['upload/a.png'],
    ['https://cdn.example.com/a.jpg'],
    ['http://img.example.com/b.gif'],
    ['//cdn.example.com/c.png'],
  ])('keeps the image %s, fitted to the width', (src) => {
    const img = dom(
      `<p><img src="${src}" alt="图" width="800" style="border: 1px solid #ccc"></p>`,
    ).querySelector('img')!
    expect(img.getAttribute('src')).toBe(src)
    expect([img.alt, img.getAttribute('width')]).toEqual(['图', '800'])
    expect(img.style.maxWidth).toBe('100%')
    expect(img.style.height).toBe('auto')
    expect(img.style.borderWidth).toBe('1px')
  })

  it('fits a picture without a style of its own to the width', () => {
    const img = dom('<p><img src="/upload/a.png"></p>').querySelector('img')!
    expect([img.style.maxWidth, img.style.height]).toEqual(['100%', 'auto'])
  })

  // judged by the address the browser resolves a link to, not by how its text starts
  it.each([
    ['https://www.example.com/a', 'outside', 'https://www.example.com/a'],
    ['http://www.example.com/a', 'outside', 'http://www.example.com/a'],
    ['ht\ttps://www.example.com/a', 'outside', 'https://www.example.com/a'],
    ['//www.example.com/a', 'outside', 'http://www.example.com/a'],
    ['/\\www.example.com/a', 'outside', 'http://www.example.com/a'],
    ['\\\\www.example.com/a', 'outside', 'http://www.example.com/a'],
    ['\\/www.example.com/a', 'outside', 'http://www.example.com/a'],
    ['/\t/www.example.com/a', 'outside', 'http://www.example.com/a'],
    ['/\n/www.example.com/a', 'outside', 'http://www.example.com/a'],
    [' //www.example.com/a', 'outside', 'http://www.example.com/a'],
    ['https:www.example.com/a', 'outside', 'https://www.example.com/a'],
    ['detail', 'nothing', null],
    ['../news/news', 'nothing', null],
    ['/pages/index/news/news?from=https://www.example.com/', 'nothing', null],
    ['#part2', 'nothing', null],
    ['#/pages/index/course/course?aid=1', 'nothing', null],
    [`${location.origin}/index.html`, 'nothing', null],
    ['mailto:service@example.com', 'itself', 'mailto:service@example.com'],
    ['tel:4001234567', 'itself', 'tel:4001234567'],
  ])('a link to %j opens %s', (href, opens, address) => {
    const a = dom(`<a href="${href}" target="_self">链接</a>`).querySelector('a')!
    expect(a.textContent).toBe('链接')
    expect([a.getAttribute('href'), a.getAttribute('target'), a.getAttribute('rel')]).toEqual(
      opens === 'outside' ? [address, '_blank', 'noopener noreferrer'] : [address, null, null],
    )
  })
})

describe('sanitizeHtml where it cannot clean', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.doUnmock('dompurify')
    vi.resetModules()
  })

  const HOSTILE = '<img src="x" onerror="alert(1)"><b>a & b</b>'
  /** what the text of the result reads once put into the DOM, and whether any element came of it */
  function asShown(html: string) {
    const box = document.createElement('div')
    box.innerHTML = html
    return { text: box.textContent, elements: box.querySelectorAll('*').length }
  }

  it('shows the markup as text when there is no DOM at all', () => {
    vi.stubGlobal('window', undefined)
    expect(asShown(sanitizeHtml(HOSTILE))).toEqual({ text: HOSTILE, elements: 0 })
  })

  it('shows the markup as text where the web view cannot run the sanitiser', async () => {
    vi.resetModules()
    vi.doMock('dompurify', () => ({
      default: () => ({ isSupported: false, addHook: () => {}, sanitize: (html: string) => html }),
    }))
    const fresh = await import('./sanitize')
    await fresh.loadSanitizer()
    expect(asShown(fresh.sanitizeHtml(HOSTILE))).toEqual({ text: HOSTILE, elements: 0 })
  })

  it('fetches a sanitiser that could not be fetched (offline) again on the next call', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.resetModules()
    vi.doMock('dompurify', () => {
      throw new Error('offline')
    })
    const fresh = await import('./sanitize')
    await fresh.loadSanitizer()
    expect(fresh.sanitizeHtml('<p>一</p>')).toBe('')
    expect(warn).toHaveBeenCalled()
    vi.doUnmock('dompurify')
    await fresh.loadSanitizer()
    expect(fresh.sanitizeHtml('<p onclick="alert(1)">一</p>')).toBe('<p>一</p>')
  })
})
