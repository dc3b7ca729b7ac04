// The course calendar's month of live lessons across the learner's courses, and what a day's entry offers.
import { dataOf, isCodeOne, isRecord, numberOf, rowsOf, textOf } from '@/common/api/answer'
import { liveOps } from '@/common/api/ops/live'
import { http, opPath } from '@/common/api/request'
import { LIVE_STATUS } from '@/common/constants'
import { buildUrl } from '@/platform'
import { log } from '@/platform/log'

export const PLAY_VIDEO_PAGE = '/pages/kimra-built-in/playVideo/playVideo'

export type MonthInfo = Record<string, unknown>

/** The token of a month request: only the latest one's answer counts. */
export function monthToken(): number {
  return Date.now() + 1000 * Math.random()
}

/** The month answer keyed by day number ({} for missing data); null on a refusal or a failed call. */
export async function loadMonthInfo(month: string): Promise<MonthInfo | null> {
  try {
    const answer = dataOf(await http.post(opPath(liveOps.getcourseInfo.id), { month }))
    if (!isCodeOne(answer)) return null
    const data = dataOf(answer)
    return isRecord(data) ? data : {}
  } catch (err) {
    log.debug('[calendar] month load failed', err)
    return null
  }
}

/** The entries of a day (its number), in answer order. */
export function dayEntries(info: MonthInfo, day: number): Record<string, any>[] {
  return rowsOf(info[String(day)])
}

export type CalendarButton = 'study' | 'replay' | null

/** On air leads to the lesson's list, even with a replay already; else a replay plays; else nothing. */
export function calendarButton(entry: unknown): CalendarButton {
  if (!isRecord(entry)) return null
  if (numberOf(entry.live_streaming_status) === LIVE_STATUS.PLAYING) return 'study'
  return textOf(entry.replay_address) ? 'replay' : null
}

export function replayUrl(entry: unknown): string {
  return buildUrl(PLAY_VIDEO_PAGE, { src: isRecord(entry) ? textOf(entry.replay_address) : '' })
}
