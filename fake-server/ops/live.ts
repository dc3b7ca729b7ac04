// Live lessons: a course's live chapters of either kind (seed/live.json; course 301's brand chapters four to twelve
// are derived below, so that the list counts past nine) and the course calendar's month of lessons across the
// learner's courses, keyed by day number. Stream addresses point at the tiny HLS stream under
// static/images/live/ (made by scripts/make-live-stream.ts) or at the lesson WebM file.
import { liveOps } from '../../src/common/api/ops/live'
import { idsOf } from '../../src/common/api/ops/op'
import { defineOps } from '../registry'
import type { FakeDb } from '../state'
import { sameId } from './course'

/**
 * One live lesson as seeded and as answered. The start time is text of the form '2024-04-01
 * 19:00:00'; the calendar cuts month and day out of it by position, so the fixed width matters.
 */
export interface LiveLessonRow {
  aid: number
  live_streaming_name: string
  live_broadcast_start_time: string
  /** a number or, as the server also sends it, a text */
  live_streaming_status: number | string
  replay_address?: string
  room_id: string
  live_name: string
  laliudizhi: string
  cache_url?: string
  web_url?: string
}

/**
 * A chapter belongs to one course and one kind, 1 for brand and 2 for intensive training. Its
 * lessons do not carry either value, so the calendar copies both onto each entry.
 */
export interface LiveChapterRow {
  freecourselist_id: number
  live_streaming_type: 1 | 2
  chapter_name: string
  live_list: LiveLessonRow[]
}

declare module '../state' {
  interface FakeDb {
    liveChapters: LiveChapterRow[]
  }
}

export const LIVE_OPS = idsOf(liveOps)

const MORE_CHAPTERS = [
  '第四章 所有者权益',
  '第五章 收入',
  '第六章 费用',
  '第七章 利润',
  '第八章 财务报表',
  '第九章 产品成本核算',
  '第十章 产品成本计算与分析',
  '第十一章 政府会计基础',
  '第十二章 总复习',
]

/**
 * Builds nine brand chapters with one lesson each. The index drives both id and date: the first
 * gets 3010401 and 2024-04-01, the ninth 3010409 and 2024-04-09.
 */
function derivedChapters(): LiveChapterRow[] {
  return MORE_CHAPTERS.map((chapter_name, i) => {
    const aid = 3010400 + i + 1
    return {
      freecourselist_id: 301,
      live_streaming_type: 1,
      chapter_name,
      live_list: [
        {
          aid,
          live_streaming_name: `${chapter_name.split(' ')[1]}直播精讲`,
          live_broadcast_start_time: `2024-04-${String(i + 1).padStart(2, '0')} 19:00:00`,
          live_streaming_status: 2,
          replay_address: `/images/videos/lesson-12s.webm?live=${aid}`,
          room_id: 'room1002',
          live_name: '安全员C证考前冲刺直播间',
          laliudizhi: '',
          cache_url: '',
        },
      ],
    }
  })
}

/** The courses the calendar looks through: bought ones and those of the learning centre. */
function courseIdsOf(db: FakeDb, userId: number): Set<number> {
  // A set, because a course can be both bought and listed in the learning centre and must count
  // once. Ids are made numbers since `has` compares strictly, and an absent collection counts as
  // empty.
  const ids = new Set<number>()
  for (const b of db.courseBuyers ?? []) if (b.user_id === userId) ids.add(Number(b.freecourselist_id))
  for (const c of db.myCourses ?? []) if (c.user_id === userId) ids.add(Number(c.freecourselist_id))
  return ids
}

const MONTH = /^\d{4}-(0[1-9]|1[0-2])$/

export default defineOps({
  seedHook(db) {
    db.liveChapters ??= []
    // The derived chapters go right behind the last seeded brand chapter of course 301, because
    // the list keeps array order and they continue its numbering.
    const brand301 = db.liveChapters.filter((c) => c.freecourselist_id === 301 && c.live_streaming_type === 1)
    // With no such chapter `indexOf` gives -1, so the position becomes 0 and the derived chapters
    // go to the front.
    const at = db.liveChapters.indexOf(brand301[brand301.length - 1]) + 1
    db.liveChapters.splice(at, 0, ...derivedChapters())
  },
  ops: [
    {
      id: liveOps.liveChapterList.id,
      name: 'liveChapterList',
      handler(ctx) {
        ctx.requireUser()
        ctx.need('freecourselist_id', 'live_streaming_type')
        // The kind may arrive as text; it is converted here because the chapter filter below
        // compares it strictly with a number.
        const kind = Number(ctx.body.live_streaming_type)
        if (kind !== 1 && kind !== 2) throw ctx.fail('直播类型错误')
        // Checked apart from the chapters, so a known course without live chapters gets an empty
        // list and an unknown one a refusal.
        if (!ctx.db.courses.some((c) => sameId(c.aid, ctx.body.freecourselist_id)))
          throw ctx.fail('课程不存在')
        const chapters = ctx.db.liveChapters.filter(
          (c) => sameId(c.freecourselist_id, ctx.body.freecourselist_id) && c.live_streaming_type === kind,
        )
        // Course and kind are left out, as the request already names them, and lessons are copied
        // so the answer does not share the stored objects.
        return ctx.ok(
          chapters.map((c) => ({
            chapter_name: c.chapter_name,
            live_list: c.live_list.map((l) => ({ ...l })),
          })),
        )
      },
    },
    {
      id: liveOps.getcourseInfo.id,
      name: 'getcourseInfo',
      handler(ctx) {
        const user = ctx.requireUser()
        ctx.need('month')
        const month = String(ctx.body.month)
        // The month is used as a text prefix below, so a loose form such as '2024-5' would match
        // nothing instead of being reported.
        if (!MONTH.test(month)) throw ctx.fail('月份格式错误')
        const courses = courseIdsOf(ctx.db, user.id)
        const days: Record<string, unknown[]> = {}
        for (const chapter of ctx.db.liveChapters) {
          if (!courses.has(chapter.freecourselist_id)) continue
          const course = ctx.db.courses.find((c) => sameId(c.aid, chapter.freecourselist_id))
          for (const lesson of chapter.live_list) {
            const start = lesson.live_broadcast_start_time
            if (!start.startsWith(month + '-')) continue
            // '2024-05-05 19:00:00' gives '05', then 5, then the key '5'. A day's list is created
            // by its first lesson, so days without lessons have no key.
            const day = String(Number(start.slice(8, 10)))
            ;(days[day] ??= []).push({
              ...lesson,
              cover: course?.cover ?? '',
              course_name: course?.course_name ?? '',
              live_streaming_type: chapter.live_streaming_type,
              freecourselist_id: chapter.freecourselist_id,
            })
          }
        }
        // Lessons were collected chapter by chapter, so each day is sorted by start time at the
        // end. Comparing text is enough for times of fixed width, and equal times keep chapter
        // order.
        for (const list of Object.values(days))
          list.sort((a: any, b: any) =>
            a.live_broadcast_start_time.localeCompare(b.live_broadcast_start_time),
          )
        return ctx.ok(days)
      },
    },
  ],
})
