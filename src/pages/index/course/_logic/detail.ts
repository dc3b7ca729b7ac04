// The course page's loads: what each answer gives the page, and the one-at-a-time detail reload. Every loader
// takes the raw call (it resolves with the response, whatever the answer's code) and never rejects.
import { dataOf, isCodeOne, isRecord, messageOf, rejectionMessage, rowsOf } from '@/common/api/answer'
import { log } from '@/platform/log'

import { COURSE_OPS } from './api'
import type { CourseDetail } from './courseRules'

export const DETAIL_FAILED = '课程信息加载失败'

type Body = Record<string, unknown>
type Row = Record<string, any>

export type RawCall = (op: string, body: Body) => Promise<unknown>

/** A load's outcome: the value, the server's refusal, or a request that failed. */
export type Loaded<T> =
  { kind: 'ok'; value: T } | { kind: 'refused'; message: string } | { kind: 'failed'; message: string }

/** What may be logged of a failed call: its message, never the request it holds (headers carry the token). */
function failureText(failure: unknown): string {
  if (!isRecord(failure)) return String(failure)
  const text = failure.errMessage ?? failure.errMsg ?? (isRecord(failure.data) ? failure.data.msg : undefined)
  return typeof text === 'string' ? text : 'no message'
}

/** The course record; an empty record is no course (it would read as a free one). */
export async function loadCourseDetail(
  call: RawCall,
  courseId: string,
  userId: unknown,
): Promise<Loaded<CourseDetail>> {
  const body: Body = { aid: courseId }
  if (userId !== undefined && userId !== null && userId !== '') body.user_id = userId
  try {
    const answer = dataOf(await call(COURSE_OPS.getcourseDetail, body))
    const record = dataOf(answer)
    if (isCodeOne(answer) && isRecord(record) && Object.keys(record).length > 0)
      return { kind: 'ok', value: record }
    return { kind: 'refused', message: isCodeOne(answer) ? DETAIL_FAILED : messageOf(answer, DETAIL_FAILED) }
  } catch (failure) {
    log.warn('[course] detail failed', failureText(failure))
    return { kind: 'failed', message: DETAIL_FAILED }
  }
}

/** The first page of ratings (at most 100). */
export async function loadRatings(call: RawCall, courseId: string): Promise<Loaded<Row[]>> {
  try {
    const answer = dataOf(
      await call(COURSE_OPS.getCoursePingjia, { freecourselist_id: courseId, list_rows: 100 }),
    )
    return isCodeOne(answer)
      ? { kind: 'ok', value: rowsOf(dataOf(dataOf(answer))) }
      : { kind: 'refused', message: messageOf(answer, '失败') }
  } catch {
    // the client has shown what went wrong
    return { kind: 'failed', message: '' }
  }
}

export type ChapterOp =
  typeof COURSE_OPS.getDatasList | typeof COURSE_OPS.courseChapterList | typeof COURSE_OPS.getcourseVideoList

/** The material, practice or video chapters; null when the list should stay as it is. */
export async function loadChapters(call: RawCall, op: ChapterOp, courseId: string): Promise<Row[] | null> {
  try {
    const answer = dataOf(await call(op, { freecourselist_id: courseId }))
    return isCodeOne(answer) ? rowsOf(dataOf(answer)) : null
  } catch {
    return null
  }
}

/** Adds the course to the cart; the outcome's message is what the page toasts. */
export async function addCourseToCart(call: RawCall, courseId: string): Promise<Loaded<string>> {
  try {
    const answer = dataOf(await call(COURSE_OPS.addCarForm, { freecourselist_id: courseId }))
    return isCodeOne(answer)
      ? { kind: 'ok', value: '添加成功' }
      : { kind: 'refused', message: messageOf(answer, '添加失败') }
  } catch (failure) {
    return { kind: 'failed', message: rejectionMessage(failure, '添加失败') }
  }
}

export interface SingleFlightHooks {
  /** told true as a run starts and false once the last run has ended */
  running(on: boolean): void
  /** once this says so (the page was left), a reload asked for meanwhile is dropped */
  stopped(): boolean
}

/**
 * A task that runs one at a time: asked for while it runs, it runs once more as soon as the current run has
 * answered, however often it was asked for meanwhile. Never two requests at once, and no reload lost.
 */
export function singleFlight(task: () => Promise<void>, hooks: SingleFlightHooks): () => Promise<void> {
  let running = false
  let pending = false
  return async () => {
    if (running) {
      pending = true
      return
    }
    running = true
    hooks.running(true)
    try {
      do {
        pending = false
        await task()
      } while (pending && !hooks.stopped())
    } finally {
      running = false
      pending = false
      hooks.running(false)
    }
  }
}
