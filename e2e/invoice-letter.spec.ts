// The invoice details and the admission letter: a stored 普票 opened as 专票, the region picker, the checks in
// their order, saving and going back, one request for a double tap, refused and failed saves that keep the form;
// the letter of a learner with a course, and none for a learner without.
import type { Page } from '@playwright/test'

import { BUYER } from './course-support'
import { expect, test } from './fixtures'
import { expectToast, openPage, top } from './helpers'
import { chooseOption, confirmPicker, picker } from './picker-support'

const INVOICE = '/pages/grzx/invoice/invoice'
const LETTER = '/pages/grzx/letterAdmission/letterAdmission'
const MINE = '/pages/tabBar/user/user'

/** Opens the invoice page over the 我的 tab, as a tap would, and waits for the stored record. */
async function openInvoice(page: Page, openApp: (path?: string) => Promise<void>) {
  // The tab is opened first so that the invoice page has a page below it, which a successful save
  // returns to.
  await openApp(MINE)
  await openPage(page, INVOICE)
  const invoice = top(page)
  await expect(invoice.getByTestId('invoice')).toBeVisible()
  return invoice
}

/**
 * The locator is looked up afresh at each check, so it follows a change of type. A text check on
 * it also needs exactly one match, so two checked items would fail.
 */
function chosenType(invoice: ReturnType<typeof top>) {
  return invoice.locator('[data-testid="invoice-type"][aria-checked="true"]')
}

/**
 * Only taps and waits for no answer, so calling it twice in a row is a double tap.
 */
async function submit(invoice: ReturnType<typeof top>) {
  await invoice.getByTestId('custom-bottom-btn').tap()
}

test.describe('invoice details', () => {
  test('a stored 普票 opens as 专票; the region is picked, the checks refuse in order, a whole form is saved', async ({
    page,
    fake,
    openApp,
    loginAs,
  }) => {
    await loginAs(BUYER.contractAndProfile)
    const invoice = await openInvoice(page, openApp)
    // The request for the stored record carries no fields, so nothing in its body says whose
    // record is wanted.
    const [asked] = await fake.waitForLog('getfapiaoFormInfo')
    expect(asked.body).toEqual({})
    await expect(invoice.getByTestId('invoice-title')).toHaveValue('杭州思远财务咨询有限公司')
    await expect(chosenType(invoice)).toHaveText('专票')
    const region = invoice.getByTestId('invoice-region').locator('input')
    await expect(region).toHaveValue('浙江省杭州市拱墅区')

    await invoice.getByTestId('invoice-region').tap()
    await expect(picker(page)).toContainText('选择所在地区')
    await expect(picker(page).getByTestId('picker-header')).toHaveText(/取消\s*选择所在地区\s*确认/)
    await expect(picker(page).locator('.van-picker-column__item--selected')).toHaveText([
      '浙江省',
      '杭州市',
      '拱墅区',
    ])
    // Columns count from 0, so 1 is the city. Nothing is picked in the district column: it moves
    // to 海曙区 by itself, because 拱墅区 does not belong to the new city.
    await chooseOption(page, 1, '宁波市')
    await confirmPicker(page)
    // The field shows the three names run together; the saved body further down carries them as
    // province, city and district.
    await expect(region).toHaveValue('浙江省宁波市海曙区')

    await invoice.getByTestId('invoice-shuihao').fill('')
    await submit(invoice)
    await expectToast(page, '请填写税号')
    // The tax number is still empty here, yet the message is about the phone, which shows that the
    // phone is checked before the tax number.
    await invoice.getByTestId('invoice-phone').fill('1380000')
    await submit(invoice)
    await expectToast(page, '请正确填写手机号')
    // Neither refused attempt reached the server.
    expect(await fake.log('fapiaoFormSubmit')).toHaveLength(0)

    await invoice.getByTestId('invoice-phone').fill('13800001101')
    // blanks at either end are not kept
    await invoice.getByTestId('invoice-shuihao').fill('  91330203MA2KX6T1Q9 ')
    await invoice.getByTestId('invoice-address').fill(' 中山东路100号 ')
    await submit(invoice)
    await expectToast(page, '提交成功')
    await expect(top(page)).toHaveAttribute('data-path', MINE)
    const [saved] = await fake.waitForLog('fapiaoFormSubmit')
    // The whole body has to match, so the title and email, which the test never touched, must come
    // back from the stored record. 专票 is sent as type 1; the next test shows 普票 as type 2.
    expect(saved.body).toEqual({
      aid: 1,
      type: 1,
      title: '杭州思远财务咨询有限公司',
      shuihao: '91330203MA2KX6T1Q9',
      phone: '13800001101',
      email: 'siyuan@example.com',
      province: '浙江省',
      city: '宁波市',
      district: '海曙区',
      address: '中山东路100号',
    })
  })

  test('an empty form sends nothing; 普票 chosen again is saved; a double tap sends one request', async ({
    page,
    fake,
    openApp,
    loginAs,
  }) => {
    await loginAs('learner')
    const invoice = await openInvoice(page, openApp)
    await fake.waitForLog('getfapiaoFormInfo')
    await submit(invoice)
    // Every check would fail on an empty form, and the title is the one reported, so it comes
    // first.
    await expectToast(page, '请填写发票抬头')

    await invoice.getByTestId('invoice-type').filter({ hasText: '普票' }).tap()
    await expect(chosenType(invoice)).toHaveText('普票')
    // a chosen item stays chosen
    await invoice.getByTestId('invoice-type').filter({ hasText: '普票' }).tap()
    await expect(chosenType(invoice)).toHaveText('普票')
    await invoice.getByTestId('invoice-title').fill('学员小李')
    await invoice.getByTestId('invoice-shuihao').fill('91110108MA01ABCD2E')
    // Twelve digits go in and eleven stay: the trailing 9 is cut off.
    await invoice.getByTestId('invoice-phone').fill('138000000019')
    await expect(invoice.getByTestId('invoice-phone')).toHaveValue('13800000001')
    await invoice.getByTestId('invoice-email').fill('xiaoli@example.com')
    await invoice.getByTestId('invoice-region').tap()
    // Only the province is picked; city and district follow it to 北京市 and 东城区.
    await chooseOption(page, 0, '北京市')
    await confirmPicker(page)
    await expect(invoice.getByTestId('invoice-region').locator('input')).toHaveValue('北京市北京市东城区')
    await invoice.getByTestId('invoice-address').fill('中关村大街1号')

    // The answer is held back for 1500 ms so that the second tap lands while the first request is
    // still open. With a quick answer the page could already have closed, and the test would prove
    // nothing about double taps.
    await fake.fault({ op: 'fapiaoFormSubmit', delay: 1500, times: 1 })
    await submit(invoice)
    await submit(invoice)
    await expectToast(page, '提交成功')
    const sent = await fake.log('fapiaoFormSubmit')
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toMatchObject({ type: 2, province: '北京市', city: '北京市', district: '东城区' })
  })

  test('a refused and a failed save keep what was typed', async ({ page, fake, openApp, loginAs }) => {
    await loginAs(BUYER.contractAndProfile)
    const invoice = await openInvoice(page, openApp)
    await expect(invoice.getByTestId('invoice-title')).toHaveValue('杭州思远财务咨询有限公司')
    await invoice.getByTestId('invoice-title').fill('杭州思远科技有限公司')

    // Code 0 is a refusal that brings its own text, and the page shows that text as it is. The
    // status 500 below brings none, so the page falls back to its own "提交失败". Each fault applies
    // once, which lets the third save through.
    await fake.fault({ op: 'fapiaoFormSubmit', code: 0, msg: '发票信息审核中，请稍后修改', times: 1 })
    await submit(invoice)
    await expectToast(page, '发票信息审核中，请稍后修改')
    await fake.fault({ op: 'fapiaoFormSubmit', status: 500, times: 1 })
    await submit(invoice)
    await expectToast(page, '提交失败')
    await expect(top(page)).toHaveAttribute('data-path', INVOICE)
    await expect(invoice.getByTestId('invoice-title')).toHaveValue('杭州思远科技有限公司')
    // Without the spinner the button is out of its busy state, so the same form can be sent again.
    await expect(invoice.getByTestId('custom-bottom-btn').locator('.custom-bottom-btn__spinner')).toHaveCount(
      0,
    )

    await submit(invoice)
    await expectToast(page, '提交成功')
    expect((await fake.db('fapiaoRecords'))[0]).toMatchObject({
      user_id: 1101,
      title: '杭州思远科技有限公司',
    })
  })
})

test.describe('admission letter', () => {
  test('a learner with a course reads the letter over its paper and goes back', async ({
    page,
    fake,
    openApp,
    loginAs,
  }) => {
    await loginAs(BUYER.contractAndProfile)
    await openApp(MINE)
    await openPage(page, LETTER)
    const letter = top(page)
    await expect(letter.getByTestId('letter-greeting')).toHaveText('亲爱的王思远同学：')
    // The greeting is already on screen, so the request must be in the log and needs no waiting.
    expect((await fake.log('getruxueInfo'))[0].body).toEqual({})
    await expect(letter.getByTestId('letter-course')).toContainText(
      '恭喜你成功报名「2026年初级会计职称·实务精讲班」',
    )
    await expect(letter.getByTestId('letter-fixed')).toHaveCount(3)
    await expect(letter.getByTestId('letter-fixed').first()).toContainText('Corvala')
    await expect(letter.getByTestId('letter-time')).toHaveText('2026年10月12日')

    await letter.getByTestId('letter-back').tap()
    await expect(top(page)).toHaveAttribute('data-path', MINE)
  })

  // Three different causes have to end in the same empty view. A null fault leaves the server's
  // normal answer, so the first case rests on the learner's own data.
  for (const [name, who, fault] of [
    ['a learner without a course', 'learner', null],
    ['a refused letter', BUYER.contractAndProfile, { code: 0, msg: '暂无通知书' }],
    ['a failed letter', BUYER.contractAndProfile, { status: 500 }],
  ] as const) {
    test(`${name} shows 您还未开通课程哦~`, async ({ page, fake, openApp, loginAs }) => {
      await loginAs(who)
      // Set before the page opens, because the letter is requested on opening. No number of times
      // is given, unlike the faults in the invoice tests.
      if (fault) await fake.fault({ op: 'getruxueInfo', ...fault })
      await openApp(LETTER)
      const letter = top(page)
      await expect(letter.getByTestId('jw-empty-ui')).toHaveText('您还未开通课程哦~')
      await expect(letter.getByTestId('letter-paper')).toHaveCount(0)
      await expect(letter.getByTestId('letter-back')).toBeVisible()
    })
  }
})
