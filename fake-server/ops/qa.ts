// Operations of the Q&A community: the question lists (everyone's, the caller's own), deleting one's own question
// and the saved subject selection. Questions are filed under a course and one of its practice chapters; their
// category and subject are the course's level-1 and level-2 categories. Seed: seed/qa.json.
import dayjs from 'dayjs'

import { idsOf } from '../../src/common/api/ops/op'
import { qaOps } from '../../src/common/api/ops/qa'
import { DATE_TIME, defineOps, isBlank, type OpContext, type OpDef } from '../registry'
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

// ---------- asking a teacher: the teacher list and the ask form ----------

/** A teacher's chips on the teacher list (seed: qaTeacherProfiles). */
export interface QaTeacherProfile {
  user_id: number
  label: string[]
}

declare module '../state' {
  interface FakeDb {
    qaTeacherProfiles: QaTeacherProfile[]
    /** teachers of the community beyond those of users.json, added to `users` */
    qaTeacherUsers: FakeUser[]
  }
}

function seedTeachers(db: FakeDb) {
  db.qaTeacherProfiles ??= []
  for (const user of db.qaTeacherUsers ?? []) if (!db.users.some((u) => u.id === user.id)) db.users.push(user)
}

/** How many questions the teacher has answered. */
function answeredBy(db: FakeDb, teacherId: number): number {
  return db.qaQuestions.filter((q) => q.answer_teacher_id === teacherId && q.teachers_answer !== '').length
}

/** A row of the teacher list. */
function teacherRecord(db: FakeDb, teacher: FakeUser): Record<string, unknown> {
  const profile = db.qaTeacherProfiles.find((p) => p.user_id === teacher.id)
  return {
    aid: teacher.id,
    user_id: teacher.id,
    user_avatar: teacher.avatar,
    user_nickname: teacher.nickname,
    label: [...(profile?.label ?? [])],
    answered_quantity: answeredBy(db, teacher.id),
  }
}

/** The pictures of a question: every address one that the upload operation stored. */
function uploadedPictures(ctx: OpContext): string[] {
  const value = ctx.body.picture
  const pictures = (typeof value === 'string' ? value.split(',') : [])
    .map((p) => p.trim())
    .filter((p) => p !== '')
  if (pictures.length === 0) throw ctx.fail('请上传问题图片')
  const stored = new Set(ctx.db.uploads.map((u) => u.path))
  if (!pictures.every((p) => stored.has(p))) throw ctx.fail('图片不存在，请重新上传')
  return pictures
}

/** The course and chapter a question is filed under; both may stay empty, a chapter only with its course. */
function filedUnder(ctx: OpContext): Pick<QaQuestionRow, 'freecourselist_id' | 'freechaptermanagement_id'> {
  const body = ctx.body
  let course: CourseRow | undefined
  if (!isBlank(body.freecourselist_id)) {
    course = ctx.db.courses.find((c) => sameId(c.aid, body.freecourselist_id))
    if (!course) throw ctx.fail('课程不存在')
  }
  if (isBlank(body.freechaptermanagement_id)) {
    return { freecourselist_id: course ? course.aid : '', freechaptermanagement_id: '' }
  }
  const chapter = course
    ? ctx.db.coursePracticeChapters.find(
        (c) => c.freecourselist_id === course.aid && sameId(c.aid, body.freechaptermanagement_id),
      )
    : undefined
  if (!course || !chapter) throw ctx.fail('章节不属于所选课程')
  return { freecourselist_id: course.aid, freechaptermanagement_id: chapter.aid }
}

const ASK_OPS: OpDef[] = [
  {
    id: QA_OPS.daYiTeacherList,
    name: 'daYiTeacherList',
    handler(ctx) {
      ctx.requireUser()
      const teachers = ctx.db.users.filter(isTeacher).sort((a, b) => a.id - b.id)
      return ctx.ok(
        ctx.paginate(
          teachers.map((t) => teacherRecord(ctx.db, t)),
          ctx.body,
        ),
      )
    },
  },
  {
    id: QA_OPS.dayiSendIssueForm,
    name: 'dayiSendIssueForm',
    handler(ctx) {
      const user = ctx.requireUser()
      ctx.need('user_id')
      const teacher = ctx.db.users.find((u) => sameId(u.id, ctx.body.user_id))
      if (!teacher || !isTeacher(teacher)) return ctx.fail('请选择答疑老师')
      const title = typeof ctx.body.question_title === 'string' ? ctx.body.question_title : ''
      if (title.trim() === '') return ctx.fail('请输入问题内容')
      const picture = uploadedPictures(ctx).join(',')
      const filed = filedUnder(ctx)
      ctx.db.qaQuestions.push({
        aid: ctx.db.qaQuestions.reduce((max, q) => Math.max(max, q.aid), 0) + 1,
        user_id: user.id,
        question_title: title,
        picture,
        ...filed,
        userNickname_1_id: teacher.id,
        teachers_answer: '',
        answer_teacher_id: '',
        answer_time: '',
        follow_up_on_the_content: '',
        follow_up_reply: '',
        views: 0,
        comment_num: 0,
        resolve_status: 1,
        // questions to a teacher go out without waiting for moderation
        audit_status: 1,
        create_time: ctx.nowText(),
      })
      return ctx.ok(null, '提问成功')
    },
  },
]

// ---------- end of asking a teacher ----------

export default defineOps({
  seedHook(db) {
    db.qaQuestions ??= []
    db.qaSelections ??= []
    seedComments(db)
    seedTeachers(db)
  },
  ops: [
    ...detailOps(),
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
    ...ASK_OPS,
  ],
})

// ---------------------------------------------------------------------------------------------------------------
// The question detail: the question, its three steps (the teacher's answer, the asker's follow-up, a teacher's reply
// to it), and its comments with their replies. The app only hides buttons, so the rules are kept here: each step
// once, by its own party, in its order. A question's `comment_num` counts its comments and their replies alike.
// No screen deletes a comment, so the comment deletion is not served.
// Seed: seed/qa-comments.json (question 8001's 25 comments), topped up by `seedComments`.

/** A comment as stored: `pid` 0 for a comment on the question, else the comment it replies to. */
export interface QaCommentRow {
  aid: number
  freeqalist_id: number
  pid: number
  user_id: number
  comment_content: string
  create_time: string
  /** the list answers this comment without its first reply, as some older rows of the server do */
  replies_not_embedded?: boolean
}

declare module '../state' {
  interface FakeDb {
    qaComments: QaCommentRow[]
  }
}

/** How many replies a comment row carries in the comment list. */
const EMBEDDED_REPLIES = 1
const REPLY_ROWS = 6

const FILLER_TEXTS = [
  '这个问题我也遇到过，看了老师的回答明白了。',
  '同问，考前一定要弄清楚。',
  '谢谢分享，已收藏。',
  '教材上讲得比较简略，这里说得更清楚。',
  '做题的时候按这个思路来，正确率高了很多。',
  '打卡，今天复习到这一节。',
]
const FILLER_WRITERS = [1201, 1202, 1203, 1101, 1102, 1001]

/**
 * Every question gets as many comments as its `comment_num` says: the seeded ones count first (raising the number
 * where they are more), plain comments on the question make up the rest.
 */
function seedComments(db: FakeDb): void {
  db.qaComments ??= []
  let aid = db.qaComments.reduce((max, c) => Math.max(max, c.aid), 100000)
  for (const question of db.qaQuestions) {
    const seeded = db.qaComments.filter((c) => c.freeqalist_id === question.aid).length
    question.comment_num = Math.max(question.comment_num, seeded)
    const asked = dayjs(question.create_time)
    for (let k = 0; k < question.comment_num - seeded; k++) {
      db.qaComments.push({
        aid: ++aid,
        freeqalist_id: question.aid,
        pid: 0,
        user_id: FILLER_WRITERS[(question.aid + k) % FILLER_WRITERS.length],
        comment_content: FILLER_TEXTS[(question.aid + k) % FILLER_TEXTS.length],
        create_time: asked.add((k + 1) * 41, 'minute').format(DATE_TIME),
      })
    }
  }
}

/** The question of `aid` as the caller may see it: approved, or his own. */
function visibleQuestion(ctx: OpContext, user: FakeUser, aid: unknown): QaQuestionRow {
  const question = ctx.db.qaQuestions.find((q) => sameId(q.aid, aid))
  if (!question || (question.audit_status !== 1 && question.user_id !== user.id)) throw ctx.fail('问答不存在')
  return question
}

/** The caller and the question his request names by `aid`. */
function askedQuestion(ctx: OpContext): { user: FakeUser; question: QaQuestionRow } {
  const user = ctx.requireUser()
  ctx.need('aid')
  return { user, question: visibleQuestion(ctx, user, ctx.body.aid) }
}

/** A step's text: text that is not blank after trimming, kept as sent. */
function stepText(ctx: OpContext, field: string, blank: string): string {
  const value: unknown = ctx.body[field]
  if (value !== undefined && value !== null && typeof value !== 'string') throw ctx.fail(`参数${field}错误`)
  if (isBlank(value)) throw ctx.fail(blank)
  return value as string
}

/** A teacher of the question: a teacher, and the question is addressed to him or to nobody. */
function requireQuestionTeacher(ctx: OpContext, user: FakeUser, question: QaQuestionRow, refusal: string) {
  if (!isTeacher(user) || !forTeacher(question, user.id)) throw ctx.fail(refusal)
}

function userOf(db: FakeDb, id: unknown): FakeUser | undefined {
  return db.users.find((u) => sameId(u.id, id))
}

function repliesOf(db: FakeDb, comment: QaCommentRow): QaCommentRow[] {
  return db.qaComments.filter((c) => c.pid === comment.aid).sort((a, b) => a.aid - b.aid)
}

/** A comment or reply as the lists answer it; a reply also names the writer of the comment it answers. */
function commentRecord(db: FakeDb, row: QaCommentRow, parent?: QaCommentRow): Record<string, unknown> {
  const { replies_not_embedded: _hidden, ...fields } = row
  const writer = userOf(db, row.user_id)
  return {
    ...fields,
    user_avatar: writer?.avatar ?? '',
    user_nickname: writer?.nickname ?? '学员',
    ...(parent ? { nickname_2: userOf(db, parent.user_id)?.nickname ?? '学员' } : {}),
  }
}

/** The top-level comment of `pid`, on `question` when one is given. */
function topComment(ctx: OpContext, pid: unknown, question?: QaQuestionRow): QaCommentRow {
  const comment = ctx.db.qaComments.find((c) => sameId(c.aid, pid) && c.pid === 0)
  if (!comment || (question && comment.freeqalist_id !== question.aid)) throw ctx.fail('评论不存在')
  return comment
}

function detailOps(): OpDef[] {
  return [
    {
      id: QA_OPS.gettieziInfo,
      name: 'gettieziInfo',
      handler(ctx) {
        return ctx.ok(questionRecord(ctx.db, askedQuestion(ctx).question))
      },
    },
    {
      id: QA_OPS.teacherReplyForm,
      name: 'teacherReplyForm',
      handler(ctx) {
        const { user, question } = askedQuestion(ctx)
        requireQuestionTeacher(ctx, user, question, '只有该问题的老师可以回答')
        if (question.teachers_answer !== '') return ctx.fail('该问题已经回答过了')
        question.teachers_answer = stepText(ctx, 'teachers_answer', '回答内容不能为空')
        question.answer_teacher_id = user.id
        question.answer_time = ctx.nowText()
        question.resolve_status = 2
        return ctx.ok(null, '回答成功')
      },
    },
    {
      id: QA_OPS.studentZhuiwenForm,
      name: 'studentZhuiwenForm',
      handler(ctx) {
        const { user, question } = askedQuestion(ctx)
        if (question.user_id !== user.id) return ctx.fail('只有提问者可以追问')
        if (question.teachers_answer === '') return ctx.fail('老师回答后才能追问')
        if (question.follow_up_on_the_content !== '') return ctx.fail('已经追问过了')
        question.follow_up_on_the_content = stepText(ctx, 'follow_up_on_the_content', '追问内容不能为空')
        return ctx.ok(null, '追问成功')
      },
    },
    {
      id: QA_OPS.teacherReplyZhuiwenForm,
      name: 'teacherReplyZhuiwenForm',
      handler(ctx) {
        const { user, question } = askedQuestion(ctx)
        requireQuestionTeacher(ctx, user, question, '只有该问题的老师可以回复')
        if (question.follow_up_on_the_content === '') return ctx.fail('学生还没有追问')
        if (question.follow_up_reply !== '') return ctx.fail('已经回复过了')
        question.follow_up_reply = stepText(ctx, 'follow_up_reply', '回复内容不能为空')
        return ctx.ok(null, '回复成功')
      },
    },
    {
      id: QA_OPS.tieziCommentList,
      name: 'tieziCommentList',
      handler(ctx) {
        const user = ctx.requireUser()
        ctx.need('freeqalist_id')
        const question = visibleQuestion(ctx, user, ctx.body.freeqalist_id)
        // newest first
        const comments = ctx.db.qaComments
          .filter((c) => c.freeqalist_id === question.aid && c.pid === 0)
          .sort((a, b) => b.aid - a.aid)
        const page = ctx.paginate(comments)
        return ctx.ok({
          ...page,
          data: page.data.map((comment) => {
            const replies = repliesOf(ctx.db, comment)
            const embedded = comment.replies_not_embedded ? [] : replies.slice(0, EMBEDDED_REPLIES)
            return {
              ...commentRecord(ctx.db, comment),
              reply_list: embedded.map((reply) => commentRecord(ctx.db, reply, comment)),
              reply_list_total_nums: replies.length,
            }
          }),
          // comments and replies alike, as the question's own count
          total_nums: question.comment_num,
        })
      },
    },
    {
      id: QA_OPS.commentReplyList,
      name: 'commentReplyList',
      handler(ctx) {
        const user = ctx.requireUser()
        ctx.need('pid')
        const comment = topComment(ctx, ctx.body.pid)
        visibleQuestion(ctx, user, comment.freeqalist_id)
        const replies = repliesOf(ctx.db, comment).map((reply) => commentRecord(ctx.db, reply, comment))
        return ctx.ok(ctx.paginate(replies, ctx.body, REPLY_ROWS))
      },
    },
    {
      id: QA_OPS.sendCommentForm,
      name: 'sendCommentForm',
      handler(ctx) {
        const user = ctx.requireUser()
        ctx.need('freeqalist_id')
        const question = visibleQuestion(ctx, user, ctx.body.freeqalist_id)
        const content = stepText(ctx, 'comment_content', '请输入评论内容')
        const parent = isBlank(ctx.body.pid) ? null : topComment(ctx, ctx.body.pid, question)
        ctx.db.qaComments.push({
          aid: ctx.db.qaComments.reduce((max, c) => Math.max(max, c.aid), 0) + 1,
          freeqalist_id: question.aid,
          pid: parent ? parent.aid : 0,
          user_id: user.id,
          comment_content: content,
          create_time: ctx.nowText(),
        })
        question.comment_num += 1
        return ctx.ok(null, parent ? '回复成功' : '评论成功')
      },
    },
  ]
}
