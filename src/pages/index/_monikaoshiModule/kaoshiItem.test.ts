/*
 * Checks a mock-exam row at three levels. The display functions are called with plain records,
 * `startExam` and `buyExam` with recording actions and canned server answers, and the mounted
 * component is clicked to prove that its buy button is locked during an order. The server tests
 * follow one order: set the answer, act, let the pending promises finish, then count requests,
 * opened pages, toasts and reload signals.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'

vi.mock('@/platform', () => import('@/test-utils/platform'))

import { mockExamOps } from '@/common/api/ops/mockExams'
import { ok, refusal, transportFailure } from '@/test-utils/envelopes'
import { deferred, settle } from '@/test-utils/mixins'
import { type CannedAnswer, platform } from '@/test-utils/platform'

import { buyExam, detailLine, priceText, type RowActions, showsBuy, startExam, startText } from './kaoshiItem'
import KaoshiItem from './KaoshiItem.vue'

describe('what a row offers', () => {
  // price, is_buy, is_exam, isMy -> price text, start button, buy button
  it.each<[unknown, unknown, unknown, boolean, string, string, boolean]>([
    ['0.00', 0, 0, false, '免费', '开始测试', false],
    ['', '0', 1, false, '免费', '重新测试', false],
    ['abc', '', 0, false, '免费', '开始测试', false],
    ['0.00', 1, undefined, false, '免费', '', false],
    ['12.00', 0, 0, false, '￥12.00', '', true],
    // the text "0" is not owned: a priced exam offers its payment, never a start
    ['12.00', '0', 0, false, '￥12.00', '', true],
    ['12.00', '', 0, false, '￥12.00', '', true],
    ['12.00', 1, 0, false, '￥12.00', '开始测试', false],
    ['12.00', '1', 1, false, '￥12.00', '重新测试', false],
    ['12.00', '1', undefined, false, '￥12.00', '', false],
    ['12.00', 'abc', 0, false, '￥12.00', '', false],
    ['12.00', null, 0, false, '￥12.00', '', false],
    // the learner's own list always offers the start, and a priced one not owned its payment too
    ['12.00', 0, 0, true, '￥12.00', '开始测试', true],
    ['12.00', 1, 1, true, '￥12.00', '重新测试', false],
    ['0.00', 1, '', true, '免费', '开始测试', false],
  ])('price %j, is_buy %j, is_exam %j, isMy %j', (price, isBuy, isExam, isMy, shown, start, buy) => {
    // An undefined `is_exam` is left out of the row altogether, so those cases show a record
    // without the field. That gives no start button, while an empty text counts as not taken.
    const row = { aid: 805, price, is_buy: isBuy, ...(isExam === undefined ? {} : { is_exam: isExam }) }
    expect(priceText(row)).toBe(shown)
    // Only the start text depends on `isMy`. For price 12.00 and `is_buy` 0 it is empty in the
    // general list and "开始测试" in the learner's own, while the price and the buy button stay the
    // same.
    expect(startText(row, isMy)).toBe(start)
    expect(showsBuy(row)).toBe(buy)
  })

  // Counts that are not plain digits, such as "<b>", null or a missing field, show as 0, so text
  // from a record does not get into the line.
  it.each([
    [{ topic_num: 20, buy_num: 326, already_do_num: 3 }, false, '共20道题', '326人已购买'],
    [{ topic_num: 20, buy_num: 326, already_do_num: 3 }, true, '已做题 3/20', ''],
    [{}, true, '已做题 0/0', ''],
    [{ topic_num: '<b>', buy_num: null }, false, '共0道题', '0人已购买'],
  ])('detail line of %j (isMy %j)', (row, isMy, first, second) => {
    expect(detailLine(row, isMy)).toEqual({ first, second })
  })
})

/**
 * Gives the row actions together with the arrays they write to. `opened` and `toasts` fill up
 * while the code runs, so a test can read them at any moment, even before a promise has settled.
 */
function actions(loggedIn = true) {
  const opened: string[] = []
  const toasts: string[] = []
  const given: RowActions = {
    loggedIn: () => loggedIn,
    open: (url) => opened.push(url),
    toast: (text) => toasts.push(text),
  }
  return { given, opened, toasts }
}

const START = mockExamOps.startMockExam.id
const ORDER = mockExamOps.createMockExamOrder.id

describe('starting an exam', () => {
  it.each<[string, Record<string, unknown>, boolean, CannedAnswer, number, number]>([
    ['a free exam not yet the learner’s', { aid: 803, is_buy: 0 }, true, ok(null), 1, 1],
    ['a failed start, not shown and no reload', { aid: 803, is_buy: '0' }, true, refusal('x'), 1, 0],
    ['an owned exam', { aid: 806, is_buy: '1' }, true, ok(null), 0, 0],
    ['a guest', { aid: 803, is_buy: 0 }, false, ok(null), 0, 0],
  ])('%s', async (_what, row, loggedIn, answer, starts, reloads) => {
    // The table's last two numbers are the start requests and the reload signals expected. A
    // refused start counts 1 and 0: the request went out, but the signal is emitted only on
    // success. An owned exam and a guest count 0 and 0, yet the exam page is opened for both.
    platform.answer(START, answer)
    const a = actions(loggedIn)
    startExam(row, a.given)
    // the exam page opens at once, before the start call is answered
    expect(a.opened).toEqual([`/pages/index/examination/examination?openType=4&moniKaoshiId=${row.aid}`])
    // `startExam` returns nothing to await, so the pending start call has to settle here before
    // requests and reloads are counted. Without this, a missing reload could just mean that it had
    // not happened yet.
    await settle()
    expect(platform.requests(START).map((r) => r.data)).toEqual(
      Array(starts).fill({ freeexammanagement_id: row.aid }),
    )
    expect(platform.emitted('monikaoshi')).toHaveLength(reloads)
    expect(a.toasts).toEqual([])
  })
})

describe('buying an exam', () => {
  it('opens the cashier on the new order, its number through the URL builder', async () => {
    // The order number contains "&" and "=" on purpose: put into the address unencoded, it would
    // be cut to "MK2026" and add a parameter `x`.
    platform.answer(ORDER, ok({ order_number: 'MK2026&x=1' }))
    const a = actions()
    await buyExam({ aid: 805 }, a.given)
    expect(platform.requests(ORDER).map((r) => r.data)).toEqual([{ freeexammanagement_id: 805 }])
    expect(a.opened).toEqual([
      '/pages/index/instantlyPay/instantlyPay?type=3&orderType=15&orderSn=MK2026%26x%3D1',
    ])
  })

  it.each<[string, CannedAnswer, string]>([
    ['a refusal', refusal('您已购买该考试'), '您已购买该考试'],
    ['a refusal without words', refusal(''), '失败'],
    ['no answer', transportFailure(), '失败'],
    ['an answer without an order number', ok({}), '失败'],
  ])('%s shows a toast and opens nothing', async (_what, answer, text) => {
    // The first three answers reach the toast through the rejected call, where empty or missing
    // words fall back to "失败". The last one is a success without `order_number`, so it passes the
    // separate check for an empty number.
    platform.answer(ORDER, answer)
    const a = actions()
    await buyExam({ aid: 805 }, a.given)
    expect(a.toasts).toEqual([text])
    expect(a.opened).toEqual([])
  })

  it('sends a guest to the login page and nothing to the server', async () => {
    const a = actions(false)
    await buyExam({ aid: 805 }, a.given)
    expect(a.opened).toEqual(['/pages/tabBar/logon/logon'])
    expect(platform.requests(ORDER)).toEqual([])
  })
})

describe('the buy button', () => {
  it('ignores a second tap while the order is on its way, and can be tapped again after a refusal', async () => {
    // The first order stays unanswered until `resolve` is called, which keeps the button busy long
    // enough for a second tap. The refusal listed after it is meant for the tap that follows.
    const answer = deferred()
    platform.answer(ORDER, () => answer.promise, refusal('考试已下架'))
    const msg = vi.fn()
    const wrapper = mount(KaoshiItem, {
      props: { item: { aid: 805, price: '39.00', is_buy: 0, is_exam: 0 } },
      global: {
        mocks: {
          $store: { state: { token: 'tok' } },
          $urouter: { navigateTo: vi.fn() },
          $msg: msg,
          themePrimary: '#02a3c0',
        },
        stubs: { 'van-loading': true },
      },
    })
    // The button is looked up again on each use, so its classes are read from the current
    // rendering; `get` also throws if the button has gone.
    const buy = () => wrapper.get('[data-testid="kaoshi-item-buy"]')
    await buy().trigger('click')
    await buy().trigger('click')
    expect(platform.requests(ORDER)).toHaveLength(1)
    expect(buy().classes()).toContain('is-busy')
    answer.resolve(refusal('考试已下架'))
    await settle()
    expect(msg).toHaveBeenCalledWith('考试已下架')
    expect(buy().classes()).not.toContain('is-busy')
    // This third tap has to send a second request: it proves that the lock is released after a
    // refusal as well, not just after a placed order.
    await buy().trigger('click')
    expect(platform.requests(ORDER)).toHaveLength(2)
  })
})
