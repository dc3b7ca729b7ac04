// The learner's own courses as the learning centre and the my-course search show them: loading the list, what a
// card shows, and the course hub a course opens in.
import { dataOf, isCodeOne, isRecord, numberOf, rowsOf, textOf } from '@/common/api/answer'
import { learningOps } from '@/common/api/ops/learning'
import type { WireRecord } from '@/common/api/ops/op'
import { http, opPath } from '@/common/api/request'
import { buildUrl } from '@/platform'

export const LEARNING_PAGES = {
  hub: '/pages/xuexizhongxin/courseTitle/courseTitle',
  search: '/pages/xuexizhongxin/learningCenterSearch/learningCenterSearch',
  calendar: '/pages/xuexizhongxin/courseCalendar/courseCalendar',
  myInfo: '/pages/grzx/myInfo/myInfo',
  login: '/pages/tabBar/logon/logon',
} as const

/** A course of the learner, as the server sends it, with its statistics panel's state. */
export type MyCourseRecord = WireRecord & { isOpenProgress: boolean }

/** The course rows of a `getmyCourseList` answer, panels closed; none when it is refused or fails. */
export async function loadMyCourses(body: Record<string, unknown>): Promise<MyCourseRecord[]> {
  try {
    const response = await http.post(opPath(learningOps.getmyCourseList.id), body)
    const answer = dataOf(response)
    if (!isCodeOne(answer)) return []
    return rowsOf(dataOf(answer)).map((row) => ({ ...row, isOpenProgress: false }))
  } catch {
    // the client has shown what went wrong; the list shows its empty state
    return []
  }
}

/** The hub of a course, with every value of the row encoded once ("会计&审计 #1" arrives whole). */
export function courseHubUrl(row: unknown): string {
  const course = isRecord(row) ? row : {}
  return buildUrl(LEARNING_PAGES.hub, {
    courseId: textOf(course.freecourselist_id),
    courseTitle: textOf(course.course_name),
    sid: textOf(course.sid),
    orderNo: textOf(course.order_no),
    oid: textOf(course.product_id),
  })
}

export interface ProgressBar {
  label: string
  /** the server's value as it came, followed by "%" */
  text: string
  /** the bar's filled width, that many percent of the track; the track clips anything past its end */
  width: string
}

/** The two bars of the statistics panel, with the server's numbers neither rounded nor clamped. */
export function progressBars(row: unknown): ProgressBar[] {
  const course = isRecord(row) ? row : {}
  const bar = (label: string, value: unknown): ProgressBar => {
    const n = numberOf(value)
    return { label, text: textOf(value) + '%', width: `${n !== null && n > 0 ? n : 0}%` }
  }
  return [bar('录播学习率', course.luboxuexilv), bar('直播到课率', course.zhibodaokelv)]
}

/** What a course card or a finished row shows of its record. */
export function courseCard(row: unknown): { cover: string; name: string; practiceTime: string } {
  const course = isRecord(row) ? row : {}
  return {
    cover: textOf(course.cover),
    name: textOf(course.course_name),
    practiceTime: textOf(course.zuotishichang),
  }
}
