// Operations behind start-up's shared helpers: the course contract check, the level-1 categories and the
// faulty-question report.
import { catalogueOps } from '../../src/common/api/ops/catalogue'
import { shellOps } from '../../src/common/api/ops/shell'
import { defineOps } from '../registry'

/** A node of the course category tree; level 1 has `pid` 0. */
export interface CourseCategoryRow {
  aid: number
  classification_name: string
  classification_diagram: string
  pid: number
  /**
   * Smaller values come first; equal values fall back to `aid`.
   */
  sort: number
  [field: string]: unknown
}

/** A signed course contract. */
export interface CourseContractRow {
  aid: number
  user_id: number
  freecourselist_id: number
  sign_document_image: string
  create_time: string
}

export interface TopicReportRow {
  aid: number
  user_id: number
  /**
   * Kept in the type the request sent, since the handler stores it unconverted.
   */
  topic_id: number | string
  create_time: string
}

declare module '../state' {
  interface FakeDb {
    courseCategories: CourseCategoryRow[]
    courseContracts: CourseContractRow[]
    topicReports: TopicReportRow[]
  }
}

/**
 * The second comparison counts only when the first gives 0: sort 2 with aid 7 comes before sort 2
 * with aid 9.
 */
function bySort(a: CourseCategoryRow, b: CourseCategoryRow): number {
  return a.sort - b.sort || a.aid - b.aid
}

export default defineOps({
  // Fills in only the collections that are missing, so seeded rows stay and the handlers can
  // search and push without checking for undefined.
  seedHook(db) {
    db.courseCategories ??= []
    db.courseContracts ??= []
    db.topicReports ??= []
  },
  ops: [
    {
      id: shellOps.courseContractInfo.id,
      name: 'courseContractInfo',
      // Both ids are turned into text, so 12 and '12' are the same course. An unsigned contract is
      // still a success, and callers must look at the data, not the code, to tell the two apart.
      handler(ctx) {
        const user = ctx.requireUser()
        ctx.need('freecourselist_id')
        const courseId = String(ctx.body.freecourselist_id)
        const contract = ctx.db.courseContracts.find(
          (c) => c.user_id === user.id && String(c.freecourselist_id) === courseId,
        )
        return contract ? ctx.ok({ ...contract }) : ctx.ok(null, '暂未签署合同')
      },
    },
    {
      id: catalogueOps.courseOneCateList.id,
      name: 'courseOneCateList',
      handler(ctx) {
        // `filter` builds a new array, so the in-place sort leaves the stored order alone.
        const rows = ctx.db.courseCategories.filter((c) => Number(c.pid) === 0).sort(bySort)
        return ctx.ok(rows.map((row) => ({ ...row })))
      },
    },
    {
      id: shellOps.escalationErrorTopic.id,
      name: 'escalationErrorTopic',
      // The new `aid` is one above the highest stored, or 1 for the first report. Reporting the
      // same topic twice adds two rows.
      handler(ctx) {
        const user = ctx.requireUser()
        ctx.need('topic_id')
        const reports = ctx.db.topicReports
        reports.push({
          aid: reports.reduce((max, r) => Math.max(max, r.aid), 0) + 1,
          user_id: user.id,
          topic_id: ctx.body.topic_id,
          create_time: ctx.nowText(),
        })
        return ctx.ok(null, '上报成功')
      },
    },
  ],
})
