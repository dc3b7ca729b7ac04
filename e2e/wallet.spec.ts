// The wallet: the balance and its records page by page, the balance details with their tabs and date range, and a
// recharge paid through the payment stand-in, cancelled, refused or tapped twice.
import type { Page } from '@playwright/test'

import { expectOpened } from './course-support'
import { expect, type FakeControl, test } from './fixtures'
import { expectToast, scrollToEnd, scrollTopPage, top, topRoute } from './helpers'

/**
 * Paths are written with the leading slash that `openApp` takes. `topRoute` answers without it, so
 * the comparisons below cut it off with `slice(1)`.
 */
const MY_MONEY = '/pages/qbgl/myMoney/myMoney'
const BALANCE_DETAIL = '/pages/qbgl/balanceDetail/balanceDetail'
const RECHARGE = '/pages/qbgl/recharge/recharge'
const WITHDRAWALS = '/pages/qbgl/withdrawals/withdrawals'
const BIND_ACCOUNT = '/pages/qbgl/bindAccount/bindAccount'

/** The seed learner 1001 has 45 records and a balance of 500.00. */
const SEED_RECORDS = 45

async function openWallet(page: Page, openApp: (path?: string) => Promise<void>, standIns: string[] = []) {
  // An init script runs before the page's own scripts, so it has to be registered before `openApp`
  // loads the app. The paths travel as an argument because the function runs in the browser and
  // can't reach this scope.
  await page.addInitScript((paths) => {
    window.__forceStandIns = paths
  }, standIns)
  await openApp(MY_MONEY)
  // Waiting for the full first page means its request is already in the log when a test starts to
  // count.
  await expect(top(page).getByTestId('wallet-item')).toHaveCount(20)
}

/** The `walletList` bodies the app sent, without the page fields every one has. */
async function listBodies(fake: FakeControl) {
  // The bodies stay in log order. Callers rely on it: they compare by position, cut off the first
  // ones with `slice(2)` or take the last with `at(-1)`.
  return (await fake.log('walletList')).map((r) => r.body)
}

test.describe('the wallet page', () => {
  test('shows the balance and the records 20 a page, and asks no more once all 45 are in', async ({
    page,
    fake,
    loginAs,
    openApp,
    traffic,
  }) => {
    await loginAs('learner')
    await openWallet(page, openApp)
    const wallet = top(page)
    await expect(wallet.getByTestId('c-head')).toContainText('我的钱包')
    await expect(wallet.getByTestId('wallet-balance')).toHaveText('500.00')
    await expect(wallet).toContainText('余额（元）')
    await expect(wallet).toContainText('近30天记录')
    // The first page brought 20 rows. One scroll to the end makes 40, the next adds the last 5 for
    // 45. Waiting for the count in each round keeps the next scroll from starting before the rows
    // are in.
    for (const shown of [40, SEED_RECORDS]) {
      // the user scrolls on from where the new rows begin
      await scrollTopPage(page, 0)
      await scrollToEnd(page)
      await expect(wallet.getByTestId('wallet-item')).toHaveCount(shown)
    }
    // Let running requests end before looking for the empty state, so that a late answer can't
    // change the list after the check.
    await traffic.settle()
    await expect(wallet.getByTestId('jw-empty')).toHaveCount(0)
    // With all 45 records in, one more trip to the end must stay without a request. Settling first
    // gives an unwanted fourth request time to reach the log, where the exact list of three bodies
    // below would show it.
    await scrollTopPage(page, 0)
    await scrollToEnd(page)
    await traffic.settle()
    expect(await listBodies(fake)).toEqual([
      { page: 1, list_rows: 20 },
      { page: 2, list_rows: 20 },
      { page: 3, list_rows: 20 },
    ])
    // an outgo as it came, in the normal colour; an income with "+", in red
    const money = wallet.getByTestId('wallet-item-money')
    const texts = await money.allInnerTexts()
    // The sign is required, and so are two decimals: "+50.00" passes, "50.00" and "+50.0" don't.
    expect(texts.every((t) => /^(\+|-)\d+\.\d\d$/.test(t))).toBe(true)
    // The seed has to hold at least one record of each sign, or one of the two colour checks would
    // wait for a row that isn't there.
    const outgo = money.filter({ hasText: /^-/ }).first()
    const income = money.filter({ hasText: /^\+/ }).first()
    await expect(outgo).toHaveCSS('color', 'rgb(51, 51, 51)')
    await expect(income).toHaveCSS('color', 'rgb(245, 88, 79)')
  })

  test('shows the empty state for a learner without records', async ({ page, fake, loginAs, openApp }) => {
    // The records are emptied before the app opens, so the first list request already gets none.
    // `openWallet` is no use here because it waits for 20 rows.
    await fake.setDb('walletRecords', { value: [] })
    await loginAs('learner')
    await openApp(MY_MONEY)
    await expect(top(page).getByTestId('wallet-list').getByTestId('jw-empty-ui')).toBeVisible()
  })

  test('the account icon, "充值", "提现" and "查看全部" open their pages; back refreshes the balance only', async ({
    page,
    fake,
    loginAs,
    openApp,
    traffic,
  }) => {
    await loginAs('learner')
    await openWallet(page, openApp, [RECHARGE])
    const wallet = top(page)
    // the recharge page stays a stand-in here; the payout accounts and the withdrawal page are the real ones
    const roads: [string, string, string | null][] = [
      ['wallet-account', BIND_ACCOUNT, 'bind-account'],
      ['wallet-recharge', RECHARGE, null],
      ['wallet-withdraw', WITHDRAWALS, 'withdrawals'],
    ]
    for (const [testId, path, screen] of roads) {
      await wallet.getByTestId(testId).tap()
      if (screen === null) await expectOpened(page, path, {})
      else {
        // The route changes some time after the tap, so it is polled. The screen's own element
        // then shows that the page was drawn and not just named in the route.
        await expect.poll(() => topRoute(page)).toBe(path.slice(1))
        await expect(top(page).getByTestId(screen)).toBeVisible()
      }
      // Going back through the app's router makes the wallet show again without a reload, which is
      // the case under test. The poll after it keeps the next tap from landing on the page being
      // left.
      await page.evaluate(() => window.__corvala!.router.navigateBack({ delta: 1 }))
      await expect.poll(() => topRoute(page)).toBe(MY_MONEY.slice(1))
    }
    await traffic.settle()
    // every show refreshed the user record; the records were asked for once
    expect((await fake.log('getUserInfo')).length).toBeGreaterThanOrEqual(4)
    // This is counted before the balance details open further down, since that page asks for
    // `walletList` too and would raise the number.
    expect(await listBodies(fake)).toHaveLength(1)
    // The balance changes on the server while the wallet is open. The details page is visited just
    // to leave the wallet and come back, and that new show must bring the change: 12.5 in the data
    // reads "12.50" on the page.
    await fake.setDb('users', { patch: { where: { id: 1001 }, set: { user_money: '12.5' } } })
    await wallet.getByTestId('wallet-all').tap()
    await expect.poll(() => topRoute(page)).toBe(BALANCE_DETAIL.slice(1))
    await page.evaluate(() => window.__corvala!.router.navigateBack({ delta: 1 }))
    await expect(top(page).getByTestId('wallet-balance')).toHaveText('12.50')
  })
})

test.describe('the balance details', () => {
  // Formats the day from the local date parts. `toISOString` would give the UTC day, which can
  // differ from the local one around midnight. The month counts from 0, hence the + 1, and a 5 is
  // padded to "05".
  function dayOf(date: Date) {
    const p = (n: number) => String(n).padStart(2, '0')
    return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())}`
  }

  /** Days `from` to `to` of the previous month; the calendar opens on today's month, or on a chosen range's. */
  async function chooseRange(page: Page, from: number, to: number, opensOnRange = false) {
    await top(page).getByTestId('balance-calendar').tap()
    const calendar = page.locator('.van-calendar__popup')
    await expect(calendar).toBeVisible()
    // Without an earlier range the calendar shows this month, so one step back is needed. After an
    // earlier range it already shows the previous month, and another step would go one too far.
    if (!opensOnRange) await calendar.locator('.van-calendar__header-action').nth(1).tap()
    // The match is on the start of the text because a marked day carries more than its number,
    // such as "开始". The days used here are clear of each other: "^5" can't match 15 or 25, as
    // those begin with another digit.
    const day = (n: number) => calendar.locator('.van-calendar__day').filter({ hasText: new RegExp(`^${n}`) })
    await day(from).first().tap()
    await day(to).first().tap()
    // Both marks must be there before confirming, so a tap that did not register fails here and
    // not later as a wrong request body.
    await expect(calendar.locator('.van-calendar__day--start')).toContainText('开始')
    await expect(calendar.locator('.van-calendar__day--end')).toContainText('结束')
    await calendar.locator('.van-calendar__confirm').tap()
    await expect(calendar).toBeHidden()
    const now = new Date()
    // `Date` carries a month below 0 into the year before: in January, month - 1 is -1 and gives
    // December of the previous year.
    return {
      create_time: dayOf(new Date(now.getFullYear(), now.getMonth() - 1, from)),
      end_time: dayOf(new Date(now.getFullYear(), now.getMonth() - 1, to)),
    }
  }

  test('"查看全部" opens them; the tabs send their kind, "全部" none, and a range stays across tabs', async ({
    page,
    fake,
    loginAs,
    openApp,
    traffic,
  }) => {
    // The counts given to `waitForLog` below run on from the start of the test. The wallet's list
    // is request 1 and the details' first page is 2, so the first tab is 3, "全部" 4, the range 5,
    // the income tab 6 and the second range 7. A step that adds or drops a request shifts all
    // later numbers.
    await loginAs('learner')
    await openWallet(page, openApp)
    await top(page).getByTestId('wallet-all').tap()
    await expect.poll(() => topRoute(page)).toBe(BALANCE_DETAIL.slice(1))
    const detail = top(page)
    await expect(detail.getByTestId('c-head')).toContainText('余额明细')
    await expect(detail.getByTestId('kimra-tab')).toHaveText(['全部', '收入记录', '支出记录'])
    await expect(detail.getByTestId('wallet-item')).toHaveCount(20)
    // Without a chosen range both fields are still sent, as empty strings. The kind behaves
    // differently: on "全部" `money_type` is left out of the body altogether.
    const noRange = { create_time: '', end_time: '' }
    const tab = (name: string) => detail.getByTestId('kimra-tab').filter({ hasText: name })

    await tab('支出记录').tap()
    await fake.waitForLog('walletList', 3)
    // `allInnerTexts` reads what is there without waiting, so the outgo rows must have replaced
    // the earlier ones first.
    await traffic.settle()
    const outgo = await detail.getByTestId('wallet-item-money').allInnerTexts()
    // `every` is true for an empty list, so this check keeps the sign check below from passing on
    // no rows.
    expect(outgo.length).toBeGreaterThan(0)
    expect(outgo.every((t) => t.startsWith('-'))).toBe(true)
    await tab('全部').tap()
    await fake.waitForLog('walletList', 4)

    const range = await chooseRange(page, 10, 20)
    await fake.waitForLog('walletList', 5)
    await tab('收入记录').tap()
    await fake.waitForLog('walletList', 6)
    await traffic.settle()
    // after the wallet's own list and the details' first page
    const sent = (await listBodies(fake)).slice(2)
    expect(sent).toEqual([
      { page: 1, list_rows: 20, ...noRange, money_type: '2' },
      { page: 1, list_rows: 20, ...noRange },
      { page: 1, list_rows: 20, ...range },
      { page: 1, list_rows: 20, ...range, money_type: '1' },
    ])
    // a new range keeps the tab
    const next = await chooseRange(page, 5, 25, true)
    await fake.waitForLog('walletList', 7)
    // Only the dates differ from the request before: the kind "1" of the income tab stays and the
    // list starts at page 1 again.
    expect((await listBodies(fake)).at(-1)).toEqual({ page: 1, list_rows: 20, ...next, money_type: '1' })
    const shown = await detail.getByTestId('wallet-item').allInnerTexts()
    expect(shown.every((t) => t.includes('+'))).toBe(true)
  })
})

test.describe('a recharge', () => {
  // Reaches the recharge page through the wallet, as a successful payment has to end there. It
  // follows that one `walletList` request is already logged when a recharge test begins. The six
  // presets show that the page is ready.
  async function openRecharge(page: Page, openApp: (path?: string) => Promise<void>) {
    await openWallet(page, openApp)
    await top(page).getByTestId('wallet-recharge').tap()
    await expect.poll(() => topRoute(page)).toBe(RECHARGE.slice(1))
    await expect(top(page).getByTestId('recharge-preset')).toHaveCount(6)
    return top(page)
  }

  // The rows are looked up on `page` and not on the top app page. The text picks how the payment
  // ends: success, cancel or failure.
  function sheetRow(page: Page, text: '模拟成功' | '模拟取消' | '模拟失败') {
    return page.getByTestId('payment-stand-in-item').filter({ hasText: text })
  }

  test('a preset by Alipay: the sheet, back on the wallet with "充值成功", the new balance and the records afresh', async ({
    page,
    fake,
    loginAs,
    openApp,
  }) => {
    await loginAs('learner')
    const recharge = await openRecharge(page, openApp)
    await expect(recharge.getByTestId('recharge-method')).toHaveText(['微信', '支付宝'])
    await recharge.getByTestId('recharge-preset').filter({ hasText: '50元' }).tap()
    // A preset writes its amount with two decimals, and the same string "50.00" goes out in the
    // order below.
    await expect(recharge.getByTestId('recharge-amount')).toHaveValue('50.00')
    await expect(recharge.locator('[data-marked="true"]')).toHaveText('50元')
    await recharge.locator('[data-testid="recharge-method"][data-value="alipay"]').tap()
    await recharge.getByTestId('custom-bottom-btn').tap()
    await sheetRow(page, '模拟成功').tap()
    await expect.poll(() => topRoute(page)).toBe(MY_MONEY.slice(1))
    await expectToast(page, '充值成功')
    const wallet = top(page)
    // 500.00 from the seed plus the 50.00 just paid.
    await expect(wallet.getByTestId('wallet-balance')).toHaveText('550.00')
    await expect(wallet.getByTestId('wallet-item').first()).toContainText('充值')
    await expect(wallet.getByTestId('wallet-item-money').first()).toHaveText('+50.00')
    expect((await fake.log('createRechargeOrdereForm')).map((r) => r.body)).toEqual([
      { payable_money: '50.00', pay_type: 'alipay' },
    ])
    const [params] = (await fake.log('aliPayParams')).map((r) => r.body)
    // The order number is made during the run, so just its "CZ" start is checked. The other field
    // is compared exactly.
    expect(params).toEqual({ order_sn: expect.stringMatching(/^CZ/), order_config_id: 17 })
    // One first page when the wallet opened and one after the payment. Coming back from other
    // pages without a payment asks for no records, so the second request belongs to the recharge.
    expect((await listBodies(fake)).map((b) => b.page)).toEqual([1, 1])
  })

  test('a cancelled payment says "充值失败" and keeps amount and method; paying again makes a new order', async ({
    page,
    fake,
    loginAs,
    openApp,
  }) => {
    await loginAs('learner')
    const recharge = await openRecharge(page, openApp)
    // A typed amount stays as typed: the field still reads "88.8" after the cancelled payment,
    // with no second decimal added.
    await recharge.getByTestId('recharge-amount').fill('88.8')
    await recharge.locator('[data-testid="recharge-method"][data-value="wxpay"]').tap()
    await recharge.getByTestId('custom-bottom-btn').tap()
    await sheetRow(page, '模拟取消').tap()
    await expectToast(page, '充值失败')
    expect(await topRoute(page)).toBe(RECHARGE.slice(1))
    await expect(recharge.getByTestId('recharge-amount')).toHaveValue('88.8')
    // The chosen method must have survived, because the second payment below taps the button
    // without choosing one again.
    await expect(recharge.locator('[data-testid="recharge-method"] [data-chosen="true"]')).toHaveCount(1)
    await recharge.getByTestId('custom-bottom-btn').tap()
    await sheetRow(page, '模拟成功').tap()
    await expect.poll(() => topRoute(page)).toBe(MY_MONEY.slice(1))
    // 500.00 + 88.80 = 588.80. The cancelled order added nothing, or the balance would be 677.60.
    await expect(top(page).getByTestId('wallet-balance')).toHaveText('588.80')
    expect(await fake.log('createRechargeOrdereForm')).toHaveLength(2)
    expect((await fake.log('wechatPayParams')).map((r) => r.body.wxpaytype)).toEqual(['AppPay', 'AppPay'])
  })

  test('two quick taps place one order; the button stays busy until the payment settles', async ({
    page,
    fake,
    loginAs,
    openApp,
    traffic,
  }) => {
    await loginAs('learner')
    const recharge = await openRecharge(page, openApp)
    // Holding back the answer for 600 ms leaves time for a second tap between placing the order
    // and the opening of the sheet.
    await fake.fault({ op: 'aliPayParams', delay: 600, times: 1 })
    await recharge.getByTestId('recharge-preset').first().tap()
    await recharge.locator('[data-testid="recharge-method"][data-value="alipay"]').tap()
    const button = recharge.getByTestId('custom-bottom-btn')
    await button.tap()
    // The logged request shows that the first tap has got as far as the held answer, so the second
    // tap falls into the busy time and not before it.
    await fake.waitForLog('aliPayParams', 1)
    await button.tap()
    await expect(page.getByTestId('payment-stand-in')).toBeVisible()
    // With the payment sheet open a normal tap would have to reach the button through the sheet.
    // `dispatchEvent` hands the click straight to the element, so this tests the button's busy
    // state and not the cover above it.
    await button.dispatchEvent('click')
    await sheetRow(page, '模拟失败').tap()
    await expectToast(page, '充值失败')
    // A second order set off by the extra taps could still be on its way. Settle first, then
    // count.
    await traffic.settle()
    expect(await fake.log('createRechargeOrdereForm')).toHaveLength(1)
    expect(await fake.log('aliPayParams')).toHaveLength(1)
  })

  test.describe('what is refused', () => {
    test('no amount, then a second tap on the chosen method clears it and "充值" asks for one', async ({
      page,
      fake,
      loginAs,
      openApp,
    }) => {
      await loginAs('learner')
      const recharge = await openRecharge(page, openApp)
      const button = recharge.getByTestId('custom-bottom-btn')
      await button.tap()
      await expectToast(page, '请输入或选择金额')
      // The amount is filled in first so that the missing method is all that is left to complain
      // about.
      await recharge.getByTestId('recharge-amount').fill('20')
      const alipay = recharge.locator('[data-testid="recharge-method"][data-value="alipay"]')
      await alipay.tap()
      await expect(alipay.locator('[data-chosen="true"]')).toHaveCount(1)
      // A tap on the method already chosen takes the choice away again, which leads to the state
      // without a method that the next tap on the button needs.
      await alipay.tap()
      await expect(recharge.locator('[data-chosen="true"]')).toHaveCount(0)
      await button.tap()
      await expectToast(page, '请选择支付方式')
      expect(await fake.log('createRechargeOrdereForm')).toHaveLength(0)
    })

    test('an amount the server refuses shows its message and keeps amount and method', async ({
      page,
      fake,
      loginAs,
      openApp,
    }) => {
      await loginAs('learner')
      const recharge = await openRecharge(page, openApp)
      // "0" is not an empty field, so the page lets it through and the refusal comes from the
      // server. The order request with "0" in the log below shows this.
      await recharge.getByTestId('recharge-amount').fill('0')
      await recharge.locator('[data-testid="recharge-method"][data-value="alipay"]').tap()
      await recharge.getByTestId('custom-bottom-btn').tap()
      await expectToast(page, '请输入正确的充值金额')
      expect((await fake.log('createRechargeOrdereForm')).map((r) => r.body)).toEqual([
        { payable_money: '0', pay_type: 'alipay' },
      ])
      await expect(recharge.getByTestId('recharge-amount')).toHaveValue('0')
      await expect(recharge.locator('[data-chosen="true"]')).toHaveCount(1)
      // The refusal of the order ends the attempt: the pay parameters are not asked for.
      expect(await fake.log('aliPayParams')).toHaveLength(0)
    })

    test('refused pay parameters show "充值失败", not the top-level message of the refusal', async ({
      page,
      fake,
      loginAs,
      openApp,
    }) => {
      await loginAs('learner')
      const recharge = await openRecharge(page, openApp)
      await recharge.getByTestId('recharge-amount').fill('30')
      await recharge.locator('[data-testid="recharge-method"][data-value="alipay"]').tap()
      // The order itself goes through and the fault hits just the step after it. The message set
      // here differs from the expected toast, so the check can tell which of the two the page
      // shows.
      await fake.fault({ op: 'aliPayParams', code: 0, msg: '支付通道维护中', times: 1 })
      await recharge.getByTestId('custom-bottom-btn').tap()
      await expectToast(page, '充值失败')
      await expect(recharge.getByTestId('recharge-amount')).toHaveValue('30')
      expect(await topRoute(page)).toBe(RECHARGE.slice(1))
    })
  })
})
