// The 我的 tab: what a guest and a learner see, where every shortcut and row leads (built pages of other areas kept
// as stand-ins), the review flag taking the paid entries away, and the study group's QR code saved to the album.
import type { Locator, Page } from '@playwright/test'

import { LOGIN } from './account-helpers'
import { reviewOff } from './catalogue-support'
import { expectOpened } from './course-support'
import { expect, test } from './fixtures'
import { expectToast, top, topPage, topRoute } from './helpers'

/**
 * Addresses start with a slash but the routes read from the page stack do not, hence the slice(1)
 * wherever this is compared with a route.
 */
const MINE = '/pages/tabBar/user/user'

/** Every target of the tab, each kept a stand-in so the test sees what was opened with what. */
const TARGETS: [label: string, path: string][] = [
  ['我的订单', '/pages/grzx/myOrder/myOrder'],
  ['我的钱包', '/pages/qbgl/myMoney/myMoney'],
  ['立即签到', '/pages/qbgl/qiandao/qiandao'],
  ['模拟考试', '/pages/index/myMoniKaoshi/myMoniKaoshi'],
  ['购物车', '/pages/index/shoppingTrolley/shoppingTrolley'],
  ['积分', '/pages/qbgl/idealMoney/idealMoney'],
  ['优惠券', '/pages/grzx/myDiscountCoupon/myDiscountCoupon'],
  ['我的拼团', '/pages/grzx/groupBooking/groupBooking'],
  ['返佣管理', '/pages/grzx/rebate/rebate'],
  ['在线咨询', '/pages/grzx/consult/consult'],
  ['地址管理', '/pages/dzgl/address/address'],
  ['客服热线', '/pages/grzx/customerServiceHotline/customerServiceHotline'],
  ['分享app', '/pages/grzx/share/share'],
  ['系统设置', '/pages/xtsz/system/system'],
]
const LEARNING_CENTER = '/pages/tabBar/learningCenter/learningCenter'
const MESSAGES = '/pages/grzx/myMessage/myMessage'
const MY_INFO = '/pages/grzx/myInfo/myInfo'

/** A shortcut or a link row of the tab by its label. */
function entry(tab: Locator, label: string): Locator {
  // The pattern is tied to the start of the text, so a label inside a longer one does not match,
  // while text after it, such as the 热聊中 mark, is allowed. The label goes into the expression
  // unescaped, so one with characters special to regular expressions would need escaping.
  return tab
    .locator('[data-testid="mine-shortcut"], [data-testid="line-box"]')
    .filter({ hasText: new RegExp(`^\\s*${label}`) })
}

async function back(page: Page) {
  await page.evaluate(() => window.__corvala!.router.navigateBack({ delta: 1 }))
  // Waiting for the tab's route lets the caller tap the next entry at once. Without it that tap
  // could land on the page still being closed.
  await expect.poll(() => topRoute(page)).toBe(MINE.slice(1))
}

async function labels(tab: Locator): Promise<string[]> {
  // allInnerTexts reads what is there at that moment and does not retry, so the rows have to be on
  // screen before this is called. The 热聊中 mark is cut out to leave the bare label.
  return (await tab.locator('[data-testid="mine-shortcut"], [data-testid="line-box"]').allInnerTexts()).map(
    (text) => text.replace('热聊中', '').trim(),
  )
}

test.describe('the 我的 tab', () => {
  test('a guest sees the default avatar and "立即登录"; the open pages open, the others go to the login page', async ({
    page,
    openApp,
  }) => {
    await openApp(MINE)
    const tab = top(page)
    await expect(tab.getByTestId('mine-name')).toHaveText('立即登录')
    await expect(tab.getByTestId('mine-avatar')).toHaveAttribute('src', /mine\/avatar\.svg$/)
    await expect(tab.getByTestId('mine-code')).toHaveCount(0)
    await expect(tab.getByTestId('kimra-message-num')).toHaveCount(0)

    await tab.getByTestId('mine-name').tap()
    await expect.poll(() => topRoute(page)).toBe(LOGIN)
    await back(page)

    for (const [label, route, title] of [
      ['在线咨询', 'pages/grzx/consult/consult', '在线咨询'],
      ['客服热线', 'pages/grzx/customerServiceHotline/customerServiceHotline', '客服热线'],
    ]) {
      await entry(tab, label).tap()
      await expect.poll(() => topRoute(page)).toBe(route)
      await expect(top(page).getByTestId('c-head')).toContainText(title)
      await back(page)
    }

    // The entries are functions and not started taps, because each tap may begin only when the
    // previous login page has been closed again.
    for (const open of [
      () => tab.getByTestId('mine-info').tap(),
      () => entry(tab, '我的订单').tap(),
      () => entry(tab, '学习社群').tap(),
    ]) {
      await open()
      await expect.poll(() => topRoute(page)).toBe(LOGIN)
      await back(page)
    }
    // The study-group entry led to the login page, and its popup must not have opened behind it.
    await expect(page.getByTestId('shequn')).toHaveCount(0)

    // This entry comes last because it leads to another tab, which sits alone on the page stack,
    // so back() could not return from there.
    await entry(tab, '我的课程').tap()
    await expect.poll(() => topRoute(page)).toBe(LEARNING_CENTER.slice(1))
  })

  test('a learner sees the nickname, the referral code and the unread badge', async ({
    page,
    loginAs,
    openApp,
  }) => {
    await loginAs('learner')
    await openApp(MINE)
    const tab = top(page)
    await expect(tab.getByTestId('mine-name')).toHaveText('学员小李')
    await expect(tab.getByTestId('mine-code')).toHaveText('推荐码：A1B2C3')
    await expect(tab.getByTestId('kimra-message-num')).toHaveText('2')
  })

  test('every shortcut and row opens its page without a query', async ({ page, loginAs, openApp }) => {
    // The function is sent to the browser as text and cannot see variables of the test, so the
    // paths are handed over as an argument.
    await page.addInitScript(
      (paths) => {
        window.__forceStandIns = paths
      },
      [...TARGETS.map(([, path]) => path), MESSAGES, MY_INFO],
    )
    await loginAs('learner')
    await openApp(MINE)
    const tab = top(page)
    // These are the 14 labels of TARGETS plus 我的课程, tapped at the end of this test, and 学习社群,
    // which opens a popup instead of a page. A new entry in the tab has to be added here and, if
    // it opens a page, in TARGETS as well.
    expect(await labels(tab)).toEqual([
      '我的课程',
      '我的订单',
      '我的钱包',
      '立即签到',
      '模拟考试',
      '购物车',
      '学习社群',
      '积分',
      '优惠券',
      '我的拼团',
      '返佣管理',
      '在线咨询',
      '地址管理',
      '客服热线',
      '分享app',
      '系统设置',
    ])
    for (const [label, path] of TARGETS) {
      await entry(tab, label).tap()
      // The empty object stands for the query, so an entry that passes any parameter along fails
      // even though the right page opened.
      await expectOpened(page, path, {})
      await back(page)
    }
    for (const [open, path] of [
      [() => tab.getByTestId('mine-message').tap(), MESSAGES],
      [() => tab.getByTestId('mine-info').tap(), MY_INFO],
    ] as const) {
      await open()
      await expectOpened(page, path, {})
      await back(page)
    }
    await entry(tab, '我的课程').tap()
    // A depth of 1 shows that the tab was switched and not stacked on top of this one.
    await expect.poll(() => topPage(page)).toMatchObject({ route: LEARNING_CENTER.slice(1), depth: 1 })
  })

  test('with the review flag off the wallet, cart, points, coupons and group buys are gone', async ({
    page,
    fake,
    loginAs,
    openApp,
  }) => {
    await reviewOff(fake)
    await loginAs('learner')
    await openApp(MINE)
    const tab = top(page)
    // Waiting for a row that stays in either case makes sure the tab is drawn before labels()
    // takes its single reading. Five of the 16 labels go, which leaves 11.
    await expect(entry(tab, '立即签到')).toBeVisible()
    expect(await labels(tab)).toEqual([
      '我的课程',
      '我的订单',
      '立即签到',
      '模拟考试',
      '学习社群',
      '返佣管理',
      '在线咨询',
      '地址管理',
      '客服热线',
      '分享app',
      '系统设置',
    ])
  })
})

/** A finger held on the element until `during` has happened, then lifted. */
async function longPress(page: Page, target: Locator, during: () => Promise<void>) {
  const box = (await target.boundingBox())!
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  // Playwright's tap lifts the finger at once, so the touch is sent through the DevTools protocol,
  // which exists in Chromium only. There is no fixed holding time: the finger stays down until the
  // callback is done, here until the toast shows.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
  try {
    await during()
  } finally {
    // The finger is lifted and the session closed even when the expectation in between fails, so a
    // failed check leaves no touch pressed. An end event carries no touch points.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await cdp.detach()
  }
}

test.describe('the study-group popup', () => {
  test.beforeEach(async ({ loginAs }) => {
    await loginAs('learner')
  })

  test('shows the group and saves its QR code on a long press', async ({ page, openApp }) => {
    await openApp(MINE)
    await entry(top(page), '学习社群').tap()
    const card = page.getByTestId('shequn')
    await expect(card.getByTestId('shequn-name')).toHaveText('Corvala备考交流群')
    const qr = card.getByTestId('shequn-qr')
    await expect(qr).toHaveJSProperty('complete', true)
    // The wait starts before the press, since a download that begins earlier than the listener
    // would be missed. It is awaited only afterwards, because awaiting it here would block the
    // press that causes it.
    const download = page.waitForEvent('download')
    await longPress(page, qr, () => expectToast(page, '保存成功'))
    expect((await download).suggestedFilename()).toBe('learn-chat-qr.png')

    // a tap beside the card closes it
    await page.locator('.van-overlay:visible').tap({ position: { x: 20, y: 20 } })
    await expect(card).toBeHidden()
  })

  test('says "保存失败" when the group has no QR code', async ({ page, fake, openApp }) => {
    await fake.setDb('systemInfo', { patch: { where: {}, set: { learn_chat_qr_code: '' } } })
    await openApp(MINE)
    await entry(top(page), '学习社群').tap()
    // The QR element must keep its place and size even with no code to show, because longPress
    // aims at the middle of its box.
    await longPress(page, page.getByTestId('shequn-qr'), () => expectToast(page, '保存失败'))
  })
})
