// The page runtime in the browser: the stack and its openings, interceptors, the opener channel, browser back and
// the address, pull-down refresh and reach-bottom, the tab bar, the system bar, sub-windows and the odd page kinds.
// Pages not built yet are stand-ins here, which record what they were opened with and which hooks they got.
import type { Page } from '@playwright/test'

import { expect, test } from './fixtures'
import { drag, scrollTopPage, stackOf, waitForApp } from './helpers'

const HOME = '/pages/tabBar/index/index'
const KAOSHI = '/pages/tabBar/kaoshi/kaoshi'
const ZIXUN = '/pages/tabBar/zixun/zixun'
const REG = '/pages/dlzc/registers/registers'
const ABOUT = '/pages/xtsz/aboutUs/aboutUs'
const COURSE = '/pages/index/course/course'
const COURSE_LIST = '/pages/grzx/courseList/courseList'
const LANDSCAPE = '/pages/grzx/orvelCenter/orvelCenter'
const GRAPHIC = '/pages/tabBar/graphicDetails/graphicDetails'

/**
 * These names do double duty: they pick the router method and they open its result message, as in
 * `navigateTo:ok`.
 */
type OpenKind = 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch'

/**
 * Resolves to the result message for a refusal as well, so tests compare strings and need no
 * catch. Kind and address travel as one array because `evaluate` takes a single argument, and `as
 * const` keeps it a typed pair.
 */
function go(page: Page, kind: OpenKind, url: string) {
  return page.evaluate(([k, u]) => window.__corvala!.router[k]({ url: u }).then((r) => r.errMsg), [
    kind,
    url,
  ] as const)
}

/**
 * A `delta` larger than the pages below is allowed and stops at the lowest page; the outcome comes
 * back as a message, as in `go`.
 */
function back(page: Page, delta = 1) {
  return page.evaluate((d) => window.__corvala!.router.navigateBack(d).then((r) => r.errMsg), delta)
}

/**
 * The name is looked up at run time, so a misspelt one fails in the browser and not at compile
 * time. Arguments and result are copied between test and page, so they have to be plain data;
 * functions cannot be passed.
 */
function frameCall(page: Page, name: string, ...args: unknown[]) {
  return page.evaluate(([n, a]) => window.__corvala!.frame[n as string](...(a as unknown[])), [
    name,
    args,
  ] as const)
}

/** the hooks each stand-in received, as "path hook" */
function hooks(page: Page) {
  return page.evaluate(() => (window.__standInEvents ?? []).map((e) => `${e.path} ${e.hook}`))
}

/**
 * Pages lower in the stack stay in the document but hidden, so `:visible` is what narrows the
 * match to the top one.
 */
const standIn = (page: Page) => page.locator('[data-testid="stand-in"]:visible')
const topScroller = (page: Page) => page.locator('[data-testid="page"]:visible .corvala-page__scroll')

test.beforeEach(async ({ loginAs, page }) => {
  // logged in, so that no guard stands between a test and the page it opens
  await loginAs('learner')
  // the runtime is tested on stand-ins, whatever pages are built by now
  await page.addInitScript(
    (paths) => {
      // Runs in the browser before the app's own scripts on every load, so the list is still there
      // after a reload. The paths arrive as an argument because the module's constants do not
      // exist on that side.
      window.__forceStandIns = paths
    },
    [
      HOME,
      KAOSHI,
      ZIXUN,
      REG,
      ABOUT,
      COURSE,
      COURSE_LIST,
      LANDSCAPE,
      GRAPHIC,
      '/pages/tabBar/learningCenter/learningCenter',
      '/pages/tabBar/user/user',
    ],
  )
})

test.describe('page stack', () => {
  test('opens the entry page with the five tabs in order', async ({ page, openApp }) => {
    await openApp()
    await expect(standIn(page)).toHaveAttribute('data-path', HOME)
    await expect(page.getByTestId('tab-bar').locator('.corvala-tab__text')).toHaveText([
      '选课',
      '考试',
      '资讯',
      '学习',
      '我的',
    ])
    await expect(page.getByTestId('tab-0')).toHaveAttribute('aria-selected', 'true')
    await expect(page.getByTestId('tab-0')).toHaveCSS('color', 'rgb(2, 163, 192)')
    await expect(page.getByTestId('tab-1')).toHaveCSS('color', 'rgb(153, 153, 153)')
    expect(await stackOf(page)).toEqual([HOME])
  })

  test('open, redirect, back by two, switch tab and relaunch keep the stack and the hooks right', async ({
    page,
    openApp,
  }) => {
    await openApp()
    // The title holds `&` and `=`. Without encoding, `a&b=c 中文` would fall apart into two query
    // pairs.
    const url = await page.evaluate(
      () => '/pages/xtsz/aboutUs/aboutUs?title=' + encodeURIComponent('a&b=c 中文'),
    )
    expect(await go(page, 'navigateTo', url)).toBe('navigateTo:ok')
    await expect(standIn(page).getByTestId('stand-in-url')).toHaveText(`${ABOUT}?title=a&b=c 中文`)
    // A single pair proves that the value was split before it was decoded, and not the other way
    // round.
    await expect(standIn(page).getByTestId('stand-in-pair')).toHaveText(['title=a&b=c 中文'])
    await expect(page.getByTestId('tab-bar')).toBeHidden()

    expect(await go(page, 'navigateTo', REG)).toBe('navigateTo:ok')
    // The redirect replaces the page on top, so the stack stays at three with COURSE where REG
    // was.
    expect(await go(page, 'redirectTo', `${COURSE}?id=3`)).toBe('redirectTo:ok')
    expect(await stackOf(page)).toEqual([HOME, ABOUT, COURSE])
    expect(await back(page, 2)).toBe('navigateBack:ok')
    expect(await stackOf(page)).toEqual([HOME])
    await expect(standIn(page)).toHaveAttribute('data-path', HOME)
    // The order matters as much as the names. A page below is hidden before the new one loads, a
    // redirect unloads the old page before loading the next, and going back by two unloads from
    // the top down before HOME is shown. ABOUT, passed on the way, gets no `onShow`.
    expect(await hooks(page)).toEqual([
      `${HOME} onLoad`,
      `${HOME} onShow`,
      `${HOME} onHide`,
      `${ABOUT} onLoad`,
      `${ABOUT} onShow`,
      `${ABOUT} onHide`,
      `${REG} onLoad`,
      `${REG} onShow`,
      `${REG} onUnload`,
      `${COURSE} onLoad`,
      `${COURSE} onShow`,
      `${COURSE} onUnload`,
      `${ABOUT} onUnload`,
      `${HOME} onShow`,
    ])

    // a tab page loads once and stays; a relaunched one is loaded anew
    expect(await go(page, 'switchTab', KAOSHI)).toBe('switchTab:ok')
    await expect(page.getByTestId('tab-1')).toHaveAttribute('aria-selected', 'true')
    // Puts an ordinary page above the tab, so the switch that follows has something to clear away.
    expect(await go(page, 'navigateTo', ABOUT)).toBe('navigateTo:ok')
    expect(await go(page, 'switchTab', HOME)).toBe('switchTab:ok')
    expect(await stackOf(page)).toEqual([HOME])
    const homeLoads = () =>
      page.evaluate((home) => window.__standIns!.filter((s) => s.path === home).length, HOME)
    expect(await homeLoads()).toBe(1)
    expect(await go(page, 'reLaunch', HOME)).toBe('reLaunch:ok')
    expect(await homeLoads()).toBe(2)
    // The relaunch drops the kept tab pages as well: KAOSHI was still in the document, hidden,
    // until then.
    await expect(page.locator('[data-testid="page"]')).toHaveCount(1)
  })

  test('refuses unknown paths, tabs by open, addresses outside the app, and back from the home tab', async ({
    page,
    openApp,
  }) => {
    await openApp()
    // With a page above home, a refusal that disturbed the stack would be noticed in the checks
    // below.
    await go(page, 'navigateTo', ABOUT)
    expect(await go(page, 'navigateTo', '/pages/service-message/message/message-type/index')).toBe(
      'navigateTo:fail page "/pages/service-message/message/message-type/index" is not found',
    )
    expect(await go(page, 'navigateTo', KAOSHI)).toMatch(/^navigateTo:fail can not navigateTo a tab page/)
    expect(await go(page, 'redirectTo', 'https://example.com/pages/temp')).toMatch(/^redirectTo:fail url/)
    expect(await stackOf(page)).toEqual([HOME, ABOUT])
    await expect(standIn(page)).toHaveAttribute('data-path', ABOUT)
    // The address lives in the hash, and the `$` makes sure none of the refused openings left a
    // trace behind the path.
    await expect(page).toHaveURL(new RegExp(`#${ABOUT}$`))

    // Only one page lies below, so a delta of 5 is cut down to it. After that the home tab is
    // alone, and a further back has to fail.
    expect(await back(page, 5)).toBe('navigateBack:ok')
    expect(await back(page)).toMatch(/^navigateBack:fail/)
    expect(await stackOf(page)).toEqual([HOME])
  })

  test('back on a page with nothing below goes to the home tab', async ({ page, openApp }) => {
    // Opened straight from an address, the page starts as the whole stack, with no home tab
    // underneath.
    await openApp(`${REG}?from=link`)
    await expect(standIn(page)).toHaveAttribute('data-path', REG)
    expect(await stackOf(page)).toEqual([REG])
    // This succeeds where the same call on the home tab fails: home is opened in place of the
    // missing page.
    expect(await back(page)).toBe('navigateBack:ok')
    expect(await stackOf(page)).toEqual([HOME])
    await expect(page.getByTestId('tab-bar')).toBeVisible()
  })

  test('an interceptor cancels an opening until it is removed', async ({ page, openApp }) => {
    await openApp()
    // The whole exchange runs inside one `evaluate`, because the interceptor and the callbacks are
    // functions and cannot be handed over from the test.
    const result = await page.evaluate(async (about) => {
      const { router } = window.__corvala!
      const heard: string[] = []
      const remove = router.addInterceptor('navigateTo', {
        // Returning false cancels the opening and true lets it through, so this one stops
        // addresses that begin with the given path.
        invoke: (args) => !args.url.startsWith(about),
        fail: (res) => heard.push(res.errMsg),
      })
      // A cancelled opening still resolves, with a fail message, so there is nothing to catch
      // here.
      const first = await router.navigateTo({
        url: about + '?x=1',
        fail: (res) => heard.push('call ' + res.errMsg),
      })
      remove()
      // The same path goes through once the interceptor is removed; the router also takes a bare
      // string in place of an options object.
      const second = await router.navigateTo(about)
      return { first: first.errMsg, second: second.errMsg, heard }
    }, ABOUT)
    // The order of `heard` is part of the check: the interceptor's `fail` runs before the one
    // given with the call.
    expect(result).toEqual({
      first: 'navigateTo:fail cancelled',
      second: 'navigateTo:ok',
      heard: ['navigateTo:fail cancelled', 'call navigateTo:fail cancelled'],
    })
    expect(await stackOf(page)).toEqual([HOME, ABOUT])
  })
})

test.describe('opener channel', () => {
  test('carries whole records both ways, also an event sent right after opening', async ({
    page,
    openApp,
  }) => {
    await openApp()
    // The comparisons use `===`, and identity is lost as soon as a value is copied out to the
    // test. They are therefore made in the browser, and just the three booleans come back.
    const result = await page.evaluate(async (course) => {
      const { router } = window.__corvala!
      const backToOpener: unknown[] = []
      const opener = router.getCurrentPages()[0]
      // The record carries a live page instance, which could not survive being turned into text,
      // so it arrives intact only if the channel hands over the object itself.
      const record = { aid: 8, title: 'a&b=c', vm: opener.$vm }
      const res = await router.navigateTo({
        url: course + '?id=8',
        events: { update: (v) => backToOpener.push(v) },
      })
      // Sent before the opened page has a listener for it; the channel has to hold the event until
      // `on` is called below.
      res.eventChannel!.emit('videoInfo', record)
      const opened = router.getCurrentPages()[1].$vm
      const received: unknown[] = []
      opened.getOpenerEventChannel().on('videoInfo', (v: unknown) => received.push(v))
      const answer = { ok: true }
      // The way back: the opener gave its listener with the call, under `events`, and must receive
      // this very object.
      opened.getOpenerEventChannel().emit('update', answer)
      return {
        sameRecord: received.length === 1 && received[0] === record,
        sameVm: (received[0] as typeof record).vm === opener.$vm,
        sameAnswer: backToOpener.length === 1 && backToOpener[0] === answer,
      }
    }, COURSE)
    expect(result).toEqual({ sameRecord: true, sameVm: true, sameAnswer: true })
  })
})

test.describe('browser history', () => {
  test('browser back pops one page and the address follows the top page', async ({ page, openApp }) => {
    await openApp()
    // A bare `#` or `?` inside the value would cut the address short, so it is encoded here.
    await go(page, 'navigateTo', `${ABOUT}?q=${encodeURIComponent('x#y?z')}`)
    await go(page, 'navigateTo', REG)
    await expect(page).toHaveURL(new RegExp(`#${REG}$`))
    await page.goBack()
    await expect(standIn(page)).toHaveAttribute('data-path', ABOUT)
    await expect(standIn(page).getByTestId('stand-in-pair')).toHaveText(['q=x#y?z'])
    // The address keeps the value encoded, `x%23y%3Fz`, while the page above is given it decoded.
    await expect(page).toHaveURL(/#\/pages\/xtsz\/aboutUs\/aboutUs\?q=x%23y%3Fz$/)
    expect(await stackOf(page)).toEqual([HOME, ABOUT])
    // A page left through the browser's back button gets the same `onUnload` as one closed by the
    // router.
    expect(await hooks(page)).toContain(`${REG} onUnload`)

    // a programmatic back keeps the browser's history in step
    await go(page, 'navigateTo', REG)
    await back(page)
    // If the programmatic back had left REG's entry in the history, this step would use that up
    // and stop at ABOUT instead of reaching home.
    await page.goBack()
    expect(await stackOf(page)).toEqual([HOME])
    await expect(page).toHaveURL(new RegExp(`#${HOME}$`))
  })

  test('a reload opens the top page again with its query', async ({ page, openApp }) => {
    await openApp()
    await go(page, 'navigateTo', `${COURSE}?id=12&name=${encodeURIComponent('中文 名&=')}`)
    // The stack is held in memory and is lost here. The address is what survives, and it names the
    // top page alone, so HOME is gone from below afterwards.
    await page.reload()
    await waitForApp(page)
    await expect(standIn(page).getByTestId('stand-in-url')).toHaveText(`${COURSE}?id=12&name=中文 名&=`)
    expect(await stackOf(page)).toEqual([COURSE])
  })
})

test.describe('pull-down and scrolling', () => {
  test('pull-down refreshes only where the page table enables it', async ({ page, openApp, traffic }) => {
    await openApp()
    const refreshes = async () => (await hooks(page)).filter((h) => h.endsWith('onPullDownRefresh'))
    const far = { x: 180, y: 400 }
    await drag(page, { x: 180, y: 150 }, far)
    // Waits for things to come to rest before checking that nothing happened; asserted at once,
    // the empty list would prove little.
    await traffic.settle()
    expect(await refreshes()).toEqual([])
    await expect(page.getByTestId('pull-down-indicator')).toHaveCount(0)

    await go(page, 'switchTab', ZIXUN)
    const indicator = page.locator('[data-testid="page"]:visible [data-testid="pull-down-indicator"]')
    // A pull of 40 pixels, from 150 to 190, is too short to count. The next one covers 250 and
    // does.
    await drag(page, { x: 180, y: 150 }, { x: 180, y: 190 })
    await traffic.settle()
    expect(await refreshes()).toEqual([])

    await drag(page, { x: 180, y: 150 }, far)
    await expect.poll(refreshes).toEqual([`${ZIXUN} onPullDownRefresh`])
    await expect(indicator).toBeVisible()
    // The indicator stays until the page says it has finished, so without this call it would
    // remain on screen.
    await frameCall(page, 'stopPullDownRefresh')
    await expect(indicator).toBeHidden()
  })

  test('reaching the bottom is told once per arrival, and a page keeps its scroll under another', async ({
    page,
    openApp,
  }) => {
    await openApp()
    await go(page, 'navigateTo', `${ABOUT}?tall=1`)
    const arrivals = async () => (await hooks(page)).filter((h) => h === `${ABOUT} onReachBottom`).length
    await scrollTopPage(page, 'end')
    expect(await arrivals()).toBe(1)
    // still within reach of the bottom, and back to it: the same arrival
    const end = await topScroller(page).evaluate((el) => el.scrollHeight - el.clientHeight)
    // Twenty pixels short of the end is still inside the reach zone, so returning from there is no
    // new arrival.
    await scrollTopPage(page, end - 20)
    await scrollTopPage(page, 'end')
    expect(await arrivals()).toBe(1)
    // Moving up to 300 leaves the zone, and the next visit to the end counts again.
    await scrollTopPage(page, 300)
    await scrollTopPage(page, 'end')
    expect(await arrivals()).toBe(2)

    await scrollTopPage(page, 500)
    await go(page, 'navigateTo', REG)
    await back(page)
    // Polled, because the position may be put back a moment after the page is shown.
    await expect.poll(() => topScroller(page).evaluate((el) => el.scrollTop)).toBe(500)
  })
})

test.describe('frame', () => {
  test('tab badges show 99+ above 99, hidden items are not drawn, and a tap switches tabs', async ({
    page,
    openApp,
  }) => {
    await openApp()
    const badge = page.getByTestId('tab-4').getByTestId('tab-badge')
    await frameCall(page, 'setTabBarBadge', 4, '5')
    await expect(badge).toHaveText('5')
    // Numbers and strings are both accepted. 120 is cut to "99+", while 99, tried next, is the
    // largest value shown as it is.
    await frameCall(page, 'setTabBarBadge', 4, 120)
    await expect(badge).toHaveText('99+')
    await frameCall(page, 'setTabBarBadge', 4, '99')
    await expect(badge).toHaveText('99')
    await frameCall(page, 'removeTabBarBadge', 4)
    await expect(badge).toHaveCount(0)

    await frameCall(page, 'setTabBarItem', 1, { visible: false })
    await expect(page.getByTestId('tab-bar').locator('.corvala-tab__text')).toHaveText([
      '选课',
      '资讯',
      '学习',
      '我的',
    ])
    // The test ids keep the original positions: with item 1 hidden, `tab-2` is the second tab
    // drawn but still opens ZIXUN.
    await page.getByTestId('tab-2').tap()
    await expect(standIn(page)).toHaveAttribute('data-path', ZIXUN)
    expect(await stackOf(page)).toEqual([ZIXUN])
    await expect(page.getByTestId('tab-2')).toHaveAttribute('aria-selected', 'true')
  })

  test('a system-bar page shows its title, takes a new one, and its arrow goes back', async ({
    page,
    openApp,
  }) => {
    await openApp()
    await go(page, 'navigateTo', COURSE_LIST)
    // Limited to the visible page, since pages further down the stack may have bars of their own
    // in the document.
    const bar = page.locator('[data-testid="page"]:visible [data-testid="nav-bar"]')
    await expect(bar.getByTestId('nav-title')).toHaveText('课程学习')
    await expect(bar).toHaveCSS('background-color', 'rgb(255, 255, 255)')
    await frameCall(page, 'setNavigationBarTitle', '新的标题')
    // The browser reports colours as rgb, so `#02a3c0` is read back below as 2, 163, 192.
    await frameCall(page, 'setNavigationBarColor', { frontColor: '#ffffff', backgroundColor: '#02a3c0' })
    await expect(bar.getByTestId('nav-title')).toHaveText('新的标题')
    await expect(bar).toHaveCSS('background-color', 'rgb(2, 163, 192)')
    await bar.getByTestId('nav-back').tap()
    await expect.poll(() => stackOf(page)).toEqual([HOME])
    // a page that draws its own header gets no bar
    await go(page, 'navigateTo', ABOUT)
    await expect(page.locator('[data-testid="page"]:visible [data-testid="nav-bar"]')).toHaveCount(0)
  })

  test('the course page opens with its sub-windows hidden and shows and hides them by id', async ({
    page,
    openApp,
  }) => {
    await openApp()
    await go(page, 'navigateTo', `${COURSE}?id=5`)
    const rule = page.getByTestId('sub-window-tuifeiRulePopup')
    const rating = page.getByTestId('sub-window-evaluatePopup')
    await expect(rule).toBeHidden()
    await expect(rating).toBeHidden()
    // The call answers true when the top page has a window of that id, and false otherwise, as the
    // end of this test shows.
    expect(
      await frameCall(page, 'showSubWindow', 'tuifeiRulePopup', { animation: 'fade-in', duration: 100 }),
    ).toBe(true)
    await expect(rule).toBeVisible()
    await expect(rule.getByTestId('rule-popup')).toBeVisible()
    await expect(rule).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.3)')
    await expect(rating).toBeHidden()
    expect(await frameCall(page, 'hideSubWindow', 'tuifeiRulePopup', { animation: 'slide-out-left' })).toBe(
      true,
    )
    await expect(rule).toBeHidden()

    // only the top page's windows answer
    await go(page, 'navigateTo', ABOUT)
    expect(await frameCall(page, 'showSubWindow', 'evaluatePopup')).toBe(false)
    await back(page)
    // The refused call is not remembered: coming back to the course page does not open the window
    // late.
    await expect(rating).toBeHidden()
  })

  test('the landscape page is turned to fill the column; the others stay upright', async ({
    page,
    openApp,
  }) => {
    await openApp()
    await go(page, 'navigateTo', LANDSCAPE)
    const area = await page.locator('.corvala-pages').boundingBox()
    const turned = page.locator('[data-testid="page"]:visible')
    await expect(turned).toHaveAttribute('data-path', LANDSCAPE)
    // The bounding box is measured on screen, after the turn, while `offsetWidth` and
    // `offsetHeight` give the layout size before it. A turned page is therefore wider than tall in
    // layout and yet covers the upright column.
    const box = await turned.boundingBox()
    const size = await turned.evaluate((el) => ({
      w: (el as HTMLElement).offsetWidth,
      h: (el as HTMLElement).offsetHeight,
    }))
    expect(size.w).toBeGreaterThan(size.h)
    // A precision of 0 allows less than half a pixel of difference, enough for rounding in the
    // rotated box.
    for (const key of ['x', 'y', 'width', 'height'] as const) expect(box![key]).toBeCloseTo(area![key], 0)
    await back(page)
    const upright = await page.locator('[data-testid="page"]:visible').evaluate((el) => ({
      w: (el as HTMLElement).offsetWidth,
      h: (el as HTMLElement).offsetHeight,
    }))
    expect(upright.h).toBeGreaterThan(upright.w)
  })

  test('the keyboard-resize page follows the visible viewport', async ({ page, openApp }) => {
    await openApp()
    await go(page, 'navigateTo', GRAPHIC)
    const container = page.locator('[data-testid="page"]:visible')
    const full = (await container.boundingBox())!.height
    // No on-screen keyboard opens in the test, so the visible height is replaced by a fixed 400
    // and the resize event is sent by hand.
    await page.evaluate(() => {
      const vv = window.visualViewport!
      Object.defineProperty(vv, 'height', { configurable: true, get: () => 400 })
      vv.dispatchEvent(new Event('resize'))
    })
    await expect.poll(async () => (await container.boundingBox())!.height).toBe(400)
    // Confirms that the page was taller before, so the 400 above comes from shrinking and not from
    // the window's own size.
    expect(full).toBeGreaterThan(400)
  })

  test('the app going to the back hides the top page and coming back shows it', async ({ page, openApp }) => {
    await openApp()
    await go(page, 'navigateTo', ABOUT)
    // Both states are played in one go inside the page: `visibilityState` is overridden first and
    // the event sent after, so that a listener reads the new value.
    await page.evaluate(() => {
      const set = (state: string) => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
        document.dispatchEvent(new Event('visibilitychange'))
      }
      set('hidden')
      set('visible')
    })
    // The last two entries leave out the hooks of the opening itself, and they would differ if
    // HOME, lower in the stack, were told as well.
    expect((await hooks(page)).slice(-2)).toEqual([`${ABOUT} onHide`, `${ABOUT} onShow`])
  })
})
