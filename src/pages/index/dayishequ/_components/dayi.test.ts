// The community's shared pieces: the solved switch, the delete submit, the selection popups' working copy and
// their picker answers, and the chapter picker's keyword.
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { createStore } from 'vuex'

// Vitest hoists this call above the imports, so the modules under test receive the test platform
// wherever the line stands. The factory imports dynamically because the static imports are not yet
// ready when it may run.
vi.mock('@/platform', () => import('@/test-utils/platform'))

import { catalogueOps } from '@/common/api/ops/catalogue'
import { courseOps } from '@/common/api/ops/course'
import { qaOps } from '@/common/api/ops/qa'
import { resetTieziList } from '@/common/customUtils/channels'
import { selectTypePublicMixin } from '@/pages/tabBar/index/_courseModule/api/selectTypePublic'
import {
  ACTIVE_CHAPTER_UPDATE,
  ACTIVE_CLASS_UPDATE,
  ACTIVE_CLASS_UPDATE_2,
  dayiState,
} from '@/pages/tabBar/index/_courseModule/dayiSelection'
import { appEventBus } from '@/platform'
import type { RequestOptions } from '@/platform/types'
import dayishequCate from '@/store/dayishequCate'
import { httpStatus, ok, refusal } from '@/test-utils/envelopes'
import { mountMember } from '@/test-utils/mixins'
import { mountPage } from '@/test-utils/mountPage'
import { platform } from '@/test-utils/platform'

import { delTiziFormMixin } from '../_dayiModule/api/delTiziForm'
import SelectChapter from '../selectChapter/selectChapter.vue'
import SelectCourse from '../selectCourse/selectCourse.vue'
import CustomButtonSelect from './CustomButtonSelect.vue'

/**
 * Keyed by the parent category's id as text; the answer below converts the requested pid with
 * String, so 2 finds '2'.
 */
const SUBJECTS: Record<string, unknown[]> = {
  '1': [{ aid: 11, classification_name: '一级建造师' }],
  '2': [{ aid: 21, classification_name: '初级会计' }],
}

/**
 * The bodies of the subject requests in the order sent, which shows both what was asked and
 * whether a list was fetched again.
 */
const subjectRequests = () => platform.requests(catalogueOps.courseChildCateList.id).map((r) => r.data)

describe('CustomButtonSelect', () => {
  const list = [
    { name: '未解决', value: 1 },
    { name: '已解决', value: 2 },
  ]
  const global = { mocks: { themePrimary: '#02a3c0' } }

  it('marks the item whose value reads like the bound one, "1" against 1', () => {
    const wrapper = mount(CustomButtonSelect, { props: { value: '1', list }, global })
    expect(wrapper.findAll('.is-active').map((el) => el.text())).toEqual(['未解决'])
  })

  // The bound value is 1, so tapping item 0 emits nothing and item 1 emits 2. The prop stays 1
  // throughout, as the parent has to apply the update.
  it('sends the tapped value, and nothing for the item already chosen', async () => {
    const wrapper = mount(CustomButtonSelect, { props: { value: 1, list }, global })
    const items = wrapper.findAll('[data-testid="custom-button-select-item"]')
    await items[0].trigger('click')
    await items[1].trigger('click')
    expect(wrapper.emitted('update:value')).toEqual([[2]])
  })
})

describe('delTiziFormSubmit', () => {
  it('shows the answer’s msg, then tells every list before it runs the callback', async () => {
    platform.answer(qaOps.delTiziForm.id, ok(null, '删除成功'))
    // Stores how many list notices had gone out when the callback ran. The expected [1] proves
    // both the order and that the callback ran once.
    const noticesAtCallback: number[] = []
    await mountMember(delTiziFormMixin).delTiziFormSubmit({ aid: 8001 }, () =>
      noticesAtCallback.push(platform.emitted(resetTieziList.event).length),
    )
    expect(platform.requests(qaOps.delTiziForm.id).map((r) => r.data)).toEqual([{ aid: 8001 }])
    expect(platform.toasts()).toEqual(['删除成功'])
    expect(noticesAtCallback).toEqual([1])
  })

  // A refusal shows the server's own msg; an HTTP 500 shows the general '失败'. In both cases the
  // row still exists on the server's side of things, so neither lists nor caller may act as if it
  // were gone.
  it.each([
    [refusal('只能删除自己的问答'), '只能删除自己的问答'],
    [httpStatus(500), '失败'],
  ])('on a refusal %j shows "%s", sends no notice and runs no callback', async (answer, text) => {
    platform.answer(qaOps.delTiziForm.id, answer)
    const callback = vi.fn()
    await mountMember(delTiziFormMixin).delTiziFormSubmit({ aid: 8001 }, callback)
    expect(platform.toasts().at(-1)).toBe(text)
    expect(platform.emitted(resetTieziList.event)).toEqual([])
    expect(callback).not.toHaveBeenCalled()
  })
})

describe('selectTypePublicMixin', () => {
  // A bare component around the mixin, so that mounting and unmounting run its lifecycle hooks
  // without a real popup's template.
  const Popup = { mixins: [selectTypePublicMixin], render: () => h('div') }

  // Mounts two popups on one store: their working copies are separate, while the committed
  // selection is shared. A category without an entry in SUBJECTS is answered with an empty list.
  function popups() {
    platform.answer(catalogueOps.courseChildCateList.id, (request: RequestOptions) =>
      ok(SUBJECTS[String((request.data as { pid?: unknown }).pid)] ?? []),
    )
    const store = createStore<any>({ modules: { dayishequCate } })
    const global = { mocks: { $urouter: { navigateTo: vi.fn() } }, plugins: [store] }
    return { store, a: mount(Popup, { global }), b: mount(Popup, { global }) }
  }

  it('lets both popups hear the pickers until one is removed, which takes away only its own handlers', () => {
    const { a, b } = popups()
    const vmA = a.vm as any
    const vmB = b.vm as any
    // Set beforehand so that the clearing shows: a newly picked course must drop the chapter,
    // which belonged to the course before.
    vmA.chapterId = 9
    appEventBus.emit(ACTIVE_CLASS_UPDATE, { aid: 347, course_name: '一建建筑实务' })
    expect([vmA.courseId, vmA.courseName, vmA.chapterId]).toEqual([347, '一建建筑实务', ''])
    expect(vmB.courseId).toBe(347)
    a.unmount()
    appEventBus.emit(ACTIVE_CHAPTER_UPDATE, { aid: 3471, chapter_name: '第一章' })
    // The event for the ask form. Popup b keeps course 347 afterwards, so the selection popups do
    // not react to it.
    appEventBus.emit(ACTIVE_CLASS_UPDATE_2, { aid: 1 })
    expect(vmA.chapterId).toBe('')
    expect([vmB.courseId, vmB.chapterId, vmB.chapterName]).toEqual([347, 3471, '第一章'])
    b.unmount()
  })

  // Picks category 2 and subject 21 over a stored category 1, then compares the store before and
  // after confirm.
  it('reaches the store only on confirm, and then runs the callback', async () => {
    const { store, a } = popups()
    const vm = a.vm as any
    const callback = vi.fn()
    store.commit('setDayiData', { oneCateId: 1, subjectCatePid: 1 })
    vm.show(null, callback)
    vm.selectOneCate({ aid: 2 })
    vm.selectTowCate({ aid: 21 })
    await flushPromises()
    // The subject list for category 2 is already in the store, although the choice itself is not:
    // oneCateId is still 1. The list is therefore shared state that an unconfirmed tap can change.
    expect(dayiState(store)).toMatchObject({ oneCateId: 1, subjectId: '', subjectCateList: SUBJECTS['2'] })
    vm.confirm()
    expect(dayiState(store)).toMatchObject({ oneCateId: 2, subjectId: 21, courseId: '', chapterId: '' })
    expect(vm.isshow).toBe(false)
    expect(callback).toHaveBeenCalledTimes(1)
    a.unmount()
  })

  // Follows from the list being stored at once: closing without confirm leaves category 1 chosen
  // beside the subjects of category 2, and the next opening has to repair that.
  it('on opening again brings back the subjects of the stored category when a dropped tap left others', async () => {
    const { store, a } = popups()
    const vm = a.vm as any
    store.commit('setDayiData', { oneCateId: 1, subjectCateList: SUBJECTS['1'], subjectCatePid: 1 })
    vm.show()
    vm.selectOneCate({ aid: 2 })
    await flushPromises()
    vm.isshow = false
    vm.show()
    await flushPromises()
    // Two requests: pid 2 from the tap, pid 1 from the second opening. The first opening sent
    // none, since the stored list already matched its category.
    expect(subjectRequests()).toEqual([{ pid: 2 }, { pid: 1 }])
    expect(dayiState(store).subjectCateList).toEqual(SUBJECTS['1'])
    // List and category agree again, so a further opening must not fetch.
    vm.show()
    expect(subjectRequests()).toHaveLength(2)
    a.unmount()
  })

  it('resets to the first category and runs the callback; without any category it changes nothing', () => {
    const { store, a } = popups()
    const vm = a.vm as any
    const callback = vi.fn()
    store.commit('setDayiData', {
      oneCateId: 2,
      subjectId: 21,
      courseId: 301,
      courseName: '实务',
      chapterId: 3011,
    })
    // The callback is handed over only here. The later show() passes none, yet the reset still
    // runs this one.
    vm.show(null, callback)
    vm.chongzhiFn()
    expect(dayiState(store)).toMatchObject({ oneCateId: 2, subjectId: 21, courseId: 301, chapterId: 3011 })
    expect(callback).not.toHaveBeenCalled()
    // The categories arrive only now; the reset before this had no first category to fall back on
    // and left the stored choice, the popup's callback and the course untouched.
    store.commit('setDayiData', { courseOneCateList: [{ aid: 1 }, { aid: 2 }] })
    vm.show()
    vm.chongzhiFn()
    expect(dayiState(store)).toMatchObject({
      oneCateId: 1,
      subjectId: '',
      courseId: '',
      courseName: '',
      chapterId: '',
    })
    // A reset also fetches the subjects of the category it falls back to.
    expect(subjectRequests().at(-1)).toEqual({ pid: 1 })
    expect(callback).toHaveBeenCalledTimes(1)
    expect(vm.isshow).toBe(false)
    a.unmount()
  })

  it('opens the pickers with the popup’s values, each encoded once', () => {
    const { a } = popups()
    const vm = a.vm as any
    // The '&' in the id shows the encoding: once gives '1%262', twice would give '1%25262', and
    // none would split the parameter. The empty subjectId is still sent, as an empty parameter.
    Object.assign(vm, { oneCateId: '1&2', subjectId: '', courseId: 347, chapterId: 3471 })
    vm.toSelectCourse()
    vm.toSelectChapter()
    expect(vm.$urouter.navigateTo.mock.calls).toEqual([
      ['/pages/index/dayishequ/selectCourse/selectCourse?id=1%262&subjectId=&courseId=347'],
      ['/pages/index/dayishequ/selectChapter/selectChapter?courseId=347&chapterId=3471'],
    ])
    a.unmount()
  })
})

describe('the chapter picker', () => {
  // Opens with a chapter already chosen, changes the keyword, tries to confirm, then picks the row
  // again and confirms twice.
  it('clears the chosen chapter whenever the keyword changes, and answers once with the tapped row', async () => {
    const chapter = { aid: 3471, chapter_name: '第一章 总论 练习' }
    const page = await mountPage(SelectChapter, {
      path: '/pages/index/dayishequ/selectChapter/selectChapter',
      query: { courseId: '347', chapterId: '3471' },
      answers: { [courseOps.courseChapterList.id]: ok([chapter]) },
      stubs: { 'van-icon': true },
    })
    expect(platform.requests(courseOps.courseChapterList.id).map((r) => r.data)).toEqual([
      { freecourselist_id: '347' },
    ])
    const { wrapper } = page
    // The query's chapterId is the text '3471' and the row's aid the number 3471, so the tick
    // depends on comparing them loosely.
    expect(wrapper.findAll('[data-testid="select-chapter-tick"]')).toHaveLength(1)
    // '总论' occurs in the chapter's name and the row can still be tapped below, so the tick goes
    // because the choice was cleared, not because the row was filtered out.
    await wrapper.get('[data-testid="select-chapter-keyword"]').setValue('总论')
    expect(wrapper.findAll('[data-testid="select-chapter-tick"]')).toHaveLength(0)
    const confirm = wrapper.get('[data-testid="custom-bottom-btn"]')
    await confirm.trigger('click')
    expect(platform.toasts()).toEqual(['请选择章节'])
    await wrapper.get('[data-testid="select-chapter-row"]').trigger('click')
    await confirm.trigger('click')
    // The second tap must neither send the answer again nor go back a further page.
    await confirm.trigger('click')
    await page.settle()
    expect(platform.emitted(ACTIVE_CHAPTER_UPDATE)).toEqual([
      [ACTIVE_CHAPTER_UPDATE, expect.objectContaining(chapter)],
    ])
    expect(platform.navigations()).toEqual([['navigateBack', 1]])
  })
})

describe('the course picker', () => {
  const COURSES = [
    { aid: 347, course_name: '2027年一建建筑实务·精讲班', price: '880.00' },
    { aid: 348, course_name: '2027年一建项目管理·精讲班', price: '680.00' },
  ]

  // Opens the picker with two courses on the only page; the query decides what is preselected and
  // which event carries the answer.
  function open(query: Record<string, string>) {
    return mountPage(SelectCourse, {
      path: '/pages/index/dayishequ/selectCourse/selectCourse',
      query,
      answers: { [catalogueOps.courseListByCate.id]: ok({ data: COURSES, total: 2 }) },
      stubs: { 'van-icon': true },
    })
  }

  it.each([
    ['without a type, to the selection popups', {}, ACTIVE_CLASS_UPDATE],
    ['with type 2, to the ask form', { type: '2' }, ACTIVE_CLASS_UPDATE_2],
  ])('answers %s with the tapped course, once', async (_to, query, event) => {
    const page = await open({ id: '1', subjectId: '', courseId: '', ...query })
    // The query's id becomes the category filter, and the empty subjectId adds no filter of its
    // own.
    expect(platform.requests(catalogueOps.courseListByCate.id).map((r) => r.data)).toEqual([
      { page: 1, list_rows: 20, course_name: '', freeclassificationmanagementClassification_name_1_id: '1' },
    ])
    // Taps the second row, so an answer that merely took the first course would fail.
    await page.wrapper.findAll('[data-testid="course-line"]')[1].trigger('click')
    await page.wrapper.get('[data-testid="select-course-head-confirm"]').trigger('click')
    // The head and the bottom bar each have a confirm button. Tapping both must still give one
    // event and one step back.
    await page.wrapper.get('[data-testid="custom-bottom-btn"]').trigger('click')
    expect(platform.emitted()).toEqual([[event, expect.objectContaining(COURSES[1])]])
    expect(platform.navigations()).toEqual([['navigateBack', 1]])
  })

  // Course 9999 is neither 347 nor 348, so there is no row to send. Unlike the chapter picker
  // without a choice, this one shows no toast and simply goes back.
  it('goes back without an answer when the course chosen earlier is not among the loaded rows', async () => {
    const page = await open({ id: '1', subjectId: '11', courseId: '9999' })
    await page.wrapper.get('[data-testid="custom-bottom-btn"]').trigger('click')
    expect(platform.emitted()).toEqual([])
    expect(platform.toasts()).toEqual([])
    expect(platform.navigations()).toEqual([['navigateBack', 1]])
  })
})
