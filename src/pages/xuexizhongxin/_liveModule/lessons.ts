// Live lessons of a course, as both live-lesson lists and the course calendar read them: the chapters of one kind,
// which button a lesson shows, and the addresses of the live room and the list of a lesson's kind.
import { dataOf, isCodeOne, isRecord, numberOf, rowsOf, textOf } from '@/common/api/answer'
import { liveOps } from '@/common/api/ops/live'
import { http, opPath } from '@/common/api/request'
import { LIVE_STATUS } from '@/common/constants'
import { buildUrl } from '@/platform'

type Row = Record<string, any>

/** Brand live lessons (1) and intensive-training live lessons (2), each with a list page of its own. */
export const LIVE_KIND = { brand: 1, training: 2 } as const
export type LiveKind = (typeof LIVE_KIND)[keyof typeof LIVE_KIND]

export const LIVE_LIST_PAGES: Record<LiveKind, string> = {
  1: '/pages/xuexizhongxin/cvliveStreaming/cvliveStreaming',
  2: '/pages/xuexizhongxin/mixunzhibo/mixunzhibo',
}
export const LIVE_ROOM_PAGE = '/pages/index/livePlay/livePlay'

export interface LiveChapter {
  chapter_name: string
  /** the chapter's lessons as the server sent them */
  live_list: Row[]
  isOpen: boolean
}

/** "01" to "09" for the first nine chapters, then plainly "10", "11" ... */
export function chapterNumber(index: number): string {
  const n = index + 1
  return n < 10 ? `0${n}` : String(n)
}

/** The state compared loosely, as the server sends it a number or a text. */
export function liveStatusOf(lesson: unknown): number | null {
  return isRecord(lesson) ? numberOf(lesson.live_streaming_status) : null
}

export function hasReplay(lesson: unknown): boolean {
  return isRecord(lesson) && textOf(lesson.replay_address) !== ''
}

export type LessonButton = 'replay' | 'live' | 'wait' | null

/** A replay wins over every state; a lesson ended without one, generated or cancelled shows no button. */
export function lessonButton(lesson: unknown): LessonButton {
  if (hasReplay(lesson)) return 'replay'
  const status = liveStatusOf(lesson)
  if (status === LIVE_STATUS.PLAYING) return 'live'
  if (status === LIVE_STATUS.NOT_START) return 'wait'
  return null
}

export const LESSON_BUTTON_TEXT: Record<Exclude<LessonButton, null>, string> = {
  replay: '回放直播',
  live: '直播中',
  wait: '等待播放',
}

export function startTimeText(lesson: unknown): string {
  return (isRecord(lesson) && textOf(lesson.live_broadcast_start_time)) || '-'
}

/** The live room of a lesson on air; a missing field goes in as the empty text. */
export function liveRoomUrl(lesson: unknown): string {
  const row = isRecord(lesson) ? lesson : {}
  return buildUrl(LIVE_ROOM_PAGE, {
    roomId: textOf(row.room_id),
    liveName: textOf(row.live_name),
    laliuUrl: textOf(row.laliudizhi),
  })
}

/** The list of a calendar entry's kind: kind 1 its own page, anything else the intensive-training list. */
export function liveListUrl(entry: unknown): string {
  const row = isRecord(entry) ? entry : {}
  const kind: LiveKind = numberOf(row.live_streaming_type) === LIVE_KIND.brand ? 1 : 2
  return buildUrl(LIVE_LIST_PAGES[kind], { courseId: textOf(row.freecourselist_id) })
}

function chapterOf(row: Row): LiveChapter {
  return { chapter_name: textOf(row.chapter_name), live_list: rowsOf(row.live_list), isOpen: false }
}

/** The course's chapters of one kind, every one closed; null when the list should stay as it is. */
export async function loadLiveChapters(courseId: unknown, kind: LiveKind): Promise<LiveChapter[] | null> {
  try {
    const answer = dataOf(
      await http.post(opPath(liveOps.liveChapterList.id), {
        freecourselist_id: courseId,
        live_streaming_type: kind,
      }),
    )
    return isCodeOne(answer) ? rowsOf(dataOf(answer)).map(chapterOf) : null
  } catch {
    // the client has shown its status message
    return null
  }
}

/** Opens the tapped chapter and closes every other one; the open chapter tapped again closes. */
export function toggleChapter(chapters: LiveChapter[], index: number): void {
  chapters.forEach((chapter, i) => (chapter.isOpen = i === index ? !chapter.isOpen : false))
}
