// The learning tab: a learner's courses in progress with their statistics and the start-study road, the finished
// courses, the lessons saved on the device with paging, deleting and playing, and the guest's public courses.
import { expect, test } from './fixtures'
import { expectToast, stackOf, toast, top, topPage } from './helpers'
import {
  BUYER,
  chooseTab,
  expectOpened,
  FINISHED,
  HUB,
  IN_PROGRESS,
  LEARNING,
  LOGIN,
  openLearning,
  openSavedLessons,
  pageThrough,
  PLAYER,
  reachBottom,
  savedNames,
  swipeOption,
} from './learning-support'

test.describe('courses in progress and finished', () => {
  test('a learner sees the cards, opens both statistics bars and finds the finished rows inert', async ({
    page,
    fake,
    openApp,
    loginAs,
    traffic,
  }) => {
    await loginAs(BUYER.contractAndProfile)
    const tab = await openLearning(page, openApp)
    await expect(tab.getByTestId('c-head')).toContainText('学习中心')
    // IN_PROGRESS is compared as a list, so the number and order of the cards count as well as the
    // names.
    await expect(tab.getByTestId('my-course-name')).toHaveText(IN_PROGRESS)
    const card = tab.getByTestId('my-course-line').first()
    await expect(card.getByTestId('my-course-time')).toHaveText('做题时长：3小时25分')
    await expect(card.getByTestId('my-course-progress')).toBeHidden()

    // The same control opens and closes the bars; the second tap below hides them again.
    await card.getByTestId('my-course-stats').tap()
    const bars = card.getByTestId('my-course-bar')
    await expect(bars).toHaveCount(2)
    await expect(bars.nth(0)).toContainText('录播学习率')
    await expect(bars.nth(1)).toContainText('直播到课率')
    // the server's numbers as they come
    await expect(card.getByTestId('my-course-bar-value')).toHaveText(['62.5%', '80%'])
    await card.getByTestId('my-course-stats').tap()
    await expect(card.getByTestId('my-course-progress')).toBeHidden()

    await chooseTab(tab, '已完成')
    await expect(tab.getByTestId('finished-course')).toHaveText(FINISHED)
    await tab.getByTestId('finished-course').first().tap()
    // Without letting the traffic settle, the stack could be read before a wrongly started
    // navigation showed up, and the check would pass too early.
    await traffic.settle()
    expect(await stackOf(page)).toEqual([LEARNING])
    // One request for each tab, '1' for courses in progress and '2' for finished ones, sent as
    // strings. The tap on the finished row added none.
    expect((await fake.log('getmyCourseList')).map((r) => r.body)).toEqual([{ type: '1' }, { type: '2' }])
  })

  test('a failed list load shows the empty state and no message', async ({
    page,
    fake,
    openApp,
    loginAs,
  }) => {
    await fake.fault({ op: 'getmyCourseList', code: 0, msg: '服务繁忙' })
    await loginAs(BUYER.contractAndProfile)
    const tab = await openLearning(page, openApp)
    await expect(tab.getByTestId('kimra-empty')).toBeVisible()
    // There are two empty-state components with similar test ids; a failed load must show
    // kimra-empty and not jw-empty.
    await expect(tab.getByTestId('jw-empty')).toHaveCount(0)
    await expect(toast(page, '服务繁忙')).toHaveCount(0)
  })
})

test.describe('the start-study road', () => {
  test('with a contract and a full profile it opens the hub with the row’s values, the name whole', async ({
    page,
    fake,
    openApp,
    loginAs,
  }) => {
    await loginAs(BUYER.contractAndProfile)
    const tab = await openLearning(page, openApp)
    await tab.getByTestId('my-course-study').first().tap()
    // The router reports a route without its leading slash, so the slash is cut from HUB before
    // comparing.
    await expect.poll(async () => (await topPage(page))?.route).toBe(HUB.slice(1))
    // The title contains & and #, which end a value in an unescaped query: it would arrive as "会计"
    // only. The options are all strings, and a missing sid still arrives as an empty one.
    expect((await topPage(page))!.options).toEqual({
      courseId: '367',
      courseTitle: '会计&审计 #1',
      sid: '',
      orderNo: 'KC202611061912401101',
      oid: 'SF367A',
    })
    await expect(top(page).getByTestId('c-head')).toContainText('会计&审计 #1')
    const [partner] = await fake.waitForLog('getOtherCourseInfo')
    // The product asked for here is the oid that the hub received in its options.
    expect(partner.body).toEqual({ product_id: 'SF367A', type: 2 })
    // The contract is looked up once, with the id as a number, although the hub gets the same id
    // as the string '367'.
    expect((await fake.log('courseContractInfo')).map((r) => r.body)).toEqual([{ freecourselist_id: 367 }])
  })

  test('without a contract the contract page opens', async ({ page, openApp, loginAs }) => {
    await loginAs(BUYER.noContract)
    const tab = await openLearning(page, openApp)
    await tab.getByTestId('my-course-study').first().tap()
    await expect(top(page)).toHaveAttribute('data-path', '/pages/index/hetong/hetong')
    expect((await topPage(page))?.options).toEqual({ courseId: '301' })
  })

  test('without a school the profile prompt opens; 取消 closes it, 去完善 opens the profile page', async ({
    page,
    openApp,
    loginAs,
    traffic,
  }) => {
    await loginAs(BUYER.noSchool)
    const tab = await openLearning(page, openApp)
    // The prompt is looked up from the page and resolved at each use, so one locator serves both
    // openings.
    const prompt = page.getByTestId('profile-prompt')
    await tab.getByTestId('my-course-study').first().tap()
    await expect(prompt).toBeVisible()
    await expect(prompt).toContainText('请先去完善个人信息(身份证号、学校)，才能开始学习，是否去完善信息？')
    await prompt.getByTestId('profile-prompt-cancel').tap()
    await expect(prompt).toBeHidden()
    // Pending requests are let finish first, so that a navigation started in spite of 取消 would
    // show in the stack.
    await traffic.settle()
    expect(await stackOf(page)).toEqual([LEARNING])

    // Tapping again shows that a cancelled prompt does not block the road: it opens a second time.
    await tab.getByTestId('my-course-study').first().tap()
    await prompt.getByTestId('profile-prompt-confirm').tap()
    await expect(prompt).toBeHidden()
    await expect.poll(() => stackOf(page).then((stack) => stack.at(-1))).toBe('/pages/grzx/myInfo/myInfo')
  })
})

test.describe('saved lessons', () => {
  test.beforeEach(async ({ loginAs }) => {
    // The login comes before each test opens the app, so the list is loaded as this learner from
    // the start.
    await loginAs(BUYER.contractAndProfile)
  })

  test('25 records load 10, 20, then 25 at the bottom, and then nothing more', async ({
    page,
    fake,
    openApp,
    traffic,
  }) => {
    const tab = await openSavedLessons(page, openApp)
    const rows = tab.getByTestId('saved-lesson')
    await expect(rows).toHaveCount(10)
    await expect(rows.first()).toContainText('已缓存')
    // A size in MB with exactly two decimals, then a two-digit minute and second.
    await expect(rows.first()).toContainText(/\d+\.\d\dMB \| \d\d:\d\d/)
    // Pages hold 10 records, so 25 records give 10, 20 and then 25. The third page brings only 5
    // and ends the list, so reaching the bottom once more must add no fourth request to the log.
    await pageThrough(page, rows, [20, 25])
    await expect(tab.getByTestId('jw-empty')).toHaveCount(0)
    await reachBottom(page)
    await traffic.settle()
    expect((await fake.log('getfileList')).map((r) => r.body)).toEqual(
      [1, 2, 3].map((p) => ({ page: p, list_rows: 10 })),
    )
    // The names are compared with the server's own list, which catches a wrong order as well as a
    // repeated or lost row.
    await expect(tab.getByTestId('saved-lesson-name')).toHaveText(await savedNames(fake))
  })

  test('deleting the third row loads page 1 again, and scrolling lists each other record once', async ({
    page,
    fake,
    openApp,
    traffic,
  }) => {
    const tab = await openSavedLessons(page, openApp)
    const rows = tab.getByTestId('saved-lesson')
    await expect(rows).toHaveCount(10)
    await pageThrough(page, rows, [20])
    const before = (await fake.db<any[]>('videoCaches')).length

    // Rows count from 0, so nth(2) is the third.
    await swipeOption(page, tab.locator('.kimra-swipe-action').nth(2), '删除')
    await expectToast(page, '删除成功')
    expect(await fake.db<any[]>('videoCaches')).toHaveLength(before - 1)
    // The list drops from 20 rows to 10 because it starts again at page 1. Had it kept its rows
    // and gone on to page 3, a record would be lost: after the delete the former 21st record is
    // the 20th, at the end of page 2, which would not be asked for again.
    await expect(rows).toHaveCount(10)
    await pageThrough(page, rows, [20, 24])
    await expect(tab.getByTestId('jw-empty')).toHaveCount(0)
    await traffic.settle()
    // Pages 1 and 2 were loaded before the delete; the 1 in the middle is the reload after it, and
    // 2 and 3 come from scrolling to 24 rows.
    expect((await fake.log('getfileList')).map((r) => r.body.page)).toEqual([1, 2, 1, 2, 3])
    await expect(tab.getByTestId('saved-lesson-name')).toHaveText(await savedNames(fake))
  })

  test('deleting the only record shows the empty state and asks for nothing more', async ({
    page,
    fake,
    openApp,
    traffic,
  }) => {
    const [only] = await fake.db<any[]>('videoCaches')
    // The stored records are cut down to one before the tab opens, so its first load already
    // returns a single row.
    await fake.setDb('videoCaches', { value: [only] })
    const tab = await openSavedLessons(page, openApp)
    const row = tab.locator('.kimra-swipe-action')
    await expect(row).toHaveCount(1)
    await swipeOption(page, row, '删除')
    await expectToast(page, '删除成功')
    await expect(tab.getByTestId('kimra-empty')).toBeVisible()
    await expect(tab.getByTestId('saved-lesson')).toHaveCount(0)
    await traffic.settle()
    // The one request is the opening load. Here an emptied list is not loaded again, unlike the
    // list that still had records after its delete.
    expect(await fake.log('getfileList')).toHaveLength(1)
    expect((await fake.log('delVideoCache')).map((r) => r.body)).toEqual([{ aid: only.aid }])
  })

  test('a refused delete shows the server’s message and keeps the row; 取消 deletes nothing', async ({
    page,
    fake,
    openApp,
    traffic,
  }) => {
    await fake.fault({ op: 'delVideoCache', code: 0, msg: '删除太频繁，请稍后再试' })
    const tab = await openSavedLessons(page, openApp)
    const first = tab.locator('.kimra-swipe-action').first()
    await expect(tab.getByTestId('saved-lesson')).toHaveCount(10)
    // 取消 goes first, and the log at the end holds a single delete. Refused calls are logged too,
    // so that one belongs to 删除 and the cancelled swipe sent nothing.
    await swipeOption(page, first, '取消')
    await swipeOption(page, first, '删除')
    await expectToast(page, '删除太频繁，请稍后再试')
    await expect(tab.getByTestId('saved-lesson')).toHaveCount(10)
    await traffic.settle()
    expect(await fake.log('delVideoCache')).toHaveLength(1)
  })

  test('a saved row opens the player with its title and course id and hands it the lesson record', async ({
    page,
    fake,
    openApp,
  }) => {
    // the player itself takes the record at once (its own roads are e2e/lesson-player.spec.ts): a stand-in that
    // listens late shows that the record waits on the channel
    await page.addInitScript((path) => {
      // The flag has to exist before the app's scripts run, so it is set in an init script ahead
      // of opening the app.
      window.__forceStandIns = [path]
    }, PLAYER)
    const tab = await openSavedLessons(page, openApp)
    await expect(tab.getByTestId('saved-lesson')).toHaveCount(10)
    // Sorted by creation time with the latest first, since that record is expected in the top row.
    const [newest] = (await fake.db<any[]>('videoCaches')).sort((a, b) =>
      b.create_time.localeCompare(a.create_time),
    )
    await tab.getByTestId('saved-lesson').first().tap()
    await expectOpened(page, PLAYER, {
      videoTitle: newest.video.name,
      courseId: String(newest.freecourselist_id),
    })
    // the player (a stand-in here) listens late: the record has waited on its channel
    const record = await page.evaluate(
      () =>
        new Promise((resolve) => {
          // The listener is added only now, after the page has opened, so the event can reach it
          // only if the channel kept it.
          const pages = window.__corvala!.router.getCurrentPages()
          pages
            .at(-1)!
            .$vm.getOpenerEventChannel()
            .on('videoInfo', (info: any) => {
              // vm is a live object that cannot be carried back from the browser as plain data, so
              // only its presence is reported; the other fields are returned as they are.
              const { vm, ...fields } = info
              resolve({ ...fields, vm: Boolean(vm) })
            })
        }),
    )
    // The two addresses are easy to mix up: url is the path of the lesson's video, and cache_url
    // is the url of the saved record itself. The course id is a number here, while the page
    // options above hold it as a string.
    expect(record).toEqual({
      url: newest.video.path,
      poster: '',
      courseId: newest.freecourselist_id,
      videoId: newest.freevideomanagement_id,
      openType: 1,
      vm: true,
      cache_url: newest.url,
    })
  })
})

test.describe('guest', () => {
  test('a guest sees the login line and six public courses of category 1; the icons lead to the login page', async ({
    page,
    fake,
    openApp,
  }) => {
    const tab = await openLearning(page, openApp)
    await expect(tab.getByTestId('learning-login')).toContainText('立即登录')
    await expect(tab.getByTestId('kimra-tab')).toHaveCount(0)
    await expect(tab.getByTestId('course-line')).toHaveCount(6)
    // A single request fills the guest's list: one page of 6 from category 1. The learner's own
    // course list is not requested at all.
    expect((await fake.log('courseListByCate')).map((r) => r.body)).toEqual([
      { list_rows: 6, freeclassificationmanagementClassification_name_1_id: 1, type: 1 },
    ])
    expect(await fake.log('getmyCourseList')).toHaveLength(0)

    await tab.getByTestId('learning-search').tap()
    await expect.poll(async () => (await stackOf(page)).at(-1)).toBe(LOGIN)
    // Goes back to the learning tab, so that the login line can be tapped as the second way to the
    // login page.
    await page.evaluate(() => window.__corvala!.router.navigateBack())
    await tab.getByTestId('learning-login').tap()
    await expect.poll(async () => (await stackOf(page)).at(-1)).toBe(LOGIN)
  })
})
