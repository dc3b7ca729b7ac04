// The community's shared pieces: the solved switch, the delete submit, the selection popups' working copy and
// their picker answers, and the chapter picker's keyword.
import { flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'
import { createStore } from 'vuex'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { catalogueOps } from '@/common/api/ops/catalogue'
import { qaOps } from '@/common/api/ops/qa'

const fakes = vi.hoisted(() => ({ post: vi.fn(), showToast: vi.fn() }))

vi.mock('@/platform', async () => {
  const { createEventBus } = await import('@/platform/bus')
  const { buildUrl } = await import('@/platform/router/query')
  return {
    appEventBus: createEventBus(),
    buildUrl,
    ui: { showToast: fakes.showToast },
    stopPullDownRefresh: vi.fn(),
    device: { getSystemInfoSync: () => ({ statusBarHeight: 20, safeAreaInsets: { bottom: 0 } }) },
  }
})
vi.mock('@/common/api/request', () => ({ post: fakes.post, opPath: (id: string) => '/m8767/' + id }))

import { appEventBus } from '@/platform'
import { resetTieziList } from '@/common/customUtils/channels'
import { selectTypePublicMixin } from '@/pages/tabBar/index/_courseModule/api/selectTypePublic'
import {
  ACTIVE_CHAPTER_UPDATE,
  ACTIVE_CLASS_UPDATE,
  ACTIVE_CLASS_UPDATE_2,
  dayiState,
} from '@/pages/tabBar/index/_courseModule/dayiSelection'
import dayishequCate from '@/store/dayishequCate'
import { delTiziFormMixin } from '../_dayiModule/api/delTiziForm'
import SelectChapter from '../selectChapter/selectChapter.vue'
import CustomButtonSelect from './CustomButtonSelect.vue'

const toasts = () => fakes.showToast.mock.calls.map((c) => c[0].title)

function makeStore() {
  return createStore<any>({ modules: { dayishequCate } })
}

const SUBJECTS: Record<string, unknown[]> = {
  '1': [{ aid: 11, classification_name: '一级建造师' }],
  '2': [{ aid: 21, classification_name: '初级会计' }],
}

beforeEach(() => {
  vi.clearAllMocks()
  fakes.post.mockImplementation((op: string, body: Record<string, unknown> = {}) =>
    Promise.resolve({
      code: 1,
      data: op === catalogueOps.courseChildCateList.id ? SUBJECTS[String(body.pid)] : [],
    }),
  )
})

describe('CustomButtonSelect', () => {
  const list = [
    { name: '未解决', value: 1 },
    { name: '已解决', value: 2 },
  ]

  it('marks the item whose value reads like the bound one, "1" against 1', () => {
    const wrapper = mount(CustomButtonSelect, {
      props: { value: '1', list },
      global: { mocks: { themePrimary: '#02a3c0' } },
    })
    expect(wrapper.findAll('.is-active').map((el) => el.text())).toEqual(['未解决'])
  })

  it('sends the tapped value, and nothing for the item already chosen', async () => {
    const wrapper = mount(CustomButtonSelect, {
      props: { value: 1, list },
      global: { mocks: { themePrimary: '#02a3c0' } },
    })
    const items = wrapper.findAll('[data-testid="custom-button-select-item"]')
    await items[0].trigger('click')
    await items[1].trigger('click')
    expect(wrapper.emitted('update:value')).toEqual([[2]])
  })
})

describe('delTiziFormSubmit', () => {
  function page() {
    const Page = { mixins: [delTiziFormMixin], render: () => h('div') }
    return mount(Page).vm as any
  }

  it('shows the answer’s msg, then tells every list before it runs the callback', async () => {
    const order: string[] = []
    const heard = () => order.push('ResetTieziList')
    appEventBus.on(resetTieziList.event, heard)
    fakes.post.mockResolvedValue({ code: 1, msg: '删除成功', data: null })
    await page().delTiziFormSubmit({ aid: 8001 }, () => order.push('callback'))
    appEventBus.off(resetTieziList.event, heard)
    expect(fakes.post).toHaveBeenCalledWith(qaOps.delTiziForm.id, { aid: 8001 })
    expect(toasts()).toEqual(['删除成功'])
    expect(order).toEqual(['ResetTieziList', 'callback'])
  })

  it.each([
    [{ code: 0, msg: '只能删除自己的问答' }, '只能删除自己的问答'],
    [{}, '失败'],
  ])('on a refusal %j shows "%s", sends no notice and runs no callback', async (refusal, text) => {
    const heard = vi.fn()
    appEventBus.on(resetTieziList.event, heard)
    fakes.post.mockRejectedValue(refusal)
    const callback = vi.fn()
    await page().delTiziFormSubmit({ aid: 8001 }, callback)
    appEventBus.off(resetTieziList.event, heard)
    expect(toasts()).toEqual([text])
    expect(heard).not.toHaveBeenCalled()
    expect(callback).not.toHaveBeenCalled()
  })
})

describe('selectTypePublicMixin', () => {
  const Popup = { mixins: [selectTypePublicMixin], render: () => h('div') }

  function popups(store = makeStore()) {
    const global = { mocks: { $urouter: { navigateTo: vi.fn() } }, plugins: [store] }
    return { store, a: mount(Popup, { global }), b: mount(Popup, { global }) }
  }

  it('lets both popups hear the pickers until one is removed, which takes away only its own handlers', () => {
    const { a, b } = popups()
    const vmA = a.vm as any
    const vmB = b.vm as any
    vmA.chapterId = 9
    appEventBus.emit(ACTIVE_CLASS_UPDATE, { aid: 347, course_name: '一建建筑实务' })
    expect([vmA.courseId, vmA.courseName, vmA.chapterId]).toEqual([347, '一建建筑实务', ''])
    expect(vmB.courseId).toBe(347)
    a.unmount()
    appEventBus.emit(ACTIVE_CHAPTER_UPDATE, { aid: 3471, chapter_name: '第一章' })
    appEventBus.emit(ACTIVE_CLASS_UPDATE_2, { aid: 1 })
    expect(vmA.chapterId).toBe('')
    expect([vmB.courseId, vmB.chapterId, vmB.chapterName]).toEqual([347, 3471, '第一章'])
    b.unmount()
  })

  it('reaches the store only on confirm, and then runs the callback', async () => {
    const { store, a } = popups()
    const vm = a.vm as any
    const callback = vi.fn()
    store.commit('setDayiData', { oneCateId: 1, subjectCatePid: 1 })
    vm.show(null, callback)
    vm.selectOneCate({ aid: 2 })
    vm.selectTowCate({ aid: 21 })
    await flushPromises()
    expect(dayiState(store)).toMatchObject({ oneCateId: 1, subjectId: '', subjectCateList: SUBJECTS['2'] })
    vm.confirm()
    expect(dayiState(store)).toMatchObject({ oneCateId: 2, subjectId: 21, courseId: '', chapterId: '' })
    expect(vm.isshow).toBe(false)
    expect(callback).toHaveBeenCalledTimes(1)
    a.unmount()
  })

  it('on opening again brings back the subjects of the stored category when a dropped tap left others', async () => {
    const { store, a } = popups()
    const vm = a.vm as any
    store.commit('setDayiData', { oneCateId: 1, subjectCateList: SUBJECTS['1'], subjectCatePid: 1 })
    vm.show()
    vm.selectOneCate({ aid: 2 })
    await flushPromises()
    vm.isshow = false
    fakes.post.mockClear()
    vm.show()
    await flushPromises()
    expect(fakes.post).toHaveBeenCalledWith(catalogueOps.courseChildCateList.id, { pid: 1 })
    expect(dayiState(store).subjectCateList).toEqual(SUBJECTS['1'])
    fakes.post.mockClear()
    vm.show()
    expect(fakes.post).not.toHaveBeenCalled()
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
    vm.show(null, callback)
    vm.chongzhiFn()
    expect(dayiState(store)).toMatchObject({ oneCateId: 2, subjectId: 21, courseId: 301, chapterId: 3011 })
    expect(callback).not.toHaveBeenCalled()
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
    expect(fakes.post).toHaveBeenCalledWith(catalogueOps.courseChildCateList.id, { pid: 1 })
    expect(callback).toHaveBeenCalledTimes(1)
    expect(vm.isshow).toBe(false)
    a.unmount()
  })

  it('opens the pickers with the popup’s values, each encoded once', () => {
    const { a } = popups()
    const vm = a.vm as any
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
  it('clears the chosen chapter whenever the keyword changes', async () => {
    fakes.post.mockResolvedValue({ code: 1, data: [{ aid: 3471, chapter_name: '第一章 总论 练习' }] })
    const navigateBack = vi.fn()
    const wrapper = mount(SelectChapter, {
      global: {
        mocks: {
          $msg: (text: string) => fakes.showToast({ title: text }),
          $urouter: { navigateBack },
          themePrimary: '#02a3c0',
          themeColor: '',
        },
        stubs: { CHead: true, CustomBottomBtn: true, jwEmpty: true, jwEmptyUi: true, 'van-icon': true },
      },
    })
    const vm = wrapper.vm as any
    ;[vm.$options.onLoad]
      .flat()
      .forEach((fn: (q: unknown) => void) => fn.call(vm, { courseId: '347', chapterId: '3471' }))
    await flushPromises()
    expect(fakes.post).toHaveBeenCalledWith(expect.any(String), { freecourselist_id: '347' })
    expect(wrapper.findAll('[data-testid="select-chapter-tick"]')).toHaveLength(1)
    await wrapper.find('input').setValue('总论')
    expect(vm.chapterId).toBe('')
    vm.confirm()
    expect(toasts()).toEqual(['请选择章节'])
    await wrapper.find('[data-testid="select-chapter-row"]').trigger('click')
    const heard = vi.fn()
    appEventBus.on(ACTIVE_CHAPTER_UPDATE, heard)
    vm.confirm()
    vm.confirm()
    appEventBus.off(ACTIVE_CHAPTER_UPDATE, heard)
    expect(heard).toHaveBeenCalledWith(
      expect.objectContaining({ aid: 3471, chapter_name: '第一章 总论 练习' }),
    )
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })
})
