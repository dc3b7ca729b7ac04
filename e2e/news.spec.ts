// The news tab (the app's category, labels, pinned rows, paging, pull-down), its search, the article page, and the
// exam-news list and article.
import type { Page } from '@playwright/test'

import { materialsNewsOps } from '../src/common/api/ops/materials-news'
import { chooseInSheet, rememberCategory } from './catalogue-support'
import { expect, test } from './fixtures'
import { drag, scrollToEnd, scrollTopPage, top, topRoute } from './helpers'
import { TEST_OTHER_PORT } from './ports'

const ZIXUN = '/pages/tabBar/zixun/zixun'
const NEWS_DETAIL = '/pages/index/newsDetail/newsDetail'
/**
 * Ends in the same segments as `ZIXUN` but is a different page: its rows come from `getaixunList`,
 * those of `ZIXUN` from `newsList`.
 */
const EXAM_NEWS = '/pages/grzx/zixun/zixun'
const SCHOOL = '/pages/grzx/school/school'
/**
 * Written without the leading slash because it is compared with `topRoute()`, which reports routes
 * that way. The constants that do start with a slash go through `.slice(1)` before such a
 * comparison.
 */
const LOGIN = 'pages/tabBar/logon/logon'
/**
 * `aid` is the number that comes back as `freeinformationclassification_id` in the list requests,
 * so category 1 in `newsRows(fake, 1, …)` means this entry and category 2 the next one.
 */
const JIANZAOSHI = { aid: 1, classification_name: '建造师', pid: 0 }
const KUAIJI = { aid: 2, classification_name: '会计', pid: 0 }

/** A finger drag down the screen. */
function pullDown(page: Page) {
  return drag(page, { x: 180, y: 200 }, { x: 180, y: 440 })
}

/** Scrolls up and down to the end again: the page runtime reports each new arrival at the bottom once. */
async function scrollToEndAgain(page: Page) {
  await scrollTopPage(page, 0)
  await scrollToEnd(page)
}

/**
 * Gives null when nothing is stored: a missing key falls back to the text 'null', which
 * `JSON.parse` turns into null instead of throwing.
 */
function storedCate(page: Page) {
  return page.evaluate(() => JSON.parse(localStorage.getItem('HOME_CATE') ?? 'null'))
}

/**
 * Works out from the fake's data which rows a tab should show and in what order: pinned before
 * unpinned, then newest first. With a = 0 and b = 1 for `shifouzhiding` the difference is 1, so b
 * goes first; equal flags give 0 and `||` falls through to the times. Those are compared as text,
 * so they need a format that sorts by date. `filter` makes a new array, so sorting leaves the
 * fetched one as it was.
 */
async function newsRows(fake: { db: (c: string) => Promise<any[]> }, category: number, label: number) {
  return (await fake.db('news'))
    .filter((n) => n.freeinformationclassification_id === category && n.leixing === label)
    .sort((a, b) => b.shifouzhiding - a.shifouzhiding || b.create_time.localeCompare(a.create_time))
}

/**
 * Tab and search both ask through `newsList`, so this is one shared history, oldest first. Tests
 * cut off the requests of earlier steps with `slice(n)` or look at the newest with `at(-1)`.
 */
const listBodies = async (fake: { log: (op: string) => Promise<{ body: any }[]> }) =>
  (await fake.log('newsList')).map((r) => r.body)

test.describe('news tab', () => {
  test('shows the stored category under "考纲": pinned rows marked, times and read counts', async ({
    page,
    fake,
    openApp,
  }) => {
    // Has to come before `openApp`: the test expects exactly one list request, and that one
    // already carries category 2.
    await rememberCategory(page, KUAIJI)
    // Takes the first two rows, and the title check below allows exactly two, so the seed must
    // hold one pinned and one plain article for category 2 under label 1.
    const [pinned, plain] = await newsRows(fake, 2, 1)
    // A null count must read as "0次阅读", not as an empty or "null" text. The patch is in place
    // before the page asks for its rows.
    await fake.setDb('news', { patch: { where: { aid: plain.aid }, set: { views: null } } })
    await openApp(ZIXUN)
    const tab = top(page)
    await expect(tab.locator('.c-head__text')).toHaveText('会计')
    await expect(tab.getByTestId('zixun-label')).toHaveText(['考纲', '资讯'])
    await expect(tab.getByTestId('zixun-label').first()).toHaveClass(/is-active/)
    // An array here checks the number and the order of the elements as well as each text.
    await expect(tab.getByTestId('news-item-title')).toHaveText([pinned.news_title, plain.news_title])
    // the tab sends the category and the label, never a title
    expect(await listBodies(fake)).toEqual([
      { page: 1, list_rows: 20, freeinformationclassification_id: 2, leixing: 1 },
    ])
    const [first, second] = [tab.getByTestId('news-item').first(), tab.getByTestId('news-item').nth(1)]
    await expect(first.getByTestId('news-item-pin')).toHaveText('置顶')
    await expect(first.getByTestId('news-item-time')).toHaveText(pinned.create_time + '发布')
    await expect(first.getByTestId('news-item-views')).toHaveText(`${pinned.views}次阅读`)
    await expect(second.getByTestId('news-item-pin')).toHaveCount(0)
    await expect(second.getByTestId('news-item-views')).toHaveText('0次阅读')
  })

  test('follows a category chosen on the home tab, keeping its label', async ({ page, fake, openApp }) => {
    await rememberCategory(page, JIANZAOSHI)
    await openApp()
    await page.getByTestId('tab-2').tap()
    const tab = top(page)
    await expect(tab.locator('.c-head__text')).toHaveText('建造师')
    // The second label stands for `leixing` 2, the first for 1. Twenty rows are one full page of
    // `list_rows`, which shows that the reload has arrived before the test leaves the tab.
    await tab.getByTestId('zixun-label').nth(1).tap()
    await expect(tab.getByTestId('news-item')).toHaveCount(20)

    await page.getByTestId('tab-0').tap()
    await top(page).locator('.c-head__title').tap()
    await chooseInSheet(page, '会计')
    await expect(top(page).locator('.c-head__text')).toHaveText('会计')
    await page.getByTestId('tab-2').tap()
    await expect(tab.locator('.c-head__text')).toHaveText('会计')
    // Category 2 with label 2: the category came from the home tab, while the label is the one
    // tapped earlier under category 1.
    const rows = await newsRows(fake, 2, 2)
    await expect(tab.getByTestId('news-item-title')).toHaveText(rows.map((r) => r.news_title))
    await expect(tab.getByTestId('zixun-label').nth(1)).toHaveClass(/is-active/)
    // the home tab announces the change twice (its own and the echo); the list asks once
    expect((await listBodies(fake)).slice(2)).toEqual([
      { page: 1, list_rows: 20, freeinformationclassification_id: 2, leixing: 2 },
    ])
  })

  test('a category chosen here is stored and followed by the home tab; the current one changes nothing', async ({
    page,
    fake,
    openApp,
    traffic,
  }) => {
    await rememberCategory(page, JIANZAOSHI)
    await openApp()
    await page.getByTestId('tab-2').tap()
    const tab = top(page)
    await expect(tab.getByTestId('news-item').first()).toBeVisible()
    // Read before the sheet is used, so the comparison further down can show that picking the
    // current category leaves the stored value as it was.
    const storedBefore = await storedCate(page)

    await tab.locator('.c-head__title').tap()
    await expect(page.locator('[data-testid="custom-popup-select"]:visible .is-checked')).toHaveText('建造师')
    await chooseInSheet(page, '建造师')
    // A request that should not happen cannot be waited for. The count is taken after the traffic
    // has settled, or a late second request would go unnoticed.
    await traffic.settle()
    expect(await listBodies(fake)).toHaveLength(1)
    expect(await storedCate(page)).toEqual(storedBefore)

    await tab.locator('.c-head__title').tap()
    await chooseInSheet(page, '会计')
    await expect(tab.locator('.c-head__text')).toHaveText('会计')
    const rows = await newsRows(fake, 2, 1)
    await expect(tab.getByTestId('news-item-title')).toHaveText(rows.map((r) => r.news_title))
    // Drops the opening request for category 1; the choice of the current category must have added
    // none, so a single entry is left.
    expect((await listBodies(fake)).slice(1)).toEqual([
      { page: 1, list_rows: 20, freeinformationclassification_id: 2, leixing: 1 },
    ])
    // Compares just these two fields, so the stored entry may carry others.
    expect(await storedCate(page)).toMatchObject({ aid: 2, classification_name: '会计' })

    await page.getByTestId('tab-0').tap()
    await expect(top(page).locator('.c-head__text')).toHaveText('会计')
  })

  test('labels and pull-down reload from page 1; the end of the list loads page 2', async ({
    page,
    fake,
    openApp,
  }) => {
    await rememberCategory(page, JIANZAOSHI)
    await openApp(ZIXUN)
    const tab = top(page)
    // Six rows fill less than one page of 20, so this label has nothing further to load. The
    // second label has 23 rows: a full page and then three more.
    await expect(tab.getByTestId('news-item')).toHaveCount(6)
    await tab.getByTestId('zixun-label').nth(1).tap()
    await expect(tab.getByTestId('news-item')).toHaveCount(20)
    await expect(tab.getByTestId('news-item-pin')).toHaveCount(2)
    await scrollToEnd(page)
    await expect(tab.getByTestId('news-item')).toHaveCount(23)
    await expect(tab.getByTestId('jw-empty')).toHaveCount(0)
    // Reduces each body to label and page. Reaching the end asks for page 2 of the same label;
    // switching the label had started again at page 1.
    expect((await listBodies(fake)).map((b) => [b.leixing, b.page])).toEqual([
      [1, 1],
      [2, 1],
      [2, 2],
    ])

    // the current label again starts over
    await tab.getByTestId('zixun-label').nth(1).tap()
    // Waits for the fourth request before looking at the rows, so that the checks below judge the
    // reload and not the state before the tap.
    await expect.poll(async () => (await listBodies(fake)).length).toBe(4)
    await expect(tab.getByTestId('news-item')).toHaveCount(20)
    expect((await listBodies(fake)).at(-1)).toEqual({
      page: 1,
      list_rows: 20,
      freeinformationclassification_id: 1,
      leixing: 2,
    })

    await pullDown(page)
    // The list already has 20 rows before the pull, so the row count alone could not tell a reload
    // from no reaction. The fifth request is the proof.
    await expect.poll(async () => (await listBodies(fake)).length).toBe(5)
    expect((await listBodies(fake)).at(-1)).toMatchObject({ page: 1, leixing: 2 })
    await expect(tab.getByTestId('news-item')).toHaveCount(20)
    await expect(tab.getByTestId('pull-down-indicator')).toBeHidden()
  })

  test('without any category it asks without one and shows what the server lists', async ({
    page,
    fake,
    openApp,
  }) => {
    // `value` replaces the whole table, while `patch` elsewhere changes matching rows. With no
    // categories on offer and none remembered, the tab has nothing to select.
    await fake.setDb('courseCategories', { value: [] })
    await openApp(ZIXUN)
    const tab = top(page)
    await expect(tab.getByTestId('news-item').first()).toBeVisible()
    await expect(tab.locator('.c-head__text')).toHaveText('')
    // The category key must be absent: a null or 0 in its place would fail this comparison.
    expect(await listBodies(fake)).toEqual([{ page: 1, list_rows: 20, leixing: 1 }])
    await tab.locator('.c-head__title').tap()
    // Checks that the sheet is open before counting its rows, since a closed sheet would also have
    // none.
    await expect(page.locator('[data-testid="custom-popup-select"]:visible')).toBeVisible()
    await expect(
      page.locator('[data-testid="custom-popup-select"]:visible [data-testid="popup-select-row"]'),
    ).toHaveCount(0)
  })

  test('an article shows its title, time and body', async ({ page, fake, openApp }) => {
    await rememberCategory(page, JIANZAOSHI)
    await openApp(ZIXUN)
    // First in the computed order, so it is the same article as the first item tapped on the next
    // line.
    const [article] = await newsRows(fake, 1, 1)
    await top(page).getByTestId('news-item').first().tap()
    const detail = top(page).getByTestId('news-detail')
    await expect(detail.getByTestId('c-head')).toContainText('动态详情')
    await expect(detail.getByTestId('news-detail-title')).toHaveText(article.news_title)
    await expect(detail.getByTestId('news-detail-time')).toHaveText(article.create_time + '发布')
    await expect(detail.getByTestId('news-detail-content')).toContainText('备考建议')
    await expect(detail.getByTestId('news-detail-content').locator('img')).toHaveCount(1)
    await expect(detail.getByTestId('jw-empty')).toHaveCount(0)
    // The id is expected as text, hence `String()`: the number 701 would have to arrive as "701".
    expect((await fake.log('getnewsInfo')).map((r) => r.body)).toEqual([{ aid: String(article.aid) }])
  })

  test('an article with hostile markup shows its text and runs nothing', async ({
    page,
    fake,
    openApp,
    traffic,
  }) => {
    // Picks the article by its content, not by a fixed id, so the seed must keep at least one body
    // with a script tag; without it `hostile.aid` throws.
    const hostile = (await fake.db('news')).find((n: any) => n.information_content.includes('<script>'))
    await openApp(`${NEWS_DETAIL}?id=${hostile.aid}`)
    const content = top(page).getByTestId('news-detail-content')
    await expect(content).toContainText('维护期间暂停缴费')
    await expect(content).toContainText('维护结束后即可正常缴费')
    // Handlers such as `onerror` run after the markup is in place, when a load has failed. Reading
    // `__xss` right after the text appears could be too early.
    await traffic.settle()
    expect(await page.evaluate(() => (window as any).__xss)).toBeUndefined()
    // Looks at the markup itself, so a handler that was kept but has not fired is caught too.
    await expect(content.locator('script, [onerror]')).toHaveCount(0)
  })

  test('links that lead to another site open apart and links into the app open nothing: the app stays', async ({
    page,
    fake,
    openApp,
    traffic,
  }) => {
    // Host and port of a second site. Browsers treat a backslash in web addresses like a slash and
    // drop tab characters, so `/\host`, `\\host`, `\/host` and `/`, tab, `/host` are all read as
    // `//host`, an address on another site. `&#9;` is the tab written as an HTML entity.
    const other = `127.0.0.1:${TEST_OTHER_PORT}`
    // each as written in an article; a browser reads all but the last two as addresses on another site
    const links = [
      ['slash-backslash', `/\\${other}/a`, true],
      ['two-backslashes', `\\\\${other}/b`, true],
      ['backslash-slash', `\\/${other}/c`, true],
      ['slash-tab', `/&#9;/${other}/d`, true],
      ['relative', 'detail', false],
      ['anchor', '#part2', false],
    ] as const
    const [article] = await newsRows(fake, 1, 1)
    // Each link's name is its visible text, by which the loop below finds and taps it.
    const html = links.map(([name, href]) => `<p><a href="${href}">${name}</a></p>`).join('')
    await fake.setDb('news', { patch: { where: { aid: article.aid }, set: { information_content: html } } })
    await rememberCategory(page, JIANZAOSHI)
    await openApp(ZIXUN)
    await top(page).getByTestId('news-item').first().tap()
    const content = top(page).getByTestId('news-detail-content')
    await expect(content.getByText('slash-backslash')).toBeVisible()
    // Taken once the article is open, as the address every tap must leave unchanged. That includes
    // the `#part2` link, since a changed fragment would show up here.
    const appAddress = page.url()
    // a document that was replaced would lose this
    await page.evaluate(() => ((window as any).__sameDocument = true))
    const popups: Page[] = []
    // New tabs are reported by the browser context, not by the page. Listening starts before the
    // first tap so that none is missed.
    page.context().on('page', (opened) => popups.push(opened))
    // Running total of the tabs expected so far: it rises to 4 over the first four links and stays
    // at 4 for `relative` and `anchor`, so a tab opened by either of those would fail the count.
    let apartCount = 0
    for (const [name, , apart] of links) {
      await content.getByText(name, { exact: true }).tap()
      await traffic.settle()
      expect(page.url(), name).toBe(appAddress)
      // Catches a reload that ends at the same address, which the comparison of addresses alone
      // would let pass.
      expect(await page.evaluate(() => (window as any).__sameDocument), name).toBe(true)
      await expect.poll(() => topRoute(page)).toBe(NEWS_DETAIL.slice(1))
      if (apart) apartCount += 1
      await expect.poll(() => popups.length, name).toBe(apartCount)
    }
    for (const opened of popups) {
      // By now the browser has turned the backslashes and the tab into plain slashes, so the four
      // spellings all show the same `//host/` form.
      expect(opened.url()).toContain(`//${other}/`)
      await opened.close()
    }
  })

  test('a failed article call leaves the page without title, time or body', async ({
    page,
    fake,
    openApp,
  }) => {
    // The fault applies to the operation whatever id is asked for, and must be set before the page
    // opens.
    await fake.fault({ op: 'getnewsInfo', code: 0, msg: '资讯不存在' })
    await openApp(`${NEWS_DETAIL}?id=701`)
    const detail = top(page).getByTestId('news-detail')
    await expect(detail.getByTestId('jw-empty')).toHaveCount(0)
    await expect(detail.getByTestId('news-detail-title')).toHaveText('')
    await expect(detail.getByTestId('news-detail-time')).toHaveText('')
    // The server's message must not appear on the page either; the failure shows as nothing but
    // empty fields.
    await expect(page.getByText('资讯不存在')).toHaveCount(0)
  })
})

test.describe('news search', () => {
  test("a guest's search icon leads to the login page", async ({ page, openApp }) => {
    await openApp(ZIXUN)
    await top(page).getByTestId('zixun-search').tap()
    await expect.poll(() => topRoute(page)).toBe(LOGIN)
  })

  test('lists everything for the empty field, then finds by title alone; "取消" goes back', async ({
    page,
    fake,
    loginAs,
    openApp,
  }) => {
    // Needed for the search page: a guest who taps the icon ends up at the login page, as the test
    // above shows.
    await loginAs('learner')
    await rememberCategory(page, JIANZAOSHI)
    await openApp(ZIXUN)
    await top(page).getByTestId('zixun-search').tap()
    const search = top(page).getByTestId('news-search')
    await expect(search.getByTestId('news-item')).toHaveCount(20)
    // The newest entry is used because the tab's own request comes earlier in the same log. The
    // empty title is sent as '' and not left out, and neither category nor label goes with it.
    expect((await listBodies(fake)).at(-1)).toEqual({ page: 1, list_rows: 20, news_title: '' })
    const input = search.getByTestId('news-search-input')
    await expect(input).toBeFocused()
    await expect(input).toHaveAttribute('placeholder', '搜索资讯')

    await input.fill('报名时间')
    await input.press('Enter')
    await expect
      .poll(async () => (await listBodies(fake)).at(-1))
      .toEqual({
        page: 1,
        list_rows: 20,
        news_title: '报名时间',
      })
    // Counted over all categories and labels, because the search request names neither.
    const expected = (await fake.db('news')).filter((n: any) => n.news_title.includes('报名时间')).length
    await expect(search.getByTestId('news-item')).toHaveCount(expected)
    // `allInnerTexts` reads what is there at that moment without waiting, so it has to follow the
    // check on the row count.
    for (const title of await search.getByTestId('news-item-title').allInnerTexts())
      expect(title).toContain('报名时间')

    await search.getByTestId('news-search-cancel').tap()
    await expect.poll(() => topRoute(page)).toBe(ZIXUN.slice(1))
  })
})

test.describe('exam news', () => {
  test('numbers the titles, marks the hot ones, and opens the article', async ({
    page,
    fake,
    loginAs,
    openApp,
  }) => {
    await loginAs('learner')
    const seed: any[] = await fake.db('examNews')
    await openApp(EXAM_NEWS)
    const list = top(page).getByTestId('exam-news')
    // ten short rows leave the screen unfilled, so the next page follows without a scroll
    await expect(list.getByTestId('exam-news-row')).toHaveCount(14)
    expect((await fake.log('getaixunList')).map((r) => r.body)).toEqual([
      { page: 1, list_rows: 10 },
      { page: 2, list_rows: 10 },
    ])
    // The numbers run on across pages: the first row of page 2 is 11, not 1 again.
    await expect(list.locator('.exam-news__no')).toHaveText(seed.map((_r, i) => String(i + 1)))
    // Every value of `hot` other than 0 earns the mark, not just 1.
    await expect(list.getByTestId('exam-news-hot')).toHaveCount(seed.filter((r) => r.hot !== 0).length)
    // The total above would also be right with the marks on the wrong rows; these two tie a mark,
    // or its absence, to its own row.
    for (const index of [0, 2]) {
      await expect(list.getByTestId('exam-news-row').nth(index).getByTestId('exam-news-hot')).toHaveCount(
        seed[index].hot !== 0 ? 1 : 0,
      )
    }
    await expect(list.getByTestId('jw-empty')).toHaveCount(0)

    await list.getByTestId('exam-news-row').first().tap()
    const article = top(page).getByTestId('school')
    await expect(article.getByTestId('c-head')).toContainText('考试资讯')
    await expect(article.getByTestId('school-content')).toContainText(seed[0].title)
    expect((await fake.log('getkaoshiInfo')).map((r) => r.body)).toEqual([{ aid: String(seed[0].aid) }])
    // the window title follows the article; the page's own bar keeps its fixed title
    await expect
      .poll(() => page.evaluate(() => (window.__corvala!.router.getCurrentPages().at(-1) as any)?.ui?.title))
      .toBe(seed[0].title)
  })

  test('once the screen is full, the next ten come only when the bottom is reached', async ({
    page,
    fake,
    loginAs,
    openApp,
    traffic,
  }) => {
    await loginAs('learner')
    const seed: any[] = await fake.db('examNews')
    // Repeats the seed rows until there are 36, which makes three full pages of ten and a last one
    // of six. Each copy gets its own `aid` and `sort`, so no two rows share an id and their order
    // is fixed.
    const many = Array.from({ length: 36 }, (_, i) => ({
      ...seed[i % seed.length],
      aid: 1001 + i,
      sort: i + 1,
    }))
    await fake.setDb('examNews', { value: many })
    await openApp(EXAM_NEWS)
    const list = top(page).getByTestId('exam-news')
    // Ten rows leave room on the screen, so page 2 follows by itself; with 20 the screen is full
    // and loading pauses.
    await expect(list.getByTestId('exam-news-row')).toHaveCount(20)
    await traffic.settle()
    expect((await fake.log('getaixunList')).map((r) => r.body.page)).toEqual([1, 2])
    // While rows remain to be fetched, here 16 of 36, `jw-empty` stays on the page. It goes away
    // once the last row has come.
    await expect(list.getByTestId('jw-empty')).toBeVisible()

    await scrollToEnd(page)
    await expect(list.getByTestId('exam-news-row')).toHaveCount(30)
    await scrollToEndAgain(page)
    await expect(list.getByTestId('exam-news-row')).toHaveCount(36)
    await expect(list.getByTestId('jw-empty')).toHaveCount(0)
    // One more arrival at the bottom after row 36 must ask for nothing, so the log ends at page 4.
    await scrollToEndAgain(page)
    await traffic.settle()
    expect((await fake.log('getaixunList')).map((r) => r.body.page)).toEqual([1, 2, 3, 4])
  })

  test('a total higher than the rows there are ends at the first page without rows: two requests', async ({
    page,
    fake,
    loginAs,
    openApp,
    traffic,
  }) => {
    await loginAs('learner')
    const seed: any[] = await fake.db('examNews')
    // Exactly one full page, so page 2 exists as a request but brings no rows.
    await fake.setDb('examNews', { value: seed.slice(0, 10) })
    // a server whose count is wrong: it says 50 and has ten
    await page.route(
      (url) => url.pathname.endsWith('/' + materialsNewsOps.getaixunList.id),
      async (route) => {
        // The request still goes through to the server and therefore appears in its log; just
        // `total` is changed on the way back.
        const response = await route.fetch()
        const answer = await response.json()
        await route.fulfill({ response, json: { ...answer, data: { ...answer.data, total: 50 } } })
      },
    )
    await openApp(EXAM_NEWS)
    const list = top(page).getByTestId('exam-news')
    await expect(list.getByTestId('exam-news-row')).toHaveCount(10)
    await fake.waitForLog('getaixunList', 2)
    // an endless list never comes to rest; what it asked for is counted either way
    await traffic.quiet()
    // After page 1 the list has 10 of the claimed 50 and asks again. Page 2 is empty, and that
    // must end the loading although 10 is still below 50.
    expect((await fake.log('getaixunList')).map((r) => r.body.page)).toEqual([1, 2])
    await expect(list.getByTestId('jw-empty')).toHaveCount(0)
  })

  test('an article without a title keeps the window title and shows its sanitised body', async ({
    page,
    fake,
    openApp,
  }) => {
    await fake.setDb('examNews', {
      patch: {
        where: { aid: 902 },
        set: {
          title: '',
          content: '<p>考场规则</p><img src=x onerror="window.__xss=1"><script>window.__xss=1</script>',
        },
      },
    })
    await openApp(`${SCHOOL}?id=902`)
    const article = top(page).getByTestId('school')
    // Compares the whole text, so script source left in the body would fail here as well.
    await expect(article.getByTestId('school-content')).toHaveText('考场规则')
    await expect(article.getByTestId('jw-empty')).toHaveCount(0)
    // Read after the body has appeared, when the answer has been handled. Null means the page has
    // set no title of its own, whereas an empty string would have replaced the window title with
    // nothing.
    expect(
      await page.evaluate(() => (window.__corvala!.router.getCurrentPages().at(-1) as any)?.ui?.title),
    ).toBeNull()
    expect(await page.evaluate(() => (window as any).__xss)).toBeUndefined()
  })
})

/**
 * The checks below treat these in three groups: the `data…` kinds must leave an empty page,
 * `inject` must show markup as text, and `mutate` just has to leave the page standing.
 */
const HOSTILE_KINDS = ['dataNull', 'dataText', 'dataList', 'mutate', 'inject'] as const
/**
 * Name for the test title, address, test id of the root element, and whether the page is a list.
 * Lists must show a notice when they have no rows; article pages have no such check.
 */
const NEWS_PAGES = [
  ['news tab', ZIXUN, 'zixun', true],
  ['news search', '/pages/index/newsSearch/newsSearch', 'news-search', true],
  ['article', `${NEWS_DETAIL}?id=701`, 'news-detail', false],
  ['exam-news list', EXAM_NEWS, 'exam-news', true],
  ['exam-news article', `${SCHOOL}?id=901`, 'school', false],
] as const
/**
 * All five are altered for each page, whichever of them that page calls.
 */
const NEWS_OPS = ['courseOneCateList', 'newsList', 'getnewsInfo', 'getaixunList', 'getkaoshiInfo']

// Five kinds times five pages give 25 separate tests, so a failure names both the kind and the
// page.
for (const kind of HOSTILE_KINDS) {
  test.describe(`news answers of kind ${kind}`, () => {
    for (const [name, path, testId, isList] of NEWS_PAGES) {
      test(`the ${name} copes`, async ({ page, fake, loginAs, openApp, allowConsoleErrors, traffic }) => {
        allowConsoleErrors(/Failed to load resource/)
        await loginAs('learner')
        await rememberCategory(page, JIANZAOSHI)
        // Set up before the app opens, so that the first answers it receives are already altered.
        for (const op of NEWS_OPS) await fake.transform({ op, kind, seed: 7 })
        await openApp(path)
        const root = top(page).getByTestId(testId)
        await expect(root).toBeVisible()
        // The `school` page is left out because its title goes to the window title and its own bar
        // keeps fixed text, so no title is there to be read as text.
        if (kind === 'inject' && testId !== 'school') {
          // titles show as text; bodies go through the sanitiser
          await expect(root).toContainText('<script>window.__xss=1</script>')
        } else if (kind !== 'mutate' && kind !== 'inject') {
          // Answers without usable data must still bring loading to an end: `jw-empty` goes away,
          // and a list then shows `jw-empty-ui` in its place.
          await expect(root.getByTestId('jw-empty')).toHaveCount(0)
          if (isList) await expect(root.getByTestId('jw-empty-ui')).toBeVisible()
        }
        await traffic.settle()
        // Checked for every kind, after the traffic has settled, so that scripts or handlers
        // starting late are seen too.
        expect(await page.evaluate(() => (window as any).__xss)).toBeUndefined()
      })
    }
  })
}
