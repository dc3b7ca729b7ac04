// The category course list: level-3 title and picker, level-4 tabs, paging to the end, and its search icon.
import { chooseInSheet, courseNames, expectCoursePage, rememberCategory } from './catalogue-support'
import { expect, test } from './fixtures'
import { scrollToEnd, top } from './helpers'

/**
 * The request field that carries the chosen level-4 id. It is used as a computed key, so the
 * expected bodies below read as { page, list_rows, [L4]: id }.
 */
const L4 = 'freeclassificationmanagementClassification_name_4_id'
const KUAIJI = { aid: 2, classification_name: '会计', pid: 0 }

test.describe('category course list', () => {
  test('a level-2 cell lists its first level-3 node; tabs filter; the end of the list loads page 2', async ({
    page,
    fake,
    openApp,
    traffic,
  }) => {
    // This registers an init script, so it must come before openApp. Called later, it would miss
    // the load in which the home tab reads the category.
    await rememberCategory(page, KUAIJI)
    await openApp()
    await top(page).getByTestId('home-grid-cell').first().tap()
    const list = top(page)
    await expect(list.getByTestId('c-head')).toContainText('初级会计职称')
    await expect(list.locator('.c-head__title-arrow')).toHaveCount(1)
    await expect(list.getByTestId('kimra-tab')).toHaveText(['初级会计实务', '经济法基础', '全科联报'])
    await expect(list.getByTestId('course-line')).toHaveCount(20)
    // The whole log is compared, so this also proves that the level-3 nodes were asked for once,
    // with the id as a string.
    expect((await fake.log('courseThreeForeCateList')).map((r) => r.body)).toEqual([{ pid: '21' }])
    // the home tab below asks without a page; the list asks with one
    const listed = async () => (await fake.log('courseListByCate')).filter((r) => 'page' in r.body)
    // Opening the list must cost one request, for the first tab's node 2111. A repeated load would
    // add a second body and fail here.
    expect((await listed()).map((r) => r.body)).toEqual([{ page: 1, list_rows: 20, [L4]: '2111' }])

    // Page 1 brought 20 rows, the full list_rows. Page 2 brings the remaining 6, which makes 26
    // and is short of a full page, so the list has reached its end.
    await scrollToEnd(page)
    await expect(list.getByTestId('course-line')).toHaveCount(26)
    expect((await listed()).map((r) => r.body.page)).toEqual([1, 2])
    // every row is there once, and the end shows no loading footer
    expect(new Set(await courseNames(list)).size).toBe(26)
    await expect(list.getByTestId('jw-empty')).toHaveCount(0)
    await scrollToEnd(page)
    await traffic.settle()
    // The second scroll to the end must not ask for page 3. The log is read after traffic has
    // settled, since a request sent late would otherwise go unnoticed.
    expect(await listed()).toHaveLength(2)

    await list.getByTestId('kimra-tab').nth(1).tap()
    await expect(list.getByTestId('course-line-name')).toHaveText([
      '经济法基础·总论（试听）',
      '2027年经济法基础·精讲班',
      '经济法基础·考前三页纸',
    ])
    // Changing the tab starts again at page 1 although the first tab had reached page 2, and the
    // level-4 id moves from 2111 to 2112.
    expect((await fake.log('courseListByCate')).at(-1)!.body).toEqual({
      page: 1,
      list_rows: 20,
      [L4]: '2112',
    })
  })

  test('the title picker switches the level-3 node and returns to its first tab', async ({
    page,
    fake,
    openApp,
  }) => {
    await openApp('/pages/index/courseListPage/courseListPage?ctname=初级会计&ctid=21')
    const list = top(page)
    await expect(list.getByTestId('kimra-tab')).toHaveCount(3)
    // Leaving the first tab beforehand is what gives the later is-active check its meaning: with
    // the first tab still active, a picker that failed to reset the tab would pass.
    await list.getByTestId('kimra-tab').nth(2).tap()
    await expect(list.getByTestId('course-line-name').first()).toHaveText('初级会计全科联报·通关班')
    await list.locator('.c-head__title').tap()
    // The sheet opens with the current level-3 node checked. Choosing a row does not apply it yet;
    // chooseInSheet also taps the confirm button.
    await expect(page.locator('[data-testid="custom-popup-select"] .is-checked')).toHaveText('初级会计职称')
    await chooseInSheet(page, '初级无忧班')
    await expect(list.getByTestId('c-head')).toContainText('初级无忧班')
    await expect(list.getByTestId('kimra-tab')).toHaveText(['考前冲刺'])
    await expect(list.getByTestId('kimra-tab').first()).toHaveClass(/is-active/)
    await expect(list.getByTestId('course-line-name')).toHaveText(['初级会计·考前7天冲刺营'])
    // 2121 is the id sent for the new node's first tab, so the request has followed the picker and
    // not only the title.
    expect((await fake.log('courseListByCate')).at(-1)!.body[L4]).toBe('2121')
  })

  test('a level-3 node without level-4 nodes shows no tabs and asks with no level-4 field at all', async ({
    page,
    fake,
    openApp,
  }) => {
    await openApp('/pages/index/courseListPage/courseListPage?ctname=建造师题库&ctid=13')
    const list = top(page)
    await expect(list.getByTestId('c-head')).toContainText('一建真题题库')
    await expect(list.locator('.c-head__title-arrow')).toHaveCount(0)
    await expect(list.getByTestId('kimra-tab')).toHaveCount(0)
    await expect(list.getByTestId('course-line').first()).toBeVisible()
    const [request] = await fake.log('courseListByCate')
    // The exact comparison is the point here: a level-4 key sent with an empty string or null
    // would fail it.
    expect(request.body).toEqual({ page: 1, list_rows: 20 })
  })

  test('a failed level-3 load leaves an empty title and the empty state', async ({ page, fake, openApp }) => {
    // The fault must be set before the page opens, because the level-3 nodes are the first thing
    // the course list depends on.
    await fake.fault({ op: 'courseThreeForeCateList', code: 0, msg: '服务繁忙' })
    await openApp('/pages/index/courseListPage/courseListPage?ctname=x&ctid=21')
    const list = top(page)
    await expect(list.getByTestId('jw-empty-ui')).toBeVisible()
    await expect(list.locator('.c-head__text')).toHaveText('')
    // Without a level-3 node there is nothing to list, so no course request may go out. The wait
    // for the empty state above gives the page time to send one before the log is read.
    expect(await fake.log('courseListByCate')).toHaveLength(0)
  })

  test('the search icon opens the category search with an empty name, listing trial courses', async ({
    page,
    fake,
    openApp,
  }) => {
    await openApp('/pages/index/courseListPage/courseListPage?ctname=初级会计&ctid=21')
    await top(page).getByTestId('list-search').tap()
    const result = top(page).getByTestId('search-result')
    await expect(result.getByTestId('kimra-tab')).toHaveText(['试听课程', '课程套餐'])
    await expect(result.getByTestId('course-line').first()).toBeVisible()
    // The empty name is still sent as a field, together with type 1 for the first tab, 试听课程.
    expect((await fake.log('courseListByCate')).at(-1)!.body).toEqual({
      page: 1,
      list_rows: 20,
      type: 1,
      course_name: '',
    })
    await result.getByTestId('course-line').first().tap()
    await expectCoursePage(page, '303')
  })
})
