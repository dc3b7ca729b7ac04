// Mock exams: the exam tab with its category levels, picker, tabs and chips; starting and buying an exam; the
// mock-exam search; my mock exams.
import type { Page } from '@playwright/test'

import { fill, tapButton, tick, typeDigits } from './account-helpers'
import { chooseInSheet, rememberCategory, reviewOff } from './catalogue-support'
import { expectOpened } from './course-support'
import { expect, type FakeControl, test } from './fixtures'
import { drag, heardOnBus, listenBus, openPage, scrollToEnd, scrollTopPage, top, topPage } from './helpers'

const KAOSHI = '/pages/tabBar/kaoshi/kaoshi'
const SEARCH = '/pages/index/monikaoshiSearch/monikaoshiSearch'
const MINE = '/pages/index/myMoniKaoshi/myMoniKaoshi'
const CASHIER = '/pages/index/instantlyPay/instantlyPay'
const JIANZAOSHI = { aid: 1, classification_name: '建造师', pid: 0 }

/**
 * The log holds every request since the start of the test, so the checks below either compare all
 * of it, cut off a known number with slice, or take the last entry.
 */
const bodies = async (fake: FakeControl, op: string) => (await fake.log(op)).map((r) => r.body)
/**
 * Rows are looked for in the top page only, so a page lying beneath with the same test ids does
 * not add to the counts.
 */
const rows = (page: Page) => top(page).getByTestId('kaoshi-item')
/**
 * hasText matches part of the row's text, so the name given must be distinctive. （一） is enough
 * among the free exams, where the other one ends in （二）.
 */
const row = (page: Page, name: string) => rows(page).filter({ hasText: name })
const title = (page: Page) => top(page).locator('.c-head__text')
const tabs = (page: Page) => top(page).getByTestId('kimra-tab')
/**
 * The :visible filter belongs to the selector, so a popup that stays in the DOM after closing
 * matches nothing, which toBeHidden accepts.
 */
const popup = (page: Page) => page.locator('[data-testid="select-cate"]:visible')

/** A learner's or a guest's exam tab, its first list answered. */
async function openTab(page: Page, fake: FakeControl, openApp: (path?: string) => Promise<void>) {
  // The remembered category must be set before the app starts. Waiting for a row after the request
  // means the helper suits only categories whose first list is not empty.
  await rememberCategory(page)
  await openApp(KAOSHI)
  await fake.waitForLog('kaoshiList')
  await expect(rows(page).first()).toBeVisible()
}

async function openPicker(page: Page, fake: FakeControl) {
  // Opening the picker causes two category requests, and the count is taken before the tap so that
  // older ones do not satisfy the wait: with 3 in the log it waits for 5. Both must be through
  // before the helper returns, or a fault set next with times: 1 could hit one of them instead of
  // the request the test means.
  const before = (await fake.log('courseChildCateList')).length
  await top(page).locator('.c-head__title').tap()
  await expect(popup(page)).toBeVisible()
  await fake.waitForLog('courseChildCateList', before + 2)
  await expect(popup(page).getByTestId('select-cate-three').first()).toBeVisible()
}

/** Finger drag down the screen. */
function pullDown(page: Page) {
  return drag(page, { x: 180, y: 200 }, { x: 180, y: 440 })
}

test.describe('exam tab', () => {
  test('first start: the first entry of each level, the free exams of the first level-4 category, the chips', async ({
    page,
    fake,
    openApp,
    traffic,
  }) => {
    await openTab(page, fake, openApp)
    await expect(title(page)).toHaveText('一级建造师')
    await expect(tabs(page)).toHaveText(['建设工程项目管理', '建设工程法规', '建设工程经济', '建筑工程实务'])
    await expect(tabs(page).first()).toHaveClass(/is-active/)
    await expect(top(page).getByTestId('kaoshi-label')).toHaveText(['免费', '付费'])
    await expect(top(page).getByTestId('kaoshi-item-name')).toHaveText([
      '一建项目管理·章节模拟卷（一）',
      '一建项目管理·章节模拟卷（二）',
    ])
    await expect(row(page, '（一）').getByTestId('kaoshi-item-price')).toHaveText('免费')
    await expect(row(page, '（一）').getByTestId('kaoshi-item-detail')).toHaveText(/共4道题\s*1208人已购买/)
    // The request names category 1111, a level-4 one, although nothing was chosen: the first entry
    // of each level is followed down to it. Type 1 stands for the free chip and type 2 for the
    // paid one, as the taps below show.
    expect(await bodies(fake, 'kaoshiList')).toEqual([
      { page: 1, list_rows: 20, type: 1, freeclassificationmanagement_id: 1111 },
    ])

    await top(page).getByTestId('kaoshi-label').nth(1).tap()
    await expect(top(page).getByTestId('kaoshi-item-price')).toHaveText(['￥39.00', '￥19.90'])
    await top(page).getByTestId('kaoshi-label').first().tap()
    await expect(top(page).getByTestId('kaoshi-item-price')).toHaveText(['免费', '免费'])
    // This chip is active already, so the tap must send nothing. The log stays at 1, 2, 1: the
    // opening, the paid chip and the return to the free one.
    await top(page).getByTestId('kaoshi-label').first().tap()
    await traffic.settle()
    expect((await bodies(fake, 'kaoshiList')).map((b) => b.type)).toEqual([1, 2, 1])
  })

  test('the picker: another level-2 category, a level-3 one without children, a delayed and a failed level-3 list', async ({
    page,
    fake,
    openApp,
    traffic,
  }) => {
    await openTab(page, fake, openApp)
    // The third tab is chosen first so that the later check means something. 二级建造师 has three tabs
    // as well, so an index kept from before would still be valid there, yet the first tab must
    // become active.
    await tabs(page).nth(2).tap()
    await fake.waitForLog('kaoshiList', 2)

    await openPicker(page, fake)
    await expect(popup(page).getByTestId('select-cate-two')).toHaveText([
      '一级建造师',
      '二级建造师',
      '建造师题库',
    ])
    await expect(popup(page).locator('.is-checked')).toHaveText(['一级建造师', '一建·建筑工程'])
    await popup(page).getByTestId('select-cate-two').nth(1).tap()
    await expect(popup(page).getByTestId('select-cate-three')).toHaveText(['二建全科'])
    await popup(page).getByTestId('select-cate-confirm').tap()
    await expect(popup(page)).toBeHidden()
    await expect(title(page)).toHaveText('二级建造师')
    await expect(tabs(page)).toHaveText(['施工管理', '工程法规', '建筑实务'])
    await expect(tabs(page).first()).toHaveClass(/is-active/)
    await traffic.settle()
    // The first two requests, the opening and the third tab, are cut off. Exactly one must remain,
    // for 1211, so the change of category may not also ask with the old tab's id.
    expect((await bodies(fake, 'kaoshiList')).slice(2)).toEqual([
      { page: 1, list_rows: 20, type: 1, freeclassificationmanagement_id: 1211 },
    ])

    // a level-3 category without level-4 children: no tabs, and the list asked without a category
    await openPicker(page, fake)
    await popup(page).getByTestId('select-cate-two').nth(2).tap()
    await expect(popup(page).getByTestId('select-cate-three')).toHaveText(['一建真题题库'])
    await popup(page).getByTestId('select-cate-confirm').tap()
    await expect(title(page)).toHaveText('建造师题库')
    await expect(tabs(page)).toHaveCount(0)
    // The fourth list request is this one, after the opening, the third tab and 二级建造师. Waiting for
    // the number keeps the next check from reading the previous body.
    await fake.waitForLog('kaoshiList', 4)
    expect((await bodies(fake, 'kaoshiList')).at(-1)).toEqual({
      page: 1,
      list_rows: 20,
      type: 1,
      freeclassificationmanagement_id: '',
    })
    await expect(top(page).getByTestId('jw-empty-ui')).toBeVisible()

    // "确认" waits for the marked entry's level-3 list
    await openPicker(page, fake)
    // The delay is set once the picker has finished its own requests, so the single use falls on
    // the level-3 list of the entry tapped next.
    await fake.fault({ op: 'courseChildCateList', delay: 1200, times: 1 })
    await popup(page).getByTestId('select-cate-two').first().tap()
    await popup(page).getByTestId('select-cate-confirm').tap()
    // The first tap on the button comes while the list is still on its way and must leave the
    // popup open. Only when the level-3 entries are shown does the second tap close it and apply
    // the choice.
    await expect(popup(page)).toBeVisible()
    await expect(popup(page).getByTestId('select-cate-three')).toHaveText(['一建·建筑工程', '一建·机电工程'])
    await popup(page).getByTestId('select-cate-confirm').tap()
    await expect(title(page)).toHaveText('一级建造师')
    await expect(tabs(page)).toHaveCount(4)

    // a failed level-3 list: the pick empties the strip and asks for no level-4 list
    await openPicker(page, fake)
    await fake.fault({ op: 'courseChildCateList', code: 0, msg: '分类服务繁忙', times: 1 })
    await popup(page).getByTestId('select-cate-two').nth(1).tap()
    // The entries of the earlier choice are on screen until the refusal arrives. Settling first
    // makes the count of zero speak about the state after it.
    await traffic.settle()
    await expect(popup(page).getByTestId('select-cate-three')).toHaveCount(0)
    await popup(page).getByTestId('select-cate-confirm').tap()
    await expect(title(page)).toHaveText('二级建造师')
    await expect(tabs(page)).toHaveCount(0)
    await traffic.settle()
    const asked = await bodies(fake, 'courseChildCateList')
    // The filter catches a missing or null pid as well as a blank one. Any of them would mean that
    // a lower level was asked for without a parent category.
    expect(asked.filter((b) => String(b.pid ?? '').trim() === '')).toEqual([])
    expect((await bodies(fake, 'kaoshiList')).at(-1)).toMatchObject({ freeclassificationmanagement_id: '' })
  })

  test('with the review flag off: no tabs, no chips, the free exams of the first level-4 category', async ({
    page,
    fake,
    openApp,
  }) => {
    await reviewOff(fake)
    await openTab(page, fake, openApp)
    await expect(top(page).getByTestId('kaoshi-box')).toHaveCount(0)
    await expect(top(page).getByTestId('kaoshi-item-price')).toHaveText(['免费', '免费'])
    // With the strip and the chips gone there is nothing to choose from, yet the request is the
    // same as on a normal first start: type 1 and category 1111.
    expect(await bodies(fake, 'kaoshiList')).toEqual([
      { page: 1, list_rows: 20, type: 1, freeclassificationmanagement_id: 1111 },
    ])
  })

  test('follows the home tab: two quick changes end with the second; a category without levels, and pull-down', async ({
    page,
    fake,
    openApp,
    traffic,
  }) => {
    await rememberCategory(page, JIANZAOSHI)
    await openApp()
    await page.getByTestId('tab-1').tap()
    await expect(title(page)).toHaveText('一级建造师')
    await expect(rows(page).first()).toBeVisible()

    await page.getByTestId('tab-0').tap()
    // the first change's requests answer late, after the second change's
    await fake.fault({ op: 'courseChildCateList', delay: 1500, times: 2 })
    await top(page).locator('.c-head__title').tap()
    await chooseInSheet(page, '会计')
    await top(page).locator('.c-head__title').tap()
    await chooseInSheet(page, '教师资格')
    await page.getByTestId('tab-1').tap()
    await expect(title(page)).toHaveText('小学教资')
    await traffic.settle()
    // The same check is made twice on purpose. The first sees the second choice arrive. Settling
    // then lets the late answers for 会计 come in, and the repeat shows that they did not overwrite
    // the title.
    await expect(title(page)).toHaveText('小学教资')
    await expect(tabs(page)).toHaveText(['综合素质', '教育教学知识与能力'])
    await expect(top(page).getByTestId('kaoshi-item-name')).toHaveText(['小学综合素质·模拟测试（一）'])
    expect((await bodies(fake, 'kaoshiList')).at(-1)).toMatchObject({ freeclassificationmanagement_id: 3111 })

    await page.getByTestId('tab-0').tap()
    await top(page).locator('.c-head__title').tap()
    await chooseInSheet(page, '心理咨询师')
    await page.getByTestId('tab-1').tap()
    await expect(top(page).getByTestId('jw-empty-ui')).toBeVisible()
    await expect(title(page)).toHaveText('')
    await expect(rows(page)).toHaveCount(0)
    // Both counts are taken after everything has settled, so a late request from the tab change is
    // not mistaken for one caused by the pull.
    await traffic.settle()
    const asked = (await fake.log('courseChildCateList')).length
    const listed = (await fake.log('kaoshiList')).length
    // The drag starts at a fixed point and moves 240 pixels down, which refreshes only when the
    // page is already at its top.
    await scrollTopPage(page, 0)
    await pullDown(page)
    await fake.waitForLog('courseChildCateList', asked + 1)
    expect((await bodies(fake, 'courseChildCateList')).at(-1)).toEqual({ pid: 6 })
    await traffic.settle()
    // The refresh asks again for the children of category 6. As there are none, no level-4
    // category exists to list exams for, and the number of list requests has to stay as it was.
    expect(await fake.log('kaoshiList')).toHaveLength(listed)
  })
})

test.describe('starting and buying from the exam tab', () => {
  test('a free exam starts, opens the exam page and reloads the lists; a guest lands on the login page', async ({
    page,
    fake,
    loginAs,
    openApp,
  }) => {
    await loginAs('learner')
    await openTab(page, fake, openApp)
    // A free exam offers only its start. A payment button on this row would mean that the price
    // was misread.
    await expect(row(page, '（一）').getByTestId('kaoshi-item-buy')).toHaveCount(0)
    await row(page, '（一）').getByTestId('kaoshi-item-start').tap()
    // The options come from the page's address and are text, '803', while the request below
    // carries the number 803.
    await expect
      .poll(() => topPage(page))
      .toMatchObject({
        route: 'pages/index/examination/examination',
        options: { openType: '4', moniKaoshiId: '803' },
      })
    expect(await bodies(fake, 'startMockExam')).toEqual([{ freeexammanagement_id: 803 }])
    // The list is asked for a second time after the start, although the exam page now covers the
    // tab, so the row is up to date on return.
    await fake.waitForLog('kaoshiList', 2)
  })

  test('a guest’s start sends nothing; logging in shows the learner’s own rows', async ({
    page,
    fake,
    openApp,
  }) => {
    await openTab(page, fake, openApp)
    await row(page, '（一）').getByTestId('kaoshi-item-start').tap()
    await expect.poll(() => topPage(page)).toMatchObject({ route: 'pages/tabBar/logon/logon' })
    // The login page is awaited before the logs are read. By then a start request sent ahead of
    // the redirect would have been recorded, so the empty logs show that the guest was stopped
    // first.
    expect(await fake.log('startMockExam')).toEqual([])
    expect(await fake.log('getMockExamPaper')).toEqual([])

    await tick(page)
    await fill(page, '请输入手机号', '13800000001')
    await fill(page, '请输入密码(6~12位字母+数字)', 'abc123')
    await tapButton(page, '登录')
    // A depth of 1 means the login page and the tab beneath it have left the stack, so going back
    // cannot return to them.
    await expect.poll(() => topPage(page)).toMatchObject({ route: 'pages/tabBar/index/index', depth: 1 })
    await page.getByTestId('tab-1').tap()
    await top(page).getByTestId('kaoshi-label').nth(1).tap()
    // 806 is the learner's and taken: its restart; 805 is not: only its payment
    await expect(row(page, '冲刺密卷').getByTestId('kaoshi-item-start')).toHaveText('重新测试')
    await expect(row(page, '冲刺密卷').getByTestId('kaoshi-item-buy')).toHaveCount(0)
    await expect(row(page, '全真模拟卷').getByTestId('kaoshi-item-start')).toHaveCount(0)
    await expect(row(page, '全真模拟卷').getByTestId('kaoshi-item-buy')).toBeVisible()
    // The right rows alone do not show how they came about. The token on the latest request proves
    // that the list was asked for again after the login rather than kept from the guest's visit.
    // Only its presence is checked, not its value.
    const last = (await fake.log('kaoshiList')).at(-1)!
    expect(last.headers['user-token']).toBeTruthy()
  })

  test('a priced exam: a guest goes to the login page and sends nothing', async ({ page, fake, openApp }) => {
    await openTab(page, fake, openApp)
    await top(page).getByTestId('kaoshi-label').nth(1).tap()
    // the text "0" of 806 is not ownership: its payment, never a start
    await expect(row(page, '冲刺密卷').getByTestId('kaoshi-item-start')).toHaveCount(0)
    await row(page, '冲刺密卷').getByTestId('kaoshi-item-buy').tap()
    await expect.poll(() => topPage(page)).toMatchObject({ route: 'pages/tabBar/logon/logon' })
    expect(await fake.log('createMockExamOrder')).toEqual([])
  })

  test('a learner orders a priced exam, pays it on the set-and-pay page and finds it in my mock exams', async ({
    page,
    fake,
    loginAs,
    openApp,
    traffic,
  }) => {
    await page.addInitScript(
      (paths) => {
        window.__forceStandIns = paths
      },
      [CASHIER],
    )
    await loginAs('learner')
    await openTab(page, fake, openApp)
    await top(page).getByTestId('kaoshi-label').nth(1).tap()
    await row(page, '全真模拟卷').getByTestId('kaoshi-item-buy').tap()
    const orders: any[] = await fake.db('mockExamOrders')
    const order = orders.at(-1)
    // Arrays inside toMatchObject must agree in length, so the order holds exactly one item.
    // objectContaining leaves that item's other fields open.
    expect(order).toMatchObject({ user_id: 1001, items: [expect.objectContaining({ goods_id: 805 })] })
    await expectOpened(page, CASHIER, { type: '3', orderType: '15', orderSn: order.order_number })
    expect(await bodies(fake, 'createMockExamOrder')).toEqual([{ freeexammanagement_id: 805 }])
    await traffic.settle()
    // The count is taken once the traffic is quiet and before the payment, so the one extra
    // request awaited at the end can only come from what the payment sets off.
    const listed = (await fake.log('kaoshiList')).length

    // An event is heard only by listeners already registered, so this has to come before the
    // payment page can send it.
    await listenBus(page, 'monikaoshi')
    await openPage(
      page,
      `/pages/xtsz/setPayPwd/setPayPwd?order_no=${order.order_number}&order_config_id=15&type=1&isGroupPay=0`,
    )
    // The same six digits are entered in two rounds, each ended with the bottom button, since the
    // password is first set and then repeated. Differing digits would not confirm it.
    for (let i = 0; i < 2; i++) {
      await typeDigits(page, '246810')
      await top(page).getByTestId('custom-bottom-btn').tap()
    }
    await expect.poll(() => topPage(page)).toMatchObject({ route: MINE.slice(1) })
    await expect(row(page, '全真模拟卷')).toBeVisible()
    // One event with no payload is expected. A second entry would mean that the lists are told to
    // reload twice for a single payment.
    expect(await heardOnBus(page)).toEqual([['monikaoshi', undefined]])
    await fake.waitForLog('kaoshiList', listed + 1)
  })

  test('a refused order shows its words and the button can be tapped again', async ({
    page,
    fake,
    loginAs,
    openApp,
  }) => {
    await loginAs('learner')
    await openTab(page, fake, openApp)
    await top(page).getByTestId('kaoshi-label').nth(1).tap()
    // Only the first order is refused, so the second tap meets the fake's normal answer.
    await fake.fault({ op: 'createMockExamOrder', code: 0, msg: '考试已下架', times: 1 })
    const buy = row(page, '全真模拟卷').getByTestId('kaoshi-item-buy')
    await buy.tap()
    await expect(page.getByText('考试已下架', { exact: true })).toBeVisible()
    // The busy mark has to be gone before the next tap. If a refusal left it on, the learner could
    // not try again without reopening the page.
    await expect(buy).not.toHaveClass(/is-busy/)
    await buy.tap()
    await expect.poll(async () => (await fake.log('createMockExamOrder')).length).toBe(2)
  })
})

test.describe('mock-exam search and my mock exams', () => {
  test('the search asks page 1 with no name on opening, then one request for text typed quickly', async ({
    page,
    fake,
    openApp,
    traffic,
  }) => {
    await openApp(SEARCH)
    await fake.waitForLog('kaoshiList')
    expect(await bodies(fake, 'kaoshiList')).toEqual([{ page: 1, list_rows: 20, test_paper_name: '' }])
    await expect(rows(page)).toHaveCount(20)
    // The text is typed key by key, five characters with a space at each end. The log may grow by
    // a single request, which carries abc: typing is gathered up until it pauses, and the outer
    // spaces are removed.
    await top(page).getByTestId('monikaoshi-search-input').pressSequentially(' abc ')
    await traffic.settle()
    expect((await bodies(fake, 'kaoshiList')).slice(1)).toEqual([
      { page: 1, list_rows: 20, test_paper_name: 'abc' },
    ])
    await expect(top(page).getByTestId('jw-empty-ui')).toBeVisible()
    // the keyboard's search key asks again with the same text
    await top(page).getByTestId('monikaoshi-search-input').press('Enter')
    // The third request repeats the second one's text. The search key must therefore send even
    // when nothing has changed since the last search.
    await fake.waitForLog('kaoshiList', 3)
    expect((await bodies(fake, 'kaoshiList')).at(-1)).toEqual({
      page: 1,
      list_rows: 20,
      test_paper_name: 'abc',
    })

    await top(page).getByTestId('monikaoshi-search-input').fill('冲刺')
    // Each of the three names contains 冲刺, and they belong to different subjects, so the search is
    // not bound to one category. The expectation retries until the new rows have replaced the
    // empty state.
    await expect(top(page).getByTestId('kaoshi-item-name')).toHaveText([
      '一建项目管理·考前冲刺密卷',
      '消防安全技术实务·高分冲刺卷',
      '健康管理师基础知识·冲刺卷',
    ])
  })

  test('my mock exams: 45 rows in pages of 20 on scrolling, then no more; each row shows how far it got', async ({
    page,
    fake,
    loginAs,
    openApp,
    traffic,
  }) => {
    await loginAs(1101)
    await openApp(MINE)
    await expect(rows(page)).toHaveCount(20)
    await expect(rows(page).first().getByTestId('kaoshi-item-detail')).toHaveText('已做题 3/20')
    await expect(rows(page).first().getByTestId('kaoshi-item-start')).toHaveText('重新测试')
    // The 45 rows come as 20, 20 and 5, so the count grows to 40 and then to 45. Waiting for each
    // count before the next scroll keeps two arrivals at the bottom from falling into one loading
    // phase.
    for (const count of [40, 45]) {
      // the page runtime reports each arrival at the bottom once: up a little, then down again
      await scrollTopPage(page, 0)
      await scrollToEnd(page)
      await expect(rows(page)).toHaveCount(count)
    }
    // The third page held only 5 rows out of 20, which marks the end. One more arrival at the
    // bottom, made the same way as those before, must add no page 4 to the log.
    await scrollTopPage(page, 0)
    await scrollToEnd(page)
    await traffic.settle()
    expect((await bodies(fake, 'mymonikaoshiList')).map((b) => b.page)).toEqual([1, 2, 3])
  })

  test('my mock exams of a learner without any shows the empty state', async ({ page, loginAs, openApp }) => {
    await loginAs('cancelling')
    await openApp(MINE)
    // The empty state is awaited before the rows are counted, because a list still loading has no
    // rows either.
    await expect(top(page).getByTestId('jw-empty-ui')).toBeVisible()
    await expect(rows(page)).toHaveCount(0)
  })
})
