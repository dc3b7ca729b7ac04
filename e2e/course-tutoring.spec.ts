// The tutoring article page and the course mock-up page.
import { expectOpened, useStandIns } from './course-support'
import { expect, test } from './fixtures'
import { top } from './helpers'

const TUTORSHIP = '/pages/index/tutorship/tutorship'
const MOCKUP = '/pages/index/courseDetails/courseDetails'

test.describe('tutoring page', () => {
  test('a guest reads article 7 whatever the query, made safe, and goes back', async ({
    page,
    fake,
    openApp,
  }) => {
    // The two markers differ, so a failure tells which one ran: 1 for the image handler, 2 for the
    // script. The article is changed before the page opens, because the page fetches it while
    // loading.
    await fake.setDb('fudaoArticles', {
      patch: {
        where: { aid: 7 },
        set: {
          content:
            '<h3>一对一学习辅导</h3><img src="x" onerror="window.__bad=1"><script>window.__bad=2</script>',
        },
      },
    })
    // The aid in the query differs from the one expected in the request, which shows that the page
    // ignores it.
    await openApp(`${TUTORSHIP}?aid=3`)
    const tutorship = top(page)
    await expect(tutorship.getByTestId('c-head')).toContainText('Corvala辅导')
    await expect(tutorship.getByTestId('tutorship-content')).toContainText('一对一学习辅导')
    expect((await fake.log('getfudaoInfo')).map((r) => r.body)).toEqual([{ aid: 7 }])
    // Checked after the heading has appeared, when the article's markup has been put on the page.
    expect(await page.evaluate(() => (window as any).__bad)).toBeUndefined()
    await tutorship.getByTestId('tutorship-back').tap()
    await expect(top(page)).toHaveAttribute('data-path', '/pages/tabBar/index/index')
  })

  test('a failed article shows the bar alone, with no message', async ({ page, fake, openApp }) => {
    // Without times the fault is not limited to one request, so a second attempt by the page would
    // not be meant to succeed.
    await fake.fault({ op: 'getfudaoInfo', code: 0, msg: '内容不存在' })
    await openApp(TUTORSHIP)
    const tutorship = top(page)
    await expect(tutorship.getByTestId('tutorship-content')).toBeEmpty()
    await expect(tutorship.getByTestId('jw-empty')).toHaveCount(0)
    // The refusal does carry a msg; this page must swallow it where the course page would display
    // it.
    await expect(page.locator('.van-toast__text')).toHaveCount(0)
  })
})

test.describe('course mock-up', () => {
  test('asks for course 1 without an id, switches tabs and choices, opens the downloads bare', async ({
    page,
    fake,
    openApp,
    loginAs,
  }) => {
    await loginAs('learner')
    await useStandIns(page)
    await openApp(MOCKUP)
    const mockup = top(page)
    await expect(mockup.getByTestId('mockup-intro')).toContainText('点击领取')
    // Polled because the intro can be on screen before the request is logged. The default id goes
    // out as the string '1'.
    await expect
      .poll(async () => (await fake.log('courseDetailsInfo')).map((r) => r.body))
      .toEqual([{ course_id: '1' }])
    await mockup.getByTestId('kimra-tab').filter({ hasText: '课程表' }).tap()
    const choices = mockup.getByTestId('select-diy-item')
    await expect(choices.filter({ hasText: '视频目录' })).toHaveAttribute('aria-checked', 'true')
    await choices.filter({ hasText: '做题目录' }).tap()
    await expect(choices.filter({ hasText: '做题目录' })).toHaveAttribute('aria-checked', 'true')
    await expect(mockup.getByTestId('collapse-head')).toHaveCount(2)

    await mockup.getByTestId('mockup-share').tap()
    await expect(page.getByTestId('share-sheet').locator('.share-sheet__label')).toHaveText([
      '微信好友',
      '朋友圈',
      'QQ',
      'QQ空间',
      '微博',
    ])
    // Choosing a channel leaves this sheet open, unlike on the course page, so it is closed by
    // hand before the tabs below are tapped.
    await page.getByTestId('share-weibo').tap()
    await expect(page.getByTestId('share-sheet')).toBeVisible()
    await page.getByTestId('share-close').tap()

    await mockup.getByTestId('kimra-tab').filter({ hasText: '资料区' }).tap()
    await mockup.getByTestId('mockup-download').tap()
    // The query is compared as a whole, so the empty object means that no course id is passed
    // along.
    await expectOpened(page, '/pages/index/downloadCenter/downloadCenter', {})
  })
})
