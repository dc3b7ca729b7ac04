// `npm run bench`: builds the production app (splash delay 0, for the bench only) and a minimal baseline page,
// serves both gzip-compressed beside the fake back end, as a production server would, and drives Chromium under
// 4x CPU throttling. Each timing is taken BENCH_RUNS times (at least 7, default 9), app and baseline turn about;
// the table gives the median and the spread (25th to 75th percentile), and bench-results/bench.json keeps every
// sample. BENCH_PARTS picks the parts (start, heap, network, trace; the first three by default); "trace" records
// one cold start in a Chromium trace and prints where its time goes.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { join, resolve } from 'node:path'

import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from '@playwright/test'
import vue from '@vitejs/plugin-vue'
import { build, type Plugin } from 'vite'

import { buildServer } from '../fake-server/app'
import { CARD_SELECTOR, DONE_BINDING, installProbe, layoutShiftScore, type Shift } from './bench/probe'
import { serveBench } from './bench/serve'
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
import { analyseTrace, describeBreakdown, sourceLocator, TRACE_CATEGORIES } from './bench/trace'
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
const TARGETS = {
  coldRatio: 2.5,
  frameAfterRatio: 3.0,
  openCachedMs: 150,
  heapGrowthBytes: 1024 * 1024,
  objectGrowthBytes: 0.1 * 1024 * 1024,
  cls: 0.1,
  lcpMs: 2500,
}
/** 0 (the default) takes a free port */
const WEB_PORT = Number(process.env.BENCH_PORT) || 0
const FAKE_PORT = Number(process.env.BENCH_FAKE_PORT) || 0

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

interface Phone {
  context: BrowserContext
  page: Page
  cdp: CDPSession
}

/** A phone network as the mobile profile of the page-speed tools has it: 150 ms round trip, 1.6 Mbit/s down. */
const PHONE_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
}

interface PhoneOptions {
  /** a learner who chose a category before (the default), or a first start with empty storage */
  returning?: boolean
  /** throttle the network as a phone network */
  phoneNetwork?: boolean
}

/** Code for the page: the runner renames nothing there, so the name-keeping helper it may add gets a stand-in. */
function pageScript<A>(fn: (arg: A) => void, arg: A): string {
  return `{ const __name = (f) => f; (${fn.toString()})(${JSON.stringify(arg)}) }`
}

/** A fresh phone (empty cache), CPU throttled, with the probe of the first card, layout shifts and paints. */
async function newPhone(browser: Browser, base: string, options: PhoneOptions = {}): Promise<Phone> {
  const context = await browser.newContext({
    baseURL: base,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  if (options.returning !== false) {
    await context.addInitScript(() => {
      localStorage.setItem('ONE_SELECT_ONE_CATE', '1')
      localStorage.setItem('HOME_CATE', JSON.stringify({ aid: 2, classification_name: '会计', pid: 0 }))
    })
  }
  await context.addInitScript({ content: pageScript(installProbe, CARD_SELECTOR) })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
  await cdp.send('Runtime.enable')
  await cdp.send('Runtime.addBinding', { name: DONE_BINDING })
  if (options.phoneNetwork) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', PHONE_NETWORK)
  }
  return { context, page, cdp }
}

interface Requested {
  path: string
  kind: string
  at: number
}

interface Started {
  /** ms from navigation start to the frame that draws the first card */
  ms: number
  /** ms to the frame after that one */
  frameAfterMs: number
  /** every request started before the card frame, the page itself included */
  requests: Requested[]
}

/**
 * Navigates and waits for the first card and the frame after it. The page tells through a binding of the DevTools
 * protocol: polling it with the runner's own page helpers would run the runner's script in the page, on the
 * throttled main thread, while the app starts.
 */
async function coldStart(phone: Phone, path: string): Promise<Started> {
  const drawn = new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${path}: no course card within 60 s`)), 60_000)
    const onCall = (e: { name: string }) => {
      if (e.name !== DONE_BINDING) return
      clearTimeout(timer)
      phone.cdp.off('Runtime.bindingCalled', onCall)
      resolve()
    }
    phone.cdp.on('Runtime.bindingCalled', onCall)
  })
  await Promise.all([drawn, phone.page.goto(path)])
  return phone.page.evaluate(() => {
    const probe = window.__bench!
    const requests = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((e) => e.startTime < probe.card)
      .map((e) => {
        const path = new URL(e.name).pathname
        const ext = /\.(\w+)$/.exec(path)?.[1] ?? ''
        const kind = path.startsWith('/api/')
          ? 'api'
          : ext === 'js' || ext === 'css'
            ? ext
            : /^(ttf|woff2?|otf)$/.test(ext)
              ? 'font'
              : /^(png|jpe?g|svg|gif|webp)$/.test(ext)
                ? 'image'
                : ext || e.initiatorType
        return { path, kind, at: e.startTime }
      })
    return {
      ms: probe.card,
      frameAfterMs: probe.frameAfter,
      requests: [{ path: location.pathname, kind: 'page', at: 0 }, ...requests],
    }
  })
}

interface Settled {
  cardMs: number
  cls: number
  shiftSum: number
  lcp: number
  lcpElement: string
  shifts: Shift[]
}

/** A start over a phone network, read once nothing has been fetched for half a second. */
async function settledStart(phone: Phone): Promise<Settled> {
  const started = await coldStart(phone, '/')
  await phone.page.waitForLoadState('networkidle')
  // two frames, so that the last answer's drawing has been reported
  await phone.page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok))))
  const probe = await phone.page.evaluate(() => window.__bench!)
  return {
    cardMs: started.ms,
    cls: layoutShiftScore(probe.shifts),
    shiftSum: probe.shifts.reduce((s, e) => s + e.value, 0),
    lcp: probe.lcp,
    lcpElement: probe.lcpElement,
    shifts: probe.shifts,
  }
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

const PARTS = new Set((process.env.BENCH_PARTS || 'start,heap,network').split(',').map((p) => p.trim()))

/** One traced cold start of the app: where its time goes until the first card. */
async function traceStart(browser: Browser, base: string): Promise<string[]> {
  const phone = await newPhone(browser, base)
  await browser.startTracing(phone.page, { categories: TRACE_CATEGORIES.split(',') })
  let started: Started
  try {
    started = await coldStart(phone, '/')
  } finally {
    const buffer = await browser.stopTracing()
    writeFileSync(join(OUT, 'trace-app.json'), buffer)
    await phone.context.close()
  }
  const trace = JSON.parse(readFileSync(join(OUT, 'trace-app.json'), 'utf8'))
  const breakdown = analyseTrace(trace, started.ms, base + '/', sourceLocator(APP_DIR))
  writeFileSync(join(OUT, 'trace-app-breakdown.json'), JSON.stringify(breakdown, null, 2))
  return describeBreakdown(breakdown)
}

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
    // maps beside the files, named nowhere in them: the trace's breakdown reads them, the browser never does
    build: { outDir: APP_DIR, emptyOutDir: true, sourcemap: 'hidden' },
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
  await fake.listen({ host: '127.0.0.1', port: FAKE_PORT })
  const web = await serveBench({
    appDir: APP_DIR,
    baselineDir: BASELINE_DIR,
    fakePort: (fake.server.address() as AddressInfo).port,
    port: WEB_PORT,
  })
  const base = web.base
  const browser = await chromium.launch({ executablePath, args: chromiumArgs() })

  const cold: number[] = []
  const coldAfter: number[] = []
  const coldBaseline: number[] = []
  const coldBaselineAfter: number[] = []
  const requestCounts: number[] = []
  const baselineRequestCounts: number[] = []
  const openFirst: number[] = []
  const openCached: number[] = []
  let firstRequests: Requested[] = []
  const heapFirst: number[] = []
  const heapLast: number[] = []
  const heapWarm: number[] = []
  const objectsFirst: number[] = []
  const objectsLast: number[] = []
  const returning: Settled[] = []
  const firstStart: Settled[] = []
  let traceLines: string[] = []
  try {
    if (PARTS.has('start')) {
      for (let run = 1; run <= RUNS; run++) {
        progress(`run ${run}/${RUNS}: cold start, baseline, page open`)
        // baseline and app take turns, so both meet the same machine
        const b = await newPhone(browser, base)
        const bs = await coldStart(b, '/baseline/')
        coldBaseline.push(bs.ms)
        coldBaselineAfter.push(bs.frameAfterMs)
        baselineRequestCounts.push(bs.requests.length)
        await b.context.close()

        const a = await newPhone(browser, base)
        const started = await coldStart(a, '/')
        cold.push(started.ms)
        coldAfter.push(started.frameAfterMs)
        requestCounts.push(started.requests.length)
        if (run === 1) firstRequests = started.requests
        openFirst.push(await openCourse(a.page))
        await leaveCourse(a.page)
        openCached.push(await openCourse(a.page))
        await a.context.close()
      }
      progress('')
    }

    if (PARTS.has('heap')) {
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
    }

    if (PARTS.has('network')) {
      for (let run = 1; run <= RUNS; run++) {
        progress(`run ${run}/${RUNS}: home tab over a phone network`)
        // a returning learner and a first start take turns too
        const r = await newPhone(browser, base, { phoneNetwork: true })
        returning.push(await settledStart(r))
        await r.context.close()
        const f = await newPhone(browser, base, { phoneNetwork: true, returning: false })
        firstStart.push(await settledStart(f))
        await f.context.close()
      }
      progress('')
    }

    if (PARTS.has('trace')) {
      progress('one traced cold start')
      traceLines = await traceStart(browser, base)
      progress('')
    }

    const start = startChunks(out)
    const startJs = sizedJs(start)
    const startCss = sizedCss(cssOf(out, start))
    const pages = sizedJs(pageChunks(out))
      .map((s, i) => ({ ...s, page: pageOf(pageChunks(out)[i]) }))
      .sort((x, y) => y.size - x.size)
    const fetchedJs = firstRequests.filter((r) => r.kind === 'js').map((r) => r.path)
    const fetchedCss = firstRequests.filter((r) => r.kind === 'css').map((r) => r.path)
    const fetchedSize = (files: string[]) =>
      files.reduce((s, f) => s + gz(readFileSync(join(APP_DIR, f.replace(/^\//, '')))), 0)

    const has = (list: unknown[]) => list.length > 0
    const coldStat = has(cold) ? stat(cold) : null
    const baseStat = has(coldBaseline) ? stat(coldBaseline) : null
    const ratios = has(cold) ? stat(cold.map((c, i) => c / coldBaseline[i])) : null
    const afterRatios = has(cold) ? stat(coldAfter.map((c, i) => c / coldBaseline[i])) : null
    const growth = has(heapLast) ? stat(heapLast.map((l, i) => l - heapFirst[i])) : null
    const warmGrowth = has(heapLast) ? stat(heapLast.map((l, i) => l - heapWarm[i])) : null
    const objectGrowth = has(objectsLast) ? stat(objectsLast.map((l, i) => l - objectsFirst[i])) : null
    const settled = (list: Settled[]) =>
      has(list)
        ? {
            cardMs: stat(list.map((s) => s.cardMs)),
            cls: stat(list.map((s) => s.cls)),
            shiftSum: stat(list.map((s) => s.shiftSum)),
            lcpMs: stat(list.map((s) => s.lcp)),
            lcpElements: list.map((s) => s.lcpElement),
            shifts: list.map((s) => s.shifts),
          }
        : null
    const figures = {
      coldStartMs: coldStat,
      coldStartBaselineMs: baseStat,
      coldStartRatio: ratios && { ...ratios, ofMedians: coldStat!.median / baseStat!.median },
      frameAfterCardMs: has(coldAfter) ? stat(coldAfter) : null,
      frameAfterBaselineMs: has(coldBaselineAfter) ? stat(coldBaselineAfter) : null,
      frameAfterRatio: afterRatios,
      requestsBeforeCard: has(requestCounts) ? stat(requestCounts) : null,
      requestsBeforeBaseline: has(baselineRequestCounts) ? stat(baselineRequestCounts) : null,
      requestsOfRun1: firstRequests,
      pageOpenFirstMs: has(openFirst) ? stat(openFirst) : null,
      pageOpenCachedMs: has(openCached) ? stat(openCached) : null,
      heapAfterFirstVisitBytes: has(heapFirst) ? stat(heapFirst) : null,
      heapAfterLastVisitBytes: has(heapLast) ? stat(heapLast) : null,
      heapGrowthBytes: growth,
      heapAfterWarmUpBytes: has(heapWarm) ? stat(heapWarm) : null,
      heapGrowthAfterWarmUpBytes: warmGrowth,
      objectGrowthBytes: objectGrowth,
      phoneNetwork: { ...PHONE_NETWORK, returning: settled(returning), firstStart: settled(firstStart) },
      bytes: {
        startJsGzip: total(startJs),
        startCssGzip: total(startCss),
        startJsFiles: startJs,
        startCssFiles: startCss,
        fetchedBeforeFirstCard: {
          jsGzip: fetchedSize(fetchedJs),
          cssGzip: fetchedSize(fetchedCss),
          files: [...fetchedJs, ...fetchedCss],
        },
        largestPageChunk: pages[0] ?? null,
      },
    }

    const x = (v: number) => `${v.toFixed(2)}x`
    const n = (v: number) => v.toFixed(0)
    const score = (v: number) => v.toFixed(3)
    const row = (
      label: string,
      s: Stat | null,
      f: (v: number) => string,
      target = '',
    ): [string, string, string, string] =>
      s ? [label, f(s.median), spread(s, f), target] : [label, '-', '', target]
    const kinds = (list: Requested[]) => {
      const counts = new Map<string, number>()
      for (const r of list) counts.set(r.kind, (counts.get(r.kind) ?? 0) + 1)
      return [...counts.entries()].map(([k, c]) => `${k} ${c}`).join(', ')
    }
    const net = figures.phoneNetwork
    const rows: [string, string, string, string][] = [
      ['figure', 'median', 'spread (p25 – p75)', 'target'],
      row('cold start, app (to first course card)', coldStat, ms),
      row('cold start, baseline (one fetch, one element)', baseStat, ms),
      row('cold start ratio app / baseline, per run', ratios, x, `<= ${x(TARGETS.coldRatio)}`),
      ['cold start ratio of the two medians', ratios ? x(figures.coldStartRatio!.ofMedians) : '-', '', ''],
      row('frame after the first card, app', figures.frameAfterCardMs, ms),
      row(
        'frame after the first card / baseline card, per run',
        afterRatios,
        x,
        `<= ${x(TARGETS.frameAfterRatio)}`,
      ),
      row('requests before the first card, app', figures.requestsBeforeCard, n),
      row('requests before the element, baseline', figures.requestsBeforeBaseline, n),
      row('page open, first time (tap to course name)', figures.pageOpenFirstMs, ms),
      row('page open, chunk cached', figures.pageOpenCachedMs, ms, `<= ${TARGETS.openCachedMs} ms`),
      row('JS heap after visit 1 (after GC)', figures.heapAfterFirstVisitBytes, mb),
      row(`JS heap after visit ${VISITS} (after GC)`, figures.heapAfterLastVisitBytes, mb),
      row(`heap growth over ${VISITS} visits`, growth, mb, `<= ${mb(TARGETS.heapGrowthBytes)}`),
      row(`heap growth, visit ${WARM_VISITS} to ${VISITS}`, warmGrowth, mb),
      row(
        `objects growth over ${VISITS} visits (no compiled code)`,
        objectGrowth,
        mb,
        `<= ${mb(TARGETS.objectGrowthBytes)}`,
      ),
      row('phone network, returning: first card', net.returning?.cardMs ?? null, ms),
      row(
        'phone network, returning: layout shift (CLS)',
        net.returning?.cls ?? null,
        score,
        `<= ${TARGETS.cls}`,
      ),
      row(
        'phone network, returning: largest paint (LCP)',
        net.returning?.lcpMs ?? null,
        ms,
        `<= ${TARGETS.lcpMs} ms`,
      ),
      row('phone network, first start: first card', net.firstStart?.cardMs ?? null, ms),
      row(
        'phone network, first start: layout shift (CLS)',
        net.firstStart?.cls ?? null,
        score,
        `<= ${TARGETS.cls}`,
      ),
      row(
        'phone network, first start: largest paint (LCP)',
        net.firstStart?.lcpMs ?? null,
        ms,
        `<= ${TARGETS.lcpMs} ms`,
      ),
      ['JS before the home tab (gzip, build)', kb(figures.bytes.startJsGzip), '', '<= 110.0 KB'],
      ['CSS before the home tab (gzip, build)', kb(figures.bytes.startCssGzip), '', '<= 40.0 KB'],
      [
        'JS / CSS fetched before the first card (gzip)',
        firstRequests.length
          ? `${kb(figures.bytes.fetchedBeforeFirstCard.jsGzip)} / ${kb(figures.bytes.fetchedBeforeFirstCard.cssGzip)}`
          : '-',
        '',
        '',
      ],
      ['largest page chunk (gzip)', pages[0] ? kb(pages[0].size) : '-', '', '<= 60.0 KB'],
    ]
    const widths = [0, 1, 2, 3].map((c) => Math.max(...rows.map((r) => r[c].length)))
    console.log(
      `\nCPU throttled ${THROTTLE}x, ${RUNS} runs per figure, served gzip-compressed; phone network: ` +
        `${PHONE_NETWORK.latency} ms round trip, ${(PHONE_NETWORK.downloadThroughput * 8e-6).toFixed(1)} Mbit/s down\n`,
    )
    for (const [i, r] of rows.entries()) {
      console.log(r.map((cell, c) => cell.padEnd(widths[c])).join('  '))
      if (i === 0) console.log(widths.map((w) => '-'.repeat(w)).join('  '))
    }

    if (firstRequests.length) console.log(`\nrequests before the first card (run 1): ${kinds(firstRequests)}`)
    if (pages[0]) console.log(`largest page chunk: ${pages[0].page} (${pages[0].fileName})`)
    if (traceLines.length) console.log('\ntraced cold start:\n' + traceLines.join('\n'))

    const file = join(OUT, 'bench.json')
    writeFileSync(
      file,
      JSON.stringify(
        {
          at: new Date().toISOString(),
          throttle: THROTTLE,
          runs: RUNS,
          visits: VISITS,
          parts: [...PARTS],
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
    await web.close()
    await fake.close()
  }
}

await main()
