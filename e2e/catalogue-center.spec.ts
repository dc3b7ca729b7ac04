// The category course centre: kinds, the sub-category strip with its drop-down, adding packages to the cart.
import { expectCoursePage, reviewOff } from './catalogue-support'
import { expect, test } from './fixtures'
import { scrollToEnd, top } from './helpers'

/**
 * The name is percent-encoded because it travels in a query string; the first test reads it back
 * as the page title. The ctid comes out in the list requests as category_id, the string '2'.
 */
const CENTRE = '/pages/index/testCenter/testCenter?ctid=2&ctname=' + encodeURIComponent('会计')

test.describe('category course centre', () => {
  test('opens on course packages; switching kind while the first answer is late shows only the new kind', async ({
    page,
    fake,
    openApp,
    traffic,
  }) => {
    // Only the first list answer is held back, so the package rows asked for on opening arrive
    // after the trial rows asked for later. The fault has to be in place before the app opens,
    // because opening sends that request.
    await fake.fault({ op: 'centerCourseList', delay: 2000, times: 1 })
    await openApp(CENTRE)
    const centre = top(page)
    await expect(page.locator('.corvala-navbar__title')).toHaveText('会计')
    const kinds = centre.getByTestId('kimra-tab')
    await expect(kinds).toHaveText(['课程套餐', '试听课程'])
    await expect(kinds.first()).toHaveClass(/is-active/)
    await kinds.nth(1).tap()
    await expect(centre.getByTestId('center-trial').getByTestId('center-row')).toHaveCount(10)
    await traffic.settle()
    // The count is checked again after settling, since the trial rows can already be right while
    // the package answer is still on its way. A page that took that late answer would fail here.
    await expect(centre.getByTestId('center-package')).toHaveCount(0)
    await expect(centre.getByTestId('center-trial').getByTestId('center-row')).toHaveCount(10)
    await expect(centre.getByTestId('center-trial')).not.toContainText('￥')
    const bodies = (await fake.log('centerCourseList')).map((r) => r.body)
    // Type 2 asks for packages and type 1 for trial courses. The exact comparison also proves that
    // the switch starts again at page 1 and that nothing else was requested.
    expect(bodies).toEqual([
      { page: 1, list_rows: 10, category_id: '2', type: 2 },
      { page: 1, list_rows: 10, category_id: '2', type: 1 },
    ])
  })

  test('the drop-down entry narrows the list; the end of the list loads the next page', async ({
    page,
    fake,
    openApp,
  }) => {
    await openApp(CENTRE)
    const centre = top(page)
    await expect(centre.getByTestId('center-package').getByTestId('center-row')).toHaveCount(10)
    await expect(centre.getByTestId('center-tabs-entry')).toHaveText([
      '初级会计',
      '中级会计',
      '注册会计师',
      '税务师',
      '会计实操',
    ])
    await centre.getByTestId('center-tabs-entry').first().tap()
    await expect(centre.getByTestId('center-tabs-mask')).toBeVisible()
    await expect(centre.getByTestId('center-tabs-cell')).toHaveText(['初级会计职称', '初级无忧班'])
    // The second cell stands for category 212, which holds a single package, so the row count
    // falls from 10 to 1.
    await centre.getByTestId('center-tabs-cell').nth(1).tap()
    await expect(centre.getByTestId('center-tabs-mask')).toBeHidden()
    await expect(centre.getByTestId('center-package').getByTestId('center-row')).toHaveCount(1)
    await expect(centre.getByTestId('center-package')).toContainText('初级会计·考前7天冲刺营')
    expect((await fake.log('centerCourseList')).at(-1)!.body).toMatchObject({ category_id: '212', type: 2 })

    // another strip entry clears the highlighted choice; the mask closes the drop-down without a request
    await centre.getByTestId('center-tabs-entry').nth(1).tap()
    await expect(centre.locator('[data-testid="center-tabs-cell"].is-active')).toHaveCount(0)
    // Without a position the tap would go to the middle of the mask, so a point near its lower
    // left is named to keep clear of the drop-down.
    await centre.getByTestId('center-tabs-mask').tap({ position: { x: 20, y: 700 } })
    await expect(centre.getByTestId('center-tabs-panel')).toBeHidden()
    // The two requests are the opening one and the choice of 212; neither opening another strip
    // entry nor tapping the mask added a third.
    expect(await fake.log('centerCourseList')).toHaveLength(2)

    await centre.getByTestId('center-tabs-entry').first().tap()
    await centre.getByTestId('center-tabs-cell').first().tap()
    await expect(centre.getByTestId('center-package').getByTestId('center-row')).toHaveCount(10)
    await scrollToEnd(page)
    // 211 holds 18 packages
    await expect(centre.getByTestId('center-package').getByTestId('center-row')).toHaveCount(18)
    // The first page brought 10 of the 18 rows, so page 2 supplies the remaining 8, and it must
    // still carry the chosen sub-category.
    expect((await fake.log('centerCourseList')).at(-1)!.body).toMatchObject({ page: 2, category_id: '211' })
  })

  test('a package shows its price in two pieces and the market price; its cart icon adds it', async ({
    page,
    fake,
    loginAs,
    openApp,
  }) => {
    await loginAs('learner')
    await openApp(CENTRE)
    const centre = top(page)
    const rows = centre.getByTestId('center-package').getByTestId('center-row')
    await expect(rows.nth(2)).toContainText('2027年初级会计实务·基础精讲班')
    await expect(rows.nth(2).locator('.test-center__now')).toHaveText('￥298.00')
    await expect(rows.nth(2).locator('.test-center__front')).toHaveText('298')
    await expect(rows.nth(2).locator('.test-center__market')).toHaveText('￥498.00')
    const badge = centre.getByTestId('open-car').getByTestId('kimra-message-num')
    await expect(badge).toHaveText('2')
    await rows.nth(2).getByTestId('center-car').tap()
    await expect(page.getByText('添加成功')).toBeVisible()
    await expect(badge).toHaveText('3')
    // The log is read before the second tap, so it holds exactly one request. The refusal below is
    // about the same course, 315.
    expect((await fake.log('addCarByCourseId')).map((r) => r.body)).toEqual([{ course_id: 315 }])
    await rows.nth(2).getByTestId('center-car').tap()
    await expect(page.getByText('该课程已在购物车中')).toBeVisible()
    await rows.nth(2).tap()
    await expectCoursePage(page, '315')
  })

  test('a guest’s cart button leads to the login page', async ({ page, openApp }) => {
    await openApp(CENTRE)
    await top(page).getByTestId('open-car').tap()
    await expect(page).toHaveURL(/#\/pages\/tabBar\/logon\/logon/)
  })

  test('without the review flag it lists trial courses alone, with no kind strip and no cart', async ({
    page,
    fake,
    openApp,
  }) => {
    await reviewOff(fake)
    // This address leaves out ctname, so the title falls back to 标题.
    await openApp('/pages/index/testCenter/testCenter?ctid=2')
    const centre = top(page)
    await expect(page.locator('.corvala-navbar__title')).toHaveText('标题')
    // A visible row is awaited first because the zero counts below would also hold on a page that
    // had not drawn anything yet.
    await expect(centre.getByTestId('center-trial').getByTestId('center-row').first()).toBeVisible()
    await expect(centre.getByTestId('kimra-tab')).toHaveCount(0)
    await expect(centre.getByTestId('open-car')).toHaveCount(0)
    await expect(centre.getByTestId('center-car')).toHaveCount(0)
    expect((await fake.log('centerCourseList')).every((r) => r.body.type === 1)).toBe(true)
  })
})
