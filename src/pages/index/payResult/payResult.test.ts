/*
 * Mounts the whole pay result page and drives it through queries, canned order records and fake
 * time. The first group checks which title, method line and buttons appear, depending on the pay
 * method, the order kind and what the server answers. The second follows the buttons to the class
 * group popup or to another page. Timers are faked because both the re-checks and the departure
 * after saving wait on them. The mounted page is kept in a shared variable so that cleanup can
 * reach it after a failed test too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this above the imports, so the page and the assertions work with the same platform
// double.
vi.mock('@/platform', () => import('@/test-utils/platform'))

import { purchasesOps } from '@/common/api/ops/purchases'
import { ok, refusal, transportFailure } from '@/test-utils/envelopes'
import { type MountedPage, mountPage } from '@/test-utils/mountPage'
import { type CannedAnswer } from '@/test-utils/platform'
import { platform } from '@/test-utils/platform'

import { LEAVE_AFTER_MS } from './_logic/joinClass'
import { RECHECK_MS, RECHECKS } from './_logic/payResult'
import PayResult from './payResult.vue'

const PATH = '/pages/index/payResult/payResult'
const SN = 'KC202607150930215101'
const QR = '/images/pay/class-group-qr.svg'
const COURSE = purchasesOps.getcourseOrderInfo.id
const DATA = purchasesOps.getdataOrderInfo.id

/**
 * The four ways an order load can end. Both readable records carry the QR code, so only
 * `order_status` tells them apart.
 */
const LOADS = {
  paid: ok({ aid: 5101, order_status: 1, class_group_qr_code: QR }),
  unpaid: ok({ aid: 5101, order_status: 0, class_group_qr_code: QR }),
  refused: refusal('订单不存在'),
  failed: transportFailure(),
} as const
type Load = keyof typeof LOADS

/**
 * Set by `open` and cleared after each test; a test that unloads the page itself has to clear it
 * too.
 */
let page: MountedPage | undefined

/**
 * An array of answers under one operation is served in sequence, one per request, which lets an
 * order turn paid between two checks.
 */
async function open(
  query: Record<string, string>,
  answers: Record<string, CannedAnswer | CannedAnswer[]> = {},
) {
  page = await mountPage(PayResult, {
    path: PATH,
    query,
    state: { token: 'tok-learner', userInfo: { id: 1001 } },
    answers,
    stubs: { 'van-loading': true },
  })
  return page
}

const find = (p: MountedPage, id: string) => p.wrapper.find(`[data-testid="${id}"]`)
const title = (p: MountedPage) => find(p, 'pay-result-title').text()

/** What the page says once every check has run: the title, and the method line where success shows. */
async function settled(p: MountedPage) {
  // Advances 4 × 1000 ms, one pause beyond the last re-check at 3000, so an order that stays
  // unpaid has reached its verdict.
  await vi.advanceTimersByTimeAsync(RECHECK_MS * (RECHECKS + 1))
  await p.settle()
  return {
    title: title(p),
    method: find(p, 'pay-result-method').exists() ? find(p, 'pay-result-method').text() : null,
    main: find(p, 'pay-result-main').exists() ? find(p, 'pay-result-main').text() : null,
    refresh: find(p, 'pay-result-refresh').exists(),
  }
}

beforeEach(() => {
  // Has to run before the page is mounted, as the checks begin on load and would otherwise wait on
  // real time.
  vi.useFakeTimers()
})
afterEach(() => {
  // Unmounted while the fake timers are still in place, before the real ones return.
  page?.wrapper.unmount()
  page = undefined
  vi.useRealTimers()
})

describe('what the pay result shows', () => {
  const success = (method: string, main = '查看订单') => ({
    title: '支付成功',
    method: `支付方式：${method}`,
    main,
    refresh: false,
  })
  // The verdict after failed checks: no method line and no main button, but a refresh button to
  // ask again.
  const notFound = { title: '暂未查询到支付结果', method: null, main: null, refresh: true }

  // The load decides the result only for WeChat Pay and Alipay orders that are no group buy. A
  // wallet payment or a group buy shows success even when the record is refused, unreachable or
  // reads as unpaid.
  it.each<[string, Record<string, string>, Load, ReturnType<typeof success> | typeof notFound]>([
    [
      'WeChat Pay, a paid course order',
      { openType: '1', orderType: '1', isGroupPay: '0' },
      'paid',
      success('微信支付'),
    ],
    [
      'Alipay, a course order not paid yet',
      { openType: '2', orderType: '1', isGroupPay: '0' },
      'unpaid',
      notFound,
    ],
    ['Alipay, the order refused', { openType: '2', orderType: '1', isGroupPay: '0' }, 'refused', notFound],
    [
      'WeChat Pay, the order not reached',
      { openType: '1', orderType: '1', isGroupPay: '0' },
      'failed',
      notFound,
    ],
    [
      'the wallet, a paid course order',
      { openType: '3', orderType: '1', isGroupPay: '0' },
      'paid',
      success('余额支付'),
    ],
    [
      'the wallet, the order refused',
      { openType: '3', orderType: '1', isGroupPay: '0' },
      'refused',
      success('余额支付'),
    ],
    [
      'the wallet, the order not reached',
      { openType: '3', orderType: '1', isGroupPay: '0' },
      'failed',
      success('余额支付'),
    ],
    [
      'Alipay, a group buy not reached',
      { openType: '2', orderType: '1', isGroupPay: '1' },
      'failed',
      success('支付宝支付', '查看拼团订单'),
    ],
    [
      'the wallet, a group buy',
      { openType: '3', orderType: '1', isGroupPay: '1' },
      'unpaid',
      success('余额支付', '查看拼团订单'),
    ],
  ])('%s', async (_case, query, load, want) => {
    const p = await open({ ...query, order_no: SN }, { [COURSE]: LOADS[load] })
    expect(await settled(p)).toEqual(want)
  })

  // The wallet row asks 0 times: its payment needs no confirming, and a material record has no
  // class group picture to offer. The WeChat Pay row asks once, as status 3 already reads as paid.
  it.each<[Record<string, string>, number]>([
    [{ openType: '1', orderType: '2', isGroupPay: '0' }, 1],
    [{ openType: '3', orderType: '2', isGroupPay: '0' }, 0],
  ])('a material order %j asks for its own record %i time(s), and a paid one shows', async (query, asked) => {
    const p = await open({ ...query, order_no: 'ZL1' }, { [DATA]: ok({ aid: 5201, order_status: 3 }) })
    expect((await settled(p)).title).toBe('支付成功')
    expect(platform.requests(DATA)).toHaveLength(asked)
    expect(platform.requests(COURSE)).toHaveLength(0)
  })

  // Without an order number there is nothing to check again, so no refresh button is offered,
  // unlike after checks that found nothing.
  it.each([[{}], [{ openType: '2', orderType: '1', order_no: '' }]])(
    'with no order number %j says so at once and asks for nothing',
    async (query) => {
      const p = await open(query)
      expect(title(p)).toBe('暂未查询到支付结果')
      expect(find(p, 'pay-result-refresh').exists()).toBe(false)
      expect(find(p, 'pay-result-home').text()).toBe('返回首页')
      expect(platform.requests()).toEqual([])
    },
  )

  // The first four answers use up the initial check and its three re-checks; the fifth is left for
  // the refresh tap.
  it('re-checks an unpaid order while it says "确认中", and "刷新" finds it paid later', async () => {
    const p = await open(
      { openType: '2', orderType: '1', isGroupPay: '0', order_no: SN },
      { [COURSE]: [LOADS.unpaid, LOADS.unpaid, LOADS.unpaid, LOADS.unpaid, LOADS.paid] },
    )
    expect(title(p)).toBe('支付结果确认中...')
    await vi.advanceTimersByTimeAsync(RECHECK_MS * 2)
    expect(title(p)).toBe('支付结果确认中...')
    // Two seconds in, requests have gone out at 0, 1000 and 2000 ms, each naming the same order.
    expect(platform.requests(COURSE).map((r) => r.data)).toEqual([
      { order_number: SN },
      { order_number: SN },
      { order_number: SN },
    ])
    expect((await settled(p)).title).toBe('暂未查询到支付结果')
    expect(platform.requests(COURSE)).toHaveLength(1 + RECHECKS)

    await find(p, 'pay-result-refresh').trigger('click')
    await p.settle()
    expect(title(p)).toBe('支付成功')
    // One request more than before the tap: the refresh finds the order paid on its first check
    // and starts no further wait.
    expect(platform.requests(COURSE)).toHaveLength(2 + RECHECKS)
  })

  it('stops checking once the page is left', async () => {
    const p = await open({ openType: '1', orderType: '1', order_no: SN }, { [COURSE]: LOADS.unpaid })
    await p.settle()
    await p.unload()
    // The page is already gone, so cleanup must not unmount it again.
    page = undefined
    await vi.advanceTimersByTimeAsync(RECHECK_MS * 5)
    expect(platform.requests(COURSE)).toHaveLength(1)
  })
})

describe('the way on', () => {
  it('a course order opens the class group with the loaded record’s picture; saving leads to the learning centre', async () => {
    const p = await open(
      { openType: '3', orderType: '1', isGroupPay: '0', order_no: SN },
      { [COURSE]: LOADS.paid, [QR]: '<svg/>' },
    )
    await p.settle()
    await find(p, 'pay-result-main').trigger('click')
    expect(find(p, 'join-class-qr').attributes('src')).toBe(QR)
    await find(p, 'join-class-save').trigger('click')
    await p.settle()
    expect(platform.toasts()).toEqual(['保存成功'])
    expect(platform.calls.filter((c) => c.name === 'ui.saveImageToPhotosAlbum')).toHaveLength(1)
    // Saved, but still on the page: the toast stands for `LEAVE_AFTER_MS` (500 ms) before the tab
    // switches.
    expect(platform.navigations()).toEqual([])
    await vi.advanceTimersByTimeAsync(LEAVE_AFTER_MS)
    expect(platform.navigations()).toEqual([['switchTab', '/pages/tabBar/learningCenter/learningCenter']])
  })

  // The wallet shows success although the record was refused, so the popup can be opened with no
  // picture. Saving then fails on the empty url, before any download.
  it('without a loaded record the popup has no picture, and saving fails with the popup left open', async () => {
    const p = await open({ openType: '3', orderType: '1', order_no: SN }, { [COURSE]: LOADS.refused })
    await p.settle()
    await find(p, 'pay-result-main').trigger('click')
    expect(find(p, 'join-class-qr').exists()).toBe(false)
    await find(p, 'join-class-save').trigger('click')
    await p.settle()
    expect(platform.toasts()).toEqual(['保存失败'])
    expect(platform.loading).toBe(false)
    expect(find(p, 'join-class').exists()).toBe(true)
    // Waits out the delay a successful save would take, proving that a failed one schedules no
    // departure.
    await vi.advanceTimersByTimeAsync(LEAVE_AFTER_MS)
    expect(platform.navigations()).toEqual([])
  })

  // The wallet is used throughout so that success, and with it the main button, shows without a
  // confirming check.
  it.each([
    [{ isGroupPay: '1', orderType: '1' }, ['redirectTo', '/pages/grzx/groupBooking/groupBooking']],
    [{ orderType: '2' }, ['redirectTo', '/pages/grzx/myOrder/myOrder']],
    [{ orderType: '2', lookDataIsNeedBack: '0' }, ['navigateBack', 1]],
  ])('the main button of %j goes %j', async (query, navigation) => {
    const p = await open({ openType: '3', order_no: SN, ...query }, { [COURSE]: LOADS.paid })
    await p.settle()
    await find(p, 'pay-result-main').trigger('click')
    expect(platform.navigations()).toEqual([navigation])
  })

  it('"返回首页" switches to the home tab', async () => {
    const p = await open({})
    await find(p, 'pay-result-home').trigger('click')
    expect(platform.navigations()).toEqual([['switchTab', '/pages/tabBar/index/index']])
  })
})
