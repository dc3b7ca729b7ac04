// Course search: hot words, history, the results of the search page and live search while typing.
import { courseNames, rememberCategory, reviewOff } from './catalogue-support'
import { expect, test } from './fixtures'
import { top } from './helpers'

test.describe('course search', () => {
  test('a keyword finds its courses, and the search page then lists it first in the history', async ({
    page,
    fake,
    openApp,
  }) => {
    // Without a record this sets just the flag for the answered category window, so that window
    // does not cover the search field.
    await rememberCategory(page)
    await openApp()
    await top(page).getByTestId('home-search').tap()
    const search = top(page).getByTestId('search-page')
    await expect(search.getByTestId('search-hot-chip')).toHaveText([
      '初级会计',
      '中级会计',
      '注册会计师',
      '税务师',
      '人力资源管理师',
    ])
    // The history has to start empty, or the single chip expected at the end would prove nothing.
    await expect(search.getByText('暂无历史记录')).toBeVisible()
    const box = search.locator('input')
    await expect(box).toBeFocused()
    await box.fill('经济法')
    await box.press('Enter')

    const results = top(page).getByTestId('search-result-home')
    // The escapes are the UTF-8 bytes of 经济法, three for each character. The closing $ makes sure
    // that nothing follows the name in the address.
    await expect(page).toHaveURL(/searchResultHome\?name=%E7%BB%8F%E6%B5%8E%E6%B3%95$/)
    await expect(results.locator('input')).toHaveValue('经济法')
    await expect(results.getByTestId('course-line-name')).toHaveText(['经济法基础·总论（试听）'])
    await results.getByTestId('kimra-tab').nth(1).tap()
    await expect(results.getByTestId('course-line-name')).toHaveText([
      '2027年经济法基础·精讲班',
      '经济法基础·考前三页纸',
      '中级经济法·精讲班',
    ])
    // The second tab sends type 2 and keeps the keyword, so the tabs split one search by type.
    expect((await fake.log('courseListByCate')).at(-1)!.body).toEqual({
      page: 1,
      list_rows: 20,
      type: 2,
      course_name: '经济法',
    })

    await results.getByTestId('search-back').tap()
    const chips = top(page).getByTestId('search-history-chip')
    await expect(chips).toHaveText(['经济法'])
    // The stored form is a list of objects with a name, not of plain strings. The history test
    // below seeds the same shape, so both must change together.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('appSearchHistory')!))).toEqual([
      { name: '经济法' },
    ])
  })

  test('a name with URL characters reaches the results unchanged', async ({ page, fake, openApp }) => {
    await openApp('/pages/index/search/search')
    const box = top(page).locator('input')
    // Left unescaped, & would end the value, # would start the fragment and a lone % would break
    // decoding. Any of them would change the text shown in the field or sent as course_name.
    await box.fill('A&B=1?#%')
    await box.press('Enter')
    const results = top(page).getByTestId('search-result-home')
    await expect(results.locator('input')).toHaveValue('A&B=1?#%')
    await expect(results.getByTestId('jw-empty-ui')).toBeVisible()
    expect((await fake.log('courseListByCate')).at(-1)!.body.course_name).toBe('A&B=1?#%')
  })

  test('typing restarts the search, one request for quick keystrokes, and only the last answer shows', async ({
    page,
    fake,
    openApp,
    traffic,
  }) => {
    await openApp('/pages/index/searchResultHome/searchResultHome?name=' + encodeURIComponent('会计'))
    const results = top(page).getByTestId('search-result-home')
    await expect(results.getByTestId('course-line').first()).toBeVisible()
    // Opening the page has already sent a request for 会计. Clearing the log leaves just the
    // requests caused by typing for the comparison at the end.
    await fake.clearLog()
    // the answer for the first text comes late; the list must end on the last text
    await fake.fault({ op: 'courseListByCate', delay: 1500, times: 1 })
    const box = results.locator('input')
    await box.fill('初级')
    // The first request must be out before more text is typed. Otherwise it could be merged with
    // the later keystrokes, and the delay would fall on the answer for the last text instead of
    // the first.
    await fake.waitForLog('courseListByCate')
    // three keystrokes at once: one request
    await box.evaluate((input: HTMLInputElement) => {
      // The events are sent in one synchronous loop inside the page, so no timer can fire between
      // them. Separate fill calls would each make a round trip and might leave gaps long enough
      // for extra requests.
      for (const text of ['初级会计', '初级会计实务', '初级会计实务·第1']) {
        input.value = text
        input.dispatchEvent(new Event('input', { bubbles: true }))
      }
    })
    await expect(results.getByTestId('course-line-name')).toHaveText([
      '初级会计实务·第1章 会计概述（试听）',
      '初级会计实务·第10章 内部控制基础（试听）',
    ])
    // The list can already be right while the answer for 初级, held back by 1500 ms, is still on its
    // way. The names are read again after it has arrived, to show that it did not replace the
    // newer rows.
    await traffic.settle()
    expect(await courseNames(results)).toEqual([
      '初级会计实务·第1章 会计概述（试听）',
      '初级会计实务·第10章 内部控制基础（试听）',
    ])
    const names = (await fake.log('courseListByCate')).map((r) => r.body.course_name)
    // Four texts were entered and two requests are expected: 初级, which was waited for, and the
    // last of the three quick ones. The two texts between them must not appear.
    expect(names).toEqual(['初级', '初级会计实务·第1'])
  })

  test('hot words and history chips open the results without changing the history', async ({
    page,
    openApp,
  }) => {
    // The script runs at each document load and has no guard, so a reload within this test would
    // bring the cleared history back.
    await page.addInitScript(() => {
      localStorage.setItem('appSearchHistory', JSON.stringify([{ name: '审计' }, { name: 'CPA' }]))
    })
    await openApp('/pages/index/search/search')
    const search = top(page).getByTestId('search-page')
    await search.getByTestId('search-history-chip').nth(1).tap()
    await expect(top(page).getByTestId('search-result-home').getByTestId('course-line-name')).toHaveText([
      'CPA会计·收入准则专题（试听）',
    ])
    await top(page).getByTestId('search-back').tap()
    await search.getByTestId('search-hot-chip').first().tap()
    await expect(top(page).getByTestId('search-result-home').locator('input')).toHaveValue('初级会计')
    await top(page).getByTestId('search-back').tap()
    // Tapping CPA did not move it to the front, and the hot word 初级会计 was not added. The chips
    // keep the order they were seeded in.
    await expect(search.getByTestId('search-history-chip')).toHaveText(['审计', 'CPA'])

    await search.getByTestId('search-history-clean').tap()
    await expect(page.getByTestId('search-clean-dialog')).toContainText('确定删除历史记录？')
    await page.getByTestId('search-clean-confirm').tap()
    await expect(search.getByText('暂无历史记录')).toBeVisible()
  })

  test('without the review flag the results have no tabs and search public courses only', async ({
    page,
    fake,
    openApp,
  }) => {
    // The flags are changed before the app opens, so its first read of the system settings already
    // finds them at 0.
    await reviewOff(fake)
    await openApp('/pages/index/searchResultHome/searchResultHome?name=' + encodeURIComponent('精讲'))
    const results = top(page).getByTestId('search-result-home')
    // The keyword may or may not have public courses, so either outcome counts as loaded. Waiting
    // for one of them keeps the zero counts below from passing on a page that is still empty.
    await expect(
      results.getByTestId('jw-empty-ui').or(results.getByTestId('course-line').first()),
    ).toBeVisible()
    await expect(results.getByTestId('kimra-tab')).toHaveCount(0)
    await expect(results.getByTestId('open-car')).toHaveCount(0)
    expect((await fake.log('courseListByCate')).every((r) => r.body.type === 1)).toBe(true)
  })

  test('an empty search adds no history but still opens the results', async ({ page, openApp }) => {
    await openApp('/pages/index/search/search')
    const box = top(page).locator('input')
    await box.fill('   ')
    await box.press('Enter')
    // The three spaces reach the address untrimmed, although they are too blank to be kept in the
    // history.
    await expect(page).toHaveURL(/searchResultHome\?name=%20%20%20$/)
    await top(page).getByTestId('search-back').tap()
    await expect(top(page).getByText('暂无历史记录')).toBeVisible()
  })
})
