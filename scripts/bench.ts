// `npm run bench`: builds the production app (splash delay 0, for the bench only) and a minimal baseline page,
// serves both beside the fake back end and drives Chromium under 4x CPU throttling. Each timing is taken
// BENCH_RUNS times (at least 7, default 9); the table gives the median and the spread (25th to 75th percentile),
// and bench-results/bench.json keeps every sample.
import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { createServer, request as httpRequest, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { extname, join, normalize, resolve, sep } from 'node:path'

import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from '@playwright/test'
import vue from '@vitejs/plugin-vue'
import { build, type Plugin } from 'vite'

import { buildServer } from '../fake-server/app'
import {
  buildProduction,
  cssOf,
  gz,
  kb,
  pageChunks,
  pageOf,
  ROOT,
  sizedCss,
  sizedJs,
  startChunks,
  total,
} from './bench/sizes'
import { CHROMIUM_INSTALL_HINT, chromiumArgs, findChromium } from './chromium'

const RUNS = Math.max(7, Number(process.env.BENCH_RUNS) || 9)
const VISITS = 50
/** by then the engine has compiled the hot code of a visit: growth from here on is what the app keeps */
const WARM_VISITS = 10
const THROTTLE = 4
const OUT = resolve(ROOT, 'bench-results')
const APP_DIR = join(OUT, 'app')
const BASELINE_DIR = join(OUT, 'baseline')
const COURSE_PAGE = '/pages/index/course/course'
const CARD = '[data-testid="page"]:visible [data-testid="course-line"]'
const TARGETS = { coldRatio: 3.0, openCachedMs: 150, heapGrowthBytes: 1024 * 1024 }

/** The splash waits a fixed time in the app; the bench measures the app, not that wait. */
function noSplashDelay(): Plugin {
  let done = false
  return {
    name: 'bench-no-splash-delay',
    enforce: 'pre',
    transform(code, id) {
      if (!id.endsWith('/src/common/qidong.ts')) return
      const next = code.replace(/export const SPLASH_DELAY = \d+/, 'export const SPLASH_DELAY = 0')
      if (next === code) this.error('SPLASH_DELAY was not found in src/common/qidong.ts')
      done = true
      return next
    },
    buildEnd() {
      if (!done) this.error('src/common/qidong.ts was not part of the build')
    },
  }
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
}

/** The built files (the baseline under /baseline/), and the back end's paths passed on to the fake. */
function serve(fakePort: number): Promise<Server> {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x')
    if (/^\/(api|images|upload)\//.test(url.pathname)) {
      const upstream = httpRequest(
        { host: '127.0.0.1', port: fakePort, path: req.url, method: req.method, headers: req.headers },
        (answer) => {
          res.writeHead(answer.statusCode ?? 502, answer.headers)
          answer.pipe(res)
        },
      )
      upstream.on('error', () => res.writeHead(502).end())
      req.pipe(upstream)
      return
    }
    const [dir, rest] = url.pathname.startsWith('/baseline/')
      ? [BASELINE_DIR, url.pathname.slice('/baseline'.length)]
      : [APP_DIR, url.pathname]
    const file = normalize(join(dir, decodeURIComponent(rest.endsWith('/') ? rest + 'index.html' : rest)))
    try {
      if (!file.startsWith(dir + sep) || !statSync(file).isFile()) throw new Error('not a file')
      res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' })
      res.end(readFileSync(file))
    } catch {
      res.writeHead(404).end()
    }
  })
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok(server)))
}

interface Phone {
  context: BrowserContext
  page: Page
  cdp: CDPSession
}

/** A fresh phone (empty cache and storage) whose device remembers the chosen category, CPU throttled. */
async function newPhone(browser: Browser, base: string): Promise<Phone> {
  const context = await browser.newContext({
    baseURL: base,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  await context.addInitScript(() => {
    localStorage.setItem('ONE_SELECT_ONE_CATE', '1')
    localStorage.setItem('HOME_CATE', JSON.stringify({ aid: 2, classification_name: '会计', pid: 0 }))
  })
  // the moment the first course card is in the page, taken at the next frame (when it is drawn)
  await context.addInitScript(() => {
    const w = window as unknown as { __benchCard?: number }
    const watch = new MutationObserver(() => {
      if (w.__benchCard !== undefined || !document.querySelector('[data-testid="course-line"]')) return
      w.__benchCard = -1
      watch.disconnect()
      requestAnimationFrame(() => (w.__benchCard = performance.now()))
    })
    watch.observe(document, { subtree: true, childList: true })
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
  return { context, page, cdp }
}

/** ms from the start of navigation to the first course card drawn, and the script and style files fetched by then. */
async function coldStart(phone: Phone, path: string): Promise<{ ms: number; files: string[] }> {
  await phone.page.goto(path)
  await phone.page.waitForFunction(() => ((window as any).__benchCard ?? -1) > 0, undefined, {
    timeout: 60_000,
  })
  return phone.page.evaluate(() => {
    const at = (window as any).__benchCard as number
    const files = performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime < at && /\.(js|css)$/.test(new URL(e.name).pathname))
      .map((e) => new URL(e.name).pathname)
    return { ms: at, files }
  })
}

/** ms from the tap on the first course card to the course name drawn in the course page. */
async function openCourse(page: Page): Promise<number> {
  await page.evaluate((coursePath) => {
    const w = window as unknown as { __benchOpen?: Promise<number> }
    w.__benchOpen = new Promise<number>((resolve, reject) => {
      let start = -1
      document.addEventListener('touchstart', (e) => (start = e.timeStamp), { capture: true, once: true })
      // no named helpers in here: the runner's name-keeping helper does not exist in the page
      const watch = new MutationObserver(() => {
        if (start < 0) return
        const host = Array.from(document.querySelectorAll<HTMLElement>('[data-testid="page"]')).find(
          (el) => el.dataset.path === coursePath && el.style.display !== 'none',
        )
        if (!host?.querySelector('[data-testid="course-name"]')?.textContent?.trim()) return
        watch.disconnect()
        requestAnimationFrame(() => resolve(performance.now() - start))
      })
      watch.observe(document, { subtree: true, childList: true, characterData: true, attributes: true })
      setTimeout(() => reject(new Error('the course name was not drawn within 20 s')), 20_000)
    })
  }, COURSE_PAGE)
  await page.locator(CARD).first().tap()
  return page.evaluate(() => (window as unknown as { __benchOpen: Promise<number> }).__benchOpen)
}

async function leaveCourse(page: Page): Promise<void> {
  await page.locator(`[data-path="${COURSE_PAGE}"] [data-testid="c-head-back"]`).tap()
  await page.waitForFunction((p) => !document.querySelector(`[data-path="${p}"]`), COURSE_PAGE)
  await page.locator(CARD).first().waitFor()
}

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize
}

/**
 * The JS heap without the engine's compiled code (and without the browser's own objects, which the heap figure
 * above does not count either), from a heap snapshot: what the app's objects take. The engine compiles the code
 * that runs often into machine code over the first visits, so this is the figure a leak would show in.
 */
async function objectsAfterGc(cdp: CDPSession): Promise<number> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  const chunks: string[] = []
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk)
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk)
  }
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } }
    nodes: number[]
  }
  const fields = snapshot.snapshot.meta.node_fields
  const typeNames = snapshot.snapshot.meta.node_types[0]
  const [typeAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')]
  let bytes = 0
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = typeNames[snapshot.nodes[i + typeAt]]
    if (type !== 'code' && type !== 'native') bytes += snapshot.nodes[i + sizeAt]
  }
  return bytes
}

interface Stat {
  median: number
  p25: number
  p75: number
  min: number
  max: number
  samples: number[]
}

function stat(samples: number[]): Stat {
  const s = [...samples].sort((a, b) => a - b)
  const at = (q: number) => {
    const i = (s.length - 1) * q
    const lo = Math.floor(i)
    return s[lo] + (s[Math.ceil(i)] - s[lo]) * (i - lo)
  }
  return { median: at(0.5), p25: at(0.25), p75: at(0.75), min: s[0], max: s[s.length - 1], samples }
}

/** One line that updates itself on a terminal; plain lines in a log. */
function progress(text: string): void {
  if (process.stdout.isTTY) process.stdout.write(text ? `\r  ${text} ...`.padEnd(60) : '\n')
  else if (text) console.log(`  ${text}`)
}

const ms = (v: number) => `${v.toFixed(0)} ms`
const mb = (v: number) => `${(v / 1024 / 1024).toFixed(2)} MB`
const spread = (s: Stat, f: (v: number) => string) => `${f(s.p25)} – ${f(s.p75)}`

async function main() {
  const executablePath = findChromium()
  if (!executablePath) {
    console.error(
      `Chromium was not found (set CHROME_PATH or install Debian's package):\n  ${CHROMIUM_INSTALL_HINT}`,
    )
    process.exit(1)
  }
  mkdirSync(OUT, { recursive: true })

  console.log('building the app (production, no splash delay) and the baseline ...')
  const out = await buildProduction({
    plugins: [noSplashDelay()],
    build: { outDir: APP_DIR, emptyOutDir: true },
  })
  await build({
    root: resolve(ROOT, 'scripts/bench'),
    configFile: false,
    base: './',
    mode: 'production',
    logLevel: 'silent',
    plugins: [vue()],
    build: { outDir: BASELINE_DIR, emptyOutDir: true },
  })

  const fake = await buildServer({ logger: false })
  await fake.listen({ host: '127.0.0.1', port: 0 })
  const server = await serve((fake.server.address() as AddressInfo).port)
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  const browser = await chromium.launch({ executablePath, args: chromiumArgs() })

  const cold: number[] = []
  const coldBaseline: number[] = []
  const openFirst: number[] = []
  const openCached: number[] = []
  let fetched: string[] = []
  try {
    for (let run = 1; run <= RUNS; run++) {
      progress(`run ${run}/${RUNS}: cold start, baseline, page open`)
      // baseline and app take turns, so both meet the same machine
      const b = await newPhone(browser, base)
      coldBaseline.push((await coldStart(b, '/baseline/')).ms)
      await b.context.close()

      const a = await newPhone(browser, base)
      const started = await coldStart(a, '/')
      cold.push(started.ms)
      if (run === 1) fetched = started.files
      openFirst.push(await openCourse(a.page))
      await leaveCourse(a.page)
      openCached.push(await openCourse(a.page))
      await a.context.close()
    }
    progress('')

    const heapFirst: number[] = []
    const heapLast: number[] = []
    const heapWarm: number[] = []
    const objectsFirst: number[] = []
    const objectsLast: number[] = []
    for (let run = 1; run <= RUNS; run++) {
      progress(`run ${run}/${RUNS}: ${VISITS} course page visits`)
      const m = await newPhone(browser, base)
      await coldStart(m, '/')
      for (let visit = 1; visit <= VISITS; visit++) {
        await openCourse(m.page)
        await leaveCourse(m.page)
        if (visit === 1) {
          heapFirst.push(await heapAfterGc(m.cdp))
          objectsFirst.push(await objectsAfterGc(m.cdp))
        }
        if (visit === WARM_VISITS) heapWarm.push(await heapAfterGc(m.cdp))
        if (visit === VISITS) {
          heapLast.push(await heapAfterGc(m.cdp))
          objectsLast.push(await objectsAfterGc(m.cdp))
        }
      }
      await m.context.close()
    }
    progress('')

    const start = startChunks(out)
    const startJs = sizedJs(start)
    const startCss = sizedCss(cssOf(out, start))
    const pages = sizedJs(pageChunks(out))
      .map((s, i) => ({ ...s, page: pageOf(pageChunks(out)[i]) }))
      .sort((x, y) => y.size - x.size)
    const fetchedJs = fetched.filter((f) => f.endsWith('.js'))
    const fetchedCss = fetched.filter((f) => f.endsWith('.css'))
    const fetchedSize = (files: string[]) =>
      files.reduce((s, f) => s + gz(readFileSync(join(APP_DIR, f.replace(/^\//, '')))), 0)

    const coldStat = stat(cold)
    const baseStat = stat(coldBaseline)
    const ratios = stat(cold.map((c, i) => c / coldBaseline[i]))
    const growth = stat(heapLast.map((l, i) => l - heapFirst[i]))
    const warmGrowth = stat(heapLast.map((l, i) => l - heapWarm[i]))
    const objectGrowth = stat(objectsLast.map((l, i) => l - objectsFirst[i]))
    const figures = {
      coldStartMs: coldStat,
      coldStartBaselineMs: baseStat,
      coldStartRatio: { ...ratios, ofMedians: coldStat.median / baseStat.median },
      pageOpenFirstMs: stat(openFirst),
      pageOpenCachedMs: stat(openCached),
      heapAfterFirstVisitBytes: stat(heapFirst),
      heapAfterLastVisitBytes: stat(heapLast),
      heapGrowthBytes: growth,
      heapAfterWarmUpBytes: stat(heapWarm),
      heapGrowthAfterWarmUpBytes: warmGrowth,
      objectGrowthBytes: objectGrowth,
      bytes: {
        startJsGzip: total(startJs),
        startCssGzip: total(startCss),
        startJsFiles: startJs,
        startCssFiles: startCss,
        fetchedBeforeFirstCard: {
          jsGzip: fetchedSize(fetchedJs),
          cssGzip: fetchedSize(fetchedCss),
          files: fetched,
        },
        largestPageChunk: pages[0] ?? null,
      },
    }

    const rows: [string, string, string, string][] = [
      ['figure', 'median', 'spread (p25 – p75)', 'target'],
      ['cold start, app (to first course card)', ms(coldStat.median), spread(coldStat, ms), ''],
      ['cold start, baseline (one fetch, one element)', ms(baseStat.median), spread(baseStat, ms), ''],
      [
        'cold start ratio app / baseline, per run',
        `${ratios.median.toFixed(2)}x`,
        spread(ratios, (v) => v.toFixed(2) + 'x'),
        `<= ${TARGETS.coldRatio.toFixed(1)}x`,
      ],
      ['cold start ratio of the two medians', `${figures.coldStartRatio.ofMedians.toFixed(2)}x`, '', ''],
      [
        'page open, first time (tap to course name)',
        ms(figures.pageOpenFirstMs.median),
        spread(figures.pageOpenFirstMs, ms),
        '',
      ],
      [
        'page open, chunk cached',
        ms(figures.pageOpenCachedMs.median),
        spread(figures.pageOpenCachedMs, ms),
        `<= ${TARGETS.openCachedMs} ms`,
      ],
      ['JS heap after visit 1 (after GC)', mb(stat(heapFirst).median), spread(stat(heapFirst), mb), ''],
      [`JS heap after visit ${VISITS} (after GC)`, mb(stat(heapLast).median), spread(stat(heapLast), mb), ''],
      [
        `heap growth over ${VISITS} visits`,
        mb(growth.median),
        spread(growth, mb),
        `<= ${mb(TARGETS.heapGrowthBytes)}`,
      ],
      [`heap growth, visit ${WARM_VISITS} to ${VISITS}`, mb(warmGrowth.median), spread(warmGrowth, mb), ''],
      [
        `objects growth over ${VISITS} visits (no compiled code)`,
        mb(objectGrowth.median),
        spread(objectGrowth, mb),
        '',
      ],
      ['JS before the home tab (gzip, build)', kb(figures.bytes.startJsGzip), '', '<= 110.0 KB'],
      ['CSS before the home tab (gzip, build)', kb(figures.bytes.startCssGzip), '', '<= 40.0 KB'],
      [
        'JS / CSS fetched before the first card (gzip)',
        `${kb(figures.bytes.fetchedBeforeFirstCard.jsGzip)} / ${kb(figures.bytes.fetchedBeforeFirstCard.cssGzip)}`,
        '',
        '',
      ],
      ['largest page chunk (gzip)', pages[0] ? kb(pages[0].size) : '-', '', '<= 60.0 KB'],
    ]
    const widths = [0, 1, 2, 3].map((c) => Math.max(...rows.map((r) => r[c].length)))
    console.log(`\nCPU throttled ${THROTTLE}x, ${RUNS} runs per figure\n`)
    for (const [i, r] of rows.entries()) {
      console.log(r.map((cell, c) => cell.padEnd(widths[c])).join('  '))
      if (i === 0) console.log(widths.map((w) => '-'.repeat(w)).join('  '))
    }

    if (pages[0]) console.log(`\nlargest page chunk: ${pages[0].page} (${pages[0].fileName})`)

    const file = join(OUT, 'bench.json')
    writeFileSync(
      file,
      JSON.stringify(
        {
          at: new Date().toISOString(),
          throttle: THROTTLE,
          runs: RUNS,
          visits: VISITS,
          targets: TARGETS,
          figures,
        },
        null,
        2,
      ),
    )
    console.log(`\nall samples: ${file}`)
  } finally {
    await browser.close()
    server.close()
    await fake.close()
  }
}

await main()
