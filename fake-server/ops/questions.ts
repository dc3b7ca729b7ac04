// The question bank: questions hung on the practice chapters that course.ts derives per course, papers of the
// three paper kinds, each learner's answers, wrong and collected questions, hand-ins and resume positions
// (seed/questions.json). The records are built in the shapes the app reads: the one of the exam page and the
// practice screen, and the paper review's. Positions are kept per learner, chapter or paper, and module.
import { questionOps } from '../../src/common/api/ops/questions'
import { defineOps, isBlank, type OpContext } from '../registry'
import type { FakeDb } from '../state'
import { sameId } from './course'

export interface QuestionOptionRow {
  aid: number
  option_title: string
  option_image: string
}

/** A question as the bank keeps it; `topic_name` marks a fill-in question's blanks with "&&&". */
export interface QuestionRow {
  aid: number
  freecourselist_id: number
  /** the practice chapter the question belongs to */
  freechaptermanagement_id: number
  topic_type: number
  topic_name: string
  title_image: string
  title_analysis: string
  option_information: QuestionOptionRow[]
  /** right option titles joined by "&"; the right text of an essay question */
  right_key: string
  /** the right blanks joined by "&&&"; the right text of an essay question */
  correct_answer: string
  question_score: string
  accuracy: number
}

/** A paper of a course: 1 mother questions (module 2), 2 mock paper (module 3), 3 pre-exam tips (module 4). */
export interface QuestionPaperRow {
  aid: number
  freecourselist_id: number
  test_paper_type: 1 | 2 | 3
  test_paper_name: string
  /** seconds */
  exam_duration: number
  /** seconds since the epoch */
  opening_hours: number
  question_ids: number[]
}

/** A learner's answer to a question in one run; choice answers hold option titles joined by "&". */
export interface QuestionAnswerRow {
  user_id: number
  freequestionbankmanagement_id: number
  /** the module the run belongs to */
  source: number
  /** the chapter or paper id */
  data_id: number
  user_answer: string
  duration_of_problem_solving: number
  create_time: string
}

export interface WrongQuestionRow {
  aid: number
  user_id: number
  freecourselist_id: number
  wrong_question_source: number
  freequestionbankmanagement_id: number
  create_time: string
}

export interface CollectedQuestionRow {
  aid: number
  user_id: number
  freecourselist_id: number
  source: number
  coursetopic_id: number
  create_time: string
}

/** Where a learner stands in a run; ids and the index are kept as they were sent (number or text). */
export interface AnswerScheduleRow {
  user_id: number
  data_id: number | string
  type: number | string
  index: number | string
}

/** A handed-in paper with its answers, as the paper review reads it back. */
export interface PaperRecordRow {
  aid: number
  user_id: number
  freecourseexam_id: number
  type: number
  duration: number
  create_time: string
  total_score: string
  currect_radio: number
  currect_num: number
  mistake_num: number
  total_num: number
  answers: { freequestionbankmanagement_id: number; user_answer: string }[]
}

declare module '../state' {
  interface FakeDb {
    questionBank: QuestionRow[]
    questionPapers: QuestionPaperRow[]
    questionAnswers: QuestionAnswerRow[]
    wrongQuestions: WrongQuestionRow[]
    collectedQuestions: CollectedQuestionRow[]
    answerSchedules: AnswerScheduleRow[]
    paperRecords: PaperRecordRow[]
  }
}

/** Modules (`STUDY_MODE`): 1 chapter practice, 2 to 4 the paper kinds, 5 paid exam, 6 and 7 wrong and forgotten. */
const MODULES = ['1', '2', '3', '4', '5', '6', '7']
const CHAPTER_MODULE = 1
const WRITTEN_TYPES = [4, 5, 6, 8]

/** Where a run's questions come from: its module and its chapter or paper. */
export interface RunScope {
  source: number
  dataId: number
}

function isChoice(question: QuestionRow): boolean {
  return !WRITTEN_TYPES.includes(question.topic_type)
}

/** A choice answer with the separator a screen reads ("&" practice, "," exam and review). */
function withSeparator(question: QuestionRow, answer: string, separator: string): string {
  return isChoice(question) ? answer.split('&').join(separator) : answer
}

function lastAnswer(db: FakeDb, userId: number | null, questionId: number, scope: RunScope): string {
  const rows = db.questionAnswers.filter(
    (a) =>
      a.user_id === userId &&
      a.freequestionbankmanagement_id === questionId &&
      a.source === scope.source &&
      a.data_id === scope.dataId,
  )
  return rows.at(-1)?.user_answer ?? ''
}

function isCollected(db: FakeDb, userId: number | null, questionId: number, source?: number): 0 | 1 {
  const found = db.collectedQuestions.some(
    (c) =>
      c.user_id === userId &&
      c.coursetopic_id === questionId &&
      (source === undefined || c.source === source),
  )
  return found ? 1 : 0
}

function chapterName(db: FakeDb, question: QuestionRow): string {
  return (
    db.coursePracticeChapters.find((c) => c.aid === question.freechaptermanagement_id)?.chapter_name ?? ''
  )
}

/**
 * A question as the exam page and the practice screen read it, with the asking learner's earlier answer in the
 * run and the collected flag.
 */
export function topicRecord(
  db: FakeDb,
  question: QuestionRow,
  userId: number | null,
  scope: RunScope,
  separator: '&' | ',' = '&',
): Record<string, unknown> {
  const paper =
    scope.source === CHAPTER_MODULE ? undefined : db.questionPapers.find((p) => p.aid === scope.dataId)
  return {
    aid: question.aid,
    freequestionbankmanagement_id: question.aid,
    topic_type: question.topic_type,
    topic_name: question.topic_name,
    title_of_the_title: question.topic_name,
    freequestionbankmanagement_title_of_the_title: question.topic_name,
    title_image: question.title_image,
    title_analysis: question.title_analysis,
    option_information: question.option_information.map(({ option_title, option_image }) => ({
      option_title,
      option_image,
    })),
    right_key: question.right_key,
    correct_answer: question.correct_answer,
    question_score: question.question_score,
    accuracy: question.accuracy,
    user_answer: withSeparator(question, lastAnswer(db, userId, question.aid, scope), separator),
    is_collect: isCollected(db, userId, question.aid, scope.source),
    freechaptermanagement_chapter_name: paper ? '' : chapterName(db, question),
    freecourseexam_test_paper_name: paper?.test_paper_name ?? '',
    exam_duration: paper?.exam_duration ?? 0,
  }
}

/** A question as the paper review reads it: options with their ids and right flags, answers split by ",". */
export function reviewRecord(
  db: FakeDb,
  question: QuestionRow,
  userId: number | null,
  userAnswer: string,
): Record<string, unknown> {
  const right = question.right_key.split('&')
  return {
    topic_id: question.aid,
    topic_name: question.topic_name,
    image: question.title_image ? [question.title_image] : [],
    type: question.topic_type,
    analysis: question.title_analysis,
    correct_answer: isChoice(question) ? right.join(',') : question.correct_answer,
    user_answer: withSeparator(question, userAnswer, ','),
    is_collect: isCollected(db, userId, question.aid),
    coursechapter_chapter_name: chapterName(db, question),
    answer_num: db.questionAnswers.filter((a) => a.freequestionbankmanagement_id === question.aid).length,
    accuracy: question.accuracy,
    option_list: question.option_information.map((option) => ({
      ...option,
      shifouzhengquexuanxiang: right.includes(option.option_title) ? 1 : 0,
    })),
  }
}

/** A whole number from 0, sent as a number or as its text. */
function positionOf(value: unknown): number | null {
  const text = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : ''
  return /^\d+$/.test(text) ? Number(text) : null
}

/** The module and the chapter or paper a position request names; refuses what the bank does not hold. */
function runOf(ctx: OpContext): { type: string; dataId: unknown } {
  ctx.need('data_id', 'type')
  const type = String(ctx.body.type).trim()
  if (!MODULES.includes(type)) throw ctx.fail('参数type错误')
  const dataId = ctx.body.data_id
  if (Number(type) === CHAPTER_MODULE) {
    if (!ctx.db.coursePracticeChapters.some((c) => sameId(c.aid, dataId))) throw ctx.fail('章节不存在')
  } else if (Number(type) <= 4) {
    const kind = Number(type) - 1
    if (!ctx.db.questionPapers.some((p) => p.test_paper_type === kind && sameId(p.aid, dataId))) {
      throw ctx.fail('试卷不存在')
    }
  }
  return { type, dataId }
}

function scheduleOf(db: FakeDb, userId: number, run: { type: string; dataId: unknown }) {
  return db.answerSchedules.find(
    (s) => s.user_id === userId && sameId(s.data_id, run.dataId) && String(s.type).trim() === run.type,
  )
}

export default defineOps({
  seedHook(db) {
    db.questionBank ??= []
    db.questionPapers ??= []
    db.questionAnswers ??= []
    db.wrongQuestions ??= []
    db.collectedQuestions ??= []
    db.answerSchedules ??= []
    db.paperRecords ??= []
  },
  ops: [
    {
      id: questionOps.saveAnswerSchedule.id,
      name: 'saveAnswerSchedule',
      handler(ctx) {
        const user = ctx.requireUser()
        ctx.need('index')
        const run = runOf(ctx)
        if (positionOf(ctx.body.index) === null) return ctx.fail('参数index错误')
        const index = ctx.body.index as number | string
        const row = scheduleOf(ctx.db, user.id, run)
        if (row) row.index = index
        else
          ctx.db.answerSchedules.push({
            user_id: user.id,
            data_id: run.dataId as number | string,
            type: run.type,
            index,
          })
        return ctx.ok(null, '保存成功')
      },
    },
    {
      id: questionOps.getAnswerSchedule.id,
      name: 'getAnswerSchedule',
      handler(ctx) {
        const user = ctx.requireUser()
        const run = runOf(ctx)
        if (!isBlank(ctx.body.index) && positionOf(ctx.body.index) === null) return ctx.fail('参数index错误')
        const row = scheduleOf(ctx.db, user.id, run)
        return ctx.ok(row ? { data_id: row.data_id, type: row.type, index: row.index } : null)
      },
    },
  ],
})
