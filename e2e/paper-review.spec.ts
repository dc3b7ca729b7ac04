// The paper review of a handed-in paper: opened from the answer records with the record id alone, or with an
// openType and a module; read-only questions with every analysis open, the answer card, and collecting.
import type { Page } from '@playwright/test'

import { rememberCategory } from './catalogue-support'
import { expect, test } from './fixtures'
import { expectToast, openPage, top } from './helpers'
import { barItem, bodies, cardCell, current, expectAt, heard, openRun, option } from './practice-support'

const REVIEW = '/pages/index/previewKaoshiError/previewKaoshiError'
/** the learner's handed-in mock paper: ten questions of every type, some left unanswered */
const RECORD = '9001'

/**
 * Leaves out whatever the caller does not name, so a test can open the review with the record id
 * alone and see what the page does without an openType or a module.
 */
const reviewUrl = (query: Record<string, string>) => `${REVIEW}?${new URLSearchParams(query)}`
const title = (page: Page) => top(page).getByTestId('nav-title')

// Login and the remembered category come before the app starts, so both are in place from its
// first screen. The tests then move to their page inside the running app.
test.beforeEach(async ({ page, loginAs, openApp }) => {
  await loginAs('learner')
  await rememberCategory(page)
  await openApp()
})

test('a record opens its review: all questions, every analysis open, nothing editable', async ({
  page,
  fake,
}) => {
  await openPage(page, '/pages/xuexizhongxin/recard/recard?courseId=301')
  await top(page).getByTestId('kimra-tab').filter({ hasText: '模考题目' }).tap()
  await expect(top(page).getByTestId('recard-row')).toHaveCount(1)
  await top(page).getByTestId('recard-row').tap()

  await expect(title(page)).toHaveText('全部解析')
  // Positions here count from 0, while the cells of the answer card count from 1: tapping cell 5
  // leads to position 4, and the last of the ten questions is position 9.
  await expectAt(page, 0)
  // The one record id is sent under both names, and comparing the whole list also shows that the
  // questions were asked for once.
  expect(await bodies(fake, 'reviewAllTopics')).toEqual([{ shijuanjilu_id: RECORD, kaoshijilu_id: RECORD }])
  // a single choice answered right
  await expect(current(page).getByTestId('question-type')).toHaveText('单选')
  await expect(option(page, '会计分期以持续经营为前提')).toHaveClass(/is-right/)
  await expect(current(page).getByTestId('question-letters')).toHaveText(/正确答案：B\s*您的答案：B/)
  await expect(current(page).getByTestId('question-box')).toContainText('答题解析：')
  await expect(current(page).getByTestId('question-analysis')).toBeVisible()

  // At the first question the button is dimmed and a tap on it neither moves nor brings up a
  // message. The same is checked for the forward button on the last question.
  await barItem(page, 'pre').tap()
  await expectAt(page, 0)
  await expect(page.locator('.van-toast')).toBeHidden()
  await expect(barItem(page, 'pre')).toHaveClass(/is-dim/)
  await expect(barItem(page, 'analysis')).toHaveCount(0)

  // the card: green for right, red for wrong, and it leads to a question
  await barItem(page, 'card').tap()
  await expect(cardCell(page, 1)).toHaveClass(/is-right/)
  await expect(cardCell(page, 10)).toHaveClass(/is-wrong/)
  await cardCell(page, 5).tap()
  await expect(page.getByTestId('answer-card')).toBeHidden()
  await expectAt(page, 4)
  // an essay left empty: a locked box marked wrong, no right text, the analysis open
  const essay = current(page).getByTestId('question-essay')
  await expect(essay).toHaveClass(/is-wrong/)
  await expect(essay.getByTestId('answer-input')).toHaveAttribute('readonly', '')
  await expect(essay.getByTestId('answer-input')).toHaveAttribute('placeholder', '您的答案')
  await expect(current(page).getByTestId('question-essay-right')).toHaveCount(0)
  await expect(current(page).getByTestId('question-analysis')).toBeVisible()

  // One step back from the empty essay lies another essay, and this one does show its right text,
  // so the missing text before was due to the empty answer.
  await barItem(page, 'pre').tap()
  await expectAt(page, 3)
  await expect(current(page).getByTestId('question-essay-right')).toContainText('【正确答案】')

  await barItem(page, 'card').tap()
  await cardCell(page, 8).tap()
  // a fill-in: each blank marked by its own right answer, which stands beneath it
  const blanks = current(page).getByTestId('question-blank')
  await expect(blanks).toHaveCount(3)
  await expect(blanks.nth(0)).toHaveClass(/is-right/)
  await expect(blanks.nth(2)).toHaveClass(/is-wrong/)
  await expect(blanks.nth(2).getByTestId('question-blank-right')).toHaveText('正确答案：费用')
  await expect(blanks.nth(2).getByTestId('answer-input')).toHaveValue('成本')
  // Focus still works on a read-only box, so the key press really is aimed at it; the unchanged
  // value shows that typing has no effect.
  await blanks.nth(2).getByTestId('answer-input').focus()
  await page.keyboard.type('改')
  await expect(blanks.nth(2).getByTestId('answer-input')).toHaveValue('成本')

  await barItem(page, 'next').tap()
  // a choice left unanswered: no letter lines, its right option still marked
  await expectAt(page, 8)
  // With no answer given there is nothing to compare, so the letter line is left out, but the
  // right option is still marked for the learner to see.
  await expect(option(page, '230')).toHaveClass(/is-right/)
  await expect(current(page).getByTestId('question-letters')).toHaveCount(0)
  await barItem(page, 'next').tap()
  // a single choice answered wrong
  await expect(option(page, '80 000')).toHaveClass(/is-wrong/)
  await expect(option(page, '60 000')).toHaveClass(/is-right/)
  await option(page, '40 000').tap()
  // No class containing "is-" may appear, so the tapped option is neither selected nor marked
  // right or wrong. The marks on the other two options come from the answer handed in.
  await expect(option(page, '40 000')).not.toHaveClass(/is-/)
  await barItem(page, 'next').tap()
  await expectAt(page, 9)
  await expect(barItem(page, 'next')).toHaveClass(/is-dim/)
  await expect(page.locator('.van-toast')).toBeHidden()
  await expect(page.getByTestId('pack-right-answer')).toBeHidden()
})

// The title and the request are chosen separately: type 3 loads all questions as a review without
// a type does, yet carries the title for mistakes. Type 4 sends the record id a third time under
// another name, which is what the extra part adds to the expected body.
for (const [openType, op, text, extra] of [
  ['2', 'reviewWrongTopics', '查看错题', {}],
  ['3', 'reviewAllTopics', '查看错题', {}],
  ['4', 'reviewMockExam', '查看错题', { freeexamrecord_id: RECORD }],
] as const) {
  test(`openType ${openType} asks ${op} and shows ${text}`, async ({ page, fake }) => {
    await openPage(page, reviewUrl({ id: RECORD, openType, sModule: '3' }))
    await expect(title(page)).toHaveText(text)
    await expect(current(page).getByTestId('question')).toBeVisible()
    expect(await bodies(fake, op)).toEqual([{ shijuanjilu_id: RECORD, kaoshijilu_id: RECORD, ...extra }])
  })
}

test('a refused load shows the empty view without a message', async ({ page, fake }) => {
  // The server does supply a msg, so the hidden toast checked below shows that the page keeps it
  // back on a failed load.
  await fake.fault({ op: 'reviewAllTopics', code: 0, msg: '记录不存在' })
  await openPage(page, reviewUrl({ id: RECORD }))
  await expect(top(page).getByTestId('jw-empty-ui')).toBeVisible()
  await expect(page.locator('.van-toast')).toBeHidden()
})

test('collecting flips the item and tells the opener; a refusal shows its msg and tells nothing', async ({
  page,
  fake,
}) => {
  await openRun(page, reviewUrl({ id: RECORD, sModule: '3' }))
  await expectAt(page, 0)
  // The first question is already collected in the seed and the second is not, so moving on by one
  // gives an item whose first tap adds it.
  await expect(barItem(page, 'collect')).toHaveText('取消收藏')
  await barItem(page, 'next').tap()
  await expectAt(page, 1)
  await expect(barItem(page, 'collect')).toHaveText('收藏')
  await barItem(page, 'collect').tap()
  await expect(barItem(page, 'collect')).toHaveText('取消收藏')
  expect(await heard(page)).toEqual([['updateChapter', {}]])
  // The type sent is the module from the address, here 3, together with the id of the question on
  // screen.
  expect(await bodies(fake, 'collectReviewTopic')).toEqual([{ coursetopic_id: 30102, type: '3' }])

  // The refusal covers one tap. The label and the list of events must both stay as they were; the
  // tap after it goes through, so the opener has heard two events after three taps.
  await fake.fault({ op: 'collectReviewTopic', code: 0, msg: '收藏功能维护中', times: 1 })
  await barItem(page, 'collect').tap()
  await expectToast(page, '收藏功能维护中')
  await expect(barItem(page, 'collect')).toHaveText('取消收藏')
  expect(await heard(page)).toEqual([['updateChapter', {}]])

  await barItem(page, 'collect').tap()
  await expect(barItem(page, 'collect')).toHaveText('收藏')
  expect(await heard(page)).toEqual([
    ['updateChapter', {}],
    ['updateChapter', {}],
  ])
})
