// Asking a teacher: the ask form from the community home and from a teacher card, the teacher picker, the
// category, subject, course and chapter rows with their pickers, the pictures, and publishing.
import { rememberCategory } from './catalogue-support'
import { expect, test } from './fixtures'
import { expectToast, openPage, stackOf, top, topPage } from './helpers'
import {
  addPictures,
  ASK,
  askRow,
  cards,
  DAYI_HOME,
  FILED,
  firstVisitPopup,
  MY_QUESTIONS,
  pickOnWheel,
  SELECT_COURSE,
  SELECT_TEACHER,
  teacherCards,
  TEACHERS,
} from './qa-support'

/**
 * The "&" is the point of this name: put into an address unescaped, it would cut the name to 刘老师
 * and turn 答疑组 into a parameter of its own.
 */
const AMPERSAND_TEACHER = { id: 2003, name: '刘老师&答疑组' }

test.describe('asking from the community home', () => {
  test('a teacher, a subject, a course, a chapter and two pictures, one removed: the question is posted and listed as unsolved', async ({
    page,
    fake,
    loginAs,
    openApp,
    traffic,
  }) => {
    await loginAs('learner')
    // Remembered before the app opens, so the form's category row is already filled. The test of a
    // refused question leaves this out and finds the row at "请选择".
    await rememberCategory(page, { aid: FILED.category.aid, classification_name: FILED.category.name })
    await openApp(DAYI_HOME)
    await firstVisitPopup(page).getByTestId('guanzhu-close').tap()
    await top(page).getByTestId('dayi-func-tile').filter({ hasText: '我要提问' }).tap()
    await expect(top(page).getByTestId('dayi-tiwen')).toBeVisible()
    await expect(top(page).getByText('我要提问', { exact: true })).toBeVisible()
    await expect(askRow(page, 'teacher')).toHaveText(/请选择/)
    await expect(askRow(page, 'category')).toHaveText(new RegExp(FILED.category.name))
    // The rows open up step by step: no course row until a subject is picked, and the chapter row
    // is used only once a course has come back.
    await expect(askRow(page, 'course')).toHaveCount(0)
    // Sent with nothing filled in but the category: the teacher is the first thing the form asks
    // for, and the empty log below shows that it stops there.
    await top(page).getByTestId('custom-bottom-btn').tap()
    await expectToast(page, '请选择老师')
    expect(await fake.log('dayiSendIssueForm')).toEqual([])

    // the picker opens with nothing marked; a marked teacher comes back in "选择老师"
    await askRow(page, 'teacher').tap()
    await expect(top(page).getByTestId('select-teacher')).toBeVisible()
    expect(await topPage(page)).toMatchObject({ options: { id: '' } })
    await expect(teacherCards(page)).toHaveCount(4)
    await expect(top(page).locator('[data-testid="select-teacher-mark"].is-chosen')).toHaveCount(0)
    await teacherCards(page).filter({ hasText: '陈老师' }).getByTestId('select-teacher-mark').tap()
    // The picker and the form share this button's test id; taking it from the top page makes this
    // the picker's confirmation and not the form's publishing.
    await top(page).getByTestId('custom-bottom-btn').tap()
    await expect(top(page).getByTestId('dayi-tiwen')).toBeVisible()
    await expect(askRow(page, 'teacher')).toHaveText(/陈老师/)

    // the subject picker, then the real course picker answering the form
    await pickOnWheel(page, 'subject', FILED.subject.name)
    await expect(askRow(page, 'subject')).toHaveText(new RegExp(FILED.subject.name))
    await askRow(page, 'course').tap()
    await expect(top(page).getByTestId('select-course')).toBeVisible()
    // The options are strings because they travelled in the address. subjectId follows the subject
    // just picked, and courseId is empty since no course has been chosen yet.
    expect(await topPage(page)).toMatchObject({
      route: SELECT_COURSE.slice(1),
      options: { type: '2', id: '1', subjectId: '11', courseId: '' },
    })
    await top(page).getByTestId('course-line').filter({ hasText: FILED.course.name }).tap()
    // Tapping a course line does not answer the form by itself; the confirmation in the picker's
    // head takes the choice back.
    await top(page).getByTestId('select-course-head-confirm').tap()
    await expect(top(page).getByTestId('dayi-tiwen')).toBeVisible()
    await expect(askRow(page, 'course')).toHaveText(new RegExp(FILED.course.name))
    await expect(askRow(page, 'chapter')).toHaveText(/请选择/)
    // The chapters are fetched for the course that came back, with its id as the only field; the
    // wheel opened next depends on this answer.
    const [chapters] = await fake.waitForLog('courseChapterList')
    expect(chapters.body).toEqual({ freecourselist_id: FILED.course.aid })
    await pickOnWheel(page, 'chapter', FILED.chapter.name)
    await expect(askRow(page, 'chapter')).toHaveText(new RegExp(FILED.chapter.name))

    await addPictures(page, 2)
    const tiles = top(page).getByTestId('ask-picture')
    // The second picture's address is read before the first is removed, because the removal moves
    // it from index 1 to index 0. The same address is then expected in the request and on the
    // listed card.
    const kept = await tiles.nth(1).locator('img').getAttribute('src')
    expect(kept).toMatch(/^\/upload\//)
    await tiles.nth(0).getByTestId('ask-picture-remove').tap()
    await expect(tiles).toHaveCount(1)
    await top(page).getByTestId('ask-issue').fill('双代号网络图里的虚工作能省略吗？')
    await top(page).getByTestId('custom-bottom-btn').tap()
    const [sent] = await fake.waitForLog('dayiSendIssueForm')
    // Neither the category nor the subject is sent; they only narrow the choice of course. user_id
    // is the number 2002 here because the teacher came back from the picker; a teacher taken from
    // the address is sent as a string.
    expect(sent.body).toEqual({
      question_title: '双代号网络图里的虚工作能省略吗？',
      picture: kept,
      freecourselist_id: FILED.course.aid,
      freechaptermanagement_id: FILED.chapter.aid,
      user_id: 2002,
    })
    await expectToast(page, '提问成功')
    // The whole stack is compared, so the form and both pickers must be gone, leaving only the
    // home it started from.
    await expect.poll(() => stackOf(page)).toEqual([DAYI_HOME])
    await traffic.settle()

    await top(page).getByTestId('dayi-func-tile').filter({ hasText: '我的问答' }).tap()
    await expect.poll(async () => (await stackOf(page)).at(-1)).toBe(MY_QUESTIONS)
    await expect(cards(page).first().getByTestId('tiezi-title')).toHaveText(
      '双代号网络图里的虚工作能省略吗？',
    )
    await expect(cards(page).first().getByTestId('tiezi-picture')).toHaveAttribute('src', kept!)
  })

  test('a question for a learner is refused, and the text, the pictures and the addressee stay', async ({
    page,
    fake,
    loginAs,
    openApp,
  }) => {
    await loginAs('learner')
    await openApp(DAYI_HOME)
    await firstVisitPopup(page).getByTestId('guanzhu-close').tap()
    // the form addressed to a learner, as a forged address would
    await openPage(page, `${ASK}?teacherId=1101&name=${encodeURIComponent('学员小王')}`)
    await expect(askRow(page, 'teacher')).toHaveText(/学员小王/)
    // without a category from the catalogue the subject row waits for one
    await expect(askRow(page, 'category')).toHaveText(/请选择/)
    // No subject row at all without a category, so this question goes out with the addressee, the
    // text and the picture as the only things filled in.
    await expect(askRow(page, 'subject')).toHaveCount(0)
    await addPictures(page, 1)
    await top(page).getByTestId('ask-issue').fill('这道题怎么做？')
    await top(page).getByTestId('custom-bottom-btn').tap()
    const [sent] = await fake.waitForLog('dayiSendIssueForm')
    // The form passes the addressee on as it got it, as the string '1101' from the address.
    // Whether that user may be asked is decided by the server, whose answer is the toast below.
    expect(sent.body).toMatchObject({ question_title: '这道题怎么做？', user_id: '1101' })
    await expectToast(page, '请选择答疑老师')
    expect((await stackOf(page)).at(-1)).toBe(ASK)
    await expect(top(page).getByTestId('ask-issue')).toHaveValue('这道题怎么做？')
    await expect(top(page).getByTestId('ask-picture')).toHaveCount(1)
    await expect(askRow(page, 'teacher')).toHaveText(/学员小王/)
    // Looks at the server's own data as well as the screen: the refused question must not have
    // been stored.
    const questions: any[] = await fake.db('qaQuestions')
    expect(questions.some((q) => q.question_title === '这道题怎么做？')).toBe(false)
  })
})

test.describe('asking from a teacher card', () => {
  test('a nickname with "&" arrives whole, and the picker opens with that teacher marked', async ({
    page,
    loginAs,
    openApp,
  }) => {
    await loginAs('learner')
    await openApp(TEACHERS)
    const card = teacherCards(page).filter({ hasText: AMPERSAND_TEACHER.name })
    await expect(card.getByTestId('teacher-name')).toHaveText(AMPERSAND_TEACHER.name)
    await expect(card.getByTestId('teacher-label')).toHaveText(['二建', '答疑组'])
    // Only the form of the text is fixed, digits followed by 题, so the test does not depend on how
    // many answers the teacher has.
    await expect(teacherCards(page).first().getByTestId('teacher-answered')).toHaveText(/^\d+题$/)
    await card.getByTestId('teacher-ask').tap()
    await expect(top(page).getByTestId('dayi-tiwen')).toBeVisible()
    // The options hold the name decoded and in one piece, and the id as a string, hence the
    // String() around the number.
    expect(await topPage(page)).toMatchObject({
      options: { teacherId: String(AMPERSAND_TEACHER.id), name: AMPERSAND_TEACHER.name },
    })
    await expect(askRow(page, 'teacher')).toHaveText(new RegExp(AMPERSAND_TEACHER.name))
    await askRow(page, 'teacher').tap()
    await expect(top(page).getByTestId('select-teacher')).toBeVisible()
    expect((await stackOf(page)).at(-1)).toBe(SELECT_TEACHER)
    // Keeps the cards that contain a chosen mark. The one-element array below then checks two
    // things at once: that exactly one card is marked, and that it is this teacher's.
    const chosen = teacherCards(page).filter({
      has: page.locator('[data-testid="select-teacher-mark"].is-chosen'),
    })
    await expect(chosen.getByTestId('teacher-name')).toHaveText([AMPERSAND_TEACHER.name])
  })

  test('a teacher, who has no "我要提问" on the home, asks through a card', async ({
    page,
    fake,
    loginAs,
    openApp,
  }) => {
    await loginAs('teacher')
    await openApp(DAYI_HOME)
    await firstVisitPopup(page).getByTestId('guanzhu-close').tap()
    // The array lists every tile in order, so it also proves that "我要提问" is absent and that the
    // way to the form leads through the teachers' list.
    await expect(top(page).getByTestId('dayi-func-tile')).toHaveText(['答疑老师', '我的问答'])
    await top(page).getByTestId('dayi-func-tile').filter({ hasText: '答疑老师' }).tap()
    await teacherCards(page).filter({ hasText: '陈老师' }).getByTestId('teacher-ask').tap()
    await expect(askRow(page, 'teacher')).toHaveText(/陈老师/)
    await addPictures(page, 1)
    // a text of blanks passes the form's check and is the server's to refuse
    await top(page).getByTestId('ask-issue').fill('   ')
    await top(page).getByTestId('custom-bottom-btn').tap()
    await expectToast(page, '请输入问题内容')
    const [blank] = await fake.waitForLog('dayiSendIssueForm')
    expect(blank.body).toMatchObject({ question_title: '   ' })
    await top(page).getByTestId('ask-issue').fill('请教一个流水施工的问题')
    await top(page).getByTestId('custom-bottom-btn').tap()
    // The blank attempt is the first entry in the log, so the wait is for two and the first is
    // skipped.
    const [, sent] = await fake.waitForLog('dayiSendIssueForm', 2)
    // Asked through a card, the question carries the teacher's id as a string, and the course and
    // chapter that were not chosen go out as empty strings; neither is needed for it to be
    // accepted.
    expect(sent.body).toMatchObject({ user_id: '2002', freecourselist_id: '', freechaptermanagement_id: '' })
    await expectToast(page, '提问成功')
    // Publishing goes back to the page the form was opened from, here the teachers' list. Only the
    // top of the stack is compared because the home still lies below it.
    await expect.poll(async () => (await stackOf(page)).at(-1)).toBe(TEACHERS)
  })
})
