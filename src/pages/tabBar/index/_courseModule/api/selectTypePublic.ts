// The shared part of the community home's two selection popups: a working copy of the store's selection that
// reaches the store only on "确认" (or "重置"), the chips, the picker pages and their answers. Each popup hears the
// pickers' answers from its creation to its removal with handlers of its own, so the other popup's stay.
import { defineComponent } from 'vue'

import { rowsOf, textOf } from '@/common/api/answer'
import { appEventBus, buildUrl } from '@/platform'

import {
  ACTIVE_CHAPTER_UPDATE,
  ACTIVE_CLASS_UPDATE,
  type DayiCateState,
  type DayiId,
  type DayiLevel,
  dayiState,
  idOf,
  sameId,
  SELECT_CHAPTER_PAGE,
  SELECT_COURSE_PAGE,
} from '../dayiSelection'

export type PopupCallback = () => unknown

type Row = Record<string, any>
type Handler = (row: unknown) => void

/**
 * Kept so that `beforeUnmount` can hand the bus the very functions that `created` registered; a
 * fresh arrow function there would be a different handler.
 */
interface Subscription {
  course: Handler
  chapter: Handler
}

export const selectTypePublicMixin = defineComponent({
  data() {
    return {
      isshow: false,
      oneCateId: '' as DayiId,
      subjectId: '' as DayiId,
      courseId: '' as DayiId,
      courseName: '',
      chapterId: '' as DayiId,
      chapterName: '',
      callback: null as PopupCallback | null,
      subscription: null as Subscription | null,
    }
  },
  computed: {
    dayi(): DayiCateState {
      return dayiState(this.$store)
    },
    oneCateList(): Row[] {
      return rowsOf(this.dayi.courseOneCateList)
    },
    subjectList(): Row[] {
      return rowsOf(this.dayi.subjectCateList)
    },
  },
  created() {
    const subscription: Subscription = {
      course: (row) => this.activeClassUpdate(row),
      chapter: (row) => this.activeChapterUpdate(row),
    }
    // Vue makes the stored object reactive but does not wrap functions, so reading
    // `subscription.course` back gives the same reference the bus was given.
    this.subscription = subscription
    appEventBus.on(ACTIVE_CLASS_UPDATE, subscription.course)
    appEventBus.on(ACTIVE_CHAPTER_UPDATE, subscription.chapter)
  },
  beforeUnmount() {
    const subscription = this.subscription
    if (!subscription) return
    appEventBus.off(ACTIVE_CLASS_UPDATE, subscription.course)
    appEventBus.off(ACTIVE_CHAPTER_UPDATE, subscription.chapter)
    this.subscription = null
  },
  methods: {
    // Refills the working copy from the store at every opening, so choices abandoned by closing
    // the popup are gone. The first argument is ignored, and a second one that is not a function
    // leaves the earlier callback in force.
    show(_ignored?: unknown, callback?: unknown) {
      const store = this.dayi
      this.oneCateId = idOf(store.oneCateId)
      this.subjectId = idOf(store.subjectId)
      this.courseId = idOf(store.courseId)
      this.courseName = textOf(store.courseName)
      this.chapterId = idOf(store.chapterId)
      this.chapterName = textOf(store.chapterName)
      if (typeof callback === 'function') this.callback = callback as PopupCallback
      // a category tapped and then dropped by closing left its subjects in the chips
      if (this.oneCateId !== '' && !sameId(store.subjectCatePid, this.oneCateId)) {
        // A stored category 5 beside a `subjectCatePid` of 7 asks again for 5, while "5" beside 5
        // reads alike and asks nothing. The popup opens without waiting for the answer.
        void this.$store.dispatch('getSubjectCate', { pid: this.oneCateId })
      }
      this.isshow = true
    },
    // The subject, course and chapter belong to the former category, so they are emptied before
    // the new subjects are asked for. An `aid` that is not an id leaves the category empty and
    // asks nothing.
    selectOneCate(category: Row) {
      this.oneCateId = idOf(category.aid)
      this.resetData('subject')
      if (this.oneCateId !== '') void this.$store.dispatch('getSubjectCate', { pid: this.oneCateId })
    },
    selectTowCate(subject: Row) {
      this.subjectId = idOf(subject.aid)
      this.resetData('course')
    },
    // Clears from the named level downwards: 'chapter' empties the chapter alone, 'course' the
    // course as well, 'subject' all three. The category is left to the caller.
    resetData(level: DayiLevel) {
      this.chapterId = ''
      this.chapterName = ''
      if (level === 'chapter') return
      this.courseId = ''
      this.courseName = ''
      if (level === 'subject') this.subjectId = ''
    },
    // The chapter goes too, even if the same course is picked again. An answer that is not an
    // object becomes an empty row, which leaves no course chosen.
    activeClassUpdate(course: unknown) {
      const row: Row = course && typeof course === 'object' ? (course as Row) : {}
      this.resetData('course')
      this.courseId = idOf(row.aid)
      this.courseName = textOf(row.course_name)
    },
    activeChapterUpdate(chapter: unknown) {
      const row: Row = chapter && typeof chapter === 'object' ? (chapter as Row) : {}
      this.chapterId = idOf(row.aid)
      this.chapterName = textOf(row.chapter_name)
    },
    // The commit comes before the callback, so a callback that reads the store finds the confirmed
    // selection.
    confirm() {
      this.$store.commit('setDayiData', {
        oneCateId: this.oneCateId,
        subjectId: this.subjectId,
        courseId: this.courseId,
        courseName: this.courseName,
        chapterId: this.chapterId,
        chapterName: this.chapterName,
      })
      this.isshow = false
      void this.callback?.()
    },
    // Works on the store and not on the working copy, which catches up at the next `show`.
    chongzhiFn() {
      this.isshow = false
      const first = idOf(this.oneCateList[0]?.aid)
      // without any category there is nothing to go back to: the selection stays as it is
      if (first === '') return
      // The reset goes first so that it cannot undo the category committed after it.
      this.$store.commit('resetDayiSelectData', 'subject')
      this.$store.commit('setDayiData', { oneCateId: first })
      void this.$store.dispatch('getSubjectCate', { pid: first })
      void this.callback?.()
    },
    isChosen(row: Row, id: DayiId): boolean {
      return sameId(row.aid, id)
    },
    nameOf(row: Row): string {
      return textOf(row.classification_name)
    },
    // The ids come from the working copy, so the picker gets choices that are not confirmed yet.
    toSelectCourse() {
      void this.$urouter.navigateTo(
        buildUrl(SELECT_COURSE_PAGE, {
          id: this.oneCateId,
          subjectId: this.subjectId,
          courseId: this.courseId,
        }),
      )
    },
    toSelectChapter() {
      void this.$urouter.navigateTo(
        buildUrl(SELECT_CHAPTER_PAGE, { courseId: this.courseId, chapterId: this.chapterId }),
      )
    },
  },
})

export default selectTypePublicMixin
