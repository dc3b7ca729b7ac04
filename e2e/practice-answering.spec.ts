// The practice screen in practice mode: answering each kind of question on a chapter, what the visit sends as the
// page closes (and when the browser leaves), and where the chapter opens again.
import { rememberCategory } from './catalogue-support'
import { expect, test } from './fixtures'
import { expectToast, stackOf, top } from './helpers'
import {
  addAnswers,
  barItem,
  bodies,
  BUYER,
  cardCell,
  chapterRun,
  current,
  expectAt,
  expectSquare,
  heard,
  HOME,
  openRun,
  option,
  runUrl,
  screen,
  sentAnswers,
  setHidden,
  swipe,
} from './practice-support'

// chapter 3012 for learner 1101: single, indefinite, calculation, fill-in (3 blanks), judge, multiple; nothing
// answered and no position kept
const CHAPTER = 3012

test.beforeEach(async ({ page, loginAs, openApp }) => {
  // Login and remembered category come before `openApp`, so the app finds both when it starts.
  await loginAs(BUYER)
  await rememberCategory(page)
  await openApp()
})

test('answers a chapter question by question and saves exactly the new answers once on "提交"', async ({
  page,
  fake,
}) => {
  await openRun(page, chapterRun(CHAPTER))
  await expectAt(page, 0)
  await expect(top(page).getByTestId('brush-count')).toHaveText('0/6')

  // a right single choice moves on at once
  await option(page, '借方').tap()
  // `expectAt` counts from 0, so 1 means the second question; the same base is used for the
  // `index` values in the position requests.
  await expectAt(page, 1)

  // an indefinite choice only tints; "确认选择" commits and stays, even when... here it is wrong
  await option(page, '资产减少').tap()
  await option(page, '负债减少').tap()
  await expect(option(page, '资产减少')).toHaveClass(/is-selected/)
  await expect(current(page).getByTestId('question-box')).toHaveCount(0)
  await current(page).getByTestId('question-confirm').tap()
  await expectAt(page, 1)
  // The letters follow the options' places, so the two tapped options read AB. Against ABD only D
  // is missing, and that option is marked right below although it was not chosen.
  await expect(current(page).getByTestId('question-letters')).toContainText('您的答案：AB')
  await expect(current(page).getByTestId('question-letters')).toContainText('正确答案：ABD')
  await expect(current(page).getByTestId('question-analysis')).toBeVisible()
  await expect(option(page, '会计等式两边总额不变')).toHaveClass(/is-right/)
  await expect(current(page).getByTestId('question-confirm')).toHaveCount(0)

  // a calculation: nothing typed asks for a text; the text is kept as typed, blanks between words included
  await barItem(page, 'next').tap()
  await expectAt(page, 2)
  await current(page).getByTestId('question-confirm').tap()
  await expectToast(page, '请输入答案后再确认')
  const essay = current(page).getByTestId('answer-input')
  await essay.pressSequentially(' 甲产品 18000 元')
  // The leading blank stays in the field while typing but is absent from the saved answer at the
  // end of this test, so trimming belongs to committing and not to input.
  await expect(essay).toHaveValue(' 甲产品 18000 元')
  // typed is not answered: only a committed text counts
  await expect(top(page).getByTestId('brush-count')).toHaveText('2/6')
  await current(page).getByTestId('question-confirm').tap()
  await expect(current(page).getByTestId('question-essay-right')).toContainText('【正确答案】')
  await expect(essay).toHaveAttribute('readonly', '')

  // a fill-in with its second blank empty names that blank and stays open
  await barItem(page, 'next').tap()
  await expectAt(page, 3)
  const blanks = current(page).getByTestId('answer-input')
  // `nth` counts from 0, so the first and third blanks are filled and the middle one is left. The
  // message counts from 1 and therefore names blank 2.
  await blanks.nth(0).fill('负债')
  await blanks.nth(2).fill('费用')
  await expectSquare(page)
  await current(page).getByTestId('question-confirm').tap()
  await expectToast(page, '请完成填空2的作答')
  // No analysis means that nothing was committed, so the blanks stay editable and the same button
  // can be used again.
  await expect(current(page).getByTestId('question-analysis')).toHaveCount(0)
  await expect(blanks.nth(1)).toBeEditable()
  await blanks.nth(1).fill('所有者权益')
  await current(page).getByTestId('question-confirm').tap()
  await expect(current(page).getByTestId('question-blank').nth(2)).toHaveClass(/is-right/)
  await expect(current(page).getByTestId('question-blank-right').nth(0)).toHaveText('正确答案：负债')

  // a wrong judge stays, with both letter lines and the analysis
  await barItem(page, 'next').tap()
  await option(page, '错误').tap()
  await expectAt(page, 4)
  await expect(option(page, '错误')).toHaveClass(/is-wrong/)
  await expect(option(page, '正确')).toHaveClass(/is-right/)
  await expect(current(page).getByTestId('question-letters')).toContainText('您的答案：B')
  await expect(current(page).getByTestId('question-analysis')).toBeVisible()
  await expect(top(page).getByTestId('brush-count')).toHaveText('5/6')

  // Clearing the log here ties the requests read below to the submit and the close that follows
  // it.
  await fake.clearLog()
  await top(page).getByTestId('brush-submit').tap()
  await expect.poll(() => stackOf(page)).toEqual([HOME])
  // The first entry is the save; `more` catches further ones, so a second save sent by the closing
  // page would fail the next line.
  const [save, ...more] = await fake.waitForLog('saveChapterAnswers')
  expect(more).toEqual([])
  expect(save.body.freechaptermanagement_id).toBe(String(CHAPTER))
  // Five of six questions appear, since the last was never answered and is left out instead of
  // sent blank. Options chosen together are joined with `&`, the blanks of a fill-in with `&&&`.
  expect(sentAnswers(save.body)).toEqual([
    { id: 30201, answer: '借方' },
    { id: 30202, answer: '资产减少&负债减少' },
    { id: 30203, answer: '甲产品 18000 元' },
    { id: 30204, answer: '负债&&&所有者权益&&&费用' },
    { id: 30205, answer: '错误' },
  ])
  await expect.poll(() => heard(page)).toEqual([['updateChatperList']])
  // The fifth question was on screen at the submit, so index 4 is kept, and it is kept once.
  expect((await fake.waitForLog('saveAnswerSchedule')).map((r) => r.body.index)).toEqual([4])
})

test('opens the chapter again where it was left, its answers locked, and at question 1 once left there', async ({
  page,
  fake,
}) => {
  // The answers are stored before the run opens, for the first and third questions. No position
  // goes with them, so the run starts at question 1 and not after the last answer.
  await addAnswers(fake, [
    { user: BUYER, question: 30201, source: 1, dataId: CHAPTER, answer: '贷方' },
    { user: BUYER, question: 30203, source: 1, dataId: CHAPTER, answer: '18000元' },
  ])
  await openRun(page, chapterRun(CHAPTER))
  await expectAt(page, 0)
  await expect(option(page, '贷方')).toHaveClass(/is-wrong/)
  await expect(current(page).getByTestId('question-analysis')).toBeVisible()
  await expect(top(page).getByTestId('brush-count')).toHaveText('2/6')

  // a swipe turns to the next question, and on to the essay answered before
  await swipe(page, 'next')
  await expectAt(page, 1)
  await barItem(page, 'next').tap()
  await expectAt(page, 2)
  await expect(current(page).getByTestId('answer-input')).toHaveValue('18000元')
  await expect(current(page).getByTestId('answer-input')).toHaveAttribute('readonly', '')
  await top(page).getByTestId('c-head-back').tap()
  await expect.poll(() => stackOf(page)).toEqual([HOME])
  // Leaving at the third question stores index 2. Nothing new was answered, so the close stores a
  // position but sends no answers; the two seeded ones are not sent again.
  expect((await fake.waitForLog('saveAnswerSchedule')).map((r) => r.body.index)).toEqual([2])
  expect(await fake.log('saveChapterAnswers')).toEqual([])

  await openRun(page, chapterRun(CHAPTER))
  await expectAt(page, 2)
  // the answer card leads to question 1, answered wrong before: a tap changes nothing there
  await barItem(page, 'card').tap()
  // Card cells count from 1 and `expectAt` from 0, so cell 1 leads to index 0.
  await cardCell(page, 1).tap()
  await expectAt(page, 0)
  await option(page, '借方').tap()
  // 借方 is the right choice, which on an open question would move on to index 1. Staying at 0
  // without a selected or wrong mark shows that the old answer is locked.
  await expectAt(page, 0)
  await expect(option(page, '借方')).not.toHaveClass(/is-selected|is-wrong/)
  await top(page).getByTestId('c-head-back').tap()
  // The log has not been cleared since the first visit, so both closes are in it: 2, then 0.
  await expect
    .poll(async () => (await bodies(fake, 'saveAnswerSchedule')).map((b) => b.index))
    .toEqual([2, 0])

  // A third opening is needed because the second one started at index 2; starting at 0 now shows
  // that the later position replaced the earlier one.
  await openRun(page, chapterRun(CHAPTER))
  await expectAt(page, 0)
  await expect(screen(page)).toBeVisible()
})

test('keeps the visit when the browser closes the app', async ({ page, fake }) => {
  await openRun(page, chapterRun(CHAPTER))
  await option(page, '借方').tap()
  await expectAt(page, 1)
  // With `runBeforeUnload` the page's leaving handlers run, and the call doesn't wait for the page
  // to be gone. The save is therefore awaited on the fake back end, which outlives the page.
  await page.close({ runBeforeUnload: true })
  const [save] = await fake.waitForLog('saveChapterAnswers')
  expect(sentAnswers(save.body)).toEqual([{ id: 30201, answer: '借方' }])
  expect(await fake.log('saveChapterAnswers')).toHaveLength(1)
})

test('tells the learner over the list when the save on "提交" fails', async ({ page, fake }) => {
  // The fault is in place before the run opens, so the submit's save meets it. The page closes all
  // the same, and the message has to be visible on the list underneath.
  await fake.fault({ op: 'saveChapterAnswers', status: 500 })
  await openRun(page, chapterRun(CHAPTER))
  await option(page, '借方').tap()
  await expectAt(page, 1)
  await top(page).getByTestId('brush-submit').tap()
  await expect.poll(() => stackOf(page)).toEqual([HOME])
  await expectToast(page, '本次作答保存失败')
  // The list is told to refresh after a successful save; a failed one changes nothing there, so no
  // event is heard.
  expect(await heard(page)).toEqual([])
})

test('saves the answers as the app goes to the background; the close then sends only those given since', async ({
  page,
  fake,
}) => {
  await openRun(page, chapterRun(CHAPTER))
  await option(page, '借方').tap()
  await expectAt(page, 1)
  await setHidden(page, true)
  // Waiting for this save while the app is still hidden shows that going to the background
  // triggers it, not the return or the close.
  const [first] = await fake.waitForLog('saveChapterAnswers')
  expect(sentAnswers(first.body)).toEqual([{ id: 30201, answer: '借方' }])
  expect((await fake.waitForLog('saveAnswerSchedule')).map((r) => r.body.index)).toEqual([1])
  await setHidden(page, false)

  await barItem(page, 'card').tap()
  // Cell 5 is the judge question at index 4. Its right answer moves on by itself, so the run
  // stands at index 5 afterwards.
  await cardCell(page, 5).tap()
  await option(page, '正确').tap()
  await expectAt(page, 5)
  await top(page).getByTestId('brush-submit').tap()
  const saves = await fake.waitForLog('saveChapterAnswers', 2)
  // The log still holds the first save, so both are listed. The second carries question 30205
  // alone, since 30201 was already delivered.
  expect(saves.map((s) => sentAnswers(s.body))).toEqual([
    [{ id: 30201, answer: '借方' }],
    [{ id: 30205, answer: '正确' }],
  ])
  // One event comes with each successful save, so the background save and the submit make two.
  await expect.poll(() => heard(page)).toEqual([['updateChatperList'], ['updateChatperList']])
})

test('a mother-question paper in practice mode hands in the answers given on this visit as it closes', async ({
  page,
  fake,
}) => {
  await openRun(page, runUrl({ shijuanId: '601', mode: '1', module: '2' }))
  await expectAt(page, 0)
  // a paper run has no "提交"
  await expect(top(page).getByTestId('brush-submit')).toHaveCount(0)
  await option(page, '会计分期以持续经营为前提').tap()
  await expectAt(page, 1)
  // The log is emptied just before leaving, so the hand-in found below can only come from the
  // close.
  await fake.clearLog()

  await top(page).getByTestId('c-head-back').tap()
  await expect.poll(() => stackOf(page)).toEqual([HOME])
  const [hand, ...more] = await fake.waitForLog('submitPaper')
  expect(more).toEqual([])
  // `toMatchObject` compares the named fields and lets others pass; the answers are checked on
  // their own in the next line.
  expect(hand.body).toMatchObject({ pattern: 2, type: '2', freecourseexam_id: '601' })
  expect(sentAnswers(hand.body)).toEqual([{ id: 30101, answer: '会计分期以持续经营为前提' }])
  // A paper's answers go out through `submitPaper` alone; a chapter save beside it would deliver
  // them twice.
  expect(await fake.log('saveChapterAnswers')).toEqual([])
})
