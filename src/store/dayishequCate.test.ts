/*
 * Runs the subject selection module in a new Vuex store per test, with the platform replaced by a
 * test one that gives prepared answers and records requests. Tests commit or dispatch by plain
 * name, as the module has no name space, then compare the state and the parent ids asked for.
 */
import { describe, expect, it, vi } from 'vitest'

// Vitest moves this above the imports, so modules loaded below that import '@/platform' get the
// test one.
vi.mock('@/platform', () => import('@/test-utils/platform'))

import { createStore } from 'vuex'

import { catalogueOps } from '@/common/api/ops/catalogue'
import type { RequestOptions } from '@/platform/types'
import { ok, refusal } from '@/test-utils/envelopes'
import { deferred, settle } from '@/test-utils/mixins'
import { platform } from '@/test-utils/platform'

import dayishequCate, { type DayiCateState } from './dayishequCate'

const CATES = [
  { aid: 1, classification_name: '建造师' },
  { aid: 2, classification_name: '会计' },
]
/**
 * Object keys are text, so subjectsOf turns the numeric pid into a string before the lookup. A pid
 * without an entry, such as 4, gets an empty list.
 */
const SUBJECTS: Record<string, unknown[]> = {
  '1': [{ aid: 11, classification_name: '一级建造师' }],
  '2': [{ aid: 21, classification_name: '初级会计' }],
}
const FULL = {
  oneCateId: 2,
  subjectId: 21,
  courseId: 301,
  courseName: '实务',
  chapterId: 3011,
  chapterName: '总论',
}

const subjectsOf = (request: RequestOptions) =>
  ok(SUBJECTS[String((request.data as { pid?: unknown }).pid)] ?? [])

function makeStore(cates: unknown = ok(CATES)) {
  platform.answer(catalogueOps.courseOneCateList.id, cates as object)
  platform.answer(catalogueOps.courseChildCateList.id, subjectsOf)
  const store = createStore<any>({ modules: { dayishequCate } })
  // State is read through a function so that each expectation sees the values after the latest
  // commit.
  return { store, state: () => store.state.dayishequCate as DayiCateState }
}

const subjectRequests = () => platform.requests(catalogueOps.courseChildCateList.id).map((r) => r.data)

describe('resetDayiSelectData', () => {
  // Each row lists what must be left. For "chapter" the course 301 stays while chapter 3011 and
  // its name become ''.
  it.each([
    ['chapter', { ...FULL, chapterId: '', chapterName: '' }],
    ['course', { ...FULL, courseId: '', courseName: '', chapterId: '', chapterName: '' }],
    [
      'subject',
      { oneCateId: 2, subjectId: '', courseId: '', courseName: '', chapterId: '', chapterName: '' },
    ],
  ])('by "%s" clears that level and every level below it', (level, left) => {
    const { store, state } = makeStore()
    store.commit('setDayiData', FULL)
    store.commit('resetDayiSelectData', level)
    expect(state()).toMatchObject(left)
  })
})

describe('getOneCate', () => {
  it.each([
    ['the id it is given', 2, 2],
    ['the first category without an id', undefined, 1],
  ])('keeps the categories and chooses %s, then loads its subjects', async (_what, id, chosen) => {
    const { store, state } = makeStore()
    await store.dispatch('getOneCate', id)
    expect(state().courseOneCateList).toEqual(CATES)
    expect(state().oneCateId).toBe(chosen)
    expect(state().subjectCateList).toEqual(SUBJECTS[String(chosen)])
    expect(subjectRequests()).toEqual([{ pid: chosen }])
  })

  it.each([
    ['without an id leaves the category empty and asks for no subjects', undefined, '', []],
    ['with an id still chooses it', 4, 4, [{ pid: 4 }]],
  ])('over an empty list %s', async (_what, id, chosen, asked) => {
    const { store, state } = makeStore(ok(null))
    await store.dispatch('getOneCate', id)
    expect(state().courseOneCateList).toEqual([])
    expect(state().oneCateId).toBe(chosen)
    expect(subjectRequests()).toEqual(asked)
  })

  it('keeps both lists and the category when the categories cannot be loaded', async () => {
    const { store, state } = makeStore()
    await store.dispatch('getOneCate', 1)
    platform.answer(catalogueOps.courseOneCateList.id, refusal('服务繁忙'))
    // The failure ends the action before its commit, so category 1 stays chosen although 2 was
    // asked for.
    await store.dispatch('getOneCate', 2)
    expect(state()).toMatchObject({ courseOneCateList: CATES, subjectCateList: SUBJECTS['1'], oneCateId: 1 })
    expect(platform.toasts()).toEqual([])
  })
})

describe('getSubjectCate', () => {
  it('fills the chips from the last category asked for, whatever answer comes last', async () => {
    const { store, state } = makeStore()
    const slowAnswer = deferred<unknown>()
    // The first subject request hangs on slowAnswer and the second is answered at once, which puts
    // the answers in reverse order.
    platform.answer(catalogueOps.courseChildCateList.id, () => slowAnswer.promise, subjectsOf)
    const slow = store.dispatch('getSubjectCate', { pid: 1 })
    await store.dispatch('getSubjectCate', { pid: 2 })
    // The answer for category 1 arrives late, when its ask number is behind the module's counter,
    // so its rows are dropped and subject 21 stays.
    slowAnswer.resolve(ok(SUBJECTS['1']))
    await slow
    await settle()
    expect(state().subjectCateList).toEqual(SUBJECTS['2'])
    expect(state().subjectCatePid).toBe(2)
  })
})
