// HTTP transport: JSON requests, multipart upload with progress, download into a temporary file.
// Nothing here logs: headers carry the login token and bodies carry passwords and codes.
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
      ...(keepalive ? { keepalive: true } : {}),
    })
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

  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    xhr.open('POST', opts.url)
    for (const [key, value] of Object.entries(opts.header ?? {})) {
      // the browser writes the multipart type with its boundary; a caller's own type would break the body
      if (key.toLowerCase() !== 'content-type') xhr.setRequestHeader(key, value)
    }
    xhr.timeout = opts.timeout ?? networkTimeout.uploadFile
    if (opts.onProgress) {
      const report = opts.onProgress
      xhr.upload.onprogress = (e) => {
        const total = e.lengthComputable ? e.total : 0
        report({
          progress: total ? Math.min(100, Math.floor((e.loaded * 100) / total)) : 0,
          totalBytesSent: e.loaded,
          totalBytesExpectedToSend: total,
        })
      }
    }
    xhr.onload = () => resolve({ statusCode: xhr.status, data: xhr.responseText })
    xhr.onerror = () => reject(fail('uploadFile', 'network error'))
    xhr.ontimeout = () => reject(fail('uploadFile', 'timeout'))
    xhr.onabort = () => reject(fail('uploadFile', 'abort'))
    xhr.send(form)
  })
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
    const res = await fetch(opts.url, { headers: opts.header, signal: limit.signal })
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
