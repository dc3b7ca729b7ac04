// The course card, the choice sheet and the coupon row: what their pages rely on.
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { catalogueOps } from '@/common/api/ops/catalogue'

/**
 * vi.mock factories run before the ordinary constants of the test module are set, so the shared
 * fake has to come from vi.hoisted. As a plain const it would not yet exist when the factory for
 * the request module reads it.
 */
const fakes = vi.hoisted(() => ({ post: vi.fn() }))

vi.mock('@/platform', () => import('@/test-utils/platform'))
// The whole request module is replaced, so post and opPath are the only exports that importing
// code gets. A component that starts using another export of it needs that added here.
vi.mock('@/common/api/request', () => ({
  post: fakes.post,
  // The coupon test expects this same prefix in the address given to $api.post, while the faked
  // post is checked with the bare operation id. The two have to change together.
  opPath: (id: string) => '/m8767/' + id,
}))

import { platform } from '@/test-utils/platform'

import CourseCoupon, { couponAmount } from './CourseCoupon.vue'
import CourseLine from './CourseLine.vue'
import CustomPopupSelect from './CustomPopupSelect.vue'

/**
 * Builds the global properties that the components find on their instance. Each call makes fresh
 * vi.fn() objects, so no test sees another's calls. Overrides are spread last and replace a whole
 * member, not parts of it: a test that passes its own $store must bring both state and dispatch.
 */
function members(overrides: Record<string, unknown> = {}) {
  return {
    $store: { state: { token: 'tok', systemInfo: { up_audit: 1 } }, dispatch: vi.fn() },
    $urouter: { navigateTo: vi.fn() },
    $util: { navigateToLogin: vi.fn() },
    $msg: vi.fn(),
    $api: { post: vi.fn() },
    themePrimary: '#02a3c0',
    ...overrides,
  }
}

const stubs = { 'van-icon': true }

// Clears the recorded calls only. An answer given with mockReturnValue or mockResolvedValue stays
// on fakes.post, so a test that depends on the answer sets its own.
beforeEach(() => {
  vi.clearAllMocks()
})

describe('CourseLine', () => {
  // The price is above zero, so the card draws its cart icon, which the cart tests need to tap.
  // The aid is a number and goes to the server as one.
  const priced = {
    aid: 315,
    course_name: '实务精讲',
    price: '298.00',
    crossed_price: '498.00',
    cover: '/c.svg',
  }

  // Unencoded, "31&5" would end the id at 31 and start a second query parameter. Encoded twice, it
  // would arrive as "31%25265". The single pass gives "31%265".
  it('opens the course page with the id encoded once', async () => {
    const mocks = members()
    const wrapper = mount(CourseLine, {
      props: { item: { ...priced, aid: '31&5' } },
      global: { mocks, stubs },
    })
    await wrapper.trigger('click')
    expect(mocks.$urouter.navigateTo).toHaveBeenCalledWith('/pages/index/course/course?id=31%265')
  })

  it('in choice mode selects instead of opening the course', async () => {
    const mocks = members()
    const wrapper = mount(CourseLine, { props: { item: priced, isSelect: true }, global: { mocks, stubs } })
    await wrapper.trigger('click')
    expect(wrapper.emitted('select')).toHaveLength(1)
    expect(mocks.$urouter.navigateTo).not.toHaveBeenCalled()
  })

  // An empty token stands for a guest. The tap hits the icon inside the card, so the missing
  // navigateTo call also shows that it is not taken for a tap on the card itself.
  it('sends a guest to the login page and nothing to the server', async () => {
    const mocks = members({ $store: { state: { token: '' }, dispatch: vi.fn() } })
    const wrapper = mount(CourseLine, { props: { item: priced }, global: { mocks, stubs } })
    await wrapper.get('[data-testid="course-line-car"]').trigger('click')
    expect(mocks.$util.navigateToLogin).toHaveBeenCalledTimes(1)
    expect(mocks.$urouter.navigateTo).not.toHaveBeenCalled()
    expect(fakes.post).not.toHaveBeenCalled()
  })

  it('adds once per tap while an add runs, then reloads the cart count and tells the cart page', async () => {
    // The promise executor runs synchronously, so answer is set before the first tap; the "!"
    // tells TypeScript so. The request then stays open until the test calls answer, which makes
    // the second tap fall within the running add.
    let answer!: (value: unknown) => void
    fakes.post.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const mocks = members()
    const wrapper = mount(CourseLine, { props: { item: priced }, global: { mocks, stubs } })
    const car = wrapper.get('[data-testid="course-line-car"]')
    await car.trigger('click')
    await car.trigger('click')
    expect(fakes.post).toHaveBeenCalledTimes(1)
    // The row's aid 315 is sent under the name freecourselist_id.
    expect(fakes.post).toHaveBeenCalledWith(catalogueOps.addCarForm.id, { freecourselist_id: 315 })
    answer({ code: 1, msg: '添加成功' })
    // The toast, the dispatch and the event come after the awaited answer, so the pending promise
    // callbacks have to run before they can be checked.
    await flushPromises()
    expect(platform.ui.showToast).toHaveBeenCalledWith({ title: '添加成功', icon: 'none' })
    expect(mocks.$store.dispatch).toHaveBeenCalledWith('updateUpdateCar')
    expect(platform.appEventBus.emit).toHaveBeenCalledWith('updateCarList')
    expect(mocks.$urouter.navigateTo).not.toHaveBeenCalled()
  })

  // Here a refusal arrives as a rejection that carries code and msg. The coupon's $api.post
  // differs: there a refusal with code 0 is a resolved answer.
  it('shows the refusal and neither reloads the cart nor tells the cart page', async () => {
    fakes.post.mockRejectedValue({ code: 0, msg: '该课程已在购物车中' })
    const mocks = members()
    const wrapper = mount(CourseLine, { props: { item: priced }, global: { mocks, stubs } })
    await wrapper.get('[data-testid="course-line-car"]').trigger('click')
    await flushPromises()
    expect(platform.ui.showToast).toHaveBeenCalledWith({ title: '该课程已在购物车中', icon: 'none' })
    expect(mocks.$store.dispatch).not.toHaveBeenCalled()
    expect(platform.appEventBus.emit).not.toHaveBeenCalled()
  })

  // The free row has neither a "￥" nor a cart icon. In the last row crossed_price is missing, yet
  // the second "￥" is still drawn, with nothing behind it.
  it.each([
    [{ price: '0.00' }, '免费', false],
    [{ price: '398.00', crossed_price: '598.00' }, '￥398.00￥598.00', true],
    [{ price: '398.00' }, '￥398.00￥', true],
  ])('draws the price of %j as %s', (row, text, car) => {
    const wrapper = mount(CourseLine, { props: { item: row }, global: { mocks: members(), stubs } })
    expect(wrapper.get('.course-line__price').text()).toBe(text)
    expect(wrapper.find('[data-testid="course-line-car"]').exists()).toBe(car)
  })

  // Were the name inserted as HTML, an img element with src "x" would exist and the name's text
  // would be empty. Both expectations would then fail.
  it('shows server text as text', () => {
    const row = { course_name: '<img src=x onerror=alert(1)>', starting_time: '<b>2027</b>' }
    const wrapper = mount(CourseLine, { props: { item: row }, global: { mocks: members(), stubs } })
    expect(wrapper.find('img[src="x"]').exists()).toBe(false)
    expect(wrapper.get('[data-testid="course-line-name"]').text()).toBe('<img src=x onerror=alert(1)>')
  })
})

describe('CustomPopupSelect', () => {
  const rows = [
    { aid: 1, classification_name: '建造师' },
    { aid: 2, classification_name: '会计' },
  ]

  // keyName names the field of an entry that is shown as its row text. The list and the callback
  // are not props; they come with each authen call.
  function open() {
    return mount(CustomPopupSelect, {
      props: { keyName: 'classification_name' },
      global: { mocks: members() },
    })
  }

  // The test drives the sheet through its instance methods: authen brings the list and callback,
  // tocheck an index into that list. The later tap on the second row wins over tocheck(0), so the
  // callback gets rows[1].
  it('hands the chosen entry to the callback on confirm, and closes', async () => {
    const wrapper = open()
    const chosen = vi.fn()
    wrapper.vm.authen({ title: '大类', list: rows }, chosen)
    wrapper.vm.tocheck(0)
    await wrapper.vm.$nextTick()
    expect(wrapper.findAll('[data-testid="popup-select-row"]').map((r) => r.text())).toEqual([
      '建造师',
      '会计',
    ])
    await wrapper.findAll('[data-testid="popup-select-row"]')[1].trigger('click')
    await wrapper.get('[data-testid="popup-select-confirm"]').trigger('click')
    expect(chosen).toHaveBeenCalledWith(rows[1])
    expect(wrapper.find('[data-testid="custom-popup-select"]').exists()).toBe(false)
  })

  // The first opening picks index 1 and is never confirmed. After the second authen and
  // tocheck(-1), an index no row has, nothing may remain marked, and confirm must not call back
  // with an undefined entry.
  it('starts every opening with nothing chosen; confirming then only closes', async () => {
    const wrapper = open()
    const chosen = vi.fn()
    wrapper.vm.authen({ list: rows }, chosen)
    wrapper.vm.tocheck(1)
    wrapper.vm.authen({ list: rows }, chosen)
    wrapper.vm.tocheck(-1)
    await wrapper.vm.$nextTick()
    expect(wrapper.findAll('.is-checked')).toHaveLength(0)
    await wrapper.get('[data-testid="popup-select-confirm"]').trigger('click')
    expect(chosen).not.toHaveBeenCalled()
    expect(wrapper.find('[data-testid="custom-popup-select"]').exists()).toBe(false)
  })

  // A string is a telling wrong value, because v-for walks through its characters: "not a list"
  // would give ten rows instead of none.
  it('shows an empty sheet without a list, and cancel never calls back', async () => {
    const wrapper = open()
    const chosen = vi.fn()
    wrapper.vm.authen({ list: 'not a list' }, chosen)
    await wrapper.vm.$nextTick()
    expect(wrapper.findAll('[data-testid="popup-select-row"]')).toHaveLength(0)
    await wrapper.get('[data-testid="popup-select-cancel"]').trigger('click')
    expect(chosen).not.toHaveBeenCalled()
  })
})

describe('CourseCoupon', () => {
  // Text amounts become numbers, which drops trailing zeros: "50.00" is later shown as 50元.
  // Missing or unreadable amounts give 0 and not NaN.
  it.each([
    ['20.00', 20],
    ['12.50', 12.5],
    [undefined, 0],
    ['abc', 0],
    [8, 8],
  ])('shows a reduce of %j as %j', (reduce, amount) => {
    expect(couponAmount(reduce)).toBe(amount)
  })

  function mountRow(props: Record<string, unknown>, mocks = members()) {
    return { wrapper: mount(CourseCoupon, { props, global: { mocks, stubs } }), mocks }
  }

  // Nothing is tapped here; mounting the row is enough to request the list. The entry at index 0
  // of the answer is the one offered.
  it('loads the coupons of its course and offers the first', async () => {
    fakes.post.mockResolvedValue({
      code: 1,
      data: [
        { aid: 2, reduce: '50.00' },
        { aid: 1, reduce: '20.00' },
      ],
    })
    const { wrapper } = mountRow({ courseId: 301 })
    await flushPromises()
    expect(fakes.post).toHaveBeenCalledWith(catalogueOps.courseCouponList.id, { freecourselist_id: 301 })
    expect(wrapper.text()).toContain('本课程可领取50元优惠券')
  })

  // In the first case the server does offer a coupon, so it is the free prop that keeps the row
  // hidden. In the second the list itself is empty.
  it.each([
    ['a free course', { courseId: 301, free: true }, [{ aid: 2, reduce: '50.00' }]],
    ['no coupon offered', { courseId: 301 }, []],
  ])('shows nothing for %s', async (_case, props, rows) => {
    fakes.post.mockResolvedValue({ code: 1, data: rows })
    const { wrapper } = mountRow(props)
    await flushPromises()
    expect(wrapper.find('[data-testid="course-coupon"]').exists()).toBe(false)
  })

  it('takes the first coupon under the loading mask, then loads the list again and says so', async () => {
    // The answers are used up in order: the first serves the load on mounting, the second the
    // reload after taking. The shown amount going from 50 to 10 proves that the new list replaced
    // the old one.
    fakes.post
      .mockResolvedValueOnce({ code: 1, data: [{ aid: 2, reduce: '50.00' }] })
      .mockResolvedValueOnce({ code: 1, data: [{ aid: 4, reduce: '10.00' }] })
    const mocks = members({
      $api: { post: vi.fn().mockResolvedValue({ statusCode: 200, data: { code: 1 } }) },
    })
    const { wrapper } = mountRow({ courseId: 301 }, mocks)
    await flushPromises()
    await wrapper.get('[data-testid="course-coupon-take"]').trigger('click')
    await flushPromises()
    expect(platform.ui.showLoading).toHaveBeenCalledWith({ title: '领取中...', mask: true })
    expect(mocks.$api.post).toHaveBeenCalledWith('/m8767/' + catalogueOps.couponForm.id, {
      freecouponlist_id: 2,
    })
    expect(mocks.$msg).toHaveBeenCalledWith('领取成功')
    expect(platform.ui.hideLoading).toHaveBeenCalled()
    expect(wrapper.text()).toContain('本课程可领取10元优惠券')
  })

  // The table holds functions, not promises, so the rejection arises only when the component makes
  // its call. A rejected promise built with the table would have no handler by then. Without a msg
  // from the server, and for a failed request, the fixed text 领取失败 is expected.
  it.each([
    [
      'a refusal',
      () => Promise.resolve({ statusCode: 200, data: { code: 0, msg: '您已领取过该优惠券' } }),
      '您已领取过该优惠券',
    ],
    ['a refusal without msg', () => Promise.resolve({ statusCode: 200, data: { code: 0 } }), '领取失败'],
    [
      'a failed request',
      () => Promise.reject({ statusCode: 500, errMessage: '服务器错误(500)' }),
      '领取失败',
    ],
  ])('shows %s and keeps the coupon', async (_case, answer, text) => {
    fakes.post.mockResolvedValue({ code: 1, data: [{ aid: 2, reduce: '50.00' }] })
    const mocks = members({ $api: { post: vi.fn(answer) } })
    const { wrapper } = mountRow({ courseId: 301 }, mocks)
    await flushPromises()
    await wrapper.get('[data-testid="course-coupon-take"]').trigger('click')
    await flushPromises()
    expect(mocks.$msg).toHaveBeenCalledWith(text)
    expect(platform.ui.hideLoading).toHaveBeenCalled()
    // The single call is the load on mounting. A second one would mean that the list was reloaded
    // although no coupon had been taken.
    expect(fakes.post).toHaveBeenCalledTimes(1)
    expect(wrapper.emitted('taken')).toBeUndefined()
  })
})
