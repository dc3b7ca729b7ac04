// The my-course search: every course in progress on opening, a search by name with the keyboard's key, the empty
// state, and the same start-study road and profile prompt as the learning tab.
import { expect, test } from './fixtures'
import { stackOf, top } from './helpers'
import { BUYER, IN_PROGRESS, LEARNING, openLearning, SEARCH } from './learning-support'

test.describe('my-course search', () => {
  test('lists every course in progress, then searches the typed text once per key press', async ({
    page,
    fake,
    openApp,
    loginAs,
    traffic,
  }) => {
    await loginAs(BUYER.contractAndProfile)
    const tab = await openLearning(page, openApp)
    await tab.getByTestId('learning-search').tap()
    const search = top(page).getByTestId('my-course-search')
    // An array here demands exactly these names in this order, so a missing, extra or reordered
    // course fails.
    await expect(search.getByTestId('my-course-name')).toHaveText(IN_PROGRESS)
    const input = search.getByTestId('my-course-search-input')
    await expect(input).toBeFocused()
    await expect(input).toHaveAttribute('placeholder', '搜索资讯')
    // Earlier entries may share this name in the log, so only the newest is compared; opening the
    // page searches with an empty name.
    expect((await fake.log('getmyCourseList')).at(-1)!.body).toEqual({ type: 1, course_name: '' })

    // Without this the request made on opening would be counted against the typing below.
    await fake.clearLog()
    await input.fill('审计')
    // A count of zero passes the moment it is read, so the wait must come first or a late request
    // would go unnoticed.
    await traffic.settle()
    // typing alone asks for nothing
    expect(await fake.log('getmyCourseList')).toHaveLength(0)
    await input.press('Enter')
    await expect(search.getByTestId('my-course-name')).toHaveText(['会计&审计 #1'])
    await traffic.settle()
    // Comparing the whole log, not just its last entry, is what shows that one key press sent one
    // request.
    expect((await fake.log('getmyCourseList')).map((r) => r.body)).toEqual([{ type: 1, course_name: '审计' }])

    // fill replaces the field's text, so the second search is for 建造师 alone, not for both words
    // joined.
    await input.fill('建造师')
    await input.press('Enter')
    await expect(search.getByTestId('jw-empty-ui')).toBeVisible()
    await expect(search.getByTestId('jw-empty-ui')).toContainText('暂无数据')
    await expect(search.getByTestId('my-course-line')).toHaveCount(0)

    await search.getByTestId('my-course-search-cancel').tap()
    await expect.poll(() => stackOf(page)).toEqual([LEARNING])
  })

  test('a result’s 开始学习 raises the same profile prompt, whose 去完善 opens the profile page', async ({
    page,
    openApp,
    loginAs,
  }) => {
    await loginAs(BUYER.noSchool)
    await openApp(SEARCH)
    const search = top(page).getByTestId('my-course-search')
    await search.getByTestId('my-course-study').first().tap()
    // Looked up from the page, not from the search element, so the prompt is found wherever it is
    // drawn.
    const prompt = page.getByTestId('profile-prompt')
    await expect(prompt).toBeVisible()
    await prompt.getByTestId('profile-prompt-confirm').tap()
    await expect.poll(() => stackOf(page).then((stack) => stack.at(-1))).toBe('/pages/grzx/myInfo/myInfo')
  })
})
