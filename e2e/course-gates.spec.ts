// The study gates of the course page: lessons, practice chapters, the material downloads and files, for a guest, a
// learner who has not bought the course, and buyers with and without a contract and a complete profile.
import { BUYER, chooseTab, expectOpened, firstLessonPath, LOGIN, openCourse } from './course-support'
import { expect, test } from './fixtures'
import { expectToast, top } from './helpers'

/**
 * Leaves the first video chapter unfolded, which the lesson tests need before they can tap a
 * lesson. It takes the course locator that openCourse returned and does not look for the top page
 * again.
 */
async function openTimetable(course: ReturnType<typeof top>) {
  await chooseTab(course, '课程表')
  await course.getByTestId('video-chapter').first().tap()
}

test.describe('lesson gate', () => {
  test('a guest who taps a lesson lands on the login page', async ({ page, openApp }) => {
    // No loginAs comes before this, and that alone makes the visitor a guest.
    const course = await openCourse(page, openApp, 301)
    await openTimetable(course)
    await course.getByTestId('lesson-play').first().tap()
    await expect(top(page)).toHaveAttribute('data-path', LOGIN)
  })

  test('a learner who has not bought is told to enrol; the access check is not asked', async ({
    page,
    fake,
    openApp,
    loginAs,
  }) => {
    await loginAs('learner')
    const course = await openCourse(page, openApp, 301)
    await openTimetable(course)
    await course.getByTestId('lesson-play').first().tap()
    await expectToast(page, '您还没有报名课程，请报名后再进行查看')
    await chooseTab(course, '课程表')
    // The timetable tab holds both the video and the practice chapters; this choice switches to
    // the practice ones, whose refusal has a wording of its own.
    await course.getByTestId('select-diy-item').filter({ hasText: '做题目录' }).tap()
    await course.getByTestId('practice-chapter').first().tap()
    await expectToast(page, '您还没有报名课程，请报名后再进行学习')
    // Checked after both refusals, so neither the lesson nor the practice chapter may ask the
    // server about a contract for a course that is not bought.
    expect(await fake.log('courseContractInfo')).toHaveLength(0)
  })

  test('a buyer with a signed contract and a full profile opens the video page with the lesson address', async ({
    page,
    fake,
    openApp,
    loginAs,
  }) => {
    await loginAs(BUYER.contractAndProfile)
    // The expected address is taken from the fake server, so the test compares what the page
    // passes on with what the server holds and needs no copy of it here.
    const src = await firstLessonPath(fake, 301)
    // the address carries its own query: it must arrive whole, decoded exactly once
    expect(src).toMatch(/\?lesson=\d+&sign=/)
    const course = await openCourse(page, openApp, 301)
    await openTimetable(course)
    await expect(course.getByTestId('lesson').first()).toContainText('回放')
    await course.getByTestId('lesson-play').first().tap()
    await expectOpened(page, '/pages/kimra-built-in/playVideo/playVideo', { src })
    // The page address must hold src encoded exactly once: '?' becomes %3F and '&' becomes %26. A
    // second encoding would turn %3F into %253F and the text would no longer be found.
    expect(page.url()).toContain('src=' + encodeURIComponent(src))
    // A single check is expected for the tap, with the course id as the string taken from the page
    // address.
    expect((await fake.log('courseContractInfo')).map((r) => r.body)).toEqual([{ freecourselist_id: '301' }])
  })

  test('a buyer without a contract is sent to sign it', async ({ page, openApp, loginAs }) => {
    await loginAs(BUYER.noContract)
    const course = await openCourse(page, openApp, 301)
    await openTimetable(course)
    await course.getByTestId('lesson-play').first().tap()
    await expectOpened(page, '/pages/index/hetong/hetong', { courseId: '301' })
  })

  test('a buyer without a school gets the profile prompt, which leads to the profile page', async ({
    page,
    openApp,
    loginAs,
  }) => {
    await loginAs(BUYER.noSchool)
    const course = await openCourse(page, openApp, 301)
    await openTimetable(course)
    await course.getByTestId('lesson-play').first().tap()
    const prompt = page.getByTestId('profile-prompt')
    await expect(prompt).toBeVisible()
    await expect(prompt).toContainText('提示')
    await expect(prompt).toContainText('请先去完善个人信息(身份证号、学校)，才能开始学习，是否去完善信息？')
    await prompt.getByTestId('profile-prompt-cancel').tap()
    await expect(prompt).toBeHidden()
    expect(await page.evaluate(() => window.__standIns ?? [])).toEqual([])

    await chooseTab(course, '课程表')
    await course.getByTestId('select-diy-item').filter({ hasText: '做题目录' }).tap()
    // The practice chapter raises the same prompt as the lesson. The prompt locator can be used
    // again because it is looked up anew at each use.
    await course.getByTestId('practice-chapter').first().tap()
    await prompt.getByTestId('profile-prompt-confirm').tap()
    // The empty options matter: the profile page is opened without the course id.
    await expectOpened(page, '/pages/grzx/myInfo/myInfo', {})
  })
})

test.describe('practice and material gates', () => {
  test('a buyer opens the course hub, the downloads and a material file', async ({
    page,
    context,
    openApp,
    loginAs,
  }) => {
    await loginAs(BUYER.contractAndProfile)
    const course = await openCourse(page, openApp, 301)
    await chooseTab(course, '课程表')
    const choices = course.getByTestId('select-diy-item')
    await choices.filter({ hasText: '做题目录' }).tap()
    // tapping the chosen one again keeps it
    await choices.filter({ hasText: '做题目录' }).tap()
    // The count is read after the choice was tapped twice, so a second tap that switched the
    // choice off would be caught here.
    await expect(course.getByTestId('practice-chapter')).toHaveCount(3)
    await expect(course.getByTestId('practice-chapter').first()).toContainText('01')
    await course.getByTestId('practice-chapter').first().tap()
    await expectOpened(page, '/pages/xuexizhongxin/courseTitle/courseTitle', { courseId: '301' })
    // Goes back through the app's router so that the course page is on top again and the same
    // course locator serves the next gate.
    await page.evaluate(() => window.__corvala!.router.navigateBack())

    await chooseTab(course, '资料区')
    await course.getByTestId('material-download').tap()
    await expectOpened(page, '/pages/index/downloadCenter/downloadCenter', { id: '301' })
    await page.evaluate(() => window.__corvala!.router.navigateBack())

    await course.getByTestId('material-chapter').nth(1).tap()
    // a file without an attachment downloads nothing
    const requests: string[] = []
    // Collects addresses from this point on. Both file checks read the same list: the missing
    // attachment must add no file address, the real one must add its own.
    page.on('request', (r) => requests.push(r.url()))
    await course.getByTestId('material-file').filter({ hasText: '补充资料（待上传）' }).tap()
    await expectToast(page, '无效地址')
    expect(requests.filter((u) => u.includes('/images/kejian/'))).toEqual([])

    // Waiting starts before the tap, since the new page could otherwise open before anyone listens
    // for it.
    const opened = context.waitForEvent('page')
    await course.getByTestId('material-file').filter({ hasText: '章节练习题.pdf' }).tap()
    expect((await opened).url()).toMatch(/^blob:/)
    // Together with the blob address above, this shows that the app fetched the file from the
    // server itself and then opened the loaded data.
    expect(requests.some((u) => u.endsWith('/images/kejian/jiangyi.pdf'))).toBe(true)
  })

  // The refusals are worded differently for the two courses, so each row carries its own texts for
  // the download button and for a single file.
  for (const [id, download, view] of [
    [302, '您还没有报名课程，无法下载资料', '您还没有报名课程，无法查看资料请先报名资料'],
    [303, '请报名后再下载资料', '请报名后再查看资料'],
  ] as const) {
    test(`course ${id} not bought: the material gates explain and open nothing`, async ({
      page,
      openApp,
      loginAs,
    }) => {
      await loginAs('learner')
      const course = await openCourse(page, openApp, id)
      await chooseTab(course, '资料区')
      await course.getByTestId('material-download').tap()
      await expectToast(page, download)
      await course.getByTestId('material-chapter').first().tap()
      await course.getByTestId('material-file').first().tap()
      await expectToast(page, view)
      expect(await page.evaluate(() => window.__standIns ?? [])).toEqual([])
    })
  }
})
