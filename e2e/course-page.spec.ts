// The course page itself: loading and its failures, prices and the group-buy countdown, the bottom bar and its
// checkouts, adding to the cart, the review switch, and reloading when the learner comes back.
import dayjs from 'dayjs'

import { BUYER, COURSE, expectOpened, LOGIN, openCourse, reviewOff, useStandIns } from './course-support'
import { expect, test } from './fixtures'
import { expectToast, top } from './helpers'

const CHECKOUT = '/pages/index/buyCourse/buyCourse'

test.describe('opening', () => {
  test('without an id the page says the course does not exist and leads back', async ({
    page,
    fake,
    openApp,
  }) => {
    // No query follows the path here, so the page starts without an id. openCourse would not do,
    // since it waits for a course name that never comes.
    await openApp(COURSE)
    const course = top(page)
    await expect(course.getByTestId('course-missing')).toContainText('课程不存在')
    await expect(course.getByTestId('course-bottom-bar')).toHaveCount(0)
    await course.getByTestId('course-missing-back').tap()
    await expect(top(page)).toHaveAttribute('data-path', '/pages/tabBar/index/index')
    // The empty list shows that the missing id alone decides the outcome: the back end is not
    // asked for a detail that could not exist.
    expect(await fake.log('getcourseDetail')).toEqual([])
  })

  // Each row becomes a test of its own. The refusal brings a msg, which must appear word for word;
  // the server error brings none, so the page's general text is expected. With times: 1 the fault
  // is used up by the first request, which lets the retry further down succeed.
  for (const [name, fault, text] of [
    ['a refusal', { op: 'getcourseDetail', code: 0, msg: '课程已下架', times: 1 }, '课程已下架'],
    ['a server error', { op: 'getcourseDetail', status: 500, times: 1 }, '课程信息加载失败'],
  ] as const) {
    test(`${name} shows the error with a retry and no price or bottom bar`, async ({
      page,
      fake,
      openApp,
    }) => {
      await fake.fault(fault)
      // Called directly instead of through openCourse, whose wait for a filled course name would
      // time out on a failed load. It has to come before openApp, because an init script takes
      // effect when a page loads, not in one already open.
      await useStandIns(page)
      await openApp(`${COURSE}?id=301`)
      const course = top(page)
      await expect(course.getByTestId('course-error')).toContainText(text)
      await expect(course.getByTestId('course-bottom-bar')).toHaveCount(0)
      // toBeHidden also passes for an element that is in the DOM but not displayed, so this asks
      // less than the count of 0 on the bottom bar above.
      await expect(course.getByTestId('price-box')).toBeHidden()
      await course.getByTestId('course-retry').tap()
      await expect(course.getByTestId('course-name')).toHaveText('2026年初级会计职称·实务精讲班')
      await expect(course.getByTestId('course-bottom-bar')).toBeVisible()
      await expect(course.getByTestId('course-error')).toHaveCount(0)
    })
  }

  test('an empty course record is no free course: no enrolment is offered', async ({
    page,
    fake,
    openApp,
  }) => {
    await fake.transform({ op: 'getcourseDetail', kind: 'dataNull' })
    await useStandIns(page)
    await openApp(`${COURSE}?id=301`)
    const course = top(page)
    // The visible error is awaited first because the two counts of 0 below are also true while the
    // page is still loading. A missing price read as zero would show up there as a free course
    // with an enrolment button.
    await expect(course.getByTestId('course-error')).toBeVisible()
    await expect(course.getByTestId('course-free')).toHaveCount(0)
    await expect(course.getByTestId('course-bottom-bar')).toHaveCount(0)
  })
})

test.describe('prices and the bottom bar', () => {
  test('a running group buy shows the countdown, the group panel and three buttons', async ({
    page,
    openApp,
    loginAs,
  }) => {
    await loginAs('learner')
    const course = await openCourse(page, openApp, 301)
    await expect(course.getByTestId('group-buy-bar')).toContainText('限时抢购')
    await expect(course.getByTestId('group-buy-bar')).toContainText('后恢复原价')
    // the seed runs the offer for 72 hours: hours are not folded into days
    await expect(course.getByTestId('group-buy-countdown')).toHaveText(/^7[12]:\d\d:\d\d$/)
    const box = course.getByTestId('price-box')
    await expect(box).toContainText('三人团购')
    await expect(box).toContainText('￥278.6')
    await expect(box).toContainText('原价：￥598')
    await expect(box).toContainText('￥398')
    const bar = course.getByTestId('course-bottom-bar')
    // Given an array, toHaveText checks the number of spans, their order and their text together,
    // so an extra or missing button fails here too.
    await expect(bar.locator('span')).toHaveText(['加入购物车', '参团购买 278.6', '立即购买 398'])
    // The number in the test id comes back as type in the checkout query: 2 here, 1 for the normal
    // price and 4 for a free course.
    await course.getByTestId('course-buy-2').tap()
    await expectOpened(page, CHECKOUT, { type: '2', id: '301' })
  })

  test('when the countdown reaches 0 the normal price and checkout take over', async ({
    page,
    fake,
    openApp,
    loginAs,
  }) => {
    await loginAs('learner')
    // the page's clock starts now and runs on; the offer ends 5 s later by it
    const now = dayjs().startOf('second')
    // The clock must be installed before the app opens, so that the page's timers are created on
    // it; runFor below could not move timers started on the real clock.
    await page.clock.install({ time: now.valueOf() })
    // The end is written in whole seconds, which is why now was cut to its second. From
    // 10:00:00.700 the text would still say 10:00:05, leaving 4.3 s instead of 5.
    const end = now.add(5, 'second').format('YYYY-MM-DD HH:mm:ss')
    // Written before the page opens, since the end time reaches the page with the course detail.
    await fake.setDb('courses', { patch: { where: { aid: 301 }, set: { end_time_of_group_buying: end } } })
    const course = await openCourse(page, openApp, 301)
    await expect(course.getByTestId('group-buy-bar')).toBeVisible()
    // Loading uses up real time, so any value from 5 down to 1 is accepted. At 0 the bar would
    // already be gone.
    await expect(course.getByTestId('group-buy-countdown')).toHaveText(/^00:00:0[1-5]$/)
    // Five more seconds pass the end wherever the countdown stands: from 00:00:03 the page lands 2
    // s beyond it. Timers due in between fire on the way.
    await page.clock.runFor(5_000)
    await expect(course.getByTestId('group-buy-bar')).toBeHidden()
    const box = course.getByTestId('price-box')
    // Anchored at both ends, the pattern leaves no room for a leftover group price. The box writes
    // two decimals where the button below writes 398.
    await expect(box).toHaveText(/^\s*￥398\.00\s*￥598\.00\s*$/)
    const bar = course.getByTestId('course-bottom-bar')
    await expect(bar.locator('span')).toHaveText(['加入购物车', '立即报名 398'])
    await course.getByTestId('course-buy-1').tap()
    await expectOpened(page, CHECKOUT, { type: '1', id: '301' })
  })

  test('a free course offers enrolment alone; a guest who taps it goes to the login page', async ({
    page,
    openApp,
  }) => {
    // No loginAs comes first, so the visitor is a guest.
    const course = await openCourse(page, openApp, 303)
    await expect(course.getByTestId('course-free')).toHaveText('免费')
    await expect(course.getByTestId('price-box')).toHaveCount(0)
    await expect(course.getByTestId('course-coupon')).toHaveCount(0)
    // The one-element array demands exactly one span, which also rules out a cart button.
    await expect(course.getByTestId('course-bottom-bar').locator('span')).toHaveText(['立即报名'])
    await course.getByTestId('course-buy-4').tap()
    await expect(top(page)).toHaveAttribute('data-path', LOGIN)
  })

  // As numbers, neither text is finite: "NaN" gives NaN and "1e309" overflows to Infinity. A check
  // that turns such values into 0 before asking whether the course is free would give a paid
  // course away.
  for (const price of ['NaN', '1e309']) {
    test(`a price of "${price}" is no zero: the course takes the paid road`, async ({
      page,
      fake,
      openApp,
      loginAs,
    }) => {
      // Course 303 is the free course of the test above; changing its price alone ties the
      // different outcome to that value.
      await fake.setDb('courses', { patch: { where: { aid: 303 }, set: { price } } })
      await loginAs('learner')
      const course = await openCourse(page, openApp, 303)
      await expect(course.getByTestId('price-box')).toBeVisible()
      await expect(course.getByTestId('course-free')).toHaveCount(0)
      // The label does fall back to 0, so the figure cannot tell paid from free. The cart button,
      // the missing free mark and the checkout type 1 do.
      await expect(course.getByTestId('course-bottom-bar').locator('span')).toHaveText([
        '加入购物车',
        '立即报名 0',
      ])
      await course.getByTestId('course-buy-1').tap()
      await expectOpened(page, CHECKOUT, { type: '1', id: '303' })
    })
  }

  test('a learner enrols in a free course at the checkout', async ({ page, openApp, loginAs }) => {
    await loginAs('learner')
    const course = await openCourse(page, openApp, 303)
    // The same button sends a guest to the login page; being logged in is what changes its target
    // to the checkout.
    await course.getByTestId('course-buy-4').tap()
    await expectOpened(page, CHECKOUT, { type: '4', id: '303' })
  })

  test('a bought course shows neither the group buy nor the bottom bar', async ({
    page,
    openApp,
    loginAs,
  }) => {
    // This learner has bought 301, the course that shows the group buy and three buttons to a
    // learner who has not. The difference therefore comes from the purchase, not from the course.
    await loginAs(BUYER.contractAndProfile)
    const course = await openCourse(page, openApp, 301)
    await expect(course.getByTestId('price-box')).toBeVisible()
    await expect(course.getByTestId('group-buy-bar')).toHaveCount(0)
    await expect(course.getByTestId('course-bottom-bar')).toHaveCount(0)
  })
})

test.describe('add to cart', () => {
  test('a guest is sent to the login page without a request', async ({ page, fake, openApp }) => {
    const course = await openCourse(page, openApp, 315)
    await course.getByTestId('course-add-cart').tap()
    await expect(top(page)).toHaveAttribute('data-path', LOGIN)
    // Read after the login page has come up, when the tap has been dealt with. A page that asked
    // first and was turned away would have left an entry.
    expect(await fake.log('addCarForm')).toEqual([])
  })

  test('a learner adds the course, the cart count reloads and the cart hears of it', async ({
    page,
    fake,
    openApp,
    loginAs,
  }) => {
    await loginAs('learner')
    const course = await openCourse(page, openApp, 315)
    // The counter sits on the window of the running app, so it is set up after openCourse, which
    // loads that app; a later page load would wipe it.
    await page.evaluate(() => {
      const w = window as any
      w.__carListEvents = 0
      w.__corvala.bus.on('updateCarList', () => (w.__carListEvents += 1))
    })
    // Emptied so that the getcarList awaited below stems from the add and not from opening the
    // page.
    await fake.clearLog()
    await course.getByTestId('course-add-cart').tap()
    await expectToast(page, '添加成功')
    // Comparing the whole list also proves that one tap sent one request. The id is a string
    // because it comes from the page's query.
    expect((await fake.log('addCarForm')).map((r) => r.body)).toEqual([{ freecourselist_id: '315' }])
    await fake.waitForLog('getcarList')
    expect(await page.evaluate(() => (window as any).__carListEvents)).toBe(1)

    await course.getByTestId('course-add-cart').tap()
    await expectToast(page, '该课程已在购物车中')
    // Still 1: an add that was turned down changes nothing in the cart, so it must not announce a
    // change.
    expect(await page.evaluate(() => (window as any).__carListEvents)).toBe(1)
  })
})

test('with the review switch off there are no tabs, cart button or rating link', async ({
  page,
  fake,
  openApp,
  loginAs,
}) => {
  await reviewOff(fake)
  // In the rating tests this same learner finds the rating link on course 302, so its absence
  // below is due to the switch.
  await loginAs(BUYER.noContract)
  const course = await openCourse(page, openApp, 302)
  await expect(course.getByTestId('course-intro')).toContainText('财务管理冲刺班')
  await expect(course.getByTestId('course-tabs')).toHaveCount(0)
  await expect(course.getByTestId('course-comment-link')).toHaveCount(0)
  // A second course is needed because a bought one has no bottom bar in which a cart button could
  // be missed. It opens inside the running app, on top of 302.
  await page.evaluate(() => window.__corvala!.router.navigateTo({ url: '/pages/index/course/course?id=315' }))
  const other = top(page)
  await expect(other.getByTestId('course-name')).toHaveText('2027年初级会计实务·基础精讲班')
  // With the switch on, a paid course has a cart button in front of this one, as course 301 shows
  // above.
  await expect(other.getByTestId('course-bottom-bar').locator('span')).toHaveText(['立即报名 298'])
  await expect(other.getByTestId('course-add-cart')).toHaveCount(0)
})

test.describe('reloading', () => {
  test('coming back after buying elsewhere shows the course as bought', async ({
    page,
    fake,
    openApp,
    loginAs,
  }) => {
    await loginAs('learner')
    const course = await openCourse(page, openApp, 302)
    await course.getByTestId('course-buy-1').tap()
    await expectOpened(page, CHECKOUT, { type: '1', id: '302' })
    const buyers: any[] = await fake.db('courseBuyers')
    await fake.setDb('courseBuyers', {
      value: [...buyers, { user_id: 1001, freecourselist_id: 302, create_time: '2027-01-01 10:00:00' }],
    })
    // Nothing but the return itself can tell the page of the purchase: no event is sent and no
    // address is opened again.
    await page.evaluate(() => window.__corvala!.router.navigateBack())
    await expect(course.getByTestId('course-name')).toBeVisible()
    await expect(course.getByTestId('course-bottom-bar')).toHaveCount(0)
  })

  test('a reload asked for while the detail loads runs after it', async ({ page, fake, openApp }) => {
    // The delay holds the first answer back for 1.5 s, which leaves time to send the event during
    // the load. openCourse is avoided because its wait for the name would outlast that load.
    await fake.fault({ op: 'getcourseDetail', delay: 1500, times: 1 })
    await useStandIns(page)
    await openApp(`${COURSE}?id=301`)
    // The event must not go out before the page has started to load, so the first log entry is
    // awaited.
    await expect.poll(async () => (await fake.log('getcourseDetail')).length).toBe(1)
    await page.evaluate(() => window.__corvala!.bus.emit('updateCourseInfo'))
    await expect(top(page).getByTestId('course-name')).toBeVisible()
    // An event dropped because a load was running would leave the count at 1.
    await expect.poll(async () => (await fake.log('getcourseDetail')).length).toBe(2)
  })

  test('a course page closed above another leaves the one below listening', async ({
    page,
    fake,
    openApp,
  }) => {
    const course = await openCourse(page, openApp, 301)
    await page.evaluate(() =>
      window.__corvala!.router.navigateTo({ url: '/pages/index/course/course?id=302' }),
    )
    await expect(top(page).getByTestId('course-name')).toHaveText('中级会计职称·财务管理冲刺班')
    await page.evaluate(() => window.__corvala!.router.navigateBack())
    await expect(course).toBeVisible()
    // Three requests: 301 on opening, 302 on opening, and 301 again on coming back. Waiting for
    // the third before clearing the log keeps it from being taken for an answer to the event
    // below.
    await expect.poll(async () => (await fake.log('getcourseDetail')).length).toBe(3)
    await fake.clearLog()
    await page.evaluate(() => window.__corvala!.bus.emit('updateCourseInfo'))
    // One entry for 301 covers both sides: the lower page still listens, and the closed 302 does
    // not reload. Had closing 302 removed the listeners of both pages, the list would stay empty.
    await expect.poll(async () => (await fake.log('getcourseDetail')).map((r) => r.body.aid)).toEqual(['301'])
  })
})
