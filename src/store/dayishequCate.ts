// The Q&A community's subject selection for the app's run: the level-1 categories, the subjects of the chosen one,
// and the chosen category, subject, course and chapter. Registered without a name space. Kept small: it ships
// with the app's first script.
import type { Module } from 'vuex'

import { rowsOf } from '@/common/api/answer'
import { catalogueOps } from '@/common/api/ops/catalogue'
import { post } from '@/common/api/request'

import type { RootState } from './types'

/** An id as the server sends it; '' while the level is not chosen. */
export type DayiId = number | string

export interface DayiCateState {
  courseOneCateList: Record<string, any>[]
  subjectCateList: Record<string, any>[]
  /** the category `subjectCateList` belongs to */
  subjectCatePid: DayiId
  oneCateId: DayiId
  subjectId: DayiId
  courseId: DayiId
  courseName: string
  chapterId: DayiId
  chapterName: string
}

/** The lowest level that stays: "chapter" clears the chapter, "course" also the course, "subject" the subject too. */
export type DayiLevel = 'chapter' | 'course' | 'subject'

const isBlank = (value: unknown) => value === undefined || value === null || value === ''

// quick category taps ask for subjects one after another: only the last answer fills the chips
let subjectAsk = 0

const dayishequCate: Module<DayiCateState, RootState> = {
  state: (): DayiCateState => ({
    courseOneCateList: [],
    subjectCateList: [],
    subjectCatePid: '',
    oneCateId: '',
    subjectId: '',
    courseId: '',
    courseName: '',
    chapterId: '',
    chapterName: '',
  }),
  mutations: {
    setDayiData(state, values: Partial<DayiCateState>) {
      Object.assign(state, values)
    },
    resetDayiSelectData(state, level: DayiLevel) {
      state.chapterId = state.chapterName = ''
      if (level === 'course' || level === 'subject') state.courseId = state.courseName = ''
      if (level === 'subject') state.subjectId = ''
    },
  },
  actions: {
    async getOneCate({ commit, dispatch }, id?: DayiId) {
      let rows: Record<string, any>[]
      try {
        rows = rowsOf((await post(catalogueOps.courseOneCateList.id)).data)
      } catch {
        return
      }
      const oneCateId = isBlank(id) ? (rows[0]?.aid ?? '') : id
      commit('setDayiData', { courseOneCateList: rows, oneCateId })
      if (!isBlank(oneCateId)) await dispatch('getSubjectCate', { pid: oneCateId })
    },
    async getSubjectCate({ commit }, body: { pid: DayiId }) {
      const ask = ++subjectAsk
      try {
        const rows = rowsOf((await post(catalogueOps.courseChildCateList.id, body)).data)
        if (ask === subjectAsk) commit('setDayiData', { subjectCateList: rows, subjectCatePid: body.pid })
      } catch {
        // the chips stay as they were
      }
    },
  },
}

export default dayishequCate
