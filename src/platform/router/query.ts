// URLs between pages: values are encoded exactly once, here, when a URL is built, and decoded exactly once, here,
// before the page's onLoad gets them.

export type QueryValue = string | number | boolean | null | undefined

export interface SplitUrl {
  /** the normalised path: exactly one leading "/", no trailing "/" */
  path: string
  /** the raw text after the first "?", '' when there is none */
  query: string
}

/** true for anything that leaves the app: "http://x", "mailto:x", "//host/x" */
export function isForeignUrl(url: string): boolean {
  const t = url.trim()
  return /^[a-z][a-z0-9+.-]*:/i.test(t) || /^[/\\]{2}/.test(t)
}

export function splitUrl(url: string): SplitUrl {
  const text = url.trim()
  const q = text.indexOf('?')
  const rawPath = q < 0 ? text : text.slice(0, q)
  const query = q < 0 ? '' : text.slice(q + 1)
  return { path: cleanPath(rawPath), query }
}

/** The page path of a URL: query cut at "?", exactly one leading "/", no trailing "/". */
export function normalizePath(url: string): string {
  return splitUrl(url).path
}

function cleanPath(path: string): string {
  const inner = path.replace(/^\/+/, '').replace(/\/+$/, '')
  return inner ? '/' + inner : ''
}

/** Builds "path?k=v&..." with every key and value encoded once; null and undefined become the empty text. */
export function buildUrl(path: string, params?: Record<string, QueryValue>): string {
  if (!params) return path
  const pairs = Object.keys(params).map((key) => {
    const value = params[key]
    const text = value === undefined || value === null ? '' : String(value)
    return `${encodeURIComponent(key)}=${encodeURIComponent(text)}`
  })
  if (!pairs.length) return path
  return path + (path.includes('?') ? '&' : '?') + pairs.join('&')
}

// a run of escapes is decoded as a whole so that multi-byte characters come out; a run that is not valid UTF-8
// ("%E4" alone) stays as written, and so does a lone "%"
const ESCAPE_RUN = /(?:%[0-9A-Fa-f]{2})+/g

function decodeOnce(text: string): string {
  return text.replace(ESCAPE_RUN, (run) => {
    try {
      return decodeURIComponent(run)
    } catch {
      return run
    }
  })
}

/** Splits at "&" and at the first "=" of each pair; keys and values are decoded exactly once. */
export function parseQuery(text: string): Record<string, string> {
  const out: Record<string, string> = {}
  const body = text.startsWith('?') ? text.slice(1) : text
  for (const pair of body.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = decodeOnce(eq < 0 ? pair : pair.slice(0, eq))
    const value = eq < 0 ? '' : decodeOnce(pair.slice(eq + 1))
    // an own property even for "__proto__", so a query can never reach the object's prototype
    Object.defineProperty(out, key, { value, enumerable: true, writable: true, configurable: true })
  }
  return out
}
