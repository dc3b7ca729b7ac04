// Help and feedback: reading a help article, sending a feedback with a type, a description and screenshots, its
// checks and refusals, and the history with the platform's replies.
import type { Page } from '@playwright/test'

import { expect, test } from './fixtures'
import { openPage, top, topPage } from './helpers'

/**
 * The paths carry a leading slash because openApp puts them after "/#". The route that topPage
 * reports has none, which is why the checks compare with slice(1).
 */
const HELP = '/pages/xtsz/helpFeedback/helpFeedback'
const FORM = '/pages/xtsz/feedBack/feedBack'
const PLACEHOLDER = '问题描述的越详细，有助于我们更快的解决问题'
/** A 1 x 1 picture. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * The files share the same bytes and differ only in name: pictures(2) gives shot1.png and
 * shot2.png, and a count of 0 gives an empty list.
 */
function pictures(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    name: `shot${i + 1}.png`,
    mimeType: 'image/png',
    buffer: PNG,
  }))
}

/** The add tile, the permission notice and the chooser, with that many pictures picked. */
async function addScreenshots(page: Page, count: number) {
  await top(page).getByTestId('feedback-add-image').tap()
  const notice = page
    .locator('.van-dialog')
    .filter({ hasText: '上传反馈图片需要获取相机相册权限,是否开启并上传图片？' })
  // The wait for the chooser starts before the confirming tap and is awaited only after it.
  // Waiting after the tap could miss an event that had already fired, and awaiting here would
  // block the tap that causes it.
  const chooser = page.waitForEvent('filechooser')
  await notice.locator('.van-dialog__confirm').tap()
  await (await chooser).setFiles(pictures(count))
}

async function openForm(page: Page, openApp: (path?: string) => Promise<void>) {
  await openApp(HELP)
  await top(page).getByText('意见反馈', { exact: true }).tap()
  // The route is polled because the tap returns before the navigation has finished. Until then
  // topPage may still report the help page, or null while the stack is empty, which the optional
  // chaining turns into another try.
  await expect.poll(async () => (await topPage(page))?.route).toBe(FORM.slice(1))
  await expect(top(page).getByTestId('feedback-type').first()).toBeVisible()
}

test.beforeEach(async ({ loginAs }) => {
  // loginAs plants the token through an init script, which runs only when a document loads, so it
  // has to come before a test calls openApp.
  await loginAs('learner')
})

test('the help list opens an article by its id, and the article leads to the form', async ({
  page,
  fake,
  openApp,
}) => {
  await openApp(HELP)
  const rows = top(page).getByTestId('help-row')
  await expect(rows).toHaveCount(5)
  await rows.filter({ hasText: '课程可以退款吗？' }).tap()
  await expect(top(page).getByTestId('help-title')).toHaveText('课程可以退款吗？')
  await expect(top(page).getByTestId('help-content')).toContainText('7天内且学习进度不超过10%')
  const [asked] = await fake.log('getbangzhuInfo')
  // toEqual does not convert types, so the id must go out as the string '4'; the number 4 would
  // fail here.
  expect(asked.body).toEqual({ aid: '4' })
  await top(page).getByText('意见反馈', { exact: true }).tap()
  // Depth 3 counts the help list, the article and the form, so the form was put on top of the
  // article and did not replace it.
  await expect.poll(() => topPage(page)).toMatchObject({ route: FORM.slice(1), depth: 3 })
})

test('a refused help list shows the empty state', async ({ page, fake, openApp }) => {
  await fake.fault({ op: 'getbangzhuList', code: 0, msg: '暂无数据' })
  await openApp(HELP)
  await expect(top(page).getByText('暂无数据')).toBeVisible()
  await expect(top(page).getByTestId('help-row')).toHaveCount(0)
})

test('a feedback with a type, a text and two pictures is sent once and appears in the record', async ({
  page,
  fake,
  openApp,
}) => {
  await openForm(page, openApp)
  await top(page).getByTestId('feedback-type').filter({ hasText: '产品建议' }).tap()
  await top(page).getByPlaceholder(PLACEHOLDER).fill('视频播放时偶尔黑屏')
  // The counter shows characters typed out of the limit: the text filled in above has nine
  // characters, hence 9/300.
  await expect(top(page).getByText('9/300')).toBeVisible()
  await addScreenshots(page, 2)
  await expect(top(page).getByTestId('feedback-image')).toHaveCount(2)
  await expect(top(page).getByText('请上传应用截图，最多上传2/6张')).toBeVisible()

  const submit = top(page).getByText('提交反馈', { exact: true })
  await submit.tap()
  // The success message is awaited before the log is read. By then the request has been answered,
  // so a count of one is not just a reading taken too early.
  await expect(page.getByText('提交成功', { exact: true })).toBeVisible()
  const sent = await fake.log('fankuiFormSubmit')
  expect(sent).toHaveLength(1)
  // The expected thumb value is built from the paths the fake back end stored, joined by a comma
  // in stored order. Both the paths and their order therefore have to match what the form sends.
  const uploads = (await fake.db<{ path: string }[]>('uploads')).map((u) => u.path)
  expect(uploads).toHaveLength(2)
  // A type picked by tapping goes out as the number 2, while the untouched initial type goes out
  // as the string '1' in the checks test below. toEqual keeps the two forms apart.
  expect(sent[0].body).toEqual({ body: '视频播放时偶尔黑屏', type_id: 2, thumb: uploads.join(',') })
  // the form is empty again and stays open
  await expect(top(page).getByPlaceholder(PLACEHOLDER)).toHaveValue('')
  await expect(top(page).getByTestId('feedback-image')).toHaveCount(0)
  expect((await topPage(page))?.route).toBe(FORM.slice(1))

  await top(page).getByTestId('feedback-history').tap()
  const rows = top(page).getByTestId('feedback-row')
  // Three rows are the two seeded feedbacks plus the one just sent, which the list puts first.
  await expect(rows).toHaveCount(3)
  const mine = rows.first()
  await expect(mine).toContainText('视频播放时偶尔黑屏')
  await expect(mine).toContainText('反馈类型：产品建议')
  // The date must be followed by one space and then the end of a line, which the m flag lets $
  // match. A time of day after the date would fail.
  await expect(mine).toContainText(/反馈时间：\d{4}-\d{2}-\d{2} $/m)
  await expect(mine.getByTestId('feedback-thumb')).toHaveCount(2)
  // A natural width of 1 is the real width of the uploaded picture, so the thumbnail has loaded;
  // an image that failed to load reports 0.
  await expect(mine.getByTestId('feedback-thumb').first()).toHaveJSProperty('naturalWidth', 1)
  await expect(mine.getByTestId('feedback-reply')).toHaveCount(0)
  // the seed's earlier feedback: one answered, one not, neither with pictures
  await expect(rows.nth(2).getByTestId('feedback-reply')).toHaveText(
    /^\s*平台回复：您好，该问题已在新版本中修复/,
  )
  await expect(rows.nth(1).getByTestId('feedback-reply')).toHaveCount(0)
  await expect(rows.nth(1).getByTestId('feedback-thumb')).toHaveCount(0)
  expect((await fake.log('fankuiList'))[0].body).toEqual({ page: 1, list_rows: 20 })

  // back goes past the form to the page that opened it
  await top(page).getByTestId('history-back').tap()
  await expect.poll(() => topPage(page)).toMatchObject({ route: HELP.slice(1), depth: 1 })
})

test('the checks come in order, the initial type is "1" and an emptied type stops a second feedback', async ({
  page,
  fake,
  openApp,
}) => {
  await openForm(page, openApp)
  const submit = top(page).getByText('提交反馈', { exact: true })
  await submit.tap()
  await expect(page.getByText('请输入反馈内容', { exact: true })).toBeVisible()
  // The message is awaited first, so the form has already decided when the log is found empty.
  expect(await fake.log('fankuiFormSubmit')).toHaveLength(0)

  // blanks are a description as typed
  await top(page).getByPlaceholder(PLACEHOLDER).fill('   ')
  await submit.tap()
  await expect(page.getByText('提交成功', { exact: true })).toBeVisible()
  expect((await fake.log('fankuiFormSubmit'))[0].body).toEqual({ body: '   ', type_id: '1' })

  await top(page).getByPlaceholder(PLACEHOLDER).fill('再提一条')
  // The form is sent with a text but without picking a type again. The successful submit before it
  // cleared the initial '1', so now the type check is the one that stops it.
  await submit.tap()
  await expect(page.getByText('请选择反馈类型', { exact: true })).toBeVisible()
  // The single request is still the one with the blanks.
  expect(await fake.log('fankuiFormSubmit')).toHaveLength(1)
})

test('a refused feedback shows the server’s text and keeps the input; the next try is sent once', async ({
  page,
  fake,
  openApp,
}) => {
  // With times set to 1 only the first submit is refused, so the retry needs no clearing of
  // faults.
  await fake.fault({ op: 'fankuiFormSubmit', code: 0, msg: '提交过于频繁，请稍后再试', times: 1 })
  await openForm(page, openApp)
  await top(page).getByPlaceholder(PLACEHOLDER).fill('课程无法播放')
  const submit = top(page).getByText('提交反馈', { exact: true })
  await submit.tap()
  await expect(page.getByText('提交过于频繁，请稍后再试', { exact: true })).toBeVisible()
  await expect(top(page).getByPlaceholder(PLACEHOLDER)).toHaveValue('课程无法播放')
  // a second tap while the first is on its way sends nothing more
  await fake.fault({ op: 'fankuiFormSubmit', delay: 800, times: 1 })
  // Both taps fall within the 800 ms for which the answer is held back, so the second one meets a
  // submit still under way.
  await submit.tap()
  await submit.tap()
  await expect(page.getByText('提交成功', { exact: true })).toBeVisible()
  // Two requests in total: the refused one and a single one for the double tap.
  expect(await fake.log('fankuiFormSubmit')).toHaveLength(2)
})

test('six pictures hide the add tile; removing one brings it back for one more', async ({
  page,
  openApp,
}) => {
  await openForm(page, openApp)
  await addScreenshots(page, 6)
  await expect(top(page).getByTestId('feedback-image')).toHaveCount(6)
  await expect(top(page).getByTestId('feedback-add-image')).toHaveCount(0)
  await top(page).getByTestId('feedback-image-remove').nth(2).tap()
  await expect(top(page).getByTestId('feedback-image')).toHaveCount(5)
  await top(page).getByTestId('feedback-add-image').tap()
  // The add tile only brings up the permission notice, and confirming it opens the chooser.
  // Listening between the two taps is therefore early enough.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-dialog__confirm').tap()
  // Five of six places are taken, so one is left and the chooser must not allow several files.
  expect((await chooser).isMultiple()).toBe(false)
})

test('a history page that cannot load ends its loading and shows the empty state', async ({
  page,
  fake,
  openApp,
}) => {
  await fake.fault({ op: 'fankuiList', code: 0, msg: '系统繁忙' })
  await openApp(FORM)
  // openPage calls the router inside the running page, so the app has to be started first, here on
  // the form.
  await openPage(page, '/pages/xtsz/feedBackDetail/feedBackDetail')
  await expect(top(page).getByText('暂无数据')).toBeVisible()
  await expect(top(page).getByTestId('jw-empty')).toHaveCount(0)
})
