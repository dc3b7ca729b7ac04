// The exam page and the test result: a timed paper answered and handed in, the mock exam, the time running out,
// hand-ins that fail, leaving the exam, and a paper opened again with its earlier answers.
import type { Page } from '@playwright/test'

import { rememberCategory } from './catalogue-support'
import { expect, test } from './fixtures'
import { expectToast, heardOnBus, listenBus, stackOf, top, topPage } from './helpers'
import {
  addAnswers,
  barItem,
  bodies,
  BRUSH,
  BUYER,
  cardCell,
  expectAt,
  HOME,
  option,
} from './practice-support'

const EXAM = '/pages/index/examination/examination'
const RESULT = '/pages/xuexizhongxin/testResult/testResult'
const WRONG_LIST = '/pages/xuexizhongxin/fallibility/fallibility'
/** mother-question paper 601 of course 301: single, multiple, single, fill-in (2 blanks), judge; 1800 s */
const PAPER = { courseId: '301', openType: '1', chapterId: '601' }
/** mock exam 801: 3600 s; 802: 5 s, a single choice and a judge */
const MOCK = { openType: '4', moniKaoshiId: '801' }
/**
 * Five seconds are short enough to let the time run out within a test, which the 3600 s of the
 * other mock exam are not meant for.
 */
const QUICK = { openType: '4', moniKaoshiId: '802' }

const url = (query: Record<string, string>) => `${EXAM}?${new URLSearchParams(query)}`

/**
 * Navigates inside the running app instead of loading the address, so the home page stays beneath
 * the exam. The stack checks in the tests count on that. The router's own result is compared
 * first, so a refused navigation fails with its message and not with a timeout on the question.
 */
async function openExam(page: Page, query: Record<string, string>) {
  const res = await page.evaluate(
    (u) => window.__corvala!.router.navigateTo(u).then((r) => r.errMsg),
    url(query),
  )
  expect(res).toBe('navigateTo:ok')
  await expect(top(page).getByTestId('question').first()).toBeVisible()
}

const dialog = (page: Page, name: string) => page.getByTestId(`exam-${name}`)
/**
 * The match must be exact because a button's text can also occur in the question: "是" is part of
 * "已是最后一道题是否提交卷吗？".
 */
const press = (page: Page, name: string, button: string) =>
  dialog(page, name).getByText(button, { exact: true }).tap()
const clock = (page: Page) => top(page).getByTestId('brush-clock')
const count = (page: Page) => top(page).getByTestId('brush-count')
const topQuery = (page: Page) =>
  page.evaluate(() => window.__corvala!.router.getCurrentPages().at(-1)!.options)

/**
 * The answers travel as a JSON string inside the body. Parsing them lets the tests compare
 * questions and answers without depending on how the string is written.
 */
function sent(body: Record<string, unknown>) {
  return JSON.parse(String(body.zuoti_datas)) as Record<string, unknown>[]
}

test.beforeEach(async ({ page, loginAs, openApp }) => {
  // Installed before openApp so that the exam's timer runs on this clock. It keeps pace with real
  // time until a test jumps ahead with runFor, which is why the clock checks allow some seconds of
  // loading.
  await page.clock.install()
  await loginAs(BUYER)
  await rememberCategory(page)
  await openApp()
})

test('a mother-question paper: answering moves on, the last question asks, the result replaces the exam', async ({
  page,
  fake,
}) => {
  // Listening starts before the exam opens, so that the event sent at the hand-in is recorded.
  await listenBus(page, 'updateTestPaper')
  await openExam(page, PAPER)
  await expect(top(page).getByTestId('c-head')).toContainText('母题再现')
  // 1800 s are 30:00; the second form tolerates up to ten seconds of loading.
  await expect(clock(page)).toHaveText(/^00:(30:00|29:5\d)$/)

  await option(page, '会计分期以持续经营为前提').tap()
  // Positions count from 0: choosing an answer to the first question moves on to the second by
  // itself.
  await expectAt(page, 1)
  await expect(count(page)).toHaveText('1/5')
  // "上一题" on the first question says so and stays
  await barItem(page, 'pre').tap()
  // The tap before this one went from index 1 to 0; this one finds nothing earlier and brings the
  // message.
  await barItem(page, 'pre').tap()
  await expectToast(page, '已经是第一题了')
  await expectAt(page, 0)

  // a fill-in's blanks are stored trimmed; the card is open to jump to the last question
  await barItem(page, 'card').tap()
  // The card numbers questions from 1 while expectAt counts from 0, so cell 4 leads to index 3.
  await cardCell(page, 4).tap()
  await expectAt(page, 3)
  // The second blank is filled and the first left empty. Blanks are joined with "&&&", so the
  // answer becomes "&&&监督": the empty one keeps its place and the spaces are gone.
  await top(page).locator('.kimra-pager__slide.is-current').getByTestId('answer-input').nth(1).fill('  监督 ')
  // One filled blank is enough for the question to count as answered, and a fill-in does not move
  // on by itself.
  await expect(count(page)).toHaveText('2/5')
  await barItem(page, 'next').tap()
  await expectAt(page, 4)
  await barItem(page, 'next').tap()
  await expect(dialog(page, 'last')).toContainText('已是最后一道题是否提交卷吗？')
  await press(page, 'last', '是')

  // The result takes the exam's place in the stack, so going back from it cannot reopen a paper
  // that was handed in.
  await expect.poll(() => stackOf(page)).toEqual([HOME, RESULT])
  expect(await topQuery(page)).toEqual({ courseId: '301', ismnks: '0' })
  const [body] = await bodies(fake, 'submitPaper')
  expect(body).toMatchObject({ type: '1', pattern: 1, course_id: '301', freecourseexam_id: '601' })
  // The time spent varies from run to run, so its type is checked and not its value.
  expect(typeof body.duration).toBe('number')
  // Of five questions the two answered ones are sent; the others are left out instead of going
  // along with empty answers.
  expect(sent(body)).toEqual([
    { freequestionbankmanagement_id: 30101, user_answer: '会计分期以持续经营为前提' },
    { freequestionbankmanagement_id: 30104, user_answer: '&&&监督' },
  ])
  expect(await heardOnBus(page)).toEqual([['updateTestPaper', undefined]])

  const result = top(page)
  await expect(result.getByTestId('c-head')).toContainText('答题报告单')
  await expect(result.getByTestId('c-head-back')).toHaveCount(0)
  // One right out of five gives 20%. The 4 wrong ones are the other answered question and the
  // three left unanswered, so a skipped question counts as wrong.
  await expect(result.getByTestId('result-score')).toHaveText(/^\s*2\.00\s*分\s*$/)
  await expect(result.getByTestId('result-accuracy')).toHaveText('正确率：20%')
  await expect(result.getByTestId('result-right')).toHaveText('1')
  await expect(result.getByTestId('result-wrong')).toHaveText('4')
  await expect(result.getByTestId('result-total')).toHaveText('5')

  await result.getByTestId('result-wrong-button').tap()
  await expect
    .poll(() => topPage(page))
    .toMatchObject({ route: WRONG_LIST.slice(1), options: { courseId: '301' } })
  await expect(top(page).getByTestId('topic-list')).toBeVisible()
  // The wrong-question list replaces the result in its turn, so one step back leads home. In the
  // mock exam below it opens over the result instead.
  expect(await stackOf(page)).toEqual([HOME, WRONG_LIST])
  await page.evaluate(() => window.__corvala!.router.navigateBack())
  await expect.poll(() => stackOf(page)).toEqual([HOME])
})

test('"是" with nothing answered sends nothing and the clock keeps moving', async ({ page, fake }) => {
  await openExam(page, PAPER)
  // Four taps go from index 0 to 4; the fifth, on the last question, opens the dialog.
  for (let i = 0; i < 5; i++) await barItem(page, 'next').tap()
  await expectAt(page, 4)
  await press(page, 'last', '是')
  await expectToast(page, '您还没有做题，请做题后再提交')
  await expect(dialog(page, 'last')).toBeHidden()
  // The text is taken after the dialog has closed, so a clock that was stopped for the question
  // and never restarted would fail below.
  const before = await clock(page).textContent()
  await page.clock.runFor(2_000)
  await expect(clock(page)).not.toHaveText(before!)
  // the header's "提交" checks the same way
  await top(page).getByTestId('exam-submit').tap()
  await expectToast(page, '您还没有做题，请做题后再提交')
  // Both roads to the hand-in, the dialog and the header button, were stopped in the page.
  expect(await fake.log('submitPaper')).toEqual([])
})

test('a hand-in answered with HTTP 500 keeps the answers and the clock; "确定" again hands in', async ({
  page,
  fake,
}) => {
  await openExam(page, PAPER)
  await option(page, '会计分期以持续经营为前提').tap()
  // Used up by the first hand-in, so the second "确定" gets through.
  await fake.fault({ op: 'submitPaper', status: 500, times: 1 })
  await top(page).getByTestId('exam-submit').tap()
  await press(page, 'confirm', '确定')
  await expectToast(page, '提交失败')
  // The dialog stays open after the failure, which is what allows the same button to be pressed
  // again further down.
  await expect(dialog(page, 'confirm')).toBeVisible()
  await expect(count(page)).toHaveText('1/5')
  const before = await clock(page).textContent()
  await page.clock.runFor(3_000)
  await expect(clock(page)).not.toHaveText(before!)
  await press(page, 'confirm', '确定')
  await expect.poll(() => stackOf(page)).toEqual([HOME, RESULT])
  const [first, second] = await bodies(fake, 'submitPaper')
  // The time spent goes on counting after a failed hand-in. At least 3 s lie between the two
  // because of runFor; real time may add more, hence no exact figure.
  expect(Number(second.duration)).toBeGreaterThanOrEqual(Number(first.duration) + 3)
})

test.describe('the time running out', () => {
  test('hands in by itself; only "我知道了" leads to the result', async ({ page, fake }) => {
    await openExam(page, QUICK)
    await option(page, '借方').tap()
    await expectAt(page, 1)
    // Longer than the 5 s of the paper, so the end is passed even if none of them had gone by
    // during loading.
    await page.clock.runFor(7_000)
    await expectToast(page, '提交成功')
    await expect(dialog(page, 'auto')).toContainText('测试时间到了，已自动交卷')
    // The answers are handed in already, yet the exam stays on the stack under its notice until
    // that is confirmed.
    expect(await stackOf(page)).toEqual([HOME, EXAM])
    // a tap beside the notice does nothing
    await page.mouse.click(10, 10)
    await expect(dialog(page, 'auto')).toBeVisible()
    await press(page, 'auto', '我知道了')
    await expect.poll(() => stackOf(page)).toEqual([HOME, RESULT])
    // A mock exam belongs to no course: courseId is empty and ismnks is 1, where the
    // mother-question paper has 301 and 0.
    expect(await topQuery(page)).toEqual({ courseId: '', ismnks: '1' })
    // Confirming the notice must not hand in a second time.
    expect(await bodies(fake, 'submitMockExam')).toHaveLength(1)
  })

  test('with nothing answered it offers only "返回"', async ({ page, fake }) => {
    await openExam(page, QUICK)
    await page.clock.runFor(7_000)
    await expect(dialog(page, 'time-up-empty')).toContainText('考试时间已到，您未作答任何题目')
    // the questions take no answer now
    await option(page, '借方').dispatchEvent('click')
    // The click above is dispatched straight at the option because a tap would wait for the dialog
    // covering it to go away. The count shows that the question itself refuses the answer, not
    // just that it is out of reach.
    await expect(count(page)).toHaveText('0/2')
    await press(page, 'time-up-empty', '返回')
    await expect.poll(() => stackOf(page)).toEqual([HOME])
    expect(await fake.log('submitMockExam')).toEqual([])
  })

  test('when the hand-in fails it offers "返回" and "重试"; a retry that succeeds shows the notice', async ({
    page,
    fake,
  }) => {
    await openExam(page, QUICK)
    await option(page, '借方').tap()
    // Set before the time runs out, since the hand-in then starts without any tap.
    await fake.fault({ op: 'submitMockExam', code: 0, msg: '网络繁忙', times: 1 })
    await page.clock.runFor(7_000)
    await expectToast(page, '网络繁忙')
    const failed = dialog(page, 'time-up-failed')
    await expect(failed).toContainText('交卷失败，请重试')
    await expect(failed.getByText('返回', { exact: true })).toBeVisible()
    await press(page, 'time-up-failed', '重试')
    await expect(dialog(page, 'auto')).toContainText('测试时间到了，已自动交卷')
    const [first, second] = await bodies(fake, 'submitMockExam')
    // The retry must carry the same answers as the failed attempt. The bodies are not compared as
    // a whole, as the time spent may differ.
    expect(sent(second)).toEqual(sent(first))
  })
})

test('a mock exam: its paper, collecting with source 5, the hand-in and the wrong questions over the result', async ({
  page,
  fake,
}) => {
  await openExam(page, MOCK)
  expect(await bodies(fake, 'getMockExamPaper')).toEqual([{ freeexammanagement_id: '801', pattern: 1 }])
  await expect(clock(page)).toHaveText(/^(01:00:00|00:59:5\d)$/)
  await barItem(page, 'collect').tap()
  await expect(barItem(page, 'collect')).toContainText('取消收藏')
  expect(await bodies(fake, 'collectTopic')).toEqual([{ freequestionbankmanagement_id: 30201, source: 5 }])
  await option(page, '贷方').tap()
  await top(page).getByTestId('exam-submit').tap()
  await press(page, 'confirm', '确定')
  await expect.poll(() => stackOf(page)).toEqual([HOME, RESULT])
  const [body] = await bodies(fake, 'submitMockExam')
  expect(body).toMatchObject({ type: '4', pattern: 1, freeexammanagement_id: '801' })
  // The mock exam is identified by freeexammanagement_id, so a course_id must be absent, not
  // merely empty.
  expect(body).not.toHaveProperty('course_id')
  await top(page).getByTestId('result-wrong-button').tap()
  // The result stays beneath the wrong questions here, and going back returns to it.
  await expect.poll(() => stackOf(page)).toEqual([HOME, RESULT, BRUSH])
  expect(await topQuery(page)).toEqual({ courseId: '', openType: '3', mode: '2', module: '5', index: '0' })
  await page.evaluate(() => window.__corvala!.router.navigateBack())
  await expect.poll(() => stackOf(page)).toEqual([HOME, RESULT])
})

test.describe('leaving the exam', () => {
  test("the browser's back does nothing; with nothing answered the arrow leaves at once", async ({
    page,
  }) => {
    await openExam(page, PAPER)
    // This is the browser's history, not the arrow in the header used below. Nothing has been
    // answered yet, so the exam holds its place even when there is nothing to lose.
    await page.goBack()
    await expect.poll(() => stackOf(page)).toEqual([HOME, EXAM])
    await expect(top(page).getByTestId('exam-page')).toBeVisible()
    // The stack shrinks with no dialog in between, as no answer would be lost.
    await top(page).getByTestId('c-head-back').tap()
    await expect.poll(() => stackOf(page)).toEqual([HOME])
  })

  test('with an answer the arrow asks: "取消" keeps it, "确定" leaves', async ({ page }) => {
    await openExam(page, PAPER)
    await option(page, '会计分期以持续经营为前提').tap()
    await top(page).getByTestId('c-head-back').tap()
    await expect(dialog(page, 'exit')).toContainText('退出后本次作答将不会保存，确定退出吗？')
    await press(page, 'exit', '取消')
    await expect(dialog(page, 'exit')).toBeHidden()
    await expect(count(page)).toHaveText('1/5')
    // The clock must go on after "取消", so asking whether to leave gives no extra time.
    const before = await clock(page).textContent()
    await page.clock.runFor(2_000)
    await expect(clock(page)).not.toHaveText(before!)
    await top(page).getByTestId('c-head-back').tap()
    await press(page, 'exit', '确定')
    await expect.poll(() => stackOf(page)).toEqual([HOME])
  })
})

test('a paper taken before opens with its answers chosen and counted, and hands them in again', async ({
  page,
  fake,
}) => {
  // Stored before the exam opens, because the page takes earlier answers over while loading. The
  // dataId is the paper's id.
  await addAnswers(fake, [{ user: BUYER, question: 30103, source: 2, dataId: 601, answer: '相关性&可靠性' }])
  await openExam(page, PAPER)
  // The count is 1 before any tap, so the earlier answer counts like one given now.
  await expect(count(page)).toHaveText('1/5')
  // Question 30103 is second in the paper. The exam opens on the first question and does not jump
  // to the answered one.
  await barItem(page, 'next').tap()
  await expectAt(page, 1)
  await expect(option(page, '可靠性')).toHaveClass(/is-selected/)
  await expect(option(page, '相关性')).toHaveClass(/is-selected/)
  await expect(option(page, '可比性')).not.toHaveClass(/is-selected/)
  // Nothing was tapped in this sitting, yet the confirmation appears and not the message about
  // having done no question.
  await top(page).getByTestId('exam-submit').tap()
  await press(page, 'confirm', '确定')
  await expect.poll(() => stackOf(page)).toEqual([HOME, RESULT])
  const [body] = await bodies(fake, 'submitPaper')
  // Several choices are joined with "&". They went in as 相关性 then 可靠性 and come out reversed, so
  // the answer is put together anew from the chosen options and the stored text is not simply sent
  // back.
  expect(sent(body)).toEqual([{ freequestionbankmanagement_id: 30103, user_answer: '可靠性&相关性' }])
})
