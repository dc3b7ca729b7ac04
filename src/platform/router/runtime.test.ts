/*
 * Drives the page runtime with plain objects in place of page components: `setup` passes in a
 * loader, a mount step and a hook caller that write to arrays, and the cases navigate and then
 * compare the stack, the hook log and the result text. Many cases open HOME first and empty the
 * log, so that just the later steps are compared. History cases pass a fake adapter to `start` and
 * await `idle()` after a browser move, because such a move returns no promise.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import { pageTable } from '../../pages'
import type { NavResult } from '../types'
import type { HistoryAdapter } from './history'
import { buildUrl } from './query'
import { createPageRuntime, type PageState, PULL_DOWN_TIMEOUT } from './runtime'

/**
 * These paths must stay entries of the real page table with the traits the cases rely on: HOME,
 * KAOSHI and ZIXUN are tabs and the others are not, ZIXUN allows pull-down refresh and HOME does
 * not, and COURSE declares sub-windows.
 */
const HOME = '/pages/tabBar/index/index'
const KAOSHI = '/pages/tabBar/kaoshi/kaoshi'
const ZIXUN = '/pages/tabBar/zixun/zixun'
const TEMP = '/pages/temp'
const LOGIN = '/pages/tabBar/logon/logon'
const REG = '/pages/dlzc/registers/registers'
const COURSE = '/pages/index/course/course'
const ORDERS = '/pages/grzx/myOrder/myOrder'

/** the last path segment names a page in the logs */
const short = (p: PageState) => p.route.split('/').pop()!

interface Setup {
  /**
   * Table paths for which the loader answers null, as it does for an entry that has no page file.
   */
  missing?: string[]
  history?: HistoryAdapter
}

/**
 * onLoad is logged by the mount step and the other hooks by `callHook`, both into one array, so
 * the order between them can be compared. `loads` is kept apart because a page loaded once may be
 * shown many times. Cases clear the log with `log.length = 0`; a new array would be cut off from
 * these closures.
 */
function setup({ missing = [] }: Setup = {}) {
  const log: string[] = []
  const loads: string[] = []
  const rt = createPageRuntime({
    table: pageTable,
    homePath: HOME,
    loadPage: async (path) => {
      loads.push(path)
      return missing.includes(path) ? null : { name: path }
    },
    // stands for the frame: the instance appears and its onLoad runs
    mountPage: async (page) => {
      // The instance points back to its page, so a case can check that a `$vm` belongs to the page
      // it was read from.
      page.$vm = { page }
      log.push(`${short(page)}:onLoad`)
    },
    // Arguments follow the hook name as JSON: a scroll event on TEMP becomes
    // `temp:onPageScroll:{"scrollTop":120}`, and a hook without arguments is just `temp:onShow`.
    callHook: (page, name, ...args) =>
      log.push([`${short(page)}:${name}`, ...args.map((a) => JSON.stringify(a))].join(':')),
  })
  const stack = () => rt.getCurrentPages().map((p) => short(p as PageState))
  return { rt, log, loads, stack }
}

type Step =
  [kind: 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch', url: string] | ['navigateBack', number]

/**
 * Awaits each step before starting the next, so the steps never compete. A failed navigation comes
 * back as a result with its `errMsg` and does not stop the steps after it. `arg` is narrowed by
 * `kind`: a number for navigateBack, a url for the other four.
 */
async function run(rt: ReturnType<typeof setup>['rt'], steps: Step[]): Promise<NavResult[]> {
  const results: NavResult[] = []
  for (const [kind, arg] of steps) {
    results.push(kind === 'navigateBack' ? await rt.navigateBack(arg) : await rt[kind](arg))
  }
  return results
}

// Runs after a failed case too, so the fake timers of the pull-down cases cannot leak into a case
// that waits on a real timeout.
afterEach(() => {
  vi.useRealTimers()
})

describe('page stack', () => {
  it.each<[string, Step[], string[]]>([
    [
      'open pushes',
      [
        ['navigateTo', TEMP],
        ['navigateTo', REG],
      ],
      ['index', 'temp', 'registers'],
    ],
    [
      'redirect replaces the top',
      [
        ['navigateTo', TEMP],
        ['redirectTo', REG],
      ],
      ['index', 'registers'],
    ],
    [
      'open the same page twice stacks two',
      [
        ['navigateTo', TEMP],
        ['navigateTo', TEMP],
      ],
      ['index', 'temp', 'temp'],
    ],
    [
      'switch-tab drops every other page',
      [
        ['navigateTo', TEMP],
        ['navigateTo', REG],
        ['switchTab', KAOSHI],
      ],
      ['kaoshi'],
    ],
    [
      'relaunch leaves only its page',
      [
        ['navigateTo', TEMP],
        ['reLaunch', REG],
      ],
      ['registers'],
    ],
    [
      'relaunch may open a tab',
      [
        ['navigateTo', TEMP],
        ['reLaunch', ZIXUN],
      ],
      ['zixun'],
    ],
    [
      'back pops one',
      [
        ['navigateTo', TEMP],
        ['navigateTo', REG],
        ['navigateBack', 1],
      ],
      ['index', 'temp'],
    ],
    [
      'back pops n',
      [
        ['navigateTo', TEMP],
        ['navigateTo', REG],
        ['navigateTo', COURSE],
        ['navigateBack', 2],
      ],
      ['index', 'temp'],
    ],
    [
      'back is clamped to the pages below',
      [
        ['navigateTo', TEMP],
        ['navigateTo', REG],
        ['navigateBack', 9],
      ],
      ['index'],
    ],
    [
      'back with nothing below on a page goes to the home tab',
      [
        ['reLaunch', TEMP],
        ['navigateBack', 1],
      ],
      ['index'],
    ],
    ['redirect from a tab page leaves the tab out of the stack', [['redirectTo', TEMP]], ['temp']],
  ])('%s', async (_name, steps, expected) => {
    const { rt, stack } = setup()
    // Every row starts from HOME alone. In "back pops n" the stack grows to index, temp,
    // registers, course and back(2) leaves index and temp; in the clamped row back(9) has two
    // pages to remove and stops at index.
    await rt.reLaunch(HOME)
    const results = await run(rt, steps)
    // Checked before the stack, so that a refused step is reported as such and cannot pass as a
    // stack that happens to look right.
    expect(results.map((r) => r.errMsg.endsWith(':ok'))).toEqual(steps.map(() => true))
    expect(stack()).toEqual(expected)
  })

  it.each([0, -3, Number.NaN, 1.7])('treats back(%s) as one page', async (delta) => {
    const { rt, stack } = setup()
    await run(rt, [
      ['reLaunch', HOME],
      ['navigateTo', TEMP],
      ['navigateTo', REG],
    ])
    // From index, temp, registers each delta must remove registers alone. 0, -3 and NaN count as
    // 1, and 1.7 loses its fraction; rounded up to 2 it would end at index.
    await rt.navigateBack(delta)
    expect(stack()).toEqual(['index', 'temp'])
  })

  it('does nothing on back from a tab page with nothing below, and says so', async () => {
    const { rt, stack, log } = setup()
    // KAOSHI is relaunched on its own, so the home tab is not open. A lone ordinary page falls
    // back to the home tab on back, but a lone tab stays where it is and the call fails.
    await rt.reLaunch(KAOSHI)
    log.length = 0
    const fail = vi.fn()
    const res = await rt.navigateBack({ delta: 1, fail })
    expect(res.errMsg).toBe('navigateBack:fail there is no page to go back to')
    expect(fail).toHaveBeenCalledWith(res)
    expect(stack()).toEqual(['kaoshi'])
    expect(log).toEqual([])
  })

  it('keeps tab pages alive across switches and loads a relaunched tab anew', async () => {
    const { rt, log, loads, stack } = setup()
    await run(rt, [
      ['reLaunch', HOME],
      ['switchTab', KAOSHI],
      ['navigateTo', TEMP],
      ['switchTab', HOME],
      ['switchTab', KAOSHI],
    ])
    // Six pages are shown in a row but just three are loaded: the second visits to index and
    // kaoshi reuse the kept pages. `rt.state.tabs` holds the kept tabs in the order they were
    // first opened, apart from the stack, which has the shown tab alone.
    expect(log.filter((l) => l.endsWith(':onLoad'))).toEqual(['index:onLoad', 'kaoshi:onLoad', 'temp:onLoad'])
    expect(loads).toEqual([HOME, KAOSHI, TEMP])
    expect(stack()).toEqual(['kaoshi'])
    expect(rt.state.tabs.map(short)).toEqual(['index', 'kaoshi'])
    // A relaunch discards kept tabs, even the one on show and asked for again. So kaoshi gets a
    // second onLoad and a second loader call, index is unloaded, and one tab is left.
    await rt.reLaunch(KAOSHI)
    expect(log.filter((l) => l === 'kaoshi:onLoad')).toHaveLength(2)
    expect(log).toContain('index:onUnload')
    expect(rt.state.tabs.map(short)).toEqual(['kaoshi'])
    expect(loads).toEqual([HOME, KAOSHI, TEMP, KAOSHI])
    expect(rt.top()!.component).toEqual({ name: KAOSHI })
  })

  it('finishes an opening only once the frame reports the page ready', async () => {
    // No `mountPage` is given, so this opening has to wait for `markReady()`, which PageSlot calls
    // once its page is mounted or has thrown while being made.
    const rt = createPageRuntime({
      table: pageTable,
      homePath: HOME,
      loadPage: async (path) => ({ name: path }),
    })
    let finished = false
    // Not awaited here: the promise cannot settle before the `markReady()` further down, so an
    // await would hang the test.
    const opening = rt.reLaunch(HOME).then(() => (finished = true))
    // The loader is asynchronous, so the page is not on top at once; polling makes sure there is a
    // page to call `markReady()` on.
    await vi.waitFor(() => expect(rt.top()).toBeDefined())
    // every step that does not wait for the page has run by the next task
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(finished).toBe(false)
    rt.top()!.markReady()
    await opening
    expect(finished).toBe(true)
  })

  it('opens a page by redirect when nothing is open yet', async () => {
    const { rt, stack } = setup()
    expect((await rt.redirectTo(TEMP)).errMsg).toBe('redirectTo:ok')
    expect(stack()).toEqual(['temp'])
  })

  it('keeps a tab alive, hidden, when a page is redirected to from it', async () => {
    const { rt, log, loads, stack } = setup()
    await rt.reLaunch(HOME)
    log.length = 0
    await rt.redirectTo(TEMP)
    // A tab left by a redirect gets onHide and stays in `tabs`, where an ordinary page that is
    // replaced gets onUnload. That is why the later switchTab(HOME) logs onShow without a load.
    expect(log).toEqual(['index:onHide', 'temp:onLoad', 'temp:onShow'])
    expect(rt.state.tabs.map(short)).toEqual(['index'])
    await rt.switchTab(HOME)
    expect(stack()).toEqual(['index'])
    expect(loads).toEqual([HOME, TEMP])
    // Skips the three entries compared above, leaving what the switch back to HOME added.
    expect(log.slice(3)).toEqual(['temp:onUnload', 'index:onShow'])
  })

  // TEMP and REG each become the bottom page of the stack, the place a tab usually has, without
  // being tabs. The redirect must leave index as the one kept tab, and the relaunch must drop
  // index without putting REG in its place.
  it('keeps no page alive as a tab that is no tab, redirected to or relaunched', async () => {
    const { rt } = setup()
    await run(rt, [
      ['reLaunch', HOME],
      ['redirectTo', TEMP],
    ])
    expect(rt.state.tabs.map(short)).toEqual(['index'])
    await rt.reLaunch(REG)
    expect(rt.state.tabs).toEqual([])
  })

  it('opens a tab without the query it was asked with', async () => {
    const { rt } = setup()
    await rt.reLaunch(HOME)
    await rt.switchTab(`${KAOSHI}?from=home`)
    // The query is gone from both the url and the options. A kept tab gets no second onLoad, so a
    // query on a later switch would have no hook to arrive through.
    expect([rt.top()!.url, rt.top()!.options]).toEqual([KAOSHI, {}])
  })

  it('starts a page with its sub-windows hidden, and with nothing of its own drawn yet', async () => {
    const { rt } = setup()
    await rt.reLaunch(HOME)
    await rt.navigateTo(COURSE)
    // The ids are read from the page table, so adding a sub-window to COURSE needs no change here.
    // Each id must have a hidden record from the start, in table order.
    const ids = pageTable.find((e) => e.path === COURSE)!.subWindows!.map((w) => w.id)
    expect(Object.keys(rt.top()!.ui.subWindows)).toEqual(ids)
    expect(Object.values(rt.top()!.ui.subWindows)).toEqual(
      ids.map(() => ({ shown: false, animation: 'none', duration: 0 })),
    )
    expect((rt.getCurrentPages()[0] as PageState).ui).toEqual({
      title: null,
      frontColor: null,
      backgroundColor: null,
      refreshing: false,
      subWindows: {},
    })
  })

  it('stays on a lone page on back when the home tab cannot be opened, and says why', async () => {
    const { rt, stack } = setup()
    await rt.reLaunch(TEMP)
    // Back on a lone page turns into a switch to the home tab, and that switch does ask the
    // switchTab interceptors. The failure takes its reason from the switch but keeps the name of
    // the call that was made, navigateBack.
    rt.addInterceptor('switchTab', { invoke: () => false })
    expect((await rt.navigateBack()).errMsg).toBe('navigateBack:fail cancelled')
    expect(stack()).toEqual(['temp'])
  })

  it('puts the shown tab at the bottom of the current pages', async () => {
    const { rt } = setup()
    await run(rt, [
      ['reLaunch', HOME],
      ['switchTab', ZIXUN],
      ['navigateTo', COURSE],
    ])
    const pages = rt.getCurrentPages()
    // A route has no leading "/", unlike the path constants. The list holds the shown tab and the
    // page above it; the kept but hidden index is left out.
    expect(pages.map((p) => p.route)).toEqual(['pages/tabBar/zixun/zixun', 'pages/index/course/course'])
    expect(pages[1].$vm).toEqual({ page: pages[1] })
  })
})

describe('lifecycle hooks', () => {
  // The columns are the name, the steps that prepare the stack, the steps under test and the hooks
  // these must cause. The page that leaves is told before the page that appears. Pages unload from
  // the top down and hidden tabs last: with temp over kaoshi and index kept, a relaunch unloads
  // temp, kaoshi, index. A page already hidden gets no second onHide, so index is absent from the
  // switch out of registers.
  it.each<[string, Step[], Step[], string[]]>([
    ['open', [], [['navigateTo', TEMP]], ['index:onHide', 'temp:onLoad', 'temp:onShow']],
    ['back', [['navigateTo', TEMP]], [['navigateBack', 1]], ['temp:onUnload', 'index:onShow']],
    [
      'redirect',
      [['navigateTo', TEMP]],
      [['redirectTo', REG]],
      ['temp:onUnload', 'registers:onLoad', 'registers:onShow'],
    ],
    [
      'switch-tab from a stacked page',
      [
        ['navigateTo', TEMP],
        ['navigateTo', REG],
      ],
      [['switchTab', KAOSHI]],
      ['registers:onUnload', 'temp:onUnload', 'kaoshi:onLoad', 'kaoshi:onShow'],
    ],
    [
      'switch back to a kept tab',
      [['switchTab', KAOSHI]],
      [['switchTab', HOME]],
      ['kaoshi:onHide', 'index:onShow'],
    ],
    ['switch to the tab on show', [], [['switchTab', HOME]], []],
    [
      'relaunch',
      [
        ['switchTab', KAOSHI],
        ['navigateTo', TEMP],
      ],
      [['reLaunch', REG]],
      ['temp:onUnload', 'kaoshi:onUnload', 'index:onUnload', 'registers:onLoad', 'registers:onShow'],
    ],
  ])('%s', async (_name, before, steps, expected) => {
    const { rt, log } = setup()
    await run(rt, [['reLaunch', HOME], ...before])
    // Drops the hooks of the opening and of the `before` steps, so the expected list covers the
    // steps under test alone.
    log.length = 0
    await run(rt, steps)
    expect(log).toEqual(expected)
  })

  it('reports success on a switch to the tab already shown', async () => {
    const { rt } = setup()
    await rt.reLaunch(HOME)
    const success = vi.fn()
    const res = await rt.switchTab({ url: HOME, success })
    expect(res).toEqual({ errMsg: 'switchTab:ok' })
    expect(success).toHaveBeenCalledWith(res)
  })

  // With no page on top there is nothing to call a hook on, so both calls must return quietly.
  it('does nothing when the app goes to the back and returns before any page is open', () => {
    const { rt, log } = setup()
    rt.appHidden()
    rt.appShown()
    expect(log).toEqual([])
  })

  it('shows and hides the top page when the app goes to the back and returns', async () => {
    const { rt, log } = setup()
    await run(rt, [
      ['reLaunch', HOME],
      ['navigateTo', TEMP],
    ])
    log.length = 0
    rt.appHidden()
    rt.appShown()
    expect(log).toEqual(['temp:onHide', 'temp:onShow'])
  })
})

describe('failed openings', () => {
  it.each(['navigateTo', 'redirectTo', 'switchTab', 'reLaunch'] as const)(
    '%s of a path with no entry fails and the current page stays',
    async (kind) => {
      const { rt, stack, log } = setup()
      await run(rt, [
        ['reLaunch', HOME],
        ['navigateTo', TEMP],
      ])
      log.length = 0
      const cb = { success: vi.fn(), fail: vi.fn(), complete: vi.fn() }
      // The query is cut from the path before it is looked up, so "?id=1" does not appear in the
      // message. `complete` is called on failure as well, with the same result object as `fail`.
      const res = await rt[kind]({ url: '/pages/service-message/message/message-type/index?id=1', ...cb })
      expect(res.errMsg).toBe(
        `${kind}:fail page "/pages/service-message/message/message-type/index" is not found`,
      )
      expect(cb.success).not.toHaveBeenCalled()
      expect(cb.fail).toHaveBeenCalledWith(res)
      expect(cb.complete).toHaveBeenCalledWith(res)
      expect(stack()).toEqual(['index', 'temp'])
      // The path is checked before the current page is touched: temp must not even get an onHide
      // for an opening that then fails.
      expect(log).toEqual([])
    },
  )

  // Openings that add or replace a page refuse tabs, and switchTab refuses everything else. LOGIN
  // is in the table because its path lies under tabBar although it is no tab: the page table
  // decides, not the folder.
  it.each([
    ['navigateTo', KAOSHI],
    ['redirectTo', KAOSHI],
    ['switchTab', TEMP],
    ['switchTab', LOGIN],
  ] as const)('%s to %s fails', async (kind, url) => {
    const { rt, stack } = setup()
    await rt.reLaunch(HOME)
    const res = await rt[kind](url)
    expect(res.errMsg).toMatch(new RegExp(`^${kind}:fail .*"${url}"`))
    expect(stack()).toEqual(['index'])
  })

  it.each(['http://evil.example/pages/temp', '//evil.example/pages/temp', 'javascript:alert(1)'])(
    'refuses the address %s outside the app',
    async (url) => {
      const { rt, stack, loads } = setup()
      await rt.reLaunch(HOME)
      const invoke = vi.fn()
      rt.addInterceptor('navigateTo', { invoke })
      const res = await rt.navigateTo(url)
      expect(res.errMsg).toMatch(/^navigateTo:fail url ".*" is not a page of this app$/)
      expect(stack()).toEqual(['index'])
      expect(loads).toEqual([HOME])
      // A foreign address is refused before interceptors and the loader are asked. This `invoke`
      // returns undefined, which counts as consent, so an interceptor that did get the address
      // would have let it through.
      expect(invoke).not.toHaveBeenCalled()
    },
  )

  it.each([[undefined], [{}], [{ url: 5 }]])(
    'fails an opening without an address (%j) cleanly',
    async (input) => {
      const { rt, stack } = setup()
      await rt.reLaunch(HOME)
      // The cast gets past the parameter type, as an untyped caller could. A url that is missing
      // or no text reads as "" in the message, and the call resolves with a failure instead of
      // throwing.
      const res = await rt.navigateTo(input as never)
      expect(res.errMsg).toBe('navigateTo:fail page "" is not found')
      expect(stack()).toEqual(['index'])
    },
  )

  it.each<[string, 'navigateTo' | 'navigateBack', unknown, string]>([
    ['an error', 'navigateTo', new Error('page failed'), 'page failed'],
    ['a text', 'navigateTo', 'page failed', 'page failed'],
    ['nothing', 'navigateTo', undefined, 'undefined'],
    ['an error', 'navigateBack', new Error('page failed'), 'page failed'],
    ['nothing', 'navigateBack', undefined, 'undefined'],
  ])(
    'fails cleanly when the page throws %s while %s shows it, and the next opening works',
    async (_what, kind, thrown, reason) => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => {})
      // Lets exactly one onShow throw. It is set after HOME and TEMP are open, so the throw comes
      // from the page shown by the step under test: registers for navigateTo, index for
      // navigateBack. It is cleared before the throw so that opening COURSE afterwards can
      // succeed.
      let armed = false
      const rt = createPageRuntime({
        table: pageTable,
        homePath: HOME,
        loadPage: async (path) => ({ name: path }),
        mountPage: async () => {},
        callHook: (_page, name) => {
          if (armed && name === 'onShow') {
            armed = false
            throw thrown
          }
        },
      })
      await run(rt, [
        ['reLaunch', HOME],
        ['navigateTo', TEMP],
      ])
      armed = true
      const fail = vi.fn()
      const res =
        kind === 'navigateBack' ? await rt.navigateBack({ fail }) : await rt.navigateTo({ url: REG, fail })
      // A thrown `undefined` must fail the call too and reads as "undefined"; a test for a truthy
      // error would take it for success.
      expect(res.errMsg).toBe(`${kind}:fail ${reason}`)
      expect(fail).toHaveBeenCalledWith(res)
      expect(error).toHaveBeenCalledTimes(1)
      expect((await rt.navigateTo(COURSE)).errMsg).toBe('navigateTo:ok')
    },
  )

  it('warns once naming a page-table path that has no page file, and fails like an unknown path', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { rt, stack } = setup({ missing: [TEMP] })
    await rt.reLaunch(HOME)
    const res = await rt.navigateTo(TEMP)
    expect(res.errMsg).toBe(`navigateTo:fail page "${TEMP}" is not found`)
    // The caller gets the same message as for a path outside the table, so the warning on the
    // console is the one hint that the table names a page that has no file.
    expect(warn).toHaveBeenCalledTimes(1)
    expect(String(warn.mock.calls[0][0])).toContain(TEMP)
    expect(stack()).toEqual(['index'])
  })

  it('resolves when the page cannot be loaded or a callback throws', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const rt = createPageRuntime({
      table: pageTable,
      homePath: HOME,
      loadPage: async () => {
        throw new Error('chunk failed')
      },
      mountPage: async () => {},
    })
    const res = await rt.navigateTo({
      url: TEMP,
      fail: () => {
        throw new Error('careless callback')
      },
    })
    expect(res.errMsg).toBe(`navigateTo:fail page "${TEMP}" could not be loaded`)
    // Two things throw here, the loader and the `fail` callback. Each must be reported, and the
    // promise must still resolve with the reason of the failed load.
    expect(error).toHaveBeenCalledTimes(2)
  })

  it('answers success and complete on an opening that worked', async () => {
    const { rt } = setup()
    const cb = { success: vi.fn(), fail: vi.fn(), complete: vi.fn() }
    const res = await rt.reLaunch({ url: HOME, ...cb })
    expect(res).toEqual({ errMsg: 'reLaunch:ok' })
    expect(cb.success).toHaveBeenCalledWith(res)
    expect(cb.complete).toHaveBeenCalledWith(res)
    expect(cb.fail).not.toHaveBeenCalled()
  })
})

describe('interceptors', () => {
  it('rewrite the url, in order, each seeing the last rewrite', async () => {
    const { rt, stack } = setup()
    await rt.reLaunch(HOME)
    const seen: string[] = []
    rt.addInterceptor('navigateTo', {
      invoke: (args) => {
        seen.push(args.url)
        return { url: TEMP + '?from=first' }
      },
    })
    // `push` returns a number, and `void` turns that into undefined, which is no verdict and
    // leaves the url as the first interceptor made it.
    rt.addInterceptor('navigateTo', { invoke: (args) => void seen.push(args.url) })
    const res = await rt.navigateTo('pages/grzx/myOrder/myOrder/?a=1')
    expect(res.errMsg).toBe('navigateTo:ok')
    // The first interceptor already sees the cleaned address: a leading "/" is added and the
    // trailing one cut, so "pages/grzx/myOrder/myOrder/?a=1" arrives as ORDERS with "?a=1". A
    // rewrite replaces the whole url, so "a=1" is not carried over into the options.
    expect(seen).toEqual([`${ORDERS}?a=1`, `${TEMP}?from=first`])
    expect(stack()).toEqual(['index', 'temp'])
    expect(rt.top()!.options).toEqual({ from: 'first' })
  })

  it('cancel an opening: the call fails with "cancelled" and the interceptor hears it', async () => {
    const { rt, stack, loads } = setup()
    await rt.reLaunch(HOME)
    const guardFail = vi.fn()
    rt.addInterceptor('redirectTo', { invoke: () => false, fail: guardFail })
    const fail = vi.fn()
    const res = await rt.redirectTo({ url: TEMP, fail })
    expect(res.errMsg).toBe('redirectTo:fail cancelled')
    expect(fail).toHaveBeenCalledWith(res)
    expect(guardFail).toHaveBeenCalledWith(res)
    expect(stack()).toEqual(['index'])
    // The verdict comes before the loader, so a cancelled opening costs no page load.
    expect(loads).toEqual([HOME])
  })

  it('stop once removed, and watch only their own kind (never back)', async () => {
    const { rt, stack } = setup()
    await rt.reLaunch(HOME)
    const invoke = vi.fn(() => false)
    const remove = rt.addInterceptor('navigateTo', { invoke })
    await rt.switchTab(KAOSHI)
    expect(invoke).not.toHaveBeenCalled()
    expect((await rt.navigateTo(TEMP)).errMsg).toBe('navigateTo:fail cancelled')
    remove()
    remove()
    expect((await rt.navigateTo(TEMP)).errMsg).toBe('navigateTo:ok')
    rt.addInterceptor('navigateTo', { invoke })
    expect((await rt.navigateBack()).errMsg).toBe('navigateBack:ok')
    // Of the five navigations after the first registration, one may reach `invoke`: the navigateTo
    // made while it is registered. The switch is another kind, the second navigateTo comes after
    // the removal, and back is not intercepted even though `invoke` has been added again.
    expect(invoke).toHaveBeenCalledTimes(1)
    expect(stack()).toEqual(['kaoshi'])
  })

  it('may open another page instead, which waits for the cancelled one to finish', async () => {
    const { rt, stack } = setup()
    await rt.reLaunch(HOME)
    rt.addInterceptor('navigateTo', {
      invoke: (args) => {
        // The guard must let its own target through, because the navigateTo(LOGIN) below passes
        // the same interceptor and would otherwise be cancelled again and again.
        if (args.url.startsWith(LOGIN)) return
        // Deliberately not awaited: it starts once the opening being decided here has finished,
        // and that one still needs the verdict returned below.
        void rt.navigateTo(LOGIN)
        return false
      },
    })
    expect((await rt.navigateTo(ORDERS)).errMsg).toBe('navigateTo:fail cancelled')
    // The awaited call was the cancelled one. The login page is opened after it, so the stack can
    // be read only once `idle()` has resolved.
    await rt.idle()
    expect(stack()).toEqual(['index', 'logon'])
  })

  it('that throw fail the opening instead of leaving it hanging', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { rt, stack } = setup()
    await rt.reLaunch(HOME)
    rt.addInterceptor('navigateTo', {
      invoke: () => {
        throw new Error('broken guard')
      },
    })
    // The caller gets a fixed reason in place of the thrown message, and the error is reported on
    // the console once.
    expect((await rt.navigateTo(TEMP)).errMsg).toBe('navigateTo:fail interceptor failed')
    expect(error).toHaveBeenCalledTimes(1)
    expect(stack()).toEqual(['index'])
  })

  it.each([
    ['an address that is no text', { url: 5 }],
    ['no address', {}],
  ])('a rewrite to %s fails naming no page', async (_what, verdict) => {
    const { rt, stack } = setup()
    await rt.reLaunch(HOME)
    // An object counts as a rewrite even when it has no usable url. The opening then fails with an
    // empty name and does not fall back to TEMP, the address first asked for.
    rt.addInterceptor('navigateTo', { invoke: () => verdict as never })
    expect((await rt.navigateTo(TEMP)).errMsg).toBe('navigateTo:fail page "" is not found')
    expect(stack()).toEqual(['index'])
  })

  it('without a verdict of their own let the opening through', async () => {
    const { rt, stack } = setup()
    await rt.reLaunch(HOME)
    rt.addInterceptor('navigateTo', { fail: vi.fn() })
    expect((await rt.navigateTo(TEMP)).errMsg).toBe('navigateTo:ok')
    expect(stack()).toEqual(['index', 'temp'])
  })

  it('removed twice, take no other interceptor with them', async () => {
    const { rt } = setup()
    await rt.reLaunch(HOME)
    const removeFirst = rt.addInterceptor('navigateTo', { invoke: () => {} })
    rt.addInterceptor('navigateTo', { invoke: () => false })
    removeFirst()
    // A second removal that spliced at index -1, the answer for an entry no longer in the list,
    // would take out the last interceptor. Here that is the one that cancels, and the opening
    // would go through.
    removeFirst()
    expect((await rt.navigateTo(TEMP)).errMsg).toBe('navigateTo:fail cancelled')
  })

  it('can be put only on the four opening kinds', () => {
    const { rt } = setup()
    // The cast is needed because the type already rules out navigateBack. At run time the mistake
    // must throw on registration, or the guard would sit there without being asked.
    expect(() => rt.addInterceptor('navigateBack' as never, { invoke: () => false })).toThrow(
      'unknown navigation kind "navigateBack"',
    )
  })

  it('opening another page meanwhile: idle waits for that one too', async () => {
    const { rt, stack } = setup()
    await rt.reLaunch(HOME)
    rt.addInterceptor('navigateTo', {
      invoke: (args) => {
        if (args.url.startsWith(LOGIN)) return
        void rt.navigateTo(LOGIN)
        return false
      },
    })
    void rt.navigateTo(ORDERS)
    // LOGIN may join the queue after `idle()` has begun to wait, so `idle()` must not settle for
    // the work it saw at the start.
    await rt.idle()
    expect(stack()).toEqual(['index', 'logon'])
  })

  it('a rewrite to an address outside the app fails', async () => {
    const { rt } = setup()
    await rt.reLaunch(HOME)
    // The check for foreign addresses has to cover what an interceptor returns, not just the
    // address passed in by the caller.
    rt.addInterceptor('reLaunch', { invoke: () => ({ url: 'https://evil.example/' }) })
    expect((await rt.reLaunch(TEMP)).errMsg).toMatch(/^reLaunch:fail url/)
  })
})

describe('query', () => {
  it.each(['a&b=c', '50%', 'x#y?z', '中文 名', '%E4%', 'https://example.com/p?q=1&r=2'])(
    'onLoad gets %j as it was built',
    async (value) => {
      const { rt } = setup()
      await rt.reLaunch(HOME)
      // The value is encoded by buildUrl and decoded once for onLoad: "50%" travels as "50%25" and
      // arrives as "50%". The number 7 arrives as the text '7', and the page's `url` keeps the
      // encoded form.
      await rt.navigateTo(buildUrl(COURSE, { id: 7, title: value }))
      expect(rt.top()!.options).toEqual({ id: '7', title: value })
      expect(rt.top()!.url).toBe(buildUrl(COURSE, { id: 7, title: value }))
    },
  )

  it('takes a value put in without encoding as it stands', async () => {
    const { rt } = setup()
    // In "100%&name" no hex digits follow the "%", so it is no escape and stays as written.
    await rt.navigateTo('/pages/temp?discount=100%&name=中文')
    expect(rt.top()!.options).toEqual({ discount: '100%', name: '中文' })
  })
})

describe('opener channel', () => {
  it('connects the opener and the opened page both ways, buffering what was sent early', async () => {
    const { rt } = setup()
    await rt.reLaunch(HOME)
    const heard = vi.fn()
    const res = await rt.navigateTo({ url: TEMP, events: { update: heard } })
    // Compared with `toBe` further down, so the channel has to pass the object itself. A copy made
    // through JSON would also fail on it, since the instance and its page refer to each other.
    const record = { aid: 3, vm: rt.getCurrentPages()[0].$vm }
    // Sent before the opened page has a handler: the event must be held until `on('videoInfo')`
    // below and then delivered.
    res.eventChannel!.emit('videoInfo', record)
    const page = rt.top()!
    const got = vi.fn()
    page.channel.on('videoInfo', got)
    expect(got.mock.calls[0][0]).toBe(record)
    page.channel.emit('update', record)
    expect(heard.mock.calls[0][0]).toBe(record)
  })

  it('ignores an event entry that is no function: what the page sends waits for a real handler', async () => {
    const { rt } = setup()
    await rt.reLaunch(HOME)
    // Were the undefined entry taken as a handler, the event would be used up on it, and the real
    // handler added later would hear nothing.
    const res = await rt.navigateTo({ url: TEMP, events: { update: undefined as never } })
    rt.top()!.channel.emit('update', 1)
    const heard = vi.fn()
    res.eventChannel!.on('update', heard)
    expect(heard).toHaveBeenCalledWith(1)
  })

  it('hands no channel to openings other than open', async () => {
    const { rt } = setup()
    expect((await rt.reLaunch(HOME)).eventChannel).toBeUndefined()
    expect((await rt.redirectTo(TEMP)).eventChannel).toBeUndefined()
  })
})

describe('pull-down refresh', () => {
  it('runs only where the page table enables it, once at a time, until stopped or timed out', async () => {
    // Has to come before the refresh starts, or its timeout would be a real one that
    // `advanceTimersByTime` cannot move.
    vi.useFakeTimers()
    const { rt, log } = setup()
    await rt.reLaunch(HOME)
    expect(rt.startPullDownRefresh()).toBe(false)
    await rt.switchTab(ZIXUN)
    log.length = 0
    expect(rt.startPullDownRefresh()).toBe(true)
    expect(rt.startPullDownRefresh()).toBe(false)
    expect(log).toEqual(['zixun:onPullDownRefresh'])
    const page = rt.top()!
    expect(page.ui.refreshing).toBe(true)
    rt.stopPullDownRefresh()
    expect(page.ui.refreshing).toBe(false)
    rt.startPullDownRefresh()
    // Pins the limit to the millisecond: at PULL_DOWN_TIMEOUT - 1 the page is still refreshing,
    // and one millisecond later it is not.
    vi.advanceTimersByTime(PULL_DOWN_TIMEOUT - 1)
    expect(page.ui.refreshing).toBe(true)
    vi.advanceTimersByTime(1)
    expect(page.ui.refreshing).toBe(false)
  })

  it('lets a second pull-down run its full time after the first was stopped', async () => {
    vi.useFakeTimers()
    const { rt } = setup()
    await rt.reLaunch(ZIXUN)
    const page = rt.top()!
    rt.startPullDownRefresh()
    vi.advanceTimersByTime(PULL_DOWN_TIMEOUT / 2)
    rt.stopPullDownRefresh()
    rt.startPullDownRefresh()
    // The second refresh starts at half the timeout, so this moves the clock to one and a half
    // timeouts less 1 ms. A first timer left running by the stop would have fired at one full
    // timeout and ended the second refresh early.
    vi.advanceTimersByTime(PULL_DOWN_TIMEOUT - 1)
    expect(page.ui.refreshing).toBe(true)
  })
})

describe('page events', () => {
  it('reach the page on top only, with what the page container sent', async () => {
    const { rt, log } = setup()
    await run(rt, [
      ['reLaunch', HOME],
      ['navigateTo', TEMP],
    ])
    const [home, temp] = rt.getCurrentPages() as PageState[]
    log.length = 0
    rt.pageEvent(temp, 'onReachBottom')
    rt.pageEvent(temp, 'onPageScroll', { scrollTop: 120 })
    // home lies below temp in the stack, so its event must be dropped: the log holds no entry for
    // index.
    rt.pageEvent(home, 'onReachBottom')
    expect(log).toEqual(['temp:onReachBottom', 'temp:onPageScroll:{"scrollTop":120}'])
  })
})

/**
 * An adapter in memory that numbers entries with `seq` and writes the runtime's calls down in
 * order. push and adopt give the next number, while replace keeps the current one. `go` moves
 * `seq` without telling the listener, so in these cases the listener hears of a move only through
 * `pop`.
 */
function fakeHistory() {
  let seq = 0
  let listener: (seq: number | null) => void = () => {}
  const calls: string[] = []
  const h: HistoryAdapter = {
    current: () => seq,
    push: (url) => {
      calls.push(`push ${url}`)
      return ++seq
    },
    replace: (url) => void calls.push(`replace ${url}`),
    adopt: (url) => {
      calls.push(`adopt ${url}`)
      return ++seq
    },
    go: async (delta) => {
      calls.push(`go ${delta}`)
      seq += delta
    },
    listen: (fn) => (listener = fn),
  }
  /** the user moved to the entry numbered `to` */
  const pop = (to: number | null) => {
    // null is an entry without a number, as after an address edited by hand. `seq` then stays as
    // it was, and a following `adopt` hands out the next number.
    if (to !== null) seq = to
    listener(to)
  }
  return { h, calls, pop }
}

describe('browser history', () => {
  it('pushes on open, replaces on redirect, switch and relaunch, and goes back in step', async () => {
    const { h, calls } = fakeHistory()
    const { rt } = setup()
    await rt.start({ entryPath: HOME, history: h })
    await run(rt, [
      ['navigateTo', `${TEMP}?a=1`],
      ['navigateTo', REG],
      ['navigateTo', ORDERS],
      ['navigateBack', 1],
      ['redirectTo', COURSE],
      ['navigateBack', 2],
      ['switchTab', KAOSHI],
    ])
    // The entries run 0 for HOME, 1 for TEMP, 2 for REG and 3 for ORDERS. Back moves to 2, the
    // redirect puts COURSE in that place, back(2) moves to 0, and the switch replaces HOME there.
    // No step leaves the stack and the entry number out of line.
    expect(calls).toEqual([
      `replace ${HOME}`,
      `push ${TEMP}?a=1`,
      `push ${REG}`,
      `push ${ORDERS}`,
      'go -1',
      `replace ${COURSE}`,
      'go -2',
      `replace ${KAOSHI}`,
    ])
  })

  it('pops a page on browser back and undoes a forward move', async () => {
    const { h, calls, pop } = fakeHistory()
    const { rt, stack, log } = setup()
    await rt.start({ entryPath: HOME, history: h })
    await run(rt, [
      ['navigateTo', TEMP],
      ['navigateTo', REG],
    ])
    calls.length = 0
    log.length = 0
    // The browser has already moved from entry 2 to 1, so the runtime must drop registers without
    // any history call of its own; a further `go` would leave one page too many.
    pop(1)
    await rt.idle()
    expect(stack()).toEqual(['index', 'temp'])
    expect(log).toEqual(['registers:onUnload', 'temp:onShow'])
    expect(calls).toEqual([])
    calls.length = 0
    // A forward move to entry 2, whose page is already unloaded. It is not opened again; the
    // browser is sent back to entry 1, where temp is.
    pop(2)
    await rt.idle()
    expect(calls).toEqual(['go -1'])
    expect(stack()).toEqual(['index', 'temp'])
  })

  it.each<[string, string, boolean, string[], string[]]>([
    ['goes home from a page', REG, false, ['index'], [`replace ${HOME}`]],
    ['stays on a tab and puts its address back', KAOSHI, false, ['kaoshi'], [`replace ${KAOSHI}`]],
    ['stays on a page the home tab cannot replace', REG, true, ['registers'], [`replace ${REG}`]],
  ])('on browser back with nothing below %s', async (_what, lone, homeRefused, expected, history) => {
    const { h, calls, pop } = fakeHistory()
    const { rt, stack } = setup()
    await rt.start({ entryPath: HOME, history: h })
    // The relaunch takes over entry 1 and leaves entry 0 beneath it, so the browser can still go
    // back although the stack has nothing below.
    await run(rt, [
      ['navigateTo', TEMP],
      ['reLaunch', lone],
    ])
    if (homeRefused) rt.addInterceptor('switchTab', { invoke: () => false })
    calls.length = 0
    pop(0)
    await rt.idle()
    expect(stack()).toEqual(expected)
    // The browser already stands on entry 0 with another address, so that entry is rewritten to
    // whichever page ends up on show, and no page is pushed.
    expect(calls).toEqual(history)
  })

  it('changes nothing on a history event for the entry already shown', async () => {
    const { h, calls, pop } = fakeHistory()
    const { rt, stack, log } = setup()
    await rt.start({ entryPath: HOME, history: h })
    await rt.navigateTo(TEMP)
    calls.length = 0
    log.length = 0
    // Entry 1 is the one TEMP was opened with, so there is no distance to travel and no page may
    // be popped.
    pop(1)
    await rt.idle()
    expect([stack(), calls, log]).toEqual([['index', 'temp'], [], []])
  })

  it('after an address edited by hand, browser back leaves the page and shows the address of the one below', async () => {
    const { h, calls, pop } = fakeHistory()
    const { rt, stack } = setup()
    await rt.start({ entryPath: HOME, history: h })
    await rt.navigateTo(`${TEMP}?a=1`)
    pop(null)
    await rt.idle()
    calls.length = 0
    // The edited address was adopted as entry 2 for TEMP, so entry 1 now counts as a step back and
    // TEMP is left. The browser stands on 1 instead of HOME's entry 0, which is why the address
    // there has to be replaced.
    pop(1)
    await rt.idle()
    expect(stack()).toEqual(['index'])
    expect(calls).toEqual([`replace ${HOME}`])
  })

  it('puts an address edited by hand back to the page on top', async () => {
    const { h, calls, pop } = fakeHistory()
    const { rt, stack } = setup()
    await rt.start({ entryPath: HOME, history: h })
    await rt.navigateTo(`${TEMP}?a=1`)
    calls.length = 0
    pop(null)
    await rt.idle()
    expect(calls).toEqual([`adopt ${TEMP}?a=1`])
    expect(stack()).toEqual(['index', 'temp'])
  })
})

describe('start', () => {
  /** like the guest guard: the home tab is open to guests, any other page opens the login page instead */
  function guestLike(rt: ReturnType<typeof setup>['rt']) {
    // Watches reLaunch alone, so the navigateTo(LOGIN) it makes is not intercepted and needs no
    // exception.
    rt.addInterceptor('reLaunch', {
      invoke: (args) => {
        if (args.url === HOME) return
        void rt.navigateTo(LOGIN)
        return false
      },
    })
  }

  it.each([
    [`${COURSE}?id=9`, ['course']],
    [`pages/grzx/myOrder/myOrder`, ['myOrder']],
    ['/pages/nope', ['index']],
    ['https://evil.example/pages/temp', ['index']],
    ['', ['index']],
  ])('from the address %j opens %j', async (url, expected) => {
    const { rt, stack } = setup()
    // Unknown, foreign and empty addresses lead to the entry page instead of a failure. The result
    // carries the name reLaunch because the start page is opened as one, which also makes it the
    // only page in the stack.
    const res = await rt.start({ url, entryPath: HOME })
    expect(res.errMsg).toBe('reLaunch:ok')
    expect(stack()).toEqual(expected)
  })

  it('goes through the interceptors, and a guard that opens the login page instead is followed', async () => {
    const { rt, stack } = setup()
    rt.addInterceptor('reLaunch', {
      invoke: () => {
        void rt.navigateTo(LOGIN)
        return false
      },
    })
    // The stack is read without `idle()`, so `start` must not resolve before the page opened by
    // the guard is in place.
    await rt.start({ url: ORDERS, entryPath: HOME })
    expect(stack()).toEqual(['logon'])
  })

  it.each(['/pages/nope', ''])(
    'from the address %j opens the entry page, which a guard lets a guest see',
    async (url) => {
      const { rt, stack } = setup()
      guestLike(rt)
      // The entry page has to take the place of the unknown address before the interceptors are
      // asked. A guard that was shown "/pages/nope" would cancel it and open the login page.
      await rt.start({ url, entryPath: HOME })
      expect(stack()).toEqual(['index'])
    },
  )

  it('keeps the login page a guard opened instead of the start page, and reports the refusal', async () => {
    const { rt, stack } = setup()
    guestLike(rt)
    const res = await rt.start({ url: ORDERS, entryPath: HOME })
    expect(res.errMsg).toBe('reLaunch:fail cancelled')
    // The entry page is a fallback for an empty stack. Here the guard has opened the login page,
    // so index must neither replace it nor lie below it.
    expect(stack()).toEqual(['logon'])
  })

  it('opens the entry page when the start page is refused and nothing else opened', async () => {
    const { rt, stack } = setup()
    // Gives false for ORDERS and true for HOME. Only false cancels here, so the entry page gets
    // past the same interceptor while it is still registered.
    const remove = rt.addInterceptor('reLaunch', { invoke: (args) => !args.url.startsWith(ORDERS) })
    await rt.start({ url: ORDERS, entryPath: HOME })
    remove()
    expect(stack()).toEqual(['index'])
  })
})

describe('a page that refuses a back', () => {
  /** a stack home > temp > registers whose top page refuses the backs that come from `refused` */
  async function refusing(refused: string[]) {
    const { h, calls, pop } = fakeHistory()
    const asked: string[] = []
    const rt = createPageRuntime({
      table: pageTable,
      homePath: HOME,
      loadPage: async (path) => ({ name: path }),
      mountPage: async (page) => void (page.$vm = { page }),
      callHook: () => {},
      // Notes each question before answering it, so the cases can check that the top page is asked
      // exactly once, whatever the answer. `from` tells a browser back, 'backbutton', from a call
      // by the app, 'navigateBack'.
      refusesBack: (page, from) => {
        asked.push(`${short(page)}:${from}`)
        return short(page) === 'registers' && refused.includes(from)
      },
    })
    await rt.start({ entryPath: HOME, history: h })
    await run(rt, [
      ['navigateTo', TEMP],
      ['navigateTo', REG],
    ])
    calls.length = 0
    const stack = () => rt.getCurrentPages().map((p) => short(p as PageState))
    return { rt, calls, pop, asked, stack }
  }

  it.each<[string, string[], string[], string[]]>([
    [
      'refuses the browser back and puts the address forward again',
      ['backbutton'],
      ['go 1'],
      ['index', 'temp', 'registers'],
    ],
    ['lets the browser back through when it refuses only app calls', ['navigateBack'], [], ['index', 'temp']],
  ])('%s', async (_what, refused, history, expected) => {
    const { rt, calls, pop, asked, stack } = await refusing(refused)
    // The browser is already on entry 1 when the page is asked. A refusal therefore has to move it
    // forward to entry 2 with `go 1`, while a back that is allowed needs no history call.
    pop(1)
    await rt.idle()
    expect([stack(), calls, asked]).toEqual([expected, history, ['registers:backbutton']])
  })

  it.each<[string, string[], string, string[]]>([
    [
      'lets the app call through when it refuses only the back button',
      ['backbutton'],
      'navigateBack:ok',
      ['index', 'temp'],
    ],
    [
      'refuses the app call when asked to',
      ['navigateBack'],
      'navigateBack:fail refused by the page',
      ['index', 'temp', 'registers'],
    ],
  ])('%s', async (_what, refused, result, expected) => {
    const { rt, asked, stack } = await refusing(refused)
    // The answer given for 'backbutton' must not affect a call by the app. A refused call resolves
    // with a failure and leaves all three pages in place.
    expect((await rt.navigateBack(1)).errMsg).toBe(result)
    expect([stack(), asked]).toEqual([expected, ['registers:navigateBack']])
  })
})
