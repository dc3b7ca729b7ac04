// The question-bank lists of a course, opened from the course hub: chapter practice, the paper lists and the wrong
// and collected questions, what they show and what they open.
import { expect, test } from './fixtures'
import { drag, expectToast, top, topPage } from './helpers'
import { HUB } from './learning-support'
import { addAnswers, barItem, bodies, BUYER, option } from './practice-support'

/**
 * The caller must log in first; `openApp` then loads the hub of course 301. `hasText` matches a
 * substring, so a label need only be part of the entry's text.
 */
const fromHub = async (page: any, openApp: (p: string) => Promise<void>, label: string) => {
  await openApp(`${HUB}?courseId=301`)
  await top(page).getByTestId('hub-entry').filter({ hasText: label }).tap()
}

/**
 * A row is found by part of its text, so names used together in a test must not contain one
 * another. The locator is looked up again at each use and follows redraws of the list.
 */
const rowOf = (page: any, name: string) => top(page).getByTestId('list-row').filter({ hasText: name })

/**
 * Navigation finishes some time after the tap, so the top page is polled. `toMatchObject` lets a
 * page carry further options, but those named here must be equal, and they are strings because
 * they come from the page's query.
 */
const expectTop = async (page: any, route: string, options: Record<string, string>) => {
  await expect.poll(() => topPage(page)).toMatchObject({ route, options })
}

test.describe('chapter practice list', () => {
  test('lists the chapters with the totals; a start opens the chapter on the practice screen', async ({
    page,
    fake,
    loginAs,
    openApp,
  }) => {
    await loginAs('learner')
    await fromHub(page, openApp, 'Corvala考点')
    const list = top(page)
    await expect(list.getByTestId('c-head')).toContainText('随堂练习')
    // The rate is the share of answered questions, rounded: 5 of 17 is 29.4 %, shown as 29%.
    await expect(list.getByTestId('total-radio')).toHaveText('29%')
    await expect(list.getByTestId('total-done')).toHaveText('5/17')
    await expect(list.getByTestId('row-button')).toHaveText(['继续做题', '继续做题', '开始做题'])
    // `toEqual` on the whole array also proves that opening the list sends a single request. The
    // course id stays the string taken from the page's query, while the user id is a number.
    expect(await bodies(fake, 'getkaodianList')).toEqual([
      { freecourselist_id: '301', user_id: 1001, type: '1' },
    ])
    // The third row is the one not yet started, chapter 3013. Its id must arrive as `chapterId`,
    // so a mix-up of row and chapter would show here.
    await list.getByTestId('row-button').nth(2).tap()
    await expectTop(page, 'pages/xuexizhongxin/brushTheQuestion/brushTheQuestion', {
      chapterId: '3013',
      openType: '1',
      mode: '1',
      module: '1',
    })
  })

  test('answering on the practice screen and "提交" bring the list back with the new progress', async ({
    page,
    loginAs,
    openApp,
  }) => {
    await loginAs(BUYER)
    await fromHub(page, openApp, 'Corvala考点')
    // The locator is kept over the trip to the practice screen and back. After the return it finds
    // the redrawn second row, which is how the same chapter is compared before and after.
    const row = top(page).getByTestId('list-row').nth(1)
    await expect(row.getByTestId('row-button')).toHaveText('开始做题')
    await row.getByTestId('row-button').tap()
    await option(page, '借方').tap()
    await top(page).getByTestId('brush-submit').tap()
    // Submitting must itself lead back to the list; the test makes no back step. One answered
    // question then moves the row to 1/6 and its button from start to continue.
    await expectTop(page, 'pages/xuexizhongxin/testingCentre/testingCentre', { courseId: '301' })
    await expect(row.getByTestId('row-count')).toHaveText('1/6')
    await expect(row.getByTestId('row-button')).toHaveText('继续做题')
  })

  test('a fully answered chapter redoes once for a double tap and opens at its first question', async ({
    page,
    fake,
    loginAs,
    openApp,
  }) => {
    // An answer is stored for each question of chapter 3013 before the app opens, so the first
    // load of the list already sees the chapter as complete and offers to redo it. Taking the ids
    // from the bank keeps this true if the chapter gains questions.
    const bank: any[] = await fake.db('questionBank')
    const ids = bank.filter((q) => q.freechaptermanagement_id === 3013).map((q) => q.aid)
    await addAnswers(
      fake,
      ids.map((question) => ({ user: 1001, question, source: 1, dataId: 3013, answer: 'x' })),
    )
    await loginAs('learner')
    await fromHub(page, openApp, 'Corvala考点')
    const redo = top(page).getByTestId('list-row').nth(2).getByTestId('row-button')
    await expect(redo).toHaveText('重新做题')
    // The delay keeps the first reset unanswered for 300 ms, so the second tap of the double tap
    // falls while it is still running. Without it the first reset could be over before the second
    // tap arrives.
    await fake.fault({ op: 'resetChapter', delay: 300, times: 1 })
    await redo.dblclick()
    await expectToast(page, '成功')
    await expectTop(page, 'pages/xuexizhongxin/brushTheQuestion/brushTheQuestion', { chapterId: '3013' })
    // One entry in the log means the second tap sent no reset of its own. The id is a number in
    // this request, although the practice screen receives it as a string.
    expect(await bodies(fake, 'resetChapter')).toEqual([{ freechaptermanagement_id: 3013 }])
  })

  test('switching to memorise while the practice answer is on its way ends with the memorise rows', async ({
    page,
    fake,
    loginAs,
    openApp,
  }) => {
    // With `times: 1` the delay hits the first list request and not the next one. The memorise
    // answer can therefore overtake the practice answer, which arrives up to 800 ms after it was
    // asked for.
    await fake.fault({ op: 'getkaodianList', delay: 800, times: 1 })
    await loginAs('learner')
    await fromHub(page, openApp, 'Corvala考点')
    const list = top(page)
    // The practice request must have reached the back end before the mode changes. Otherwise the
    // switch could come first and the two answers would not compete.
    await fake.waitForLog('getkaodianList', 1)
    await list.getByTestId('mode-item').filter({ hasText: '背题模式' }).tap()
    await expect(list.getByTestId('row-button')).toHaveText(['开始背题', '开始背题', '开始背题'])
    await expect
      .poll(async () => (await bodies(fake, 'getkaodianList')).map((b) => b.type))
      .toEqual(['1', '2'])
    // the late practice answer changes nothing
    await expect(list.getByTestId('row-count')).toHaveCount(0)
    await expect(list.getByTestId('row-button')).toHaveText(['开始背题', '开始背题', '开始背题'])
  })
})

test.describe('course paper lists', () => {
  test('mother questions: exam mode opens the exam page, practice and memorise the practice screen', async ({
    page,
    fake,
    loginAs,
    openApp,
  }) => {
    await loginAs('learner')
    await fromHub(page, openApp, '母题再现')
    const list = top(page)
    await expect(list.getByTestId('row-button')).toHaveText(['重新考试'])
    // The paper list is asked for by page, ten rows at a time. For this entry the paper type is
    // '1', and '1' is also the pattern of the exam mode in which the list opens.
    expect(await bodies(fake, 'shijuanList')).toEqual([
      { page: 1, list_rows: 10, freecourselist_id: '301', test_paper_type: '1', pattern: '1' },
    ])
    // The exam page gets the paper's id 601 as `chapterId`. The practice screen below gets the
    // same id as `shijuanId`, together with module '2'.
    await list.getByTestId('row-button').tap()
    await expectTop(page, 'pages/index/examination/examination', {
      courseId: '301',
      openType: '1',
      chapterId: '601',
    })
    await page.evaluate(() => window.__corvala!.router.navigateBack())
    // These mode values are what the practice screen receives. They differ from the `pattern` of
    // the list request, where memorise is '3' and not '2'.
    for (const [label, mode, text] of [
      ['练习模式', '1', '开始练习'],
      ['背题模式', '2', '开始背题'],
    ]) {
      await list.getByTestId('mode-item').filter({ hasText: label }).tap()
      // The new button text shows that the rows of the chosen mode have arrived. Tapping before
      // that could hit a row of the mode just left.
      await expect(list.getByTestId('row-button')).toHaveText([text])
      await list.getByTestId('row-button').tap()
      await expectTop(page, 'pages/xuexizhongxin/brushTheQuestion/brushTheQuestion', {
        shijuanId: '601',
        module: '2',
        mode,
      })
      await page.evaluate(() => window.__corvala!.router.navigateBack())
    }
  })

  test('papers not open, ahead and ended show their notes and open nothing', async ({
    page,
    fake,
    loginAs,
    openApp,
  }) => {
    // `setDb` replaces the whole table, so the existing papers are written back with the four new
    // ones. Each new paper is a copy of 601 with its own id and name and one changed time, which
    // leaves that time as the sole cause of a different row.
    const papers: any[] = await fake.db('questionPapers')
    const base = papers.find((p) => p.aid === 601)
    // The back end's times are in whole seconds while `Date.now()` counts milliseconds. Ten days
    // ahead is 10 × 86400 = 864000 seconds.
    const now = Math.floor(Date.now() / 1000)
    const ahead = now + 10 * 86400
    await fake.setDb('questionPapers', {
      value: [
        ...papers,
        { ...base, aid: 611, test_paper_name: '未开放卷', opening_hours: 0 },
        { ...base, aid: 612, test_paper_name: '将开放卷', opening_hours: ahead },
        { ...base, aid: 613, test_paper_name: '已结束卷', end_time: now - 60 },
        { ...base, aid: 614, test_paper_name: '结束为零卷', end_time: 0 },
      ],
    })
    await loginAs('learner')
    await fromHub(page, openApp, '母题再现')
    // The expected date is worked out inside the page, so it uses the browser's time zone as the
    // list does; the test process may run in another. Months count from 0, so January gives 0 + 1
    // and is padded to 01.
    const date = await page.evaluate((s) => {
      const d = new Date(s * 1000)
      const two = (n: number) => String(n).padStart(2, '0')
      return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
    }, ahead)
    // An opening time of 0 means not open with no date known, so the note stands without one. A
    // future time puts its day in front.
    await expect(rowOf(page, '未开放卷').getByTestId('row-note')).toHaveText(' 开放')
    await expect(rowOf(page, '将开放卷').getByTestId('row-note')).toHaveText(`${date} 开放`)
    // An end time of 0 counts as past, like one a minute ago, and not as "no end". Both rows say
    // expired on the button and carry no note.
    for (const name of ['已结束卷', '结束为零卷']) {
      await expect(rowOf(page, name).getByTestId('row-button')).toHaveText('已过期')
      await expect(rowOf(page, name).getByTestId('row-note')).toHaveCount(0)
    }
    await rowOf(page, '将开放卷').getByTestId('row-button').tap()
    await rowOf(page, '已结束卷').getByTestId('row-button').tap()
    expect((await topPage(page))?.route).toBe('pages/xuexizhongxin/muti/muti')
  })

  test('two mode switches within 300 ms send one request with the last pattern', async ({
    page,
    fake,
    loginAs,
    openApp,
    traffic,
  }) => {
    await loginAs('learner')
    await fromHub(page, openApp, '模考题目')
    const list = top(page)
    // The first load must be finished before the switches start, so that the empty list checked
    // next comes from the switch and not from a load still under way.
    await expect(list.getByTestId('list-row')).toHaveCount(1)
    await list.getByTestId('mode-item').filter({ hasText: '练习模式' }).tap()
    // The rows go as soon as the mode changes, before the delayed request is sent. Seeing them
    // gone proves that the first switch took effect before the second is made.
    await expect(list.getByTestId('list-row')).toHaveCount(0)
    await list.getByTestId('mode-item').filter({ hasText: '背题模式' }).tap()
    await fake.waitForLog('shijuanList', 2)
    await expect(list.getByTestId('list-row')).toHaveCount(1)
    // `waitForLog` is satisfied by the second request and says nothing about a third. The log is
    // therefore read after the traffic has settled.
    await traffic.settle()
    // The first pair is the opening load in exam mode and the second is memorise. The practice
    // mode tapped in between leaves no request.
    expect((await bodies(fake, 'shijuanList')).map((b) => [b.test_paper_type, b.pattern])).toEqual([
      ['2', '1'],
      ['2', '3'],
    ])
  })

  test('pre-exam tips ask for their own paper type', async ({ page, fake, loginAs, openApp }) => {
    await loginAs('learner')
    await fromHub(page, openApp, '考前押题')
    await expect(top(page).getByTestId('c-head')).toContainText('考前押题')
    expect((await fake.waitForLog('shijuanList', 1))[0].body).toMatchObject({ test_paper_type: '3' })
  })
})

test.describe('wrong and collected question lists', () => {
  test('wrong questions: a tab reloads with its module, memorise sends nothing, a row opens at its place', async ({
    page,
    fake,
    loginAs,
    openApp,
    traffic,
  }) => {
    // The list starts with two wrong questions, so the two copies bring it to four. Spreading the
    // first record keeps its other fields, and the new ids 7100 and 7101 keep the copies apart.
    const wrong: any[] = await fake.db('wrongQuestions')
    const extra = [30104, 30105].map((q, i) => ({
      ...wrong[0],
      aid: 7100 + i,
      freequestionbankmanagement_id: q,
    }))
    await fake.setDb('wrongQuestions', { value: [...wrong, ...extra] })
    await loginAs('learner')
    await fromHub(page, openApp, '易错题目')
    const list = top(page)
    await expect(list.getByTestId('topic-row')).toHaveCount(4)
    await expect(list.getByTestId('topic-all')).toHaveText('练习全部错题')
    // The fault is set after the first load so that it falls on the tab's request. The 600 ms give
    // time to see that the old rows are still there.
    await fake.fault({ op: 'errorTopicList', delay: 600, times: 1 })
    await list.getByTestId('module-tab').filter({ hasText: '考前押题' }).tap()
    await fake.waitForLog('errorTopicList', 2)
    // the old rows stay until the answer replaces them
    await expect(list.getByTestId('topic-row')).toHaveCount(4)
    await expect(list.getByTestId('topic-row')).toHaveCount(0)
    await expect(list.getByTestId('topic-all')).toHaveText('练习全部错题')
    // With no rows the button answers with a message and opens nothing, so the next step can go on
    // using the same list.
    await list.getByTestId('topic-all').tap()
    await expectToast(page, '当前无错题快去练习吧~')
    await list.getByTestId('module-tab').filter({ hasText: 'Corvala考点' }).tap()
    await expect(list.getByTestId('topic-row')).toHaveCount(4)
    await list.getByTestId('mode-item').filter({ hasText: '背题模式' }).tap()
    await expect(list.getByTestId('topic-all')).toHaveText('开始背题')
    await traffic.settle()
    // The three entries are the opening load, the other tab and the return to the first. The
    // switch to memorise adds none, as it changes what the rows do and not which rows there are.
    expect((await bodies(fake, 'errorTopicList')).map((b) => b.wrong_question_source)).toEqual([
      '1',
      '4',
      '1',
    ])
    // The place is counted from 0, so the third row gives index '2'. Mode '2' shows that the
    // memorise choice is passed on, and `openType` '3' stands for the wrong questions, where the
    // collected list passes '2'.
    await list.getByTestId('topic-row').nth(2).tap()
    await expectTop(page, 'pages/xuexizhongxin/brushTheQuestion/brushTheQuestion', {
      courseId: '301',
      openType: '3',
      mode: '2',
      module: '1',
      index: '2',
    })
  })

  test('collected questions always ask page 1 of 10; an empty list says so', async ({
    page,
    fake,
    loginAs,
    openApp,
  }) => {
    await loginAs('learner')
    await fromHub(page, openApp, '易忘题目')
    const list = top(page)
    await expect(list.getByTestId('topic-row')).toHaveCount(2)
    await expect(list.getByTestId('topic-badge').first()).toContainText('题')
    // The pattern is tied to the start and not to the end, so a time of day may follow the date.
    await expect(list.getByTestId('topic-time').first()).toHaveText(/^\d{4}-\d{2}-\d{2}/)
    await list.getByTestId('module-tab').filter({ hasText: '考前押题' }).tap()
    await expect(list.getByTestId('topic-row')).toHaveCount(0)
    await list.getByTestId('topic-all').tap()
    await expectToast(page, '暂无收藏题目快去练习吧~')
    const sent = await bodies(fake, 'collectTcpipList')
    expect(sent.map((b) => [b.page, b.list_rows, b.source])).toEqual([
      [1, 10, '1'],
      [1, 10, '4'],
    ])
  })

  test('deleting on the practice screen and pulling down reload the wrong list', async ({
    page,
    fake,
    loginAs,
    openApp,
  }) => {
    await loginAs('learner')
    await fromHub(page, openApp, '易错题目')
    const list = top(page)
    await expect(list.getByTestId('topic-row')).toHaveCount(2)
    await list.getByTestId('topic-all').tap()
    await top(page).getByTestId('brush-delete').tap()
    // The dialog is looked up on the whole page and not inside the top page. `exact` keeps the tap
    // off longer texts that contain the same word.
    await page.getByTestId('c-confirm').getByText('确认', { exact: true }).tap()
    await expectToast(page, '删除成功')
    await page.evaluate(() => window.__corvala!.router.navigateBack())
    await expect(list.getByTestId('topic-row')).toHaveCount(1)
    // The count is taken just before the pull because earlier steps have already loaded the list
    // more than once. One more than that count can then only come from the pull.
    const before = (await fake.log('errorTopicList')).length
    await drag(page, { x: 180, y: 300 }, { x: 180, y: 560 })
    await fake.waitForLog('errorTopicList', before + 1)
  })

  test('un-collecting on the practice screen reloads the collected list', async ({
    page,
    fake,
    loginAs,
    openApp,
  }) => {
    await loginAs('learner')
    await fromHub(page, openApp, '易忘题目')
    const list = top(page)
    await expect(list.getByTestId('topic-row')).toHaveCount(2)
    await list.getByTestId('topic-row').nth(1).tap()
    await expectTop(page, 'pages/xuexizhongxin/brushTheQuestion/brushTheQuestion', {
      openType: '2',
      index: '1',
    })
    // The button toggles. Its plain label afterwards shows that the question is no longer
    // collected, and waiting for it keeps the return from running ahead of the change.
    await barItem(page, 'collect').tap()
    await expect(barItem(page, 'collect')).toHaveText('收藏')
    await page.evaluate(() => window.__corvala!.router.navigateBack())
    await expect(list.getByTestId('topic-row')).toHaveCount(1)
    // the list's first load, the practice screen's own, and the list's reload
    const sent = await bodies(fake, 'collectTcpipList')
    expect(sent).toHaveLength(3)
    // The middle request belongs to the practice screen and its paging is left out of the check.
    // The list's own two must both ask for page 1 of 10.
    expect([sent[0], sent[2]].map((b) => [b.page, b.list_rows])).toEqual([
      [1, 10],
      [1, 10],
    ])
  })
})

test('a hand-in elsewhere reloads an open paper list after 300 ms', async ({
  page,
  fake,
  loginAs,
  openApp,
}) => {
  await loginAs('learner')
  await fromHub(page, openApp, '母题再现')
  const list = top(page)
  await expect(list.getByTestId('list-row')).toHaveCount(1)
  // The event is sent on the app's own bus with no page change, so the second request is the
  // list's response to the event and not to being shown again.
  await page.evaluate(() => window.__corvala!.bus.emit('updateTestPaper'))
  await fake.waitForLog('shijuanList', 2)
  await expect(list.getByTestId('row-button')).toHaveText(['重新考试'])
})
