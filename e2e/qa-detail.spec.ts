// The question detail: the three steps by the asker and two teachers, each in a browser of his own, what the
// server refuses, the comments with their replies, writing a comment or a reply, and deleting one's question.
import type { Page } from '@playwright/test'

import { qaOps } from '../src/common/api/ops/qa'
import { expect, test } from './fixtures'
import { expectToast, scrollToEnd, stackOf, top, waitForApp } from './helpers'
import { TEST_BASE_URL } from './ports'
import { cards, DAYI_HOME, DETAIL, firstVisitPopup, MY_QUESTIONS } from './qa-support'

// seed/qa.json: 1001's unanswered question addressed to teacher 2002, and one addressed to nobody
const ADDRESSED = 8048
/**
 * The refused-comment test also needs this question to start without comments: it expects the
 * empty state first and a count of 1 after the one accepted comment.
 */
const UNADDRESSED = 8063
// seed/qa-comments.json: 25 comments and 19 replies; the newest comment, 90025 by 学员小王, has 10 replies
const COMMENTED = 8001
/**
 * 25 comments + 19 replies = 44: the count shown on the detail page and on the home card includes
 * the replies.
 */
const COMMENTED_COUNT = 44

/**
 * The id reaches the page as query text, which is why request bodies below are compared with
 * String(ADDRESSED) or String(COMMENTED) and not with the number.
 */
const detailOf = (id: number) => `${DETAIL}?id=${id}`

/** The writing sheet of the page on top: the teacher's, the asker's or the comment popup. */
function sheet(page: Page, testId: 'huifu-student-popup' | 'student-zhuiwen-popup' | 'huifu-comment-popup') {
  // Looks in the page on top alone, so a sheet belonging to a page further down the stack cannot
  // match. The teacher's sheet serves both his answer and his later reply.
  return top(page).getByTestId(testId)
}

/**
 * fill replaces what the input held, so a second call after a refusal does not append to the old
 * text. Nothing is awaited after the tap; the caller checks the toast or the request.
 */
async function write(page: Page, testId: Parameters<typeof sheet>[1], text: string) {
  await sheet(page, testId).getByTestId('writing-input').fill(text)
  await sheet(page, testId).getByTestId('writing-send').tap()
}

/**
 * A browser opened earlier still shows the old state after somebody else has written. The other
 * parties are reloaded before their buttons are read, and the wait at the end keeps those reads
 * from running on an empty page.
 */
async function reload(page: Page) {
  await page.reload()
  await waitForApp(page)
  await expect(top(page).getByTestId('graphic-details')).toBeVisible()
}

/** The buttons the page on top offers, by their test ids. */
async function buttonsOf(page: Page): Promise<string[]> {
  // count() answers at once without retrying. Without this wait a page still loading would give an
  // empty list, which looks the same as a user who may do nothing.
  await expect(top(page).getByTestId('tiezi-easy-nickname')).toBeVisible()
  const ids = ['detail-answer-button', 'detail-reply-button', 'detail-follow-up-button', 'detail-delete']
  const shown: string[] = []
  // The result follows the order of ids, not that of the screen, so expected lists have to be
  // written in that order: follow-up before delete.
  for (const id of ids) if ((await top(page).getByTestId(id).count()) > 0) shown.push(id)
  return shown
}

test.describe('question detail: answer, follow-up and reply', () => {
  test('the addressed teacher answers, the asker follows up once, the teacher replies once; the other teacher never may', async ({
    page,
    fake,
    loginAs,
    openApp,
    newAppPage,
  }) => {
    // Chen is teacher 2002, to whom the question is addressed, Wang is teacher 2001, and the
    // default page belongs to the learner who asked. All three open the question before anything
    // is written.
    const chen = await newAppPage()
    await loginAs(2002, chen)
    await openApp(detailOf(ADDRESSED), chen)
    const wang = await newAppPage()
    await loginAs(2001, wang)
    await openApp(detailOf(ADDRESSED), wang)
    await loginAs('learner')
    await openApp(detailOf(ADDRESSED))

    await expect(top(chen).getByTestId('detail-no-answer')).toContainText('老师暂未回答')
    // Before an answer exists the addressed teacher may answer, the other teacher may do nothing,
    // and the asker may only delete, as there is nothing yet to follow up.
    expect(await buttonsOf(chen)).toEqual(['detail-answer-button'])
    expect(await buttonsOf(wang)).toEqual([])
    expect(await buttonsOf(page)).toEqual(['detail-delete'])
    await expect(top(page).getByTestId('tiezi-easy-status')).toHaveText('未解决')

    // a blank answer never leaves the phone
    await top(chen).getByTestId('detail-answer-button').tap()
    await write(chen, 'huifu-student-popup', '   ')
    await expectToast(chen, '您输入您要说的内容')
    // The toast alone would not show where the blank was stopped; the empty log proves that no
    // request was sent.
    expect(await fake.log('teacherReplyForm')).toEqual([])
    await write(chen, 'huifu-student-popup', ' 先列出每项工作的紧前工作 ')
    await expectToast(chen, '回答成功')
    await expect(sheet(chen, 'huifu-student-popup')).toBeHidden()
    const [answer] = await fake.waitForLog('teacherReplyForm')
    // The answer travels with its outer spaces: the blank check does not trim what is sent.
    // Comments behave differently and are trimmed, as the reply test below shows.
    expect(answer.body).toEqual({ aid: String(ADDRESSED), teachers_answer: ' 先列出每项工作的紧前工作 ' })
    await expect(top(chen).getByTestId('detail-answer-text')).toContainText('先列出每项工作的紧前工作')
    await expect(top(chen).getByTestId('detail-teacher-name')).toHaveText('陈老师')
    await expect(top(chen).getByTestId('tiezi-easy-status')).toHaveText('已解决')
    // Having answered, the teacher has no button left until the asker follows up, so he cannot
    // answer twice.
    expect(await buttonsOf(chen)).toEqual([])

    // the asker: a follow-up of blanks goes to the server, which refuses it; the text stays
    await reload(page)
    expect(await buttonsOf(page)).toEqual(['detail-follow-up-button', 'detail-delete'])
    await top(page).getByTestId('detail-follow-up-button').tap()
    await write(page, 'student-zhuiwen-popup', '  ')
    await expectToast(page, '追问内容不能为空')
    // After a refusal the sheet stays open with the two blanks still in it, so the asker can
    // correct the text and send again, as the next step does.
    await expect(sheet(page, 'student-zhuiwen-popup').getByTestId('writing-input')).toHaveValue('  ')
    await write(page, 'student-zhuiwen-popup', '计划工期和计算工期不同时怎么办？')
    await expectToast(page, '追问成功')
    await expect(top(page).getByTestId('detail-follow-up-text')).toHaveText(
      '计划工期和计算工期不同时怎么办？',
    )
    // The follow-up button is gone after one use, while deleting stays open to the asker through
    // every stage of this test.
    expect(await buttonsOf(page)).toEqual(['detail-delete'])

    // the other teacher sees the follow-up but no reply button; the addressed one replies
    await reload(wang)
    await expect(top(wang).getByTestId('detail-follow-up')).toBeVisible()
    expect(await buttonsOf(wang)).toEqual([])
    await reload(chen)
    // The follow-up gives the addressed teacher a different button, reply instead of answer,
    // though it opens the same sheet.
    expect(await buttonsOf(chen)).toEqual(['detail-reply-button'])
    await top(chen).getByTestId('detail-reply-button').tap()
    await write(chen, 'huifu-student-popup', '按计划工期减计算工期判断')
    await expectToast(chen, '回复成功')
    await expect(top(chen).getByTestId('detail-reply-text')).toHaveText('按计划工期减计算工期判断')
    expect(await buttonsOf(chen)).toEqual([])

    // The last look from the other two sides: the reply is visible to the asker but brings no
    // second follow-up, and Wang still has no button.
    for (const p of [page, wang]) await reload(p)
    await expect(top(page).getByTestId('detail-reply-text')).toHaveText('按计划工期减计算工期判断')
    expect(await buttonsOf(page)).toEqual(['detail-delete'])
    expect(await buttonsOf(wang)).toEqual([])
  })

  test('on a question addressed to nobody any teacher may answer', async ({ page, loginAs, openApp }) => {
    await loginAs('teacher')
    await openApp(detailOf(UNADDRESSED))
    expect(await buttonsOf(page)).toEqual(['detail-answer-button'])
  })

  test('the server refuses an answer a learner forges', async ({ fake, loginAs }) => {
    const { token } = await loginAs('learner')
    // Sent straight to the endpoint with the learner's token, because the page offers him no
    // answer button to tap. This tests the rule on the server's side, apart from what the screen
    // hides.
    const res = await fake.request.post(`${TEST_BASE_URL}/api/m8767/${qaOps.teacherReplyForm.id}`, {
      headers: { 'x-fake-ns': fake.ns, 'user-token': token },
      data: { aid: UNADDRESSED, teachers_answer: '我自己来回答' },
    })
    // The refusal is read from code and msg in the JSON body. The stored question is looked up
    // afterwards as well, since a refusal that had written the answer anyway would still pass this
    // line.
    expect(await res.json()).toMatchObject({ code: 0, msg: '只有该问题的老师可以回答' })
    const questions: any[] = await fake.db('qaQuestions')
    expect(questions.find((q) => q.aid === UNADDRESSED).teachers_answer).toBe('')
  })
})

test.describe('question detail: comments and replies', () => {
  test('25 comments come as 20 and 5; the comment with 10 replies opens six, then all, then folds', async ({
    page,
    fake,
    loginAs,
    openApp,
    traffic,
  }) => {
    await loginAs('learner')
    await openApp(detailOf(COMMENTED))
    const comments = top(page).getByTestId('comment-item')
    await expect(comments).toHaveCount(20)
    await expect(top(page).getByTestId('detail-comment-count')).toHaveText(String(COMMENTED_COUNT))

    const first = comments.first()
    const footer = first.getByTestId('comment-reply-footer')
    const replies = first.getByTestId('comment-reply')
    // The footer first speaks of 6 although the comment has 10 replies; the full number appears
    // once the first page of replies has come. Six rows are shown then, and page 2 adds the other
    // four: 6 + 4 = 10.
    await expect(footer).toHaveText('展开全部6条回复')
    await expect(replies).toHaveCount(1)
    await footer.tap()
    await expect(footer).toHaveText('展开全部10条回复')
    await expect(replies).toHaveCount(6)
    await footer.tap()
    await expect(footer).toHaveText('收起回复')
    await expect(replies).toHaveCount(10)
    expect((await fake.log('commentReplyList')).map((r) => r.body)).toEqual([
      { page: 1, list_rows: 6, pid: 90025 },
      { page: 2, list_rows: 6, pid: 90025 },
    ])
    await footer.tap()
    // Folding goes back to the single reply shown at the start, and the footer now reads 展开回复
    // without a number.
    await expect(replies).toHaveCount(1)
    await expect(footer).toHaveText('展开回复')
    // 3 replies, 1 reply, and 5 replies of which the list brought none
    await expect(comments.nth(1).getByTestId('comment-reply-footer')).toHaveText('展开全部3条回复')
    await expect(comments.nth(2).getByTestId('comment-reply')).toHaveCount(1)
    await expect(comments.nth(2).getByTestId('comment-reply-footer')).toHaveCount(0)
    await expect(comments.nth(3).getByTestId('comment-replies')).toHaveCount(0)

    await scrollToEnd(page)
    await expect(comments).toHaveCount(25)
    // The second page brought 5 of a possible 20, so this further scroll must not ask for page 3;
    // the two logged bodies below confirm it.
    await scrollToEnd(page)
    await traffic.settle()
    expect((await fake.log('tieziCommentList')).map((r) => r.body)).toEqual([
      { page: 1, list_rows: 20, freeqalist_id: String(COMMENTED) },
      { page: 2, list_rows: 20, freeqalist_id: String(COMMENTED) },
    ])
    await expect(top(page).getByTestId('jw-empty')).toHaveCount(0)
  })

  test('a reply carries its comment’s pid, the bar then answers the same writer, and the home card shows the new count', async ({
    page,
    fake,
    loginAs,
    openApp,
    traffic,
  }) => {
    await loginAs('learner')
    await openApp(DAYI_HOME)
    await firstVisitPopup(page).getByTestId('guanzhu-close').tap()
    // A locator is looked up anew at each use, so the same constant reads the card again after the
    // return to the home at the end of the test.
    const card = cards(page).first()
    await expect(card.getByTestId('tiezi-comments')).toHaveText(String(COMMENTED_COUNT))
    await card.tap()
    await expect(top(page).getByTestId('comment-item')).toHaveCount(20)

    const first = top(page).getByTestId('comment-item').first()
    await first.locator('.comment-item__row').first().tap()
    const popup = sheet(page, 'huifu-comment-popup')
    await expect(popup.getByTestId('writing-name')).toHaveText('学员小王：')
    await expect(popup.getByTestId('writing-input')).toBeFocused()
    // the keyboard's confirm key sends
    await popup.getByTestId('writing-input').fill('  我也是这么理解的  ')
    await popup.getByTestId('writing-input').press('Enter')
    await expectToast(page, '回复成功')
    const [sent] = await fake.waitForLog('sendCommentForm')
    // The outer spaces are trimmed before sending. pid is the number of the comment tapped, 90025,
    // while the question id stays the string from the page options.
    expect(sent.body).toEqual({
      freeqalist_id: String(COMMENTED),
      comment_content: '我也是这么理解的',
      pid: 90025,
    })
    // A reply counts like a comment: 44 + 1 = 45.
    await expect(top(page).getByTestId('detail-comment-count')).toHaveText(String(COMMENTED_COUNT + 1))
    await expect(first.getByTestId('comment-reply-footer')).toHaveText('展开全部6条回复')

    await top(page).getByTestId('bottom-send-bar').tap()
    await expect(popup.getByTestId('writing-name')).toHaveText('学员小王：')
    // A text that was sent is cleared, whereas the writer addressed is kept. The refused-comment
    // test shows the opposite case, where the text has to survive.
    await expect(popup.getByTestId('writing-input')).toHaveValue('')
    // a blank text is dropped without a word
    await popup.getByTestId('writing-send').tap()
    await expect(popup).toBeHidden()
    await traffic.settle()
    // Still the one request from before: the blank closed the popup without sending, unlike the
    // teacher's sheet, which answers a blank with a toast.
    expect(await fake.log('sendCommentForm')).toHaveLength(1)

    await top(page).getByTestId('c-head-back').tap()
    await expect(top(page).getByTestId('dayishequ')).toBeVisible()
    await expect(card.getByTestId('tiezi-comments')).toHaveText(String(COMMENTED_COUNT + 1))
  })

  test('a refused comment shows the server’s words and is still there when the popup opens again', async ({
    page,
    fake,
    loginAs,
    openApp,
  }) => {
    await loginAs('learner')
    await openApp(detailOf(UNADDRESSED))
    await expect(top(page).getByTestId('jw-empty-ui')).toBeVisible()
    // One refusal only, so the same text goes through at the second attempt without any further
    // setup.
    await fake.fault({ op: 'sendCommentForm', code: 0, msg: '评论太频繁，请稍后再试', times: 1 })
    await top(page).getByTestId('bottom-send-bar').tap()
    const popup = sheet(page, 'huifu-comment-popup')
    // No comment was tapped, so the bar shows this general name and the bodies below carry no pid:
    // it is a comment on the question, not a reply.
    await expect(popup.getByTestId('writing-name')).toHaveText('学生：')
    await write(page, 'huifu-comment-popup', '附图的T形账户登记得对')
    await expectToast(page, '评论太频繁，请稍后再试')
    // The popup closes on a refusal too, unlike the follow-up sheet. The text must therefore be
    // kept outside the open popup, or the second opening would show an empty input.
    await expect(popup).toBeHidden()

    await top(page).getByTestId('bottom-send-bar').tap()
    await expect(popup.getByTestId('writing-input')).toHaveValue('附图的T形账户登记得对')
    await popup.getByTestId('writing-send').tap()
    await expectToast(page, '评论成功')
    const sent = await fake.waitForLog('sendCommentForm', 2)
    expect(sent.map((r) => r.body)).toEqual([
      { freeqalist_id: String(UNADDRESSED), comment_content: '附图的T形账户登记得对' },
      { freeqalist_id: String(UNADDRESSED), comment_content: '附图的T形账户登记得对' },
    ])
    // Two requests were sent but one was accepted, so there is one comment and the count is 1.
    await expect(top(page).getByTestId('comment-item')).toHaveCount(1)
    await expect(top(page).getByTestId('detail-comment-count')).toHaveText('1')
  })
})

test.describe('question detail: deleting', () => {
  test('the asker deletes his question: the toast shows, the home and my questions reload, and the page goes back once', async ({
    page,
    fake,
    loginAs,
    openApp,
    traffic,
  }) => {
    await loginAs('learner')
    await openApp(DAYI_HOME)
    await firstVisitPopup(page).getByTestId('guanzhu-close').tap()
    await top(page).getByTestId('dayi-func-tile').filter({ hasText: '我的问答' }).tap()
    const mine = cards(page).filter({ hasText: '施工安全技术措施' })
    await expect(mine).toHaveCount(1)
    await mine.tap()
    await expect(top(page).getByTestId('tiezi-easy-nickname')).toHaveText('学员小李')
    await traffic.settle()
    // Opening the home and my questions has already logged a request for each list. Clearing here
    // lets the counts of 1 below stand for the reloads after the deletion.
    await fake.clearLog()

    await top(page).getByTestId('detail-delete').tap()
    const confirm = page.getByTestId('c-confirm')
    await expect(confirm).toContainText('是否要删除当前问答？')
    await confirm.getByText('确认').tap()
    await expectToast(page, '删除成功')
    // The poll ends as soon as the stack matches, so it cannot notice a second step back that
    // comes later. The same stack is therefore checked once more at the end, after the traffic has
    // settled.
    await expect.poll(() => stackOf(page)).toEqual([DAYI_HOME, MY_QUESTIONS])
    await traffic.settle()
    expect((await fake.log('delTiziForm')).map((r) => r.body)).toEqual([{ aid: String(ADDRESSED) }])
    // One reload for my questions and one for the home beneath it, although the user returns to
    // the first of them only.
    expect(await fake.log('wodefabuList')).toHaveLength(1)
    expect(await fake.log('guangchangtieziList')).toHaveLength(1)
    await expect(mine).toHaveCount(0)
    expect(await stackOf(page)).toEqual([DAYI_HOME, MY_QUESTIONS])
  })
})
