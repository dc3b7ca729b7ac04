// Operations of the lesson player: a lesson's quizzes and the answers to them, its questionnaire record, its
// comments and the viewing time a learner reports (which feeds the recorded-lesson rate `luboxuexilv` of the
// course in progress). Quizzes, questionnaires and comments come from seed/player.json.
import { idsOf } from '../../src/common/api/ops/op'
import { playerOps } from '../../src/common/api/ops/player'
import { defineOps, isBlank, type OpContext } from '../registry'
import type { FakeUser } from '../state'
import { type CourseVideoRow, sameId } from './course'

export interface VideoQuizRow {
  aid: number
  freevideomanagement_id: number
  /**
   * A number or its text; handed to the client as stored, so a reader has to take both.
   */
  pop_up_time: number | string
  topic_type: number | string
  topic_type_name: string
  title_of_the_title: string
  /**
   * An option is answered by the letter of its position, so the length sets the allowed letters:
   * four options allow A to D.
   */
  option: string[]
}

export interface VideoQuizAnswerRow {
  user_id: number
  freevideomanagement_id: number
  freevideoquiz_id: number
  /**
   * Option letters written together without a separator, such as "BH" for the second and the
   * eighth option.
   */
  user_answer: string
  create_time: string
}

export interface QuestionnaireRow {
  aid: number
  freevideomanagement_id: number
  questionnaire_name: string
}

export interface QuestionnaireQuestionRow {
  aid: number
  freequestionnairemanagement_id: number
  /** 1 or 2 one answer, anything else several */
  topic_type: number | string
  topic_type_name: string
  title_of_the_title: string
  /**
   * Unlike quizzes, answers quote these texts themselves, joined by "&", so a text must not
   * contain "&" if it is to be matched.
   */
  option: string[]
}

/**
 * The nickname is copied when the comment is sent, so a later change of name does not alter old
 * comments. user_id stays in the store and is left out of the list answered.
 */
export interface VideoCommentRow {
  aid: number
  freevideomanagement_id: number
  course_id: number
  user_id: number
  user_nickname: string
  comment_content: string
  create_time: string
}

/**
 * One row per report, never merged: time watched is the sum of `seconds` over the rows that match.
 */
export interface ViewingTimeRow {
  user_id: number
  course_id: number
  /**
   * The lesson's aid for kind 1, the live's id for kind 2, so read it together with `kind`.
   */
  freevideomanagement_id: number
  seconds: number
  /** 1 a recorded lesson, 2 a live replay */
  kind: 1 | 2
}

/**
 * Declaration merging adds these collections to the shared FakeDb type, which types `ctx.db` in
 * the handlers. Being declared does not make them exist at run time; the seed or seedHook has to
 * supply them.
 */
declare module '../state' {
  interface FakeDb {
    videoQuizzes: VideoQuizRow[]
    videoQuizAnswers: VideoQuizAnswerRow[]
    questionnaires: QuestionnaireRow[]
    questionnaireQuestions: QuestionnaireQuestionRow[]
    /**
     * Records who answered which questionnaire, at most one row added per pair; the chosen options
     * are checked but not kept.
     */
    questionnaireAnswers: { user_id: number; questionnaire_id: number }[]
    videoComments: VideoCommentRow[]
    viewingTimes: ViewingTimeRow[]
  }
}

export const PLAYER_OPS = idsOf(playerOps)

/** The caller; a `user_id` that names someone else is refused. */
function caller(ctx: OpContext): FakeUser {
  const user = ctx.requireUser()
  // Thrown rather than returned, since a helper cannot end its caller's handler with a return. A
  // blank user_id is let through and the token alone decides who the user is.
  if (!isBlank(ctx.body.user_id) && !sameId(ctx.body.user_id, user.id)) throw ctx.fail('用户信息错误')
  return user
}

/**
 * Finds the lesson by searching the chapters and takes the course from the chapter that holds it.
 * Handlers can thus compare a course_id in the body with the real one instead of believing it. An
 * unknown lesson ends the operation by a throw, so callers need no null check.
 */
function lessonOf(ctx: OpContext, field: string): { courseId: number; lesson: CourseVideoRow } {
  ctx.need(field)
  for (const chapter of ctx.db.courseVideoChapters) {
    const lesson = chapter.video_list.find((v) => sameId(v.aid, ctx.body[field]))
    if (lesson) return { courseId: chapter.freecourselist_id, lesson }
  }
  throw ctx.fail('课时不存在')
}

/** Whole seconds >= 0, as a number or its text; null otherwise. */
function secondsOf(value: unknown): number | null {
  const text = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : ''
  // Takes 600 and " 600 " but not -3, 1.5, "1e3" or an empty text. Zero is a valid result, so
  // callers must compare with null and not test for a falsy value.
  return /^\d+$/.test(text) ? Number(text) : null
}

/** The share of the course's recorded lessons watched, in percent with one decimal, at most 100. */
function viewingRate(ctx: OpContext, userId: number, courseId: number): number {
  // The total length of the course over all its chapters; a lesson without a video or duration
  // adds 0.
  const lengths = ctx.db.courseVideoChapters
    .filter((c) => c.freecourselist_id === courseId)
    .flatMap((c) => c.video_list)
    .reduce((sum, v) => sum + (v.video?.duration ?? 0), 0)
  // Only kind 1 counts, so live replays leave the rate alone. Watching the same part again adds up
  // again, which is why the result needs a cap.
  const watched = ctx.db.viewingTimes
    .filter((t) => t.kind === 1 && t.user_id === userId && t.course_id === courseId)
    .reduce((sum, t) => sum + t.seconds, 0)
  // A course without any recorded length would otherwise divide by zero and give NaN or Infinity.
  if (lengths === 0) return 0
  // Rounding at a tenth of a percent: 600 of 7200 seconds give 83.33, rounded to 83, then 8.3.
  return Math.min(100, Math.round((watched * 1000) / lengths) / 10)
}

/**
 * Shared by the question list and the form, so both agree on which questions belong to a
 * questionnaire. An unknown id throws; a known one without questions returns an empty list.
 */
function questionnaireOf(ctx: OpContext): {
  questionnaire: QuestionnaireRow
  questions: QuestionnaireQuestionRow[]
} {
  ctx.need('freequestionnairemanagement_id')
  const questionnaire = ctx.db.questionnaires.find((q) =>
    sameId(q.aid, ctx.body.freequestionnairemanagement_id),
  )
  if (!questionnaire) throw ctx.fail('问卷不存在')
  const questions = ctx.db.questionnaireQuestions.filter(
    (q) => q.freequestionnairemanagement_id === questionnaire.aid,
  )
  return { questionnaire, questions }
}

/**
 * The answers of `zuoti_datas`: every question of the questionnaire once, each with texts of its own options
 * joined by "&" (one text for a one-answer question); a message for the first thing wrong, else null.
 */
function answersFault(text: unknown, questions: QuestionnaireQuestionRow[]): string | null {
  let items: unknown
  try {
    items = JSON.parse(String(text))
  } catch {
    return '参数zuoti_datas错误'
  }
  if (!Array.isArray(items)) return '参数zuoti_datas错误'
  const seen = new Set<number>()
  for (const item of items as unknown[]) {
    // An entry that is null or not an object is read as {}, so its fields come out undefined
    // instead of throwing.
    const row = typeof item === 'object' && item !== null ? (item as Record<string, unknown>) : {}
    const question = questions.find((q) => sameId(q.aid, row.freequestionnairequestion_id))
    // The second test catches a question answered twice; without it a repeated entry could go
    // unnoticed.
    if (!question || seen.has(question.aid)) return '问卷题目错误'
    seen.add(question.aid)
    // Splitting an empty text gives [''] and not [], so an empty answer is caught by the
    // comparison with the options; the length test below is for answers that are not text.
    const chosen = typeof row.user_answer === 'string' ? row.user_answer.split('&') : []
    // Turned into text first because the type may be stored as 1 or "1".
    const single = ['1', '2'].includes(String(question.topic_type).trim())
    if (!chosen.length || chosen.some((c) => !question.option.includes(c)) || (single && chosen.length > 1))
      return '答案错误'
  }
  // Every id in `seen` is a different question of this questionnaire, so equal sizes mean none is
  // left out. With no questions, 0 equals 0 and an empty list passes.
  return seen.size === questions.length ? null : '请完成所有题目的选择'
}

export default defineOps({
  // Creates the collections the seed did not bring, so handlers can filter and push without
  // checking; `??=` leaves loaded rows untouched.
  seedHook(db) {
    db.videoQuizzes ??= []
    db.videoQuizAnswers ??= []
    db.questionnaires ??= []
    db.questionnaireQuestions ??= []
    db.questionnaireAnswers ??= []
    db.videoComments ??= []
    db.viewingTimes ??= []
  },
  ops: [
    {
      id: PLAYER_OPS.getVideoQuestionsData,
      name: 'getVideoQuestionsData',
      handler(ctx) {
        caller(ctx)
        const { lesson } = lessonOf(ctx, 'freevideomanagement_id')
        // Rows are cloned in depth, so nothing done to the answer can reach the stored quizzes or
        // their option arrays.
        const rows = ctx.db.videoQuizzes
          .filter((q) => q.freevideomanagement_id === lesson.aid)
          .map((q) => structuredClone(q))
        return ctx.ok(rows)
      },
    },
    {
      id: PLAYER_OPS.submitVideoQuiz,
      name: 'submitVideoQuiz',
      handler(ctx) {
        const user = caller(ctx)
        const { lesson } = lessonOf(ctx, 'freevideomanagement_id')
        ctx.need('freevideoquiz_id', 'user_answer')
        // Looks for the quiz within the lesson only, so a quiz id of another lesson counts as not
        // found.
        const quiz = ctx.db.videoQuizzes.find(
          (q) => q.freevideomanagement_id === lesson.aid && sameId(q.aid, ctx.body.freevideoquiz_id),
        )
        if (!quiz) return ctx.fail('题目不存在')
        const answer = String(ctx.body.user_answer).trim()
        // With two options this is "AB", so an answer "AC" is refused at its second letter. Small
        // letters are refused too.
        const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.slice(0, quiz.option.length)
        if (![...answer].every((l) => letters.includes(l))) return ctx.fail('答案错误')
        // Each accepted submission adds a row; answering a quiz again leaves the earlier answer in
        // place.
        ctx.db.videoQuizAnswers.push({
          user_id: user.id,
          freevideomanagement_id: lesson.aid,
          freevideoquiz_id: quiz.aid,
          user_answer: answer,
          create_time: ctx.nowText(),
        })
        return ctx.ok(null, '提交成功')
      },
    },
    {
      id: PLAYER_OPS.getQuestionnaireInfo,
      name: 'getQuestionnaireInfo',
      handler(ctx) {
        const user = caller(ctx)
        const { lesson } = lessonOf(ctx, 'freevideomanagement_id')
        const questionnaire = ctx.db.questionnaires.find((q) => q.freevideomanagement_id === lesson.aid)
        // A lesson without a questionnaire is normal, so it is a success with empty data and not a
        // failure.
        if (!questionnaire) return ctx.ok([])
        const answered = ctx.db.questionnaireAnswers.some(
          (a) => a.user_id === user.id && a.questionnaire_id === questionnaire.aid,
        )
        return ctx.ok({ ...questionnaire, is_answer_wenjuan: answered ? 1 : 0 })
      },
    },
    {
      id: PLAYER_OPS.questionnaireTopicList,
      name: 'questionnaireTopicList',
      handler(ctx) {
        // Called only to insist on a signed-in user; the questions are the same for everyone.
        ctx.requireUser()
        return ctx.ok(questionnaireOf(ctx).questions.map((q) => structuredClone(q)))
      },
    },
    {
      id: PLAYER_OPS.questionnaireForm,
      name: 'questionnaireForm',
      handler(ctx) {
        const user = ctx.requireUser()
        const { questionnaire, questions } = questionnaireOf(ctx)
        ctx.need('zuoti_datas')
        // The whole form is judged before anything is written, so a refused form leaves no trace
        // and can be sent again.
        const fault = answersFault(ctx.body.zuoti_datas, questions)
        if (fault) return ctx.fail(fault)
        const answers = ctx.db.questionnaireAnswers
        // Keeps one row per user and questionnaire; a repeated form gets the same success message
        // without a second row.
        if (!answers.some((a) => a.user_id === user.id && a.questionnaire_id === questionnaire.aid))
          answers.push({ user_id: user.id, questionnaire_id: questionnaire.aid })
        return ctx.ok(null, '提交成功')
      },
    },
    {
      id: PLAYER_OPS.videoCommentList,
      name: 'videoCommentList',
      handler(ctx) {
        caller(ctx)
        const { lesson } = lessonOf(ctx, 'freevideomanagement_id')
        // filter returns a new array, so the sort does not reorder the stored comments. Equal
        // times fall back on the higher aid, which puts the later comment first.
        const rows = ctx.db.videoComments
          .filter((c) => c.freevideomanagement_id === lesson.aid)
          .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.aid - a.aid)
          .map(({ user_id: _user, ...row }) => structuredClone(row))
        return ctx.ok(rows)
      },
    },
    {
      id: PLAYER_OPS.sendVideoComment,
      name: 'sendVideoComment',
      handler(ctx) {
        const user = caller(ctx)
        const { courseId, lesson } = lessonOf(ctx, 'freevideomanagement_id')
        ctx.need('course_id')
        // The course sent must be the one the lesson was found in; what gets stored is that
        // course's own numeric id, not the value from the body.
        if (!sameId(ctx.body.course_id, courseId)) return ctx.fail('课程信息错误')
        // Anything but text becomes '', so it meets the same refusal as a comment made of blanks.
        const text = typeof ctx.body.comment_content === 'string' ? ctx.body.comment_content.trim() : ''
        if (!text) return ctx.fail('请输入评论内容')
        const comments = ctx.db.videoComments
        comments.push({
          aid: comments.reduce((max, c) => Math.max(max, c.aid), 600) + 1,
          freevideomanagement_id: lesson.aid,
          course_id: courseId,
          user_id: user.id,
          user_nickname: user.nickname,
          comment_content: text,
          create_time: ctx.nowText(),
        })
        return ctx.ok(null, '评论成功')
      },
    },
    {
      id: PLAYER_OPS.recordTime,
      name: 'recordTime',
      handler(ctx) {
        const user = caller(ctx)
        const { courseId, lesson } = lessonOf(ctx, 'freevideomanagement_id')
        ctx.need('course_id', 'viewing_duration')
        if (!sameId(ctx.body.course_id, courseId)) return ctx.fail('课程信息错误')
        const seconds = secondsOf(ctx.body.viewing_duration)
        if (seconds === null) return ctx.fail('参数viewing_duration错误')
        // Has to be stored before the rate is worked out below, because viewingRate sums these
        // rows and would otherwise miss this report.
        ctx.db.viewingTimes.push({
          user_id: user.id,
          course_id: courseId,
          freevideomanagement_id: lesson.aid,
          seconds,
          kind: 1,
        })
        // The report is kept even if the user has no such course in progress; then there is just
        // no rate to refresh.
        const course = ctx.db.myCourses.find((r) => r.user_id === user.id && r.freecourselist_id === courseId)
        if (course) course.luboxuexilv = viewingRate(ctx, user.id, courseId)
        return ctx.ok(null, '记录成功')
      },
    },
    {
      id: PLAYER_OPS.liveRecordTime,
      name: 'liveRecordTime',
      handler(ctx) {
        const user = caller(ctx)
        ctx.need('live_id')
        // A missing duration also comes back as null, so it needs no separate check and gets the
        // same message.
        const seconds = secondsOf(ctx.body.duration)
        if (seconds === null) return ctx.fail('参数duration错误')
        const liveId = Number(String(ctx.body.live_id).trim())
        if (!Number.isInteger(liveId)) return ctx.fail('直播不存在')
        // Kind 2 and course 0 keep this time out of every recorded-lesson rate; the live's id
        // takes the lesson's place.
        ctx.db.viewingTimes.push({
          user_id: user.id,
          course_id: 0,
          freevideomanagement_id: liveId,
          seconds,
          kind: 2,
        })
        return ctx.ok(null, '记录成功')
      },
    },
  ],
})
