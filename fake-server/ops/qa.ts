// Operations of the Q&A community: the question lists (everyone's, the caller's own), deleting one's own question
// and the saved subject selection. Questions are filed under a course and one of its practice chapters; their
// category and subject are the course's level-1 and level-2 categories. Seed: seed/qa.json.
import { idsOf } from '../../src/common/api/ops/op'
import { qaOps } from '../../src/common/api/ops/qa'
import { defineOps, isBlank, type OpContext } from '../registry'
import type { FakeDb, FakeUser } from '../state'
import type { CourseRow } from './catalogue'
import { sameId } from './course'

/** A question as stored: the ask form's fields plus the answer, follow-up and reply steps. */
export interface QaQuestionRow {
  aid: number
  user_id: number
  question_title: string
  /** picture addresses joined by ",", as the ask form sends them; '' without pictures */
  picture: string
  freecourselist_id: number | ''
  freechaptermanagement_id: number | ''
  /** the teacher the question is addressed to; '' for any teacher */
  userNickname_1_id: number | ''
  teachers_answer: string
  /** who answered; '' while unanswered */
  answer_teacher_id: number | ''
  answer_time: string
  follow_up_on_the_content: string
  follow_up_reply: string
  views: number
  comment_num: number
  /** 1 unsolved, 2 solved */
  resolve_status: number
  /** 0 waiting, 1 approved, 2 refused */
  audit_status: number
  create_time: string
}

/** A user's saved choice of category, subject, course and chapter; '' for a level not chosen. */
export interface QaSelectionRow {
  aid: number
  user_id: number
  freeclassificationmanagementClassification_name_1_id: number
  freeclassificationmanagementClassification_name_2_id: number | ''
  freecourselist_id: number | ''
  freechaptermanagement_id: number | ''
}

declare module '../state' {
  interface FakeDb {
    qaQuestions: QaQuestionRow[]
    qaSelections: QaSelectionRow[]
  }
}

export const QA_OPS = idsOf(qaOps)

const LEVEL_1 = 'freeclassificationmanagementClassification_name_1_id'
const LEVEL_2 = 'freeclassificationmanagementClassification_name_2_id'

export function isTeacher(user: FakeUser): boolean {
  return user.customer_type === 2
}

function courseOf(db: FakeDb, question: QaQuestionRow): CourseRow | undefined {
  return db.courses.find((c) => sameId(c.aid, question.freecourselist_id))
}

/** A question as the lists and the detail answer it: the stored fields with the names and pictures filled in. */
export function questionRecord(db: FakeDb, question: QaQuestionRow): Record<string, unknown> {
  const asker = db.users.find((u) => u.id === question.user_id)
  const teacher = db.users.find((u) => sameId(u.id, question.answer_teacher_id))
  const chapter = db.coursePracticeChapters.find((c) => sameId(c.aid, question.freechaptermanagement_id))
  return {
    ...structuredClone(question),
    picture: question.picture ? question.picture.split(',') : [],
    user_avatar: asker?.avatar ?? '',
    user_nickname: asker?.nickname ?? '学员',
    freecourselist_course_name: courseOf(db, question)?.course_name ?? '',
    freechaptermanagement_chapter_name: chapter?.chapter_name ?? '',
    teacher_name: teacher?.nickname ?? '',
    teacher_avatar: teacher?.avatar ?? '',
  }
}

/** Newest first. */
function byTime(a: QaQuestionRow, b: QaQuestionRow): number {
  return b.create_time.localeCompare(a.create_time) || b.aid - a.aid
}

/** An id filter: blank is no filter; anything else must be a whole number. */
function idFilter(ctx: OpContext, field: string): string | null {
  const value = ctx.body[field]
  if (isBlank(value)) return null
  if (!/^\d+$/.test(String(value).trim())) throw ctx.fail(`参数${field}错误`)
  return String(value).trim()
}

/** 1 unsolved or 2 solved, as a number or its text; blank is both unless the field is required. */
function statusFilter(ctx: OpContext, required: boolean): number | null {
  const value = ctx.body.resolve_status
  if (isBlank(value)) {
    if (required) throw ctx.fail('缺少参数resolve_status')
    return null
  }
  const status = Number(String(value).trim())
  if (status !== 1 && status !== 2) throw ctx.fail('参数resolve_status错误')
  return status
}

/**
 * The teacher whose list is asked for: only a teacher naming himself. Anyone else's `teacher_id` is ignored, so
 * that nobody is shown more than the server's own rules allow.
 */
function ownTeacherId(ctx: OpContext, user: FakeUser): number | null {
  const asked = ctx.body.teacher_id
  return !isBlank(asked) && isTeacher(user) && sameId(asked, user.id) ? user.id : null
}

/** A teacher's own list: the questions addressed to him and those addressed to no one. */
function forTeacher(question: QaQuestionRow, teacherId: number): boolean {
  return question.userNickname_1_id === '' || question.userNickname_1_id === teacherId
}

function levelMatch(db: FakeDb, question: QaQuestionRow, field: string, id: string | null): boolean {
  return id === null || sameId(courseOf(db, question)?.[field], id)
}

function findCategory(ctx: OpContext, id: unknown, pid: unknown, what: string) {
  const row = ctx.db.courseCategories.find((c) => sameId(c.aid, id) && sameId(c.pid, pid))
  if (!row) throw ctx.fail(`${what}不存在`)
  return row
}

/** The saved selection's ids, checked level by level; a lower level may stay empty. */
function selectionFields(ctx: OpContext) {
  ctx.need(LEVEL_1)
  const body = ctx.body
  const category = findCategory(ctx, body[LEVEL_1], 0, '分类')
  const subject = isBlank(body[LEVEL_2]) ? null : findCategory(ctx, body[LEVEL_2], category.aid, '科目')
  let course: CourseRow | null = null
  if (!isBlank(body.freecourselist_id)) {
    course = ctx.db.courses.find((c) => sameId(c.aid, body.freecourselist_id)) ?? null
    const filed = course && course[LEVEL_1] === category.aid && (!subject || course[LEVEL_2] === subject.aid)
    if (!course || !filed) throw ctx.fail('课程不存在')
  }
  let chapterId: number | '' = ''
  if (!isBlank(body.freechaptermanagement_id)) {
    const chapter = course
      ? ctx.db.coursePracticeChapters.find(
          (c) => c.freecourselist_id === course.aid && sameId(c.aid, body.freechaptermanagement_id),
        )
      : undefined
    if (!chapter) throw ctx.fail('章节不存在')
    chapterId = chapter.aid
  }
  return {
    [LEVEL_1]: category.aid,
    [LEVEL_2]: subject ? subject.aid : '',
    freecourselist_id: course ? course.aid : '',
    freechaptermanagement_id: chapterId,
  } as Pick<
    QaSelectionRow,
    typeof LEVEL_1 | typeof LEVEL_2 | 'freecourselist_id' | 'freechaptermanagement_id'
  >
}

export default defineOps({
  seedHook(db) {
    db.qaQuestions ??= []
    db.qaSelections ??= []
  },
  ops: [
    {
      id: QA_OPS.guangchangtieziList,
      name: 'guangchangtieziList',
      handler(ctx) {
        const user = ctx.requireUser()
        const status = statusFilter(ctx, false)
        const category = idFilter(ctx, 'fenlei_id')
        const subject = idFilter(ctx, 'kemu_id')
        const course = idFilter(ctx, 'freecourselist_id')
        const chapter = idFilter(ctx, 'freechaptermanagement_id')
        const teacherId = ownTeacherId(ctx, user)
        const text = isBlank(ctx.body.question_title) ? '' : String(ctx.body.question_title).trim()
        const rows = ctx.db.qaQuestions
          .filter((q) => q.audit_status === 1 || q.user_id === user.id)
          .filter((q) => status === null || q.resolve_status === status)
          .filter((q) => levelMatch(ctx.db, q, LEVEL_1, category) && levelMatch(ctx.db, q, LEVEL_2, subject))
          .filter((q) => course === null || sameId(q.freecourselist_id, course))
          .filter((q) => chapter === null || sameId(q.freechaptermanagement_id, chapter))
          .filter((q) => teacherId === null || forTeacher(q, teacherId))
          .filter((q) => !text || q.question_title.includes(text))
          .sort(byTime)
        return ctx.ok(ctx.paginate(rows.map((q) => questionRecord(ctx.db, q))))
      },
    },
    {
      id: QA_OPS.wodefabuList,
      name: 'wodefabuList',
      handler(ctx) {
        const user = ctx.requireUser()
        const status = statusFilter(ctx, true)
        const rows = ctx.db.qaQuestions
          .filter((q) => q.user_id === user.id && q.resolve_status === status)
          .sort(byTime)
        return ctx.ok(ctx.paginate(rows.map((q) => questionRecord(ctx.db, q))))
      },
    },
    {
      id: QA_OPS.delTiziForm,
      name: 'delTiziForm',
      handler(ctx) {
        const user = ctx.requireUser()
        ctx.need('aid')
        const index = ctx.db.qaQuestions.findIndex((q) => sameId(q.aid, ctx.body.aid))
        if (index < 0) return ctx.fail('问答不存在')
        if (ctx.db.qaQuestions[index].user_id !== user.id) return ctx.fail('只能删除自己的问答')
        ctx.db.qaQuestions.splice(index, 1)
        return ctx.ok(null, '删除成功')
      },
    },
    {
      id: QA_OPS.getdaYiUserSelectCateInfo,
      name: 'getdaYiUserSelectCateInfo',
      handler(ctx) {
        const user = ctx.requireUser()
        const saved = ctx.db.qaSelections.find((s) => s.user_id === user.id)
        if (!saved) return ctx.ok({})
        const course = ctx.db.courses.find((c) => sameId(c.aid, saved.freecourselist_id))
        const chapter = ctx.db.coursePracticeChapters.find((c) =>
          sameId(c.aid, saved.freechaptermanagement_id),
        )
        return ctx.ok({
          ...saved,
          freecourselist_course_name: course?.course_name ?? '',
          freechaptermanagement_chapter_name: chapter?.chapter_name ?? '',
        })
      },
    },
    {
      id: QA_OPS.daYiUserSelectCateForm,
      name: 'daYiUserSelectCateForm',
      handler(ctx) {
        const user = ctx.requireUser()
        const fields = selectionFields(ctx)
        const saved = ctx.db.qaSelections.find((s) => s.user_id === user.id)
        if (saved) Object.assign(saved, fields)
        else {
          const aid = ctx.db.qaSelections.reduce((max, s) => Math.max(max, s.aid), 0) + 1
          ctx.db.qaSelections.push({ aid, user_id: user.id, ...fields })
        }
        return ctx.ok(null, '保存成功')
      },
    },
  ],
})
