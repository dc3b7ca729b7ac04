// Operations of the learning centre: the learner's courses in progress and finished, the records of lessons saved
// on a device (registered by the app's lesson cache, listed and deleted by the learning tab), and the course hub's
// badges and partner-course link. The courses come from seed/learning.json and take their names and covers from
// the catalogue; the saved-lesson records are made from the course lessons that ops/course.ts derives (its seed
// hook runs before this one).
import { learningOps } from '../../src/common/api/ops/learning'
import { idsOf } from '../../src/common/api/ops/op'
import { defineOps, isBlank, type OpContext } from '../registry'
import type { FakeDb, FakeUser } from '../state'
import { type CourseVideoRow, sameId } from './course'

/** A course the user bought: in progress (`type` 1) or finished (2). */
export interface MyCourseRow {
  aid: number
  user_id: number
  freecourselist_id: number
  course_id: number
  type: 1 | 2
  luboxuexilv: number
  zhibodaokelv: number
  zuotishichang: string
  sid?: string
  order_no: string
  product_id: string
}

/** The server's record of a lesson a device saved. */
export interface VideoCacheRow {
  aid: number
  user_id: number
  freecourselist_id: number
  freevideomanagement_id: number
  freevideomanagement_video_name: string
  video_size: string
  video_duration: string
  video: { name: string; path: string }
  /** where the device saved the file */
  url: string
  create_time: string
}

export interface CourseStatisticsRow {
  user_id: number
  course_id: number
  [badge: string]: number
}

declare module '../state' {
  interface FakeDb {
    myCourses: MyCourseRow[]
    videoCaches: VideoCacheRow[]
    courseStatistics: CourseStatisticsRow[]
  }
}

export const LEARNING_OPS = idsOf(learningOps)

/** The learner whose device holds saved lessons, and how many. */
export const SAVED_LESSONS = { userId: 1101, count: 25 } as const

export const BADGES = [
  'corvalakaodian',
  'mutizaixian',
  'mokaotimu',
  'kaoqianyati',
  'yiwangtimu',
  'yicuoyimu',
  'jingjianglubo',
  'corvalazhibo',
  'mixunzhibo',
] as const

export const PARTNER_COURSE_HOST = 'https://partner.corvala-edu.cn'

/** the size of a saved lesson as the app registers it: megabytes with two decimals */
const VIDEO_SIZE = /^\d+\.\d{2}MB$/

function minutesText(seconds: number): string {
  const m = Math.floor(seconds / 60)
  const s = seconds % 60
  return `${String(m).padStart(2, '0')}:${String(s).padStart(2, '0')}`
}

/** The learner's saved lessons: the lessons of the courses they bought, in course and lesson order, newest first. */
function savedLessonsOf(db: FakeDb, user: { userId: number; count: number }): VideoCacheRow[] {
  const courses = db.courseBuyers.filter((b) => b.user_id === user.userId).map((b) => b.freecourselist_id)
  const lessons = db.courseVideoChapters
    .filter((c) => courses.includes(c.freecourselist_id))
    .flatMap((c) => c.video_list.map((v) => ({ courseId: c.freecourselist_id, lesson: v })))
    .flatMap(({ courseId, lesson }) => (lesson.video ? [{ courseId, lesson, video: lesson.video }] : []))
    .slice(0, user.count)
  const start = Date.UTC(2026, 11, 20, 12, 0, 0)
  return lessons.map(({ courseId, lesson, video }, i) => ({
    aid: 7001 + i,
    user_id: user.userId,
    freecourselist_id: courseId,
    freevideomanagement_id: lesson.aid,
    freevideomanagement_video_name: lesson.video_name,
    video_size: ((video.duration * 21) / 1024).toFixed(2) + 'MB',
    video_duration: minutesText(video.duration),
    video: { name: video.name, path: video.path },
    url: `saved://lessons/${lesson.aid}/lesson.webm`,
    // one a minute, the first saved last
    create_time: new Date(start + (lessons.length - i) * 60_000).toISOString().slice(0, 19).replace('T', ' '),
  }))
}

function courseType(ctx: OpContext): 1 | 2 {
  ctx.need('type')
  const text = String(ctx.body.type).trim()
  if (text !== '1' && text !== '2') throw ctx.fail('参数type错误')
  return text === '1' ? 1 : 2
}

function myCourseRow(db: FakeDb, row: MyCourseRow): Record<string, unknown> {
  const course = db.courses.find((c) => c.aid === row.freecourselist_id)
  const { user_id: _user, type: _type, ...fields } = structuredClone(row)
  return { ...fields, course_name: course?.course_name ?? '', cover: course?.cover ?? '' }
}

/** The lesson of a course that a save names; refused when either is unknown or the lesson is not the course's. */
function savedLesson(ctx: OpContext): {
  courseId: number
  lesson: CourseVideoRow
  video: NonNullable<CourseVideoRow['video']>
} {
  ctx.need('course_id', 'freevideomanagement_id', 'url', 'video_size')
  const course = ctx.db.courses.find((c) => sameId(c.aid, ctx.body.course_id))
  if (!course) throw ctx.fail('课程不存在')
  const lesson = ctx.db.courseVideoChapters
    .filter((c) => c.freecourselist_id === course.aid)
    .flatMap((c) => c.video_list)
    .find((v) => sameId(v.aid, ctx.body.freevideomanagement_id))
  if (!lesson) throw ctx.fail('课时不存在')
  // a lesson whose recording is not uploaded has nothing to save
  if (!lesson.video) throw ctx.fail('课时暂无视频')
  if (!VIDEO_SIZE.test(String(ctx.body.video_size))) throw ctx.fail('参数video_size错误')
  return { courseId: course.aid, lesson, video: lesson.video }
}

function ownRecord(ctx: OpContext, user: FakeUser): number {
  ctx.need('aid')
  const index = ctx.db.videoCaches.findIndex((r) => r.user_id === user.id && sameId(r.aid, ctx.body.aid))
  if (index < 0) throw ctx.fail('缓存记录不存在')
  return index
}

export default defineOps({
  seedHook(db) {
    db.myCourses ??= []
    db.courseStatistics ??= []
    db.videoCaches = savedLessonsOf(db, SAVED_LESSONS)
  },
  ops: [
    {
      id: LEARNING_OPS.getmyCourseList,
      name: 'getmyCourseList',
      handler(ctx) {
        const user = ctx.requireUser()
        const type = courseType(ctx)
        const name = isBlank(ctx.body.course_name) ? '' : String(ctx.body.course_name).trim().toLowerCase()
        const rows = ctx.db.myCourses
          .filter((r) => r.user_id === user.id && r.type === type)
          .map((r) => myCourseRow(ctx.db, r))
          .filter((r) => !name || String(r.course_name).toLowerCase().includes(name))
        return ctx.ok(rows)
      },
    },
    {
      id: LEARNING_OPS.getfileList,
      name: 'getfileList',
      handler(ctx) {
        const user = ctx.requireUser()
        const rows = ctx.db.videoCaches
          .filter((r) => r.user_id === user.id)
          .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.aid - a.aid)
          .map(({ user_id: _user, ...row }) => structuredClone(row))
        return ctx.ok(ctx.paginate(rows, ctx.body, 10))
      },
    },
    {
      id: LEARNING_OPS.delVideoCache,
      name: 'delVideoCache',
      handler(ctx) {
        const user = ctx.requireUser()
        // the record only: the file stays wherever the device saved it
        ctx.db.videoCaches.splice(ownRecord(ctx, user), 1)
        return ctx.ok(null, '删除成功')
      },
    },
    {
      id: LEARNING_OPS.saveVideoCache,
      name: 'saveVideoCache',
      handler(ctx) {
        const user = ctx.requireUser()
        const { courseId, lesson, video } = savedLesson(ctx)
        const aid = Math.max(7000, ...ctx.db.videoCaches.map((r) => r.aid)) + 1
        ctx.db.videoCaches.push({
          aid,
          user_id: user.id,
          freecourselist_id: courseId,
          freevideomanagement_id: lesson.aid,
          freevideomanagement_video_name: lesson.video_name,
          video_size: String(ctx.body.video_size),
          video_duration: minutesText(video.duration),
          video: { name: video.name, path: video.path },
          url: String(ctx.body.url).trim(),
          create_time: ctx.nowText(),
        })
        return ctx.ok(null, '缓存成功')
      },
    },
    {
      id: LEARNING_OPS.getStatisticsData,
      name: 'getStatisticsData',
      handler(ctx) {
        const user = ctx.requireUser()
        ctx.need('course_id')
        const row = ctx.db.courseStatistics.find(
          (s) => s.user_id === user.id && sameId(s.course_id, ctx.body.course_id),
        )
        return ctx.ok(Object.fromEntries(BADGES.map((badge) => [badge, row?.[badge] ?? 0])))
      },
    },
    {
      id: LEARNING_OPS.getOtherCourseInfo,
      name: 'getOtherCourseInfo',
      handler(ctx) {
        ctx.requireUser()
        ctx.need('product_id', 'type')
        if (String(ctx.body.type) !== '2') throw ctx.fail('参数type错误')
        const product = encodeURIComponent(String(ctx.body.product_id).trim())
        return ctx.ok({ url: `${PARTNER_COURSE_HOST}/course/${product}` })
      },
    },
  ],
})
