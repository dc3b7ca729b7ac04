// Lessons saved on this device, as the server keeps their records: the paged list, what a row shows, deleting a
// record (the saved file stays on the device: nothing in the app removes saved lesson files).
import { dataOf, isCodeOne, isRecord, messageOf, rejectionMessage, textOf } from '@/common/api/answer'
import { learningOps } from '@/common/api/ops/learning'
import { http, opPath } from '@/common/api/request'
import { inlinePagedList } from '@/common/dataMixins/inlinePagedList'

/**
 * `fileList`, 10 rows a page; its reset loads at once, as the page's own 300 ms reload has waited already. A page
 * asked for before a reset is dropped when it arrives.
 */
export const savedLessonList = inlinePagedList('fileList', {
  op: learningOps.getfileList.id,
  resetDelay: 0,
})

export const DELETE_FAILED = '删除失败'

export interface SavedLessonView {
  name: string
  /** "12.50MB | 10:00" */
  detail: string
}

export function savedLessonView(row: unknown): SavedLessonView {
  const saved = isRecord(row) ? row : {}
  return {
    name: textOf(saved.freevideomanagement_video_name),
    detail: `${textOf(saved.video_size)} | ${textOf(saved.video_duration)}`,
  }
}

export type DeleteOutcome = { ok: true } | { ok: false; message: string }

/** Removes the server's record of a saved lesson; the message is the server's, or "删除失败". */
export async function deleteSavedLesson(row: unknown): Promise<DeleteOutcome> {
  const aid = isRecord(row) ? row.aid : undefined
  try {
    const answer = dataOf(await http.post(opPath(learningOps.delVideoCache.id), { aid }))
    return isCodeOne(answer) ? { ok: true } : { ok: false, message: messageOf(answer, DELETE_FAILED) }
  } catch (failure) {
    return { ok: false, message: rejectionMessage(failure, DELETE_FAILED) }
  }
}
