// The study-material shop: the list by level-1 category with paging, the search by name, and the item page with
// its carousel counter, prices, sanitised description and buy button.
import type { Page } from '@playwright/test'

import { expectStandIn } from './catalogue-support'
import { expect, test } from './fixtures'
import { drag, scrollToEnd, top, topRoute } from './helpers'

const DATAPAY = '/pages/index/datapay/datapay'
const COMMODITY = '/pages/index/commodityDetails/commodityDetails'
const LOGIN = 'pages/tabBar/logon/logon'

/** These tests follow what the item page opens: the checkout stays a stand-in that records its query. */
async function keepCheckoutStandIn(page: Page) {
  // The init script runs before the app's own scripts at each page load, so the path has to be
  // registered before openApp. Called after it, the list would miss the load that matters and the
  // real checkout would open.
  await page.addInitScript(() => {
    window.__forceStandIns = ['/pages/index/buyData/buyData']
  })
}

/**
 * Expected names are worked out from the fake's own table: keep the rows of one category, order
 * them by ascending sort, take the names. Comparing the screen with this list checks order and
 * completeness together, and stays right when the seed rows change. The filter makes a new array,
 * so sorting does not reorder the fetched one.
 */
async function namesOf(fake: { db: (c: string) => Promise<any[]> }, category: number): Promise<string[]> {
  return (await fake.db('materials'))
    .filter((m) => m.freeclassificationmanagement_id === category)
    .sort((a, b) => a.sort - b.sort)
    .map((m) => m.dataname)
}

test.describe('material list', () => {
  test('lists the first category, pages to the end, and follows the chosen tab', async ({
    page,
    fake,
    openApp,
    traffic,
  }) => {
    await openApp(DATAPAY)
    const shop = top(page)
    await expect(shop.getByTestId('c-head')).toContainText('资料购买')
    await expect(shop.getByTestId('kimra-tab')).toHaveText([
      '建造师',
      '会计',
      '教师资格',
      '消防工程师',
      '健康管理师',
      '心理咨询师',
    ])
    await expect(shop.getByTestId('kimra-tab').first()).toHaveClass(/is-active/)
    await expect(shop.getByTestId('data-item')).toHaveCount(20)
    // The whole log is compared, not just its last entry, so a second request on opening, or one
    // sent before the category is known, would fail here.
    expect((await fake.log('dataList')).map((r) => r.body)).toEqual([
      { page: 1, list_rows: 20, freeclassificationmanagement_id: 1 },
    ])
    // amounts in their shortest form, the market price crossed out
    const card = shop.getByTestId('data-item').filter({ hasText: '一建经济计算题100例' })
    // The list drops trailing zeros (￥12.5), while the item page keeps two decimals such as ￥12.50
    // for item 508. The two formats are separate expectations, so a shared price formatter would
    // break one of them.
    await expect(card.getByTestId('data-item-price')).toHaveText('￥12.5')
    await expect(card.getByTestId('data-item-crossed')).toHaveText('￥25')
    await expect(card.getByTestId('data-item-crossed')).toHaveCSS('text-decoration-line', 'line-through')

    await scrollToEnd(page)
    // The first request brought a full page of 20 and page 2 adds the remaining 3, giving 23.
    await expect(shop.getByTestId('data-item')).toHaveCount(23)
    expect((await fake.log('dataList')).map((r) => r.body.page)).toEqual([1, 2])
    // An array passed to toHaveText must match in number and order, so this also proves that page
    // 2 was appended behind page 1 with no row repeated or lost.
    await expect(shop.getByTestId('data-item-name')).toHaveText(await namesOf(fake, 1))
    await expect(shop.getByTestId('jw-empty')).toHaveCount(0)
    // Page 2 was short, 3 rows out of 20, so another arrival at the bottom must not ask for page
    // 3. The traffic has to settle first, because a count read straight after the scroll would
    // pass before a late request reached the log.
    await scrollToEnd(page)
    await traffic.settle()
    expect(await fake.log('dataList')).toHaveLength(2)

    await shop.getByTestId('kimra-tab').nth(1).tap()
    // Changing the tab replaces the rows instead of adding to them, and paging starts over: the
    // request carries page 1 although the first tab had already reached page 2.
    await expect(shop.getByTestId('data-item-name')).toHaveText(await namesOf(fake, 2))
    expect((await fake.log('dataList')).at(-1)!.body).toEqual({
      page: 1,
      list_rows: 20,
      freeclassificationmanagement_id: 2,
    })

    await shop.getByTestId('data-item').first().tap()
    const [first] = await namesOf(fake, 2)
    await expect(top(page).getByTestId('commodity-name')).toHaveText(first)
  })

  // Two ways of having no category, an empty table and a refused call, must end alike. Each entry
  // pairs the words for the test title with a function that prepares the fake, and that function
  // has to run before openApp because the categories are asked for on opening.
  for (const [name, arrange] of [
    ['no level-1 category exists', (fake: any) => fake.setDb('courseCategories', { value: [] })],
    [
      'the category call fails',
      (fake: any) => fake.fault({ op: 'courseOneCateList', code: 0, msg: '服务繁忙' }),
    ],
  ] as const) {
    test(`asks for nothing and shows the empty state when ${name}`, async ({
      page,
      fake,
      openApp,
      traffic,
    }) => {
      await arrange(fake)
      await openApp(DATAPAY)
      const shop = top(page)
      await expect(shop.getByTestId('jw-empty-ui')).toBeVisible()
      await expect(shop.getByTestId('kimra-tab')).toHaveCount(0)
      // getByTestId matches the whole id, so jw-empty and jw-empty-ui are two different elements.
      // The empty state has to be shown while the other one is absent.
      await expect(shop.getByTestId('jw-empty')).toHaveCount(0)
      await traffic.settle()
      expect(await fake.log('dataList')).toEqual([])
    })
  }

  test('a failed list call ends loading with the empty state and no message', async ({
    page,
    fake,
    openApp,
  }) => {
    await fake.fault({ op: 'dataList', code: 0, msg: '服务繁忙' })
    await openApp(DATAPAY)
    await expect(top(page).getByTestId('jw-empty-ui')).toBeVisible()
    // The search covers the whole page and not only the top page's element, so a message drawn in
    // a layer outside it would be found too.
    await expect(page.getByText('服务繁忙')).toHaveCount(0)
  })
})

test.describe('material search', () => {
  test('lists everything for the empty box, then what the name finds', async ({ page, fake, openApp }) => {
    await openApp(DATAPAY)
    await top(page).getByTestId('datapay-search').tap()
    const search = top(page).getByTestId('datapay-search-page')
    await expect(search.getByTestId('data-item')).toHaveCount(20)
    // The shop list behind this page has already logged its own request, hence at(-1). toEqual
    // also rejects extra keys, so the search must not carry over the category chosen in the shop.
    expect((await fake.log('dataList')).at(-1)!.body).toEqual({ page: 1, list_rows: 20, dataname: '' })
    const box = search.locator('input')
    await expect(box).toBeFocused()
    await expect(box).toHaveAttribute('placeholder', '请输入资料名称')

    await box.fill('计算')
    await search.getByTestId('kimra-search-action').tap()
    // The search matches part of a name: 计算 is found inside 计算题 in the first result and inside 计算器
    // in the second.
    await expect(search.getByTestId('data-item-name')).toHaveText([
      '一建经济计算题100例',
      '建造师考试专用函数计算器',
    ])
    expect((await fake.log('dataList')).at(-1)!.body).toEqual({ page: 1, list_rows: 20, dataname: '计算' })

    // the keyboard's search key does the same; a name nothing has ends in the empty state
    await box.fill('不存在的资料')
    await box.press('Enter')
    await expect(search.getByTestId('jw-empty-ui')).toBeVisible()
    await expect(search.getByTestId('data-item')).toHaveCount(0)
    expect((await fake.log('dataList')).at(-1)!.body.dataname).toBe('不存在的资料')
  })
})

test.describe('material page', () => {
  test('shows the pictures with a moving counter, the prices as written and the description', async ({
    page,
    fake,
    openApp,
  }) => {
    await openApp(`${COMMODITY}?id=501`)
    const item = top(page)
    await expect(item.getByTestId('commodity-name')).toHaveText('2026一级建造师《建设工程经济》精讲教材')
    await expect(item.getByTestId('commodity-price')).toHaveText('￥68.00')
    await expect(item.getByTestId('commodity-crossed')).toHaveText('￥98.00')
    await expect(item.getByTestId('commodity-details')).toContainText('【内容简介】')
    await expect(item.getByText('商品详情', { exact: true })).toBeVisible()
    // The id goes to the server as the text taken from the address, '501' and not the number 501,
    // and is asked for once.
    expect((await fake.log('getdataInfo')).map((r) => r.body)).toEqual([{ aid: '501' }])
    await expect(item.getByTestId('kimra-swiper-image')).toHaveCount(3)

    const counter = item.getByTestId('commodity-counter')
    await expect(counter).toHaveText('1/3')
    const box = (await item.locator('.commodity__swiper').boundingBox())!
    const y = box.y + box.height / 2
    // The finger moves left from 80% to 10% of the carousel's width at half its height. With a
    // width of 360 that is from 288 to 36, a drag of 252 pixels. However long the drag, it may
    // advance one picture only, so the counter reads 2/3 and not 3/3.
    await drag(page, { x: box.x + box.width * 0.8, y }, { x: box.x + box.width * 0.1, y })
    await expect(counter).toHaveText('2/3')
  })

  for (const [id, check, text] of [
    ['508', 'commodity-price', '￥12.50'],
    ['509', 'commodity-counter', '1/1'],
  ] as const) {
    test(`item ${id} shows ${text}: prices as written, a single picture counted as 1/1`, async ({
      page,
      openApp,
    }) => {
      await openApp(`${COMMODITY}?id=${id}`)
      // Waiting for a name makes sure the item has arrived before its price or counter is
      // compared. Until then the counter reads 1/0.
      await expect(top(page).getByTestId('commodity-name')).not.toHaveText('')
      await expect(top(page).getByTestId(check)).toHaveText(text)
    })
  }

  test('buys before the item has loaded, with the id as it came', async ({
    page,
    fake,
    loginAs,
    openApp,
  }) => {
    await loginAs('learner')
    await keepCheckoutStandIn(page)
    // The delay has to be in place before the page opens and has to outlast the tap. The counter
    // at 1/0 then shows that the purchase starts while no item data is there, so the id can only
    // come from the address.
    await fake.fault({ op: 'getdataInfo', delay: 4000 })
    // Encoding turns 50&1 into 50%261. A bare & would split the query into id=50 and a second
    // parameter named 1.
    await openApp(`${COMMODITY}?id=${encodeURIComponent('50&1')}`)
    await expect(top(page).getByTestId('commodity-counter')).toHaveText('1/0')
    await top(page).getByTestId('bottom-bar').tap()
    await expectStandIn(page, '/pages/index/buyData/buyData?id=50&1')
    // the value arrives whole: encoded once on the way, decoded once on arrival
    expect(await page.evaluate(() => window.__standIns!.at(-1))).toEqual({
      path: '/pages/index/buyData/buyData',
      query: { id: '50&1' },
    })
  })

  test('a guest browses the shop and the item, and is sent to the login page to buy', async ({
    page,
    openApp,
  }) => {
    await openApp(DATAPAY)
    await top(page).getByTestId('data-item').first().tap()
    await expect(top(page).getByTestId('commodity-name')).toHaveText('2026一级建造师《建设工程经济》精讲教材')
    await top(page).getByTestId('bottom-bar').tap()
    // The change of page happens some time after the tap, so the route is polled until it matches
    // instead of being read once.
    await expect.poll(() => topRoute(page)).toBe(LOGIN)
  })

  test('a failed item call leaves the page empty and the buy button working', async ({
    page,
    fake,
    loginAs,
    openApp,
  }) => {
    await loginAs('learner')
    await keepCheckoutStandIn(page)
    await openApp(`${COMMODITY}?id=99999`)
    await expect(top(page).getByTestId('commodity-counter')).toHaveText('1/0')
    await expect(top(page).getByTestId('commodity-name')).toHaveText('')
    // Without an item the price element is left out altogether, whereas the name element stays in
    // the page. One request in the log means the failed call is not repeated by itself.
    await expect(top(page).getByTestId('commodity-price')).toHaveCount(0)
    expect(await fake.log('getdataInfo')).toHaveLength(1)
    await top(page).getByTestId('bottom-bar').tap()
    await expectStandIn(page, '/pages/index/buyData/buyData?id=99999')
  })

  test('a description with hostile markup shows its text and runs nothing', async ({
    page,
    fake,
    openApp,
    traffic,
  }) => {
    // Each probe sets the same global, so one check covers them all. The picture has both handlers
    // because either loading or failing would then set it, and the link needs a tap before its
    // address could run.
    await fake.setDb('materials', {
      patch: {
        where: { aid: 501 },
        set: {
          text_and_image_details:
            '<p>正文开头</p><img src="/images/materials/cover1.svg" onerror="window.__xss=1" onload="window.__xss=1">' +
            '<script>window.__xss=1</script><a href="javascript:window.__xss=1">链接</a><p>正文结尾</p>',
        },
      },
    })
    await openApp(`${COMMODITY}?id=501`)
    const details = top(page).getByTestId('commodity-details')
    await expect(details).toContainText('正文开头')
    await expect(details).toContainText('正文结尾')
    await details.getByText('链接').tap()
    await traffic.settle()
    expect(await page.evaluate(() => (window as any).__xss)).toBeUndefined()
    // The flag alone is not enough: a script element inserted through innerHTML never runs, and a
    // handler stays silent until its event comes. The markup itself must therefore be gone too.
    await expect(details.locator('script, [onerror], [onload], [href^="javascript"]')).toHaveCount(0)
  })
})

const HOSTILE_KINDS = ['dataNull', 'dataText', 'dataList', 'mutate', 'inject'] as const
const SHOP_PAGES = [
  ['shop list', DATAPAY, 'datapay'],
  ['search', '/pages/index/datapaySearch/datapaySearch', 'datapay-search-page'],
  ['item page', `${COMMODITY}?id=501`, 'commodity'],
] as const

// Five kinds on three pages make fifteen tests, each with a fresh setup, so a failure names both
// the kind of answer and the page.
for (const kind of HOSTILE_KINDS) {
  test.describe(`shop answers of kind ${kind}`, () => {
    for (const [name, path, testId] of SHOP_PAGES) {
      test(`the ${name} copes`, async ({ page, fake, openApp, allowConsoleErrors, traffic }) => {
        // injected picture addresses fail to load
        allowConsoleErrors(/Failed to load resource/)
        // All three operations are changed before opening, whichever of them the page calls, so
        // one loop body serves the list, the search and the item page.
        for (const op of ['courseOneCateList', 'dataList', 'getdataInfo'])
          await fake.transform({ op, kind, seed: 7 })
        await openApp(path)
        const root = top(page).getByTestId(testId)
        await expect(root).toBeVisible()
        // The kinds differ in what can be promised. With inject the markup must appear as plain
        // text. With mutate nothing is fixed about the content, so only the visible root and the
        // unset flag are checked. The other three must look like no data at all.
        if (kind === 'inject') {
          // server texts show as text, the description goes through the sanitiser
          await expect(root).toContainText('<script>window.__xss=1</script>')
        } else if (kind !== 'mutate') {
          await expect(root.getByTestId('jw-empty')).toHaveCount(0)
          await expect(root.getByTestId('data-item')).toHaveCount(0)
          // The item page has no list and so no empty state of that kind. Its sign of missing data
          // is the counter at 1/0.
          if (testId !== 'commodity') await expect(root.getByTestId('jw-empty-ui')).toBeVisible()
          else await expect(root.getByTestId('commodity-counter')).toHaveText('1/0')
        }
        await traffic.settle()
        expect(await page.evaluate(() => (window as any).__xss)).toBeUndefined()
      })
    }
  })
}
