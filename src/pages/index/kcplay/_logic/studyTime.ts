// Study time: which report the player sends for the seconds it counted, and when it sends one at all.
import { playerOps } from '@/common/api/ops/player'
import { opPath } from '@/common/api/request'

import { isFlag } from './player'

export interface StudyReport {
  op: string
  body: Record<string, unknown>
  /** a recorded lesson's report: the lesson list reloads once the server has taken it */
  recorded: boolean
}

/**
 * The report for `count` seconds of the lesson record, or null when none is due. A recorded lesson reports only
 * seconds counted; a live replay reports at close even 0. `closing` is false for a report made as the app is
 * hidden or left while the player stays on its stack, which reports only seconds counted.
 */
export function studyReport(
  record: Record<string, unknown>,
  count: number,
  closing: boolean,
): StudyReport | null {
  const recorded = isFlag(record.openType, 1)
  if (count === 0 && (recorded || !closing)) return null
  if (recorded) {
    return {
      op: playerOps.recordTime.id,
      body: { viewing_duration: count, course_id: record.courseId, freevideomanagement_id: record.videoId },
      recorded,
    }
  }
  return { op: playerOps.liveRecordTime.id, body: { duration: count, live_id: record.videoId }, recorded }
}

export const studyPath = (report: StudyReport) => opPath(report.op)
