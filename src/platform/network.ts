// HTTP transport: JSON requests, multipart upload, download into a temporary file.
// Nothing here logs: headers carry the login token and bodies carry passwords and codes.
// Requests and uploads never follow a redirect: the browser would repeat them, token and body included, at
// whatever address the answer names. A redirect fails them like a broken connection. Downloads may follow one,
// and so they never carry the token.
import { networkTimeout } from '../pages'
import { files } from './files'
import type {
  DownloadOptions,
  DownloadResult,
  Network,
  RequestOptions,
  RequestResult,
  UploadOptions,
  UploadResult,
} from './types'

type Fail = { errMsg: string }

/** Bytes of body a browser lets a keep-alive request carry. */
export const KEEPALIVE_BODY_LIMIT = 64 * 1024

function fail(api: string, reason: string): Fail {
  return { errMsg: `${api}:fail ${reason}` }
}

function reasonOf(err: unknown): string {
  return (err as Error)?.message || String(err) || 'network error'
}

function textOf(value: unknown): string {
  if (value === undefined || value === null) return ''
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

/** The query of a GET: every key and value encoded exactly once. */
export function toQueryString(data: RequestOptions['data']): string {
  if (data === undefined || data === null) return ''
  if (typeof data === 'string') return data.replace(/^\?/, '')
  return Object.entries(data)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(textOf(v))}`)
    .join('&')
}

function withQuery(url: string, query: string): string {
  if (!query) return url
  const hash = url.indexOf('#')
  const base = hash >= 0 ? url.slice(0, hash) : url
  const fragment = hash >= 0 ? url.slice(hash) : ''
  const sep = base.includes('?') ? (/[?&]$/.test(base) ? '' : '&') : '?'
  return base + sep + query + fragment
}

function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function headerRecord(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  headers.forEach((value, key) => {
    out[key] = value
  })
  return out
}

function hasHeader(headers: Record<string, string>, name: string): boolean {
  return Object.keys(headers).some((k) => k.toLowerCase() === name)
}

const TOKEN_HEADER = 'user-token'

/** A redirect the browser was told not to follow (opaque in a browser; a plain 3xx answer elsewhere). */
function isRedirect(res: Response): boolean {
  return res.type === 'opaqueredirect' || [301, 302, 303, 307, 308].includes(res.status)
}

/** An abort signal that fires after `ms`, with a way to tell a time-out from other failures. */
function deadline(ms: number): { signal: AbortSignal; timedOut: () => boolean; done: () => void } {
  const ctrl = new AbortController()
  let expired = false
  const timer = setTimeout(() => {
    expired = true
    ctrl.abort()
  }, ms)
  return { signal: ctrl.signal, timedOut: () => expired, done: () => clearTimeout(timer) }
}

async function request(opts: RequestOptions): Promise<RequestResult> {
  const method = opts.method ?? 'GET'
  const headers: Record<string, string> = { ...opts.header }
  // the address goes out exactly as the caller gave it (a trailing blank included)
  let url = opts.url
  let body: string | undefined
  if (method === 'GET') {
    url = withQuery(url, toQueryString(opts.data))
  } else if (opts.data !== undefined) {
    body = typeof opts.data === 'string' ? opts.data : JSON.stringify(opts.data)
    if (!hasHeader(headers, 'content-type')) headers['Content-Type'] = 'application/json; charset=utf-8'
  }
  const limit = deadline(opts.timeout ?? networkTimeout.request)
  // a body past the allowance would make the browser refuse the whole request
  const keepalive =
    opts.keepalive === true && new TextEncoder().encode(body ?? '').length <= KEEPALIVE_BODY_LIMIT
  try {
    const res = await fetch(url, {
      method,
      headers,
      body,
      signal: limit.signal,
      redirect: 'manual',
      ...(keepalive ? { keepalive: true } : {}),
    })
    if (isRedirect(res)) {
      await res.body?.cancel().catch(() => undefined)
      throw new Error('redirect')
    }
    const text = await res.text()
    return { statusCode: res.status, data: parseBody(text), header: headerRecord(res.headers) }
  } catch (err) {
    throw limit.timedOut() ? fail('request', 'timeout') : fail('request', reasonOf(err))
  } finally {
    limit.done()
  }
}

async function uploadFile(opts: UploadOptions): Promise<UploadResult> {
  const blob = files.readTempFile(opts.filePath) ?? (await files.readSavedFile(opts.filePath))
  if (!blob) throw fail('uploadFile', 'file not found')
  const form = new FormData()
  for (const [key, value] of Object.entries(opts.formData ?? {})) form.append(key, textOf(value))
  const slash = opts.filePath.lastIndexOf('/')
  form.append(opts.name, blob, opts.filePath.slice(slash + 1) || 'file')
  // the browser writes the multipart type with its boundary; a caller's own type would break the body
  const headers = Object.fromEntries(
    Object.entries(opts.header ?? {}).filter(([key]) => key.toLowerCase() !== 'content-type'),
  )

  // fetch rather than XMLHttpRequest: only fetch can be told not to follow a redirect
  const limit = deadline(opts.timeout ?? networkTimeout.uploadFile)
  try {
    const res = await fetch(opts.url, {
      method: 'POST',
      headers,
      body: form,
      signal: limit.signal,
      redirect: 'manual',
    })
    if (isRedirect(res)) {
      await res.body?.cancel().catch(() => undefined)
      throw new Error('redirect')
    }
    const data = await res.text()
    opts.onProgress?.({ progress: 100, totalBytesSent: blob.size, totalBytesExpectedToSend: blob.size })
    return { statusCode: res.status, data }
  } catch (err) {
    throw limit.timedOut() ? fail('uploadFile', 'timeout') : fail('uploadFile', reasonOf(err))
  } finally {
    limit.done()
  }
}

function downloadName(url: string): string {
  let path = url.split(/[?#]/)[0]
  path = path.slice(path.lastIndexOf('/') + 1)
  try {
    path = decodeURIComponent(path)
  } catch {
    // a malformed escape stays as it is
  }
  return path
}

async function downloadFile(opts: DownloadOptions): Promise<DownloadResult> {
  const limit = deadline(opts.timeout ?? networkTimeout.downloadFile)
  try {
    // a download may be redirected to a file host: whatever it follows to never sees the token
    const headers = Object.fromEntries(
      Object.entries(opts.header ?? {}).filter(([key]) => key.toLowerCase() !== TOKEN_HEADER),
    )
    const res = await fetch(opts.url, { headers, signal: limit.signal })
    if (res.status !== 200) {
      await res.body?.cancel().catch(() => undefined)
      return { statusCode: res.status, tempFilePath: '' }
    }
    const expected = Number(res.headers.get('content-length')) || 0
    const chunks: BlobPart[] = []
    let written = 0
    const report = (): void =>
      opts.onProgress?.({
        progress: expected ? Math.min(100, Math.floor((written * 100) / expected)) : 0,
        totalBytesWritten: written,
        totalBytesExpectedToWrite: expected,
      })
    const reader = res.body?.getReader()
    if (reader) {
      for (;;) {
        const { done, value } = await reader.read()
        if (done) break
        chunks.push(value as Uint8Array<ArrayBuffer>)
        written += value.byteLength
        report()
      }
    } else {
      const whole = await res.arrayBuffer()
      chunks.push(whole)
      written = whole.byteLength
    }
    opts.onProgress?.({
      progress: 100,
      totalBytesWritten: written,
      totalBytesExpectedToWrite: expected || written,
    })
    const blob = new Blob(chunks, { type: res.headers.get('content-type') ?? '' })
    return { statusCode: 200, tempFilePath: files.createTempFile(blob, downloadName(opts.url) || 'download') }
  } catch (err) {
    throw limit.timedOut() ? fail('downloadFile', 'timeout') : fail('downloadFile', reasonOf(err))
  } finally {
    limit.done()
  }
}

export const network: Network = { request, uploadFile, downloadFile }
