// The recorded lessons of a course, chapter by chapter: the load, the duration text of a row and the saved copies
// that caching jobs report while the page lives.
import { dataOf, isCodeOne, isRecord, numberOf, rowsOf, textOf } from '@/common/api/answer'
import { courseOps } from '@/common/api/ops/course'
import { http, opPath } from '@/common/api/request'
import { cacheStatusOf } from '@/pages/index/_logic/videoInfo'

type Row = Record<string, any>

/** A chapter as the page keeps it: its lessons always a list, and folded shut on every load. */
export interface LessonChapter extends Row {
  chapter_name?: unknown
  video_list: Row[]
  isOpen: boolean
}

/** The chapters of an answer's `data`; a chapter without `video_list` has no lessons. */
export function chaptersOf(data: unknown): LessonChapter[] {
  return rowsOf(data).map((chapter) => ({
    ...chapter,
    video_list: rowsOf(chapter.video_list),
    isOpen: false,
  }))
}

/** The chapters, or null when the list should stay as it is (a refusal or a failed call). */
export async function loadLessonChapters(
  courseId: unknown,
  userId: unknown,
): Promise<LessonChapter[] | null> {
  try {
    const answer = dataOf(
      await http.post(opPath(courseOps.getcourseVideoList.id), {
        freecourselist_id: courseId,
        user_id: userId,
      }),
    )
    return isCodeOne(answer) ? chaptersOf(dataOf(answer)) : null
  } catch {
    return null
  }
}

const two = (n: number) => (n < 10 ? '0' + n : String(n))

/** "HH:MM:SS" of the lesson's `video.duration` in seconds; "00:00:00" where there is no usable length. */
export function durationText(lesson: unknown): string {
  const video: unknown = isRecord(lesson) ? lesson.video : undefined
  const seconds = numberOf(isRecord(video) ? video.duration : undefined)
  const total = seconds !== null && seconds > 0 ? Math.floor(seconds) : 0
  return [Math.floor(total / 3600), Math.floor((total % 3600) / 60), total % 60].map(two).join(':')
}

/** The network address a lesson is played and cached under; '' for a lesson without `video`. */
export function lessonPath(lesson: Row): string {
  return isRecord(lesson.video) ? textOf(lesson.video.path) : ''
}

/** A finished caching job gives every lesson under that address its saved copy; other reports change nothing. */
export function applyCacheStatus(chapters: LessonChapter[], payload: unknown): void {
  const status = cacheStatusOf(payload)
  if (status.status !== 'success' || status.url === '') return
  for (const chapter of chapters)
    for (const lesson of chapter.video_list)
      if (lessonPath(lesson) === status.url) lesson.cache_url = status.cache_url
}
