// The practice screen's other roads: redoing a chapter and a paper, a wrong-question run with deleting and
// collecting, memorise mode, the test result's entry, and runs that hold nothing or name nothing.
import { rememberCategory } from './catalogue-support'
import { expect, test } from './fixtures'
import { expectToast, stackOf, top } from './helpers'
import {
  addAnswers,
  barItem,
  bodies,
  BRUSH,
  BUYER,
  chapterRun,
  current,
  expectAt,
  heard,
  HOME,
  openRun,
  option,
  runUrl,
  screen,
} from './practice-support'

const LEARNER = 1001
/**
 * The requests that load a run's questions, one for each kind of list; the run that names no known
 * kind is checked against them.
 */
const LOADS = ['kaodianTcpipList', 'collectTcpipList', 'errorTopicList', 'getShijuanTopicList']

async function start(
  page: import('@playwright/test').Page,
  loginAs: (who: number) => Promise<unknown>,
  openApp: () => Promise<void>,
  who: number,
) {
  // The order matters to callers: seeds, faults and init scripts are set before `start`, because
  // it ends with the app open.
  await loginAs(who)
  await rememberCategory(page)
  await openApp()
}

test.describe('再做一次', () => {
  test('resets a fully answered chapter and starts it again at question 1', async ({
    page,
    fake,
    loginAs,
    openApp,
  }) => {
    // 1001 answered 30101 to 30104 and stands at question 3 (kept on the server)
    await addAnswers(fake, [
      {
        user: LEARNER,
        question: 30105,
        source: 1,
        dataId: 3011,
        answer: '资产、负债、所有者权益、收入、费用和利润',
      },
      { user: LEARNER, question: 30106, source: 1, dataId: 3011, answer: '60 000' },
    ])
    await start(page, loginAs, openApp, LEARNER)
    await openRun(page, chapterRun(3011))
    await expectAt(page, 2)
    // Two answers added here to the four already there make 6/6, and a fully answered chapter
    // offers the redo in place of the submit.
    await expect(top(page).getByTestId('brush-count')).toHaveText('6/6')
    await expect(top(page).getByTestId('brush-submit')).toHaveCount(0)
    await fake.clearLog()

    await top(page).getByTestId('brush-redo').tap()
    // The submit coming back marks the end of the reset, so the position, the count and the log
    // are read after it.
    await expect(top(page).getByTestId('brush-submit')).toBeVisible()
    await expectAt(page, 0)
    await expect(top(page).getByTestId('brush-count')).toHaveText('0/6')
    expect(await bodies(fake, 'resetChapter')).toEqual([{ freechaptermanagement_id: '3011' }])
    // The new start is stored as index 0; without that, the old index 2 would bring the learner
    // back to question 3 on the next opening.
    expect((await bodies(fake, 'saveAnswerSchedule')).map((b) => b.index)).toEqual([0])
    expect(await heard(page)).toEqual([['updateChatperList', {}]])
  })

  test('on a paper, puts the device position back to 0 and loads the paper again', async ({
    page,
    fake,
    loginAs,
    openApp,
  }) => {
    // The five answers cover the whole paper. They are stored with `source` 2 and the paper's id,
    // where chapter answers have `source` 1 and the chapter's id.
    const answers: [number, string][] = [
      [30101, '会计分期以持续经营为前提'],
      [30103, '可靠性&相关性&可比性'],
      [30201, '借方'],
      [30104, '核算&&&监督'],
      [30205, '正确'],
    ]
    await addAnswers(
      fake,
      answers.map(([question, answer]) => ({ user: BUYER, question, source: 2, dataId: 601, answer })),
    )
    // the mother-question paper 601 in practice mode was left at its fourth question on this device
    await page.addInitScript(() => {
      // An init script runs again on every load. The session flag lets the seed in once per tab,
      // so a reload can't put `'3'` back over the `'0'` that the redo is expected to write.
      if (!sessionStorage.getItem('__brush_seeded')) localStorage.setItem('undefined21601', '3')
      sessionStorage.setItem('__brush_seeded', '1')
    })
    await start(page, loginAs, openApp, BUYER)
    await openRun(page, runUrl({ shijuanId: '601', mode: '1', module: '2' }))
    await expect(top(page).getByTestId('c-head')).toContainText('母题再现')
    // The stored `'3'` counts from 0 and opens the fourth question.
    await expectAt(page, 3)
    await fake.clearLog()

    await top(page).getByTestId('brush-redo').tap()
    await expect(top(page).getByTestId('brush-count')).toHaveText('0/5')
    await expectAt(page, 0)
    expect(await bodies(fake, 'resetLianxiShijuan')).toEqual([{ freecourseexam_id: '601', type: '2' }])
    // A paper's position is read from device storage, where it is a string, so the reset shows as
    // `'0'`; a chapter's reset is seen in a request instead.
    expect(await page.evaluate(() => localStorage.getItem('undefined21601'))).toBe('0')
    expect(await heard(page)).toEqual([['updateChatperList', {}]])
    // a paper run has no "提交": it saves as it closes
    await expect(top(page).getByTestId('brush-submit')).toHaveCount(0)
  })
})

test.describe('a wrong-question run', () => {
  // Both server tests below open this same run, one with the server agreeing and one with it
  // refusing.
  const WRONG = runUrl({ openType: '3', courseId: '301', mode: '1', module: '1' })

  test('collects, then deletes its questions one by one until the page closes', async ({
    page,
    fake,
    loginAs,
    openApp,
  }) => {
    await start(page, loginAs, openApp, LEARNER)
    await openRun(page, WRONG)
    await expectAt(page, 0)
    await expect(barItem(page, 'card')).toHaveCount(0)
    await expect(top(page).getByTestId('brush-redo')).toHaveCount(0)

    await expect(barItem(page, 'collect')).toHaveText('收藏')
    await barItem(page, 'collect').tap()
    // The label turns after the tap, so waiting for it makes sure that the request is in the log
    // before it is read.
    await expect(barItem(page, 'collect')).toHaveText('取消收藏')
    expect(await bodies(fake, 'collectTopic')).toEqual([
      { freequestionbankmanagement_id: 30102, source: '1' },
    ])

    await top(page).getByTestId('brush-delete').tap()
    await expect(page.getByTestId('c-confirm')).toContainText('是否删除当前题目？')
    await page.getByTestId('c-confirm').getByText('确认', { exact: true }).tap()
    await expectToast(page, '删除成功')
    // The next question moves into the place of the deleted one, so the stem changes without any
    // turn of the page.
    await expect(current(page).getByTestId('question-stem')).toContainText('会计信息质量要求')
    // The deletion names the wrong-question record, 7001, and not the question's own id, 30102,
    // which collecting uses.
    expect(await bodies(fake, 'delCurrent')).toEqual([{ aid: 7001 }])
    // One event comes from collecting and one from deleting; both change what the list underneath
    // shows.
    expect(await heard(page)).toEqual([
      ['updateChapter', {}],
      ['updateChapter', {}],
    ])

    // The second deletion takes the last question. An empty run has nothing to show, so the page
    // closes by itself.
    await top(page).getByTestId('brush-delete').tap()
    await page.getByTestId('c-confirm').getByText('确认', { exact: true }).tap()
    await expect.poll(() => stackOf(page)).toEqual([HOME])
    // The log was not cleared, so both deletions are listed in the order of the taps.
    expect((await bodies(fake, 'delCurrent')).map((b) => b.aid)).toEqual([7001, 7002])
  })

  test('keeps the question and its flag when the server refuses', async ({
    page,
    fake,
    loginAs,
    openApp,
  }) => {
    // Both refusals are set before the run opens. They arrive as ordinary answers with `code` 0,
    // not as failed requests, so the page has to read the code.
    await fake.fault({ op: 'delCurrent', code: 0, msg: '错题不存在' })
    await fake.fault({ op: 'collectTopic', code: 0, msg: '' })
    await start(page, loginAs, openApp, LEARNER)
    await openRun(page, WRONG)
    await barItem(page, 'collect').tap()
    await expectToast(page, '收藏失败')
    // The flag still reads 收藏 after the refusal, so a failed request leaves the question
    // uncollected on screen too.
    await expect(barItem(page, 'collect')).toHaveText('收藏')
    await top(page).getByTestId('brush-delete').tap()
    await page.getByTestId('c-confirm').getByText('确认', { exact: true }).tap()
    await expectToast(page, '错题不存在')
    await expect(current(page).getByTestId('question-stem')).toContainText('会计主体一定是法律主体')
    // Neither refused action tells the list to refresh, as nothing changed on the server.
    expect(await heard(page)).toEqual([])
  })

  test("from the test result: the paid exam's wrong questions, read-only, with the delete icon only", async ({
    page,
    fake,
    loginAs,
    openApp,
  }) => {
    await start(page, loginAs, openApp, LEARNER)
    await openRun(page, runUrl({ openType: '3', courseId: '', mode: '2', module: '5', index: '0' }))
    await expectAt(page, 0)
    // The run's `module` 5 goes out as `wrong_question_source`, which selects the questions of
    // that source.
    expect(await bodies(fake, 'errorTopicList')).toEqual([
      { freecourselist_id: '', wrong_question_source: '5', type: 1 },
    ])
    // The delete icon is awaited first, so the counts of 0 below are read from a page that has
    // drawn its controls, not from one still loading.
    await expect(top(page).getByTestId('brush-delete')).toBeVisible()
    await expect(top(page).getByTestId('brush-progress')).toHaveCount(0)
    await expect(barItem(page, 'card')).toHaveCount(0)
    await expect(top(page).getByTestId('brush-submit')).toHaveCount(0)
    await expect(top(page).getByTestId('brush-redo')).toHaveCount(0)
  })
})

test('memorise mode shows every answer and analysis and takes no answers', async ({
  page,
  fake,
  loginAs,
  openApp,
}) => {
  await start(page, loginAs, openApp, BUYER)
  await openRun(page, chapterRun(3012, '2'))
  await expectAt(page, 0)
  await expect(top(page).getByTestId('brush-progress')).toHaveCount(0)
  await expect(current(page).getByTestId('question-analysis')).toBeVisible()
  await expect(current(page).getByTestId('question-letters')).toContainText('正确答案：A')
  await option(page, '贷方').tap()
  // The pattern matches every state class at once, such as `is-selected`, `is-wrong` and
  // `is-right`, so a tap leaves no mark of any kind.
  await expect(option(page, '贷方')).not.toHaveClass(/is-/)
  await expectAt(page, 0)

  await barItem(page, 'next').tap()
  // The second question is an indefinite choice, which in practice mode needs a confirm button;
  // here there is nothing to commit.
  await expect(current(page).getByTestId('question-confirm')).toHaveCount(0)
  await barItem(page, 'next').tap()
  await expectAt(page, 2)
  await expect(current(page).getByTestId('answer-input')).toHaveAttribute('readonly', '')
  await expect(current(page).getByTestId('answer-input')).toHaveAttribute('placeholder', '您的答案')
  await expect(current(page).getByTestId('question-essay-right')).toContainText('【正确答案】')
  await expect(current(page).getByTestId('question-confirm')).toHaveCount(0)
  await top(page).getByTestId('c-head-back').tap()
  await expect.poll(() => stackOf(page)).toEqual([HOME])
  // a memorise run keeps its position on the device and sends no answers
  expect(await page.evaluate(() => localStorage.getItem('undefined123012'))).toBe('2')
  expect(await fake.log('saveChapterAnswers')).toEqual([])
})

test('a chapter without questions closes and says so over the list', async ({ page, loginAs, openApp }) => {
  await start(page, loginAs, openApp, BUYER)
  await openRun(page, chapterRun(3021))
  // The stack is polled first, so the message is looked for once the run has closed and must
  // outlast that close.
  await expect.poll(() => stackOf(page)).toEqual([HOME])
  await expectToast(page, '暂无题目')
})

test('a run named by nothing it knows keeps its placeholder and asks for nothing', async ({
  page,
  fake,
  loginAs,
  openApp,
  traffic,
}) => {
  await start(page, loginAs, openApp, BUYER)
  await openRun(page, runUrl({ openType: '9', mode: '1', module: '1' }))
  await expect(screen(page).getByTestId('j-skeleton')).toBeVisible()
  // That no request was made can be judged once traffic is quiet; reading the log at once could
  // miss a late one.
  await traffic.settle()
  const asked = await fake.log()
  expect(asked.filter((r) => LOADS.includes(r.name))).toEqual([])
  // The run page stays on the stack: an unknown kind neither closes it nor sends the learner back.
  expect(await stackOf(page)).toEqual([HOME, BRUSH])
})

test('the popup page opens with its dialogs hidden', async ({ page, loginAs, openApp }) => {
  await loginAs(BUYER)
  await openApp('/pages/xuexizhongxin/popup/popup')
  await expect(top(page).getByTestId('c-head')).toContainText('弹窗提示')
  // The dialogs must be absent from the document, not merely invisible, for the count to be 0.
  await expect(page.getByTestId('kimra-popup')).toHaveCount(0)
})

test('a chapter left while its position was still on the way keeps that position', async ({
  page,
  fake,
  loginAs,
  openApp,
  traffic,
}) => {
  // 1001 stands at question 3 of chapter 3011; the questions are in, the position is late
  await fake.fault({ op: 'getAnswerSchedule', delay: 1500, times: 1 })
  await start(page, loginAs, openApp, LEARNER)
  await openRun(page, chapterRun(3011))
  // Once the request has reached the fake back end, its answer is still held for 1500 ms, so the
  // back tap falls inside that gap.
  await fake.waitForLog('getAnswerSchedule')
  await top(page).getByTestId('c-head-back').tap()
  await expect.poll(() => stackOf(page)).toEqual([HOME])
  // The limit of 5000 ms leaves room for the 1500 ms delay, so a save set off by the late answer
  // would be in the log by now.
  await traffic.settle({ maxMs: 5000 })
  // At this moment the run knows no real position. Saving its starting index 0 would overwrite the
  // stored 2.
  expect(await fake.log('saveAnswerSchedule')).toEqual([])

  await openRun(page, chapterRun(3011))
  // The delay was set for one request, so this opening gets its position normally and shows that
  // index 2 survived.
  await expectAt(page, 2)
})

test.describe('a collected run', () => {
  test('starts at the tapped row; un-collecting keeps the question, and the close keeps no place and sends no answers', async ({
    page,
    fake,
    loginAs,
    openApp,
  }) => {
    // 1001 collected 30101 and 30204 of course 301 in chapter practice; the list's second row was tapped
    await start(page, loginAs, openApp, LEARNER)
    // The storage keys are noted after the app has opened, so what the app itself stores doesn't
    // count as a trace of the run. Sorting makes the two lists comparable.
    const stored = await page.evaluate(() => Object.keys(localStorage).sort())
    await openRun(page, runUrl({ openType: '2', courseId: '301', mode: '1', module: '1', index: '1' }))
    // The row's `index` of 1 counts from 0 and opens the second question, with no stored position
    // involved.
    await expectAt(page, 1)
    expect(await bodies(fake, 'collectTcpipList')).toEqual([
      expect.objectContaining({ freecourselist_id: '301', source: '1' }),
    ])
    // no clock runs for collected questions; the strip counts the two of them
    await expect(top(page).getByTestId('brush-count')).toHaveText(/\/2$/)
    await expect(top(page).getByTestId('brush-clock')).toHaveCount(0)

    await expect(barItem(page, 'collect')).toHaveText('取消收藏')
    // Un-collecting uses the same request as collecting, with the question's id and source. The
    // question stays in the run, so the learner remains at index 1.
    await barItem(page, 'collect').tap()
    await expect(barItem(page, 'collect')).toHaveText('收藏')
    await expectAt(page, 1)
    expect(await bodies(fake, 'collectTopic')).toEqual([
      { freequestionbankmanagement_id: 30204, source: '1' },
    ])
    expect(await heard(page)).toEqual([['updateChapter', {}]])

    await top(page).getByTestId('c-head-back').tap()
    await expect.poll(() => stackOf(page)).toEqual([HOME])
    for (const op of ['saveChapterAnswers', 'submitPaper', 'saveAnswerSchedule']) {
      // The operation's name is given as the message, so a failure tells which of the three
      // requests was sent.
      expect(await fake.log(op), op).toEqual([])
    }
    // Equal key lists show that the run left no new entry on the device, where a position would
    // otherwise be kept.
    expect(await page.evaluate(() => Object.keys(localStorage).sort())).toEqual(stored)
  })
})
