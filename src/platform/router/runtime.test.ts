import { afterEach, describe, expect, it, vi } from 'vitest'

import { pageTable } from '../../pages'
import type { NavResult } from '../types'
import type { HistoryAdapter } from './history'
import { buildUrl } from './query'
import { createPageRuntime, type PageState, PULL_DOWN_TIMEOUT } from './runtime'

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
  missing?: string[]
  history?: HistoryAdapter
}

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
      page.$vm = { page }
      log.push(`${short(page)}:onLoad`)
    },
    callHook: (page, name) => log.push(`${short(page)}:${name}`),
  })
  const stack = () => rt.getCurrentPages().map((p) => short(p as PageState))
  return { rt, log, loads, stack }
}

type Step =
  [kind: 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch', url: string] | ['navigateBack', number]

async function run(rt: ReturnType<typeof setup>['rt'], steps: Step[]): Promise<NavResult[]> {
  const results: NavResult[] = []
  for (const [kind, arg] of steps) {
    results.push(kind === 'navigateBack' ? await rt.navigateBack(arg) : await rt[kind](arg))
  }
  return results
}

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
    await rt.reLaunch(HOME)
    const results = await run(rt, steps)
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
    await rt.navigateBack(delta)
    expect(stack()).toEqual(['index', 'temp'])
  })

  it('does nothing on back from a tab page with nothing below, and says so', async () => {
    const { rt, stack, log } = setup()
    await rt.reLaunch(KAOSHI)
    log.length = 0
    const fail = vi.fn()
    const res = await rt.navigateBack({ delta: 1, fail })
    expect(res.errMsg).toMatch(/^navigateBack:fail/)
    expect(fail).toHaveBeenCalledWith(res)
    expect(stack()).toEqual(['kaoshi'])
    expect(log).toEqual([])
  })

  it('keeps tab pages alive across switches and loads a relaunched tab anew', async () => {
    const { rt, log } = setup()
    await run(rt, [
      ['reLaunch', HOME],
      ['switchTab', KAOSHI],
      ['navigateTo', TEMP],
      ['switchTab', HOME],
      ['switchTab', KAOSHI],
    ])
    expect(log.filter((l) => l.endsWith(':onLoad'))).toEqual(['index:onLoad', 'kaoshi:onLoad', 'temp:onLoad'])
    expect(rt.state.tabs.map(short)).toEqual(['index', 'kaoshi'])
    await rt.reLaunch(KAOSHI)
    expect(log.filter((l) => l === 'kaoshi:onLoad')).toHaveLength(2)
    expect(log).toContain('index:onUnload')
    expect(rt.state.tabs.map(short)).toEqual(['kaoshi'])
  })

  it('puts the shown tab at the bottom of the current pages', async () => {
    const { rt } = setup()
    await run(rt, [
      ['reLaunch', HOME],
      ['switchTab', ZIXUN],
      ['navigateTo', COURSE],
    ])
    const pages = rt.getCurrentPages()
    expect(pages.map((p) => p.route)).toEqual(['pages/tabBar/zixun/zixun', 'pages/index/course/course'])
    expect(pages[1].$vm).toEqual({ page: pages[1] })
  })
})

describe('lifecycle hooks', () => {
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
    log.length = 0
    await run(rt, steps)
    expect(log).toEqual(expected)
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
      const res = await rt[kind]({ url: '/pages/service-message/message/message-type/index?id=1', ...cb })
      expect(res.errMsg).toBe(
        `${kind}:fail page "/pages/service-message/message/message-type/index" is not found`,
      )
      expect(cb.success).not.toHaveBeenCalled()
      expect(cb.fail).toHaveBeenCalledWith(res)
      expect(cb.complete).toHaveBeenCalledWith(res)
      expect(stack()).toEqual(['index', 'temp'])
      expect(log).toEqual([])
    },
  )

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
      const res = await rt.navigateTo(url)
      expect(res.errMsg).toMatch(/^navigateTo:fail url ".*" is not a page of this app$/)
      expect(stack()).toEqual(['index'])
      expect(loads).toEqual([HOME])
    },
  )

  it('warns once naming a page-table path that has no page file, and fails like an unknown path', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { rt, stack } = setup({ missing: [TEMP] })
    await rt.reLaunch(HOME)
    const res = await rt.navigateTo(TEMP)
    expect(res.errMsg).toBe(`navigateTo:fail page "${TEMP}" is not found`)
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
    rt.addInterceptor('navigateTo', { invoke: (args) => void seen.push(args.url) })
    const res = await rt.navigateTo('pages/grzx/myOrder/myOrder/?a=1')
    expect(res.errMsg).toBe('navigateTo:ok')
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
    expect(invoke).toHaveBeenCalledTimes(1)
    expect(stack()).toEqual(['kaoshi'])
  })

  it('may open another page instead, which waits for the cancelled one to finish', async () => {
    const { rt, stack } = setup()
    await rt.reLaunch(HOME)
    rt.addInterceptor('navigateTo', {
      invoke: (args) => {
        if (args.url.startsWith(LOGIN)) return
        void rt.navigateTo(LOGIN)
        return false
      },
    })
    expect((await rt.navigateTo(ORDERS)).errMsg).toBe('navigateTo:fail cancelled')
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
    expect((await rt.navigateTo(TEMP)).errMsg).toBe('navigateTo:fail interceptor failed')
    expect(error).toHaveBeenCalledTimes(1)
    expect(stack()).toEqual(['index'])
  })

  it('a rewrite to an address outside the app fails', async () => {
    const { rt } = setup()
    await rt.reLaunch(HOME)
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
      await rt.navigateTo(buildUrl(COURSE, { id: 7, title: value }))
      expect(rt.top()!.options).toEqual({ id: '7', title: value })
      expect(rt.top()!.url).toBe(buildUrl(COURSE, { id: 7, title: value }))
    },
  )

  it('takes a value put in without encoding as it stands', async () => {
    const { rt } = setup()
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
    const record = { aid: 3, vm: rt.getCurrentPages()[0].$vm }
    res.eventChannel!.emit('videoInfo', record)
    const page = rt.top()!
    const got = vi.fn()
    page.channel.on('videoInfo', got)
    expect(got.mock.calls[0][0]).toBe(record)
    page.channel.emit('update', record)
    expect(heard.mock.calls[0][0]).toBe(record)
  })

  it('hands no channel to openings other than open', async () => {
    const { rt } = setup()
    expect((await rt.reLaunch(HOME)).eventChannel).toBeUndefined()
    expect((await rt.redirectTo(TEMP)).eventChannel).toBeUndefined()
  })
})

describe('pull-down refresh', () => {
  it('runs only where the page table enables it, once at a time, until stopped or timed out', async () => {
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
    vi.advanceTimersByTime(PULL_DOWN_TIMEOUT - 1)
    expect(page.ui.refreshing).toBe(true)
    vi.advanceTimersByTime(1)
    expect(page.ui.refreshing).toBe(false)
  })
})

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
      ['redirectTo', COURSE],
      ['navigateBack', 2],
      ['switchTab', KAOSHI],
    ])
    expect(calls).toEqual([
      `replace ${HOME}`,
      `push ${TEMP}?a=1`,
      `push ${REG}`,
      `replace ${COURSE}`,
      'go -2',
      `replace ${KAOSHI}`,
    ])
  })

  it('pops a page on browser back and undoes a forward move', async () => {
    const { h, calls, pop } = fakeHistory()
    const { rt, stack } = setup()
    await rt.start({ entryPath: HOME, history: h })
    await run(rt, [
      ['navigateTo', TEMP],
      ['navigateTo', REG],
    ])
    pop(1)
    await rt.idle()
    expect(stack()).toEqual(['index', 'temp'])
    calls.length = 0
    pop(2)
    await rt.idle()
    expect(calls).toEqual(['go -1'])
    expect(stack()).toEqual(['index', 'temp'])
  })

  it('on browser back with nothing below goes home from a page and stays on a tab', async () => {
    const { h, calls, pop } = fakeHistory()
    const { rt, stack } = setup()
    await rt.start({ entryPath: HOME, history: h })
    await run(rt, [
      ['navigateTo', TEMP],
      ['reLaunch', REG],
    ])
    calls.length = 0
    pop(0)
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
  it.each([
    [`${COURSE}?id=9`, ['course']],
    [`pages/grzx/myOrder/myOrder`, ['myOrder']],
    ['/pages/nope', ['index']],
    ['https://evil.example/pages/temp', ['index']],
    ['', ['index']],
  ])('from the address %j opens %j', async (url, expected) => {
    const { rt, stack } = setup()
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
    await rt.start({ url: ORDERS, entryPath: HOME })
    expect(stack()).toEqual(['logon'])
  })

  it('opens the entry page when the start page is refused and nothing else opened', async () => {
    const { rt, stack } = setup()
    const remove = rt.addInterceptor('reLaunch', { invoke: (args) => !args.url.startsWith(ORDERS) })
    await rt.start({ url: ORDERS, entryPath: HOME })
    remove()
    expect(stack()).toEqual(['index'])
  })
})
