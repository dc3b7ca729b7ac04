// The course page, its rating sub-window, the tutoring page and the course mock-up under broken and malicious
// answers of their own operations: no crash, no script runs, loading ends.
import { BUYER, COURSE, useStandIns } from './course-support'
import { expect, test } from './fixtures'
import { top } from './helpers'

const COURSE_OPS = [
  'getcourseDetail',
  'getCoursePingjia',
  'getDatasList',
  'courseChapterList',
  'getcourseVideoList',
  'courseCouponList',
  'getCommentCi',
]

/**
 * Declared as const so that kind keeps its exact values as a type, and a misspelt comparison
 * further down fails to compile.
 */
const KINDS = ['dataNull', 'dataText', 'dataList', 'mutate', 'inject'] as const

/**
 * Reads the mark that an executed script would leave on the window. Undefined means that nothing
 * set it.
 */
const xss = (page: import('@playwright/test').Page) =>
  page.evaluate(() => (window as unknown as { __xss?: number }).__xss)

// Five kinds with two tests each give ten tests, each named after its kind, so a failure tells at
// once which sort of answer broke the page.
for (const kind of KINDS) {
  test.describe(`answers of kind ${kind}`, () => {
    test('the course page copes, on every tab and in the rating sub-window', async ({
      page,
      fake,
      openApp,
      loginAs,
      allowConsoleErrors,
      traffic,
    }) => {
      // injected picture addresses fail to load
      allowConsoleErrors(/Failed to load resource/)
      // All operations of the page are altered before the login and the opening, so even the first
      // answers arrive broken. The seed is the same for each kind.
      for (const op of COURSE_OPS) await fake.transform({ op, kind, seed: 11 })
      await loginAs(BUYER.noContract)
      await useStandIns(page)
      await openApp(`${COURSE}?id=301`)
      const course = top(page).getByTestId('course-page')
      await expect(course).toBeVisible()
      await expect(course.getByTestId('jw-empty')).toHaveCount(0, { timeout: 5000 })
      // either the course or a clear error, never a page that offers a course it does not know
      await expect(
        course.getByTestId('course-name').or(course.getByTestId('course-error')).first(),
      ).toBeVisible()
      // For these three kinds the course cannot be known, so the error must show and the bottom
      // bar must be gone. The other two kinds may end either way.
      if (kind === 'dataNull' || kind === 'dataText' || kind === 'dataList') {
        await expect(course.getByTestId('course-error')).toBeVisible()
        await expect(course.getByTestId('course-bottom-bar')).toHaveCount(0)
      }
      // Seeing the tag as text in the name shows that the markup was printed and not turned into
      // an element.
      if (kind === 'inject') await expect(course.getByTestId('course-name')).toContainText('<script>')
      // all() takes the elements present at that moment and does not wait. The fold heads are
      // therefore read anew after each tab is tapped, because different tabs show different heads.
      for (const tab of await course.locator('[data-testid="course-tab"]:visible').all()) {
        await tab.tap()
        for (const head of await course.locator('[data-testid="collapse-head"]:visible').all())
          await head.tap()
      }
      const link = course.getByTestId('course-comment-link')
      // Whether the link exists depends on the altered answer, so its absence is accepted, but
      // when it is there the sub-window has to open and close.
      if (await link.count()) {
        await link.tap()
        await expect(page.getByTestId('sub-window-evaluatePopup')).toBeVisible()
        await page.getByTestId('evaluate-cancel').tap()
      }
      // Late answers could still bring in a script, so the mark is read only after the traffic has
      // settled.
      await traffic.settle()
      expect(await xss(page)).toBeUndefined()
    })

    test('the tutoring page and the mock-up cope', async ({
      page,
      fake,
      openApp,
      loginAs,
      allowConsoleErrors,
      traffic,
    }) => {
      allowConsoleErrors(/Failed to load resource/)
      await fake.transform({ op: 'getfudaoInfo', kind, seed: 11 })
      await fake.transform({ op: 'courseDetailsInfo', kind, seed: 11 })
      await loginAs('learner')
      await openApp('/pages/index/tutorship/tutorship')
      const tutorship = top(page).getByTestId('tutorship-page')
      await expect(tutorship.getByTestId('c-head')).toContainText('Corvala辅导')
      await expect(tutorship.getByTestId('jw-empty')).toHaveCount(0, { timeout: 5000 })

      // Moves on inside the app without loading the page again. The window stays the same, so a
      // mark left by the tutoring page would still be seen in the final check.
      await page.evaluate(() =>
        window.__corvala!.router.navigateTo({ url: '/pages/index/courseDetails/courseDetails?id=301' }),
      )
      const mockup = top(page).getByTestId('course-mockup')
      // The same intro text is expected for each kind, so it must not depend on the altered
      // answer.
      await expect(mockup.getByTestId('mockup-intro')).toContainText('点击领取')
      await expect(mockup.getByTestId('jw-empty')).toHaveCount(0, { timeout: 5000 })
      await traffic.settle()
      expect(await xss(page)).toBeUndefined()
    })
  })
}
