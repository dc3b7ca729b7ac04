// The question bank: questions hung on the practice chapters that course.ts derives per course, papers of the
// three paper kinds, each learner's answers, wrong and collected questions, hand-ins and resume positions
// (seed/questions.json). The records are built in the shapes the app reads: the one of the exam page and the
// practice screen, and the paper review's. Positions are kept per learner, chapter or paper, and module.
import { questionOps } from '../../src/common/api/ops/questions'
import { defineOps, type Envelope, isBlank, type OpContext } from '../registry'
import type { FakeDb } from '../state'
import { sameId } from './course'
import { takeMockExam } from './mock-exams'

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
  /** seconds since the epoch; absent: the paper never closes */
  end_time?: number | string | null
  question_ids: number[]
  /** answers the practice screen with the bare list of records, as some papers of the server do */
  list_only?: boolean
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
    mockExams: MockExamRow[]
  }
}

/** A mock exam: its questions and time limit; `is_exam` turns 1 once a learner has handed it in. */
export interface MockExamRow {
  aid: number
  exam_name: string
  /** seconds */
  time: number
  question_ids: number[]
  is_exam: 0 | 1
  /** decimal text; "0.00" for a free exam (seed/mock-exams.json lists who owns which, ops/mock-exams.ts sells them) */
  price?: string
  /** the level-4 category it is listed under */
  freeclassificationmanagement_id?: number
  buy_num?: number
  /** the question count the catalogue shows; the length of `question_ids` when not given */
  topic_num?: number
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

/** A chapter of the bank, by the request's field; refused when the bank has none. */
function chapterOf(ctx: OpContext, field: string): { aid: number } {
  ctx.need(field)
  const chapter = ctx.db.coursePracticeChapters.find((c) => sameId(c.aid, ctx.body[field]))
  if (!chapter) throw ctx.fail('章节不存在')
  return chapter
}

/** A paper of the bank, of the kind a module names when one is given. */
function paperOf(ctx: OpContext, id: unknown, module?: number): QuestionPaperRow {
  const paper = ctx.db.questionPapers.find(
    (p) => sameId(p.aid, id) && (module === undefined || p.test_paper_type === module - 1),
  )
  if (!paper) throw ctx.fail('试卷不存在')
  return paper
}

/** The module of a paper run: 2 mother questions, 3 mock papers, 4 pre-exam tips. */
function paperModuleOf(ctx: OpContext, field: string): number {
  ctx.need(field)
  const module = Number(String(ctx.body[field]).trim())
  if (![2, 3, 4].includes(module)) throw ctx.fail('参数' + field + '错误')
  return module
}

function questionById(db: FakeDb, id: unknown): QuestionRow | undefined {
  return db.questionBank.find((q) => sameId(q.aid, id))
}

function chapterQuestions(db: FakeDb, chapterId: number): QuestionRow[] {
  return db.questionBank.filter((q) => q.freechaptermanagement_id === chapterId)
}

function paperQuestions(db: FakeDb, paper: QuestionPaperRow): QuestionRow[] {
  return paper.question_ids.flatMap((id) => db.questionBank.filter((q) => q.aid === id))
}

/**
 * An answer in the form the screens send: option titles joined by "&", every blank, or the essay text. An exam
 * hands in a fill-in with some of its blanks left empty.
 */
function answerFits(question: QuestionRow, answer: string, exam = false): boolean {
  if (answer.trim() === '') return false
  if (question.topic_type === 8) {
    const blanks = question.topic_name.split('&&&').length - 1
    const parts = answer.split('&&&')
    const filled = (part: string) => part.trim() !== ''
    return parts.length === blanks && (exam ? parts.some(filled) : parts.every(filled))
  }
  if (WRITTEN_TYPES.includes(question.topic_type)) return true
  const titles = question.option_information.map((o) => o.option_title)
  const chosen = answer.split('&')
  return new Set(chosen).size === chosen.length && chosen.every((title) => titles.includes(title))
}

interface SentAnswer {
  question: QuestionRow
  user_answer: string
  duration: number
}

/**
 * `zuoti_datas`: JSON text of the answered questions of the run, each once, in the screens' forms. An exam's
 * items carry no answer time.
 */
function answersOf(ctx: OpContext, questions: QuestionRow[], exam = false): SentAnswer[] {
  const refuse = () => ctx.fail('参数zuoti_datas错误')
  let list: unknown
  try {
    list = JSON.parse(String(ctx.body.zuoti_datas))
  } catch {
    throw refuse()
  }
  if (!Array.isArray(list) || list.length === 0) throw refuse()
  const seen = new Set<number>()
  return list.map((item) => {
    if (typeof item !== 'object' || item === null) throw refuse()
    const {
      freequestionbankmanagement_id: id,
      user_answer,
      duration_of_problem_solving: duration,
    } = item as Record<string, unknown>
    const question = questions.find((q) => sameId(q.aid, id))
    if (!question || seen.has(question.aid)) throw refuse()
    seen.add(question.aid)
    if (typeof user_answer !== 'string' || !answerFits(question, user_answer, exam)) throw refuse()
    if (exam && duration === undefined) return { question, user_answer, duration: 0 }
    if (typeof duration !== 'number' || !Number.isInteger(duration) || duration < 0) throw refuse()
    return { question, user_answer, duration }
  })
}

function storeAnswers(ctx: OpContext, userId: number, scope: RunScope, answers: SentAnswer[]): void {
  for (const a of answers) {
    ctx.db.questionAnswers.push({
      user_id: userId,
      freequestionbankmanagement_id: a.question.aid,
      source: scope.source,
      data_id: scope.dataId,
      user_answer: a.user_answer,
      duration_of_problem_solving: a.duration,
      create_time: ctx.nowText(),
    })
  }
}

function dropAnswers(db: FakeDb, userId: number, scope: RunScope): void {
  db.questionAnswers = db.questionAnswers.filter(
    (a) => !(a.user_id === userId && a.source === scope.source && a.data_id === scope.dataId),
  )
}

/** The paper a practice hand-in names, or the one paper of its kind that holds every question it answers. */
function handedInPaper(ctx: OpContext, module: number): QuestionPaperRow {
  if (!isBlank(ctx.body.freecourseexam_id)) return paperOf(ctx, ctx.body.freecourseexam_id, module)
  let ids: unknown[] = []
  try {
    const list: unknown = JSON.parse(String(ctx.body.zuoti_datas))
    if (Array.isArray(list))
      ids = list.map((item) => (item as Record<string, unknown>)?.freequestionbankmanagement_id)
  } catch {
    throw ctx.fail('参数zuoti_datas错误')
  }
  const paper = ctx.db.questionPapers.find(
    (p) =>
      p.test_paper_type === module - 1 &&
      ids.length > 0 &&
      ids.every((id) => p.question_ids.some((q) => sameId(q, id))),
  )
  if (!paper) throw ctx.fail('试卷不存在')
  return paper
}

/** A wrong or collected question as its list sends it: the question with the entry's own id in `aid`. */
function entryRecord(
  db: FakeDb,
  question: QuestionRow,
  userId: number,
  source: number,
): Record<string, unknown> {
  return { ...topicRecord(db, question, userId, { source, dataId: 0 }), user_answer: '' }
}

/** A handed-in paper of the asking learner, by the review's record id. */
function recordOf(ctx: OpContext, userId: number, id: unknown): PaperRecordRow {
  const record = ctx.db.paperRecords.find((r) => r.user_id === userId && sameId(r.aid, id))
  if (!record) throw ctx.fail('记录不存在')
  return record
}

/** Whether an answer as stored ("&" between option titles) is the question's right one. */
function isRightAnswer(question: QuestionRow, answer: string): boolean {
  if (answer === '') return false
  if (question.topic_type === 8) return answer === question.correct_answer
  if (WRITTEN_TYPES.includes(question.topic_type)) return false
  const right = question.right_key.split('&').sort()
  const given = answer.split('&').sort()
  return right.length === given.length && right.every((title, i) => title === given[i])
}

/** The review's questions of a handed-in paper, every one or only those not answered right. */
function reviewOf(ctx: OpContext, onlyWrong: boolean, extra: string[] = []): Envelope<unknown> {
  const user = ctx.requireUser()
  ctx.need('shijuanjilu_id', 'kaoshijilu_id', ...extra)
  const ids = ['kaoshijilu_id', ...extra].map((field) => ctx.body[field])
  if (!ids.every((id) => sameId(id, ctx.body.shijuanjilu_id))) return ctx.fail('参数错误')
  const record = recordOf(ctx, user.id, ctx.body.shijuanjilu_id)
  const questions = recordQuestions(ctx, record)
  const answerOf = (q: QuestionRow) =>
    record.answers.find((a) => a.freequestionbankmanagement_id === q.aid)?.user_answer ?? ''
  return ctx.ok(
    questions
      .filter((q) => !onlyWrong || !isRightAnswer(q, answerOf(q)))
      .map((q) => reviewRecord(ctx.db, q, user.id, answerOf(q))),
  )
}

/** The questions a record was handed in for: a mock exam's (whose record names no paper) or its paper's. */
function recordQuestions(
  ctx: OpContext,
  record: PaperRecordRow & { freeexammanagement_id?: number },
): QuestionRow[] {
  if (record.freeexammanagement_id) {
    const exam = ctx.db.mockExams.find((m) => sameId(m.aid, record.freeexammanagement_id))
    if (!exam) throw ctx.fail('考试不存在')
    return mockExamQuestions(ctx.db, exam)
  }
  return paperQuestions(ctx.db, paperOf(ctx, record.freecourseexam_id))
}

function nextAid(rows: { aid: number }[], from: number): number {
  return rows.reduce((max, row) => Math.max(max, row.aid), from) + 1
}

/** Hundredths of a score text ("2.50" gives 250); anything unreadable scores nothing. */
function hundredths(score: string): number {
  const n = Number(score)
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

/**
 * Marks an exam hand-in: the answers replace the learner's earlier ones in the run, each wrong answer joins the
 * wrong questions of the module, and the record is kept for the review. Answers the figures.
 */
function markExam(
  ctx: OpContext,
  userId: number,
  scope: RunScope & { courseId: number },
  questions: QuestionRow[],
  record: Partial<PaperRecordRow> & { freeexammanagement_id?: number },
) {
  ctx.need('zuoti_datas', 'duration')
  const duration = Number(ctx.body.duration)
  if (!Number.isInteger(duration) || duration < 0) throw ctx.fail('参数duration错误')
  const answers = answersOf(ctx, questions, true)
  dropAnswers(ctx.db, userId, scope)
  storeAnswers(ctx, userId, scope, answers)
  const right = answers.filter((a) => isRightAnswer(a.question, a.user_answer))
  for (const a of answers) {
    if (right.includes(a)) continue
    const known = ctx.db.wrongQuestions.some(
      (w) =>
        w.user_id === userId &&
        w.wrong_question_source === scope.source &&
        w.freequestionbankmanagement_id === a.question.aid,
    )
    if (known) continue
    ctx.db.wrongQuestions.push({
      aid: nextAid(ctx.db.wrongQuestions, 7000),
      user_id: userId,
      freecourselist_id: scope.courseId,
      wrong_question_source: scope.source,
      freequestionbankmanagement_id: a.question.aid,
      create_time: ctx.nowText(),
    })
  }
  const total = questions.length
  const score = right.reduce((sum, a) => sum + hundredths(a.question.question_score), 0)
  const figures = {
    total_score: (score / 100).toFixed(2),
    currect_radio: total ? Math.round((right.length / total) * 100) : 0,
    currect_num: right.length,
    mistake_num: total - right.length,
    total_num: total,
  }
  ctx.db.paperRecords.push({
    aid: nextAid(ctx.db.paperRecords, 9000),
    user_id: userId,
    freecourseexam_id: 0,
    type: scope.source,
    duration,
    create_time: ctx.nowText(),
    ...figures,
    answers: answers.map((a) => ({
      freequestionbankmanagement_id: a.question.aid,
      user_answer: a.user_answer,
    })),
    ...record,
  })
  return figures
}

function mockExamOf(ctx: OpContext): MockExamRow {
  ctx.need('freeexammanagement_id')
  const exam = ctx.db.mockExams.find((m) => sameId(m.aid, ctx.body.freeexammanagement_id))
  if (!exam) throw ctx.fail('考试不存在')
  return exam
}

function mockExamQuestions(db: FakeDb, exam: MockExamRow): QuestionRow[] {
  return exam.question_ids.flatMap((id) => db.questionBank.filter((q) => q.aid === id))
}

/** The wrong questions of the paid exams, and their answers, belong to module 5. */
const MOCK_EXAM_MODULE = 5

/** Collects a question for the learner, or takes the collection back; `source` null matches any module. */
function toggleCollection(ctx: OpContext, userId: number, question: QuestionRow, source: number | null) {
  const mine = (c: CollectedQuestionRow) =>
    c.user_id === userId && c.coursetopic_id === question.aid && (source === null || c.source === source)
  if (ctx.db.collectedQuestions.some(mine)) {
    ctx.db.collectedQuestions = ctx.db.collectedQuestions.filter((c) => !mine(c))
    return ctx.ok(null, '取消收藏成功')
  }
  ctx.db.collectedQuestions.push({
    aid: nextAid(ctx.db.collectedQuestions, 7500),
    user_id: userId,
    freecourselist_id: question.freecourselist_id,
    source: source ?? 0,
    coursetopic_id: question.aid,
    create_time: ctx.nowText(),
  })
  return ctx.ok(null, '收藏成功')
}

/** Percent of a part in a whole, rounded; 0 of nothing is 0. */
function percent(part: number, whole: number): number {
  return whole > 0 ? Math.round((part / whole) * 100) : 0
}

/** The questions of a run the learner has answered, each once, with whether the last answer was right. */
function answeredIn(db: FakeDb, userId: number, scope: RunScope, questions: QuestionRow[]) {
  const answered = questions.filter((q) => lastAnswer(db, userId, q.aid, scope) !== '')
  const right = answered.filter((q) => isRightAnswer(q, lastAnswer(db, userId, q.aid, scope)))
  return { done: answered.length, right: right.length }
}

/** Totals of a list of rows that carry `already_do_num` and `total_num`. */
function totalsOf(rows: { already_do_num: number; total_num: number }[]) {
  const done = rows.reduce((sum, r) => sum + r.already_do_num, 0)
  const total = rows.reduce((sum, r) => sum + r.total_num, 0)
  return { total_radio: percent(done, total), total_already_do_num: done, total_num: total }
}

/** A practice chapter of the course list, with the asking learner's progress and accuracy. */
function chapterRow(db: FakeDb, userId: number, chapter: { aid: number; chapter_name: string }) {
  const questions = chapterQuestions(db, chapter.aid)
  const { done, right } = answeredIn(db, userId, { source: CHAPTER_MODULE, dataId: chapter.aid }, questions)
  return {
    aid: chapter.aid,
    chapter_name: chapter.chapter_name,
    radio: percent(done, questions.length),
    already_do_num: done,
    total_num: questions.length,
    currect_radio: percent(right, done),
  }
}

/**
 * A paper of the course list: `already_do_num` and the accuracy from the learner's last exam hand-in,
 * `done_num` (as text, as the server sends it) from the answers kept in the paper's practice run.
 */
function paperRow(db: FakeDb, userId: number, paper: QuestionPaperRow) {
  const questions = paperQuestions(db, paper)
  const handIn = db.paperRecords
    .filter((r) => r.user_id === userId && r.freecourseexam_id === paper.aid)
    .at(-1)
  const already = handIn?.answers.length ?? 0
  const { done } = answeredIn(db, userId, { source: paper.test_paper_type + 1, dataId: paper.aid }, questions)
  return {
    aid: paper.aid,
    test_paper_name: paper.test_paper_name,
    radio: percent(already, questions.length),
    already_do_num: already,
    total_num: questions.length,
    currect_radio: handIn?.currect_radio ?? 0,
    opening_hours: paper.opening_hours,
    ...(paper.end_time === undefined ? {} : { end_time: paper.end_time }),
    done_num: String(done),
  }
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
    db.mockExams ??= []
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
    {
      id: questionOps.kaodianTcpipList.id,
      name: 'kaodianTcpipList',
      handler(ctx) {
        const user = ctx.requireUser()
        const chapter = chapterOf(ctx, 'freechaptermanagement_id')
        const scope = { source: CHAPTER_MODULE, dataId: chapter.aid }
        return ctx.ok(
          chapterQuestions(ctx.db, chapter.aid).map((q) => topicRecord(ctx.db, q, user.id, scope)),
        )
      },
    },
    {
      id: questionOps.getShijuanTopicList.id,
      name: 'getShijuanTopicList',
      handler(ctx) {
        const user = ctx.requireUser()
        ctx.need('freecourseexam_id', 'pattern')
        if (!isBlank(ctx.body.aid) && !sameId(ctx.body.aid, ctx.body.freecourseexam_id))
          return ctx.fail('参数aid错误')
        const pattern = Number(String(ctx.body.pattern).trim())
        if (![1, 2, 3].includes(pattern)) return ctx.fail('参数pattern错误')
        const paper = paperOf(ctx, ctx.body.freecourseexam_id)
        const scope = { source: paper.test_paper_type + 1, dataId: paper.aid }
        // the exam page reads choice answers split by ","; the practice modes by "&"
        const records = paperQuestions(ctx.db, paper).map((q) =>
          topicRecord(ctx.db, q, user.id, scope, pattern === 1 ? ',' : '&'),
        )
        return ctx.ok(pattern === 1 || paper.list_only ? records : { topic_list: records })
      },
    },
    {
      id: questionOps.collectTcpipList.id,
      name: 'collectTcpipList',
      handler(ctx) {
        const user = ctx.requireUser()
        ctx.need('freecourselist_id', 'source')
        const source = Number(String(ctx.body.source).trim())
        const rows = ctx.db.collectedQuestions.filter(
          (c) =>
            c.user_id === user.id &&
            sameId(c.freecourselist_id, ctx.body.freecourselist_id) &&
            c.source === source,
        )
        return ctx.ok(
          rows.flatMap((c) => {
            const question = questionById(ctx.db, c.coursetopic_id)
            if (!question) return []
            // the entry names its question by `coursetopic_id` alone; `aid` is the collection's own id
            const { freequestionbankmanagement_id: _id, ...record } = entryRecord(
              ctx.db,
              question,
              user.id,
              source,
            )
            return [
              {
                ...record,
                aid: c.aid,
                coursetopic_id: question.aid,
                is_collect: 1,
                create_time: c.create_time,
              },
            ]
          }),
        )
      },
    },
    {
      id: questionOps.errorTopicList.id,
      name: 'errorTopicList',
      handler(ctx) {
        const user = ctx.requireUser()
        ctx.need('wrong_question_source', 'type')
        const source = Number(String(ctx.body.wrong_question_source).trim())
        // the wrong questions of the paid exams belong to no course the learner picks
        const anyCourse = source === 5 && isBlank(ctx.body.freecourselist_id)
        if (!anyCourse) ctx.need('freecourselist_id')
        const rows = ctx.db.wrongQuestions.filter(
          (w) =>
            w.user_id === user.id &&
            w.wrong_question_source === source &&
            (anyCourse || sameId(w.freecourselist_id, ctx.body.freecourselist_id)),
        )
        return ctx.ok(
          rows.flatMap((w) => {
            const question = questionById(ctx.db, w.freequestionbankmanagement_id)
            return question
              ? [
                  {
                    ...entryRecord(ctx.db, question, user.id, source),
                    aid: w.aid,
                    create_time: w.create_time,
                  },
                ]
              : []
          }),
        )
      },
    },
    {
      id: questionOps.collectTopic.id,
      name: 'collectTopic',
      handler(ctx) {
        const user = ctx.requireUser()
        ctx.need('freequestionbankmanagement_id', 'source')
        const source = String(ctx.body.source).trim()
        if (!MODULES.includes(source)) return ctx.fail('参数source错误')
        const question = questionById(ctx.db, ctx.body.freequestionbankmanagement_id)
        if (!question) return ctx.fail('题目不存在')
        return toggleCollection(ctx, user.id, question, Number(source))
      },
    },
    {
      id: questionOps.delCurrent.id,
      name: 'delCurrent',
      handler(ctx) {
        const user = ctx.requireUser()
        ctx.need('aid')
        const mine = (w: WrongQuestionRow) => w.user_id === user.id && sameId(w.aid, ctx.body.aid)
        if (!ctx.db.wrongQuestions.some(mine)) return ctx.fail('错题不存在')
        ctx.db.wrongQuestions = ctx.db.wrongQuestions.filter((w) => !mine(w))
        return ctx.ok(null, '删除成功')
      },
    },
    {
      id: questionOps.saveChapterAnswers.id,
      name: 'saveChapterAnswers',
      handler(ctx) {
        const user = ctx.requireUser()
        const chapter = chapterOf(ctx, 'freechaptermanagement_id')
        ctx.need('zuoti_datas')
        const answers = answersOf(ctx, chapterQuestions(ctx.db, chapter.aid))
        storeAnswers(ctx, user.id, { source: CHAPTER_MODULE, dataId: chapter.aid }, answers)
        return ctx.ok(null, '保存成功')
      },
    },
    {
      id: questionOps.submitPaper.id,
      name: 'submitPaper',
      handler(ctx) {
        const user = ctx.requireUser()
        ctx.need('zuoti_datas')
        if (!isBlank(ctx.body.pattern) && String(ctx.body.pattern).trim() === '1') {
          // the exam hand-in: `type` is the exam page's kind, 1 to 3
          ctx.need('type', 'freecourseexam_id')
          const kind = Number(String(ctx.body.type).trim())
          if (![1, 2, 3].includes(kind)) return ctx.fail('参数type错误')
          const paper = paperOf(ctx, ctx.body.freecourseexam_id, kind + 1)
          const scope = { source: kind + 1, dataId: paper.aid, courseId: paper.freecourselist_id }
          const figures = markExam(ctx, user.id, scope, paperQuestions(ctx.db, paper), {
            freecourseexam_id: paper.aid,
          })
          return ctx.ok(figures, '提交成功')
        }
        // the practice hand-in comes with pattern 2 or none
        if (!isBlank(ctx.body.pattern) && String(ctx.body.pattern).trim() !== '2')
          return ctx.fail('参数pattern错误')
        const module = paperModuleOf(ctx, 'type')
        const paper = handedInPaper(ctx, module)
        const answers = answersOf(ctx, paperQuestions(ctx.db, paper))
        storeAnswers(ctx, user.id, { source: module, dataId: paper.aid }, answers)
        return ctx.ok(null, '提交成功')
      },
    },
    {
      id: questionOps.getMockExamPaper.id,
      name: 'getMockExamPaper',
      handler(ctx) {
        const user = ctx.requireUser()
        const exam = mockExamOf(ctx)
        const scope = { source: MOCK_EXAM_MODULE, dataId: exam.aid }
        const topic_list = mockExamQuestions(ctx.db, exam).map((q) => ({
          ...topicRecord(ctx.db, q, user.id, scope, ','),
          freecourseexam_test_paper_name: exam.exam_name,
        }))
        return ctx.ok({ topic_list, time: exam.time })
      },
    },
    {
      id: questionOps.submitMockExam.id,
      name: 'submitMockExam',
      handler(ctx) {
        const user = ctx.requireUser()
        const exam = mockExamOf(ctx)
        const scope = { source: MOCK_EXAM_MODULE, dataId: exam.aid, courseId: 0 }
        const figures = markExam(ctx, user.id, scope, mockExamQuestions(ctx.db, exam), {
          freeexammanagement_id: exam.aid,
        })
        exam.is_exam = 1
        // the hand-in may overtake the start call of a free exam: either makes the exam the learner's
        takeMockExam(ctx.db, user.id, exam.aid, { handedIn: true })
        return ctx.ok(figures, '提交成功')
      },
    },
    {
      id: questionOps.resetChapter.id,
      name: 'resetChapter',
      handler(ctx) {
        const user = ctx.requireUser()
        const chapter = chapterOf(ctx, 'freechaptermanagement_id')
        dropAnswers(ctx.db, user.id, { source: CHAPTER_MODULE, dataId: chapter.aid })
        ctx.db.answerSchedules = ctx.db.answerSchedules.filter(
          (s) =>
            !(s.user_id === user.id && sameId(s.data_id, chapter.aid) && Number(s.type) === CHAPTER_MODULE),
        )
        return ctx.ok(null, '重置成功')
      },
    },
    {
      id: questionOps.resetLianxiShijuan.id,
      name: 'resetLianxiShijuan',
      handler(ctx) {
        const user = ctx.requireUser()
        ctx.need('freecourseexam_id')
        const module = paperModuleOf(ctx, 'type')
        const paper = paperOf(ctx, ctx.body.freecourseexam_id, module)
        dropAnswers(ctx.db, user.id, { source: module, dataId: paper.aid })
        return ctx.ok(null, '重置成功')
      },
    },
    {
      id: questionOps.recardList.id,
      name: 'recardList',
      handler(ctx) {
        const user = ctx.requireUser()
        ctx.need('course_id', 'type')
        const kind = Number(String(ctx.body.type).trim())
        if (![1, 2, 3].includes(kind)) return ctx.fail('参数type错误')
        const rows = ctx.db.paperRecords
          .filter((r) => r.user_id === user.id)
          .flatMap((r) => {
            const paper = ctx.db.questionPapers.find((p) => p.aid === r.freecourseexam_id)
            if (
              !paper ||
              paper.test_paper_type !== kind ||
              !sameId(paper.freecourselist_id, ctx.body.course_id)
            )
              return []
            return [
              {
                shijuanjilu_id: r.aid,
                examination_paper_name: paper.test_paper_name,
                create_time: r.create_time,
                score: r.total_score,
              },
            ]
          })
          .sort((a, b) => b.create_time.localeCompare(a.create_time))
        return ctx.ok(ctx.paginate(rows, ctx.body, 10))
      },
    },
    {
      id: questionOps.reviewAllTopics.id,
      name: 'reviewAllTopics',
      handler: (ctx) => reviewOf(ctx, false),
    },
    {
      id: questionOps.reviewWrongTopics.id,
      name: 'reviewWrongTopics',
      handler: (ctx) => reviewOf(ctx, true),
    },
    {
      id: questionOps.reviewMockExam.id,
      name: 'reviewMockExam',
      handler: (ctx) => reviewOf(ctx, false, ['freeexamrecord_id']),
    },
    {
      id: questionOps.collectReviewTopic.id,
      name: 'collectReviewTopic',
      handler(ctx) {
        const user = ctx.requireUser()
        ctx.need('coursetopic_id')
        // the answer records open the review without a module: the collection then names none
        const source = isBlank(ctx.body.type) ? null : String(ctx.body.type).trim()
        if (source !== null && !MODULES.includes(source)) return ctx.fail('参数type错误')
        const question = questionById(ctx.db, ctx.body.coursetopic_id)
        if (!question) return ctx.fail('题目不存在')
        return toggleCollection(ctx, user.id, question, source === null ? null : Number(source))
      },
    },
    {
      id: questionOps.getkaodianList.id,
      name: 'getkaodianList',
      handler(ctx) {
        const user = ctx.requireUser()
        ctx.need('freecourselist_id', 'user_id', 'type')
        if (!sameId(user.id, ctx.body.user_id)) return ctx.fail('参数user_id错误')
        if (!['1', '2'].includes(String(ctx.body.type).trim())) return ctx.fail('参数type错误')
        const chapter_list = ctx.db.coursePracticeChapters
          .filter((c) => sameId(c.freecourselist_id, ctx.body.freecourselist_id))
          .map((c) => chapterRow(ctx.db, user.id, c))
        return ctx.ok({ ...totalsOf(chapter_list), chapter_list })
      },
    },
    {
      id: questionOps.shijuanList.id,
      name: 'shijuanList',
      handler(ctx) {
        const user = ctx.requireUser()
        ctx.need('freecourselist_id', 'test_paper_type', 'pattern')
        const kind = Number(String(ctx.body.test_paper_type).trim())
        if (![1, 2, 3].includes(kind)) return ctx.fail('参数test_paper_type错误')
        if (!['1', '2', '3'].includes(String(ctx.body.pattern).trim())) return ctx.fail('参数pattern错误')
        // the whole list whatever `page` and `list_rows` ask for, as the server does
        const exam_list = ctx.db.questionPapers
          .filter(
            (p) => p.test_paper_type === kind && sameId(p.freecourselist_id, ctx.body.freecourselist_id),
          )
          .map((p) => paperRow(ctx.db, user.id, p))
        return ctx.ok({ ...totalsOf(exam_list), exam_list })
      },
    },
  ],
})
