// Rating a bought course in the rating sub-window, the ratings tab, the refund-rule sub-window, and taking the
// course's coupon.
import { BUYER, chooseTab, openCourse } from './course-support'
import { expect, test } from './fixtures'
import { expectToast } from './helpers'

test.describe('rating', () => {
  test('the sub-window refuses a missing star and tag, then rates, and the ratings tab shows it', async ({
    page,
    fake,
    openApp,
    loginAs,
  }) => {
    await loginAs(BUYER.noContract)
    const course = await openCourse(page, openApp, 301)
    await chooseTab(course, '评论')
    // Two ratings exist beforehand; the count of 3 after the hand-in is measured against this.
    await expect(course.getByTestId('course-rating')).toHaveCount(2)

    await course.getByTestId('course-comment-link').tap()
    const popup = page.getByTestId('sub-window-evaluatePopup')
    await expect(popup).toBeVisible()
    await expect(popup).toContainText('请对本次课程进行评价')
    await expect(popup.getByTestId('evaluate-tag')).toHaveCount(6)
    // With both star and tag missing, the star is asked for first. The tag message further down
    // appears once a star is set.
    await popup.getByTestId('evaluate-submit').tap()
    await expectToast(page, '请选择评价星级')
    // nth counts from 0, so this is the fourth star. Tapping it lights the ones before it as well,
    // hence 4 lit stars here and a 4 in the request.
    await popup.getByTestId('evaluate-star').nth(3).tap()
    await expect(popup.locator('[data-testid="evaluate-star"].is-lit')).toHaveCount(4)
    await popup.getByTestId('evaluate-submit').tap()
    await expectToast(page, '请选择评价内容')
    // The two tags are tapped against their order in the list, which is what gives the sorted ids
    // in the request and the sorted names in the new rating something to prove.
    await popup.getByTestId('evaluate-tag').filter({ hasText: '案例丰富' }).tap()
    await popup.getByTestId('evaluate-tag').filter({ hasText: '讲解清晰' }).tap()
    await popup.getByTestId('evaluate-submit').tap()
    await expectToast(page, '评论成功')
    await expect(popup).toBeHidden()

    // Submit was tapped three times but one request is logged, so the two incomplete attempts were
    // stopped in the window.
    expect((await fake.log('toComment')).map((r) => r.body)).toEqual([
      // tag ids in list order, not in the order tapped
      { star_rating_evaluation: 4, freecourselist_id: '301', freecommenttags_id: '1,4' },
    ])
    await expect(course.getByTestId('course-comment-link')).toHaveCount(0)
    const newest = course.getByTestId('course-rating').first()
    // The course page refreshes its list without being reopened: 2 ratings plus the new one, which
    // stands first.
    await expect(course.getByTestId('course-rating')).toHaveCount(3)
    await expect(newest).toContainText('学员小陈')
    await expect(newest.locator('[data-testid="rating-star"].is-lit')).toHaveCount(4)
    await expect(newest.getByTestId('rating-tag')).toHaveText(['讲解清晰', '案例丰富'])
  })

  test('cancel keeps the stars, a new opening clears the tags; a refusal keeps the window open', async ({
    page,
    fake,
    openApp,
    loginAs,
  }) => {
    await loginAs(BUYER.noContract)
    const course = await openCourse(page, openApp, 302)
    await course.getByTestId('course-comment-link').tap()
    const popup = page.getByTestId('sub-window-evaluatePopup')
    // The third star, counted from 0; three stars must still be lit after cancelling.
    await popup.getByTestId('evaluate-star').nth(2).tap()
    await popup.getByTestId('evaluate-tag').first().tap()
    await popup.getByTestId('evaluate-cancel').tap()
    await expect(popup).toBeHidden()

    await course.getByTestId('course-comment-link').tap()
    await expect(popup).toBeVisible()
    await expect(popup.locator('[data-testid="evaluate-star"].is-lit')).toHaveCount(3)
    await expect(popup.locator('[data-testid="evaluate-tag"].is-checked')).toHaveCount(0)
    // Still six: opening the window again must not append the tags a second time.
    await expect(popup.getByTestId('evaluate-tag')).toHaveCount(6)
    // The stars kept from before satisfy the first check, so the message is about the tag straight
    // away.
    await popup.getByTestId('evaluate-submit').tap()
    await expectToast(page, '请选择评价内容')

    // Set after the attempt without a tag and limited to one use, so it meets the first hand-in
    // that is complete.
    await fake.fault({ op: 'toComment', code: 0, msg: '评价功能维护中', times: 1 })
    await popup.getByTestId('evaluate-tag').nth(1).tap()
    await popup.getByTestId('evaluate-submit').tap()
    await expectToast(page, '评价功能维护中')
    await expect(popup).toBeVisible()
    // The chosen tag survives the refusal, so the learner can submit again without starting over.
    await expect(popup.locator('[data-testid="evaluate-tag"].is-checked')).toHaveCount(1)
  })

  test('the refund-rule sub-window shows the text it is sent and closes', async ({
    page,
    openApp,
    loginAs,
  }) => {
    await loginAs('learner')
    await openCourse(page, openApp, 301)
    // Window and text are requested in one go, with no wait between them, so the text must arrive
    // even though the window has only just been asked to open. The image has an unusable source:
    // if its onerror were kept, the failed load would set __bad.
    await page.evaluate(() => {
      window.__corvala!.frame.showSubWindow('tuifeiRulePopup', { animation: 'fade-in' })
      window.__corvala!.bus.emit(
        'tuifeiRuleContent',
        '<p>购买后7天内可申请退款</p><img src=x onerror="window.__bad=1">',
      )
    })
    const popup = page.getByTestId('sub-window-tuifeiRulePopup')
    await expect(popup).toContainText('购买后7天内可申请退款')
    await popup.getByTestId('rule-close').tap()
    await expect(popup).toBeHidden()
    // Read last, after the text has been displayed and the window closed, to give a surviving
    // handler time to run.
    expect(await page.evaluate(() => (window as any).__bad)).toBeUndefined()
  })
})

test('the coupon row takes the coupon and then offers the next one', async ({
  page,
  fake,
  openApp,
  loginAs,
}) => {
  await loginAs('learner')
  const course = await openCourse(page, openApp, 301)
  const row = course.getByTestId('course-coupon')
  await expect(row).toContainText('本课程可领取50元优惠券')
  // Drops what opening the page logged, so the log below covers the tap alone.
  await fake.clearLog()
  await row.getByTestId('course-coupon-take').tap()
  await expectToast(page, '领取成功')
  expect((await fake.log('couponForm')).map((r) => r.body)).toEqual([{ freecouponlist_id: 2 }])
  // The row moves from the 50 to the 20 yuan coupon on the same page, without a reload by the
  // test.
  await expect(row).toContainText('本课程可领取20元优惠券')
  // the seed holds another learner's coupons: the learner's own holdings are the one just taken
  const taken: any[] = (await fake.db('receivedCoupons')).filter((r: any) => r.user_id === 1001)
  // Checks what was stored, not just what was sent: one row, holding coupon 2.
  expect(taken.map((r) => [r.user_id, r.freecouponlist_id])).toEqual([[1001, 2]])
})
