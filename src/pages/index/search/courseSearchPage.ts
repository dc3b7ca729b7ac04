// What both course result pages do: the keyword and the course-type tab drive the page's `courseList` member, which
// starts again on every keystroke and tab (restarts within the member's delay make one request).
import { defineComponent } from 'vue'

import type { CourseTypeTab } from './searchWords'

interface CourseListHost {
  resetcourseList(): void
}

export function courseSearchPage(tabs: readonly CourseTypeTab[]) {
  return defineComponent({
    data() {
      return { keyword: '', tabs, courseTypeIndex: 0 }
    },
    computed: {
      courseType(): number {
        return (this.tabs[this.courseTypeIndex] ?? this.tabs[0]).value
      },
    },
    watch: {
      keyword() {
        ;(this as unknown as CourseListHost).resetcourseList()
      },
      courseTypeIndex() {
        ;(this as unknown as CourseListHost).resetcourseList()
      },
    },
    onLoad(query: Record<string, string>) {
      this.keyword = typeof query?.name === 'string' ? query.name : ''
      ;(this as unknown as CourseListHost).resetcourseList()
    },
    methods: {
      tabChange(index: number) {
        this.courseTypeIndex = index
      },
    },
  })
}
