/*
 * Mounts the checkout page over a fake platform and checks what it shows and sends when answers
 * are missing, malformed or failed. `open` starts from a full set of working answers and each test
 * overrides the operations it is about. The tests settle the page after mounting and after the
 * actions that follow, because the answers arrive asynchronously, and then read the result through
 * `text`, the page's own state or the requests the platform recorded.
 */
import { describe, expect, it, vi } from 'vitest'

vi.mock('@/platform', () => import('@/test-utils/platform'))

import { checkoutOps } from '@/common/api/ops/checkout'
import { courseOps } from '@/common/api/ops/course'
import { shellOps } from '@/common/api/ops/shell'
import { ok, refusal, transportFailure } from '@/test-utils/envelopes'
import { mountPage } from '@/test-utils/mountPage'
import { type CannedAnswer, platform } from '@/test-utils/platform'

import BuyCourse from './buyCourse.vue'

const PATH = '/pages/index/buyCourse/buyCourse'
const USER = { id: 1104, score: 150, real_name: '', nickname: '学员小周', mobile: '138****1104' }

/**
 * `answers` is spread last, so an entry replaces the default for that operation only. A list gives
 * successive calls their own answers, which the two-course test needs because the same operation
 * is called once for each id.
 */
function open(query: Record<string, string>, answers: Record<string, CannedAnswer | CannedAnswer[]> = {}) {
  return mountPage(BuyCourse, {
    path: PATH,
    query,
    state: { token: 'tok', userInfo: USER as any },
    answers: {
      [courseOps.getcourseDetail.id]: ok({ aid: 316, course_name: '习题强化班', price: '198.00' }),
      [checkoutOps.getValidCoupon.id]: ok([]),
      [shellOps.baseSystemInfo.id]: ok({ scores_radio: 100 }),
      [shellOps.getUserInfo.id]: ok(USER),
      ...answers,
    },
    stubs: { 'van-switch': true },
  })
}

/**
 * Null stands for an absent element, so a hidden row can be told apart from an empty one; `get`
 * alone would throw.
 */
const text = (page: Awaited<ReturnType<typeof open>>, id: string) =>
  page.wrapper.find(`[data-testid="${id}"]`).exists()
    ? page.wrapper.get(`[data-testid="${id}"]`).text()
    : null

describe('the checkout page', () => {
  it.each([
    ['the rate request fails', { [shellOps.baseSystemInfo.id]: transportFailure() }],
    ['the rate is missing', { [shellOps.baseSystemInfo.id]: ok({}) }],
    ['the rate is no number', { [shellOps.baseSystemInfo.id]: ok({ scores_radio: 'abc' }) }],
  ])('hides the points row when %s', async (_case, answers) => {
    const page = await open({ type: '1', id: '316' }, answers)
    await page.settle()
    expect(text(page, 'points-row')).toBeNull()
    expect(text(page, 'checkout-total')).toBe('总计：￥198.00')
  })

  it('shows no course, a total of 0 and sends the empty id list when a course request fails outright', async () => {
    const page = await open(
      { type: '3', id: '316,320' },
      {
        [courseOps.getcourseDetail.id]: [ok({ aid: 316, price: '198.00' }), transportFailure()],
        [checkoutOps.createCourseOrder.id]: refusal('请选择要购买的课程'),
      },
    )
    await page.settle()
    expect(page.wrapper.findAll('[data-testid="checkout-course"]')).toHaveLength(0)
    expect(text(page, 'checkout-total')).toBe('总计：￥0.00')
    await page.wrapper.get('[data-testid="checkout-submit"]').trigger('click')
    await page.settle()
    // The course that did answer is dropped too, because `loadCourses` awaits both requests with
    // one `Promise.all`. No records leave no ids: the join gives '' and a length of 0 stays below
    // 2, so the single-course operation is used and `course_ids` is not sent.
    expect(platform.requests(checkoutOps.createCourseOrder.id).map((r) => r.data)).toEqual([
      { freecourselist_id: '' },
    ])
    // after the client's own notice of the failed load
    expect(platform.toasts().at(-1)).toBe('请选择要购买的课程')
    expect(platform.navigations()).toEqual([])
  })

  it('reads a malformed coupon amount as no discount and the account name from the nickname', async () => {
    const page = await open(
      { type: '1', id: '316' },
      { [checkoutOps.getValidCoupon.id]: ok([{ aid: 7, reduce: { bad: true } }, 'not a row']) },
    )
    await page.settle()
    page.vm.openCoupons()
    await page.settle()
    // The text row is dropped, while the record with the unreadable `reduce` stays in the list and
    // can still be chosen.
    expect(page.vm.coupons).toEqual([{ aid: 7, reduce: { bad: true }, customStatusName: '使用' }])
    ;(page.vm.$refs.useCoupon as any).choose(page.vm.coupons[0])
    await page.settle()
    expect(text(page, 'checkout-total')).toBe('总计：￥198.00')
    // `real_name` is blank in `USER`, so the field falls back to the nickname.
    expect((page.wrapper.get('[data-testid="account-name"]').element as HTMLInputElement).value).toBe(
      '学员小周',
    )
  })
})
