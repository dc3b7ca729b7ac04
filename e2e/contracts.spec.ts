// The contract road: a buyer without a contract is sent from the course page to the course's agreement, signs it by
// hand, and is back on the course page able to study; the empty agreement, a refused upload, a second signing, the
// list of signed contracts with their terms, and the online signing page's address rule.
import {
  CONTRACT,
  MY_CONTRACTS,
  PLAY_VIDEO,
  recordShown,
  shown,
  SIGNING,
  signOnSurface,
  toastsShown,
} from './contract-support'
import { BUYER, COURSE, expectOpened, firstLessonPath } from './course-support'
import { expect, test } from './fixtures'
import { expectToast, openPage, stackOf, top, topPage } from './helpers'

/** 1102 bought 302 without signing; its agreement carries hostile markup (fake-server/seed/courses.json). */
const HOSTILE_COURSE = 302
/** a course whose agreement is empty */
const EMPTY_COURSE = 304

/**
 * Selects the timetable tab, unfolds its first chapter and taps that chapter's first lesson. It
 * ends on the tap without waiting for a result, because the page that opens depends on the buyer,
 * so the caller has to check where the tap led.
 */
async function openLesson(page: import('@playwright/test').Page) {
  const course = top(page)
  await course.getByTestId('course-tab').filter({ hasText: '课程表' }).tap()
  await course.getByTestId('video-chapter').first().tap()
  await course.getByTestId('lesson-play').first().tap()
}

test.describe('signing a course contract', () => {
  test('from a lesson of the course page to the agreement, signed by hand, back on the course page', async ({
    page,
    fake,
    openApp,
    loginAs,
  }) => {
    await loginAs(BUYER.noContract)
    // An init script runs ahead of the app's own scripts, so it has to be registered before
    // openApp. PLAY_VIDEO is handed over as an argument because the function runs in the browser,
    // where the constants of this module do not exist.
    await page.addInitScript((path) => {
      window.__forceStandIns = [path]
    }, PLAY_VIDEO)
    // Recording starts before the app opens, because the last part of this test compares the times
    // of a page change and a toast that are both over by then.
    await recordShown(page)
    await openApp(`${COURSE}?id=${HOSTILE_COURSE}`)
    await expect(top(page).getByTestId('course-name')).not.toBeEmpty()
    await openLesson(page)

    const contract = top(page)
    await expect(contract).toHaveAttribute('data-path', CONTRACT)
    expect((await topPage(page))?.options).toEqual({ courseId: String(HOSTILE_COURSE) })
    // Waits for two logged requests of this operation and keeps those whose body has a user_id.
    // The strict comparison that follows also fixes the types: the course id travels as the string
    // '302', the user as the number 1102.
    const [asked] = await fake
      .waitForLog('getcourseDetail', 2)
      .then((rows) => rows.filter((r) => r.body.user_id !== undefined))
    expect(asked.body).toEqual({ aid: String(HOSTILE_COURSE), user_id: 1102 })
    const text = contract.getByTestId('hetong-content')
    await expect(text).toContainText('课程服务协议')
    await expect(text).toContainText('课程有效期内可反复观看。')
    // the hostile markup ran nothing and left no live element behind
    expect(await page.evaluate(() => (window as any).__hetongPwned)).toBeUndefined()
    await expect(text.locator('script, iframe, [onerror]')).toHaveCount(0)
    await expect(text.getByTestId('hetong-hostile-link')).toHaveCount(0)
    // Reading the attribute needs a link to be present, so this shows two things: the link element
    // survived the cleaning and its address did not.
    expect(await text.locator('a').first().getAttribute('href')).toBeNull()

    await contract.getByTestId('custom-bottom-btn').filter({ hasText: '签署' }).tap()
    expect((await topPage(page))?.options).toEqual({ courseId: String(HOSTILE_COURSE) })
    await signOnSurface(page)

    // The signature travels in two steps: the picture is uploaded first, then signContract sends
    // the path it was stored under.
    const [upload] = await fake.waitForLog('UPLOAD_IMAGE_URL')
    expect(upload.body).toMatchObject({ module: '', dir: '' })
    const [signed] = await fake.waitForLog('signContract')
    expect(signed.body.freecourselist_id).toBe(String(HOSTILE_COURSE))
    // The anchors demand a bare server path with an eight-digit folder and a hexadecimal file
    // name. '/upload/12345678/0af3.png' would match, while a full address or inline picture data
    // would fail.
    expect(signed.body.sign_document_image).toMatch(/^\/upload\/\d{8}\/[0-9a-f]+\.png$/)

    await expect(top(page)).toHaveAttribute('data-path', COURSE)
    // The whole stack is compared, so neither the agreement nor the signing page may remain under
    // or over the course page.
    expect(await stackOf(page)).toEqual([COURSE])
    await expectToast(page, '签署成功')
    const events = await shown(page)
    // The course page also came up at the start, so the search runs from the end to find the
    // return after signing. The list is copied first because reverse() changes an array in place,
    // and the next search reads it in its original order.
    const back = [...events].reverse().find((e) => e.kind === 'stack' && e.text === COURSE)!
    const thanks = events.find((e) => e.kind === 'toast' && e.text === '签署成功')!
    // The thanks must follow the return by at least 500: with the return at 4000, a toast at 4500
    // passes and one at 4400 fails.
    expect(thanks.at - back.at).toBeGreaterThanOrEqual(500)

    // the access check now passes: the lesson opens
    const src = await firstLessonPath(fake, HOSTILE_COURSE)
    // The tab and the chapter are not opened again here, so this tap also needs the course page to
    // have kept its state while the other two pages lay over it.
    await top(page).getByTestId('lesson-play').first().tap()
    await expectOpened(page, PLAY_VIDEO, { src })
  })

  test('an empty agreement offers nothing to sign', async ({ page, fake, openApp, loginAs }) => {
    await loginAs(BUYER.noContract)
    await openApp(`${CONTRACT}?courseId=${EMPTY_COURSE}`)
    // The checks below are about things that are missing, and they would also hold on a page that
    // has asked for nothing yet. Waiting for the request rules that case out.
    await fake.waitForLog('getcourseDetail')
    await expect(top(page).getByTestId('jw-empty')).toBeHidden()
    await expect(top(page).getByTestId('hetong-content')).toBeEmpty()
    await expect(top(page).getByTestId('custom-bottom-btn')).toHaveCount(0)
  })

  test('a refused upload keeps the page; after leaving and coming back a new signature succeeds', async ({
    page,
    fake,
    openApp,
    loginAs,
  }) => {
    await loginAs(BUYER.noContract)
    await recordShown(page)
    await openApp(`${CONTRACT}?courseId=${HOSTILE_COURSE}`)
    await top(page).getByTestId('custom-bottom-btn').tap()
    // With times: 1 the fault is spent on the first upload, so the second signature further down
    // goes through without any clean-up.
    await fake.fault({ op: 'UPLOAD_IMAGE_URL', code: 0, msg: '存储已满', times: 1 })
    await signOnSurface(page)
    // Polled because the toasts appear one after another. The whole list is compared in order, so
    // an extra toast would fail too, and the server's own words '存储已满' are not among those shown.
    await expect.poll(() => toastsShown(page)).toEqual(['上传中', '图片上传失败，请重试', '签署失败'])
    // A failed upload has to end the chain, otherwise a contract would be signed with no picture
    // behind it.
    expect(await fake.log('signContract')).toHaveLength(0)
    await expect(top(page)).toHaveAttribute('data-path', SIGNING)

    await top(page).getByTestId('c-head-back').tap()
    await expect(top(page)).toHaveAttribute('data-path', CONTRACT)
    await top(page).getByTestId('custom-bottom-btn').tap()
    await signOnSurface(page)
    await fake.waitForLog('signContract')
    // opened straight on the contract page: the two pages back stop at the first page
    await expect(top(page)).toHaveAttribute('data-path', CONTRACT)
    await expectToast(page, '签署成功')
    // One row for this buyer means that the refused attempt stored nothing and the second one
    // stored a single contract.
    expect((await fake.db('courseContracts')).filter((c: any) => c.user_id === 1102)).toHaveLength(1)
  })

  test('a refused signing shows the server’s words and the page asks for the signature again', async ({
    page,
    fake,
    openApp,
    loginAs,
  }) => {
    await loginAs(BUYER.noContract)
    await openApp(`${CONTRACT}?courseId=${HOSTILE_COURSE}`)
    await top(page).getByTestId('custom-bottom-btn').tap()
    // This time the upload succeeds and the second step fails. Unlike the refused upload, the text
    // shown is the one sent by the server.
    await fake.fault({ op: 'signContract', code: 0, msg: '合同服务繁忙，请稍后再试', times: 1 })
    await signOnSurface(page)
    await expectToast(page, '合同服务繁忙，请稍后再试')
    await expect(top(page)).toHaveAttribute('data-path', SIGNING)
    // the drawing is still there: 确认 again signs it
    await top(page).getByTestId('signature-confirm').tap()
    // The count includes the refused request, so two rows mean one refusal and one accepted
    // signing.
    await fake.waitForLog('signContract', 2)
    await expectToast(page, '签署成功')
  })
})

test.describe('my contracts', () => {
  test('lists the signed contracts with their purchase dates; 查看条款 opens the terms PDF', async ({
    page,
    context,
    fake,
    openApp,
    loginAs,
  }) => {
    await loginAs(BUYER.contractAndProfile)
    await openApp(MY_CONTRACTS)
    const list = top(page)
    const rows = list.getByTestId('hetong-item')
    await expect(rows).toHaveCount(3)
    const row = rows.filter({ hasText: '2026年初级会计职称·实务精讲班' })
    await expect(row).toContainText('购买日期2026年10月12日')

    // The wait is started before the tap and awaited after it. Started later it could miss the new
    // page, and awaited here it would block, since nothing has been tapped yet.
    const opened = context.waitForEvent('page')
    await row.getByTestId('hetong-terms').tap()
    const [asked] = await fake.waitForLog('preTiaokuan')
    expect(asked.body).toEqual({ dingdanhao: 'KC202610122031091101' })
    // The PDF opens from an address made in the browser for data already loaded, not from a server
    // address.
    expect((await opened).url()).toMatch(/^blob:/)
    await expect(page.locator('.van-toast--loading')).toBeHidden()
  })

  test('a contract just signed is listed; a refused terms request says why', async ({
    page,
    fake,
    openApp,
    loginAs,
  }) => {
    await loginAs(BUYER.noContract)
    await openApp(MY_CONTRACTS)
    // The buyer starts with an empty list, so the single row found later can come only from the
    // signing in this test.
    await expect(top(page).getByTestId('jw-empty-ui')).toBeVisible()

    // The agreement is opened on top of the list. Signing goes two pages back, so from list,
    // agreement and signing page it lands on the list, which the check after the signature
    // confirms.
    await openPage(page, `${CONTRACT}?courseId=${HOSTILE_COURSE}`)
    await top(page).getByTestId('custom-bottom-btn').tap()
    await signOnSurface(page)
    await expect(top(page)).toHaveAttribute('data-path', MY_CONTRACTS)
    // Opening the list once more makes the row check independent of whether the earlier list page
    // loads its rows again on return.
    await openPage(page, MY_CONTRACTS)
    const row = top(page).getByTestId('hetong-item')
    await expect(row).toHaveCount(1)
    await expect(row).toContainText('中级会计职称·财务管理冲刺班')
    await expect(row).toContainText('购买日期2026年11月18日')

    await fake.fault({ op: 'preTiaokuan', code: 0, msg: '条款生成中', times: 1 })
    await row.getByTestId('hetong-terms').tap()
    await expectToast(page, '条款生成中')
    await expect(page.locator('.van-toast--loading')).toBeHidden()
  })
})

test.describe('online signing', () => {
  // Each row gives the test name, the stored address and whether it may be framed. With null the
  // key is not written at all, and APP stands for the base address, which is known only once a
  // test runs.
  for (const [name, stored, shows] of [
    ['nothing stored', null, false],
    ['an http address elsewhere', 'http://sign.example.com/c/1', false],
    ['a javascript: address', 'javascript:alert(1)', false],
    ['the app’s own address', 'APP/#/pages/tabBar/user/user', false],
    ['an https address', 'https://sign.example.com/c/1?k=a&b=2', true],
  ] as const) {
    test(`${name}: ${shows ? 'shown in a sandboxed frame' : 'the empty view'}`, async ({
      page,
      openApp,
      loginAs,
      baseURL,
    }) => {
      await loginAs('learner')
      // the page in the frame is not this test's business: nothing answers for it
      await page.route('https://sign.example.com/**', (route) => route.fulfill({ body: '<p>签署</p>' }))
      if (stored !== null) {
        await page.addInitScript(
          ([key, value]) => {
            // Init scripts run in frames as well. The sandboxed frame has an opaque origin, where
            // touching localStorage throws, so the write is limited to the top window.
            if (window === window.top) localStorage.setItem(key, JSON.stringify(value))
          },
          ['jianshuUrl', stored.replace('APP', baseURL!)],
        )
      }
      await openApp('/pages/dlzc/inputAgre/inputAgre')
      const view = top(page).getByTestId('web-view')
      await expect(view).toBeVisible()
      const frame = view.locator('iframe')
      if (shows) {
        // The address must reach the frame unchanged, including the & between its two query
        // values.
        await expect(frame).toHaveAttribute('src', stored!)
        // The exact value matters: without allow-same-origin the framed page gets an origin of its
        // own and cannot reach the app's storage, even though its scripts run.
        await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms')
        await expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer')
      } else {
        // A refused address must produce no frame at all, not a frame with an empty address.
        await expect(frame).toHaveCount(0)
        await expect(view.getByTestId('web-view-empty').getByTestId('jw-empty-ui')).toBeVisible()
      }
    })
  }
})
