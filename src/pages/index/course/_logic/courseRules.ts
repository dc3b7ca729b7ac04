// What the course page decides from a course record: bought, free, rated, the group-buy end and the texts of
// prices, numbers and durations. Records come from the server and may be malformed: nothing here throws.
import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'

import { isRecord, numberOf } from '@/common/api/answer'
import { isFreePrice, priceNumber } from '@/common/price'

dayjs.extend(customParseFormat)

/** The course record of the detail operation, as far as the page reads it. */
export interface CourseDetail {
  aid?: unknown
  course_name?: unknown
  cover?: unknown
  starting_time?: unknown
  price?: unknown
  crossed_price?: unknown
  group_price?: unknown
  end_time_of_group_buying?: unknown
  number_of_members_in_a_group?: unknown
  kechengmingcheng?: unknown
  image?: unknown
  is_buy?: unknown
  is_comment?: unknown
  course_details?: unknown
  [field: string]: unknown
}

/** One rule for every control of the page: bought means a positive `is_buy` (1, "1"; not 0, "0", "", "abc"). */
export function isBought(detail: unknown): boolean {
  if (!isRecord(detail)) return false
  const n = numberOf(detail.is_buy)
  return n !== null && n > 0
}

/** `is_comment` set: present, not blank and not zero. */
export function isRated(detail: unknown): boolean {
  if (!isRecord(detail)) return false
  const value = detail.is_comment
  if (value === undefined || value === null || value === false) return false
  if (typeof value === 'string' && value.trim() === '') return false
  return numberOf(value) !== 0
}

/**
 * Free when both `price` and `group_price` read as exactly zero (blank or missing count as zero; an unreadable one
 * does not). Only a course record the server did answer can be free: `loaded` false, or a record without `aid`,
 * is never free.
 */
export function isFree(detail: unknown, loaded: boolean): boolean {
  if (!loaded || !isRecord(detail)) return false
  if (detail.aid === undefined || detail.aid === null || detail.aid === '') return false
  return isFreePrice(detail.price) && isFreePrice(detail.group_price)
}

export { priceNumber }

export interface CourseTab {
  title: string
  value: string
}

/** The tab strip: "评论" only while ratings are loaded and the review switch is on. */
export function courseTabs(ratings: number, upAudit: boolean): CourseTab[] {
  const list = [{ title: '课程介绍', value: '1' }]
  if (ratings > 0 && upAudit) list.push({ title: '评论', value: '2' })
  list.push({ title: '课程表', value: '3' }, { title: '资料区', value: '4' })
  return list
}

/** Without the tab strip, or when the chosen tab is gone, the introduction shows. */
export function activeTabOf(tabs: CourseTab[], chosen: string, strip: boolean): string {
  return strip && tabs.some((t) => t.value === chosen) ? chosen : '1'
}

const CHINESE_DIGITS = ['一', '二', '三', '四', '五', '六', '七', '八', '九']

/** The group size as a Chinese numeral: 1-9; a missing size is "一"; anything else has no numeral. */
export function numToBig(size: unknown): string {
  if (size === undefined || size === null || size === '') return CHINESE_DIGITS[0]
  const n = numberOf(size)
  return n !== null && Number.isInteger(n) && n >= 1 && n <= 9 ? CHINESE_DIGITS[n - 1] : ''
}

/** Minutes and seconds, each two digits; minutes are not folded into hours (3720 s is "62:00"). */
export function getVideoTimeBySec(seconds: unknown): string {
  const n = numberOf(seconds) ?? 0
  const total = n > 0 ? Math.floor(n) : 0
  const pad = (v: number) => String(v).padStart(2, '0')
  return `${pad(Math.floor(total / 60))}:${pad(total % 60)}`
}

/** Row and panel numbers from 1: "01" to "09", then "10", "11" ... */
export function rowNumber(index: number): string {
  return String(index + 1).padStart(2, '0')
}

const END_FORMATS: Record<'Android' | 'IOS', string> = {
  Android: 'YYYY-MM-DD HH:mm:ss',
  // the iOS engine reads only slashes, so the end time is rewritten before it is parsed
  IOS: 'YYYY/MM/DD HH:mm:ss',
}

/** The group-buy end as a local instant in ms, or null when the text cannot be read. */
export function groupBuyEnd(endTime: unknown, platform: 'Android' | 'IOS'): number | null {
  if (typeof endTime !== 'string' || endTime.trim() === '') return null
  const text = platform === 'Android' ? endTime.trim() : endTime.trim().replace(/-/g, '/')
  const end = dayjs(text, END_FORMATS[platform], true)
  return end.isValid() ? end.valueOf() : null
}

/** Seconds left of the group buy, fraction kept; 0 when it cannot be read or has passed. */
export function groupTimeSecondOf(endTime: unknown, platform: 'Android' | 'IOS', now: number): number {
  const end = groupBuyEnd(endTime, platform)
  return end === null ? 0 : Math.max(0, (end - now) / 1000)
}

/** The first attachment's address of a material file, '' when it has none. */
export function attachmentPath(file: unknown): string {
  if (!isRecord(file) || !Array.isArray(file.data_attachment)) return ''
  const first: unknown = file.data_attachment[0]
  const path = isRecord(first) ? first.path : undefined
  return typeof path === 'string' ? path.trim() : ''
}

/** The lesson's video address, '' when it has none. */
export function lessonPath(lesson: unknown): string {
  const video = isRecord(lesson) ? lesson.video : undefined
  const path = isRecord(video) ? video.path : undefined
  return typeof path === 'string' ? path.trim() : ''
}
