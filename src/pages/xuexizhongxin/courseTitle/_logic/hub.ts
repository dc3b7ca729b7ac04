// The course hub: its entries, the badge record that puts a dot on them, and its two loads.
import { dataOf, isCodeOne, isRecord, textOf } from '@/common/api/answer'
import { learningOps } from '@/common/api/ops/learning'
import { http, opPath } from '@/common/api/request'
import { buildUrl } from '@/platform'

export const DEFAULT_TITLE = '课程'

export interface HubEntry {
  label: string
  /** the packaged picture's file name */
  icon: string
  /** the field of the badge record that puts a dot on it */
  badge: string
  page: string
  /** a live entry: shown only once the store review has passed */
  live?: true
}

export const QUESTION_ENTRIES: readonly HubEntry[] = [
  {
    label: 'Corvala考点',
    icon: '106.png',
    badge: 'corvalakaodian',
    page: '/pages/xuexizhongxin/testingCentre/testingCentre',
  },
  { label: '母题再现', icon: '107.png', badge: 'mutizaixian', page: '/pages/xuexizhongxin/muti/muti' },
  { label: '模考题目', icon: '108.png', badge: 'mokaotimu', page: '/pages/xuexizhongxin/mokao/mokao' },
  { label: '考前押题', icon: '109.png', badge: 'kaoqianyati', page: '/pages/xuexizhongxin/yati/yati' },
  { label: '易忘题目', icon: '110.png', badge: 'yiwangtimu', page: '/pages/xuexizhongxin/elusive/elusive' },
  {
    label: '易错题目',
    icon: '111.png',
    badge: 'yicuoyimu',
    page: '/pages/xuexizhongxin/fallibility/fallibility',
  },
]

export const VIDEO_ENTRIES: readonly HubEntry[] = [
  {
    label: '精讲录播',
    icon: '112.png',
    badge: 'jingjianglubo',
    page: '/pages/xuexizhongxin/recordedBroadcast/recordedBroadcast',
  },
  {
    label: 'Corvala直播',
    icon: '113.png',
    badge: 'corvalazhibo',
    page: '/pages/xuexizhongxin/cvliveStreaming/cvliveStreaming',
    live: true,
  },
  {
    label: '密训直播',
    icon: '114.png',
    badge: 'mixunzhibo',
    page: '/pages/xuexizhongxin/mixunzhibo/mixunzhibo',
    live: true,
  },
]

/** The video entries the review state allows: the live ones only while `up_audit` is 1. */
export function videoEntries(upAudit: unknown): HubEntry[] {
  return VIDEO_ENTRIES.filter((entry) => !entry.live || upAudit === 1)
}

/** Where an entry leads: its page with the course id and nothing else. */
export function entryUrl(entry: HubEntry, courseId: string): string {
  return buildUrl(entry.page, { courseId })
}

/** A truthy badge field (not empty, not 0, not false) puts the dot on its entry. */
export function hasDot(statistics: unknown, entry: HubEntry): boolean {
  return isRecord(statistics) && Boolean(statistics[entry.badge])
}

/** The hub's query, kept as page data; every value text, '' when absent. */
export function hubQuery(query: unknown) {
  const q = isRecord(query) ? query : {}
  return {
    courseId: textOf(q.courseId),
    courseTitle: textOf(q.courseTitle),
    sid: textOf(q.sid),
    orderNo: textOf(q.orderNo),
    otherId: textOf(q.oid),
  }
}

/** The badge record; null when the dots should stay as they are. */
export async function loadStatistics(courseId: string): Promise<Record<string, unknown> | null> {
  try {
    const answer = dataOf(await http.post(opPath(learningOps.getStatisticsData.id), { course_id: courseId }))
    if (!isCodeOne(answer)) return null
    const data = dataOf(answer)
    return isRecord(data) ? data : {}
  } catch {
    return null
  }
}

/** The partner course's address; '' when there is none. */
export async function loadOtherCourseLink(productId: string): Promise<string> {
  try {
    const answer = dataOf(
      await http.post(opPath(learningOps.getOtherCourseInfo.id), { product_id: productId, type: 2 }),
    )
    const data = dataOf(answer)
    return isCodeOne(answer) && isRecord(data) ? textOf(data.url) : ''
  } catch {
    return ''
  }
}
