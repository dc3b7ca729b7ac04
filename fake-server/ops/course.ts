// Operations of the course page: the course with the asking user's state, its ratings and rating tags, its
// lesson, practice and material chapters, the tutoring article and the course mock-up's record. Lessons, chapters
// and materials are derived per course from the catalogue's seed; buyers, contracts, ratings and three learners
// come from seed/course-extra.json.
import { createHash } from 'node:crypto'

import { courseOps } from '../../src/common/api/ops/course'
import { idsOf } from '../../src/common/api/ops/op'
import { defineOps, isBlank, type OpContext } from '../registry'
import type { FakeDb, FakeUser } from '../state'
import type { CourseRow } from './catalogue'
import type { CourseContractRow } from './shell-startup'

/** A user who bought the course or enrolled in it for free. */
export interface CourseBuyerRow {
  user_id: number
  freecourselist_id: number
  create_time: string
}

export interface CommentTagRow {
  aid: number
  label_name: string
}

/** One rating per user and course; `freecommenttags_id` holds tag ids joined by ",". */
export interface CourseRatingRow {
  aid: number
  user_id: number
  freecourselist_id: number
  star_rating_evaluation: number
  freecommenttags_id: string
  create_time: string
}

export interface CourseVideoRow {
  aid: number
  video_name: string
  /** missing for a lesson whose recording is not uploaded yet */
  video?: { path: string; duration: number; name: string }
  shipin?: { path: string; cache_url: string }
  cache_url: string
}

export interface VideoChapterRow {
  aid: number
  freecourselist_id: number
  chapter_name: string
  video_list: CourseVideoRow[]
}

export interface PracticeChapterRow {
  aid: number
  freecourselist_id: number
  chapter_name: string
}

export interface MaterialFileRow {
  aid: number
  data_name: string
  data_attachment: { path: string; name: string }[]
}

export interface MaterialChapterRow {
  aid: number
  freecourselist_id: number
  chapter_name: string
  /** missing on a chapter whose materials are not out yet */
  ziliao_list?: MaterialFileRow[]
}

export interface FudaoArticleRow {
  aid: number
  title: string
  content: string
}

declare module '../state' {
  interface FakeDb {
    courseBuyers: CourseBuyerRow[]
    commentTags: CommentTagRow[]
    courseRatings: CourseRatingRow[]
    courseVideoChapters: VideoChapterRow[]
    coursePracticeChapters: PracticeChapterRow[]
    courseMaterialChapters: MaterialChapterRow[]
    fudaoArticles: FudaoArticleRow[]
  }
}

export const COURSE_OPS = idsOf(courseOps)

/**
 * The lesson videos, each lesson under its own signed-looking address: a 12-second lesson for most lessons; for the
 * second lesson of a course's first chapter a clip too small to keep on a device (5,242 bytes or fewer); for the
 * second lesson of a second chapter a video the host no longer has (404 with an HTML page).
 */
export const LESSON_VIDEO = {
  lesson: '/images/videos/lesson-12s.webm',
  clip: '/images/videos/lesson.webm',
  gone: '/images/videos/removed/lesson.webm',
} as const
export const MATERIAL_FILES = {
  pdf: '/images/kejian/jiangyi.pdf',
  txt: '/images/kejian/kaodian.txt',
  picture: '/images/kejian/kaodian-tu.png',
  /** a web page with a script: it is offered as a download and never runs with the app */
  html: '/images/kejian/shuoming.html',
  /** a file the server no longer has: it answers 404 */
  gone: '/images/kejian/removed/jiangyi.pdf',
} as const

const VIDEO_CHAPTERS = ['第一章 课程导学', '第二章 核心考点精讲', '第三章 真题演练与解析']
const LESSON_TOPICS = ['考试介绍与备考规划', '基本概念梳理', '重点难点突破', '典型例题精讲', '易错点归纳']
// 59 s, 10 min, an hour and two minutes (shown as 62 minutes) ...
const DURATIONS = [59, 600, 3720, 1325, 845, 1890]
const PRACTICE_CHAPTERS = ['第一章 总论', '第二章 基础知识', '第三章 综合应用']

export function sameId(a: unknown, b: unknown): boolean {
  return !isBlank(a) && !isBlank(b) && String(a).trim() === String(b).trim()
}

function isFreeCourse(course: CourseRow): boolean {
  const price = Number(course.price ?? 0)
  return !Number.isFinite(price) || price === 0
}

function sign(lessonId: number): string {
  return createHash('sha1').update(`lesson-${lessonId}`).digest('hex').slice(0, 12)
}

/** A lesson address with a query, as a video CDN signs its links. */
export function lessonPath(lessonId: number, video: string = LESSON_VIDEO.lesson): string {
  return `${video}?lesson=${lessonId}&sign=${sign(lessonId)}`
}

function lessonVideo(chapter: number, lesson: number): string {
  if (lesson !== 1) return LESSON_VIDEO.lesson
  return chapter === 0 ? LESSON_VIDEO.clip : chapter === 1 ? LESSON_VIDEO.gone : LESSON_VIDEO.lesson
}

function videoChaptersOf(course: CourseRow): VideoChapterRow[] {
  const count = isFreeCourse(course) ? 1 : 2 + (course.aid % 2)
  const chapters = VIDEO_CHAPTERS.slice(0, count).map((name, c): VideoChapterRow => {
    const lessons = 2 + ((course.aid + c) % 3)
    return {
      aid: course.aid * 10 + c + 1,
      freecourselist_id: course.aid,
      chapter_name: name,
      video_list: Array.from({ length: lessons }, (_, l) => {
        const aid = course.aid * 100 + c * 10 + l + 1
        const path = lessonPath(aid, lessonVideo(c, l))
        const name = `第${l + 1}讲 ${LESSON_TOPICS[(c + l) % LESSON_TOPICS.length]}`
        return {
          aid,
          video_name: name,
          video: { path, duration: DURATIONS[(c * 3 + l) % DURATIONS.length], name },
          shipin: { path, cache_url: '' },
          cache_url: '',
        }
      }),
    }
  })
  // a chapter still waiting for its recordings
  if (!isFreeCourse(course) && course.aid % 3 === 1) {
    chapters.push({
      aid: course.aid * 10 + 9,
      freecourselist_id: course.aid,
      chapter_name: '直播回放（待更新）',
      video_list: [],
    })
  }
  return chapters
}

/**
 * Course 301's last chapter, listed after every other course's chapters so that the lessons other seeds take from
 * the front of the list stay the same: a 125-second lesson and one whose recording is not uploaded yet.
 */
function extraChaptersOf(courses: CourseRow[]): VideoChapterRow[] {
  if (!courses.some((c) => c.aid === 301)) return []
  const path = lessonPath(30131)
  const name = '第1讲 考前冲刺串讲'
  return [
    {
      aid: 3020,
      freecourselist_id: 301,
      chapter_name: '附：考前冲刺',
      video_list: [
        {
          aid: 30131,
          video_name: name,
          video: { path, duration: 125, name },
          shipin: { path, cache_url: '' },
          cache_url: '',
        },
        { aid: 30132, video_name: '第2讲 课件精讲（视频待上传）', cache_url: '' },
      ],
    },
  ]
}

/**
 * The saved copy of each lesson that the user registered last: the path on their device; '' where there is none.
 */
function savedCopies(db: FakeDb, userId: number): Map<number, string> {
  const latest = new Map<number, { aid: number; url: string }>()
  for (const row of db.videoCaches ?? []) {
    if (row.user_id !== userId) continue
    const known = latest.get(row.freevideomanagement_id)
    if (!known || row.aid > known.aid) latest.set(row.freevideomanagement_id, row)
  }
  return new Map([...latest].map(([lesson, row]) => [lesson, row.url]))
}

function practiceChaptersOf(course: CourseRow): PracticeChapterRow[] {
  return PRACTICE_CHAPTERS.map((name, n) => ({
    aid: course.aid * 10 + n + 1,
    freecourselist_id: course.aid,
    chapter_name: `${name} 练习`,
  }))
}

function materialChaptersOf(course: CourseRow): MaterialChapterRow[] {
  const base = course.aid * 100
  return [
    {
      aid: course.aid * 10 + 1,
      freecourselist_id: course.aid,
      chapter_name: '课程讲义',
      ziliao_list: [
        {
          aid: base + 1,
          data_name: `${course.course_name} 讲义.pdf`,
          data_attachment: [{ path: MATERIAL_FILES.pdf, name: 'jiangyi.pdf' }],
        },
        {
          aid: base + 2,
          data_name: '高频考点速记.txt',
          data_attachment: [{ path: MATERIAL_FILES.txt, name: 'kaodian.txt' }],
        },
      ],
    },
    {
      aid: course.aid * 10 + 2,
      freecourselist_id: course.aid,
      chapter_name: '配套练习',
      ziliao_list: [
        {
          aid: base + 3,
          data_name: '章节练习题.pdf',
          data_attachment: [{ path: MATERIAL_FILES.pdf, name: 'lianxi.pdf' }],
        },
        // uploaded as a record before its file
        { aid: base + 4, data_name: '补充资料（待上传）', data_attachment: [] },
      ],
    },
    // a chapter announced before its materials
    { aid: course.aid * 10 + 3, freecourselist_id: course.aid, chapter_name: '直播资料（待更新）' },
    {
      aid: course.aid * 10 + 4,
      freecourselist_id: course.aid,
      chapter_name: '拓展资料',
      ziliao_list: [
        {
          aid: base + 5,
          data_name: '考点思维导图.png',
          data_attachment: [{ path: MATERIAL_FILES.picture, name: 'kaodian-tu.png' }],
        },
        {
          aid: base + 6,
          data_name: '学习说明.html',
          data_attachment: [{ path: MATERIAL_FILES.html, name: 'shuoming.html' }],
        },
        {
          aid: base + 7,
          data_name: '往年讲义（已下架）.pdf',
          data_attachment: [{ path: MATERIAL_FILES.gone, name: 'jiangyi.pdf' }],
        },
      ],
    },
  ]
}

export function hasBoughtCourse(db: FakeDb, userId: number, courseId: unknown): boolean {
  return db.courseBuyers.some((b) => b.user_id === userId && sameId(b.freecourselist_id, courseId))
}

/** For the purchase operations: the user now owns the course (once). */
export function enrolCourse(db: FakeDb, userId: number, courseId: number, at: string): void {
  if (!hasBoughtCourse(db, userId, courseId)) {
    db.courseBuyers.push({ user_id: userId, freecourselist_id: courseId, create_time: at })
  }
}

function findCourse(ctx: OpContext, field: string): CourseRow {
  ctx.need(field)
  const course = ctx.db.courses.find((c) => sameId(c.aid, ctx.body[field]))
  if (!course) throw ctx.fail('课程不存在')
  return course
}

/**
 * The user the course is answered for: the token's user. A `user_id` naming someone else gets a guest's view
 * rather than that user's purchases.
 */
function askingUser(ctx: OpContext): FakeUser | null {
  const user = ctx.user
  if (!user) return null
  if (!isBlank(ctx.body.user_id) && !sameId(ctx.body.user_id, user.id)) return null
  return user
}

function courseRecord(db: FakeDb, course: CourseRow, user: FakeUser | null): Record<string, unknown> {
  const { group_buy_hours: _hours, ...row } = structuredClone(course)
  const bought = user ? hasBoughtCourse(db, user.id, course.aid) : false
  const rated = user
    ? db.courseRatings.some((r) => r.user_id === user.id && r.freecourselist_id === course.aid)
    : false
  return { ...row, is_buy: bought ? 1 : 0, is_comment: rated ? 1 : 0 }
}

function ratingRow(db: FakeDb, rating: CourseRatingRow) {
  const user = db.users.find((u) => u.id === rating.user_id)
  const tagIds = rating.freecommenttags_id.split(',')
  return {
    aid: rating.aid,
    user_avatar: user?.avatar ?? '',
    user_nickname: user?.nickname ?? '学员',
    star_rating_evaluation: rating.star_rating_evaluation,
    create_time: rating.create_time,
    freecommenttags_label_name: db.commentTags
      .filter((t) => tagIds.includes(String(t.aid)))
      .map((t) => t.label_name),
  }
}

function chaptersOf<T extends { freecourselist_id: number; aid: number }>(rows: T[], courseId: number): T[] {
  return rows.filter((r) => r.freecourselist_id === courseId).map((r) => structuredClone(r))
}

/** Whole stars 1 to 5, as a number or its text. */
function starsOf(value: unknown): number | null {
  const text = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : ''
  return /^[1-5]$/.test(text) ? Number(text) : null
}

export default defineOps({
  seedHook(db) {
    db.courses ??= []
    db.courseBuyers ??= []
    db.commentTags ??= []
    db.courseRatings ??= []
    db.fudaoArticles ??= []
    db.courseContracts ??= []
    const extraUsers: FakeUser[] = db.extraUsers ?? []
    for (const user of extraUsers) if (!db.users.some((u) => u.id === user.id)) db.users.push(user)
    const extraContracts: CourseContractRow[] = db.extraContracts ?? []
    db.courseContracts.push(...extraContracts)
    delete db.extraUsers
    delete db.extraContracts
    db.courseVideoChapters = [...db.courses.flatMap(videoChaptersOf), ...extraChaptersOf(db.courses)]
    db.coursePracticeChapters = db.courses.flatMap(practiceChaptersOf)
    db.courseMaterialChapters = db.courses.flatMap(materialChaptersOf)
  },
  ops: [
    {
      id: COURSE_OPS.getcourseDetail,
      name: 'getcourseDetail',
      handler(ctx) {
        const course = findCourse(ctx, 'aid')
        return ctx.ok(courseRecord(ctx.db, course, askingUser(ctx)))
      },
    },
    {
      id: COURSE_OPS.courseDetailsInfo,
      name: 'courseDetailsInfo',
      handler(ctx) {
        const course = findCourse(ctx, 'course_id')
        return ctx.ok(courseRecord(ctx.db, course, ctx.user))
      },
    },
    {
      id: COURSE_OPS.getCoursePingjia,
      name: 'getCoursePingjia',
      handler(ctx) {
        const course = findCourse(ctx, 'freecourselist_id')
        const rows = ctx.db.courseRatings
          .filter((r) => r.freecourselist_id === course.aid)
          .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.aid - a.aid)
          .map((r) => ratingRow(ctx.db, r))
        return ctx.ok(ctx.paginate(rows))
      },
    },
    {
      id: COURSE_OPS.getDatasList,
      name: 'getDatasList',
      handler(ctx) {
        const course = findCourse(ctx, 'freecourselist_id')
        return ctx.ok(chaptersOf(ctx.db.courseMaterialChapters, course.aid))
      },
    },
    {
      id: COURSE_OPS.courseChapterList,
      name: 'courseChapterList',
      handler(ctx) {
        const course = findCourse(ctx, 'freecourselist_id')
        return ctx.ok(chaptersOf(ctx.db.coursePracticeChapters, course.aid))
      },
    },
    {
      id: COURSE_OPS.getcourseVideoList,
      name: 'getcourseVideoList',
      handler(ctx) {
        const course = findCourse(ctx, 'freecourselist_id')
        const chapters = chaptersOf(ctx.db.courseVideoChapters, course.aid)
        // the learner's lesson list names each lesson's saved copy on their device; the course page asks without
        if (isBlank(ctx.body.user_id)) return ctx.ok(chapters)
        const user = ctx.requireUser()
        if (!sameId(ctx.body.user_id, user.id)) return ctx.fail('用户信息错误')
        const saved = savedCopies(ctx.db, user.id)
        for (const lesson of chapters.flatMap((c) => c.video_list))
          lesson.cache_url = saved.get(lesson.aid) ?? ''
        return ctx.ok(chapters)
      },
    },
    {
      id: COURSE_OPS.getCommentCi,
      name: 'getCommentCi',
      handler(ctx) {
        return ctx.ok(ctx.db.commentTags.map((t) => ({ ...t })))
      },
    },
    {
      id: COURSE_OPS.toComment,
      name: 'toComment',
      handler(ctx) {
        const user = ctx.requireUser()
        ctx.need('star_rating_evaluation', 'freecourselist_id', 'freecommenttags_id')
        const stars = starsOf(ctx.body.star_rating_evaluation)
        if (stars === null) return ctx.fail('评价星级错误')
        const course = findCourse(ctx, 'freecourselist_id')
        const ids = String(ctx.body.freecommenttags_id).split(',')
        const known = new Set(ctx.db.commentTags.map((t) => String(t.aid)))
        if (ids.some((id) => !known.has(id.trim()))) return ctx.fail('评价标签错误')
        if (!hasBoughtCourse(ctx.db, user.id, course.aid)) return ctx.fail('报名课程后才能评价')
        const ratings = ctx.db.courseRatings
        if (ratings.some((r) => r.user_id === user.id && r.freecourselist_id === course.aid)) {
          return ctx.fail('您已评价过该课程')
        }
        ratings.push({
          aid: ratings.reduce((max, r) => Math.max(max, r.aid), 0) + 1,
          user_id: user.id,
          freecourselist_id: course.aid,
          star_rating_evaluation: stars,
          freecommenttags_id: [...new Set(ids.map((id) => id.trim()))].join(','),
          create_time: ctx.nowText(),
        })
        return ctx.ok(null, '评价成功')
      },
    },
    {
      id: COURSE_OPS.getfudaoInfo,
      name: 'getfudaoInfo',
      handler(ctx) {
        ctx.need('aid')
        const article = ctx.db.fudaoArticles.find((a) => sameId(a.aid, ctx.body.aid))
        return article ? ctx.ok({ ...article }) : ctx.fail('内容不存在')
      },
    },
  ],
})
