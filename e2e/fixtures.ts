// Shared browser-test fixtures: a private fake back end namespace per test, its control API, a guard that fails a
// test on page errors, unhandled rejections and undeclared console errors, login helpers and settling.
import {
  type APIRequestContext,
  type BrowserContext,
  expect,
  type Page,
  test as base,
} from '@playwright/test'

import { startApp } from './helpers'
import { TEST_BASE_URL } from './ports'
import { ApiTraffic } from './sweep-support'

export interface FaultSpec {
  op: string
  status?: number
  code?: number | string
  msg?: string
  delay?: number
  malformed?: boolean
  drop?: boolean
  /** with a 3xx status: the address the answer redirects to */
  location?: string
  times?: number
}

export interface TransformSpec {
  op: string
  kind: 'dataNull' | 'dataText' | 'dataList' | 'mutate' | 'inject'
  seed?: number
  payload?: string
  times?: number
}

/** How the fake's payment notify step misbehaves: answer late, pay nothing, or pay only on `releasePayment`. */
export interface PaymentFaultSpec {
  mode: 'delay' | 'refuse' | 'defer'
  delay?: number
  times?: number
}

export interface LoggedRequest {
  op: string
  name: string
  method: string
  headers: Record<string, string>
  body: any
  at: number
}

export class FakeControl {
  constructor(
    readonly request: APIRequestContext,
    readonly ns: string,
  ) {}

  private async call(
    method: 'get' | 'post' | 'delete',
    path: string,
    data?: unknown,
    params?: Record<string, string>,
  ) {
    const res = await this.request[method](`${TEST_BASE_URL}/__fake${path}`, {
      headers: { 'x-fake-ns': this.ns },
      data: data as any,
      params,
    })
    if (!res.ok()) throw new Error(`fake ${method} ${path}: ${res.status()} ${await res.text()}`)
    const text = await res.text()
    return text ? JSON.parse(text) : null
  }

  reset() {
    return this.call('post', '/reset', {})
  }
  /** requests the app sent, optionally only those of one operation (id or name) */
  async log(op?: string): Promise<LoggedRequest[]> {
    return this.call('get', '/log', undefined, op ? { op } : undefined)
  }
  /**
   * Waits until at least `n` requests of one operation (id or name) have reached the fake back end and returns
   * them all; a request counts on arrival, before any delay of its answer.
   */
  async waitForLog(op: string, n = 1, timeout = 7_000): Promise<LoggedRequest[]> {
    let seen: LoggedRequest[] = []
    await expect
      .poll(async () => (seen = await this.log(op)).length, {
        message: `at least ${n} request(s) of ${op}`,
        timeout,
        intervals: [25, 50, 100],
      })
      .toBeGreaterThanOrEqual(n)
    return seen
  }
  clearLog() {
    return this.call('delete', '/log')
  }
  fault(spec: FaultSpec) {
    this.statusFaults ||= Boolean(spec.status || spec.drop)
    return this.call('post', '/fault', spec)
  }
  clearFaults() {
    return this.call('delete', '/fault')
  }
  transform(spec: TransformSpec) {
    return this.call('post', '/transform', spec)
  }
  clearTransforms() {
    return this.call('delete', '/transform')
  }
  async sms(phone: string, type?: number | string): Promise<string> {
    const r = await this.call('get', '/sms', undefined, {
      phone,
      ...(type !== undefined ? { type: String(type) } : {}),
    })
    return r?.code ?? ''
  }
  clock(now: string | number) {
    return this.call('post', '/clock', { now })
  }
  realClock() {
    return this.call('delete', '/clock')
  }
  db<T = any>(collection: string): Promise<T> {
    return this.call('get', `/db/${collection}`)
  }
  setDb(
    collection: string,
    body: { value?: unknown; patch?: { where: Record<string, unknown>; set: Record<string, unknown> } },
  ) {
    return this.call('post', `/db/${collection}`, body)
  }
  /** the payment stand-in's next notices to the fake back end misbehave */
  paymentFault(spec: PaymentFaultSpec) {
    return this.call('post', '/payment/fault', spec)
  }
  clearPaymentFaults() {
    return this.call('delete', '/payment/fault')
  }
  /** lets a notice held by a 'defer' payment fault through: the order becomes paid now */
  releasePayment(orderNumber: string) {
    return this.call('post', '/payment/release', { order_number: orderNumber })
  }
  /** true once a fault with an HTTP status was injected: the browser then logs failed loads, which are expected */
  statusFaults = false
}

export type SeedUser = 'learner' | 'teacher' | 'cancelling'
const SEED_USER_IDS: Record<SeedUser, number> = { learner: 1001, teacher: 2001, cancelling: 1003 }

interface GuardState {
  errors: string[]
  allowed: RegExp[]
}

interface Fixtures {
  guardState: GuardState
  fake: FakeControl
  /** declare console errors this test expects (matched against the message text) */
  allowConsoleErrors: (...patterns: RegExp[]) => void
  /** store a seed user's token and record on the device before the app starts */
  loginAs: (who: SeedUser | number, page?: Page) => Promise<{ token: string; user: any }>
  /** open the app at a page path (or the entry page) and wait until the splash has gone */
  openApp: (path?: string, page?: Page) => Promise<void>
  /** a second, independent browser page in its own context (same fake namespace), with the same guard */
  newAppPage: () => Promise<Page>
  /** the test page's server calls and short timers, watched from its first script on: `traffic.settle()` */
  traffic: ApiTraffic
}

let nsCounter = 0

async function prepareContext(context: BrowserContext, ns: string) {
  await context.addCookies([{ name: 'fakens', value: ns, url: TEST_BASE_URL }])
  await context.addInitScript(() => {
    window.addEventListener('unhandledrejection', (e) => {
      const r: any = e.reason
      console.error('unhandledrejection: ' + (r && r.stack ? r.stack : JSON.stringify(r)))
    })
  })
}

function guard(page: Page, errors: string[]) {
  page.on('pageerror', (err) => errors.push(`pageerror: ${err.stack || err.message}`))
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(`console.error: ${msg.text()}`)
  })
}

export const test = base.extend<Fixtures>({
  fake: async ({ playwright }, use, testInfo) => {
    const ns = `t${testInfo.workerIndex}-${Date.now().toString(36)}-${(nsCounter++).toString(36)}`
    const request = await playwright.request.newContext()
    const fake = new FakeControl(request, ns)
    await fake.reset()
    await use(fake)
    await request.dispose()
  },
  context: async ({ context, fake }, use) => {
    await prepareContext(context, fake.ns)
    await use(context)
  },
  guardState: async ({}, use) => {
    await use({ errors: [], allowed: [] })
  },
  allowConsoleErrors: async ({ guardState }, use) => {
    await use((...p: RegExp[]) => {
      guardState.allowed.push(...p)
    })
  },
  page: async ({ page, fake, guardState }, use, testInfo) => {
    const { errors, allowed } = guardState
    guard(page, errors)
    await use(page)
    const unexpected = errors.filter((e) => {
      if (fake.statusFaults && /Failed to load resource/.test(e)) return false
      return !allowed.some((re) => re.test(e))
    })
    if (unexpected.length && testInfo.status === testInfo.expectedStatus) {
      throw new Error(`unexpected errors in the page:\n${unexpected.join('\n')}`)
    }
  },
  loginAs: async ({ page, fake }, use) => {
    await use(async (who, target = page) => {
      const id = typeof who === 'number' ? who : SEED_USER_IDS[who]
      const users: any[] = await fake.db('users')
      const user = users.find((u) => Number(u.id) === id)
      if (!user) throw new Error(`no seed user ${id}`)
      const { password: _pw, ...record } = user
      await target.addInitScript(
        ([token, info]) => {
          // the app's own document only (a web view's frame may have no storage), and once per tab: a reload
          // keeps whatever the app did with its storage since
          if (window !== window.top) return
          if (!sessionStorage.getItem('__corvala_seeded')) {
            localStorage.setItem('USER_TOKEN', JSON.stringify(token))
            localStorage.setItem('USER_INFO', JSON.stringify(info))
            sessionStorage.setItem('__corvala_seeded', '1')
          }
        },
        [user.user_token, record] as const,
      )
      return { token: user.user_token, user: record }
    })
  },
  openApp: async ({ page }, use) => {
    await use((path, target = page) => startApp(target, path))
  },
  traffic: async ({ page }, use) => {
    await use(await ApiTraffic.watch(page))
  },
  newAppPage: async ({ browser, fake, guardState }, use) => {
    const made: BrowserContext[] = []
    const { errors } = guardState
    await use(async () => {
      const context = await browser.newContext({
        viewport: { width: 375, height: 812 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        baseURL: TEST_BASE_URL,
        locale: 'zh-CN',
      })
      made.push(context)
      await prepareContext(context, fake.ns)
      const p = await context.newPage()
      guard(p, errors)
      return p
    })
    for (const c of made) await c.close()
  },
})

export { expect }
