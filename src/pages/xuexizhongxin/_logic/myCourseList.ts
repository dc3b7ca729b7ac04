// The learner's course list with its course cards, shared by the learning centre and the my-course search: the
// 300 ms reload, one request at a time, the statistics toggle and the start-study road with its profile prompt.
//
// Only the latest load may fill the list. Every reload, and every load skipped while a request runs, makes the
// answer on its way stale; when that answer arrives it is dropped, and a skipped load is sent then, so the list
// always shows what was asked for last (the tab or the search text chosen while the earlier request ran).
import { defineComponent } from 'vue'

import { authenIsCanStudyCourse } from '@/common/constants'
import { endPullDown } from '@/common/dataMixins/shared'
import type { Fields } from '@/common/dataMixins/types'

import { courseHubUrl, LEARNING_PAGES, loadMyCourses, type MyCourseRecord } from './myCourses'

export const RELOAD_DELAY = 300

interface ListState {
  timer: ReturnType<typeof setTimeout> | null
  /** the number of the latest load; an answer sent under another number is stale */
  latest: number
  /** a load was skipped while a request ran: it is sent when that request ends */
  skipped: boolean
  /** the access check of a start-study tap is running */
  checking: boolean
}

export interface MyCourseListOptions {
  /** what `getmyCourseList` is sent with, read from the page when the request goes */
  fields: (vm: any) => Fields
}

export function myCourseListMixin(options: MyCourseListOptions) {
  const states = new WeakMap<object, ListState>()
  const stateOf = (vm: object): ListState => {
    let state = states.get(vm)
    if (!state) states.set(vm, (state = { timer: null, latest: 0, skipped: false, checking: false }))
    return state
  }

  return defineComponent({
    data() {
      return {
        myCourseList: [] as MyCourseRecord[],
        myCourseListLoading: true,
        myCourseListRequestStart: false,
        profilePromptShow: false,
      }
    },
    beforeUnmount() {
      const state = stateOf(this)
      if (state.timer !== null) clearTimeout(state.timer)
      state.timer = null
    },
    methods: {
      /**
       * Clears the list and loads it again 300 ms later; a reload within that time replaces this one, so quick
       * triggers end in one load. `load` stands in for the course list's load where the page shows another list.
       */
      reloadmyCourseList(load?: () => void) {
        const state = stateOf(this)
        if (state.timer !== null) clearTimeout(state.timer)
        state.latest += 1
        this.myCourseListLoading = true
        this.myCourseList = []
        state.timer = setTimeout(() => {
          state.timer = null
          if (load) load()
          else void this.getmyCourseList()
        }, RELOAD_DELAY)
      },
      async getmyCourseList(): Promise<void> {
        if (!this.isLogin) {
          // logged out meanwhile (an expired login, say): nothing will come, so nothing is loading
          this.myCourseListLoading = false
          endPullDown()
          return
        }
        const state = stateOf(this)
        if (this.myCourseListRequestStart) {
          state.latest += 1
          state.skipped = true
          return
        }
        this.myCourseListRequestStart = true
        state.skipped = false
        const token = ++state.latest
        const rows = await loadMyCourses(options.fields(this))
        this.myCourseListRequestStart = false
        endPullDown()
        if (token !== state.latest) {
          if (state.skipped) void this.getmyCourseList()
          return
        }
        this.myCourseList = rows
        this.myCourseListLoading = false
      },
      changeIsOpenProgress(row: MyCourseRecord) {
        row.isOpenProgress = !row.isOpenProgress
      },
      /** The access check first (it may open the contract page or raise this page's prompt), then the hub. */
      async toStudy(row: MyCourseRecord) {
        const state = stateOf(this)
        if (state.checking) return
        state.checking = true
        try {
          const passed = await authenIsCanStudyCourse.call(this, {
            courseId: row.freecourselist_id as string,
          })
          if (passed) await this.$urouter.navigateTo(courseHubUrl(row))
        } finally {
          state.checking = false
        }
      },
      toUpdateUserInfo() {
        this.profilePromptShow = false
        void this.$urouter.navigateTo(LEARNING_PAGES.myInfo)
      },
    },
  })
}
