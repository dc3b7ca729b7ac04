// The Q&A community: the home with its saved subject selection, the two selection popups and their pickers, the
// solved switch and paging, a teacher's view, the question search and the user's own questions.
import type { Page } from '@playwright/test'

import { rememberCategory } from './catalogue-support'
import { expect, test } from './fixtures'
import { expectToast, scrollToEnd, scrollTopPage, stackOf, top, topPage } from './helpers'
import {
  ASK,
  cards,
  DAYI_HOME,
  DETAIL,
  expectMarked,
  FILED,
  filterDrawer,
  firstVisitPopup,
  LEVEL_1,
  LEVEL_2,
  listBodies,
  MY_QUESTIONS,
  pickChapter,
  pickCourse,
  saveSelection,
  SEARCH,
  SELECT_COURSE,
  tapChip,
  TEACHERS,
} from './qa-support'

/** Scrolls up and down to the end again: the page runtime reports each new arrival at the bottom once. */
async function scrollToEndAgain(page: Page) {
  // Leaving the bottom first makes the second scroll a new arrival. With the page already at its
  // end, scrollToEnd alone would move nothing, so no further page would be asked for.
  await scrollTopPage(page, 0)
  await scrollToEnd(page)
}

/**
 * The whole body of a save with all four levels chosen, compared with toEqual, so a missing or an
 * extra key fails. The list request names the first two levels differently: fenlei_id and kemu_id
 * in place of LEVEL_1 and LEVEL_2.
 */
const FULL_SELECTION = {
  [LEVEL_1]: FILED.category.aid,
  [LEVEL_2]: FILED.subject.aid,
  freecourselist_id: FILED.course.aid,
  freechaptermanagement_id: FILED.chapter.aid,
}

test.describe('community home: opening and the subject selection', () => {
  test('without a saved selection or a home category it asks for category 1, solved, and offers the first-visit popup', async ({
    page,
    fake,
    loginAs,
    openApp,
    traffic,
  }) => {
    await loginAs('learner')
    await openApp(DAYI_HOME)
    const popup = firstVisitPopup(page)
    await expect(popup).toBeVisible()
    await expect(popup).toContainText('选择您关注的科目')
    // The popup does not hold the list back: the first request goes out while nothing has been
    // confirmed. toEqual also proves that the levels not chosen are absent from the body, not sent
    // as blanks.
    const [first] = await fake.waitForLog('guangchangtieziList')
    expect(first.body).toEqual({ page: 1, list_rows: 20, resolve_status: 2, cate: 1, fenlei_id: 1 })
    await expectMarked(popup, 'one', ['建造师'])
    await expect(popup.getByTestId('chip-subject')).toHaveText(['一级建造师', '二级建造师', '建造师题库'])
    await expect(popup.getByTestId('row-course')).toContainText('请选择')
    // The chapter row depends on a course: it is missing here and appears in the save test below
    // once a course has been picked.
    await expect(popup.getByTestId('row-chapter')).toHaveCount(0)
    // the course picker opened without a subject or course sends the level-1 id alone
    await popup.getByTestId('row-course').tap()
    await expect(top(page).getByTestId('select-course')).toBeVisible()
    // Page options are strings, so the level-1 id is '1' here and in the course request that
    // follows, while the list request above carries the number 1.
    expect(await topPage(page)).toMatchObject({ options: { id: '1', subjectId: '', courseId: '' } })
    const [courses] = await fake.waitForLog('courseListByCate')
    expect(courses.body).toEqual({ page: 1, list_rows: 20, course_name: '', [LEVEL_1]: '1' })
    // Confirming with no course marked must not go back to the popup with an empty choice. The
    // toast and the unchanged top of the stack together show that the picker stayed open.
    await top(page).getByTestId('custom-bottom-btn').tap()
    await expectToast(page, '请选择课程')
    expect((await stackOf(page)).at(-1)).toBe(SELECT_COURSE)
    await traffic.settle()
  })

  test('from the home tab the list follows the category chosen there', async ({
    page,
    fake,
    loginAs,
    openApp,
  }) => {
    await loginAs('learner')
    // Opened without a path the app starts on its home tab, where the category window has to be
    // answered before the tiles can be used.
    await openApp()
    const window = page.getByTestId('select-one-cate')
    await window.getByTestId('select-one-cate-row').filter({ hasText: '会计' }).tap()
    await expect(window).toBeHidden()
    await top(page).getByTestId('home-tile-dayi').tap()
    // A category chosen on the home tab is not a saved subject selection, so the popup is still
    // offered. The choice only supplies the starting category: 会计 gives fenlei_id 2 and is the
    // chip marked in the popup.
    await expect(firstVisitPopup(page)).toBeVisible()
    const [first] = await fake.waitForLog('guangchangtieziList')
    expect(first.body).toMatchObject({ fenlei_id: 2, resolve_status: 2 })
    await expectMarked(firstVisitPopup(page), 'one', ['会计'])
  })

  test('a category, subject, course and chapter chosen on the popup and its pickers are saved, listed and restored on the next visit', async ({
    page,
    fake,
    loginAs,
    openApp,
    traffic,
  }) => {
    await loginAs('learner')
    await rememberCategory(page)
    await openApp(DAYI_HOME)
    const popup = firstVisitPopup(page)
    // The detour over 会计 shows that the subject chips follow the category. Waiting for 初级会计 proves
    // the chips have changed before the category is switched back, so the subject tapped
    // afterwards comes from a freshly changed row.
    await tapChip(popup, 'one', '会计')
    await expect(popup.getByTestId('chip-subject').first()).toHaveText('初级会计')
    await tapChip(popup, 'one', FILED.category.name)
    await tapChip(popup, 'subject', FILED.subject.name)
    await pickCourse(page, popup, FILED.course.name)
    // The last course request is the one sent by the picker just used. Unlike the opening test it
    // carries both levels, since a subject was chosen first, and as strings: '1' and '11'.
    expect((await fake.log('courseListByCate')).at(-1)!.body).toMatchObject({
      [LEVEL_1]: '1',
      [LEVEL_2]: '11',
    })
    await expect(popup.getByTestId('row-course')).toContainText(FILED.course.name)
    await pickChapter(page, popup, FILED.chapter.name)
    expect((await fake.log('courseChapterList')).at(-1)!.body).toEqual({ freecourselist_id: '347' })
    await expect(popup.getByTestId('row-chapter')).toContainText(FILED.chapter.name)

    // Opening the home has already logged a list request. Without clearing, the wait for the
    // reload below would be met by that old request, whose body has no subject, course or chapter.
    await fake.clearLog()
    await popup.getByTestId('guanzhu-confirm').tap()
    await expect(popup).toBeHidden()
    const [saved] = await fake.waitForLog('daYiUserSelectCateForm')
    expect(saved.body).toEqual(FULL_SELECTION)
    const [reload] = await fake.waitForLog('guangchangtieziList')
    // The reload repeats the saved ids as numbers under the list's own keys: category 1, subject
    // 11, course 347 and chapter 3471. It starts from page 1 and keeps the solved filter.
    expect(reload.body).toEqual({
      page: 1,
      list_rows: 20,
      resolve_status: 2,
      cate: 1,
      fenlei_id: 1,
      kemu_id: 11,
      freecourselist_id: 347,
      freechaptermanagement_id: 3471,
    })
    await traffic.settle()
    // a save is silent
    await expect(page.locator('.van-toast')).toBeHidden()

    // the next visit, from the home tab
    await top(page).getByTestId('c-head-back').tap()
    await top(page).getByTestId('home-tile-dayi').tap()
    await expect(top(page).getByTestId('dayishequ')).toBeVisible()
    // Two requests counted from the clearing above: the reload after the save, then the one of
    // this second visit. Waiting for one alone could read the reload again and prove nothing about
    // restoring.
    await fake.waitForLog('guangchangtieziList', 2)
    await traffic.settle()
    expect((await listBodies(fake)).at(-1)).toMatchObject({
      fenlei_id: 1,
      kemu_id: 11,
      freecourselist_id: 347,
    })
    // With a selection saved the popup stays away, so the restored choice is read from the filter
    // drawer instead. The drawer has to show names again, although the save carried nothing but
    // ids.
    await expect(firstVisitPopup(page)).toBeHidden()
    await top(page).getByTestId('dayishequ-filter').tap()
    const drawer = filterDrawer(page)
    await expectMarked(drawer, 'subject', [FILED.subject.name])
    await expect(drawer.getByTestId('row-course')).toContainText(FILED.course.name)
    await expect(drawer.getByTestId('row-chapter')).toContainText(FILED.chapter.name)
  })

  test('"重置" in the drawer keeps the first category alone, saves it and reloads; the folds stay while the home lives', async ({
    page,
    fake,
    loginAs,
    openApp,
    traffic,
  }) => {
    // Stored for user 1001, the learner, before the app opens, because the home looks for a saved
    // selection on its first load. Category 2 is used so that the reset to category 1 further down
    // is a visible change.
    await saveSelection(fake, 1001, {
      [LEVEL_1]: 2,
      [LEVEL_2]: 21,
      freecourselist_id: 301,
      freechaptermanagement_id: 3011,
    })
    await loginAs('learner')
    await openApp(DAYI_HOME)
    await fake.waitForLog('guangchangtieziList')
    await traffic.settle()
    await expect(firstVisitPopup(page)).toBeHidden()
    await top(page).getByTestId('dayishequ-filter').tap()
    const drawer = filterDrawer(page)
    await expectMarked(drawer, 'one', ['会计'])
    await expectMarked(drawer, 'subject', ['初级会计'])
    await expect(drawer.getByTestId('row-course')).toContainText('2026年初级会计职称·实务精讲班')

    await expect(drawer.getByTestId('chip-one')).toHaveCount(6)
    // Folding cuts the six category chips to the first three. The marked 会计 is the second of them,
    // so it remains in view.
    await drawer.getByTestId('fold-one').tap()
    await expect(drawer.getByTestId('chip-one')).toHaveText(['建造师', '会计', '教师资格'])
    // Playwright taps the middle of an element by default. The fixed spot near the left edge hits
    // the overlay itself and closes the drawer without confirming anything.
    await page.locator('.van-overlay:visible').tap({ position: { x: 20, y: 400 } })
    await expect(drawer).toBeHidden()
    await top(page).getByTestId('dayishequ-filter').tap()
    // Still three chips, not six: closing the drawer does not undo the fold as long as the home
    // page itself has not been left.
    await expect(drawer.getByTestId('chip-one')).toHaveCount(3)

    await fake.clearLog()
    await drawer.getByTestId('type-filter-reset').tap()
    await expect(drawer).toBeHidden()
    const [saved] = await fake.waitForLog('daYiUserSelectCateForm')
    // The reset goes to category 1, not back to the stored category 2. The save spells the three
    // cleared levels as empty strings, while the list request below leaves their keys out
    // altogether.
    expect(saved.body).toEqual({
      [LEVEL_1]: 1,
      [LEVEL_2]: '',
      freecourselist_id: '',
      freechaptermanagement_id: '',
    })
    const [reload] = await fake.waitForLog('guangchangtieziList')
    expect(reload.body).toEqual({ page: 1, list_rows: 20, resolve_status: 2, cate: 1, fenlei_id: 1 })
    // One request for the subjects of category 1 and no other: the chips of the old category 2 no
    // longer fit after the reset.
    expect((await fake.log('courseChildCateList')).map((r) => r.body)).toEqual([{ pid: 1 }])
  })

  test('a refused save shows the server’s reason and the list reloads with the selection all the same', async ({
    page,
    fake,
    loginAs,
    openApp,
    traffic,
  }) => {
    await loginAs('learner')
    await openApp(DAYI_HOME)
    const popup = firstVisitPopup(page)
    await tapChip(popup, 'subject', '二级建造师')
    await fake.waitForLog('guangchangtieziList')
    await traffic.settle()
    // Set only once the opening traffic is over, then the log is cleared, so the save and the
    // reload seen below both belong to the confirm tap.
    await fake.fault({ op: 'daYiUserSelectCateForm', code: 0, msg: '保存失败，请稍后再试' })
    await fake.clearLog()
    await popup.getByTestId('guanzhu-confirm').tap()
    await expectToast(page, '保存失败，请稍后再试')
    const [reload] = await fake.waitForLog('guangchangtieziList')
    // Subject 12 is in the request although the server did not store it: the home filters by the
    // selection it holds itself and does not wait for a successful save.
    expect(reload.body).toMatchObject({ fenlei_id: 1, kemu_id: 12 })
  })
})

test.describe('community home: the list', () => {
  test('45 questions come as 20, 20 and 5, and then nothing more is asked', async ({
    page,
    fake,
    loginAs,
    openApp,
    traffic,
  }) => {
    await loginAs('learner')
    await openApp(DAYI_HOME)
    await firstVisitPopup(page).getByTestId('guanzhu-close').tap()
    await expect(cards(page)).toHaveCount(20)
    // Each pair is the number of cards after a scroll and the requests sent by then, the first
    // page included: 20 + 20 = 40 after two, 40 + 5 = 45 after three.
    for (const [count, requests] of [
      [40, 2],
      [45, 3],
    ]) {
      await scrollToEndAgain(page)
      await expect(cards(page)).toHaveCount(count)
      await fake.waitForLog('guangchangtieziList', requests)
    }
    // The third page brought 5 rows instead of 20, which marks the end of the list. One more
    // arrival at the bottom must therefore leave the pages at 1, 2, 3 with no request for page 4.
    await scrollToEndAgain(page)
    await traffic.settle()
    expect((await listBodies(fake)).map((b) => b.page)).toEqual([1, 2, 3])
    await expect(top(page).getByTestId('jw-empty')).toHaveCount(0)
  })

  test('"未解决" reloads from page 1; a failed next page keeps the rows shown', async ({
    page,
    fake,
    loginAs,
    openApp,
    traffic,
  }) => {
    await loginAs('learner')
    await openApp(DAYI_HOME)
    await firstVisitPopup(page).getByTestId('guanzhu-close').tap()
    await expect(cards(page)).toHaveCount(20)
    await scrollToEnd(page)
    await expect(cards(page)).toHaveCount(40)
    await top(page).getByTestId('custom-button-select-item').filter({ hasText: '未解决' }).tap()
    // The third request after pages 1 and 2 of the solved list. The switch has to go back to page
    // 1, or the unsolved list would begin with its third page.
    await fake.waitForLog('guangchangtieziList', 3)
    await traffic.settle()
    expect((await listBodies(fake)).at(-1)).toMatchObject({ page: 1, resolve_status: 1 })
    // Fewer than 20 cards proves that the unsolved rows replaced the 40 shown before; had they
    // been appended, the count would have grown.
    const unsolved = await cards(page).count()
    expect(unsolved).toBeGreaterThan(0)
    expect(unsolved).toBeLessThan(20)
    // tapping the chosen item again changes nothing
    await top(page).getByTestId('custom-button-select-item').filter({ hasText: '未解决' }).tap()
    await top(page).getByTestId('custom-button-select-item').filter({ hasText: '已解决' }).tap()
    await expect(cards(page)).toHaveCount(20)
    // The fault is good for one request, so it is set after the 20 solved cards are back. Set
    // earlier, it could hit the reload of page 1 instead of the next page.
    await fake.fault({ op: 'guangchangtieziList', code: 0, msg: '服务繁忙', times: 1 })
    await scrollToEndAgain(page)
    await fake.waitForLog('guangchangtieziList', 5)
    await traffic.settle()
    await expect(cards(page)).toHaveCount(20)
    await expect(top(page).getByTestId('jw-empty')).toHaveCount(0)
    // Five requests in order: solved pages 1 and 2, unsolved page 1, solved page 1 again, and the
    // failed solved page 2. A second [1, 1] would mean that the repeated tap on the chosen item
    // had reloaded the list.
    expect((await listBodies(fake)).map((b) => [b.page, b.resolve_status])).toEqual([
      [1, 2],
      [2, 2],
      [1, 1],
      [1, 2],
      [2, 2],
    ])
  })

  test('a card opens its question, a picture previews instead; the quick links open their pages', async ({
    page,
    fake,
    loginAs,
    openApp,
  }) => {
    await loginAs('learner')
    await openApp(DAYI_HOME)
    await firstVisitPopup(page).getByTestId('guanzhu-close').tap()
    await expect(top(page).getByTestId('dayi-func-tile')).toHaveText(['答疑老师', '我的问答', '我要提问'])
    const [answer] = await fake.waitForLog('guangchangtieziList')
    expect(answer).toBeDefined()
    const withPicture = cards(page)
      .filter({ has: page.getByTestId('tiezi-picture') })
      .first()
    await withPicture.getByTestId('tiezi-picture').first().tap()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    // The picture lies inside the card, so its tap must not reach the card as well. If it did, the
    // question page would be on top of the stack behind the preview.
    expect((await stackOf(page)).at(-1)).toBe(DAYI_HOME)
    await page.locator('.van-image-preview').tap()
    await expect(page.locator('.van-image-preview')).toBeHidden()

    const first = cards(page).first()
    await expect(first.getByTestId('tiezi-title')).toHaveText(
      '双代号网络图中虚工作到底起什么作用？图里这条虚线能不能去掉？',
    )
    await first.tap()
    await expect(top(page).getByTestId('graphic-details')).toBeVisible()
    // The stack keeps routes without the leading slash, hence slice(1). The id travels as page
    // option text, '8001'.
    expect(await topPage(page)).toMatchObject({ route: DETAIL.slice(1), options: { id: '8001' } })
    await page.evaluate(() => window.__corvala!.router.navigateBack({ delta: 1 }))
    // Each round starts by waiting for the home, since the round before ended with a step back.
    // 我的问答 is left out here because the next test opens it.
    for (const [label, path, screen] of [
      ['答疑老师', TEACHERS, 'dayi-teacher'],
      ['我要提问', ASK, 'dayi-tiwen'],
    ]) {
      await expect(top(page).getByTestId('dayishequ')).toBeVisible()
      await top(page).getByTestId('dayi-func-tile').filter({ hasText: label }).tap()
      await expect(top(page).getByTestId(screen)).toBeVisible()
      const opened = await topPage(page)
      expect([opened?.route, opened?.options]).toEqual([path.slice(1), {}])
      await page.evaluate(() => window.__corvala!.router.navigateBack({ delta: 1 }))
    }
    await top(page).getByTestId('dayishequ-search').tap()
    await expect(top(page).getByTestId('search-dayi')).toBeVisible()
  })

  test('a deletion heard while the home lies under my questions reloads both from page 1; a changed count patches the card', async ({
    page,
    fake,
    loginAs,
    openApp,
    traffic,
  }) => {
    await loginAs('learner')
    await openApp(DAYI_HOME)
    await firstVisitPopup(page).getByTestId('guanzhu-close').tap()
    await expect(cards(page)).toHaveCount(20)
    // The event names the question by a string id and brings its new comment count. The card
    // changes in place: 99 appears although no reload is asked for here.
    await page.evaluate(() =>
      window.__corvala!.bus.emit('guangchangtiezi', { community_id: '8001', comment_num: 99 }),
    )
    await expect(cards(page).first().getByTestId('tiezi-comments')).toHaveText('99')
    await top(page).getByTestId('dayi-func-tile').filter({ hasText: '我的问答' }).tap()
    await expect(top(page).getByTestId('my-dayi')).toBeVisible()
    await fake.waitForLog('wodefabuList')
    await traffic.settle()
    await fake.clearLog()
    // Both pages are in the stack at this moment, the home beneath and my questions on top, and
    // both have to hear the event, not just the visible one.
    await page.evaluate(() => window.__corvala!.bus.emit('resettiezilist'))
    await fake.waitForLog('guangchangtieziList')
    await fake.waitForLog('wodefabuList')
    await traffic.settle()
    // Exactly one request from each list since the log was cleared, and each keeps its own filter:
    // the number 2 for the home, the string '1' for my questions.
    expect(await listBodies(fake)).toEqual([expect.objectContaining({ page: 1, resolve_status: 2 })])
    expect(await listBodies(fake, 'wodefabuList')).toEqual([{ page: 1, list_rows: 20, resolve_status: '1' }])
  })
})

test.describe('community: a teacher', () => {
  test('sees two quick links, and every list request carries his own id', async ({
    page,
    fake,
    loginAs,
    openApp,
    traffic,
  }) => {
    await loginAs('teacher')
    await openApp(DAYI_HOME)
    // A teacher gets no 我要提问 tile, the third one in the learner's row.
    await expect(top(page).getByTestId('dayi-func-tile')).toHaveText(['答疑老师', '我的问答'])
    await firstVisitPopup(page).getByTestId('guanzhu-confirm').tap()
    const [saved] = await fake.waitForLog('daYiUserSelectCateForm')
    // Confirming the popup untouched saves its preset category 1, with the other levels as empty
    // strings.
    expect(saved.body).toEqual({
      [LEVEL_1]: 1,
      [LEVEL_2]: '',
      freecourselist_id: '',
      freechaptermanagement_id: '',
    })
    // The waits count up over one uncleared log: opening, reload after the save, switch to 未解决,
    // and search. That leaves four bodies to check for the teacher's id below.
    await fake.waitForLog('guangchangtieziList', 2)
    await top(page).getByTestId('custom-button-select-item').filter({ hasText: '未解决' }).tap()
    await fake.waitForLog('guangchangtieziList', 3)
    await top(page).getByTestId('dayishequ-search').tap()
    await fake.waitForLog('guangchangtieziList', 4)
    await traffic.settle()
    const bodies = await listBodies(fake)
    expect(bodies.every((b) => b.teacher_id === 2001)).toBe(true)
    // The search sends neither a category nor a solved filter, so it looks beyond the subject
    // selection just saved. The id is still there for a teacher; the learner's search below goes
    // without it.
    expect(bodies.at(-1)).toEqual({ page: 1, list_rows: 20, question_title: '', teacher_id: 2001 })
  })
})

test.describe('question search and my questions', () => {
  test('the search opens with every question, typing alone changes nothing, the search key filters by the text', async ({
    page,
    fake,
    loginAs,
    openApp,
    traffic,
  }) => {
    await loginAs('learner')
    await openApp(SEARCH)
    await expect(cards(page)).toHaveCount(20)
    expect(await listBodies(fake)).toEqual([{ page: 1, list_rows: 20, question_title: '' }])
    const input = top(page).getByTestId('search-nav-input')
    await input.fill('网络图')
    // the next page still belongs to the list on screen
    await scrollToEnd(page)
    await expect(cards(page)).toHaveCount(40)
    await traffic.settle()
    // Page 2 still carries the empty title although 网络图 stands in the input. Taking the text from
    // the input would join rows of two different searches in one list.
    expect((await listBodies(fake)).map((b) => [b.page, b.question_title])).toEqual([
      [1, ''],
      [2, ''],
    ])
    await input.press('Enter')
    await fake.waitForLog('guangchangtieziList', 3)
    await traffic.settle()
    // The key starts over at page 1 with the typed text, so the 40 rows shown are replaced by the
    // matches.
    expect((await listBodies(fake)).at(-1)).toEqual({ page: 1, list_rows: 20, question_title: '网络图' })
    const titles = await cards(page).getByTestId('tiezi-title').allInnerTexts()
    // every() is true for an empty array, so without this check a search that found nothing would
    // pass the next line.
    expect(titles.length).toBeGreaterThan(1)
    expect(titles.every((t) => t.includes('网络图'))).toBe(true)
    await input.fill('没有这样的问题')
    await input.press('Enter')
    await expect(top(page).getByTestId('jw-empty-ui')).toBeVisible()
    // the first page of the stack: back switches to the home tab
    await top(page).getByTestId('search-nav-back').tap()
    // No page lies beneath the search here, so there is nothing to step back to. The check is
    // polled because the stack changes a moment after the tap.
    await expect.poll(() => stackOf(page)).toEqual(['/pages/tabBar/index/index'])
  })

  test('my questions sends "1", then "2" on "已解决"', async ({ page, fake, loginAs, openApp, traffic }) => {
    await loginAs('learner')
    await openApp(MY_QUESTIONS)
    await expect(cards(page).first()).toBeVisible()
    await top(page).getByTestId('kimra-tab').filter({ hasText: '已解决' }).tap()
    await fake.waitForLog('wodefabuList', 2)
    await traffic.settle()
    // Both bodies have resolve_status as a string, unlike the numbers of the community list, and
    // toEqual tells '1' from 1.
    expect(await listBodies(fake, 'wodefabuList')).toEqual([
      { page: 1, list_rows: 20, resolve_status: '1' },
      { page: 1, list_rows: 20, resolve_status: '2' },
    ])
    // The expected number comes from the fake's own data, not from a constant. It fits the screen
    // while the learner has at most 20 solved questions, as one page brings no more.
    const questions: any[] = await fake.db('qaQuestions')
    await expect(cards(page)).toHaveCount(
      questions.filter((q) => q.user_id === 1001 && q.resolve_status === 2).length,
    )
  })
})
