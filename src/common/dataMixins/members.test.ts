// The members of the catalogue, news, accounts and coupon pages: each posts its own operation with its own fields.
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { accountsOps } from '@/common/api/ops/accounts'
import { catalogueOps } from '@/common/api/ops/catalogue'
import { materialsNewsOps } from '@/common/api/ops/materials-news'

/**
 * Created through `vi.hoisted` because `vi.mock` calls are lifted above the imports, and the
 * factory needs this object by then.
 */
const api = vi.hoisted(() => ({ post: vi.fn() }))
// Swaps the whole request module for the one stub, so the members imported further down post into
// `api.post` and nothing reaches the network.
vi.mock('@/common/api/request', () => api)
// Resolves to the same module that `platform` is imported from below, so the toasts and events the
// members cause can be read back in the assertions. The import is dynamic because the factory can
// run before the static imports are ready.
vi.mock('@/platform', () => import('@/test-utils/platform'))

import { couponFormMixin } from '@/pages/index/_couponModule/api/couponForm'
import { dataInfoMixin } from '@/pages/index/_dataModule/api/dataInfo'
import { dataListMixin } from '@/pages/index/_dataModule/api/dataList'
import { newsCateListMixin } from '@/pages/index/_newsModule/api/newsCateList'
import { newsInfoMixin } from '@/pages/index/_newsModule/api/newsInfo'
import { newsListMixin } from '@/pages/index/_newsModule/api/newsList'
import { addCarFormMixin } from '@/pages/tabBar/index/_courseModule/api/addCarForm'
import { courseChildCateListMixin } from '@/pages/tabBar/index/_courseModule/api/courseChildCateList'
import { courseCouponListMixin } from '@/pages/tabBar/index/_courseModule/api/courseCouponList'
import { courseListMixin } from '@/pages/tabBar/index/_courseModule/api/courseList'
import { courseListMixin as courseListByApiMixin } from '@/pages/tabBar/index/_courseModule/api/courseListByApi'
import { courseOneCateListMixin } from '@/pages/tabBar/index/_courseModule/api/courseOneCateList'
import { courseThreeForeCateListMixin } from '@/pages/tabBar/index/_courseModule/api/courseThreeForeCateList'
import { fankuiListMixin } from '@/pages/xtsz/_feedbackModule/api/fankuiList'
import { setPayPwdFormMixin } from '@/pages/xtsz/_payPwdModule/api/setPayPwdForm'
import { mountMember } from '@/test-utils/mixins'
import { platform } from '@/test-utils/platform'

/**
 * What a paged list sends on its first load: page 1 with the default of 20 rows. Rows of the table
 * that spread it belong to paged members; the others send just their own fields.
 */
const paged = { page: 1, list_rows: 20 }

beforeEach(() => {
  // The reset drops recorded calls, queued one-time answers and the default answer too, so the
  // default has to be set again right after it.
  api.post.mockReset()
  // One answer serves the whole table: the paged lists read their rows from the inner `data`, and
  // `msg` is the text the coupon test later finds among the toasts.
  api.post.mockResolvedValue({
    code: 1,
    msg: 'ok',
    data: { data: [{ aid: 1, classification_name: '会计' }], total: 1 },
  })
})

// Each row holds a title, the member, the page's data, the page's methods, the call to make, the
// expected operation and the expected body. For the page-named list the page data gives type 1 and
// the hook gives type 2; the body must carry 2, since hook fields are merged last.
describe('members', () => {
  // prettier-ignore
  it.each([
    ['courseListMixin (fixed)', courseListMixin, { fourId: 41, courseType: 2 }, {}, (vm: any) => vm.getcourseList(),
      catalogueOps.courseListByCate.id, { ...paged, freeclassificationmanagementClassification_name_4_id: 41, type: 2 }],
    ['courseListMixin (fixed) without filters', courseListMixin, {}, { getcourseListParams: () => ({ course_name: 'a' }) },
      (vm: any) => vm.getcourseList(), catalogueOps.courseListByCate.id, { ...paged, course_name: 'a' }],
    ['courseListMixin (page-named)', courseListByApiMixin, { courseType: 1 },
      { getcourseListParams: () => ({ api: catalogueOps.courseListByCate.id, params: { course_name: 'b', type: 2 } }) },
      (vm: any) => vm.getcourseList(), catalogueOps.courseListByCate.id, { ...paged, type: 2, course_name: 'b' }],
    ['newsListMixin on the tab', newsListMixin, { cateId: 3, activeLabel: 1 }, {}, (vm: any) => vm.getnewsList(),
      materialsNewsOps.newsList.id, { ...paged, freeinformationclassification_id: 3, leixing: 1 }],
    ['newsListMixin on the search page', newsListMixin, { newsKeyword: '' }, {}, (vm: any) => vm.getnewsList(),
      materialsNewsOps.newsList.id, { ...paged, news_title: '' }],
    ['dataListMixin', dataListMixin, {}, { getdataListParams: () => ({ freeclassificationmanagement_id: 5 }) },
      (vm: any) => vm.getdataList(), materialsNewsOps.dataList.id, { ...paged, freeclassificationmanagement_id: 5 }],
    ['fankuiListMixin', fankuiListMixin, {}, {}, (vm: any) => vm.getfankuiList(), accountsOps.fankuiList.id, paged],
    ['courseOneCateListMixin', courseOneCateListMixin, {}, {}, (vm: any) => vm.getcourseOneCateList(),
      catalogueOps.courseOneCateList.id, {}],
    ['newsCateListMixin', newsCateListMixin, {}, {}, (vm: any) => vm.getnewsCateList(), catalogueOps.courseOneCateList.id, {}],
    ['courseChildCateListMixin', courseChildCateListMixin, {}, {}, (vm: any) => vm.getcourseChildCateList({ pid: 2 }),
      catalogueOps.courseChildCateList.id, { pid: 2 }],
    ['courseThreeForeCateListMixin', courseThreeForeCateListMixin, {}, {},
      (vm: any) => vm.getcourseThreeForeCateList({ pid: 7 }), catalogueOps.courseThreeForeCateList.id, { pid: 7 }],
    ['courseCouponListMixin', courseCouponListMixin, {}, {},
      (vm: any) => vm.getcourseCouponList({ freecourselist_id: 9 }), catalogueOps.courseCouponList.id, { freecourselist_id: 9 }],
    ['newsInfoMixin', newsInfoMixin, {}, {}, (vm: any) => vm.getnewsInfo({ aid: 4 }), materialsNewsOps.getnewsInfo.id, { aid: 4 }],
    ['dataInfoMixin', dataInfoMixin, {}, {}, (vm: any) => vm.getdataInfo({ aid: 6 }), materialsNewsOps.getdataInfo.id, { aid: 6 }],
    ['addCarFormMixin', addCarFormMixin, {}, {}, (vm: any) => vm.addCarFormSubmit({ freecourselist_id: 8 }),
      catalogueOps.addCarForm.id, { freecourselist_id: 8 }],
    ['setPayPwdFormMixin', setPayPwdFormMixin, {}, {},
      (vm: any) => vm.setPayPwdFormSubmit({ set_pay_password: '135790' }), accountsOps.setPayPwdForm.id, { set_pay_password: '135790' }],
    ['couponFormMixin', couponFormMixin, {}, {}, (vm: any) => vm.couponFormSubmit({ freecouponlist_id: 3 }),
      catalogueOps.couponForm.id, { freecouponlist_id: 3 }],
  ])('%s posts its operation with its fields', async (_, member, data, methods, call, op, body) => {
    // The page's data and methods are mounted together with the member, which is how a member
    // finds filters such as `fourId` or a page's own params hook.
    const vm = mountMember(member, { data: () => data, methods })
    await call(vm)
    // The whole body is compared, so a stray extra field with a value fails the row as surely as a
    // missing one.
    expect(api.post).toHaveBeenCalledWith(op, body)
  })

  it('names each news category for the picker and gives feedback rows the folded flag', async () => {
    const news = mountMember(newsCateListMixin)
    // The category answer is a plain list directly under `data`, unlike the nested default, so it
    // is queued for this one request.
    api.post.mockResolvedValueOnce({ code: 1, data: [{ aid: 1, classification_name: '会计' }] })
    await news.getnewsCateList()
    const feedback = mountMember(fankuiListMixin)
    // The queued answer is used up by now, so this load gets the nested default with its single
    // row of aid 1.
    await feedback.getfankuiList()
    expect(news.newsCateList[0]).toMatchObject({ name: '会计', bwid: 1 })
    // The row is the first of its page, so its animation time is 0 / 10 + 0.25 = 0.25, and `bwid`
    // repeats its aid.
    expect(feedback.fankuiList[0]).toMatchObject({ shoMore: false, bwid: 1, animationTime: 0.25 })
  })

  it('announces a taken coupon on its channel before the callback runs', async () => {
    // The expectation sits inside the callback because only there can the order be seen; checked
    // after the submit, the event would be found whether it was sent before or after the callback.
    const callback = vi.fn(() => expect(platform.appEventBus.emit).toHaveBeenCalledWith('couponupdate'))
    await mountMember(couponFormMixin).couponFormSubmit({ freecouponlist_id: 3 }, callback)
    // Proves that the callback ran at all, since otherwise the expectation inside it would never
    // have been evaluated.
    expect(callback).toHaveBeenCalledTimes(1)
    expect(platform.toasts()).toContain('ok')
  })
})
