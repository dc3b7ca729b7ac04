// Operations of the learning pages no screen opens yet: the re-study application of a bought course, and the
// partner courses of a course order with the address of each one's course centre on the partner's site
// (fake-server/partner.ts serves that site on a port of its own, so it is another origin than the app's).
import { learningExtraOps } from '../../src/common/api/ops/learning-extra'
import { idsOf } from '../../src/common/api/ops/op'
import { defineOps, type OpContext } from '../registry'
import type { FakeUser } from '../state'
import { sameId } from './course'
import type { MyCourseRow } from './learning'

export const LEARNING_EXTRA_OPS = idsOf(learningExtraOps)

/** Where the partner's site answers; the server sets it from its options. */
export const partnerSite = { origin: 'http://127.0.0.1:8790' }

/** A partner course whose sid ends so has a course-centre address without a query. */
export const PLAIN_ADDRESS_SUFFIX = '-Q'

export interface AnewStudyApplication {
  aid: number
  user_id: number
  courseorder_id: number
  course_id: number
  chengjichaxunzhanghao: string
  chengjichaxunmima: string
  baokaoshengshi: string
  baokaoshengshitupian: string
  shenqingyuanyin: string
  create_time: string
}

declare module '../state' {
  interface FakeDb {
    anewStudyApplications: AnewStudyApplication[]
  }
}

const APPLICATION_FIELDS = [
  'chengjichaxunzhanghao',
  'chengjichaxunmima',
  'baokaoshengshi',
  'baokaoshengshitupian',
  'shenqingyuanyin',
  'courseorder_id',
  'course_id',
] as const

/** The learner's course order that the request names, by its id and its course. */
function ownCourseOrder(ctx: OpContext, user: FakeUser): MyCourseRow {
  const row = ctx.db.myCourses.find(
    (r) =>
      r.user_id === user.id &&
      sameId(r.aid, ctx.body.courseorder_id) &&
      sameId(r.course_id, ctx.body.course_id),
  )
  if (!row) throw ctx.fail('订单不存在')
  return row
}

/** The partner courses of one of the learner's orders: a lesson course and a question course. */
function partnerCourses(ctx: OpContext, row: MyCourseRow) {
  if (!row.sid) return []
  const course = ctx.db.courses.find((c) => c.aid === row.freecourselist_id)
  const name = course?.course_name ?? '合作课程'
  const thumb = course?.cover ?? ''
  return [
    { title: `${name}·合作方精讲课`, thumb, sid: row.sid },
    { title: `${name}·合作方题库`, thumb, sid: row.sid + PLAIN_ADDRESS_SUFFIX },
  ]
}

export default defineOps({
  seedHook(db) {
    db.anewStudyApplications = []
  },
  ops: [
    {
      id: LEARNING_EXTRA_OPS.anewStudyForm,
      name: 'anewStudyForm',
      handler(ctx) {
        const user = ctx.requireUser()
        ctx.need(...APPLICATION_FIELDS)
        const order = ownCourseOrder(ctx, user)
        const text = (field: (typeof APPLICATION_FIELDS)[number]) => String(ctx.body[field])
        ctx.db.anewStudyApplications.push({
          aid: ctx.db.anewStudyApplications.length + 1,
          user_id: user.id,
          courseorder_id: order.aid,
          course_id: order.course_id,
          chengjichaxunzhanghao: text('chengjichaxunzhanghao'),
          chengjichaxunmima: text('chengjichaxunmima'),
          baokaoshengshi: text('baokaoshengshi'),
          baokaoshengshitupian: text('baokaoshengshitupian'),
          shenqingyuanyin: text('shenqingyuanyin'),
          create_time: ctx.nowText(),
        })
        return ctx.ok(null, '提交成功')
      },
    },
    {
      id: LEARNING_EXTRA_OPS.orderCourseList,
      name: 'orderCourseList',
      handler(ctx) {
        const user = ctx.requireUser()
        ctx.need('order_no')
        const row = ctx.db.myCourses.find(
          (r) => r.user_id === user.id && sameId(r.order_no, ctx.body.order_no),
        )
        if (!row) return ctx.fail('订单不存在')
        return ctx.ok(partnerCourses(ctx, row))
      },
    },
    {
      id: LEARNING_EXTRA_OPS.orvelCenterUrl,
      name: 'orvelCenterUrl',
      handler(ctx) {
        const user = ctx.requireUser()
        ctx.need('sid')
        const sid = String(ctx.body.sid).trim()
        const known = ctx.db.myCourses
          .filter((r) => r.user_id === user.id)
          .some((r) => partnerCourses(ctx, r).some((c) => c.sid === sid))
        if (!known) return ctx.fail('课程不存在')
        const path = `${partnerSite.origin}/course/${encodeURIComponent(sid)}`
        return ctx.ok(sid.endsWith(PLAIN_ADDRESS_SUFFIX) ? path : `${path}?chapter=1&from=corvala`)
      },
    },
  ],
})
