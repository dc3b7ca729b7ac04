// The home tab: the first-run category window, the chosen category's banners, grid and course lists, quick
// category changes, the review switch and the cart button.
import {
  chooseInSheet,
  courseNames,
  expectCoursePage,
  rememberCategory,
  reviewOff,
} from './catalogue-support'
import { expect, test } from './fixtures'
import { top, waitForApp } from './helpers'

/**
 * Saved through rememberCategory, this makes the tab start on 会计 instead of offering the window.
 * Its aid of 2 shows up in request bodies as the string '2'.
 */
const KUAIJI = {
  aid: 2,
  classification_name: '会计',
  classification_diagram: '/images/cate/kuaiji.png',
  pid: 0,
  sort: 2,
}

test.describe('home tab', () => {
  test('the first start offers the category window; the choice fills the tab and survives a reload', async ({
    page,
    fake,
    openApp,
    traffic,
  }) => {
    await openApp()
    const window = page.locator('[data-testid="select-one-cate"]')
    await expect(window).toBeVisible()
    await expect(window).toContainText('选择所属大类')
    // the first category is current at once and marked
    await expect(window.locator('.is-active')).toHaveText('建造师')
    // The header already names the first category while the window is still open, so requests for
    // 建造师 may precede those for the choice made below.
    await expect(top(page).getByTestId('c-head')).toContainText('建造师')

    await window.locator('[data-testid="select-one-cate-row"]', { hasText: '会计' }).tap()
    await expect(window).toBeHidden()
    const home = top(page)
    await expect(home.getByTestId('c-head')).toContainText('会计')
    await expect(home.getByTestId('home-grid-cell')).toHaveText([
      '初级会计',
      '中级会计',
      '注册会计师',
      '税务师',
      '会计实操',
    ])
    // Five categories and three fillers make eight places in the grid.
    await expect(home.getByTestId('home-grid-filler')).toHaveCount(3)
    await expect(home.getByTestId('kimra-swiper-image')).toHaveCount(3)
    const publicList = home.getByTestId('home-public')
    await expect(publicList.getByTestId('course-line-name').first()).toHaveText(
      '初级会计实务·第1章 会计概述（试听）',
    )
    // The names are read after the first one has been awaited, so the list of 会计 is already on the
    // page when it is counted.
    expect(await courseNames(publicList)).toHaveLength(4)
    await expect(home.getByTestId('home-jinpin').getByTestId('course-line-name')).toHaveText([
      '2026年初级会计职称·实务精讲班',
      '中级会计职称·财务管理冲刺班',
      '2027年初级会计实务·基础精讲班',
      '2027年初级会计实务·习题强化班',
    ])
    const lists = await fake.log('courseListByCate')
    // Only the last request is compared, because the category that was current before the choice
    // may have sent its own lists earlier.
    expect(lists.at(-1)!.body).toMatchObject({
      list_rows: 4,
      freeclassificationmanagementClassification_name_1_id: '2',
    })
    expect(lists.every((r) => !('page' in r.body))).toBe(true)

    // Emptying the log here leaves only the requests of the second start, which the banner check
    // at the end counts.
    await fake.clearLog()
    await page.reload()
    await waitForApp(page)
    await expect(top(page).getByTestId('c-head')).toContainText('会计')
    await expect(top(page).getByTestId('home-grid-cell').first()).toHaveText('初级会计')
    // An element that has not appeared yet also counts as hidden, so the window is checked only
    // once the traffic is over.
    await traffic.settle()
    await expect(page.locator('[data-testid="select-one-cate"]')).toBeHidden()
    // The comparison covers the whole log: had the reload begun with the first category and then
    // moved to the saved one, there would be two banner requests instead of one.
    expect(await fake.log('rBannerList')).toEqual([
      expect.objectContaining({ body: { operationadstype_id: 1, freeclassificationmanagement_id: '2' } }),
    ])
  })

  test('without any level-1 category the window stays away until a later start, and the tab asks without one', async ({
    page,
    fake,
    openApp,
    traffic,
  }) => {
    // A code of 0 makes the level-1 request fail, so the tab has no category to take as current
    // and the window has none to offer.
    await fake.fault({ op: 'courseOneCateList', code: 0, msg: '服务繁忙' })
    await openApp()
    const home = top(page)
    await expect(home.getByTestId('c-head')).toContainText('选择大类')
    await expect(home.getByTestId('home-public').getByTestId('course-line').first()).toBeVisible()
    await traffic.settle()
    await expect(page.locator('[data-testid="select-one-cate"]')).toBeHidden()
    // Null means the key was never written, so the window is not marked as dealt with and a later
    // start can still offer it. The saved category, by contrast, is written as an empty object.
    expect(await page.evaluate(() => localStorage.getItem('ONE_SELECT_ONE_CATE'))).toBeNull()
    expect(await page.evaluate(() => localStorage.getItem('HOME_CATE'))).toBe('{}')
    // Both bodies are compared in full, which shows that the category key is left out altogether
    // and not sent empty.
    expect((await fake.log('rBannerList'))[0].body).toEqual({ operationadstype_id: 1 })
    expect((await fake.log('courseListByCate'))[0].body).toEqual({ list_rows: 4, type: 1 })
  })

  test('quick category changes end on the last category, whatever answers come late', async ({
    page,
    fake,
    openApp,
    traffic,
  }) => {
    await rememberCategory(page)
    await openApp()
    const home = top(page)
    // The opening content must be on the page before the delays are set. Requests of the start
    // itself could otherwise use up some of them, and the counts below would no longer match the
    // first two changes.
    await expect(home.getByTestId('home-public').getByTestId('course-line-name').first()).toHaveText(
      '一建项目管理·施工组织设计（试听）',
    )
    // the answers for the first two changes come late; the last change's answers come at once
    await fake.fault({ op: 'courseListByCate', delay: 2500, times: 4 })
    // A change sends two course list requests but one for banners and one for the grid. Two
    // changes therefore use up 4, 2 and 2 delays, and the third change meets none.
    await fake.fault({ op: 'rBannerList', delay: 2500, times: 2 })
    await fake.fault({ op: 'courseChildCateList', delay: 2500, times: 2 })
    for (const name of ['会计', '教师资格', '消防工程师']) {
      await home.getByTestId('c-head').locator('.c-head__title').tap()
      await chooseInSheet(page, name)
    }
    await expect(home.getByTestId('c-head')).toContainText('消防工程师')
    // This passes on the prompt answers of the third change, while those of the first two are
    // still held back. The same check after settling shows that the late ones did not replace it.
    await expect(home.getByTestId('home-grid-cell')).toHaveText(['一级消防工程师', '二级消防工程师'])
    await traffic.settle()
    expect(await courseNames(home.getByTestId('home-public'))).toEqual(['一消技术实务·建筑防火（试听）'])
    expect(await courseNames(home.getByTestId('home-jinpin'))).toEqual([
      '一级消防工程师·三科全程班',
      '二级消防工程师·两科通关班',
    ])
    await expect(home.getByTestId('home-grid-cell')).toHaveText(['一级消防工程师', '二级消防工程师'])
    await expect(home.getByTestId('kimra-swiper-image')).toHaveCount(1)
    // The stored category has to agree with the screen, since the next start reads it; aid 4 is
    // 消防工程师.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('HOME_CATE')!).aid)).toBe(4)
  })

  test('choosing the current category again sends nothing', async ({ page, fake, openApp, traffic }) => {
    await rememberCategory(page, KUAIJI)
    await openApp()
    const home = top(page)
    await expect(home.getByTestId('c-head')).toContainText('会计')
    await expect(home.getByTestId('home-grid-cell').first()).toHaveText('初级会计')
    // The grid has been awaited above, and clearing the log now keeps the start's own requests out
    // of the count of zero at the end.
    await fake.clearLog()
    await home.getByTestId('c-head').locator('.c-head__title').tap()
    await expect(page.locator('[data-testid="custom-popup-select"] .is-checked')).toHaveText('会计')
    await chooseInSheet(page, '会计')
    await traffic.settle()
    expect(await fake.log('courseListByCate')).toHaveLength(0)
  })

  test('a level-2 cell opens its course list with the name and id encoded', async ({
    page,
    fake,
    openApp,
  }) => {
    // The new name contains &, = and ? as well as #, each of which has a meaning of its own in an
    // address. Put in unencoded, the & would end the ctname value early and the # would begin a
    // new fragment.
    await fake.setDb('courseCategories', {
      patch: { where: { aid: 22 }, set: { classification_name: '中级&会计=2?#' } },
    })
    await rememberCategory(page, KUAIJI)
    await openApp()
    await top(page).getByTestId('home-grid-cell').nth(1).tap()
    // In the encoded name %26 is &, %3D is =, %3F is ? and %23 is #. The closing $ requires
    // ctid=22 to be the very end of the address, so nothing may follow the id.
    await expect(page).toHaveURL(
      /courseListPage\?ctname=%E4%B8%AD%E7%BA%A7%26%E4%BC%9A%E8%AE%A1%3D2%3F%23&ctid=22$/,
    )
    await expect(top(page).getByTestId('course-list-page')).toBeVisible()
  })

  test('with the review flag off the cart button, the paid tiles, the price note and premium courses are hidden', async ({
    page,
    fake,
    openApp,
  }) => {
    await reviewOff(fake)
    await rememberCategory(page, KUAIJI)
    await openApp()
    const home = top(page)
    // Four public courses and the shop tile prove that the tab has been drawn; the zero counts in
    // the loop would also pass on an empty page.
    await expect(home.getByTestId('home-public').getByTestId('course-line-name')).toHaveCount(4)
    await expect(home.getByTestId('home-tile-shop')).toBeVisible()
    for (const hidden of ['open-car', 'home-tile-dayi', 'home-tile-coupon', 'home-price', 'home-jinpin']) {
      await expect(home.getByTestId(hidden)).toHaveCount(0)
    }
    // the premium rows did come
    expect((await fake.log('courseListByCate')).some((r) => r.body.type === 2)).toBe(true)
  })

  test('with the review flag on every section shows, the price note folds to one line', async ({
    page,
    openApp,
  }) => {
    await rememberCategory(page, KUAIJI)
    await openApp()
    const home = top(page)
    for (const shown of ['open-car', 'home-tile-dayi', 'home-tile-coupon', 'home-price', 'home-jinpin']) {
      await expect(home.getByTestId(shown)).toBeVisible()
    }
    await expect(home.getByTestId('home-price')).toContainText('课程页面展示的划线价')
    await home.getByTestId('home-price').getByText('价格说明').tap()
    await expect(home.locator('.home__price-text.is-cut')).toHaveCount(1)
    // Folding leaves one premium course in view instead of removing the whole list, and the second
    // tap brings back all four.
    await home.getByTestId('home-jinpin-fold').tap()
    await expect(home.getByTestId('home-jinpin').getByTestId('course-line')).toHaveCount(1)
    await home.getByTestId('home-jinpin-fold').tap()
    await expect(home.getByTestId('home-jinpin').getByTestId('course-line')).toHaveCount(4)
  })

  test('a guest’s cart icon leads to the login page and sends nothing', async ({ page, fake, openApp }) => {
    await rememberCategory(page, KUAIJI)
    await openApp()
    // No login is made in this test, so the tap comes from a guest. The login page has to open in
    // place of the cart request, which the empty log confirms.
    await top(page).getByTestId('home-jinpin').getByTestId('course-line-car').first().tap()
    await expect(page).toHaveURL(/#\/pages\/tabBar\/logon\/logon/)
    expect(await fake.log('addCarForm')).toHaveLength(0)
  })

  test('a learner adds a course to the cart and the badge counts up', async ({
    page,
    fake,
    loginAs,
    openApp,
  }) => {
    await loginAs('learner')
    await rememberCategory(page, KUAIJI)
    await openApp()
    const home = top(page)
    const badge = home.getByTestId('open-car').getByTestId('kimra-message-num')
    // The starting count of 2 must be on screen before the tap, otherwise the later 3 would not
    // prove that the badge went up by one.
    await expect(badge).toHaveText('2')
    // 2027年初级会计实务·基础精讲班 is not in the seeded cart
    await home.getByTestId('home-jinpin').getByTestId('course-line-car').nth(2).tap()
    await expect(page.getByText('添加成功')).toBeVisible()
    await expect(badge).toHaveText('3')
    // The home list sends the course under freecourselist_id through addCarForm, whereas the
    // course centre uses course_id and addCarByCourseId. A change to one request does not carry
    // over to the other.
    expect((await fake.log('addCarForm')).map((r) => r.body)).toEqual([{ freecourselist_id: 315 }])
    // the same course again: the server's refusal, and the count stays
    await home.getByTestId('home-jinpin').getByTestId('course-line-car').nth(2).tap()
    await expect(page.getByText('该课程已在购物车中')).toBeVisible()
    // The refusal message is awaited first, so the badge is read after the server has answered and
    // not while the old 3 is merely still showing.
    await expect(badge).toHaveText('3')
  })

  test('a course card opens the course page with its id', async ({ page, openApp }) => {
    await rememberCategory(page, KUAIJI)
    await openApp()
    await top(page).getByTestId('home-jinpin').getByTestId('course-line').first().tap()
    await expectCoursePage(page, '301')
  })
})

test.describe('home tab start', () => {
  test('a returning learner’s sections go out at once for the saved category, before the level-1 list answers', async ({
    page,
    fake,
    openApp,
  }) => {
    // the level-1 list answers far later than the sections may wait
    await fake.fault({ op: 'courseOneCateList', delay: 20_000, times: 1 })
    await rememberCategory(page, KUAIJI)
    await openApp()
    const home = top(page)
    await expect(home.getByTestId('c-head')).toContainText('会计')
    // With the level-1 answer held for 20 seconds, these courses can only come from the category
    // saved on the device.
    await expect(home.getByTestId('home-public').getByTestId('course-line-name').first()).toHaveText(
      '初级会计实务·第1章 会计概述（试听）',
    )
    await expect(home.getByTestId('home-grid-cell').first()).toHaveText('初级会计')
    // the picker and the start category asked once between them
    expect(await fake.log('courseOneCateList')).toHaveLength(1)
  })

  test('a saved category the server no longer lists gives way to the first one, whose sections replace its own', async ({
    page,
    fake,
    openApp,
    traffic,
  }) => {
    // No category with aid 99 is in the server's list, yet the sections are first requested for
    // it, because the start does not wait for that list.
    await rememberCategory(page, { aid: 99, classification_name: '已下架的大类' })
    await openApp()
    const home = top(page)
    await expect(home.getByTestId('c-head')).toContainText('建造师')
    await expect(home.getByTestId('home-public').getByTestId('course-line-name').first()).toHaveText(
      '一建项目管理·施工组织设计（试听）',
    )
    await traffic.settle()
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('HOME_CATE')!).aid)).toBe(1)
    const banners = (await fake.log('rBannerList')).map((r) => r.body.freeclassificationmanagement_id)
    // The order matters: the request for the saved 99 goes out at once, and the one for 1 follows
    // when the level-1 list shows that 99 is gone. A single '1' would mean that the start had
    // waited.
    expect(banners).toEqual(['99', '1'])
    await expect(home.getByTestId('kimra-swiper-image')).toHaveCount(2)
  })

  test('a first start asks for the level-1 list once for the picker, the start category and the window', async ({
    page,
    fake,
    openApp,
    traffic,
  }) => {
    await openApp()
    await expect(page.locator('[data-testid="select-one-cate"] .is-active')).toHaveText('建造师')
    // Counting only after the traffic has ended catches a second level-1 request that one of the
    // three users might send late.
    await traffic.settle()
    expect(await fake.log('courseOneCateList')).toHaveLength(1)
  })
})

test.describe('home tab layout while it loads', () => {
  // This is the first category the server lists, so the start keeps it and does not send a second
  // round of requests as it does for a category that is gone.
  const JIANZAO = { aid: 1, classification_name: '建造师', pid: 0 }

  /** Every layout shift of the page, from its start. */
  async function recordShifts(page: import('@playwright/test').Page) {
    // An init script runs before the page's own scripts, so the recorder has to be installed
    // before openApp. It runs again on each new document, which means a reload would begin with an
    // empty list.
    await page.addInitScript(() => {
      const w = window as unknown as { __shifts: { value: number; moved: string[] }[] }
      w.__shifts = []
      // The buffered option also delivers shifts that happened before the observer was set up. The
      // entry type declares neither value nor sources, hence the cast.
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as (PerformanceEntry & {
          value: number
          sources?: { node?: Node | null }[]
        })[]) {
          // The class names of the moved elements are kept so that a failed comparison with the
          // empty list prints what moved and not just by how much.
          w.__shifts.push({
            value: e.value,
            moved: (e.sources ?? []).map((s) => (s.node instanceof Element ? s.node.className : '')),
          })
        }
      }).observe({ type: 'layout-shift', buffered: true })
    })
    // The caller gets a reader, not the list itself, because the entries collect inside the page
    // and are complete only when the sections have arrived.
    return () => page.evaluate(() => (window as unknown as { __shifts: { value: number }[] }).__shifts)
  }

  test('sections that answer one by one fill the places kept for them and move nothing', async ({
    page,
    fake,
    openApp,
    traffic,
  }) => {
    const shifts = await recordShifts(page)
    // after the splash has gone: the review flags, the grid, the public courses, the premium courses and the
    // banners, in that order
    await fake.fault({ op: 'baseSystemInfo', delay: 2600, times: 1 })
    await fake.fault({ op: 'courseChildCateList', delay: 3000, times: 1 })
    // Two single-use delays on one operation are used up in turn: the first course request waits
    // 3.4 seconds and the second 3.8, so the two lists fill their places at separate moments.
    await fake.fault({ op: 'courseListByCate', delay: 3400, times: 1 })
    await fake.fault({ op: 'courseListByCate', delay: 3800, times: 1 })
    await fake.fault({ op: 'rBannerList', delay: 4200, times: 1 })
    await rememberCategory(page, JIANZAO)
    await openApp()
    const home = top(page)
    await expect(home.getByTestId('home-jinpin-placeholder')).toBeVisible()
    await expect(home.getByTestId('home-grid-placeholder')).toHaveCount(4)
    // the premium and the public list each keep the place of four cards
    await expect(home.getByTestId('course-line-placeholder')).toHaveCount(2)
    await expect(home.getByTestId('course-line-placeholder').first()).toHaveAttribute('data-rows', '4')
    // The banners have the longest delay, 4.2 seconds, so by the time both pictures are there the
    // other delayed answers are due as well.
    await expect(home.getByTestId('kimra-swiper-image')).toHaveCount(2)
    await traffic.settle()
    await expect(home.getByTestId('home-jinpin').getByTestId('course-line')).toHaveCount(4)
    await expect(home.getByTestId('home-public').getByTestId('course-line')).toHaveCount(4)
    // Tiny scores are ignored: a shift of 0.0004 is dropped, while one of 0.01 stays in the list
    // and fails the test.
    const moved = (await shifts()).filter((s) => s.value > 0.001)
    expect(moved).toEqual([])
  })

  test('the premium section’s kept place closes once the review flag says it is off', async ({
    page,
    fake,
    openApp,
    traffic,
  }) => {
    await reviewOff(fake)
    // the review flags come after the courses, the splash gone
    await fake.fault({ op: 'baseSystemInfo', delay: 3600, times: 1 })
    await rememberCategory(page, JIANZAO)
    await openApp()
    const home = top(page)
    // Until the flags answer, the tab cannot know whether premium courses may show, so it keeps
    // their place even though the flag will turn out to be off.
    await expect(home.getByTestId('home-jinpin-placeholder')).toBeVisible()
    await expect(home.getByTestId('home-public').getByTestId('course-line')).toHaveCount(4)
    await traffic.settle()
    await expect(home.getByTestId('home-jinpin-placeholder')).toHaveCount(0)
    await expect(home.getByTestId('home-jinpin')).toHaveCount(0)
    await expect(home.getByTestId('course-line-placeholder')).toHaveCount(0)
  })
})

test.describe('home tab first screen', () => {
  // Either the still picture or a swiper image counts as the banner, whichever enters the page
  // first.
  const FIRST_SEEN = {
    courses: '[data-testid="course-line"]',
    banner: '[data-testid="home-banner-still"], [data-testid="kimra-swiper-image"]',
    grid: '[data-testid="home-grid-cell"]',
  }

  /** The animation frame in which each of FIRST_SEEN was first in the page, and when the courses' frame began. */
  async function recordFirstFrames(page: import('@playwright/test').Page) {
    // The selectors are handed over as an argument because the function is serialised and run in
    // the browser, where it cannot reach FIRST_SEEN in the test's scope.
    await page.addInitScript((selectors: Record<string, string>) => {
      const w = window as unknown as { __first: { frames: Record<string, number>; coursesDrawnAt: number } }
      const first = { frames: {} as Record<string, number>, coursesDrawnAt: -1 }
      w.__first = first
      let frame = 0
      const tick = () => {
        frame++
        // The time is taken at the first tick after the cards entered the document. If they were
        // noted in frame 12, the tick that starts frame 13 stamps it, and the check for a negative
        // value keeps later ticks from overwriting it.
        if ('courses' in first.frames && first.coursesDrawnAt < 0) first.coursesDrawnAt = performance.now()
        requestAnimationFrame(tick)
      }
      requestAnimationFrame(tick)
      // The callback runs right after the script that changed the document, so frame still holds
      // the number of the latest tick. A name already noted is skipped, which keeps the first
      // sighting. Watching document itself works even before the root element exists.
      new MutationObserver(() => {
        for (const [name, selector] of Object.entries(selectors))
          if (!(name in first.frames) && document.querySelector(selector)) first.frames[name] = frame
      }).observe(document, { subtree: true, childList: true })
    }, FIRST_SEEN)
    return () =>
      page.evaluate(() => {
        const w = window as unknown as { __first: { frames: Record<string, number>; coursesDrawnAt: number } }
        const covers = performance
          .getEntriesByType('resource')
          .filter((e) => e.name.includes('/images/course/'))
          .map((e) => e.startTime)
        // A missing cover gives -1, which cannot be greater than the drawing time, so the test
        // fails instead of passing without pictures. Resource start times and performance.now()
        // share one clock and can be compared directly.
        return { ...w.__first, firstCoverAt: covers.length ? Math.min(...covers) : -1 }
      })
  }

  test('the first course list is drawn alone: its pictures, the banner and the grid come in later frames', async ({
    page,
    fake,
    openApp,
    traffic,
  }) => {
    // The recorder must be installed before the app opens, or the first frames would go unseen.
    const first = await recordFirstFrames(page)
    // the banner and the grid answer first
    await fake.fault({ op: 'courseListByCate', delay: 800, times: 2 })
    await rememberCategory(page, KUAIJI)
    await openApp()
    const home = top(page)
    await expect(home.getByTestId('home-grid-cell').first()).toBeVisible()
    await expect(home.getByTestId('home-public').getByTestId('course-line')).toHaveCount(4)
    await traffic.settle()
    const seen = await first()
    // The comparison is strict: with the courses in frame 40, a banner in frame 40 fails and one
    // in frame 41 passes. Although its answer comes earlier, the banner has to be held until the
    // courses are in.
    expect(seen.frames.banner).toBeGreaterThan(seen.frames.courses)
    expect(seen.frames.grid).toBeGreaterThan(seen.frames.courses)
    // the covers are asked for once the cards are on the screen
    expect(seen.coursesDrawnAt).toBeGreaterThan(0)
    expect(seen.firstCoverAt).toBeGreaterThan(seen.coursesDrawnAt)
  })
})
