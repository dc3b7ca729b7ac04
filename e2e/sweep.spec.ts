// The hostile-answer sweep: every page that exists, opened as the app opens it, while the fake back end answers
// every operation in one broken or malicious way at a time. A page passes when nothing crashed, no hostile markup
// ran, no loading state is left up, its frame still shows and going back still works; an expired login also
// shows one toast and logs out. Each (page, mode, role) is one page load with all its checks; the loads of a page in
// one role have a time limit in all.
import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

import { type PageEntry, pageTable } from '../src/pages'
import { expect, type FakeControl, test as base } from './fixtures'
import { stackOf } from './helpers'
import { sweepQueries } from './sweep-queries'
import {
  HOSTILE_PAYLOAD,
  installProbe,
  noteLoad,
  PAGE_LIMIT_MS,
  readScreen,
  type ScreenState,
} from './sweep-support'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const HOME = '/pages/tabBar/index/index'
const LOGIN = '/pages/tabBar/logon/logon'
const POLL = [25, 50]
/** how late the answers of mode 8 come */
const LATE_MS = 800

// the toasts of the server client for an expired login
const TOAST_401 = '登录失效'
const TOAST_EXPIRED = '登录失效，请重新登录'

interface Mode {
  name: string
  arm: (fake: FakeControl, seed: number) => Promise<unknown>
  /** the expired-login path: this toast once, a logout, and with `login` the login page on top */
  expiry?: { toast: string; login: boolean }
  /** the page is left while its answers are still on their way */
  late?: boolean
}

const MODES: Mode[] = [
  { name: '1 HTTP 500', arm: (f) => f.fault({ op: '*', status: 500 }) },
  {
    name: '2 HTTP 401',
    arm: (f) => f.fault({ op: '*', status: 401 }),
    expiry: { toast: TOAST_401, login: false },
  },
  { name: '3 code 0', arm: (f) => f.fault({ op: '*', code: 0, msg: '操作失败，请稍后重试' }) },
  {
    name: '4 code -201',
    arm: (f) => f.fault({ op: '*', code: '-201', msg: '登录已过期' }),
    expiry: { toast: TOAST_EXPIRED, login: true },
  },
  { name: '5 not JSON', arm: (f) => f.fault({ op: '*', malformed: true }) },
  { name: '6 data null', arm: (f) => f.transform({ op: '*', kind: 'dataNull' }) },
  { name: '6 data text', arm: (f) => f.transform({ op: '*', kind: 'dataText' }) },
  { name: '6 data list', arm: (f) => f.transform({ op: '*', kind: 'dataList' }) },
  { name: '7 mutated', arm: (f, seed) => f.transform({ op: '*', kind: 'mutate', seed }) },
  {
    name: '7 hostile markup',
    arm: (f) => f.transform({ op: '*', kind: 'inject', payload: HOSTILE_PAYLOAD }),
  },
  { name: '8 late answer', arm: (f) => f.fault({ op: '*', delay: LATE_MS }), late: true },
]

/** The guest guard's own list, read from its source so the sweep follows it. */
function guestOpenPaths(): Set<string> {
  const source = readFileSync(`${ROOT}src/common/routerInterceptor.ts`, 'utf8')
  const list = source.match(/guestOpenPages[^=]*=\s*\[([\s\S]*?)\]/)?.[1]
  if (!list) throw new Error('the guest guard list was not found in src/common/routerInterceptor.ts')
  return new Set([...list.matchAll(/'([^']+)'/g)].map((m) => m[1]))
}

const tablePaths = new Set(pageTable.map((e) => e.path))
const strays = Object.keys(sweepQueries).filter((p) => !tablePaths.has(p))
if (strays.length) throw new Error(`sweep-queries.ts names paths that are no pages: ${strays.join(', ')}`)

const guestOpen = guestOpenPaths()
const built = pageTable.filter((e) => existsSync(`${ROOT}src${e.path}.vue`))
const tabPaths = new Set(pageTable.filter((e) => e.meta?.isTabBar).map((e) => e.path))

function urlOf(entry: PageEntry): string {
  const query = sweepQueries[entry.path]?.query ?? {}
  const text = Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
  return text ? `${entry.path}?${text}` : entry.path
}

/** A small stable number per page, so each page meets its own mutations, the same ones every run. */
function seedOf(path: string): number {
  let h = 7
  for (const ch of path) h = (h * 31 + ch.charCodeAt(0)) >>> 0
  return (h % 9973) + 1
}

/** Each load notes what it took, fixtures included; the load that takes its page and role past the limit fails. */
const test = base.extend<{ timed: void }>({
  timed: [
    async ({}, use, testInfo) => {
      const started = Date.now()
      await use()
      const page = testInfo.titlePath.at(-2) ?? ''
      const [mode, role] = testInfo.title.split(' · ')
      const ms = Date.now() - started
      const loads = noteLoad({ page, role, mode, ms, id: testInfo.testId })
      const taken = loads.reduce((sum, l) => sum + l.ms, 0)
      // the one load that crosses the limit says so; the others pass on their own checks
      const crossed = taken > PAGE_LIMIT_MS && taken - ms <= PAGE_LIMIT_MS
      if (crossed && testInfo.status === testInfo.expectedStatus) {
        throw new Error(
          `[${page}] its ${loads.length} loads as a ${role} have taken ${(taken / 1000).toFixed(1)} s, ` +
            `past the limit of ${PAGE_LIMIT_MS / 1000} s per page and role`,
        )
      }
    },
    { auto: true },
  ],
})

for (const entry of built) {
  const path = entry.path
  const isTab = tabPaths.has(path)
  const roles = guestOpen.has(path) ? (['learner', 'guest'] as const) : (['learner'] as const)
  const frame = sweepQueries[path]?.frame

  test.describe(path, () => {
    for (const mode of MODES) {
      for (const role of roles) {
        test(`${mode.name} · ${role}`, async ({ page, fake, loginAs, allowConsoleErrors, traffic }) => {
          // the sweep reads the errors itself, to name them with the page and the mode
          allowConsoleErrors(/[\s\S]*/)
          const errors: string[] = []
          page.on('pageerror', (err) => errors.push(`uncaught: ${err.stack || err.message}`))
          page.on('console', (msg) => {
            const text = msg.text()
            // failed picture loads and the browser's note on an error status are no faults of the page
            if (msg.type() === 'error' && !/^Failed to load resource/.test(text)) errors.push(text)
          })
          // an address or header the server takes for too large (a text of the answer sent on as a picture's
          // address, say) fails on every real server too
          page.on('response', (r) => {
            if (r.status() === 431)
              errors.push(`a request too large for the server (431): ${r.url().slice(0, 60)}...`)
          })
          await page.addInitScript(installProbe)
          if (role === 'learner') await loginAs('learner')
          await mode.arm(fake, seedOf(path))

          const problems: string[] = []
          const note = (what: string) => problems.push(what)
          const checkScreen = (s: ScreenState, when: string) => {
            if (s.marked) note(`${when}: hostile markup ran (the marker was set ${s.marked} time(s))`)
            if (s.markup.length) note(`${when}: hostile markup reached the page: ${s.markup.join(', ')}`)
            if (s.loading.length) note(`${when}: still loading: ${s.loading.join(', ')}`)
          }
          const flush = (when: string) => {
            if (errors.length) note(`${when}: ${errors.splice(0).join('\n    ')}`)
          }
          const back = async (when: string, expected: (before: string[]) => string[]) => {
            const before = await stackOf(page)
            await page.evaluate(() => window.__corvala!.router.navigateBack())
            const want = expected(before)
            try {
              await expect.poll(() => stackOf(page), { timeout: 3000, intervals: POLL }).toEqual(want)
            } catch {
              note(
                `${when}: going back left the stack at ${(await stackOf(page)).join(' > ')}, not ${want.join(' > ')}`,
              )
              return false
            }
            return true
          }
          // back from the page: one page down, the home tab for a page alone, nothing on a tab page
          const pageBack = (before: string[]) =>
            isTab ? before : before.length > 1 ? before.slice(0, -1) : [HOME]

          await page.goto(`/#${urlOf(entry)}`, { waitUntil: 'commit' })
          try {
            await expect
              .poll(() => stackOf(page), { timeout: 10_000, intervals: POLL })
              .toEqual(expect.arrayContaining([path]))
          } catch {
            flush('opening')
            throw new Error(
              `[${path}] ${mode.name} (${role}): the page never opened\n  ${problems.join('\n  ')}`,
            )
          }
          // the splash only covers the screen for its fixed time; nothing here waits for it
          await page.evaluate(() => window.__corvala!.frame.closeSplash())

          if (mode.late) {
            // the page's own calls are out once it has stopped sending; leave it before they are answered
            await traffic.sendingStopped()
            if (isTab) {
              const other = [...tabPaths].find((p) => p !== path)!
              await page.evaluate((u) => window.__corvala!.router.switchTab({ url: u }), other)
            } else {
              await back('leaving', pageBack)
            }
            await fake.clearFaults()
            const late = await traffic.quiet({ maxMs: LATE_MS + 8000 })
            if (late) note(late)
            flush('after the late answers')
            const s = await readScreen(page, (await stackOf(page)).at(-1) ?? '', undefined)
            checkScreen(s, 'after the late answers')
            if (s.frameProblem) note(`after the late answers, the page now on top: ${s.frameProblem}`)
          } else {
            const unanswered = await traffic.quiet()
            if (unanswered) note(unanswered)
            if (mode.expiry?.login) {
              try {
                await expect
                  .poll(async () => (await stackOf(page)).at(-1), { timeout: 3000, intervals: POLL })
                  .toBe(LOGIN)
              } catch {
                note(`the login page is not on top (stack: ${(await stackOf(page)).join(' > ')})`)
              }
              await traffic.quiet()
            }
            flush('on the page')
            const s = await readScreen(page, mode.expiry?.login ? LOGIN : path, frame)
            checkScreen(s, 'on the page')
            if (mode.expiry) {
              if (s.toasts.length !== 1 || s.toasts[0] !== mode.expiry.toast) {
                note(`expected the one toast "${mode.expiry.toast}", saw ${JSON.stringify(s.toasts)}`)
              }
              if (s.token !== null) note('no logout: the login token is still stored')
              const logins = s.stack.filter((p) => p === LOGIN).length - (path === LOGIN ? 1 : 0)
              if (mode.expiry.login && logins > 1) note(`the login page was opened ${logins} times`)
            }
            // under the login page, the page's frame is looked at once back on it
            if (!mode.expiry?.login && s.frameProblem) note(`its frame: ${s.frameProblem}`)

            // going back, on a working server, so that what follows is this page's doing alone
            await Promise.all([fake.clearFaults(), fake.clearTransforms()])
            // on the login page itself no second one opens: its own back follows below
            if (mode.expiry?.login && path !== LOGIN && s.stack.at(-1) === LOGIN) {
              const below = s.stack.slice(0, -1)
              if (await back('back from the login page', () => below)) {
                await traffic.quiet()
                const again = await readScreen(page, path, frame)
                if (again.frameProblem) note(`back on the page, its frame: ${again.frameProblem}`)
              }
            }
            if (await back('going back', pageBack)) {
              await traffic.quiet()
              const now = await stackOf(page)
              const after = await readScreen(page, now.at(-1)!, now.at(-1) === path ? frame : undefined)
              if (after.frameProblem) note(`after going back: ${after.frameProblem}`)
            }
            flush('going back')
          }

          expect(problems, `[${path}] ${mode.name} (${role}):\n  ${problems.join('\n  ')}`).toEqual([])
        })
      }
    }
  })
}
