// Where a cold start's time goes, from a Chromium performance trace: the renderer's main thread from navigation
// start to the first course card, split by kind of work (script, compile, style, layout, paint, GC ...), the
// style and layout work that script forced, and the script time per source file (through the build's source
// maps) and per function.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

export const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
  'v8',
  'disabled-by-default-v8.cpu_profiler',
  'blink.user_timing',
  'loading',
  'toplevel',
].join(',')

interface TraceEvent {
  name: string
  cat: string
  ph: string
  ts: number
  dur?: number
  pid: number
  tid: number
  id?: string
  args?: Record<string, any>
}

type Kind = 'script' | 'compile' | 'html' | 'style' | 'layout' | 'paint' | 'gc' | 'loading' | 'other'

export const KINDS: Kind[] = [
  'script',
  'compile',
  'html',
  'style',
  'layout',
  'paint',
  'gc',
  'loading',
  'other',
]

const SCRIPT = new Set([
  'EvaluateScript',
  'v8.evaluateModule',
  'FunctionCall',
  'v8.callFunction',
  'TimerFire',
  'FireAnimationFrame',
  'EventDispatch',
  'RunMicrotasks',
  'v8.run',
  'XHRReadyStateChange',
  'XHRLoad',
  'FireIdleCallback',
  'V8.Execute',
  'v8.newInstance',
])

function kindOf(name: string): Kind {
  // the engine's interrupts and stack checks run inside script
  if (SCRIPT.has(name) || /^V8\.(BytecodeBudget|StackGuard|HandleInterrupts|InvokeApiInterrupt)/.test(name))
    return 'script'
  if (
    /^(v8\.compile|V8\.Compile|v8\.parse|V8\.Parse|CacheScript|v8\.produce|v8\.deserial|V8\.Deserial)/.test(
      name,
    )
  )
    return 'compile'
  if (name === 'ParseHTML' || /^(HTMLDocumentParser|DecodedDataDocumentParser)::/.test(name)) return 'html'
  if (/^(UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet|UpdateStyle|StyleRecalc)/.test(name))
    return 'style'
  if (
    name === 'Layout' ||
    name === 'UpdateLayerTree' ||
    name === 'IntersectionObserverController::computeIntersections'
  )
    return 'layout'
  if (
    /^(Paint|PrePaint|Layerize|CompositeLayers|Commit|PaintImage|Decode|UpdateLayer|ImageDecodeTask|RasterTask)/.test(
      name,
    )
  )
    return 'paint'
  if (/GC|^BlinkGC|^ThreadState|^CppGC/.test(name)) return 'gc'
  if (
    /^(Resource|Loading|BeginRemoteFontLoad|DocumentLoader::|URLLoader|ThrottlingURLLoader|NavigationBodyLoader)/.test(
      name,
    )
  )
    return 'loading'
  return 'other'
}

// --- source maps: just enough to find the source file a generated position comes from

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'
const B64_INDEX = new Map([...B64].map((c, i) => [c, i]))

interface Segment {
  col: number
  source: number
}

/** lines of segments (generated column, source index), from a source map's `mappings` */
function decodeMappings(mappings: string): Segment[][] {
  const lines: Segment[][] = []
  let source = 0
  for (const line of mappings.split(';')) {
    const segments: Segment[] = []
    let col = 0
    for (const text of line.split(',')) {
      if (!text) continue
      const values: number[] = []
      let value = 0
      let shift = 0
      for (const ch of text) {
        const digit = B64_INDEX.get(ch) ?? 0
        value += (digit & 31) << shift
        if (digit & 32) shift += 5
        else {
          values.push(value & 1 ? -(value >>> 1) : value >>> 1)
          value = 0
          shift = 0
        }
      }
      col += values[0]
      if (values.length > 1) source += values[1]
      segments.push({ col, source })
    }
    lines.push(segments)
  }
  return lines
}

interface LoadedMap {
  sources: string[]
  lines: Segment[][]
}

/** Finds the source of a position in the built files of `dir` (their `.map` beside them), by file name. */
export function sourceLocator(dir: string): (url: string, line: number, col: number) => string | null {
  const maps = new Map<string, LoadedMap | null>()
  return (url, line, col) => {
    const path = url ? new URL(url).pathname : ''
    if (!path.endsWith('.js')) return null
    let map = maps.get(path)
    if (map === undefined) {
      const file = join(dir, path.replace(/^\/+/, '') + '.map')
      map = null
      if (existsSync(file)) {
        const raw = JSON.parse(readFileSync(file, 'utf8')) as { sources: string[]; mappings: string }
        map = { sources: raw.sources, lines: decodeMappings(raw.mappings) }
      }
      maps.set(path, map)
    }
    const segments = map?.lines[line]
    if (!map || !segments?.length) return null
    let found = segments[0]
    for (const s of segments) {
      if (s.col > col) break
      found = s
    }
    return map.sources[found.source] ?? null
  }
}

/** A source path as the size report names it: a package taken whole, else the path inside the project. */
export function sourceName(source: string): string {
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source)
  if (pkg) return pkg[1] + ' (package)'
  const inProject = /(?:^|\/)((?:src|scripts|build)\/.*)$/.exec(source.replace(/\\/g, '/'))
  return inProject ? inProject[1].replace(/\?.*$/, '') : source
}

// --- the analysis

export interface TraceBreakdown {
  /** ms from navigation start to the card frame */
  windowMs: number
  /** ms the main thread ran tasks in that window */
  busyMs: number
  /** ms of self time per kind of work */
  byKind: Record<Kind, number>
  /** style and layout work that script asked for in the middle of running */
  forced: { count: number; ms: number }
  /** JS self time per source file, heaviest first */
  bySource: { name: string; ms: number }[]
  /** JS self time per function, heaviest first */
  byFunction: { name: string; ms: number }[]
  /** the tasks over 50 ms, with their start and length */
  longTasks: { at: number; ms: number; top: string }[]
  /** the requests started in the window: when (ms) and what */
  requests: { at: number; end: number; url: string }[]
}

/**
 * `navStartTs`: the trace time (µs) of the navigation start; `cardMs`: the card frame in ms after it (as the
 * page measured it). `locate` maps a script position to its source file.
 */
export function analyseTrace(
  trace: { traceEvents: TraceEvent[] } | TraceEvent[],
  cardMs: number,
  pageUrl: string,
  locate: (url: string, line: number, col: number) => string | null = () => null,
): TraceBreakdown {
  const events = Array.isArray(trace) ? trace : trace.traceEvents
  // the renderer that navigated to the page, and its main thread
  const nav = events
    .filter(
      (e) =>
        e.name === 'navigationStart' && String(e.args?.data?.documentLoaderURL ?? '').startsWith(pageUrl),
    )
    .sort((a, b) => a.ts - b.ts)[0]
  if (!nav) throw new Error('the trace has no navigation start of ' + pageUrl)
  const main = { pid: nav.pid, tid: nav.tid }
  const t0 = nav.ts
  const t1 = t0 + cardMs * 1000
  const ms = (us: number) => us / 1000

  // main-thread complete events in the window, nested by time
  const own = events
    .filter(
      (e) =>
        e.pid === main.pid &&
        e.tid === main.tid &&
        e.ph === 'X' &&
        e.dur !== undefined &&
        e.ts < t1 &&
        e.ts + e.dur! > t0,
    )
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!)
  const byKind = Object.fromEntries(KINDS.map((k) => [k, 0])) as Record<Kind, number>
  const forced = { count: 0, ms: 0 }
  const longTasks: TraceBreakdown['longTasks'] = []
  let busy = 0
  const stack: { e: TraceEvent; end: number; child: number; inScript: boolean }[] = []
  const close = (upTo: number) => {
    while (stack.length && stack[stack.length - 1].end <= upTo) {
      const top = stack.pop()!
      const clipped = Math.min(top.end, t1) - Math.max(top.e.ts, t0)
      byKind[kindOf(top.e.name)] += Math.max(0, clipped - top.child)
      if (stack.length) stack[stack.length - 1].child += Math.max(0, clipped)
    }
  }
  for (const e of own) {
    close(e.ts)
    const end = e.ts + e.dur!
    const parent = stack[stack.length - 1]
    const inScript = Boolean(parent && (parent.inScript || kindOf(parent.e.name) === 'script'))
    if (!parent) {
      const length = Math.min(end, t1) - Math.max(e.ts, t0)
      busy += length
      if (e.dur! > 50_000) longTasks.push({ at: ms(e.ts - t0), ms: ms(e.dur!), top: '' })
    }
    const kind = kindOf(e.name)
    if (inScript && (kind === 'style' || kind === 'layout')) {
      forced.count++
      forced.ms += Math.min(end, t1) - Math.max(e.ts, t0)
    }
    stack.push({ e, end, child: 0, inScript })
  }
  close(Infinity)
  for (const k of KINDS) byKind[k] = ms(byKind[k])
  forced.ms = ms(forced.ms)

  // the sampled profile: JS self time per function and per source file
  const bySource = new Map<string, number>()
  const byFunction = new Map<string, number>()
  const profiles = new Map<
    string,
    { start: number; nodes: Map<number, any>; samples: number[]; deltas: number[] }
  >()
  for (const e of events) {
    if (e.pid !== main.pid) continue
    if (e.name === 'Profile') {
      profiles.set(String(e.id), {
        start: e.args?.data?.startTime ?? e.ts,
        nodes: new Map(),
        samples: [],
        deltas: [],
      })
    } else if (e.name === 'ProfileChunk') {
      const p = profiles.get(String(e.id))
      const data = e.args?.data
      if (!p || !data) continue
      for (const n of data.cpuProfile?.nodes ?? []) p.nodes.set(n.id, n)
      p.samples.push(...(data.cpuProfile?.samples ?? []))
      p.deltas.push(...(data.timeDeltas ?? []))
    }
  }
  for (const p of profiles.values()) {
    let t = p.start
    for (let i = 0; i < p.samples.length; i++) {
      const delta = p.deltas[i] ?? 0
      t += delta
      const next = p.deltas[i + 1] ?? delta
      if (t < t0 || t > t1) continue
      const frame = p.nodes.get(p.samples[i])?.callFrame
      if (!frame) continue
      const fn = frame.functionName || '(anonymous)'
      if (!frame.url) {
        if (fn === '(idle)' || fn === '(root)') continue
        byFunction.set(fn, (byFunction.get(fn) ?? 0) + next)
        bySource.set(fn, (bySource.get(fn) ?? 0) + next)
        continue
      }
      const source = locate(frame.url, frame.lineNumber, frame.columnNumber)
      const file = source ? sourceName(source) : new URL(frame.url).pathname
      bySource.set(file, (bySource.get(file) ?? 0) + next)
      const key = `${fn} (${file})`
      byFunction.set(key, (byFunction.get(key) ?? 0) + next)
    }
  }
  const top = (m: Map<string, number>) =>
    [...m.entries()].map(([name, us]) => ({ name, ms: ms(us) })).sort((a, b) => b.ms - a.ms)

  const requests = events
    .filter((e) => e.name === 'ResourceSendRequest' && e.pid === main.pid && e.ts >= t0 && e.ts < t1)
    .map((e) => {
      const id = e.args?.data?.requestId
      const done = events.find((f) => f.name === 'ResourceFinish' && f.args?.data?.requestId === id)
      return {
        at: ms(e.ts - t0),
        end: done ? ms(done.ts - t0) : -1,
        url: String(e.args?.data?.url ?? ''),
      }
    })

  return {
    windowMs: ms(t1 - t0),
    busyMs: ms(busy),
    byKind,
    forced,
    bySource: top(bySource),
    byFunction: top(byFunction),
    longTasks,
    requests,
  }
}

/** The breakdown as lines of text. */
export function describeBreakdown(b: TraceBreakdown, count = 15): string[] {
  const f = (v: number) => `${v.toFixed(1)} ms`
  const lines = [
    `navigation start to the card frame: ${f(b.windowMs)}; main thread busy ${f(b.busyMs)}, waiting ${f(b.windowMs - b.busyMs)}`,
    '  by kind of work: ' +
      KINDS.filter((k) => b.byKind[k] >= 0.5)
        .map((k) => `${k} ${f(b.byKind[k])}`)
        .join(', '),
    `  style and layout forced by script: ${b.forced.count} times, ${f(b.forced.ms)}`,
    `  requests started: ${b.requests.length}`,
    '  script self time by source file:',
    ...b.bySource.slice(0, count).map((s) => `    ${f(s.ms).padStart(9)}  ${s.name}`),
    '  script self time by function:',
    ...b.byFunction.slice(0, count).map((s) => `    ${f(s.ms).padStart(9)}  ${s.name}`),
  ]
  if (b.longTasks.length)
    lines.push('  tasks over 50 ms: ' + b.longTasks.map((t) => `${f(t.ms)} at ${f(t.at)}`).join(', '))
  return lines
}
