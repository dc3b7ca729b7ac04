import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'
import { catalogueOps } from '@/common/api/ops/catalogue'

const api = vi.hoisted(() => ({ post: vi.fn() }))
vi.mock('@/common/api/request', () => api)

import { deferred, settle } from '@/common/mixins/testing'
import dayishequCate, { type DayiCateState } from './dayishequCate'

const CATES = [
  { aid: 1, classification_name: '建造师' },
  { aid: 2, classification_name: '会计' },
]
const SUBJECTS: Record<string, unknown[]> = {
  '1': [{ aid: 11, classification_name: '一级建造师' }],
  '2': [{ aid: 21, classification_name: '初级会计' }],
}

function makeStore() {
  const store = createStore<any>({ modules: { dayishequCate } })
  return { store, state: () => store.state.dayishequCate as DayiCateState }
}

function answer(op: string, body: Record<string, unknown> = {}) {
  if (op === catalogueOps.courseOneCateList.id) return Promise.resolve({ code: 1, data: CATES })
  return Promise.resolve({ code: 1, data: SUBJECTS[String(body.pid)] ?? [] })
}

const FULL = { oneCateId: 2, subjectId: 21, courseId: 301, courseName: '实务', chapterId: 3011, chapterName: '总论' }

beforeEach(() => {
  api.post.mockReset()
  api.post.mockImplementation(answer)
})

describe('resetDayiSelectData', () => {
  it.each([
    ['chapter', { ...FULL, chapterId: '', chapterName: '' }],
    ['course', { ...FULL, courseId: '', courseName: '', chapterId: '', chapterName: '' }],
    ['subject', { oneCateId: 2, subjectId: '', courseId: '', courseName: '', chapterId: '', chapterName: '' }],
  ])('by "%s" clears that level and every level below it', (level, left) => {
    const { store, state } = makeStore()
    store.commit('setDayiData', FULL)
    store.commit('resetDayiSelectData', level)
    expect(state()).toMatchObject(left)
  })
})

describe('getOneCate', () => {
  it.each([
    ['the id it is given', 2, 2, SUBJECTS['2']],
    ['the first category without an id', undefined, 1, SUBJECTS['1']],
  ])('keeps the categories and chooses %s, then loads its subjects', async (_what, id, chosen, subjects) => {
    const { store, state } = makeStore()
    await store.dispatch('getOneCate', id)
    expect(state().courseOneCateList).toEqual(CATES)
    expect(state().oneCateId).toBe(chosen)
    expect(state().subjectCateList).toEqual(subjects)
    expect(api.post).toHaveBeenLastCalledWith(catalogueOps.courseChildCateList.id, { pid: chosen })
  })

  it.each([
    ['without an id leaves the category empty and asks for no subjects', undefined, ''],
    ['with an id still chooses it', 4, 4],
  ])('over an empty list %s', async (_what, id, chosen) => {
    api.post.mockImplementation((op: string) =>
      Promise.resolve({ code: 1, data: op === catalogueOps.courseOneCateList.id ? null : [{ aid: 41 }] }),
    )
    const { store, state } = makeStore()
    await store.dispatch('getOneCate', id)
    expect(state().courseOneCateList).toEqual([])
    expect(state().oneCateId).toBe(chosen)
    expect(api.post).toHaveBeenCalledTimes(chosen === '' ? 1 : 2)
  })

  it('keeps both lists when the categories cannot be loaded', async () => {
    const { store, state } = makeStore()
    await store.dispatch('getOneCate', 1)
    api.post.mockRejectedValue({ code: 0, msg: '服务繁忙' })
    await store.dispatch('getOneCate', 2)
    expect(state()).toMatchObject({ courseOneCateList: CATES, subjectCateList: SUBJECTS['1'], oneCateId: 1 })
  })
})

describe('getSubjectCate', () => {
  it('fills the chips from the last category asked for, whatever answer comes last', async () => {
    const { store, state } = makeStore()
    const first = deferred<unknown>()
    api.post.mockImplementationOnce(() => first.promise)
    const slow = store.dispatch('getSubjectCate', { pid: 1 })
    await store.dispatch('getSubjectCate', { pid: 2 })
    first.resolve({ code: 1, data: SUBJECTS['1'] })
    await slow
    await settle()
    expect(state().subjectCateList).toEqual(SUBJECTS['2'])
    expect(state().subjectCatePid).toBe(2)
  })
})
