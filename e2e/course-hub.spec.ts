// The course hub: its title, the badge dots, the live entries under the store review, the entries' pages and the
// badges asked again on every return.
import { expect, test } from './fixtures'
import { top } from './helpers'
import { BUYER, expectOpened, HUB, reviewOff } from './learning-support'

/**
 * The order is part of the check: the labels are compared with the hub's entries one by one, and
 * the pages are visited in the same sequence.
 */
const ENTRIES = [
  ['Corvala考点', '/pages/xuexizhongxin/testingCentre/testingCentre'],
  ['母题再现', '/pages/xuexizhongxin/muti/muti'],
  ['模考题目', '/pages/xuexizhongxin/mokao/mokao'],
  ['考前押题', '/pages/xuexizhongxin/yati/yati'],
  ['易忘题目', '/pages/xuexizhongxin/elusive/elusive'],
  ['易错题目', '/pages/xuexizhongxin/fallibility/fallibility'],
  ['精讲录播', '/pages/xuexizhongxin/recordedBroadcast/recordedBroadcast'],
  ['Corvala直播', '/pages/xuexizhongxin/cvliveStreaming/cvliveStreaming'],
  ['密训直播', '/pages/xuexizhongxin/mixunzhibo/mixunzhibo'],
] as const

/**
 * Picks the entries that contain a dot. The inner locator is built from the page and not from the
 * hub, because it is matched inside each entry, where the hub itself cannot be found.
 */
const withDot = (hub: ReturnType<typeof top>) =>
  hub.getByTestId('hub-entry').filter({ has: hub.page().getByTestId('hub-dot') })

test.describe('course hub', () => {
  test('opened with the course id alone: "课程", no partner request, dots where the badges are set', async ({
    page,
    fake,
    openApp,
    loginAs,
    traffic,
  }) => {
    // 1101's badges of course 367: 模考题目 1, 精讲录播 2, 密训直播 1, the rest 0
    await loginAs(BUYER.contractAndProfile)
    await openApp(`${HUB}?courseId=367`)
    const hub = top(page)
    await expect(hub.getByTestId('c-head')).toContainText('课程')
    await expect(hub.getByTestId('hub-entry')).toHaveText(ENTRIES.map(([label]) => label))
    await expect(withDot(hub)).toHaveText(['模考题目', '精讲录播', '密训直播'])
    // Proving that a request was not sent makes sense only once the page has gone quiet; before
    // that it might still be on its way.
    await traffic.settle()
    expect(await fake.log('getOtherCourseInfo')).toHaveLength(0)
    expect((await fake.log('getStatisticsData')).map((r) => r.body)).toEqual([{ course_id: '367' }])
  })

  test('with the store review not passed the 视频 row holds only 精讲录播', async ({
    page,
    fake,
    openApp,
    loginAs,
  }) => {
    // Switched before the app opens so that the hub is drawn with the review state already in
    // place.
    await reviewOff(fake)
    await loginAs(BUYER.contractAndProfile)
    await openApp(`${HUB}?courseId=367`)
    const videos = top(page).getByTestId('hub-group').nth(1)
    await expect(videos).toContainText('视频')
    // The whole row is compared, so both live entries have to be missing, not merely hidden behind
    // the recorded one.
    await expect(videos.getByTestId('hub-entry')).toHaveText(['精讲录播'])
  })

  test('each entry opens its page with the course id only; coming back asks for the badges again', async ({
    page,
    fake,
    openApp,
    loginAs,
  }) => {
    // the entries' own pages are drawn as stand-ins here: this road is the hub's
    await page.addInitScript(
      (paths) => {
        window.__forceStandIns = paths
      },
      ENTRIES.map(([, path]) => path),
    )
    await loginAs(BUYER.contractAndProfile)
    // The extra values are there to be dropped: each entry must pass on courseId and nothing else.
    await openApp(`${HUB}?courseId=367&courseTitle=x&sid=S1&orderNo=KC1&oid=SF367A`)
    const hub = top(page)
    await expect(withDot(hub)).toHaveCount(3)
    // Changed after the first dots are on screen, so the new badges can show only if the hub asks
    // again. 模考题目 falls to 0 and loses its dot, 易错题目 rises to 3 and gains one.
    await fake.setDb('courseStatistics', {
      patch: { where: { course_id: 367 }, set: { mokaotimu: 0, yicuoyimu: 3 } },
    })
    for (const [index, [label, path]] of ENTRIES.entries()) {
      await hub.getByTestId('hub-entry').filter({ hasText: label }).tap()
      await expectOpened(page, path, { courseId: '367' })
      await page.evaluate(() => window.__corvala!.router.navigateBack())
      // The opening load is request 1 and each return adds one, so the wait is for 2 after the
      // first entry and for 10 after the ninth.
      await fake.waitForLog('getStatisticsData', index + 2)
    }
    // There are three dots before and after the change, so the labels are compared; a count would
    // not notice that one dot had moved.
    await expect(withDot(hub)).toHaveText(['易错题目', '精讲录播', '密训直播'])
  })

  test('a refused badge answer keeps the dots as they were', async ({ page, fake, openApp, loginAs }) => {
    await loginAs(BUYER.contractAndProfile)
    await openApp(`${HUB}?courseId=367`)
    const hub = top(page)
    await expect(withDot(hub)).toHaveCount(3)
    // Set after the dots have appeared, so the opening load succeeds and the refusal meets the
    // request sent on return.
    await fake.fault({ op: 'getStatisticsData', code: 0, msg: '服务繁忙' })
    await hub.getByTestId('hub-entry').first().tap()
    await page.evaluate(() => window.__corvala!.router.navigateBack())
    await fake.waitForLog('getStatisticsData', 2)
    // The three dots can come only from the first answer, so a refusal must not be treated as a
    // set of empty badges.
    await expect(withDot(hub)).toHaveCount(3)
  })
})
