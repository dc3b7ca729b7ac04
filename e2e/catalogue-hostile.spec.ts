// The catalogue pages under broken and malicious answers of their own operations: no crash, no script runs,
// loading ends.
import { rememberCategory } from './catalogue-support'
import { expect, test } from './fixtures'
import { top } from './helpers'

const OPS = [
  'courseOneCateList',
  'courseChildCateList',
  'courseThreeForeCateList',
  'courseListByCate',
  'rBannerList',
  'centerCateList',
  'centerCourseList',
]

/**
 * Each entry holds the words for the test title, the path to open and the test id of the page's
 * root element. The home tab has an empty path, which `||` below turns into undefined, so the app
 * opens without one.
 */
const PAGES = [
  ['home tab', '', 'home'],
  ['course list', '/pages/index/courseListPage/courseListPage?ctname=x&ctid=21', 'course-list-page'],
  [
    'search results',
    '/pages/index/searchResultHome/searchResultHome?name=' + encodeURIComponent('会计'),
    'search-result-home',
  ],
  ['category search', '/pages/index/searchResult/searchResult?name=', 'search-result'],
  ['course centre', '/pages/index/testCenter/testCenter?ctid=2&ctname=x', 'test-center'],
] as const

const KINDS = ['dataNull', 'dataText', 'dataList', 'mutate', 'inject'] as const

// Five kinds times five pages give 25 tests.
for (const kind of KINDS) {
  test.describe(`answers of kind ${kind}`, () => {
    for (const [name, path, testId] of PAGES) {
      test(`the ${name} copes`, async ({ page, fake, openApp, allowConsoleErrors, traffic }) => {
        // injected picture addresses fail to load
        allowConsoleErrors(/Failed to load resource/)
        // The damage has to be in place before the app opens, because the pages load their data as
        // they start.
        for (const op of OPS) await fake.transform({ op, kind, seed: 7 })
        await rememberCategory(page, { aid: 2, classification_name: '会计' })
        await openApp(path || undefined)
        const root = top(page).getByTestId(testId)
        await expect(root).toBeVisible()
        // toContainText compares text content. A script element that was really parsed would add
        // its body there but not its tags, so finding the tags proves the text was escaped.
        if (kind === 'inject') {
          // server texts show as text
          await expect(root).toContainText('<script>window.__xss=1</script>')
        } else {
          // every list ends its loading footer
          await expect(root.getByTestId('jw-empty')).toHaveCount(0, { timeout: 5000 })
        }
        // A late answer could still add rows or run a script, and the checks for absence below
        // would pass too early without this wait.
        await traffic.settle()
        expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined()
        if (kind === 'dataNull' || kind === 'dataText') {
          await expect(root.getByTestId('course-line')).toHaveCount(0)
          if (testId !== 'home') await expect(root.getByTestId('jw-empty-ui')).toBeVisible()
        }
      })
    }
  })
}
