/*
 * Checks the path of a course checkout: load the courses, sum their prices, take off coupon and
 * points, build the order request, place it and read the outcome. The course-specific steps come
 * from `./checkout` and the total, the points and the placing from the shared discounts module, so
 * the tests also cover how the two fit together. The functions are called directly; loading and
 * placing take the server call as an argument, which lets each test supply its own answers.
 */
import { describe, expect, it, vi } from 'vitest'

import { checkoutOps } from '@/common/api/ops/checkout'
import { type Amount, amountText, parseAmount } from '@/common/money'
import {
  checkoutTotal,
  couponMoneyName,
  placeOrder,
  pointsRate,
  pointsValue,
} from '@/pages/index/_checkoutModule/discounts'

import { coursePriceSum, loadCourses, type OrderChoice, orderRequest, purchaseType } from './checkout'

vi.mock('@/platform', () => import('@/test-utils/platform'))

/**
 * The cast drops the unreadable result from the type, so pass only texts that are known to be
 * amounts.
 */
const amount = (text: string) => parseAmount(text) as Amount
const course = (aid: number, price: unknown, group_price: unknown = '') => ({ aid, price, group_price })

describe('the total', () => {
  // The columns are prices, coupon money, points, rate, points switch and total. With points on,
  // 198.00 less 10.00 less 150/100 gives 186.5. A coupon above the price gives 0.01, but one that
  // equals it gives 0. The 990-point row must also land on exactly 0: in binary floating point
  // 19.9 - 10 - 9.9 comes out slightly below zero, which would look like the 0.01 case.
  it.each([
    ['one course', ['198.00'], 0, 0, 100, false, '198'],
    ['two courses', ['19.90', '29.90'], 0, 0, 100, false, '49.8'],
    ['a coupon', ['198.00'], '10.00', 0, 100, false, '188'],
    ['points on', ['198.00'], '10.00', 150, 100, true, '186.5'],
    ['points off', ['198.00'], '10.00', 150, 100, false, '188'],
    ['rate 0', ['198.00'], 0, 150, 0, true, '198'],
    ['a coupon above the price', ['19.90'], '20.00', 0, 100, false, '0.01'],
    ['a coupon equal to the price', ['19.90'], '19.90', 0, 100, false, '0'],
    ['19.90 less 10.00 and 990 points at rate 100', ['19.90'], '10.00', 990, 100, true, '0'],
    ['a coupon with no amount', ['19.90'], { x: 1 }, 0, 100, false, '19.9'],
  ])('%s', (_case, prices, couponMoney, points, rate, pointsOn, total) => {
    const sum = coursePriceSum(
      prices.map((p, i) => course(i, p)),
      1,
    )
    expect(checkoutTotal({ sum, couponMoney, points, rate, pointsOn })).toBe(total)
  })

  // The worth has two decimals and the rest is cut: 200 points at rate 3 are 66.666…, so 66.66.
  // Rate 0 makes points worth nothing instead of dividing by zero.
  it.each([
    [150, 100, '1.5'],
    [100, 3, '33.33'],
    [200, 3, '66.66'],
    [1200, 100, '12'],
    [150, 0, '0'],
  ])('%i points at rate %i are worth %s, cut and never rounded up', (points, rate, worth) => {
    expect(amountText(pointsValue(points, rate))).toBe(worth)
  })

  // Whatever is not a positive number becomes 0, the rate at which points take nothing off.
  it.each([
    [100, 100],
    ['100', 100],
    [0, 0],
    [undefined, 0],
    ['abc', 0],
    [-5, 0],
  ])('reads the rate %j as %i', (value, rate) => {
    expect(pointsRate(value)).toBe(rate)
  })

  it('sums the group price for a group buy and counts a course without its price as 0', () => {
    // Type 2 adds up `group_price`: 278.60, then "abc" and a missing field as 0. Types 1 and 3 add
    // up `price` and get 398 in the same way.
    const courses = [course(1, '398.00', '278.60'), course(2, undefined, 'abc'), { aid: 3 }]
    expect(amountText(coursePriceSum(courses, 2))).toBe('278.6')
    expect(amountText(coursePriceSum(courses, 3))).toBe('398')
    expect(amountText(coursePriceSum(courses, 1))).toEqual(amountText(amount('398')))
  })
})

describe('the purchase type and the coupon field', () => {
  // The type arrives as query text; a missing, empty or unknown one falls back to 1, the ordinary
  // purchase.
  it.each([
    ['1', 1],
    ['2', 2],
    ['3', 3],
    ['4', 4],
    [undefined, 1],
    ['9', 1],
    ['', 1],
  ])('type %j is %i', (query, type) => {
    expect(purchaseType(query)).toBe(type)
  })

  // The amount is shown as received, so "10.00" keeps its decimals and the number 10 gets none.
  // Zero, empty or unreadable money gives an empty text, not "0元".
  it.each([
    ['10.00', '10.00元'],
    [10, '10元'],
    [0, ''],
    ['', ''],
    [undefined, ''],
    [{ a: 1 }, ''],
  ])('couponMoneyName of %j is %j', (money, name) => {
    expect(couponMoneyName(money)).toBe(name)
  })
})

describe('the order request', () => {
  // The base has 150 points but the switch off, so the first case also proves that unused points
  // are not sent.
  const base: OrderChoice = {
    type: 1,
    ids: '316',
    courses: [course(316, '198.00')],
    coupon: {},
    pointsOn: false,
    points: 150,
  }

  it.each<[string, Partial<OrderChoice>, string, Record<string, unknown>]>([
    ['one course', {}, checkoutOps.createCourseOrder.id, { freecourselist_id: '316' }],
    [
      'one course with coupon and points',
      { coupon: { aid: 1, reduce: '10.00' }, pointsOn: true },
      checkoutOps.createCourseOrder.id,
      { freecourselist_id: '316', freereceivingrecords_id: 1, bi_num: 150 },
    ],
    [
      'two courses with points',
      { type: 3, ids: '301,302', courses: [course(301, '1'), course(302, '2')], pointsOn: true },
      checkoutOps.createMultiCourseOrder.id,
      { freecourselist_id: '301,302', course_ids: '301,302', bi_num: 150, number_of_points_used: 150 },
    ],
    [
      'two ids of which one loaded',
      { type: 3, ids: '301,302', courses: [course(302, '2')] },
      checkoutOps.createCourseOrder.id,
      { freecourselist_id: '302' },
    ],
    [
      'a group buy: the first course only',
      { type: 2, courses: [course(319, '99', '69.30'), course(320, '89')], pointsOn: true },
      checkoutOps.groupCreateOrder.id,
      { freecourselist_id: '319', number_of_points_used: 150 },
    ],
    [
      'a free enrolment: the query text as received',
      { type: 4, ids: '326', courses: [] },
      checkoutOps.signUpForFree.id,
      { freecourselist_id: '326' },
    ],
  ])('%s', (_case, choice, op, body) => {
    // Each case overrides part of the base. For type 3 the number of loaded courses picks the
    // operation: two give the multi-course order, but when only 302 of "301,302" has loaded, a
    // single-course order for 302 is made. The group buy takes its id from the first loaded
    // course, 319, not from the base's `ids`, while free enrolment needs no loaded course and
    // sends `ids` itself.
    const request = orderRequest({ ...base, ...choice })
    expect(request.op).toBe(op)
    expect(request.body).toEqual(body)
  })
})

describe('loading and placing', () => {
  // Two layers: the outer `data` is the body of the response, and the `answer` inside it carries
  // the server's own `code`, `msg` and `data`.
  const response = (answer: unknown) => Promise.resolve({ data: answer })

  it('joins the course answers in the order of the ids, dropping a refused or malformed one', async () => {
    // Of the four ids, 302 is refused and 303 succeeds with a text where a record is expected.
    // Both are dropped without stopping the others, so 301 and 304 remain in the order of the ids.
    const call = vi.fn((_op: string, body: Record<string, unknown>) =>
      body.aid === '302'
        ? response({ code: 0, msg: 'x' })
        : body.aid === '303'
          ? response({ code: 1, data: 'text' })
          : response({ code: 1, data: { aid: Number(body.aid), price: '1.00' } }),
    )
    expect(await loadCourses(call, '301,302,303,304')).toEqual([
      { aid: 301, price: '1.00' },
      { aid: 304, price: '1.00' },
    ])
    expect(call).toHaveBeenCalledTimes(4)
  })

  it('takes over nothing when one request fails outright', async () => {
    // A rejected request differs from a refusal: it empties the whole result, even though 301 was
    // answered properly.
    const call = vi.fn((_op: string, body: Record<string, unknown>) =>
      body.aid === '302' ? Promise.reject({ statusCode: 500 }) : response({ code: 1, data: { aid: 301 } }),
    )
    expect(await loadCourses(call, '301,302')).toEqual([])
  })

  const request = orderRequest({
    type: 1,
    ids: '316',
    courses: [course(316, '1')],
    coupon: {},
    pointsOn: false,
    points: 0,
  })

  it.each([
    [
      'an order',
      { code: 1, data: { main_order_no: 'KC1' } },
      { kind: 'ok', next: '/pages/index/instantlyPay/instantlyPay?type=2&orderType=13&orderSn=KC1' },
    ],
    ['a refusal', { code: 0, msg: '您已购买过该课程' }, { kind: 'refused', message: '您已购买过该课程' }],
    ['a refusal without msg', { code: 0 }, { kind: 'refused', message: '购买失败' }],
    ['an order without its number', { code: 1, data: null }, { kind: 'refused', message: '购买失败' }],
  ])('%s', async (_case, answer, outcome) => {
    // Code 1 alone is not enough for an order: without `main_order_no` there is nothing to pay
    // for, so it counts as refused with the fixed text. A refusal's own `msg` is shown when it has
    // one.
    expect(await placeOrder(() => response(answer), request)).toEqual(outcome)
  })

  it('shows the fixed text for a request that failed', async () => {
    // A rejection is reported as "failed", not "refused", and the error's own `errMessage` is not
    // passed on to the buyer.
    expect(
      await placeOrder(() => Promise.reject({ statusCode: 500, errMessage: '服务器错误' }), request),
    ).toEqual({
      kind: 'failed',
      message: '购买失败',
    })
  })
})
