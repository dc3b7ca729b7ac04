// What the exam page asks and sends: the four kinds of paper, the load of each and the paper it makes, the answer
// items of a hand-in, and the hand-in and collect requests. Each call answers an outcome and never rejects.
import {
  dataOf,
  isCodeOne,
  isRecord,
  messageOf,
  numberOf,
  rejectionMessage,
  rowsOf,
} from '@/common/api/answer'
import { questionOps } from '@/common/api/ops/questions'
import {
  ESSAY_TYPES,
  ExaminationTestPaper,
  PackTopicUtils,
  type QuestionId,
  type Tcpip,
  TCPIP_TYPE,
} from '@/pages/index/examination/_model'

/** The shared client's raw call: resolves with the response whatever the answer's code. */
export type RawCall = (op: string, body: Record<string, unknown>) => Promise<unknown>

/** `openType`: 1 mother questions, 2 mock paper, 3 pre-exam tips, 4 mock exam. */
export interface ExamQuery {
  openType: string
  courseId?: string
  chapterId?: string
  moniKaoshiId?: string
}

export function examQueryOf(query: Record<string, string | undefined>): ExamQuery {
  return {
    openType: query.openType ?? '',
    courseId: query.courseId,
    chapterId: query.chapterId,
    moniKaoshiId: query.moniKaoshiId,
  }
}

export const isMockExam = (exam: ExamQuery) => exam.openType === '4'

const TITLES: Record<string, string> = { '1': '母题再现', '2': '模拟考题', '3': '考前押题', '4': '' }

/** The header title; the route title "考试" until the query names a kind. */
export function titleOf(exam: ExamQuery): string {
  return TITLES[exam.openType] ?? '考试'
}

/** `source` of a collect request: the module of the kind, sent as a number. */
export function collectSourceOf(exam: ExamQuery): number {
  return ({ '2': 3, '3': 4, '4': 5 } as Record<string, number>)[exam.openType] ?? 2
}

/** The exam mode of the answer modes, sent as `pattern`. */
const EXAM_PATTERN = 1

/** The paper as the model takes it: the question records and the time limit in seconds. */
export interface PaperSource {
  topic_list: Record<string, any>[]
  time: number
}

/**
 * The paper of a load answer's `data`. A mock exam answers {`topic_list`, `time`}; the other papers answer the
 * list itself, or a record holding it in `topic_list`, with the limit in `exam_duration` of the first record.
 */
export function paperSourceOf(exam: ExamQuery, data: unknown): PaperSource {
  if (isMockExam(exam)) {
    const paper = isRecord(data) ? data : {}
    return { topic_list: rowsOf(paper.topic_list), time: seconds(paper.time) }
  }
  const topic_list = rowsOf(isRecord(data) ? data.topic_list : data)
  return { topic_list, time: seconds(topic_list[0]?.exam_duration) }
}

function seconds(value: unknown): number {
  return Math.max(0, Math.floor(numberOf(value) ?? 0))
}

export type PaperLoad = { kind: 'ok'; paper: ExaminationTestPaper } | { kind: 'failed' }

/** Loads the paper; its own countdown stays off (the page counts down). */
export async function loadPaper(call: RawCall, exam: ExamQuery): Promise<PaperLoad> {
  const [op, body] = isMockExam(exam)
    ? [
        questionOps.getMockExamPaper.id,
        {
          freeexammanagement_id: exam.moniKaoshiId,
          pattern: EXAM_PATTERN,
          freecourseexam_id: exam.chapterId,
        },
      ]
    : [questionOps.getShijuanTopicList.id, { freecourseexam_id: exam.chapterId, pattern: EXAM_PATTERN }]
  try {
    const answer = dataOf(await call(op, body))
    if (!isCodeOne(answer)) return { kind: 'failed' }
    return { kind: 'ok', paper: new ExaminationTestPaper(paperSourceOf(exam, dataOf(answer)), false) }
  } catch {
    return { kind: 'failed' }
  }
}

export interface AnswerItem {
  freequestionbankmanagement_id: QuestionId
  user_answer: string
}

const ORDERED_BY_OPTIONS: readonly number[] = [TCPIP_TYPE.MULTIPLE_CHOICE, TCPIP_TYPE.NON_DIRECTIONAL]

/**
 * The answer a question hands in, or null when it holds none. Each type is read by the exam's answered rule:
 * an essay by its text, a fill-in by its blanks (empty ones kept in place), any other type by its chosen options.
 */
export function answerOf(question: Tcpip): string | null {
  if (ESSAY_TYPES.includes(question.type)) return question.jisuanAndJiandaUserInputAnswerResult || null
  if (question.type === TCPIP_TYPE.PACK) {
    const filled = question.packAnswerList.some((blank) => blank.answer !== '')
    return filled ? PackTopicUtils.arrayAnswerToStr(question.packAnswerList) : null
  }
  const chosen = question.userSelectAnswer
  if (chosen.length === 0) return null
  const options = ORDERED_BY_OPTIONS.includes(question.type)
    ? question.option.filter((option) => chosen.some((c) => c.id === option.id))
    : chosen
  return options.map((option) => option.name).join('&')
}

/** The answered questions in paper order. */
export function answerItems(questions: readonly Tcpip[]): AnswerItem[] {
  return questions.flatMap((question) => {
    const answer = answerOf(question)
    return answer === null ? [] : [{ freequestionbankmanagement_id: question.id, user_answer: answer }]
  })
}

export type HandIn = { ok: true; result: unknown } | { ok: false; message: string }

export const HAND_IN_FAILED = '提交失败'

/** Hands the answers in with the seconds used so far; the result record is the answer's `data`. */
export async function handIn(
  call: RawCall,
  exam: ExamQuery,
  items: readonly AnswerItem[],
  duration: number,
): Promise<HandIn> {
  const body: Record<string, unknown> = {
    type: exam.openType,
    duration,
    course_id: exam.courseId,
    freecourseexam_id: exam.chapterId,
    zuoti_datas: JSON.stringify(items),
    pattern: EXAM_PATTERN,
  }
  const op = isMockExam(exam) ? questionOps.submitMockExam.id : questionOps.submitPaper.id
  if (isMockExam(exam)) body.freeexammanagement_id = exam.moniKaoshiId
  try {
    const answer = dataOf(await call(op, body))
    if (isCodeOne(answer)) return { ok: true, result: dataOf(answer) }
    return { ok: false, message: messageOf(answer, HAND_IN_FAILED) }
  } catch (failure) {
    return { ok: false, message: rejectionMessage(failure, HAND_IN_FAILED) }
  }
}

/** The action word of the collect item: what a tap would do. */
export function collectLabel(collected: boolean): string {
  return collected ? '取消收藏' : '收藏'
}

export type Collect = { ok: true } | { ok: false; message: string }

/** One toggle request: it collects or uncollects, as the server holds the question. */
export async function collectTopic(call: RawCall, exam: ExamQuery, question: Tcpip): Promise<Collect> {
  const fallback = collectLabel(question.isCollect) + '失败'
  const body = { freequestionbankmanagement_id: question.id, source: collectSourceOf(exam) }
  try {
    const answer = dataOf(await call(questionOps.collectTopic.id, body))
    return isCodeOne(answer) ? { ok: true } : { ok: false, message: messageOf(answer, fallback) }
  } catch (failure) {
    return { ok: false, message: rejectionMessage(failure, fallback) }
  }
}
