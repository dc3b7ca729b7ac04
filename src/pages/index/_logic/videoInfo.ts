// The lesson record `videoInfo`: the one way a lesson reaches the player. Each list that opens the player builds
// it here from its own row, and `openPlayer` opens the player with the title and the course id in the query and
// hands the whole record over on the opened page's channel.
import { isRecord, textOf } from '@/common/api/answer'
import { buildUrl, type EventChannel, router } from '@/platform'

export const PLAYER_PAGE = '/pages/index/kcplay/kcplay'

/** Recorded lesson (1) or live replay (2): it picks the study-time report and whether the lesson can be saved. */
export const OPEN_TYPE = { recorded: 1, replay: 2 } as const
export type OpenType = (typeof OPEN_TYPE)[keyof typeof OPEN_TYPE]

/** An id as the server sent it: a number or a text; '' when the row has none. */
export type LessonId = number | string

export interface VideoInfo {
  /** the network address: a recorded lesson's video, a live lesson's replay */
  url: string
  poster: ''
  courseId: LessonId
  videoId: LessonId
  openType: OpenType
  /** the opening page: the player reads the user id through its store */
  vm: unknown
  /** the saved copy on the device; '' when there is none, and the player plays `url` */
  cache_url: string
}

/** What opening the player takes: the query's title and course id, and the record for the channel. */
export interface PlayerOpening {
  videoTitle: string
  courseId: LessonId
  record: VideoInfo
}

type Row = Record<string, unknown>

function rowOf(value: unknown): Row {
  return isRecord(value) ? value : {}
}

function idOf(value: unknown): LessonId {
  if (typeof value === 'number') return Number.isFinite(value) ? value : ''
  return typeof value === 'string' ? value : ''
}

function opening(videoTitle: string, fields: Omit<VideoInfo, 'poster' | 'vm'>, vm: unknown): PlayerOpening {
  return { videoTitle, courseId: fields.courseId, record: { ...fields, poster: '', vm } }
}

/** A lesson saved on this device, from the learning centre's list: it plays the saved file where it still exists. */
export function savedLessonOpening(row: unknown, vm: unknown): PlayerOpening {
  const saved = rowOf(row)
  const video = rowOf(saved.video)
  return opening(
    textOf(video.name),
    {
      url: textOf(video.path),
      courseId: idOf(saved.freecourselist_id),
      videoId: idOf(saved.freevideomanagement_id),
      openType: OPEN_TYPE.recorded,
      cache_url: textOf(saved.url),
    },
    vm,
  )
}

/** A lesson of a course's recorded-lesson list. */
export function recordedLessonOpening(lesson: unknown, courseId: unknown, vm: unknown): PlayerOpening {
  const row = rowOf(lesson)
  return opening(
    textOf(row.video_name),
    {
      url: textOf(rowOf(row.video).path),
      courseId: idOf(courseId),
      videoId: idOf(row.aid),
      openType: OPEN_TYPE.recorded,
      cache_url: textOf(row.cache_url),
    },
    vm,
  )
}

/** The replay of a live lesson, from either live-lesson list. */
export function liveLessonOpening(lesson: unknown, courseId: unknown, vm: unknown): PlayerOpening {
  const row = rowOf(lesson)
  return opening(
    textOf(row.live_streaming_name),
    {
      url: textOf(row.replay_address),
      courseId: idOf(courseId),
      videoId: idOf(row.aid),
      openType: OPEN_TYPE.replay,
      cache_url: textOf(row.cache_url),
    },
    vm,
  )
}

/** The lesson cache's report of a job ("updateVideoCacheStatus"), heard by the player and the lesson lists. */
export const CACHE_STATUS_EVENT = 'updateVideoCacheStatus'

export interface CacheStatus {
  url: string
  status: string
  cache_url: string
}

/** The lesson cache's report, a missing address or saved path read as '' and a missing status as "fail". */
export function cacheStatusOf(payload: unknown): CacheStatus {
  const p = isRecord(payload) ? payload : {}
  return { url: textOf(p.url), status: textOf(p.status) || 'fail', cache_url: textOf(p.cache_url) }
}

export interface OpenPlayerOptions {
  /** lists that show lessons reload when the player says the lesson changed */
  onUpdate?: () => void
}

/**
 * Opens the player and, once it is open, sends it the record; the channel keeps it until the player listens.
 * Resolves with whether the player opened (the guest guard or a failed navigation keep the list on top).
 */
export async function openPlayer(opening: PlayerOpening, options: OpenPlayerOptions = {}): Promise<boolean> {
  const url = buildUrl(PLAYER_PAGE, { videoTitle: opening.videoTitle, courseId: opening.courseId })
  const onUpdate = options.onUpdate
  const result = await router.navigateTo({ url, events: onUpdate ? { update: () => onUpdate() } : undefined })
  const channel: EventChannel | undefined = result.eventChannel
  if (!result.errMsg.endsWith(':ok') || !channel) return false
  channel.emit('videoInfo', opening.record)
  return true
}
