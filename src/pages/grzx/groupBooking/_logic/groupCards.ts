// What a group-buy card shows of a `GroupOrder` row, by the state of its group.
import { isRecord, numberOf, textOf } from '@/common/api/answer'
import { buildUrl } from '@/platform'

export const COURSE_PAGE = '/pages/index/course/course'

/** The tabs, the group states they list and the request's `group_status`. */
export const GROUP_TABS = [
  { name: '拼团中', value: '1' },
  { name: '拼团成功', value: '2' },
  { name: '拼团失败', value: '3' },
] as const

export const GROUP_FAILED_COLOR = '#EA3727'

export interface GroupCard {
  orderNo: string
  /** 1 in progress, 2 succeeded, 3 failed; null for a state the app does not know (shown like a failed one) */
  state: 1 | 2 | 3 | null
  stateName: string
  /** true: the primary colour; false: red; null: the default colour */
  statePrimary: boolean | null
  cover: string
  name: string
  startingTime: string
  members: number
  participants: number
  /** the countdown's seconds, 0 when missing or no number (a count at 0 never ends) */
  expireTime: number
  /** the course page of the row */
  courseUrl: string
}

function count(value: unknown): number {
  return numberOf(value) ?? 0
}

export function groupCard(value: unknown): GroupCard {
  const r = isRecord(value) ? value : {}
  const status = numberOf(r.freegrouporder_group_status)
  const state = status === 1 || status === 2 || status === 3 ? status : null
  return {
    orderNo: textOf(r.order_no),
    state,
    stateName: textOf(r.freegrouporder_group_status_name),
    statePrimary: state === null ? null : state !== 3,
    cover: textOf(r.cover),
    name: textOf(r.freecourselist_course_name),
    startingTime: textOf(r.starting_time),
    members: count(r.number_of_members_in_a_group),
    participants: count(r.number_of_participants),
    expireTime: count(r.expire_time),
    courseUrl: buildUrl(COURSE_PAGE, { id: textOf(r.freecourselist_id) }),
  }
}
