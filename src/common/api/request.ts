// The one client every server call goes through: headers, status messages, the expired-login path and the two
// call styles (raw through `http`, strict through `post`).
import { appGlobal } from '@/common/globals'
import {
  ACCEPT_PLATFORM,
  API_BASE_URL,
  API_VERSION,
  IS_DEV,
  isApiAddress,
  LOGIN_PAGE_URL,
  needProductUrl,
  product_host,
  SERIAL,
} from '@/config'
import { appEventBus, getStorageSync, network, router, stopPullDownRefresh, ui } from '@/platform'
import { log } from '@/platform/log'

import { dataOf, isCodeOne, isRecord } from './answer'
import { opPath } from './apiUrls'
import { catalogueOps } from './ops/catalogue'

export { apiUrls, opPath } from './apiUrls'
export type { ApiUrls } from './apiUrls'

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

/** The answer body of every operation. */
export interface Envelope<T = any> {
  code: number | string
  msg?: string
  data?: T
}

/** A paged list as `data` of an envelope. */
export interface PagedList<T = any> {
  data: T[]
  total: number
  current_page: number
  last_page: number
}

export interface HttpConfig {
  /** prefix of relative paths */
  baseUrl: string
  header: Record<string, string>
  /** used when a call names none */
  method: HttpMethod
  dataType: string
  responseType: string
  /** ms, per request */
  timeout: number
}

export interface HttpOptions {
  /** a path or an absolute address */
  url?: string
  /** JSON body of a POST, query of a GET */
  data?: any
  method?: HttpMethod
  header?: Record<string, string>
  baseUrl?: string
  dataType?: string
  timeout?: number
  /** the request still goes out while the app is closing: for a save on close (small bodies only) */
  keepalive?: boolean
}

/** What is sent: the configuration overlaid with the call's options, `url` being the full address. */
export interface HttpRequestRecord extends HttpConfig {
  url: string
  data: any
  keepalive?: boolean
}

export interface HttpResponse<T = any> {
  /** absent when the transport failed without an answer */
  statusCode?: number
  data: T
  header: Record<string, string>
  config: HttpRequestRecord
  errMsg?: string
}

/** How a call fails on an HTTP status other than 200 or a transport failure. */
export interface HttpStatusFailure {
  statusCode?: number
  errMessage: string
}

/** How a call fails when the request hook cancelled it. */
export interface HttpCancelFailure {
  errMsg: string
  config: HttpRequestRecord
}

export type RequestHook = (record: HttpRequestRecord, cancel: (reason?: string) => void) => HttpRequestRecord
export type ResponseHook = (response: HttpResponse) => HttpResponse

export const STATUS_MESSAGES: Readonly<Record<number, string>> = {
  400: '请求错误(400)',
  401: '未授权，请重新登录(401)',
  403: '拒绝访问(403)',
  404: '请求出错(404)',
  408: '请求超时(408)',
  500: '服务器错误(500)',
  501: '服务未实现(501)',
  502: '网络错误(502)',
  503: '服务不可用(503)',
  504: '网络超时(504)',
  505: 'HTTP版本不受支持(505)',
}
export const UNKNOWN_STATUS_MESSAGE = '服务器错误!'
export const EXPIRED_LOGIN_TOAST = '登录失效，请重新登录'
export const UNAUTHORIZED_TOAST = '登录失效'
export const NETWORK_ERROR_EVENT = 'netWorkError'
export const NETWORK_ERROR_PAYLOAD = { msg: '服务器太拥挤了~请您稍后重试' }
/** One shared delay before an expired login is acted on, so a burst of such answers acts once. */
export const EXPIRY_DELAY = 200

const EXPIRED_CODES = new Set(['-201', '-202', '-203'])

export function isExpiredCode(code: unknown): boolean {
  return (typeof code === 'number' || typeof code === 'string') && EXPIRED_CODES.has(String(code).trim())
}

let navigateToLogin: () => unknown = () => router.navigateTo({ url: LOGIN_PAGE_URL })

/** Start-up hands in the kit's login opener; until then the login page is opened through the router. */
export function setNavigateToLogin(fn: () => unknown): void {
  navigateToLogin = fn
}

// The client ends a session the store keeps; start-up hands in how, so the two never import each other.
let logout: () => unknown = () => undefined

/** Start-up hands in the store's logout, which an expired or refused login runs. */
export function setLogout(fn: () => unknown): void {
  logout = fn
}

let expiryTimer: ReturnType<typeof setTimeout> | undefined

function scheduleExpiredLogin(): void {
  if (expiryTimer !== undefined) clearTimeout(expiryTimer)
  expiryTimer = setTimeout(() => {
    expiryTimer = undefined
    ui.showToast({ title: EXPIRED_LOGIN_TOAST, icon: 'none' })
    logout()
    navigateToLogin()
  }, EXPIRY_DELAY)
}

function endPullDown(): void {
  try {
    stopPullDownRefresh()
  } catch {
    // no page with pull-down on top
  }
}

function statusFailure(response: HttpResponse): HttpStatusFailure {
  const status = response.statusCode
  const known = status !== undefined ? STATUS_MESSAGES[status] : undefined
  const errMessage = known ?? UNKNOWN_STATUS_MESSAGE
  if (status === 401) {
    ui.showToast({ title: UNAUTHORIZED_TOAST, icon: 'none', position: 'bottom', duration: 1500 })
    logout()
  } else {
    if (!known) {
      // the answer only: request headers and bodies carry tokens and passwords
      log.warn('[http]', errMessage, status ?? response.errMsg ?? 'no status', response.data)
    }
    ui.showToast({ title: errMessage, icon: 'none', position: 'bottom', duration: 1500 })
    appEventBus.emit(NETWORK_ERROR_EVENT, { ...NETWORK_ERROR_PAYLOAD })
  }
  return status === undefined ? { errMessage } : { statusCode: status, errMessage }
}

export class HttpRequest {
  config: HttpConfig = {
    baseUrl: '',
    header: { 'Content-Type': 'application/json; charset=utf-8' },
    method: 'GET',
    dataType: 'json',
    responseType: 'text',
    timeout: 300000,
  }

  private requestHook: RequestHook = (record) => record
  private responseHook: ResponseHook = (response) => response

  readonly interceptor = {
    request: (hook: RequestHook): void => {
      this.requestHook = hook
    },
    response: (hook: ResponseHook): void => {
      this.responseHook = hook
    },
  }

  /** True when the text contains an http(s) address. */
  static posUrl(url: string): boolean {
    return /https?:\/\/[\w.]/.test(url)
  }

  setConfig(fn: (config: HttpConfig) => HttpConfig): this {
    this.config = fn(this.config)
    return this
  }

  request<T = Envelope>(options: HttpOptions = {}): Promise<HttpResponse<T>> {
    const url = options.url
    const base =
      url !== undefined && needProductUrl.includes(url)
        ? product_host + '/api'
        : (options.baseUrl ?? this.config.baseUrl)
    if (!url) return Promise.reject()

    // plain joining: a trailing blank or a missing slash is the caller's and is passed on as it is
    let address = HttpRequest.posUrl(url) ? url : base + url
    if (API_VERSION !== 'v1') address = address.replace('/v1/', '/' + API_VERSION + '/')

    let record: HttpRequestRecord = {
      ...this.config,
      ...options,
      url: address,
      data: options.data ?? {},
      header: { ...this.config.header, ...options.header },
      method: options.method ?? this.config.method,
      dataType: options.dataType ?? this.config.dataType,
    }

    let cancelled: string | undefined
    record = this.requestHook(record, (reason = 'handle cancel') => {
      cancelled = reason
    })
    if (cancelled !== undefined) {
      const failure: HttpCancelFailure = { errMsg: cancelled, config: record }
      return Promise.reject(failure)
    }
    const sent = record

    return network
      .request({
        url: sent.url,
        method: sent.method,
        data: sent.data,
        header: sent.header,
        timeout: sent.timeout,
        ...(sent.keepalive ? { keepalive: true } : {}),
      })
      .then(
        (res): HttpResponse => ({
          statusCode: res.statusCode,
          data: res.data,
          header: res.header ?? {},
          config: sent,
        }),
        (err: { errMsg?: string } | undefined): HttpResponse => ({
          data: undefined,
          header: {},
          config: sent,
          errMsg: err?.errMsg ?? 'request:fail',
        }),
      )
      .then((raw) => {
        const response = this.responseHook(raw)
        try {
          if (response.statusCode !== 200) throw statusFailure(response)
          if (isRecord(response.data) && isExpiredCode(response.data.code)) {
            scheduleExpiredLogin()
            throw response
          }
          return response as HttpResponse<T>
        } finally {
          endPullDown()
        }
      })
  }

  get<T = Envelope>(
    url: string,
    query: HttpOptions['data'] = {},
    options: HttpOptions = {},
  ): Promise<HttpResponse<T>> {
    return this.request<T>({ ...options, url, data: query, method: 'GET' })
  }

  post<T = Envelope>(
    url: string,
    body: HttpOptions['data'] = {},
    options: HttpOptions = {},
  ): Promise<HttpResponse<T>> {
    return this.request<T>({ ...options, url, data: body, method: 'POST' })
  }
}

function storedToken(): string {
  if (appGlobal.token) return appGlobal.token
  const stored = getStorageSync('USER_TOKEN')
  return typeof stored === 'string' ? stored : ''
}

/** The shared client: `$api` on every page. */
export const http = new HttpRequest().setConfig((config) => ({ ...config, baseUrl: API_BASE_URL }))

http.interceptor.request((record) => {
  const header = { ...record.header }
  // a token in the call's own headers wins: the login-success step has one before anything is stored
  const ownToken = header['user-token']
  delete header['user-token']
  // the token never leaves the API origin
  if (isApiAddress(record.url)) header['user-token'] = ownToken ?? storedToken()
  header['Accept-Language'] = appGlobal.locale
  header['Accept-Platform'] = ACCEPT_PLATFORM
  header['Accept-Serial'] = SERIAL
  const data = IS_DEV === 2 && isRecord(record.data) ? { ...record.data, ismock: 0 } : record.data
  return { ...record, header, data }
})
http.interceptor.response((response) => response)

/**
 * Reads that several parts of one screen ask for at the same moment (the home tab's level-1 categories: its
 * picker, its start category and its first-run window). A strict call of one of them with the same body as a
 * call still on the way gets that call's outcome instead of a request of its own.
 */
const SHARED_READS = new Set<string>([catalogueOps.courseOneCateList.id])
const inFlight = new Map<string, Promise<Envelope>>()

function strictCall<T>(operationId: string, body: Record<string, unknown>): Promise<Envelope<T>> {
  return http.post<Envelope<T>>(opPath(operationId), body).then(
    (response) => {
      const answer: unknown = response.data
      if (isCodeOne(answer)) return answer as Envelope<T>
      throw isRecord(answer) ? answer : {}
    },
    (failure: unknown) => {
      throw dataOf(failure) ?? {}
    },
  )
}

/** Strict call: resolves with the answer when its `code` is 1, rejects with the answer (or an empty record). */
export function post<T = any>(operationId = '', body: Record<string, unknown> = {}): Promise<Envelope<T>> {
  if (!SHARED_READS.has(operationId)) return strictCall<T>(operationId, body)
  const key = operationId + ' ' + JSON.stringify(body)
  let pending = inFlight.get(key)
  if (!pending) {
    pending = strictCall(operationId, body)
    inFlight.set(key, pending)
    const forget = () => inFlight.delete(key)
    pending.then(forget, forget)
  }
  return pending as Promise<Envelope<T>>
}

export const $post = post
/** The same strict call, for the natively drawn pages. */
export const $customPost = post
export const $api = http

export default http
